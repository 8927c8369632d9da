import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's order detail. */
export function OrderDetailPage({ orderNumber }: { orderNumber: string }) {
  return <PlaceholderPage title="订单详情">{`订单号 ${orderNumber}`}</PlaceholderPage>;
}
