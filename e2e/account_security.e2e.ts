/*
 * Walks a buyer through changing the bound phone, setting a payment password, switching on
 * password-free balance payment and real-name authentication. Each test opens its own profile
 * screen, acts through rows, sheets and toasts, then reads the request log to see what was sent,
 * to which number and in what order. Checks that something did not happen come after a toast or
 * text that shows the step before has finished. The tests close their own contexts, and the shared
 * browser goes at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './app';
import { digest } from './login_support';
import {
  BUYER,
  OWNER,
  PROFILE,
  bodies,
  hooks,
  openProfile,
  passCodeSheets,
  profileLoads,
  requests,
  row,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './profile_support';

afterAll(closeBrowser);

const SMS = 'other/other/verification_code';
const CHECK = 'other/other/verification_code/check';
/**
 * Lists the numbers a code was sent to, in log order, so a test can show that a refused input sent
 * none.
 */
const smsTo = async (page: Page) =>
  (await bodies(page, SMS, 'POST')).map((b) => (JSON.parse(b) as { phone: string }).phone);
/**
 * The parameters keep the order they had in the query, which the key-order check below relies on.
 */
const checks = async (page: Page) =>
  (await requests(page, CHECK)).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('change of mobile number', () => {
  it('checks the bound phone, then keeps one safe code over a refused number and a retry with a new code', async () => {
    const { page, context } = await openProfile(BUYER);
    await row(page, '手机号').click();
    await screenshot(page, 'verify_first_sheet');
    await passCodeSheets(page, BUYER);
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'EditMobilePage']);
    // One check only, made with the code 123456 that the sheets enter unless a test passes
    // another.
    expect(await checks(page)).toEqual([
      { phone: BUYER, verificationCode: '123456', type: '3', userType: '1' },
    ]);
    // Object equality ignores the order of keys, so the order in the query is compared separately.
    expect(Object.keys((await checks(page))[0])).toEqual(['phone', 'verificationCode', 'type', 'userType']);

    // an empty number: the sheet opens and says what is wrong, no code goes out
    const field = topScreen(page).getByPlaceholder('请输入新手机号');
    await topScreen(page).getByRole('button', { name: '发送验证码' }).click();
    await toast(page, '请输入正确的手机号格式');
    const emptySheet = page.getByRole('dialog', { name: '请输入验证码' });
    await emptySheet.getByRole('button', { name: '关闭' }).click();
    // The sheet must be gone before the next attempt opens one with the same purpose.
    await emptySheet.waitFor({ state: 'detached' });
    // The single entry is the code for the bound phone from the first check; the empty number
    // added none.
    expect(await smsTo(page)).toEqual([BUYER]);

    // Twelve digits go in and the field keeps eleven: 138000000019 becomes 13800000001, the number
    // refused next.
    await field.fill('138000000019');
    expect(await field.inputValue()).toBe('13800000001');
    await screenshot(page, 'edit_mobile');
    await topScreen(page).getByRole('button', { name: '发送验证码' }).click();
    await passCodeSheets(page, null);
    await toast(page, '手机号修改失败');

    // The screen stays open after a refusal, so the same field takes the second number.
    await field.fill('13900000042');
    await topScreen(page).getByRole('button', { name: '发送验证码' }).click();
    await passCodeSheets(page, null);
    await toast(page, '手机号修改成功');
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    await row(page, '手机号').getByText('13900000042').waitFor();

    // Every new number gets its own code, the refused one included, but the bound phone is asked
    // for a code only once.
    expect(await smsTo(page)).toEqual([BUYER, '13800000001', '13900000042']);
    const changes = (await bodies(page, `${PROFILE}/phone`)).map((b) => JSON.parse(b));
    expect(changes.map((c) => c.phone)).toEqual(['13800000001', '13900000042']);
    expect(changes[0].safeCode).toMatch(/^SAFE/);
    // The safe code outlives the refused change, so the retry does not send the user back to check
    // the bound phone again.
    expect(changes[1].safeCode).toBe(changes[0].safeCode);
    await context.close();
  });

  it('reloads the profile however the new-number screen is left; a failed check opens nothing', async () => {
    const { page, context } = await openProfile(BUYER);
    // Taken before the screen opens, as the base for the one extra load expected after it closes.
    const loads = await profileLoads(page);
    await row(page, '手机号').click();
    await passCodeSheets(page, BUYER);
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'EditMobilePage']);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    await row(page, '手机号').waitFor();
    // the reload starts once the screen has closed, and the row of the list before it is still there
    await expect.poll(() => profileLoads(page)).toBe(loads + 1);

    await row(page, '手机号').click();
    // The third argument replaces the usual code with a wrong one.
    await passCodeSheets(page, BUYER, '654321');
    await toast(page, '验证码错误');
    // Read only after the error toast: before it, the stack would look right simply because the
    // check had not been answered yet.
    expect(await hooks(page)(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
      'MainPage',
      'BuyerInfoPage',
    ]);
    await context.close();
  });
});

describe('payment security', () => {
  it('asks for a password before the switch, sets one after the SMS check and closes, then switches on', async () => {
    const { page, context } = await openProfile(BUYER);
    await row(page, '支付安全').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'PaySecurePage']);
    await row(page, '余额免密支付设置').getByText('未开通').waitFor();

    await row(page, '余额免密支付设置').click();
    // A locator is looked up afresh at each use, so this one also serves when the sheet is opened
    // again near the end of the test.
    const sheet = page.getByRole('dialog', { name: '余额免密支付设置' });
    await sheet.getByText('开启后，支付订单将自动免密扣款').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'auto_debit_sheet');
    await sheet.getByRole('button', { name: '确认开启' }).click();
    await toast(page, '请先设置支付密码');
    await sheet.waitFor({ state: 'detached' });
    // Exactly one switch request went out although no password was set, so the message above does
    // not replace the request.
    expect(await bodies(page, `${PROFILE}/balance_auto_debit`)).toEqual(['{"balanceAutoDebit":1}']);

    await topScreen(page).getByText('免密支付说明').click();
    const note = page.getByRole('dialog', { name: '免密支付说明' });
    await note.getByText('免密支付之后若对费用有异议，可联系客服处理。').waitFor();
    await note.getByRole('button', { name: '关闭' }).click();

    await row(page, '设置/找回支付密码').click();
    await passCodeSheets(page, BUYER);
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'PaySecurePage', 'EditPayPwdPage']);
    // A different type from the 3 sent when the mobile number is changed; it is the only check
    // made on this phone so far.
    expect((await checks(page)).map((c) => c.type)).toEqual(['5']);
    const field = topScreen(page).getByPlaceholder('请输入新支付密码（6位）');
    // Five digits, one short of the required six.
    await field.fill('13579');
    await topScreen(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入6位数新支付密码');
    await field.fill('135790');
    await screenshot(page, 'edit_pay_pwd');
    await topScreen(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '支付密码设置成功');
    // Success closes both the password screen and the payment security screen under it, so the
    // test has to open the latter again.
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    // Takes the first body sent. Had the five-digit try gone out, it would be the one here and the
    // digest below would not match.
    const [put] = await bodies(page, `${PROFILE}/payment_password`);
    expect(JSON.parse(put).newPassword).toBe(digest('135790'));
    // Searches the whole body as text, so the plain digits would be found in any field.
    expect(put).not.toContain('135790');

    await row(page, '支付安全').click();
    // Setting the password does not turn the switch on by itself; it still has to be confirmed.
    await row(page, '余额免密支付设置').getByText('未开通').waitFor();
    await row(page, '余额免密支付设置').click();
    await sheet.getByRole('button', { name: '确认开启' }).click();
    await toast(page, '余额免密支付修改成功');
    await row(page, '余额免密支付设置').getByText('已开通').waitFor();
    await screenshot(page, 'pay_secure');
    await context.close();
  });

  it('loads the profile for the bound phone when none is stored, and says so when that fails', async () => {
    const { page, context } = await openProfile(BUYER);
    // Removes just this one stored value. The reload that follows makes the app start without it
    // instead of going on with what it holds in memory.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.qy.LocalStorage'));
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    // Opens the screen straight from the main one, skipping the profile screen, which loads the
    // profile itself. The void drops the result of push, so evaluate does not wait for it.
    await hooks(page)(() => void (window as unknown as Hooks).__nav.push('PaySecurePage'));
    await row(page, '设置/找回支付密码').waitFor();
    const loads = await profileLoads(page);

    // The failure answers one load only, so the second tap below gets the profile.
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('purchaser/purchaser', { code: 500, msg: '服务繁忙' }),
    );
    await row(page, '设置/找回支付密码').click();
    await toast(page, '服务繁忙');
    expect(await page.getByRole('dialog', { name: '验证手机号' }).count()).toBe(0);

    await row(page, '设置/找回支付密码').click();
    await page.getByRole('dialog', { name: '验证手机号' }).getByText(BUYER).waitFor();
    // Both taps asked for the profile, the failed one and the one that opened the sheet.
    expect(await profileLoads(page)).toBe(loads + 2);
    await context.close();
  });
});

describe('real-name authentication', () => {
  it('checks the form in order, sends it with the bound phone, and shows the masked result', async () => {
    const { page, context } = await openProfile(BUYER);
    await row(page, '实名认证').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'RealNameAuthenticPage']);
    const field = (label: string) => topScreen(page).getByRole('textbox', { name: label });
    // Polled because the number may be filled in after the screen has come up.
    await expect.poll(() => field('手机号').inputValue()).toBe(BUYER);
    expect(await field('手机号').getAttribute('readonly')).not.toBeNull();

    // A function rather than a stored promise, since the form is submitted three times: blank,
    // without a code, and complete.
    const submit = () => topScreen(page).getByRole('button', { name: '提交' }).click();
    await submit();
    await toast(page, '请输入姓名');
    await field('姓名').fill('陈青');
    // Name and number are now filled and the phone was there from the start, which leaves the code
    // as the next thing missing.
    await field('身份证号').fill('36020219900101002X');
    await submit();
    await toast(page, '请输入验证码');
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
    // the count has begun (it reads 59s for one second only, which a loaded machine may miss)
    await topScreen(page)
      .getByRole('button', { name: /^5\ds$/ })
      .waitFor();
    expect(await smsTo(page)).toEqual([BUYER]);
    await field('验证码').fill('123456');
    await screenshot(page, 'real_name_form');
    await submit();
    await toast(page, '实名认证信息提交成功');
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    // Compared as raw text, so the order of the fields counts as well as their values; the phone
    // is the bound one, which the user cannot edit.
    expect(await bodies(page, `${PROFILE}/real_name_verify`, 'POST')).toEqual([
      '{"name":"陈青","identityCard":"36020219900101002X","phone":"13800000002","verificationCode":"123456"}',
    ]);

    await row(page, '实名认证').getByText('已认证').waitFor();
    // The same row now leads to the result instead of the form, so the new status must be showing
    // before the tap.
    await row(page, '实名认证').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'RealNameAuthenticResultPage']);
    await topScreen(page).getByText('您已进行实名认证').waitFor();
    // Of 18 characters the first 3 and the last 4 stay, with 11 stars between.
    await topScreen(page).getByText('360***********002X').waitFor();
    // Checked once the masked number is drawn; on a screen still blank it would pass without
    // proving anything.
    expect(await topScreen(page).getByText('36020219900101002X').count()).toBe(0);
    await screenshot(page, 'real_name_result');
    await context.close();
  });

  it('shows "暂无数据" when a verified buyer has no record', async () => {
    // This user is already verified, so the row opens the result at once.
    const { page, context } = await openProfile(OWNER);
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('purchaser/purchaser/real_name_verify', {
        code: 200,
        data: '',
      }),
    );
    await row(page, '实名认证').click();
    await topScreen(page).getByText('暂无数据').waitFor();
    await page.goBack();
    // The queued answer is used up, so opening the screen again fetches the record and shows it
    // masked.
    await row(page, '实名认证').click();
    await topScreen(page).getByText('330***********0017').waitFor();
    await context.close();
  });
});
