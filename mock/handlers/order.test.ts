/*
 * Drives orders from both sides: buyers through the HTTP endpoints, sellers (and at times buyers)
 * through the control, with the stored tables read back to check the result. It covers settling
 * ended lots into orders, shipping and returns, search by day, picture addresses, and coupons and
 * balance payment. The cases name fixed seed orders, and several change the same one:
 * KV20240600005 is refunded in one test and expected at status 3 in another. The seed state
 * therefore has to be restored between tests.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import { call, signIn } from './test_client';
import type { MockOrder } from '../seed/orders';
import type { MockLot } from '../seed/products';

const DAY = 24 * 3600_000;

const orders = () => standin.read('orders') as MockOrder[];
/**
 * One lot can have several orders, an earlier one included, so callers pick by status or compare
 * the whole list.
 */
const ordersOfLot = (lotId: number) => orders().filter((o) => o.productId === lotId);
const order = (number: string) => orders().find((o) => o.number === number)!;

/**
 * Moves the end one second into the past instead of waiting. The rows are written back with seed,
 * so the helper does not depend on read handing out the live table.
 */
function endLots(...ids: number[]): void {
  const lots = standin.read('lots') as MockLot[];
  for (const lot of lots) if (ids.includes(lot.id)) lot.endedTime = Date.now() - 1000;
  standin.seed('lots', lots);
}

describe('lots settled into orders', () => {
  it("gives the winner of a lot whose end has passed one order to pay, once, before any request's answer", async () => {
    const token = await signIn(2);
    const before = orders().length;
    // lot 1 (shop 1) is led by user 2 at 1000; lot 13 (the platform's) by user 4; lot 22 has no bid
    endLots(1, 13, 22);
    // This request is what brings the settling about; the orders table is read only after it.
    const list = await call('GET', 'order/order/list?pageNum=1&orderStatusList=[0]', token);
    const mine = ordersOfLot(1).find((o) => o.status === 0)!;
    expect(list.data.results.map((r: { number: string }) => r.number)).toContain(mine.number);
    // totalFee is in hundredths: the leading bid of 1000 becomes 100000, and the detail further
    // down shows payTotal 1000 again.
    expect(mine).toMatchObject({ purchaserId: 2, shopId: 1, type: 1, totalFee: 100000, status: 0 });
    expect(mine.address).toMatchObject({ id: 503, receiveName: '陈青' });
    // The buyer has three days to pay, 259,200,000 ms counted from the confirmation.
    expect(mine.paymentEndedTime - mine.confirmedTime).toBe(3 * DAY);
    const platform = ordersOfLot(13).find((o) => o.status === 0)!;
    expect(platform).toMatchObject({ purchaserId: 4, shopId: null, type: 2, totalFee: 39000 });
    expect(ordersOfLot(22)).toEqual([]);

    // Further requests find the same lots ended and must not settle them again. The total rises by
    // two, for lots 1 and 13; lot 22 has no bidder and adds nothing.
    await call('GET', 'product/product/detail?id=1', token);
    await call('GET', 'order/order/list?pageNum=1&orderStatusList=[0]', token);
    expect(orders().length).toBe(before + 2);
    const detail = await call('GET', `order/order/detail?orderNumber=${mine.number}`, token);
    expect(detail.data).toMatchObject({ status: 0, payTotal: 1000, shopName: '老周古瓷馆' });
  });

  it('makes the order of a fixed-price purchase', async () => {
    const token = await signIn(2);
    const bid = await call('POST', 'product/product/bid_record', token, {
      productBidId: 9004,
      amount: '2600',
      onePrice: true,
    });
    expect(bid.code).toBe(200);
    // Another request goes out before the orders are read, so the test does not depend on the
    // purchase request itself having made the order.
    await call('GET', 'order/order/purchaser/status_count', token);
    // The first row is an order lot 4 already had. The purchase adds the second: the text '2600'
    // becomes 260000, waiting to be paid.
    expect(ordersOfLot(4).map((o) => [o.purchaserId, o.status, o.totalFee])).toEqual([
      [2, 7, 52000],
      [2, 0, 260000],
    ]);
  });
});

describe('the seller acting through the control', () => {
  it("ships, agrees, refuses and refunds as the order's seller, under the action's rules", async () => {
    standin.shopAction('KV20240600003', {
      action: 3,
      logisticsId: 'SF1234567',
      logisticsCompany: 'SF',
      logisticsCompanyName: '顺丰速运',
    });
    expect(order('KV20240600003')).toMatchObject({ status: 2, shipment: { logisticsId: 'SF1234567' } });
    // Agreeing to the return moves the refund to status 2 and gives it the shop's return address.
    // The refusal tried below fails because of this step, so the order of the two matters.
    standin.shopAction('KV20240600012', { action: 4 });
    expect(order('KV20240600012').refund).toMatchObject({
      status: 2,
      address: { receiveName: '老周古瓷馆售后' },
    });
    standin.shopAction('KV20240600008', { action: 7 });
    expect(order('KV20240600008')).toMatchObject({ status: 6, closedReason: 4 });
    expect(() => standin.shopAction('KV20240600012', { action: 8, reason: '破损拒收' })).toThrow(
      '退货状态已变化,请刷新后重试',
    );
    expect(() => standin.shopAction('KV-none', { action: 4 })).toThrow('no order');
  });

  // closedReason carries the refusal as a code. The known text '破损拒收' gives 4, and a text without
  // a code gives 0, which is also the value while the return is still being asked for.
  it('answers a refused return with its refusal code: the seed ones and a typed one', async () => {
    const buyer = await signIn(2);
    const refused = await call('GET', 'order/order/detail?orderNumber=KV20240600010', buyer);
    expect(refused.data.orderRefundGoods).toMatchObject({ status: 7, closedReason: 3 });
    expect(order('KV20240600017').refund?.closedReason).toBe(4);

    const asking = await call('GET', 'order/order/detail?orderNumber=KV20240600012', await signIn(4));
    expect(asking.data.orderRefundGoods.closedReason).toBe(0);
    standin.shopAction('KV20240600012', { action: 8, reason: '破损拒收' });
    expect(order('KV20240600012').refund).toMatchObject({ status: 7, closedReason: 4 });
    // The return was just refused and cannot be refused again, so the seed is restored before the
    // second reason is tried on the same order.
    standin.reset();
    standin.shopAction('KV20240600012', { action: 8, reason: '不想退' });
    expect(order('KV20240600012').refund?.closedReason).toBe(0);
  });
});

describe("the seller's rules of shipping, receipt time and refusal", () => {
  it('ships a refund asked, extends a returned receipt once, keeps a blank refusal and refuses an empty one', () => {
    const waybill = { logisticsId: 'SF7654321', logisticsCompany: 'SF', logisticsCompanyName: '顺丰速运' };
    // A pending refund request does not stop the seller from shipping; the order goes on to status
    // 2.
    standin.shopAction('KV20240600015', { action: 3, ...waybill });
    expect(order('KV20240600015')).toMatchObject({ status: 2, shipment: waybill });

    // The deadline is read before the action so that the new one can be compared with it: exactly
    // three days later, and only once.
    const ends = order('KV20240600013').refund!.sellerReceiveEndedTime!;
    standin.shopAction('KV20240600013', { action: 5 });
    expect(order('KV20240600013')).toMatchObject({
      delayReceive: 1,
      refund: { sellerReceiveEndedTime: ends + 3 * DAY },
    });
    expect(() => standin.shopAction('KV20240600013', { action: 5 })).toThrow('已延长过收货时间');
    // an order to receive is not the seller's to extend
    expect(() => standin.shopAction('KV20240600016', { action: 5 })).toThrow('订单状态已变化,请刷新后重试');

    // Only the empty text is a parameter error. Three blanks are a reason, stored unchanged, and
    // have no code of their own.
    expect(() => standin.shopAction('KV20240600018', { action: 8, reason: '' })).toThrow('参数 reason');
    standin.shopAction('KV20240600018', { action: 8, reason: '   ' });
    expect(order('KV20240600018').refund).toMatchObject({ status: 7, refuseReason: '   ', closedReason: 0 });
  });

  // Action numbers are read per side: the buyer's 7 asks for a return, while the seller's 7 closed
  // an order in an earlier test. The steps must run in this order, since each needs the state left
  // by the one before.
  it('acts as the buyer through the control: a return asked, agreed, sent back and received refunds the buyer', () => {
    // Balances are keyed by user id; a user without an entry counts as 0.
    const balance = () => (standin.read('order_balances') as Record<number, number>)[2] ?? 0;
    const before = balance();
    standin.buyerAction('KV20240600005', { action: 7, refundReason: 0 });
    expect(order('KV20240600005')).toMatchObject({ status: 8, refund: { status: 1 } });
    standin.shopAction('KV20240600005', { action: 4 });
    standin.buyerAction('KV20240600005', {
      action: 8,
      logisticsId: 'YT1234567890',
      logisticsCompany: 'YTO',
      logisticsCompanyName: '圆通速递',
    });
    standin.shopAction('KV20240600005', { action: 6 });
    expect(order('KV20240600005')).toMatchObject({ status: 6, closedReason: 1 });
    // Comparing the difference keeps the test free of the starting balance. The refund is 120000
    // hundredths, or 1200.00.
    expect(balance() - before).toBe(120000);
    // The order is closed by now, so a further action by the buyer is refused.
    expect(() => standin.buyerAction('KV20240600005', { action: '4' })).toThrow(
      '订单状态已变化,请刷新后重试',
    );
  });
});

describe('order search by days', () => {
  it('counts the whole end day', async () => {
    const token = await signIn(2);
    const o = order('KV20240600001');
    // Both bounds sent are the midnight that opens a day. An order confirmed at 15:00 lies after
    // that moment, so it is found only if the end is stretched to cover the whole day. The day
    // before must still miss it.
    const day = new Date(o.confirmedTime);
    day.setHours(0, 0, 0, 0);
    const search = (began: number, ended: number) =>
      call('GET', `order/order/search?queryType=4&beganTime=${began}&endedTime=${ended}`, token);
    const numbers = (r: { data: { number: string }[] }) => r.data.map((x) => x.number);
    expect(numbers(await search(day.getTime(), day.getTime()))).toContain(o.number);
    expect(numbers(await search(day.getTime() - DAY, day.getTime() - DAY))).not.toContain(o.number);
  });
});

describe('pictures of a return and an evaluation', () => {
  const PIC = 'https://oss.example/standin/image/1.jpg';

  // Each case spoils only the picture list and names the key the message must blame. In the first,
  // one good address does not make up for the empty one beside it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a lost upload in a return', { action: 7, refundReason: 0, evidenceImage: [PIC, ''] }, 'evidenceImage'],
    [
      'a local path in a return',
      { action: 7, refundReason: 0, evidenceImage: ['/tmp/a.jpg'] },
      'evidenceImage',
    ],
    [
      'a lost upload in an evaluation',
      { action: '2', comment: '', score: 5.0, tags: [], images: [''] },
      'images',
    ],
    [
      'a script address in an evaluation',
      { action: '2', comment: '', score: 5.0, tags: [], images: ['javascript:alert(1)'] },
      'images',
    ],
  ])('refuses %s, and the order stays', async (_, body, key) => {
    const token = await signIn(2);
    const r = await call('PUT', 'order/order/pur/action', token, { orderNumber: 'KV20240600005', ...body });
    expect(r.msg).toBe(`参数 ${key} 格式错误`);
    // Asking for a return would have moved the order to status 8, so an unchanged 3 shows that the
    // refusal came before any change.
    expect(order('KV20240600005').status).toBe(3);
  });

  it('takes web addresses', async () => {
    const token = await signIn(2);
    const body = { orderNumber: 'KV20240600005', action: 7, refundReason: 3, evidenceImage: [PIC] };
    expect((await call('PUT', 'order/order/pur/action', token, body)).code).toBe(200);
    expect(order('KV20240600005').refund).toMatchObject({ status: 1, evidenceImage: [PIC] });
  });
});

// Payment takes two steps: PUT pay puts the address, channel and coupon on the order, and GET
// pay/info tells what will be charged. The order stays unpaid in between, so a coupon can be left
// on it, moved or become unusable.
describe('paying an order', () => {
  const O = 'order/order';
  const FIRST = 'KV20240600001'; // user 2, shop 1, 800.00
  const SECOND = 'KV20240600002'; // user 2, platform lot, 1000.00
  type Coupon = { id: number; status: number; conditionAmount: number; validEnded: number };
  // Changes one coupon and writes the whole table back. An empty change leaves the row as it was,
  // so cases that need no edit can share the call.
  const editCoupon = (id: number, change: Partial<Coupon>) => {
    const rows = standin.read('coupon_records') as Coupon[];
    Object.assign(
      rows.find((c) => c.id === id)!,
      change,
    );
    standin.seed('coupon_records', rows);
  };
  // A null coupon leaves the list out of the body altogether instead of sending an empty one.
  const put = (token: string, orderNumber: string, coupon: number | null, payChannel = 0) =>
    call('PUT', `${O}/pay`, token, {
      orderNumber,
      purchaserAddressId: 302,
      payChannel,
      ...(coupon === null ? {} : { couponGetRecordIdList: [coupon] }),
    });
  const info = async (token: string, orderNumber: string) => {
    const d = (await call('GET', `${O}/pay?orderNumber=${orderNumber}`, token)).data;
    return { coupon: d.couponGetRecordId, adjustment: d.adjustmentAmount };
  };
  const charged = async (token: string, orderNumber: string) =>
    (await call('GET', `${O}/pay/info?orderNumber=${orderNumber}`, token)).data.amount;

  // The threshold case shows the unit: 801 is refused on an order of 800.00, so conditionAmount is
  // in whole yuan. Read as hundredths it would be 8.01 and the order would pass.
  it.each([
    ['another buyer’s', 655, FIRST, {}, '优惠券不存在'],
    ['a used', 653, SECOND, {}, '优惠券不可用'],
    ['an expired', 652, FIRST, { validEnded: Date.now() - 1000 }, '优惠券不可用'],
    ['another shop’s', 651, SECOND, {}, '优惠券不满足使用条件'],
    ['a too high threshold', 652, FIRST, { conditionAmount: 801 }, '优惠券不满足使用条件'],
  ])('refuses %s coupon and keeps the order as it was', async (_, id, orderNumber, change, msg) => {
    editCoupon(id, change);
    const token = await signIn(2);
    expect(await put(token, orderNumber, id)).toMatchObject({ msg });
    // A refused coupon must leave no trace on the order: no coupon id and no reduction.
    expect(await info(token, orderNumber)).toEqual({ coupon: null, adjustment: 0 });
  });

  it('reports the coupon left on the order by a payment that did not go through, and charges just that', async () => {
    const token = await signIn(2);
    expect((await put(token, FIRST, 651)).code).toBe(200);
    expect(await charged(token, FIRST)).toBe(790);
    // the Alipay trip failed; the checkout is opened again
    expect(await info(token, FIRST)).toEqual({ coupon: 651, adjustment: -10 });
    // Asking twice must not reduce twice: 800 less 10 stays 790.
    expect(await charged(token, FIRST)).toBe(790);
  });

  it('keeps a coupon on one unpaid order at a time, and a coupon used meanwhile reduces nothing', async () => {
    const token = await signIn(2);
    await put(token, FIRST, 652);
    // Putting coupon 652 on the second order takes it off the first, which goes back to the full
    // 800.
    await put(token, SECOND, 652);
    expect(await info(token, FIRST)).toEqual({ coupon: null, adjustment: 0 });
    expect(await charged(token, FIRST)).toBe(800);
    expect(await info(token, SECOND)).toEqual({ coupon: 652, adjustment: -20 });

    // The coupon is marked used while it still sits on the second order. The reduction of 20 is
    // worked out again at each request, so the charge returns to 1000.
    editCoupon(652, { status: 1 });
    expect(await info(token, SECOND)).toEqual({ coupon: null, adjustment: 0 });
    expect(await charged(token, SECOND)).toBe(1000);
  });

  it('refuses a balance payment without a password while auto-debit is off', async () => {
    // Auto-debit has to be off for this case, as that is when the balance payment asks for a
    // password.
    standin.setAutoDebit(2, false);
    const token = await signIn(2);
    await put(token, FIRST, null, 3);
    const start = (await call('GET', `${O}/pay/info?orderNumber=${FIRST}`, token)).data;
    // The payNo and appId come from pay/info, and the amount is the order's full 800. With the
    // rest of the body in order, the missing password is what gets refused, and the order stays
    // unpaid.
    const body = { payNo: start.result.payNo, appId: start.result.appId, amount: 800 };
    expect(await call('POST', `${O}/balance/pay`, token, body)).toMatchObject({ msg: '请输入支付密码' });
    expect(order(FIRST).status).toBe(0);
  });
});
