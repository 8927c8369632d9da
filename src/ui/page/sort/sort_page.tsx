import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The category tab. */
export function SortPage() {
  return <PlaceholderPage title="分类" />;
}
