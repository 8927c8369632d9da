import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's orders by tab; `purchaserId` keeps one buyer's orders for picking. */
export function ShopOrderPage({
  initialIndex: _initialIndex,
  showAppBar: _showAppBar,
  purchaserId: _purchaserId,
}: {
  initialIndex: number;
  showAppBar: boolean;
  purchaserId?: number | null;
}) {
  return <PlaceholderPage title="我的订单" />;
}
