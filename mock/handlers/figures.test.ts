/*
 * Checks through the mock's own HTTP routes that a figure shown on several screens has one value
 * on all of them. The tests sign in, read the figure from each endpoint, change something through
 * a route or the standin controls, and read again. Most changes are measured as a difference from
 * a reading taken beforehand, so that reading has to come before the action. The last suite does
 * this for a whole table of today's figures at once.
 */
import { describe, expect, it } from 'vitest';
import { INGOT_LEVELS } from '@/model/codes/ingot_codes';
import { TimeUtils } from '@/utils/time_utils';
import { standin } from '../control';
import { passwordHash, SEED_PASSWORD } from '../seed/users';
import { call, signIn } from './test_client';

/**
 * Fails with the path as its message when the envelope's code is not 200, and hands back only the
 * data, so callers needn't check the code themselves.
 */
const get = async (path: string, token: string) => {
  const r = await call('GET', path, token);
  expect(r.code, path).toBe(200);
  return r.data;
};
const centre = (token: string) => get('shop/shop/center', token);
const report = (token: string) => get('shop/shop/report?type=1', token);
/**
 * Joins the paging parameters with "&" when the path already has a query and with "?" otherwise.
 * It asks for one page of 100, so the count stands for the whole list only up to 100 rows.
 */
const rowsOf = async (path: string, token: string) =>
  ((await get(`${path}${path.includes('?') ? '&' : '?'}pageNum=1&pageSize=100`, token)).results as unknown[])
    .length;

/** The owner of shop 1 puts its draft 801 up for auction. */
async function publishDraft(owner: string) {
  const r = await call('PUT', 'product/product/shop/publish', owner, {
    id: 801,
    openingBid: '100',
    bidIncrements: '10',
    referencePrice: '',
    fixedPrice: '',
    delayTime: 300_000,
    endedTime: Date.now() + 2 * 86_400_000,
    freeDelivery: 1,
    freeRefund: 1,
  });
  expect(r.code, r.msg).toBe(200);
}

describe('one figure, one value on every screen that shows it', () => {
  it('ingots and the shop level: the hub, the ingot centre, the front and the follow rows agree with the table', async () => {
    const owner = await signIn(1);
    const buyer = await signIn(2);
    const hub = await centre(owner);
    const ingots = await get('purchaser/shop/integral_home', owner);
    const front = await get('shop/shop/detail/1', buyer);
    // Buyer 2 has to follow shop 2 within the first ten rows; otherwise find gives undefined and
    // reading its level below throws.
    const followed = (
      (await get('shop/purchaser/shop_follow?pageNum=1&pageSize=10', buyer)).results as {
        shopId: number;
        level: number;
      }[]
    ).find((f) => f.shopId === 2)!;
    expect(hub.integral).toBe(ingots.validTotal);
    expect(front.integral).toBe(ingots.validTotal);
    expect([hub.level, front.level]).toEqual([ingots.level, ingots.level]);
    // 2400 history and 600 deal ingots: inside V3's range and at its deal need
    expect(INGOT_LEVELS[ingots.level as number].name).toBe('V3');
    expect(followed.level).toBe((await get('shop/shop/detail/2', buyer)).level);

    // Tests the edge of the deal requirement: with a total of 5001, a businessTotal of 2999 gives
    // level 2, and one more ingot gives 3. The total alone therefore does not decide the level.
    standin.setIngots(1, { total: 5001, businessTotal: 2999 });
    expect((await centre(owner)).level).toBe(2);
    standin.setIngots(1, { businessTotal: 3000 });
    expect([(await centre(owner)).level, (await get('purchaser/shop/integral_home', owner)).level]).toEqual([
      3, 3,
    ]);
  });

  it('followers: the hub, the fans list and the report count the same rows', async () => {
    const owner = await signIn(1);
    const fans = await rowsOf('shop/shop/fans', owner);
    expect((await centre(owner)).followTotal).toBe(fans);
    expect((await report(owner)).allFans).toBe(fans);
    // Holds only while the seed has no follow of shop 1 dated today; the +1 further down starts
    // from this zero.
    expect((await report(owner)).todayFollowNum).toBe(0);
    // User 9 must not follow shop 1 yet, or the follow would add no row and the counts would not
    // rise.
    const newcomer = await signIn(9);
    expect((await call('PUT', 'shop/purchaser/shop_follow', newcomer, { shopId: 1, deleted: 0 })).code).toBe(
      200,
    );
    expect(await report(owner)).toMatchObject({ allFans: fans + 1, todayFollowNum: 1 });
    expect((await centre(owner)).followTotal).toBe(fans + 1);
  });

  it('the rating the front shows is the one the trusted-merchant check measures', async () => {
    const owner = await signIn(1);
    const front = await get('shop/shop/detail/1', owner);
    const rule = await get('shop/stars_shop/rule/list', owner);
    expect(front.score).toBeGreaterThanOrEqual(rule.starsShopRuleVO.score.value);
    expect(rule.starsShopRuleVO.score.flag).toBe(1);
    // The shop's level counts from 0 and the rule's value from 1, hence the + 1: a level of 2
    // meets a required value of 3.
    expect(rule.starsShopRuleVO.level.flag).toBe(front.level + 1 >= rule.starsShopRuleVO.level.value ? 1 : 0);

    // shop 4: V2, no deposit, two months open; not rated yet, which its front shows as full marks
    const small = await signIn(9);
    const vo = (await get('shop/stars_shop/rule/list', small)).starsShopRuleVO;
    expect((await get('shop/shop/detail/4', small)).score).toBe(0);
    // 'score' is absent from the failed rules although the front's score is 0, so an unrated shop
    // passes that rule. The array comparison also fixes the order of the keys.
    expect(Object.keys(vo).filter((k) => vo[k].flag === 0)).toEqual(['level', 'bidAgreement', 'openingDays']);
  });

  it('points level: the user centre and the points hub give the level the table gives the account', async () => {
    const buyer = await signIn(2);
    const home = await get('purchaser/purchaser/integral_home', buyer);
    const me = await get('purchaser/purchaser/personal_center', buyer);
    // 1260 history points but 320 consumer points: 县令 (知府 asks 399 of them)
    expect([home.level, me.integralLevel]).toEqual([2, 2]);
    // Only the consumer points change here, from 320 to 800, and the level rises from 2 to 4; the
    // consumer points were what held it down.
    standin.setPoints(2, { businessTotal: 800 });
    expect((await get('purchaser/purchaser/integral_home', buyer)).level).toBe(4);
    expect((await get('purchaser/purchaser/personal_center', buyer)).integralLevel).toBe(4);
  });
});

describe('badges and reports follow what the seller does', () => {
  it('a shipment moves one order from the "待发货" badge to "待收货", as the tabs list them', async () => {
    const owner = await signIn(1);
    // Counts the rows a tab lists for the given statuses. The after-sale badge covers two of them,
    // 7 and 8, so its tab is asked for both at once.
    const tab = (statuses: string) => rowsOf(`order/order/shop/list?orderStatusList=${statuses}`, owner);
    const before = await centre(owner);
    expect([before.shippedOrderTotal, before.pendingConfirmedOrderTotal, before.afterSaleOrderTotal]).toEqual(
      [await tab('[1]'), await tab('[2]'), await tab('[7,8]')],
    );
    expect(before.pendingPaymentOrderTotal).toBe(await tab('[0]'));
    // Takes the first order of status 1, the one the shipment below moves to status 2. The seed
    // must give shop 1 at least one.
    const waiting = (
      (await get('order/order/shop/list?orderStatusList=[1]&pageNum=1&pageSize=10', owner)).results as {
        number: string;
      }[]
    )[0];
    const shipped = await call('PUT', 'order/order/shop/action', owner, {
      orderNumber: waiting.number,
      action: 3,
      logisticsId: 'SF1234567',
      logisticsCompany: 'SF',
      logisticsCompanyName: '顺丰速运',
    });
    expect(shipped.code, shipped.msg).toBe(200);
    const after = await centre(owner);
    expect(after.shippedOrderTotal).toBe(before.shippedOrderTotal - 1);
    expect(after.pendingConfirmedOrderTotal).toBe(before.pendingConfirmedOrderTotal + 1);
  });

  it('a lot published today shows on the front, in the hub and in the day’s report', async () => {
    const owner = await signIn(1);
    const front = () => rowsOf('product/product/shop/home/list?shopId=1&queryType=1&scoreType=1', owner);
    // The awaits in the array run one after another, and all three baselines are read before the
    // draft is published.
    const [lots, hub, day] = [await front(), await centre(owner), await report(owner)];
    await publishDraft(owner);
    expect(await front()).toBe(lots + 1);
    expect((await centre(owner)).biddingProductTotal).toBe(hub.biddingProductTotal + 1);
    expect((await report(owner)).publishProductNum).toBe(day.publishProductNum + 1);
  });
});

describe('today’s point of each report chart is the day’s figure of the report and the hub', () => {
  const DAY = 86_400_000;

  /** Each figure of today as every screen showing it reads it: the lists must hold one value. */
  async function today(owner: string): Promise<Record<string, unknown[]>> {
    // setHours returns the timestamp of local midnight, so the range covers the current local day
    // from its start.
    const start = new Date().setHours(0, 0, 0, 0);
    const range = `startTime=${start}&endTime=${start + DAY}`;
    // Today is the range's first day, so its point is the first element of the chart.
    const point = async (path: string) =>
      ((await get(`${path}?${range}`, owner)) as Record<string, unknown>[])[0];
    const [hub, day, money, summary, fans, lots, payers, funds] = await Promise.all([
      centre(owner),
      report(owner),
      get('order/order/shop/statistics', owner),
      get('shop/shop/payment', owner),
      point('shop/shop/fans/report'),
      point('shop/shop/publish/report'),
      point('shop/shop/payment/report'),
      get(
        `order/order/shop/statistics/line?beganTime=${start}&endedTime=${start + DAY}&type=2&dateType=1`,
        owner,
      ),
    ]);
    // A list with a single entry, such as unfollows, agrees trivially; it is here so that its
    // change is still measured. Math.trunc drops the cents where the other screen gives whole
    // yuan: 650.75 would be compared as 650.
    return {
      followers: [hub.followTotal, day.allFans, fans.followerNum],
      follows: [day.todayFollowNum, fans.followNum],
      unfollows: [fans.unfollowNum],
      published: [day.publishProductNum, lots.productNum],
      payers: [day.payerNum, payers.paymentNum],
      newBuyers: [day.newCustomerRate, payers.newPurchaserRate],
      paid: [money.payCount, funds.totalNum, funds.dateList[0].num],
      paidYuan: [money.patAmount, Math.trunc(funds.totalAmount)],
      toShip: [hub.shippedOrderTotal, money.waitSendGoodsCount],
      // the funds screen's summary beside the report's whole yuan
      toShipYuan: [money.waitSendGoodsAmount, Math.trunc(summary.waitSendGoodsAmount)],
      toReceiveYuan: [money.waitReceiveAmount, Math.trunc(summary.waitReceiveAmount)],
    };
  }

  /** The one value of each figure, once every screen agrees on it. */
  function agreed(figures: Record<string, unknown[]>): Record<string, unknown> {
    // A Set compares without conversion, so 1 and "1" count as two values and fail, with the
    // figure's name as the message.
    for (const [name, values] of Object.entries(figures)) expect(new Set(values).size, name).toBe(1);
    return Object.fromEntries(Object.entries(figures).map(([name, [value]]) => [name, value]));
  }

  // With deleted 0 the user follows shop 1; with deleted 1 the follow is withdrawn.
  const follow = async (userId: number, deleted: number) => {
    const r = await call('PUT', 'shop/purchaser/shop_follow', await signIn(userId), { shopId: 1, deleted });
    expect(r.code, r.msg).toBe(200);
  };

  /** Buyer 6, who paid shop 1 days ago, pays its order of 650.00 from the balance. */
  async function pay() {
    // The steps depend on each other: the balance of 1000 must cover the 650, the PUT chooses
    // address and channel, and the info call then supplies the payNo and appId that the balance
    // payment sends back.
    const buyer = await signIn(6);
    const orderNumber = 'KV20240600014';
    standin.setBalance(6, 1000);
    await call('PUT', 'order/order/pay', buyer, { orderNumber, purchaserAddressId: 306, payChannel: 3 });
    const { result } = (await call('GET', `order/order/pay/info?orderNumber=${orderNumber}`, buyer)).data;
    const body = {
      payNo: result.payNo,
      appId: result.appId,
      amount: 650,
      password: passwordHash(SEED_PASSWORD),
    };
    const r = await call('POST', 'order/order/balance/pay', buyer, body);
    expect(r.code, r.msg).toBe(200);
  }

  // Each row names every numeric figure its action may change. The payment row leaves out
  // followers, for example, so a payment that altered the follower count would fail.
  it.each<[string, (owner: string) => Promise<void>, Record<string, number>]>([
    ['a publication', publishDraft, { published: 1 }],
    ['a follow', () => follow(9, 0), { followers: 1, follows: 1 }],
    ['an unfollow', () => follow(5, 1), { followers: -1, unfollows: 1 }],
    ['a payment', pay, { payers: 1, paid: 1, paidYuan: 650, toShip: 1, toShipYuan: 650 }],
  ])('%s moves them together', async (_name, act, moves) => {
    const owner = await signIn(1);
    const before = agreed(await today(owner));
    await act(owner);
    const after = agreed(await today(owner));
    // Keeps just the numeric figures that differ, as after minus before: followers going from 12
    // to 11 gives -1. Since toEqual compares the whole object, an unexpected change fails as
    // surely as a missing one.
    const moved = Object.fromEntries(
      Object.keys(after)
        .filter((k) => typeof after[k] === 'number' && after[k] !== before[k])
        .map((k) => [k, (after[k] as number) - (before[k] as number)]),
    );
    expect(moved).toEqual(moves);
  });

  it('the seed gives last week’s and last month’s charts a shape', async () => {
    const owner = await signIn(1);
    for (const [start, end] of [TimeUtils.lastWeek(), TimeUtils.lastMonth()]) {
      // Returns how many different values the chart holds, not how many points: 5, 5, 7 gives 2. A
      // result above 1 therefore means the line is not flat.
      const values = async (path: string, key: string) =>
        new Set(
          ((await get(`${path}?startTime=${start}&endTime=${end}`, owner)) as Record<string, number>[]).map(
            (p) => p[key],
          ),
        ).size;
      expect(await values('shop/shop/fans/report', 'followerNum')).toBeGreaterThan(1);
      expect(await values('shop/shop/publish/report', 'productNum')).toBeGreaterThan(1);
      expect(await values('shop/shop/payment/report', 'paymentNum')).toBeGreaterThan(1);
    }
  });
});
