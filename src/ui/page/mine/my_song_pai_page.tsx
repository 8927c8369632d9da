import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's consignments. */
export function MySongPaiPage() {
  return <PlaceholderPage title="我的送拍" />;
}
