import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, flatPicture, openSignedIn, screenshot } from './app';
import { toast, topScreen, waitForRoutes, type Hooks } from './login_support';
import { bodies } from './profile_support';
import { OWNER, SETTINGS, getCount, openSettings, pushRoute, queueTimes, settingRow } from './shop_support';

afterAll(closeBrowser);

/**
 * The two paths differ in one segment: this one is read when the certification screen opens, the
 * next receives the enterprise form.
 */
const APPLY = 'shop/purchaser/company_shop/apply';
const SUBMIT = 'shop/shop/company_shop/apply';
const BID = 'shop/shop/bid_condition';

const person = { id: 301, purchaserId: 1, name: '周建国', identityCard: '330106198003150017' };

async function openAuth(page: Page, answer: object) {
  // The answer has to be queued before the push, because the screen loads as it opens. It is
  // served once, so a later load would get the server's own record.
  await queueTimes(page, APPLY, { code: 200, data: answer }, 1);
  await pushRoute(page, 'ShopAuthPage');
  await waitForRoutes(page, ['MainPage', 'ShopAuthPage']);
  // The label of the name row is there even when the record is null, so this wait works for every
  // answer passed in.
  await topScreen(page).getByText('姓名').waitFor();
}

describe('the shop certification', () => {
  // Each row gives the case name, the answer, the expected banner and the expected button, with
  // null for no button. A missing status means nothing was applied for; 0 is under review, 1
  // approved and 2 refused. Only an approved application changes the banner to enterprise, the
  // other three still read as personal.
  it.each([
    ['no application', { purchaserRealNameVerify: person }, '店铺已进行个人认证', '去进行企业认证'],
    ['under review', { status: 0, purchaserRealNameVerify: person }, '店铺已进行个人认证', '企业认证审核中'],
    [
      'approved',
      { status: 1, uscc: '91330100MA2B3C4D5E', purchaserRealNameVerify: person },
      '店铺已进行企业认证',
      null,
    ],
    [
      'refused',
      { status: 2, refuseReason: '营业执照不清晰', purchaserRealNameVerify: person },
      '店铺已进行个人认证',
      '重新申请企业认证',
    ],
  ])('%s', async (name, answer, banner, button) => {
    const { page, context } = await openSignedIn(OWNER);
    await openAuth(page, answer);
    const screen = topScreen(page);
    await screen.getByText(banner).waitFor();
    await screen.getByText('周建国').waitFor();
    // the identity number never shows in full
    await screen.getByText('330***********0017').waitFor();
    expect(await screen.getByText('330106198003150017').count()).toBe(0);
    expect(await screen.getByText('社会统一代码').count()).toBe(name === 'approved' ? 1 : 0);
    if (name === 'approved') await screen.getByText('91330100MA2B3C4D5E').waitFor();
    if (name === 'refused') await screen.getByText('原因：营业执照不清晰').waitFor();
    // Counting buttons by the words they share catches a wrong button too, for instance one left
    // on the approved screen. The banner holds the same words but is not a button.
    expect(
      await screen
        .getByRole('button')
        .filter({ hasText: /企业认证/ })
        .count(),
    ).toBe(button ? 1 : 0);
    await page.waitForTimeout(300);
    // Replacing the first space is enough, since no case name has more than one: "no application"
    // becomes shop_auth_no_application.
    await screenshot(page, `shop_auth_${name.replace(' ', '_')}`);
    if (button) {
      await screen.getByRole('button', { name: button }).click();
      const open = name === 'no application' || name === 'refused';
      // the form is pushed when it opens, as soon as the machine gets there; under review nothing opens
      if (open) await waitForRoutes(page, ['MainPage', 'ShopAuthPage', 'SubmitEnterpriseAuthPage']);
      else {
        // Nothing should open under review, so the stack is read once after a pause. Waiting for
        // the expected routes would succeed at once, before a wrong push could appear.
        await page.waitForTimeout(400);
        expect(await page.evaluate(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
          'MainPage',
          'ShopAuthPage',
        ]);
      }
    }
    await context.close();
  });

  it('without a real-name record both rows stay empty', async () => {
    const { page, context } = await openSignedIn(OWNER);
    await openAuth(page, { status: 1, uscc: 'X', purchaserRealNameVerify: null });
    const values = topScreen(page).locator('.shop-auth__row > :last-child');
    // Name and identity number come out as empty text, not as "null", while the approved status
    // still adds the third row with its code.
    expect(await values.allTextContents()).toEqual(['', '', 'X']);
    await context.close();
  });

  it('submits code and licence, back on the settings which reload; the form asks for what is missing', async () => {
    const { page, context } = await openSettings();
    await settingRow(page, '店铺认证').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'ShopAuthPage']);
    await topScreen(page).getByRole('button', { name: '去进行企业认证' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'ShopSettingMainPage',
      'ShopAuthPage',
      'SubmitEnterpriseAuthPage',
    ]);
    const form = topScreen(page);
    // The form is sent empty, then with the code alone, so the two messages also show the order of
    // the checks: code first, licence second.
    await form.getByRole('button', { name: '立即开通' }).click();
    await toast(page, '请输入社会信用统一代码');
    await form.getByPlaceholder('请输入').fill('91330100MA2B3C4D5E');
    await form.getByRole('button', { name: '立即开通' }).click();
    await toast(page, '请先上传营业执照');
    // The wait is set up before the tap and awaited after it. Awaiting it here would block, and
    // starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByLabel('上传营业执照').click();
    await (await chooser).setFiles(await flatPicture(page, '#1e88e5'));
    await form.getByLabel('上传营业执照').locator('img').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_auth_submit');

    // a refused upload stops the submission and keeps the form
    expectConsoleErrors(page, /status of 403/);
    await page.evaluate(() => (window as unknown as Hooks).__standin.queue('__standin/oss', { status: 403 }));
    await form.getByRole('button', { name: '立即开通' }).click();
    await toast(page, '文件上传失败');
    // The upload comes before the submission, so when it fails no request may reach the server.
    expect(await bodies(page, SUBMIT, 'POST')).toEqual([]);

    const loads = await getCount(page, SETTINGS);
    // Nothing is filled in again: this second attempt passes both checks because the form kept the
    // code and the picture.
    await form.getByRole('button', { name: '立即开通' }).click();
    await toast(page, '已提交企业认证申请');
    // Success takes two screens off the stack, the form and the certification screen beneath it.
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    const [sent] = await bodies(page, SUBMIT, 'POST');
    const body = JSON.parse(sent) as { uscc: string; businessLicense: string };
    expect(Object.keys(body)).toEqual(['uscc', 'businessLicense']);
    expect(body.uscc).toBe('91330100MA2B3C4D5E');
    // The licence travels as the address of the uploaded picture, not as the picture itself.
    expect(body.businessLicense).toMatch(/^http/);
    await expect.poll(() => getCount(page, SETTINGS)).toBe(loads + 1);

    // the server's verdict is shown as it is
    await settingRow(page, '店铺认证').click();
    await topScreen(page).getByRole('button', { name: '企业认证审核中' }).waitFor();
    await context.close();
  });
});

describe('the buyer bid conditions', () => {
  it('switches in place, saves both values, and the settings reload whether saved or left', async () => {
    const { page, context } = await openSettings();
    const row = () => settingRow(page, '买家出价条件设置');
    await row().getByText('未开启').waitFor();
    await row().click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'BuyerBidSettingPage']);
    // Locators are resolved each time they are used, so these three still work after the screen
    // has been left and opened a second time.
    const screen = topScreen(page);
    const first = screen.getByRole('switch', { name: '违约率大于30%（2笔以上）' });
    const second = screen.getByRole('switch', { name: '退货比例大于30%（2笔以上）' });
    expect(await first.getAttribute('aria-checked')).toBe('false');
    expect(await second.getAttribute('aria-checked')).toBe('false');
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_bid_conditions');

    // left without saving: nothing sent, the settings still reload
    const loads = await getCount(page, SETTINGS);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    await expect.poll(() => getCount(page, SETTINGS)).toBe(loads + 1);
    expect(await bodies(page, BID)).toEqual([]);

    await row().click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'BuyerBidSettingPage']);
    await first.click();
    expect(await first.getAttribute('aria-checked')).toBe('true');
    await screen.getByRole('button', { name: '保存' }).click();
    await toast(page, '出价条件设置更新成功');
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    // Both values are sent although one switch was touched: 1 for on and 0 for off. One condition
    // being on is enough for the settings row to read as enabled.
    expect(await bodies(page, BID)).toEqual(['{"defaultRateLimited":1,"returnRateLimited":0}']);
    await row().getByText('已开启').waitFor();
    await context.close();
  });

  it('a failed save shows the error view; its retry shows what the server holds', async () => {
    const { page, context } = await openSignedIn(OWNER);
    await pushRoute(page, 'BuyerBidSettingPage');
    await waitForRoutes(page, ['MainPage', 'BuyerBidSettingPage']);
    const screen = topScreen(page);
    const second = screen.getByRole('switch', { name: '退货比例大于30%（2笔以上）' });
    await second.click();
    // The failure is queued after the screen has loaded and the switch was tapped, so that it
    // meets the save.
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('shop/shop/bid_condition', { code: 500, msg: '设置失败' }),
    );
    await screen.getByRole('button', { name: '保存' }).click();
    // The screen shows its own wording here, not the message the server sent with the error.
    await toast(page, '出价条件设置更新失败');
    await screen.getByText('重新加载').click();
    await second.waitFor();
    // The tap had turned the switch on, but the save failed. Reading false after the retry shows
    // that the local value was dropped for the stored one.
    expect(await second.getAttribute('aria-checked')).toBe('false');
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
      'MainPage',
      'BuyerBidSettingPage',
    ]);
    await context.close();
  });
});
