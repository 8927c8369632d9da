/*
 * Runs the notice view models against answers served by `standin` and checks both the state they
 * end in and the query they sent. Request setup happens once while the module loads, before a test
 * runs. Where a test needs a particular answer, it queues it under the path just before the model
 * call that consumes it.
 */
import { describe, expect, it } from 'vitest';
import { UnreadEntity } from '@/model/message_entity';
import { BulletinLastModel, SystemModel, TransactionModel, UnreadModel } from '@/view_model/notice_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const UNREAD = 'message/purchaser/unread/message';
const BULLETINS = 'other/other/bulletins';
/**
 * With no request on the path this gives undefined, so the comparison fails instead of throwing.
 */
const lastQueryOf = (path: string) => standin.requests(path).at(-1)?.query;

describe('UnreadModel.unread', () => {
  it("replaces the counters with the side's, and a failed load keeps them", async () => {
    await signInByCode();
    const model = new UnreadModel(new UnreadEntity());
    expect(model.unreadEntity.dealNotice).toBe(0);
    standin.queue(UNREAD, { code: 200, data: { shopRecommendNotice: 3, dealNotice: 1 } });
    expect(await model.unread('purchaser')).toBe(true);
    const loaded = model.unreadEntity;
    // `sendProductNotice` is missing from the queued data and must read 0, not undefined.
    expect([loaded.shopRecommendNotice, loaded.dealNotice, loaded.sendProductNotice]).toEqual([3, 1, 0]);
    standin.queue(UNREAD, { code: 500, msg: '消息服务繁忙' });
    expect(await model.unread('purchaser')).toBe(false);
    // `toBe` compares identity: the failed load must leave the very same object in place.
    expect(model.unreadEntity).toBe(loaded);
    expect(model.viewStateError?.message).toBe('消息服务繁忙');
  });
});

describe('notice list queries', () => {
  const lastQuery = lastQueryOf;

  // The 0 row guards the null check in `loadData`: a truthiness test would drop `dealType=0` from
  // the query. The strings also pin the parameter order.
  it.each([
    { dealType: null, isShop: false, path: 'message/purchaser/deal_notice', query: 'pageNum=1&pageSize=10' },
    { dealType: 0, isShop: false, path: 'message/purchaser/deal_notice', query: 'pageNum=1&pageSize=10&dealType=0' },
    { dealType: 10, isShop: true, path: 'message/shop/deal_notice', query: 'pageNum=1&pageSize=10&dealType=10' },
  ])('deal notices with dealType $dealType, shop $isShop', async ({ dealType, isShop, path, query }) => {
    await signInByCode('13800000001');
    const model = new TransactionModel();
    model.isShop = isShop;
    model.dealType = dealType;
    await model.initData();
    expect(lastQuery(path)).toBe(query);
    expect(model.viewState).not.toBe('error');
  });

  it('the buyer side reads the buyer list, page 2 on load-more; an unset side fails the load', async () => {
    await signInByCode();
    const model = new TransactionModel();
    model.isShop = false;
    await model.initData();
    expect(model.list.length).toBeGreaterThan(0);
    await model.loadMore();
    expect(lastQuery('message/purchaser/deal_notice')).toBe('pageNum=2&pageSize=10');
    // `isShop` starts as null, so `sideOf` throws inside `loadData` before a request is made, and
    // `initData` must turn that into the error state.
    const unset = new SystemModel();
    await unset.initData();
    expect(unset.error).toBe(true);
    const shop = new SystemModel();
    shop.isShop = true;
    await signInByCode('13800000001');
    await shop.initData();
    expect(lastQuery('message/shop/sys/msg')).toBe('pageNum=1&pageSize=10');
  });
});

describe('BulletinLastModel.bulletinLast', () => {
  it('asks for one bulletin; an empty list leaves null and idle, a failure keeps the last one', async () => {
    const model = new BulletinLastModel();
    standin.queue(BULLETINS, { code: 200, data: { results: [{ id: 9, title: '公告' }] } });
    expect(await model.bulletinLast()).toBe(true);
    // Only `list[0]` is used, hence size 1 rather than `NOTICE_PAGE_SIZE`.
    expect(lastQueryOf(BULLETINS)).toBe('pageNum=1&pageSize=1');
    expect(model.bulletinEntity?.title).toBe('公告');
    standin.queue(BULLETINS, { code: 500, msg: '忙' });
    expect(await model.bulletinLast()).toBe(false);
    expect(model.bulletinEntity?.title).toBe('公告');
    // An empty list is a success, so `list[0] ?? null` replaces the bulletin kept through the
    // failure above.
    standin.queue(BULLETINS, { code: 200, data: { results: [] } });
    expect(await model.bulletinLast()).toBe(true);
    expect(model.bulletinEntity).toBeNull();
    expect(model.viewState).toBe('idle');
  });
});
