/*
 * Exercises the money calls of RepositoryOrder through the real client against a mock server:
 * paying a won order, recharge orders, shop statistics and the funds line. A test signs in, makes
 * a call, compares the recorded request with the exact JSON text or query expected, then looks at
 * the returned entity or at the mock's own store. A payment runs in a fixed order: choose address
 * and channel, fetch the payment data, pay or deliver the provider's notice, then query the
 * result. Amounts sent by the client are in whole units, while the mock's stores count in
 * hundredths, so 800 appears there as 80000.
 */
import { afterEach, describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { encodeJson, isMarkedReal, real } from '@/utils/json_codec';
import { AddressEntity } from '@/model/address_entity';
import { ChartEntity } from '@/model/chart_entity';
import { OrderPayInfoEntity, OrderPayInfoResult } from '@/model/order_pay_info_entity';
import { OrderRechargeEntity, RechargeEntity } from '@/model/order_recharge_entity';
import { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { ShopManageStatisticsEntity } from '@/model/shop_manage_statistics_entity';
import { ShopMoneyStatisticsEntity } from '@/model/shop_money_statistics_entity';
import { RepositoryProduct } from './repository_product';
import {
  RepositoryOrder as R,
  type BiddingDepositForm,
  type PublishDepositForm,
  type ShopDepositForm,
  type TopUpForm,
} from './repository_order';
import { standin } from '../../mock/control';
import {
  causeOf,
  failure,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
  under,
  answerOnce,
} from '@/test/repository_test_support';
import { standinServer } from '../../mock/node';
import { paymentNotice } from '../../mock/handlers/order_payment';

// Called while the module loads, so it has run before the first test body sends a request.
initDioManagerOnce();

/**
 * In the mock's stores this account has id 2 and the shop owner id 1; setAutoDebit and balanceOf
 * take those ids, not the phone numbers.
 */
const BUYER = '13800000002';
const SHOP_OWNER = '13800000001';
/**
 * Several tests pay this same order from its unpaid state, so they rely on the mock's data
 * starting afresh for each test.
 */
const ORDER = 'KV20240600001';
/**
 * Built the way the password field of PayByBalanceForm requires: typed digits and salt joined,
 * then hashed to 32 hex digits. The plain digits do not go into a request body.
 */
const HASHED = SparkMD5.hash('123456quorbel');

/**
 * Both prefixes are needed: the manage report is fetched from "shop/shop/report", while the other
 * requests checked here lie under "order/".
 */
const lastRequest = lastRequestOf(under('order/', 'shop/'));
/**
 * Looks up a balance by user id and gives it in hundredths, so 500000 is the 5000 that
 * getPayOrderInfo reports.
 */
const balanceOf = (id: number) => (standin.read('order_balances') as Record<string, number>)[id];

describe('paying a won order', () => {
  // Follows one order through the whole chain; each step uses values from the one before (address
  // id, then payNo, appId and recharge number), so the steps cannot be reordered.
  it('goes from "to pay" to "to ship" through the balance', async () => {
    await signIn(BUYER);
    // With auto-debit on, the balance payment further down is accepted without a password, which
    // is why its expected body ends at the amount.
    standin.setAutoDebit(2, true);
    const info = await R.getPayOrderInfo(ORDER);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: 'order/order/pay',
      query: `orderNumber=${ORDER}`,
    });
    expect(info).toBeInstanceOf(PayOrderInfoEntity);
    expect(info).toMatchObject({
      orderNumber: ORDER,
      totalAmount: 800,
      balance: 5000,
      shopId: 1,
      orderType: 1,
    });
    // The nested address must have been converted as well, because its id is what the next call
    // sends.
    expect(info.orderAddress).toBeInstanceOf(AddressEntity);

    // Channel 3 is the balance. This call only records the choice of address and channel; no money
    // moves until payByBalance.
    await R.putOrderPayInfo({
      orderNumber: ORDER,
      purchaserAddressId: info.orderAddress!.id!,
      payChannel: 3,
    });
    // The body is compared as text, so the order of the keys and the absence of a coupon key are
    // checked along with the values.
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: 'order/order/pay',
      body: `{"orderNumber":"${ORDER}","purchaserAddressId":302,"payChannel":3}`,
    });

    // Opens the payment: the answer carries the recharge order number used for querying the
    // result, and the payNo and appId that payByBalance needs.
    const start = await R.getOrderPayInfo({ orderNumber: ORDER });
    expect(lastRequest()).toMatchObject({ path: 'order/order/pay/info', query: `orderNumber=${ORDER}` });
    expect(start).toBeInstanceOf(OrderPayInfoEntity);
    expect(start).toMatchObject({ channel: 3, amount: 800 });
    expect(start.result).toBeInstanceOf(OrderPayInfoResult);

    // Not paid yet: the query fails with the server's code.
    expect(await causeOf(R.getOrderRechargeResult(start.rechargeOrderNumber!))).toEqual(
      new NotSuccessException('支付未完成'),
    );

    const { payNo, appId } = start.result!;
    // real() marks the number so that it is encoded as 800.0; a bare 800 would lose the decimal
    // point and the body below would not match.
    await R.payByBalance({ payNo: payNo!, appId: appId!, amount: real(start.amount!) });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'order/order/balance/pay',
      body: `{"payNo":"${payNo}","appId":"${appId}","amount":800.0}`,
    });

    // The same query that was refused before now resolves. Its result is not inspected, since a
    // rejection alone would fail the test.
    await R.getOrderRechargeResult(start.rechargeOrderNumber!);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: 'order/order/recharge/query',
      query: `rechargeOrderNumber=${start.rechargeOrderNumber}`,
    });
    expect((await R.getPurchaserOrderDetailInfo(ORDER)).status).toBe(1);
    // 800 in hundredths is 80000, which leaves 420000. This proves the debit happened once and in
    // the right unit.
    expect(balanceOf(2)).toBe(500000 - 80000);
  });

  // Auto-debit is not switched on here, so the payment has to carry the hashed password.
  it('sends a chosen coupon as a one-element array and a typed password last', async () => {
    await signIn(BUYER);
    await R.putOrderPayInfo({
      orderNumber: ORDER,
      purchaserAddressId: 302,
      payChannel: 3,
      couponGetRecordIdList: [651],
    });
    // The coupon list comes after the channel, in the order the caller built the object, and stays
    // an array although it holds a single record id.
    expect(lastRequest().body).toBe(
      `{"orderNumber":"${ORDER}","purchaserAddressId":302,"payChannel":3,"couponGetRecordIdList":[651]}`,
    );
    // The payment data is fetched after the coupon has been stored with the order, so the amount
    // due is already the reduced one: 800 - 10 = 790.
    const { result } = await R.getOrderPayInfo({ orderNumber: ORDER });
    await R.payByBalance({
      payNo: result!.payNo!,
      appId: result!.appId!,
      amount: real(790),
      password: HASHED,
    });
    // the coupon's 10 came off the 800
    expect(lastRequest().body).toBe(
      `{"payNo":"${result!.payNo}","appId":"${result!.appId}","amount":790.0,"password":"${HASHED}"}`,
    );
  });

  it('a refused payment step fails with the server message', async () => {
    await signIn(BUYER);
    // 100 hundredths is a balance of 1.00, far below the 800 the order costs.
    standin.seed('order_balances', { 2: 100 });
    // The refusal comes at the first step, when the balance is chosen as channel, before any
    // payment data has been fetched.
    expect(
      await causeOf(R.putOrderPayInfo({ orderNumber: ORDER, purchaserAddressId: 302, payChannel: 3 })),
    ).toEqual(new NotSuccessException('余额不足'));
  });

  it("an Alipay payment counts as paid once Alipay's notice reached the server", async () => {
    await signIn(BUYER);
    // Channel 0 is Alipay, so the payment data holds an order string in ali_pay for the payment
    // app rather than being settled with payByBalance.
    await R.putOrderPayInfo({ orderNumber: ORDER, purchaserAddressId: 302, payChannel: 0 });
    const start = await R.getOrderPayInfo({ orderNumber: ORDER });
    expect(start.channel).toBe(0);
    // The order string must name the recharge order, the link between the provider's payment and
    // the order being queried.
    expect(start.result!.ali_pay).toContain(start.rechargeOrderNumber!);
    expect(await causeOf(R.getOrderRechargeResult(start.rechargeOrderNumber!))).toEqual(
      new NotSuccessException('支付未完成'),
    );
    // Plays the provider's part by telling the mock server directly, without the client. It has to
    // sit between the two result queries, as it is what turns the refusal into success.
    paymentNotice({ provider: 'alipay', orderString: start.result!.ali_pay! });
    await R.getOrderRechargeResult(start.rechargeOrderNumber!);
    expect((await R.getPurchaserOrderDetailInfo(ORDER)).status).toBe(1);
  });
});

describe('recharge orders', () => {
  // The same deposit is written in two ways: text with two decimals when the order is created,
  // text without decimals when it is paid from the balance.
  it('a bidding deposit of 500: "500.00" for the order, "500" from the balance', async () => {
    await signIn(BUYER);
    standin.setAutoDebit(2, true);
    const form: BiddingDepositForm = {
      createType: 4,
      amount: '500.00',
      paymentChannel: 3,
      productId: 6,
      source: '1',
    };
    // orderRecharge takes finished JSON text, so the encoding is done by the caller, as a paying
    // screen would do it.
    const r = await R.orderRecharge(encodeJson(form));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'order/order/recharge',
      body: '{"createType":4,"amount":"500.00","paymentChannel":3,"productId":6,"source":"1"}',
    });
    expect(r).toBeInstanceOf(RechargeEntity);
    expect(r.result).toBeInstanceOf(OrderRechargeEntity);

    // balancePay forwards the text as given, so one string serves as both input and expected body.
    // The amount is quoted text here, unlike the real that payByBalance sends.
    const json = `{"payNo":"${r.result!.payNo}","appId":"${r.result!.appId}","amount":"500"}`;
    await R.balancePay(json);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: 'order/order/balance/pay', body: json });
    await R.getOrderRechargeResult(r.rechargeOrderNumber!);
    // Reading product 6 back shows that the payment reached the product named in the deposit form,
    // not just the recharge order.
    expect((await RepositoryProduct.isPay(6)).value).toBe(0);
    // 500 is 50000 hundredths, leaving 450000.
    expect(balanceOf(2)).toBe(500000 - 50000);
  });

  // Columns are title, phone number to sign in with, call, exact body and a check of the result.
  // The rows share one endpoint; createType tells the kinds of recharge apart, and only the shop
  // deposit writes its amount as a real.
  it.each<[string, string, () => Promise<unknown>, string, (r: unknown) => void]>([
    [
      'B, shop deposit: amount a real with its point',
      SHOP_OWNER,
      () =>
        R.orderRecharge(
          encodeJson({ createType: 3, amount: real(1000), paymentChannel: 0 } satisfies ShopDepositForm),
        ),
      '{"createType":3,"amount":1000.0,"paymentChannel":0}',
      (r) => {
        expect(r).toBeInstanceOf(RechargeEntity);
        expect((r as RechargeEntity).result!.ali_pay).not.toBeNull();
      },
    ],
    [
      'C, buyer top-up through WeChat Pay',
      BUYER,
      () =>
        R.orderRechargeTotal(
          encodeJson({ createType: 1, amount: '100.00', paymentChannel: 1 } satisfies TopUpForm),
        ),
      '{"createType":1,"amount":"100.00","paymentChannel":1}',
      (r) => {
        const p = r as OrderPayInfoEntity;
        expect(p).toBeInstanceOf(OrderPayInfoEntity);
        // The amount goes out as the text "100.00" and comes back as the number 100.
        expect(p).toMatchObject({ channel: 1, amount: 100 });
        // The result class serves several channels: WeChat Pay fills these fields, where the
        // balance fills payNo and Alipay fills ali_pay.
        expect(p.result).toMatchObject({ appid: 'wxstandin', package: 'Sign=WXPay' });
        expect(typeof p.result!.timestamp).toBe('number');
      },
    ],
    [
      'C, shop top-up',
      SHOP_OWNER,
      () =>
        R.orderRechargeTotal(
          encodeJson({ createType: 2, amount: '88.50', paymentChannel: 0 } satisfies TopUpForm),
        ),
      '{"createType":2,"amount":"88.50","paymentChannel":0}',
      (r) => expect(r).toMatchObject({ channel: 0, amount: 88.5 }),
    ],
    [
      'D, lot publishing deposit',
      SHOP_OWNER,
      () =>
        R.orderRechargeTotal(
          encodeJson({
            createType: 6,
            amount: '200.00',
            paymentChannel: 3,
            productId: 801,
          } satisfies PublishDepositForm),
        ),
      '{"createType":6,"amount":"200.00","paymentChannel":3,"productId":801}',
      (r) => expect((r as OrderPayInfoEntity).result!.payNo).toMatch(/^PN/),
    ],
  ])('%s', async (_name, who, call, body, check) => {
    // Signing in comes first because createType 1 is a buyer's top-up and the other rows belong to
    // the shop owner.
    await signIn(who);
    check(await call());
    expect(lastRequest()).toMatchObject({ method: 'POST', path: 'order/order/recharge', body });
  });

  it('C, a top-up is credited once the payment went through', async () => {
    await signIn(BUYER);
    const p = await R.orderRechargeTotal('{"createType":1,"amount":"100.00","paymentChannel":1}');
    // The notice is matched by the prepay id from the payment data, where the Alipay one uses the
    // order string.
    paymentNotice({ provider: 'wechat', prepayId: p.result!.prepayid! });
    await R.getOrderRechargeResult(p.rechargeOrderNumber!);
    // A top-up adds to the balance: 100.00 is 10000 hundredths, giving 510000.
    expect(balanceOf(2)).toBe(500000 + 10000);
  });

  it('B, the shop deposit from the balance sends the amount as a real', async () => {
    await signIn(SHOP_OWNER);
    standin.setAutoDebit(1, true);
    // The text is written by hand with 1000.0, because JSON.stringify would print the number as
    // 1000.
    const r = await R.orderRecharge('{"createType":3,"amount":1000.0,"paymentChannel":3}');
    await R.payByBalance({ payNo: r.result!.payNo!, appId: r.result!.appId!, amount: real(1000) });
    expect(lastRequest().body).toBe(
      `{"payNo":"${r.result!.payNo}","appId":"${r.result!.appId}","amount":1000.0}`,
    );
    // from the shop's balance into its deposit
    expect(standin.read('order_shop_deposits')).toMatchObject({ 1: 2600050 });
    // Both stores are keyed by 1 and count in hundredths, so 1188800 is 11888.00 and the deposit's
    // 2600050 is 26000.50.
    expect(standin.read('order_shop_balances')).toMatchObject({ 1: 1188800 });
  });

  it('E, a free publishing deposit completes at once with the number in the query and no body', async () => {
    await signIn(SHOP_OWNER);
    const form: PublishDepositForm = { createType: 6, amount: '0', paymentChannel: 3, productId: 801 };
    // Even a free deposit needs its recharge order first, since completing it takes the number
    // returned here.
    const p = await R.orderRechargeTotal(encodeJson(form));
    expect(lastRequest().body).toBe('{"createType":6,"amount":"0","paymentChannel":3,"productId":801}');
    await R.orderRechargeZero(p.rechargeOrderNumber!);
    // toEqual rather than toMatchObject, so that the empty body is compared as part of the
    // complete request.
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'order/order/recharge/zero',
      query: `rechargeOrderNumber=${p.rechargeOrderNumber}`,
      body: '',
    });
    await R.getOrderRechargeResult(p.rechargeOrderNumber!);
    // The deposit is recorded for product 801 with amount 0 and not yet spent, so a free one
    // leaves a record just as a paid one would.
    expect(standin.read('order_publish_deposits')).toMatchObject([
      { productId: 801, amount: 0, spent: false },
    ]);
  });

  // Each row creates its recharge order first and expects the second call to be refused; the exact
  // message shows that it was that step which failed.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'orderRechargeZero of an amount that is not 0',
      () =>
        R.orderRechargeTotal('{"createType":6,"amount":"200.00","paymentChannel":3,"productId":801}').then(
          (p) => R.orderRechargeZero(p.rechargeOrderNumber!),
        ),
      new NotSuccessException('支付金额不为0,请选择支付方式'),
    ],
    [
      'balancePay with the wrong password',
      () =>
        R.orderRecharge('{"createType":3,"amount":10.0,"paymentChannel":3}').then((r) =>
          R.balancePay(
            `{"payNo":"${r.result!.payNo}","appId":"${r.result!.appId}","amount":"10","password":"${'0'.repeat(32)}"}`,
          ),
        ),
      new NotSuccessException('支付密码错误'),
    ],
  ])('%s fails', async (_name, call, cause) => {
    await signIn(SHOP_OWNER);
    expect(await causeOf(call())).toEqual(cause);
  });

  // Where the failure arises depends on the data: an array or a text is rejected inside postObject
  // and arrives wrapped in a RequestError, while null gets past it and fails in entityOf.
  it.each<[string, unknown, () => Promise<unknown>, (e: unknown) => void]>([
    [
      'orderRecharge whose data is an array fails inside the client',
      [1],
      () => R.orderRecharge('{}'),
      (e) => expect((e as RequestError).cause).toBeInstanceOf(TypeError),
    ],
    [
      'orderRechargeTotal whose data is a text fails inside the client',
      'x',
      () => R.orderRechargeTotal('{}'),
      (e) => expect((e as RequestError).cause).toBeInstanceOf(TypeError),
    ],
    [
      'orderRechargeTotal whose data is null fails while the entity is filled',
      null,
      () => R.orderRechargeTotal('{}'),
      (e) => expect(e).toBeInstanceOf(JsonMappingError),
    ],
  ])('%s', async (_name, data, call, check) => {
    await signIn(BUYER);
    standin.queue('order/order/recharge', { code: 200, data });
    // failure() keeps the outer error, which the first two rows need in order to look at its cause
    // themselves.
    check(await failure(call()));
  });
});

describe('shop statistics', () => {
  it('getShopMoneyFormInfo sends nothing; getShopManageFormInfo always type 1', async () => {
    await signIn(SHOP_OWNER);
    const money = await R.getShopMoneyFormInfo();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'order/order/shop/statistics', query: '' });
    expect(money).toBeInstanceOf(ShopMoneyStatisticsEntity);
    // Shop 1 has two orders to ship: 350.50 and 1678.00 (less a 10.00 coupon).
    expect(money).toMatchObject({ waitSendGoodsCount: 2, waitSendGoodsAmount: 2028, refundGoodsCount: 5 });
    // The method takes no argument; the type=1 expected below is fixed inside the repository.
    const manage = await R.getShopManageFormInfo();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'shop/shop/report', query: 'type=1' });
    expect(manage).toBeInstanceOf(ShopManageStatisticsEntity);
    // Only the type is checked: the rate must stay text and not be turned into a number.
    expect(typeof manage.newCustomerRate).toBe('string');
  });
});

describe('chartFunds', () => {
  const LINE = 'order/order/shop/statistics/line';
  // Takes the data as JSON text, not as an object, so that 20.0 or 3.0 still has its decimal point
  // when the client parses it.
  const answer = (data: string) => answerOnce(LINE, data);
  // Keeps an answer set up by one test from being served to the next.
  afterEach(() => standinServer.resetHandlers());
  // The values are arbitrary, since the tests that use this query supply the answer themselves.
  const query = { beganTime: 1, endedTime: 2, type: 1, dateType: 1 };

  it('asks the stand-in for a week, one point per day with the totals', async () => {
    await signIn(SHOP_OWNER);
    const end = new Date();
    end.setHours(0, 0, 0, 0);
    // Seven days of 86400000 ms each, counted back from the local midnight that starts today.
    const began = end.getTime() - 7 * 86400000;
    const chart = await R.chartFunds({ beganTime: began, endedTime: end.getTime(), type: 2, dateType: 1 });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: LINE,
      query: `beganTime=${began}&endedTime=${end.getTime()}&type=2&dateType=1`,
    });
    // Exactly these keys in this order: a real's mark set by markReal must not show up as an extra
    // key.
    expect(Object.keys(chart)).toEqual(['totalAmount', 'totalNum', 'dateList']);
    expect(chart.dateList).toHaveLength(7);
    expect(chart.dateList[0]).toBeInstanceOf(ChartEntity);
    // Seven daily points starting at the lower bound mean that the day beginning at endedTime is
    // not included.
    expect(chart.dateList[0].time).toBe(began);
    const cents = chart.dateList.reduce((s, p) => s + (p.y1 as number), 0);
    // y1 is in hundredths while the total is in whole units. Rounding absorbs the error of
    // multiplying a double by 100.
    expect(Math.round((chart.totalAmount as number) * 100)).toBe(cents);
    // The total must be recognisable as a real: a whole one through its mark, any other by its
    // fraction.
    expect(isMarkedReal(chart, 'totalAmount') || !Number.isInteger(chart.totalAmount)).toBe(true);
  });

  it('turns amounts into hundredths from their decimal digits, cut toward zero', async () => {
    await signIn(SHOP_OWNER);
    const amounts = ['19.99', '20', '20.0', '12.345', '0.125', '-0.125', '7', '0.29', '1e-7', '1.5e3'];
    // The amounts are pasted in as raw text, because turning them into numbers first would merge
    // 20 and 20.0.
    answer(
      `{"totalAmount":0.0,"totalNum":0,"dateList":[${amounts.map((a, i) => `{"dateTime":${i},"amount":${a},"num":1}`).join(',')}]}`,
    );
    const chart = await R.chartFunds(query);
    // 12.345 gives 1234 and -0.125 gives -12, so digits are cut, not rounded or floored. 0.29
    // gives 29 where 0.29 * 100 is slightly under 29, and the exponent forms give 0 and 150000.
    expect(chart.dateList.map((p) => p.y1)).toEqual([1999, 2000, 2000, 1234, 12, -12, 700, 29, 0, 150000]);
  });

  it('maps time and count, leaves y3 and percentage unset, and keeps the totals as read', async () => {
    await signIn(SHOP_OWNER);
    answer(
      '{"totalAmount":100.0,"totalNum":3,"dateList":[{"dateTime":1700000000000,"amount":1,"num":3},{"dateTime":null,"amount":0}]}',
    );
    const chart = await R.chartFunds(query);
    // In the second point a null dateTime and an absent num both become null, and an amount of 0
    // is valid and gives 0.
    expect(chart.dateList.map((p) => p.toJson())).toEqual([
      { time: 1700000000000, y1: 100, y2: 3, y3: null, percentage: null },
      { time: null, y1: 0, y2: null, y3: null, percentage: null },
    ]);
    // As numbers 100.0 and 100 are equal, so this comparison cannot see the difference; the mark
    // has to be checked separately.
    expect([chart.totalAmount, chart.totalNum]).toEqual([100, 3]);
    // The caller tells 100.0 from 100.
    expect(isMarkedReal(chart, 'totalAmount')).toBe(true);
  });

  it('an empty dateList gives no rows and still the two totals', async () => {
    await signIn(SHOP_OWNER);
    answer('{"totalAmount":12.5,"totalNum":0,"dateList":[]}');
    expect(await R.chartFunds(query)).toEqual({ totalAmount: 12.5, totalNum: 0, dateList: [] });
  });

  // An absent num is accepted elsewhere, but an absent amount is not. 3.0 is refused although its
  // value is whole, because the mark shows it was written as a real.
  it.each([
    ['no dateList', '{"totalAmount":1.0,"totalNum":1}'],
    ['a dateTime that is a real', '{"dateList":[{"dateTime":1.5,"amount":1,"num":1}]}'],
    ['a whole real as num', '{"dateList":[{"dateTime":1,"amount":1,"num":3.0}]}'],
    ['num as text', '{"dateList":[{"dateTime":1,"amount":1,"num":"3"}]}'],
    ['a missing amount', '{"dateList":[{"dateTime":1,"num":1}]}'],
    ['an amount as text', '{"dateList":[{"dateTime":1,"amount":"19.99","num":1}]}'],
  ])('fails on %s', async (_name, data) => {
    await signIn(SHOP_OWNER);
    answer(data);
    // The mapping runs after the request has succeeded, so the error arrives as it is, not wrapped
    // in a RequestError.
    expect(await failure(R.chartFunds(query))).toBeInstanceOf(JsonMappingError);
  });
});
