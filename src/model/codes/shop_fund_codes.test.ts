/*
 * Checks the label, amount and period helpers for shop funds with literal inputs and exact
 * expected results. Two cases build entities through `fromJson`, so JSON decoding is exercised
 * along with the helper; the others pass plain numbers. Amount lines are compared as text and
 * colour together, since the sign decides both. No test shares state, and the clock is passed in
 * as a number.
 */
import { describe, expect, it } from 'vitest';
import { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';
import { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import {
  depositRecordAmountLine,
  depositTransactionLine,
  shopPaymentAmountLine,
  shopPaymentPeriodQuery,
  shopDepositRecordName,
  shopFreezePaymentTitle,
  shopPaymentDetailBlock,
  shopPaymentOffersOrder,
  shopPaymentTypeName,
} from '@/model/codes/shop_fund_codes';

describe('shop funds', () => {
  it('keeps the empty transaction number of a deposit record and shows no line for it', () => {
    // A null in the JSON becomes '' on the entity, and '' is falsy, so the line helper returns
    // null rather than a bare label.
    const r = new ShopDepositRecordEntity().fromJson({ id: 1, rechargeOrder: null });
    expect(r.toJson().rechargeOrder).toBe('');
    expect(depositTransactionLine(r.rechargeOrder)).toBeNull();
    expect(depositTransactionLine('T100')).toBe('交易号：T100');
  });

  it.each([
    ['a withdrawal to a card', { type: 1, cardNo: '6222', platformAmount: 3 }, { channel: '银行卡  6222' }],
    ['a card whatever the type', { type: 2, cardNo: '6222' }, { channel: '银行卡  6222' }],
    [
      'a settlement',
      { type: 2, platformAmount: 0.1, shopAgreementAmount: 0.2 },
      { deductionTotal: 0.3, platformAmount: 0.1, shopAgreementAmount: 0.2 },
    ],
    [
      'a settlement without deposit part',
      { type: 2, platformAmount: 12.5 },
      { deductionTotal: 12.5, platformAmount: 12.5, shopAgreementAmount: 0 },
    ],
  ])('the detail of %s', (_, json, block) => {
    // `toEqual` rejects extra keys, so the first case proves that a card number hides the amount
    // of 3. Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the 0.3 total depends on
    // `MoneyUtils.add`.
    expect(shopPaymentDetailBlock(new ShopPaymentListDetailEntity().fromJson(json))).toEqual(block);
  });

  it('names record types', () => {
    expect([1, 2, 3].map(shopPaymentTypeName)).toEqual(['提现', '拍品货款', '']);
    expect([1, 2].map(shopFreezePaymentTitle)).toEqual([
      { title: '银行卡提现', state: '审核中' },
      { title: '订单结算', state: null },
    ]);
    expect([1, 2, 3, 4, 5, 6, 7].map(shopDepositRecordName)).toEqual([
      '支付宝充值',
      '微信充值',
      '余额充值',
      '拍品结算自动转入',
      '理赔扣除',
      '提取',
      '',
    ]);
    expect([1, 2].map(shopPaymentOffersOrder)).toEqual([false, true]);
  });
});

describe('shop fund lines', () => {
  it.each([
    [0, '+0.00', 0xffff9f1a],
    [300, '+300.00', 0xffff9f1a],
    [-12.5, '-12.50', 0xff333333],
    [-0.1, '-0.10', 0xff333333],
    [null, '+0.00', 0xffff9f1a],
  ])('a goods-payment amount of %s reads %s', (amount, text, color) => {
    // For -0.1 the cents are -10; they are negated before formatting, which keeps a single minus
    // sign.
    expect(shopPaymentAmountLine(amount)).toEqual({ text, color });
  });

  it.each([
    [1, 20000, '+¥20000.00', 0xffff9f1a],
    [4, 0.5, '+¥0.50', 0xffff9f1a],
    [5, 300, '-¥300.00', 0xff333333],
    [6, 5000.5, '-¥5000.50', 0xff333333],
    [7, 1, '+¥1.00', 0xffff9f1a],
  ])('a deposit record of type %i and %s reads %s', (type, amount, text, color) => {
    // The type alone picks the sign; an unlisted type such as 7 counts as incoming.
    expect(depositRecordAmountLine(type, amount)).toEqual({ text, color });
  });

  it('goods-payment periods end at the given moment; "全部" has no bounds', () => {
    const now = 1_700_000_000_000;
    // The arrow function matters: passing the helper straight to `map` would hand it the array
    // index as `now`.
    expect([0, 1, 2].map((i) => shopPaymentPeriodQuery(i, now))).toEqual([
      { beganTime: now - 15778463000, endedTime: now },
      { beganTime: now - 2592000000, endedTime: now },
      { beganTime: now - 604800000, endedTime: now },
    ]);
    // Index 3 lies past the three spans, so the lookup is undefined and the result null.
    expect(shopPaymentPeriodQuery(3, now)).toBeNull();
  });
});
