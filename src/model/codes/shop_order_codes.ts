import { type Code, EMPTY_HEADER, tableText, tradeTimeText, type TradeHeader } from '@/model/codes/code_text';
import type { OrderDetailEntity, OrderDetailOrderRefundGoods } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { TimeUtils } from '@/utils/time_utils';
import { offersOnce, RETURN_APPLY_REASONS, type BuyerOrderBanner } from '@/model/codes/order_codes';

/** The seller's order search kinds, in the order of the kind sheet: a buyer's name in place of a shop's. */
export const SHOP_ORDER_SEARCH_KINDS: readonly { label: string; queryType: string }[] = [
  { label: '按时间', queryType: '4' },
  { label: '按拍品', queryType: '1' },
  { label: '按买家', queryType: '2' },
  { label: '拍品状态', queryType: '3' },
];

/** The seller's order tabs, each with the status list it asks for. */
export const SHOP_ORDER_TABS: readonly { title: string; orderStatusList: string }[] = [
  { title: '全部订单', orderStatusList: '[0,1,2,3,5,6,7,8]' },
  { title: '待付款', orderStatusList: '[0]' },
  { title: '待发货', orderStatusList: '[1]' },
  { title: '待收货', orderStatusList: '[2]' },
  { title: '售后', orderStatusList: '[7,8]' },
];

function shopReturnBanner(
  refund: Pick<OrderDetailOrderRefundGoods, 'status' | 'sellerReceiveEndedTime'> | null | undefined,
): TradeHeader {
  switch (refund?.status) {
    case 1:
      return { title: '买家申请退货', line: '待卖家同意' };
    case 2:
      return { title: '退货中', line: '卖家已同意退货，待买家退货' };
    case 3:
      return { title: '退货中', line: `系统自动确认时间：${tradeTimeText(refund.sellerReceiveEndedTime)}` };
    case 5:
      return { title: '退货中', line: '店铺发起平台介入，等待平台处理' };
    case 7:
      return { title: '交易关闭', line: '卖家拒绝退货' };
    case 8:
      return { title: '退货中', line: '买家发起平台介入，等待平台处理' };
    default:
      return EMPTY_HEADER;
  }
}

const SHOP_CLOSE_REASON_LINES: Readonly<Record<number, string>> = {
  1: '退货成功',
  2: '买家未支付',
  3: '卖家未发货',
  4: '退款成功',
};

export type ShopOrderForBanner = Pick<
  OrderDetailEntity,
  | 'status'
  | 'paymentEndedTime'
  | 'paymentTime'
  | 'stockOutTime'
  | 'receiveTime'
  | 'closedReason'
  | 'autoAgreeRefundTime'
> & { orderRefundGoods?: Pick<OrderDetailOrderRefundGoods, 'status' | 'sellerReceiveEndedTime'> | null };

/** The seller detail's status banner; the same shape as the buyer's, with the seller's wording. */
export function shopOrderBanner(o: ShopOrderForBanner): BuyerOrderBanner {
  switch (o.status) {
    case 0:
      return {
        title: '竞拍成功，等待买家付款',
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
        title: '已发货，等待买家确认',
        line: `发货时间：${tradeTimeText(o.stockOutTime)}`,
        icon: 'order_status_waitconfirm',
      };
    case 3:
      return {
        title: '待评价',
        line: `收货时间：${tradeTimeText(o.receiveTime)}`,
        icon: 'order_status_finish',
      };
    case 5:
      return {
        title: '交易成功',
        line: `收货时间：${tradeTimeText(o.receiveTime)}`,
        icon: 'order_status_finish',
      };
    case 6:
      return {
        title: '交易关闭',
        line: tableText(SHOP_CLOSE_REASON_LINES, o.closedReason) ?? '',
        icon: 'order_status_close',
      };
    case 7:
      return {
        title: '买家申请退款',
        line: `系统自动确认时间：${tradeTimeText(o.autoAgreeRefundTime)}`,
        icon: 'order_status_return',
      };
    case 8:
      return { ...shopReturnBanner(o.orderRefundGoods), icon: 'order_status_return' };
    default:
      return { title: '', line: '', icon: null };
  }
}

/** The seller detail's line under the deal price: the nickname to pay, the shipping deadline to ship. */
export function shopOrderGoodsLine(
  o: Pick<OrderDetailEntity, 'status' | 'purchaserNickname' | 'stockOutEndedTime'>,
): string {
  if (o.status === 0) return `下单昵称：${o.purchaserNickname ?? ''}`;
  if (o.status === 1 || o.status === 7)
    return `发货期限：${TimeUtils.dateFormat(o.stockOutEndedTime, { format: 'yyyy-MM-dd HH:mm' })}`;
  return '';
}

/** The payment deadline at the left of an unpaid seller row, under "付款期限："; null for other statuses. */
export function shopPaymentDeadline(o: Pick<OrderListEntity, 'status' | 'paymentEndedTime'>): string | null {
  if (o.status !== 0) return null;
  return TimeUtils.dateFormat(o.paymentEndedTime, { format: 'yyyy-MM-dd HH:mm' });
}

/** The buttons of the seller's order screens; the action ones send a seller action code. */
export type ShopOrderButton =
  | 'remindPay'
  | 'delayPay'
  | 'ship'
  | 'agreeReturn'
  | 'delayReceive'
  | 'confirmReceipt'
  | 'agreeRefund'
  | 'refuseReturn'
  | 'intervene'
  | 'logistics'
  | 'bill'
  | 'contactBuyer';

export const SHOP_ORDER_BUTTON_TEXT: Readonly<Record<ShopOrderButton, string>> = {
  remindPay: '提醒付款',
  delayPay: '延迟付款',
  ship: '立即发货',
  agreeReturn: '同意退货',
  delayReceive: '延迟收货',
  confirmReceipt: '确认收货',
  agreeRefund: '同意退款',
  refuseReturn: '拒绝退货',
  intervene: '申请平台介入',
  logistics: '查看物流',
  bill: '查看账单',
  contactBuyer: '联系买家',
};

/** A button as a screen draws it: filled (`main`) or outlined. */
export interface ShopOrderButtonSpec {
  button: ShopOrderButton;
  main: boolean;
}

const main = (button: ShopOrderButton): ShopOrderButtonSpec => ({ button, main: true });
const plain = (button: ShopOrderButton): ShopOrderButtonSpec => ({ button, main: false });
const shown = (on: boolean, spec: ShopOrderButtonSpec): ShopOrderButtonSpec[] => (on ? [spec] : []);

type ShopRow = Pick<
  OrderListEntity,
  'status' | 'refundGoodsStatus' | 'remindPay' | 'delayPay' | 'delayReceive'
>;

/**
 * The buttons of a seller order row, left to right: `list` for the order
 * tabs, `search` for the order search, where a refund asked offers no shipping.
 */
export function shopRowButtons(o: ShopRow, place: 'list' | 'search'): ShopOrderButtonSpec[] {
  switch (o.status) {
    case 0:
      return [
        ...shown(offersOnce(o.remindPay), plain('remindPay')),
        ...shown(offersOnce(o.delayPay), main('delayPay')),
      ];
    case 1:
      return [main('ship')];
    case 7:
      return place === 'list' ? [main('agreeRefund'), main('ship')] : [main('agreeRefund')];
    case 8:
      if (o.refundGoodsStatus === 1) return [main('agreeReturn')];
      if (o.refundGoodsStatus === 3)
        return [...shown(offersOnce(o.delayReceive), plain('delayReceive')), main('confirmReceipt')];
      return [];
    default:
      return [];
  }
}

/** The buttons of the seller detail's bottom bar, left to right. */
export function shopDetailButtons(
  o: Pick<OrderDetailEntity, 'status' | 'remindPay' | 'delayPay' | 'delayReceive'> & {
    orderRefundGoods?: Pick<OrderDetailOrderRefundGoods, 'status'> | null;
  },
): ShopOrderButtonSpec[] {
  switch (o.status) {
    case 0:
      return [
        ...shown(offersOnce(o.delayPay), plain('delayPay')),
        ...shown(offersOnce(o.remindPay), main('remindPay')),
      ];
    case 1:
      return [main('ship')];
    case 2:
      return [plain('logistics')];
    case 5:
      return [plain('bill'), main('logistics')];
    case 7:
      return [plain('agreeRefund'), main('ship')];
    case 8:
      switch (o.orderRefundGoods?.status) {
        case 1:
          return [plain('contactBuyer'), main('agreeReturn')];
        case 3:
          // the order's own flag, not the return record's
          return [
            plain('intervene'),
            ...shown(offersOnce(o.delayReceive), plain('delayReceive')),
            main('confirmReceipt'),
          ];
        default:
          return [];
      }
    default:
      return [];
  }
}

/** The return review's decisions: only while the return waits for the seller; refusing needs `freeRefund` not 0. */
export function returnReviewButtons(refundStatus: Code, freeRefund: Code): ShopOrderButtonSpec[] {
  if (refundStatus !== 1) return [];
  return [...shown(freeRefund !== 0, plain('refuseReturn')), main('agreeReturn')];
}

/** The buttons that send a seller order action. */
export type ShopOrderActionButton = Exclude<ShopOrderButton, 'logistics' | 'bill' | 'contactBuyer'>;

export interface ShopOrderActionFlow {
  action: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
  success: string;
  /** The "提示" dialog every screen asks first, if any. */
  confirm?: string;
  /** The sub-account right the tap needs, read at the tap; the list's own right covers the rest. */
  right?: 'orderDeliveryAuth' | 'dealWithDisputeAuth';
}

export const SHOP_ORDER_ACTION_FLOWS: Readonly<Record<ShopOrderActionButton, ShopOrderActionFlow>> = {
  remindPay: { action: 1, success: '已提醒买家付款' },
  delayPay: { action: 2, success: '延迟付款提交成功' },
  ship: { action: 3, success: '已发货', right: 'orderDeliveryAuth' },
  agreeReturn: { action: 4, success: '已同意退货', right: 'dealWithDisputeAuth' },
  delayReceive: { action: 5, success: '已延迟收货', right: 'dealWithDisputeAuth' },
  confirmReceipt: { action: 6, success: '已确认收货', right: 'dealWithDisputeAuth' },
  agreeRefund: { action: 7, success: '已同意退款', right: 'dealWithDisputeAuth' },
  refuseReturn: { action: 8, success: '已提交拒绝', right: 'dealWithDisputeAuth' },
  intervene: {
    action: 9,
    success: '已申请平台介入',
    confirm: '申请平台介入将增加争议次数，是否确认平台介入？',
    right: 'dealWithDisputeAuth',
  },
};

/** The return review asks before agreeing; the list and the detail agree at once. */
export const REVIEW_AGREE_CONFIRM = '您确定要同意退货吗？';

export function isShopOrderActionButton(button: ShopOrderButton): button is ShopOrderActionButton {
  return button in SHOP_ORDER_ACTION_FLOWS;
}

/** The return reason as the return review words it ("收到商品与描述不符", "其他（请说明具体理由）"); "" outside 0 to 5. */
export function returnReasonReviewText(refundReason: Code): string {
  return refundReason == null ? '' : (RETURN_APPLY_REASONS[refundReason] ?? '');
}
