/*
 * Checks the bid sheet's amount rules as pure functions, without drawing anything. Table rows
 * override a small set of default terms; the first table replays a string of taps and compares the
 * opening amount and what each tap would show. The other two cover when the fixed-price form opens
 * and the exact text of the bid request.
 */
import { describe, expect, it } from 'vitest';
import {
  bidBody,
  openingAmount,
  opensFixed,
  stepDown,
  stepUp,
  type BidTerms,
  type StepResult,
} from '@/ui/helper/bid_sheet_rules';

/**
 * With the defaults the least bid is 100 + 10 = 110 and the cap 100 + 5 × 10 = 150.
 */
const terms = (t: Partial<BidTerms>): BidTerms => ({
  currentPrice: 100,
  step: 10,
  first: false,
  fixedPrice: null,
  ...t,
});

/** Opens the sheet and taps through `taps` ("+" or "-"), noting what each tap shows. */
function walk(t: BidTerms, taps: string): { opens: number; shows: string[] } {
  let amount = openingAmount(t);
  const shows: string[] = [];
  for (const tap of taps) {
    const r: StepResult = tap === '+' ? stepUp(amount, t) : stepDown(amount, t);
    // Only an amount result moves the running amount; after a toast or a question the next tap
    // starts from the same figure, as in the sheet.
    if ('amount' in r) {
      amount = r.amount;
      shows.push(String(amount));
    } else {
      // The fixed-price question is noted by its dialog title, as it carries no text of its own.
      shows.push('toast' in r ? r.toast : '提示');
    }
  }
  return { opens: openingAmount(t), shows };
}

describe('bid sheet amounts', () => {
  // The cap is tested against the amount before the step: 140 may still go to 150, and only a tap
  // at 150 is refused. The fixed price is tested first and against the amount after the step, so
  // with both at 150 a tap at 140 asks.
  it.each<[string, Partial<BidTerms>, string, number, string[]]>([
    [
      'not first: the floor is one step up, four steps to the cap',
      {},
      '-++++++',
      110,
      ['出价不得少于110！', '120', '130', '140', '150', '您的一次出价额达到上限', '您的一次出价额达到上限'],
    ],
    [
      'first: the current price itself is allowed, five steps to the cap',
      { first: true },
      '-++++++-',
      100,
      ['出价不得少于100！', '110', '120', '130', '140', '150', '您的一次出价额达到上限', '140'],
    ],
    [
      'first: steps back to the current price, not below',
      { first: true },
      '+--',
      100,
      ['110', '100', '出价不得少于100！'],
    ],
    ['a fixed price in reach asks instead of stepping', { fixedPrice: 130 }, '++', 110, ['120', '提示']],
    [
      'a fixed price beyond the cap never asks',
      { fixedPrice: 1000 },
      '+++++',
      110,
      ['120', '130', '140', '150', '您的一次出价额达到上限'],
    ],
    ['cents add up exactly', { currentPrice: 0.1, step: 0.2 }, '+-', 0.3, ['0.5', '0.3']],
    [
      'a fixed price at the cap asks rather than refusing',
      { fixedPrice: 150 },
      '++++',
      110,
      ['120', '130', '140', '提示'],
    ],
  ])('%s', (_, t, taps, opens, shows) => {
    expect(walk(terms(t), taps)).toEqual({ opens, shows });
  });

  // Reaching the fixed price is enough: 120 + 10 = 130 opens the fixed form just as 125 + 10 = 135
  // does, while 100 + 10 = 110 does not.
  it.each<[string, Partial<BidTerms>, boolean, boolean]>([
    ['asked for', { fixedPrice: 130 }, true, true],
    ['the least bid is the fixed price', { currentPrice: 120, fixedPrice: 130 }, false, true],
    ['the least bid is past the fixed price', { currentPrice: 125, fixedPrice: 130 }, false, true],
    ['a first bid at the fixed price', { currentPrice: 130, first: true, fixedPrice: 130 }, false, true],
    ['below the fixed price', { fixedPrice: 130 }, false, false],
    ['no fixed price', {}, false, false],
  ])('opens in the fixed-price form when %s: %s', (_, t, fixed, expected) => {
    expect(opensFixed(fixed, terms(t))).toBe(expected);
  });

  // Halves round up, so 129.5 is sent as 130 and 129.4 as 129. In the fixed form the chosen 110 is
  // ignored and the fixed price rounded instead, 12.6 to 13.
  it.each<[number, boolean, number | null, string]>([
    [150, false, null, '{"productBidId":9001,"amount":"150","onePrice":false}'],
    [129.5, false, null, '{"productBidId":9001,"amount":"130","onePrice":false}'],
    [129.4, false, null, '{"productBidId":9001,"amount":"129","onePrice":false}'],
    [110, true, 12.6, '{"productBidId":9001,"amount":"13","onePrice":true}'],
    [110, true, 130, '{"productBidId":9001,"amount":"130","onePrice":true}'],
  ])('posts %j (fixed %j at %j) as %s', (amount, fixed, fixedPrice, body) => {
    expect(bidBody(9001, amount, fixed, fixedPrice)).toBe(body);
  });
});
