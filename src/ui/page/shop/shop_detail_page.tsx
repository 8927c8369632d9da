import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop front. */
export function ShopDetailPage({ id }: { id: number }) {
  return <PlaceholderPage title="店铺详情">{`店铺 ${id}`}</PlaceholderPage>;
}
