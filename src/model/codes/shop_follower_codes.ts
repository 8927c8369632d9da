/** Shop followers and a shop's impression: rates, ratings and the follow button. */
import type { Code } from '@/model/codes/code_text';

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
