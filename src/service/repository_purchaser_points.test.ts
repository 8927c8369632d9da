/*
 * Runs the points, ingot, operation, chat, upload and share calls of `RepositoryPurchaser` against
 * the mock backend and checks both what goes out and what comes back. Every test signs a seed user
 * in first, because the expected answers belong to that user. The table rows go through
 * `expectRows`, which makes a call, checks its result and then compares the last recorded request.
 * Rows of one table run in sequence on shared backend state, so a row that changes data must come
 * after those that read the old values. `standin.queue` supplies single answers that the seed data
 * would not give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { ImChatEntity, ImInfoEntity } from '@/model/im_entity';
import { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';
import { IntegralTaskEntity } from '@/model/integral_task_entity';
import { JifenduobaoEntity, JifenduobaoSignInList } from '@/model/jifenduobao_entity';
import { OperationCardInfoEntity } from '@/model/operation_card_info_entity';
import { OperationCoachShopEntity } from '@/model/operation_coach_shop_entity';
import { OperationInfoEntity } from '@/model/operation_info_entity';
import { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';
import { OperationMainInfoEntity } from '@/model/operation_main_info_entity';
import { OperationMyInfoEntity } from '@/model/operation_my_info_entity';
import { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';
import { OssEntity } from '@/model/oss_entity';
import { YbIntegerEntity } from '@/model/yb_integer_entity';
import { YuanbaoRecordEntity, YuanbaoRecordResult } from '@/model/yuanbao_record_entity';
import { RepositoryPurchaser as R, type OperationApplyForm } from './repository_purchaser';
import { standin } from '../../mock/control';
import {
  failure,
  initDioManagerOnce,
  lastRequestOf,
  serverMessageOf as serverMessage,
  signInByCode as signIn,
  type RequestRow as Row,
} from '@/test/repository_test_support';
import { shares } from '../../mock/seed/points';

initDioManagerOnce();

// Seed users: 1 owns shop 1 and is an operation representative, 2 a buyer with points, 3 a refused applicant.

const lastRequest = lastRequestOf((path) => path !== 'purchaser/purchaser/login');

/**
 * The rows run strictly one after another, because `lastRequest` knows only the newest request;
 * parallel calls would mix them up. `query` and `body` default to "", so a row that omits them
 * asserts that nothing was sent there.
 */
async function expectRows(rows: Row[]): Promise<void> {
  for (const { name, call, method, path, query = '', body = '', check } of rows) {
    const result = await call();
    // `check` is called without await and must send no request of its own, or the comparison after
    // it would see that request instead.
    try {
      check(result);
      // Query and body are compared as exact text, so a changed key order or an extra key fails
      // the row.
      expect(lastRequest()).toEqual({ method, path, query, body });
    } catch (e) {
      // One test covers many rows, so the row's name is put in front of the message to tell which
      // one failed.
      throw new Error(`${name}: ${(e as Error).message}`);
    }
  }
}

/**
 * First and last second of the current month in local time, as epoch milliseconds. In March 2024,
 * `start` is 1 March 00:00:00 and `end` is 31 March 23:59:59.
 */
function monthBounds(): { start: number; end: number } {
  const first = new Date();
  first.setHours(0, 0, 0, 0);
  // The day is set to 1 before the month is advanced below: from 31 January, adding a month would
  // overflow February and land in March.
  first.setDate(1);
  const last = new Date(first);
  last.setMonth(last.getMonth() + 1);
  // Day 0 is the last day of the previous month: 1 April becomes 31 March, whatever the month's
  // length. In December the step above has already rolled over to January of the next year.
  last.setDate(0);
  // 86399000 ms is 23 h 59 min 59 s, one second short of a day, added to the last day's midnight.
  return { start: first.getTime(), end: last.getTime() + 86399000 };
}

/**
 * Without an argument the `id` key is absent; with "" it is present but empty. The second case
 * tests that the repository itself drops an empty id.
 */
const form = (id?: string): OperationApplyForm => ({
  age: '30',
  job: '教师',
  wechatNo: 'wx_test',
  formatAddress: '浙江省 杭州市 西湖区',
  adcode: '330106',
  citycode: '0571',
  familiarCollectionIndustry: '书画',
  experience: '五年',
  ...(id === undefined ? {} : { id }),
  resources: '画廊人脉',
});

/**
 * The start of the expected body, left without a closing brace so that each test can append its
 * own tail, with or without `id`. Being text, it also pins the key order and that `age` travels as
 * a string.
 */
const FORM_HEAD =
  '{"age":"30","job":"教师","wechatNo":"wx_test","formatAddress":"浙江省 杭州市 西湖区","adcode":"330106",' +
  '"citycode":"0571","familiarCollectionIndustry":"书画","experience":"五年"';

describe('RepositoryPurchaser: points of a buyer', () => {
  // The promise is returned so that the runner waits for the sign-in before the test starts.
  // `lastRequest` skips the login path, so signing in does not count as the last request.
  beforeEach(() => signIn('13800000002'));

  it('requests and results', async () => {
    // `postSignIn` stands last: the first row expects `todaySignIn` 0, which is 1 once the sign-in
    // has gone through.
    await expectRows([
      {
        name: 'getIntegralHome',
        call: () => R.getIntegralHome(),
        method: 'GET',
        path: 'purchaser/purchaser/integral_home',
        check: (r) => {
          // The cast has no effect at run time; the `toBeInstanceOf` checks are what prove that
          // the JSON was mapped to the class.
          const h = r as JifenduobaoEntity;
          expect(h).toBeInstanceOf(JifenduobaoEntity);
          expect(h).toMatchObject({ validTotal: 860, level: 2, todaySignIn: 0, replenishSignCount: 2 });
          expect(h.signInList).toHaveLength(7);
          // Nested entries must be mapped to their own class too, not left as plain objects.
          expect(h.signInList![0]).toBeInstanceOf(JifenduobaoSignInList);
          // Entry 1 is a missed day that can still be made up; the `reSign` test below relies on
          // it.
          expect(h.signInList![1]).toMatchObject({ signIn: false, needReplenishSign: true });
          expect(h.signInList![1].date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
        },
      },
      {
        name: 'getIntegralTask',
        call: () => R.getIntegralTask(),
        method: 'GET',
        path: 'purchaser/purchaser/integral_task',
        check: (r) => {
          expect((r as IntegralTaskEntity[])[0]).toBeInstanceOf(IntegralTaskEntity);
          // Comparing the whole id list fixes the number of tasks and their order as well.
          expect((r as IntegralTaskEntity[]).map((t) => t.id)).toEqual([1, 2, 3, 4]);
        },
      },
      {
        name: 'getIntegralInfo',
        call: () => R.getIntegralInfo(),
        method: 'GET',
        path: 'purchaser/purchaser/integral',
        check: (r) => {
          expect(r).toBeInstanceOf(IntegralRecordEntity);
          expect(r).toMatchObject({ validTotal: 860, businessTotal: 320, cumulativeObtain: 1260 });
        },
      },
      {
        name: 'getIntegralRecord sends no query',
        call: () => R.getIntegralRecord(),
        method: 'GET',
        path: 'purchaser/purchaser/integral_record',
        check: (r) => {
          const e = r as IntegralRecordEntity;
          expect(e).toMatchObject({ validTotal: 860, cumulativeUse: 400, total: 13 });
          expect(e.results![0]).toBeInstanceOf(IntegralRecordResult);
        },
      },
      {
        name: 'getIntegralRecordList sends pageNum alone',
        call: () => R.getIntegralRecordList(2),
        method: 'GET',
        path: 'purchaser/purchaser/integral_record',
        query: 'pageNum=2',
        check: (r) => {
          const rows = r as IntegralRecordResult[];
          expect(rows[0]).toBeInstanceOf(IntegralRecordResult);
          // The record has 13 entries in total and page 2 starts at the eleventh, so the backend
          // used pages of 10 although only `pageNum` was sent: 13 - 10 leaves these three.
          expect(rows.map((x) => x.id)).toEqual([7011, 7012, 7013]);
        },
      },
      {
        name: 'postSignIn sends no body; the answer 1 is true',
        call: () => R.postSignIn(),
        method: 'POST',
        path: 'purchaser/purchaser/sign_in',
        check: (r) => expect(r).toBe(true),
      },
    ]);
    // A second sign-in on the same day is rejected with a server message; it does not resolve to
    // false. The read after it shows that the day stays signed.
    expect(serverMessage(await failure(R.postSignIn()))).toBe('今日已签到');
    expect((await R.getIntegralHome()).todaySignIn).toBe(1);
  });

  it('reSign passes the calendar date unchanged and uses up a make-up sign-in', async () => {
    const missed = (await R.getIntegralHome()).signInList![1];
    await R.reSign({ date: missed.date! });
    // This must be checked before the next read, which would become the last request.
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: 'purchaser/purchaser/sign_in',
      query: '',
      body: `{"date":"${missed.date}"}`,
    });
    // The home data is fetched again because `missed` is a snapshot from before the call; the
    // make-up count drops from 2 to 1.
    const after = await R.getIntegralHome();
    expect(after.replenishSignCount).toBe(1);
    expect(after.signInList![1]).toMatchObject({ signIn: true, date: missed.date });
    // a day already signed cannot be made up again
    expect(serverMessage(await failure(R.reSign({ date: missed.date! })))).toBe('该日期无需补签');
  });

  // All three answers carry code 200, so the call succeeds and only `data` decides: neither the
  // text "1" nor `true` passes for the number 1.
  it.each<[string, unknown]>([
    ['the text "1"', '1'],
    ['true', true],
    ['0', 0],
  ])('postSignIn gives false for %s', async (_, data) => {
    // The answer has to be queued before the call that is to receive it.
    standin.queue('purchaser/purchaser/sign_in', { code: 200, data });
    expect(await R.postSignIn()).toBe(false);
  });
});

describe('RepositoryPurchaser: ingots and the operation programme of a representative', () => {
  beforeEach(() => signIn('13800000001'));

  it('requests and results', async () => {
    // Computed once, so that the dates passed to the call and those in the expected query are the
    // same numbers.
    const month = monthBounds();
    await expectRows([
      {
        name: 'getYbIntegral',
        call: () => R.getYbIntegral(),
        method: 'GET',
        path: 'purchaser/shop/integral_home',
        check: (r) => {
          expect(r).toBeInstanceOf(YbIntegerEntity);
          expect(r).toMatchObject({ validTotal: 1800, level: 2, displayLevel: 3 });
        },
      },
      {
        name: 'getShopTask',
        call: () => R.getShopTask(),
        method: 'GET',
        path: 'purchaser/shop/integral_task',
        check: (r) => expect((r as IntegralTaskEntity[]).map((t) => t.timeType)).toEqual([1, 2, 2, 3, 3]),
      },
      {
        name: 'getYuanBaoIntegralRecord sends no query',
        call: () => R.getYuanBaoIntegralRecord(),
        method: 'GET',
        path: 'purchaser/shop/integral_record',
        check: (r) => {
          expect(r).toBeInstanceOf(YuanbaoRecordEntity);
          expect(r).toMatchObject({ validTotal: 1800, cumulativeObtain: 2400, total: 12 });
        },
      },
      {
        name: 'getYuanBaoRecordList',
        call: () => R.getYuanBaoRecordList({ pageNum: 2, pageSize: 10 }),
        method: 'GET',
        path: 'purchaser/shop/integral_record',
        query: 'pageNum=2&pageSize=10',
        check: (r) => {
          expect((r as YuanbaoRecordResult[])[0]).toBeInstanceOf(YuanbaoRecordResult);
          // 12 records in pages of 10 leave two for page 2.
          expect(r).toHaveLength(2);
        },
      },
      {
        name: 'getOpeartionInfo of an approved representative',
        call: () => R.getOpeartionInfo(),
        method: 'GET',
        path: 'purchaser/operation/apply',
        check: (r) => {
          expect(r).toBeInstanceOf(OperationInfoEntity);
          expect(r).toMatchObject({ id: 1101, status: 1, age: 38, newToken: '' });
        },
      },
      {
        name: 'getOperationMainInfo',
        call: () => R.getOperationMainInfo(),
        method: 'GET',
        path: 'purchaser/operation/home',
        check: (r) => {
          expect(r).toBeInstanceOf(OperationMainInfoEntity);
          expect(r).toMatchObject({ level: 2, nextLevel: 3, actualShopCount: 2, performanceTotal: 15700 });
        },
      },
      {
        name: 'getOperationMyInfo',
        call: () => R.getOperationMyInfo(),
        method: 'GET',
        path: 'purchaser/operation',
        check: (r) => {
          expect(r).toBeInstanceOf(OperationMyInfoEntity);
          expect(r).toMatchObject({ id: 1101, name: '周建国', level: 2 });
        },
      },
      {
        name: 'getOperationCardInfo',
        call: () => R.getOperationCardInfo(),
        method: 'GET',
        path: 'purchaser/operation/card',
        check: (r) => {
          expect(r).toBeInstanceOf(OperationCardInfoEntity);
          expect(r).toMatchObject({ inviteCount: 2, invitationCode: 'INV00001' });
        },
      },
      {
        name: 'getOpeartionPerformanceTotal',
        call: () => R.getOpeartionPerformanceTotal(),
        method: 'GET',
        path: 'purchaser/operation/performance_total',
        // The same 15700 that the home row above reports as `performanceTotal`; the two endpoints
        // have to agree.
        check: (r) => expect(r).toBe(15700),
      },
      {
        name: 'getOpeartionPerformanceList of this month',
        call: () =>
          R.getOpeartionPerformanceList({
            pageNum: 1,
            pageSize: 10,
            startDate: String(month.start),
            endDate: String(month.end),
          }),
        method: 'GET',
        path: 'purchaser/operation/performance_record/list',
        query: `pageNum=1&pageSize=10&startDate=${month.start}&endDate=${month.end}`,
        check: (r) => {
          const rows = r as OperationPerformanceListEntity[];
          expect(rows[0]).toBeInstanceOf(OperationPerformanceListEntity);
          expect(rows).toHaveLength(10);
          // Only the first three rows are pinned, by shop and amount; the length check above
          // covers the rest of the full page.
          expect(rows.slice(0, 3).map((p) => [p.shopId, p.performance])).toEqual([
            [3, 800],
            [3, 190],
            [2, 180],
          ]);
        },
      },
      {
        name: 'getOpeartionPerformanceList leaves empty dates out',
        // Empty strings turn into `undefined` in the repository, and the expected query shows that
        // such keys disappear instead of going out as `startDate=`.
        call: () => R.getOpeartionPerformanceList({ pageNum: 1, pageSize: 10, startDate: '', endDate: '' }),
        method: 'GET',
        path: 'purchaser/operation/performance_record/list',
        query: 'pageNum=1&pageSize=10',
        check: (r) => expect(r).toHaveLength(10),
      },
      {
        name: 'getCoachShopList',
        call: () => R.getCoachShopList({ pageNum: 1, pageSize: 10 }),
        method: 'GET',
        path: 'purchaser/operation/shop/list',
        query: 'pageNum=1&pageSize=10',
        check: (r) => {
          expect((r as OperationCoachShopEntity[])[0]).toBeInstanceOf(OperationCoachShopEntity);
          expect((r as OperationCoachShopEntity[]).map((s) => s.shopName)).toEqual(['玉缘阁', '翰墨轩书画']);
        },
      },
      {
        name: 'getMyInviteShopList',
        call: () => R.getMyInviteShopList({ pageNum: 1, pageSize: 10 }),
        method: 'GET',
        path: 'purchaser/operation/invite/list',
        query: 'pageNum=1&pageSize=10',
        check: (r) => {
          const rows = r as OperationInviteShopEntity[];
          expect(rows[0]).toBeInstanceOf(OperationInviteShopEntity);
          expect(rows).toHaveLength(10);
          // An invitation can carry shop id -1 and an empty shop name; both must arrive unchanged,
          // not as null.
          expect(rows.slice(0, 2).map((i) => [i.inviteShopId, i.inviteShopName])).toEqual([
            [3, '翰墨轩书画'],
            [-1, ''],
          ]);
        },
      },
    ]);
  });

  // In the third column null means that the call must fail; it is not an expected result. The 0
  // row guards against a truthiness test in place of the type test, and "12" shows that numeric
  // text is not parsed.
  it.each<[string, unknown, number | null]>([
    ['0 as 0', 0, 0],
    ['a real as it is', 12.5, 12.5],
    ['null fails', null, null],
    ['a text fails', '12', null],
  ])('getOpeartionPerformanceTotal: %s', async (_, data, expected) => {
    standin.queue('purchaser/operation/performance_total', { code: 200, data });
    if (expected === null)
      expect(await failure(R.getOpeartionPerformanceTotal())).toBeInstanceOf(JsonMappingError);
    else expect(await R.getOpeartionPerformanceTotal()).toBe(expected);
  });
});

describe('RepositoryPurchaser: operation applications', () => {
  it('a first application goes without id, in key order', async () => {
    await signIn('13800000006');
    // A user without an application still gets an entity, with a null `id`, rather than an error.
    expect((await R.getOpeartionInfo()).id).toBeNull();
    // The form holds `id` as "", yet the expected body has no `id` key at all.
    await R.postOperationInfo(form(''));
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'purchaser/operation/apply',
      query: '',
      body: FORM_HEAD + ',"resources":"画廊人脉"}',
    });
    expect(await R.getOpeartionInfo()).toMatchObject({ status: 0, job: '教师' });
  });

  it('a new application after a refusal carries the id before resources', async () => {
    await signIn('13800000003');
    const old = await R.getOpeartionInfo();
    expect(old).toMatchObject({ id: 1102, status: 2, refuseReason: '资料不完整,请补充从业经历' });
    // The entity's `id` is a number while the form takes text, hence the conversion; the body then
    // shows "1102" in quotes.
    await R.putOperationInfo(form(String(old.id)));
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: 'purchaser/operation/reapply',
      query: '',
      body: FORM_HEAD + ',"id":"1102","resources":"画廊人脉"}',
    });
    // Reapplying keeps application 1102 and moves its status from 2 back to 0; no second
    // application appears.
    expect(await R.getOpeartionInfo()).toMatchObject({ id: 1102, status: 0 });
  });
});

describe('RepositoryPurchaser: chat users, upload policy and share reports', () => {
  beforeEach(() => signIn('13800000002'));

  it('requests and results', async () => {
    await expectRows([
      {
        name: 'imUserInfo(0) is the customer-service chat',
        // 0 is a valid id here, so it must reach the path and not be treated as missing.
        call: () => R.imUserInfo(0),
        method: 'GET',
        path: 'purchaser/purchaser/0/im',
        check: (r) => {
          expect(r).toBeInstanceOf(ImInfoEntity);
          expect(r).toMatchObject({ id: 0, nickname: '官方客服', username: 'service' });
        },
      },
      {
        name: 'imUserInfo of a shop owner',
        call: () => R.imUserInfo(7),
        method: 'GET',
        path: 'purchaser/purchaser/7/im',
        check: (r) => expect(r).toMatchObject({ id: 7, shopId: 2, username: 'kvbx_7', nickname: '玉缘阁' }),
      },
      {
        name: 'imUsersInfo([42, 345])',
        // The ids are joined to "[42, 345]" and then form-encoded: brackets become %5B and %5D,
        // the comma %2C and the space a plus sign. Ids the backend does not know are left out, so
        // the list is empty and nothing fails.
        call: () => R.imUsersInfo([42, 345]),
        method: 'GET',
        path: 'purchaser/purchaser/list/base/info',
        query: 'idList=%5B42%2C+345%5D',
        check: (r) => expect(r).toEqual([]),
      },
      {
        name: 'imUsersInfo([7])',
        call: () => R.imUsersInfo([7]),
        method: 'GET',
        path: 'purchaser/purchaser/list/base/info',
        query: 'idList=%5B7%5D',
        check: (r) => expect((r as ImInfoEntity[]).map((i) => i.username)).toEqual(['kvbx_7']),
      },
      {
        name: 'imUsersInfo in the order asked',
        call: () => R.imUsersInfo([3, 1]),
        method: 'GET',
        path: 'purchaser/purchaser/list/base/info',
        query: 'idList=%5B3%2C+1%5D',
        // The answer follows the order of the request, 3 before 1, and is not sorted by id.
        check: (r) => expect((r as ImInfoEntity[]).map((i) => i.id)).toEqual([3, 1]),
      },
      {
        name: 'imChatInfo of a shop owner who is a representative',
        call: () => R.imChatInfo(1),
        method: 'GET',
        path: 'purchaser/purchaser/1/role/info',
        check: (r) => {
          expect(r).toBeInstanceOf(ImChatEntity);
          expect(r).toMatchObject({
            id: 1,
            shopId: 1,
            shopName: '老周古瓷馆',
            haveFollow: 1,
            operationLevel: 2,
          });
        },
      },
      {
        name: 'oss',
        call: () => R.oss(),
        method: 'GET',
        path: 'purchaser/purchaser/oss',
        check: (r) => {
          const o = r as OssEntity;
          expect(o).toBeInstanceOf(OssEntity);
          // `expire` has to be a string of digits; a number would fail `toMatch`.
          expect(o.expire).toMatch(/^\d+$/);
          expect(o.host).toMatch(/^http:\/\/localhost:3000\/api\//);
          expect(o).toMatchObject({
            dir: 'standin',
            accessid: expect.any(String),
            policy: expect.any(String),
          });
        },
      },
      {
        name: 'shareApp sends no body',
        call: () => R.shareApp(),
        method: 'POST',
        path: 'purchaser/purchaser/share/app',
        // Nothing is checked on the answer of the share calls; their effect is verified together
        // after the table.
        check: () => {},
      },
      {
        name: 'shareProduct',
        call: () => R.shareProduct(3),
        method: 'POST',
        path: 'product/purchaser/share/product/3',
        check: () => {},
      },
      {
        name: 'shareShop',
        call: () => R.shareShop(2),
        method: 'POST',
        path: 'shop/purchaser/share/shop/2',
        check: () => {},
      },
    ]);
    // Reads the mock's own share log, in the order the rows ran. The match is exact, so a share
    // recorded earlier would break it; sharing the app has no target, hence null.
    expect(shares().map((s) => [s.kind, s.targetId])).toEqual([
      ['app', null],
      ['product', 3],
      ['shop', 2],
    ]);
  });

  it('a file posted under the upload policy is served at host/key', async () => {
    const policy = await R.oss();
    // The key starts with the policy's `dir`, and the same key is used below to read the file
    // back.
    const key = `${policy.dir}/image/2024/3/1700000000000123456.png`;
    const upload = new FormData();
    upload.append('key', key);
    upload.append('policy', policy.policy!);
    upload.append('OSSAccessKeyId', policy.accessid!);
    // Asks for status 200 on success, which the assertion below expects; object storage commonly
    // answers 204 otherwise.
    upload.append('success_action_status', '200');
    upload.append('signature', policy.signature!);
    // The file is appended last, as form uploads to object storage expect the other fields before
    // it.
    upload.append('file', new Blob(['png bytes'], { type: 'image/png' }), 'a.png');
    // The upload goes straight to the policy's host with `fetch`, not through `ApiRequest`.
    expect((await fetch(policy.host!, { method: 'POST', body: upload })).status).toBe(200);
    const stored = await fetch(`${policy.host}/${key}`);
    expect(await stored.text()).toBe('png bytes');
  });
});
