/*
 * Pins down the auction rules at their edges: which end times are offered, when terms are refused,
 * how a lot fills the form and what the request body holds. Most cases are tables of an input and
 * its expected result, passed to the rule functions directly, with the clock given as an argument.
 * Dates are built and compared in local time, so the expectations hold in whichever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailEntity } from '@/model/product_detail_entity';
import {
  endDays,
  endedTimeOf,
  endTimeRefusal,
  HOUR_LABELS,
  needsShopDeposit,
  prefillOf,
  publishBody,
  termsRefusal,
  type PriceInputs,
} from './auction_setting_rules';

/**
 * Takes the month as 1 to 12 and subtracts one, because `Date` counts months from 0.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('the end-time days', () => {
  // The first offered hour is the next full one after `now`, even at a full hour: 09:00 gives
  // 10:00. From 23:00 on nothing is left today, so the seven days begin tomorrow, as 23:10 on
  // 06-10 shows by running from 06-11 to 06-17.
  it.each<[string, Date, string, string[], string]>([
    ['22:30 offers only 23:00 today', at(2026, 6, 10, 22, 30), '06-10', ['23:00'], '06-16'],
    ['23:10 starts tomorrow at 00:00', at(2026, 6, 10, 23, 10), '06-11', HOUR_LABELS.slice(), '06-17'],
    ['09:00 sharp starts at 10:00', at(2026, 6, 10, 9, 0), '06-10', HOUR_LABELS.slice(10), '06-16'],
    ['00:00 starts at 01:00', at(2026, 6, 10, 0, 0), '06-10', HOUR_LABELS.slice(1), '06-16'],
  ])('%s', (_, now, firstDay, firstHours, lastDay) => {
    const days = endDays(now);
    expect(days).toHaveLength(7);
    expect(days[0].label).toBe(firstDay);
    expect(days[0].hours).toEqual(firstHours);
    expect(days[6].label).toBe(lastDay);
    // Just the first day can be shortened; the six after it must offer the full set of hours.
    for (const d of days.slice(1)) expect(d.hours).toEqual(HOUR_LABELS);
  });

  it('runs over a month end and a year end, each day with its own year', () => {
    expect(endDays(at(2026, 1, 30, 12, 0)).map((d) => d.label)).toEqual([
      '01-30',
      '01-31',
      '02-01',
      '02-02',
      '02-03',
      '02-04',
      '02-05',
    ]);
    // Starting at 23:10 moves the first day to 12-29, so the fourth entry is already 01-01 and
    // must carry 2027.
    const days = endDays(at(2026, 12, 28, 23, 10));
    expect(days.map((d) => `${d.year}-${d.label}`)).toEqual([
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
    ]);
    expect(days[0].hours[0]).toBe('00:00');
  });

  it('reads the end as local time and refuses none or a past one', () => {
    const end = { year: '2027', day: '01-02', hour: '09:00' };
    expect(endedTimeOf(end)).toBe(at(2027, 1, 2, 9, 0).getTime());
    expect(endTimeRefusal({ year: '', day: '', hour: '' }, Date.now())).toBe('请选择拍卖截止时间');
    // The limit itself is accepted: an end equal to the current time passes, and one millisecond
    // later it is refused.
    expect(endTimeRefusal(end, at(2027, 1, 2, 9, 0).getTime())).toBeNull();
    expect(endTimeRefusal(end, at(2027, 1, 2, 9, 0).getTime() + 1)).toBe('截止时间不得小于当前时间');
  });
});

/**
 * The defaults satisfy every check, so a refusal in a case below can only stem from the field it
 * overrides.
 */
const prices = (over: Partial<PriceInputs> = {}): PriceInputs => ({
  openingBid: '100',
  referencePrice: '',
  bidIncrements: '10',
  fixedPrice: '',
  ...over,
});

describe('the checks of "发布"', () => {
  it.each<[string, Partial<PriceInputs>, string | null]>([
    ['no opening bid', { openingBid: '' }, '请输入起拍价'],
    ['no increment', { bidIncrements: '' }, '请输入加价幅度'],
    ['an increment of 0', { bidIncrements: '0' }, '加价幅度最低为1元'],
    ['an increment of 1', { bidIncrements: '1' }, null],
    ['an increment of 1500', { bidIncrements: '1500' }, null],
    ['an increment of 1501', { bidIncrements: '1501' }, '加价幅度最高为1500元'],
    ['a reference of 100000000', { referencePrice: '100000000' }, null],
    ['a reference of 100000001', { referencePrice: '100000001' }, '参考价不得高于1亿'],
    ['a fixed price below the opening bid', { fixedPrice: '50' }, null],
  ])('%s', (_, over, toast) => {
    // A shop deposit of 0 is enough here, since the opening bid is at most 100 and none is needed
    // up to 10000.
    expect(termsRefusal(prices(over), 0)).toBe(toast);
  });

  // A top-up is needed once the part above 10000 exceeds twice the shop deposit. With 5000 the
  // allowance is 10000, so 20000 passes and 20001 does not; equality is still allowed.
  it.each<[string, number, boolean]>([
    ['10000', 0, false],
    ['10001', 0, true],
    ['20000', 5000, false],
    ['20001', 5000, true],
    // twice 25000.5 is 50001 to the cent
    ['60001', 25000.5, false],
    ['60002', 25000.5, true],
  ])('an opening bid of %s against a shop deposit of %s needs a top-up: %s', (bid, deposit, needed) => {
    expect(needsShopDeposit(bid, deposit)).toBe(needed);
    // The same limit is checked through the combined function, which reports it as a code rather
    // than as a text to display.
    expect(termsRefusal(prices({ openingBid: bid }), deposit)).toBe(needed ? 'shopDeposit' : null);
  });
});

describe('prefill and body', () => {
  it('fills a new lot with the opening bid 0 and nothing else', () => {
    expect(prefillOf(new ProductDetailEntity())).toEqual({ end: null, prices: { openingBid: '0' } });
  });

  it('fills a relisted lot with whole yuan, its flags, deposit and stored end', () => {
    const lot = new ProductDetailEntity().fromJson({
      openingBid: 1000.8,
      referencePrice: 3000,
      bidIncrements: 50,
      fixedPrice: 8000,
      bidAgreement: 100,
      freeRefund: 1,
      freeDelivery: 0,
      endedTime: at(2026, 3, 4, 21, 0).getTime(),
    });
    // The fraction is dropped, not rounded: 1000.8 becomes "1000". A flag stored as 0 arrives as
    // `false`, distinct from a new lot, where the key is absent.
    expect(prefillOf(lot)).toEqual({
      end: { year: '2026', day: '03-04', hour: '21:00' },
      prices: { openingBid: '1000', referencePrice: '3000', bidIncrements: '50', fixedPrice: '8000' },
      freeRefund: true,
      freeDelivery: false,
      deposit: '100',
    });
  });

  it('writes the keys in order, texts as typed, and the deposit only when chosen', () => {
    const end = { year: '2027', day: '01-02', hour: '09:00' };
    const body = (deposit: string) =>
      publishBody({ id: 7, end, prices: prices(), freeDelivery: true, freeRefund: false, deposit });
    expect(body('')).toEqual({
      bidIncrements: '10',
      delayTime: 300000,
      endedTime: at(2027, 1, 2, 9, 0).getTime(),
      fixedPrice: '',
      freeDelivery: 1,
      freeRefund: 0,
      id: 7,
      openingBid: '100',
      referencePrice: '',
    });
    // `toEqual` ignores key order and keys holding `undefined`, so this separate check is what
    // proves the order and that `bidAgreement` is really absent.
    expect(Object.keys(body(''))).toEqual([
      'bidIncrements',
      'delayTime',
      'endedTime',
      'fixedPrice',
      'freeDelivery',
      'freeRefund',
      'id',
      'openingBid',
      'referencePrice',
    ]);
    // "0" counts as a chosen deposit, so the key is written, as text and in last place.
    expect(Object.entries(body('0')).at(-1)).toEqual(['bidAgreement', '0']);
  });
});
