/*
 * Plays sign-in, registration, the agreement viewer and the verification-code sheets as a user
 * would, then checks what came of it: toasts, the route stack, recorded requests and stored
 * values. Tests begin with a session from `start` and close its context at the end. Answers that
 * differ from the usual ones are queued for an endpoint before the tap that asks for them.
 * Recorded requests add up within a session, so a length check covers the test from its beginning
 * and also shows that earlier refused taps sent nothing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, screenshot } from './app';
import {
  codeControl,
  codeField,
  hooks,
  openSignIn,
  phoneField,
  queue,
  requests,
  routes,
  start,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './login_support';

afterAll(closeBrowser);

describe('SMS sign-in', () => {
  it('signs seed user 1 in from the Mine tab guard and closes only its own screen', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await screenshot(page, 'login_phone_code');
    await phoneField(page).fill('13800000001');
    await codeControl(page).click();
    // counting: "59s" shows for one second only, which a loaded machine may poll past (the test on
    // the page clock below reads each second exactly)
    await expect.poll(() => codeControl(page).textContent()).toMatch(/^5\ds$/);
    await codeField(page).fill('123456');
    await screenshot(page, 'login_phone_code_counting');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(page, ['MainPage']);

    // Bodies are compared as raw text, so the order of the keys and number against string matter:
    // `loginType` is the number 1, the phone a string.
    expect((await requests(page, 'other/other/verification_code')).map((r) => r.body)).toEqual([
      '{"phone":"13800000001"}',
    ]);
    const [login] = await requests(page, 'purchaser/purchaser/login');
    expect(login.body).toBe('{"loginType":1,"phone":"13800000001","phoneCode":"123456"}');
    // The function runs inside the page and returns a plain object, so the values come from one
    // moment after the sign-in has finished.
    const stored = await hooks(page)(() => {
      const s = (window as unknown as Hooks).__storage;
      return {
        token: s.getString('kToken'),
        userId: s.getInt('kUserId'),
        avatar: s.getString('kAvatar'),
        invite: s.getString('kInviteCode'),
        role: s.getInt('kRole'),
        operation: s.getBool('kOpeartion'),
        jpush: s.getString('kJpushId'),
        tags: (window as unknown as Hooks).__platform.pushTags(),
      };
    });
    expect(stored).toMatchObject({ userId: 1, invite: 'INV00001', role: 2, operation: true });
    expect(stored.token).toMatch(/^standin-1-/);
    expect(stored.avatar).not.toBe('');
    // The order counts in this comparison, and the last tag has to be spelled exactly as here,
    // like the storage key read above.
    expect(stored.tags).toEqual(['purchaser', 'shop', 'opeartion']);
    // The report repeats the stored registration id, and its header carries the new token. It can
    // therefore only have been sent once the login had answered.
    const [report] = await requests(page, 'message/user');
    expect(report.body).toBe(`{"registrationId":"${stored.jpush}","online":1,"platform":0}`);
    expect(report.headers.kvbx_token).toBe(stored.token);
    await context.close();
  });

  it('checks the phone before the code, and says when the number has no account', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    const signIn = page.getByRole('button', { name: '登录', exact: true });

    // (which texts are mobile numbers is the utility's own test)
    await phoneField(page).fill('1380000000');
    await codeControl(page).click();
    await toast(page, '请输入正确的手机号格式');
    // Now both fields are wrong at once. Only the phone's toast may appear, which fixes the order
    // of the two checks.
    await codeField(page).fill('12345');
    await signIn.click();
    await toast(page, '请输入正确的手机号格式');
    await expect.poll(() => page.locator('.adm-toast-main', { hasText: '请输入6位验证码' }).count()).toBe(0);
    expect(await requests(page, 'other/other/verification_code')).toHaveLength(0);

    await phoneField(page).fill('13800000002');
    // One character below and one above the required six. This field accepts the seventh character
    // and the check refuses it on submit, unlike the code sheet tested at the end, which cuts it
    // off.
    for (const code of ['12345', '1234567']) {
      await codeField(page).fill(code);
      await signIn.click();
      await toast(page, '请输入6位验证码');
    }
    expect(await requests(page, 'purchaser/purchaser/login')).toHaveLength(0);

    // Queued before the tap, so this send is the one that fails. The label must then stay at its
    // idle text: the countdown starts only after a successful send.
    await queue(page, 'other/other/verification_code', { code: 400, msg: '发送过于频繁，请稍后再试' });
    await codeControl(page).click();
    await toast(page, '发送过于频繁，请稍后再试');
    expect(await codeControl(page).textContent()).toBe('获取验证码');

    await queue(page, 'purchaser/purchaser/login', { code: 504, msg: '请先注册账号', data: null });
    // Six letters pass the check, as it looks at the length and not at digits; the request reaches
    // the server and its refusal is what the toast shows.
    await codeField(page).fill('abcdef');
    await signIn.click();
    await toast(page, '请先注册账号');
    // Exactly one login request: the two codes of wrong length sent none. The refusal also leaves
    // the screen open with the phone still filled in.
    expect(await requests(page, 'purchaser/purchaser/login')).toHaveLength(1);
    expect(await routes(page)).toEqual(['MainPage', 'PhoneCodeLoginPage']);
    expect(await phoneField(page).inputValue()).toBe('13800000002');
    expect(await hooks(page)(() => (window as unknown as Hooks).__storage.getString('kToken'))).toBe('');
    await context.close();
  });

  it('counts down from the send on the page clock: 59s at once, 1s at 58 s, free again at 59 s', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    // From here the page's time moves only when the test says so; a click does not wait for
    // animations, and the routes are read from the test side.
    await page.clock.install();
    // The clock can only be paused at a time still ahead of the page, hence the 5 s margin.
    // Rounding up lands on a whole second: 1000300 ms becomes 1005300 and then 1006000.
    await page.clock.pauseAt(new Date(Math.ceil((Date.now() + 5000) / 1000) * 1000));
    const tap = (target: Locator) => target.click({ force: true });
    // Lets 400 ms of page time pass so that a screen change can finish. The poll itself runs on
    // the test's own clock and goes on while the page's time stands still.
    const settle = async (names: string[]) => {
      await page.clock.runFor(400);
      await expect.poll(() => routes(page)).toEqual(names);
    };
    await phoneField(page).fill('13800000002');
    await tap(codeControl(page));
    await expect.poll(() => codeControl(page).textContent()).toBe('59s');
    // a tap while counting sends nothing
    await tap(codeControl(page));
    await page.clock.runFor(1000);
    await expect.poll(() => codeControl(page).textContent()).toBe('58s');
    // With the second already run this makes 58 s since the send, and 59 - 58 leaves 1. One more
    // second ends the countdown and brings the idle label back.
    await page.clock.runFor(57000);
    await expect.poll(() => codeControl(page).textContent()).toBe('1s');
    await page.clock.runFor(1000);
    await expect.poll(() => codeControl(page).textContent()).toBe('获取验证码');
    // A single request, although the control was tapped twice: the tap during the countdown was
    // ignored.
    expect(await requests(page, 'other/other/verification_code')).toHaveLength(1);

    // covered by the registration screen it keeps counting
    await tap(codeControl(page));
    await expect.poll(() => codeControl(page).textContent()).toBe('59s');
    await tap(topScreen(page).getByText('马上注册'));
    await settle(['MainPage', 'PhoneCodeLoginPage', 'RegisterPage']);
    await page.clock.runFor(10000);
    await tap(topScreen(page).getByRole('button', { name: '返回' }));
    await settle(['MainPage', 'PhoneCodeLoginPage']);
    // Page time since the second send is 400 + 10000 + 400 ms, or 10.8 s. Ten whole seconds are
    // gone, and 59 - 10 gives 49; a timer halted under the other screen would show more.
    await expect.poll(() => codeControl(page).textContent()).toBe('49s');

    // left while counting, a new screen starts idle
    await tap(topScreen(page).getByRole('button', { name: '返回' }));
    await settle(['MainPage']);
    await tap(page.getByText('我的', { exact: true }));
    await settle(['MainPage', 'PhoneCodeLoginPage']);
    expect(await codeControl(page).textContent()).toBe('获取验证码');
    expect(await phoneField(page).inputValue()).toBe('');
    // One send for each of the two countdowns; opening the new sign-in screen added none.
    expect(await requests(page, 'other/other/verification_code')).toHaveLength(2);
    await context.close();
  });
});

describe('registration', () => {
  it('registers a new number through both agreements and lands on the main screen with the coupons', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await topScreen(page).getByText('马上注册').click();
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'RegisterPage']);
    await screenshot(page, 'register_phone');

    // Each agreement is opened from the registration screen and closed again, and the stack must
    // return to the same three routes before the next one is tried.
    for (const [link, title] of [
      ['《栖砚交易服务协议》', '交易服务协议'],
      ['《栖砚用户隐私协议》', '用户隐私协议'],
    ]) {
      await topScreen(page).getByText(link).click();
      await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'RegisterPage', 'ProtocolPage']);
      await topScreen(page).getByText(title, { exact: true }).waitFor();
      // The agreement is drawn in a frame of its own, which page locators do not look into. Its
      // heading appearing shows that the content has loaded, not just the screen around it.
      const frame = page.frameLocator('iframe');
      await frame.locator('h3').waitFor();
      await screenshot(page, `protocol_${title}`);
      await topScreen(page).getByRole('button', { name: '返回' }).click();
      await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage', 'RegisterPage']);
    }

    const form = topScreen(page);
    const confirm = form.getByRole('button', { name: '确定' });
    await phoneField(page).fill('13912340001');
    await codeControl(page).click();
    await expect.poll(() => codeControl(page).textContent()).toMatch(/^5\ds$/);
    await codeField(page).fill('123456');
    // Five characters, one below the minimum; the six of 'abc123' further down are the shortest
    // password accepted.
    await form.getByPlaceholder('请设置6-10位密码').fill('abc12');
    await confirm.click();
    await toast(page, '请输入6-10位密码');
    await form.getByPlaceholder('请设置6-10位密码').fill('abc123');
    // the texts beside the box do not tick it
    await form.getByText('我已阅读并同意').click();
    await confirm.click();
    await toast(page, '请先阅读并同意服务和隐私协议');
    // Both refused submits, for the short password and for the unticked box, ended on the client
    // without a request.
    expect(await requests(page, 'purchaser/purchaser/phone/register')).toHaveLength(0);
    await form.getByRole('checkbox').click();
    await screenshot(page, 'register_phone_filled');
    await confirm.click();
    await toast(page, '注册成功，正在进行登录');
    // The sign-in and registration screens are both gone from the stack, so going back from the
    // coupons leads to the main screen.
    await waitForRoutes(page, ['MainPage', 'CouponPage']);
    await page.getByText(/你获取\d+张优惠券/).waitFor();

    const [register] = await requests(page, 'purchaser/purchaser/phone/register');
    // The typed password does not go out as entered: the body holds 32 lower-case hex digits, and
    // the test pins their form, not their value.
    expect(JSON.parse(register.body)).toEqual({
      phone: '13912340001',
      validCode: '123456',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Comparing parsed objects ignores key order, so the raw body is checked as well to fix the
    // order of the three fields.
    expect(register.body.startsWith('{"phone":"13912340001","validCode":"123456","password":')).toBe(true);
    expect(await hooks(page)(() => (window as unknown as Hooks).__storage.getString('kToken'))).not.toBe('');
    await context.close();
  });
});

describe('agreement viewer', () => {
  it('runs neither a script nor an event handler of the agreement, and retries a failed load', async () => {
    const { page, context } = await start();
    await page.evaluate(() => {
      const w = window as unknown as Hooks & { __ran: string[] };
      w.__ran = [];
      // Listens before the agreement is opened. The script and the image handler in the queued
      // text would both post to this window, so anything that ran leaves an entry in `__ran`.
      window.addEventListener('message', (e) => w.__ran.push(String(e.data)));
      // Queued answers are used in order: the first load gets this failure, the retry gets the
      // agreement that follows.
      w.__standin.queue('other/other/protocol', { code: 500, msg: '协议加载失败' });
      w.__standin.queue('other/other/protocol', {
        code: 200,
        data:
          '<h3>协议</h3><script>parent.postMessage("script", "*")</script>' +
          '<img src="x" onerror="parent.postMessage(\'onerror\', \'*\')">',
      });
      void w.__nav.push('ProtocolPage', { type: 'privacyAgreement' });
    });
    await waitForRoutes(page, ['MainPage', 'ProtocolPage']);
    await toast(page, '协议加载失败');
    await screenshot(page, 'protocol_failed');
    await page.getByText('重新加载').click();
    const frame = page.frameLocator('iframe');
    await frame.locator('h3', { hasText: '协议' }).waitFor();
    // Nothing arriving cannot be waited for, so the pause gives a late message the chance to come
    // in before the list is expected to be empty.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    const src = (await page.locator('iframe').getAttribute('src')) ?? '';
    // The document travels percent-encoded in the frame's address, so it is decoded before the
    // search. This checks that the markup was removed, apart from whether it would have run.
    expect(decodeURI(src)).not.toMatch(/<script|onerror/);
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('');
    const query = (await requests(page, 'other/other/protocol')).map((r) => r.query);
    // The retry asks for the same agreement again: two requests with equal queries, one for the
    // failure and one for the success.
    expect(query).toEqual(['name=privacyAgreement', 'name=privacyAgreement']);
    await context.close();
  });
});

describe('verification-code sheets', () => {
  it('shows the verify-first sheet, then the code sheet that sends one code and hands back six characters', async () => {
    const { page, context } = await start();
    // The sheets are opened directly through the page's hook, without a screen that uses them.
    // Their callbacks live in the page, so an accepted code is put on the window for the test to
    // read later.
    await page.evaluate(async () => {
      const w = window as unknown as Hooks & { __codes: string[] };
      w.__codes = [];
      const { InputValidCodeSheet } = await w.__sheets();
      // The second sheet is opened from the first one's callback, which runs when 发送验证码 is tapped.
      new InputValidCodeSheet().showMobileSheet('13800000002', () =>
        new InputValidCodeSheet().showInputValidCodeSheet('13800000002', {
          onSuccess: (code) => w.__codes.push(code),
        }),
      );
    });
    await page.getByText('您需要通过验证才能进行下一步操作').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'code_sheet_verify_first');
    await page.getByRole('button', { name: '发送验证码' }).click();
    // Lookups go through the dialog from here on, so the code field and the 确定 button are those of
    // this sheet and not of the screen beneath.
    const sheet = page.getByRole('dialog', { name: '请输入验证码' });
    await sheet.getByText('请输入验证码', { exact: true }).waitFor();
    // The countdown is already running when the sheet appears, with no tap on its own control: the
    // code was sent on the way in.
    await expect.poll(() => codeControl(sheet).textContent()).toMatch(/^5\ds$/);
    await page.waitForTimeout(400);
    await screenshot(page, 'code_sheet');
    const field = codeField(sheet);
    await field.fill('12345');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入6位验证码');
    await field.fill('1234567');
    // The field itself cuts the input to six characters, so the seventh never reaches the check.
    expect(await field.inputValue()).toBe('123456');
    await sheet.getByRole('button', { name: '确定' }).click();
    // A single entry shows that the refused '12345' did not call `onSuccess`, and that the
    // accepted code was handed over once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __codes: string[] }).__codes))
      .toEqual(['123456']);
    expect(await requests(page, 'other/other/verification_code')).toHaveLength(1);
    await context.close();
  });
});
