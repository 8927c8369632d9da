import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, screenshot, standinHooks, waitForRoutes } from './app';
import {
  BID,
  CHECK,
  DETAIL,
  RECORDS,
  SHORT_LOT,
  VIDEO_LOT,
  bidRows,
  mainButton,
  openLot,
  requests,
  routes,
  sheet,
  standin,
  toast,
} from './lot_detail';

afterAll(closeBrowser);

describe('bidding on a lot', () => {
  it('bids once for a double tap, leads, is refused a repeat, and is outbid by another buyer', async () => {
    const { page, context } = await openLot(2);
    expect(await page.getByText('已出价2次').count()).toBe(1);
    expect(await bidRows(page)).toEqual(['听** ¥350 领先', '青** ¥300 出局']);

    // Both clicks happen in one synchronous callback, so the page can't redraw or disable the
    // button between them. Two Playwright clicks would leave it time to do so.
    await mainButton(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    const bidSheet = sheet(page, '出价');
    await bidSheet.waitFor();
    await page.waitForTimeout(500);
    expect(await requests(page, CHECK)).toHaveLength(1);
    expect(await page.getByRole('dialog', { name: '出价' }).count()).toBe(1);
    // The sheet starts at the least allowed bid: the leading ¥350 plus one step of ¥50.
    expect(await bidSheet.getByRole('status', { name: '出价金额' }).innerText()).toBe('¥400');
    await screenshot(page, 'bid_sheet');

    await bidSheet.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await bidSheet.waitFor({ state: 'detached' });
    await page.getByText('已出价3次').waitFor();
    const posted = await requests(page, BID, 'POST');
    // The bid carries its own `productBidId`, 9002, and not the lot's id 2. The amount is a string
    // in whole yuan, and `onePrice` marks a fixed-price purchase.
    expect(posted.map((r) => r.body)).toEqual(['{"productBidId":9002,"amount":"400","onePrice":false}']);
    expect(await bidRows(page)).toEqual(['青** ¥400 领先', '听** ¥350 出局', '青** ¥300 出局']);
    expect(await page.getByText('¥400', { exact: true }).count()).toBeGreaterThan(0);

    // This buyer leads now, and a leader may not raise their own bid: the tap ends in a message
    // and no sheet.
    await mainButton(page).click();
    await toast(page, '您不能重复出价');
    expect(await sheet(page, '出价').count()).toBe(0);
    // toasts clear the action bar, as they clear the main screen's tab bar
    const bubble = (await page.locator('.adm-toast-main', { hasText: '您不能重复出价' }).boundingBox())!;
    const bar = (await page.getByRole('navigation', { name: '拍品操作' }).boundingBox())!;
    // `y` grows downwards, so the toast's lower edge must have a smaller value than the bar's top.
    expect(bubble.y + bubble.height).toBeLessThan(bar.y);

    await standin(page, 'bidAs', 5, 2);
    await page.getByRole('button', { name: '更新出价' }).click();
    await page.getByText('已出价4次').waitFor();
    // Compares the newest three rows; the oldest, ¥300, is counted after "查看更多" has been pressed.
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
    // Already at the least bid, so the press is refused and the amount stays at ¥400, from where
    // the loop below counts.
    await bidSheet.getByRole('button', { name: '-50' }).click();
    await toast(page, '出价不得少于400！');
    const amount = bidSheet.getByRole('status', { name: '出价金额' });
    // Four presses lead from ¥400 to ¥600, which is five steps of ¥50 above the standing ¥350. The
    // next press is refused.
    for (const shown of ['¥450', '¥500', '¥550', '¥600']) {
      await bidSheet.getByRole('button', { name: '+50' }).click();
      expect(await amount.innerText()).toBe(shown);
    }
    await bidSheet.getByRole('button', { name: '+50' }).click();
    await toast(page, '您的一次出价额达到上限');
    // on one line: a toast is wide enough for sixteen characters
    const lines = await page
      .locator('.adm-toast-main-text', { hasText: '您的一次出价额达到上限' })
      .evaluate((text) => {
        // A range over wrapped text yields rectangles for each line. Counting distinct rounded
        // tops gives the number of lines, even if one line has several rectangles.
        const range = document.createRange();
        range.selectNodeContents(text);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(lines).toBe(1);
    await screenshot(page, 'bid_sheet_limit_toast');
    expect(await amount.innerText()).toBe('¥600');
    await bidSheet.getByRole('button', { name: '关闭' }).click();
    await bidSheet.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage']);
    // Stepping and closing the sheet are local: no bid reaches the server before "确定".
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
    // From ¥120 one more step makes ¥130, exactly the fixed price. Reaching it is enough to bring
    // up the question.
    await bidSheet.getByRole('button', { name: '+10' }).click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('超过一口价，将直接按一口价金额出价').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'bid_sheet_fixed_price_ask');
    // Confirming doesn't buy yet; it swaps the sheet for the fixed-price one, which needs its own
    // "确定".
    await ask.getByRole('button', { name: '确认' }).click();

    const fixedSheet = sheet(page, '一口价');
    await fixedSheet.getByText('¥130', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'bid_sheet_fixed_price');
    await fixedSheet.getByRole('button', { name: '确定' }).click();
    await fixedSheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '已截拍' }).waitFor();
    // `onePrice` is true now, and the single entry shows that none of the earlier steps posted a
    // bid.
    expect((await requests(page, BID, 'POST')).map((r) => r.body)).toEqual([
      '{"productBidId":9902,"amount":"130","onePrice":true}',
    ]);
    // a closed lot: no countdown, no fixed-price box
    expect(await page.getByRole('timer').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^一口价/ }).count()).toBe(0);
    await context.close();
  });

  it('opens the fixed-price sheet from the fixed-price box, also for the leader, without the repeat check', async () => {
    // The bid is placed before the detail opens, so the page loads with this buyer already leading
    // at ¥100.
    const { page, context } = await openLot(VIDEO_LOT, '13800000002', async (p) => {
      await standin(p, 'bidAs', 2, VIDEO_LOT, 100);
    });
    await mainButton(page).click();
    await toast(page, '您不能重复出价');
    // Counted after the refused tap, so the records read for that tap are included. An unchanged
    // count below means the fixed-price box skipped the repeat check.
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
    // This lot asks for a deposit, so "确定" opens the deposit screen instead of posting the bid.
    await bidSheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('支付保证金', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    expect(await routes(page)).toEqual(['MainPage', 'ProductDetailPage', 'PayDepositPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await page.waitForTimeout(400);
    // The sheet opened before the deposit screen is still there and can be confirmed again.
    await bidSheet.getByRole('button', { name: '确定' }).waitFor();
    expect(await requests(page, BID, 'POST')).toHaveLength(0);
    await context.close();
  });

  it('sends a signed-out buyer to sign in and loads the lot again when that screen closes', async () => {
    const { page, context } = await openLot(2, null);
    await mainButton(page).click();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage', 'PhoneCodeLoginPage']);
    // The first load of the lot, and the base for the count of two below.
    expect(await requests(page, DETAIL)).toHaveLength(1);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await mainButton(page).waitFor();
    // the button is the one loaded before: the reload is out once the sign-in screen has closed
    await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(2);
    // Leaves time for a bid that might resume by itself; closing the sign-in screen must reload
    // the lot and do no more.
    await page.waitForTimeout(300);
    expect(await requests(page, CHECK)).toHaveLength(0);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });

  it("tells a buyer on the shop's blacklist the server's message, and opens no sheet", async () => {
    const { page, context } = await openLot(1, '13800000006');
    await mainButton(page).click();
    await toast(page, '您已被该店铺拉黑,无法出价');
    // The blacklist is asked by shop, not by lot, and its refusal ends the tap before a sheet
    // opens.
    expect((await requests(page, CHECK)).map((r) => r.query)).toEqual(['shopId=1']);
    expect(await requests(page, RECORDS)).toHaveLength(1);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });

  it('says why the repeat check failed', async () => {
    const { page, context } = await openLot(SHORT_LOT);
    // Queued once the lot is open, so that the failing answer meets the tap's repeat check and not
    // the loading of the page.
    await standinHooks(page).queue(RECORDS, { code: 500, msg: '服务繁忙' });
    await mainButton(page).click();
    await toast(page, '服务繁忙');
    // The blacklist check went out first, with -1 as this lot's shop, and let the tap through to
    // the check that failed.
    expect((await requests(page, CHECK)).map((r) => r.query)).toEqual(['shopId=-1']);
    expect(await sheet(page, '出价').count()).toBe(0);
    await context.close();
  });
});
