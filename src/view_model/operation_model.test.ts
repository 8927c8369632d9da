/*
 * Drives the operation view models against a controllable server: a test may queue a reply for one
 * path, calls a model method, then checks the returned boolean, the model's fields and the
 * requests that were recorded. The request log, the token header and the stored `kToken` are
 * shared state outside the models, so a fresh sign-in precedes each test, and tests that need a
 * known log or token set it themselves. The list tests also check that an answer arriving after
 * its period was replaced does not show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { kToken, StorageManager } from '@/config/storage_manager';
import { ApiRequest } from '@/service/api_request';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import {
  OperationCoachShopListModel,
  OperationModel,
  OperationMyInviteShopListModel,
  OperationPerformanceListModel,
} from '@/view_model/operation_model';
import { monthPeriod } from '@/view_model/shop_comment_model';
import { standin } from '../../mock/control';

// Runs while the module loads, so it comes before the sign-in hook and the requests that hook
// sends.
initDioManagerOnce();

const APPLY = 'purchaser/operation/apply';
const POSTER = 'other/other/config/operations/poster';
const TOTAL = 'purchaser/operation/performance_total';
const RECORDS = 'purchaser/operation/performance_record/list';

/**
 * Sends a ping and reads the token from its recorded headers. This shows what requests really
 * carry, which can differ from what storage holds. It empties the request log, so assertions on
 * earlier requests must come before it.
 */
async function tokenSent(): Promise<string | undefined> {
  // With the log emptied, index 0 below is the ping just sent.
  standin.clearRequests();
  await ApiRequest.get('__standin/ping');
  return standin.requests('__standin/ping')[0].headers['kvbx_token'];
}

beforeEach(() => signInByCode('13800000001'));

describe('OperationModel', () => {
  it('starts empty beside its five-level tables, each its own copy', () => {
    const m = new OperationModel();
    expect([m.poster, m.performanceTotal, m.operationInfoEntity]).toEqual(['', 0, null]);
    expect([m.levelNameMap.size, m.shopCountMap.size, m.storeTurnoverMap.size]).toEqual([5, 5, 5]);
    // Level 0 has an empty turnover text but is still an entry, which is why that map also counts
    // five.
    expect([m.levelNameMap.get(4), m.shopCountMap.get(0), m.storeTurnoverMap.get(0)]).toEqual([
      '省级运代',
      '通过审核的运营代表',
      '',
    ]);
    expect(new OperationModel().levelNameMap).not.toBe(m.levelNameMap);
  });

  // The columns are the stored token, the token in the reply, the header sent afterwards and the
  // token left in storage. In the last row storage is empty, so 'NT' is adopted in neither place:
  // the header stays 'tk-old' and storage stays ''.
  it.each([
    ['an empty newToken', 'tk-old', '', 'tk-old', 'tk-old'],
    ['a newToken', 'tk-old', 'NT', 'NT', 'NT'],
    ['a newToken answered after sign-out', '', 'NT', 'tk-old', ''],
  ])('an application record with %s', async (_, stored, newToken, sent, kept) => {
    // Header and storage are set separately, so the last row can start with a header but no stored
    // token.
    addInterceptor('tk-old');
    await StorageManager.setString(kToken, stored);
    standin.queue(APPLY, { code: 200, data: { id: 7, status: 0, newToken } });
    const m = new OperationModel();
    expect(await m.getOperationInfo()).toBe(true);
    expect(m.operationInfoEntity?.id).toBe(7);
    expect(await tokenSent()).toBe(sent);
    expect(StorageManager.getString(kToken)).toBe(kept);
  });

  // The model throws on a poster that is not a string, so null must already be '' when it reaches
  // the model. For 5 the throw comes before the assignment, and 'kept' survives.
  it.each<[string, unknown, boolean, string]>([
    ['an address', 'https://cdn.example/p.png', true, 'https://cdn.example/p.png'],
    ['null, as the empty text', null, true, ''],
    ['a number, as a failure keeping the old poster', 5, false, 'kept'],
  ])('a poster answered with %s', async (_, data, ok, poster) => {
    const m = new OperationModel();
    m.poster = 'kept';
    standin.queue(POSTER, { code: 200, data });
    expect(await m.getOpeartionPoster()).toBe(ok);
    expect(m.poster).toBe(poster);
    expect(m.error).toBe(!ok);
  });

  it.each<[string, unknown, boolean, number]>([
    ['1500', 1500, true, 1500],
    ['"x", as a failure keeping the old total', 'x', false, 12.5],
  ])('a performance total of %s', async (_, data, ok, total) => {
    const m = new OperationModel();
    // A start value other than the default 0 tells a kept total from a reset one.
    m.performanceTotal = 12.5;
    standin.queue(TOTAL, { code: 200, data });
    expect(await m.getOperationPerformanceTotal()).toBe(ok);
    expect(m.performanceTotal).toBe(total);
  });

  it('a refused application leaves the model in error with the message', async () => {
    // Replaces the hook's sign-in. No reply is queued, so the refusal is the server's own answer
    // for this account.
    await signInByCode('13800000002');
    const m = new OperationModel();
    const form = {
      age: '30',
      job: ' ',
      wechatNo: 'wx',
      formatAddress: '北京市 北京市 东城区',
      adcode: '110101',
      citycode: '110100',
      familiarCollectionIndustry: '瓷器',
      experience: '五年',
      resources: '无',
    };
    expect(await m.postOperationInfo(form)).toBe(false);
    expect(m.viewStateError?.message).toBe('请先进行实名认证');
  });
});

describe('the programme lists', () => {
  it('the invited and coached shops send only the page and 10', async () => {
    // Calling `loadData` directly tests the request for one page without the paging state of the
    // list.
    expect(await new OperationMyInviteShopListModel().loadData({ pageNum: 2 })).toHaveLength(2);
    await new OperationCoachShopListModel().loadData({ pageNum: 1 });
    expect(standin.requests('purchaser/operation/invite/list').map((r) => r.query)).toEqual([
      'pageNum=2&pageSize=10',
    ]);
    expect(standin.requests('purchaser/operation/shop/list').map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10',
    ]);
  });

  // The model hands an empty bound on unchanged; the key is dropped further down, before the query
  // is written.
  it.each([
    ['both bounds', '100', '200', 'pageNum=1&pageSize=10&startDate=100&endDate=200'],
    ['an empty start', '', '200', 'pageNum=1&pageSize=10&endDate=200'],
    ['no bounds', '', '', 'pageNum=1&pageSize=10'],
  ])('the performance records with %s', async (_, start, end, query) => {
    standin.clearRequests();
    await new OperationPerformanceListModel(start, end).loadData({ pageNum: 1 });
    expect(standin.requests(RECORDS).map((r) => r.query)).toEqual([query]);
  });

  it("a month's page that lands after another month was picked is dropped", async () => {
    const now = new Date();
    const current = monthPeriod(now.getFullYear(), now.getMonth() + 1);
    const list = new OperationPerformanceListModel(current.beganTime, current.endedTime);
    // Holds back the first answer, so the request for 2020 can finish while the one for the
    // current month is still under way.
    standin.queue(RECORDS, { delayMs: 300 });
    const late = list.initData();
    const older = monthPeriod(2020, 2);
    list.startDate = older.beganTime;
    list.endDate = older.endedTime;
    await list.initData();
    // The late page must have landed before the checks below, or an empty list would prove nothing
    // about dropping it.
    await late;
    expect(list.empty).toBe(true);
    expect(list.list).toEqual([]);

    // and the current month pages on: 12 records, 10 and then 2
    list.startDate = current.beganTime;
    list.endDate = current.endedTime;
    await list.initData();
    await list.loadMore();
    expect(list.list).toHaveLength(12);
    expect(list.refreshController.footerStatus).toBe('noMore');
  });
});
