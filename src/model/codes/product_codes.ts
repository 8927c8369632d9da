/** Auction items, bids and categories: item cards and details, bidding, attribute fields, category rows, home slides. */
import type { Code } from '@/model/codes/code_text';
import type { ProductEntity } from '@/model/product_entity';
import type { DetailCategory, ProductDetailEntity } from '@/model/product_detail_entity';
import type { BidRecordEntity } from '@/model/bid_entity';
import type { MarginEntity } from '@/model/margin_entity';
import { SortEntity } from '@/model/sort_entity';
import type { BannerEntity } from '@/model/banner_entity';
import { MoneyUtils } from '@/utils/money_utils';
import { OtherUtils } from '@/utils/other_utils';

const BID_STANDING_TEXTS: Readonly<Record<number, string>> = { 0: '出局', 1: '领先', 2: '成交' };

/** The badge of the signed-in buyer's standing on an item card; null shows no badge. */
export function productStandingBadge(bidRecordStatus: Code): string | null {
  return bidRecordStatus == null ? null : (BID_STANDING_TEXTS[bidRecordStatus] ?? null);
}

/** The bidding line of an item card; the empty text shows nothing. A missing bid count counts as 0. */
export function productBidCountText(item: ProductEntity): string {
  const count = item.bidRecordCount ?? 0;
  switch (item.productAuctionStatus) {
    case 1:
      return `已出价 ${count} 次`;
    case 2:
      return '已截拍';
    case 3:
      return '已流拍';
    case null:
    case undefined:
      return count > 0 ? `已出价 ${count} 次` : '';
    default:
      return '';
  }
}

/** What follows an item card's price: "起" while nobody has bid; an absent count adds nothing. */
export function productPriceSuffix(item: ProductEntity): string {
  return item.bidRecordCount === 0 ? '起' : '';
}

/** "加价延迟 N分钟" of an item detail, in whole minutes; a missing extension reads 0 minutes. */
export function delayTimeText(delayTime: Code): string {
  return `加价延迟 ${Math.trunc((delayTime ?? 0) / 60000)}分钟`;
}

/** The auction terms of a lot detail, as its chips read, in order; amounts in whole yuan. */
export function auctionTermsChips(lot: ProductDetailEntity): string[] {
  const chips = [
    `起拍${OtherUtils.priceFormat(lot.openingBid)}`,
    `加价幅度${OtherUtils.priceFormat(lot.bidIncrements)}`,
    delayTimeText(lot.delayTime),
  ];
  if (MoneyUtils.toCents(lot.bidAgreement) !== 0) chips.push(`保证金${OtherUtils.priceFormat(lot.bidAgreement)}`);
  if ((lot.freeRefund ?? 0) !== 0) chips.push('七天可退');
  if ((lot.freeDelivery ?? 0) !== 0) chips.push('包邮');
  return chips;
}

/** An attribute row of an item detail: "【name】content". */
export function detailCategoryText(category: DetailCategory): string {
  return `【${category.name ?? ''}】${category.content ?? ''}`;
}

/** An item sold by a shop (type 1), rather than by the platform. */
export function isShopProduct(item: ProductDetailEntity): boolean {
  return item.type === 1;
}

/** The address of the item's video tile, or null when it has none. */
export function productVideo(item: ProductDetailEntity): string | null {
  return item.video && item.video.startsWith('http') ? item.video : null;
}

/** Whether the signed-in user has liked the item (any value but 0; none counts as not liked). */
export function isProductLiked(item: ProductDetailEntity): boolean {
  return item.isLike != null && item.isLike !== 0;
}

/** The bid button of an item detail: it acts only while bidding is open. */
export function bidButtonText(auctionStatus: Code): string {
  return auctionStatus === 1 ? '立即出价' : auctionStatus === 2 ? '已截拍' : '已流拍';
}

export function canBid(state: BidRecordEntity): boolean {
  return state.auctionStatus === 1;
}

/** The status of a row of the bid history; a row without status shows none. */
export function bidRecordStatusText(status: Code): string {
  if (status == null) return '';
  return status === 0 ? '出局' : status === 1 ? '领先' : '成交';
}

export const REPEAT_BID_MESSAGE = '您不能重复出价';

/** A bid from the user who already leads (the first bid of the history) is refused. */
export function isRepeatBid(state: BidRecordEntity, userId: number | null | undefined): boolean {
  const leader = state.bidRecordListVOList?.[0]?.purchaserId;
  return userId != null && leader != null && leader === userId;
}

/** A first bid may be the current price itself: nobody has bid yet and the lot has an opening bid. */
export function isFirstBid(state: BidRecordEntity, lot: ProductDetailEntity): boolean {
  return (state.bidRecordListVOList?.length ?? 0) === 0 && MoneyUtils.toCents(lot.openingBid) !== 0;
}

/** The countdown banner of a lot detail: while bidding is open on a lot that has an end. */
export function showsCountdown(state: BidRecordEntity, lot: ProductDetailEntity): boolean {
  return canBid(state) && lot.endedTime != null;
}

/** The fixed-price box of a lot detail: while bidding is open on a lot that has a fixed price. */
export function showsFixedPrice(state: BidRecordEntity, lot: ProductDetailEntity): boolean {
  return canBid(state) && lot.fixedPrice != null;
}

/** The reference price shows unless it is absent or 0. */
export function showsReferencePrice(lot: ProductDetailEntity): boolean {
  return MoneyUtils.toCents(lot.referencePrice) !== 0;
}

/** Bid rows a lot detail shows before "查看更多". */
export const FOLDED_BID_ROWS = 3;

/** How many of `count` bid rows show, and whether "查看更多" does. */
export function bidRowsShown(count: number, folded: boolean): { rows: number; more: boolean } {
  return folded && count > FOLDED_BID_ROWS
    ? { rows: FOLDED_BID_ROWS, more: true }
    : { rows: count, more: false };
}

/** Whether the bidding deposit must be paid before the bid is sent. */
export function needsDeposit(margin: MarginEntity): boolean {
  return margin.value === 1;
}

/** The field of an attribute item by its `type`; null shows no field. */
export function sortConfigKind(type: Code): 'choice' | 'requiredText' | 'optionalText' | null {
  return type === 1 ? 'choice' : type === 2 ? 'requiredText' : type === 3 ? 'optionalText' : null;
}

/** Follows the placeholder of an optional text attribute. */
export const OPTIONAL_FIELD_MARK = '(选填)';

export const HOT_SHOPS_ROW_NAME = '热门店铺';

export const ALL_PRODUCTS_ROW_NAME = '全部拍品';

/** A category row built by hand, put ahead of the loaded categories as the first tab. */
export function sortRow(name: string): SortEntity {
  const row = new SortEntity();
  row.name = name;
  return row;
}

/** A carousel slide of type 0 takes no taps. */
export function bannerTakesTaps(banner: BannerEntity): boolean {
  return banner.type !== 0;
}

export type BannerTarget = { kind: 'product' | 'shop'; id: number } | { kind: 'web'; url: string };

/** What a tap on a slide opens; null opens nothing (also an id that is not decimal digits). */
export function bannerTap(banner: BannerEntity): BannerTarget | null {
  const content = banner.content ?? '';
  if (banner.type === 1 || banner.type === 2) {
    if (!/^\d+$/.test(content)) return null;
    return { kind: banner.type === 1 ? 'product' : 'shop', id: Number(content) };
  }
  if (banner.type === 3 && content) return { kind: 'web', url: content };
  return null;
}

/** The reasons a buyer may report a lot for, in the order offered. */
export const REPORT_TYPES = [
  '涉嫌售假',
  '侵权',
  '分类错误',
  '刷单/抬价',
  '外网导购',
  '图文不符',
  '出售违禁品',
  '其他',
] as const;

/** The `type` a report sends for the reason at `index`: its position plus 1. */
export function reportTypeCode(index: number): number {
  return index + 1;
}

/** The home feed's sort tabs and the list order each asks for. */
export const HOME_SORT_TABS: readonly { label: string; queryType: number }[] = [
  { label: '全部', queryType: 1 },
  { label: '精选', queryType: 5 },
  { label: '最新', queryType: 2 },
  { label: '秒杀', queryType: 3 },
];

/** The sort options of the lot lists; the option at index i asks for order i + 1. */
export const SORT_OPTION_LABELS: readonly string[] = ['综合排序', '最新上拍', '即将截拍', '价格低'];

export function sortOptionQueryType(index: number): number {
  return index + 1;
}

/** The lots of the list ordered by their end carry the time left on their cards. */
export function showsTimeLeft(queryType: number): boolean {
  return queryType === 3;
}
