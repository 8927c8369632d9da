import { describe, expect, it } from 'vitest';
import { INGOT_LEVELS } from '@/model/codes/ingot_codes';
import { standin } from '../control';
import { call, signIn } from './test_client';

const get = async (path: string, token: string) => {
  const r = await call('GET', path, token);
  expect(r.code, path).toBe(200);
  return r.data;
};
const centre = (token: string) => get('shop/shop/center', token);
const report = (token: string) => get('shop/shop/report?type=1', token);
const rowsOf = async (path: string, token: string) =>
  ((await get(`${path}${path.includes('?') ? '&' : '?'}pageNum=1&pageSize=100`, token)).results as unknown[])
    .length;

describe('one figure, one value on every screen that shows it', () => {
  it('ingots and the shop level: the hub, the ingot centre, the front and the follow rows agree with the table', async () => {
    const owner = await signIn(1);
    const buyer = await signIn(2);
    const hub = await centre(owner);
    const ingots = await get('purchaser/shop/integral_home', owner);
    const front = await get('shop/shop/detail/1', buyer);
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
    expect((await report(owner)).todayFollowNum).toBe(0);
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
    expect(rule.starsShopRuleVO.level.flag).toBe(front.level + 1 >= rule.starsShopRuleVO.level.value ? 1 : 0);

    // shop 4: V2, no deposit, two months open; not rated yet, which its front shows as full marks
    const small = await signIn(9);
    const vo = (await get('shop/stars_shop/rule/list', small)).starsShopRuleVO;
    expect((await get('shop/shop/detail/4', small)).score).toBe(0);
    expect(Object.keys(vo).filter((k) => vo[k].flag === 0)).toEqual(['level', 'bidAgreement', 'openingDays']);
  });

  it('points level: the user centre and the points hub give the level the table gives the account', async () => {
    const buyer = await signIn(2);
    const home = await get('purchaser/purchaser/integral_home', buyer);
    const me = await get('purchaser/purchaser/personal_center', buyer);
    // 1260 history points but 320 consumer points: 县令 (知府 asks 399 of them)
    expect([home.level, me.integralLevel]).toEqual([2, 2]);
    standin.setPoints(2, { businessTotal: 800 });
    expect((await get('purchaser/purchaser/integral_home', buyer)).level).toBe(4);
    expect((await get('purchaser/purchaser/personal_center', buyer)).integralLevel).toBe(4);
  });
});

describe('badges and reports follow what the seller does', () => {
  it('a shipment moves one order from the "待发货" badge to "待收货", as the tabs list them', async () => {
    const owner = await signIn(1);
    const tab = (statuses: string) => rowsOf(`order/order/shop/list?orderStatusList=${statuses}`, owner);
    const before = await centre(owner);
    expect([before.shippedOrderTotal, before.pendingConfirmedOrderTotal, before.afterSaleOrderTotal]).toEqual(
      [await tab('[1]'), await tab('[2]'), await tab('[7,8]')],
    );
    expect(before.pendingPaymentOrderTotal).toBe(await tab('[0]'));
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
    const [lots, hub, day] = [await front(), await centre(owner), await report(owner)];
    const published = await call('PUT', 'product/product/shop/publish', owner, {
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
    expect(published.code, published.msg).toBe(200);
    expect(await front()).toBe(lots + 1);
    expect((await centre(owner)).biddingProductTotal).toBe(hub.biddingProductTotal + 1);
    expect((await report(owner)).publishProductNum).toBe(day.publishProductNum + 1);
  });
});
