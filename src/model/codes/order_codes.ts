/** Orders: status texts of buyer and seller, sellers, payment channels, returns, events, order cards, and the buyer's banners and buttons. */
import { type Code, tableText, tradeAmountText, tradeTimeText } from '@/model/codes/code_text';
import type { OrderDetailEntity, OrderDetailOrderRefundGoods } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { encodeJson, decodeJson } from '@/utils/json_codec';
import { TimeUtils } from '@/utils/time_utils';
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

/** Whether an order's status says its payment arrived: neither waiting for it nor closed unpaid. */
export function orderPaid(status: Code): boolean {
  return status != null && status !== ORDER_STATUS.toPay && status !== ORDER_STATUS.closed;
}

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

// ---- the buyer's order screens ----

/** A one-time action is offered only while its flag holds exactly 0; an absent flag hides it. */
export function offersOnce(flag: Code): boolean {
  return flag === 0;
}

/** The buyer's order tabs, each with the status list it asks for. */
export const BUYER_ORDER_TABS: readonly { title: string; orderStatusList: string }[] = [
  { title: '全部订单', orderStatusList: '[0,1,2,3,5,6,7,8]' },
  { title: '待付款', orderStatusList: '[0]' },
  { title: '待发货', orderStatusList: '[1]' },
  { title: '待收货', orderStatusList: '[2]' },
  { title: '待评价', orderStatusList: '[3]' },
  { title: '退货/退款', orderStatusList: '[7,8]' },
];

/** Status banner of the buyer's order detail; `icon` is the picture asset, null for no icon. */
export interface BuyerOrderBanner {
  title: string;
  line: string;
  icon: string | null;
}

const CLOSE_REASON_LINES: Readonly<Record<number, string>> = {
  1: '货款将退回您的支付账户，请注意查收',
  2: '买家未支付',
  3: '卖家未发货',
  4: '货款将退回您的支付账户，请注意查收',
};

/** The banner line of a closed order by its `closedReason`; "" for any other value. */
export function buyerCloseReasonLine(closedReason: Code): string {
  return tableText(CLOSE_REASON_LINES, closedReason) ?? '';
}

/** Why the seller refused a return, as the buyer reads it: "" for a code outside the table. */
export function buyerReturnRefusalReason(closedReason: Code): string {
  return tableText(RETURN_REFUSAL_REASONS, closedReason) ?? '';
}

type RefundForBanner = Pick<
  OrderDetailOrderRefundGoods,
  'status' | 'sellerReceiveEndedTime' | 'closedReason'
>;

function returnBanner(refund: RefundForBanner | null | undefined): Omit<BuyerOrderBanner, 'icon'> {
  switch (refund?.status) {
    case 1:
      return { title: '退货中，待卖家同意', line: '若卖家无操作，则申请提交两天后系统自动同意退货' };
    case 2:
      return { title: '退货中，卖家已同意退货', line: '请在申请同意后七天内提交退货物流' };
    case 3:
      return {
        title: '退货中，待卖家确认',
        line: `${tradeTimeText(refund.sellerReceiveEndedTime)}后系统自动确认`,
      };
    case 5:
      return { title: '退货中', line: '店铺发起平台介入，等待平台处理' };
    case 7:
      return {
        title: '退货中，卖家拒绝退货',
        line: `拒绝原因：${buyerReturnRefusalReason(refund.closedReason)}`,
      };
    case 8:
      return { title: '退货中', line: '买家发起平台介入，等待平台处理' };
    default:
      return { title: '', line: '' };
  }
}

export type OrderForBanner = Pick<
  OrderDetailEntity,
  'status' | 'paymentEndedTime' | 'paymentTime' | 'receiveEndedTime' | 'receiveTime' | 'closedReason'
> & { orderRefundGoods?: RefundForBanner | null };

/** The detail's status banner: title, line and icon by status, close reason and return status. */
export function buyerOrderBanner(o: OrderForBanner): BuyerOrderBanner {
  switch (o.status) {
    case 0:
      return {
        title: '竞拍成功，立即付款',
        line: `付款截止时间：${tradeTimeText(o.paymentEndedTime)}`,
        icon: 'order_status_waitpay',
      };
    case 1:
      return {
        title: '已付款，等待卖家发货',
        line: `付款时间：${tradeTimeText(o.paymentTime)}`,
        icon: 'order_status_waitsend',
      };
    case 2:
      return {
        title: '已发货，等待确认',
        line: `${tradeTimeText(o.receiveEndedTime)}后系统自动确认`,
        icon: 'order_status_waitconfirm',
      };
    case 3:
      return {
        title: '收货成功',
        line: `收货时间：${tradeTimeText(o.receiveTime)}`,
        icon: 'order_status_received',
      };
    case 5:
      return {
        title: '交易成功',
        line: `收货时间：${tradeTimeText(o.receiveTime)}`,
        icon: 'order_status_received',
      };
    case 6:
      return { title: '交易关闭', line: buyerCloseReasonLine(o.closedReason), icon: 'order_status_close' };
    case 7:
      return { title: '退款中', line: '待卖家同意退款或发货', icon: 'order_status_return' };
    case 8:
      return { ...returnBanner(o.orderRefundGoods), icon: 'order_status_return' };
    default:
      return { title: '', line: '', icon: null };
  }
}

/** The return application's wordings of the reason codes 0 to 5, in code order. */
export const RETURN_APPLY_REASONS: readonly string[] = [
  '七天无理由退货',
  '未收到货',
  '收到商品破损',
  '收到商品与描述不符',
  '质量问题',
  '其他（请说明具体理由）',
];

const RETURN_DETAIL_REASONS: readonly string[] = [
  '七天无理由退货',
  '未收到货',
  '收到商品破损',
  '收到商品与实物不符',
  '质量问题',
  '其他',
];

/** A stored return reason as the detail's after-sale block words it; "" outside 0 to 5. */
export function returnReasonDetailText(refundReason: Code): string {
  return refundReason == null ? '' : (RETURN_DETAIL_REASONS[refundReason] ?? '');
}

/** The seller's side of a return in the after-sale block. */
export function returnSellerText(
  refund: Pick<OrderDetailOrderRefundGoods, 'status' | 'closedReason'>,
): string {
  switch (refund.status) {
    case 2:
    case 3:
    case 4:
      return '同意退货';
    case 7:
    case 8:
      return `拒绝退货   ${buyerReturnRefusalReason(refund.closedReason)}`;
    default:
      return '';
  }
}

/** The time under the seller's line: the refusal for status 7 and 8, the agreement otherwise. */
export function returnSellerTime(
  refund: Pick<OrderDetailOrderRefundGoods, 'status' | 'sellerRefuseTime' | 'sellerAgreeRefundTime'>,
): string {
  const refused = refund.status === 7 || refund.status === 8;
  return tradeTimeText(refused ? refund.sellerRefuseTime : refund.sellerAgreeRefundTime);
}

/** What "复制" puts on the clipboard: name, form of address (0 "女士", 1 "先生"), phone and address, unseparated. */
export function returnAddressCopyText(
  r: Pick<
    OrderDetailOrderRefundGoods,
    'receiveName' | 'gender' | 'phone' | 'formatAddress' | 'detailAddress'
  >,
): string {
  const title = r.gender === 0 ? '女士' : r.gender === 1 ? '先生' : '';
  return `${r.receiveName ?? ''}${title}${r.phone ?? ''}${r.formatAddress ?? ''}${r.detailAddress ?? ''}`;
}

/** The buttons the buyer's order screens draw; each either opens a screen or sends an action. */
export type BuyerOrderButton =
  | 'delayPay'
  | 'pay'
  | 'refund'
  | 'remindSend'
  | 'logistics'
  | 'delayReceive'
  | 'confirmReceipt'
  | 'evaluate'
  | 'returnWaybill'
  | 'intervene';

export const BUYER_ORDER_BUTTON_TEXT: Readonly<Record<BuyerOrderButton, string>> = {
  delayPay: '延迟付款',
  pay: '立即支付',
  refund: '申请退款',
  remindSend: '提醒发货',
  logistics: '查看物流',
  delayReceive: '延迟收货',
  confirmReceipt: '确认收货',
  evaluate: '立即评价',
  returnWaybill: '填写退货物流单号',
  intervene: '申请平台介入',
};

const MAIN_BUTTONS: ReadonlySet<BuyerOrderButton> = new Set([
  'pay',
  'remindSend',
  'confirmReceipt',
  'evaluate',
  'returnWaybill',
  'intervene',
]);

/** Whether a button is the filled main action (the others are outlined). */
export function isMainOrderButton(button: BuyerOrderButton): boolean {
  return MAIN_BUTTONS.has(button);
}

const when = (shown: boolean, button: BuyerOrderButton): BuyerOrderButton[] => (shown ? [button] : []);

/** The buttons of an order row, left to right: the order list's and the order search's. */
export function buyerRowButtons(
  o: Pick<OrderListEntity, 'status' | 'delayPay' | 'remindSend' | 'delayReceive'>,
): BuyerOrderButton[] {
  switch (o.status) {
    case 0:
      return [...when(offersOnce(o.delayPay), 'delayPay'), 'pay'];
    case 1:
      return when(offersOnce(o.remindSend), 'remindSend');
    case 2:
      return ['logistics', ...when(offersOnce(o.delayReceive), 'delayReceive'), 'confirmReceipt'];
    case 3:
      return ['evaluate'];
    default:
      return [];
  }
}

/** The buttons of the detail's bottom bar, left to right. */
export function buyerDetailButtons(
  o: Pick<OrderDetailEntity, 'status' | 'delayPay' | 'remindSend' | 'delayReceive' | 'refundApply'> & {
    orderRefundGoods?: Pick<OrderDetailOrderRefundGoods, 'status'> | null;
  },
): BuyerOrderButton[] {
  switch (o.status) {
    case 0:
      return [...when(offersOnce(o.delayPay), 'delayPay'), 'pay'];
    case 1:
      return [...when(offersOnce(o.refundApply), 'refund'), ...when(offersOnce(o.remindSend), 'remindSend')];
    case 2:
      return ['logistics', ...when(offersOnce(o.delayReceive), 'delayReceive'), 'confirmReceipt'];
    case 3:
      return ['logistics', 'evaluate'];
    case 5:
      return ['logistics'];
    case 8: {
      const returnStatus = o.orderRefundGoods?.status;
      return [...when(returnStatus === 2, 'returnWaybill'), ...when(returnStatus === 7, 'intervene')];
    }
    default:
      return [];
  }
}

/** The detail's return button: "申请退货" or, once a return runs, "退货中"; null when no return may be asked. */
export function buyerReturnButtonText(
  o: Pick<OrderDetailEntity, 'canApplyRefundGoods' | 'refundGoods'>,
): string | null {
  if (o.canApplyRefundGoods !== 1) return null;
  return o.refundGoods === 0 ? '申请退货' : '退货中';
}

/** The buttons that send an order action, and the action code each sends. */
export type BuyerOrderActionButton = Extract<
  BuyerOrderButton,
  'delayPay' | 'remindSend' | 'delayReceive' | 'confirmReceipt' | 'refund' | 'returnWaybill' | 'intervene'
>;

export interface BuyerOrderActionFlow {
  /** "1".."5" and "9" go as text, 6 to 8 as numbers. */
  action: '1' | '3' | '4' | '5' | '9' | 6 | 8;
  /** The text of the "提示" dialog asked first, if any. */
  confirm?: string;
  /** Toasted once the server accepted the action. */
  success?: string;
  /** The row flag an order row sets to 1 in place of refreshing its list. */
  rowFlag?: 'delayPay' | 'remindSend';
}

export const BUYER_ORDER_ACTION_FLOWS: Readonly<Record<BuyerOrderActionButton, BuyerOrderActionFlow>> = {
  delayPay: { action: '1', success: '延迟付款成功', rowFlag: 'delayPay' },
  remindSend: { action: '5', success: '已提交提醒发货', rowFlag: 'remindSend' },
  delayReceive: { action: '3' },
  confirmReceipt: { action: '4', confirm: '您确定要确认收货吗？', success: '已提交确认收货' },
  refund: { action: 6, confirm: '您确定要申请退款吗？', success: '退款申请提交成功' },
  returnWaybill: { action: 8, success: '已提交退货物流' },
  intervene: { action: '9', success: '已提交平台介入申请' },
};

export function isOrderActionButton(button: BuyerOrderButton): button is BuyerOrderActionButton {
  return button in BUYER_ORDER_ACTION_FLOWS;
}

/** "优惠券" of the buyer's detail: "无" without a reduction, else "-¥" and its absolute value with 2 decimals. */
export function buyerCouponReductionText(adjustTotal: number | null | undefined): string {
  return !adjustTotal ? '无' : `-¥${tradeAmountText(Math.abs(adjustTotal))}`;
}

/** The payment deadline of an unpaid order row: "付款截止时间：" and "yyyy-MM-dd HH时mm分"; null for other statuses. */
export function paymentDeadlineLine(o: Pick<OrderListEntity, 'status' | 'paymentEndedTime'>): string | null {
  if (o.status !== 0) return null;
  return `付款截止时间：${TimeUtils.dateFormat(o.paymentEndedTime, { format: 'yyyy-MM-dd HH时mm分' })}`;
}

/** The buyer's order search kinds, in the order of the kind sheet. */
export enum SearchType {
  Date,
  ProductName,
  ShopName,
  ProductStatus,
}

export const ORDER_SEARCH_KINDS: readonly { type: SearchType; label: string; queryType: string }[] = [
  { type: SearchType.Date, label: '按时间', queryType: '4' },
  { type: SearchType.ProductName, label: '按拍品', queryType: '1' },
  { type: SearchType.ShopName, label: '按店铺', queryType: '5' },
  { type: SearchType.ProductStatus, label: '拍品状态', queryType: '3' },
];

/** The lot states of the state search; the i-th is sent as `productQueryType` i + 1. */
export const ORDER_SEARCH_STATES: readonly string[] = ['待付款', '包退', '已违约', '正在争议'];

/** A day chosen for the search, shown without leading zeros: "2020/3/5". */
export function searchDayText(time: number): string {
  return TimeUtils.dateFormat(time, { format: 'yyyy/M/d' });
}
