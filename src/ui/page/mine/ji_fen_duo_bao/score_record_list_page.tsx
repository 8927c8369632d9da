import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's points entries. */
export function ScoreRecordListPage() {
  return <PlaceholderPage title="积分记录" />;
}
