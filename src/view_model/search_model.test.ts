import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductEntity } from '@/model/product_entity';
import { RepositoryProduct } from '@/service/repository_product';
import { SearchProductModel, SearchShopModel } from '@/view_model/search_model';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();
afterEach(() => vi.restoreAllMocks());

const SEARCH = 'product/product/search';
const LIST = 'product/product/list';
const SHOPS = 'shop/purchaser/home/shop/list';
/** Each request's query as key=value pairs, decoded ("+" is a space). */
const queries = (path: string) =>
  standin.requests(path).map((r) => [...new URLSearchParams(r.query)].map(([k, v]) => `${k}=${v}`).join('&'));

/**
 * Builds lots with consecutive ids: `lots(1, 4)` gives 1, 2, 3, 4.
 */
const lots = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new ProductEntity(), { id: from + i }));

/** A promise the test settles. */
function deferred<T>() {
  // The `!` is needed because TypeScript can't see that the Promise constructor runs its callback
  // at once, so `resolve` is set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SearchProductModel', () => {
  // Only an empty keyword drops the key. Two spaces are not '', so they are sent without trimming.
  it.each<[string, string, number, string]>([
    ['an empty keyword sends no keyword key', '', 1, 'pageNum=1&pageSize=10&queryType=1'],
    ['a keyword and an order', '青花', 3, 'pageNum=1&pageSize=10&queryType=3&keyword=青花'],
    ['spaces are sent as typed', '  ', 2, 'pageNum=1&pageSize=10&queryType=2&keyword=  '],
  ])('%s', async (_, keyword, queryType, query) => {
    const model = Object.assign(new SearchProductModel(), { keyword, queryType });
    await model.initData();
    expect(queries(SEARCH)).toEqual([query]);
  });

  it('falls back to page 1 of the recommended lots when nothing is found', async () => {
    const model = Object.assign(new SearchProductModel(), { keyword: '无此拍品', queryType: 4 });
    await model.initData();
    expect(queries(SEARCH)).toEqual(['pageNum=1&pageSize=10&queryType=4&keyword=无此拍品']);
    expect(queries(LIST)).toEqual(['pageNum=1&pageSize=10&queryType=5']);
    expect(model.isRecommend).toBe(true);
    expect(model.list.length).toBeGreaterThan(0);
  });

  // The keyword matches 20 lots, so search pages 1 and 2 hold ten each and page 3 is empty. The
  // model then asks for page 3 of the recommended lots, not page 1, and the list grows from 20 to
  // 30.
  it('goes on with page 3 of the recommended lots after exactly 20 results, and a new search clears the mark', async () => {
    const model = Object.assign(new SearchProductModel(), { keyword: '传世' });
    await model.initData();
    await model.loadMore();
    expect(model.isRecommend).toBe(false);
    expect(model.list).toHaveLength(20);
    await model.loadMore();
    // Nine characters cover `pageNum=` and one digit, which is enough to compare the page order
    // without the encoded keyword.
    expect(queries(SEARCH).map((q) => q.slice(0, 9))).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=3']);
    expect(queries(LIST)).toEqual(['pageNum=3&pageSize=10&queryType=5']);
    expect(model.isRecommend).toBe(true);
    expect(model.list).toHaveLength(30);

    // The same model is reused on purpose: the mark is set by an empty search and must fall back
    // to false when the next search finds lots.
    model.keyword = '无此拍品';
    await model.initData();
    expect(model.isRecommend).toBe(true);
    model.keyword = '传世';
    await model.initData();
    expect(model.isRecommend).toBe(false);
    expect(model.list).toHaveLength(10);
  });

  it('keeps the mark when a later page has no recommendations either', async () => {
    // The answers are used up in call order. Page 1 finds nothing and gets ten recommendations,
    // which sets the mark; page 2 gets nothing from either source, so the mark keeps its value and
    // the list stays at 10.
    vi.spyOn(RepositoryProduct, 'searchProduct').mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    vi.spyOn(RepositoryProduct, 'productList').mockResolvedValueOnce(lots(900, 10)).mockResolvedValueOnce([]);
    const model = new SearchProductModel();
    await model.initData();
    await model.loadMore();
    expect(model.isRecommend).toBe(true);
    expect(model.list).toHaveLength(10);
  });

  it('an outdated empty answer changes neither the list nor the mark', async () => {
    const slow = deferred<ProductEntity[]>();
    // The first search stays pending while the second returns four lots. The older load holds
    // ticket 1 and the newer one ticket 2, so when the older answer finally lands, its ticket no
    // longer matches and the mark stays false.
    vi.spyOn(RepositoryProduct, 'searchProduct')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(lots(1, 4));
    const list = vi.spyOn(RepositoryProduct, 'productList').mockResolvedValue(lots(900, 10));
    const model = new SearchProductModel();

    model.keyword = '无此拍品';
    const older = model.initData();
    model.keyword = '青花';
    await model.initData();
    slow.resolve([]);
    // The older load must finish before the checks, or they would pass simply because its answer
    // had not landed yet.
    await older;

    expect(model.isRecommend).toBe(false);
    expect(model.list.map((l) => l.id)).toEqual([1, 2, 3, 4]);
    // One call, not none: the outdated load still fetches recommendations, since `loadData`
    // compares tickets only after that request.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failed fallback fails the page and leaves the mark alone', async () => {
    // Only the recommended list is made to fail; the search itself succeeds with no lots. The
    // error leaves `loadData` before `isRecommend` is assigned.
    standin.queue(LIST, { code: 500, msg: '服务繁忙' });
    const model = Object.assign(new SearchProductModel(), { keyword: '无此拍品' });
    await model.initData();
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe('服务繁忙');
    expect(model.isRecommend).toBe(false);
  });
});

describe('SearchShopModel', () => {
  it.each<[string, string, string]>([
    ['an empty name sends no shopName', '', 'pageNum=1&pageSize=10'],
    ['spaces are a name like any other', '  ', 'pageNum=1&pageSize=10&shopName=  '],
  ])('%s', async (_, shopName, query) => {
    const model = Object.assign(new SearchShopModel(), { shopName });
    await model.initData();
    expect(queries(SHOPS)).toEqual([query]);
    expect(model.viewState).not.toBeNull();
    expect(model.error).toBe(false);
    expect(model.list.length).toBeGreaterThan(0);
  });
});
