/*
 * Checks the wallet's display rules: the names, links and amounts of balance records, the periods
 * of the balance filter, and the texts, applicability and backgrounds of coupons. Records and
 * coupons are mostly mapped from partial JSON by their entities, so absent fields are exercised as
 * well. The period cases depend on the current time and run under a fake clock, while the others
 * don't touch it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from '@/utils/time_utils';
import { UserBalanceRest } from '@/model/user_balance_entity';
import { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';
import {
  BALANCE_PERIOD_ALL,
  BALANCE_PERIODS,
  BALANCE_TYPE_LISTS,
  balancePeriodQuery,
  balanceKindDetailCaption,
  couponChoiceBackground,
  balanceChannelName,
  balanceDetailAmountText,
  balanceDetailLink,
  balanceFeeBlock,
  balanceKindDetailName,
  balanceKindListName,
  balanceListAmountText,
  balanceTradeAmountText,
  couponAppliesTo,
  couponBackground,
  couponConditionLine,
  couponReduceText,
  checkoutCouponText,
  couponValidityLine,
  couponScopeLine,
  freezeBalanceAmountText,
} from '@/model/codes/wallet_codes';

describe('balance records', () => {
  // Both identifiers are set, so the link of a kind shows which one it picks rather than which one
  // happened to be available.
  const rest = new UserBalanceRest().fromJson({ productId: 88, orderNumber: 'NO1' });
  // Kinds 3, 5 and 9 lead to the item, 4 and 6 to the order. Kind 10 has the same detail name and
  // caption as 6 but no link. Kind 11 is named in lists only, and the unknown kind 12 yields empty
  // strings instead of failing.
  it.each([
    [1, '充值', '充值', '充值金额', null],
    [2, '拍卖结算', '送拍结算', '收款金额', null],
    [3, '拍品保证金缴纳', '拍品保证金支出', '支出金额', { label: '查看拍品', productId: 88 }],
    [4, '订单付款', '订单付款', '支出金额', { label: '查看订单', orderNumber: 'NO1' }],
    [5, '拍品保证金退款', '拍品保证金退回', '退款金额', { label: '查看拍品', productId: 88 }],
    [6, '订单退款', '订单退款', '退款金额', { label: '查看订单', orderNumber: 'NO1' }],
    [7, '提现', '提现', '提现金额', null],
    [8, '运代提成', '运代提成', '运代提成', null],
    [9, '店铺违约金赔偿', '拍品保证金赔付', '收款金额', { label: '查看拍品', productId: 88 }],
    [10, '退款', '订单退款', '退款金额', null],
    [11, '店铺保证金缴纳', '', '', null],
    [12, '', '', '', null],
  ])(
    'kind %i is "%s" in lists, "%s" with caption "%s" in the detail',
    (type, listName, detailName, caption, link) => {
      expect(balanceKindListName(type)).toBe(listName);
      expect(balanceKindDetailName(type)).toBe(detailName);
      expect(balanceKindDetailCaption(type)).toBe(caption);
      expect(balanceDetailLink(type, rest)).toEqual(link);
    },
  );

  // The two cases differ: kind 3 gets no rest at all, kind 4 gets a rest whose order number was
  // never set. Neither may produce a link without a target.
  it('offers no link when rest does not name the item or order', () => {
    expect(balanceDetailLink(3, null)).toBeNull();
    expect(balanceDetailLink(4, new UserBalanceRest())).toBeNull();
  });

  // A record of kind 10 or 11 would otherwise appear under a narrower tab, where these kinds are
  // not expected.
  it('lists kinds 10 and 11 only among all kinds', () => {
    // The lists are kept as JSON text, so they are parsed before their kinds can be compared.
    const lists = Object.entries(BALANCE_TYPE_LISTS).map(
      ([tab, q]) => [tab, JSON.parse(q) as number[]] as const,
    );
    const all = lists.find(([tab]) => tab === 'all')![1];
    expect(all).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const [tab, kinds] of lists) {
      if (tab === 'all') continue;
      expect(kinds).not.toContain(10);
      expect(kinds).not.toContain(11);
    }
  });

  // Only channel 4 uses the card number, and without one the separating space goes too. Channels 0
  // and 5 ignore the card they are given and read as empty.
  it.each([
    [1, null, '余额'],
    [2, null, '支付宝'],
    [3, null, '微信'],
    [4, '6222', '银行卡 6222'],
    [4, null, '银行卡'],
    [0, '6222', ''],
    [5, '6222', ''],
    [null, null, ''],
  ])('channel %s with card %s reads "%s"', (channel, cardNo, text) => {
    expect(balanceChannelName(channel, cardNo)).toBe(text);
  });

  // The three texts treat the sign differently. The list marks gains with a plus but leaves zero
  // bare, the detail puts the minus after the currency sign, and the trade amount drops the sign:
  // -8 gives "-8.00", "¥-8.00" and "8.00".
  it.each([
    [0, '0.00', '¥0.00', '0.00'],
    [12.5, '+12.50', '¥12.50', '12.50'],
    [-8, '-8.00', '¥-8.00', '8.00'],
    [-100, '-100.00', '¥-100.00', '100.00'],
  ])('amount %d: list "%s", detail "%s", trade "%s"', (amount, list, detail, trade) => {
    expect(balanceListAmountText(amount)).toBe(list);
    expect(balanceDetailAmountText(amount)).toBe(detail);
    expect(balanceTradeAmountText(amount)).toBe(trade);
  });

  // Here the plus stands before the currency sign, unlike the balance list, which shows no
  // currency at all.
  it('lists a frozen amount with its sign and currency', () => {
    expect(freezeBalanceAmountText(new FreezeBalanceEntity().fromJson({ amount: 200 }).amount)).toBe(
      '+¥200.00',
    );
  });

  // The second case guards the sum against binary fractions, as 0.1 + 0.2 is 0.30000000000000004
  // and must still read ¥0.30. A missing serviceAmount counts as zero and is shown as such. The
  // first column only names the case.
  it.each([
    [
      '30 + 20',
      { commission: 30, serviceAmount: 20 },
      { total: '¥50.00', commission: '¥30.00', serviceAmount: '¥20.00' },
    ],
    [
      '0.1 + 0.2',
      { commission: 0.1, serviceAmount: 0.2 },
      { total: '¥0.30', commission: '¥0.10', serviceAmount: '¥0.20' },
    ],
    [
      'no serviceAmount',
      { commission: 30 },
      { total: '¥30.00', commission: '¥30.00', serviceAmount: '¥0.00' },
    ],
  ])('sums the settlement fee of %s', (_, json, block) => {
    expect(balanceFeeBlock(new UserBalanceRest().fromJson(json))).toEqual(block);
  });

  // Without rest the fees are unknown, so they stay blank; ¥0.00 would claim that nothing was
  // charged.
  it('leaves the fee values empty without rest', () => {
    expect(balanceFeeBlock(null)).toEqual({ total: '', commission: '', serviceAmount: '' });
  });
});

describe('balance periods', () => {
  // Wednesday 2024-05-15, 15:30 local time.
  beforeEach(() => {
    // The month argument of Date is zero-based, so 4 is May. The clock is replaced before resetNow
    // is called, so that the reset takes place under the fake time.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 15, 30) });
    TimeUtils.resetNow();
  });
  afterEach(() => {
    // The real clock has to be back before the reset, or later tests could go on from the fake
    // day.
    vi.useRealTimers();
    TimeUtils.resetNow();
  });

  // Takes a month counted from 1 and gives local midnight in milliseconds as a string, the form
  // the query sends.
  const at = (y: number, m: number, d: number) => String(new Date(y, m - 1, d).getTime());

  // All ends fall on midnight, so the half year and the month stop at the start of today and leave
  // out the hours up to 15:30. The week is the previous calendar week, Monday 6 May to Monday 13
  // May, and not the last seven days.
  it.each([
    [0, '近半年', at(2023, 11, 15), at(2024, 5, 15)],
    [1, '近一月', at(2024, 4, 15), at(2024, 5, 15)],
    [2, '近一周', at(2024, 5, 6), at(2024, 5, 13)],
  ])('period %i "%s" runs from %s to %s', (index, title, beganTime, endedTime) => {
    expect(BALANCE_PERIODS[index]).toBe(title);
    expect(balancePeriodQuery(index)).toEqual({ beganTime, endedTime });
  });

  // Null tells the caller to leave the period out, which differs from sending an empty or zero
  // range.
  it('sends no period for "全部"', () => {
    expect(BALANCE_PERIODS[BALANCE_PERIOD_ALL]).toBe('全部');
    expect(balancePeriodQuery(BALANCE_PERIOD_ALL)).toBeNull();
  });
});

describe('coupons', () => {
  const coupon = (json: object) => new CouponRecordEntity().fromJson(json);

  // A shop order of shop 7 worth 100, the base that the applicability and choice cases below
  // measure coupons against.
  const order = { shopId: 7, total: 100, orderType: 1 };

  // The shop name is given in each case but appears only for scope 1. Scopes 0 and 5 give an empty
  // line.
  it.each([
    [1, '· 店铺【老街】内可用'],
    [5, ''],
    [2, '· 全平台可用'],
    [3, '· 平台严鉴拍品可用'],
    [4, '· 民间有宝拍品内可用'],
    [0, ''],
  ])('scope %i reads "%s"', (rangeType, line) => {
    expect(couponScopeLine(coupon({ rangeType, shopName: '老街' }))).toBe(line);
  });

  // The threshold is inclusive: 100 applies to a total of 100 and 100.01 does not, while an absent
  // one never blocks. A shop coupon that names no shop matches none, and an unknown scope is
  // refused.
  it.each([
    ['its own shop', { rangeType: 1, shopId: 7, conditionAmount: 50 }, true],
    ['another shop', { rangeType: 1, shopId: 8, conditionAmount: 50 }, false],
    ['a shop coupon without shop', { rangeType: 1, conditionAmount: 50 }, false],
    ['a threshold equal to the total', { rangeType: 2, conditionAmount: 100 }, true],
    ['a threshold above the total', { rangeType: 2, conditionAmount: 100.01 }, false],
    ['no threshold', { rangeType: 2 }, true],
    ['platform items on a shop order', { rangeType: 3 }, false],
    ['shop items on a shop order', { rangeType: 4 }, true],
    ['an unknown scope', { rangeType: 9 }, false],
  ])('applies to an order of shop 7 worth 100 with %s: %s', (_, json, applies) => {
    expect(couponAppliesTo(coupon(json), order)).toBe(applies);
  });

  // With orderType 2 the results for scopes 3 and 4 are the reverse of those for the shop order
  // above.
  it('applies platform coupons to platform orders only', () => {
    expect(couponAppliesTo(coupon({ rangeType: 3 }), { ...order, orderType: 2 })).toBe(true);
    expect(couponAppliesTo(coupon({ rangeType: 4 }), { ...order, orderType: 2 })).toBe(false);
  });

  // An integer 100 in the input is written back as 100.0, so the field keeps its real type through
  // a round trip. Statuses without a picture, 3 and null, give null rather than a fallback name.
  it('reads conditionAmount given as an integer as a real and picks the background by status', () => {
    expect(encodeJson(coupon(decodeJson('{"conditionAmount": 100}') as object).toJson())).toContain(
      '"conditionAmount":100.0',
    );
    expect([0, 1, 2, 3, null].map(couponBackground)).toEqual([
      'coupon_bg_normal',
      'coupon_bg_used',
      'coupon_bg_outdate',
      null,
      null,
    ]);
  });

  it('writes the threshold and reduction in plain decimal form', () => {
    expect(couponConditionLine(coupon({ conditionAmount: 100 }))).toBe('· 满100.0可用');
    expect(couponReduceText(coupon({ reduceAmount: 10 }))).toBe('¥ 10.0');
    expect(couponReduceText(coupon({ reduceAmount: 9.9 }))).toBe('¥ 9.9');
  });

  // Both 10 and -8.04 are written with one minus, so the sign of the adjustment does not matter.
  // An amount of 0.001 is below one cent and reads like no coupon, just as 0 and null do.
  it.each([
    [10, '-10.0', true],
    [-8.04, '-8.04', true],
    [0.001, '暂无', false],
    [0, '暂无', false],
    [null, '暂无', false],
  ])('writes the checkout coupon row of adjustment %s as %s', (adjustment, text, red) => {
    expect(checkoutCouponText(adjustment)).toEqual({ text, red });
  });

  // Months are zero-based here, so 2 is March. The time of day is dropped from the text, and a
  // single missing end empties the whole line.
  it.each([
    [
      'both ends',
      { validBegan: new Date(2021, 2, 1, 10).getTime(), validEnded: new Date(2021, 2, 31, 23, 59).getTime() },
      '· 限2021-03-01至2021-03-31使用',
    ],
    ['no start', { validEnded: new Date(2021, 2, 31).getTime() }, ''],
    ['no end', { validBegan: new Date(2021, 2, 1).getTime() }, ''],
  ])('validity line with %s', (_, json, line) => {
    expect(couponValidityLine(coupon(json))).toBe(line);
  });

  // The order of the rules shows in the chosen coupons: one above the total is disabled although
  // chosen, but one of another shop stays selected although it doesn't apply. The threshold
  // therefore outranks the choice, and the choice outranks the scope. Coupons that aren't chosen
  // need both threshold and scope to fit.
  it.each([
    [
      'a threshold equal to the total',
      { id: 1, rangeType: 2, conditionAmount: 100 },
      null,
      'coupon_bg_normal',
    ],
    [
      'a threshold a cent above it',
      { id: 1, rangeType: 2, conditionAmount: 100.01 },
      null,
      'coupon_bg_disable',
    ],
    ['the chosen one', { id: 1, rangeType: 2, conditionAmount: 50 }, 1, 'coupon_bg_selected'],
    ['the chosen one above the total', { id: 1, rangeType: 2, conditionAmount: 200 }, 1, 'coupon_bg_disable'],
    ['the chosen one of another shop', { id: 1, rangeType: 1, shopId: 8 }, 1, 'coupon_bg_selected'],
    ["a coupon of the order's shop", { id: 2, rangeType: 1, shopId: 7 }, 1, 'coupon_bg_normal'],
    ['a coupon of another shop', { id: 2, rangeType: 1, shopId: 8 }, null, 'coupon_bg_disable'],
    ['a platform-lot coupon', { id: 2, rangeType: 3 }, null, 'coupon_bg_disable'],
    ['a shop-lot coupon', { id: 2, rangeType: 4 }, null, 'coupon_bg_normal'],
  ])('on the coupon choice for a shop order of 100, %s is %s', (_, json, selected, background) => {
    expect(couponChoiceBackground(coupon(json), order, selected)).toBe(background);
  });
});
