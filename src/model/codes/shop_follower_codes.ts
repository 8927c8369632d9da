/** Shop followers and shop fronts: rates, ratings, badges, the follow button and the lot sort bars. */
import type { Code } from '@/model/codes/code_text';
import type { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { MoneyFormatError, MoneyUtils } from '@/utils/money_utils';

/**
 * A buyer's rate (a fraction in decimal text) as a percentage with at least one
 * decimal: "0.125" gives "12.5%", "0.07" "7.0%", "0" "0.0%". The point is moved
 * on the written digits, so no binary noise of a multiplication shows; "--"
 * when the text is absent or not a number.
 */
export function buyerRatePercent(rate: string | null | undefined): string {
  const text = rate?.trim() ?? '';
  const plain = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!plain || (plain[2] === '' && !plain[3])) {
    const n = numberFromText(text);
    return n === null ? '--' : `${decimalText(n * 100)}%`;
  }
  const [, sign, whole, fraction = ''] = plain;
  const shifted = fraction.padEnd(2, '0');
  const integer = `${whole}${shifted.slice(0, 2)}`.replace(/^0+(?=\d)/, '');
  const decimals = shifted.slice(2).replace(/0+$/, '') || '0';
  const zero = /^0*$/.test(integer + decimals);
  return `${sign === '-' && !zero ? '-' : ''}${integer}.${decimals}%`;
}

/** The shortest decimal text of `n` with at least one place: 5 gives "5.0", 4.75 "4.75". */
export function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) ? `${text}.0` : text;
}

/** "评分：" and a followed shop's rating as `decimalText` writes it; a missing one reads 0.0. */
export function fansShopScoreText(score: number | null | undefined): string {
  return `评分：${decimalText(score ?? 0)}`;
}

/**
 * A shop's rate (a fraction in decimal text) as a percentage with two decimals:
 * "0.0123" gives "1.23%". Worked on the written digits, so no binary noise
 * creeps in; "--" when the rate is absent or not a decimal number.
 */
export function shopRatePercent(rate: string | null | undefined): string {
  const text = rate?.trim();
  if (!text) return '--';
  let fixed: string;
  try {
    // the fraction at four decimals is the percentage at two, with the point two places on
    fixed = MoneyUtils.toFixed(text, 4);
  } catch (e) {
    if (e instanceof MoneyFormatError) return '--';
    throw e;
  }
  const negative = fixed.startsWith('-');
  const digits = fixed
    .replace(/^-/, '')
    .replace('.', '')
    .replace(/^0+(?=\d{3})/, '');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}%`;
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

/**
 * A shop's rating on the shop information screen: the shortest decimal with at
 * least one place and "分" (4.5 gives "4.5分", 5 "5.0分"); an unrated shop "5.00分".
 */
export function shopImpressionScoreText(score: number | null | undefined): string {
  if (!score || !Number.isFinite(score)) return '5.00分';
  const text = String(score);
  return `${Number.isInteger(score) ? `${text}.0` : text}分`;
}

/** A whole figure of the header card (deposit in yuan, fans); a missing one shows 0. */
export function shopFigureText(value: number | null | undefined): string {
  return String(Math.trunc(value ?? 0));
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

export interface ShopBadge {
  title: string;
  line: string;
}

/** The badges the shop information screen explains, in their order. */
export function shopImpressionBadges(shop: ShopImpressionEntity): ShopBadge[] {
  const badges: ShopBadge[] = [];
  if (shop.starsShop === 1)
    badges.push({ title: '放心商家', line: '该商家为栖砚平台精选店铺，商家承诺拍品保真保质并保障售后' });
  if (hasDepositExplanation(shop.bidAgreement))
    badges.push({
      title: '店铺保证金',
      line: `此商家已缴纳${shop.bidAgreement}元店铺保证金，交易由栖砚提供资金担保，货款在买家确认收货或过退货期后结算给商家`,
    });
  badges.push(
    shop.type === 1
      ? { title: '个人认证', line: '此商家已通过个人实名认证，身份信息已在栖砚备案' }
      : { title: '企业认证', line: '该商家已通过企业认证，身份信息已在栖砚备案' },
  );
  return badges;
}

/** The shop level explanation: a heading row, then what each level asks for. */
export const SHOP_LEVEL_TABLE: readonly { level: string; history: string; deal: string }[] = [
  { level: '等级', history: '历史元宝要求', deal: '成交元宝要求' },
  { level: 'V1', history: '0-200', deal: '0' },
  { level: 'V2', history: '201-1000', deal: '120' },
  { level: 'V3', history: '1001-5000', deal: '600' },
  { level: 'V4', history: '5001-25000', deal: '3000' },
  { level: 'V5', history: '25001-100000', deal: '15000' },
  { level: 'V6', history: '100001-200000', deal: '60000' },
  { level: 'V7', history: '200001-500000', deal: '120000' },
  { level: 'V8', history: '500001-1000000', deal: '300000' },
  { level: 'V9', history: '1000001以上', deal: '600000' },
];

/** The shop front's tabs: title and the `queryType` of its lot list. */
export const SHOP_FRONT_TABS = [
  { title: '店铺首页', queryType: 1 },
  { title: '全部拍品', queryType: 2 },
  { title: '一口价', queryType: 3 },
] as const;

/** The sort bar of the "全部拍品" tab and of the "一口价" tab (two blank cells). */
export const ALL_LOTS_SORTS: readonly string[] = ['推荐', '新品', '即将截拍', '价格'];
export const FIXED_PRICE_SORTS: readonly string[] = ['推荐', '价格', '', ''];

const PRICE_SORT = '价格';
const SORT_CODES: Readonly<Record<string, number>> = { 推荐: 1, 新品: 4, 即将截拍: 5 };

/**
 * The `scoreType` a tap on cell `index` of a sort bar asks for, or null when
 * the tap changes nothing: a blank cell, or the chosen cell again unless it is
 * "价格", which turns 2 (low to high) into 3 and back; reached from another
 * cell "价格" starts at 2.
 */
export function shopSortTap(
  sorts: readonly string[],
  selected: number,
  scoreType: number,
  index: number,
): number | null {
  const label = sorts[index];
  if (!label) return null;
  if (label === PRICE_SORT) return index === selected ? 5 - scoreType : 2;
  if (index === selected) return null;
  return SORT_CODES[label] ?? null;
}

/** The arrow of the "价格" cell. */
export function priceSortArrow(scoreType: number): 'arrow_asc' | 'arrow_desc' {
  return scoreType === 3 ? 'arrow_desc' : 'arrow_asc';
}

/** Whether the lot cards of a shop front tab show their time left: "全部拍品" under "即将截拍" only. */
export function shopTabShowsTimeLeft(tab: number, selectedSort: number): boolean {
  return SHOP_FRONT_TABS[tab]?.queryType === 2 && ALL_LOTS_SORTS[selectedSort] === '即将截拍';
}
