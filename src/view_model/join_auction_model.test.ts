/*
 * Pins the exact query text of the buyer's personal lists and of the product list. Each case
 * builds a model, loads its first page through `initData` and reads the recorded requests. The
 * text is compared whole, so a renamed, reordered or additional parameter fails. Row counts depend
 * on what the mock server holds for this buyer.
 */
import { describe, expect, it } from 'vitest';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import {
  MyFollowShopListModel,
  MyFootprintListModel,
  MyJoinAuctionListModel,
  MyPraiseListModel,
} from '@/view_model/join_auction_model';
import { ProductListModel } from '@/view_model/product_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('personal list queries', () => {
  // Columns: name, factory, path, exact query, expected rows. Factories build the model inside the
  // test, after the sign-in.
  it.each([
    ['follows', () => new MyFollowShopListModel(), 'shop/purchaser/shop_follow', 'pageNum=1&pageSize=10', 2],
    ['bids', () => new MyJoinAuctionListModel(), 'product/product/purchaser_bid', 'pageNum=1&pageSize=10', 6],
    [
      'footprints',
      () => new MyFootprintListModel(),
      'product/product/purchaser_footprint',
      'pageNum=1&pageSize=10',
      3,
    ],
    [
      'likes',
      () => new MyPraiseListModel(),
      'product/product/purchaser_like',
      'pageNume=1&pageSize=10&queryType=1',
      5,
    ],
  ])(
    '%s send exactly their query and list what the stand-in holds for the buyer',
    async (_, create: () => ViewStateRefreshListModel<unknown>, path, query, rows) => {
      await signInByCode('13800000002');
      const model = create();
      await model.initData();
      expect(model.viewState).toBe('idle');
      expect(model.list).toHaveLength(rows);
      expect(standin.requests(path).map((r) => r.query)).toEqual([query]);
    },
  );

  it('the like list asks for its second page under "pageNume"', async () => {
    await signInByCode('13800000002');
    // The buyer's own likes are five rows, less than a page. Ten queued rows fill the first page,
    // so that there is a reason to ask for a second.
    standin.queue('product/product/purchaser_like', {
      code: 200,
      data: { results: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) },
    });
    const model = new MyPraiseListModel();
    await model.initData();
    await model.loadMore();
    expect(standin.requests('product/product/purchaser_like').map((r) => r.query)[1]).toBe(
      'pageNume=2&pageSize=10&queryType=1',
    );
  });
});

describe('ProductListModel', () => {
  it.each([
    ['no filter', {}, 'pageNum=1&pageSize=10&queryType=1'],
    ['the recommendations', { queryType: 5 }, 'pageNum=1&pageSize=10&queryType=5'],
    [
      'every filter',
      { pageSize: 8, productType: 2, firstId: '1', secondId: '101', thirdId: '', queryType: 3 },
      'pageNum=1&pageSize=8&productType=2&firstCategoryId=1&secondCategoryId=101&queryType=3',
    ],
  ])('%s', async (_, filters: Partial<ProductListModel>, query) => {
    // Filters are plain fields set before the first load. With none set, the defaults give a page
    // size of 10 and query type 1; an empty `thirdId` adds nothing to the query.
    const model = Object.assign(new ProductListModel(), filters);
    await model.initData();
    expect(standin.requests('product/product/list').map((r) => r.query)).toEqual([query]);
  });
});
