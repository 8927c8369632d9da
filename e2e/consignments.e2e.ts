import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openSignedIn,
  routeNames,
  screenshot,
  standinHooks,
  touchDrag,
  waitForRoutes,
  waitForSettled,
} from './app';
import { signInOnSmsScreen, start, toast, topScreen } from './login_support';

const OWNER = '13800000002';
/**
 * List loads and action PUTs share this path. A queued answer therefore goes to whichever request
 * reaches it next, and `puts` has to filter by method.
 */
const IDENTIFY = 'product/product/send/identify';
const AUCTION = 'product/product/send/auction';

type Standin = {
  __standin: { consign(id: number, s: string): void; consignEndIn(id: number, s: number): void };
};

const step = (page: Page, id: number, s: string) =>
  page.evaluate(([i, st]) => (window as unknown as Standin).__standin.consign(i, st), [id, s] as const);

/**
 * The inner `void` drops the promise of the push. `evaluate` waits for a promise it is given, and
 * this one may stay open as long as the pushed screen does.
 */
const push = (page: Page, name: string, props: object = {}) =>
  page.evaluate(
    ([n, p]) =>
      void (window as unknown as { __nav: { push(n: string, p: object): Promise<unknown> } }).__nav.push(
        n,
        p,
      ),
    [name, props] as const,
  );

/**
 * Gives the raw body strings in the order they were sent. Keeping them unparsed lets a test tell
 * `80.0` from `80`, which parsing would make equal.
 */
const puts = async (page: Page, path: string) =>
  (await standinHooks(page).requests(path)).filter((r) => r.method === 'PUT').map((r) => r.body);

const row = (page: Page, name: string) => topScreen(page).getByRole('article', { name });
/**
 * `exact` matters because a plain string name would also match a button whose longer label merely
 * contains it.
 */
const rowButton = (page: Page, name: string, button: string) =>
  row(page, name).getByRole('button', { name: button, exact: true });
const bar = (page: Page) => topScreen(page).locator('footer.consign-bar');
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
// a tab's name carries its badge after the label
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Goes through `tab`, whose pattern is anchored at the start only, so a changing count after the
 * label does not break the lookup.
 */
const badge = (page: Page, name: string) => tab(page, name).locator('.swipe-tabs__badge');
const band = (page: Page) => topScreen(page).locator('.consign-band');
/**
 * Dialogs and the share sheet are looked up on the whole page, unlike rows, tabs and bars, which
 * are looked up inside the top screen.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const shareSheet = (page: Page) => page.getByRole('menu', { name: '分享' });
/**
 * Relies on the back arrow being the first button of the app bar; a button placed before it would
 * be clicked instead.
 */
const backArrow = (page: Page) => topScreen(page).locator('.app-bar').getByRole('button').first();

/** Waits until the status pages have slid `target` fully into the screen. */
async function inView(target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      // A box at x 10 with width 355 ends at 365 and passes, while the same box in mid-slide at x
      // 200 ends at 555 and fails. A null box counts as not yet in view, so polling goes on.
      return box !== null && box.x >= 0 && box.x + box.width <= 376;
    })
    .toBe(true);
}

/**
 * Expects nothing but MainPage on the stack, since the wait spells out the full list of routes.
 */
async function openHub(page: Page): Promise<void> {
  await push(page, 'MySongPaiPage');
  await waitForRoutes(page, ['MainPage', 'MySongPaiPage']);
  await tab(page, '全部').waitFor();
}

/**
 * Usable only with the hub lying directly on MainPage; `route` is the detail that a row of the
 * current list opens.
 */
async function openRow(page: Page, name: string, route: string): Promise<void> {
  await row(page, name).locator('.consign-row__body').click();
  await waitForRoutes(page, ['MainPage', 'MySongPaiPage', route]);
}

/**
 * `routes` is the complete stack expected after closing the top screen, not just the name of the
 * screen that is uncovered.
 */
async function back(page: Page, routes: string[]): Promise<void> {
  await backArrow(page).click();
  await waitForRoutes(page, routes);
}

/**
 * Picking a target is what sends the auction start in the tests below; opening the sheet alone
 * does not. Waiting for it to detach keeps the next click from landing on it.
 */
async function pickShareTarget(page: Page): Promise<void> {
  await shareSheet(page).getByText('复制链接').click();
  await shareSheet(page).waitFor({ state: 'detached' });
}

describe('the appraisal road', () => {
  it('signs in by SMS and walks an item from the picture appraisal to the start of its auction', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, OWNER);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('我的送拍', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MySongPaiPage']);
    await expect.poll(() => badge(page, '图片鉴定').textContent()).toBe('2');
    await waitForSettled(page);
    await screenshot(page, 'consign_hub');

    await openRow(page, '明代青花缠枝纹碗', 'SongPaiAuthDetailPage');
    await band(page).getByText('图片鉴定中').waitFor();
    // The open detail still holds the earlier status, so the test goes back to the list and opens
    // the row again to read the appraised price.
    await step(page, 201, 'appraise');
    await back(page, ['MainPage', 'MySongPaiPage']);
    await row(page, '明代青花缠枝纹碗').getByText('待确定评估起拍价').waitFor();
    await openRow(page, '明代青花缠枝纹碗', 'SongPaiAuthDetailPage');
    await band(page).getByText('评估起拍价¥640').waitFor();
    await waitForSettled(page);
    await screenshot(page, 'consign_appraisal_detail');

    await barButton(page, '确认起拍价').click();
    await waitForRoutes(page, ['MainPage', 'MySongPaiPage', 'SongPaiAuthDetailPage', 'ConfirmPricePage']);
    await page.locator('[data-route="ConfirmPricePage"]').getByText('¥800').waitFor();
    await waitForSettled(page);
    await screenshot(page, 'consign_confirm_price');
    // a double tap answers once and closes this screen alone
    await topScreen(page).getByRole('button', { name: '确定', exact: true }).dblclick();
    await toast(page, '已确定起拍价');
    await waitForRoutes(page, ['MainPage', 'MySongPaiPage', 'SongPaiAuthDetailPage']);
    await band(page).getByText('待发货').waitFor();
    // Comparing the full list also proves the double tap was answered once: a second PUT would
    // make it two entries long.
    expect(await puts(page, IDENTIFY)).toEqual(['{"id":201,"action":6}']);

    await barButton(page, '立即发货').click();
    const sheet = page.getByRole('dialog', { name: '输入发货物流' });
    await sheet.getByLabel('物流公司').selectOption({ label: '顺丰速运' });
    // The quote in the number tests nested escaping. `rest` is JSON inside a JSON string, so
    // `SF"778` becomes `SF\"778` in the inner text and `SF\\\"778` in the body.
    await sheet.getByLabel('物流单号').fill('SF"778');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(page, '已提交发货信息');
    await band(page).getByText('待收货').waitFor();
    // Index 1, because entry 0 is the price confirmation sent earlier in this test.
    expect((await puts(page, IDENTIFY))[1]).toBe(
      String.raw`{"id":201,"action":7,"rest":"{\"logisticsId\":\"SF\\\"778\",\"logisticsCompany\":\"SF\",\"logisticsCompanyName\":\"顺丰速运\"}"}`,
    );

    // Awaited one after another, since each step builds on the status left by the one before. They
    // carry the item out of the appraisal and into the auction list.
    for (const s of ['receive', 'pass', 'list']) await step(page, 201, s);
    await back(page, ['MainPage', 'MySongPaiPage']);
    await topScreen(page).getByRole('tab', { name: '拍卖' }).click();
    await rowButton(page, '明代青花缠枝纹碗', '立即分享').click();
    await pickShareTarget(page);
    await row(page, '明代青花缠枝纹碗').getByText('拍卖中').waitFor();
    expect(await puts(page, AUCTION)).toEqual(['{"id":201,"action":1}']);
    await screenshot(page, 'consign_auction_list');

    await openRow(page, '明代青花缠枝纹碗', 'SongPaiPaiMaiDetailPage');
    // The auction has just started with seven days to run, so five seconds later the label reads
    // 6天23时59分55. Only the seconds are left open, which means this must be reached within the
    // first minute.
    await band(page)
      .getByText(/^距离结束：6天23时59分\d\d$/)
      .waitFor();
    await waitForSettled(page);
    await screenshot(page, 'consign_auction_countdown');
  });
});

describe('the auction road', () => {
  it("acts only on the detail's own share, counts down to the end and re-auctions at a lower price once", async () => {
    const { page } = await openSignedIn(OWNER);
    // 204 to the preview as well: its share from the list lies over the detail of 302
    for (const s of ['pass', 'list']) await step(page, 204, s);
    // The id is a string here and a number when the detail is reopened below. The PUT sent from
    // this string-opened detail still has to carry the number 302.
    await push(page, 'SongPaiPaiMaiDetailPage', { productId: '302' });
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage']);
    await band(page).getByText('拍品待预览').waitFor();
    await push(page, 'MySongPaiPage');
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage', 'MySongPaiPage']);
    await topScreen(page).getByRole('tab', { name: '拍卖' }).click();
    await rowButton(page, '和田玉籽料挂件', '立即分享').click();
    await pickShareTarget(page);
    await row(page, '和田玉籽料挂件').getByText('拍卖中').waitFor();
    await back(page, ['MainPage', 'SongPaiPaiMaiDetailPage']);
    // The detail of 302 lies under the list while 204 is shared. A single entry for 204 shows that
    // the covered detail did not take that share for its own.
    expect(await puts(page, AUCTION)).toEqual(['{"id":204,"action":1}']);

    // the detail's own sheet closed without a pick sends nothing; a pick starts the auction
    await barButton(page, '立即分享').click();
    await shareSheet(page).waitFor();
    // A click goes to the centre of an element by default, where the sheet could be in the way.
    // The position near the top hits the bare mask, and `last` takes the mask added most recently
    // to the page.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 180, y: 100 } });
    await shareSheet(page).waitFor({ state: 'detached' });
    await barButton(page, '立即分享').click();
    await pickShareTarget(page);
    await band(page).getByText('拍品拍卖中').waitFor();
    expect(await puts(page, AUCTION)).toEqual(['{"id":204,"action":1}', '{"id":302,"action":1}']);
    // Brings the end to 65 seconds from now. The detail is then closed and opened again so that it
    // loads the new end and the bid.
    await page.evaluate(() => (window as unknown as Standin).__standin.consignEndIn(302, 65));
    await step(page, 302, 'bid');
    await back(page, ['MainPage']);
    await push(page, 'SongPaiPaiMaiDetailPage', { productId: 302 });
    await band(page).getByText('目前已出价1次').waitFor();
    // Both forms of the label are accepted, as the time used by reopening varies: 64 seconds left
    // reads 01分04, and 58 left reads plain 58.
    await band(page)
      .getByText(/^距离结束：(01分0\d|60|[1-5]\d)$/)
      .waitFor();
    // From 65 seconds it takes about six to drop below a minute, so 20 seconds leave ample room.
    // Seeing two bare digits proves that the label ticks on and drops its minutes part.
    await band(page)
      .getByText(/^距离结束：[1-5]\d$/)
      .waitFor({ timeout: 20000 });

    // 306 is unsold at 800 by 100
    await back(page, ['MainPage']);
    await push(page, 'SongPaiPaiMaiDetailPage', { productId: 306 });
    await band(page).getByText('拍品流拍').waitFor();
    await topScreen(page).getByRole('button', { name: '拍品信息' }).click();
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage', 'PaiPinInfoPage']);
    await topScreen(page).getByText('最终起拍价').waitFor();
    await waitForSettled(page);
    await screenshot(page, 'consign_lot_information');
    await back(page, ['MainPage', 'SongPaiPaiMaiDetailPage']);
    await barButton(page, '申请再拍').click();
    await dialog(page, '提示').getByRole('button', { name: '降低价格' }).click();
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage', 'ReducePricePage']);
    // 900 lies above the lot's 800, so the screen refuses it with a toast and stays open for the
    // next value.
    await topScreen(page).getByLabel('新起拍价').fill('900');
    await topScreen(page).getByText('确定并再拍').click();
    await toast(page, '新起拍价不能高于原起拍价');
    await topScreen(page).getByLabel('新起拍价').fill('80');
    await waitForSettled(page);
    await screenshot(page, 'consign_reduce_price');
    await topScreen(page).getByText('确定并再拍').dblclick();
    await toast(page, '已提交再拍');
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage']);
    await band(page).getByText('拍品待拍卖').waitFor();
    // The first two entries are the auction starts of 204 and 302. The typed 80 goes out as
    // `80.0`, and the increment of 100 is sent along although it was not edited.
    expect((await puts(page, AUCTION)).slice(2)).toEqual([
      String.raw`{"id":306,"action":2,"rest":"{\"openingBid\":80.0,\"bidIncrements\":100.0}"}`,
    ]);
  });
});

describe('the price screens', () => {
  it('closes only itself after a success, and never its opener once left by the arrow', async () => {
    const { page } = await openSignedIn(OWNER);
    await push(page, 'SongPaiPaiMaiDetailPage', { productId: 306 });
    await barButton(page, '申请再拍').click();
    await dialog(page, '提示').getByRole('button', { name: '降低价格' }).click();
    await waitForRoutes(page, ['MainPage', 'SongPaiPaiMaiDetailPage', 'ReducePricePage']);
    // Queued once the price screen is open, so that the held answer falls to the PUT of the next
    // click.
    await standinHooks(page).queue(AUCTION, { held: true });
    await topScreen(page).getByText('确定并再拍').click();
    await standinHooks(page).held(AUCTION);
    await back(page, ['MainPage', 'SongPaiPaiMaiDetailPage']);
    await standinHooks(page).release(AUCTION);
    await toast(page, '已提交再拍');
    // No price was typed, so the lot's own 800 is sent. An equal price is accepted; the refusal
    // applies to a higher one such as 900.
    expect(await puts(page, AUCTION)).toEqual([
      String.raw`{"id":306,"action":2,"rest":"{\"openingBid\":800.0,\"bidIncrements\":100.0}"}`,
    ]);
    // the success toasts and closes in one step: the opener is still there after it
    expect(await routeNames(page)).toEqual(['MainPage', 'SongPaiPaiMaiDetailPage']);
    // The opener is expected to keep its old status, as the success came from a screen that had
    // already been left.
    await band(page).getByText('拍品流拍').waitFor();
  });
});

describe('the return roads', () => {
  it('returns an appraisal to a chosen address and a consigned lot, each confirmed as received', async () => {
    const { page } = await openSignedIn(OWNER);
    await openHub(page);
    await tab(page, '待退还').click();
    await rowButton(page, '老紫砂仿古壶', '选择地址').click();
    await dialog(page, '申请退还').getByRole('button', { name: '选择地址' }).click();
    const book = page.locator('[data-route="MyAddressListPage"]');
    await book.getByText('陈青').first().click();
    // Choosing again must leave the address book open with its rows still usable, which the second
    // pick of the same row confirms.
    await dialog(page, '是否确定提交').getByRole('button', { name: '重新选择' }).click();
    await book.getByText('陈青').first().click();
    await dialog(page, '是否确定提交').getByText('景德大道', { exact: false }).waitFor();
    await dialog(page, '是否确定提交').getByRole('button', { name: '确认' }).click();
    await toast(page, '已提交退货地址');
    // The return needs two ids: the address that was picked and the refund record of item 205.
    // Both stay numbers inside the nested JSON.
    expect(await puts(page, IDENTIFY)).toEqual([
      String.raw`{"id":205,"action":9,"rest":"{\"addressId\":503,\"productSendRefundId\":7205}"}`,
    ]);
    await row(page, '老紫砂仿古壶').waitFor();
    // The row stays in this tab while its address button goes, because the item is still waiting
    // to be sent back.
    await expect.poll(() => rowButton(page, '老紫砂仿古壶', '选择地址').count()).toBe(0);

    await step(page, 205, 'shipBack');
    await tab(page, '全部').click();
    await tab(page, '待退还').click();
    await rowButton(page, '老紫砂仿古壶', '延迟收货').waitFor();
    await waitForSettled(page);
    await inView(row(page, '老紫砂仿古壶'));
    await screenshot(page, 'consign_return_rows');
    await rowButton(page, '老紫砂仿古壶', '确认收货').click();
    await expect.poll(() => row(page, '老紫砂仿古壶').count()).toBe(0);
    expect((await puts(page, IDENTIFY))[1]).toBe(
      String.raw`{"id":205,"action":8,"rest":"{\"productSendRefundId\":7205}"}`,
    );

    await step(page, 307, 'shipBack');
    await push(page, 'SongPaiPaiMaiDetailPage', { productId: 307 });
    await band(page).getByText('拍品退回中').waitFor();
    await barButton(page, '确认收货').click();
    await expect.poll(() => barButton(page, '确认收货').count()).toBe(0);
    // A consigned lot is confirmed on the auction path with its id alone, whereas the appraisal
    // return above also sends its refund id in `rest`.
    expect(await puts(page, AUCTION)).toEqual(['{"id":307,"action":5}']);
  });
});

describe('consignment badges and failures', () => {
  it('reloads the badges quietly after an action, sends a double tap once and retries failed loads', async () => {
    const { page } = await openSignedIn(OWNER);
    await openHub(page);
    await expect.poll(() => badge(page, '图片鉴定').textContent()).toBe('2');
    await expect.poll(() => badge(page, '已失效').textContent()).toBe('1');
    // a swipe over the lists moves the status strip, not the top tabs
    await row(page, '明代青花缠枝纹碗').waitFor();
    await waitForSettled(page);
    // Travels 280 px to the left and only 5 px down, so it reads as a horizontal swipe and not as
    // a scroll of the list.
    await touchDrag(page, { x: 320, y: 450 }, { x: 40, y: 455 });
    await expect.poll(() => tab(page, '图片鉴定').getAttribute('aria-selected')).toBe('true');
    await inView(row(page, '清代粉彩花卉盘'));
    expect(await topScreen(page).getByRole('tab', { name: '鉴定评估' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await rowButton(page, '明代青花缠枝纹碗', '撤销').dblclick();
    // One item moves between two groups: this badge goes from 1 to 2 while 图片鉴定 drops from 2 to 1,
    // with no reload asked for by the test.
    await expect.poll(() => badge(page, '已失效').textContent()).toBe('2');
    await expect.poll(() => badge(page, '图片鉴定').textContent()).toBe('1');
    expect(await puts(page, IDENTIFY)).toEqual(['{"id":201,"action":12}']);

    // Must be queued before the tab is opened, as the list load of that tab is the request meant
    // to fail. The answer is then used up, so the reload succeeds.
    await standinHooks(page).queue(IDENTIFY, { code: 500, msg: '服务繁忙' });
    await tab(page, '待发货').click();
    await toast(page, '服务繁忙');
    await topScreen(page).getByText('系统开了个小差').waitFor();
    await topScreen(page).getByText('重新加载').click();
    await row(page, '民国铜手炉').waitFor();

    await standinHooks(page).queue(`${AUCTION}/status_count`, { code: 500, msg: '统计失败' });
    await topScreen(page).getByRole('tab', { name: '拍卖' }).click();
    await toast(page, '统计失败');
    await topScreen(page).getByText('重新加载').click();
    await tab(page, '待再拍').click();
    // the detail behind "申请再拍" fails: a toast, and the list stays
    await standinHooks(page).queue(`${AUCTION}/detail`, { code: 500, msg: '详情失败' });
    await rowButton(page, '寿山石摆件', '申请再拍').click();
    await toast(page, '详情失败');
    // A successful answer with no rows leads to the empty view, in contrast to the 500 above,
    // which leads to the error view with its reload button.
    await standinHooks(page).queue(AUCTION, { code: 200, data: { results: [], total: 0 } });
    await tab(page, '已取消').click();
    await topScreen(page).getByText('暂无数据').waitFor();
    // There is no row to measure in an empty list, so the panel itself is checked for having slid
    // in before the screenshot.
    await inView(topScreen(page).getByRole('tabpanel', { name: '已取消' }));
    await screenshot(page, 'consign_empty_tab');
    expect(
      await page.evaluate(() =>
        (window as unknown as { __nav: { routeNames(): string[] } }).__nav.routeNames(),
      ),
    ).toEqual(['MainPage', 'MySongPaiPage']);
  });
});
