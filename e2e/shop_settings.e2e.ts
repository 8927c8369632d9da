/*
 * Checks the shop settings screen and its contact editor: how a server record is turned into row
 * texts, what each edit sends, and which returns load the record again. Most tests open their own
 * session with openSettings and close its context at the end. The count of settings loads is the
 * main measure: it starts at one, and a test then shows whether an action reloads the record or
 * changes the row in place. A queued answer waits for the next load, so it can be set up well
 * before the return that fetches it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, flatPicture, routeNames, screenshot } from './app';
import { confirmSignOut, requests, toast, topScreen, waitForRoutes, type Hooks } from './login_support';
import { bodies, passCodeSheets } from './profile_support';
import {
  CENTRE,
  OWNER,
  SETTINGS,
  getCount,
  openHub,
  openSettings,
  queueTimes,
  settingRow,
} from './shop_support';

afterAll(closeBrowser);

/**
 * A complete settings record to be changed field by field. The overrides are spread last and
 * replace a field whole, so a given shopAddressRefund is not merged with the empty one here.
 */
const record = (over: object) => ({
  id: 1,
  name: '老周古瓷馆',
  logo: '',
  address: '',
  haveBigAgreement: 0,
  type: 2,
  phone: '13800000001',
  shopAddressRefund: {},
  starsShop: 1,
  signature: '专注明清瓷器',
  autoDebit: 0,
  setBidConditions: 1,
  followTotal: 4,
  blacklist: 1,
  createTime: 1700000000000,
  ...over,
});

/**
 * The right-hand part of a row, where its current value stands, apart from the title.
 */
const value = (page: Page, title: string) => settingRow(page, title).locator('.title-content-item__right');
const settingsLoads = (page: Page) => getCount(page, SETTINGS);

async function back(page: Page, routes: string[]) {
  await page.goBack();
  await waitForRoutes(page, routes);
}

describe('the shop settings', () => {
  it('shows the record the server sends, row by row', async () => {
    const { page, context } = await openSettings();
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_settings_seed');
    // the seed record: a return address, a paid deposit, a personal shop
    await settingRow(page, '退货地址').getByText('先生', { exact: true }).waitFor();
    await settingRow(page, '退货地址').getByText('江西省 景德镇市 珠山区莲社北路 88 号古瓷馆').waitFor();
    expect(await value(page, '店铺保证金').textContent()).toBe('已缴纳');
    expect(await value(page, '店铺认证').textContent()).toBe('个人认证');

    // Coming back from the blacklist loads the settings again, and that load takes this answer. It
    // therefore has to be queued before the trip.
    await queueTimes(page, SETTINGS, { code: 200, data: record({ contacts: undefined }) }, 1);
    await settingRow(page, '黑名单').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'BlackListPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    // The earlier record had a return address, so this text proves the new one is drawn. The rows
    // below are read once without waiting for a change, and could otherwise still hold the old
    // values.
    await settingRow(page, '退货地址').getByText('未设置').waitFor();
    const shown = Object.fromEntries(
      await Promise.all(
        [
          '店铺地址',
          '店铺保证金',
          '店铺认证',
          '联系人',
          '保证金自动从余额扣除',
          '买家出价条件设置',
          '粉丝',
          '黑名单',
          '实名认证',
        ].map(async (t) => [t, await value(page, t).textContent()]),
      ),
    );
    // How the record reads: an empty address asks for a choice, type 2 is a company shop where the
    // first record showed a personal one, autoDebit 0 is off and setBidConditions 1 is on, and
    // followTotal 4 and blacklist 1 appear as plain counts.
    expect(shown).toEqual({
      店铺地址: '请选择',
      店铺保证金: '未缴纳',
      店铺认证: '企业认证',
      联系人: '',
      保证金自动从余额扣除: '未开启',
      买家出价条件设置: '已开启',
      粉丝: '4',
      黑名单: '1',
      实名认证: '已认证',
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_settings_unset');

    // the return-address editor opens with no id; a lady's address reads "女士"
    await queueTimes(
      page,
      SETTINGS,
      {
        code: 200,
        data: record({
          shopAddressRefund: {
            id: 9,
            receiveName: '李娟',
            gender: 0,
            phone: '13900000000',
            formatAddress: '浙江省 杭州市 西湖区',
            detailAddress: '文三路 1 号',
          },
        }),
      },
      1,
    );
    await settingRow(page, '退货地址').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'EditAddressPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    // A load that should not happen cannot be waited for, so a short pause gives it time to show
    // up.
    await page.waitForTimeout(300);
    // closing the editor without saving loads nothing
    expect(await settingRow(page, '退货地址').getByText('未设置').count()).toBe(1);
    await settingRow(page, '粉丝').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'MyFansListPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    // The answer queued before the editor was opened is still unused until the return from the
    // fans list loads it; gender 0 then gives the lady's title.
    await settingRow(page, '退货地址').getByText('女士', { exact: true }).waitFor();
    await context.close();
  });

  it('saves the picked region run together, reloading; deposit and sub-accounts do not reload', async () => {
    const { page, context } = await openSettings();
    expect(await settingsLoads(page)).toBe(1);
    await settingRow(page, '店铺保证金').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'ShopDepositCashPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    await settingRow(page, '子账号设置').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'SubAccountSettingPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    // Two screens were opened and left, yet the count is still that of the first load, unlike the
    // returns from the blacklist and the fans list.
    expect(await settingsLoads(page)).toBe(1);

    await settingRow(page, '店铺地址').click();
    // No wheel is turned before confirming, so the sheet's opening choice is what gets saved; the
    // pattern below expects it to be a district of Beijing.
    await page.getByText('确定').click();
    await expect.poll(() => settingsLoads(page)).toBe(2);
    const [put] = await bodies(page, SETTINGS);
    const address = (JSON.parse(put) as { address: string }).address;
    expect(address).toMatch(/^北京市.*区$/);
    // The parts of the region are joined without spaces, while the return address in the first
    // test is shown with them.
    expect(address).not.toMatch(/\s/);
    await value(page, '店铺地址').getByText(address).waitFor();
    await context.close();
  });

  it('a refused logo upload toasts and sends nothing; a stored one saves its address', async () => {
    const { page, context } = await openSettings();
    expectConsoleErrors(page, /status of 403/);
    await page.evaluate(() => (window as unknown as Hooks).__standin.queue('__standin/oss', { status: 403 }));
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // chooser opening.
    let chooser = page.waitForEvent('filechooser');
    await settingRow(page, '店铺logo').click();
    await (await chooser).setFiles(await flatPicture(page, '#e53935'));
    await toast(page, '文件上传失败');
    await page.waitForTimeout(300);
    // The upload comes first and the settings are saved only with its result, so a refused upload
    // leaves no body behind and no second load.
    expect(await bodies(page, SETTINGS)).toEqual([]);
    expect(await settingsLoads(page)).toBe(1);

    chooser = page.waitForEvent('filechooser');
    await settingRow(page, '店铺logo').click();
    await (await chooser).setFiles(await flatPicture(page, '#43a047'));
    await expect.poll(() => settingsLoads(page)).toBe(2);
    const [put] = await bodies(page, SETTINGS);
    // The save carries the changed field alone, not the whole record.
    expect(Object.keys(JSON.parse(put) as object)).toEqual(['logo']);
    // An http source means the row shows the stored picture and not a local preview, whose address
    // would start with blob or data.
    await settingRow(page, '店铺logo').locator('img[src^="http"]').waitFor();
    await context.close();
  });

  it("changes the shop's phone after the shop's code check; switches auto-debit with the code, in place", async () => {
    const { page, context } = await openSettings();
    await settingRow(page, '手机号').click();
    await passCodeSheets(page, OWNER);
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'EditMobilePage']);
    const [check] = await requests(page, 'other/other/verification_code/check');
    expect(check.query).toBe('phone=13800000001&verificationCode=123456&type=3&userType=2');
    await back(page, ['MainPage', 'ShopSettingMainPage']);

    await settingRow(page, '保证金自动从余额扣除').click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('您确定开启保证金自动从余额扣除功能吗？').waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    // Cancelling ends the matter: no further dialog takes the place of the question.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await settingRow(page, '保证金自动从余额扣除').click();
    await ask.getByRole('button', { name: '确认' }).click();
    await passCodeSheets(page, OWNER);
    await toast(page, '已开启');
    await value(page, '保证金自动从余额扣除').getByText('已开启').waitFor();
    expect(await bodies(page, 'shop/shop/auto_debit')).toEqual(['{"code":"123456","autoDebit":1}']);
    // The row changed to on without a new load, so it is updated from the successful save. The
    // return from the phone screen did not load the settings either.
    expect(await settingsLoads(page)).toBe(1);
    // the buyer's own switch is untouched
    expect(await requests(page, 'purchaser/purchaser/auto_debit')).toEqual([]);

    await settingRow(page, '保证金自动从余额扣除').click();
    await ask.getByText('您确定关闭保证金自动从余额扣除功能吗？').waitFor();
    await ask.getByRole('button', { name: '确认' }).click();
    await passCodeSheets(page, OWNER);
    await toast(page, '已关闭');
    // The bodies pile up over the test, so the newest is taken; the earlier one switched the
    // setting on.
    expect((await bodies(page, 'shop/shop/auto_debit')).at(-1)).toBe('{"code":"123456","autoDebit":0}');
    await context.close();
  });

  it('signs out from the settings opened in the hub: the main screen on its first tab, the hub loads nothing', async () => {
    const { page, context } = await openSettings();
    // The session starts with the settings directly over the main screen. Going back and entering
    // through the hub puts the hub underneath, where a sign-out could set it loading. The hub adds
    // no route of its own to the stack.
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await openHub(page);
    await topScreen(page).getByLabel('店铺设置').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    // Taken just before signing out, since opening the hub has already loaded it.
    const centreLoads = await getCount(page, CENTRE);
    await confirmSignOut(page);
    await page.locator('.adm-tab-bar-item-active', { hasText: '首页' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__storage.getString('kToken')))
      .toBe('');
    // Leaves time for a late load from the hub before the count is compared.
    await page.waitForTimeout(500);
    expect(await getCount(page, CENTRE)).toBe(centreLoads);
    expect(await routeNames(page)).toEqual(['MainPage']);
    await context.close();
  });
});

describe('the contact editor', () => {
  it('refuses an empty name, takes ten characters at most, saves as typed and reloads the settings', async () => {
    const { page, context } = await openSettings();
    await settingRow(page, '联系人').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'EditShopContactPage']);
    const editor = topScreen(page);
    await editor.getByRole('button', { name: '保存' }).click();
    await toast(page, '联系人要求在10字内');
    expect(await bodies(page, SETTINGS)).toEqual([]);

    const field = editor.getByPlaceholder('请输入联系人，要求在10字内');
    // Eleven characters are typed and the field keeps the first ten, dropping the last one. Typing
    // key by key puts the limit to work as a user would meet it.
    await field.pressSequentially('一二三四五六七八九十零');
    expect(await field.inputValue()).toBe('一二三四五六七八九十');
    // The failure is queued for the next save alone: the screen stays open with the text kept, and
    // the second tap goes through.
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('shop/shop', { code: 500, msg: '系统繁忙' }),
    );
    await editor.getByRole('button', { name: '保存' }).click();
    await toast(page, '联系人修改失败');
    expect(await field.inputValue()).toBe('一二三四五六七八九十');
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_contact_editor');

    await editor.getByRole('button', { name: '保存' }).click();
    await toast(page, '联系人修改成功');
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    expect((await bodies(page, SETTINGS)).at(-1)).toBe('{"contacts":"一二三四五六七八九十"}');
    await value(page, '联系人').getByText('一二三四五六七八九十').waitFor();
    // One load on opening and one after the successful save; the failed save added none.
    expect(await settingsLoads(page)).toBe(2);

    // leaving without saving loads nothing
    await settingRow(page, '联系人').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'EditShopContactPage']);
    await back(page, ['MainPage', 'ShopSettingMainPage']);
    await page.waitForTimeout(300);
    expect(await settingsLoads(page)).toBe(2);
    await context.close();
  });

  it('in the web build saves from the button under the field', async () => {
    const { page, context } = await openSettings({ platform: { platform: 'web' } });
    // In the web build the settings screen draws no heading of its own, and the contact editor has
    // its save button under the field.
    expect(await topScreen(page).getByRole('heading').count()).toBe(0);
    await settingRow(page, '联系人').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'EditShopContactPage']);
    await topScreen(page).getByPlaceholder('请输入联系人，要求在10字内').fill('周老板');
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_contact_editor_web');
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '联系人修改成功');
    expect((await bodies(page, SETTINGS)).at(-1)).toBe('{"contacts":"周老板"}');
    await context.close();
  });
});
