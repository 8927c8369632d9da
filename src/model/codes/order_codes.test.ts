/*
 * Pins the order helpers to literal tables: card JSON, status texts, buttons, action flows,
 * banners and return wordings. The card tests go through the real entity and JSON codec in both
 * directions, while the others hand small literal records or bare codes to the helpers. Several
 * helpers read the same code differently for buyer and seller, or for row and detail, and the
 * tables set those differences side by side. A change that merges two such helpers therefore fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { OrderListEntity } from '@/model/order_list_entity';
import { decodeJson } from '@/utils/json_codec';
import { TimeUtils } from '@/utils/time_utils';
import {
  BUYER_ORDER_ACTION_FLOWS,
  BUYER_ORDER_BUTTON_TEXT,
  buyerCouponReductionText,
  buyerDetailButtons,
  buyerOrderBanner,
  buyerReturnButtonText,
  buyerRowButtons,
  isMainOrderButton,
  isOrderActionButton,
  paymentDeadlineLine,
  RETURN_APPLY_REASONS,
  returnAddressCopyText,
  returnReasonDetailText,
  returnSellerText,
  returnSellerTime,
  searchDayText,
  type BuyerOrderButton,
  type OrderForBanner,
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
  // Holds nulls, a boolean and a whole-number fee written as 1270.0, and leaves out many keys the
  // entity has, so one text exercises defaults and number format together.
  const rowJson =
    '{"number": "202401", "type": 1, "productTitle": "青花瓷", "productImages": "p.png", "shopName": null,' +
    ' "purchaserId": 7, "purchaserNickname": "张三", "totalFee": 1270.0, "payTotal": 1270.5, "status": 2,' +
    ' "freeRefund": null, "paymentEndedTime": 1700000000000, "shopOrder": true}';

  it('writes all 25 keys in order with nulls, and reads back the same values', () => {
    const row = new OrderListEntity().fromJson(decodeJson(rowJson));
    // Reading a null can leave a default in the field, as the read back below shows with '' and 0,
    // so the nulls are set by hand to have some to write.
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
    // JSON.stringify would write 1270; the codec has to keep the decimal of a fee that is a whole
    // number.
    expect(text).toContain('"totalFee":1270.0');

    const back = orderFromCardText(text);
    expect(back).toBeInstanceOf(OrderListEntity);
    expect(back.shopName).toBe('');
    expect(back.freeRefund).toBe(0);
    const sent = row.toJson();
    const got = back.toJson();
    // Null values are skipped because they come back as defaults. Comparing key and value as a
    // pair makes a failure name the key.
    for (const [k, v] of Object.entries(sent)) if (v !== null) expect([k, got[k]]).toEqual([k, v]);
  });

  // The mapping must not coerce: 1 is no boolean and "2" no integer. The array case needs its own
  // check in orderFromCardText, since typeof gives 'object' for arrays too.
  it.each([
    ['a number for shopOrder', '{"number": "1", "shopOrder": 1}'],
    ['text that is not an object', '[{"number": "1"}]'],
    ['a text for an integer key', '{"status": "2"}'],
  ])('fails on %s', (_what, text) => {
    expect(() => orderFromCardText(text)).toThrow(TypeError);
  });
});

describe('order texts', () => {
  // Codes 4 and 9 and a missing status have no entry and give null, not an empty text. Status 8 is
  // left to the next table, as the seller's text then depends on the return sub-status.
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

  // Within status 8 an unlisted sub-status gives the empty text, where an unlisted order status
  // gives null. The buyer's text ignores the sub-status.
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

  // The two rules part on type 0: the detail names the shop for type 1 alone, the row names it for
  // everything but type 2. A missing shop name becomes the empty text.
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

  // The sign of the input does not matter, as the absolute value is taken and "-" put in front.
  // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would give 1.00; the
  // expected 1.01 demands rounding by the decimal digits.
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
    // map also passes the index as a second argument, which is harmless only while these helpers
    // take a single parameter.
    expect([0, 1, 2, 3, 4, null].map(paymentChannelName)).toEqual([
      '支付宝',
      '微信',
      '银行卡',
      '余额',
      '',
      '',
    ]);
    expect([1, 0, null].map(orderItemMark)).toEqual(['包邮', '包退', '包退']);
    // The unlisted 9 falls back to the text of reason 0 here; the buyer's banner leaves it blank
    // instead.
    expect([0, 1, 2, 3, 4, 9].map(returnRefusalReason)).toEqual([
      '未知错误',
      '买家七天未发货',
      '七天无操作',
      '平台判定买家责任',
      '破损拒收',
      '未知错误',
    ]);
    expect([0, 1].map(returnReceiverTitle)).toEqual(['女生', '先生']);
    // Event 4 is a gap inside the table and 15 lies past its end; both read as empty.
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

describe("the buyer's order buttons", () => {
  type Flags = { delayPay?: number; remindSend?: number; delayReceive?: number; refundApply?: number };
  // All four flags start as null, meaning hidden, so a case names just the flags it is about. The
  // spread comes last to let them override.
  const row = (status: number | null, flags: Flags = {}) => ({
    status,
    delayPay: null,
    remindSend: null,
    delayReceive: null,
    refundApply: null,
    ...flags,
  });
  const texts = (buttons: BuyerOrderButton[]) => buttons.map((b) => BUYER_ORDER_BUTTON_TEXT[b]);

  // flags: 0 offers the action, 1 has used it, absent (null) hides it
  it.each([
    [0, { delayPay: 0 }, ['延迟付款', '立即支付'], ['延迟付款', '立即支付']],
    [0, { delayPay: 1 }, ['立即支付'], ['立即支付']],
    [0, {}, ['立即支付'], ['立即支付']],
    [1, { remindSend: 0, refundApply: 0 }, ['提醒发货'], ['申请退款', '提醒发货']],
    [1, { remindSend: 1, refundApply: 0 }, [], ['申请退款']],
    [1, { remindSend: 0, refundApply: 1 }, ['提醒发货'], ['提醒发货']],
    [1, {}, [], []],
    [2, { delayReceive: 0 }, ['查看物流', '延迟收货', '确认收货'], ['查看物流', '延迟收货', '确认收货']],
    [2, { delayReceive: 1 }, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    [2, {}, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    [3, {}, ['立即评价'], ['查看物流', '立即评价']],
    [4, { delayPay: 0 }, [], []],
    [5, {}, [], ['查看物流']],
    [6, {}, [], []],
    [7, {}, [], []],
    [null, {}, [], []],
  ] as const)('status %s with %j: row %j, detail %j', (status, flags, rowTexts, detailTexts) => {
    expect(texts(buyerRowButtons(row(status, flags)))).toEqual(rowTexts);
    // Each detail case carries a return record with status 2, which would offer the waybill button
    // in status 8; the expected lists show that it adds nothing in other statuses.
    expect(texts(buyerDetailButtons({ ...row(status, flags), orderRefundGoods: { status: 2 } }))).toEqual(
      detailTexts,
    );
  });

  // Only 2 and 7 open a step for the buyer.
  it.each([
    [2, ['填写退货物流单号']],
    [7, ['申请平台介入']],
    [1, []],
    [3, []],
    [5, []],
    [8, []],
    [null, []],
    ['no record', []],
  ] as const)(
    'a returning order with return status %s: detail %j, no row buttons',
    (returnStatus, detail) => {
      // The marker text separates an order with no return record from one whose record has a null
      // status; both must give no buttons.
      const refund = returnStatus === 'no record' ? null : { status: returnStatus };
      expect(texts(buyerDetailButtons({ ...row(8), orderRefundGoods: refund }))).toEqual(detail);
      expect(buyerRowButtons(row(8))).toEqual([]);
    },
  );

  it('fills the main actions and outlines the others', () => {
    // Object.keys follows the order of the label table, so the expected list is in that order and
    // not in the order of the main button set.
    const main = (Object.keys(BUYER_ORDER_BUTTON_TEXT) as BuyerOrderButton[]).filter(isMainOrderButton);
    expect(texts(main)).toEqual([
      '立即支付',
      '提醒发货',
      '确认收货',
      '立即评价',
      '填写退货物流单号',
      '申请平台介入',
    ]);
  });

  // Permission needs exactly 1, and only an exact 0 in refundGoods means no return is running, so
  // null reads as "退货中".
  it.each([
    [1, 0, '申请退货'],
    [1, 1, '退货中'],
    [1, null, '退货中'],
    [0, 0, null],
    [null, 0, null],
  ])('canApplyRefundGoods %s and refundGoods %s: return button %s', (can, running, text) => {
    expect(buyerReturnButtonText({ canApplyRefundGoods: can, refundGoods: running })).toBe(text);
  });

  // toEqual tells '1' from 1, so the mix of text and number codes is fixed here as well. The
  // success toasts are not part of the compared tuples.
  it('asks first only before confirming receipt and the refund, and flips a row flag only for two actions', () => {
    const flows = Object.entries(BUYER_ORDER_ACTION_FLOWS).map(([b, f]) => [
      b,
      f.action,
      f.confirm,
      f.rowFlag,
    ]);
    expect(flows).toEqual([
      ['delayPay', '1', undefined, 'delayPay'],
      ['remindSend', '5', undefined, 'remindSend'],
      ['delayReceive', '3', undefined, undefined],
      ['confirmReceipt', '4', '您确定要确认收货吗？', undefined],
      ['refund', 6, '您确定要申请退款吗？', undefined],
      ['returnWaybill', 8, undefined, undefined],
      ['intervene', '9', undefined, undefined],
    ]);
    // A button without an entry in the flow table sends no action, and "pay" is one of these.
    expect(isOrderActionButton('pay')).toBe(false);
    expect(isOrderActionButton('intervene')).toBe(true);
  });
});

describe("the buyer's order detail texts", () => {
  // 2024-03-05 14:07:09 local time
  const t = new Date(2024, 2, 5, 14, 7, 9).getTime();
  // The instant is built from local date parts, so this text holds in whatever time zone the tests
  // run.
  const stamp = '2024-03-05 14:07:09';
  // All four times share one instant, so a single stamp serves every row; a case that needs
  // another value passes it in `more`.
  const order = (status: number | null, more: Partial<OrderForBanner> = {}): OrderForBanner => ({
    status,
    paymentEndedTime: t,
    paymentTime: t,
    receiveEndedTime: t,
    receiveTime: t,
    closedReason: null,
    ...more,
  });

  // Statuses 6 and 8 have tables of their own below, since their lines depend on further codes. An
  // unknown status gives empty texts and a null icon rather than an error.
  it.each([
    [0, '竞拍成功，立即付款', `付款截止时间：${stamp}`, 'order_status_waitpay'],
    [1, '已付款，等待卖家发货', `付款时间：${stamp}`, 'order_status_waitsend'],
    [2, '已发货，等待确认', `${stamp}后系统自动确认`, 'order_status_waitconfirm'],
    [3, '收货成功', `收货时间：${stamp}`, 'order_status_received'],
    [5, '交易成功', `收货时间：${stamp}`, 'order_status_received'],
    [7, '退款中', '待卖家同意退款或发货', 'order_status_return'],
    [4, '', '', null],
    [9, '', '', null],
    [null, '', '', null],
  ])('status %s: %s / %s / %s', (status, title, line, icon) => {
    expect(buyerOrderBanner(order(status))).toEqual({ title, line, icon });
  });

  it('writes an absent time as the empty text', () => {
    expect(buyerOrderBanner(order(1, { paymentTime: null })).line).toBe('付款时间：');
  });

  // Reasons 1 and 4 share the refund line, and a code outside 1 to 4 leaves the line empty while
  // title and icon stay.
  it.each([
    [1, '货款将退回您的支付账户，请注意查收'],
    [2, '买家未支付'],
    [3, '卖家未发货'],
    [4, '货款将退回您的支付账户，请注意查收'],
    [0, ''],
    [null, ''],
  ])('a closed order with closedReason %s reads %j', (closedReason, line) => {
    expect(buyerOrderBanner(order(6, { closedReason }))).toEqual({
      title: '交易关闭',
      line,
      icon: 'order_status_close',
    });
  });

  // Reason 0 is listed and reads "未知错误", while 9 is not and leaves nothing after the prefix. An
  // unlisted return status or a missing record empties title and line but keeps the icon, which
  // depends on the order status alone.
  it.each([
    [{ status: 1 }, '退货中，待卖家同意', '若卖家无操作，则申请提交两天后系统自动同意退货'],
    [{ status: 2 }, '退货中，卖家已同意退货', '请在申请同意后七天内提交退货物流'],
    [{ status: 3, sellerReceiveEndedTime: t }, '退货中，待卖家确认', `${stamp}后系统自动确认`],
    [{ status: 5 }, '退货中', '店铺发起平台介入，等待平台处理'],
    [{ status: 7, closedReason: 3 }, '退货中，卖家拒绝退货', '拒绝原因：平台判定买家责任'],
    [{ status: 7, closedReason: 0 }, '退货中，卖家拒绝退货', '拒绝原因：未知错误'],
    [{ status: 7, closedReason: 9 }, '退货中，卖家拒绝退货', '拒绝原因：'],
    [{ status: 8 }, '退货中', '买家发起平台介入，等待平台处理'],
    [{ status: 4 }, '', ''],
    [null, '', ''],
  ])('a returning order with return %j: %s / %s', (refund, title, line) => {
    // A null refund passes through as null, and the row's own values override the null defaults
    // because they are spread last.
    const orderRefundGoods = refund && { sellerReceiveEndedTime: null, closedReason: null, ...refund };
    expect(buyerOrderBanner(order(8, { orderRefundGoods }))).toEqual({
      title,
      line,
      icon: 'order_status_return',
    });
  });

  // The two lists differ at codes 3 and 5 only, and both are indexed by the code, so their order
  // must not change.
  it('words the stored return reason for the detail and the application apart', () => {
    expect([0, 1, 2, 3, 4, 5, 6, null].map(returnReasonDetailText)).toEqual([
      '七天无理由退货', '未收到货', '收到商品破损', '收到商品与实物不符', '质量问题', '其他', '', '',
    ]); // prettier-ignore
    expect(RETURN_APPLY_REASONS[3]).toBe('收到商品与描述不符');
    expect(RETURN_APPLY_REASONS[5]).toBe('其他（请说明具体理由）');
  });

  // The same closedReason goes into each row, so the status alone decides whether the refusal is
  // worded. Statuses 1 and 5 have no text yet still take the agreement time, as everything but 7
  // and 8 does.
  it.each([
    [2, '同意退货', 'agree'],
    [3, '同意退货', 'agree'],
    [4, '同意退货', 'agree'],
    [7, '拒绝退货   破损拒收', 'refuse'],
    [8, '拒绝退货   破损拒收', 'refuse'],
    [1, '', 'agree'],
    [5, '', 'agree'],
  ] as const)('the seller line of return status %s reads %j under the %s time', (status, text, time) => {
    const refund = { status, closedReason: 4, sellerRefuseTime: 1, sellerAgreeRefundTime: 2 };
    expect(returnSellerText(refund)).toBe(text);
    expect(returnSellerTime(refund)).toBe(TimeUtils.timeFormat(time === 'refuse' ? 1 : 2));
  });

  // The parts are joined without separators, and a gender other than 0 or 1 adds no form of
  // address.
  it.each([
    [0, '王芳女士0571-1浙江省 杭州市西湖路1号'],
    [1, '王芳先生0571-1浙江省 杭州市西湖路1号'],
    [2, '王芳0571-1浙江省 杭州市西湖路1号'],
  ])('copies the return address of gender %s as %j', (gender, text) => {
    const r = {
      receiveName: '王芳',
      gender,
      phone: '0571-1',
      formatAddress: '浙江省 杭州市',
      detailAddress: '西湖路1号',
    };
    expect(returnAddressCopyText(r)).toBe(text);
    // Gender 0 reads "女生" as a title but "女士" in the copied text, so the two helpers cannot share
    // a wording.
    expect(returnReceiverTitle(0)).toBe('女生');
  });

  // Follows the same rule as the other coupon text, with the currency sign between the minus and
  // the amount.
  it.each([
    [-10, '-¥10.00'],
    [10, '-¥10.00'],
    [0, '无'],
    [null, '无'],
  ])('a coupon reduction of %s shows %s on the detail', (adjust, text) => {
    expect(buyerCouponReductionText(adjust)).toBe(text);
  });

  it('shows the payment deadline of an unpaid row only, and search days without leading zeros', () => {
    expect(paymentDeadlineLine({ status: 0, paymentEndedTime: t })).toBe('付款截止时间：2024-03-05 14时07分');
    // The deadline is still set here, so the status alone suppresses the line.
    expect(paymentDeadlineLine({ status: 1, paymentEndedTime: t })).toBeNull();
    expect(searchDayText(new Date(2020, 2, 5).getTime())).toBe('2020/3/5');
    // Months count from 0 in the Date constructor, so 10 is November; two-digit months and days
    // stay whole.
    expect(searchDayText(new Date(2021, 10, 25).getTime())).toBe('2021/11/25');
  });
});
