import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  routeNames,
  screenshot,
  tabBarItem,
  waitForRoutes,
  waitForSettled,
  type TestHooks,
} from './app';

afterAll(closeBrowser);

const SEARCH = 'product/product/search';
const LIST = 'product/product/list';
const SHOPS = 'shop/purchaser/home/shop/list';
const CATEGORY = 'product/product/category';
const CONFIG = 'product/product/category/config';
const NOTICE = '你要搜索的内容比较少，为你推荐可能感兴趣的商品';
/** Stand-in terms: one matching no lot, one matching exactly 20. */
const NOTHING = '无此拍品';
const TWENTY = '传世';
/** Matches more than a page of lots and some shops. */
const WORD = '玉';

/**
 * The window is cast to this type through unknown, so the compiler can't notice if the page stops
 * offering clearRequests; the call would fail at run time.
 */
interface Hooks extends TestHooks {
  __standin: TestHooks['__standin'] & { clearRequests(): void };
}

/** The queries the stand-in received on `path`, decoded, oldest first. */
const queries = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as Hooks).__standin
        .requests(p)
        .map((r) => [...new URLSearchParams(r.query)].map(([k, v]) => `${k}=${v}`).join('&')),
    path,
  );

/**
 * Polls inside the page until at least `count` requests are recorded, then reads the whole list in
 * a second call. The result can therefore be longer than `count`: comparing the full array catches
 * an extra request, while reading one index, as [1] after a count of 2, does not.
 */
async function waitForCount(page: Page, path: string, count: number): Promise<string[]> {
  await page.waitForFunction(({ p, n }) => (window as unknown as Hooks).__standin.requests(p).length >= n, {
    p: path,
    n: count,
  });
  return queries(page, path);
}

/**
 * Restarts the counting, so that a later waitForCount with 1 means the first request from here on.
 * Clearing in the middle of a numbered sequence would shift every index after it.
 */
const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
/**
 * Takes the last match in document order, for when a route is in the DOM more than once. Being a
 * locator, it is resolved again at each use and survives a re-render.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const search = (page: Page) => top(page, 'SearchPage');
const field = (page: Page) => search(page).getByPlaceholder('请输入拍品名称');

/**
 * Needs the main screen alone on the stack, because the wait names both routes. The hot words
 * heading shows that the search is in its starting view, not in a result list.
 */
async function openSearchFromHome(page: Page): Promise<void> {
  await page
    .locator('[data-route="MainPage"]')
    .getByRole('button', { name: '请输入拍品或店铺名称' })
    .first()
    .click();
  await waitForRoutes(page, ['MainPage', 'SearchPage']);
  await search(page).getByText('热门搜索').waitFor();
}

/**
 * Replaces the field's whole text, so a second submit doesn't append to the first. It doesn't wait
 * for an answer; that is left to the caller.
 */
async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Gives the raw JSON text, or null while the key has never been written. A deleted history is
 * '[]', which is not the same as null.
 */
const stored = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.qy.kHistorySearch'));

/**
 * Reads the chips in screen order without waiting, and gives [] when the history block is absent.
 * The text isn't trimmed, which lets a term of two spaces be told from an empty one.
 */
const historyChips = (page: Page) =>
  search(page).locator('.search-page__history > .search-page__chips').getByRole('button').allTextContents();

describe('search', () => {
  // The search requests are numbered through the whole walk: the first search is 1, the option 2
  // and the next page 3. Adding or dropping a step means renumbering those after it.
  it('searches from the home bar: both tabs, an option, more lots, into a shop', async () => {
    const { page } = await openSignedIn(null);
    await openSearchFromHome(page);
    await screenshot(page, 'search_history_empty');
    // measured once the screen has slid in
    await waitForSettled(page);
    // the whole bar types into the field: its far end and its glass too
    const bar = (await search(page).locator('.app-bar__search-box').boundingBox())!;
    const focused = () => field(page).evaluate((el) => el === document.activeElement);
    // Clicks 6 px inside the right edge, then 8 px inside the left one: a box at x 50 and 300 wide
    // gives 344 and 58. The blur makes each click bring the focus by itself.
    for (const x of [bar.x + bar.width - 6, bar.x + 8]) {
      await field(page).blur();
      expect(await focused()).toBe(false);
      await page.mouse.click(x, bar.y + bar.height / 2);
      await expect.poll(focused).toBe(true);
    }
    await clearRequests(page);

    await submit(page, WORD);
    await search(page).getByRole('article').first().waitFor();
    // Comparing the full array shows that one Enter sent one search by then, starting at page 1
    // with the first option.
    expect(await waitForCount(page, SEARCH, 1)).toEqual([
      `pageNum=1&pageSize=10&queryType=1&keyword=${WORD}`,
    ]);
    // The shop tab hasn't been opened yet, but the same Enter has already asked for its first
    // page.
    expect(await waitForCount(page, SHOPS, 1)).toEqual([`pageNum=1&pageSize=10&shopName=${WORD}`]);
    await screenshot(page, 'search_lots');

    // the field changes, the option reloads with the keyword last searched
    await field(page).fill('瓷');
    await search(page).getByRole('tab', { name: '最新上拍' }).click();
    await search(page).getByRole('article').first().waitFor();
    // Index 1 is the second search since the clear. If the option took its word from the field,
    // the keyword here would be 瓷; the page number starts at 1 again for the new order.
    expect((await waitForCount(page, SEARCH, 2))[1]).toBe(
      `pageNum=1&pageSize=10&queryType=2&keyword=${WORD}`,
    );
    await field(page).fill(WORD);

    // to the bottom: page 2
    await search(page)
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page must keep the chosen option, so queryType stays 2 while pageNum goes to 2.
    expect((await waitForCount(page, SEARCH, 3))[2]).toBe(
      `pageNum=2&pageSize=10&queryType=2&keyword=${WORD}`,
    );
    // A page holds 10 lots, so more than 10 articles means that page 2 was added below page 1 and
    // didn't replace it.
    await expect.poll(() => search(page).getByRole('article').count()).toBeGreaterThan(10);
    await expect.poll(() => search(page).getByRole('button', { name: '分享' }).count()).toBe(1);

    await search(page).getByRole('tab', { name: '店铺' }).click();
    const shop = search(page).locator('.shop-common').first();
    await shop.waitFor();
    expect(await search(page).getByRole('button', { name: '分享' }).count()).toBe(0);
    await screenshot(page, 'search_shops');
    await shop.getByRole('button', { name: '进店' }).click();
    await waitForRoutes(page, ['MainPage', 'SearchPage', 'ShopDetailPage']);

    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'SearchPage']);
    await search(page).getByRole('tab', { name: '直播' }).click();
    await search(page).getByText('开发中').waitFor();
  }, 180_000);

  it('keeps the history across a reload and deletes it after asking', async () => {
    const { page } = await openSignedIn(null);
    await openSearchFromHome(page);
    // Two spaces count as a term: they find lots and are kept untrimmed, unlike an empty field,
    // which the next test shows is refused.
    await submit(page, '  ');
    await search(page).getByRole('article').first().waitFor();
    await submit(page, TWENTY);
    // A term already kept is neither doubled nor moved to the front: the history was 传世 and then
    // the spaces, and it stays so.
    await submit(page, '  ');
    // the history is written to the phone's storage after the Enter returns
    await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toEqual([TWENTY, '  ']);

    // The reload drops what the page held in memory, so the chips read afterwards have to come
    // from storage.
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await openSearchFromHome(page);
    expect(await historyChips(page)).toEqual([TWENTY, '  ']);

    await search(page).getByRole('button', { name: '删除历史搜索' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定要删除历史搜索吗？').waitFor();
    await screenshot(page, 'search_history_delete');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await historyChips(page)).toEqual([TWENTY, '  ']);

    await search(page).getByRole('button', { name: '删除历史搜索' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => historyChips(page)).toEqual([]);
    await expect.poll(() => stored(page)).toBe('[]');
  });

  it('recommends lots when nothing is found, shows the sort row again after a search that finds some; hot words and history chips search', async () => {
    const { page } = await openSignedIn(null);
    await openSearchFromHome(page);
    // The refused Enter leaves no trace in the history, which further down holds just the two
    // submitted terms.
    await field(page).press('Enter');
    await page.getByText('搜索内容不能为空').waitFor();

    await submit(page, NOTHING);
    await search(page).getByText(NOTICE).waitFor();
    // The count is read once, without waiting, so it means something only after the notice above
    // has appeared.
    expect(await search(page).getByRole('tab', { name: '综合排序' }).count()).toBe(0);
    // Recommendations come from the plain list path with no keyword. Nothing was cleared in this
    // test, so the last entry is read and not the first.
    expect((await waitForCount(page, LIST, 1)).at(-1)).toBe('pageNum=1&pageSize=10&queryType=5');
    await screenshot(page, 'search_recommended');

    await submit(page, TWENTY);
    await search(page).getByRole('tab', { name: '综合排序' }).waitFor();
    expect(await search(page).getByText(NOTICE).count()).toBe(0);

    // emptied field: the history view again, nothing sent
    await clearRequests(page);
    await field(page).fill('');
    await search(page).getByText('历史搜索').waitFor();
    await field(page).fill('玉');
    // A term that found nothing is kept as well, newest first, while 玉 was typed but not submitted
    // and is missing.
    expect(await historyChips(page)).toEqual([TWENTY, NOTHING]);

    const hot = search(page).locator('.search-page__hot').getByRole('button').first();
    // The word is read from the screen before the tap, so the test doesn't depend on which hot
    // words are served.
    const word = (await hot.textContent())!;
    await hot.click();
    await search(page).getByRole('tab', { name: '综合排序' }).waitFor();
    expect(await field(page).inputValue()).toBe(word);
    // Emptying and refilling the field since the clear sent no search, so the hot word's request
    // is the first one and the sole one so far.
    expect(await waitForCount(page, SEARCH, 1)).toHaveLength(1);
    expect(await queries(page, SHOPS)).toHaveLength(1);

    await field(page).fill('');
    expect(await historyChips(page)).toEqual([word, TWENTY, NOTHING]);
    // Tapping a chip searches its own text. The term is already in the history, so the order
    // checked below is the same as before the tap.
    await search(page).getByRole('button', { name: NOTHING }).click();
    await search(page).getByText(NOTICE).waitFor();
    expect(await field(page).inputValue()).toBe(NOTHING);
    await field(page).fill('');
    expect(await historyChips(page)).toEqual([word, TWENTY, NOTHING]);
  });
});

/**
 * Picks the tab page without the hidden attribute, so the helpers built on it match nothing while
 * another tab is shown.
 */
const main = (page: Page) => page.locator('[data-route="MainPage"] .main-page__page:not([hidden])');
const sort = (page: Page) => main(page).locator('.sort-page');
const sections = (page: Page) => sort(page).locator('.sort-page__sections');
/**
 * Returns an array so that no selected row, or two at once, fails the comparison just as a wrong
 * one does.
 */
const selectedRow = (page: Page) => sort(page).getByRole('tab', { selected: true }).allTextContents();

async function openSortTab(page: Page): Promise<void> {
  await tabBarItem(page, '分类').click();
  await sort(page).getByRole('heading', { name: '瓷器' }).waitFor();
}

describe('category tab', () => {
  it('lands a tapped row, follows scrolling and keeps both through a tab switch', async () => {
    const { page } = await openSignedIn(null);
    await openSortTab(page);
    expect(await selectedRow(page)).toEqual(['瓷器']);
    await screenshot(page, 'sort_page');

    await sort(page).getByRole('tab', { name: '邮票' }).click();
    // the list gets there in steps, one timer task each
    const landed = () =>
      sections(page).evaluate((el) => {
        const last = el.querySelector('section[aria-label="邮票"]')!;
        const gap = last.getBoundingClientRect().top - el.getBoundingClientRect().top;
        // Gives 0 when the section is less than 1 px below the list's top, or when the list is at
        // its end. With a scroll height of 2000 and a visible height of 600, position 1300 gives
        // -100 and the poll goes on; 1400 gives 0.
        return gap < 1 ? 0 : el.scrollTop - (el.scrollHeight - el.clientHeight);
      });
    // its top at the list's top, or as near as the end of the list allows
    await expect.poll(landed).toBe(0);
    // the 邮票 section is too short to count by itself: the jump must not move the highlight
    expect(await selectedRow(page)).toEqual(['邮票']);
    await screenshot(page, 'sort_page_last');

    await sections(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => selectedRow(page)).toEqual(['瓷器']);
    // Measured while the list is at position 0, so the distance from the list's top equals the
    // scroll position that brings the section there.
    const yu = await sections(page).evaluate((el) => {
      const s = el.querySelector('section[aria-label="玉器"]')!;
      return s.getBoundingClientRect().top - el.getBoundingClientRect().top;
    });
    // Goes 10 px past the section's start, so that rounding can't leave the previous section at
    // the top: a start at 420 scrolls to 430.
    await sections(page).evaluate((el, y) => el.scrollTo(0, y), yu + 10);
    await expect.poll(() => selectedRow(page)).toEqual(['玉器']);
    const kept = await sections(page).evaluate((el) => el.scrollTop);

    // With the log emptied, the check at the end shows that coming back to the tab didn't load the
    // tree again.
    await clearRequests(page);
    await tabBarItem(page, '首页').click();
    await page.waitForTimeout(200);
    await tabBarItem(page, '分类').click();
    // shown again, the list is put back where it was in timer steps
    await expect
      .poll(async () => Math.abs((await sections(page).evaluate((el) => el.scrollTop)) - kept))
      .toBeLessThan(1);
    await expect.poll(() => selectedRow(page)).toEqual(['玉器']);
    expect(await queries(page, CATEGORY)).toEqual([]);
  });

  it('shows the failed tree with a retry, and the search box still opens the search', async () => {
    const { page } = await openSignedIn(null);
    // Queued before the tab is tapped, because showing the tab loads the tree. That load uses the
    // failure up, so the retry at the end gets the real tree.
    await page.evaluate(
      (p) => (window as unknown as Hooks).__standin.queue(p, { code: 500, msg: '分类加载失败' }),
      CATEGORY,
    );
    await tabBarItem(page, '分类').click();
    await sort(page).getByText('系统开了个小差').waitFor();
    await page.getByText('分类加载失败').waitFor();
    expect(await sort(page).getByRole('tab').count()).toBe(0);
    await screenshot(page, 'sort_page_failed');

    await sort(page).getByRole('button', { name: '请输入拍品或店铺名称' }).click();
    await waitForRoutes(page, ['MainPage', 'SearchPage']);
    // The failed view has to outlive the trip to the search, since the retry button is tapped
    // after coming back.
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);

    await sort(page).getByRole('button', { name: '重新加载' }).click();
    await sort(page).getByRole('heading', { name: '瓷器' }).waitFor();
    expect(await sort(page).getByRole('tab').count()).toBe(7);
  });
});

const list = (page: Page) => top(page, 'SortListPage');
const chips = (page: Page) => list(page).getByRole('group', { name: '筛选' }).getByRole('button');

describe('category lot list', () => {
  it('a first-level list by "查看全部": its sub-categories as chips, on and off, an option', async () => {
    const { page } = await openSignedIn(null);
    await openSortTab(page);
    await clearRequests(page);
    await sort(page).getByRole('button', { name: '玉器 查看全部' }).click();
    await waitForRoutes(page, ['MainPage', 'SortListPage']);
    await list(page).getByRole('article').first().waitFor();
    expect(await chips(page).allTextContents()).toEqual(['和田玉', '翡翠', '岫玉']);
    expect(await queries(page, LIST)).toEqual(['pageNum=1&pageSize=10&firstCategoryId=2&queryType=1']);
    // The chips of a first-level list are its sub-categories, and no attribute request is made for
    // them.
    expect(await queries(page, CONFIG)).toEqual([]);
    await screenshot(page, 'sort_list_first_level');

    await chips(page).getByText('翡翠').click();
    expect((await waitForCount(page, LIST, 2))[1]).toBe(
      'pageNum=1&pageSize=10&firstCategoryId=2&secondCategoryId=202&queryType=1',
    );
    await list(page).getByRole('tab', { name: '即将截拍' }).click();
    expect((await waitForCount(page, LIST, 3))[2]).toBe(
      'pageNum=1&pageSize=10&firstCategoryId=2&secondCategoryId=202&queryType=3',
    );
    // A second tap on the same chip switches it off: secondCategoryId leaves the query, while the
    // option chosen in between stays.
    await chips(page).getByText('翡翠').click();
    expect((await waitForCount(page, LIST, 4))[3]).toBe(
      'pageNum=1&pageSize=10&firstCategoryId=2&queryType=3',
    );
  });

  it('a second-level list by its cover: attribute chips, a chip into thirdCategoryId; its bar opens a filled search', async () => {
    const { page } = await openSignedIn(null);
    await openSortTab(page);
    await clearRequests(page);
    await sort(page).getByRole('button', { name: '青花瓷' }).click();
    await waitForRoutes(page, ['MainPage', 'SortListPage']);
    await list(page).getByRole('article').first().waitFor();
    expect(await queries(page, CONFIG)).toEqual(['secondCategoryId=101']);
    expect(await chips(page).allTextContents()).toEqual([
      '明代',
      '清代',
      '民国',
      '现代',
      '一级',
      '二级',
      '三级',
    ]);
    expect(await queries(page, LIST)).toEqual([
      'pageNum=1&pageSize=10&firstCategoryId=1&secondCategoryId=101&queryType=1',
    ]);
    // An attribute chip adds its id as thirdCategoryId next to both parent ids; it doesn't replace
    // the second-level one.
    await chips(page).getByText('清代').click();
    expect((await waitForCount(page, LIST, 2))[1]).toBe(
      'pageNum=1&pageSize=10&firstCategoryId=1&secondCategoryId=101&thirdCategoryId=10111&queryType=1',
    );
    await screenshot(page, 'sort_list_second_level');

    await clearRequests(page);
    await list(page).getByRole('button', { name: '青花瓷' }).click();
    await waitForRoutes(page, ['MainPage', 'SortListPage', 'SearchPage']);
    await search(page).getByText('热门搜索').waitFor();
    expect(await field(page).inputValue()).toBe('青花瓷');
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    // Opening the search with a filled field must not search by itself, so the log cleared above
    // is still empty.
    expect(await queries(page, SEARCH)).toEqual([]);
    expect(await routeNames(page)).toEqual(['MainPage', 'SortListPage', 'SearchPage']);
  });

  it('a second-level list without attributes shows the empty view; without single choices, no chips', async () => {
    const { page } = await openSignedIn(null);
    await openSortTab(page);
    await sort(page).getByRole('button', { name: '版画' }).click();
    await list(page).getByText('暂无数据').waitFor();
    await screenshot(page, 'sort_list_no_attributes');
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await sort(page).getByRole('button', { name: '钻石' }).click();
    await list(page).getByRole('tab', { name: '综合排序' }).waitFor();
    // A count of 0 would also hold before the chips had time to appear, and absence can't be
    // polled for, hence the fixed pause.
    await page.waitForTimeout(300);
    expect(await list(page).getByRole('group', { name: '筛选' }).count()).toBe(0);
  });
});
