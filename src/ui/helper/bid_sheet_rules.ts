/**
 * The amount rules of the bid sheet. Amounts are yuan as the server sends
 * them; every sum and comparison goes through MoneyUtils, in cents.
 *
 *   const terms = { currentPrice: 100, step: 10, first: false, fixedPrice: 130 };
 *   openingAmount(terms)          110
 *   stepUp(120, terms)            { askFixedPrice: true }   (130 reaches the fixed price)
 *   stepDown(110, terms)          { toast: '出价不得少于110！' }
 *   bidBody(9001, 129.5, false)   '{"productBidId":9001,"amount":"130","onePrice":false}'
 */
import { MoneyUtils } from '@/utils/money_utils';
import { encodeJson } from '@/utils/json_codec';

export interface BidTerms {
  /** The current price of the bid records. */
  currentPrice: number;
  /** The lot's increment. */
  step: number;
  /** Nobody has bid yet: the first bid may be the current price itself. */
  first: boolean;
  /** The lot's fixed price; null when it has none. */
  fixedPrice: number | null;
}

/** How far above the current price one bid may go, in steps. */
export const MAX_STEPS = 5;

export const BID_LIMIT_MESSAGE = '您的一次出价额达到上限';

export type StepResult =
  /** The new amount to show. */
  | { amount: number }
  /** The amount stays; this is toasted. */
  | { toast: string }
  /** The amount would reach the fixed price: ask whether to buy at it. */
  | { askFixedPrice: true };

/** The least a bid may be: the current price for a first bid, else one step above it. */
export function leastBid(t: BidTerms): number {
  return t.first ? MoneyUtils.add(t.currentPrice) : MoneyUtils.add(t.currentPrice, t.step);
}

/** What the sheet opens at. */
export function openingAmount(t: BidTerms): number {
  return leastBid(t);
}

/**
 * Whether the sheet opens in the fixed-price form: when asked to, and also
 * when the least bid already reaches the fixed price (a higher bid than the
 * fixed price would only cost the buyer more).
 */
export function opensFixed(fixed: boolean, t: BidTerms): boolean {
  return fixed || (t.fixedPrice !== null && MoneyUtils.compare(openingAmount(t), t.fixedPrice) >= 0);
}

/** Yuan in whole numbers, halves up, as the bid and the sheet's labels write them. */
export function wholeYuan(amount: number | null | undefined): string {
  return MoneyUtils.toFixed(amount ?? 0, 0);
}

export function stepDown(amount: number, t: BidTerms): StepResult {
  const next = MoneyUtils.subtract(amount, t.step);
  const least = leastBid(t);
  if (MoneyUtils.compare(next, least) < 0) return { toast: `出价不得少于${wholeYuan(least)}！` };
  return { amount: next };
}

export function stepUp(amount: number, t: BidTerms): StepResult {
  const next = MoneyUtils.add(amount, t.step);
  if (t.fixedPrice !== null && MoneyUtils.compare(next, t.fixedPrice) >= 0) return { askFixedPrice: true };
  const cap = MoneyUtils.add(t.currentPrice, MoneyUtils.multiply(t.step, MAX_STEPS));
  if (MoneyUtils.compare(amount, cap) >= 0) return { toast: BID_LIMIT_MESSAGE };
  return { amount: next };
}

/**
 * The bid request, keys in the order the server reads them. "amount" is
 * whole yuan as text (the server takes digits only): the fixed price for a
 * fixed-price purchase, else the chosen amount.
 */
export function bidBody(
  bidId: number | null,
  amount: number,
  fixed: boolean,
  fixedPrice?: number | null,
): string {
  return encodeJson({
    productBidId: bidId,
    amount: wholeYuan(fixed ? fixedPrice : amount),
    onePrice: fixed,
  });
}
