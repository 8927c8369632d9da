/*
 * Checks the main page as the frame of the app: its tabs, the checks before publishing, leaving by
 * the back button, and the screens that notices and links open. `start` brings a test to the same
 * point, past the first run and with the main page up, by writing the stored state and loading the
 * app a second time. From there a test taps the tab bar or calls the hooks the app puts on window,
 * and compares the route stack with the expected one. The browser is shared, so a test closes its
 * own context.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot, storeSignIn, waitForRoutes, type OpenOptions } from './app';

afterAll(closeBrowser);

/**
 * Describes the hooks only as far as these tests use them. The casts through unknown are not
 * checked at run time, so a renamed hook fails inside the page and not in the type check.
 */
interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __storage: {
    getString(k: string): string;
    setString(k: string, v: string): Promise<void>;
    setBool(k: string, v: boolean): Promise<void>;
  };
  __standin: {
    queue(path: string, answer: object, times?: number): void;
    requests(path: string): { query: string }[];
  };
  __platform: { deliverLink(link: string): void; deliverNotification(n: object): void };
}

const COUPONS = 'promotion/purchaser/promotion/coupons';

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());

/**
 * Opens the app past the first run (agreement and guide taken), signed in as
 * the seed user with that phone when one is given; the promotion coupons on
 * offer are `coupons` (none by default).
 */
async function start(options: OpenOptions & { phone?: string; coupons?: object[] } = {}) {
  // The storage hooks exist only in a running app, so it is opened once to write the flags and
  // then reloaded to start with them.
  const session = await openApp(options);
  const { page } = session;
  // This is polled from before the app's script has run, when __nav may be undefined; the fallback
  // to 0 then means "not yet" instead of an error.
  await page.waitForFunction(() => ((window as Partial<Hooks>).__nav?.routeNames().length ?? 0) > 0);
  await page.evaluate(
    async ({ coupons, path }) => {
      const w = window as unknown as Hooks;
      await w.__storage.setBool('kProtocol', true);
      await w.__storage.setBool('kGuide', true);
      // The answer is good for five requests, so it outlasts the reload. The default empty list
      // keeps the coupon screen from opening over the main page in the other tests.
      w.__standin.queue(path, { code: 200, data: coupons }, 5);
    },
    { coupons: options.coupons ?? [], path: COUPONS },
  );
  // Stored before the reload, so the app is signed in from its start.
  if (options.phone) await storeSignIn(page, options.phone);
  await page.reload();
  // Only the bottom of the stack is compared, because a coupon screen or a starting link may
  // already have put another screen on top.
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  await page.locator('.main-page__bar').waitFor();
  // let the splash hand-over finish sliding
  await page.waitForTimeout(400);
  return session;
}

const activeTab = (page: Page) => page.locator('.adm-tab-bar-item-active').textContent();
/**
 * hasText matches a part of the text; it finds one tab because none of the five titles contains
 * another.
 */
const tapTab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title }).click();
/**
 * The main page stays in the stack below, so the title is looked up within the named route.
 */
const titleOf = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] .app-bar__title`).textContent();

describe('main page tabs', () => {
  it('shows five tabs; publish, messages and Mine ask a signed-out user to sign in and keep the tab', async () => {
    const { page, context } = await start();
    const titles = await page.locator('.adm-tab-bar-item-title').allTextContents();
    expect(titles).toEqual(['首页', '分类', '发布拍品', '消息', '我的']);
    expect(await activeTab(page)).toBe('首页');
    await screenshot(page, 'main_page_home');
    // Moving off the first tab makes the checks below meaningful: a fall back to 首页 could not pass
    // for having kept the tab.
    await tapTab(page, '分类');
    expect(await activeTab(page)).toBe('分类');
    for (const title of ['发布拍品', '消息', '我的']) {
      await tapTab(page, title);
      await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
      expect(await activeTab(page)).toBe('分类');
    }
    await context.close();
  });

  it('switches every tab for a signed-in user, and shows the coupons on offer at start', async () => {
    const { page, context } = await start({
      phone: '13800000002',
      coupons: [{ id: 41, conditionAmount: 100, reduceAmount: 10, status: 0 }],
    });
    await waitForRoutes(page, ['MainPage', 'CouponPage']);
    // The list holds one coupon, hence 1张, and its conditionAmount of 100 gives 满100可用.
    await page.getByText('你获取1张优惠券').waitFor();
    await page.getByText('· 满100可用').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'main_page_coupons');
    await page.getByLabel('关闭').click();
    await waitForRoutes(page, ['MainPage']);
    // The start is on 首页, so each tap in this order is a real change. 发布拍品 is left out because it
    // opens a screen and never becomes the active tab.
    for (const title of ['消息', '我的', '分类', '首页']) {
      await tapTab(page, title);
      expect(await activeTab(page)).toBe(title);
    }
    await tapTab(page, '我的');
    await screenshot(page, 'main_page_mine');
    await context.close();
  });
});

describe('publish check', () => {
  // The first column fills the test's name. Then come the phone to sign in with, the question and
  // the answer to tap, both null when no dialog is expected, and the screen reached with its
  // title.
  it.each([
    ['a buyer without a shop', '13800000002', '请先入驻店铺', '确认', 'ApplyEnterPage', '申请入驻'],
    [
      'a shop without a return address',
      '13800000007',
      '发布拍品之前请先填写退货地址信息',
      '填写退货地址',
      'EditAddressPage',
      '店铺设置',
    ],
    ['a shop with a return address', '13800000001', null, null, 'ReleaseAuctionProductPage', '发布拍品'],
  ])('%s', async (_, phone, question, answer, route, title) => {
    const { page, context } = await start({ phone });
    await tapTab(page, '发布拍品');
    // A shop with a return address gets no dialog and goes straight on to the release form.
    if (question && answer) {
      await page.getByText(question).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `main_page_publish_${route}`);
      // exact is needed: the question about the return address contains the words of its button,
      // 填写退货地址, so a partial match would find both.
      await page.locator('.common-dialog').getByText(answer, { exact: true }).click();
    }
    await waitForRoutes(page, ['MainPage', route]);
    expect(await titleOf(page, route)).toBe(title);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // The visit to another screen must leave the tab as it was.
    expect(await activeTab(page)).toBe('首页');
    await context.close();
  });
});

describe('back button', () => {
  it('leaves the app only on a second press within 1 s', async () => {
    const { page, context } = await start();
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    // Lets the one-second window of the first press run out.
    await page.waitForTimeout(1200);
    // the second press, over a second after the first, only warns again; the third follows it at
    // once from the page itself, so that a loaded machine cannot put a second between the two
    const exitedBetween = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The listener is added before the press, so that its event can't be missed. `once`
          // matters as well: the third press fires popstate again, and a lasting listener would go
          // on pressing back.
          addEventListener(
            'popstate',
            () =>
              // the app has answered the press (its listener came first); two frames to draw an exit
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const exited = document.querySelector('.app-exited') !== null;
                  // Whether the app had exited is noted first; this press then comes within two
                  // frames of the second one's answer, inside the second, and must end the app.
                  history.back();
                  resolve(exited);
                }),
              ),
            { once: true },
          );
          history.back();
        }),
    );
    expect(exitedBetween).toBe(false);
    await page.locator('.app-exited').waitFor();
    await context.close();
  });
});

describe('push and app links', () => {
  it('opens the screens of a tapped notice and of a link while the app runs', async () => {
    const { page, context } = await start({ phone: '13800000001' });
    // The extras are a JSON text inside the notice, with its numbers as text too. The orderNo A1
    // has to come back as orderNumber=A1 in the detail request awaited below.
    await page.evaluate(() =>
      (window as unknown as Hooks).__platform.deliverNotification({
        extras: JSON.stringify({ type: 'shopDealNotice', event: '12', orderNo: 'A1', productId: '5' }),
      }),
    );
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    // the detail loads the notice's order
    await page.waitForFunction(() =>
      (window as unknown as Hooks).__standin
        .requests('order/order/detail')
        .some((r) => r.query === 'orderNumber=A1'),
    );
    // The link's screen goes on top of the open order and does not replace it.
    await page.evaluate(() => (window as unknown as Hooks).__platform.deliverLink('qiyan://product?id=12'));
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage', 'ProductDetailPage']);
    await page.getByText('静物油画《秋实》', { exact: true }).first().waitFor();
    // Neither this link nor this notice leads to a screen, so the stack must be unchanged after
    // the pause.
    await page.evaluate(() => {
      const p = (window as unknown as Hooks).__platform;
      p.deliverLink('qiyan://order?id=3');
      p.deliverNotification({ extras: JSON.stringify({ type: 'shopSysNotice', event: '7' }) });
    });
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['MainPage', 'OrderDetailPage', 'ProductDetailPage']);
    await context.close();
  });

  it('opens the screen of the link that started the app, once', async () => {
    // The id in the link chooses the shop, whose name is awaited below. The exact stack also shows
    // that the shop screen was opened one time and not twice.
    const { page, context } = await start({ platform: { launchLink: 'qiyan://shop?id=3' } });
    await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
    await page.getByText('翰墨轩书画').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as Hooks).__storage.getString('kLink'))).toBe('');
    await context.close();
  });
});

describe('web page', () => {
  it('is titled by the title its page posts when asked, without its double quotes', async () => {
    const { page, context, baseUrl } = await start();
    const url = new URL('e2e-hello.html', baseUrl).toString();
    // a page of the app's own origin runs isolated: it tells its title as the stand-in's pages do
    const answer = `addEventListener('message', (e) => {
      if (e.source === parent && e.data === 'qiyan:title') parent.postMessage({ 'qiyan:title': document.title }, e.origin);
    });`;
    // The address is answered by the test itself, and the handler has to be in place before the
    // screen asks for it. The title is served with its double quotes, so the check below sees them
    // removed.
    await page.route(url, (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<html><head><title>"Hello"</title><script>${answer}</script></head><body>hi</body></html>`,
      }),
    );
    // The address is handed over as an argument because the function runs in the page and can't
    // see the test's variables.
    await page.evaluate((u) => void (window as unknown as Hooks).__nav.push('WebPage', { url: u }), url);
    await waitForRoutes(page, ['MainPage', 'WebPage']);
    // The title comes by message after the screen is already in the stack, so the heading is
    // polled until it changes.
    await expect
      .poll(() => page.locator('[data-route="WebPage"]').getByRole('heading').textContent())
      .toBe('Hello');
    await screenshot(page, 'web_page');
    await context.close();
  });
});
