import { describe, expect, it } from 'vitest';
import { ShopCommentListModel2, ShopCommentTagModel } from '@/view_model/shop_comment_model';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const queries = () => standin.requests('order/order/purchaser/comment/list').map((r) => r.query);

describe('ShopCommentListModel2', () => {
  it('sends three keys for all tags and the chosen tag last; a later page keeps the tag', async () => {
    const model = new ShopCommentListModel2(1);
    await model.initData();
    expect(model.list).toHaveLength(10);
    model.commentTagId = 3;
    await model.initData();
    expect(model.list.map((c) => c.id)).toEqual([800, 802, 806, 810]);
    model.commentTagId = null;
    await model.initData();
    await model.loadMore();
    expect(model.list).toHaveLength(12);
    expect(queries()).toEqual([
      'pageNum=1&pageSize=10&shopId=1',
      'pageNum=1&pageSize=10&shopId=1&commentTagId=3',
      'pageNum=1&pageSize=10&shopId=1',
      'pageNum=2&pageSize=10&shopId=1',
    ]);
  });
});

describe('ShopCommentTagModel', () => {
  it('asks by shop and shows a shop without tags as empty', async () => {
    const tags = new ShopCommentTagModel(5);
    await tags.initData();
    expect(standin.requests('order/order/shop/comment/tags').map((r) => r.query)).toEqual(['shopId=5']);
    expect(tags.empty).toBe(true);
  });
});
