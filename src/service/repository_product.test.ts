/*
 * Sends the buyer's lot calls through the repository to the mock and checks both ends: the request
 * that went out and the typed result that came back. One table covers successful calls, a second
 * the refusals, and queued answers cover data of the wrong shape. The last group chains calls, so
 * a bid, a purchase or a like is read back through other calls. Tests change the mock's lots but
 * expect seed data at their start: lot 2 is bid up to 400 in one test and is led by purchaser 5
 * again in a later one.
 */
import { describe, expect, it } from 'vitest';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { encodeJson } from '@/utils/json_codec';
import { BidRecordEntity } from '@/model/bid_entity';
import { MarginEntity } from '@/model/margin_entity';
import { ProductDetailEntity } from '@/model/product_detail_entity';
import { ProductEntity } from '@/model/product_entity';
import { ShopSafeEntity } from '@/model/shop_safe_entity';
import { SortEntity } from '@/model/sort_entity';
import { RepositoryProduct as R } from './repository_product';
import { standin } from '../../mock/control';
import {
  failure,
  ids,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
  under,
} from '@/test/repository_test_support';
import { lots, markDepositPaid } from '../../mock/seed/products';

// Runs while the module loads, so the request layer is set up before the first test makes a call.
initDioManagerOnce();

/**
 * A function, not a snapshot: it must be read after the awaited call under test and before the
 * next repository call replaces the answer.
 */
const lastRequest = lastRequestOf(under('product/'));
/**
 * The tables give paths relative to this prefix; the doubled segment is part of the path the
 * repository sends.
 */
const P = 'product/product/';

describe('RepositoryProduct requests and results', () => {
  // Columns: title, call, method, path after `P`, query text, body text, check of the result.
  // Calls are wrapped in functions because the table is built before any test has signed in. Query
  // maps go out as given, which is why the like list row expects the key `pageNume` exactly as its
  // callers spell it.
  it.each<[string, () => Promise<unknown>, string, string, string, string, (r: unknown) => void]>([
    [
      'productDetail',
      () => R.productDetail(1),
      'GET',
      'detail',
      'id=1',
      '',
      (r) => {
        // The class check shows that the answer was mapped to an entity; a plain object with equal
        // fields would fail here.
        expect(r).toBeInstanceOf(ProductDetailEntity);
        // `currentBidId` 9001 is a different number from the lot id 1; bids are placed with the
        // former.
        expect(r).toMatchObject({ id: 1, type: 1, shopId: 1, currentBidId: 9001, isLike: 0 });
        // In the detail the pictures are an array, while the list entity keeps them as one string.
        expect((r as ProductDetailEntity).images).toHaveLength(3);
      },
    ],
    [
      'bidRecord',
      () => R.bidRecord(1),
      'GET',
      'bid_record/v2',
      'id=1',
      '',
      (r) => {
        const b = r as BidRecordEntity;
        expect(b).toBeInstanceOf(BidRecordEntity);
        expect(b).toMatchObject({ bidPrice: 1000, auctionStatus: 1 });
        // The leading bid comes first, with status 1; the outbid ones follow with status 0 and
        // falling amounts. `bidPrice` equals the first amount, 1000.
        expect(b.bidRecordListVOList!.map((x) => [x.purchaserId, x.status, x.amount])).toEqual([
          [2, 1, 1000],
          [4, 0, 900],
          [3, 0, 800],
        ]);
      },
    ],
    [
      'isPay of a lot with a deposit',
      () => R.isPay(6),
      'GET',
      'auction/bid_agreement/check',
      'productId=6',
      '',
      (r) => {
        expect(r).toBeInstanceOf(MarginEntity);
        // `value` 1 says that the deposit of 500 is still due. `source` arrives as text, not as a
        // number.
        expect(r).toMatchObject({ value: 1, amount: 500, source: '1' });
      },
    ],
    [
      'isPay without a deposit',
      () => R.isPay(1),
      'GET',
      'auction/bid_agreement/check',
      'productId=1',
      '',
      (r) => expect(r).toMatchObject({ value: 0 }),
    ],
    [
      'productList of a home tab',
      () => R.productList({ pageNum: 1, pageSize: 10, queryType: 1 }),
      'GET',
      'list',
      'pageNum=1&pageSize=10&queryType=1',
      '',
      (r) => {
        const list = r as ProductEntity[];
        // A full page also keeps the `every` check below meaningful, since `every` is true for an
        // empty list.
        expect(list).toHaveLength(10);
        expect(list[0]).toBeInstanceOf(ProductEntity);
        expect(list.every((p) => p.productAuctionStatus === 1)).toBe(true);
        expect(typeof list[0].images).toBe('string');
      },
    ],
    [
      'productList with kind and categories',
      () =>
        R.productList({
          pageNum: 1,
          pageSize: 10,
          productType: 1,
          firstCategoryId: '1',
          secondCategoryId: '101',
          queryType: 2,
        }),
      'GET',
      'list',
      'pageNum=1&pageSize=10&productType=1&firstCategoryId=1&secondCategoryId=101&queryType=2',
      '',
      (r) => expect(ids(r as ProductEntity[])).toEqual([47, 1, 23, 5]),
    ],
    [
      'searchProduct with a keyword',
      () => R.searchProduct({ pageNum: 1, pageSize: 10, queryType: 1, keyword: '青花' }),
      'GET',
      'search',
      'pageNum=1&pageSize=10&queryType=1&keyword=%E9%9D%92%E8%8A%B1',
      '',
      (r) => expect(ids(r as ProductEntity[]).sort((a, b) => a! - b!)).toEqual([1, 5, 23, 47]),
    ],
    [
      'searchProduct with an empty keyword leaves the key out',
      () => R.searchProduct({ pageNum: 1, pageSize: 10, queryType: 1, keyword: undefined }),
      'GET',
      'search',
      'pageNum=1&pageSize=10&queryType=1',
      '',
      (r) => expect(r).toHaveLength(10),
    ],
    [
      'searchProduct finding nothing',
      () => R.searchProduct({ pageNum: 1, pageSize: 10, queryType: 1, keyword: '不存在 的' }),
      'GET',
      'search',
      'pageNum=1&pageSize=10&queryType=1&keyword=%E4%B8%8D%E5%AD%98%E5%9C%A8+%E7%9A%84',
      '',
      (r) => expect(r).toEqual([]),
    ],
    [
      'shopDetailProduct, fixed-price tab',
      () => R.shopDetailProduct({ pageNum: 1, pageSize: 10, shopId: 2, queryType: 3, scoreType: 1 }),
      'GET',
      'shop/home/list',
      'pageNum=1&pageSize=10&shopId=2&queryType=3&scoreType=1',
      '',
      (r) => expect(ids(r as ProductEntity[])).toEqual([7]),
    ],
    [
      'getMyBidList',
      () => R.getMyBidList({ pageNum: 1, pageSize: 10 }),
      'GET',
      'purchaser_bid',
      'pageNum=1&pageSize=10',
      '',
      (r) => {
        const list = r as ProductEntity[];
        // Sorted before comparing, so this row fixes which lots belong to the list but not their
        // order.
        expect(ids(list).sort((a, b) => a! - b!)).toEqual([1, 2, 6, 9, 15, 17]);
        // Agrees with the record of lot 1, where purchaser 2, the default account, leads with
        // 1000.
        expect(list.find((p) => p.id === 1)!.bidRecordStatus).toBe(1);
        expect(list.find((p) => p.id === 6)!.bidRecordStatus).toBe(0);
        expect(list.find((p) => p.id === 9)!.bidRecordStatus).toBe(0);
      },
    ],
    [
      'getMyFootprintList',
      () => R.getMyFootprintList({ pageNum: 1, pageSize: 10 }),
      'GET',
      'purchaser_footprint',
      'pageNum=1&pageSize=10',
      '',
      (r) => expect(ids(r as ProductEntity[])).toEqual([1, 6, 13]),
    ],
    [
      "getMyLikeList with its callers' page key",
      () => R.getMyLikeList({ pageNume: 1, pageSize: 10, queryType: '1' }),
      'GET',
      'purchaser_like',
      'pageNume=1&pageSize=10&queryType=1',
      '',
      (r) => expect(ids(r as ProductEntity[])).toEqual([4, 8, 12, 16, 20]),
    ],
    [
      'shopSafe',
      () => R.shopSafe({ pageNum: 1, pageSize: 10, firstCategoryId: '2' }),
      'GET',
      'stars_shop/list',
      'pageNum=1&pageSize=10&firstCategoryId=2',
      '',
      (r) => {
        const [shop, ...rest] = r as ShopSafeEntity[];
        // An empty rest proves that the filter left exactly one shop.
        expect(rest).toEqual([]);
        expect(shop).toBeInstanceOf(ShopSafeEntity);
        expect(shop).toMatchObject({ id: 2, name: '玉缘阁' });
        expect(shop.productList!.length).toBe(3);
      },
    ],
    [
      'sortList carries its query inside the path',
      () => R.sortList(),
      'GET',
      'category',
      'parentId=-1&deep=2',
      '',
      (r) => {
        const tree = r as SortEntity[];
        expect(tree.map((c) => c.name)).toEqual(['瓷器', '玉器', '书画', '文玩杂项', '钱币', '珠宝', '邮票']);
        // `child` holds the second level, asked for with `deep=2`.
        expect(tree[0].child!.map((c) => c.id)).toEqual([101, 102, 103, 104]);
        // Nested entries must be mapped to the class as well, not only the top level.
        expect(tree[0].child![0]).toBeInstanceOf(SortEntity);
      },
    ],
    [
      'getShopCategoryList sends its query as a map',
      () => R.getShopCategoryList({ parentId: -1, deep: 1 }),
      'GET',
      'category',
      'parentId=-1&deep=1',
      '',
      (r) => {
        expect(r).toHaveLength(7);
        // With `deep` 1 the same seven top categories come back with empty `child` arrays rather
        // than null, so callers can read `length`.
        expect((r as SortEntity[]).every((c) => c.child!.length === 0)).toBe(true);
      },
    ],
    [
      'sortSecondList',
      () => R.sortSecondList('101'),
      'GET',
      'category/config',
      'secondCategoryId=101',
      '',
      (r) => {
        const items = r as SortEntity[];
        // One type per attribute of category 101: two choices, a required text and an optional
        // text.
        expect(items.map((i) => i.type)).toEqual([1, 1, 2, 3]);
        // For a choice attribute, `child` lists the options the user can pick from.
        expect(items[0].child!.map((o) => o.name)).toEqual(['明代', '清代', '民国', '现代']);
      },
    ],
    [
      'productLike',
      () => R.productLike('{"id":2,"isLike":1}'),
      'PUT',
      'like',
      '',
      '{"id":2,"isLike":1}',
      (r) => expect((r as { status: number }).status).toBe(200),
    ],
    [
      'report without pictures',
      () => R.report('{"productId":3,"type":8,"description":"图文严重不符"}'),
      'POST',
      'report',
      '',
      '{"productId":3,"type":8,"description":"图文严重不符"}',
      (r) => expect((r as { status: number }).status).toBe(200),
    ],
    [
      'report with pictures',
      () =>
        R.report(
          encodeJson({
            productId: 3,
            type: 1,
            description: '疑似仿品,做工粗糙',
            images: ['https://x/1.png'],
          }),
        ),
      'POST',
      'report',
      '',
      '{"productId":3,"type":1,"description":"疑似仿品,做工粗糙","images":["https://x/1.png"]}',
      (r) => expect((r as { status: number }).status).toBe(200),
    ],
  ])('%s', async (_name, call, method, path, query, body, check) => {
    await signIn();
    const result = await call();
    // Compared as whole text, so a changed key order, an extra key or a different number format in
    // the query or body fails the row.
    expect(lastRequest()).toEqual({ method, path: P + path, query, body });
    check(result);
  });

  // Rows hold a title, a call the mock refuses and the expected cause. Missing parameters are
  // reported by name, and an unknown lot or category has its own message.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a list call without its page',
      () => R.productList({ queryType: 1 }),
      new NotSuccessException('缺少参数 pageNum'),
    ],
    [
      'a lot list without its kind and order',
      () => R.productList({ pageNum: 1, pageSize: 10 }),
      new NotSuccessException('缺少参数 queryType'),
    ],
    [
      'a shop-front list without scoreType',
      () => R.shopDetailProduct({ pageNum: 1, pageSize: 10, shopId: 2, queryType: 1 }),
      new NotSuccessException('缺少参数 scoreType'),
    ],
    [
      'the like list without queryType "1"',
      () => R.getMyLikeList({ pageNume: 1, pageSize: 10 }),
      new NotSuccessException('缺少参数 queryType'),
    ],
    ['a lot that does not exist', () => R.productDetail(999), new NotSuccessException('拍品不存在')],
    [
      'a shop-front list without shopId',
      () => R.shopDetailProduct({ pageNum: 1, pageSize: 10, queryType: 1 }),
      new NotSuccessException('缺少参数 shopId'),
    ],
    [
      'the category tree of an unknown config',
      () => R.sortSecondList('7'),
      new NotSuccessException('分类不存在'),
    ],
  ])('fails with the server message for %s', async (_name, call, cause) => {
    await signIn();
    // `failure` turns the rejection into a value, so the error can be examined in two steps.
    const e = await failure(call());
    expect(e).toBeInstanceOf(RequestError);
    // The server's message sits in the cause, not in the `RequestError` itself; code that shows it
    // to the user has to look there.
    expect((e as RequestError).cause).toEqual(cause);
  });

  it('fails on answers of the wrong shape', async () => {
    // A queued answer is served for the next request to that path in place of the mock's own
    // logic.
    standin.queue(`${P}detail`, { code: 200, data: 'x' });
    // `productDetail` goes through `getObject`, and text instead of an object surfaces as a
    // `TypeError` in the cause. The three calls below use `get` and fail with a `JsonMappingError`
    // that is not wrapped.
    expect(((await failure(R.productDetail(1))) as RequestError).cause).toBeInstanceOf(TypeError);
    standin.queue(`${P}bid_record/v2`, { code: 200, data: null });
    expect(await failure(R.bidRecord(1))).toBeInstanceOf(JsonMappingError);
    // The list calls need `results` inside `data`; a total alone is not read as an empty list.
    standin.queue(`${P}list`, { code: 200, data: { total: 0 } });
    // The call leaves out `queryType`, which the mock itself refuses, so getting a mapping error
    // also shows that the queued answer was used.
    expect(await failure(R.productList({ pageNum: 1, pageSize: 10 }))).toBeInstanceOf(JsonMappingError);
    // The category calls are the reverse case: `data` must be the list itself, and a `results`
    // wrapper is an error.
    standin.queue(`${P}category/config`, { code: 200, data: { results: [] } });
    expect(await failure(R.sortSecondList('101'))).toBeInstanceOf(JsonMappingError);
  });
});

describe('the bidding road on the stand-in', () => {
  // Builds the JSON text that `bid` expects. `productBidId` is the lot's bid id, such as 9002 for
  // lot 2, and the amount is passed as digits in a string.
  const bidBody = (productBidId: number, amount: string, onePrice = false) =>
    encodeJson({ productBidId, amount, onePrice });
  // Resolves to the exception in the `cause` of the error, not to a string, so refusals can be
  // compared with `toEqual`.
  const message = async (p: Promise<unknown>) => ((await failure(p)) as RequestError).cause;

  it('a bid raises the price and leads the records; the leader cannot bid again', async () => {
    await signIn();
    // The starting point: purchaser 5 leads lot 2 at 350.
    const before = await R.bidRecord(2);
    expect(before).toMatchObject({ bidPrice: 350 });
    expect(before.bidRecordListVOList![0].purchaserId).toBe(5);

    await R.bid(bidBody(9002, '400'));
    expect(lastRequest()).toMatchObject({
      path: `${P}bid_record`,
      body: '{"productBidId":9002,"amount":"400","onePrice":false}',
    });
    const after = await R.bidRecord(2);
    expect(after.bidPrice).toBe(400);
    // The new bid is put in front with status 1 and purchaser 5 drops to 0. The earlier bid of 300
    // by purchaser 2 stays as a record of its own, so one purchaser can appear twice.
    expect(after.bidRecordListVOList!.map((b) => [b.purchaserId, b.status, b.amount])).toEqual([
      [2, 1, 400],
      [5, 0, 350],
      [2, 0, 300],
    ]);
    // 500 would be high enough, so this refusal comes from the rule against outbidding oneself and
    // not from the amount.
    expect(await message(R.bid(bidBody(9002, '500')))).toEqual(new NotSuccessException('您不能重复出价'));

    // A second account is needed from here on, because the leader is refused before the amount
    // matters.
    await signIn('13800000003');
    // The price is 400 and the least accepted bid 450, one step of 50 higher; 420 falls between
    // the two.
    expect(await message(R.bid(bidBody(9002, '420')))).toEqual(new NotSuccessException('出价不能低于¥450'));
    // Here the amount is high enough but sent as a number, which the mock rejects as a format
    // error.
    expect(await message(R.bid('{"productBidId":9002,"amount":450,"onePrice":false}'))).toEqual(
      new NotSuccessException('参数 amount 格式错误'),
    );
    // the lot id is not the bid id
    expect(await message(R.bid(bidBody(2, '450')))).toEqual(new NotSuccessException('拍品不存在'));
  });

  it('a deposit must be paid before bidding where the lot asks for one', async () => {
    await signIn();
    expect(await message(R.bid(bidBody(9006, '2600')))).toEqual(new NotSuccessException('请先缴纳保证金'));
    // Purchaser 2 is the signed-in account and 6 the lot; this marks the deposit as paid without
    // going through a payment.
    markDepositPaid(2, 6);
    expect((await R.isPay(6)).value).toBe(0);
    // The same body that was refused above now passes, so the deposit was the one thing in its
    // way.
    await R.bid(bidBody(9006, '2600'));
    expect((await R.bidRecord(6)).bidPrice).toBe(2600);
  });

  it('buying at the fixed price closes the lot with the buyer as winner', async () => {
    await signIn();
    // The third argument sets `onePrice`, which makes this a purchase at the fixed price instead
    // of an ordinary bid.
    await R.bid(bidBody(9004, '2600', true));
    const record = await R.bidRecord(4);
    expect(record).toMatchObject({ bidPrice: 2600, auctionStatus: 2 });
    // Record status 2 marks the winner, as distinct from 1 for a bid that leads a running auction.
    expect(record.bidRecordListVOList![0]).toMatchObject({ purchaserId: 2, status: 2 });
    // The buyer's own bid list must report the same status as the record.
    expect(
      (await R.getMyBidList({ pageNum: 1, pageSize: 10 })).find((p) => p.id === 4)!.bidRecordStatus,
    ).toBe(2);
    expect(await message(R.bid(bidBody(9004, '2700')))).toEqual(new NotSuccessException('拍卖已结束'));
  });

  it('an auction past its end closes: the leader wins, a lot without bids goes unsold', async () => {
    // Changes the end time directly on the objects `lots()` hands out, so nobody has to wait. No
    // call closes the auctions; the next read already reports them as closed.
    for (const lot of lots().filter((l) => l.id === 2 || l.id === 10)) lot.endedTime = Date.now() - 1000;
    // `toMatchObject` requires arrays of equal length, so `{}` stands for a second record whose
    // content is left open.
    expect(await R.bidRecord(2)).toMatchObject({
      auctionStatus: 2,
      bidRecordListVOList: [{ purchaserId: 5, status: 2 }, {}],
    });
    // Status 3 is an auction that ended without bids, against 2 for one with a winner.
    expect((await R.bidRecord(10)).auctionStatus).toBe(3);
    await signIn();
    expect(await message(R.bid(bidBody(9010, '1000')))).toEqual(new NotSuccessException('拍卖已结束'));
  });

  it('a like toggles', async () => {
    await signIn();
    const detail = await R.productDetail(3);
    // `1 - isLike` flips the flag: lot 3 starts at 0, so 1 is sent.
    await R.productLike(encodeJson({ id: detail.id, isLike: 1 - detail.isLike! }));
    expect((await R.productDetail(3)).isLike).toBe(1);
    // The flag in the detail and the like list are separate answers and have to agree after the
    // change.
    expect(ids(await R.getMyLikeList({ pageNume: 1, pageSize: 10, queryType: '1' }))).toContain(3);
    await R.productLike(encodeJson({ id: 3, isLike: 0 }));
    expect((await R.productDetail(3)).isLike).toBe(0);
  });
});
