/**
 * Code tables shared by screens of several areas: status texts and kind names
 * by the server's codes. Each area's tables follow in their own section.
 */
import dayjs from 'dayjs';
import { MoneyUtils } from '@/utils/money_utils';
import type { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import type { RaffleWinEntity } from '@/model/raffle_win_entity';
import type { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import type { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import type { RaffleRecordEntity } from '@/model/raffle_record_entity';
import type { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import type { StarsShopRuleEntity, StarsShopRuleStarsShopRuleVO } from '@/model/stars_shop_rule_entity';
import type { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import type { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import { JsonMappingError, type JsonObject } from '@/generated/json/base/json_convert_content';
import { orderListEntityFromJson } from '@/generated/json/order_list_entity_helper';
import { bigIntegerDigits, decodeJson, encodeJson, isMarkedReal } from '@/utils/json_codec';
import type { OrderDetailOrderRefundGoods } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import type { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import type { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import type { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import type { ShopCommentTagEntity } from '@/model/shop_comment_entity';
import type { SystemEntity, TransactionEntity, UnreadEntity } from '@/model/message_entity';
import type { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import type { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { ChartEntity } from '@/model/chart_entity';
import type { ProductEntity } from '@/model/product_entity';
import type { ProductDetailEntity, DetailCategory } from '@/model/product_detail_entity';
import type { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import type { BidRecordEntity } from '@/model/bid_entity';
import type { MarginEntity } from '@/model/margin_entity';
import { SortEntity } from '@/model/sort_entity';
import type { LoginEntity } from '@/model/login_entity';
import type { UserEntity } from '@/model/user_entity';
import type { PurchaserEntity } from '@/model/purchaser_entity';
import { AddressEntity } from '@/model/address_entity';
import type { OssEntity } from '@/model/oss_entity';
import type { BannerEntity } from '@/model/banner_entity';
import { TimeUtils } from '@/utils/time_utils';

// ---------------------------------------------------------------------------
// Account, wallet, shop, points, lottery, operation and academy
// ---------------------------------------------------------------------------

type Code = number | null | undefined;

/** An amount in yuan with two decimals; a missing amount reads as 0.00. */
export function yuanText(amount: number | null | undefined): string {
  return MoneyUtils.format(amount);
}

/** Titles of the points levels 0 to 8. */
export const POINTS_LEVEL_NAMES = [
  '仕郎',
  '保长',
  '县令',
  '知府',
  '太守',
  '尚书',
  '太师',
  '丞相',
  '皇帝',
] as const;

/** The title of a points level; the empty text for a missing or unknown level. */
export function pointsLevelName(level: Code): string {
  return (level != null && POINTS_LEVEL_NAMES[level]) || '';
}

/** The next points level, or null at the top level (8) or when the level is unknown. */
export function nextPointsLevel(level: Code): number | null {
  return level != null && level >= 0 && level < POINTS_LEVEL_NAMES.length - 1 ? level + 1 : null;
}

/** Names of the operation-representative levels 0 to 4. */
export const OPERATION_LEVEL_NAMES = ['实习运代', '镇级运代', '县级运代', '市级运代', '省级运代'] as const;

/** The name of an operation-representative level; the empty text for a missing or unknown level. */
export function operationLevelName(level: Code): string {
  return (level != null && OPERATION_LEVEL_NAMES[level]) || '';
}

/** A count for display: a missing count shows 0. */
export function countText(count: Code): string {
  return String(count ?? 0);
}

// --- wallet and coupons ---

/** Names of the balance record kinds in the record lists. */
export const BALANCE_KIND_LIST_NAMES: Readonly<Record<number, string>> = {
  1: '充值',
  2: '拍卖结算',
  3: '拍品保证金缴纳',
  4: '订单付款',
  5: '拍品保证金退款',
  6: '订单退款',
  7: '提现',
  8: '运代提成',
  9: '店铺违约金赔偿',
  10: '退款',
  11: '店铺保证金缴纳',
};

/** Names of the balance record kinds on the record detail screen. */
export const BALANCE_KIND_DETAIL_NAMES: Readonly<Record<number, string>> = {
  1: '充值',
  2: '送拍结算',
  3: '拍品保证金支出',
  4: '订单付款',
  5: '拍品保证金退回',
  6: '订单退款',
  7: '提现',
  8: '运代提成',
  9: '拍品保证金赔付',
  10: '订单退款',
  11: '',
};

export function balanceKindListName(type: Code): string {
  return (type != null && BALANCE_KIND_LIST_NAMES[type]) || '';
}

export function balanceKindDetailName(type: Code): string {
  return (type != null && BALANCE_KIND_DETAIL_NAMES[type]) || '';
}

/** The `typeList` query of each tab of the balance record lists. */
export const BALANCE_TYPE_LISTS = {
  all: '[1,2,3,4,5,6,7,8,9,10,11]',
  spending: '[3,4]',
  topUp: '[1]',
  refund: '[5,6]',
  withdrawal: '[7]',
  receipt: '[2,8,9]',
} as const;

/** The kind of balance record whose detail adds the fee block. */
export const BALANCE_KIND_SETTLEMENT = 2;

export type BalanceDetailLink =
  { label: '查看拍品'; productId: number } | { label: '查看订单'; orderNumber: string };

/** The link of a balance record's detail to its item or order; null when the kind has none or `rest` names no target. */
export function balanceDetailLink(record: UserBalanceEntity): BalanceDetailLink | null {
  const rest = record.rest;
  switch (record.type) {
    case 3:
    case 5:
    case 9:
      return rest?.productId != null ? { label: '查看拍品', productId: rest.productId } : null;
    case 4:
    case 6:
      return rest?.orderNumber ? { label: '查看订单', orderNumber: rest.orderNumber } : null;
    default:
      return null;
  }
}

/** "交易渠道" of a balance record; the empty text for an unknown channel. */
export function balanceChannelName(channel: Code, cardNo?: string | null): string {
  switch (channel) {
    case 1:
      return '余额';
    case 2:
      return '支付宝';
    case 3:
      return '微信';
    case 4:
      return cardNo ? `银行卡 ${cardNo}` : '银行卡';
    default:
      return '';
  }
}

/** Whose balance a record belongs to. */
export function balanceOwnerName(userType: Code): string {
  return userType === 1 ? '个人余额' : '店铺余额';
}

/** The signed amount of a list row: two decimals, a positive one with a leading "+". */
export function balanceListAmountText(amount: number | null | undefined): string {
  return (amount ?? 0) > 0 ? `+${yuanText(amount)}` : yuanText(amount);
}

/** The headline amount of a record detail ("¥" and two decimals, signed). */
export function balanceDetailAmountText(amount: number | null | undefined): string {
  return `¥${yuanText(amount)}`;
}

/** "交易金额" of a record detail: the absolute amount, without "¥". */
export function balanceTradeAmountText(amount: number | null | undefined): string {
  return yuanText(Math.abs(amount ?? 0));
}

/** The fee block of a settlement: "手续费" (the sum), "拍品佣金" and "鉴定、图录及运营费". */
export function balanceFeeBlock(rest: UserBalanceRest | null | undefined): {
  total: string;
  commission: string;
  serviceAmount: string;
} {
  return {
    total: `¥${yuanText(MoneyUtils.add(rest?.commission, rest?.serviceAmount))}`,
    commission: `¥${yuanText(rest?.commission)}`,
    serviceAmount: `¥${yuanText(rest?.serviceAmount)}`,
  };
}

export const FREEZE_BALANCE_TITLE = '银行卡提现';
export const FREEZE_BALANCE_STATE = '审核中';

/** A frozen amount as listed: "+¥" and two decimals. */
export function freezeBalanceAmountText(amount: number | null | undefined): string {
  return `+¥${yuanText(amount)}`;
}

/** The scope line of a coupon by its `rangeType`; the empty text for an unknown scope. */
export function couponScopeLine(coupon: Pick<CouponRecordEntity, 'rangeType' | 'shopName'>): string {
  switch (coupon.rangeType) {
    case 1:
      return `· 店铺【${coupon.shopName ?? ''}】内可用`;
    case 2:
      return '· 全平台可用';
    case 3:
      return '· 平台严鉴拍品可用';
    case 4:
      return '· 民间有宝拍品内可用';
    default:
      return '';
  }
}

/** What a coupon is checked against: the order's shop, total (yuan) and type (1 a shop's item, 2 the platform's). */
export interface CouponOrder {
  shopId: number | null | undefined;
  total: number;
  orderType: number | null | undefined;
}

/** Whether a coupon applies to an order: its scope must cover the order and its threshold must not exceed the total. */
export function couponAppliesTo(
  coupon: Pick<CouponRecordEntity, 'rangeType' | 'shopId' | 'conditionAmount'>,
  order: CouponOrder,
): boolean {
  if ((coupon.conditionAmount ?? 0) > order.total) return false;
  switch (coupon.rangeType) {
    case 1:
      return coupon.shopId != null && coupon.shopId === order.shopId;
    case 2:
      return true;
    case 3:
      return order.orderType === 2;
    case 4:
      return order.orderType === 1;
    default:
      return false;
  }
}

const COUPON_BACKGROUNDS: Readonly<Record<number, string>> = {
  0: 'coupon_bg_normal',
  1: 'coupon_bg_used',
  2: 'coupon_bg_outdate',
};

/** Background picture of a held coupon by its `status`; null for an unknown status. */
export function couponBackground(status: Code): string | null {
  return (status != null && COUPON_BACKGROUNDS[status]) || null;
}

/** The `statusList` query of the buyer's coupon tabs; the pay-order choice asks for `unused`. */
export const COUPON_STATUS_LISTS = { all: '[0,1,2]', unused: '[0]', usedOrExpired: '[1,2]' } as const;

// --- shop followers and impression ---

/** A buyer's rate (a fraction in decimal text) as a percentage: "7%"; "--" when the text is not a number. */
export function buyerRatePercent(rate: string | null | undefined): string {
  const n = numberFromText(rate);
  if (n === null) return '--';
  // toFixed trims the binary noise of the multiplication (0.07 * 100 = 7.000000000000001)
  return `${Number((n * 100).toFixed(4))}%`;
}

/** A shop's rate as it comes, followed by "%"; "--" when the text is not a number. */
export function shopRatePercent(rate: string | null | undefined): string {
  return numberFromText(rate) === null ? '--' : `${rate!.trim()}%`;
}

function numberFromText(text: string | null | undefined): number | null {
  const t = text?.trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A follower's signature line on the follower detail. */
export function fansSignatureLine(signature: string | null | undefined): string {
  return `个性签名: ${signature ?? ''}`;
}

/** A shop's rating with two decimals; a shop without a rating (0 or missing) shows "5.00". */
export function shopScoreText(score: number | null | undefined): string {
  return score ? score.toFixed(2) : '5.00';
}

/** A shop's introduction on the header card and the poster. */
export function shopSignatureText(signature: string | null | undefined): string {
  return signature ? signature : '暂无简介';
}

/** The certification kind of a shop: 1 personal, any other value enterprise. */
export function shopKindName(type: Code): string {
  return type === 1 ? '个人认证' : '企业认证';
}

/** The follow button's text; null when `isFollow` is absent (no button and no "私信"). */
export function followButtonText(isFollow: Code): string | null {
  if (isFollow == null) return null;
  return isFollow === 0 ? '关注' : '已关注';
}

/** `isFollow` after a successful follow or unfollow. */
export function toggledFollow(isFollow: Code): number {
  // Any non-zero value means "followed"; 1 - 2 would leave -1, which still reads as followed.
  return isFollow === 0 ? 1 : 0;
}

/** Whether the shop information screen explains the shop deposit. */
export function hasDepositExplanation(bidAgreement: Code): boolean {
  return bidAgreement != null && bidAgreement !== 0;
}

// --- points treasure ---

/** The label of a sign-in day: "今日" for today, else month and day of "yyyy/MM/dd". */
export function signInDayLabel(date: string | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  return date === dayjs(now).format('YYYY/MM/DD') ? '今日' : date.substring(5);
}

/** "<title>以上可兑换" for an item's lowest points level; the empty text when the level is unknown. */
export function levelLimitText(levelLimit: Code): string {
  const name = pointsLevelName(levelLimit);
  return name ? `${name}以上可兑换` : '';
}

/** The `pointsType` query values of the goods list. */
export const POINTS_TYPE_QUERIES = { all: '-1', consumerOnly: '1' } as const;

/** Whether only consumer points pay for an item (every `pointsType` but -1). */
export function isConsumerPointsOnly(pointsType: Code): boolean {
  return pointsType !== -1;
}

/** A points ledger change: a gain (above 0) with a leading "+". */
export function pointsChangeText(num: Code): string {
  const n = num ?? 0;
  return n > 0 ? `+${n}` : String(n);
}

/** A task's progress, "gainNum/gainLimit". */
export function taskProgressText(gainNum: Code, gainLimit: Code): string {
  return `${gainNum ?? 0}/${gainLimit ?? 0}`;
}

export type TaskTarget = 'consignment' | 'poster' | 'publish' | 'main';

/** What a task's "去获得" opens, on the points hub or in the ingot centre. */
export function taskTarget(type: Code, place: 'points' | 'ingot'): TaskTarget {
  if (place === 'points') return type === 4 ? 'consignment' : 'main';
  return type === 6 ? 'poster' : type === 7 ? 'publish' : 'main';
}

/** The ingot centre shows a task's button only for kinds 6 to 8. */
export function ingotTaskHasButton(type: Code): boolean {
  return type != null && type >= 6 && type <= 8;
}

/** The ingot centre's list of a task by its `timeType`; null for tasks it leaves out. */
export function ingotTaskSection(timeType: Code): '每周元宝' | '长期任务' | null {
  return timeType === 2 ? '每周元宝' : timeType === 3 ? '长期任务' : null;
}

/** The `type` query of the points-for-coupons tabs. */
export const EXCHANGE_COUPON_TYPES = { noThreshold: '0', threshold: '1' } as const;

const EXCHANGE_COUPON_SCOPE_LINES: Readonly<Record<number, string>> = {
  2: '· 全平台可用',
  3: '· 平台拍品可用',
  4: '· 店铺拍品可用',
};

/** The scope line of a coupon bought with points; the empty text for an unknown scope. */
export function exchangeCouponScopeLine(rangeType: Code): string {
  return (rangeType != null && EXCHANGE_COUPON_SCOPE_LINES[rangeType]) || '';
}

/** The mark of a points coupon of `type` 0. */
export function exchangeCouponMark(type: Code): string | null {
  return type === 0 ? '仅限消费积分' : null;
}

/** How the address view addresses a receiver: 0 a woman, any other value a man. */
export function receiverTitle(gender: Code): string {
  return gender === 0 ? '女士' : '先生';
}

/** "物流编号" of a goods exchange order. */
export function logisticsIdText(logisticsId: string | null | undefined): string {
  return logisticsId ? logisticsId : '暂无';
}

/** The goods exchange order an exchange record opens, or null when the row opens nothing. */
export function exchangeRecordOrderId(record: { exchangeType: Code; linkId: Code }): number | null {
  return record.exchangeType != null && record.exchangeType !== 0 && record.linkId != null
    ? record.linkId
    : null;
}

// --- lottery ---

/** Whether a lottery activity is running (state 0); any other state has ended. */
export function raffleIsRunning(status: Code): boolean {
  return status === 0;
}

/** "已有N人次参与". */
export function raffleJoinText(joinCount: Code): string {
  return `已有${joinCount ?? 0}人次参与`;
}

/** The button of an activity card or an entry row: the points to enter while it runs, the winner once ended. */
export function raffleButtonText(
  item: Pick<RaffleActivityEntity, 'status' | 'consumerPoints' | 'purchaserName'> | RaffleRecordEntity,
): string {
  if (raffleIsRunning(item.status)) return `${item.consumerPoints ?? 0}积分参与`;
  const winner = 'winningPurchaserName' in item ? item.winningPurchaserName : item.purchaserName;
  return `${winner ?? ''}抽中宝贝`;
}

/** The winners ticker: every winner as "恭喜…抽中了…" followed by three spaces. */
export function raffleTickerLine(wins: readonly RaffleWinEntity[]): string {
  return wins.map((w) => `恭喜${w.purchaserName ?? ''}抽中了${w.prizeName ?? ''}   `).join('');
}

/** Who gives the prize of a lottery detail. */
export function raffleProviderText(detail: Pick<RaffleDetailEntity, 'provider' | 'shopName'>): string {
  return detail.provider === 0 ? '奖品由平台提供' : `奖品由${detail.shopName ?? ''}提供`;
}

/** The bottom bar naming the winner, or null while there is none and a draw is offered. */
export function raffleWinnerText(detail: Pick<RaffleDetailEntity, 'winningPurchaserName'>): string | null {
  return detail.winningPurchaserName ? `本奖品由${detail.winningPurchaserName}抽中` : null;
}

/** A won prize without `phone` has no delivery address yet. */
export function awardNeedsAddress(award: { phone: string | null | undefined }): boolean {
  return award.phone == null;
}

// --- shop centre and settings ---

export type SubAccountRight = Exclude<keyof ShopSubAccountAuthAuthority, 'fromJson' | 'toJson'>;

/** The rights editor's caption (and note) of each flag. */
export const SUB_ACCOUNT_RIGHT_CAPTIONS: Readonly<
  Record<SubAccountRight, { caption: string; note?: string }>
> = {
  evaluationManageAuth: { caption: '评价管理' },
  checkOrderAuth: { caption: '查看订单' },
  categoryChannelAuth: { caption: '分类频道', note: '（抢购提醒）' },
  orderDeliveryAuth: { caption: '订单发货' },
  personalProductChannelAuth: { caption: '民间有宝频道', note: '（抢购提醒）' },
  shopConfigAuth: { caption: '店铺设置', note: '（信息编辑）' },
  shopReportAuth: { caption: '店铺报表' },
  productManageAuth: { caption: '拍品管理', note: '（查看拍品、发布拍品等操作）' },
  dealWithDisputeAuth: { caption: '争议处理', note: '（可处理平台介入、售后订单）' },
  massMessageAuth: { caption: '群发消息' },
  carouselPromoteAuth: { caption: '轮播推广', note: '（抢购提醒）' },
};

/** The rights editor's groups, in its own order. */
export const SUB_ACCOUNT_RIGHT_GROUPS: readonly { title: string; rights: readonly SubAccountRight[] }[] = [
  {
    title: '订单管理',
    rights: [
      'checkOrderAuth',
      'orderDeliveryAuth',
      'dealWithDisputeAuth',
      'productManageAuth',
      'massMessageAuth',
    ],
  },
  { title: '推广中心', rights: ['carouselPromoteAuth', 'categoryChannelAuth', 'personalProductChannelAuth'] },
  { title: '扩展服务', rights: ['evaluationManageAuth', 'shopReportAuth', 'shopConfigAuth'] },
];

export const NO_RIGHT_MESSAGE = '暂无权限';

/**
 * Whether the current sub-account rights allow an entry. No record (the shop's owner) allows
 * everything; only a flag of exactly 0 refuses.
 */
export function hasSubAccountRight(
  authority: ShopSubAccountAuthAuthority | null | undefined,
  right: SubAccountRight,
): boolean {
  return authority == null || authority[right] !== 0;
}

/** The refusal toast of a gated entry ("暂无权限"), or null when it may open. */
export function checkSubAccountRight(
  authority: ShopSubAccountAuthAuthority | null | undefined,
  right: SubAccountRight,
): string | null {
  return hasSubAccountRight(authority, right) ? null : NO_RIGHT_MESSAGE;
}

/** A rights editor switch is on only for a flag of exactly 1. */
export function subAccountSwitchOn(flag: Code): boolean {
  return flag === 1;
}

/** The badge of a hub order entry, hidden (null) while the count is 0 or missing. */
export function orderBadgeCount(count: Code): number | null {
  return count ? count : null;
}

/** "店铺保证金" of the settings: 0 not paid. */
export function shopDepositText(haveBigAgreement: Code): string {
  return haveBigAgreement === 0 ? '未缴纳' : '已缴纳';
}

/** A settings switch row: 0 "未开启", any other value "已开启". */
export function settingOnOffText(flag: Code): string {
  return flag === 0 ? '未开启' : '已开启';
}

/** The value the settings hub sends to flip automatic deposit debit, and stores after success. */
export function toggledAutoDebit(autoDebit: Code): number {
  return autoDebit === 0 ? 1 : 0;
}

/** The toast after automatic debit was set to `autoDebit`. */
export function autoDebitToast(autoDebit: number): string {
  return autoDebit === 0 ? '已关闭' : '已开启';
}

/** "店铺地址" of the settings; the empty region shows "请选择". */
export function shopRegionText(address: string | null | undefined): string {
  return address ? address : '请选择';
}

/** "退货地址" of the settings shows "未设置" while the return address has no id. */
export function returnAddressSet(address: { id?: number | null } | null | undefined): boolean {
  return address?.id != null;
}

/** The certification page by review state: -1 none, 0 under review, 1 approved, 2 refused. */
export function enterpriseAuthView(status: Code): {
  headline: string;
  state: string | null;
  button: { text: string; enabled: boolean } | null;
  showsUscc: boolean;
} {
  const headline = status === 1 ? '店铺已进行企业认证' : '店铺已进行个人认证';
  switch (status ?? -1) {
    case -1:
      return { headline, state: null, button: { text: '去进行企业认证', enabled: true }, showsUscc: false };
    case 0:
      return { headline, state: null, button: { text: '企业认证审核中', enabled: false }, showsUscc: false };
    case 1:
      return { headline, state: null, button: null, showsUscc: true };
    case 2:
      return {
        headline,
        state: '企业认证审核未通过',
        button: { text: '重新申请企业认证', enabled: true },
        showsUscc: false,
      };
    default:
      return { headline, state: null, button: null, showsUscc: false };
  }
}

/** The captions of the buyer bid conditions. */
export const BID_CONDITION_CAPTIONS = {
  defaultRateLimited: '违约率大于30%（2笔以上）',
  returnRateLimited: '退货比例大于30%（2笔以上）',
} as const;

/** "yyyy-MM-dd HH:mm:ss" of a share material's time. */
export function shareMaterialTimeText(createTime: Code): string {
  return createTime == null ? '' : dayjs(createTime).format('YYYY-MM-DD HH:mm:ss');
}

// --- star-shop rule ---

type Criterion = Exclude<keyof StarsShopRuleStarsShopRuleVO, 'fromJson' | 'toJson'>;

/** The rows of the criteria, in the record's order; `disputeRate` has no row. */
export const STARS_SHOP_CRITERIA: readonly {
  key: Criterion;
  text: (value: string) => string;
  note?: string;
}[] = [
  { key: 'level', text: (v) => `认证店铺等级≥v${v}` },
  { key: 'bidAgreement', text: (v) => `店铺保证金≥${v}元` },
  { key: 'score', text: (v) => `店铺评分≥${v}` },
  { key: 'recentBidRate', text: (v) => `七天出价率>${v}%` },
  { key: 'recentRefundRate', text: (v) => `近15天退款率<${v}%` },
  { key: 'defaultRate', text: (v) => `争议违约率≤${v}%` },
  {
    key: 'recentDealSinglePrice',
    text: (v) => `主营类目近30天成交笔单价≥${v}元`,
    note: '（详情请参考放心商家类目笔单价限制一览表）',
  },
  { key: 'openingDays', text: (v) => `开店时间≥${v}天` },
  { key: 'recentAvgDailyPublishCount', text: (v) => `近30天平均每日发拍数>${v}个` },
  { key: 'recentTotalDealAmount', text: (v) => `近30天总成交≥${v}元` },
];

export interface StarsShopRow {
  text: string;
  note?: string;
  met: boolean;
}

/** The rows under "开通条件": the two fixed conditions around the criteria that are present. */
export function starsShopRows(rule: StarsShopRuleEntity): StarsShopRow[] {
  const vo = rule.starsShopRuleVO;
  const rows: StarsShopRow[] = [{ text: '店铺实名认证', met: true }];
  for (const c of STARS_SHOP_CRITERIA) {
    const criterion = vo?.[c.key];
    if (!criterion) continue;
    // a threshold the server left out shows "--" rather than "null"
    const row: StarsShopRow = {
      text: c.text(criterion.value != null ? String(criterion.value) : '--'),
      met: criterion.flag !== 0,
    };
    if (c.note) row.note = c.note;
    rows.push(row);
  }
  rows.push({ text: '遵守平台规则', met: true });
  return rows;
}

/** The mark of a criterion row. */
export function criterionMetText(met: boolean): string {
  return met ? '已满足' : '未满足';
}

/** What the application screen offers below the rows. */
export function starsShopOffer(
  rule: Pick<StarsShopRuleEntity, 'starsShop' | 'meetTheRequirements'>,
): 'member' | 'apply' | 'none' {
  if ((rule.starsShop ?? 0) !== 0) return 'member';
  return rule.meetTheRequirements === 1 ? 'apply' : 'none';
}

export const STARS_SHOP_MEMBER_TEXT = '您的店铺已经成为放心商家！';

// --- operation programme ---

/** Whether an application is still under review (every state but 2, rejected). */
export function operationApplyPending(status: Code): boolean {
  return status !== 2;
}

/** The token an application hands over, or null when it carries none (absent or empty). */
export function operationNewToken(info: { newToken: string | null | undefined }): string | null {
  return info.newToken ? info.newToken : null;
}

/** Whether an invited user has opened a shop yet (`inviteShopId` -1: "未入驻"). */
export function inviteHasShop(inviteShopId: Code): boolean {
  return inviteShopId !== -1;
}

/** 0 "未达标", any other value "已达标". */
export function complianceText(isCompliance: Code): string {
  return isCompliance === 0 ? '未达标' : '已达标';
}

/** A home figure: reached "/" target. */
export function progressText(reached: Code, target: Code): string {
  return `${reached ?? 0}/${target ?? 0}`;
}

/** The fill of a home progress bar, 0 to 1; full when the target is 0. */
export function progressRatio(reached: Code, target: Code): number {
  if (!target) return 1;
  return Math.min(1, Math.max(0, (reached ?? 0) / target));
}

// --- shop funds ---

/** The label of a goods-payment row; the empty text for an unknown type. */
export function shopPaymentTypeName(type: Code): string {
  return type === 1 ? '提现' : type === 2 ? '拍品货款' : '';
}

/** The title of a frozen goods-payment entry, with its review mark for a withdrawal. */
export function shopFreezePaymentTitle(type: Code): { title: string; state: string | null } {
  return type === 1 ? { title: '银行卡提现', state: '审核中' } : { title: '订单结算', state: null };
}

/** Names of the shop deposit record types. */
export const SHOP_DEPOSIT_RECORD_NAMES: Readonly<Record<number, string>> = {
  1: '支付宝充值',
  2: '微信充值',
  3: '余额充值',
  4: '拍品结算自动转入',
  5: '理赔扣除',
  6: '提取',
};

export function shopDepositRecordName(type: Code): string {
  return (type != null && SHOP_DEPOSIT_RECORD_NAMES[type]) || '';
}

/** The transaction line of a deposit record, or null when it has no transaction number. */
export function depositTransactionLine(rechargeOrder: string | null | undefined): string | null {
  return rechargeOrder ? `交易号：${rechargeOrder}` : null;
}

/** A goods-payment detail shows either its bank-card channel or the platform's deductions, decided by `cardNo`. */
export function shopPaymentDetailBlock(
  detail: Pick<ShopPaymentListDetailEntity, 'cardNo' | 'platformAmount' | 'shopAgreementAmount'>,
): { channel: string } | { deductionTotal: number; platformAmount: number; shopAgreementAmount: number } {
  if (detail.cardNo != null) return { channel: `银行卡  ${detail.cardNo}` };
  return {
    deductionTotal: MoneyUtils.add(detail.platformAmount, detail.shopAgreementAmount),
    platformAmount: detail.platformAmount ?? 0,
    shopAgreementAmount: detail.shopAgreementAmount ?? 0,
  };
}

/** Only a settlement of an order's goods payment (type 2) offers "查看订单". */
export function shopPaymentOffersOrder(type: Code): boolean {
  return type === 2;
}

export const NO_COUPON_CHOSEN_MESSAGE = '请先选择要发放的优惠券';

// --- academy ---

export type CarouselTarget =
  | { kind: 'product'; id: number }
  | { kind: 'shop'; id: number }
  | { kind: 'web'; url: string }
  | { kind: 'course'; id: string };

/** What a tap on an academy carousel item opens, or null when it opens nothing. */
export function carouselTarget(
  item: Pick<ResearchPlaceCarouselEntity, 'type' | 'content'>,
): CarouselTarget | null {
  const content = item.content;
  if (!content) return null;
  switch (item.type) {
    case 1:
    case 2: {
      // a target that is not a decimal id opens nothing rather than an item "NaN"
      if (!/^-?\d+$/.test(content.trim())) return null;
      const id = Number(content.trim());
      return item.type === 1 ? { kind: 'product', id } : { kind: 'shop', id };
    }
    case 3:
      return { kind: 'web', url: content };
    case 4:
      return { kind: 'course', id: content };
    default:
      return null;
  }
}

/** Course levels, as the shop-growth tabs ask for them. */
export const COURSE_LEVEL_NAMES: Readonly<Record<number, string>> = {
  1: '入门课程',
  2: '高级课程',
  3: '精英课程',
};

/** A course of `type` 1 is a video; any other (or none) is an HTML text course. */
export function isVideoCourse(type: Code): boolean {
  return type === 1;
}

// --- ingots ---

/** An ingot ledger change: values below 0 as they are, "+" before the others. */
export function ingotChangeText(num: Code): string {
  const n = num ?? 0;
  return n < 0 ? String(n) : `+${n}`;
}

// ---------------------------------------------------------------------------
// Trade: orders, payments, consignment, logistics, messages and shop items
// ---------------------------------------------------------------------------

type TradeCode = number | null | undefined;

/** A label with its value, for the lines that screens draw in two styles. */
export interface TradeLine {
  label: string;
  value: string;
}

/** Title and line of a status header. */
export interface TradeHeader {
  title: string;
  line: string;
}

const EMPTY_HEADER: TradeHeader = { title: '', line: '' };

/** An amount in yuan with two decimals; the empty text when it is missing. */
export function tradeAmountText(yuan: number | null | undefined): string {
  return yuan == null ? '' : MoneyUtils.format(yuan);
}

/** A time as "yyyy-MM-dd HH:mm:ss"; the empty text when it is missing. */
export function tradeTimeText(ms: TradeCode): string {
  return TimeUtils.timeFormat(ms);
}

function tableText(table: Readonly<Record<number, string>>, code: TradeCode): string | undefined {
  return code == null ? undefined : table[code];
}

// --- orders ---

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
export function buyerOrderStatusText(status: TradeCode): string | null {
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
export function shopOrderStatusText(status: TradeCode, refundGoodsStatus: TradeCode): string | null {
  if (status === ORDER_STATUS.returning) return tableText(SHOP_RETURN_STATUS_TEXTS, refundGoodsStatus) ?? '';
  return tableText(SHOP_ORDER_STATUS_TEXTS, status) ?? null;
}

export const PLATFORM_SELLER_NAME = '平台严鉴';

/** The seller an order detail names: the shop for type 1, the platform for any other type. */
export function orderDetailSellerName(type: TradeCode, shopName: string | null | undefined): string {
  return type === 1 ? (shopName ?? '') : PLATFORM_SELLER_NAME;
}

/** The seller an order row names: the platform for type 2, the shop for any other type. */
export function orderRowSellerName(type: TradeCode, shopName: string | null | undefined): string {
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
export function paymentChannelName(channel: TradeCode): string {
  return tableText(PAYMENT_CHANNEL_NAMES, channel) ?? '';
}

/** The mark on an order item's picture: 1 free delivery, any other value free returns. */
export function orderItemMark(freeDelivery: TradeCode): string {
  return freeDelivery === 1 ? '包邮' : '包退';
}

/** The "包退" mark of an order row or card, or null when returns are not free. */
export function freeRefundMark(freeRefund: TradeCode): string | null {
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
export function returnRefusalReason(closedReason: TradeCode): string {
  return tableText(RETURN_REFUSAL_REASONS, closedReason) ?? RETURN_REFUSAL_REASONS[0];
}

/** How a return's receiver is addressed: 0 "女生", any other value "先生". */
export function returnReceiverTitle(gender: TradeCode): string {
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
export function orderEventName(type: TradeCode): string {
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

// --- payments ---

// amount less the absolute adjustment, never below 0
function lessAdjustment(amount: number | null | undefined, adjustment: number | null | undefined): number {
  return Math.max(0, MoneyUtils.subtract(amount, Math.abs(adjustment ?? 0)));
}

/** "实付 " of an order to pay: the total less the coupon reduction, not below 0. */
export function paidAmount(info: Pick<PayOrderInfoEntity, 'totalAmount' | 'adjustmentAmount'>): number {
  return lessAdjustment(info.totalAmount, info.adjustmentAmount);
}

/** What the payment method chooser is given: the amount payable less the coupon reduction, not below 0. */
export function payableAmount(info: Pick<PayOrderInfoEntity, 'payAmount' | 'adjustmentAmount'>): number {
  return lessAdjustment(info.payAmount, info.adjustmentAmount);
}

/** The WeChat Pay time stamp of a deposit's parameters: a decimal integer text, else no value. */
export function wechatPayTimestamp(timestamp: string | null | undefined): number | null {
  const t = timestamp?.trim();
  if (!t || !/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

// --- consignment and appraisal ---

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
export function identifyStatusListText(
  identifyStatus: TradeCode,
  current: string | null | undefined,
): string {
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
  d: { identifyStatus: TradeCode; canRenew: TradeCode },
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
export function identifyStepsLit(identifyParentStatus: TradeCode): number {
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
export function auctionStatusListText(auctionStatus: TradeCode, current: string | null | undefined): string {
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

const line = (label: string, value = ''): TradeLine => ({ label, value });

/** The item block of the auction detail: a price line and a time line, or two text lines; empty when none. */
export function auctionDetailItemBlock(d: AuthAuctionDetailEntity): TradeLine[] {
  const opening = [
    line('起拍价：', tradeAmountText(d.openingBid)),
    line('结束时间：', tradeTimeText(d.endedTime)),
  ];
  const dealt = [
    line('成交价：', tradeAmountText(d.bidPrice)),
    line('结束时间：', tradeTimeText(d.endedTime)),
  ];
  switch (d.auctionStatus) {
    case 1:
      return [
        line('评估起拍价：', tradeAmountText(d.openingBid)),
        line('鉴定时间：', tradeTimeText(d.createTime)),
      ];
    case 2:
      return [
        line('起拍价：', tradeAmountText(d.openingBid)),
        line('上架时间：', tradeTimeText(d.platformUpdateTime)),
      ];
    case 3:
      return [
        (d.bidCount ?? 0) !== 0
          ? line('当前价：', tradeAmountText(d.bidPrice))
          : line('起拍价：', tradeAmountText(d.openingBid)),
        line('开拍时间：', tradeTimeText(d.beganTime)),
      ];
    case 4:
      return dealt;
    case 5:
      switch (d.orderStatus) {
        case 1:
          return [line('待平台发货'), line('买家已付款')];
        case 2:
          return [line('平台已发货'), line('待买家收货')];
        case 4:
          return [line(SETTLING_LINES[0]), line(SETTLING_LINES[1])];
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

// --- logistics and evaluations ---

/** "物流状态：" of a parcel: 0 not signed for, any other value signed for; no status is not proof of delivery. */
export function logisticsStatusText(status: TradeCode): string {
  return status == null || status === 0 ? '未签收' : '已签收';
}

/** A buyer's nickname as other buyers see it: its first character and "**". */
export function maskedNickname(nickname: string | null | undefined): string {
  // by code point, so that a leading emoji is not cut in half
  const first = nickname ? Array.from(nickname)[0] : '';
  return `${first}**`;
}

/** Whether an evaluation has a shop reply to show; without one the seller's list offers "回复". */
export function hasShopReply(reply: string | null | undefined): boolean {
  return reply != null && reply !== '';
}

export interface CommentTagChip {
  text: string;
  /** The `commentTagId` the list reloads with; null for "全部". */
  commentTagId: number | null;
}

/** The tag chips above a shop's evaluations: "全部(sum)" first, then each tag with its count. */
export function commentTagChips(tags: readonly ShopCommentTagEntity[]): CommentTagChip[] {
  const total = tags.reduce((sum, t) => sum + (t.countNum ?? 0), 0);
  return [
    { text: `全部(${total})`, commentTagId: null },
    ...tags.map((t) => ({ text: `${t.content ?? ''}(${t.countNum ?? 0})`, commentTagId: t.commentTagId })),
  ];
}

export const MAX_IMPRESSION_TAGS = 3;
export const IMPRESSION_TAG_LIMIT_MESSAGE = '印象标签最多选择3个';

/** A tap on an impression tag: a chosen tag is unchosen; a fourth one is refused with a message. */
export function toggleImpressionTag<T extends { id: number | null }>(
  chosen: readonly T[],
  tag: T,
): { chosen: T[]; message: string | null } {
  if (chosen.some((t) => t.id === tag.id))
    return { chosen: chosen.filter((t) => t.id !== tag.id), message: null };
  if (chosen.length >= MAX_IMPRESSION_TAGS)
    return { chosen: [...chosen], message: IMPRESSION_TAG_LIMIT_MESSAGE };
  return { chosen: [...chosen, tag], message: null };
}

// --- messages and chat ---

type Unread = Partial<Pick<UnreadEntity, Exclude<keyof UnreadEntity, 'fromJson' | 'toJson'>>>;

const sumCounts = (...counts: TradeCode[]): number => counts.reduce<number>((s, c) => s + (c ?? 0), 0);

/** Badge of the official row: system notices and bulletins. */
export function officialUnreadCount(u: Unread): number {
  return sumCounts(u.sysNotice, u.bulletinNotice);
}

/** Badge of the deal row: the buyer's counts new items, deals and consignment; the shop's deals alone. */
export function dealUnreadCount(u: Unread, side: 'purchaser' | 'shop'): number {
  return side === 'shop'
    ? sumCounts(u.dealNotice)
    : sumCounts(u.shopRecommendNotice, u.dealNotice, u.sendProductNotice);
}

/** Badge of the representative's row: operation notices and income notices. */
export function operationUnreadCount(u: Unread): number {
  return sumCounts(u.operationSysNotice, u.operationIncomeNotice);
}

/** What a notice opens. */
export type NoticeTarget =
  | { kind: 'product'; productId: number }
  | { kind: 'payOrder'; orderNumber: string }
  | { kind: 'balanceRecords' }
  | { kind: 'orderDetail'; orderNumber: string }
  | { kind: 'shopOrderDetail'; orderNumber: string }
  | { kind: 'shopEvaluations' }
  | { kind: 'auctionManageUnsold' }
  | { kind: 'shopBalanceRecords' }
  | { kind: 'identifyDetail'; productId: string }
  | { kind: 'auctionDetail'; productId: string }
  | { kind: 'publish' }
  | { kind: 'subAccounts' };

// a notice that lacks the id its target needs opens nothing
const productTarget = (id: TradeCode): NoticeTarget | null =>
  id == null ? null : { kind: 'product', productId: id };
const orderTarget = (
  kind: 'payOrder' | 'orderDetail' | 'shopOrderDetail',
  orderNumber: string | null | undefined,
): NoticeTarget | null => (orderNumber ? { kind, orderNumber } : null);

/** What a tap on a buyer's deal notice opens; null for nothing. */
export function buyerDealNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId' | 'orderNumber'>,
): NoticeTarget | null {
  const t = n.type;
  if (t === 0 || t === 1) return productTarget(n.productId);
  if (t === 2 || t === 4 || t === 5) return orderTarget('payOrder', n.orderNumber);
  if (t === 3 || t === 6) return { kind: 'balanceRecords' };
  if (t != null && ((t >= 7 && t <= 14) || t === 16)) return orderTarget('orderDetail', n.orderNumber);
  return null;
}

/** What a tap on a shop's deal notice opens; its order is `orderNo` of the further data. */
export function shopDealNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId' | 'extraData'>,
): NoticeTarget | null {
  const t = n.type;
  if (t === 0 || t === 1 || t === 2) return productTarget(n.productId);
  if (t === 11) return { kind: 'shopEvaluations' };
  if (t === 14) return { kind: 'auctionManageUnsold' };
  if (t === 15) return { kind: 'shopBalanceRecords' };
  if (t != null && t >= 3 && t <= 16) return orderTarget('shopOrderDetail', n.extraData?.orderNo);
  return null;
}

/** What a tap on a consignment notice opens: 0 to 4 the appraisal detail, 5 to 14 the auction detail. */
export function consignmentNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId'>,
): NoticeTarget | null {
  const t = n.type;
  if (t == null || n.productId == null || t < 0 || t > 14) return null;
  return { kind: t <= 4 ? 'identifyDetail' : 'auctionDetail', productId: String(n.productId) };
}

/** What a tap on a system notice opens; kind 6 opens the item of its further data. */
export function systemNoticeTarget(n: Pick<SystemEntity, 'type' | 'extraData'>): NoticeTarget | null {
  switch (n.type) {
    case 1:
      return { kind: 'publish' };
    case 5:
      return { kind: 'subAccounts' };
    case 6:
      return productTarget(n.extraData?.productId);
    default:
      return null;
  }
}

/** The last message of a conversation, as far as its preview needs it. */
export interface ConversationMessage {
  kind: 'text' | 'image' | 'video' | string;
  text?: string | null;
  attributes?: Readonly<Record<string, unknown>> | null;
}

/** The preview text of a conversation row. */
export function conversationPreviewText(m: ConversationMessage): string {
  switch (m.kind) {
    case 'text':
      if (m.attributes?.product != null) return '[拍品消息]';
      if (m.attributes?.order != null) return '[订单消息]';
      return m.text ?? '';
    case 'image':
      return '[图片]';
    case 'video':
      return '[视频]';
    default:
      return '[未知消息]';
  }
}

/** "本次消息将由HH:mm至HH:mm推送": the sending window, as times of the sending day. */
export function groupMessageWindowText(
  m: Pick<WaitSendGroupMsgEntity, 'dayTime' | 'beganTime' | 'endedTime'>,
): string {
  let midnight = dayjs(`${m.dayTime ?? ''} 00:00`);
  // the window is an offset from midnight, so a missing or odd day still gives its times
  if (!midnight.isValid()) midnight = dayjs().startOf('day');
  const at = (ms: TradeCode) => (ms == null ? '' : midnight.add(ms, 'millisecond').format('HH:mm'));
  return `本次消息将由${at(m.beganTime)}至${at(m.endedTime)}推送`;
}

/** "待发送拍品N件" of the waiting mass message. */
export function groupMessageCountText(m: Pick<WaitSendGroupMsgEntity, 'productInfoList'>): string {
  return `待发送拍品${m.productInfoList?.length ?? 0}件`;
}

// --- shop items and statistics ---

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
      view.price = line('创建时间：', tradeTimeText(p.createTime));
      view.buttons = p.canApplyAuction === 1 ? ['删除', '上拍'] : ['删除'];
      break;
    case 2: {
      const hasBids = (p.bidCount ?? 0) !== 0;
      view.price = line(hasBids ? '当前价：' : '起拍价：', tradeAmountText(p.bidPrice));
      view.priceHighlighted = hasBids;
      if (p.endedTime != null) view.time = line('截拍时间：', tradeTimeText(p.endedTime));
      view.buttons = [pinButtonText(p.isTop), ...(hasBids ? [] : ['下架'])];
      break;
    }
    case 3:
      view.price = line('成交价', tradeAmountText(p.bidPrice));
      view.time = line('成交时间：', tradeTimeText(p.confirmedTime));
      break;
    case 4:
      view.price = line('流拍时间：', tradeTimeText(p.abortiveTime));
      view.buttons = ['重新上拍', '下架'];
      break;
    case 5:
      view.price = line('失败时间：', tradeTimeText(p.failedTime));
      view.time = line('失败原因：', p.reason ?? '');
      view.buttons = ['重新上拍', '下架'];
      break;
  }
  return view;
}

// an item without `isTop` counts as not pinned
const isPinned = (isTop: TradeCode) => isTop != null && isTop !== 0;

/** "置顶" for an item that is not pinned, "取消置顶" for one that is. */
export function pinButtonText(isTop: TradeCode): string {
  return isPinned(isTop) ? '取消置顶' : '置顶';
}

/** The `isTop` a tap on the pin button asks the server for. */
export function pinRequestValue(isTop: TradeCode): number {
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

// ---------------------------------------------------------------------------
// Auction items, bids and categories; the buyer account
// ---------------------------------------------------------------------------

type ItemCode = number | null | undefined;

const BID_STANDING_TEXTS: Readonly<Record<number, string>> = { 0: '出局', 1: '领先', 2: '成交' };

/** The badge of the signed-in buyer's standing on an item card; null shows no badge. */
export function productStandingBadge(bidRecordStatus: ItemCode): string | null {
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

/** What follows an item card's price: "起" while nobody has bid. */
export function productPriceSuffix(item: ProductEntity): string {
  return (item.bidRecordCount ?? 0) === 0 ? '起' : '';
}

/** "加价延迟 N分钟" of an item detail, in whole minutes; a missing extension reads 0 minutes. */
export function delayTimeText(delayTime: ItemCode): string {
  return `加价延迟 ${Math.trunc((delayTime ?? 0) / 60000)}分钟`;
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
export function bidButtonText(auctionStatus: ItemCode): string {
  return auctionStatus === 1 ? '立即出价' : auctionStatus === 2 ? '已截拍' : '已流拍';
}

export function canBid(state: BidRecordEntity): boolean {
  return state.auctionStatus === 1;
}

/** The status of a row of the bid history; a row without status shows none. */
export function bidRecordStatusText(status: ItemCode): string {
  if (status == null) return '';
  return status === 0 ? '出局' : status === 1 ? '领先' : '成交';
}

export const REPEAT_BID_MESSAGE = '您不能重复出价';

/** A bid from the user who already leads (the first bid of the history) is refused. */
export function isRepeatBid(state: BidRecordEntity, userId: number | null | undefined): boolean {
  const leader = state.bidRecordListVOList?.[0]?.purchaserId;
  return userId != null && leader != null && leader === userId;
}

/** Whether the bidding deposit must be paid before the bid is sent. */
export function needsDeposit(margin: MarginEntity): boolean {
  return margin.value === 1;
}

/** The field of an attribute item by its `type`; null shows no field. */
export function sortConfigKind(type: ItemCode): 'choice' | 'requiredText' | 'optionalText' | null {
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

/** The push tags a sign-in sets: "purchaser" for role 1, also "shop" for 2, "opeartion" for a representative. */
export function loginPushTags(login: LoginEntity): string[] {
  const tags = login.role === 1 ? ['purchaser'] : login.role === 2 ? ['purchaser', 'shop'] : [];
  if (login.operation === true) tags.push('opeartion');
  return tags;
}

/** The name of a points level 0 to 8; null for a level outside the table. */
export function integralLevelName(level: ItemCode): string | null {
  return level != null && level >= 0 && level < POINTS_LEVEL_NAMES.length ? POINTS_LEVEL_NAMES[level] : null;
}

/** Replaces the level name after a load, as the Mine tab shows it. */
export function applyIntegralName(user: UserEntity): UserEntity {
  user.integralName = integralLevelName(user.integralLevel);
  return user;
}

/** "积分：" and the points balance; a missing balance reads 0. */
export function integralText(user: UserEntity): string {
  return `积分：${user.integral ?? 0}`;
}

/** The Mine tab's shop entry: the shop centre for an owner or a sub-account, else the application. */
export function userShopEntryText(user: UserEntity): string {
  return user.enterShop === 1 || user.subAccount === 1 ? '店铺中心' : '申请入驻';
}

/**
 * Where the Mine tab's operation entry leads: a representative's own entry, the
 * application (never applied), its result (applied, no record yet) or the
 * representative's main screen.
 */
export function userOperationEntry(user: UserEntity): 'operation' | 'apply' | 'result' | 'main' {
  if (user.becomeOperation === 1) return 'operation';
  if (user.becomeOperation == null) return 'apply';
  return user.operationId == null ? 'result' : 'main';
}

/** The buyer's form of address on the profile; the empty text when none is chosen. */
export function purchaserGenderText(gender: ItemCode): string {
  return gender === 1 ? '先生' : gender === 0 ? '女士' : '';
}

/** The real-name line of the profile; a profile without the flag counts as not verified. */
export function realNameVerifiedText(realNameVerified: ItemCode): string {
  return realNameVerified == null || realNameVerified === 0 ? '未认证' : '已认证';
}

/** The bound account names of the profile, or the placeholder that invites binding. */
export function purchaserBindingTexts(p: PurchaserEntity): { weibo: string; wechat: string; qq: string } {
  return { weibo: p.weiboName || '微博昵称', wechat: p.wechatName || '微信昵称', qq: p.qqname || 'QQ昵称' };
}

/** An address as one line: the region, a blank and the part typed by hand. */
export function addressText(address: AddressEntity): string {
  return [address.formatAddress, address.detailAddress].filter((s) => s).join(' ');
}

/** An address built by hand from another record's receiver and address. */
export function addressCopy(from: {
  receiveName?: string | null;
  gender?: number | null;
  phone?: string | null;
  formatAddress?: string | null;
  detailAddress?: string | null;
}): AddressEntity {
  const a = new AddressEntity();
  a.receiveName = from.receiveName ?? null;
  a.gender = from.gender ?? null;
  a.phone = from.phone ?? null;
  a.formatAddress = from.formatAddress ?? '';
  a.detailAddress = from.detailAddress ?? '';
  return a;
}

/** The policy's expiry as an integer: absent reads "0", and so does a text that is not a number. */
export function ossExpire(oss: OssEntity): number {
  const n = Number.parseInt(oss.expire ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The form field "key" of an upload. */
export function ossObjectKey(oss: OssEntity, fileName: string): string {
  return `${oss.dir ?? ''}/${fileName}`;
}

/** The address of a stored file. */
export function ossFileUrl(oss: OssEntity, fileName: string): string {
  return `${oss.host ?? ''}/${oss.dir ?? ''}/${fileName}`;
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
