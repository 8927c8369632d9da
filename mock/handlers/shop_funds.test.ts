/*
 * These tests send requests through the mock's client, then read the money back through other
 * endpoints, so a write counts only once the screens show it. User 1 acts for the shop, and also
 * as a buyer where the buyer balance is withdrawn. The tests start from the same opening figures,
 * for example 7120.35 of withdrawable goods payments, so none may build on what another has moved.
 * The control object sets funds or moves the withdrawal day on where a request could not.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import { orders } from '../seed/orders';
import { passwordHash, SEED_PASSWORD } from '../seed/users';
import { call, signIn } from './test_client';

/**
 * Spread into the withdrawal bodies; the card number is expected back in the payment record.
 */
const CARD = { cardNo: '6222 0000 0000 1234', cardName: '中国工商银行' };

const figures = async (token: string) => (await call('GET', 'shop/shop/assets', token)).data;
const summary = async (token: string) => (await call('GET', 'shop/shop/payment', token)).data;
/**
 * Takes the first row of a list sorted newest first, then reads its detail, because list rows
 * leave out cardNo and orderNumber. Without recordType both kinds compete for newest. An empty
 * list would throw at row.id.
 */
const newestPayment = async (token: string, recordType?: number) => {
  const q = recordType ? `&recordType=${recordType}` : '';
  const [row] = (await call('GET', `shop/shop/payment/list?pageNum=1&pageSize=10${q}`, token)).data.results;
  return (await call('GET', `shop/shop/payment/detail?id=${row.id}`, token)).data;
};

describe('shop funds on the stand-in', () => {
  it('the hub, the balance screen and the deposit screen read one store each', async () => {
    const token = await signIn(1);
    // Only the withdrawable part is set here: the total of 1600 below is these 100 plus the 1500
    // already frozen.
    standin.setShopFunds(1, { balance: 321.5, withdrawable: 100, deposit: 20000.01 });
    expect(await figures(token)).toEqual({ payment: 1600, balance: 321.5, agreement: 20000.01 });
    expect((await call('GET', 'other/user_balance/shop', token)).data.amount).toBe(321.5);
    expect((await call('GET', 'shop/shop/agreement', token)).data).toEqual({ agreement: 20000.01 });
    expect(await summary(token)).toMatchObject({
      totalAmount: 1600,
      freezeAmount: 1500,
      withdrawalAmount: 100,
    });
  });

  it('a goods-payment withdrawal moves its cents to frozen, with a frozen row and a card record', async () => {
    const token = await signIn(1);
    // An amount with cents shows that nothing is rounded: 7120.35 - 120.35 leaves 7000, the frozen
    // 1500 grows to 1620.35, and the total stays 8620.35.
    const body = { withdrawAmount: 120.35, ...CARD };
    expect((await call('POST', 'other/withdraw/shop/apply_payment', token, body)).code).toBe(200);
    expect(await summary(token)).toMatchObject({
      totalAmount: 8620.35,
      freezeAmount: 1620.35,
      withdrawalAmount: 7000,
    });
    const frozen = (await call('GET', 'shop/shop/payment/freeze/list', token)).data;
    expect(frozen[0]).toMatchObject({ type: 1, receiptAmount: 120.35 });
    expect(await newestPayment(token, 1)).toMatchObject({
      type: 1,
      receiptAmount: -120.35,
      cardNo: CARD.cardNo,
    });
    // Moving to the next day makes the refusal below one of amount, a cent above the 7000 left,
    // and not of the daily limit.
    standin.nextWithdrawalDay();
    const more = await call('POST', 'other/withdraw/shop/apply_payment', token, {
      withdrawAmount: 7000.01,
      ...CARD,
    });
    expect(more).toMatchObject({ code: 400, msg: '可提现货款不足' });
  });

  // The last column is the opening figure in cents, so that expected values are worked out in
  // whole numbers and divided once.
  it.each([
    ['goods payments', 'other/withdraw/shop/apply_payment', 'shop/shop/payment', 'withdrawalAmount', 712035],
    ['the shop balance', 'other/withdraw/shop/apply_balance', 'other/user_balance/shop', 'amount', 1288800],
    [
      'the buyer balance',
      'other/withdraw/purchaser/apply_balance',
      'other/user_balance/purchaser',
      'amount',
      2000000,
    ],
  ])(
    'one withdrawal of %s a day: a second is refused and moves nothing',
    async (_, path, figure, key, cents) => {
      const token = await signIn(1);
      const read = async () => (await call('GET', figure, token)).data[key];
      // a refused request does not count
      expect((await call('POST', path, token, { withdrawAmount: 1e7, ...CARD })).code).toBe(400);
      // This accepted request uses up the day; the identical one after it must fail although the
      // money would suffice.
      expect((await call('POST', path, token, { withdrawAmount: 10, ...CARD })).code).toBe(200);
      expect(await call('POST', path, token, { withdrawAmount: 10, ...CARD })).toMatchObject({
        code: 400,
        msg: '一天只能申请提现一次',
      });
      // Two requests of 10 were sent but one is taken: for goods payments 712035 - 1000 cents
      // reads as 7110.35.
      expect(await read()).toBe((cents - 1000) / 100);
      // the other kinds and the other accounts keep theirs
      const others = ['other/withdraw/shop/apply_payment', 'other/withdraw/shop/apply_balance'].filter(
        (p) => p !== path,
      );
      // For the buyer balance row both shop kinds are tried here, for a shop row just the other
      // one.
      for (const other of others)
        expect((await call('POST', other, token, { withdrawAmount: 10, ...CARD })).code, other).toBe(200);
      // A second user withdraws the same day, which shows that the limit is not shared between
      // accounts.
      const buyer = await signIn(2);
      expect(
        (await call('POST', 'other/withdraw/purchaser/apply_balance', buyer, { withdrawAmount: 10, ...CARD }))
          .code,
      ).toBe(200);
      standin.nextWithdrawalDay();
      expect((await call('POST', path, token, { withdrawAmount: 10, ...CARD })).code).toBe(200);
      // The new day allows one more withdrawal, so 2000 cents are gone in total.
      expect(await read()).toBe((cents - 2000) / 100);
    },
  );

  it("a buyer's receipt settles the paid total into goods payments once", async () => {
    // Status 2 is what shipping sets, so this order is waiting for its buyer's receipt.
    const order = orders().find((o) => o.shopId === 1 && o.status === 2)!;
    const buyer = await signIn(order.purchaserId);
    const receive = () =>
      call('PUT', 'order/order/pur/action', buyer, { orderNumber: order.number, action: '4' });
    expect((await receive()).code).toBe(200);
    // The repeat has to fail, and the sum below then contains the order's fee once, not twice.
    expect((await receive()).code).not.toBe(200);
    const token = await signIn(1);
    const paid = order.totalFee / 100;
    // Added in cents before dividing, which avoids a floating point difference in the exact
    // comparison.
    expect((await summary(token)).withdrawalAmount).toBe((712035 + order.totalFee) / 100);
    expect(await newestPayment(token, 2)).toMatchObject({
      type: 2,
      receiptAmount: paid,
      orderNumber: order.number,
      cardNo: null,
    });
  });

  // The deposit opens at 25000.5, so 5000.5 is the most that can leave: the balance goes from
  // 12888 to 17888.5. One cent more is refused and both figures stay.
  it.each([
    ['the part above 20000', 5000.5, 200, [20000, 17888.5]],
    ['a cent more', 5000.51, 400, [25000.5, 12888]],
  ])('an extraction of %s', async (_, amount, code, [deposit, balance]) => {
    const token = await signIn(1);
    expect((await call('POST', 'shop/shop/agreement/extract', token, { amount })).code).toBe(code);
    expect(await figures(token)).toMatchObject({ agreement: deposit, balance });
    const [record] = (await call('GET', 'shop/shop/agreement/record/list?pageSize=20&pageNum=1', token)).data
      .results;
    // A success puts a record of type 6 on top; after a refusal the newest is still the earlier
    // one of type 2.
    expect(record.type).toBe(code === 200 ? 6 : 2);
  });

  it('a deposit paid from the balance debits the shop balance and writes records 11 and 3', async () => {
    const token = await signIn(1);
    // Exactly the amount to be paid, so the payment is tested at its limit and leaves 0.
    standin.setShopFunds(1, { balance: 100 });
    const r = await call('POST', 'order/order/recharge', token, {
      createType: 3,
      amount: 100,
      paymentChannel: 3,
    });
    // The payment must repeat the payNo and appId that the recharge request answered with.
    const pay = {
      payNo: r.data.result.payNo,
      appId: r.data.result.appId,
      amount: 100,
      password: passwordHash(SEED_PASSWORD),
    };
    expect((await call('POST', 'order/order/balance/pay', token, pay)).code).toBe(200);
    expect(await figures(token)).toMatchObject({ balance: 0, agreement: 25100.5 });
    const ledger = (
      await call('GET', 'other/user_balance/shop/list?pageNum=1&pageSize=10&typeList=[11]', token)
    ).data;
    // The same 100 is negative in the balance ledger and positive in the deposit record.
    expect(ledger.results[0]).toMatchObject({ type: 11, amount: -100 });
    const [record] = (await call('GET', 'shop/shop/agreement/record/list?pageSize=20&pageNum=1', token)).data
      .results;
    expect(record).toMatchObject({ type: 3, amount: 100, rechargeOrder: r.data.rechargeOrderNumber });
    // the buyer's own balance is not touched
    expect(standin.read('order_balances')).toMatchObject({ 1: 2000000 });
  });
});
