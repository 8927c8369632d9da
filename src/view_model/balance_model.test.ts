/*
 * Drives the balance view models against a mock server and checks what they keep and what they
 * send. A test either queues a raw reply for one path or signs in and lets the mock's own handlers
 * answer; it then calls a model and reads its fields or the recorded requests. The first groups
 * cover malformed figures and exact query text. The last group is one chain of a top-up and two
 * payments, in which later calls need ids returned by earlier ones and the final balance is the
 * sum of every step.
 */
import { describe, expect, it } from 'vitest';
import { BalanceListModel, BalanceModel, FreezeBalanceListModel } from '@/view_model/balance_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';
import { paymentNotice } from '../../mock/handlers/order_payment';
import { RepositoryOrder } from '@/service/repository_order';
import { real } from '@/utils/json_codec';

initDioManagerOnce();

const BALANCE = 'other/user_balance/purchaser';
const RECORDS = 'other/user_balance/purchaser/list';
const FROZEN = 'other/user_balance/purchaser/freeze/list';

describe('BalanceModel.balance', () => {
  it('stores both amounts, integers as they come', async () => {
    standin.queue(BALANCE, { code: 200, data: { amount: 12, freezeAmount: 0.5 } });
    const model = new BalanceModel();
    expect(await model.balance()).toBe(true);
    expect([model.amount, model.freezeAmount]).toEqual([12, 0.5]);
  });

  // A failed read is not rolled back. The model stores the available amount before it looks at the
  // frozen one, so { amount: 30 } leaves 30 beside the old 0.5, while the text '30' fails at the
  // first figure and leaves 12 and 0.5.
  it.each([
    ['without "freezeAmount"', { amount: 30 }, [30, 0.5]],
    ['with a text amount', { amount: '30', freezeAmount: 1 }, [12, 0.5]],
  ])('a reply %s fails, keeping what was read before the gap', async (_, data, kept) => {
    // Queued replies are used in order: this one fills the fields, the next one is the case under
    // test.
    standin.queue(BALANCE, { code: 200, data: { amount: 12, freezeAmount: 0.5 } });
    standin.queue(BALANCE, { code: 200, data });
    const model = new BalanceModel();
    await model.balance();
    expect(await model.balance()).toBe(false);
    expect(model.error).toBe(true);
    expect([model.amount, model.freezeAmount]).toEqual(kept);
  });

  // A missing or null figure is a valid answer here and becomes null, but a figure of the wrong
  // type fails the operation. Figures are read in the order payment, balance, agreement, so the
  // text balance stops the reading after 5 and agreement stays null although the reply has 1000.
  it.each([
    ['all three', { payment: 5, balance: 6.25, agreement: 1000 }, true, [5, 6.25, 1000]],
    ['no balance', { payment: 5, agreement: 1000 }, true, [5, null, 1000]],
    ['a null balance', { payment: 5, balance: null, agreement: 1000 }, true, [5, null, 1000]],
    ['a text balance', { payment: 5, balance: '6', agreement: 1000 }, false, [5, null, null]],
  ])('reads the shop property: %s', async (_, data, ok, figures) => {
    standin.queue('shop/shop/assets', { code: 200, data });
    const model = new BalanceModel();
    expect(await model.getShopProperty()).toBe(ok);
    expect([model.payment, model.shopBalance, model.agreement]).toEqual(figures);
  });
});

describe('balance lists', () => {
  // The queries are compared as whole text, so the order of the parameters counts too. %5B3%2C4%5D
  // is the URL-encoded [3,4]. An empty start is left out just like a null one, because the model
  // tests the period texts for truthiness.
  it.each([
    ['no period', null, null, 'pageNum=1&pageSize=10&typeList=%5B3%2C4%5D'],
    [
      'an empty start',
      '',
      '1700000000000',
      'pageNum=1&pageSize=10&typeList=%5B3%2C4%5D&endedTime=1700000000000',
    ],
    [
      'a period',
      '1690000000000',
      '1700000000000',
      'pageNum=1&pageSize=10&typeList=%5B3%2C4%5D&beganTime=1690000000000&endedTime=1700000000000',
    ],
  ])('the record list with %s', async (_, began, ended, query) => {
    await signInByCode();
    const model = new BalanceListModel('[3,4]');
    model.beganTime = began;
    model.endedTime = ended;
    await model.initData();
    // Comparing with a one-element array also shows that initData sent a single request.
    expect(standin.requests(RECORDS).map((r) => r.query)).toEqual([query]);
  });

  it('the frozen list comes whole in one request, without a query', async () => {
    await signInByCode();
    // 23 rows are more than two pages of the record list's size of 10, so paging would show up as
    // a short list or as further requests.
    const rows = Array.from({ length: 23 }, (_, i) => ({ amount: i + 1, createTime: i }));
    standin.queue(FROZEN, { code: 200, data: rows });
    const model = new FreezeBalanceListModel();
    await model.initData();
    expect(model.list).toHaveLength(23);
    expect(standin.requests(FROZEN).map((r) => r.query)).toEqual(['']);
  });
});

describe('balance records of the stand-in', () => {
  // Builds a new model per call, so the rows are freshly loaded. Asking for types 1 to 11 keeps
  // the type filter from hiding the record, and the first row is taken as the newest.
  const newest = async () => {
    const model = new BalanceListModel('[1,2,3,4,5,6,7,8,9,10,11]');
    await model.initData();
    return model.list[0];
  };

  it('writes a record for a top-up and for each payment from the balance', async () => {
    await signInByCode('13800000002');
    // the balance payments below go without a password
    standin.setAutoDebit(2, true);
    const topUp = await RepositoryOrder.orderRechargeTotal(
      '{"createType":1,"amount":"100.00","paymentChannel":1}',
    );
    // WeChat Pay tells the server, which then answers the query as paid
    paymentNotice({ provider: 'wechat', prepayId: topUp.result!.prepayid! });
    await RepositoryOrder.getOrderRechargeResult(topUp.rechargeOrderNumber!);
    // Record amounts are signed: money in is positive, payments are negative. The record's channel
    // has its own numbering: this top-up sent paymentChannel 1 and is recorded as 3, while the
    // payments below send 3 and are recorded as 1.
    expect(await newest()).toMatchObject({ type: 1, amount: 100, channel: 3 });

    const deposit = await RepositoryOrder.orderRecharge(
      '{"createType":4,"amount":"500.00","paymentChannel":3,"productId":6,"source":"1"}',
    );
    // The payment must name the payNo and appId that the deposit request returned.
    const { payNo, appId } = deposit.result!;
    await RepositoryOrder.balancePay(`{"payNo":"${payNo}","appId":"${appId}","amount":"500"}`);
    expect(await newest()).toMatchObject({ type: 3, amount: -500, channel: 1, rest: { productId: 6 } });

    const order = 'KV20240600001';
    // Read first because the address id it returns has to go into the payment details below.
    const info = await RepositoryOrder.getPayOrderInfo(order);
    await RepositoryOrder.putOrderPayInfo({
      orderNumber: order,
      purchaserAddressId: info.orderAddress!.id!,
      payChannel: 3,
    });
    // This call passes only the order number, so the channel has to be set by the call before it.
    const start = await RepositoryOrder.getOrderPayInfo({ orderNumber: order });
    await RepositoryOrder.payByBalance({
      payNo: start.result!.payNo!,
      appId: start.result!.appId!,
      amount: real(800),
    });
    expect(await newest()).toMatchObject({ type: 4, amount: -800, channel: 1, rest: { orderNumber: order } });

    const balance = new BalanceModel();
    await balance.balance();
    // Comes to 3800: the 5000 held beforehand, plus the top-up, less the deposit and the order.
    expect(balance.amount).toBe(5000 + 100 - 500 - 800);
  });
});
