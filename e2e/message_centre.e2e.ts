import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  screenshot,
  standinHooks,
  tabBarItem,
  touchDrag,
  type TestHooks,
} from './app';
import { codeControl, codeField, phoneField, start, toast, topScreen, waitForRoutes } from './login_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const OWNER = '13800000001';
const UNREAD = 'message/purchaser/unread/message';
const SHOP_UNREAD = 'message/shop/unread/message';
const DEALS = 'message/purchaser/deal_notice';

const hooks = standinHooks;
/**
 * Query strings in the order the requests were made, so a test can check paging and repeated
 * requests together.
 */
const queries = async (page: Page, path: string) => (await hooks(page).requests(path)).map((r) => r.query);
const count = async (page: Page, path: string) => (await hooks(page).requests(path)).length;

/** A row of the message list by its title. */
const row = (page: Page, title: string) => topScreen(page).locator('.message-row').filter({ hasText: title });
/** The badge text of a row or a tab label; "" for none. */
async function badge(at: Locator): Promise<string> {
  // Looks at the count first: textContent on a missing badge would wait for it until the timeout
  // and then throw, instead of giving "".
  const b = at.getByRole('status');
  return (await b.count()) === 0 ? '' : ((await b.textContent()) ?? '');
}
const tabLabel = (page: Page, title: string) =>
  topScreen(page).getByRole('button', { name: title, exact: true });
/** The notice list of the tab shown. */
const shownList = (page: Page) =>
  topScreen(page)
    .locator('[role=tabpanel]:not([hidden]) .notice-list, .notice-page__body:not([hidden]) > .notice-list')
    .first();
/**
 * The browser clamps scrollTop to the real end, so scrollHeight is enough as a target. This
 * returns without waiting for the next page to load; callers wait for a text or a request.
 */
const scrollToEnd = (page: Page) => shownList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/**
 * `routes` is the whole stack expected after the step back, not just the screen on top.
 */
async function back(page: Page, routes: string[]) {
  await page.goBack();
  await waitForRoutes(page, routes);
}

/** Taps a notice by its headline and expects `route` on top (or nothing opened), then comes back. */
async function tapsTo(page: Page, under: string[], title: string, route: string | null) {
  // An exact match keeps a headline apart from a longer one that begins with it; first() copes
  // with a headline that occurs in several rows.
  await topScreen(page).getByText(title, { exact: true }).first().click();
  if (route === null) {
    // There is no event to wait for when nothing should open, so it gives a wrong navigation 300
    // ms to appear and then compares the stack.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as TestHooks).__nav.routeNames())).toEqual(under);
    return;
  }
  await waitForRoutes(page, [...under, route]);
  // Coming back here lets callers run one tap after another from the same stack.
  await back(page, under);
}

describe('message centre as a buyer', () => {
  it('signs in from the tab, shows the rows and badges, and reloads only the counters on return', async () => {
    const { page, context } = await start();
    // Signed out, the tab leads to the login screen. After the login the stack is MainPage alone,
    // and the tab has to be tapped a second time to show the messages.
    await tabBarItem(page, '消息').click();
    await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
    await phoneField(page).fill(BUYER);
    await codeControl(page).click();
    await codeField(page).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(page, ['MainPage']);
    await tabBarItem(page, '消息').click();
    await row(page, '交易物流').waitFor();
    await topScreen(page).getByText('消息中心').waitFor();
    await topScreen(page).getByText('平台交易规则更新公告').waitFor();
    expect(await row(page, '运营代理通知').count()).toBe(0);
    expect(await topScreen(page).getByText('买家消息').count()).toBe(0);
    expect(await badge(row(page, '栖砚消息【官方】'))).toBe('8');
    // The row's badge is the sum of the three tabs behind it: 2 + 2 + 4 = 8, the parts being
    // checked once the row is opened.
    expect(await badge(row(page, '交易通知'))).toBe('8');
    expect(await badge(row(page, '交易物流'))).toBe('1');
    await screenshot(page, 'message_tab_buyer');

    // the deal tabs: each tab's list loads when first shown, once
    const before = await count(page, UNREAD);
    // The counter requests were counted just before leaving, so the return can be checked as
    // exactly one more.
    await row(page, '交易通知').click();
    await waitForRoutes(page, ['MainPage', 'TransactionNoticePage']);
    expect([
      await badge(tabLabel(page, '拍品上新')),
      await badge(tabLabel(page, '交易消息')),
      await badge(tabLabel(page, '送拍消息')),
    ]).toEqual(['2', '2', '4']);
    await topScreen(page).getByText('您关注的店铺上新了4件拍品').waitFor();
    await screenshot(page, 'message_newest');
    // Only the first tab has been shown so far, so the deal list must not have been asked for.
    expect(await count(page, DEALS)).toBe(0);
    await tabLabel(page, '交易消息').click();
    await topScreen(page).getByText('出价被超越', { exact: true }).waitFor();
    // Leaving the tab and coming back must reuse the loaded list: the count of deal requests stays
    // 1.
    await tabLabel(page, '拍品上新').click();
    await tabLabel(page, '交易消息').click();
    expect(await count(page, DEALS)).toBe(1);
    // The third tab has not been shown yet, so its list is still unrequested.
    expect(await count(page, 'message/purchaser/send_notice')).toBe(0);
    // the counts stay as handed over
    expect(await badge(tabLabel(page, '交易消息'))).toBe('2');
    await screenshot(page, 'message_deals');

    // page 2 fails, its retry loads it, then page 3 and the end
    await page.evaluate(
      (p) => (window as unknown as TestHooks).__standin.queue(p, { code: 500, msg: '服务繁忙' }),
      DEALS,
    );
    await scrollToEnd(page);
    // The queued failure was used up by the first request for page 2, so this tap gets the normal
    // answer.
    await topScreen(page).getByText('加载失败，请点击重试').click();
    await topScreen(page).getByText('交易完成', { exact: true }).waitFor();
    await scrollToEnd(page);
    await topScreen(page).getByText('没有更多数据了').waitFor();
    // Page 2 stands twice, once for the failure and once for the retry. The retry must repeat the
    // failed page, neither starting over at 1 nor skipping to 3.
    expect(await queries(page, DEALS)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
      'pageNum=2&pageSize=10',
      'pageNum=3&pageSize=10',
    ]);
    await screenshot(page, 'message_deals_end');

    // every buyer target, and the types that open nothing
    const under = ['MainPage', 'TransactionNoticePage'];
    // "as const" keeps each pair a tuple, so that `title` is a string and only `route` may be
    // null. The list has been loaded to its end above, so rows from later pages can be tapped too.
    for (const [title, route] of [
      ['出价被超越', 'ProductDetailPage'],
      ['订单待付款', 'PayOrderPage'],
      ['保证金已退还', 'MyBalancePage'],
      ['卖家已发货', 'OrderDetailPage'],
      ['交易完成', 'OrderDetailPage'],
      ['送拍结算提醒', null],
      ['活动通知', null],
      ['系统提醒', null],
    ] as const)
      await tapsTo(page, under, title, route);

    // the consignment tab: its kinds
    await tabLabel(page, '送拍消息').click();
    // This tab loads on its first showing; the wait makes sure its rows are there before the taps.
    await topScreen(page).getByText('送拍已结束', { exact: true }).waitFor();
    await tapsTo(page, under, '待实物鉴定', 'SongPaiAuthDetailPage');
    await tapsTo(page, under, '拍品已上架', 'SongPaiPaiMaiDetailPage');
    await tapsTo(page, under, '送拍已结束', null);

    // back on the list: one counter request, lower badges
    await back(page, ['MainPage']);
    await row(page, '交易通知').waitFor();
    // The function runs inside the page and cannot see the test's variables, so the path and the
    // expected total are passed as arguments.
    await page.waitForFunction(
      ([p, n]) => (window as unknown as TestHooks).__standin.requests(p).length === n,
      [UNREAD, before + 1] as const,
    );
    // The bulletins were loaded once for the whole visit; coming back refreshes the counters and
    // nothing else in the list.
    expect(await count(page, 'other/other/bulletins')).toBe(1);
    // the counters are asked for by now, their answer drawn a little later
    await expect.poll(() => badge(row(page, '交易通知'))).toBe('');
    await context.close();
  });
});

/** Whether a notice card shows the row's arrow. */
const hasArrow = (page: Page, title: string) =>
  topScreen(page)
    .locator('.notice-item')
    .filter({ hasText: title })
    .locator('.notice-line img')
    .count()
    .then((n) => n > 0);

describe('message centre screens', () => {
  it('failed counters toast and show the retry view; "重新加载" loads them again', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // Queued before the tap, because showing the tab is what asks for the counters.
    await hooks(page).queue(UNREAD, { code: 500, msg: '未读数暂不可用' });
    await tabBarItem(page, '消息').click();
    await toast(page, '未读数暂不可用');
    await topScreen(page).getByText('系统开了个小差').waitFor();
    // A failure must not pass for an empty list: neither the "no data" text nor any row may stand
    // beside the retry view.
    expect(await topScreen(page).getByText('暂无数据').count()).toBe(0);
    expect(await row(page, '交易通知').count()).toBe(0);
    await screenshot(page, 'message_tab_unread_failed');
    await topScreen(page).getByRole('button', { name: '重新加载' }).click();
    await row(page, '交易物流').waitFor();
    expect(await badge(row(page, '交易通知'))).toBe('8');
    // One failed request and one retry; a higher number would mean the tab also asked by itself.
    expect(await count(page, UNREAD)).toBe(2);
    await screenshot(page, 'message_tab_unread_retried');
    await context.close();
  });

  it('a deal or consignment notice shows the arrow only when a tap opens something', async () => {
    const { page, context } = await openSignedIn(BUYER);
    await tabBarItem(page, '消息').click();
    await row(page, '交易通知').click();
    await waitForRoutes(page, ['MainPage', 'TransactionNoticePage']);
    await tabLabel(page, '交易消息').click();
    await topScreen(page).getByText('出价被超越', { exact: true }).waitFor();
    expect(await hasArrow(page, '出价被超越')).toBe(true);
    await tabLabel(page, '送拍消息').click();
    await topScreen(page).getByText('送拍已结束', { exact: true }).waitFor();
    // The first two kinds open a detail screen and the last opens nothing, matching the taps in
    // the buyer test.
    expect([
      await hasArrow(page, '待实物鉴定'),
      await hasArrow(page, '拍品已上架'),
      await hasArrow(page, '送拍已结束'),
    ]).toEqual([true, true, false]);
    // a row that opens nothing is no button either
    expect(
      await topScreen(page).getByRole('button').filter({ hasText: '送拍已结束' }).count(),
    ).toBe(0);
    await topScreen(page).getByText('送拍已结束', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'message_consignment_arrows');
    await context.close();
  });

  it('counters 0, 3 and 120 show no badge, "3" and "99+"; logistics ask for dealType 10 on every page', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // The logistics count is a separate field and stays out of the sum for the deal row: 0 + 3 +
    // 120 = 123, which is over 99 and so drawn as "99+". The logistics row, at 0, has no badge.
    await hooks(page).queue(UNREAD, {
      code: 200,
      data: { shopRecommendNotice: 0, dealNotice: 3, sendProductNotice: 120, dealLogisticsNotice: 0 },
    });
    await tabBarItem(page, '消息').click();
    await row(page, '交易通知').waitFor();
    expect(await badge(row(page, '交易通知'))).toBe('99+');
    expect(await badge(row(page, '交易物流'))).toBe('');
    await row(page, '交易通知').click();
    await waitForRoutes(page, ['MainPage', 'TransactionNoticePage']);
    // The same limits hold tab by tab: 0 gives no badge, 3 is shown as it is and 120 becomes
    // "99+".
    expect([
      await badge(tabLabel(page, '拍品上新')),
      await badge(tabLabel(page, '交易消息')),
      await badge(tabLabel(page, '送拍消息')),
    ]).toEqual(['', '3', '99+']);
    await back(page, ['MainPage']);

    await row(page, '交易物流').click();
    await waitForRoutes(page, ['MainPage', 'LogisticsPage']);
    await topScreen(page).getByText('物流更新').waitFor();
    // Reaching the end asks for page 2, which shows whether the filter is carried along beyond the
    // first page.
    await scrollToEnd(page);
    await topScreen(page).getByText('没有更多数据了').waitFor();
    // a logistics row opens nothing and shows no arrow
    await tapsTo(page, ['MainPage', 'LogisticsPage'], '物流更新', null);
    await screenshot(page, 'message_logistics');
    // Logistics share the path of the deal tab and differ by dealType. The deal tab was never
    // shown in this test, so these two requests are the whole log for the path.
    expect(await queries(page, DEALS)).toEqual([
      'pageNum=1&pageSize=10&dealType=10',
      'pageNum=2&pageSize=10&dealType=10',
    ]);
    await context.close();
  });

  it('a bulletin opens in full, its script and handler never run, its video waits for the user', async () => {
    const { page, context } = await openSignedIn(BUYER);
    await tabBarItem(page, '消息').click();
    await row(page, '栖砚消息【官方】').click();
    await waitForRoutes(page, ['MainPage', 'OfficialPage']);
    await topScreen(page).getByText('拍卖直播间上线').click();
    await waitForRoutes(page, ['MainPage', 'OfficialPage', 'BulletinDetailPage']);
    const frame = topScreen(page).locator('iframe[title="公告内容"]');
    await frame.waitFor();
    // sized to its content: the body is taller than the screen, the column scrolls as one
    await page.waitForFunction(() => {
      // An iframe without a set height is 150 pixels tall by default, so more than 300 tells that
      // it has been fitted to its content.
      const f = document.querySelector<HTMLIFrameElement>('iframe[title="公告内容"]');
      return f !== null && f.getBoundingClientRect().height > 300;
    });
    // contentDocument can be read only when the frame is of the same origin. If it or an element
    // were missing, the optional chaining would give undefined and the comparison below would
    // fail.
    const inside = await frame.evaluate((f: HTMLIFrameElement) => {
      const video = f.contentDocument?.querySelector('video');
      return {
        paused: video?.paused,
        controls: video?.hasAttribute('controls'),
        heading: f.contentDocument?.querySelector('h3')?.textContent,
      };
    });
    expect(inside).toEqual({ paused: true, controls: true, heading: '直播间上线' });
    // The bulletin's content has been rendered by now, so a script or handler in it would have had
    // its chance to set this marker on the window.
    expect(
      await page.evaluate(() => (window as unknown as { __bulletinRan?: string }).__bulletinRan),
    ).toBeUndefined();
    await screenshot(page, 'message_bulletin');
    await back(page, ['MainPage', 'OfficialPage']);
    await tabLabel(page, '系统消息').click();
    await topScreen(page).getByText('您关注的拍品已开拍').waitFor();
    await screenshot(page, 'message_system_buyer');
    await tapsTo(page, ['MainPage', 'OfficialPage'], '您关注的拍品已开拍', 'ProductDetailPage');
    await tapsTo(page, ['MainPage', 'OfficialPage'], '您的子账号设置已更新', 'SubAccountSettingPage');
    await context.close();
  });
});

describe('message centre as a shop owner', () => {
  const openOwner = () => openSignedIn(OWNER, { storage: { kRole: 2, kOpeartion: true } });

  it('two lists by tap or swipe; the shop list, its deal rows and the agent tabs', async () => {
    const { page, context } = await openOwner();
    await tabBarItem(page, '消息').click();
    await row(page, '运营代理通知').waitFor();
    expect(await row(page, '交易物流').count()).toBe(1);
    await screenshot(page, 'message_tab_owner');

    // the agent tabs: the income list loads when first shown; rows open nothing
    await row(page, '运营代理通知').click();
    await waitForRoutes(page, ['MainPage', 'AgentPage']);
    await topScreen(page).getByText('运营代表入门教程:如何邀请店铺入驻').waitFor();
    // As with the deal tabs, the hidden tab must not load ahead of being shown.
    expect(await count(page, 'message/operation/business/notice')).toBe(0);
    await tabLabel(page, '收益消息').click();
    // the income rows carry no time; the tutorial tab kept behind shows its own, whatever the clock says
    const income = topScreen(page).getByRole('tabpanel');
    // A search by role skips hidden elements, so `income` covers the shown panel and not the
    // tutorial panel behind it. Without that scope the tutorial's times would be counted as well.
    await income.getByText('您邀请的店铺成交一笔订单,获得提成88元').waitFor();
    expect(await income.locator('.notice-item__time').count()).toBe(0);
    expect(await income.getByText('10:00').count()).toBe(0);
    await screenshot(page, 'message_income');
    await tapsTo(page, ['MainPage', 'AgentPage'], '您邀请的店铺成交一笔订单,获得提成88元', null);
    await back(page, ['MainPage']);

    // the shop's list: by a tap, then back to the buyer's by a swipe
    await topScreen(page).getByText('店铺消息', { exact: true }).click();
    // The shop's list has two rows where the owner's buyer list has more; waiting for exactly two
    // means the buyer rows have left the document.
    await page.waitForFunction(() => document.querySelectorAll('.message-row').length === 2);
    expect(await row(page, '交易物流').count()).toBe(0);
    expect(await row(page, '运营代理通知').count()).toBe(0);
    // The path is written out because the function runs in the page, where the constant does not
    // exist.
    await page.waitForFunction(
      () => (window as unknown as TestHooks).__standin.requests('message/shop/unread/message').length === 1,
    );
    await row(page, '交易通知').waitFor();
    // the swiper has settled
    await page.waitForFunction(
      () => document.querySelector('.message-row')!.getBoundingClientRect().left === 0,
    );
    await screenshot(page, 'message_tab_shop');

    await row(page, '交易通知').click();
    await waitForRoutes(page, ['MainPage', 'TransactionPage']);
    await topScreen(page).getByText('买家已付款', { exact: true }).waitFor();
    await screenshot(page, 'message_shop_deals');
    // Loads the remaining pages first, so that the titles tapped below are in the list whichever
    // page they come from.
    await scrollToEnd(page);
    await topScreen(page).getByText('没有更多数据了').waitFor();
    const under = ['MainPage', 'TransactionPage'];
    // "买家已付款(无订单)" begins with the title of another row, "买家已付款", so it depends on the exact match
    // in tapsTo.
    for (const [title, route] of [
      ['拍品已成交', 'ProductDetailPage'],
      ['订单待发货', 'ShopOrderDetailPage'],
      ['买家已评价', 'EvaluationManagePage'],
      ['拍品已流拍', 'AuctionManagePage'],
      ['退款已完成', 'ShopMyBalancePage'],
      ['买家已付款(无订单)', null],
      ['店铺提醒', null],
    ] as const)
      await tapsTo(page, under, title, route);
    // the type 3 notice opens the order its further data names
    await topScreen(page).getByText('订单待发货', { exact: true }).click();
    await waitForRoutes(page, [...under, 'ShopOrderDetailPage']);
    // The order number proves that the right order was opened; the route alone would be the same
    // for any order.
    await topScreen(page).getByText('KV20240600003').first().waitFor();
    await back(page, under);
    // Taken before leaving for the list, where the return must add one request for the shop's
    // counters, just as it does for the buyer's.
    const shopUnread = await count(page, SHOP_UNREAD);
    await back(page, ['MainPage']);
    await page.waitForFunction(
      ([p, n]) => (window as unknown as TestHooks).__standin.requests(p).length === n,
      [SHOP_UNREAD, shopUnread + 1] as const,
    );

    const pages = topScreen(page).locator('.message-tab__tabs .swipe-tabs__pages');
    const box = (await pages.boundingBox())!;
    // A drag to the right brings back the previous list. With pages 375 wide at x = 0 it runs from
    // 60 to 355, while y changes by 10, so it is clearly horizontal and not a scroll.
    await touchDrag(page, { x: box.x + 60, y: box.y + 300 }, { x: box.x + box.width - 20, y: box.y + 310 });
    // This row is missing from the shop's list, as checked above, so seeing it means the buyer's
    // list is back.
    await row(page, '交易物流').waitFor();
    await context.close();
  });

  it('system notice 1 checks the return address once per tap; a double tap runs it once', async () => {
    const { page, context } = await openOwner();
    const ADDRESS = 'shop/shop/refund_address';
    await tabBarItem(page, '消息').click();
    await topScreen(page).getByText('店铺消息', { exact: true }).click();
    await row(page, '栖砚消息【官方】').click();
    await waitForRoutes(page, ['MainPage', 'OfficialPage']);
    await tabLabel(page, '系统消息').click();
    await topScreen(page).getByText('店铺周年庆活动').waitFor();
    await screenshot(page, 'message_system_shop');
    const notice = topScreen(page).getByText('店铺保证金已到账,现在可以发布拍品了');
    // no return address yet: the dialog, then the address editor
    // the check's answer is held until both taps are in: a loaded machine could answer the first before the second
    await hooks(page).queue(ADDRESS, { code: 200, data: {}, held: true });
    // dblclick returns after both taps are sent, and the answer is released only afterwards, so
    // the second tap lands while the first check is still open.
    await notice.dblclick();
    await hooks(page).held(ADDRESS);
    await hooks(page).release(ADDRESS);
    await page.getByText('发布拍品之前请先填写退货地址信息').waitFor();
    // One request for two taps: the second was ignored during the running check.
    expect(await count(page, ADDRESS)).toBe(1);
    await page.getByRole('button', { name: '填写退货地址' }).click();
    await waitForRoutes(page, ['MainPage', 'OfficialPage', 'EditAddressPage']);
    await back(page, ['MainPage', 'OfficialPage']);
    // with a return address: straight to the publishing form
    await hooks(page).queue(ADDRESS, {
      code: 200,
      data: { id: 401, receiveName: '售后', phone: '13800000001' },
    });
    // The earlier answer is used up, so this tap has to ask again and gets the address queued
    // above; a remembered result would show the dialog instead.
    await notice.click();
    await waitForRoutes(page, ['MainPage', 'OfficialPage', 'ReleaseAuctionProductPage']);
    await back(page, ['MainPage', 'OfficialPage']);
    // a picture notice opens nothing
    await tapsTo(page, ['MainPage', 'OfficialPage'], '店铺周年庆活动', null);
    await context.close();
  });
});
