import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The evaluation of a received order; pops with true once sent. */
export function EvaluateOrderPage({
  orderNumber,
}: {
  orderNumber: string;
  productImage: string;
  productName: string;
  productTitle: string;
  payTotal: number;
}) {
  return <PlaceholderPage title="评论订单">{`订单号 ${orderNumber}`}</PlaceholderPage>;
}
