/*
 * Checks RepositoryShop from both ends: the request a call puts on the wire, and the value or
 * error it makes of the answer. The buyer group relies on the mock's seeded shops and compares
 * method, path, query and body. The owner group mostly queues one prepared answer for a path and
 * then makes the call that consumes it, so the answer has to be queued first. Both groups sign in
 * before each test, and a test that needs another identity replaces that sign-in itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { MyFollowShopEntity, MyFollowShopProductList } from '@/model/my_follow_shop_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { ShopSafeEntity } from '@/model/shop_safe_entity';
import { PathSegmentError } from './api_request';
import { RepositoryShop as R } from './repository_shop';
import { standin } from '../../mock/control';
import {
  failure,
  initDioManagerOnce,
  lastRequestOf,
  serverMessageOf as serverMessage,
  signInByCode as signIn,
  type RequestRow as Row,
  under,
  answerOnce,
} from '@/test/repository_test_support';
import { address, week } from '@/test/shop_repository_fixtures';

initDioManagerOnce();

// Seed users: 1 owns shop 1, 4 is its sub-account, 2 and 6 are buyers (6 blacklisted by shop 1), 9 owns shop 4.
const OWNER = '13800000001';
const BUYER = '13800000002';

/**
 * A function, not a snapshot: call it right after the request under test, because any later call
 * under shop/ takes its place.
 */
const lastRequest = lastRequestOf(under('shop/'));

describe('RepositoryShop, buyer side', () => {
  beforeEach(() => signIn(BUYER));

  // Each row is run by the shared body at the end of the table. A row without `query` or `body`
  // asserts that none was sent, as both default to the empty string.
  it.each<Row>([
    {
      name: 'bidQualifications without a shop sends -1',
      call: () => R.bidQualifications(null),
      method: 'GET',
      path: 'shop/shop/blacklist/check',
      query: 'shopId=-1',
      // Nothing to look at in the result: a refusal rejects, so the awaited call completing is
      // already the pass condition.
      check: () => {},
    },
    {
      name: 'bidQualifications of a shop',
      call: () => R.bidQualifications(1),
      method: 'GET',
      path: 'shop/shop/blacklist/check',
      query: 'shopId=1',
      check: () => {},
    },
    {
      name: 'getPurchaserShopFollowList',
      call: () => R.getPurchaserShopFollowList({ pageNum: 1, pageSize: 10 }),
      method: 'GET',
      path: 'shop/purchaser/shop_follow',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as MyFollowShopEntity[];
        expect(list[0]).toBeInstanceOf(MyFollowShopEntity);
        expect(list.map((s) => s.shopId)).toEqual([2, 1]);
        // Nested rows must be built as class instances too, not left as plain decoded objects.
        // Index 1 is shop 1 in the order asserted above.
        expect(list[1].productList![0]).toBeInstanceOf(MyFollowShopProductList);
      },
    },
    {
      name: 'shopBrief',
      call: () => R.shopBrief(1),
      method: 'GET',
      path: 'shop/shop/detail/1',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopImpressionEntity);
        expect(r).toMatchObject({
          id: 1,
          purchaserId: 1,
          isFollow: 1,
          name: '老周古瓷馆',
          bidAgreement: 25000,
        });
      },
    },
    {
      name: 'shopImpression of a shop not followed',
      call: () => R.shopImpression(4),
      method: 'GET',
      path: 'shop/shop/impression/4',
      // Shop 4 is not in the buyer's followed list [2, 1], hence `isFollow` 0, against 1 for shop
      // 1 in the row before.
      check: (r) => expect(r).toMatchObject({ id: 4, isFollow: 0, starsShop: 0 }),
    },
    {
      name: 'searchShop with an empty text sends no shopName',
      // searchShop removes the `shopName` key for an empty or null text. The exact query string
      // proves it, since a key sent with an empty value would still show up as "shopName=".
      call: () => R.searchShop({ pageNum: 1, pageSize: 10, shopName: '' }),
      method: 'GET',
      path: 'shop/purchaser/home/shop/list',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopSafeEntity[];
        expect(list[0]).toBeInstanceOf(ShopSafeEntity);
        expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
      },
    },
    {
      name: 'searchShop with words',
      // The query carries the words percent-encoded as UTF-8, three bytes for each of the two
      // characters.
      call: () => R.searchShop({ pageNum: 1, pageSize: 10, shopName: '玉缘' }),
      method: 'GET',
      path: 'shop/purchaser/home/shop/list',
      query: 'pageNum=1&pageSize=10&shopName=%E7%8E%89%E7%BC%98',
      check: (r) => expect((r as ShopSafeEntity[]).map((s) => s.id)).toEqual([2]),
    },
  ])('$name', async ({ call, method, path, query = '', body = '', check }) => {
    // The request is read only after the call has settled. `check` must not call the repository
    // itself, or its request would be the one compared.
    check(await call());
    expect(lastRequest()).toEqual({ method, path, query, body });
  });

  // Columns are `deleted`, the JSON text and the `isFollow` expected afterwards. Unfollowing needs
  // a shop already followed (1), following needs one that is not (4).
  it.each([
    [1, '{"shopId":1,"deleted":1}', 0],
    [0, '{"shopId":4,"deleted":0}', 1],
  ])('shopFollow with deleted %i sends the JSON text unchanged', async (deleted, json, isFollowAfter) => {
    await R.shopFollow(json);
    // Compared before shopImpression below, whose GET would otherwise be the latest request. The
    // body equals the text exactly, so a string is not encoded a second time into a quoted JSON
    // string.
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: 'shop/purchaser/shop_follow',
      query: '',
      body: json,
    });
    const shopId = deleted === 1 ? 1 : 4;
    expect((await R.shopImpression(shopId)).isFollow).toBe(isFollowAfter);
  });

  it('an application for an enterprise shop sends its four texts, a category not found as null', async () => {
    const body = {
      uscc: '91330106MA2KXXXX3Q',
      businessLicense: 'https://x/licence.png',
      name: '西湖古玩',
      productCategoryId: null,
    };
    // The null category has to stay in the body as null rather than be dropped, and the keys keep
    // the order of the map.
    await R.postShopEnterpriseAuthInfo(body);
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'shop/shop/company_shop/apply',
      query: '',
      body:
        '{"uscc":"91330106MA2KXXXX3Q","businessLicense":"https://x/licence.png","name":"西湖古玩",' +
        '"productCategoryId":null}',
    });
    // The application is posted under shop/shop/ but read back under shop/purchaser/. Status 0 is
    // the pending state here, and it makes the second identical post fail.
    expect(await R.getShopEnterpriseAuthInfo()).toMatchObject({ status: 0, name: '西湖古玩' });
    expect(serverMessage(await failure(R.postShopEnterpriseAuthInfo(body)))).toBe('申请审核中,请耐心等待');
  });

  it('a blacklisted buyer is refused with the server message; other shops let him bid', async () => {
    // Replaces the buyer signed in by beforeEach with the one shop 1 has blacklisted.
    await signIn('13800000006');
    expect(serverMessage(await failure(R.bidQualifications(1)))).toBe('您已被该店铺拉黑,无法出价');
    await expect(R.bidQualifications(2)).resolves.toMatchObject({ status: 200 });
  });
});

describe('RepositoryShop results and failures', () => {
  beforeEach(() => signIn(OWNER));

  it('builds chart rows by hand', async () => {
    // answerOnce takes the data as JSON text, so a literal such as 3.0 reaches the decoder as
    // written; a JavaScript value could not tell it from 3.
    answerOnce('shop/shop/publish/report', '[]');
    expect(await R.chartPublish(week())).toEqual([]);

    answerOnce('shop/shop/publish/report', '[{"dateTimestamp": 1, "productNum": 3}]');
    const [p] = await R.chartPublish(week());
    expect(p).toMatchObject({ time: 1, y1: 3, y2: null, y3: null, percentage: null });

    answerOnce(
      'shop/shop/payment/report',
      '[{"dateTimestamp": 5, "paymentNum": 2, "newPurchaserRate": "33.30%"}]',
    );
    expect((await R.chartPayment(week()))[0]).toMatchObject({
      time: 5,
      y1: 2,
      y2: null,
      y3: null,
      percentage: '33.30%',
    });

    answerOnce(
      'shop/shop/fans/report',
      '[{"dateTimestamp": 1, "followerNum": 9, "followNum": 2}, {"dateTimestamp": 2, "followerNum": 10, "followNum": 1, "unfollowNum": 0}]',
    );
    // A missing series gives null while a sent 0 stays 0: the first row has no `unfollowNum`, the
    // second has 0.
    expect((await R.chartFans(week())).map((r) => [r.time, r.y1, r.y2, r.y3])).toEqual([
      [1, 9, 2, null],
      [2, 10, 1, 0],
    ]);
  });

  it.each([
    [
      'a decimal series value',
      'shop/shop/visitors/report',
      () => R.chartVisitors(week()),
      '[{"dateTimestamp": 1, "visitorsNum": 2.5}]',
    ],
    [
      'a whole real series value',
      'shop/shop/publish/report',
      () => R.chartPublish(week()),
      '[{"dateTimestamp": 1, "productNum": 3.0}]',
    ],
    [
      'a text series value',
      'shop/shop/fans/report',
      () => R.chartFans(week()),
      '[{"dateTimestamp": 1, "followNum": "2"}]',
    ],
    [
      'a number as newPurchaserRate',
      'shop/shop/payment/report',
      () => R.chartPayment(week()),
      '[{"dateTimestamp": 1, "newPurchaserRate": 0.5}]',
    ],
    [
      'chart data that is not a list',
      'shop/shop/visitors/report',
      () => R.chartVisitors(week()),
      '{"results": []}',
    ],
  ])('a chart fails on %s', async (_, path, call, data) => {
    answerOnce(path, data);
    // Chart rows fail with TypeError, unlike the JsonMappingError of entities and lists. Even 3.0
    // is refused, although it equals a whole number.
    expect(await failure(call())).toBeInstanceOf(TypeError);
  });

  // Unlike chart values, the deposit may have a fraction: the only test is that `agreement` is a
  // number.
  it.each([
    ['{"agreement": 20000}', 20000],
    ['{"agreement": 1.5}', 1.5],
  ])('getShopDepositCash on %s', async (data, expected) => {
    answerOnce('shop/shop/agreement', data);
    expect(await R.getShopDepositCash()).toBe(expected);
  });

  // No conversion is tried: "20000" is text and fails, as do a missing key and a null.
  it.each(['{}', '{"agreement": null}', '{"agreement": "20000"}', 'null'])(
    'getShopDepositCash fails on %s',
    async (data) => {
      answerOnce('shop/shop/agreement', data);
      expect(await failure(R.getShopDepositCash())).toBeInstanceOf(JsonMappingError);
    },
  );

  // The two success marks are not interchangeable: 1 fails where "" is expected and the reverse.
  // Text "1" is not the number 1 either, and a mismatch gives false rather than an error.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['putShopSettingInfo on 1', 'shop/shop', () => R.putShopSettingInfo({ name: 'x' }), 1],
    ['putShopSettingInfo on null', 'shop/shop', () => R.putShopSettingInfo({ name: 'x' }), null],
    ['addShopReturnAddress on 1', 'shop/shop/refund_address', () => R.addShopReturnAddress(address('')), 1],
    [
      'putShopReturnAddress on ""',
      'shop/shop/refund_address',
      () => R.putShopReturnAddress(address('801')),
      '',
    ],
    [
      'putShopReturnAddress on "1"',
      'shop/shop/refund_address',
      () => R.putShopReturnAddress(address('801')),
      '1',
    ],
  ])('%s gives false', async (_, path, call, data) => {
    standin.queue(path, { code: 200, data });
    expect(await call()).toBe(false);
  });

  it.each([
    [
      'getShopEnterpriseAuthInfo on {"status": 0}',
      'shop/purchaser/company_shop/apply',
      () => R.getShopEnterpriseAuthInfo(),
      { status: 0 },
      { status: 0 },
    ],
    [
      'getStarsShopRule without starsShop',
      'shop/stars_shop/rule/list',
      () => R.getStarsShopRule(),
      { meetTheRequirements: 1 },
      { starsShop: 0 },
    ],
    ['getShopSubAccountList on []', 'shop/shop/sub_account/list', () => R.getShopSubAccountList(), [], []],
    ['getShopFansList on empty results', 'shop/shop/fans', () => R.getShopFansList(1), { results: [] }, []],
  ])('%s', async (_, path, call, data, expected) => {
    standin.queue(path, { code: 200, data });
    expect(await call()).toMatchObject(expected);
  });

  // An empty `results` gives an empty list in the table above, but an absent one is an error, so a
  // malformed answer cannot pass for an empty page.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['an entity from null data', 'shop/shop', () => R.getShopSettingInfo(), null],
    ['a results list without results', 'shop/shop/fans', () => R.getShopFansList(1), {}],
    [
      'a data list from an object',
      'shop/shop/sub_account/list',
      () => R.getShopSubAccountList(),
      { results: [] },
    ],
  ])('fails to build %s', async (_, path, call, data) => {
    standin.queue(path, { code: 200, data });
    expect(await failure(call())).toBeInstanceOf(JsonMappingError);
  });

  it('passes the client errors through: a failure code, and no sign-in', async () => {
    standin.queue('shop/shop/center', { code: 500, msg: '店铺已冻结' });
    expect(serverMessage(await failure(R.getShopCenterInfo()))).toBe('店铺已冻结');
    addInterceptor('');
    const e = await failure(R.getShopCenterInfo());
    // Compared by identity: the cause is the one shared instance, wrapped in a RequestError.
    expect((e as RequestError).cause).toBe(UnAuthorizedException.instance);
  });

  it('joins an id into the path as one segment', async () => {
    // "1/2" reaches the sub-account route as one (unknown) id instead of another path
    expect(serverMessage(await failure(R.deleteShopSubAccount('1/2')))).toBe('记录不存在');
    // The delete above did send a request, so the record is emptied to make the last assertion
    // cover only the next call.
    standin.clearRequests();
    // Encoding cannot rescue "..", because URL parsing treats it as a step to the parent path even
    // when percent-encoded. It is therefore rejected before anything is sent.
    expect(await failure(R.getShopFansDetail('..'))).toBeInstanceOf(PathSegmentError);
    expect(standin.requests()).toEqual([]);
  });
});
