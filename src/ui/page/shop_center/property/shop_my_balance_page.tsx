import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's balance and its records. */
export function ShopMyBalancePage(_props: { index?: number }) {
  return <PlaceholderPage title="店铺余额" />;
}
