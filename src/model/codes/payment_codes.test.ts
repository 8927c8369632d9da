/*
 * Runs tables of inputs through the payment helpers and pins the exact result of each row. Amounts
 * become reduced totals, balance decisions or display text, while unreadable typed text and time
 * stamps come back as null. The helpers keep no state between calls, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OrderRechargeEntity } from '@/model/order_recharge_entity';
import { decodeJson } from '@/utils/json_codec';
import {
  alipayPaid,
  balanceCovers,
  depositAmountText,
  depositBalanceAmount,
  paidAmount,
  payableAmount,
  PAYMENT_CHANNEL_CODES,
  paymentTypeOfChannel,
  readTypedAmountCents,
  readRechargeAmount,
  wechatPayTimestamp,
} from '@/model/codes/payment_codes';

describe('checkout data', () => {
  // The sign of the reduction is dropped, so 10 and -10 both give 90. Plain floating point makes
  // 0.3 - 0.1 equal 0.19999999999999998, which toBe(0.2) would refuse.
  it.each([
    // total or payable, reduction, paid = payable
    [100, 10, 90],
    [100, -10, 90],
    [0.3, 0.1, 0.2],
    [5, 10, 0],
    [5, -10, 0],
    [100, null, 100],
    [null, 10, 0],
  ])('%s less a reduction of %s is %s, never below 0', (amount, adjustment, expected) => {
    expect(paidAmount({ totalAmount: amount, adjustmentAmount: adjustment })).toBe(expected);
    expect(payableAmount({ payAmount: amount, adjustmentAmount: adjustment })).toBe(expected);
  });
});

describe('payment parameters', () => {
  // 17.0 must give null although it equals 17, so the decoding has to keep the number's written
  // form for the digits-only pattern to refuse the point.
  it.each([
    ['{"timestamp": 1700000000}', 1700000000],
    ['{"timestamp": "1700000000"}', 1700000000],
    ['{"timestamp": 17.5}', null],
    ['{"timestamp": 17.0}', null],
    ['{"timestamp": "0x10"}', null],
    ['{}', null],
  ])('a deposit time stamp read from %s reaches WeChat Pay as %s', (text, expected) => {
    const p = new OrderRechargeEntity().fromJson(decodeJson(text));
    expect(wechatPayTimestamp(p.timestamp)).toBe(expected);
  });
});

describe('amounts of the paying screens', () => {
  // "0.00" fits the digit pattern and is refused only by the later check for more than zero cents.
  it.each([
    ['100', '100.00'],
    ['0.5', '0.50'],
    [' 12.34 ', '12.34'],
    ['0.01', '0.01'],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['1.005', null],
    ['-5', null],
    ['.5', null],
    ['5.', null],
  ])('the recharge amount "%s" reads as %s', (text, expected) => {
    expect(readRechargeAmount(text)).toBe(expected);
  });

  // 499.6 guards against rounding to a whole 500.
  it.each([
    [500, '¥500', '500'],
    [500.5, '¥500.50', '500.50'],
    [499.6, '¥499.60', '499.60'],
  ])('a deposit of %s shows as %s and is paid from the balance as "%s"', (amount, shown, paid) => {
    expect(depositAmountText(amount)).toBe(shown);
    expect(depositBalanceAmount(amount)).toBe(paid);
  });

  it('compares a balance with the amount due in cents', () => {
    // 80 less 8.04 is 71.96, so a balance one cent lower must fail.
    const due = paidAmount({ totalAmount: 80, adjustmentAmount: 8.04 });
    expect(balanceCovers(71.96, due)).toBe(true);
    expect(balanceCovers(71.95, due)).toBe(false);
    expect(balanceCovers(50, paidAmount({ totalAmount: 80, adjustmentAmount: 40 }))).toBe(true);
    expect(balanceCovers(null, 0)).toBe(true);
  });

  it('maps methods and channel codes both ways, and reads an Alipay result', () => {
    expect([0, 1, 2, 3, 4, null].map(paymentTypeOfChannel)).toEqual([
      'aliPay',
      'wechatPay',
      'bankPay',
      'balancePay',
      null,
      null,
    ]);
    expect(PAYMENT_CHANNEL_CODES).toEqual({ aliPay: 0, wechatPay: 1, bankPay: 2, balancePay: 3 });
    // The comparison is strict, so the number 9000 doesn't count as paid.
    expect(
      [{ resultStatus: '9000' }, { resultStatus: '6001' }, { resultStatus: 9000 }, {}, null].map(alipayPaid),
    ).toEqual([true, false, false, false, false]);
  });
});

describe('typed amounts', () => {
  // Unlike the recharge reader, zero and a trailing point pass here: "5." loses its point and
  // gives 500.
  it.each([
    ['5', 500],
    ['4.99', 499],
    ['0.', 0],
    ['5.', 500],
    ['0', 0],
    [' 12.3 ', 1230],
    ['20000.00', 2000000],
    ['1e3', null],
    ['0x10', null],
    ['12.345', null],
    ['.5', null],
    ['-5', null],
    ['', null],
    [' 5', 500],
    ['1,000', null],
    ['1 000', null],
    ['５', null],
    ['５.００', null],
    ['¥5', null],
    ['5元', null],
    ['Infinity', null],
  ])('"%s" reads as %s cents', (text, cents) => {
    expect(readTypedAmountCents(text)).toBe(cents);
  });
});
