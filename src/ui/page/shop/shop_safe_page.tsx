import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The trusted shops. */
export function ShopSafePage() {
  return <PlaceholderPage title="放心商家" />;
}
