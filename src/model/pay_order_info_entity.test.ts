/*
 * Checks the checkout data and the two payment orders through the shared JSON mapping. The first
 * group covers the initial coupon reduction and the optional address. The second compares the two
 * parameter records, which carry the same keys but differ in key order and in the type of the time
 * stamp, and then the payment orders that wrap them.
 */
import { describe, expect, it } from 'vitest';
import { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { OrderPayInfoEntity, OrderPayInfoResult } from '@/model/order_pay_info_entity';
import { OrderRechargeEntity, RechargeEntity } from '@/model/order_recharge_entity';
import { AddressEntity } from '@/model/address_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('checkout data', () => {
  it('starts the coupon reduction at the real 0.0 and leaves a missing address out', () => {
    const info = new PayOrderInfoEntity().fromJson(decodeJson('{"orderNumber": "N1", "totalAmount": 100}'));
    // The key is missing from the input, so this is the field's initial value and not a value
    // read.
    expect(info.adjustmentAmount).toBe(0);
    expect(info.orderAddress).toBeNull();
    const text = encodeJson(info.toJson());
    // JavaScript has one number type, so 0 and 0.0 are equal in memory; only the encoded text
    // shows that the field is mapped as a real.
    expect(text).toContain('"adjustmentAmount":0.0');
    expect(text).toContain('"totalAmount":100.0');
    expect(text).not.toContain('orderAddress');
  });

  it('reads the address into an AddressEntity with its own initial values', () => {
    const info = new PayOrderInfoEntity().fromJson({ orderAddress: { id: 3, receiveName: '李四' } });
    expect(info.orderAddress).toBeInstanceOf(AddressEntity);
    // The id comes from the input, the empty detailAddress from the nested record's own initial
    // value.
    expect([info.orderAddress?.id, info.orderAddress?.detailAddress]).toEqual([3, '']);
    // Index 5 puts the address right after adjustmentAmount, although its value is a nested
    // record.
    expect(Object.keys(info.toJson()).indexOf('orderAddress')).toBe(5);
  });
});

describe('payment parameters', () => {
  // One input for both records; its numeric timestamp fits the integer field of one and is also
  // accepted by the text field of the other.
  const same = {
    appId: 'A',
    outTradeNo: 'o',
    payNo: 'P',
    status: 0,
    subject: 's',
    amount: 1,
    notifyUrl: 'u',
    rest: 'r',
    ali_pay: 'alipay-order',
    appid: 'wx',
    partnerid: 'pa',
    prepayid: 'pr',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 'sg',
    package: 'Sign=WXPay',
  };

  it('list the same sixteen keys in their two orders', () => {
    const a = Object.keys(new OrderPayInfoResult().fromJson(same).toJson());
    const b = Object.keys(new OrderRechargeEntity().fromJson(same).toJson());
    expect(a).toHaveLength(16);
    // The copies matter because sort works in place and would destroy the key order that the two
    // slices below compare.
    expect([...a].sort()).toEqual([...b].sort());
    expect(a.slice(0, 3)).toEqual(['appId', 'outTradeNo', 'payNo']);
    expect(b.slice(0, 3)).toEqual(['ali_pay', 'appid', 'partnerid']);
  });

  it('keep an integer time stamp in the order parameters and fail on a text one', () => {
    expect(new OrderPayInfoResult().fromJson({ timestamp: 1700000000 }).timestamp).toBe(1700000000);
    // A fraction is cut off rather than refused, so 17.9 becomes 17.
    expect(new OrderPayInfoResult().fromJson({ timestamp: 17.9 }).timestamp).toBe(17);
    // Digits in a text are not converted: the mapping throws, so a response with a quoted time
    // stamp needs OrderRechargeEntity, whose field is a text.
    expect(() => new OrderPayInfoResult().fromJson({ timestamp: '1700000000' })).toThrow(TypeError);
  });

  it('leave a missing result out of both payment orders', () => {
    for (const order of [new OrderPayInfoEntity(), new RechargeEntity()]) {
      order.fromJson({ rechargeOrderNumber: 'R1' });
      expect(order.result).toBeNull();
      // A null nested record is omitted as a whole key, not written as null.
      expect(order.toJson()).not.toHaveProperty('result');
    }
    const filled = new RechargeEntity().fromJson({ result: { payNo: 'P' } });
    expect(filled.result).toBeInstanceOf(OrderRechargeEntity);
    // Once the result exists, its own missing scalars are written as null, so ali_pay appears
    // although the input never had it.
    expect(filled.toJson().result).toMatchObject({ payNo: 'P', ali_pay: null });
  });
});
