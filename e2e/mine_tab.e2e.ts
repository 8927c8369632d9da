/*
 * Checks the Mine tab and the screens it leads to, for a plain buyer, a shop owner, a sub-account
 * and the web build. The central question is when the personal centre is loaded again: tests note
 * how often its path was requested, make a round trip and compare. openMine signs in, shows the
 * tab and then empties the request log, so tests starting from it see only their own traffic.
 * Tests that need special answers or data for the first load sign in directly and queue or seed
 * them before tapping the tab. Trips to other screens wait for the exact route stack both ways, so
 * that one step does not run into the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  routeNames,
  screenshot,
  standinHooks,
  tabBarItem,
  touchDrag,
  waitForRoutes,
  type OpenOptions,
  type TestHooks,
} from './app';

afterAll(closeBrowser);

const CENTRE = 'purchaser/purchaser/personal_center';
const COUNTS = 'order/order/purchaser/status_count';

const BUYER = '13800000002';
const SHOP_OWNER = '13800000001';
const SUB_ACCOUNT = '13800000004';

const hooks = standinHooks;

/**
 * Counts from the start of the session, or from the point where openMine cleared the log. Tests
 * use it as a difference to an earlier value.
 */
const centreLoads = async (page: Page) => (await hooks(page).requests(CENTRE)).length;

/** Signs in, then opens the Mine tab and waits for the personal centre to show the user. */
async function openMine(phone: string, nickname: string, options: OpenOptions = {}) {
  const session = await openSignedIn(phone, options);
  await tapTab(session.page, '我的');
  // The log may be cleared only after the nickname shows: the header waits for the tab's two
  // requests, so by then both have been made and cannot slip into the new log.
  await session.page.getByText(nickname).waitFor();
  // what the home tab asked for on the way is no part of these roads
  await session.page.evaluate(() => (window as unknown as TestHooks).__standin.clearRequests());
  return session;
}

/**
 * openMine above already uses this constant. That works because it is first called inside a test,
 * when the whole module has been evaluated.
 */
const tapTab = (page: Page, title: string) => tabBarItem(page, title).click();

/** Taps `text` and waits for `route` on top of the main screen, then goes back. */
async function openAndBack(page: Page, text: string, route: string, shot?: string) {
  // The match is exact because one label can contain another, as "申请成为运营代表" contains "运营代表".
  await page.getByText(text, { exact: true }).click();
  await waitForRoutes(page, ['MainPage', route]);
  if (shot) {
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await page.goBack();
  // Waiting for the stack to shrink keeps the next tap from hitting the screen that is leaving.
  await waitForRoutes(page, ['MainPage']);
}

/**
 * A counter's text is its number directly followed by the label, such as "6参拍". The anchors keep
 * out buttons that merely contain the label, and the backslash is doubled because the pattern is
 * built from a string.
 */
const counter = (page: Page, label: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^\\d+${label}$`) });

describe('Mine tab as a plain buyer', () => {
  it('shows the header, counters, order card, grid and rows; reloads only where tabled', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // Queued before the tab is tapped, as the first showing asks for these counts. The values mix
    // zero, small and three-digit numbers to cover each way a badge can look.
    await hooks(page).queue(COUNTS, {
      code: 200,
      data: { waitPay: 120, waitSendGoods: 0, waitReceive: 3, waitComment: 0, refundGoods: 1, allCount: 124 },
    });
    await tapTab(page, '我的');
    await page.getByText('青瓷爱好者').waitFor();
    for (const text of [
      '个人中心',
      '县令',
      '积分：860',
      '我的订单',
      '查看全部',
      '申请入驻',
      '申请成为运营代表',
    ])
      await page.getByText(text, { exact: true }).waitFor();
    expect(await counter(page, '参拍').textContent()).toBe('6参拍');
    expect(await counter(page, '点赞').textContent()).toBe('5点赞');
    expect(await counter(page, '关注').textContent()).toBe('2关注');
    expect(await counter(page, '足迹').textContent()).toBe('3足迹');
    // red badges, uncapped, none for 0
    const badges = await page.locator('.adm-badge-content').allTextContents();
    // From the queued counts 120, 0, 3, 0 and 1, the two zeros leave no badge, and 120 is not
    // shortened to "99+". The order is that of the shortcuts on the card.
    expect(badges).toEqual(['120', '3', '1']);
    // The personal centre is a tab of the main screen here, so it has no back button.
    expect(await page.getByLabel('返回').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'mine_tab_buyer');

    // screens that do not reload the tab on return
    const loads = await centreLoads(page);
    await openAndBack(page, '会员中心', 'JiFenDuoBaoMainPage');
    await openAndBack(page, '优惠券', 'MyCouponPage');
    await openAndBack(page, '客服', 'ChatPage');
    await openAndBack(page, '我要送拍', 'IWantSendPage');
    await openAndBack(page, '我的送拍', 'MySongPaiPage');
    // One comparison covers the five trips above: any reload among them would have raised the
    // count.
    expect(await centreLoads(page)).toBe(loads);

    // these do, once the screen has gone: the user shows from before meanwhile
    await openAndBack(page, '待付款', 'MyOrderListPage', 'mine_tab_order_list');
    await page.getByText('青瓷爱好者').waitFor();
    // The reload goes out some time after the return, so the count is polled. The nickname is no
    // sign of it, since the old header stays visible meanwhile.
    await expect.poll(() => centreLoads(page)).toBe(loads + 1);
    await openAndBack(page, '申请成为运营代表', 'ApplyOperationPage');
    await page.getByText('青瓷爱好者').waitFor();
    await expect.poll(() => centreLoads(page)).toBe(loads + 2);
    // "申请入驻" closed without opening a shop: the personal centre again, as it now stands
    await openAndBack(page, '申请入驻', 'ApplyEnterPage');
    await page.getByText('青瓷爱好者').waitFor();
    await expect.poll(() => centreLoads(page)).toBe(loads + 3);
    // "买家中心" belongs to the shop hub; its absence shows that the tab did not switch to the hub.
    expect(await page.getByText('买家中心').count()).toBe(0);
    // Settings is the fourth trip that reloads, hence loads + 4 below.
    await page.getByLabel('设置').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    await page.getByText('退出登录').waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // the profile, which also shows the nickname, has slid away
    await page.getByText('退出登录').waitFor({ state: 'detached' });
    await page.getByText('青瓷爱好者').waitFor();
    await expect.poll(() => centreLoads(page)).toBe(loads + 4);

    await page.getByText('我的短视频').click();
    await page.getByText('敬请期待').waitFor();
    await context.close();
  });

  it('opens the order list on the tab of each shortcut', async () => {
    const { page, context } = await openMine(BUYER, '青瓷爱好者');
    // Two of the shortcuts are named differently from the tab they select: "查看全部" leads to "全部订单"
    // and "售后" to "退货/退款".
    for (const [label, tab] of [
      ['查看全部', '全部订单'],
      ['待发货', '待发货'],
      ['售后', '退货/退款'],
    ] as const) {
      await page.getByText(label, { exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);
      // The tab has to be the selected one; its mere presence proves nothing, as the list shows
      // its other tabs as well.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
      // the order list's tabs are gone with it
      await page.getByRole('tab', { name: '全部订单' }).waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('explains the levels in a dialog of nine rows a column, built anew at each tap', async () => {
    const { page, context } = await openMine(BUYER, '青瓷爱好者');
    // The second round opens the dialog again after it has been removed, so it fails if closing
    // leaves something behind or the rows are added twice.
    for (let round = 0; round < 2; round++) {
      await page.getByLabel('等级说明').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('等级说明').waitFor();
      await page.waitForTimeout(200);
      // Nine entries in each of three columns, so the columns line up row by row.
      for (const heading of ['等级', '历史积分要求', '消费积分要求'])
        expect(await dialog.getByRole('list', { name: heading }).getByRole('listitem').count()).toBe(9);
      // Samples from the level names and both kinds of limits. Exact matching keeps a value from
      // being found inside a longer text.
      for (const row of ['仕郎', '皇帝', '0-50', '500001以上', '399999'])
        await dialog.getByText(row, { exact: true }).waitFor();
      if (round === 0) {
        await page.waitForTimeout(300);
        await screenshot(page, 'mine_tab_levels');
      }
      await dialog.getByLabel('关闭').click();
      // Until the old dialog has left the document, the next round could find it in place of the
      // new one.
      await dialog.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('"新品开拍" opens the notices with the three counts, or toasts a failure', async () => {
    const { page, context } = await openMine(BUYER, '青瓷爱好者');
    const UNREAD = 'message/purchaser/unread/message';
    // None of the counts is 0, because the check below waits for a badge on every tab. Three
    // different values also show that none is swapped.
    await hooks(page).queue(UNREAD, {
      code: 200,
      data: { shopRecommendNotice: 3, dealNotice: 1, sendProductNotice: 2 },
    });
    await page.getByText('新品开拍').click();
    await waitForRoutes(page, ['MainPage', 'TransactionNoticePage']);
    const badges = await Promise.all(
      ['拍品上新', '交易消息', '送拍消息'].map((t) =>
        page.getByRole('button', { name: t, exact: true }).getByRole('status').textContent(),
      ),
    );
    expect(badges).toEqual(['3', '1', '2']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // Each queued answer serves one request, so the second tap gets this failure though the first
    // succeeded.
    await hooks(page).queue(UNREAD, { code: 500, msg: '消息服务繁忙' });
    await page.getByText('新品开拍').click();
    await page.getByText('消息服务繁忙').waitFor();
    // The counts are fetched before the screen opens; when that fails, the user stays on the tab
    // with the toast.
    expect(await routeNames(page)).toEqual(['MainPage']);
    await context.close();
  });

  it('"余额" asks an unverified buyer for the real-name check first', async () => {
    const { page, context } = await openMine(BUYER, '青瓷爱好者');
    await page.getByText('余额', { exact: true }).click();
    await page.getByText('请先进行实名认证').waitFor();
    // The check comes before the navigation, so the balance screen must not have been pushed.
    expect(await routeNames(page)).toEqual(['MainPage']);
    await context.close();
  });

  it('a failed load toasts and offers "重新加载"; the header waits for both requests', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // Fails the first load only; the retry gets the normal answer for the personal centre.
    await hooks(page).queue(CENTRE, { code: 500, msg: '用户中心维护中' });
    await tapTab(page, '我的');
    await page.getByText('用户中心维护中').waitFor();
    await page.getByText('系统开了个小差').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'mine_tab_failed');
    // Holding back the order counts on the retry separates the two requests, which otherwise would
    // finish at nearly the same time.
    await hooks(page).queue(COUNTS, { held: true });
    await page.getByText('重新加载').click();
    await page.getByRole('status', { name: '加载中' }).waitFor();
    await hooks(page).held(COUNTS);
    // With one of the two answers outstanding, the header must not show yet. It appears once the
    // counts are released.
    expect(await page.getByText('青瓷爱好者').count()).toBe(0);
    await hooks(page).release(COUNTS);
    await page.getByText('青瓷爱好者').waitFor();
    await context.close();
  });
});

describe('personal lists', () => {
  it('bids, likes and two followed shops of the buyer', async () => {
    const { page, context } = await openMine(BUYER, '青瓷爱好者');
    await counter(page, '参拍').click();
    await waitForRoutes(page, ['MainPage', 'MyJoinAuctionPage']);
    await page.getByText('我的参拍').waitFor();
    await page.getByText('清乾隆青花缠枝莲纹梅瓶').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'mine_list_bids');
    // Recommendations are for an empty list; this buyer has bids, so none may be requested.
    // openMine cleared the log, so product requests from the home tab do not count here.
    expect(await hooks(page).requests('product/product/list')).toEqual([]);
    await page.goBack();

    await counter(page, '点赞').click();
    await waitForRoutes(page, ['MainPage', 'MyPraisePage']);
    await page.getByText('名家手作紫砂石瓢壶').waitFor();
    // The whole query is compared letter for letter, the key "pageNume" included.
    expect((await hooks(page).requests('product/product/purchaser_like'))[0].query).toBe(
      'pageNume=1&pageSize=10&queryType=1',
    );
    await page.goBack();

    await counter(page, '关注').click();
    await waitForRoutes(page, ['MainPage', 'MyAttentionPage']);
    await page.getByText('老周古瓷馆').waitFor();
    await page.getByText('玉缘阁').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'mine_list_follows');
    await page.getByRole('button', { name: '进店' }).first().click();
    await waitForRoutes(page, ['MainPage', 'MyAttentionPage', 'ShopDetailPage']);
    await page.goBack();
    await page.getByRole('button', { name: '拍品' }).first().click();
    await waitForRoutes(page, ['MainPage', 'MyAttentionPage', 'ProductDetailPage']);
    await context.close();
  });

  it('footprints load their second page at the end of the first', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // Gives 22 entries, running from 22 down to 1 (i = 0 gives 22, i = 21 gives 1). At ten a page
    // that makes pages of 10, 10 and 2. It has to be done before the tab loads, as the counter
    // there shows the total.
    await hooks(page).seed('footprints', { 2: Array.from({ length: 22 }, (_, i) => 22 - i) });
    await tapTab(page, '我的');
    expect(await counter(page, '足迹').textContent()).toBe('22足迹');
    await counter(page, '足迹').click();
    await waitForRoutes(page, ['MainPage', 'MyFootprintPage']);
    await page.getByText('我的足迹').waitFor();
    await page.getByText('斯里兰卡蓝宝石戒指').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'mine_list_footprints');
    // Scrolls until the wanted title has been loaded, at most eight times, with a pause for the
    // next page to arrive. If it never comes, the waitFor after the loop fails.
    for (let i = 0; i < 8 && !(await page.getByText('清乾隆青花缠枝莲纹梅瓶').count()); i++) {
      // Wheel events go to whatever is under the pointer, so it is first placed over the list.
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await page.getByText('清乾隆青花缠枝莲纹梅瓶').waitFor();
    const pages = (await hooks(page).requests('product/product/purchaser_footprint')).map((r) => r.query);
    // Three requests in rising order: no page is skipped or asked for twice, however many scrolls
    // it took.
    expect(pages).toEqual(['pageNum=1&pageSize=10', 'pageNum=2&pageSize=10', 'pageNum=3&pageSize=10']);
    await context.close();
  });

  it('a shop owner without bids or likes sees recommendations, and pulling reloads only those', async () => {
    const { page, context } = await openMine(SHOP_OWNER, '藏友老周');
    await counter(page, '参拍').click();
    await page.getByText('近七天没有参拍').waitFor();
    await page.getByText('为您推荐').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'mine_list_bids_empty');
    // The recommendations differ by list: queryType 5 beside the empty bids, and 1 beside the
    // empty likes further down.
    expect((await hooks(page).requests('product/product/list')).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10&queryType=5',
    ]);
    // A pull of 250 pixels straight down from near the top of the screen, which triggers the
    // refresh.
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 450 }, 12);
    await page.waitForFunction(
      () => (window as unknown as TestHooks).__standin.requests('product/product/list').length === 2,
    );
    // The pull fetched the recommendations a second time, while the bids were still asked for just
    // once.
    expect(await hooks(page).requests('product/product/purchaser_bid')).toHaveLength(1);
    await page.goBack();

    await counter(page, '点赞').click();
    await page.getByText('近七天没有点赞').waitFor();
    // The log still holds the two requests made from the bids screen, so the last entry is the one
    // to look at.
    expect((await hooks(page).requests('product/product/list')).map((r) => r.query).at(-1)).toBe(
      'pageNum=1&pageSize=10&queryType=1',
    );
    await context.close();
  });
});

describe('shop centre and representative rows', () => {
  it('the shop owner flips to the hub and back, reloading; "运营代表" and "余额" open their screens', async () => {
    const { page, context } = await openMine(SHOP_OWNER, '藏友老周');
    await openAndBack(page, '运营代表', 'OperationMainPage');
    await openAndBack(page, '余额', 'MyBalancePage');
    // Read after the two visits above, so that the differences below concern the hub and the
    // change of tabs.
    const loads = await centreLoads(page);
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('买家中心').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'mine_tab_shop_centre');
    await page.getByText('买家中心').click();
    await page.getByText('藏友老周').waitFor();
    // the name may show before the reload is out
    await expect.poll(() => centreLoads(page)).toBe(loads + 1);

    // leaving the tab on the hub: the next visit starts in the personal centre, loading anew
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('买家中心').waitFor();
    // Goes away with the hub still open, to show that the choice is not kept for the next visit.
    await tapTab(page, '首页');
    await tapTab(page, '我的');
    await page.getByText('藏友老周').waitFor();
    expect(await page.getByText('买家中心').count()).toBe(0);
    // The flip back gave the first extra load and this visit the second; opening the hub adds
    // none.
    await expect.poll(() => centreLoads(page)).toBe(loads + 2);
    await context.close();
  });

  it('a sub-account without a shop of its own, signed in from the tab, gets the shop centre', async () => {
    // Starts signed out, so the first tap on the tab leads to the login screen, and the tab must
    // be tapped again afterwards.
    const { page, context } = await openSignedIn(null);
    await tapTab(page, '我的');
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
    await page.getByPlaceholder('请输入手机号').fill(SUB_ACCOUNT);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(page, ['MainPage']);
    await tapTab(page, '我的');
    await page.getByText('一叶知秋').waitFor();
    // The entry has to be there, and to open the hub, for an account that has no shop of its own.
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('买家中心').waitFor();
    await context.close();
  });

  it('in the web build "买家中心" and "进店" stay where they are', async () => {
    const web: OpenOptions = { platform: { platform: 'web' } };
    const { page, context } = await openMine(SHOP_OWNER, '藏友老周', web);
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('买家中心').click();
    // Nothing is expected to happen, so there is no event to await; the pause gives a wrong change
    // time to show.
    await page.waitForTimeout(300);
    expect(await page.getByText('买家中心').count()).toBe(1);
    // With "买家中心" doing nothing here, changing tabs is the way this test gets back to the personal
    // centre.
    await tapTab(page, '首页');
    await tapTab(page, '我的');
    await page.getByText('藏友老周').waitFor();
    await counter(page, '关注').click();
    await waitForRoutes(page, ['MainPage', 'MyAttentionPage']);
    await page.getByRole('button', { name: '进店' }).first().click();
    await page.getByRole('button', { name: '拍品' }).first().click();
    await page.waitForTimeout(300);
    // One look at the stack covers both buttons tapped above: had either opened a screen, a third
    // route would be on top.
    expect(await routeNames(page)).toEqual(['MainPage', 'MyAttentionPage']);
    await context.close();
  });
});
