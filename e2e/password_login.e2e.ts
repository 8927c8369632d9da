/*
 * Checks signing in with a password and resetting a forgotten one, both reached from the SMS
 * sign-in screen. The screens are stacked, so the tests follow the route list to see which are
 * left, and read the recorded requests to see what was sent. A password leaves the page as a
 * digest, which the tests compute themselves for comparison. The stored token tells whether a step
 * has signed the user in.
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

afterAll(closeBrowser);

const LOGIN = 'purchaser/purchaser/login';
const SIGN_IN_SCREENS = ['MainPage', 'PhoneCodeLoginPage', 'PhonePwdLoginPage'];
const passwordField = (page: Page) => topScreen(page).getByPlaceholder('请输入密码');
/**
 * Exact, because "登录" is also the end of longer labels such as "验证码登录".
 */
const signInButton = (page: Page) => topScreen(page).getByRole('button', { name: '登录', exact: true });
const storedToken = (page: Page) =>
  hooks(page)(() => (window as unknown as Hooks).__storage.getString('kToken'));

/**
 * Expects the SMS sign-in on top; the password screen is pushed above it, which is why going back
 * finds it unchanged.
 */
async function openPasswordSignIn(page: Page): Promise<void> {
  await topScreen(page).getByText('密码登录').click();
  await waitForRoutes(page, SIGN_IN_SCREENS);
}

/**
 * Returns right after the tap, so the caller decides whether to wait for a toast or for the route
 * to change. Filling replaces what an earlier attempt left.
 */
async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await phoneField(page).fill(phone);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

describe('password sign-in', () => {
  it('signs 13800000002 in with the digest and closes both sign-in screens; refuses an empty, a wrong and an unknown one', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await openPasswordSignIn(page);
    await screenshot(page, 'login_phone_pwd');
    expect(await passwordField(page).getAttribute('type')).toBe('password');

    // with a bad number the password is not even looked at
    await phoneField(page).fill('1380000000');
    await signInButton(page).click();
    await toast(page, '请输入正确的手机号格式');
    expect(await page.locator('.adm-toast-main', { hasText: '密码不能为空' }).count()).toBe(0);
    await phoneField(page).fill('13800000002');
    await signInButton(page).click();
    await toast(page, '密码不能为空');
    // Both refusals so far were decided in the page, so the server has seen no attempt.
    expect(await requests(page, LOGIN)).toHaveLength(0);

    await signInWithPassword(page, '13800000002', 'wrong1');
    await toast(page, '账号或密码错误');
    await signInWithPassword(page, '13900000999', '123456');
    await toast(page, '请先注册账号');
    // the screen stays with what was typed
    expect(await routes(page)).toEqual(SIGN_IN_SCREENS);
    expect(await passwordField(page).inputValue()).toBe('123456');
    expect(await storedToken(page)).toBe('');

    await signInWithPassword(page, '13800000002', '123456');
    await waitForRoutes(page, ['MainPage']);
    // The three attempts in order. The wrong and the unknown one did reach the server, and none of
    // the bodies holds the typed password.
    expect((await requests(page, LOGIN)).map((r) => r.body)).toEqual([
      `{"loginType":2,"phone":"13800000002","password":"${digest('wrong1')}"}`,
      `{"loginType":2,"phone":"13900000999","password":"${digest('123456')}"}`,
      `{"loginType":2,"phone":"13800000002","password":"${digest('123456')}"}`,
    ]);
    expect(await hooks(page)(() => (window as unknown as Hooks).__storage.getInt('kUserId'))).toBe(2);
    await context.close();
  });
});

describe('password reset', () => {
  it('sets a new password and returns to the SMS sign-in as it was; the old password is refused, the new one signs in', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await phoneField(page).fill('13800000002');
    await codeControl(page).click();
    // The count is polled because it starts some time after the tap.
    await expect.poll(() => codeControl(page).textContent()).toBe('59s');

    // "验证码登录" goes back to the SMS sign-in, its inputs and count as they were
    await openPasswordSignIn(page);
    await topScreen(page).getByText('验证码登录').click();
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
    expect(await phoneField(page).inputValue()).toBe('13800000002');
    // The seconds go on while the screen is covered, so just the form of the label can be checked.
    expect(await codeControl(page).textContent()).toMatch(/^\d+s$/);

    await openPasswordSignIn(page);
    await topScreen(page).getByText('忘记密码？').click();
    await waitForRoutes(page, [...SIGN_IN_SCREENS, 'ResetPwdPage']);
    const form = topScreen(page);
    await form.getByText('重置密码').waitFor();
    await screenshot(page, 'reset_pwd');
    await phoneField(page).fill('13800000002');
    await codeControl(page).click();
    // The reset form keeps its own count: it starts at 59 although the one on the SMS screen is
    // still running.
    await expect.poll(() => codeControl(page).textContent()).toBe('59s');
    await codeField(page).fill('123456');
    const confirm = form.getByRole('button', { name: '确定' });
    // Five and eleven characters, one outside either end of the allowed 6 to 10. The single PUT
    // found below shows that neither was sent.
    for (const short of ['12345', '12345678901']) {
      await form.getByPlaceholder('请设置6-10位密码').fill(short);
      await confirm.click();
      await toast(page, '请设置6-10位密码');
    }
    await form.getByPlaceholder('请设置6-10位密码').fill('newpw1');
    await screenshot(page, 'reset_pwd_filled');
    await confirm.click();
    await toast(page, '密码重置成功，请重新登录');
    // Success removes the reset form and the password screen together, uncovering the SMS sign-in
    // with its number and count.
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);

    const resets = await requests(page, 'purchaser/purchaser/password');
    expect(resets.map((r) => [r.method, r.body])).toEqual([
      ['PUT', `{"phone":"13800000002","verificationCode":"123456","password":"${digest('newpw1')}"}`],
    ]);
    // Resetting does not sign the user in; that takes the new password below.
    expect(await storedToken(page)).toBe('');
    expect(await phoneField(page).inputValue()).toBe('13800000002');
    expect(await codeControl(page).textContent()).toMatch(/^\d+s$/);

    await openPasswordSignIn(page);
    await signInWithPassword(page, '13800000002', '123456');
    await toast(page, '账号或密码错误');
    // The refused attempt left the number in place, so replacing the password is enough.
    await passwordField(page).fill('newpw1');
    await signInButton(page).click();
    await waitForRoutes(page, ['MainPage']);
    expect(await storedToken(page)).toMatch(/^standin-2-/);
    await context.close();
  });
});
