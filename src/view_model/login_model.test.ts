/*
 * Follows a sign-in through everything it touches: stored keys, the token header, the chat
 * account, push tags and the online report. It then checks that a failure or a sign-out takes this
 * back. Most of that state lives in shared singletons, so it is reset before each test. Server
 * answers are queued by path, while the device's chat and push services are scripted and record
 * their calls. Sign-ins through an outside account differ in two ways: they may end with a
 * register code, and they report the platform as text.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { DioManager } from '@/config/dio_manager';
import {
  StorageManager,
  kAvatar,
  kInviteCode,
  kJpushId,
  kOpeartion,
  kRole,
  kToken,
  kUserId,
  memoryBackend,
} from '@/config/storage_manager';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { chatClient } from '@/platform/chat_client';
import { platformCalls } from '@/platform/platform_calls';
import { updatePlatformScript } from '@/platform/platform_script';
import { pushClient } from '@/platform/push_client';
import { ApiRequest } from '@/service/api_request';
import { OtherUtils } from '@/utils/other_utils';
import { DigestUtils } from '@/utils/digest_utils';
import { LoginModel, ThirdLoginModel } from '@/view_model/login_model';
import { passSubAccountGate, setSubAccountAuthority, subAccountAuthority } from '@/view_model/shop_model';
import { standin } from '../../mock/control';
import { issueToken } from '../../mock/seed/users';

// Vitest hoists this above the imports, so the modules under test receive the mock and their
// toasts can be counted.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

const LOGIN = 'purchaser/purchaser/login';
const REPORT = 'message/user';
const IM = 'purchaser/purchaser/im';
const REGISTRATION_ID = '1a0018970a2b3c4d5e6';
const SMS = { loginType: 1, phone: '13800000002', phoneCode: '123456' } as const;

/**
 * Sends a request and reads back the token it carried. This shows the header the HTTP client
 * really uses, which is separate from the stored token and may change at another moment.
 */
async function headerNow(): Promise<string | undefined> {
  await ApiRequest.get('__standin/ping');
  return standin.requests('__standin/ping').at(-1)!.headers.kvbx_token;
}

/** The next sign-in answers user 2 with these fields (and a token the stand-in knows). */
function answerLogin(fields: Record<string, unknown>): string {
  // The token must be one the server issued, because the requests that follow the sign-in carry
  // it. `fields` is spread last, so a case can add to or override the defaults.
  const token = issueToken(2);
  standin.queue(LOGIN, {
    code: 200,
    data: { id: 2, token, avatar: 'https://img.example/2.png', invitationCode: 'INV2', ...fields },
  });
  return token;
}

/**
 * The state after a sign-out or an undone sign-in: numbers 0, texts empty, flags false. The push
 * registration id is left out on purpose, since a sign-out keeps it.
 */
function expectSignedOutKeys(): void {
  expect(OtherUtils.isLogin()).toBe(false);
  expect(StorageManager.getInt(kUserId)).toBe(0);
  expect(StorageManager.getString(kAvatar)).toBe('');
  expect(StorageManager.getString(kInviteCode)).toBe('');
  expect(StorageManager.getInt(kRole)).toBe(0);
  expect(StorageManager.getBool(kOpeartion)).toBe(false);
}

beforeAll(async () => {
  StorageManager.useBackend(memoryBackend());
  await StorageManager.init();
  await DioManager.init();
});

// Starts each test signed out but with role 2 and the operation flag set, values a sign-in has to
// overwrite. If it skipped a missing role, the old 2 would remain and the test would notice.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  // what the previous user of the phone left behind
  await StorageManager.setInt(kRole, 2);
  await StorageManager.setBool(kOpeartion, true);
  await StorageManager.setString(kToken, '');
  await StorageManager.remove(kJpushId);
  setSubAccountAuthority(null);
  // Push starts out stopped, so finding it running after a sign-in proves that the sign-in resumed
  // it.
  pushClient.stopPush();
});

describe('LoginModel.login', () => {
  it('signs in: token header, stored keys, chat account, tags, push resumed and the online report', async () => {
    const token = answerLogin({ role: 1, operation: false });
    const model = new LoginModel();
    expect(await model.login(SMS)).toBe(true);
    expect(model.viewState).toBe('idle');
    expect(standin.requests(LOGIN)[0].body).toBe(
      '{"loginType":1,"phone":"13800000002","phoneCode":"123456"}',
    );
    expect(StorageManager.getString(kToken)).toBe(token);
    expect(StorageManager.getInt(kUserId)).toBe(2);
    expect(StorageManager.getString(kAvatar)).toBe('https://img.example/2.png');
    expect(StorageManager.getString(kInviteCode)).toBe('INV2');
    expect(StorageManager.getString(kJpushId)).toBe(REGISTRATION_ID);
    const [report] = standin.requests(REPORT);
    expect(report.body).toBe(`{"registrationId":"${REGISTRATION_ID}","online":1,"platform":0}`);
    // The report already carries the new token, so the header has to be installed before the
    // report is sent.
    expect(report.headers.kvbx_token).toBe(token);
    expect(await headerNow()).toBe(token);
    expect(chatClient.currentUser()).toBe('kvbx_2');
    // the derived chat password never reaches a record
    expect(platformCalls('chat', 'login').at(-1)!.args).toEqual(['kvbx_2', '***']);
    expect(pushClient.isStopped()).toBe(false);
    // steps in order: chat account, then tags, then the registration id
    const order = platformCalls().map((c) => `${c.service}.${c.method}`);
    expect(order.indexOf('chat.login')).toBeLessThan(order.indexOf('push.setTags'));
    expect(order.indexOf('push.resumePush')).toBeLessThan(order.indexOf('push.getRegistrationID'));
  });

  // Role and operation are independent. Roles 1 and 2 are stored as they are, 3 or none becomes 0,
  // and the operation flag adds its own tag: no role with a true flag gives just "opeartion".
  it.each([
    // role, operation, kRole, kOpeartion, tags
    [1, false, 1, false, ['purchaser']],
    [2, true, 2, true, ['purchaser', 'shop', 'opeartion']],
    [2, false, 2, false, ['purchaser', 'shop']],
    [3, false, 0, false, []],
    [undefined, true, 0, true, ['opeartion']],
    [undefined, undefined, 0, false, []],
  ])(
    'role %s, operation %s: kRole %s, kOpeartion %s, tags %j',
    async (role, operation, kRoleAfter, opAfter, tags) => {
      answerLogin({ role, operation });
      expect(await new LoginModel().login(SMS)).toBe(true);
      // nothing of the previous user's role survives
      expect(StorageManager.getInt(kRole)).toBe(kRoleAfter);
      expect(StorageManager.getBool(kOpeartion)).toBe(opAfter);
      expect(pushClient.currentTags()).toEqual(tags);
    },
  );

  // The body is compared as text, so 1 and "1" differ; the outside-account sign-in further down
  // sends the text form.
  it('reports platform 1 on iOS, as a number', async () => {
    updatePlatformScript({ platform: 'ios' });
    answerLogin({ role: 1 });
    expect(await new LoginModel().login(SMS)).toBe(true);
    expect(standin.requests(REPORT)[0].body).toBe(
      `{"registrationId":"${REGISTRATION_ID}","online":1,"platform":1}`,
    );
  });

  it('gives true when the chat service refuses the account', async () => {
    // Here the device's chat service refuses, which the sign-in tolerates. A failed request for
    // the chat account is another matter: it undoes the sign-in, as the next table shows.
    updatePlatformScript({ chatLoginRefused: true });
    const token = answerLogin({ role: 1 });
    const model = new LoginModel();
    expect(await model.login(SMS)).toBe(true);
    expect(model.viewStateError).toBeNull();
    expect(StorageManager.getString(kToken)).toBe(token);
    expect(standin.requests(REPORT)).toHaveLength(1);
  });

  // A null message stands for a failure without server text: status 502 is recognised as a network
  // error instead. In the report cases the account is already installed when the failure comes, so
  // there is the most to undo.
  it.each([
    ['the chat account', IM, { code: 500, msg: '聊天账号不存在' }, '聊天账号不存在'],
    ['the online report', REPORT, { code: 500, msg: '上报失败' }, '上报失败'],
    ['the online report (network)', REPORT, { status: 502 }, null],
  ])(
    'a failure of %s gives false and undoes the sign-in on the device',
    async (_step, path, answer, message) => {
      // Puts a rights record in place first, so that the null expected below proves it was
      // cleared.
      setSubAccountAuthority(new ShopSubAccountAuthAuthority());
      answerLogin({ role: 2, operation: true });
      standin.queue(path, answer);
      const model = new LoginModel();
      expect(await model.login(SMS)).toBe(false);
      expect(model.error).toBe(true);
      if (message === null) expect(model.viewStateError?.isNetworkError).toBe(true);
      else expect(model.viewStateError?.message).toBe(message);
      expectSignedOutKeys();
      expect(subAccountAuthority).toBeNull();
      // A cleared header is still sent, as an empty text.
      expect(await headerNow()).toBe('');
      expect(chatClient.currentUser()).toBeNull();
      expect(pushClient.isStopped()).toBe(true);
    },
  );

  it('a "504" answer toasts "请先注册账号" and gives false with no error, nothing written or sent', async () => {
    // This code means that the number has no account yet. The model treats it as an outcome, not
    // an error: it toasts the server's text and returns to idle, so callers get false without an
    // error to show.
    standin.queue(LOGIN, { code: 504, msg: '请先注册账号', data: null });
    const model = new LoginModel();
    expect(await model.login(SMS)).toBe(false);
    expect(vi.mocked(showToast).mock.calls).toEqual([['请先注册账号']]);
    expect(model.viewState).toBe('idle');
    expect(model.viewStateError).toBeNull();
    expect(OtherUtils.isLogin()).toBe(false);
    expect(StorageManager.getString(kJpushId)).toBe('');
    expect(standin.requests(IM)).toHaveLength(0);
    expect(standin.requests(REPORT)).toHaveLength(0);
  });

  // All three end in the error state before the chat account is requested. An answer with code 200
  // is not enough: without a token, or with a number as its inner "code", it is refused too.
  it.each([
    ['a refusal', { code: 400, msg: '验证码错误' }],
    ['an answer without a token', { code: 200, data: { id: 2, role: 1 } }],
    ['a "code" that is not a text', { code: 200, data: { code: 504 } }],
  ])('%s gives false with nothing installed', async (_name, answer) => {
    standin.queue(LOGIN, answer);
    const model = new LoginModel();
    expect(await model.login(SMS)).toBe(false);
    expect(model.error).toBe(true);
    expect(OtherUtils.isLogin()).toBe(false);
    expect(standin.requests(IM)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('LoginModel.registerByPhone and resetPwd', () => {
  it('registers a new number and signs it in', async () => {
    const model = new LoginModel();
    // The password is digested before it reaches the model, which sends it on unchanged, as the
    // body below shows.
    const form = {
      phone: '13912345678',
      validCode: '123456',
      password: DigestUtils.passwordDigest('abc123'),
    };
    expect(await model.registerByPhone(form)).toBe(true);
    expect(standin.requests('purchaser/purchaser/phone/register')[0].body).toBe(
      `{"phone":"13912345678","validCode":"123456","password":"${form.password}"}`,
    );
    expect(OtherUtils.isLogin()).toBe(true);
    // The 1 replaces the 2 left by the setup, so registering runs the same role step as a sign-in.
    expect(StorageManager.getInt(kRole)).toBe(1);
    expect(standin.requests(REPORT)).toHaveLength(1);
  });

  it('resets a password without signing in, and reports a refusal', async () => {
    const form = {
      phone: '13800000002',
      verificationCode: '123456',
      password: DigestUtils.passwordDigest('newpw1'),
    };
    expect(await new LoginModel().resetPwd(form)).toBe(true);
    expect(OtherUtils.isLogin()).toBe(false);
    // A fresh model, so the error can only come from this refused code.
    const refused = new LoginModel();
    expect(await refused.resetPwd({ ...form, verificationCode: '000000' })).toBe(false);
    expect(refused.viewStateError?.message).toBe('验证码错误');
  });
});

describe('LoginModel.logout', () => {
  // Clears the recorded requests at the end, so the first report a test then finds belongs to the
  // sign-out and not to this sign-in.
  async function signedIn(): Promise<string> {
    answerLogin({ role: 2, operation: true });
    expect(await new LoginModel().login(SMS)).toBe(true);
    setSubAccountAuthority(new ShopSubAccountAuthAuthority());
    standin.clearRequests();
    return StorageManager.getString(kToken);
  }

  it('signs out at once; the offline report still carries the old token; chat signed out, push stopped', async () => {
    const token = await signedIn();
    // Not awaited yet: the checks that follow run before the report can be answered, so the stored
    // keys must be cleared without waiting for the network.
    const done = new LoginModel().logout();
    expectSignedOutKeys();
    expect(subAccountAuthority).toBeNull();
    expect(await done).toBe(true);
    const [report] = standin.requests(REPORT);
    expect(report.body).toBe(`{"registrationId":"${REGISTRATION_ID}","online":0,"platform":0}`);
    // The stored token is already gone by now, yet the report needs it to be accepted. The header
    // therefore outlives the keys and is emptied once the report is through.
    expect(report.headers.kvbx_token).toBe(token);
    expect(StorageManager.getString(kJpushId)).toBe(REGISTRATION_ID);
    expect(await headerNow()).toBe('');
    expect(chatClient.currentUser()).toBeNull();
    expect(pushClient.isStopped()).toBe(true);
  });

  it('sends registrationId "" when none was stored', async () => {
    await signedIn();
    await StorageManager.remove(kJpushId);
    expect(await new LoginModel().logout()).toBe(true);
    expect(standin.requests(REPORT)[0].body).toBe('{"registrationId":"","online":0,"platform":0}');
  });

  it('leaves the token header of a sign-in made while the offline report was on its way', async () => {
    await signedIn();
    // The sign-out waits for its report while a new sign-in starts. The report then fails, so the
    // sign-out gives false, but its late clean-up must not empty the header that now belongs to
    // the new token.
    standin.queue(REPORT, { code: 500, msg: '上报失败' });
    const out = new LoginModel().logout();
    const again = answerLogin({ role: 1 });
    const model = new LoginModel();
    const signIn = model.login(SMS);
    expect(await out).toBe(false);
    expect(await signIn).toBe(true);
    expect(await headerNow()).toBe(again);
  });
});

describe('ThirdLoginModel', () => {
  const REGISTER = 'purchaser/purchaser/third_part/register';
  const WECHAT = { loginType: 5, code: 'wx-unknown' } as const;
  const form = (registerCode: string) => ({
    phone: '13912340000',
    validCode: '123456',
    password: DigestUtils.passwordDigest('abc123'),
    registerType: 5,
    registerCode,
  });

  /** The next answer of `path` signs user 2 in with these fields. */
  function answerSignIn(path: string, fields: Record<string, unknown>): string {
    const token = issueToken(2);
    standin.queue(path, { code: 200, data: { id: 2, token, avatar: 'a.png', ...fields } });
    return token;
  }

  // True has two meanings, so a caller must look at `registerCode` as well: a non-empty code means
  // the outside account still has to register, an empty one means it is signed in. An answer that
  // is neither gives false, with null after the number 7 and an empty code after the empty text.
  it.each([
    // answer, result, registerCode after, signed in
    ['a register code in "data"', { code: 504, msg: '请先注册账号', data: 'REG5X1' }, true, 'REG5X1', false],
    ['no "data"', { code: 200, data: { role: 1 } }, true, '', true],
    ['a "data" that is not a text', { code: 504, data: 7 }, false, null, false],
    ['a "code" of "504" beside an empty "data" and no token', { code: 504, data: '' }, false, '', false],
  ] as const)('thirdLogin: %s', async (_name, answer, result, registerCode, signedIn) => {
    // The sign-in row holds no token itself; the helper adds one that the server knows.
    if (signedIn) answerSignIn(LOGIN, answer.data as Record<string, unknown>);
    else standin.queue(LOGIN, answer);
    const model = new ThirdLoginModel();
    expect(await model.thirdLogin(WECHAT)).toBe(result);
    expect(standin.requests(LOGIN)[0].body).toBe('{"loginType":5,"code":"wx-unknown"}');
    expect(model.registerCode).toBe(registerCode);
    expect(model.viewState).toBe(result ? 'idle' : 'error');
    expect(OtherUtils.isLogin()).toBe(signedIn);
    expect(standin.requests(IM)).toHaveLength(signedIn ? 1 : 0);
    expect(platformCalls('chat', 'login')).toHaveLength(signedIn ? 1 : 0);
    // a sign-in reports "platform" as text; a register code reports nothing
    expect(standin.requests(REPORT).map((r) => r.body)).toEqual(
      signedIn ? [`{"registrationId":"${REGISTRATION_ID}","online":1,"platform":"0"}`] : [],
    );
    expect(showToast).not.toHaveBeenCalled();
  });

  it('thirdRegister sends the code thirdLogin kept and signs the new account in, platform as text', async () => {
    const login = new ThirdLoginModel();
    expect(await login.thirdLogin(WECHAT)).toBe(true);
    expect(OtherUtils.isLogin()).toBe(false);
    // A second model does the registering, so the code has to travel in the form; the models share
    // no state for it.
    const model = new ThirdLoginModel();
    expect(await model.thirdRegister(form(login.registerCode!))).toBe(true);
    expect(standin.requests(REGISTER)[0].body).toBe(
      `{"phone":"13912340000","validCode":"123456","password":"${DigestUtils.passwordDigest('abc123')}",` +
        `"registerType":5,"registerCode":"${login.registerCode}"}`,
    );
    expect(OtherUtils.isLogin()).toBe(true);
    // `thirdRegister` completes without waiting for its online report, so the report has to be
    // polled for.
    await vi.waitFor(() => expect(standin.requests(REPORT)).toHaveLength(1));
    expect(standin.requests(REPORT)[0].body).toBe(
      `{"registrationId":"${REGISTRATION_ID}","online":1,"platform":"0"}`,
    );
    // the outside account now signs in
    const again = new ThirdLoginModel();
    // The same outside code gave a register code before; now that the account is linked, it signs
    // in and the kept code is empty.
    expect(await again.thirdLogin(WECHAT)).toBe(true);
    expect(again.registerCode).toBe('');
  });

  // Both ways in must store the role and set the tags by the same rules as a phone sign-in, again
  // over the role 2 and true flag left by the setup.
  it.each([
    // operation, role, operation flag, kRole, kOpeartion, tags
    ['thirdLogin', 2, true, 2, true, ['purchaser', 'shop', 'opeartion']],
    ['thirdLogin', 3, false, 0, false, []],
    ['thirdRegister', 2, true, 2, true, ['purchaser', 'shop', 'opeartion']],
    ['thirdRegister', 1, false, 1, false, ['purchaser']],
  ] as const)(
    '%s with role %s, operation %s: kRole %s, kOpeartion %s, tags %j',
    async (op, role, operation, kRoleAfter, opAfter, tags) => {
      const model = new ThirdLoginModel();
      if (op === 'thirdLogin') {
        answerSignIn(LOGIN, { role, operation });
        expect(await model.thirdLogin(WECHAT)).toBe(true);
      } else {
        answerSignIn(REGISTER, { role, operation });
        expect(await model.thirdRegister(form('REG5ANY'))).toBe(true);
      }
      expect(StorageManager.getInt(kRole)).toBe(kRoleAfter);
      expect(StorageManager.getBool(kOpeartion)).toBe(opAfter);
      expect(pushClient.currentTags()).toEqual(tags);
      // thirdRegister does not wait for its report: let it land before the next case
      await vi.waitFor(() => expect(standin.requests(REPORT)).toHaveLength(1));
    },
  );

  // `thirdLogin` waits for the report, so its failure undoes the sign-in and gives false.
  // `thirdRegister` does not wait: it gives true, and the failure that arrives later must leave
  // the token, header and error state alone.
  it.each([
    ['thirdLogin', false],
    ['thirdRegister', true],
  ] as const)('a failed online report: %s gives %s', async (op, result) => {
    const model = new ThirdLoginModel();
    standin.queue(REPORT, { code: 500, msg: '上报失败' });
    const token = answerSignIn(op === 'thirdLogin' ? LOGIN : REGISTER, { role: 1 });
    const done = op === 'thirdLogin' ? model.thirdLogin(WECHAT) : model.thirdRegister(form('REG5ANY'));
    expect(await done).toBe(result);
    await new Promise((r) => setTimeout(r, 100));
    console.log(JSON.stringify(standin.requests(REPORT)));
    await vi.waitFor(() => expect(standin.requests(REPORT)).toHaveLength(1));
    if (result) {
      expect(model.viewStateError).toBeNull();
      expect(StorageManager.getString(kToken)).toBe(token);
      expect(await headerNow()).toBe(token);
    } else {
      expect(model.viewStateError?.message).toBe('上报失败');
      expectSignedOutKeys();
      expect(await headerNow()).toBe('');
    }
  });
});

describe('passSubAccountGate', () => {
  const rights = (json: object) => new ShopSubAccountAuthAuthority().fromJson(json);

  // Only a flag of exactly 0 closes the gate. No record at all, a missing flag, 1 and 2 leave it
  // open, and other rights in the record play no part: `shopConfigAuth` is 0 in an open case and 1
  // in the closed one.
  it.each([
    ['no record', null, true],
    ['the flag 1', rights({ checkOrderAuth: 1 }), true],
    ['the flag 2', rights({ checkOrderAuth: 2 }), true],
    ['the flag absent', rights({ shopConfigAuth: 0 }), true],
    ['the flag 0', rights({ checkOrderAuth: 0, shopConfigAuth: 1 }), false],
  ])('%s: %s', (_name, record, open) => {
    setSubAccountAuthority(record);
    expect(passSubAccountGate('checkOrderAuth')).toBe(open);
    // The gate shows the refusal itself, once, so a caller has only to stop when it gets false.
    expect(vi.mocked(showToast).mock.calls).toEqual(open ? [] : [['暂无权限']]);
  });

  // The record is replaced between two calls, and the answer follows it: the gate reads the shared
  // record anew and keeps no earlier result.
  it('tests the record held at the moment of the tap', () => {
    setSubAccountAuthority(rights({ checkOrderAuth: 0 }));
    expect(passSubAccountGate('checkOrderAuth')).toBe(false);
    setSubAccountAuthority(null);
    expect(passSubAccountGate('checkOrderAuth')).toBe(true);
  });
});
