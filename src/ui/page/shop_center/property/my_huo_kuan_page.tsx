import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's goods-payment account. */
export function MyHuoKuanPage() {
  return <PlaceholderPage title="我的货款" />;
}
