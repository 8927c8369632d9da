import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The search screen, opened with the keyword to search for, if any. */
export function SearchPage({ keyword }: { keyword?: string }) {
  return <PlaceholderPage title="搜索">{keyword ? `搜索：${keyword}` : '搜索'}</PlaceholderPage>;
}
