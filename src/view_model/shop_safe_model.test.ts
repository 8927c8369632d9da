import { describe, expect, it } from 'vitest';
import { ViewState } from '@/provider/view_state';
import { ShopDetailProductModel, ShopSafeModel } from '@/view_model/shop_safe_model';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LOTS = 'product/product/shop/home/list';
const queries = (path: string) => standin.requests(path).map((r) => r.query);

describe('ShopSafeModel', () => {
  it('asks for the hot shops without a category and for one category by its id', async () => {
    const model = new ShopSafeModel();
    await model.initData();
    expect(model.list.map((s) => s.id)).toEqual([1, 2, 3, 5]);
    model.id = '2';
    await model.initData();
    expect(model.list.map((s) => s.id)).toEqual([2]);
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
});
