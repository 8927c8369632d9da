import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, tabBarItem } from './app';
import { requests, signInOnSmsScreen, start, toast, topScreen, waitForRoutes } from './login_support';
import { clearRequests, pushRoute } from './shop_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const LIST = 'other/integral/purchaser/in_kind/list';
const EXCHANGE = 'other/integral/purchaser/in_kind';

const top = (page: Page) => topScreen(page);
/**
 * Anchored at the start because a card's accessible name goes on after the goods' name, for
 * instance with its price in points.
 */
const card = (page: Page, name: string) => top(page).getByRole('button', { name: new RegExp(`^${name}`) });
const tabPanel = (page: Page, title: string) => top(page).getByRole('tabpanel', { name: title });

/** The Mine tab's points hub, loaded. */
async function openPointsHub(page: Page) {
  await tabBarItem(page, '我的').click();
  await top(page).getByText('会员中心', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
  await top(page).getByText('每日获得积分').waitFor();
}

async function openGoods(page: Page) {
  await pushRoute(page, 'ShiWuDuiHuanPage');
  await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanPage']);
  await tabPanel(page, '全部').getByText('青花瓷茶杯').waitFor();
}

/** Taps a tab and waits until its page has slid fully into view. */
async function showTab(page: Page, title: string) {
  await top(page).getByRole('tab', { name: title }).click();
  // The pages slide sideways, so a panel can be in the document while still out of view. It counts
  // as shown once its left edge is within one pixel of the window's, which allows for fractional
  // positions. The part about inert keeps a panel of a covered screen from matching.
  await page.waitForFunction((t) => {
    const panel = document.querySelector(`[data-route]:not([inert]) [role="tabpanel"][aria-label="${t}"]`);
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
  }, title);
}

/** The two figures of the goods band, available points first. */
const band = (page: Page) => top(page).locator('.swdh-band .points-figure > :first-child').allTextContents();

/**
 * The route argument is the stack already open, bottom first; the detail is expected on top of
 * exactly that.
 */
async function openDetail(page: Page, id: number, route: string[]) {
  await pushRoute(page, 'ShiWuDuiHuanDetailPage', { id: String(id) });
  await waitForRoutes(page, [...route, 'ShiWuDuiHuanDetailPage']);
  await top(page).getByText('以上可兑换').waitFor();
}

/** From a loaded detail to the check-out, its default address shown. */
async function checkOut(page: Page, receiver: string) {
  await top(page).getByRole('button', { name: '立即兑换' }).click();
  await top(page).getByText('确认兑换', { exact: true }).first().waitFor();
  await top(page).getByText(receiver).waitFor();
}

describe('goods for points', () => {
  it('loads the first tab, then the second, pages the first and keeps the band on its latest page', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, BUYER);
    await openPointsHub(page);
    // Drops the requests made by signing in and by the hub, so the list queries below start with
    // the goods screen's own.
    await clearRequests(page);
    await top(page).getByRole('button', { name: '实物兑换' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'ShiWuDuiHuanPage']);
    await tabPanel(page, '全部').getByText('青花瓷茶杯').waitFor();
    expect(await band(page)).toEqual(['860', '320']);
    // the second tab's load starts once the first has ended, maybe after its rows show; no page size is sent
    await expect
      .poll(async () => (await requests(page, LIST)).map((r) => r.query))
      .toEqual(['pointsType=-1&pageNum=1', 'pointsType=1&pageNum=1']);
    const all = tabPanel(page, '全部');
    // A full first page holds ten cards; the further ones must come from scrolling.
    expect(await all.locator('.swdh-card').count()).toBe(10);
    await screenshot(page, 'points_goods_list');

    // Bringing this card into view moves the list far enough down to load the next page.
    await all.getByText('竹制茶盘').scrollIntoViewIfNeeded();
    // Counted from zero, so this is the twelfth card, which the ten of page one cannot supply.
    await all.locator('.swdh-card').nth(11).waitFor();
    await all.getByText('没有更多数据了').waitFor();
    // The type is still -1, the first tab's, so the scroll paged that tab and not the consumer
    // one, which has type 1.
    expect((await requests(page, LIST)).at(-1)!.query).toBe('pointsType=-1&pageNum=2');

    await showTab(page, '消费积分兑换');
    const consumer = tabPanel(page, '消费积分兑换');
    await consumer.getByText('檀香线香').waitFor();
    expect(await consumer.locator('.swdh-card').allTextContents()).toEqual([
      '檀香线香150积分',
      '铜制书签250积分',
      '和田玉貔貅挂件600积分',
      '青瓷香炉400积分',
    ]);
    // Changing tabs leaves both figures as they were.
    expect(await band(page)).toEqual(['860', '320']);
    await screenshot(page, 'points_goods_consumer_tab');
  });

  it('shows each tab empty on its own and opens the records whatever the body shows', async () => {
    const { page } = await openSignedIn(BUYER);
    // Skipping one request lets the first tab load normally and gives the empty page to the second
    // tab, which relies on the tabs loading in that order. The totals 5 and 1 in this answer
    // differ from 860 and 320 on purpose: the band check below would fail if the second tab's
    // answer overwrote the band.
    await page.evaluate(
      ([path]) =>
        (
          window as unknown as { __standin: { queue(p: string, a: object, t: number, o: object): void } }
        ).__standin.queue(
          path,
          {
            code: 200,
            data: { validTotal: 5, businessTotal: 1, pageNum: 1, pageSize: 10, total: 0, results: [] },
          },
          1,
          { skip: 1 },
        ),
      [LIST],
    );
    await openGoods(page);
    await showTab(page, '消费积分兑换');
    await tabPanel(page, '消费积分兑换').getByText('暂无数据').waitFor();
    expect(await band(page)).toEqual(['860', '320']);
    await screenshot(page, 'points_goods_empty_tab');

    // a failed first load: the retry view, the records link still works
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // Queued before the screen is pushed, so that its first load is the one that fails.
    await page.evaluate(
      ([path]) =>
        (window as unknown as { __standin: { queue(p: string, a: object): void } }).__standin.queue(path, {
          code: 500,
          msg: '商品加载失败',
        }),
      [LIST],
    );
    await pushRoute(page, 'ShiWuDuiHuanPage');
    await toast(page, '商品加载失败');
    await top(page).getByRole('button', { name: '重新加载' }).waitFor();
    await top(page).getByRole('button', { name: '兑换记录' }).click();
    await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanPage', 'DuiHuanRecordListPage']);
    await page.goBack();
    // The queued failure has been used up by now, so the retry gets the server's normal list.
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await tabPanel(page, '全部').getByText('青花瓷茶杯').waitFor();
  });

  // The steps build on each other: two exchanges succeed, four are refused, and the points left at
  // the end prove which of them were charged. The length of this walk is also why it has a timeout
  // of its own.
  it('exchanges goods once for a double tap, shows the result and the order, then refuses what the server refuses', async () => {
    const { page } = await openSignedIn(BUYER);
    await openGoods(page);
    await card(page, '青花瓷茶杯').click();
    await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanPage', 'ShiWuDuiHuanDetailPage']);
    await top(page).getByText('300积分（全部积分）').waitFor();
    await top(page).getByText('价值¥68').waitFor();
    await top(page).getByText('仕郎以上可兑换').waitFor();
    expect(await top(page).locator('.home-pagination__bar').count()).toBe(3);
    await screenshot(page, 'points_goods_detail');

    await checkOut(page, '陈青');
    await top(page).getByText('用户积分（全部积分）').waitFor();
    await top(page).getByText('仕郎以上', { exact: true }).waitFor();
    await screenshot(page, 'points_goods_check');
    await clearRequests(page);
    // Two clicks in quick succession, of which the second must neither send another exchange nor
    // open another screen.
    await top(page).getByRole('button', { name: '确认兑换' }).dblclick();
    await waitForRoutes(page, [
      'MainPage',
      'ShiWuDuiHuanPage',
      'ShiWuDuiHuanDetailPage',
      'ShiWuDuiHuanCheckPage',
      'ShiWuDuiHuanResultPage',
    ]);
    const sent = (await requests(page, EXCHANGE)).filter((r) => r.method === 'POST');
    // A single entry shows that the double tap sent one exchange. Comparing the raw text also
    // fixes the field order, the id as a number and the single spaces between the parts of the
    // region.
    expect(sent.map((r) => r.body)).toEqual([
      '{"id":1,"receiveName":"陈青","phone":"13800000002","gender":0,' +
        '"formatAddress":"江西省 景德镇市 昌江区","detailAddress":"景德大道 168 号陶瓷小区 6 栋 2 单元 301"}',
    ]);
    await screenshot(page, 'points_goods_result');

    await top(page).getByRole('button', { name: '查看订单' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'ShiWuDuiHuanPage',
      'ShiWuDuiHuanDetailPage',
      'ShiWuDuiHuanCheckPage',
      'ShiWuDuiHuanResultPage',
      'ShiWuDuiHuanOrderDetailPage',
    ]);
    await top(page).getByText('物流编号').waitFor();
    await top(page).getByText('暂无').waitFor();
    await top(page).getByText('用户积分 （全部积分）').waitFor();
    await top(page).getByText('300积分').waitFor();
    await screenshot(page, 'points_goods_order');
    await page.goBack();
    // Back from the order leads to the result, and the result's own button leads to the check-out,
    // which still shows its address.
    await top(page).getByText('返回', { exact: true }).click();
    await waitForRoutes(page, [
      'MainPage',
      'ShiWuDuiHuanPage',
      'ShiWuDuiHuanDetailPage',
      'ShiWuDuiHuanCheckPage',
    ]);
    await top(page).getByText('陈青').waitFor();

    // goods 5 are for consumer points only
    await openDetail(page, 5, [
      'MainPage',
      'ShiWuDuiHuanPage',
      'ShiWuDuiHuanDetailPage',
      'ShiWuDuiHuanCheckPage',
    ]);
    await top(page).getByText('150积分(消费积分）').waitFor();
    await checkOut(page, '陈青');
    await top(page).getByRole('button', { name: '确认兑换' }).click();
    await top(page).getByRole('button', { name: '查看订单' }).waitFor();

    // Each id runs into a different refusal at the last step: out of stock, too few points, too
    // few consumer points, or too low a level.
    for (const [id, refusal] of [
      [6, '库存不足'],
      [7, '积分不足'],
      [9, '消费积分不足'],
      [4, '积分等级不足'],
    ] as const) {
      // Clears the stack before each round, so that the detail is again expected directly on the
      // main page however the last round ended.
      await page.evaluate(() =>
        (window as unknown as { __nav: { popUntil(n: string): void } }).__nav.popUntil('MainPage'),
      );
      await waitForRoutes(page, ['MainPage']);
      await openDetail(page, id, ['MainPage']);
      await checkOut(page, '陈青');
      await top(page).getByRole('button', { name: '确认兑换' }).click();
      await toast(page, refusal);
      // A refused exchange keeps the buyer on the check-out and opens no result.
      expect((await routesNow(page)).at(-1)).toBe('ShiWuDuiHuanCheckPage');
      // Waits for the toast to go, so that the next round cannot take this one for its own.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    }

    await page.evaluate(() =>
      (window as unknown as { __nav: { popUntil(n: string): void } }).__nav.popUntil('MainPage'),
    );
    await openGoods(page);
    // The first exchange cost 300 of the general points and the second 150 consumer points, which
    // count in both figures: 860 - 300 - 150 = 410 and 320 - 150 = 170. The four refusals cost
    // nothing.
    expect(await band(page)).toEqual(['410', '170']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await openPointsHub(page);
    const figures = await top(page).getByRole('button', { name: '积分记录' }).innerText();
    // Figures and labels stand on separate lines, so runs of whitespace are reduced to single
    // spaces before comparing.
    expect(figures.replace(/\s+/g, ' ')).toContain('1260 历史积分 410 可用积分 170 消费积分');
    await top(page).getByRole('button', { name: '积分记录' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'ScoreRecordListPage']);
    // The totals agree with each other: 1260 points ever earned less 850 used leaves the 410
    // available.
    await top(page).getByText('累计使用：850').waitFor();
    expect(await top(page).locator('.ledger__figure > :first-child').allTextContents()).toEqual([
      '410',
      '170',
    ]);
    // The newest entry comes first, here the 150 points of the second exchange.
    expect(await top(page).locator('.ledger__entry').first().textContent()).toContain('-150');
    await screenshot(page, 'points_record');
  }, 150_000);

  it('says an exchange answered without an order id did not go through, and opens nothing once the screen is gone', async () => {
    const { page } = await openSignedIn(BUYER);
    await openDetail(page, 3, ['MainPage']);
    await checkOut(page, '陈青');
    const control = (fn: string, ...args: unknown[]) =>
      page.evaluate(
        ([f, a]) =>
          (window as unknown as { __standin: Record<string, (...x: unknown[]) => void> }).__standin[
            f as string
          ](...(a as unknown[])),
        [fn, args] as const,
      );
    // Both answers carry the success code 200, but neither 0 nor 'x' will do as an order id, so
    // the code alone must not count as success.
    for (const data of [0, 'x']) {
      await control('queue', EXCHANGE, { code: 200, data });
      await top(page).getByRole('button', { name: '确认兑换' }).click();
      await toast(page, '兑换未成功，请稍后重试');
      expect((await routesNow(page)).at(-1)).toBe('ShiWuDuiHuanCheckPage');
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    }

    // the server makes the exchange, its answer comes after the buyer left by the title bar's arrow
    await control('holdNext', EXCHANGE);
    // Starts listening before the tap and is awaited after the release; a listener added later
    // could miss the answer and wait in vain.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith(`/${EXCHANGE}`) && r.request().method() === 'POST',
    );
    await top(page).getByRole('button', { name: '确认兑换' }).click();
    // The spinner shows that the exchange is under way, so leaving now falls between the request
    // and its answer.
    await page.waitForFunction(
      () => document.querySelector('[data-route]:not([inert]) .adm-spin-loading') !== null,
    );
    await top(page).getByLabel('返回').click();
    await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanDetailPage']);
    await control('release', EXCHANGE);
    await answered;
    // two frames for the page to take the answer in
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The late answer must not push the result screen over the detail the buyer went back to.
    expect(await routesNow(page)).toEqual(['MainPage', 'ShiWuDuiHuanDetailPage']);
    await pushRoute(page, 'DuiHuanRecordListPage');
    // One record was there from the start and the held exchange added the other. The two answers
    // without a usable id left no record.
    await expect.poll(() => top(page).getByText('宣纸笔记本').count()).toBe(2);
  });

  it('asks a buyer without a default address to pick one, then sends the one picked', async () => {
    const { page } = await openSignedIn('13800000003');
    await openDetail(page, 1, ['MainPage']);
    await top(page).getByRole('button', { name: '立即兑换' }).click();
    await top(page).getByText('请选择收货地址').waitFor();
    await clearRequests(page);
    await top(page).getByRole('button', { name: '确认兑换' }).click();
    await toast(page, '请先选择收货地址');
    // The toast has already shown, so the tap has been dealt with: the missing address is caught
    // on the page and nothing goes to the server.
    expect(await requests(page, EXCHANGE)).toEqual([]);
    await screenshot(page, 'points_goods_no_address');

    await top(page).getByText('请选择收货地址').click();
    await waitForRoutes(page, [
      'MainPage',
      'ShiWuDuiHuanDetailPage',
      'ShiWuDuiHuanCheckPage',
      'MyAddressListPage',
    ]);
    await top(page).getByText('刘古').click();
    // Picking an address closes the list and returns to the same check-out.
    await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanDetailPage', 'ShiWuDuiHuanCheckPage']);
    await top(page).getByText('刘古').waitFor();
    await top(page).getByRole('button', { name: '确认兑换' }).click();
    await top(page).getByRole('button', { name: '查看订单' }).waitFor();
    // The first recorded exchange is this one, because the tap without an address sent none. Just
    // the goods and the receiver are compared.
    expect(JSON.parse((await requests(page, EXCHANGE))[0].body)).toMatchObject({
      id: 1,
      receiveName: '刘古',
    });
  });

  it('lists the exchanges: a coupon row opens nothing, a goods row its order, whose goods open the detail', async () => {
    const { page } = await openSignedIn(BUYER);
    await pushRoute(page, 'DuiHuanRecordListPage');
    await top(page).getByText('平台无门槛券').waitFor();
    await screenshot(page, 'points_exchange_records');
    await top(page).getByText('平台无门槛券').click();
    expect(await routesNow(page)).toEqual(['MainPage', 'DuiHuanRecordListPage']);
    await top(page)
      .getByRole('button', { name: /宣纸笔记本/ })
      .click();
    await waitForRoutes(page, ['MainPage', 'DuiHuanRecordListPage', 'ShiWuDuiHuanOrderDetailPage']);
    await top(page).getByText('YT8800012345').waitFor();
    await top(page).getByText('王青').waitFor();
    // The same pattern as above now finds the goods on the order screen, because the search is
    // made in whichever screen is on top.
    await top(page)
      .getByRole('button', { name: /宣纸笔记本/ })
      .click();
    await waitForRoutes(page, [
      'MainPage',
      'DuiHuanRecordListPage',
      'ShiWuDuiHuanOrderDetailPage',
      'ShiWuDuiHuanDetailPage',
    ]);
    await top(page).getByRole('button', { name: '立即兑换' }).waitFor();
  });
});

/**
 * Reads the route names once, without waiting, which suits checks that nothing has moved;
 * waitForRoutes serves for changes that are still to come. It can stand below its callers because
 * they run after the whole module has loaded.
 */
const routesNow = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { routeNames(): string[] } }).__nav.routeNames());
