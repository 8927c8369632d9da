/*
 * Drives third-party sign-in through WeChat, QQ and Weibo in a browser page and checks the result
 * by the open routes, the raw request bodies and three stored values. A test starts its own page,
 * opens the sign-in screen, scripts the provider's answer where the default will not do, and then
 * taps that provider's button. The script has to come before the tap, because the tap is what asks
 * the provider. An answer can also be held and released later, so that the screen can close in
 * between. The browser is shared by the tests and closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './app';
import {
  codeControl,
  codeField,
  digest,
  hooks,
  openSignIn,
  phoneField,
  requests,
  routes,
  start,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './login_support';
import type { AuthAnswer, AuthProvider } from '../src/platform/auth_script';
import type { WechatResponse } from '../src/platform/share_clients';

afterAll(closeBrowser);

const LOGIN = 'purchaser/purchaser/login';
const REGISTER = 'purchaser/purchaser/third_part/register';
/**
 * The buttons are found by these accessible names, both when tapping them and when checking that
 * they are absent.
 */
const button = { wechat: '微信登录', qq: 'QQ登录', weibo: '微博登录' } as const;

const tap = (page: Page, provider: AuthProvider) =>
  topScreen(page).getByRole('button', { name: button[provider] }).click();
/**
 * The callback runs in the browser and cannot see the test's variables, so provider and answer
 * travel as one serialised pair.
 */
const scriptAuth = (page: Page, provider: AuthProvider, answer: AuthAnswer) =>
  page.evaluate(([p, a]) => (window as unknown as Hooks).__platform.scriptAuth(p, a), [
    provider,
    answer,
  ] as const);
/**
 * Lets held answers go and passes the page's result back, which the closed-screen test expects to
 * be 1 for each provider it held.
 */
const releaseAuth = (page: Page, provider: AuthProvider) =>
  page.evaluate((p) => (window as unknown as Hooks).__platform.releaseAuth(p), provider);
/**
 * Hands the page a WeChat response directly, with no tap behind it, so the caller chooses its type
 * and state.
 */
const deliverWechat = (page: Page, response: WechatResponse) =>
  page.evaluate((r) => (window as unknown as Hooks).__platform.deliverWechat(r), response);
const wechatRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__platform
      .calls('wechat', 'sendAuth')
      .map((c) => c.args[0] as { scope: string; state: string }),
  );
/**
 * The three keys are read in one evaluation, so they belong to the same moment. The tests take an
 * empty token to mean signed out.
 */
const stored = (page: Page) =>
  hooks(page)(() => {
    const s = (window as unknown as Hooks).__storage;
    return { token: s.getString('kToken'), userId: s.getInt('kUserId'), role: s.getInt('kRole') };
  });
/**
 * Bodies stay raw strings, so comparing them also pins the key order and whether a value is a
 * number or a string.
 */
const loginBodies = async (page: Page) => (await requests(page, LOGIN)).map((r) => r.body);

describe('third-party sign-in', () => {
  it('WeChat signs a bound account in from the password screen: one request with both screens open, both closed', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await screenshot(page, 'login_phone_code_third');
    await topScreen(page).getByText('密码登录').click();
    // Routes are listed from the bottom up: the code screen is still open under the password
    // screen when WeChat answers.
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'PhonePwdLoginPage']);
    await tap(page, 'wechat');
    await waitForRoutes(page, ['MainPage']);

    const [asked] = await wechatRequests(page);
    expect(asked.scope).toBe('snsapi_userinfo');
    expect(asked.state).toMatch(/^[0-9a-f]{32}$/);
    // the SMS screen under it listened to the same stream and sent nothing
    expect(await loginBodies(page)).toEqual(['{"loginType":5,"code":"wx_seed_code"}']);
    expect(await stored(page)).toMatchObject({ userId: 1, role: 2 });
    const [report] = await requests(page, 'message/user');
    expect(JSON.parse(report.body)).toMatchObject({ online: 1, platform: '0' });
    await context.close();
  });

  it('WeChat for an unknown account binds a new number and lands on the main screen with the coupons', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await scriptAuth(page, 'wechat', { answer: 'approve', code: 'wx_new_friend' });
    await tap(page, 'wechat');
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'RegisterPage']);
    const form = topScreen(page);
    await form.getByText('绑定账号').waitFor();
    expect(await form.getByRole('checkbox').count()).toBe(0);
    // Still no token: an account that is not bound yet must not count as signed in.
    expect(await stored(page)).toMatchObject({ token: '' });
    // Taken from the server's own registerCodes, so the request body below can be compared with
    // the very code that was handed out.
    const [registerCode] = Object.keys(
      (await page.evaluate(() => (window as unknown as Hooks).__standin.read('registerCodes'))) as object,
    );
    expect(registerCode).toMatch(/^REG5/);

    await phoneField(page).fill('13912345001');
    await codeControl(page).click();
    // counting (a loaded machine may poll past the one second of "59s")
    await expect.poll(() => codeControl(page).textContent()).toMatch(/^5\ds$/);
    await codeField(page).fill('123456');
    // Five characters, one short of the minimum of six, so the first tap on confirm is answered
    // with the length message.
    await form.getByPlaceholder('请设置6-10位密码').fill('abc12');
    const confirm = form.getByRole('button', { name: '确定' });
    await confirm.click();
    await toast(page, '请输入6-10位密码');
    await form.getByPlaceholder('请设置6-10位密码').fill('abc123');
    await screenshot(page, 'register_bind');
    // no tick needed in bind mode
    await confirm.click();
    await toast(page, '注册成功，正在进行登录');
    await waitForRoutes(page, ['MainPage', 'CouponPage']);
    await page.getByText(/你获取\d+张优惠券/).waitFor();

    // One entry means that the refused tap sent nothing. The password goes out as its digest, not
    // as typed.
    expect((await requests(page, REGISTER)).map((r) => r.body)).toEqual([
      `{"phone":"13912345001","validCode":"123456","password":"${digest('abc123')}",` +
        `"registerType":5,"registerCode":"${registerCode}"}`,
    ]);
    expect((await stored(page)).token).not.toBe('');
    expect((await stored(page)).role).toBe(1);
    // Polled because the report may still be on its way when the coupon page shows.
    await expect
      .poll(async () => (await requests(page, 'message/user')).map((r) => JSON.parse(r.body).platform))
      .toEqual(['0']);
    await context.close();
  });

  it('QQ and Weibo send their answers as the server reads them', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await scriptAuth(page, 'qq', { answer: 'approve', openid: 'qq_new_openid', accessToken: 'qq_token_1' });
    await tap(page, 'qq');
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'RegisterPage']);
    await topScreen(page).getByText('绑定账号').waitFor();
    // Backing out of binding returns to the same sign-in screen, where Weibo is tried next.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);

    await tap(page, 'weibo');
    await waitForRoutes(page, ['MainPage']);
    // For QQ the openid goes out as iv and the access token as encryptedData. Weibo maps its uid
    // and token the same way, with the two keys in the other order.
    expect(await loginBodies(page)).toEqual([
      '{"loginType":3,"iv":"qq_new_openid","encryptedData":"qq_token_1"}',
      '{"loginType":8,"encryptedData":"wb_seed_token","iv":"wb_seed_uid"}',
    ]);
    expect(await stored(page)).toMatchObject({ userId: 2 });
    await context.close();
  });

  it('sends nothing for a cancel, a failure, a share answer, another state or an answer after the screen closed', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    const answers: [AuthProvider, AuthAnswer][] = [
      ['wechat', { answer: 'cancel' }],
      ['wechat', { answer: 'fail' }],
      ['qq', { answer: 'cancel' }],
      ['qq', { answer: 'fail' }],
      ['weibo', { answer: 'cancel' }],
      ['weibo', { answer: 'fail' }],
    ];
    for (const [provider, answer] of answers) {
      await scriptAuth(page, provider, answer);
      await tap(page, provider);
    }
    // In WeChat's SDK errCode 0 means success, so the type alone has to keep these two from being
    // read as sign-in answers.
    await deliverWechat(page, { type: 'share', errCode: 0 });
    await deliverWechat(page, { type: 'pay', errCode: 0 });

    // requests still open while the screen closes; meanwhile WeChat answers some other request
    await scriptAuth(page, 'wechat', { answer: 'approve', hold: true });
    await scriptAuth(page, 'qq', { answer: 'approve', hold: true });
    await tap(page, 'wechat');
    await tap(page, 'qq');
    // This code signed an account in during the first test. The state is well formed but not the
    // one asked for, so the mismatch alone must stop it.
    await deliverWechat(page, { type: 'auth', errCode: 0, code: 'wx_seed_code', state: 'f'.repeat(32) });
    // A request that should not happen cannot be awaited, so a fixed pause gives a wrong one time
    // to appear.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['MainPage', 'PhoneCodeLoginPage']);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage']);
    expect(await releaseAuth(page, 'wechat')).toBe(1);
    expect(await releaseAuth(page, 'qq')).toBe(1);
    await page.waitForTimeout(300);

    expect(await loginBodies(page)).toEqual([]);
    expect(await stored(page)).toMatchObject({ token: '' });
    const states = (await wechatRequests(page)).map((r) => r.state);
    // A Set drops duplicates, so equal sizes mean that no two WeChat requests shared a state.
    expect(new Set(states).size).toBe(states.length);
    await context.close();
  });

  it('shows only the buttons of the installed apps: QQ alone stands in the middle', async () => {
    const { page, context } = await start({ platform: { installed: { wechat: false, weibo: false } } });
    await openSignIn(page);
    const screen = topScreen(page);
    expect(await screen.getByRole('button', { name: button.wechat }).count()).toBe(0);
    expect(await screen.getByRole('button', { name: button.weibo }).count()).toBe(0);
    const box = await screen.getByRole('button', { name: button.qq }).boundingBox();
    // The button's centre must lie within 1 pixel of 187.5, half of a 375 pixel wide page. A box
    // at x 157.5 that is 60 wide would fit exactly.
    expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(1);
    await screenshot(page, 'login_only_qq');
    await context.close();
  });
});
