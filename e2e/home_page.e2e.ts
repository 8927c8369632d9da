import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openApp,
  routeNames as routes,
  screenshot,
  scrollUntil,
  touchDrag,
  waitForSwiperRest,
  waitForRoutes,
  type TestHooks,
} from './app';

afterAll(closeBrowser);

interface Hooks extends TestHooks {
  __standin: TestHooks['__standin'] & { generateLots(count: number): void };
}

const LIST = 'product/product/list';
const CAROUSEL = 'other/other/home/carousel/list';
const COUPONS = 'promotion/purchaser/promotion/coupons';

/** The queries the stand-in received on `path`, oldest first. */
const queries = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Hooks).__standin.requests(p).map((r) => r.query), path);

/**
 * Waits for at least `count` requests since the log was last cleared and returns the whole log,
 * which may be longer. Callers therefore pick the entry they mean by index.
 */
async function waitForQueries(page: Page, path: string, count: number): Promise<string[]> {
  await page.waitForFunction(({ p, n }) => (window as unknown as Hooks).__standin.requests(p).length >= n, {
    p: path,
    n: count,
  });
  return queries(page, path);
}

/**
 * Opens the app past the first run on the home tab; signed in as seed user
 * `userId` when given, through a session the stand-in is told of. `before`
 * runs on the stand-in before the home tab asks it anything.
 */
async function openHome({
  userId,
  before,
  coupons = [],
  waitForLots = true,
}: { userId?: number; before?: string; coupons?: object[]; waitForLots?: boolean } = {}) {
  const token = userId === undefined ? undefined : `e2e-home-${userId}`;
  const session = await openApp({
    storage: { kProtocol: true, kGuide: true, ...(token ? { kToken: token } : {}) },
  });
  const { page } = session;
  // Everything the callback uses has to be passed as an argument, because it runs in the browser
  // and cannot see this function's variables. That is also why `before` is source text: a function
  // could not be sent across.
  await page.evaluate(
    ({ token, userId, path, coupons, before }) => {
      const s = (window as unknown as Hooks).__standin;
      if (token) s.seed('sessions', { [token]: userId });
      // The default empty list keeps the coupon pop-up away, so tests can expect `MainPage` to be
      // the only route. A test that passes coupons gets `CouponPage` on top.
      s.queue(path, { code: 200, data: coupons }, 5);
      if (before) new Function('s', before)(s);
    },
    { token, userId, path: COUPONS, coupons, before },
  );
  // `__nav` may not exist yet while the app starts, hence the optional chaining. Only the bottom
  // route is compared, because a coupon pop-up may already lie above it.
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  // A test whose first page fails must switch this off, or it would wait for a card that does not
  // come.
  if (waitForLots) await page.getByRole('article').first().waitFor();
  // let the splash hand-over finish sliding
  await page.waitForTimeout(400);
  return session;
}

/**
 * The main screen holds several tab pages and hides the ones not in use. Without the `hidden`
 * filter a locator could match elements of another tab.
 */
const home = (page: Page) => page.locator('[data-route="MainPage"] .main-page__page:not([hidden])');
const scroller = (page: Page) => home(page).locator('.refresh-list');

/** Scrolls the feed to `y` (design units equal CSS px at 375 wide) and lets the scroll event land. */
async function scrollTo(page: Page, y: number): Promise<void> {
  // The browser limits `scrollTop` to what the content allows, so a large `y` simply means the
  // end. The event is dispatched by hand so that the page's scroll handling runs without waiting
  // for the browser's own event.
  await scroller(page).evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await page.waitForTimeout(50);
}

const tabs = (page: Page) => home(page).getByRole('tablist');

async function pickTab(page: Page, label: string): Promise<void> {
  await tabs(page).getByRole('tab', { name: label }).click();
}

/** A finger drawn down from `y` by `distance`, slowly enough for the pull-to-refresh to follow. */
const pullDown = (page: Page, y: number, distance: number) =>
  touchDrag(page, { x: 187, y }, { x: 187, y: y + distance }, 12);

describe('home tab', () => {
  it('loads the carousel and the selected lots, floats the sort tabs from 290 and reloads by tab', async () => {
    const { page, context } = await openHome();
    expect(await queries(page, CAROUSEL)).toEqual(['']);
    expect(await queries(page, LIST)).toEqual(['pageNum=1&pageSize=10&queryType=5']);
    await home(page).locator('.home-page__carousel img').first().waitFor();
    await screenshot(page, 'home_page');

    // Tests both sides of the boundary: at 289 the tabs are not in the document at all, at 290
    // they must appear.
    await scrollTo(page, 289);
    expect(await tabs(page).count()).toBe(0);
    await scrollTo(page, 290);
    await tabs(page).waitFor();
    expect(await tabs(page).getByRole('tab', { selected: true }).textContent()).toBe('全部');
    await screenshot(page, 'home_page_tabs');

    // "全部" is the tab shown chosen: it does nothing; "精选" asks for the same selected list
    await pickTab(page, '全部');
    // Leaves time for an unwanted request to show up, since its absence cannot be waited for.
    await page.waitForTimeout(200);
    expect(await queries(page, LIST)).toHaveLength(1);
    // "全部" comes last on purpose. By then another tab has been chosen, so tapping it does send a
    // request, with `queryType=1`, unlike the tap just above.
    for (const [label, queryType] of [
      ['精选', 5],
      ['最新', 2],
      ['秒杀', 3],
      ['全部', 1],
    ] as const) {
      // Starts each round well below 290, so that the position checked after the tap can only come
      // from the feed moving back up.
      await scrollTo(page, 900);
      // Marks where the log ends before the tap. With three earlier requests, `slice(3)` leaves
      // only those the tap caused, and the page 1 query is picked from them.
      const before = (await queries(page, LIST)).length;
      await pickTab(page, label);
      // so far down, the feed asks for its next page as well, and that request may come in after the count
      await expect
        .poll(async () => (await queries(page, LIST)).slice(before).find((q) => q.startsWith('pageNum=1&')))
        .toBe(`pageNum=1&pageSize=10&queryType=${queryType}`);
      // Scroll positions may be fractional, so the value is rounded before it is compared.
      expect(await scroller(page).evaluate((el) => Math.round(el.scrollTop))).toBe(290);
      expect(await tabs(page).getByRole('tab', { selected: true }).textContent()).toBe(label);
      if (label === '秒杀') {
        await home(page).getByRole('timer').first().waitFor();
        expect(await home(page).getByRole('timer').first().textContent()).toMatch(/^距截止 {2}\d/);
        await screenshot(page, 'home_page_ending');
      } else {
        // the cards tell the time left until the new kind's lots are in: after "秒杀" that takes its answer
        await expect.poll(() => home(page).getByRole('timer').count()).toBe(0);
      }
    }
    await scrollTo(page, 100);
    expect(await tabs(page).count()).toBe(0);
    await context.close();
  });

  it('reloads only the lots on a pull-down and loads further pages at the end', async () => {
    const { page, context } = await openHome();
    // Drops the requests of the first load, so the pull-down's own request becomes number 1 in the
    // log.
    await page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
    await pullDown(page, 250, 220);
    await waitForQueries(page, LIST, 1);
    // Waits for the refresh to settle and for any second request to arrive; the exact lists below
    // would then show a duplicate or a reloaded carousel.
    await page.waitForTimeout(900);
    expect(await queries(page, LIST)).toEqual(['pageNum=1&pageSize=10&queryType=5']);
    expect(await queries(page, CAROUSEL)).toEqual([]);

    // `pageNum` also serves as the request count, because the refresh already took page 1. Page 2
    // is the second request, at index 1, and must bring the feed to at least 20 cards; page 3 to
    // at least 30.
    for (const pageNum of [2, 3]) {
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const all = await waitForQueries(page, LIST, pageNum);
      expect(all[pageNum - 1]).toBe(`pageNum=${pageNum}&pageSize=10&queryType=5`);
      // The new cards must be in the document before the next pass, otherwise `scrollHeight` would
      // still be that of the shorter list.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-route="MainPage"] article').length >= n,
        pageNum * 10,
      );
    }
    await screenshot(page, 'home_page_more');
    await context.close();
  });

  it('shows a failed first page as the retry footer only, and its tap loads page 1 again', async () => {
    const { page, context } = await openHome({
      before: `s.queue('${LIST}', { code: 500, msg: '服务繁忙' })`,
      waitForLots: false,
    });
    const retry = home(page).getByText('加载失败，请点击重试');
    await retry.waitFor();
    // Gives a toast time to appear before the checks that there are no cards and no server
    // message.
    await page.waitForTimeout(300);
    expect(await home(page).getByRole('article').count()).toBe(0);
    expect(await page.getByText('服务繁忙').count()).toBe(0);
    await screenshot(page, 'home_page_failed');
    await retry.click();
    await home(page).getByRole('article').first().waitFor();
    // Both requests ask for page 1, so the failure did not move the page counter on. The queued
    // failure is used up by the first one, and the retry gets normal lots.
    expect(await queries(page, LIST)).toEqual([
      'pageNum=1&pageSize=10&queryType=5',
      'pageNum=1&pageSize=10&queryType=5',
    ]);
    expect(await retry.count()).toBe(0);
    await context.close();
  });

  it('scrolls 200 lots to the last card, drawn whole, and a tap on it opens that lot', async () => {
    const { page, context } = await openHome({ before: 's.generateLots(200)' });
    const cards = home(page).getByRole('article');
    const toEnd = () => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // At ten lots a page this takes twenty pages, so the scroll to the end is repeated until all
    // 200 cards exist.
    await scrollUntil(async () => (await cards.count()) === 200, toEnd);
    const lots = await page.evaluate(async (path) => {
      const r = await fetch(`/api/${path}?pageNum=1&pageSize=1000&queryType=5`);
      return ((await r.json()) as { data: { results: { id: number; title: string }[] } }).data.results;
    }, LIST);
    const lastLot = lots.at(-1)!;
    // The last page made the list longer after the previous scroll, so the end has to be sought
    // again.
    await toEnd();
    const last = cards.last();
    await expect
      .poll(() =>
        last.evaluate((el) => {
          // The card must lie wholly inside the list's visible box. The height condition keeps a
          // collapsed or not yet laid out card from passing.
          const card = el.getBoundingClientRect();
          const list = el.closest('.refresh-list')!.getBoundingClientRect();
          return card.top >= list.top && card.bottom <= list.bottom && card.height > 200;
        }),
      )
      .toBe(true);
    expect(await last.textContent()).toContain(lastLot.title);
    await screenshot(page, 'home_page_last_card');
    // Cleared before the tap, so a detail request in the log must come from opening this lot.
    await page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
    await last.click();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    expect(await waitForQueries(page, 'product/product/detail', 1)).toContain(`id=${lastLot.id}`);
    await context.close();
  });

  it('never floats the sort tabs over content too short to reach 290', async () => {
    const { page, context } = await openHome({ before: 's.generateLots(2)' });
    // The target is far beyond what two lots can fill, so the list stops at its real end, which
    // the next check requires to be below 290.
    await scrollTo(page, 2000);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(290);
    expect(await tabs(page).count()).toBe(0);
    await context.close();
  });
});

describe('home carousel', () => {
  const slide = (page: Page) => home(page).locator('.home-page__carousel .adm-swiper-item');

  const atRest = (page: Page) => waitForSwiperRest(home(page).locator('.home-page__carousel'));

  /**
   * Swipes the carousel one slide on, with a finger, from and to a slide at rest (a swipe begun
   * while one slides lands short). The drag restarts the autoplay's wait, so the slide stays a while.
   */
  async function swipe(page: Page): Promise<void> {
    await atRest(page);
    await touchDrag(page, { x: 300, y: 160 }, { x: 60, y: 160 }, 12);
    await atRest(page);
  }

  it('opens the lot, the shop and the web page of its slides', async () => {
    const { page, context } = await openHome();
    // the feed's first lot may come before the carousel's answer
    await expect.poll(() => slide(page).count()).toBe(3);
    // The order matters: the index of the active page mark picks the entry, so each row must stand
    // where its slide stands in the carousel.
    const targets = [
      ['ProductDetailPage', '清乾隆青花缠枝莲纹梅瓶'],
      ['ShopDetailPage', '玉缘阁'],
      ['WebPage', '栖砚，藏家的拍卖场。'],
    ] as const;
    // Holds the indexes already opened. Autoplay can change which slide comes next, so a slide met
    // twice is skipped and the loop swipes on until three different ones have been visited.
    const seen = new Set<number>();
    while (seen.size < 3) {
      // it plays on by itself: a swipe first, so that it does not turn between the look and the tap
      await swipe(page);
      // the slide showing now, by its page mark
      const current = await home(page)
        .locator('.home-pagination__bar')
        .evaluateAll((bars) => bars.findIndex((b) => b.classList.contains('home-pagination__bar--active')));
      if (!seen.has(current)) {
        // Clicks a point inside the carousel's box instead of a slide element, so the tap reaches
        // whichever slide is showing.
        await home(page)
          .locator('.home-page__carousel')
          .click({ position: { x: 170, y: 75 } });
        const [route, text] = targets[current];
        await waitForRoutes(page, ['MainPage', route]);
        // The web page's text is inside an iframe, which page-level locators do not search, so it
        // needs a frame locator.
        if (route === 'WebPage')
          await page.frameLocator('[data-route="WebPage"] iframe').getByText(text).waitFor();
        else await page.getByText(text).first().waitFor();
        await page.goBack();
        await waitForRoutes(page, ['MainPage']);
        seen.add(current);
      }
    }
    await context.close();
  });

  it('shows its busy, empty and failed states in its own area, with a retry', async () => {
    const { page, context } = await openHome({
      before: `s.queue('${CAROUSEL}', { code: 500, msg: '轮播图加载失败' })`,
    });
    const carousel = home(page).locator('.home-page__carousel');
    await carousel.getByText('重新加载').waitFor();
    await page.getByText('轮播图加载失败').waitFor();
    await screenshot(page, 'home_carousel_failed');
    // The slides must be emptied before the retry is tapped, since that tap asks for them again.
    // The same area then goes from failed to empty.
    await page.evaluate(() => (window as unknown as Hooks).__standin.seed('other_home_carousel', []));
    await carousel.getByText('重新加载').click();
    await carousel.getByText('暂无数据').waitFor();
    await screenshot(page, 'home_carousel_empty');
    await context.close();
  });

  it('does not play a single slide by itself', async () => {
    const { page, context } = await openHome({
      before: `s.seed('other_home_carousel', [{ id: 9, img: '', type: 0, content: '' }])`,
    });
    // Gives autoplay time to act. A count of one afterwards also shows that the lone slide was not
    // copied for looping.
    await page.waitForTimeout(4500);
    expect(await slide(page).count()).toBe(1);
    await home(page)
      .locator('.home-page__carousel')
      .click({ position: { x: 170, y: 75 } });
    // Allows a route change to happen before checking that the tap opened nothing.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['MainPage']);
    await context.close();
  });
});

describe('home entries and share', () => {
  it('opens the lists by kind and the trusted shops, and says the others are coming', async () => {
    const { page, context } = await openHome();
    // Two of the entries share `PlatformPage`, so the route alone cannot tell them apart and the
    // heading is checked too.
    for (const [label, route, title] of [
      ['平台严鉴', 'PlatformPage', '平台严鉴'],
      ['放心商家', 'ShopSafePage', '放心商家'],
      ['民间有宝', 'PlatformPage', '民间有宝'],
    ] as const) {
      await home(page).getByRole('button', { name: label }).click();
      await waitForRoutes(page, ['MainPage', route]);
      await page.locator(`[data-route="${route}"]`).getByRole('heading', { name: title }).waitFor();
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
    }
    for (const label of ['直播', '精品租藏', '短视频']) {
      await home(page).getByRole('button', { name: label }).click();
      await page.getByText('敬请期待').waitFor();
      expect(await routes(page)).toEqual(['MainPage']);
      // The hint has to be gone before the next button is tapped, or its wait would be met by the
      // previous hint.
      await page.getByText('敬请期待').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('asks a signed-out user to sign in for consignment, points and sharing, and opens nothing after', async () => {
    const { page, context } = await openHome();
    for (const label of ['送鉴送拍', '积分夺宝', '分享']) {
      // The name must match exactly because a plain string would also match any longer label
      // containing it.
      await home(page).getByRole('button', { name: label, exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
      // An action resumed after leaving the sign-in screen would come slightly late. The pause
      // lets it show before the route and the share menu are checked.
      await page.waitForTimeout(300);
      expect(await routes(page)).toEqual(['MainPage']);
      expect(await page.getByRole('menu', { name: '分享' }).count()).toBe(0);
    }
    await context.close();
  });

  it('opens consignment, points and the share sheet for a signed-in user', async () => {
    const { page, context } = await openHome({ userId: 2 });
    for (const [label, route] of [
      ['送鉴送拍', 'IWantSendPage'],
      ['积分夺宝', 'JiFenDuoBaoMainPage'],
    ] as const) {
      await home(page).getByRole('button', { name: label }).click();
      await waitForRoutes(page, ['MainPage', route]);
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
    }
    await home(page).getByRole('button', { name: '分享', exact: true }).click();
    await page.getByRole('menu', { name: '分享' }).waitFor();
    await screenshot(page, 'home_share');
    await context.close();
  });
});

describe('coupon pop-up', () => {
  it('scrolls twelve coupons as a whole, from the greeting to the close button, and closes by back', async () => {
    // Amounts grow with the index, so each coupon has its own text: the first needs 100 and the
    // twelfth 1200, which is the one looked for at the bottom.
    const coupons = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      conditionAmount: 100 * (i + 1),
      reduceAmount: 10 * (i + 1),
    }));
    const { page, context } = await openHome({ coupons });
    await waitForRoutes(page, ['MainPage', 'CouponPage']);
    const popup = page.getByRole('dialog', { name: '恭喜' });
    await popup.getByText('你获取12张优惠券').waitFor();
    expect(await popup.getByText('· 全平台可用').count()).toBe(12);
    const greeting = await popup.getByText('恭喜', { exact: true }).boundingBox();
    // Content taller than the screen can be pushed above the top edge when centred, where
    // scrolling cannot reach it. A negative `y` would reveal that.
    expect(greeting!.y).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'coupon_page_top');
    await popup.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(100);
    const close = popup.getByRole('button', { name: '关闭' });
    const box = await close.boundingBox();
    // `y` plus height is the button's lower edge, so the whole button has to fit, not just its
    // top.
    expect(box!.y + box!.height).toBeLessThanOrEqual(667);
    await popup.getByText('· 满1200可用').waitFor();
    await screenshot(page, 'coupon_page_bottom');
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });
});

describe('lots by kind', () => {
  const CATEGORY = 'product/product/category';
  /** The screen's own first cell, then the seed's top-level categories once each. */
  const CATEGORY_ROW = ['全部拍品', '瓷器', '玉器', '书画', '文玩杂项', '钱币', '珠宝', '邮票'];
  const screen = (page: Page) => page.locator('[data-route="PlatformPage"]');

  async function openKind(page: Page, entry: string): Promise<void> {
    // Cleared before the tap, so that the screen's first list request is number 1 and later steps
    // can count from it.
    await page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
    await home(page).getByRole('button', { name: entry }).click();
    await waitForRoutes(page, ['MainPage', 'PlatformPage']);
  }

  // Returns the request at position `count` since the log was cleared, waiting for it if needed;
  // later ones are ignored.
  async function lastList(page: Page, count: number): Promise<string> {
    const all = await waitForQueries(page, LIST, count);
    return all[count - 1];
  }

  it.each([
    ['平台严鉴', 2],
    ['民间有宝', 1],
  ])('%s: the category row, then lots of kind %i by category and sort', async (entry, kind) => {
    const { page, context } = await openHome();
    await openKind(page, entry);
    await screen(page).getByRole('heading', { name: entry }).waitFor();
    await screen(page).getByRole('article').first().waitFor();
    expect(await queries(page, CATEGORY)).toEqual(['parentId=-1&deep=2']);
    expect(await queries(page, LIST)).toEqual([`pageNum=1&pageSize=10&productType=${kind}&queryType=1`]);
    const row = screen(page).getByRole('region', { name: '分类' }).getByRole('button');
    expect(await row.allTextContents()).toEqual(CATEGORY_ROW);
    await screenshot(page, `platform_page_${kind}`);

    // The part shared by every expected query. A chosen category adds `firstCategoryId` before
    // `queryType`, and "全部拍品" leaves it out.
    const base = `pageNum=1&pageSize=10&productType=${kind}`;
    // Each step holds the tap, the query it must send and whether the cards then show timers. The
    // steps build on each other: category and sort are kept until changed. Two taps are repeated
    // on purpose, as tapping the chosen category or tab again must send the same query again.
    const steps: [() => Promise<void>, string, boolean][] = [
      [() => row.getByText('玉器').click(), `${base}&firstCategoryId=2&queryType=1`, false],
      [() => row.getByText('玉器').click(), `${base}&firstCategoryId=2&queryType=1`, false],
      [
        () => screen(page).getByRole('tab', { name: '即将截拍' }).click(),
        `${base}&firstCategoryId=2&queryType=3`,
        true,
      ],
      [
        () => screen(page).getByRole('tab', { name: '即将截拍' }).click(),
        `${base}&firstCategoryId=2&queryType=3`,
        true,
      ],
      [() => row.getByText('全部拍品').click(), `${base}&queryType=3`, true],
      [() => screen(page).getByRole('tab', { name: '价格低' }).click(), `${base}&queryType=4`, false],
    ];
    for (const [i, [tap, query, timer]] of steps.entries()) {
      await tap();
      // The opening request was number 1, so step 0 waits for number 2. Step 4 waits for number 6,
      // in which the category is gone but `queryType=3` remains.
      expect(await lastList(page, i + 2)).toBe(query);
      await screen(page).getByRole('article').first().waitFor();
      if (timer) await screen(page).getByRole('timer').first().waitFor();
      else expect(await screen(page).getByRole('timer').count()).toBe(0);
      if (i === 2) await screenshot(page, `platform_page_${kind}_ending`);
    }
    await context.close();
  });

  it('loads the lots after a failed tree, and a retry after both failed leaves one "全部拍品"', async () => {
    const { page, context } = await openHome();
    // Both failures are queued before the screen opens, and `openKind` then clears the request
    // log, which has to leave queued answers in place.
    await page.evaluate(
      ({ c, l }) => {
        const s = (window as unknown as Hooks).__standin;
        s.queue(c, { code: 500, msg: '分类加载失败' });
        s.queue(l, { code: 500, msg: '拍品加载失败' });
      },
      { c: CATEGORY, l: LIST },
    );
    await openKind(page, '平台严鉴');
    // Two retry labels are expected, one for the category row and one for the lots. The list
    // request checked next proves that the failed tree did not hold the lots back.
    await expect.poll(() => screen(page).getByText('重新加载').count()).toBe(2);
    expect(await queries(page, LIST)).toEqual(['pageNum=1&pageSize=10&productType=2&queryType=1']);
    await screenshot(page, 'platform_page_failed');
    // Only the lower retry is tapped, yet the categories are requested a second time as well, so
    // this one tap restores both parts.
    await screen(page).getByText('重新加载').last().click();
    await screen(page).getByRole('article').first().waitFor();
    const row = screen(page).getByRole('region', { name: '分类' }).getByRole('button');
    // An exact comparison of the whole row: a second "全部拍品" added by the retry would make it fail.
    expect(await row.allTextContents()).toEqual(CATEGORY_ROW);
    expect(await queries(page, CATEGORY)).toHaveLength(2);
    await context.close();
  });
});
