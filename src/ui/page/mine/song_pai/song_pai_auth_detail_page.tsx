import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** One consigned lot in its appraisal stage. */
export function SongPaiAuthDetailPage(_props: { productId: number; popToRoot?: boolean }) {
  return <PlaceholderPage title="送拍鉴定详情" />;
}
