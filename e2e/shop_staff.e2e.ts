/*
 * Drives a shop owner's staff, follower, blacklist and share-material screens in a browser,
 * checking both what the screen shows and which requests the page sent. Locators start from the
 * top screen of the route stack, so waitForRoutes usually comes before a click on a newly opened
 * screen. Steps inside a test build on each other: text typed, rows removed and rights saved
 * earlier are what later lines expect. A queued answer has to be in place before the click that
 * sends its request, and clearRequests marks the point from which requests are counted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  openSignedIn,
  routeNames,
  screenshot,
  waitForRoutes,
} from './app';
import {
  codeControl,
  codeField,
  openSignIn,
  phoneField,
  requests,
  start,
  toast,
  topScreen,
  type Hooks,
} from './login_support';
import {
  clearRequests,
  getCount,
  openHub,
  OWNER,
  popWith,
  pushRoute,
  queueTimes,
  setRights,
  SUB_ACCOUNT,
} from './shop_support';

// Tests close their own context; the browser itself goes once, after the last of them.
afterAll(closeBrowser);

/**
 * Paths are written as the request log and the answer queue know them, without the leading /api/
 * that the page's own fetch uses.
 */
const LOOKUP = 'purchaser/purchaser/name';
const ADD = 'shop/shop/sub_account';
const FANS = 'shop/shop/fans';
/**
 * Also serves as a prefix: the list is requested at this path, while a block or a removal adds an
 * id to it.
 */
const BLACKLIST = 'shop/shop/blacklist';
const NETWORK = '网络连接异常,请检查网络或稍后重试';

const screen = (page: Page) => topScreen(page);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * hasText matches any part of the row's text, so the name given has to occur in one row of the
 * list.
 */
const row = (page: Page, name: string) => screen(page).locator('.person-row', { hasText: name });

/**
 * Waiting until the dialog has left the page keeps the next click off a closing dialog, and keeps
 * a following dialog of the same name from being mistaken for this one.
 */
async function answer(page: Page, name: string, button: '确认' | '取消') {
  const d = dialog(page, name);
  await d.getByRole('button', { name: button, exact: true }).click();
  await d.waitFor({ state: 'detached' });
}

/** Opens the add dialog, types `phone` over what it holds (unless null) and answers it; what it held. */
async function addDialog(
  page: Page,
  phone: string | null,
  button: '确认' | '取消' = '确认',
): Promise<string> {
  await screen(page).getByRole('button', { name: '新增子账号' }).click();
  const field = dialog(page, '添加子账号').getByLabel('手机号');
  await field.waitFor();
  // Read before the fill, since this is the text left over from the previous opening, which the
  // callers assert on.
  const held = await field.inputValue();
  // Null leaves the held text in place and submits it again; an empty string would clear the field
  // instead.
  if (phone !== null) await field.fill(phone);
  // Covers the phone dialog alone. When the number is found, a second dialog named 提示 follows, and
  // the caller has to answer it.
  await answer(page, '添加子账号', button);
  return held;
}

/**
 * Works on a page that is already open, so one test can sign out and come back as another account.
 * The phone number is filled in before the code is asked for.
 */
async function signInBySms(page: Page, phone: string) {
  await openSignIn(page);
  await phoneField(page).fill(phone);
  await codeControl(page).click();
  await codeField(page).fill('123456');
  await screen(page).getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoutes(page, ['MainPage']);
}

/**
 * The exact match keeps a title that is part of a longer text from picking the wrong row.
 */
const settingRow = (page: Page, title: string) =>
  screen(page)
    .locator('.title-content-item')
    .filter({ has: page.getByText(title, { exact: true }) });

/**
 * Each step waits for the whole route stack, so that the next locator looks at the new top screen
 * and not at the one being covered.
 */
async function openSubAccounts(page: Page) {
  await openHub(page);
  await screen(page).getByLabel('店铺设置').click();
  await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
  await settingRow(page, '子账号设置').click();
  await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'SubAccountSettingPage']);
}

describe('sub-accounts and their rights', () => {
  it('the owner adds, revokes and sets rights; the sub-account then finds them and is refused the staff', async () => {
    const { page, context } = await start();
    await signInBySms(page, OWNER);
    await openSubAccounts(page);
    await row(page, '一叶知秋').getByText('13800000004').waitFor();
    await screen(page).getByText('最多可添加3个子账号，子账号将有店铺登录权限，请谨慎操作').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sub_accounts');

    // a bad format, a cancel, an unknown number and a failed lookup all keep the typed text
    await clearRequests(page);
    await addDialog(page, '2380000000');
    await toast(page, '请输入正确的手机号格式');
    // The cancelled opening still shows the number refused just before, and leaves its own text
    // for the next one: 2380000000 is held, 1380000 is typed and cancelled, then 1380000 is held.
    expect(await addDialog(page, '1380000', '取消')).toBe('2380000000');
    expect(await addDialog(page, null)).toBe('1380000');
    await toast(page, '请输入正确的手机号格式');
    // Two confirmations with a bad format and one cancel have gone by, and none of them asked the
    // server.
    expect(await requests(page, LOOKUP)).toEqual([]);
    await addDialog(page, '13900000000');
    await toast(page, '没有该账号');
    // The browser logs a failed status by itself, so the pattern is registered before the request
    // that causes it.
    expectConsoleErrors(page, /status of 502/);
    // Queued for one answer, so the lookup of the next number gets through again.
    await queueTimes(page, LOOKUP, { status: 502 }, 1);
    expect(await addDialog(page, null)).toBe('13900000000');
    await toast(page, NETWORK);

    // the name asked about, cancelled, then confirmed: the field empties once the add has answered
    await addDialog(page, '13800000005');
    const ask = dialog(page, '提示');
    await ask.getByText('您确定要将【听雨轩（13800000005）】设置为店铺子账号吗？').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sub_accounts_confirm');
    await answer(page, '提示', '取消');
    // Cancelling at the second dialog keeps the number as well, so confirming the held text looks
    // it up again and brings the same question back.
    expect(await addDialog(page, null)).toBe('13800000005');
    await answer(page, '提示', '确认');
    await toast(page, '子账号新增成功');
    await row(page, '听雨轩').waitFor();
    // One entry for two askings shows that the cancelled question sent no add. The body is
    // compared as text, so an extra field would fail here.
    expect((await requests(page, ADD)).map((r) => [r.method, r.body])).toEqual([
      ['POST', JSON.stringify({ phone: '13800000005' })],
    ]);

    // a refusal: the server's message, and the field empties too
    expect(await addDialog(page, '13800000002')).toBe('');
    // Set while the question is open: the lookup is done, and the add that the confirmation sends
    // takes the refusal.
    await queueTimes(page, ADD, { code: 500, msg: '最多可添加3个子账号' }, 1);
    await answer(page, '提示', '确认');
    await toast(page, '最多可添加3个子账号');
    expect(await addDialog(page, null, '取消')).toBe('');

    // revoke: cancelled, then confirmed by row id
    await row(page, '听雨轩').getByRole('button', { name: '撤销权限' }).click();
    await answer(page, '提示', '取消');
    await row(page, '听雨轩').getByRole('button', { name: '撤销权限' }).click();
    await answer(page, '提示', '确认');
    await row(page, '听雨轩').waitFor({ state: 'detached' });
    const revoked = (await requests(page)).filter((r) => r.method === 'DELETE');
    // The one-element list covers the cancelled attempt too: a DELETE sent by it would be a second
    // entry.
    expect(revoked.map((r) => r.path)).toEqual([expect.stringMatching(/^shop\/shop\/sub_account\/\d+$/)]);

    // the rights of user 4: seeded orders, delivery, lots and reports
    await row(page, '一叶知秋').getByRole('button', { name: '权限管理' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'ShopSettingMainPage',
      'SubAccountSettingPage',
      'AccountAuthorityManagePage',
    ]);
    // Looks up the top screen afresh on each call, so it has to be used while the rights screen is
    // on top.
    const sw = (caption: string) => screen(page).getByRole('switch', { name: caption });
    await sw('查看订单').waitFor();
    for (const [caption, on] of [
      ['查看订单', true],
      ['订单发货', true],
      ['拍品管理', true],
      ['店铺报表', true],
      ['店铺设置', false],
      ['评价管理', false],
    ] as const)
      expect(await sw(caption).getAttribute('aria-checked'), caption).toBe(String(on));
    await screen(page).getByText('授权账号：一叶知秋').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sub_account_rights');
    // One right goes off and one goes on, so the saved body must show a change in both directions:
    // checkOrderAuth becomes 0 and shopConfigAuth becomes 1.
    await sw('查看订单').click();
    await sw('店铺设置').click();
    await screen(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '权限更新成功');
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'SubAccountSettingPage']);
    // The method filter sets the save apart from other requests recorded under the same path.
    const [put] = (await requests(page, 'shop/shop/sub_account/auth')).filter((r) => r.method === 'PUT');
    // All eleven flags are expected, not just the two that were changed. The body is parsed first,
    // so the order of its keys does not matter, but the id has to be a string.
    expect(JSON.parse(put.body)).toEqual({
      id: '301',
      authorityBean: {
        evaluationManageAuth: 0,
        checkOrderAuth: 0,
        categoryChannelAuth: 0,
        orderDeliveryAuth: 1,
        personalProductChannelAuth: 0,
        shopConfigAuth: 1,
        shopReportAuth: 1,
        productManageAuth: 1,
        dealWithDisputeAuth: 0,
        massMessageAuth: 0,
        carouselPromoteAuth: 0,
      },
    });

    // the owner signs out; the sub-account signs in and the hub follows the saved rights
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    await screen(page).getByText('退出登录').click();
    await answer(page, '确认要退出登录吗？', '确认');
    await waitForRoutes(page, ['MainPage']);
    // Signing in on the same page keeps the rights just saved, which the next checks rely on.
    await signInBySms(page, SUB_ACCOUNT);
    await openHub(page);
    await screen(page).getByText('查看全部', { exact: true }).click();
    await toast(page, '暂无权限');
    // The refused tap must not open a screen, so the stack is read straight after the toast.
    expect(await routeNames(page)).toEqual(['MainPage']);
    await screen(page).getByLabel('店铺设置').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);

    // the staff stays the owner's: the list and an add are refused by the server
    await settingRow(page, '子账号设置').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'SubAccountSettingPage']);
    await toast(page, '子账号无权操作');
    await screen(page).getByText('重新加载').waitFor();
    // The lookup still answers for a sub-account, so the question appears and the refusal comes
    // with the add itself.
    await addDialog(page, '13800000005');
    await answer(page, '提示', '确认');
    await toast(page, '子账号无权操作');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);

    // the fans follow the settings right: granted, then withdrawn
    await settingRow(page, '粉丝').click();
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage', 'MyFansListPage']);
    await row(page, '听雨轩').waitFor();
    await page.goBack();
    await setRights(page, { shopConfigAuth: 0 });
    // Opened anew because the list has to be requested again after the right was withdrawn; the
    // earlier screen had loaded its rows with the right granted.
    await pushRoute(page, 'MyFansListPage');
    await toast(page, '暂无权限');
    await screen(page).getByText('重新加载').waitFor();
    await context.close();
  });
});

async function openFans(page: Page) {
  await pushRoute(page, 'MyFansListPage');
  await waitForRoutes(page, ['MainPage', 'MyFansListPage']);
  // A visible row means that the first page of fans has arrived, not merely that the screen was
  // pushed.
  await row(page, '听雨轩').waitFor();
}

describe('followers', () => {
  it('pages the fans, opens a fan by "私信", shows the rates and blocks from a detail without other shops', async () => {
    const { page, context } = await openSignedIn(OWNER);
    await openFans(page);
    await expect.poll(() => screen(page).locator('.person-row').count()).toBe(10);
    // Bringing the last row into view is what asks for the next page: 10 rows first, then the
    // remaining 2, making 12.
    await screen(page).locator('.person-row').last().scrollIntoViewIfNeeded();
    await expect.poll(() => screen(page).locator('.person-row').count()).toBe(12);
    expect((await requests(page, FANS)).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'fans_list');

    // a fan who follows another shop: the shop with its rating and "进店"
    await row(page, '青瓷爱好者').click();
    await waitForRoutes(page, ['MainPage', 'MyFansListPage', 'FansDetailPage']);
    const shop = screen(page).locator('.fans-detail__shop');
    await shop.getByText(/^评分：\d+\.\d+$/).waitFor();
    await shop.getByText(/^粉丝：\d+$/).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'fans_detail');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'MyFansListPage']);
    // Still the two requests from the paging, so coming back from a detail keeps the loaded list.
    expect(await getCount(page, FANS)).toBe(2);

    // user 5 follows shop 1 alone: header, rates and the block stay, "暂无数据" under "ta还关注"
    await queueTimes(
      page,
      'shop/shop/fan/info/5',
      { code: 200, data: { id: 5, returnRate: '0.07', defaultRate: '0.125' } },
      1,
    );
    await row(page, '听雨轩').getByText('私信').click();
    await waitForRoutes(page, ['MainPage', 'MyFansListPage', 'FansDetailPage']);
    await screen(page).getByRole('heading', { name: '听雨轩的信息' }).waitFor();
    await screen(page).getByText('退货率 7.0%').waitFor();
    await screen(page).getByText('违约率 12.5%').waitFor();
    await screen(page).getByText('ta还关注').waitFor();
    await screen(page).getByText('暂无数据').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'fans_detail_alone');
    // the header's "私信" does nothing
    await screen(page).locator('.fans-detail__letter').click();
    expect(await routeNames(page)).toEqual(['MainPage', 'MyFansListPage', 'FansDetailPage']);

    await screen(page).getByText('加入黑名单').click();
    await answer(page, '提示', '取消');
    // Placed after the cancelled question, so the refusal meets the first block that is really
    // sent.
    await queueTimes(page, 'shop/shop/blacklist/5', { code: 500, msg: '拉黑失败' }, 1);
    await screen(page).getByText('加入黑名单').click();
    await answer(page, '提示', '确认');
    await toast(page, '拉黑失败');
    // After the refusal the detail has to be loaded again before the block can be tried a second
    // time.
    await screen(page).getByText('重新加载').click();
    await screen(page).getByText('加入黑名单').click();
    await answer(page, '提示', '确认');
    await toast(page, '成功加入黑名单');
    await waitForRoutes(page, ['MainPage', 'MyFansListPage']);
    // reloaded from page 1 (a load-more may follow where the list was scrolled down)
    await expect
      .poll(async () => (await requests(page, FANS)).map((r) => r.query)[2])
      .toBe('pageNum=1&pageSize=10');
    const blocks = (await requests(page)).filter((r) => r.method === 'POST' && r.path.startsWith(BLACKLIST));
    // The two entries are the refused block and the accepted one; the cancelled question adds
    // none.
    expect(blocks.map((r) => [r.path, r.body])).toEqual([
      ['shop/shop/blacklist/5', ''],
      ['shop/shop/blacklist/5', ''],
    ]);

    // the blocked buyer is refused at the bid check
    const check = await page.evaluate(async () => {
      const login = await fetch('/api/purchaser/purchaser/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginType: 1, phone: '13800000005', phoneCode: '123456' }),
      }).then((r) => r.json());
      return fetch('/api/shop/shop/blacklist/check?shopId=1', {
        headers: { kvbx_token: login.data.token },
      }).then((r) => r.json());
    });
    expect(check.msg).toBe('您已被该店铺拉黑,无法出价');
    await context.close();
  });
});

describe('the blacklist', () => {
  it('removes by row id from page 2 and reloads page 1; the last removal leaves "暂无数据"', async () => {
    const { page, context } = await openSignedIn(OWNER);
    // Row i has the id 900 + i and a purchaserId of its own. At i = 9 these are 909 and 14, so the
    // DELETE path further down tells a row id from a buyer id. Each row is one second older than
    // the one before, which gives the list a definite order.
    await page.evaluate(() => {
      const s = (window as unknown as Hooks & { __standin: { seed(n: string, v: unknown): void } }).__standin;
      s.seed(
        'shop_blacklists',
        Array.from({ length: 12 }, (_, i) => ({
          id: 900 + i,
          shopId: 1,
          purchaserId: [2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15, 16][i],
          createTime: Date.now() - i * 1000,
        })),
      );
    });
    await pushRoute(page, 'BlackListPage');
    await waitForRoutes(page, ['MainPage', 'BlackListPage']);
    await expect.poll(() => screen(page).locator('.person-row').count()).toBe(10);
    await page.waitForTimeout(300);
    await screenshot(page, 'blacklist');
    await screen(page).locator('.person-row').last().scrollIntoViewIfNeeded();
    await expect.poll(() => screen(page).locator('.person-row').count()).toBe(12);
    // Drops the two page loads, so the removal is the first blacklist request in the log.
    await clearRequests(page);
    await row(page, '山水间').getByRole('button', { name: '移除' }).click();
    await answer(page, '提示', '确认');
    await toast(page, '移除成功');
    await row(page, '山水间').waitFor({ state: 'detached' });
    const sent = async () => (await requests(page)).filter((r) => r.path.startsWith(BLACKLIST));
    // reloaded from page 1 (a load-more may follow where the list was scrolled down); the row may go
    // as the reload begins, before the stand-in has recorded it
    await expect
      .poll(async () => (await sent()).slice(0, 2).map((r) => [r.method, r.path, r.query]))
      .toEqual([
        ['DELETE', 'shop/shop/blacklist/909', ''],
        ['GET', BLACKLIST, 'pageNum=1&pageSize=10'],
      ]);

    await page.evaluate(() => {
      const s = (window as unknown as Hooks & { __standin: { seed(n: string, v: unknown): void } }).__standin;
      // A single row, so that removing it empties the list.
      s.seed('shop_blacklists', [{ id: 950, shopId: 1, purchaserId: 6, createTime: Date.now() }]);
    });
    // a fresh list: the same screen is never pushed over itself, so close it and open it again
    await popWith(page, undefined);
    await waitForRoutes(page, ['MainPage']);
    await pushRoute(page, 'BlackListPage');
    await waitForRoutes(page, ['MainPage', 'BlackListPage']);
    await row(page, '墨香斋主').getByRole('button', { name: '移除' }).click();
    await answer(page, '提示', '确认');
    await toast(page, '移除成功');
    await screen(page).getByText('暂无数据').waitFor();
    await context.close();
  });
});

interface PlatformHooks {
  __platform: {
    calls(service?: string, method?: string): { args: unknown[] }[];
    setGallery(answer: 'save' | 'empty' | 'fail'): void;
  };
}
/**
 * Returns the first argument of each recorded call, in order. Service and method travel as one
 * tuple because evaluate hands a single argument to the page.
 */
const calls = (page: Page, service: string, method: string) =>
  page.evaluate(
    ([s, m]) => (window as unknown as PlatformHooks).__platform.calls(s, m).map((c) => c.args[0]),
    [service, method] as const,
  );
const setGallery = (page: Page, a: 'save' | 'fail') =>
  page.evaluate((x) => (window as unknown as PlatformHooks).__platform.setGallery(x), a);

describe('share material', () => {
  it('copies captions, saves posters at 585 × 585 once per tap, and saves nothing without the picture', async () => {
    const { page, context } = await openSignedIn(OWNER);
    const [first] = (await page.evaluate(() =>
      (window as unknown as Hooks).__standin.read('other_share_materials'),
    )) as Record<string, unknown>[];
    // The second item is a copy of the first with an empty caption and a picture that does not
    // exist, so one list offers both the working and the failing case.
    await page.evaluate(
      (m) =>
        (window as unknown as Hooks & { __standin: { seed(n: string, v: unknown): void } }).__standin.seed(
          'other_share_materials',
          [m, { ...m, id: 2, content: '', poster: '/no-such-poster.png' }],
        ),
      first,
    );
    await pushRoute(page, 'FriendsShareMaterialPage', { shopId: '1' });
    await waitForRoutes(page, ['MainPage', 'FriendsShareMaterialPage']);
    const items = screen(page).getByRole('article', { name: '素材' });
    await items.first().getByText(String(first.content)).waitFor();
    // naturalWidth stays 0 for a picture that is loading or has failed. One loaded picture is
    // enough, as the second item's never arrives.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.share-material__picture')].some(
        (i) => (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'share_material');

    await items.first().getByText('复制文案').click();
    await toast(page, '已复制');
    await items.nth(1).getByText('复制文案').click();
    // An empty caption is still copied, as an empty string, so two calls are expected in the order
    // of the taps.
    await expect.poll(() => calls(page, 'clipboard', 'setText')).toEqual([first.content, '']);

    // a double tap saves once
    const save = items.first().getByText('保存海报至手机');
    await save.dblclick();
    await toast(page, '图片保存成功');
    await expect.poll(async () => (await calls(page, 'gallery', 'saveImage')).length).toBe(1);
    expect(await calls(page, 'gallery', 'saveImage')).toMatchObject([{ width: 585, height: 585 }]);
    // The poll above is content with the first save, so this pause gives a late second one time to
    // show before the count is read again.
    await page.waitForTimeout(500);
    expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(1);

    await setGallery(page, 'fail');
    await save.click();
    await toast(page, '图片保存失败');

    // the second poster's picture fails: nothing is drawn into the gallery
    await setGallery(page, 'save');
    await items.nth(1).getByText('保存海报至手机').click();
    await toast(page, '图片保存失败');
    // One successful save and one that the gallery refused make 2; the item without a picture adds
    // no call.
    expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(2);
    await context.close();
  });
});
