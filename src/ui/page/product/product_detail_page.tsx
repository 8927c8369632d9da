import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The auction lot detail. */
export function ProductDetailPage({ id }: { id: number }) {
  return <PlaceholderPage title="拍品详情">{`拍品 ${id}`}</PlaceholderPage>;
}
