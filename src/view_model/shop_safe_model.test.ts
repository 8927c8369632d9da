/*
 * Exercises the shop list and the shop lot models against the mock server, without signing in. One
 * group of checks compares the recorded queries, including how unset fields are written; the other
 * looks at the returned rows or the error message. The models hold their filters as plain fields
 * read at load time, so a test changes a field and calls initData again.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '@/provider/view_state';
import type { ProductEntity } from '@/model/product_entity';
import { ShopDetailProductModel, ShopDetailProductModel1, ShopSafeModel } from '@/view_model/shop_safe_model';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LOTS = 'product/product/shop/home/list';
/**
 * Returns the raw, still encoded queries in the order they were sent.
 */
const queries = (path: string) => standin.requests(path).map((r) => r.query);

describe('ShopSafeModel', () => {
  it('asks for the hot shops without a category and for one category by its id', async () => {
    const model = new ShopSafeModel();
    await model.initData();
    expect(model.list.map((s) => s.id)).toEqual([1, 2, 3, 5]);
    model.id = '2';
    await model.initData();
    expect(model.list.map((s) => s.id)).toEqual([2]);
    // Going back to null must drop firstCategoryId again, so the third query equals the first.
    model.id = null;
    await model.initData();
    expect(queries('product/product/stars_shop/list')).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=1&pageSize=10&firstCategoryId=2',
      'pageNum=1&pageSize=10',
    ]);
  });
});

describe('the shop lot models', () => {
  it('send all five keys in order, an unset field as the bare key', async () => {
    const model = new ShopDetailProductModel();
    await model.initData();
    // With shopId and queryType still null the server answers with an error, but the request is
    // recorded all the same. scoreType is already 1 by default, so it has a value there.
    expect(model.viewState).toBe(ViewState.error);
    model.shopId = 1;
    model.queryType = 2;
    model.scoreType = 4;
    await model.initData();
    expect(queries(LOTS)).toEqual([
      'pageNum=1&pageSize=10&shopId&queryType&scoreType=1',
      'pageNum=1&pageSize=10&shopId=1&queryType=2&scoreType=4',
    ]);
  });

  // Each predicate compares a lot with the one after it. Equal prices or end times pass, so ties
  // may come in either order.
  it.each<[string, number, (a: ProductEntity, b: ProductEntity) => boolean]>([
    ['price low to high', 2, (a, b) => a.bidPrice! <= b.bidPrice!],
    ['price high to low', 3, (a, b) => a.bidPrice! >= b.bidPrice!],
    [
      'ending soon, open lots only',
      5,
      (a, b) => a.endedTime! <= b.endedTime! && b.productAuctionStatus === 1,
    ],
  ])('are answered in the sort asked for: %s', async (_, scoreType, inOrder) => {
    const model = new ShopDetailProductModel1();
    Object.assign(model, { shopId: 3, queryType: 2, scoreType });
    await model.initData();
    // A page holds 10 lots, so more than 10 proves that the order also holds across the page
    // boundary. Sort 5 leaves closed lots out and is asked for just more than 5.
    await model.loadMore();
    const lots = model.list;
    expect(lots.length).toBeGreaterThan(scoreType === 5 ? 5 : 10);
    // slice(1) shifts the index by one: for i = 0, b is lots[1] and lots[i] is the lot before it.
    expect(lots.slice(1).every((b, i) => inOrder(lots[i], b))).toBe(true);
  });

  it('are refused a sort the shop front does not offer', async () => {
    const model = new ShopDetailProductModel();
    // The sorts run from 1 to 5, so 6 is refused, and the server's message reaches viewStateError.
    Object.assign(model, { shopId: 3, queryType: 1, scoreType: 6 });
    await model.initData();
    expect(model.viewStateError?.message).toBe('参数 scoreType 格式错误');
  });
});
