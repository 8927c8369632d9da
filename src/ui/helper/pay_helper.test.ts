/*
 * Runs the payment flows of `PayHelper` against a scripted mock server and scripted Alipay and
 * WeChat clients, from the tap's arguments to the outcome `paid`, `failed` or `pending`. Each case
 * sets up the server or the client first, starts one or more payments, then compares the outcome
 * with the recorded requests, the toasts and often the money the server holds. The outer setup
 * signs in a buyer and starts a fresh WeChat waiter; the two deposit groups of the shop sign in
 * another account on top of it. Amounts handed to the helper are in yuan, while the server's
 * balances are in cents, so 500 paid shows as 50000 less.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toastModule from '@/config/app_toast';
import { MarginEntity } from '@/model/margin_entity';
import { PAYMENT_CHANNEL_CODES, type PaymentType } from '@/model/codes/payment_codes';
import { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { platformCalls } from '@/platform/platform_calls';
import { scriptPayAnswer, type PayAnswer } from '@/platform/pay_script';
import { updatePlatformScript } from '@/platform/platform_script';
import { wechatClient } from '@/platform/share_clients';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import { PAY_PENDING_TEXT, PayHelper, WechatPayWaiter, type DepositChannel } from '@/ui/helper/pay_helper';
import { DigestUtils } from '@/utils/digest_utils';
import { OrderRechargeModel } from '@/view_model/order_model';
import { standin } from '../../../mock/control';
import {
  balances,
  newRecharge,
  publishDeposits,
  shopBalances,
  type MockRecharge,
} from '../../../mock/seed/order_payments';
import { findOrder } from '../../../mock/seed/orders';
import { depositPaid, lots } from '../../../mock/seed/products';

initDioManagerOnce();

const O = 'order/order';
let toasts: string[];
let waiter: WechatPayWaiter;
let stopWaiter: () => void;

// The order matters: the toast spy and the listening waiter exist before a payment can start, and
// the request log is emptied last, because signing in would otherwise leave its own requests in
// the counts the cases check.
beforeEach(async () => {
  toasts = [];
  // Toasts are recorded in the order shown instead of drawn, so a case can assert both the exact
  // texts and, with an empty list, that the user saw none. The resolved promise keeps callers that
  // await the toast working.
  vi.spyOn(toastModule, 'showToast').mockImplementation((t) => {
    toasts.push(t);
    return Promise.resolve();
  });
  waiter = new WechatPayWaiter();
  stopWaiter = waiter.listen();
  await signInByCode('13800000002');
  standin.clearRequests();
});
// The waiter stops listening before the next case builds its own; otherwise two waiters would hear
// the same WeChat answer. Restoring the mocks also removes the password answer set by `typed`.
afterEach(() => {
  stopWaiter();
  vi.restoreAllMocks();
});

/**
 * Returns the bodies as raw text, not parsed. That lets a case pin the key order and the spelling
 * of a number, such as "500.00" against 500.0, which parsing would lose.
 */
const bodies = (path: string) => standin.requests(path).map((r) => r.body);
/**
 * Answers the password card without drawing it. `undefined` stands for a card closed without a
 * password, the same value `PasswordSheet` hands on from its close icon.
 */
const typed = (password: string | undefined) =>
  vi.spyOn(CheckAuthHelper, 'askPassword').mockResolvedValue(password);
/**
 * Switches password-free balance payment for user 2, the buyer whose entry `balances()[2]` the
 * cases read. A case that leaves it off has to supply a password through `typed`.
 */
const autoDebit = (on: boolean) => standin.setAutoDebit(2, on);

/** A lot of the stand-in whose deposit is `amount` yuan. */
function lotWithDeposit(amount: number): number {
  // Changes the deposit of an existing lot in place, so the server's own amount agrees with the
  // one the case pays. The `!` makes the case fail at once if no lot carries a deposit.
  const lot = lots().find((l) => l.bidAgreement > 0)!;
  lot.bidAgreement = amount;
  return lot.id;
}

/**
 * Each call gets a new recharge model but the shared `waiter`, which is the one listening for
 * WeChat answers. The `source` given here is expected again in the body of the recharge request.
 */
function payDeposit(productId: number, amount: number, channel: DepositChannel | null) {
  const marginEntity = new MarginEntity().fromJson({ value: 1, amount, source: 'bid-sheet' });
  return PayHelper.payDeposit({
    productId,
    marginEntity,
    channel,
    rechargeModel: new OrderRechargeModel(),
    wechat: waiter,
  });
}

describe('deposit', () => {
  it.each([
    [500, '500.00', '500'],
    [500.5, '500.50', '500.50'],
  ])(
    'a deposit of %s is created as "%s" and paid from the balance as "%s"',
    async (amount, created, paid) => {
      // Traced for 500.5: the record is created with "500.50", the balance payment carries
      // "500.50" and the buyer loses 50050 cents. For 500 the two texts differ: "500.00" creates
      // the record, but a whole amount is paid as "500".
      const id = lotWithDeposit(amount);
      autoDebit(true);
      const before = balances()[2];
      await expect(payDeposit(id, amount, 3)).resolves.toBe('paid');
      expect(bodies(`${O}/recharge`)).toEqual([
        `{"createType":4,"amount":"${created}","paymentChannel":3,"productId":${id},"source":"bid-sheet"}`,
      ]);
      const [pay] = standin.requests(`${O}/balance/pay`);
      // password-free: exactly payNo, appId and amount
      expect(Object.keys(JSON.parse(pay.body))).toEqual(['payNo', 'appId', 'amount']);
      expect(JSON.parse(pay.body).amount).toBe(paid);
      expect(toasts).toEqual(['支付成功']);
      // Rounding after the multiplication keeps the expected value a whole number of cents, since
      // a decimal times 100 can come out a tiny fraction off.
      expect(balances()[2]).toBe(before - Math.round(amount * 100));
      expect(depositPaid(2, id)).toBe(true);
    },
  );

  it.each([
    ['the right password', '123456', ['支付成功'], true],
    ['a wrong password', '654321', ['支付密码错误'], false],
  ])('without password-free payment, %s goes as its digest', async (_, password, shown, paid) => {
    // Auto debit stays off here, so the password is asked for. Both rows reach the balance
    // payment; a wrong password is a definite refusal, so its row expects no result query, while
    // the right one is confirmed by exactly one.
    const id = lotWithDeposit(500);
    typed(password);
    await expect(payDeposit(id, 500, 3)).resolves.toBe(paid ? 'paid' : 'failed');
    expect(JSON.parse(standin.requests(`${O}/balance/pay`)[0].body).password).toBe(
      DigestUtils.passwordDigest(password),
    );
    expect(toasts).toEqual(shown);
    expect(standin.requests(`${O}/recharge/query`)).toHaveLength(paid ? 1 : 0);
  });

  it('sends nothing when the password card is closed, or when the app is missing', async () => {
    const id = lotWithDeposit(500);
    // The closed card has to stop the flow before the recharge record is created, not merely
    // before the payment. The same holds for channels 0 and 1 once neither app is installed; the
    // shared assertions below cover all three attempts.
    typed(undefined);
    await expect(payDeposit(id, 500, 3)).resolves.toBe('failed');
    updatePlatformScript({ installed: { alipay: false, wechat: false } });
    await expect(payDeposit(id, 500, 0)).resolves.toBe('failed');
    await expect(payDeposit(id, 500, 1)).resolves.toBe('failed');
    expect(standin.requests(`${O}/recharge`)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The server's word outranks the app's. A client that reports success triggers one result query,
  // and in the "unheard" rows that query does not confirm the payment, so the attempt fails with
  // "支付未完成". A failure, a cancel or a missing status ends the attempt without asking the server.
  it.each<[string, DepositChannel, PayAnswer['answer'], string, number]>([
    ['Alipay success', 0, 'success', '支付成功', 1],
    ['Alipay failure', 0, 'fail', '支付失败', 0],
    ['Alipay cancel', 0, 'cancel', '支付失败', 0],
    ['Alipay without resultStatus', 0, 'silent', '支付失败', 0],
    ['Alipay unheard success', 0, 'unheard', '支付未完成', 1],
    ['WeChat success', 1, 'success', '支付成功', 1],
    ['WeChat failure', 1, 'fail', '支付失败', 0],
    ['WeChat cancel', 1, 'cancel', '支付失败', 0],
    ['WeChat unheard success', 1, 'unheard', '支付未完成', 1],
  ])(
    '%s (channel %i, answer %s) shows "%s" after %i result queries',
    async (_, channel, answer, shown, queries) => {
      const id = lotWithDeposit(500);
      scriptPayAnswer(channel === 0 ? 'alipay' : 'wechat', { answer });
      await expect(payDeposit(id, 500, channel)).resolves.toBe(shown === '支付成功' ? 'paid' : 'failed');
      expect(toasts).toEqual([shown]);
      expect(standin.requests(`${O}/recharge/query`)).toHaveLength(queries);
      expect(depositPaid(2, id)).toBe(shown === '支付成功');
    },
  );

  it('hands WeChat the seven parameters with an integer time stamp, and refuses one that is no integer', async () => {
    const id = lotWithDeposit(500);
    await expect(payDeposit(id, 500, 1)).resolves.toBe('paid');
    const [request] = platformCalls('wechat', 'pay').map((c) => c.args[0]);
    expect(Object.keys(request as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ]);
    expect(Number.isInteger((request as { timeStamp: unknown }).timeStamp)).toBe(true);

    // The first payment has already toasted, so the list is emptied before the second attempt is
    // judged on its own.
    toasts.length = 0;
    // `Number('17e8')` is 1700000000, an integer, so a plain numeric conversion would let this
    // time stamp through. The attempt must end before WeChat is opened, which is why the call
    // count below stays at the first payment's one.
    standin.queue(`${O}/recharge`, {
      code: 200,
      data: { rechargeOrderNumber: 'RC1', result: { appid: 'wx', prepayid: 'p', timestamp: '17e8' } },
    });
    await expect(payDeposit(id, 500, 1)).resolves.toBe('failed');
    expect(toasts).toEqual(['支付失败']);
    expect(platformCalls('wechat', 'pay')).toHaveLength(1);
  });

  // Without an answer the wait has to end by itself; a promise left open would keep the order's
  // action running. The result is `failed`, yet no toast claims a failure the client never
  // reported.
  it('ends the attempt quietly when the buyer comes back from WeChat without an answer', async () => {
    const id = lotWithDeposit(500);
    scriptPayAnswer('wechat', { answer: 'silent' });
    await expect(payDeposit(id, 500, 1)).resolves.toBe('failed');
    expect(toasts).toEqual([]);
    expect(standin.requests(`${O}/recharge/query`)).toEqual([]);
  });

  it('takes a WeChat answer only while its own attempt waits: an early or stray one does nothing', async () => {
    const id = lotWithDeposit(500);
    // Delivered before any attempt exists. If the waiter kept this success for later, the payment
    // started below would resolve as `paid`.
    wechatClient.deliver({ type: 'pay', errCode: 0 });
    // The scripted answer is held back so that the case delivers the answers itself, in an order
    // it controls.
    scriptPayAnswer('wechat', { answer: 'cancel', hold: true });
    const paying = payDeposit(id, 500, 1);
    // Waits until WeChat was really called; an answer delivered sooner would count as an early one
    // and be ignored.
    await vi.waitFor(() => expect(platformCalls('wechat', 'pay')).toHaveLength(1));
    // A success of another type must not settle the payment. The `pay` answer with code -2 after
    // it does, and gives the single "支付失败".
    wechatClient.deliver({ type: 'share', errCode: 0 });
    wechatClient.deliver({ type: 'pay', errCode: -2 });
    await expect(paying).resolves.toBe('failed');
    wechatClient.deliver({ type: 'pay', errCode: 0 });
    // The late success arrives after the attempt has ended. The short pause gives a wrongly
    // reacting handler time to toast or query; without it the assertions would run too early to
    // notice.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual(['支付失败']);
    expect(standin.requests(`${O}/recharge/query`)).toEqual([]);
  });
});

describe('order', () => {
  // The case's fields are spread last, so they override the defaults; `orderAddress: null`
  // therefore really removes the address.
  const checkout = (json: object) =>
    new PayOrderInfoEntity().fromJson({
      orderNumber: 'KV20240600001',
      totalAmount: 80,
      orderAddress: { id: 302 },
      shopId: 1,
      orderType: 1,
      ...json,
    });

  it('checks the balance against the amount due after the coupon and pays that amount as a number', async () => {
    autoDebit(true);
    standin.queue(`${O}/pay/info`, {
      code: 200,
      data: { rechargeOrderNumber: 'RC9', channel: 3, amount: 71.96, result: { payNo: 'PN9', appId: 'app' } },
    });
    standin.queue(`${O}/balance/pay`, { code: 200, data: null });
    standin.queue(`${O}/recharge/query`, { code: 200, data: null });
    // The total is 80 and the adjustment 8.04, so 71.96 is due. The balance is exactly that:
    // comparing it with the total of 80 would refuse the payment, and a strict "greater than"
    // would as well.
    const info = checkout({ balance: 71.96, adjustmentAmount: 8.04, couponGetRecordId: 651 });
    await expect(
      PayHelper.payOrder({ orderNumber: 'KV20240600001', info, method: 'balancePay', wechat: waiter }),
    ).resolves.toBe('paid');
    expect(bodies(`${O}/pay`)).toEqual([
      '{"orderNumber":"KV20240600001","purchaserAddressId":302,"payChannel":3,"couponGetRecordIdList":[651]}',
    ]);
    expect(bodies(`${O}/balance/pay`)).toEqual(['{"payNo":"PN9","appId":"app","amount":71.96}']);
    expect(standin.requests(`${O}/recharge/query`)[0].query).toBe('rechargeOrderNumber=RC9');
  });

  // In the last row 80 − 8.04 = 71.96 is due against a balance of 71.95. All three refusals must
  // come before the order's pay request, so that nothing is opened on the server.
  it.each([
    ['no address', { orderAddress: null }, 'balancePay', '请选择收货地址'],
    ['no method', {}, null, '请选择支付方式'],
    ['a balance a cent short', { balance: 71.95, adjustmentAmount: 8.04 }, 'balancePay', '余额不足'],
  ] as const)('with %s nothing is sent: "%s"', async (_, json, method, shown) => {
    autoDebit(true);
    await expect(
      PayHelper.payOrder({ orderNumber: 'KV20240600001', info: checkout(json), method, wechat: waiter }),
    ).resolves.toBe('failed');
    expect(toasts).toEqual([shown]);
    expect(standin.requests(`${O}/pay`)).toEqual([]);
  });
});

describe('recharge', () => {
  // Three calls leave two request bodies: "0.5" goes out as "0.50" and "100" as "100.00", while
  // the balance method is turned down before any request.
  it('sends 0.5 as "0.50" and the shop top-up as kind 2; refuses a method no row showed', async () => {
    await expect(
      PayHelper.recharge({ isShop: false, amountText: '0.5', method: 'wechatPay', wechat: waiter }),
    ).resolves.toBe('paid');
    await expect(
      PayHelper.recharge({ isShop: false, amountText: '100', method: 'balancePay', wechat: waiter }),
    ).resolves.toBe('failed');
    // Queued only now, since the first recharge uses the same path and would have taken this
    // refusal. Its message is shown to the user as the server wrote it.
    standin.queue(`${O}/recharge`, { code: 500, msg: '店铺不存在' });
    await expect(
      PayHelper.recharge({ isShop: true, amountText: '100', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('failed');
    expect(bodies(`${O}/recharge`)).toEqual([
      '{"createType":1,"amount":"0.50","paymentChannel":1}',
      '{"createType":2,"amount":"100.00","paymentChannel":0}',
    ]);
    expect(toasts).toEqual(['充值成功', '请选择支付方式', '店铺不存在']);
  });

  // The two calls prove the order of the checks. "1e3" is refused with a toast although JavaScript
  // reads it as 1000; the valid "100" then gets past that check and stops silently at the
  // platform.
  it('checks the amount and then does nothing in the web mode', async () => {
    updatePlatformScript({ platform: 'web' });
    await expect(
      PayHelper.recharge({ isShop: true, amountText: '1e3', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('failed');
    await expect(
      PayHelper.recharge({ isShop: true, amountText: '100', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('failed');
    expect(toasts).toEqual(['请输入正确的金额']);
    expect(standin.requests(`${O}/recharge`)).toEqual([]);
  });

  // The record number is what the result query is asked with. Without it a payment could not be
  // confirmed, so the flow stops with an error text.
  it('shows "充值信息错误" for a created record without its number, and queries nothing', async () => {
    standin.queue(`${O}/recharge`, {
      code: 200,
      data: { channel: 0, amount: 1, result: { ali_pay: 'out_trade_no=X' } },
    });
    await expect(
      PayHelper.recharge({ isShop: false, amountText: '1', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('failed');
    expect(toasts).toEqual(['充值信息错误']);
    expect(standin.requests(`${O}/recharge/query`)).toEqual([]);
  });
});

// Two ways of failing are told apart here. `loseNext` lets the server do its work and drops or
// replaces the answer, so the money has moved; `queue` answers in place of that work, so it has
// not. The client cannot see the difference and has to ask.
describe('a lost answer', () => {
  const NETWORK = '网络连接异常,请检查网络或稍后重试';
  const order = (json: object = {}) =>
    PayHelper.payOrder({
      orderNumber: 'KV20240600001',
      info: new PayOrderInfoEntity().fromJson({ orderAddress: { id: 302 }, balance: 5000, ...json }),
      method: 'balancePay',
      wechat: waiter,
    });
  // Status 0 is the order before its payment and 1 after it, as the cases below assert.
  const orderStatus = () => findOrder('KV20240600001')!.status;

  // With no usable answer the result query decides: confirmed is `paid`, denied is `failed` with
  // the network text, and a lost query is `pending`. The refusal with a code is already an answer,
  // so it needs no query.
  it.each([
    ['dropped after the debit', () => standin.loseNext(`${O}/balance/pay`), 'paid', ['支付成功'], 1],
    [
      'a bare 502 after the debit',
      () => standin.loseNext(`${O}/balance/pay`, { status: 502 }),
      'paid',
      ['支付成功'],
      1,
    ],
    [
      'then the query lost as well',
      () => {
        standin.loseNext(`${O}/balance/pay`);
        standin.loseNext(`${O}/recharge/query`);
      },
      'pending',
      [PAY_PENDING_TEXT],
      1,
    ],
    [
      'a bare 502 before the server saw it',
      () => standin.queue(`${O}/balance/pay`, { status: 502 }),
      'failed',
      [NETWORK],
      1,
    ],
    [
      'a refusal with its code',
      () => standin.queue(`${O}/balance/pay`, { code: 400, msg: '余额不足' }),
      'failed',
      ['余额不足'],
      0,
    ],
  ] as const)(
    'of a deposit from the balance, %s: the result query decides',
    async (_, lose, outcome, shown, queries) => {
      const id = lotWithDeposit(500);
      autoDebit(true);
      const before = balances()[2];
      lose();
      await expect(payDeposit(id, 500, 3)).resolves.toBe(outcome);
      expect(toasts).toEqual(shown);
      // Exactly one payment request, even when its answer was lost: sending it again could debit
      // the buyer twice.
      expect(standin.requests(`${O}/balance/pay`)).toHaveLength(1);
      expect(standin.requests(`${O}/recharge/query`)).toHaveLength(queries);
      // `pending` counts as debited. The server took the 500 yuan, 50000 cents, and only the
      // client does not know it, which is why that outcome must not be reported as a failure.
      const debited = outcome !== 'failed';
      expect(balances()[2]).toBe(before - (debited ? 50000 : 0));
      expect(depositPaid(2, id)).toBe(debited);
    },
  );

  it('of an order from the balance is confirmed by the query, once', async () => {
    autoDebit(true);
    const before = balances()[2];
    standin.loseNext(`${O}/balance/pay`);
    await expect(order()).resolves.toBe('paid');
    expect(toasts).toEqual(['支付成功']);
    expect(standin.requests(`${O}/recharge/query`)).toHaveLength(1);
    expect(balances()[2]).toBe(before - 80000);
    expect(orderStatus()).toBe(1);
  });

  it.each([
    ['paid', false, 'paid', ['支付成功']],
    ['the check lost too', true, 'pending', [PAY_PENDING_TEXT]],
  ] as const)(
    'without a record number asks what is paid for: the order or the deposit check (%s)',
    async (_, checkLost, outcome, shown) => {
      autoDebit(true);
      // records of the stand-in's own whose answers come without their number
      const withoutNumber = (path: string, r: MockRecharge, data: object = {}) =>
        standin.queue(path, {
          code: 200,
          data: { ...data, rechargeOrderNumber: null, result: { payNo: r.payNo, appId: r.appId } },
        });
      // Record amounts are in cents, so 50000 matches the 500 yuan of the lot below. The spread
      // keeps these values for both records unless a field is given again after it.
      const record = { userId: 2, amount: 50000, channel: 3, orderNumber: null, source: '1' };
      const id = lotWithDeposit(500);
      withoutNumber(`${O}/recharge`, newRecharge({ ...record, createType: 4, productId: id }));
      standin.loseNext(`${O}/balance/pay`);
      // Loses the fallback check too, which leaves the client without any source for the result
      // and turns `paid` into `pending`.
      if (checkLost) standin.loseNext('product/product/auction/bid_agreement/check');
      await expect(payDeposit(id, 500, 3)).resolves.toBe(outcome);
      expect(standin.requests('product/product/auction/bid_agreement/check')).toHaveLength(1);

      // The later fields replace those of `record`: 80000 cents here are the same sum as the 800
      // yuan in the queued answer.
      const due = { ...record, createType: 0, amount: 80000, productId: null, orderNumber: 'KV20240600001' };
      withoutNumber(`${O}/pay/info`, newRecharge(due), { channel: 3, amount: 800 });
      standin.loseNext(`${O}/balance/pay`);
      if (checkLost) standin.loseNext(`${O}/detail`);
      await expect(order()).resolves.toBe(outcome);
      expect(standin.requests(`${O}/detail`)).toHaveLength(1);
      expect(standin.requests(`${O}/recharge/query`)).toEqual([]);
      // Both halves toast the same text, the deposit's first and then the order's.
      expect(toasts).toEqual([...shown, ...shown]);
      // Holds in the `pending` row as well, because the server settled the order before its answer
      // was lost.
      expect(orderStatus()).toBe(1);
    },
  );

  // Losing the answer to the opening request is a plain failure, not `pending`: no payment request
  // followed it, so no money can have moved and the user may start again.
  it('of the record opening: nothing was handed to a channel', async () => {
    autoDebit(true);
    const before = balances()[2];
    standin.loseNext(`${O}/pay/info`);
    await expect(order()).resolves.toBe('failed');
    standin.loseNext(`${O}/recharge`);
    await expect(
      PayHelper.recharge({ isShop: false, amountText: '100', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('failed');
    expect(toasts).toEqual([NETWORK, NETWORK]);
    expect(standin.requests(`${O}/balance/pay`)).toEqual([]);
    expect(platformCalls('alipay', 'pay')).toEqual([]);
    expect(balances()[2]).toBe(before);
    expect(orderStatus()).toBe(0);
  });

  it('of the query after Alipay said paid leaves the recharge pending', async () => {
    const before = balances()[2];
    standin.loseNext(`${O}/recharge/query`);
    await expect(
      PayHelper.recharge({ isShop: false, amountText: '100', method: 'aliPay', wechat: waiter }),
    ).resolves.toBe('pending');
    expect(toasts).toEqual([PAY_PENDING_TEXT]);
    // The 100 yuan are already credited as 10000 cents although the client ends on `pending`.
    expect(balances()[2]).toBe(before + 10000);
  });
});

describe('publishing deposit', () => {
  /** Shop 1's draft lot. */
  const DRAFT = 801;
  const shopBalance = () => shopBalances()[1];

  // Runs after the outer setup, so this second sign-in replaces the buyer's, and the log has to be
  // emptied once more.
  beforeEach(async () => {
    await signInByCode('13800000001');
    standin.clearRequests();
  });

  // The default balance applies when the argument is left out; an explicit `null` is passed on as
  // it is.
  const payPublish = (amount: number, method: PaymentType | null, balance: number | null = 100) =>
    PayHelper.payPublishDeposit({ productId: DRAFT, amount, balance, method, wechat: waiter });

  it('creates 50 as "50.00", pays "50" from the shop balance, not the buyer\'s, and lodges it', async () => {
    standin.setAutoDebit(1, true);
    // Both balances are noted because the signed-in user has a personal one beside the shop's.
    // Only the shop's may fall, by 5000 cents for 50 yuan.
    const buyer = balances()[1];
    const shop = shopBalance();
    await expect(payPublish(50, 'balancePay', 50)).resolves.toBe('paid');
    expect(bodies(`${O}/recharge`)).toEqual([
      `{"createType":6,"amount":"50.00","paymentChannel":3,"productId":${DRAFT}}`,
    ]);
    const [pay] = bodies(`${O}/balance/pay`);
    expect(Object.keys(JSON.parse(pay))).toEqual(['payNo', 'appId', 'amount']);
    expect(JSON.parse(pay).amount).toBe('50');
    expect(toasts).toEqual(['支付成功']);
    expect([balances()[1], shopBalance()]).toEqual([buyer, shop - 5000]);
    expect(publishDeposits()).toMatchObject([{ productId: DRAFT, amount: 5000, spent: false }]);
  });

  it('refuses a balance a cent short before the password, and sends the typed password otherwise', async () => {
    // The spy is set before the refused attempt so that the case can prove the card never opened:
    // 49.99 is short of 50. The same spy then answers the second attempt, where 50 against 50 is
    // enough.
    const ask = typed('123456');
    await expect(payPublish(50, 'balancePay', 49.99)).resolves.toBe('failed');
    expect(toasts).toEqual(['余额不足']);
    expect(ask).not.toHaveBeenCalled();
    expect(standin.requests(`${O}/recharge`)).toEqual([]);
    await expect(payPublish(50, 'balancePay', 50)).resolves.toBe('paid');
    expect(JSON.parse(bodies(`${O}/balance/pay`)[0]).password).toBe(DigestUtils.passwordDigest('123456'));
  });

  it.each<[string, PaymentType, PayAnswer['answer'], string]>([
    ['Alipay', 'aliPay', 'success', '支付成功'],
    ['Alipay cancelled', 'aliPay', 'cancel', '支付失败'],
    ['WeChat Pay', 'wechatPay', 'success', '支付成功'],
  ])('%s (%s, answer %s) shows "%s"', async (_, method, answer, shown) => {
    scriptPayAnswer(method === 'aliPay' ? 'alipay' : 'wechat', { answer });
    // Paid through an outside app, the deposit must leave the shop's balance untouched, whatever
    // the answer.
    const shop = shopBalance();
    await expect(payPublish(100, method)).resolves.toBe(shown === '支付成功' ? 'paid' : 'failed');
    expect(JSON.parse(bodies(`${O}/recharge`)[0]).paymentChannel).toBe(PAYMENT_CHANNEL_CODES[method]);
    expect(toasts).toEqual([shown]);
    expect(shopBalance()).toBe(shop);
  });

  it('makes no order in the web build, and none for a lot in auction', async () => {
    updatePlatformScript({ platform: 'web' });
    await expect(payPublish(50, 'wechatPay')).resolves.toBe('failed');
    expect(standin.requests(`${O}/recharge`)).toEqual([]);
    // Back to a platform that can pay, so that the next refusal comes from the lot's state and not
    // from the web check.
    updatePlatformScript({ platform: 'android' });
    const inAuction = lots().find((l) => l.shopId === 1 && l.auctionStatus === 1)!;
    await expect(
      PayHelper.payPublishDeposit({
        productId: inAuction.id,
        amount: 50,
        balance: 100,
        method: 'aliPay',
        wechat: waiter,
      }),
    ).resolves.toBe('failed');
    expect(toasts).toEqual(['拍品正在竞拍中']);
  });

  // A zero amount is written "0", not "0.00", and is settled by its own request in place of a
  // balance payment. Both that request and the query must carry the same record number, which the
  // comparison of their query strings checks.
  it('settles a free deposit: order "0" by balance, its zero settlement and the query, without a toast', async () => {
    await expect(PayHelper.settleFreePublishDeposit({ productId: DRAFT })).resolves.toBe('paid');
    expect(bodies(`${O}/recharge`)).toEqual([
      `{"createType":6,"amount":"0","paymentChannel":3,"productId":${DRAFT}}`,
    ]);
    const number = standin.requests(`${O}/recharge/zero`)[0].query;
    expect(standin.requests(`${O}/recharge/query`)[0].query).toBe(number);
    expect(standin.requests(`${O}/balance/pay`)).toEqual([]);
    expect(toasts).toEqual([]);
    expect(publishDeposits()).toMatchObject([{ productId: DRAFT, amount: 0 }]);
  });
});

describe('shop deposit', () => {
  beforeEach(async () => {
    await signInByCode('13800000001');
    standin.clearRequests();
  });

  // The default 12888 yuan equals the 1288800 cents the shop holds on the server, so the balance
  // check passes unless a case gives less.
  const payShop = (amount: number, method: PaymentType, balance: number | null = 12888) =>
    PayHelper.payShopDeposit({ amount, balance, method, wechat: waiter });

  it('pays 500 as 500.0 from the shop balance and ends on the balance payment, without the query', async () => {
    standin.setAutoDebit(1, true);
    await expect(payShop(500, 'balancePay')).resolves.toBe('paid');
    // The raw text matters: `JSON.stringify` writes 500 without a decimal, and parsing would make
    // 500 and 500.0 equal, so only this comparison notices a lost ".0".
    expect(bodies(`${O}/recharge`)).toEqual(['{"createType":3,"amount":500.0,"paymentChannel":3}']);
    expect(Object.keys(JSON.parse(bodies(`${O}/balance/pay`)[0]))).toEqual(['payNo', 'appId', 'amount']);
    expect(standin.requests(`${O}/recharge/query`)).toEqual([]);
    expect(toasts).toEqual(['店铺保证金充值成功']);
    expect(shopBalances()[1]).toBe(1288800 - 50000);
  });

  // The limit is inclusive: 100.01 against 100 is refused before the record is created, 100
  // against 100 is paid.
  it('lets an amount equal to the balance through and refuses a cent more before any request', async () => {
    standin.setAutoDebit(1, true);
    await expect(payShop(100.01, 'balancePay', 100)).resolves.toBe('failed');
    expect(toasts).toEqual(['余额不足']);
    expect(standin.requests(`${O}/recharge`)).toEqual([]);
    await expect(payShop(100, 'balancePay', 100)).resolves.toBe('paid');
  });

  it('gives "支付失败" for a record without its balance parameters, paying nothing', async () => {
    standin.setAutoDebit(1, true);
    // The record has its number but an empty `result`, so there is no `payNo` or `appId` to pay
    // with.
    standin.queue(`${O}/recharge`, { code: 200, data: { rechargeOrderNumber: 'RC1', result: {} } });
    await expect(payShop(100, 'balancePay')).resolves.toBe('failed');
    expect(toasts).toEqual(['支付失败']);
    expect(standin.requests(`${O}/balance/pay`)).toEqual([]);
  });

  // Unlike the balance branch, which ends on the payment's own answer and its own toast, a payment
  // through the app needs the server's confirmation and shows the general success text.
  it('confirms an Alipay payment with the query', async () => {
    scriptPayAnswer('alipay', { answer: 'success' });
    await expect(payShop(300, 'aliPay')).resolves.toBe('paid');
    expect(standin.requests(`${O}/recharge/query`)).toHaveLength(1);
    expect(toasts).toEqual(['支付成功']);
  });
});
