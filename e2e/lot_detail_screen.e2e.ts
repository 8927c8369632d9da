import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openSignedIn, screenshot, standinHooks, waitForRoutes } from './app';
import {
  CHECK,
  DETAIL,
  RECORDS,
  SHORT_LOT,
  VIDEO_LOT,
  mainButton,
  openLot,
  requests,
  routes,
  standin,
  toast,
  type LotHooks,
} from './lot_detail';

afterAll(closeBrowser);

describe('the countdown', () => {
  it('stops at 00时00分00, reloads the bids once and shows the lot closed', async () => {
    // ending 9 s on, so that a loaded machine still opens the lot before its last seconds
    const { page, context } = await openLot(SHORT_LOT, '13800000002', (p) =>
      standin(p, 'endLotIn', SHORT_LOT, 9),
    );
    // A locator is looked up anew at every use, so this one serves while the clock runs and also
    // shows at the end that it has gone.
    const timer = page.getByRole('timer');
    // Zero is left out of the pattern, so that passing here proves the clock was still running
    // with 1 to 9 seconds to go.
    await timer.filter({ hasText: /距离结束：00时00分0[1-9]/ }).waitFor();
    await screenshot(page, 'product_detail_countdown');
    // it stops at zero, and only then does the reloaded lot read closed
    await timer.filter({ hasText: '距离结束：00时00分00' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '已截拍' }).waitFor({ timeout: 20_000 });
    // count() does not wait: the timer must already be gone when the closed button is up.
    expect(await timer.count()).toBe(0);
    // A second reload can't be waited for if it must not come, so the test leaves it 2.5 s to show
    // up. The two requests are the load on opening and the one at zero.
    await page.waitForTimeout(2500);
    expect(await requests(page, RECORDS)).toHaveLength(2);
    await context.close();
  });

  it('counts on to the end a late bid moved it to', async () => {
    // ending 15 s on, so that a loaded machine still opens the lot before its last seconds
    const { page, context } = await openLot(SHORT_LOT, '13800000002', (p) =>
      standin(p, 'endLotIn', SHORT_LOT, 15),
    );
    const timer = page.getByRole('timer');
    // another buyer bids in the last seconds: the server moves the end a minute on from the bid,
    // which the screen then shows for ten seconds as 5x
    await timer.filter({ hasText: /距离结束：00时00分0[23]/ }).waitFor();
    // Sent with two or three seconds left, the bid still reaches the server before the old end.
    // Accepting two values keeps the wait from failing when one tick is missed.
    await standin(page, 'bidAs', 4, SHORT_LOT);
    // The clock first runs down to the old end in spite of the bid; the new end shows only after
    // that.
    await timer.filter({ hasText: '距离结束：00时00分00' }).waitFor({ timeout: 6000 });
    await timer.filter({ hasText: /距离结束：00时00分5\d/ }).waitFor();
    // The button still offers a bid, so reaching zero did not close the lot, and one reload was
    // enough to learn the new end.
    expect(await mainButton(page).innerText()).toBe('立即出价');
    expect(await requests(page, RECORDS)).toHaveLength(2);
    await context.close();
  });
});

describe('the rest of the screen', () => {
  it('shows the error view when the lot fails, shares nothing then, and loads again on 重新加载', async () => {
    const { page, context } = await openSignedIn(null);
    // Queued before the push, so that the screen's first load meets it. That load uses it up,
    // which is why 重新加载 further down gets the lot.
    await standinHooks(page).queue(DETAIL, { code: 500, msg: '拍品已下架' });
    // void drops the promise of push, so evaluate returns at once instead of waiting for it.
    await page.evaluate(
      () => void (window as unknown as LotHooks).__nav.push('ProductDetailPage', { id: 2 }),
    );
    await toast(page, '拍品已下架');
    await page.getByText('系统开了个小差').waitFor();
    await screenshot(page, 'product_detail_error');
    await page.getByRole('button', { name: '分享拍品' }).click();
    // Nothing must happen here, so there is no event to wait for: the pause gives a wrongly opened
    // menu or screen time to appear.
    await page.waitForTimeout(400);
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage']);
    expect(await page.getByRole('menu', { name: '分享' }).count()).toBe(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await mainButton(page).waitFor();
    await context.close();
  });

  it('shares a loaded lot, likes a platform lot in the bottom bar and opens the customer-service chat', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '分享拍品' }).click();
    await page.getByRole('menu', { name: '分享' }).waitFor();
    // A click at a bare point of the page, not on a menu entry, has to close the menu.
    await page.mouse.click(180, 100);
    await page.getByRole('menu', { name: '分享' }).waitFor({ state: 'detached' });

    const like = page.getByRole('button', { name: '点赞' });
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await like.click();
    // The pressed state may change some time after the click, so it is polled in the page rather
    // than read once.
    await page.waitForFunction(
      () => document.querySelector('[aria-pressed]')?.getAttribute('aria-pressed') === 'true',
    );
    // Comparing the whole list also proves that one tap sent one request. The bodies are compared
    // as text, so the order of the keys counts too.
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
    await screenshot(page, 'product_detail_top');
    await page.getByRole('button', { name: '栖砚平台担保, 放心竞拍！' }).click();
    await page
      .getByRole('dialog', { name: '平台消费保障说明' })
      .getByText('售后保障', { exact: true })
      .waitFor();
    await screenshot(page, 'product_detail_guarantee');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('老周古瓷馆').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'product_detail_shop');
    await page.getByText('你可能还感兴趣').scrollIntoViewIfNeeded();
    // The wheel distance is simply more than is left to scroll; the browser stops at the end of
    // the content.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(800);
    await screenshot(page, 'product_detail_bottom');
    await page.getByRole('button', { name: '首页' }).click();
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });

  it('loads the lot of its argument in the web mode, without the app bar, and sends bids to the app', async () => {
    const { page, context } = await openSignedIn('13800000002', { platform: { platform: 'web' } });
    await page.evaluate(() => {
      const w = window as unknown as LotHooks;
      // Clearing the log before the push leaves the requests of this screen alone in it, so the
      // list of detail queries can be compared whole.
      w.__standin.clearRequests();
      void w.__nav.push('ProductDetailPage', { id: 3 });
    });
    await mainButton(page).waitFor();
    expect((await requests(page, DETAIL)).map((r) => r.query)).toEqual(['id=3']);
    // Both checks come after the main button is up, so a count of 0 means left out, not yet to be
    // drawn.
    expect(await page.getByText('拍品详情').count()).toBe(0);
    expect(await page.getByRole('button', { name: '分享拍品' }).count()).toBe(0);
    await mainButton(page).click();
    await page.getByText('请在app里进行操作').waitFor();
    // The tap ends at the notice: no CHECK request may have gone out by the time it shows.
    expect(await requests(page, CHECK)).toHaveLength(0);
    await context.close();
  });
});
