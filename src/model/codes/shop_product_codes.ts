/** Shop items and statistics: the auction management's rows and the shop report's chart points. */
import { type TradeLine, tradeLine, tradeTimeText, type Code } from '@/model/codes/code_text';
import type { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { type JsonObject, JsonMappingError } from '@/generated/json/base/json_convert_content';
import { isMarkedReal, bigIntegerDigits } from '@/utils/json_codec';
import { MoneyUtils } from '@/utils/money_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ChartEntity } from '@/model/chart_entity';

/** The auction management's tabs with their state codes, in screen order. */
export const SHOP_PRODUCT_TABS = [
  { status: 2, tab: '竞拍中' },
  { status: 3, tab: '已截拍' },
  { status: 4, tab: '已流拍' },
  { status: 5, tab: '已失败' },
  { status: 1, tab: '草稿箱' },
] as const;

export interface ShopProductRowView {
  price: TradeLine | null;
  /** The current price of an item with bids is drawn in red. */
  priceHighlighted: boolean;
  time: TradeLine | null;
  buttons: string[];
}

/** The lines and buttons of an auction-management row by its state. */
export function shopProductRowView(p: ShopProductManageEntity): ShopProductRowView {
  const view: ShopProductRowView = { price: null, priceHighlighted: false, time: null, buttons: [] };
  switch (p.status) {
    case 1:
      view.price = tradeLine('创建时间：', tradeTimeText(p.createTime));
      view.buttons = p.canApplyAuction === 1 ? ['删除', '上拍'] : ['删除'];
      break;
    case 2: {
      const hasBids = (p.bidCount ?? 0) !== 0;
      view.price = tradeLine(hasBids ? '当前价：' : '起拍价：', OtherUtils.priceFormat(p.bidPrice));
      view.priceHighlighted = hasBids;
      if (p.endedTime != null) view.time = tradeLine('截拍时间：', tradeTimeText(p.endedTime));
      view.buttons = [pinButtonText(p.isTop), ...(hasBids ? [] : ['下架'])];
      break;
    }
    case 3:
      view.price = tradeLine('成交价', OtherUtils.priceFormat(p.bidPrice));
      view.time = tradeLine('成交时间：', tradeTimeText(p.confirmedTime));
      break;
    case 4:
      view.price = tradeLine('流拍时间：', tradeTimeText(p.abortiveTime));
      view.buttons = ['重新上拍', '下架'];
      break;
    case 5:
      view.price = tradeLine('失败时间：', tradeTimeText(p.failedTime));
      view.time = tradeLine('失败原因：', p.reason ?? '');
      view.buttons = ['重新上拍', '下架'];
      break;
  }
  return view;
}

// only an explicit 0 is not pinned: a lot without `isTop` counts as pinned
const isPinned = (isTop: Code) => isTop !== 0;

/** "置顶" for an item that is not pinned, "取消置顶" for one that is. */
export function pinButtonText(isTop: Code): string {
  return isPinned(isTop) ? '取消置顶' : '置顶';
}

/** The `isTop` a tap on the pin button asks the server for. */
export function pinRequestValue(isTop: Code): number {
  return isPinned(isTop) ? 0 : 1;
}

/** The shop report's charts, each built from its own request. */
export type ShopChartKind = 'visitors' | 'followers' | 'publish' | 'payment' | 'funds';

function chartInteger(e: JsonObject, key: string): number | null {
  const v = e[key];
  if (v === undefined || v === null) return null;
  if (
    typeof v !== 'number' ||
    !Number.isInteger(v) ||
    isMarkedReal(e, key) ||
    bigIntegerDigits(e, key) !== undefined
  )
    throw new JsonMappingError(`chart point: ${key} is not an integer`);
  return v;
}

function chartText(e: JsonObject, key: string): string | null {
  const v = e[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonMappingError(`chart point: ${key} is not a text`);
  return v;
}

/**
 * A yuan amount in whole hundredths, truncated toward zero (0.125 gives 12, where the money
 * helper's cents would round to 13). The decimal digits are shifted rather than multiplied,
 * so 0.29 gives 29 and not the 28 of 0.29 * 100 = 28.999999999999996.
 */
export function yuanToHundredths(amount: number): number {
  if (!Number.isFinite(amount)) throw new JsonMappingError('chart point: amount is not a finite number');
  return MoneyUtils.toCentsTowardZero(amount);
}

function chartHundredths(e: JsonObject, key: string): number {
  const v = e[key];
  if (typeof v !== 'number') throw new JsonMappingError(`chart point: ${key} is missing or not a number`);
  return yuanToHundredths(v);
}

/**
 * The points of a shop report chart, one per element of its response (the bare list, or the
 * funds data's `dateList`). A value of the wrong kind fails the whole chart.
 */
export function buildChartPoints(kind: ShopChartKind, elements: unknown): ChartEntity[] {
  if (!Array.isArray(elements)) throw new JsonMappingError('chart: the data is not a list');
  return elements.map((e: unknown) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e))
      throw new JsonMappingError('chart point: not a JSON object');
    const o = e as JsonObject;
    const p = new ChartEntity();
    switch (kind) {
      case 'visitors':
        p.time = chartInteger(o, 'dateTimestamp');
        p.y1 = chartInteger(o, 'visitorsNum');
        p.y2 = chartInteger(o, 'totalAccess');
        break;
      case 'followers':
        p.time = chartInteger(o, 'dateTimestamp');
        p.y1 = chartInteger(o, 'followerNum');
        p.y2 = chartInteger(o, 'followNum');
        p.y3 = chartInteger(o, 'unfollowNum');
        break;
      case 'publish':
        p.time = chartInteger(o, 'dateTimestamp');
        p.y1 = chartInteger(o, 'productNum');
        break;
      case 'payment':
        p.time = chartInteger(o, 'dateTimestamp');
        p.y1 = chartInteger(o, 'paymentNum');
        p.percentage = chartText(o, 'newPurchaserRate');
        break;
      case 'funds':
        p.time = chartInteger(o, 'dateTime');
        p.y1 = chartHundredths(o, 'amount');
        p.y2 = chartInteger(o, 'num');
        break;
    }
    return p;
  });
}
