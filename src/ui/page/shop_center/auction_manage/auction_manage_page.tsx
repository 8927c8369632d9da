import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's lots by state, opening on tab `initialIndex`. */
export function AuctionManagePage({ initialIndex: _initialIndex }: { initialIndex: number }) {
  return <PlaceholderPage title="拍品管理" />;
}
