/**
 * Code tables shared by screens of several areas: status texts and kind names
 * by the server's codes. Each area's tables follow in their own section.
 */
export {};

// ---------------------------------------------------------------------------
// Account, wallet, shop, points, lottery, operation and academy
// ---------------------------------------------------------------------------

import dayjs from 'dayjs';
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

type Code = number | null | undefined;

/** An amount in yuan with two decimals; a missing amount reads as 0.00. */
export function yuanText(amount: number | null | undefined): string {
  return (amount ?? 0).toFixed(2);
}

// Sums in whole cents so that 0.1 + 0.2 shows 0.30, not 0.30000000000000004.
function sumYuan(...amounts: (number | null | undefined)[]): number {
  return amounts.reduce<number>((cents, a) => cents + Math.round((a ?? 0) * 100), 0) / 100;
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
    total: `¥${yuanText(sumYuan(rest?.commission, rest?.serviceAmount))}`,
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
    deductionTotal: sumYuan(detail.platformAmount, detail.shopAgreementAmount),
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
