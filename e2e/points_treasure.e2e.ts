/*
 * Drives the member-points screens through a browser page: the daily sign-in, the exchange of
 * points for coupons, and the lottery with its records and prizes. Each test opens its own page,
 * reaches the hub through openHub and moves on from there, checking the route stack after most
 * moves. Results are compared on two sides: what the screen shows, and what window.__standin has
 * recorded as requests or holds as the points account. The same object steers the server, so a
 * figure or a draw outcome has to be set before the tap that asks for it. Balances carry over from
 * step to step within a test, so reordering steps changes the expected numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  openSignedIn,
  screenshot as save,
  standinHooks,
  tabBarItem,
  waitForRoutes,
  waitForSettled,
} from './app';
import { signInOnSmsScreen, start, toast, topScreen as top } from './login_support';

afterAll(closeBrowser);

/**
 * Belongs to the account with purchaserId 2, which account() takes by default and the setPoints
 * calls name; change the phone and those ids must change with it.
 */
const BUYER = '13800000002';
const SIGN_IN = 'purchaser/purchaser/sign_in';
const HOME = 'purchaser/purchaser/integral_home';

/** A screenshot once no screen is sliding in or out. */
async function screenshot(page: Page, name: string): Promise<void> {
  await waitForSettled(page);
  await save(page, name);
}

/**
 * How the figures move in these tests: a sign-in adds 10 to total and validTotal, a re-signed day
 * adds 5, and exchanges or draws take from validTotal while businessTotal stays at 320.
 */
interface Points {
  purchaserId: number;
  total: number;
  validTotal: number;
  businessTotal: number;
  replenishSignCount: number;
}

/**
 * Describes the object found on window inside the page, not in the test process; that is why each
 * use goes through page.evaluate and a cast.
 */
interface Control {
  __standin: {
    read(name: string): unknown;
    queue(path: string, answer: object, times?: number): void;
    requests(path?: string): { method: string; path: string; body: string }[];
    setPoints(userId: number, figures: Partial<Points>): void;
    setNextDraw(lotteryId: number, won: boolean): void;
  };
}

/**
 * Sends the source text of run to the page and calls it there, so run can use its parameter and
 * literals but nothing from this module: a constant such as TRY inside it would throw a
 * ReferenceError. Values that vary have to go through page.evaluate with an argument, as posts
 * does.
 */
const control = <T>(page: Page, run: (c: Control['__standin']) => T) =>
  page.evaluate(`(${run.toString()})(window.__standin)`) as Promise<T>;

/**
 * Fetches the recorded requests from the page, then filters them here by exact path and method.
 * With the default method a GET to the same path is left out, so counting page loads needs 'GET'
 * passed explicitly.
 */
const posts = async (page: Page, path: string, method = 'POST') =>
  (await page.evaluate((p) => (window as unknown as Control).__standin.requests(p), path)).filter(
    (r) => r.path === path && r.method === method,
  );

async function account(page: Page, id = 2): Promise<Points> {
  const all = (await page.evaluate(() =>
    (window as unknown as Control).__standin.read('points_accounts'),
  )) as Points[];
  // The assertion hides a missing account from the type checker: an id without a row gives
  // undefined, and the test then fails where it reads a field.
  return all.find((a) => a.purchaserId === id)!;
}

/** The hub's three figures, "历史 可用 消费". */
async function hubFigures(page: Page): Promise<string> {
  // The button's text mixes labels, figures and line breaks. Whitespace is collapsed first, then
  // the labels go, and the second collapse closes the gaps they leave, so the result is bare
  // numbers such as "1260 860 320".
  const text = await top(page).getByRole('button', { name: '积分记录' }).innerText();
  return text
    .replace(/\s+/g, ' ')
    .replace(/历史积分|可用积分|消费积分/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Expects the tab bar to be showing, that is, MainPage on top. It leaves the 我的 tab selected
 * underneath, which later steps rely on after going back. The final wait is for hub content, since
 * the route name alone does not prove that the data has arrived.
 */
async function openHub(page: Page): Promise<void> {
  await tabBarItem(page, '我的').click();
  await top(page).getByText('会员中心', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
  await top(page).getByText('每日获得积分').waitFor();
}

describe('points hub', () => {
  it('signs in once however often tapped, re-signs a missed day, earns a chance by sharing', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, BUYER);
    await openHub(page);
    await top(page).getByText('今日还未签到，可补签2次').waitFor();
    expect(await hubFigures(page)).toBe('1260 860 320');
    // 1260 history points, but short of the 399 consumer points 知府 asks
    await top(page).getByText('/下一级: 知府').waitFor();
    await screenshot(page, 'points_hub');

    // three taps before the screen can answer: one sign-in
    await top(page)
      .getByRole('button', { name: '立即签到' })
      .evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()));
    await toast(page, '签到成功');
    await top(page).getByText('今日已签到，可补签2次').waitFor();
    expect(await top(page).getByRole('button', { name: '立即签到' }).count()).toBe(0);
    // The three clicks run inside one evaluate call, with no chance for a response to be handled
    // between them, so a guard that waited for the answer would let three requests through.
    expect(await posts(page, SIGN_IN)).toHaveLength(1);
    // One sign-in is worth 10: 1260 becomes 1270 and 860 becomes 870. A second one slipping
    // through would show here as well as in the request count.
    expect(await hubFigures(page)).toBe('1270 870 320');

    // the server refuses: its message, the page as it was
    await control(page, (c) => c.setPoints(2, { replenishSignCount: 0 }));
    // Anchored at the start so that 去分享补签, which also contains the word, does not match. The
    // locator is resolved anew at each use and serves both the refused and the accepted tap.
    const missed = top(page).getByRole('button', { name: /^补签/ });
    await missed.click();
    await toast(page, '补签次数已用完');
    await top(page).getByText('今日已签到，可补签2次').waitFor();

    // Puts the server back in step with the 2 on screen, so the accepted re-sign leaves 2 - 1 = 1.
    await control(page, (c) => c.setPoints(2, { replenishSignCount: 2 }));
    await missed.click();
    await toast(page, '补签成功');
    await top(page).getByText('今日已签到，可补签1次').waitFor();
    expect(await top(page).getByRole('button', { name: /^补签/ }).count()).toBe(0);
    // A re-signed day gives 5 where a normal sign-in gives 10: 1270 + 5 = 1275 and 870 + 5 = 875.
    expect(await hubFigures(page)).toBe('1275 875 320');

    // Counted just before sharing, because the hub has loaded its data before. The share has to
    // add exactly one load, and the poll allows for that request going out after the new text
    // appears.
    const loads = (await posts(page, HOME, 'GET')).length;
    await top(page).getByRole('button', { name: '去分享补签' }).click();
    await page.getByRole('menu', { name: '分享' }).getByRole('menuitem', { name: '复制链接' }).click();
    await top(page).getByText('今日已签到，可补签2次').waitFor();
    await expect.poll(async () => (await posts(page, HOME, 'GET')).length).toBe(loads + 1);
    await screenshot(page, 'points_hub_signed');

    // Ties the screen to the stored account, so the hub cannot pass by adding up figures locally
    // that the server does not hold.
    const a = await account(page);
    expect(await hubFigures(page)).toBe(`${a.total} ${a.validTotal} ${a.businessTotal}`);
  });

  it('"去获得" opens the consignment form for its task and the home tab for the others', async () => {
    const { page } = await openSignedIn(BUYER);
    await openHub(page);
    await top(page).getByRole('button', { name: '积分抽奖' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'points_hub_entries');
    // Several rows carry a 去获得 button, so the button has to be looked up inside the list item that
    // names the task.
    const row = (name: string) => top(page).locator('li', { hasText: name });
    await row('送拍拍品').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'IWantSendPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
    await row('分享拍品').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage']);
    // openHub left 我的 selected, so reaching MainPage is not enough: the active class shows that
    // the tab was switched too.
    await expect
      .poll(() => tabBarItem(page, '首页').getAttribute('class'))
      .toContain('adm-tab-bar-item-active');
  });
});

describe('points for coupons', () => {
  it('exchanges a coupon of the second tab after a cancelled try, keeping the tab and showing the new balances', async () => {
    const { page } = await openSignedIn(BUYER);
    await openHub(page);
    await top(page).getByRole('button', { name: '积分换券' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenHuanQuanPage']);
    const panel = (name: string) => top(page).getByRole('tabpanel', { name });
    const balances = () => top(page).locator('.points-balance').innerText();
    await panel('无门槛优惠券').getByText('¥ 10.0').waitFor();
    expect((await balances()).replace(/\s+/g, ' ')).toBe('860 可用积分 320 消费积分');
    await expect(panel('无门槛优惠券').getByText('仅限消费积分').count()).resolves.toBe(1);
    await screenshot(page, 'points_coupons');

    await top(page).getByRole('tab', { name: '满减优惠券' }).click();
    await panel('满减优惠券').getByText('· 满500.0元可用').waitFor();
    await panel('满减优惠券').getByRole('button', { name: '300积分' }).click();
    // Looked up afresh at each use, so the same locator serves the cancelled dialog and the one
    // opened again below.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('【50.0元无门槛优惠券】吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    // Waiting for the dialog to be gone gives a request wrongly sent on cancel time to show up in
    // the check that follows.
    await dialog.waitFor({ state: 'detached' });
    expect(await posts(page, 'other/integral/purchaser/coupon')).toEqual([]);

    await panel('满减优惠券').getByRole('button', { name: '300积分' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '兑换成功');
    // 860 - 300 = 560, with the consumer points untouched. Polled because the balance may be
    // redrawn after the toast.
    await expect.poll(async () => (await balances()).replace(/\s+/g, ' ')).toBe('560 可用积分 320 消费积分');
    await expect(
      top(page).getByRole('tab', { name: '满减优惠券' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(panel('满减优惠券').isVisible()).resolves.toBe(true);
    // Exactly one request although the coupon was tapped twice: the cancelled try left none
    // behind.
    expect((await posts(page, 'other/integral/purchaser/coupon')).map((r) => r.body)).toEqual([
      '{"id":73,"type":1}',
    ]);
    await screenshot(page, 'points_coupons_exchanged');

    // the coupon is in the wallet
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // The coupon entry is reachable at once because MainPage still has the 我的 tab open from
    // openHub.
    await top(page).getByText('优惠券', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyCouponPage']);
    await top(page).getByText('¥ 50.0').first().waitFor();
    const a = await account(page);
    expect([a.validTotal, a.businessTotal]).toEqual([560, 320]);
  });
});

const TRY = 'other/integral/lottery_draw_activity/record';

/** The lottery list, then the detail of running lottery `id` (1 to 3) unless 0. */
async function openLottery(page: Page, id: number): Promise<void> {
  await openHub(page);
  await top(page).getByRole('button', { name: '积分抽奖' }).click();
  await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenChouJiangPage']);
  await top(page).getByText('正在进行').waitFor();
  if (id !== 0) await openDetail(page, id);
}

async function openDetail(page: Page, id: number): Promise<void> {
  // Keeps just the cards with a button ending in 积分参与, then picks by position: id 1 is nth(0), id
  // 3 is nth(2). This holds as long as those cards are listed in id order.
  const card = top(page).locator('.points-raffle-card', {
    has: page.getByRole('button', { name: /积分参与$/ }),
  });
  await card
    .nth(id - 1)
    .getByRole('button')
    .click();
  await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenChouJiangPage', 'ChouJiangDetailPage']);
  await top(page).getByText('查看抽奖说明').waitFor();
}

const bar = (page: Page) => top(page).locator('.points-detail-bar');

/**
 * Goes through the confirmation dialog. The outcome must be arranged before this call, since the
 * draw follows from its last click.
 */
async function confirmTry(page: Page): Promise<void> {
  await bar(page).click();
  await page.getByRole('dialog', { name: '参与抽奖' }).getByRole('button', { name: '立即抽奖' }).click();
}

describe('points lottery', () => {
  it('a loss, "再抽一次" charging at once, a win, and the prize sent to an address of the book', async () => {
    const { page } = await openSignedIn(BUYER);
    await openLottery(page, 0);
    await top(page).locator('.points-badge').getByText('860').waitFor();
    await screenshot(page, 'points_lottery');
    await openDetail(page, 1);
    await screenshot(page, 'points_lottery_detail');

    await control(page, (c) => c.setNextDraw(1, false));
    await confirmTry(page);
    const result = page.getByRole('dialog', { name: '抽奖结果' });
    await result.getByText('感谢您的参与,下次再来').waitFor();
    await screenshot(page, 'points_lottery_lost');
    // Set before 再抽一次 is tapped, because that button draws straight away without asking for
    // confirmation again.
    await control(page, (c) => c.setNextDraw(1, true));
    await result.getByRole('button', { name: '再抽一次' }).click();
    await result.getByText('恭喜您, 中奖啦!').waitFor();
    // Two requests with the same body: the first try and the repeat, each charged.
    expect((await posts(page, TRY)).map((r) => r.body)).toEqual(['{"id":"1"}', '{"id":"1"}']);
    await result.getByRole('button', { name: '查看我的奖品' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'JiFenDuoBaoMainPage',
      'JiFenChouJiangPage',
      'ChouJiangDetailPage',
      'MyAwardListPage',
    ]);
    // Found by the prize's name, so it still points at the right card after the address list has
    // closed and the page is shown again.
    const prize = top(page).locator('.points-raffle-card', { hasText: '故宫文创书签套装' });
    await prize.getByRole('button', { name: '选择收货地址' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'JiFenDuoBaoMainPage',
      'JiFenChouJiangPage',
      'ChouJiangDetailPage',
      'MyAwardListPage',
      'MyAddressListPage',
    ]);
    await top(page).locator('.address-item').first().click();
    await toast(page, '收货地址已提交成功');
    await prize.getByText('收货信息：').waitFor();
    await screenshot(page, 'points_prizes');

    await page.goBack();
    await bar(page).getByText('本奖品由青瓷爱好者抽中').waitFor();
    // Two tries at 100 points each, the lost one included: 860 - 200 = 660.
    await top(page).getByText('可用积分 660').waitFor();
    expect((await account(page)).validTotal).toBe(660);
  });

  it('a refused try and a failed one say why and show no result', async () => {
    const { page } = await openSignedIn(BUYER);
    // Lottery 3 costs 5000 points against a balance of 860, so the server refuses the try.
    await openLottery(page, 3);
    await confirmTry(page);
    await toast(page, '积分不足');
    // The bar has to return to its price text, which shows that the refused try no longer counts
    // as running.
    await bar(page).getByText('5000积分参与').waitFor();
    expect(await page.getByRole('dialog', { name: '抽奖结果' }).count()).toBe(0);

    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenChouJiangPage']);
    await openDetail(page, 1);
    // Announced before the request is dropped, since the broken connection makes the browser log
    // this error.
    expectConsoleErrors(page, /ERR_FAILED/);
    await control(page, (c) => c.queue('other/integral/lottery_draw_activity/record', { drop: true }));
    await confirmTry(page);
    await toast(page, '网络连接异常,请检查网络或稍后重试');
    await bar(page).getByText('100积分参与').waitFor();
    expect(await page.getByRole('dialog', { name: '抽奖结果' }).count()).toBe(0);
    // Neither the refusal nor the dropped request may cost points.
    expect((await account(page)).validTotal).toBe(860);
  });

  it('taps while "抽奖中…" send nothing more; a try left during its wait sends nothing', async () => {
    const { page } = await openSignedIn(BUYER);
    await openLottery(page, 1);
    // With held set, the answer stays back until release is called, which keeps the bar at 抽奖中…
    // for as long as the taps below need.
    await control(page, (c) =>
      c.queue('other/integral/lottery_draw_activity/record', { code: 200, data: false, held: true }),
    );
    await confirmTry(page);
    await bar(page).getByText('抽奖中…').waitFor();
    for (let i = 0; i < 3; i++) await bar(page).click();
    // Waits until the request has reached the server; releasing earlier would find nothing to let
    // go.
    await standinHooks(page).held('other/integral/lottery_draw_activity/record');
    await standinHooks(page).release('other/integral/lottery_draw_activity/record');
    const result = page.getByRole('dialog', { name: '抽奖结果' });
    await result.getByText('感谢您的参与,下次再来').waitFor();
    expect(await page.getByRole('dialog', { name: '参与抽奖' }).count()).toBe(0);
    expect(await posts(page, TRY)).toHaveLength(1);
    await result.getByRole('button', { name: '取消' }).click();

    // the try waits a second before it asks the server: the page itself goes back as soon as it
    // shows, which a loaded machine could not promise from the test's side
    await page.evaluate(() => {
      // Installed before the try starts so the waiting text cannot be missed. It disconnects
      // before going back, otherwise a further change in the page could trigger a second step
      // back. characterData is watched because the text may change in place without a new node.
      const watch = new MutationObserver(() => {
        if (!document.querySelector('.points-detail-bar')?.textContent?.includes('抽奖中…')) return;
        watch.disconnect();
        history.back();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await confirmTry(page);
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenChouJiangPage']);
    // a try of another lottery, begun after the left one, ends after its wait would have
    await openDetail(page, 2);
    await control(page, (c) => c.setNextDraw(2, false));
    await confirmTry(page);
    await result.getByText('感谢您的参与,下次再来').waitFor();
    // The first entry is the held try from before. The abandoned one would add another {"id":"1"},
    // and by now its one-second wait has run out.
    expect((await posts(page, TRY)).map((r) => r.body)).toEqual(['{"id":"1"}', '{"id":"2"}']);
  });

  it("a shop's prize lists the shop's lots; the description opens and closes", async () => {
    const { page } = await openSignedIn(BUYER);
    await openLottery(page, 2);
    await top(page).getByText('奖品由老周古瓷馆提供').waitFor();
    await top(page).getByText('进店', { exact: true }).waitFor();
    await expect.poll(() => top(page).locator('.product-grid__cell').count()).toBeGreaterThan(0);
    const remark = top(page).getByText(/^每次抽奖消耗相应积分/);
    // The remark is absent, not merely hidden, while collapsed, so count() works as the check and
    // closing is awaited as detached.
    expect(await remark.count()).toBe(0);
    await top(page).getByRole('button', { name: '展开说明' }).click();
    await remark.waitFor();
    await top(page).getByRole('button', { name: '收起说明' }).click();
    await remark.waitFor({ state: 'detached' });
    const lots = await posts(page, 'product/product/shop/home/list', 'GET');
    // Opening and closing the description must not make the page fetch the shop's lots again.
    expect(lots).toHaveLength(1);
    await top(page).locator('.product-grid').scrollIntoViewIfNeeded();
    await screenshot(page, 'points_lottery_shop_prize');
  });

  it('a buyer who never entered sees empty records and prizes', async () => {
    // Another account, since BUYER's own records would defeat the empty states.
    const { page } = await openSignedIn('13800000001');
    await openLottery(page, 0);
    await top(page).getByRole('button', { name: '抽奖记录' }).click();
    await top(page).getByText('您暂无参与的抽奖').waitFor();
    await top(page).getByRole('button', { name: '我的奖品' }).click();
    await waitForRoutes(page, [
      'MainPage',
      'JiFenDuoBaoMainPage',
      'JiFenChouJiangPage',
      'ChouJiangRecordPage',
      'MyAwardListPage',
    ]);
    await top(page).getByText('暂无数据').waitFor();
    await screenshot(page, 'points_prizes_empty');
  });
});
