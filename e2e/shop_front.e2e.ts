/*
 * Walks the buyer's road through the shops: from the list of trusted shops into a shop's front,
 * and from there to its impression screen, coupons, chat and sharing. Most tests start signed out
 * at the home tab and compare the exact query strings and bodies that the taps produce, which
 * shows both what is sent and what is not sent twice. The request log and the queued answers live
 * in the page and are shared by all its screens, so a test clears the log or queues a failure only
 * after earlier loads have been answered. The web platform is checked last with its reduced
 * screen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, routeNames, screenshot, touchDrag } from './app';
import { requests, toast, topScreen as top, waitForRoutes } from './login_support';

afterAll(closeBrowser);

interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __storage: { setInt(k: string, v: number): Promise<void> };
  __standin: {
    queue(path: string, answer: object, times?: number): void;
    read(name: string): unknown;
    clearRequests(): void;
  };
}

const LOTS = 'product/product/shop/home/list';
const SHOPS = 'product/product/stars_shop/list';
const CATEGORIES = 'product/product/category';
const FOLLOW = 'shop/purchaser/shop_follow';
const COMMENTS = 'order/order/purchaser/comment/list';

/**
 * The queries are decoded so that they can be compared as readable text, with the parameters in
 * the order they were sent.
 */
const queries = async (page: Page, path: string) =>
  (await requests(page, path)).map((r) => decodeURIComponent(r.query));
const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
const queue = (page: Page, path: string, answer: object, times = 1) =>
  page.evaluate(
    ([p, a, t]) => (window as unknown as Hooks).__standin.queue(p as string, a as object, t as number),
    [path, answer, times],
  );
/**
 * The void matters: evaluate waits for a promise that its callback returns, so returning the one
 * from push would tie this call to it. Callers wait for the screen's content themselves.
 */
const push = (page: Page, name: string, props?: object) =>
  page.evaluate(
    ([n, p]) => void (window as unknown as Hooks).__nav.push(n as string, p as object),
    [name, props],
  );
const tab = (page: Page, title: string) => top(page).getByRole('tab', { name: title });
const sort = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });

/**
 * The app past its first run on the main screen, signed in as the seed user of
 * `phone` when given (the sign-in screen itself is walked in the coupon road).
 */
async function start({ platform = 'android', phone }: { platform?: 'android' | 'web'; phone?: string } = {}) {
  const session = await openSignedIn(phone ?? null, { platform: { platform } });
  // The stored user id is taken from the last two digits of the phone number, so 13800000001 gives
  // 1. Without a phone the visitor stays signed out and no id is stored.
  if (phone)
    await session.page.evaluate(
      (id) => (window as unknown as Hooks).__storage.setInt('kUserId', id),
      Number(phone.slice(-2)),
    );
  return session;
}

/** From the home tab's entry to the trusted shops. */
async function openTrustedShops(page: Page): Promise<void> {
  await page.getByRole('button', { name: '放心商家' }).click();
  await waitForRoutes(page, ['MainPage', 'ShopSafePage']);
}

/** Trusted shops, then "进店" of the shop named. */
async function enterShop(page: Page, name: string): Promise<void> {
  await openTrustedShops(page);
  await top(page).getByRole('region', { name }).getByRole('button', { name: '进店' }).click();
  // Only the top of the stack is tested here, so the check does not depend on which screens lie
  // beneath the shop.
  await page.waitForFunction(
    () => (window as unknown as Hooks).__nav.routeNames().at(-1) === 'ShopDetailPage',
  );
  await top(page).getByText(name).first().waitFor();
  // The name can be present before the screen has come to rest, so later taps and pictures get a
  // short pause.
  await page.waitForTimeout(350);
}

/** Signs in on the SMS sign-in screen that is on top. */
async function signInOnScreen(page: Page, phone: string): Promise<void> {
  await top(page).getByPlaceholder('请输入手机号').fill(phone);
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await top(page).getByPlaceholder('请输入验证码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Reaching the bottom of the list is what makes it ask for its next page. The height is read at
 * the moment of the call, so pages added later need another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const lotTitles = (page: Page) =>
  top(page)
    .getByRole('article')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('trusted shops', () => {
  it('lists the hot shops, then a category; each retry rebuilds the chips once and keeps the filter', async () => {
    const { page, context } = await start();
    // The failure is queued before the screen opens, since the categories are requested on entry.
    // It is used up by that one request, so the retry succeeds.
    await queue(page, CATEGORIES, { code: 500, msg: '分类加载失败' });
    await openTrustedShops(page);
    await toast(page, '分类加载失败');
    // the shops still load, unfiltered
    await top(page).getByRole('region', { name: '雅集斋' }).waitFor();
    expect(await queries(page, SHOPS)).toEqual(['pageNum=1&pageSize=10']);
    await top(page).getByText('重新加载').click();
    await sort(page, '玉器').click();
    // This shop is not in the jade category, so its disappearance shows that the filtered list has
    // replaced the hot shops.
    await top(page).getByRole('region', { name: '老周古瓷馆' }).waitFor({ state: 'detached' });
    const chips = () => top(page).locator('[aria-pressed]').allTextContents();
    // the top-level categories as the server keeps them
    const categories = await page.evaluate(() =>
      ((window as unknown as Hooks).__standin.read('categories') as { name: string; parentId: number }[])
        .filter((c) => c.parentId === -1)
        .map((c) => c.name),
    );
    expect(categories.slice(0, 3)).toEqual(['瓷器', '玉器', '书画']);
    // Comparing the whole row of chips catches a retry that appended the categories a second time,
    // as well as a lost first chip.
    expect(await chips()).toEqual(['热门店铺', ...categories]);

    // The list has been loaded under one category by now, so this failure falls on the next
    // filter.
    await queue(page, SHOPS, { code: 500, msg: '店铺加载失败' });
    await sort(page, '书画').click();
    await toast(page, '店铺加载失败');
    await screenshot(page, 'shop_safe_failed');
    await top(page).getByText('重新加载').click();
    await top(page).getByRole('region', { name: '翰墨轩书画' }).waitFor();
    expect(await chips()).toEqual(['热门店铺', ...categories]);
    // In order: the first opening, the retry after the failed categories, the filter for id 2, the
    // failed filter for id 3, and its retry. The last two are equal because the retry keeps the
    // chosen category.
    expect(await queries(page, SHOPS)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=1&pageSize=10',
      'pageNum=1&pageSize=10&firstCategoryId=2',
      'pageNum=1&pageSize=10&firstCategoryId=3',
      'pageNum=1&pageSize=10&firstCategoryId=3',
    ]);
    // One failed load and two retries. The second retry asks for the categories again although
    // only the shops had failed, so a retry reloads both.
    expect(await requests(page, CATEGORIES)).toHaveLength(3);

    await sort(page, '热门店铺').click();
    await top(page).getByRole('region', { name: '雅集斋' }).waitFor();
    await screenshot(page, 'shop_safe');
    // a shop without lots shows its row only
    expect(await top(page).getByRole('region', { name: '雅集斋' }).getByRole('button').count()).toBe(1);
    await context.close();
  });
});

describe('shop front', () => {
  it('loads its three tabs side by side, sorts two of them, loads more and keeps the sorts on a retry', async () => {
    const { page, context } = await start();
    await enterShop(page, '翰墨轩书画');
    await expect
      .poll(async () => (await queries(page, LOTS)).sort())
      .toEqual([
        'pageNum=1&pageSize=10&shopId=3&queryType=1&scoreType=1',
        'pageNum=1&pageSize=10&shopId=3&queryType=2&scoreType=1',
        'pageNum=1&pageSize=10&shopId=3&queryType=3&scoreType=1',
      ]);
    expect((await requests(page)).filter((r) => r.path.startsWith('shop/shop/')).map((r) => r.path)).toEqual([
      'shop/shop/detail/3',
    ]);
    await screenshot(page, 'shop_detail');

    await tab(page, '全部拍品').click();
    // The log is emptied once all three first loads are in it, so the steps below count from zero.
    await clearRequests(page);
    const arrow = () => sort(page, '价格').locator('[data-image]').getAttribute('data-image');
    // Each step is a label and the scoreType it must send, or null when the tap must send nothing.
    // Tapping an active sort again is ignored, except for the price, which flips between 2
    // (ascending) and 3 (descending). Coming back to the price from another sort starts at 2
    // again, even though 2 was its last direction.
    const steps: [string, number | null][] = [
      ['新品', 4],
      ['新品', null],
      ['即将截拍', 5],
      ['即将截拍', null],
      ['价格', 2],
      ['价格', 3],
      ['价格', 2],
      ['推荐', 1],
      ['推荐', null],
      ['价格', 2],
    ];
    const sent: number[] = [];
    for (const [label, code] of steps) {
      await sort(page, label).click();
      if (code !== null) sent.push(code);
      // Each step waits for its own request before the next tap, so quick taps cannot run into
      // each other. A null step expects the count to stay where it was.
      await expect.poll(async () => (await queries(page, LOTS)).length).toBe(sent.length);
      await expect.poll(() => sort(page, label).getAttribute('aria-pressed')).toBe('true');
      // The countdowns belong to this sort; they have to be gone again once the price sort is
      // active at the end.
      if (label === '即将截拍' && code !== null) {
        await top(page).getByRole('timer').first().waitFor();
        await screenshot(page, 'shop_detail_ending');
      }
      if (label === '价格') expect(await arrow()).toBe(code === 3 ? 'arrow_desc' : 'arrow_asc');
    }
    // scoreType is the last parameter, so cutting everything up to it leaves the bare code. The
    // result must be 4, 5, 2, 3, 2, 1, 2, seven requests for ten taps, which also catches a
    // request that came late after a null step.
    expect((await queries(page, LOTS)).map((q) => q.replace(/.*scoreType=/, ''))).toEqual(sent.map(String));
    expect(await top(page).getByRole('timer').count()).toBe(0);

    // the next page where the first one was full
    await sort(page, '推荐').click();
    // A full page of 10 is what lets the list expect more, so scrolling has a second page to
    // fetch.
    await expect.poll(async () => (await lotTitles(page)).length).toBe(10);
    await scrollToEnd(page);
    await expect
      .poll(() => queries(page, LOTS))
      .toContain('pageNum=2&pageSize=10&shopId=3&queryType=2&scoreType=1');
    await expect.poll(async () => (await lotTitles(page)).length).toBeGreaterThan(10);
    await top(page).getByText('没有更多数据了').waitFor();

    await tab(page, '一口价').click();
    // The first tap sorts ascending and the second flips to descending, so this tab ends on
    // scoreType 3. It keeps that sort while the other tab is in use, and the retry further down
    // relies on it.
    await sort(page, '价格').click();
    await sort(page, '价格').click();
    await expect
      .poll(() => queries(page, LOTS))
      .toContain('pageNum=1&pageSize=10&shopId=3&queryType=3&scoreType=3');
    await screenshot(page, 'shop_detail_fixed');

    // a failed tab: its retry reloads all three, each with its own sort
    await tab(page, '全部拍品').click();
    await clearRequests(page);
    await sort(page, '新品').click();
    // the failure is queued only once the new sort's own load has been answered
    await expect
      .poll(() => queries(page, LOTS))
      .toEqual(['pageNum=1&pageSize=10&shopId=3&queryType=2&scoreType=4']);
    await expect.poll(async () => (await lotTitles(page)).length).toBeGreaterThan(0);
    await clearRequests(page);
    await queue(page, LOTS, { code: 500, msg: '拍品加载失败' });
    await sort(page, '即将截拍').click();
    await toast(page, '拍品加载失败');
    await clearRequests(page);
    await top(page).getByText('重新加载').click();
    // The retry sends one request per tab with the sort each had: 1 for the tab that was never
    // sorted, 5 for the one that failed, 3 for the fixed price tab.
    await expect
      .poll(async () => (await queries(page, LOTS)).sort())
      .toEqual([
        'pageNum=1&pageSize=10&shopId=3&queryType=1&scoreType=1',
        'pageNum=1&pageSize=10&shopId=3&queryType=2&scoreType=5',
        'pageNum=1&pageSize=10&shopId=3&queryType=3&scoreType=3',
      ]);
    expect(await sort(page, '即将截拍').getAttribute('aria-pressed')).toBe('true');
    await top(page).getByRole('timer').first().waitFor();

    // a swipe to the left moves to the next tab
    const box = (await top(page).getByRole('article').first().boundingBox())!;
    // The finger moves 240 to the left and 10 down, so the gesture is clearly sideways and is not
    // taken for scrolling the list.
    await touchDrag(page, { x: 300, y: box.y + 40 }, { x: 60, y: box.y + 50 });
    await expect.poll(() => tab(page, '一口价').getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('sends a signed-out buyer from the coupons to sign-in; then claims a coupon once, and follows and unfollows', async () => {
    const { page, context } = await start();
    await enterShop(page, '老周古瓷馆');
    // A signed-out tap leads to the sign-in screen and is not resumed afterwards: back on the shop
    // no sheet opens, and the button has to be tapped again.
    await top(page).getByRole('button', { name: '优惠券' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage', 'PhoneCodeLoginPage']);
    await signInOnScreen(page, '13800000006');
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage']);
    expect(await page.getByRole('dialog', { name: '领取优惠券' }).count()).toBe(0);
    // the card keeps the record it loaded signed out: no follow state, no pill
    expect(await top(page).getByRole('button', { name: '私信' }).count()).toBe(0);

    await top(page).getByRole('button', { name: '优惠券' }).click();
    const sheet = page.getByRole('dialog', { name: '领取优惠券' });
    await sheet.getByText('· 满1000可用').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'shop_detail_coupons');
    const claim = sheet.getByRole('button', { name: '领取', exact: true });
    expect(await claim.count()).toBe(3);
    await claim.first().click();
    await toast(page, '领取成功');
    // The button stays after a successful claim, so a second tap still sends a request and the
    // refusal is the server's answer. That is why two equal bodies are expected below.
    await claim.first().click();
    await toast(page, '您已领取过该优惠券');
    expect((await requests(page, 'promotion/purchaser/coupon/record')).map((r) => r.body)).toEqual([
      '{"couponId":601}',
      '{"couponId":601}',
    ]);
    // The coupons are fetched when the sheet opens; neither claim loads them again.
    expect(await requests(page, 'promotion/shop/coupons')).toHaveLength(1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    // in again: the pill follows and unfollows
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage']);
    await top(page).getByRole('region', { name: '老周古瓷馆' }).getByRole('button', { name: '进店' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage']);
    // The label changes with each tap, so the pattern accepts both words; a locator for one of
    // them would lose the button after the first tap.
    const follow = top(page).getByRole('button', { name: /^(关注|已关注)$/ });
    expect(await follow.textContent()).toBe('关注');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('已关注');
    await screenshot(page, 'shop_detail_followed');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('关注');
    // The same request serves both directions: deleted 0 follows the shop and deleted 1 ends it.
    expect((await requests(page, FOLLOW)).map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"shopId":1,"deleted":0}'],
      ['PUT', '{"shopId":1,"deleted":1}'],
    ]);

    // share and a private message
    await top(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('menu', { name: '分享' }).waitFor();
    await screenshot(page, 'shop_detail_share');
    await page.getByRole('menuitem').first().click();
    await page.getByRole('menu', { name: '分享' }).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '私信' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage', 'ChatPage']);
    await context.close();
  });

  it('tells the owner that one cannot chat with oneself, and the floating button goes home', async () => {
    // This number belongs to the seed user who owns the shop entered below, which is what makes
    // the chat refuse to open.
    const { page, context } = await start({ phone: '13800000001' });
    await enterShop(page, '老周古瓷馆');
    await top(page).getByRole('button', { name: '私信' }).click();
    await toast(page, '您不能和自己聊天');
    expect(await routeNames(page)).toEqual(['MainPage', 'ShopSafePage', 'ShopDetailPage']);
    // The button clears the shop and the trusted shops beneath it in one go and does not just step
    // back.
    await top(page).getByRole('button', { name: '首页' }).click();
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });
});

describe('shop impression', () => {
  it('opens from the card with rates, badges and the level table, filters evaluations by tag and previews a picture', async () => {
    const { page, context } = await start();
    await enterShop(page, '老周古瓷馆');
    await top(page).getByText('店铺保证金').click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage', 'ShopInfoPage']);
    await top(page).getByText('店铺指数').waitFor();
    // the rating is the mean of the shop's twelve evaluations
    for (const text of ['1.23%', '0.50%', '1.45%', '4.17分', '放心商家', '个人认证', '店铺保证金'])
      await top(page).getByText(text, { exact: true }).first().waitFor();
    await top(page)
      .getByText(/^此商家已缴纳25000元店铺保证金/)
      .waitFor();
    expect(await top(page).getByRole('button', { name: '设置' }).count()).toBe(0);
    // The shop's detail is requested twice, once by the shop front and once by the impression
    // screen, which does not reuse the record already loaded. The impression itself is requested
    // once.
    await expect
      .poll(async () =>
        (await requests(page))
          .filter((r) => r.path.startsWith('shop/shop/'))
          .map((r) => r.path)
          .sort(),
      )
      .toEqual(['shop/shop/detail/1', 'shop/shop/detail/1', 'shop/shop/impression/1']);
    await screenshot(page, 'shop_info');

    await top(page).getByRole('button', { name: '等级说明' }).click();
    const dialog = page.locator('.description-dialog');
    await dialog.getByText('1000001以上').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'shop_info_levels');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    await tab(page, '店铺评价').click();
    await top(page).getByRole('button', { name: '全部(12)' }).waitFor();
    await screenshot(page, 'shop_info_evaluations');
    await clearRequests(page);
    await top(page).getByRole('button', { name: '描述相符(4)' }).click();
    await expect.poll(() => top(page).getByRole('article').count()).toBe(4);
    // Tapping the active tag again does not clear the filter: it loads the same tag anew, which
    // accounts for the two equal queries below. The filter is dropped by the chip for all
    // evaluations, which sends no tag at all.
    await top(page).getByRole('button', { name: '描述相符(4)' }).click();
    await top(page).getByRole('button', { name: '全部(12)' }).click();
    // The first page holds 10 of the 12 evaluations, and scrolling to the end brings the other
    // two.
    await expect.poll(() => top(page).getByRole('article').count()).toBe(10);
    await scrollToEnd(page);
    // "全部" counts what its list shows, every page of it
    await expect.poll(() => top(page).getByRole('article').count()).toBe(12);
    expect(await queries(page, COMMENTS)).toEqual([
      'pageNum=1&pageSize=10&shopId=1&commentTagId=3',
      'pageNum=1&pageSize=10&shopId=1&commentTagId=3',
      'pageNum=1&pageSize=10&shopId=1',
      'pageNum=2&pageSize=10&shopId=1',
    ]);
    await top(page).getByText('店家回复：').first().waitFor();
    await screenshot(page, 'shop_info_evaluations_more');

    await top(page).getByRole('button', { name: '评价图片2' }).first().click();
    await waitForRoutes(page, [
      'MainPage',
      'ShopSafePage',
      'ShopDetailPage',
      'ShopInfoPage',
      'PreviewPicturePage',
    ]);
    const preview = top(page).getByRole('dialog', { name: '图片预览' });
    await preview.waitFor();
    // the second of three pictures first
    expect(await preview.locator('[data-key^="pagination_"]').count()).toBe(3);
    // The keys count from zero while the picture labels count from one, so picture 2 is
    // pagination_1. The preview must open at the picture tapped and not at the first.
    expect(await preview.locator('.home-pagination__bar--active').getAttribute('data-key')).toBe(
      'pagination_1',
    );
    await context.close();
  });

  it('shows "设置" for the own shop, an enterprise shop without deposit, and a shop without tags', async () => {
    const { page, context } = await start({ phone: '13800000001' });
    // The screen is pushed directly with its props. Shop 5 is the bare case: an enterprise shop
    // with rates of zero, no deposit and no evaluations.
    await push(page, 'ShopInfoPage', { shopId: 5, isOwnShop: false });
    await top(page).getByText('企业认证').first().waitFor();
    await top(page).getByText('0.00%').first().waitFor();
    expect(await top(page).getByText('店铺保证金').count()).toBe(0);
    await tab(page, '店铺评价').click();
    await top(page).getByText('暂无数据').first().waitFor();
    // The chips would arrive with an answer from the server, so their absence is read after a
    // pause.
    await page.waitForTimeout(400);
    expect(await top(page).getByRole('button', { name: /^全部/ }).count()).toBe(0);
    await screenshot(page, 'shop_info_new_shop');
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage']);

    // The settings button follows the isOwnShop prop, which is true here, and leads straight to
    // the shop settings.
    await push(page, 'ShopInfoPage', { shopId: 1, isOwnShop: true });
    await top(page).getByRole('button', { name: '设置' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopInfoPage', 'ShopSettingMainPage']);
    await context.close();
  });
});

describe('the web mode', () => {
  it('shows the shop front without app bar or floating button, loading by its id; the card asks for the app', async () => {
    const { page, context } = await start({ platform: 'web' });
    // The id is all the screen is given, so the name shown next and the shopId in the three lot
    // queries must both come from loading shop 2 by it.
    await push(page, 'ShopDetailPage', { id: 2 });
    await top(page).getByText('玉缘阁').first().waitFor();
    expect(await top(page).getByRole('heading').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '首页' }).count()).toBe(0);
    await expect
      .poll(async () => (await queries(page, LOTS)).sort())
      .toEqual([
        'pageNum=1&pageSize=10&shopId=2&queryType=1&scoreType=1',
        'pageNum=1&pageSize=10&shopId=2&queryType=2&scoreType=1',
        'pageNum=1&pageSize=10&shopId=2&queryType=3&scoreType=1',
      ]);
    await screenshot(page, 'shop_detail_web');
    // On android a tap on the card opens the impression screen; here it brings up a message that
    // asks for the app.
    await top(page).getByText('店铺评分').click();
    await page.getByText('请在app里进行操作').waitFor();
    await context.close();
  });
});
