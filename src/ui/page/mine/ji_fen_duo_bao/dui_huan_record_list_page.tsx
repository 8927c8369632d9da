import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's exchanges. */
export function DuiHuanRecordListPage() {
  return <PlaceholderPage title="兑换记录" />;
}
