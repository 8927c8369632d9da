/** Orders: status texts of buyer and seller, sellers, payment channels, returns, events and order cards. */
import { type Code, tableText, tradeAmountText } from '@/model/codes/code_text';
import type { OrderDetailOrderRefundGoods } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { encodeJson, decodeJson } from '@/utils/json_codec';
import { JsonMappingError, type JsonObject } from '@/generated/json/base/json_convert_content';
import { orderListEntityFromJson } from '@/generated/json/order_list_entity_helper';

/** Order status codes; there is no status 4. */
export const ORDER_STATUS = {
  toPay: 0,
  toShip: 1,
  toReceive: 2,
  toEvaluate: 3,
  completed: 5,
  closed: 6,
  refunding: 7,
  returning: 8,
} as const;

const BUYER_ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  5: '交易成功',
  6: '交易关闭',
  7: '退款中',
  8: '退货中',
};

/** The buyer's list text of an order status; null for a status without one (4 included). */
export function buyerOrderStatusText(status: Code): string | null {
  return tableText(BUYER_ORDER_STATUS_TEXTS, status) ?? null;
}

const SHOP_ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待买家付款',
  1: '待卖家发货',
  2: '待买家收货',
  3: '待评价',
  5: '交易成功',
  6: '交易关闭',
  7: '买家申请退款',
};

const SHOP_RETURN_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '买家申请退货',
  2: '待买家退货',
  3: '买家已退货',
  5: '纠纷中',
  8: '纠纷中',
};

/** The seller's list text of an order; a returning order reads by its return sub-status. */
export function shopOrderStatusText(status: Code, refundGoodsStatus: Code): string | null {
  if (status === ORDER_STATUS.returning) return tableText(SHOP_RETURN_STATUS_TEXTS, refundGoodsStatus) ?? '';
  return tableText(SHOP_ORDER_STATUS_TEXTS, status) ?? null;
}

export const PLATFORM_SELLER_NAME = '平台严鉴';

/** The seller an order detail names: the shop for type 1, the platform for any other type. */
export function orderDetailSellerName(type: Code, shopName: string | null | undefined): string {
  return type === 1 ? (shopName ?? '') : PLATFORM_SELLER_NAME;
}

/** The seller an order row names: the platform for type 2, the shop for any other type. */
export function orderRowSellerName(type: Code, shopName: string | null | undefined): string {
  return type === 2 ? PLATFORM_SELLER_NAME : (shopName ?? '');
}

/** "优惠券" of an order: "无" without a reduction, else "-" and its absolute value with 2 decimals. */
export function couponReductionText(adjustTotal: number | null | undefined): string {
  return !adjustTotal ? '无' : `-${tradeAmountText(Math.abs(adjustTotal))}`;
}

const PAYMENT_CHANNEL_NAMES: Readonly<Record<number, string>> = {
  0: '支付宝',
  1: '微信',
  2: '银行卡',
  3: '余额',
};

/** "支付方式" of an order's payment; the empty text for an unknown channel. */
export function paymentChannelName(channel: Code): string {
  return tableText(PAYMENT_CHANNEL_NAMES, channel) ?? '';
}

/** The mark on an order item's picture: 1 free delivery, any other value free returns. */
export function orderItemMark(freeDelivery: Code): string {
  return freeDelivery === 1 ? '包邮' : '包退';
}

/** The "包退" mark of an order row or card, or null when returns are not free. */
export function freeRefundMark(freeRefund: Code): string | null {
  return freeRefund === 1 ? '包退' : null;
}

const RETURN_REFUSAL_REASONS: Readonly<Record<number, string>> = {
  0: '未知错误',
  1: '买家七天未发货',
  2: '七天无操作',
  3: '平台判定买家责任',
  4: '破损拒收',
};

/** Why the seller refused a return; an unknown reason reads as "未知错误" like reason 0. */
export function returnRefusalReason(closedReason: Code): string {
  return tableText(RETURN_REFUSAL_REASONS, closedReason) ?? RETURN_REFUSAL_REASONS[0];
}

/** How a return's receiver is addressed: 0 "女生", any other value "先生". */
export function returnReceiverTitle(gender: Code): string {
  return gender === 0 ? '女生' : '先生';
}

/** The return address: the formatted part, a blank and the detailed part. */
export function returnAddressText(
  r: Pick<OrderDetailOrderRefundGoods, 'formatAddress' | 'detailAddress'>,
): string {
  return `${r.formatAddress ?? ''} ${r.detailAddress ?? ''}`.trim();
}

const ORDER_EVENT_NAMES: Readonly<Record<number, string>> = {
  0: '拍卖成交',
  1: '买家付款',
  2: '卖家发货',
  3: '买家收货',
  5: '买家申请退货',
  6: '卖家拒绝退货',
  7: '卖家同意退货',
  8: '买家申请平台介入',
  9: '卖家申请平台介入',
  10: '买家申请退款',
  11: '卖家同意退款',
  12: '卖家拒绝退款',
  13: '买家退货',
  14: '卖家收货',
};

/** The name of an event of the seller's order record; the empty text for an unknown event (4 included). */
export function orderEventName(type: Code): string {
  return tableText(ORDER_EVENT_NAMES, type) ?? '';
}

/** The JSON text of an order card (the chat message attribute "order"): every key of the row, nulls included. */
export function orderCardText(order: OrderListEntity): string {
  return encodeJson(order.toJson());
}

/** The order row of an order card's JSON text; fails like the mapping when the text does not fit. */
export function orderFromCardText(text: string): OrderListEntity {
  const json = decodeJson(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new JsonMappingError('order card: not a JSON object');
  return orderListEntityFromJson(new OrderListEntity(), json as JsonObject);
}
