import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The trusted-merchant application; pops with true after applying. */
export function ApplyGoodShopPage() {
  return <PlaceholderPage title="申请放心商家" />;
}
