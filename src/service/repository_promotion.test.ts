/*
 * Runs the coupon calls of RepositoryPromotion against a mock backend, checking both the request
 * that went out and the entities made from the answer. A typical test signs in, makes a call,
 * compares the logged query or body as exact text, then reads a list back to see the effect of the
 * call. The signed-in phone decides whose coupons are seen, so the sign-in has to come first. The
 * last block skips the sign-in and queues odd answers instead, to pin down which data shapes the
 * list readers reject.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { encodeJson } from '@/utils/json_codec';
import { RepositoryPromotion as R, type ShopCouponForm } from './repository_promotion';
import { standin } from '../../mock/control';
import {
  failure,
  ids,
  onlyQueryAndBody as only,
  serverMessage,
  signInByCode as newBuyer,
  signInByPassword as signIn,
  initDioManagerOnce,
} from '@/test/repository_test_support';

initDioManagerOnce();

const RECORDS = 'promotion/purchaser/coupon/record/list';

describe('RepositoryPromotion.getCouponRecordList', () => {
  // The tabs split the same four records: status 0 gives 651 and 652, statuses 1 and 2 give 653
  // and 654, and the first tab is their union. The encoded query decodes to one bracketed value,
  // such as statusList=[0,1,2], not to a repeated parameter for each status.
  it.each([
    ['全部', '[0,1,2]', 'statusList=%5B0%2C1%2C2%5D&pageNum=1&pageSize=10', [651, 652, 653, 654]],
    ['未使用', '[0]', 'statusList=%5B0%5D&pageNum=1&pageSize=10', [651, 652]],
    ['已使用/已失效', '[1,2]', 'statusList=%5B1%2C2%5D&pageNum=1&pageSize=10', [653, 654]],
  ])(
    'tab %s sends statusList and pageSize "10" as single texts',
    async (_tab, statusList, query, expected) => {
      await signIn('13800000002');
      const list = await R.getCouponRecordList({ statusList, pageNum: 1, pageSize: '10' });
      expect(only(RECORDS)).toEqual({ query, body: '' });
      expect(list[0]).toBeInstanceOf(CouponRecordEntity);
      expect(ids(list)).toEqual(expected);
    },
  );

  it('maps a held shop coupon', async () => {
    await signIn('13800000002');
    const [shopCoupon] = await R.getCouponRecordList({ statusList: '[0]', pageNum: 1, pageSize: '10' });
    expect(shopCoupon).toMatchObject({
      shopId: 1,
      shopName: '老周古瓷馆',
      conditionAmount: 100,
      reduceAmount: 10,
      rangeType: 1,
      status: 0,
    });
  });
});

describe('the promotion coupons of the pop-up', () => {
  it('a new buyer gets them once; the pop-up list is empty after that and for the seed users', async () => {
    await newBuyer('13900000051');
    const first = await R.actionCouponList();
    // Checked while this path has been called just once; the next call would log a second request
    // to it.
    expect(only('promotion/purchaser/promotion/coupons')).toEqual({ query: '', body: '' });
    expect(first.map((c) => [c.rangeType, c.reduceAmount, c.status])).toEqual([
      [2, 20, 0],
      [3, 50, 0],
    ]);
    // Fetching is also claiming: the first call puts both coupons in the buyer's hands, so a
    // repeat has nothing left to give. The held list below proves it by containing the same ids.
    expect(await R.actionCouponList()).toEqual([]);
    const held = await R.getCouponRecordList({ statusList: '[0]', pageNum: 1, pageSize: '10' });
    // Both sides are sorted the same way, so only the set of ids is compared and not the order of
    // the lists.
    expect(ids(held).sort()).toEqual(ids(first).sort());

    await signIn('13800000002');
    expect(await R.actionCouponList()).toEqual([]);
  });
});

describe("a shop's coupons", () => {
  it('are offered by shop id and can be claimed once', async () => {
    await signIn('13800000003');
    const offers = await R.shopCouponList(1);
    expect(only('promotion/shop/coupons')).toEqual({ query: 'shopId=1', body: '' });
    expect(offers.map((c) => [c.id, c.shopName, c.rangeType])).toEqual([
      [601, '老周古瓷馆', 1],
      [603, '老周古瓷馆', 1],
      [604, '老周古瓷馆', 1],
    ]);

    // The method posts this text unchanged, so the caller decides how the id is written. The
    // number 601 must stay unquoted; the test below shows that quoting it is enough for a refusal.
    const json = encodeJson({ couponId: 601 });
    await R.shopCouponReceive(json);
    expect(only('promotion/purchaser/coupon/record', 'POST').body).toBe('{"couponId":601}');
    const held = await R.getCouponRecordList({ statusList: '[0]', pageNum: 1, pageSize: '10' });
    // Exactly one entry also shows that this buyer held no unused coupon before the claim.
    expect(held.map((c) => [c.shopId, c.reduceAmount])).toEqual([[1, 10]]);
    expect(await serverMessage(R.shopCouponReceive(json))).toBe('您已领取过该优惠券');
  });

  it('are refused a coupon id sent as text', async () => {
    await signIn('13800000003');
    expect(await serverMessage(R.shopCouponReceive('{"couponId":"601"}'))).toBe('参数 couponId 格式错误');
  });
});

describe('issuing shop coupons', () => {
  it('issues from a template with the counts as text; the issued list and the template show it', async () => {
    await signIn('13800000001');
    const templates = await R.getShopCouponTemplateList();
    expect(only('promotion/shop/coupon/template/list')).toEqual({ query: '', body: '' });
    expect(templates[0]).toBeInstanceOf(ShopCouponEntity);
    expect(templates.map((t) => [t.id, t.rest])).toEqual([
      [11, 500],
      [12, 200],
      [13, 100],
      [14, 300],
    ]);

    await R.postShopCoupon({ couponTemplateId: 12, stock: '20', catchLimit: '2' });
    expect(only('promotion/shop/coupon', 'POST').body).toBe(
      '{"couponTemplateId":12,"stock":"20","catchLimit":"2"}',
    );
    // The new issue comes first, and its rest equals the full stock of 20 because nobody has
    // claimed from it yet.
    const issued = await R.getShopCouponList();
    expect(only('promotion/shop/coupon/list')).toEqual({ query: '', body: '' });
    expect(issued.map((c) => [c.conditionAmount, c.reduceAmount, c.rest])).toEqual([
      [500, 50, 20],
      [100, 10, 98],
      [1000, 120, 50],
      [300, 25.5, 30],
    ]);
    // Issuing takes the stock out of the template: 200 - 20 = 180.
    expect((await R.getShopCouponTemplateList()).find((t) => t.id === 12)!.rest).toBe(180);
  });

  // The cast lets numeric counts past the compiler, so that the server's own format check is
  // reached. The other two cases sit one above their limit: 101 against the 100 left in template
  // 13, and 3 per buyer against a stock of 2.
  it.each<[string, ShopCouponForm, string]>([
    [
      'counts sent as numbers',
      { couponTemplateId: 11, stock: 20, catchLimit: 1 } as unknown as ShopCouponForm,
      '参数 stock 格式错误',
    ],
    [
      'more than the template has left',
      { couponTemplateId: 13, stock: '101', catchLimit: '1' },
      '最多还可发放100张',
    ],
    [
      'a limit above the stock',
      { couponTemplateId: 11, stock: '2', catchLimit: '3' },
      '每人限领数量不能大于发放张数',
    ],
  ])('refuses %s', async (_name, form, msg) => {
    await signIn('13800000001');
    expect(await serverMessage(R.postShopCoupon(form))).toBe(msg);
  });
});

describe('result forms', () => {
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'a page without results',
      RECORDS,
      () => R.getCouponRecordList({ statusList: '[0]', pageNum: 1, pageSize: '10' }),
      {},
    ],
    [
      'a plain array where a page is read',
      RECORDS,
      () => R.getCouponRecordList({ statusList: '[0]', pageNum: 1, pageSize: '10' }),
      [],
    ],
    [
      'a page where an array is read',
      'promotion/shop/coupon/list',
      () => R.getShopCouponList(),
      { results: [] },
    ],
    [
      'null where an array is read',
      'promotion/purchaser/promotion/coupons',
      () => R.actionCouponList(),
      null,
    ],
  ])('fail on %s', async (_name, path, call, data) => {
    // The queued answer has the success code 200, so the failure comes from mapping the data and
    // not from a refused request.
    standin.queue(path, { code: 200, data });
    expect(await failure(call())).toBeInstanceOf(JsonMappingError);
  });
});
