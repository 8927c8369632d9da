/*
 * Checks the written form of two shop funds records: a new coupon and a partly filled payment
 * summary.
 */
import { describe, expect, it } from 'vitest';
import { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('shop funds', () => {
  it('writes a new coupon as six null keys', () => {
    expect(new ShopCouponEntity().toJson()).toEqual({
      id: null,
      conditionAmount: null,
      reduceAmount: null,
      validDay: null,
      rest: null,
      rangeType: null,
    });
  });

  it('writes the payment summary as reals', () => {
    const s = new ShopPaymentDetailEntity().fromJson(decodeJson('{"totalAmount": 100, "freezeAmount": 0}'));
    // The whole text is compared, so key order counts too: 100 becomes 100.0 and 0 becomes 0.0,
    // while the four amounts not given stay null.
    expect(encodeJson(s.toJson())).toBe(
      '{"totalAmount":100.0,"freezeAmount":0.0,"withdrawalAmount":null,"waitPayAmount":null,"waitSendGoodsAmount":null,"waitReceiveAmount":null}',
    );
  });
});
