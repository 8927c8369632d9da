/*
 * Pins down what a seller sees for an order: the buttons by screen, the status banner and the line
 * under the price. Each button case feeds one set of status and flags to the list, search and
 * detail builders, so differences between the places stand side by side. Banner cases vary the
 * status, close reason and return status over one shared set of times.
 */
import { describe, expect, it } from 'vitest';
import {
  returnReviewButtons,
  shopDetailButtons,
  shopOrderBanner,
  shopOrderGoodsLine,
  shopRowButtons,
  type ShopOrderButtonSpec,
} from '@/model/codes/shop_order_codes';

/**
 * Writes filled buttons by name and outlined ones in parentheses, keeping their order, so a case
 * checks position and style at once: an outlined `remindPay` before a filled `delayPay` gives
 * ['(remindPay)', 'delayPay'].
 */
const drawn = (specs: ShopOrderButtonSpec[]) => specs.map((s) => (s.main ? s.button : `(${s.button})`));

// After the five inputs, the three lists are the expected buttons of the order list, the search
// and the detail. A flag of 0 still offers its button, while 1 or null withholds it.
describe('the seller buttons by place', () => {
  // status, return status, remindPay, delayPay, delayReceive
  const cases: [
    string,
    [number | null, number | null, number | null, number | null, number | null],
    string[],
    string[],
    string[],
  ][] = [
    [
      'to pay, nothing done yet',
      [0, null, 0, 0, 0],
      ['(remindPay)', 'delayPay'],
      ['(remindPay)', 'delayPay'],
      ['(delayPay)', 'remindPay'],
    ],
    ['to pay, reminded', [0, null, 1, 0, 0], ['delayPay'], ['delayPay'], ['(delayPay)']],
    ['to pay, flags absent', [0, null, null, null, null], [], [], []],
    ['to ship', [1, null, 0, 0, 0], ['ship'], ['ship'], ['ship']],
    ['to receive', [2, null, 0, 0, 0], [], [], ['(logistics)']],
    ['completed', [5, null, 0, 0, 0], [], [], ['(bill)', 'logistics']],
    ['refund asked', [7, null, 0, 0, 0], ['agreeRefund', 'ship'], ['agreeRefund'], ['(agreeRefund)', 'ship']],
    ['return asked', [8, 1, 0, 0, 0], ['agreeReturn'], ['agreeReturn'], ['(contactBuyer)', 'agreeReturn']],
    ['return agreed', [8, 2, 0, 0, 0], [], [], []],
    [
      'goods sent back',
      [8, 3, 0, 0, 0],
      ['(delayReceive)', 'confirmReceipt'],
      ['(delayReceive)', 'confirmReceipt'],
      ['(intervene)', '(delayReceive)', 'confirmReceipt'],
    ],
    [
      'goods sent back, receipt extended',
      [8, 3, 0, 0, 1],
      ['confirmReceipt'],
      ['confirmReceipt'],
      ['(intervene)', 'confirmReceipt'],
    ],
    ['a dispute', [8, 5, 0, 0, 0], [], [], []],
    ['return without a record', [8, null, 0, 0, 0], [], [], []],
    ['status 4', [4, null, 0, 0, 0], [], [], []],
  ];
  it.each(cases)(
    '%s',
    (_, [status, refundGoodsStatus, remindPay, delayPay, delayReceive], list, search, detail) => {
      // Rows carry the return status flat as `refundGoodsStatus`; the detail order below nests it
      // in `orderRefundGoods`, where null means no return record.
      const row = { status, refundGoodsStatus, remindPay, delayPay, delayReceive };
      expect(drawn(shopRowButtons(row, 'list'))).toEqual(list);
      expect(drawn(shopRowButtons(row, 'search'))).toEqual(search);
      const order = {
        status,
        remindPay,
        delayPay,
        delayReceive,
        orderRefundGoods: refundGoodsStatus === null ? null : { status: refundGoodsStatus },
      };
      expect(drawn(shopDetailButtons(order))).toEqual(detail);
    },
  );

  it('offers the review decisions only while the return waits, the refusal only with free returns', () => {
    expect(drawn(returnReviewButtons(1, 1))).toEqual(['(refuseReturn)', 'agreeReturn']);
    expect(drawn(returnReviewButtons(1, 2))).toEqual(['(refuseReturn)', 'agreeReturn']);
    expect(drawn(returnReviewButtons(1, 0))).toEqual(['agreeReturn']);
    // Any return status other than 1 yields no decisions, even with `freeRefund` at 1.
    for (const status of [2, 3, 5, 7, 8, null]) expect(returnReviewButtons(status, 1)).toEqual([]);
  });
});

describe('the seller banner', () => {
  // Months count from 0, so 5 is June. The date is built from local parts, which lets the expected
  // text hold in any time zone as long as formatting is local too.
  const at = new Date(2024, 5, 1, 9, 30, 0).getTime();
  const base = {
    paymentEndedTime: at,
    paymentTime: at,
    stockOutTime: at,
    receiveTime: at,
    autoAgreeRefundTime: at,
    closedReason: null,
  };
  // The fallbacks differ: close reason 9 is not in the table and keeps the title with an empty
  // line, status 8 without a return keeps only its icon, and status 4 has no icon either.
  it.each([
    [0, null, null, '竞拍成功，等待买家付款', '付款截止时间：2024-06-01 09:30:00', 'order_status_waitpay'],
    [2, null, null, '已发货，等待买家确认', '发货时间：2024-06-01 09:30:00', 'order_status_waitconfirm'],
    [3, null, null, '待评价', '收货时间：2024-06-01 09:30:00', 'order_status_finish'],
    [6, 1, null, '交易关闭', '退货成功', 'order_status_close'],
    [6, 9, null, '交易关闭', '', 'order_status_close'],
    [7, null, null, '买家申请退款', '系统自动确认时间：2024-06-01 09:30:00', 'order_status_return'],
    [8, null, 1, '买家申请退货', '待卖家同意', 'order_status_return'],
    [8, null, 3, '退货中', '系统自动确认时间：2024-06-01 09:30:00', 'order_status_return'],
    [8, null, 7, '交易关闭', '卖家拒绝退货', 'order_status_return'],
    [8, null, null, '', '', 'order_status_return'],
    [4, null, null, '', '', null],
  ])('status %i, close reason %s, return %s', (status, closedReason, refund, title, line, icon) => {
    // The spread comes first so that the row's `closedReason` replaces the null in `base`.
    const order = {
      ...base,
      status,
      closedReason,
      orderRefundGoods: refund === null ? null : { status: refund, sellerReceiveEndedTime: at },
    };
    expect(shopOrderBanner(order)).toEqual({ title, line, icon });
  });

  it('names the buyer of an unpaid order and the shipping deadline of one to ship', () => {
    const o = { purchaserNickname: '古玩小白', stockOutEndedTime: new Date(2024, 5, 3, 18, 5).getTime() };
    expect(shopOrderGoodsLine({ ...o, status: 0 })).toBe('下单昵称：古玩小白');
    // A requested refund (7) still shows the shipping deadline, as status 1 does, and this line
    // stops at minutes where the banner shows seconds.
    expect(shopOrderGoodsLine({ ...o, status: 7 })).toBe('发货期限：2024-06-03 18:05');
    expect(shopOrderGoodsLine({ ...o, status: 2 })).toBe('');
    expect(shopOrderGoodsLine({ status: 0, purchaserNickname: null, stockOutEndedTime: null })).toBe(
      '下单昵称：',
    );
  });
});
