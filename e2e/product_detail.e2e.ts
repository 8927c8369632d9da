/*
 * Exercises the lot detail screen through a browser page: bidding, the fixed price, the countdown,
 * the picture and video previews, sharing, liking and the ways out of the screen. Most tests start
 * with openLot, which signs a buyer in, lets the test prepare the server, empties the request log
 * and then pushes the page, so later request counts start with the screen's own first load. The
 * window objects described by Hooks give access to the route stack, the storage, the server and
 * the recorded platform calls. Many tests prove that something did not happen, so they pause for a
 * fixed time before counting requests or dialogs.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

/**
 * These objects live on the page's window and exist once the app has started; code that may run
 * earlier casts to Partial<Hooks> and uses optional chaining.
 */
interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __storage: { setString(k: string, v: string): Promise<void>; setInt(k: string, v: number): Promise<void> };
  __standin: {
    queue(path: string, answer: object, times?: number, options?: { skip?: number }): void;
    requests(path?: string): { method: string; query: string; body: string }[];
    clearRequests(): void;
    endLotIn(lotId: number, seconds: number): void;
    bidAs(userId: number, lotId: number, amount?: number): void;
  };
  __platform: { calls(service?: string, method?: string): { args: unknown[] }[] };
}

const DETAIL = 'product/product/detail';
const RECORDS = 'product/product/bid_record/v2';
const BID = 'product/product/bid_record';
const CHECK = 'shop/shop/blacklist/check';
/**
 * Lots 901 and 902 are used where a test needs special data: 901 for the countdown and the failing
 * repeat check, 902 for pictures, video and a fixed price of 130 with a current price of 100 and
 * steps of 10.
 */
const SHORT_LOT = 901;
const VIDEO_LOT = 902;

/** Opens the app signed in as `phone` (or signed out, for null) on the lot's detail. */
async function openLot(
  lotId: number,
  phone: string | null = '13800000002',
  before?: (page: Page) => Promise<void>,
) {
  const session = await openApp({ storage: { kProtocol: true, kGuide: true } });
  const { page } = session;
  if (phone) {
    // Signs in with a direct request from inside the page instead of going through the sign-in
    // screen, and stores the token and user id where the app keeps them.
    await page.evaluate(async (phone) => {
      const answer = await fetch('/api/purchaser/purchaser/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginType: 1, phone, phoneCode: '123456' }),
      }).then((r) => r.json());
      const w = window as unknown as Hooks;
      await w.__storage.setString('kToken', answer.data.token);
      await w.__storage.setInt('kUserId', answer.data.id);
    }, phone);
    // The app has already started signed out; the reload makes it start again with the stored
    // session.
    await page.reload();
  }
  // Nothing is on window right after a reload, hence the optional call: the condition stays false
  // until the app has its first route.
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  // Runs before the lot is opened, so changes made here, such as a new end time or a leading bid,
  // are already part of the first load.
  await before?.(page);
  await page.evaluate((id) => {
    const w = window as unknown as Hooks;
    // Cleared in the same call that opens the page. Requests from the start-up, the sign-in and
    // the before callback drop out, so one detail request later means one load of this screen.
    w.__standin.clearRequests();
    // The promise is deliberately dropped: returning it would make evaluate wait for whatever ends
    // the navigation.
    void w.__nav.push('ProductDetailPage', { id });
  }, lotId);
  await page.getByText('拍品详情').waitFor();
  await mainButton(page).waitFor();
  // Lets the page's slide-in finish, so that clicks and screenshots meet a screen at rest.
  await page.waitForTimeout(400);
  return session;
}

/**
 * Matches any of the button's three labels, so openLot also works for lots that are closed. Tests
 * that care about the state have to check the label themselves.
 */
const mainButton = (page: Page) => page.getByRole('button', { name: /^(立即出价|已截拍|已流拍)$/ });

/**
 * Without a method this counts requests of any kind to the path. BID needs 'POST' because the
 * tests count the bids placed.
 */
const requests = (page: Page, path: string, method?: string) =>
  page.evaluate(
    ({ path, method }) =>
      (window as unknown as Hooks).__standin
        .requests(path)
        .filter((r) => method === undefined || r.method === method),
    { path, method },
  );

/**
 * Calls a __standin method by name, sending name and arguments as data, so values from the test
 * can be used freely as long as they can be serialised. A misspelt name passes the type checker
 * and fails in the page.
 */
const standin = (page: Page, run: string, ...args: unknown[]) =>
  page.evaluate(
    ({ run, args }) => {
      const s = (window as unknown as Hooks).__standin as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      s[run](...args);
    },
    { run, args },
  );

/**
 * Lists the stack from the bottom up: MainPage comes first and the screen on top is last.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** The bid rows as they read: nickname, amount and badge. */
async function bidRows(page: Page): Promise<string[]> {
  // Each item's text is split into lines, blanks are dropped and the first three are joined,
  // giving for example "听** ¥350 领先". Later lines of a row are ignored.
  const rows = page.getByRole('region', { name: '出价记录' }).getByRole('listitem');
  return (await rows.allInnerTexts()).map((t) => t.split('\n').filter(Boolean).slice(0, 3).join(' '));
}

const sheet = (page: Page, name: '出价' | '一口价') => page.getByRole('dialog', { name });

describe('bidding on a lot', () => {
  it('bids once for a double tap, leads, is refused a repeat, and is outbid by another buyer', async () => {
    const { page, context } = await openLot(2);
    expect(await page.getByText('已出价2次').count()).toBe(1);
    expect(await bidRows(page)).toEqual(['听** ¥350 领先', '青** ¥300 出局']);

    // Both clicks happen inside one evaluate call, before the blacklist check can answer. Two
    // separate Playwright clicks could be far enough apart to miss the case.
    await mainButton(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    const bidSheet = sheet(page, '出价');
    await bidSheet.waitFor();
    // Gives a second sheet, or a second check, the time to appear before they are counted.
    await page.waitForTimeout(500);
    expect(await requests(page, CHECK)).toHaveLength(1);
    expect(await page.getByRole('dialog', { name: '出价' }).count()).toBe(1);
    // The leading bid is 350 and the step 50, so the sheet opens at 400.
    expect(await bidSheet.getByRole('status', { name: '出价金额' }).innerText()).toBe('¥400');
    await screenshot(page, 'bid_sheet');

    await bidSheet.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await bidSheet.waitFor({ state: 'detached' });
    await page.getByText('已出价3次').waitFor();
    const posted = await requests(page, BID, 'POST');
    // One bid despite the double tap. The amount travels as a string and onePrice as a boolean, so
    // a change of type fails here.
    expect(posted.map((r) => r.body)).toEqual(['{"productBidId":9002,"amount":"400","onePrice":false}']);
    expect(await bidRows(page)).toEqual(['青** ¥400 领先', '听** ¥350 出局', '青** ¥300 出局']);
    expect(await page.getByText('¥400', { exact: true }).count()).toBeGreaterThan(0);

    // The buyer now leads with 400, so the repeat check stops the bid before a sheet opens.
    await mainButton(page).click();
    await toast(page, '您不能重复出价');
    expect(await sheet(page, '出价').count()).toBe(0);

    // Another buyer bids on the server without the page knowing; 更新出价 is what brings the new rows
    // in. The new bid is one step up: 400 + 50 = 450.
    await standin(page, 'bidAs', 5, 2);
    await page.getByRole('button', { name: '更新出价' }).click();
    await page.getByText('已出价4次').waitFor();
    // Compares the newest three rows. The oldest bid is covered by the count of four once 查看更多 has
    // been tapped.
    expect((await bidRows(page)).slice(0, 3)).toEqual(['听** ¥450 领先', '青** ¥400 出局', '听** ¥350 出局']);
    await page.getByRole('button', { name: '查看更多' }).click();
    expect(await bidRows(page)).toHaveLength(4);
    await screenshot(page, 'product_detail_outbid');
    await context.close();
  });

  it('steps the amount between the least bid and five steps up', async () => {
    const { page, context } = await openLot(2);
    await mainButton(page).click();
    const bidSheet = sheet(page, '出价');
    await bidSheet.waitFor();
    await bidSheet.getByRole('button', { name: '-50' }).click();
    // The sheet opens at the least bid, 400, and must stay there: the first ¥450 in the loop below
    // would be wrong if the amount had dropped.
    await toast(page, '出价不得少于400！');
    const amount = bidSheet.getByRole('status', { name: '出价金额' });
    // Four steps lead from 400 to 600, which is the current 350 plus five steps of 50. The next
    // tap is refused and the amount stays at 600.
    for (const shown of ['¥450', '¥500', '¥550', '¥600']) {
      await bidSheet.getByRole('button', { name: '+50' }).click();
      expect(await amount.innerText()).toBe(shown);
    }
    await bidSheet.getByRole('button', { name: '+50' }).click();
    await toast(page, '您的一次出价额达到上限');
    expect(await amount.innerText()).toBe('¥600');
    await bidSheet.getByRole('button', { name: '关闭' }).click();
    await bidSheet.waitFor({ state: 'detached' });
    // Closing the sheet must leave the lot's own page in place.
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage']);
    expect(await requests(page, BID, 'POST')).toHaveLength(0);
    await context.close();
  });

  it('switches to the fixed price when the amount would reach it, and buys at it', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await mainButton(page).click();
    const bidSheet = sheet(page, '出价');
    await bidSheet.waitFor();
    // nobody has bid: the first bid may be the current price itself
    const amount = bidSheet.getByRole('status', { name: '出价金额' });
    expect(await amount.innerText()).toBe('¥100');
    await bidSheet.getByRole('button', { name: '-10' }).click();
    await toast(page, '出价不得少于100！');
    await bidSheet.getByRole('button', { name: '+10' }).click();
    await bidSheet.getByRole('button', { name: '+10' }).click();
    expect(await amount.innerText()).toBe('¥120');
    // 100 has gone to 110 and 120; the next step would be 130, which equals the fixed price.
    // Reaching it is enough to bring up the question, it need not be exceeded.
    await bidSheet.getByRole('button', { name: '+10' }).click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('超过一口价，将直接按一口价金额出价').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'bid_sheet_fixed_price_ask');
    await ask.getByRole('button', { name: '确认' }).click();

    // Confirming the question does not buy yet: it leads to the fixed-price sheet, which has its
    // own 确定.
    const fixedSheet = sheet(page, '一口价');
    await fixedSheet.getByText('¥130', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'bid_sheet_fixed_price');
    await fixedSheet.getByRole('button', { name: '确定' }).click();
    await fixedSheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '已截拍' }).waitFor();
    // A single request, sent at the fixed price with onePrice true. Neither the earlier steps nor
    // the question posted a bid.
    expect((await requests(page, BID, 'POST')).map((r) => r.body)).toEqual([
      '{"productBidId":9902,"amount":"130","onePrice":true}',
    ]);
    // a closed lot: no countdown, no fixed-price box
    expect(await page.getByRole('timer').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^一口价/ }).count()).toBe(0);
    await context.close();
  });

  it('opens the fixed-price sheet from the fixed-price box, also for the leader, without the repeat check', async () => {
    const { page, context } = await openLot(VIDEO_LOT, '13800000002', async (p) => {
      // Makes the signed-in buyer the leader before the page opens, so the normal button must
      // refuse while the fixed-price box must not.
      await standin(p, 'bidAs', 2, VIDEO_LOT, 100);
    });
    await mainButton(page).click();
    await toast(page, '您不能重复出价');
    // Taken after the refused tap, because the repeat check itself asks for the records. An
    // unchanged count after opening the fixed-price sheet shows that this check was skipped.
    const before = (await requests(page, RECORDS)).length;
    await page.getByRole('button', { name: '一口价  ¥130' }).click();
    await sheet(page, '一口价').getByText('¥130', { exact: true }).waitFor();
    expect(await requests(page, RECORDS)).toHaveLength(before);
    await context.close();
  });

  it('posts nothing when the deposit screen is left without paying, and the sheet stays', async () => {
    const { page, context } = await openLot(6);
    await mainButton(page).click();
    const bidSheet = sheet(page, '出价');
    // For this lot a deposit is due, so confirming the amount opens PayDepositPage instead of
    // posting the bid.
    await bidSheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('支付保证金').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'pay_deposit_placeholder');
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage', 'PayDepositPage']);
    await page.goBack();
    // Two routes left means that the deposit page alone was closed.
    await page.waitForFunction(() => (window as unknown as Hooks).__nav.routeNames().length === 2);
    await page.waitForTimeout(400);
    // The sheet is still open with its button, so the buyer can confirm again without starting
    // over.
    await bidSheet.getByRole('button', { name: '确定' }).waitFor();
    expect(await requests(page, BID, 'POST')).toHaveLength(0);
    await context.close();
  });

  it('sends a signed-out buyer to sign in and loads the lot again when that screen closes', async () => {
    // null skips the sign-in in openLot, so the app runs without a stored token.
    const { page, context } = await openLot(2, null);
    await mainButton(page).click();
    await page.waitForFunction(
      () => (window as unknown as Hooks).__nav.routeNames().at(-1) === 'PhoneCodeLoginPage',
    );
    // One load so far, the one from opening the page; the second must come from the sign-in screen
    // closing, not from tapping the button.
    expect(await requests(page, DETAIL)).toHaveLength(1);
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as Hooks).__nav.routeNames().length === 2);
    await mainButton(page).waitFor();
    // Leaves time for the reload to be recorded and for an unwanted sheet to show before both are
    // checked.
    await page.waitForTimeout(300);
    expect(await requests(page, DETAIL)).toHaveLength(2);
    // The sign-in question comes before the blacklist check, so a signed-out tap never asks for
    // it, not even after the return.
    expect(await requests(page, CHECK)).toHaveLength(0);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });

  it("tells a buyer on the shop's blacklist the server's message, and opens no sheet", async () => {
    const { page, context } = await openLot(1, '13800000006');
    await mainButton(page).click();
    await toast(page, '您已被该店铺拉黑,无法出价');
    expect((await requests(page, CHECK)).map((r) => r.query)).toEqual(['shopId=1']);
    // The one records request is the page's own load. The blacklist answer ended the tap before
    // the repeat check could ask again.
    expect(await requests(page, RECORDS)).toHaveLength(1);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });

  it('says why the repeat check failed', async () => {
    const { page, context } = await openLot(SHORT_LOT);
    // Queued after openLot has finished, so the failure meets the repeat check's request. Queued
    // earlier, it would be used up by the page's first load.
    await page.evaluate(
      (p) => (window as unknown as Hooks).__standin.queue(p, { code: 500, msg: '服务繁忙' }),
      RECORDS,
    );
    await mainButton(page).click();
    await toast(page, '服务繁忙');
    // The blacklist check was asked and let the buyer through, which places the failure in the
    // step after it.
    expect((await requests(page, CHECK)).map((r) => r.query)).toEqual(['shopId=-1']);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });
});

describe('the countdown', () => {
  it('stops at 00时00分00, reloads the bids once and shows the lot closed', async () => {
    // The end is moved to three seconds away before the page loads, so the countdown runs out
    // within the test.
    const { page, context } = await openLot(SHORT_LOT, '13800000002', (p) =>
      standin(p, 'endLotIn', SHORT_LOT, 3),
    );
    const timer = page.getByRole('timer');
    // Accepts 1 to 3 seconds, since opening the page uses up part of the time.
    await timer.filter({ hasText: /距离结束：00时00分0[1-3]/ }).waitFor();
    await screenshot(page, 'product_detail_countdown');
    await page.getByRole('button', { name: '已截拍' }).waitFor({ timeout: 8000 });
    expect(await timer.count()).toBe(0);
    // Stays past zero for more than two further ticks, so a countdown that reloaded at every tick
    // would be caught.
    await page.waitForTimeout(2500);
    // One request from opening the page and one when the countdown reached zero.
    expect(await requests(page, RECORDS)).toHaveLength(2);
    await context.close();
  });

  it('counts on to the end a late bid moved it to', async () => {
    const { page, context } = await openLot(SHORT_LOT, '13800000002', (p) =>
      standin(p, 'endLotIn', SHORT_LOT, 3),
    );
    // another buyer bids in the last minute: the server moves the end a minute on
    await standin(page, 'bidAs', 4, SHORT_LOT);
    const timer = page.getByRole('timer');
    await timer.filter({ hasText: '距离结束：00时00分00' }).waitFor({ timeout: 6000 });
    // Any value from 50 to 59 will do, as the exact second depends on how long the steps before
    // took.
    await timer.filter({ hasText: /距离结束：00时00分5\d/ }).waitFor({ timeout: 6000 });
    expect(await mainButton(page).innerText()).toBe('立即出价');
    // The late bid costs no additional request: the load at the old end is also the one that
    // brings the new end.
    expect(await requests(page, RECORDS)).toHaveLength(2);
    await context.close();
  });
});

describe('previews', () => {
  it('shows the pictures full screen without the system bars, from the tapped one, and closes on a tap', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    // the video comes first: the third tile is the second picture
    await page.getByRole('button', { name: '查看第1张图片' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await preview.waitFor();
    // The opening animation has to be over before the box is measured, or its height could be that
    // of a half-grown picture.
    await page.waitForTimeout(600);
    const box = preview.locator('[data-height]').first();
    // Half of the 375 wide window, so the box follows a picture twice as wide as high. The
    // measured height is rounded: 187.5 becomes 188.
    expect(await box.getAttribute('data-height')).toBe('187.5');
    const size = await box.boundingBox();
    expect(Math.round(size!.height)).toBe(188);
    await screenshot(page, 'preview_picture');
    const overlays = await page.evaluate(() =>
      (window as unknown as Hooks).__platform.calls('systemUi', 'setEnabledOverlays').map((c) => c.args[0]),
    );
    // One call with an empty list, meaning that no system bar stays visible during the preview.
    expect(overlays).toEqual([[]]);

    await preview.click({ position: { x: 180, y: 120 } });
    const after = await page.evaluate(() =>
      (window as unknown as Hooks).__platform.calls('systemUi', 'setEnabledOverlays').map((c) => c.args[0]),
    );
    // The log keeps earlier calls, so the first entry is the hiding and the second the restoring.
    // Leaving the preview must bring back both bars.
    expect(after).toEqual([[], ['top', 'bottom']]);
    await context.close();
  });

  it('plays the video, turns to landscape and back, and restores portrait when left by the system back', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '播放视频' }).click();
    const preview = page.getByRole('dialog', { name: '视频预览' });
    await preview.waitFor();
    // The pause button is on offer while the video plays, so its presence shows that playback
    // started by itself.
    await preview.getByRole('button', { name: '暂停' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'preview_video');
    await preview.getByRole('button', { name: '全屏' }).click();
    // the phone turns: the window is now wide
    await page.setViewportSize({ width: 667, height: 375 });
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--screen-width'))).toBe(
      '667',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'preview_video_landscape');
    await page.goBack();
    // Checked while the window is still 667 wide: the value must return to 375 on leaving the
    // preview, without waiting for a resize.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--screen-width'))).toBe(
      '375',
    );
    await page.setViewportSize({ width: 375, height: 667 });
    await page.waitForFunction(() => (window as unknown as Hooks).__nav.routeNames().length === 2);
    const turns = await page.evaluate(() =>
      (window as unknown as Hooks).__platform.calls('orientation', 'lock').map((c) => c.args[0]),
    );
    // after the start-up's own lock to portrait
    expect(turns.slice(1)).toEqual(['landscape', 'portrait']);
    await context.close();
  });

  it('closes the video by itself at its end, and hides the controls after five seconds', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '播放视频' }).click();
    const preview = page.getByRole('dialog', { name: '视频预览' });
    await preview.getByRole('button', { name: '全屏' }).waitFor();
    // The five seconds after which the controls vanish, plus two for a slow machine.
    await preview.getByRole('button', { name: '全屏' }).waitFor({ state: 'detached', timeout: 7000 });
    // The second argument is the value passed to the function, unused here; the options are read
    // from the third, so the undefined has to stay.
    await page.waitForFunction(
      () => (window as unknown as Hooks).__nav.routeNames().length === 2,
      undefined,
      {
        timeout: 10000,
      },
    );
    await context.close();
  });
});

describe('the rest of the screen', () => {
  it('shows the error view when the lot fails, shares nothing then, and loads again on 重新加载', async () => {
    // openLot does not fit here: it waits for the main button, which in this case appears after
    // 重新加载.
    const { page, context } = await openApp({ storage: { kProtocol: true, kGuide: true } });
    await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
    await page.evaluate((p) => {
      const w = window as unknown as Hooks;
      // Queued in the same call as the push, so the lot's first load is the one that gets the
      // error.
      w.__standin.queue(p, { code: 500, msg: '拍品已下架' });
      void w.__nav.push('ProductDetailPage', { id: 2 });
    }, DETAIL);
    await toast(page, '拍品已下架');
    await page.getByText('系统开了个小差').waitFor();
    await screenshot(page, 'product_detail_error');
    await page.getByRole('button', { name: '分享拍品' }).click();
    // The menu is expected to stay away, so it is given time to appear before its absence is
    // checked.
    await page.waitForTimeout(400);
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage']);
    expect(await page.getByRole('menu', { name: '分享' }).count()).toBe(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    // The queued error was used up by the first load, so the second request gets the real lot.
    await mainButton(page).waitFor();
    await context.close();
  });

  it('shares a loaded lot, likes a platform lot in the bottom bar and opens the customer-service chat', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '分享拍品' }).click();
    await page.getByRole('menu', { name: '分享' }).waitFor();
    // A click in the upper part of the screen, away from the menu, is what closes it.
    await page.mouse.click(180, 100);
    await page.getByRole('menu', { name: '分享' }).waitFor({ state: 'detached' });

    const like = page.getByRole('button', { name: '点赞' });
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await like.click();
    // Waits for the button's state to change before the request is read. The selector takes the
    // first element with aria-pressed in the document, so another such element above it would
    // mislead this wait.
    await page.waitForFunction(
      () => document.querySelector('[aria-pressed]')?.getAttribute('aria-pressed') === 'true',
    );
    // A single PUT, with the lot id as a number and isLike as 1.
    expect((await requests(page, 'product/product/like', 'PUT')).map((r) => r.body)).toEqual([
      `{"id":${VIDEO_LOT},"isLike":1}`,
    ]);

    await page.getByRole('button', { name: '私信' }).click();
    await page.getByText('客服').waitFor();
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage', 'ChatPage']);
    await context.close();
  });

  it('explains the guarantee and returns home', async () => {
    const { page, context } = await openLot(1);
    await page.getByRole('button', { name: '栖砚平台担保, 放心竞拍！' }).click();
    await page.getByRole('dialog', { name: '平台消费保障说明' }).getByText('售后保障', { exact: true }).waitFor();
    await screenshot(page, 'product_detail_guarantee');
    // The dialog has to be closed first, since it lies over the button that leads home.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '首页' }).click();
    // One route left: going home removes the lot's page instead of stacking another MainPage on
    // it.
    await page.waitForFunction(() => (window as unknown as Hooks).__nav.routeNames().length === 1);
    await context.close();
  });
});
