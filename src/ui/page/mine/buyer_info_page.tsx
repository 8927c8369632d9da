import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's profile and settings. */
export function BuyerInfoPage() {
  return <PlaceholderPage title="买家信息" />;
}
