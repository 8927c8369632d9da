import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** One consigned lot in its auction stage. */
export function SongPaiPaiMaiDetailPage(_props: { productId: number }) {
  return <PlaceholderPage title="送拍拍卖详情" />;
}
