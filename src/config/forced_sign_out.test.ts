/*
 * Checks what a 503 or 506 answer sets off, and then `LoginModel.logout` on its own, with storage
 * kept in memory. The handler given to the client records each call and runs the real logout, so
 * both the order of steps and the cleared state can be checked. A signed-in user is set up again
 * before each test. The failed request does not wait for the sign-out, so the tests of forced
 * sign-out pause before they look at its results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager, addInterceptor, setForcedSignOutHandler } from '@/config/dio_manager';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import {
  StorageManager,
  kAvatar,
  kInviteCode,
  kJpushId,
  kRole,
  kToken,
  kUserId,
  memoryBackend,
} from '@/config/storage_manager';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { LoginModel } from '@/view_model/login_model';
import { setSubAccountAuthority, subAccountAuthority } from '@/view_model/shop_model';
import { pushClient } from '@/platform/push_client';
import { standin } from '../../mock/control';

const PATH = '__standin/ping';
const REPORT = 'message/user';
const settle = () => new Promise<void>((r) => setTimeout(r, 20));

/**
 * Adds a token interceptor as well as storing the token: an earlier test's sign-out left an empty
 * token as the newest, and this one has to override it. The stored values are neither empty nor 0,
 * so that `expectSignedOut` can tell cleared from untouched.
 */
function signIn(token: string): void {
  addInterceptor(token);
  void StorageManager.setString(kToken, token);
  void StorageManager.setInt(kUserId, 42);
  void StorageManager.setString(kAvatar, 'https://img.example/a.png');
  void StorageManager.setString(kInviteCode, 'INV1');
  void StorageManager.setInt(kRole, 2);
  void StorageManager.setString(kJpushId, 'reg-9');
  setSubAccountAuthority(new ShopSubAccountAuthAuthority().fromJson({ checkOrderAuth: 0 }));
}

function expectSignedOut(): void {
  expect(StorageManager.getString(kToken)).toBe('');
  expect(StorageManager.getInt(kUserId)).toBe(0);
  expect(StorageManager.getString(kAvatar)).toBe('');
  expect(StorageManager.getString(kInviteCode)).toBe('');
  expect(subAccountAuthority).toBeNull();
  // the next user of the phone must not inherit the role
  expect(StorageManager.getInt(kRole)).toBe(0);
  // what sign-out keeps
  expect(StorageManager.getString(kJpushId)).toBe('reg-9');
}

/**
 * The header can only be seen on a request, so this sends one more and reads the last one
 * recorded; earlier requests to the same path still carry the old token.
 */
async function lastHeader(): Promise<string | undefined> {
  standin.queue(PATH, { code: 200 });
  await DioManager.dio.get(PATH);
  return standin.requests(PATH).at(-1)!.headers.kvbx_token;
}

let steps: string[];
let signOut: ReturnType<typeof vi.fn<(q: boolean) => Promise<boolean>>>;
let popUntil: ReturnType<typeof vi.fn<(name: string) => void>>;

beforeAll(async () => {
  StorageManager.useBackend(memoryBackend());
  await StorageManager.init();
  await DioManager.init();
});

beforeEach(() => {
  steps = [];
  signOut = vi.fn((q: boolean) => {
    steps.push(`signOut:${q}`);
    return new LoginModel().logout({ needQuitJPush: q });
  });
  popUntil = vi.fn((name: string) => void steps.push(`pop:${name}`));
  // The original method is bound before the spy replaces it. Calling `eventBus.fire` from inside
  // the mock would call the mock again without end, and without this call listeners would get
  // nothing.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
    steps.push(`fire:${(e as PageEvent).index}`);
    fire(e);
  });
  setForcedSignOutHandler({ signOut, popUntil });
  signIn('old-token');
});

afterEach(() => {
  vi.restoreAllMocks();
  setForcedSignOutHandler(null);
});

describe('forced sign-out', () => {
  // The columns are the code, the `needQuitJPush` value passed on, and the number of offline
  // reports expected: 503 passes true and sends one, 506 passes false and sends none.
  it.each([
    [506, false, 0],
    [503, true, 1],
  ])(
    'on %i signs out, pops to MainPage, fires PageEvent 0, then fails with msg',
    async (code, quit, reports) => {
      standin.queue(PATH, { code, msg: '账号已在其他设备登录' });
      const e = await DioManager.dio.get(PATH).catch((err: RequestError) => err);
      // Added only after the rejection has reached the caller, so its last place shows that the
      // other three steps were started before the request failed.
      steps.push('failed');
      expect(steps).toEqual([`signOut:${quit}`, 'pop:MainPage', 'fire:0', 'failed']);
      expect((e as RequestError).cause).toBeInstanceOf(NotSuccessException);
      expect(((e as RequestError).cause as Error).message).toBe('账号已在其他设备登录');
      await settle();
      expect(standin.requests(REPORT)).toHaveLength(reports);
      expectSignedOut();
      expect(await lastHeader()).toBe('');
    },
  );

  it('delivers the PageEvent to listeners', async () => {
    const seen: number[] = [];
    const sub = eventBus.on(PageEvent, (e) => seen.push(e.index));
    standin.queue(PATH, { code: 506, msg: 'x' });
    await DioManager.dio.get(PATH).catch(() => undefined);
    // The wait also lets the sign-out end. The guard sits in the one interceptor that these tests
    // share, and while it is set the next test's 503 or 506 would start nothing.
    await settle();
    sub.cancel();
    expect(seen).toEqual([0]);
  });

  it('runs once under ten simultaneous 503 answers and a 503 answer to its own report', async () => {
    standin.queue(PATH, { code: 503, msg: '登录已失效' }, 10);
    // The report goes through the same client, so this answer reaches the forced sign-out again
    // while the first is still running and must only fail the report.
    standin.queue(REPORT, { code: 503, msg: '登录已失效' });
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => DioManager.dio.get(PATH)));
    await settle();
    for (const r of results) {
      expect(r.status).toBe('rejected');
      const cause = ((r as PromiseRejectedResult).reason as RequestError).cause;
      expect(cause).toBeInstanceOf(NotSuccessException);
      expect((cause as Error).message).toBe('登录已失效');
    }
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalledTimes(1);
    expect(steps.filter((s) => s.startsWith('fire'))).toHaveLength(1);
    const [report] = standin.requests(REPORT);
    expect(standin.requests(REPORT)).toHaveLength(1);
    // The report has to carry the old token, so logout may switch the header to the empty text
    // only after this request has picked up its headers.
    expect(report.headers.kvbx_token).toBe('old-token');
    expect(report.body).toBe('{"registrationId":"reg-9","online":0,"platform":0}');
    expectSignedOut();

    // the guard ends with the sign-out: a later 503 signs out again
    standin.queue(PATH, { code: 503, msg: '登录已失效' });
    await DioManager.dio.get(PATH).catch(() => undefined);
    await settle();
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('LoginModel.logout', () => {
  it('reports offline, stops push and clears the sign-in', async () => {
    expect(await new LoginModel().logout()).toBe(true);
    expect(pushClient.isStopped()).toBe(true);
    expect(standin.read('message_online_reports')).toEqual([
      { token: 'old-token', registrationId: 'reg-9', online: 0, platform: 0 },
    ]);
    expectSignedOut();
    expect(await lastHeader()).toBe('');
  });

  // The last column is `isNetworkError`: true for the HTTP failure, false for a failure code that
  // the server sent in an envelope. In both cases logout resolves to false instead of throwing,
  // and the user is signed out locally all the same.
  it.each([
    ['an HTTP failure', { status: 500 }, true],
    ['a failure code', { code: 400, msg: '参数错误' }, false],
  ])(
    'clears the sign-in even when the report gets %s, and says it failed',
    async (_name, answer, isNetwork) => {
      standin.queue(REPORT, answer);
      const model = new LoginModel();
      expect(await model.logout()).toBe(false);
      expect(model.error).toBe(true);
      expect(model.viewStateError?.isNetworkError).toBe(isNetwork);
      expectSignedOut();
      expect(await lastHeader()).toBe('');
    },
  );

  it('sends no report without needQuitJPush', async () => {
    // With no report to send, nothing can fail on the server's side, so the result is true while
    // the local sign-in is still cleared.
    expect(await new LoginModel().logout({ needQuitJPush: false })).toBe(true);
    expect(standin.requests(REPORT)).toHaveLength(0);
    expectSignedOut();
  });
});
