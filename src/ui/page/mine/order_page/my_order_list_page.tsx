import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's orders; `initialIndex` 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to evaluate, 5 returns. */
export function MyOrderListPage({ initialIndex }: { initialIndex: number; showAppBar: boolean }) {
  return <PlaceholderPage title="我的订单">{`订单标签 ${initialIndex}`}</PlaceholderPage>;
}
