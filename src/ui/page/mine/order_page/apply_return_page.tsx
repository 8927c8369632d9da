import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The return application of an order; pops with true once sent. */
export function ApplyReturnPage({ orderDetail }: { orderDetail: OrderDetailEntity }) {
  return <PlaceholderPage title="申请退货">{`订单号 ${orderDetail.number ?? ''}`}</PlaceholderPage>;
}
