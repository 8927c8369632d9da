import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's wallet; `initialIndex`: the record tab it opens on (0 all records). */
export function MyBalancePage({ initialIndex }: { initialIndex: number }) {
  return <PlaceholderPage title="我的余额">{`记录标签 ${initialIndex}`}</PlaceholderPage>;
}
