import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The first step of publishing a lot. */
export function ReleaseAuctionProductPage() {
  return <PlaceholderPage title="发布拍品" />;
}
