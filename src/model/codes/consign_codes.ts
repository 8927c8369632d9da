/** Consignment and appraisal: statuses, headers, actions, tabs, prices and the action bodies of consigned items. */
import {
  type Code,
  tableText,
  type TradeHeader,
  EMPTY_HEADER,
  type TradeLine,
  tradeLine,
} from '@/model/codes/code_text';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import type { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import type { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import type { SendIdentifyEntity } from '@/model/send_identify_entity';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import type { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import { AMOUNT_FORMAT_MESSAGE, readTypedAmountCents } from '@/model/codes/payment_codes';
import { encodeJson, real } from '@/utils/json_codec';
import { MoneyUtils } from '@/utils/money_utils';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';

/** "¥" and the whole amount; an absent amount reads ¥0. */
export const consignPrice = (yuan: number | null | undefined): string => OtherUtils.priceFormat(yuan);

/** A consignment time as "yyyy-MM-dd HH:mm:ss"; 0 or absent is no time at all, not 1970. */
export const consignTime = (ms: Code): string => (ms ? TimeUtils.timeFormat(ms) : '');

// ---------------------------------------------------------------- appraisal

const IDENTIFY_STATUS_LIST_TEXTS: Readonly<Record<number, string>> = {
  1: '图片鉴定中',
  2: '待确定评估起拍价',
  3: '待发货',
  4: '待平台收货',
  5: '待实物鉴定',
  6: '鉴定通过',
  7: '待退还',
  8: '已失效',
  9: '破损拒收',
};

/** The status text of an appraisal row: the table's for statuses 1 to 9, else the row's own. */
export function identifyStatusListText(identifyStatus: Code, current: string | null | undefined): string {
  return tableText(IDENTIFY_STATUS_LIST_TEXTS, identifyStatus) ?? current ?? '';
}

/** The header of the appraisal detail by `identifyStatus`. */
export function identifyDetailHeader(d: AuthProductDetailEntity): TradeHeader {
  switch (d.identifyStatus) {
    case 1:
      return { title: '图片鉴定中', line: '请耐心等待' };
    case 2:
      return {
        title: `评估起拍价${consignPrice(d.platformOpeningBid)}`,
        line: `确认截止时间：${consignTime(d.confirmAutoClosedTime)}`,
      };
    case 3:
      return { title: '待发货', line: `发货截止时间：${consignTime(d.sendGoodsAutoClosedTime)}` };
    case 4:
      return { title: '待收货', line: '等待平台收货' };
    case 5:
      return { title: '实物鉴定中', line: '平台正在进行实物鉴定，请您耐心等待' };
    case 6:
      return {
        title: '平台已发货',
        line: d.productSendRefund
          ? `${consignTime(d.productSendRefund.autoReceiveGoodsTime)}时系统自动收货`
          : '',
      };
    case 7:
      return { title: '待退还', line: '等待平台发货' };
    case 8:
      return { title: '已失效', line: `失效原因：${d.reason ?? ''}` };
    case 9:
      return { title: '破损拒收', line: '拍品破损，平台拒绝收货' };
    default:
      return EMPTY_HEADER;
  }
}

/** The price line and the second line of an appraisal row. */
export function identifyRowLines(row: SendIdentifyEntity): [TradeLine, TradeLine] {
  const appraised = tradeLine('评估起拍价：', consignPrice(row.platformOpeningBid));
  const appraisedAt = tradeLine('鉴定时间：', consignTime(row.identifyImagesTime));
  const none = tradeLine('');
  switch (row.identifyStatus) {
    case 1:
      return [tradeLine('要求起拍价：', consignPrice(row.purchaserOpeningBid)), none];
    case 2:
    case 4:
    case 5:
    case 9:
      return [appraised, none];
    case 3:
      return [appraised, appraisedAt];
    case 7:
      return [appraised, row.productSendRefundStatus === 1 ? appraisedAt : none];
    case 8:
      return [tradeLine(`失效原因：${row.reason ?? ''}`), none];
    default:
      return [none, none];
  }
}

export type IdentifyAction =
  | 'withdraw'
  | 'confirmPrice'
  | 'ship'
  | 'chooseAddress'
  | 'contactService'
  | 'delayReceipt'
  | 'confirmReceipt'
  | 'renew';

export const IDENTIFY_ACTION_TEXT: Readonly<Record<IdentifyAction, string>> = {
  withdraw: '撤销',
  confirmPrice: '确认起拍价',
  ship: '立即发货',
  chooseAddress: '选择地址',
  contactService: '联系客服',
  delayReceipt: '延迟收货',
  confirmReceipt: '确认收货',
  renew: '恢复',
};

/** A button's text; the list's opening-bid button reads "确定起拍价". */
export const identifyActionText = (a: IdentifyAction, place: 'list' | 'detail'): string =>
  place === 'list' && a === 'confirmPrice' ? '确定起拍价' : IDENTIFY_ACTION_TEXT[a];

/** The filled buttons; the others are outlined. */
export const isMainIdentifyAction = (a: IdentifyAction): boolean =>
  a === 'confirmPrice' || a === 'ship' || a === 'confirmReceipt';

// the buttons both places offer alike: before the shipment, at 8 and at 9
const IDENTIFY_SHARED_ACTIONS: Readonly<Record<number, readonly IdentifyAction[]>> = {
  1: ['withdraw'],
  2: ['withdraw', 'confirmPrice'],
  3: ['withdraw', 'ship'],
  9: ['contactService'],
};

function sharedIdentifyActions(d: { identifyStatus: Code; canRenew: Code }): IdentifyAction[] {
  if (d.identifyStatus === 8) return d.canRenew === 1 ? ['renew'] : [];
  return [...((d.identifyStatus != null && IDENTIFY_SHARED_ACTIONS[d.identifyStatus]) || [])];
}

/** An appraisal row's buttons, left to right, by `identifyStatus` and at 7 by its return. */
export function identifyListActions(row: SendIdentifyEntity): IdentifyAction[] {
  if (row.identifyStatus !== 7) return sharedIdentifyActions(row);
  const refund = row.productSendRefundStatus ?? 0;
  if (refund === 1) return row.formatAddress ? [] : ['chooseAddress'];
  if (refund < 2) return [];
  const actions: IdentifyAction[] = ['contactService'];
  if (row.delayReceive === 0) actions.push('delayReceipt');
  if (refund === 2) actions.push('confirmReceipt');
  return actions;
}

/**
 * The appraisal detail's buttons; at 7 it offers none. At 6 (the item
 * shipped back) the delay needs the return's id, so a record without one
 * does not offer it.
 */
export function identifyDetailActions(d: AuthProductDetailEntity): IdentifyAction[] {
  if (d.identifyStatus === 7) return [];
  if (d.identifyStatus !== 6) return sharedIdentifyActions(d);
  return d.productSendRefund?.id != null
    ? ['contactService', 'delayReceipt', 'confirmReceipt']
    : ['contactService', 'confirmReceipt'];
}

/** The appraisal buttons of a list row or of the detail. */
export function identifyActions(row: SendIdentifyEntity, place: 'list'): IdentifyAction[];
export function identifyActions(detail: AuthProductDetailEntity, place: 'detail'): IdentifyAction[];
export function identifyActions(
  d: SendIdentifyEntity | AuthProductDetailEntity,
  place: 'list' | 'detail',
): IdentifyAction[] {
  return place === 'list'
    ? identifyListActions(d as SendIdentifyEntity)
    : identifyDetailActions(d as AuthProductDetailEntity);
}

/** The steps of the appraisal detail's process strip. */
export const IDENTIFY_PROCESS_STEPS = ['提交资料', '图片鉴定', '实物发货', '实物鉴定', '正式开拍'] as const;

const IDENTIFY_STEPS_LIT: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 4, 4: 0, 5: 0, 6: 5 };

/** How many steps of the appraisal strip are lit, or null when the strip shows no steps. */
export function identifyStepsLit(identifyParentStatus: Code): number | null {
  return tableNumber(IDENTIFY_STEPS_LIT, identifyParentStatus);
}

// ---------------------------------------------------------------- tabs and counts

export interface ConsignmentTab<K> {
  code: number;
  tab: string;
  countKey: K;
  /** Whether the tab ever shows its count. */
  badge: boolean;
}

/** The appraisal tabs, in screen order; each sends its index, "全部" nothing. */
export const IDENTIFY_STAGE_TABS: readonly ConsignmentTab<keyof SendAuthCountEntity>[] = [
  { code: 0, tab: '全部', countKey: 'all', badge: false },
  { code: 1, tab: '图片鉴定', countKey: 'pictureIdentify', badge: true },
  { code: 2, tab: '待发货', countKey: 'waitPurchaserDeliveryGoods', badge: true },
  { code: 3, tab: '实物鉴定', countKey: 'goodsIdentify', badge: true },
  { code: 4, tab: '待退还', countKey: 'waitRefund', badge: true },
  { code: 5, tab: '已失效', countKey: 'haveFailed', badge: true },
];

/** The consigned-auction tabs, in screen order (codes 0, 1, 2, 3, 5, 6, 4, 7). */
export const AUCTION_STAGE_TABS: readonly ConsignmentTab<keyof SendPaimaiCountEntity>[] = [
  { code: 0, tab: '全部', countKey: 'all', badge: true },
  { code: 1, tab: '待拍卖', countKey: 'waitAuction', badge: true },
  { code: 2, tab: '拍卖中', countKey: 'auctioning', badge: true },
  { code: 3, tab: '已成交', countKey: 'complete', badge: true },
  { code: 5, tab: '待再拍', countKey: 'waitReAuction', badge: true },
  { code: 6, tab: '待退还', countKey: 'waitRefund', badge: true },
  { code: 4, tab: '已成功', countKey: 'successfulAuction', badge: true },
  { code: 7, tab: '已取消', countKey: 'cancel', badge: false },
];

/** A tab's count badge, or null when it shows none: no badge tab, a count of 0, or no count at all. */
export function consignmentTabBadge<K extends string>(
  tab: ConsignmentTab<K>,
  counts: Partial<Record<K, unknown>> | null | undefined,
): string | null {
  const count = counts?.[tab.countKey];
  if (!tab.badge || typeof count !== 'number' || count === 0) return null;
  return String(count);
}

// ---------------------------------------------------------------- consigned auction

const AUCTION_STATUS_LIST_TEXTS: Readonly<Record<number, string>> = {
  1: '待平台上架',
  2: '预览中',
  3: '拍卖中',
  4: '已成交',
  5: '已成功',
  6: '待再拍',
  7: '待退还',
  8: '已取消',
};

/** The consigned-auction list text of an auction status: the table's for 1 to 8, else the row's own. */
export function auctionStatusListText(auctionStatus: Code, current: string | null | undefined): string {
  return tableText(AUCTION_STATUS_LIST_TEXTS, auctionStatus) ?? current ?? '';
}

const SETTLING_LINES: readonly [string, string] = [
  '拍卖结算中',
  '买家已收货，待七天退货期结束，平台将打款至您的余额',
];

// the two texts of a sold item by its buyer's order status, at auction status 4
const SOLD_ORDER_TEXTS: Readonly<Record<number, readonly [string, string]>> = {
  0: ['拍卖成交', '待中拍者付款'],
  1: ['待平台发货', '买家已付款'],
  2: ['平台已发货', '待买家收货'],
  5: SETTLING_LINES,
};

/** The status band of the auction detail by `auctionStatus` (at 4 by the buyer's order status). */
export function auctionDetailHeader(d: AuthAuctionDetailEntity): TradeHeader {
  switch (d.auctionStatus) {
    case 1:
      return { title: '拍品待拍卖', line: '平台上架中，请耐心等待' };
    case 2:
      return { title: '拍品待预览', line: '分享预览后将开始拍卖' };
    case 3:
      return { title: '拍品拍卖中', line: `目前已出价${d.bidCount ?? 0}次` };
    case 4: {
      const texts = SOLD_ORDER_TEXTS[d.orderStatus ?? 0];
      return texts ? { title: texts[0], line: texts[1] } : EMPTY_HEADER;
    }
    case 5:
      return { title: '结算成功', line: '请注意查收余额中结算金额是否到账' };
    case 6:
      return { title: '拍品流拍', line: '很抱歉，时间截止无人出价' };
    case 7:
      return { title: '拍品待退回', line: '平台会尽快给您退回拍品' };
    case 8:
      return { title: '拍品退回中', line: '平台已发货，请及时确认收货' };
    default:
      return EMPTY_HEADER;
  }
}

/** The lot row's second line (label and value) and third line on the auction detail. */
export function auctionDetailItemLines(d: AuthAuctionDetailEntity): [TradeLine, string] {
  const ended = `结束时间：${consignTime(d.endedTime)}`;
  const opening = tradeLine('起拍价：', consignPrice(d.openingBid));
  switch (d.auctionStatus) {
    case 1:
      return [
        tradeLine('评估起拍价：', consignPrice(d.openingBid)),
        `鉴定时间：${consignTime(d.createTime)}`,
      ];
    case 2:
      return [opening, `上架时间：${consignTime(d.platformUpdateTime)}`];
    case 3:
      return [
        (d.bidCount ?? 0) === 0 ? opening : tradeLine('当前价：', consignPrice(d.bidPrice)),
        `开拍时间：${consignTime(d.beganTime)}`,
      ];
    case 4:
      return [tradeLine('成交价：', consignPrice(d.bidPrice)), ended];
    case 5:
      switch (d.orderStatus) {
        case 1:
          return [tradeLine('待平台发货'), '买家已付款'];
        case 2:
          return [tradeLine('平台已发货'), '待买家收货'];
        case 4:
          return [tradeLine(SETTLING_LINES[0]), SETTLING_LINES[1]];
        case 5:
          return [tradeLine('成交价：', consignPrice(d.bidPrice)), ended];
        default:
          return [tradeLine(''), ''];
      }
    case 6:
    case 7:
    case 8:
      return [opening, ended];
    default:
      return [tradeLine(''), ''];
  }
}

/** The steps of the auction detail's progress strip. */
export const AUCTION_PROCESS_STEPS = ['拍卖中', '拍卖成交', '平台发货', '买家确认', '拍卖结算'] as const;

/** How many steps of the auction strip are lit, or null when the strip shows no steps. */
export function auctionStepsLit(
  d: Pick<AuthAuctionDetailEntity, 'auctionStatus' | 'orderStatus'>,
): number | null {
  switch (d.auctionStatus) {
    case 1:
    case 2:
    case 7:
    case 8:
      return 0;
    case 3:
    case 6:
      return 1;
    case 4:
      return [1, 2, 5].includes(d.orderStatus ?? 0) ? 5 : 2;
    case 5:
      return 5;
    default:
      return null;
  }
}

export interface PriceInfoRow {
  label: string;
  value: string | null;
  time: string;
  /** The settlement row carries the note's icon. */
  note?: boolean;
}

/** The "拍卖信息" rows, shown only for a sold (4) or settled (5) lot. */
export function auctionPriceRows(d: AuthAuctionDetailEntity): PriceInfoRow[] {
  const deal: PriceInfoRow = {
    label: '拍卖成交价：',
    value: consignPrice(d.bidPrice),
    time: consignTime(d.confirmedTime),
  };
  if (d.auctionStatus === 4) return [deal];
  if (d.auctionStatus !== 5) return [];
  return [
    deal,
    { label: '买家付款：', value: null, time: consignTime(d.paymentTime) },
    { label: '平台发货：', value: null, time: consignTime(d.stockOutTime) },
    { label: '买家收货：', value: null, time: consignTime(d.receiveTime) },
    {
      label: '结算收入：',
      value: consignPrice(d.settlementAmount),
      time: consignTime(d.endedTime),
      note: true,
    },
  ];
}

export type AuctionAction = 'share' | 'applyRefund' | 'reAuction' | 'delayReceipt' | 'confirmReceipt';

export interface AuctionButton {
  action: AuctionAction;
  text: string;
  main: boolean;
}

const button = (action: AuctionAction, text: string, main: boolean): AuctionButton => ({
  action,
  text,
  main,
});

/** The auction detail's buttons: its flags offer their action at 1; "确认收货" follows `canApplyAuction`. */
export function auctionDetailActions(
  d: Pick<
    AuthAuctionDetailEntity,
    'auctionStatus' | 'canApplyRefund' | 'canApplyAuction' | 'canDelayReceive'
  >,
): AuctionButton[] {
  const actions: AuctionButton[] = [];
  switch (d.auctionStatus) {
    case 2:
      actions.push(button('share', '立即分享', true));
      break;
    case 6:
      if (d.canApplyRefund === 1) actions.push(button('applyRefund', '申请退回', false));
      if (d.canApplyAuction === 1) actions.push(button('reAuction', '申请再拍', true));
      break;
    case 8:
      if (d.canDelayReceive === 1) actions.push(button('delayReceipt', '延迟收货', false));
      if (d.canApplyAuction === 1) actions.push(button('confirmReceipt', '确认收货', true));
      break;
  }
  return actions;
}

/** A consigned row's buttons: its flags offer their action at 0, an absent flag hides it. */
export function auctionProductActions(item: AuctionProductListEntity): AuctionButton[] {
  const actions: AuctionButton[] = [];
  switch (item.auctionStatus) {
    case 2:
      actions.push(button('share', '立即分享', true));
      break;
    case 6:
      if (item.canApplyAuction === 0) actions.push(button('reAuction', '申请再拍', true));
      break;
    case 7:
      if (item.canDelayReceive === 0) actions.push(button('delayReceipt', '延迟收货', false));
      if (item.canApplyRefund === 0) actions.push(button('applyRefund', '申请退还', false));
      if (item.canApplyAuction === 0) actions.push(button('reAuction', '申请再拍', true));
      actions.push(button('confirmReceipt', '确认收货', true));
      break;
  }
  return actions;
}

/**
 * The countdown of a lot at auction: days, hours and minutes each only when
 * not 0 (hours and minutes two digits), then the seconds without unit.
 * Each unit is taken only when strictly more than one of it is left, so 60
 * seconds read "60" and a day "24时00". Past the end it reads "00".
 */
export function consignCountdownText(seconds: number): string {
  let r = Math.max(0, Math.trunc(seconds));
  const days = r > 86400 ? Math.trunc(r / 86400) : 0;
  r -= days * 86400;
  const hours = r > 3600 ? Math.trunc(r / 3600) : 0;
  r -= hours * 3600;
  const minutes = r > 60 ? Math.trunc(r / 60) : 0;
  r -= minutes * 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return (
    '距离结束：' +
    (days ? `${days}天` : '') +
    (hours ? `${two(hours)}时` : '') +
    (minutes ? `${two(minutes)}分` : '') +
    two(r)
  );
}

// ---------------------------------------------------------------- bodies

/** The action body of either stage: {id, action[, rest]}. */
export function consignActionBody(id: number, action: number, rest?: string): Record<string, unknown> {
  return rest === undefined ? { id, action } : { id, action, rest };
}

/** `rest` of the shipment to the platform (appraisal action 7): three JSON strings, escaped as JSON requires. */
export function shipmentRest(
  logisticsId: string,
  company: { companyCode: string | null; companyName: string | null },
): string {
  return encodeJson({
    logisticsId,
    logisticsCompany: company.companyCode ?? '',
    logisticsCompanyName: company.companyName ?? '',
  });
}

/** `rest` naming the item's return record (appraisal 8 and 11 from the list, auction 5 from the list). */
export function refundRest(productSendRefundId: number): string {
  return encodeJson({ productSendRefundId });
}

/** `rest` of the return address (appraisal action 9). */
export function returnAddressRest(addressId: number, productSendRefundId: number): string {
  return encodeJson({ addressId, productSendRefundId });
}

/** The auction-stage delay of receipt sends exactly this. */
export const DELAY_RECEIPT_REST = '{}';

/**
 * An entered amount in cents, read as every amount field reads it
 * (`readTypedAmountCents` of the payments: digits with at most two decimals), or
 * null for any other text ("abc", "-5", "1e3", "80.555"). An empty field
 * stands for `old` (absent as 0).
 */
export function readAmountOrOldCents(text: string, old: number | null | undefined): number | null {
  if (text === '') return MoneyUtils.toCents(old ?? 0);
  return readTypedAmountCents(text);
}

export type ReAuctionCheck = { error: string } | { rest: string };

/**
 * The checks of a re-auction and its `rest`, in this order: each typed text
 * a plain amount (else "请输入正确的金额"), the opening bid above 0 and not above the old one, the increment from 1 to 1500 yuan and
 * not above the old one. Both are written as decimals with a point
 * ({"openingBid":100.0,"bidIncrements":10.0}).
 */
export function checkReAuction(
  bidText: string,
  incrementText: string,
  old: Pick<AuthAuctionDetailEntity, 'openingBid' | 'bidIncrements'>,
): ReAuctionCheck {
  const bid = readAmountOrOldCents(bidText, old.openingBid);
  const oldBid = MoneyUtils.toCents(old.openingBid ?? 0);
  if (bid === null) return { error: AMOUNT_FORMAT_MESSAGE };
  if (bid === 0) return { error: '起拍价不能为0元' };
  if (MoneyUtils.compare(MoneyUtils.fromCents(bid), MoneyUtils.fromCents(oldBid)) > 0)
    return { error: '新起拍价不能高于原起拍价' };
  const increment = readAmountOrOldCents(incrementText, old.bidIncrements);
  if (increment === null) return { error: AMOUNT_FORMAT_MESSAGE };
  const yuan = MoneyUtils.fromCents(increment);
  if (MoneyUtils.compare(yuan, 1) < 0) return { error: '加价幅度不能低于1元' };
  if (MoneyUtils.compare(yuan, 1500) > 0) return { error: '加价幅度不能高于1500元' };
  if (MoneyUtils.compare(yuan, old.bidIncrements ?? 0) > 0) return { error: '新加价幅度不能高于原加价幅度' };
  return {
    rest: encodeJson({ openingBid: real(MoneyUtils.fromCents(bid)), bidIncrements: real(yuan) }),
  };
}

function tableNumber(table: Readonly<Record<number, number>>, code: Code): number | null {
  return code == null ? null : (table[code] ?? null);
}
