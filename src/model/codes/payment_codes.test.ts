import { describe, expect, it } from 'vitest';
import { OrderRechargeEntity } from '@/model/order_recharge_entity';
import { decodeJson } from '@/utils/json_codec';
import { paidAmount, payableAmount, wechatPayTimestamp } from '@/model/codes/payment_codes';

describe('checkout data', () => {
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
