import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's points hub. */
export function JiFenDuoBaoMainPage() {
  return <PlaceholderPage title="积分夺宝" />;
}
