/*
 * Compares the JSON text of a goods exchange body, because text also fixes the key order, which an
 * object comparison would ignore.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from '@/model/address_entity';
import { encodeJson } from '@/utils/json_codec';
import { goodsExchangeBody } from '@/view_model/goods_exchange_body';

describe('goods exchange body', () => {
  it('takes the goods id and five fields of the address, in order, and nothing else of it', () => {
    // The address's own id is 504, so a body that took it instead of the goods id 7 would show.
    const address = new AddressEntity().fromJson({
      id: 504,
      detailAddress: '人民路 25 号',
      isDefault: 0,
      gender: 1,
      formatAddress: '江苏省 苏州市 姑苏区',
      phone: '13800000003',
      receiveName: '刘古',
      adcode: '320508',
    });
    expect(encodeJson(goodsExchangeBody(7, address))).toBe(
      '{"id":7,"receiveName":"刘古","phone":"13800000003","gender":1,' +
        '"formatAddress":"江苏省 苏州市 姑苏区","detailAddress":"人民路 25 号"}',
    );
  });
});
