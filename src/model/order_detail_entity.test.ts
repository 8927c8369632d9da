/*
 * Pins down how an order detail survives the trip from JSON text to record and back. The cases
 * cover the initial values kept for missing keys, the nested records built on the way in, and the
 * key order on the way out. The last case guards the two spellings of the nickname key, which
 * differ between the order detail and the order list row.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailEntity } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { AddressEntity } from '@/model/address_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

/**
 * Goes through decodeJson so that the cases start from text, as a response would.
 */
const detail = (text: string) => new OrderDetailEntity().fromJson(decodeJson(text));

describe('order detail mapping', () => {
  it('keeps the initial empty texts and zero times for missing keys and writes them back', () => {
    const d = detail('{"number": "N1", "status": 1}');
    expect([d.paymentRecordNo, d.logisticsId, d.shopName, d.logisticsCompanyName]).toEqual(['', '', '', '']);
    // Comparing against zeros also proves that a missing key does not overwrite the initial value
    // with null.
    expect([
      d.confirmedTime,
      d.paymentTime,
      d.paymentEndedTime,
      d.stockOutTime,
      d.stockOutEndedTime,
      d.receiveTime,
      d.receiveEndedTime,
      d.canApplyRefundGoods,
      d.autoAgreeRefundTime,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(d.remindPay).toBeNull();
    const json = d.toJson();
    expect(json).toMatchObject({ paymentRecordNo: '', logisticsId: '', shopName: '', receiveEndedTime: 0 });
    // A null scalar is still written as a key, unlike the null nested records checked below.
    expect(json.remindPay).toBeNull();
    // The record has 41 fields; the six nested ones are null here and left out, which leaves 35. A
    // new scalar field raises this number.
    expect(Object.keys(json)).toHaveLength(35);
    for (const k of [
      'address',
      'orderProduct',
      'payment',
      'orderRefundGoods',
      'adjustmentsList',
      'processRecordList',
    ])
      expect(json).not.toHaveProperty(k);
  });

  it('fills nested records with their own initial values and writes them between the times and paymentRecordNo', () => {
    const d = detail(
      `{"address": {"id": 4}, "orderProduct": {"id": 1}, "payment": {"amount": 12},
        "orderRefundGoods": {"status": 7}, "adjustmentsList": [{"id": 9}], "processRecordList": []}`,
    );
    expect(d.address).toBeInstanceOf(AddressEntity);
    // The input holds only an id, so these empty texts come from AddressEntity's own initial
    // values.
    expect([d.address?.detailAddress, d.address?.formatAddress]).toEqual(['', '']);
    expect(d.orderProduct?.description).toBe('');
    const r = d.orderRefundGoods!;
    expect([r.refundDesc, r.receiveName, r.phone, r.formatAddress, r.detailAddress, r.logisticsId]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([r.closedReason, r.gender]).toEqual([0, 0]);
    expect(d.adjustmentsList?.[0].description).toBe('');
    expect(d.processRecordList).toEqual([]);

    const keys = Object.keys(d.toJson());
    // The slice runs from the last time to paymentRecordNo inclusive, so a nested key written
    // anywhere else breaks the comparison.
    expect(keys.slice(keys.indexOf('receiveEndedTime'), keys.indexOf('paymentRecordNo') + 1)).toEqual([
      'receiveEndedTime',
      'address',
      'orderProduct',
      'payment',
      'orderRefundGoods',
      'adjustmentsList',
      'processRecordList',
      'paymentRecordNo',
    ]);
    // An empty list is written, whereas a null one is omitted.
    expect(encodeJson(d.toJson())).toContain('"processRecordList":[]');
    expect(encodeJson(d.toJson())).toContain('"amount":12.0');
  });

  it('reads each record only by its own spelling of the current nickname', () => {
    const row = new OrderListEntity().fromJson({ purchaserNewNickname: 'a' });
    const d = new OrderDetailEntity().fromJson({ purchaserNewNickName: 'b' });
    // Each input uses the other record's spelling: one capital letter makes it an unknown key,
    // which is ignored without an error and leaves the field null.
    expect(row.purchaserNewNickName).toBeNull();
    expect(d.purchaserNewNickname).toBeNull();
    expect(new OrderListEntity().fromJson({ purchaserNewNickName: 'a' }).purchaserNewNickName).toBe('a');
  });
});
