/** Consignment and appraisal: statuses, headers, actions and tabs of appraisals and consigned auctions. */
import {
  type Code,
  tableText,
  type TradeHeader,
  tradeAmountText,
  tradeTimeText,
  EMPTY_HEADER,
  type TradeLine,
  tradeLine,
} from '@/model/codes/code_text';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import type { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import type { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import type { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import { encodeJson } from '@/utils/json_codec';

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
        title: `评估起拍价${tradeAmountText(d.platformOpeningBid)}`,
        line: `确认截止时间：${tradeTimeText(d.confirmAutoClosedTime)}`,
      };
    case 3:
      return { title: '待发货', line: `发货截止时间：${tradeTimeText(d.sendGoodsAutoClosedTime)}` };
    case 4:
      return { title: '待收货', line: '等待平台收货' };
    case 5:
      return { title: '实物鉴定中', line: '平台正在进行实物鉴定，请您耐心等待' };
    case 6:
      return {
        title: '平台已发货',
        line: d.productSendRefund
          ? `${tradeTimeText(d.productSendRefund.autoReceiveGoodsTime)}时系统自动收货`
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

export type IdentifyAction =
  'withdraw' | 'confirmPrice' | 'ship' | 'renew' | 'delayReceipt' | 'confirmReceipt';

/**
 * What the appraisal list and detail offer the owner by `identifyStatus`: "撤销" at 1 to 3, with
 * confirming the proposed opening bid at 2 and shipping at 3; "恢复" at 8 only when `canRenew` is 1.
 * At 6 the detail offers delaying and confirming the receipt of the returned item; the list offers
 * nothing. The return actions of a list row at 7 are not covered here.
 */
export function identifyActions(
  d: { identifyStatus: Code; canRenew: Code },
  place: 'list' | 'detail',
): IdentifyAction[] {
  switch (d.identifyStatus) {
    case 1:
      return ['withdraw'];
    case 2:
      return ['withdraw', 'confirmPrice'];
    case 3:
      return ['withdraw', 'ship'];
    case 6:
      return place === 'detail' ? ['delayReceipt', 'confirmReceipt'] : [];
    case 8:
      return d.canRenew === 1 ? ['renew'] : [];
    default:
      return [];
  }
}

/** The steps of the appraisal detail's process strip. */
export const IDENTIFY_PROCESS_STEPS = ['提交资料', '图片鉴定', '实物发货', '实物鉴定', '正式开拍'] as const;

const IDENTIFY_STEPS_LIT: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 4, 6: 5 };

/** How many steps of the process strip are lit at an appraisal stage. */
export function identifyStepsLit(identifyParentStatus: Code): number {
  return (identifyParentStatus != null && IDENTIFY_STEPS_LIT[identifyParentStatus]) || 0;
}

export interface ConsignmentTab<K> {
  code: number;
  tab: string;
  countKey: K;
  /** Whether the tab ever shows its count. */
  badge: boolean;
}

/** The appraisal tabs, in screen order; stage 6 has no tab. */
export const IDENTIFY_STAGE_TABS: readonly ConsignmentTab<keyof SendAuthCountEntity>[] = [
  { code: 0, tab: '全部', countKey: 'all', badge: false },
  { code: 1, tab: '图片鉴定', countKey: 'pictureIdentify', badge: true },
  { code: 2, tab: '待发货', countKey: 'waitPurchaserDeliveryGoods', badge: true },
  { code: 3, tab: '实物鉴定', countKey: 'goodsIdentify', badge: true },
  { code: 4, tab: '待退还', countKey: 'waitRefund', badge: true },
  { code: 5, tab: '已失效', countKey: 'haveFailed', badge: true },
];

/** The consigned-auction tabs, in screen order (stages 0, 1, 2, 3, 5, 6, 4, 7). */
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

/** The stage filter of a consigned-item list request; stage 0 ("全部") sends none. */
export function consignmentStageQuery(stage: number): string | null {
  return stage === 0 ? null : String(stage);
}

/** A tab's count badge, or null when it shows none: no badge tab, a count of 0, or no count at all. */
export function consignmentTabBadge<K extends string>(
  tab: ConsignmentTab<K>,
  counts: Partial<Record<K, unknown>> | null | undefined,
): string | null {
  const count = counts?.[tab.countKey];
  if (!tab.badge || typeof count !== 'number') return null;
  return String(count) === '0' ? null : String(count);
}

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

// the two texts a sold item shows by its buyer order status, at auction statuses 4 and 5
const SOLD_ORDER_TEXTS: Readonly<Record<number, readonly [string, string]>> = {
  0: ['拍卖成交', '待中拍者付款'],
  1: ['待平台发货', '买家已付款'],
  2: ['平台已发货', '待买家收货'],
  5: SETTLING_LINES,
};

/** The header of the auction detail by `auctionStatus` (at 4 by the buyer's order status). */
export function auctionDetailHeader(d: AuthAuctionDetailEntity): TradeHeader {
  switch (d.auctionStatus) {
    case 1:
      return { title: '拍品待拍卖', line: '平台上架中，请耐心等待' };
    case 2:
      return { title: '拍品待预览', line: '分享预览后将开始拍卖' };
    case 3:
      return { title: '拍品拍卖中', line: `目前已出价${d.bidCount ?? 0}次` };
    case 4: {
      const texts = d.orderStatus == null ? undefined : SOLD_ORDER_TEXTS[d.orderStatus];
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

/** The item block of the auction detail: a price line and a time line, or two text lines; empty when none. */
export function auctionDetailItemBlock(d: AuthAuctionDetailEntity): TradeLine[] {
  const opening = [
    tradeLine('起拍价：', tradeAmountText(d.openingBid)),
    tradeLine('结束时间：', tradeTimeText(d.endedTime)),
  ];
  const dealt = [
    tradeLine('成交价：', tradeAmountText(d.bidPrice)),
    tradeLine('结束时间：', tradeTimeText(d.endedTime)),
  ];
  switch (d.auctionStatus) {
    case 1:
      return [
        tradeLine('评估起拍价：', tradeAmountText(d.openingBid)),
        tradeLine('鉴定时间：', tradeTimeText(d.createTime)),
      ];
    case 2:
      return [
        tradeLine('起拍价：', tradeAmountText(d.openingBid)),
        tradeLine('上架时间：', tradeTimeText(d.platformUpdateTime)),
      ];
    case 3:
      return [
        (d.bidCount ?? 0) !== 0
          ? tradeLine('当前价：', tradeAmountText(d.bidPrice))
          : tradeLine('起拍价：', tradeAmountText(d.openingBid)),
        tradeLine('开拍时间：', tradeTimeText(d.beganTime)),
      ];
    case 4:
      return dealt;
    case 5:
      switch (d.orderStatus) {
        case 1:
          return [tradeLine('待平台发货'), tradeLine('买家已付款')];
        case 2:
          return [tradeLine('平台已发货'), tradeLine('待买家收货')];
        case 4:
          return [tradeLine(SETTLING_LINES[0]), tradeLine(SETTLING_LINES[1])];
        case 5:
          return dealt;
        default:
          return [];
      }
    case 6:
    case 7:
    case 8:
      return opening;
    default:
      return [];
  }
}

/**
 * The actions of the auction detail by `auctionStatus`. Unlike the consigned-item row, whose flags
 * offer their action at 0, the detail's flags offer theirs at 1.
 */
export function auctionDetailActions(
  d: Pick<
    AuthAuctionDetailEntity,
    'auctionStatus' | 'canApplyRefund' | 'canApplyAuction' | 'canDelayReceive'
  >,
): string[] {
  const actions: string[] = [];
  switch (d.auctionStatus) {
    case 2:
      actions.push('立即分享');
      break;
    case 6:
      if (d.canApplyRefund === 1) actions.push('申请退回');
      if (d.canApplyAuction === 1) actions.push('申请再拍');
      break;
    case 8:
      if (d.canDelayReceive === 1) actions.push('延迟收货');
      if (d.canApplyAuction === 1) actions.push('确认收货');
      break;
  }
  return actions;
}

/** Sets the status text of a consigned item from its auction status; other statuses keep theirs. */
export function applyAuctionStatusDesc(item: AuctionProductListEntity): AuctionProductListEntity {
  item.statusDesc = auctionStatusListText(item.auctionStatus, item.statusDesc);
  return item;
}

/** The actions a consigned item's row offers; each flag offers its action at 0. */
export function auctionProductActions(item: AuctionProductListEntity): string[] {
  const s = item.auctionStatus;
  const actions: string[] = [];
  if (item.canApplyRefund === 0 && s === 7) actions.push('申请退还');
  if (item.canApplyAuction === 0 && (s === 6 || s === 7)) actions.push('申请再拍');
  if (item.canDelayReceive === 0 && s === 7) actions.push('延迟收货');
  return actions;
}

/** The `rest` of a confirmed receipt of a returned item. */
export function refundReceiptRest(item: AuctionProductListEntity): string {
  return encodeJson({ productSendRefundId: item.productSendRefundId });
}
