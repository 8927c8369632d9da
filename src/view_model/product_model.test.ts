import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailEntity } from '@/model/product_detail_entity';
import { ProductEntity } from '@/model/product_entity';
import { RepositoryProduct } from '@/service/repository_product';
import { BannerModel } from '@/view_model/banner_model';
import { addInterceptor } from '@/config/dio_manager';
import {
  ProductDetailModel,
  ProductLikeModel,
  ProductListModel,
  productLikeBody,
  ShopFollowModel,
  shopFollowBody,
  ShopImpressionModel,
} from '@/view_model/product_model';
import { SortListModel } from '@/view_model/sort_model';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();
// Puts the real repository calls back; the overlap test of `ProductDetailModel` does not restore
// its spy itself.
afterEach(() => vi.restoreAllMocks());

const LIST = 'product/product/list';
/**
 * Whole query texts are compared, so the order of the keys counts as well as their values.
 */
const queries = () => standin.requests(LIST).map((r) => decodeURIComponent(r.query));

describe('ProductListModel queries', () => {
  it.each<[string, (m: ProductListModel) => void, string]>([
    ['no filter', () => undefined, 'pageNum=1&pageSize=10&queryType=1'],
    [
      'the recommended lots',
      (m) => {
        m.pageSize = 8;
        m.queryType = 5;
      },
      'pageNum=1&pageSize=8&queryType=5',
    ],
    [
      'every filter, set in another order',
      (m) => {
        // Assigned in exactly the reverse of the query's order: `loadData` adds the keys in a
        // fixed order of its own.
        m.queryType = 3;
        m.thirdId = '10110';
        m.secondId = '101';
        m.firstId = '1';
        m.productType = 1;
      },
      'pageNum=1&pageSize=10&productType=1&firstCategoryId=1&secondCategoryId=101&thirdCategoryId=10110&queryType=3',
    ],
    [
      'filters set and then unset again',
      (m) => {
        // Both ways of unsetting, null and the empty text, have to drop their key from the query.
        m.firstId = '2';
        m.secondId = '201';
        m.firstId = null;
        m.secondId = '';
      },
      'pageNum=1&pageSize=10&queryType=1',
    ],
  ])('%s', async (_, set, query) => {
    const model = new ProductListModel();
    set(model);
    await model.initData();
    expect(queries()).toEqual([query]);
  });

  it('pages on with the same filters, and an empty first page makes the list empty', async () => {
    const model = new ProductListModel();
    model.productType = 2;
    await model.initData();
    await model.loadMore();
    expect(queries()).toEqual([
      'pageNum=1&pageSize=10&productType=2&queryType=1',
      'pageNum=2&pageSize=10&productType=2&queryType=1',
    ]);
    // Two pages of 10: `loadMore` appends to the first page.
    expect(model.list).toHaveLength(20);

    // A category without lots: the 20 lots loaded before must go, not stay under the new filter.
    model.firstId = '999';
    await model.initData();
    expect(model.empty).toBe(true);
    expect(model.list).toEqual([]);
  });

  it('keeps the lots of the latest tab when an earlier answer arrives after it', async () => {
    // Holds the resolver of each pending call under its `queryType`, so the test decides which
    // answer arrives first.
    const answers = new Map<number, (rows: ProductEntity[]) => void>();
    const spy = vi
      .spyOn(RepositoryProduct, 'productList')
      .mockImplementation(
        (query) => new Promise((resolve) => answers.set(query!.queryType as number, resolve)),
      );
    try {
      const lot = (id: number) => new ProductEntity().fromJson({ id });
      const model = new ProductListModel();
      model.queryType = 5;
      const first = model.initData();
      // The first call has already built its query with 5 by now, so this change affects the
      // second load only.
      model.queryType = 3;
      const second = model.initData();
      answers.get(3)!([lot(30)]);
      await second;
      // The answer for 5 comes last but belongs to the older load, so lot 50 is dropped.
      answers.get(5)!([lot(50)]);
      await first;
      expect(model.list.map((p) => p.id)).toEqual([30]);
      expect(model.busy).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('home feed and category models', () => {
  it('BannerModel loads the slides and SortListModel the tree with its sub-categories', async () => {
    const banners = new BannerModel();
    const sorts = new SortListModel();
    await Promise.all([banners.initData(), sorts.initData()]);
    expect(banners.list.map((b) => [b.type, b.content])).toEqual([
      [1, '1'],
      [2, '2'],
      [3, `${location.origin}/h5/index.html#/`],
    ]);
    expect(sorts.list.map((s) => s.name)).toEqual([
      '瓷器',
      '玉器',
      '书画',
      '文玩杂项',
      '钱币',
      '珠宝',
      '邮票',
    ]);
    // The children come with the tree; the test makes no second load for them.
    expect(sorts.list[0].child!.map((c) => c.id)).toEqual([101, 102, 103, 104]);
    expect(standin.requests('product/product/category')[0].query).toBe('parentId=-1&deep=2');
  });
});

describe('ShopImpressionModel', () => {
  it('loads the brief form while brief, the impression form after', async () => {
    const model = new ShopImpressionModel();
    expect(model.shopImpressionEntity.id).toBeNull();
    expect(await model.shopImpression(1)).toBe(true);
    // The flag is read at each call, so the same model turns to the other endpoint from here on.
    model.brief = false;
    expect(await model.shopImpression(2)).toBe(true);
    expect(model.shopImpressionEntity).toMatchObject({ id: 2, name: '玉缘阁' });
    expect(standin.requests().map((r) => r.path)).toEqual(['shop/shop/detail/1', 'shop/shop/impression/2']);
  });

  it('keeps the last record when a load fails', async () => {
    const model = new ShopImpressionModel();
    await model.shopImpression(1);
    // The failure is told by `code` in the answer, and its `msg` becomes the model's error
    // message.
    standin.queue('shop/shop/detail/1', { code: 500, msg: '店铺维护中' });
    expect(await model.shopImpression(1)).toBe(false);
    expect(model.viewStateError?.message).toBe('店铺维护中');
    expect(model.shopImpressionEntity.name).toBe('老周古瓷馆');
  });
});

describe('ShopFollowModel', () => {
  it('follows with "deleted" 0 and unfollows with 1', async () => {
    await signInByCode('13800000002');
    const brief = new ShopImpressionModel();
    const follow = new ShopFollowModel();
    await brief.shopImpression(4);
    const shop = brief.shopImpressionEntity;
    expect(shop.isFollow).toBe(0);
    // The flag 0 goes out unchanged as "deleted": the shop is not followed yet, so this follows
    // it.
    expect(await follow.shopFollow(shopFollowBody(shop.id, shop.isFollow))).toBe(true);
    // `follow` does not touch the record held by `brief`; a new load is needed to see the changed
    // flag.
    await brief.shopImpression(4);
    expect(brief.shopImpressionEntity.isFollow).toBe(1);
    expect(await follow.shopFollow(shopFollowBody(4, 1))).toBe(true);
    expect(standin.requests('shop/purchaser/shop_follow').map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"shopId":4,"deleted":0}'],
      ['PUT', '{"shopId":4,"deleted":1}'],
    ]);
    // The shop is no longer followed, so the server refuses a second unfollow and its message
    // reaches the model.
    expect(await follow.shopFollow(shopFollowBody(4, 1))).toBe(false);
    expect(follow.viewStateError?.message).toBe('您还没有关注该店铺');
    addInterceptor('');
  });
});

/** A promise settled from outside, to answer calls in any order. */
function deferred<T>() {
  // The executor runs at once inside `new Promise`, so both are set before `return`; the type
  // checker cannot see that, hence the `!`.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const lot = (title: string) => Object.assign(new ProductDetailEntity(), { title });

describe('ProductDetailModel', () => {
  it('loads the lot by id, and a later failure keeps it with the server message', async () => {
    const model = new ProductDetailModel();
    expect(await model.productDetail(3)).toBe(true);
    expect(onlyRequest('product/product/detail')).toMatchObject({ method: 'GET', query: 'id=3' });
    expect(model.productDetailEntity.title).toBe('影青釉刻花碗');
    expect(model.viewState).toBe('idle');

    standin.queue('product/product/detail', { code: 500, msg: '拍品已下架' });
    expect(await model.productDetail(3)).toBe(false);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe('拍品已下架');
    expect(model.productDetailEntity.title).toBe('影青釉刻花碗');
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<ProductDetailEntity>>) => d.resolve(lot('旧'))],
    ['a failure', (d: ReturnType<typeof deferred<ProductDetailEntity>>) => d.reject(new Error('旧'))],
  ])('drops %s of a load overtaken by a newer one, whichever comes last', async (_, settleOld) => {
    const older = deferred<ProductDetailEntity>();
    const newer = deferred<ProductDetailEntity>();
    // The first call gets `older`, the second `newer`. Both must start before either is settled,
    // or the loads would not overlap.
    vi.spyOn(RepositoryProduct, 'productDetail')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const model = new ProductDetailModel();
    const first = model.productDetail(1);
    const second = model.productDetail(1);
    newer.resolve(lot('新'));
    expect(await second).toBe(true);
    settleOld(older);
    // An overtaken load gives false even when its answer was good, and its failure puts no error
    // on the model.
    expect(await first).toBe(false);
    expect(model.productDetailEntity.title).toBe('新');
    expect(model.viewState).toBe('idle');
  });
});

describe('ProductLikeModel', () => {
  // The value sent is 1 minus the current one, with null taken as 0: 1 gives 0, while 0 and null
  // give 1.
  it.each([
    [1, '{"id":4,"isLike":0}'],
    [0, '{"id":4,"isLike":1}'],
    [null, '{"id":4,"isLike":1}'],
  ])('a lot whose isLike is %j asks for the other: %s', async (isLike, body) => {
    await signInByCode();
    const entity = Object.assign(new ProductDetailEntity(), { id: 4, isLike });
    expect(productLikeBody(entity)).toBe(body);
    expect(await new ProductLikeModel().productLike(body)).toBe(true);
    expect(onlyRequest('product/product/like')).toMatchObject({ method: 'PUT', body });
  });

  it('gives false with the message when signed out', async () => {
    const model = new ProductLikeModel();
    // Without a sign-in the call resolves to false instead of rejecting, so a caller has to look
    // at the result.
    expect(await model.productLike('{"id":4,"isLike":1}')).toBe(false);
    expect(model.error).toBe(true);
  });
});
