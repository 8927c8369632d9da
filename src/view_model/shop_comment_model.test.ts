/*
 * Runs the evaluation list and tag models against the mock server and compares the query strings
 * it recorded. Setting a filter sends nothing by itself; the next initData carries it. The month
 * bounds are local times, so their cases run with the process time zone pinned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  monthPeriod,
  ShopCommentListModel,
  ShopCommentListModel2,
  ShopCommentTagModel,
} from '@/view_model/shop_comment_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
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
    // Null, not 0, means all tags: loadData then leaves commentTagId out of the query. The
    // loadMore below asks for page 2 and appends its 2 rows to the first 10.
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

describe('the month of the evaluation filter', () => {
  // in Shanghai time (UTC+8), whatever the machine's zone
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));
  // Works from UTC, independently of the local-time code under test: 1 February 2020 00:00 in
  // Shanghai is 31 January 16:00 UTC, 1580486400000.
  const shanghai = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
    String(Date.UTC(y, m - 1, d, h, min, s) - 8 * 3_600_000);
  it.each([
    [2020, 2, '2020-02', shanghai(2020, 2, 1), shanghai(2020, 2, 29, 23, 59, 59)],
    [2021, 2, '2021-02', shanghai(2021, 2, 1), shanghai(2021, 2, 28, 23, 59, 59)],
    [2023, 12, '2023-12', shanghai(2023, 12, 1), shanghai(2023, 12, 31, 23, 59, 59)],
  ])('%i-%i', (year, month, label, beganTime, endedTime) => {
    expect(monthPeriod(year, month)).toEqual({ label, beganTime, endedTime });
  });

  it('asks unfiltered until a month is set, then with both bounds last', async () => {
    const model = new ShopCommentListModel();
    await signInByCode('13800000001');
    await model.initData();
    // setPeriod just stores the two bounds, so the list stays unfiltered until the initData that
    // follows.
    model.setPeriod(monthPeriod(2020, 2));
    await model.initData();
    expect(model.empty).toBe(true);
    expect(standin.requests('order/order/shop/comment/list').map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10',
      `pageNum=1&pageSize=10&beganTime=${monthPeriod(2020, 2).beganTime}&endedTime=${monthPeriod(2020, 2).endedTime}`,
    ]);
  });
});
