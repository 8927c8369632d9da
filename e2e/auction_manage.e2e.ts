import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  screenshot,
  standinHooks,
  tabBarItem,
  waitForRoutes,
  type TestHooks,
} from './app';
import { toast, topScreen } from './login_support';
import { openHub, pushRoute, rights, setRights } from './shop_support';

afterAll(closeBrowser);

const SELLER = '13800000001';
const SUB_ACCOUNT = '13800000004';
const LIST = 'product/product/shop/list';
const TOP = 'product/product/shop/top';
const DOWN = 'product/product/shop/down';

/**
 * Widens the shared hook types with the calls used here. The objects live on the page's window, so
 * the cast to this type stands inside callbacks that run in the browser, and nothing checks it at
 * run time.
 */
interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __standin: TestHooks['__standin'] & {
    endLotIn(lotId: number, seconds: number): void;
    read(name: string): unknown;
  };
}

/**
 * Raw query strings in the order they were sent. Tests compare them as text, so the order of the
 * parameters counts as well as their values.
 */
const listQueries = async (page: Page) => (await standinHooks(page).requests(LIST)).map((r) => r.query);
// a tap low on the screen may scroll the list far enough to load its next page as well
const firstPageLoads = async (page: Page) =>
  (await listQueries(page)).filter((q) => q.includes('pageNum=1&')).length;
const row = (page: Page, name: string) => topScreen(page).getByRole('article', { name, exact: true });
/**
 * Reads the names once, in document order, without waiting for rows to appear; wait for a known
 * row first, or the answer may be an empty list.
 */
const rowNames = (page: Page) =>
  topScreen(page)
    .getByRole('article')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
/**
 * Also a single read: a row that has no action group gives an empty list, just as a row not yet
 * drawn does.
 */
const buttons = (page: Page, name: string) =>
  row(page, name).getByRole('group', { name: '操作' }).getByRole('button').allTextContents();
/**
 * The exact match matters because one label can contain another: "置顶" is part of "取消置顶", and "上拍"
 * is part of "重新上拍".
 */
const button = (page: Page, name: string, text: string) =>
  row(page, name).getByRole('button', { name: text, exact: true });
const tab = (page: Page, title: string) => topScreen(page).getByRole('tab', { name: title });

/**
 * The seller, signed in through the SMS screen of the Mine tab, on the auction
 * management: from the hub's tile for the first tab, else as the deal notice opens it.
 */
async function openManage(initialIndex = 0, phone = SELLER) {
  const session = await openSignedIn(null);
  const { page } = session;
  await tabBarItem(page, '我的').click();
  await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoutes(page, ['MainPage']);
  // The index counts tabs from 0, which is not the status sent to the server: index 2 is "已流拍" and
  // asks for status=4, index 4 is "草稿箱" and asks for status=1.
  if (initialIndex === 0) {
    await openHub(page);
    await topScreen(page).getByRole('button', { name: '拍品管理', exact: true }).click();
  } else {
    await pushRoute(page, 'AuctionManagePage', { initialIndex });
  }
  // Both ways in must end with the same two routes; the hub leaves none of its own between them.
  await waitForRoutes(page, ['MainPage', 'AuctionManagePage']);
  return session;
}

/** Shows a tab and waits for its first rows. */
async function showTab(page: Page, title: string, firstRow: string) {
  // The wait is for the named row anywhere in the list, so pass a lot that the tab being left does
  // not show; otherwise the wait could end on the old rows.
  await tab(page, title).click();
  await row(page, firstRow).waitFor();
}

describe('auction management tabs', () => {
  it('loads each tab from its first page with its state as text and draws its rows and buttons', async () => {
    const { page, context } = await openManage();
    // pinned first, then the newest
    await row(page, '民国粉彩花鸟纹茶壶').waitFor();
    expect((await rowNames(page))[0]).toBe('民国粉彩花鸟纹茶壶');
    const bidding = row(page, '清乾隆青花缠枝莲纹梅瓶');
    // A pattern instead of a sum: any whole number of yuan passes, while a price with decimals
    // does not.
    await bidding.getByText(/^当前价：¥\d+$/).waitFor();
    // This lot shows a current price and can only be pinned, whereas the one below, still at its
    // starting price, can also be taken down.
    expect(await buttons(page, '清乾隆青花缠枝莲纹梅瓶')).toEqual(['置顶']);
    expect(await buttons(page, '民国粉彩花鸟纹茶壶')).toEqual(['取消置顶']);
    const fresh = row(page, '粉彩牡丹纹盘');
    await fresh.getByText('起拍价：¥650').waitFor();
    await fresh.getByText(/^截拍时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
    expect(await buttons(page, '粉彩牡丹纹盘')).toEqual(['置顶', '下架']);
    await page.waitForTimeout(300);
    await screenshot(page, 'auction_manage_bidding');

    await showTab(page, '已截拍', '清代青花山水人物笔筒');
    const closed = row(page, '清代青花山水人物笔筒');
    await closed.getByText(/^成交价¥\d+$/).waitFor();
    await closed.getByText(/^成交时间：/).waitFor();
    // The count does not wait, so it comes after the texts of the same row. A closed lot has no
    // action group at all, not an empty one.
    expect(await closed.getByRole('group', { name: '操作' }).count()).toBe(0);

    await showTab(page, '已流拍', '五彩婴戏纹罐');
    await row(page, '五彩婴戏纹罐')
      .getByText(/^流拍时间：\d{4}-/)
      .waitFor();
    expect(await buttons(page, '五彩婴戏纹罐')).toEqual(['重新上拍', '下架']);

    await showTab(page, '已失败', '青花折枝花卉罐');
    await row(page, '青花折枝花卉罐').getByText('失败原因：买家超时未付款').waitFor();
    // no reason given: the label stands alone
    await row(page, '霁红釉小杯').getByText('失败原因：', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'auction_manage_failed');

    await showTab(page, '草稿箱', '清代青花山水盘');
    await row(page, '清代青花山水盘')
      .getByText(/^创建时间：\d{4}-/)
      .waitFor();
    expect(await buttons(page, '清代青花山水盘')).toEqual(['删除', '上拍']);
    expect(await buttons(page, '粉彩婴戏图碗')).toEqual(['删除']);
    // a draft row opens nothing
    await row(page, '清代青花山水盘').getByText('清代青花山水盘').click();
    // A wrongly opened screen would need a moment to appear; without the pause the route check
    // could pass before it did.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
      'MainPage',
      'AuctionManagePage',
    ]);
    await screenshot(page, 'auction_manage_drafts');

    // back on a tab: its first page again
    await showTab(page, '竞拍中', '民国粉彩花鸟纹茶壶');
    expect(await listQueries(page)).toEqual(
      ['2', '3', '4', '5', '1', '2'].map((s) => `status=${s}&pageNum=1&pageSize=10`),
    );
    // any other row opens the lot
    await row(page, '粉彩牡丹纹盘').getByText('粉彩牡丹纹盘').click();
    await waitForRoutes(page, ['MainPage', 'AuctionManagePage', 'ProductDetailPage']);
    await context.close();
  });

  it('opened on the unsold tab, loads the unsold lots', async () => {
    const { page, context } = await openManage(2);
    await row(page, '五彩婴戏纹罐').waitFor();
    expect(await tab(page, '已流拍').getAttribute('aria-selected')).toBe('true');
    // One query in the whole log: the first tab is not loaded on the way to the third.
    expect(await listQueries(page)).toEqual(['status=4&pageNum=1&pageSize=10']);
    await context.close();
  });

  it('loads the second page of lots in auction at the end of the list', async () => {
    const { page, context } = await openManage();
    await row(page, '民国粉彩花鸟纹茶壶').waitFor();
    // Ten rows are one full page, matching pageSize=10 in the queries.
    expect(await topScreen(page).getByRole('article').count()).toBe(10);
    await topScreen(page).getByRole('article').last().scrollIntoViewIfNeeded();
    await topScreen(page).getByText('没有更多数据了').waitFor();
    await topScreen(page).getByText('没有更多数据了').scrollIntoViewIfNeeded();
    expect(await topScreen(page).getByRole('article').count()).toBeGreaterThan(10);
    // The newest request is still for page 2, so the list announces its end without asking for
    // page 3.
    expect((await listQueries(page)).at(-1)).toBe('status=2&pageNum=2&pageSize=10');
    await page.waitForTimeout(300);
    await screenshot(page, 'auction_manage_more');
    await context.close();
  });
});

describe('auction management actions', () => {
  it('pins and unpins with the id as text, reloading the tab in the new order', async () => {
    // By the end three first-page loads are expected: the opening, the reload after the pin and
    // the reload after the unpin.
    const { page, context } = await openManage();
    await row(page, '民国粉彩花鸟纹茶壶').waitFor();
    await button(page, '粉彩牡丹纹盘', '置顶').click();
    await toast(page, '已置顶');
    await button(page, '粉彩牡丹纹盘', '取消置顶').waitFor();
    // Both sides are sorted, so the two pinned lots must fill the first two places but may stand
    // in either order.
    expect((await rowNames(page)).slice(0, 2).sort()).toEqual(['民国粉彩花鸟纹茶壶', '粉彩牡丹纹盘'].sort());

    await button(page, '民国粉彩花鸟纹茶壶', '取消置顶').click();
    await toast(page, '已取消置顶');
    // no longer pinned, it falls behind the newer lots
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route]:not([inert]) article')?.getAttribute('aria-label') ===
        '粉彩牡丹纹盘',
    );
    // Lot 81 was pinned and lot 2 unpinned. The id travels as text and isTop as a number, and
    // comparing the raw bodies keeps that difference visible.
    const bodies = (await standinHooks(page).requests(TOP)).map((r) => r.body);
    expect(bodies).toEqual(['{"id":"81","isTop":1}', '{"id":"2","isTop":0}']);
    // the newer lot may lead already while both are pinned: the reload after the toast may not be out yet
    await expect.poll(() => firstPageLoads(page)).toBe(3);
    await context.close();
  });

  it('takes a lot down once for a double tap; it shows among the drafts', async () => {
    const { page, context } = await openManage();
    // A locator is looked up again at each use, so this one serves both for the row being there
    // and for its removal after the reload.
    const lot = row(page, '粉彩牡丹纹盘');
    await lot.waitFor();
    await button(page, '粉彩牡丹纹盘', '下架').dblclick();
    await toast(page, '拍品下架成功');
    await lot.waitFor({ state: 'detached' });
    // Both clicks of the double tap are over by now, and one body in the log means the second sent
    // nothing.
    expect((await standinHooks(page).requests(DOWN)).map((r) => r.body)).toEqual(['{"id":"81"}']);
    await showTab(page, '草稿箱', '粉彩牡丹纹盘');

    // a refusal shows the server's message and keeps the list
    await showTab(page, '竞拍中', '紫砂仿鼓壶');
    // Counts first pages of whichever tab, taken once this tab's rows are in. The ampersand in
    // "pageNum=1&" keeps pages such as 10 out of the count.
    const loads = await firstPageLoads(page);
    await standinHooks(page).queue(DOWN, { code: 500, msg: '拍品正在结算，请稍后再试' });
    await button(page, '紫砂仿鼓壶', '下架').click();
    await toast(page, '拍品正在结算，请稍后再试');
    await row(page, '紫砂仿鼓壶').waitFor();
    expect(await firstPageLoads(page)).toBe(loads);
    await context.close();
  });

  it('deletes a draft only once confirmed; a refusal shows the server message and keeps it', async () => {
    const { page, context } = await openManage(4);
    const draft = row(page, '清代青花山水盘');
    await draft.waitFor();
    await button(page, '清代青花山水盘', '删除').click();
    await page.getByText('确定要删除该条草稿？').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'auction_manage_delete');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByText('确定要删除该条草稿？').waitFor({ state: 'detached' });
    // The draft's id is part of the path, 801 for this one, so a request for it would show up
    // here. Cancelling has sent none.
    expect(await standinHooks(page).requests('product/product/shop/801')).toEqual([]);

    // The refusal is tied to the path of draft 803, so the later deletion of 801 gets the ordinary
    // answer.
    await standinHooks(page).queue('product/product/shop/803', { code: 500, msg: '草稿正在审核，不能删除' });
    await button(page, '粉彩婴戏图碗', '删除').click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '草稿正在审核，不能删除');
    await row(page, '粉彩婴戏图碗').waitFor();

    await button(page, '清代青花山水盘', '删除').click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await draft.waitFor({ state: 'detached' });
    const [del] = await standinHooks(page).requests('product/product/shop/801');
    expect([del.method, del.body]).toEqual(['DELETE', '']);
    await context.close();
  });

  it('reloads the tab when the auction settings close, whatever they return', async () => {
    const { page, context } = await openManage(4);
    await button(page, '清代青花山水盘', '上拍').click();
    await waitForRoutes(page, ['MainPage', 'AuctionManagePage', 'AuctionProductSettingPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'AuctionManagePage']);
    // Two list loads: the opening and the one after the settings closed. The path goes in as an
    // argument because the callback runs in the page and cannot see this module's constants.
    await page.waitForFunction(
      (path) => (window as unknown as Hooks).__standin.requests(path).length === 2,
      LIST,
    );
    await showTab(page, '已流拍', '五彩婴戏纹罐');
    await button(page, '五彩婴戏纹罐', '重新上拍').click();
    await waitForRoutes(page, ['MainPage', 'AuctionManagePage', 'AuctionProductSettingPage']);
    // Opening the unsold tab was the third load, so the reload after this return has to be the
    // fourth.
    await page.goBack();
    await page.waitForFunction(
      (path) => (window as unknown as Hooks).__standin.requests(path).length === 4,
      LIST,
    );
    await context.close();
  });

  it('shows an ended lot among the closed or the unsold ones, as it had bids or not', async () => {
    const { page, context } = await openManage(0);
    await row(page, '粉彩牡丹纹盘').waitFor();
    // Both lots end at once. Lot 1 has a current price and moves to "已截拍"; lot 81 is still at its
    // starting price and moves to "已流拍".
    await page.evaluate(() => {
      const s = (window as unknown as Hooks).__standin;
      s.endLotIn(81, 0);
      s.endLotIn(1, 0);
    });
    await showTab(page, '已截拍', '清乾隆青花缠枝莲纹梅瓶');
    await showTab(page, '已流拍', '粉彩牡丹纹盘');
    await button(page, '粉彩牡丹纹盘', '重新上拍').waitFor();
    await showTab(page, '竞拍中', '民国粉彩花鸟纹茶壶');
    expect(await row(page, '粉彩牡丹纹盘').count()).toBe(0);
    expect(await row(page, '清乾隆青花缠枝莲纹梅瓶').count()).toBe(0);
    await context.close();
  });
});

describe('auction management for a sub-account', () => {
  it('works with the lot right; without it the server refuses and the retry view shows', async () => {
    const { page, context } = await openManage(0, SUB_ACCOUNT);
    await row(page, '民国粉彩花鸟纹茶壶').waitFor();
    // The right is withdrawn while the screen is already open, so the refusal meets the list
    // request of the next tab.
    await setRights(page, rights({ productManageAuth: 0 }));
    // A bare click instead of showTab, which would wait for a row that a refused load never
    // brings.
    await tab(page, '草稿箱').click();
    await toast(page, '暂无权限');
    await topScreen(page).getByRole('button', { name: '重新加载' }).waitFor();
    await context.close();
  });
});
