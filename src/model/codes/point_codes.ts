/** Points: levels, the points treasure's sign-in, tasks, goods and coupons bought with points. */
import type { Code } from '@/model/codes/code_text';
import dayjs from 'dayjs';
import { MoneyUtils } from '@/utils/money_utils';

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

/**
 * What each points level 0 to 8 asks for, as texts: history points from and
 * to (the top level's "to" equals its "from"), the range as shown, and the
 * consumer points needed.
 */
export const POINTS_LEVEL_REQUIREMENTS = [
  { historyMin: '0', historyMax: '50', historyRange: '0-50', consumeNeed: '0' },
  { historyMin: '51', historyMax: '200', historyRange: '51-200', consumeNeed: '0' },
  { historyMin: '201', historyMax: '500', historyRange: '201-500', consumeNeed: '0' },
  { historyMin: '501', historyMax: '1000', historyRange: '501-1000', consumeNeed: '399' },
  { historyMin: '1001', historyMax: '5000', historyRange: '1001-5000', consumeNeed: '800' },
  { historyMin: '5001', historyMax: '20000', historyRange: '5001-20000', consumeNeed: '3999' },
  { historyMin: '20001', historyMax: '100000', historyRange: '20001-100000', consumeNeed: '16000' },
  { historyMin: '100001', historyMax: '500000', historyRange: '100001-500000', consumeNeed: '80000' },
  { historyMin: '500001', historyMax: '500001', historyRange: '500001以上', consumeNeed: '399999' },
] as const;

/** The title of a points level; the empty text for a missing or unknown level. */
export function pointsLevelName(level: Code): string {
  return (level != null && POINTS_LEVEL_NAMES[level]) || '';
}

/** The next points level, or null at the top level (8) or when the level is unknown. */
export function nextPointsLevel(level: Code): number | null {
  return level != null && level >= 0 && level < POINTS_LEVEL_NAMES.length - 1 ? level + 1 : null;
}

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

/** The line under "立即签到": whether today is signed, and the re-sign chances left. */
export function signInStatusText(todaySignIn: Code, replenishSignCount: Code): string {
  return `${todaySignIn === 1 ? '今日已签到' : '今日还未签到'}，可补签${replenishSignCount ?? 0}次`;
}

/** What a day of the sign-in strip shows: signed, open to a make-up sign-in (the one that reacts), or its points. */
export function signInCellKind(day: {
  signIn: boolean | null;
  needReplenishSign: boolean | null;
}): 'signed' | 'reSign' | 'points' {
  if (day.signIn === true) return 'signed';
  return day.needReplenishSign === true ? 'reSign' : 'points';
}

/**
 * A level progress line: the maximum as text and the bar's fill from 0 to 1.
 * `maximum` is the level table's text; a level outside the table gives none
 * (no "/max" shown, an empty bar). A maximum of 0, or a value at or above it,
 * fills the bar; a negative value leaves it empty.
 */
export function levelProgress(
  value: Code,
  maximum: string | undefined,
): { maxText: string | null; fill: number } {
  if (maximum === undefined) return { maxText: null, fill: 0 };
  const max = Number(maximum);
  const v = value ?? 0;
  if (v < 0) return { maxText: maximum, fill: 0 };
  return { maxText: maximum, fill: max <= 0 || v >= max ? 1 : v / max };
}

/** The task rows of the points hub: every row has a divider under it but the fifth. */
export function pointsTaskHasDivider(index: number): boolean {
  return index !== 4;
}

/** The points rules dialog "积分说明". */
export const POINTS_RULES: readonly { title: string; text: string }[] = [
  {
    title: '如何获得积分',
    text: '积分包括普通积分和消费积分，完成每日任务可获得普通积分, 购买拍品消费可获得消费积分(成交金额/10）',
  },
  { title: '如何使用积分', text: '积分可以用来兑换实物、无门槛优惠券，还可以参与各种抽奖活动' },
  { title: '积分的有效期', text: '积分有效期为一年，过期即不可使用，请及时使用积分兑换' },
  { title: '如何补签', text: '分享APP（包括拍品、店铺等）即可获得一次补签机会，最多可补签6次' },
];

/** The three lines of a points coupon's card, left of its amount. */
export function exchangeCouponLines(coupon: {
  rangeType: Code;
  conditionAmount: number | null;
  validDay: Code;
}): string[] {
  return [
    exchangeCouponScopeLine(coupon.rangeType),
    `· 满${MoneyUtils.decimalText(coupon.conditionAmount ?? 0)}元可用`,
    `· 领取后${coupon.validDay ?? 0}天可用`,
  ];
}

/** The amount of a points coupon, "¥ 10.0". */
export function exchangeCouponAmount(reduceAmount: number | null): string {
  return `¥ ${MoneyUtils.decimalText(reduceAmount ?? 0)}`;
}

/** The question before a coupon exchange; every coupon is named a no-threshold one, as users know it. */
export function exchangeCouponQuestion(reduceAmount: number | null): string {
  return `您确定要兑换\n【${MoneyUtils.decimalText(reduceAmount ?? 0)}元无门槛优惠券】吗？`;
}

/** A ledger amount's colour, points and ingots alike: dark grey below 0, amber otherwise. */
export function ledgerAmountColor(num: Code): number {
  return (num ?? 0) < 0 ? 0xff333333 : 0xffffaa37;
}

/** The kind of points that pay for goods: "（全部积分）" for -1, "(消费积分）" for any other value. */
export function pointsKindText(pointsType: Code): string {
  return pointsType === -1 ? '（全部积分）' : '(消费积分）';
}

/** "<title>以上" for an item's lowest points level; the empty text when the level is unknown. */
export function levelAboveText(levelLimit: Code): string {
  const name = pointsLevelName(levelLimit);
  return name ? `${name}以上` : '';
}

/** An exchange the server neither refused nor confirmed with an order id. */
export const EXCHANGE_NOT_DONE_TEXT = '兑换未成功，请稍后重试';

/** An exchange whose answer was lost on the way: the server may have made it. */
export const EXCHANGE_UNKNOWN_TEXT = '网络异常，兑换结果请在兑换记录中查看';
