/*
 * Covers what a shop's followers, impression page and sort bars display. Rates arrive as text and
 * scores as numbers, and each screen has its own format and its own reading of a missing value, so
 * similar tables here are not interchangeable. The sort-bar cases replay a series of taps,
 * carrying the selected tab and the order from one tap to the next.
 */
import { describe, expect, it } from 'vitest';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import {
  ALL_LOTS_SORTS,
  buyerRatePercent,
  fansShopScoreText,
  FIXED_PRICE_SORTS,
  followButtonText,
  hasDepositExplanation,
  priceSortArrow,
  shopFigureText,
  shopImpressionBadges,
  shopImpressionScoreText,
  shopRatePercent,
  shopScoreText,
  shopSignatureText,
  shopSortTap,
  shopTabShowsTimeLeft,
  toggledFollow,
} from '@/model/codes/shop_follower_codes';

describe('shop followers', () => {
  // A buyer rate keeps at least one decimal and all further digits: 0.33333 gives 33.333%,
  // unrounded. 0.07 must read 7.0%, although 0.07 * 100 is 7.000000000000001 in floating point.
  // Blanks around the number and exponents are accepted; what is not a number, a lone "."
  // included, shows "--".
  it.each([
    ['0.07', '7.0%'],
    ['0.125', '12.5%'],
    ['0.3', '30.0%'],
    ['0', '0.0%'],
    ['0.00', '0.0%'],
    [' 0.5 ', '50.0%'],
    ['1', '100.0%'],
    ['.5', '50.0%'],
    ['0.33333', '33.333%'],
    ['-0.01', '-1.0%'],
    ['1e-3', '0.1%'],
    ['abc', '--'],
    ['.', '--'],
    ['', '--'],
    [null, '--'],
  ])('shows the buyer rate %j as %s', (rate, text) => {
    const d = new ShopFansDetailEntity().fromJson({ defaultRate: rate });
    expect(buyerRatePercent(d.defaultRate)).toBe(text);
  });

  // A missing score reads 0.0 in this list, unlike the impression page below, where it reads 5.00.
  it.each([
    [5, '评分：5.0'],
    [4.75, '评分：4.75'],
    [0, '评分：0.0'],
    [null, '评分：0.0'],
  ])('shows a followed shop rated %j as %s', (score, text) => {
    expect(fansShopScoreText(score)).toBe(text);
  });
});

describe('shop impression', () => {
  const shop = (json: object) => new ShopImpressionEntity().fromJson(json);

  it('keeps isFollow absent when missing: no follow button', () => {
    // Null has to stay distinct from 0: null hides the button, while 0 offers "关注".
    expect(shop({ id: 2 }).isFollow).toBeNull();
    expect(followButtonText(shop({ id: 2 }).isFollow)).toBeNull();
    expect(followButtonText(shop({ isFollow: 0 }).isFollow)).toBe('关注');
    expect(followButtonText(shop({ isFollow: 1 }).isFollow)).toBe('已关注');
  });

  // Any value but 0 counts as following, so 2 goes to 0 just as 1 does.
  it.each([
    [0, 1, '已关注'],
    [1, 0, '关注'],
    [2, 0, '关注'],
  ])('after a successful follow request from isFollow %i holds %i ("%s")', (from, to, label) => {
    const s = shop({ isFollow: from });
    // The new value is stored back in the record, and the label is then read from it.
    s.isFollow = toggledFollow(s.isFollow);
    expect(s.isFollow).toBe(to);
    expect(followButtonText(s.isFollow)).toBe(label);
  });

  it('shows an unrated shop as 5.00 and a deposit of 0 without explanation', () => {
    expect(shopScoreText(shop({ score: 0 }).score)).toBe('5.00');
    expect(shopScoreText(shop({}).score)).toBe('5.00');
    expect(shopScoreText(shop({ score: 4.5 }).score)).toBe('4.50');
    expect(hasDepositExplanation(shop({ bidAgreement: 0 }).bidAgreement)).toBe(false);
    expect(hasDepositExplanation(shop({}).bidAgreement)).toBe(false);
    expect(hasDepositExplanation(shop({ bidAgreement: 500 }).bidAgreement)).toBe(true);
  });

  // A shop rate is rounded to two decimals: 0.000049 is 0.0049% and falls to 0.00%, 0.000051 is
  // 0.0051% and rises to 0.01%. "0x10" and "Infinity" must show "--" even though JavaScript's
  // `Number` would convert both.
  it.each([
    ['0.0123', '1.23%'],
    ['0.05', '5.00%'],
    ['0', '0.00%'],
    ['1', '100.00%'],
    ['0.000049', '0.00%'],
    ['0.000051', '0.01%'],
    // 0.0145 * 100 is 1.4499999999999997 in floating point; the digits say 1.45
    ['0.0145', '1.45%'],
    ['0.29', '29.00%'],
    [' 0.5 ', '50.00%'],
    ['-0.02', '-2.00%'],
    ['5%', '--'],
    ['0x10', '--'],
    ['Infinity', '--'],
    ['暂无', '--'],
    ['', '--'],
    [null, '--'],
  ])('shows the shop rate %j as %s', (rate, text) => {
    expect(shopRatePercent(shop({ defaultRate: rate }).defaultRate)).toBe(text);
  });

  it('reads a rate sent as a number as its text', () => {
    // The number 0.02 has to end up as the text the rate function reads, or it could not give
    // 2.00%.
    expect(shopRatePercent(shop({ disputeRate: 0.02 }).disputeRate)).toBe('2.00%');
  });

  it.each([
    [4.5, '4.5分'],
    [5, '5.0分'],
    [4.25, '4.25分'],
    [0, '5.00分'],
    [null, '5.00分'],
  ])('shows the information screen score %j as %s', (score, text) => {
    expect(shopImpressionScoreText(shop({ score }).score)).toBe(text);
  });

  it('shows an introduction or its placeholder, and missing figures as 0', () => {
    expect(shopSignatureText(shop({ signature: '' }).signature)).toBe('暂无简介');
    expect(shopSignatureText(shop({}).signature)).toBe('暂无简介');
    expect(shopSignatureText(shop({ signature: '老店' }).signature)).toBe('老店');
    expect(shopFigureText(shop({}).bidAgreement)).toBe('0');
    expect(shopFigureText(shop({}).followTotal)).toBe('0');
    expect(shopFigureText(shop({ bidAgreement: 25000 }).bidAgreement)).toBe('25000');
  });

  // Only type 1 is called personal; a shop with no type at all gets "企业认证". A deposit of 0 brings
  // no deposit badge.
  it.each<[string, object, string[]]>([
    [
      'trusted, deposit, personal',
      { starsShop: 1, bidAgreement: 500, type: 1 },
      ['放心商家', '店铺保证金', '个人认证'],
    ],
    ['deposit 0, enterprise', { starsShop: 1, bidAgreement: 0, type: 2 }, ['放心商家', '企业认证']],
    ['nothing known', {}, ['企业认证']],
    ['not trusted', { starsShop: 0, bidAgreement: 20000, type: 1 }, ['店铺保证金', '个人认证']],
  ])('explains the badges of a shop (%s)', (_, json, titles) => {
    const badges = shopImpressionBadges(shop(json));
    expect(badges.map((b) => b.title)).toEqual(titles);
  });

  it('names the deposit in its explanation', () => {
    // The deposit badge is picked by position: it is second only because `starsShop` is 1 and puts
    // its own badge first.
    const [, deposit] = shopImpressionBadges(shop({ starsShop: 1, bidAgreement: 500 }));
    expect(deposit.line).toMatch(/^此商家已缴纳500元店铺保证金，/);
  });
});

describe('shop front sort bars', () => {
  // [bar, taps from a fresh bar, scoreType sent after each tap (null: nothing sent)]
  it.each<[string, readonly string[], number[], (number | null)[]]>([
    ['recommended again', ALL_LOTS_SORTS, [0], [null]],
    ['newest, then again', ALL_LOTS_SORTS, [1, 1], [4, null]],
    ['ending soon, then again', ALL_LOTS_SORTS, [2, 2], [5, null]],
    ['price three times', ALL_LOTS_SORTS, [3, 3, 3], [2, 3, 2]],
    ['price, away, back to price', ALL_LOTS_SORTS, [3, 3, 1, 3], [2, 3, 4, 2]],
    ['price, then recommended', ALL_LOTS_SORTS, [3, 0, 0], [2, 1, null]],
    ['fixed price: price twice, recommended', FIXED_PRICE_SORTS, [1, 1, 0], [2, 3, 1]],
    ['fixed price: the blank cells', FIXED_PRICE_SORTS, [2, 3, 1, 3], [null, null, 2, null]],
  ])('%s', (_, bar, taps, sent) => {
    // A fresh bar has its first tab selected with order 1, which is why tapping "recommended" at
    // once sends nothing.
    let selected = 0;
    let scoreType = 1;
    // Selection and order move only when a tap returns an order; null leaves both as they were.
    // Tapping price repeatedly therefore alternates 2, 3, 2, while leaving for another tab and
    // coming back starts again at 2.
    const seen = taps.map((index) => {
      const next = shopSortTap(bar, selected, scoreType, index);
      if (next !== null) {
        selected = index;
        scoreType = next;
      }
      return next;
    });
    expect(seen).toEqual(sent);
  });

  it('draws the price arrow by the order and the time left only under ending soon of all lots', () => {
    // Order 3 alone turns the arrow to descending; the orders of other tabs show the ascending
    // one.
    expect([1, 2, 3, 4].map(priceSortArrow)).toEqual(['arrow_asc', 'arrow_asc', 'arrow_desc', 'arrow_asc']);
    // Both arguments matter: the same sort index 2 under tab 0 or tab 2 shows no time left, nor do
    // the other sorts tried under tab 1.
    expect(shopTabShowsTimeLeft(1, 2)).toBe(true);
    expect([shopTabShowsTimeLeft(1, 0), shopTabShowsTimeLeft(1, 3), shopTabShowsTimeLeft(0, 2)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shopTabShowsTimeLeft(2, 2)).toBe(false);
  });
});
