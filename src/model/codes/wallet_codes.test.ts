import { describe, expect, it } from 'vitest';
import { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';
import { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';
import {
  BALANCE_TYPE_LISTS,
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
  couponScopeLine,
  freezeBalanceAmountText,
} from '@/model/codes/wallet_codes';

describe('balance records', () => {
  it.each([
    [1, '充值', '充值', null],
    [2, '拍卖结算', '送拍结算', null],
    [3, '拍品保证金缴纳', '拍品保证金支出', { label: '查看拍品', productId: 88 }],
    [4, '订单付款', '订单付款', { label: '查看订单', orderNumber: 'NO1' }],
    [5, '拍品保证金退款', '拍品保证金退回', { label: '查看拍品', productId: 88 }],
    [6, '订单退款', '订单退款', { label: '查看订单', orderNumber: 'NO1' }],
    [7, '提现', '提现', null],
    [8, '运代提成', '运代提成', null],
    [9, '店铺违约金赔偿', '拍品保证金赔付', { label: '查看拍品', productId: 88 }],
    [10, '退款', '订单退款', null],
    [11, '店铺保证金缴纳', '', null],
    [12, '', '', null],
  ])('kind %i is "%s" in lists, "%s" in the detail', (type, listName, detailName, link) => {
    expect(balanceKindListName(type)).toBe(listName);
    expect(balanceKindDetailName(type)).toBe(detailName);
    const r = new UserBalanceEntity().fromJson({ type, rest: { productId: 88, orderNumber: 'NO1' } });
    expect(balanceDetailLink(r)).toEqual(link);
  });

  it('offers no link when rest does not name the item or order', () => {
    expect(balanceDetailLink(new UserBalanceEntity().fromJson({ type: 3 }))).toBeNull();
    expect(balanceDetailLink(new UserBalanceEntity().fromJson({ type: 4, rest: {} }))).toBeNull();
  });

  it('lists kinds 10 and 11 only among all kinds', () => {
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

  it.each([
    [1, null, '余额'],
    [2, null, '支付宝'],
    [3, null, '微信'],
    [4, '6222 0001', '银行卡 6222 0001'],
    [4, null, '银行卡'],
    [5, '6222', ''],
    [null, null, ''],
  ])('channel %s with card %s reads "%s"', (channel, cardNo, text) => {
    expect(balanceChannelName(channel, cardNo)).toBe(text);
  });

  it('formats signed amounts for the list and the detail', () => {
    expect(balanceListAmountText(12.5)).toBe('+12.50');
    expect(balanceListAmountText(-3)).toBe('-3.00');
    expect(balanceListAmountText(0)).toBe('0.00');
    expect(balanceDetailAmountText(-3)).toBe('¥-3.00');
    expect(balanceTradeAmountText(-3)).toBe('3.00');
    expect(freezeBalanceAmountText(new FreezeBalanceEntity().fromJson({ amount: 100 }).amount)).toBe(
      '+¥100.00',
    );
  });

  it('sums the settlement fee without losing a cent, a missing part counting 0', () => {
    const rest = new UserBalanceRest().fromJson({ commission: 0.1, serviceAmount: 0.2 });
    expect(balanceFeeBlock(rest)).toEqual({ total: '¥0.30', commission: '¥0.10', serviceAmount: '¥0.20' });
    expect(balanceFeeBlock(new UserBalanceRest()).total).toBe('¥0.00');
  });
});

describe('coupons', () => {
  const coupon = (json: object) => new CouponRecordEntity().fromJson(json);

  const order = { shopId: 7, total: 100, orderType: 1 };

  it.each([
    [1, '· 店铺【老街】内可用'],
    [2, '· 全平台可用'],
    [3, '· 平台严鉴拍品可用'],
    [4, '· 民间有宝拍品内可用'],
    [0, ''],
  ])('scope %i reads "%s"', (rangeType, line) => {
    expect(couponScopeLine(coupon({ rangeType, shopName: '老街' }))).toBe(line);
  });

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

  it('applies platform coupons to platform orders only', () => {
    expect(couponAppliesTo(coupon({ rangeType: 3 }), { ...order, orderType: 2 })).toBe(true);
    expect(couponAppliesTo(coupon({ rangeType: 4 }), { ...order, orderType: 2 })).toBe(false);
  });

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
});
