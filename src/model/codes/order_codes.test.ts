import { describe, expect, it } from 'vitest';
import { OrderListEntity } from '@/model/order_list_entity';
import { decodeJson } from '@/utils/json_codec';
import {
  buyerOrderStatusText,
  couponReductionText,
  orderCardText,
  orderDetailSellerName,
  orderEventName,
  orderFromCardText,
  orderItemMark,
  orderRowSellerName,
  paymentChannelName,
  returnAddressText,
  returnReceiverTitle,
  returnRefusalReason,
  shopOrderStatusText,
} from '@/model/codes/order_codes';

describe('order card', () => {
  const rowJson =
    '{"number": "202401", "type": 1, "productTitle": "青花瓷", "productImages": "p.png", "shopName": null,' +
    ' "purchaserId": 7, "purchaserNickname": "张三", "totalFee": 1270.0, "payTotal": 1270.5, "status": 2,' +
    ' "freeRefund": null, "paymentEndedTime": 1700000000000, "shopOrder": true}';

  it('writes all 25 keys in order with nulls, and reads back the same values', () => {
    const row = new OrderListEntity().fromJson(decodeJson(rowJson));
    row.shopName = null;
    row.freeRefund = null;
    const text = orderCardText(row);
    expect(Object.keys(decodeJson(text) as object)).toEqual([
      'number', 'type', 'productName', 'productTitle', 'productImages', 'shopAvatar', 'shopName',
      'purchaserId', 'purchaserNickname', 'purchaserNewNickName', 'purchaserAvatar', 'totalFee', 'payTotal',
      'status', 'orderStatusDesc', 'delayPay', 'delayReceive', 'paymentEndedTime', 'remindSend',
      'closedReason', 'stockOutEndedTime', 'freeRefund', 'refundGoodsStatus', 'remindPay', 'shopOrder',
    ]); // prettier-ignore
    expect(text).toContain('"shopName":null');
    expect(text).toContain('"totalFee":1270.0');

    const back = orderFromCardText(text);
    expect(back).toBeInstanceOf(OrderListEntity);
    expect(back.shopName).toBe('');
    expect(back.freeRefund).toBe(0);
    const sent = row.toJson();
    const got = back.toJson();
    for (const [k, v] of Object.entries(sent)) if (v !== null) expect([k, got[k]]).toEqual([k, v]);
  });

  it.each([
    ['a number for shopOrder', '{"number": "1", "shopOrder": 1}'],
    ['text that is not an object', '[{"number": "1"}]'],
    ['a text for an integer key', '{"status": "2"}'],
  ])('fails on %s', (_what, text) => {
    expect(() => orderFromCardText(text)).toThrow(TypeError);
  });
});

describe('order texts', () => {
  it.each([
    [0, '待付款', '待买家付款'],
    [1, '待发货', '待卖家发货'],
    [2, '待收货', '待买家收货'],
    [3, '待评价', '待评价'],
    [4, null, null],
    [5, '交易成功', '交易成功'],
    [6, '交易关闭', '交易关闭'],
    [7, '退款中', '买家申请退款'],
    [9, null, null],
    [null, null, null],
  ])('status %s reads %s for the buyer and %s for the seller', (status, buyer, seller) => {
    expect(buyerOrderStatusText(status)).toBe(buyer);
    if (status !== 8) expect(shopOrderStatusText(status, null)).toBe(seller);
  });

  it.each([
    [1, '买家申请退货'],
    [2, '待买家退货'],
    [3, '买家已退货'],
    [5, '纠纷中'],
    [8, '纠纷中'],
    [7, ''],
    [null, ''],
  ])('a returning order with sub-status %s reads %j for the seller', (sub, text) => {
    expect(shopOrderStatusText(8, sub)).toBe(text);
    expect(buyerOrderStatusText(8)).toBe('退货中');
  });

  it('names the platform by the rule of each record', () => {
    expect([
      orderDetailSellerName(1, '雅集'),
      orderDetailSellerName(2, '雅集'),
      orderDetailSellerName(0, 'x'),
    ]).toEqual(['雅集', '平台严鉴', '平台严鉴']);
    expect([
      orderRowSellerName(2, '雅集'),
      orderRowSellerName(1, '雅集'),
      orderRowSellerName(0, null),
    ]).toEqual(['平台严鉴', '雅集', '']);
  });

  it.each([
    [-10, '-10.00'],
    [10, '-10.00'],
    [1.005, '-1.01'],
    [0, '无'],
    [null, '无'],
  ])('a coupon reduction of %s shows %s', (adjust, text) => {
    expect(couponReductionText(adjust)).toBe(text);
  });

  it('names payment channels, item marks, refusal reasons, receivers and history events', () => {
    expect([0, 1, 2, 3, 4, null].map(paymentChannelName)).toEqual([
      '支付宝',
      '微信',
      '银行卡',
      '余额',
      '',
      '',
    ]);
    expect([1, 0, null].map(orderItemMark)).toEqual(['包邮', '包退', '包退']);
    expect([0, 1, 2, 3, 4, 9].map(returnRefusalReason)).toEqual([
      '未知错误',
      '买家七天未发货',
      '七天无操作',
      '平台判定买家责任',
      '破损拒收',
      '未知错误',
    ]);
    expect([0, 1].map(returnReceiverTitle)).toEqual(['女生', '先生']);
    expect([0, 3, 4, 8, 14, 15].map(orderEventName)).toEqual([
      '拍卖成交',
      '买家收货',
      '',
      '买家申请平台介入',
      '卖家收货',
      '',
    ]);
    expect(returnAddressText({ formatAddress: '浙江省 杭州市', detailAddress: '文三路1号' })).toBe(
      '浙江省 杭州市 文三路1号',
    );
  });
});
