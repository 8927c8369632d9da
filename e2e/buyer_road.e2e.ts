/*
 * Drives one buyer through the app in a browser as a single long test, from sign-in to a paid
 * order that waits for delivery. The amount read from the bid sheet is carried through the rest:
 * the bid request, the price on the paid order and the final balance are all compared with it.
 * Each step builds on the state the one before it left, so their order is fixed. The waits on the
 * route stack make sure a screen has opened or closed before the next tap is made.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, screenshot, scrollUntil, tabBarItem, waitForRoutes } from './app';
import { BID, mainButton, sheet, standin } from './lot_detail';
import { signInOnSmsScreen, start } from './login_support';
import { balanceOf, O, PASSWORD, requests, toast, typePassword } from './pay_support';

afterAll(closeBrowser);

/** Seed lot 6: a deposit of 500 is due before the first bid. */
const LOT_TITLE = '和田玉籽料福寿吊坠';

describe("the buyer's whole road", () => {
  it('signs in, pays the deposit, bids, wins, pays the order and finds it waiting for delivery', async () => {
    const { page, context } = await start();
    await signInOnSmsScreen(page, '13800000002');

    await tabBarItem(page, '首页').click();
    const lot = page.locator('[data-route="MainPage"]').getByRole('article').filter({ hasText: LOT_TITLE });
    // the feed loads ten lots a page: scroll on until the lot is in
    await page.getByRole('article').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is put over the feed before any
    // scrolling.
    await page.mouse.move(187, 400);
    await scrollUntil(
      async () => (await lot.count()) > 0,
      () => page.mouse.wheel(0, 800),
    );
    await lot.first().scrollIntoViewIfNeeded();
    await lot.first().click();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await mainButton(page).click();
    const bidSheet = sheet(page, '出价');
    const bid = (await bidSheet.getByRole('status', { name: '出价金额' }).innerText()).trim();
    // Whole yuan only: the checks below cut off the sign with slice(1), turn the rest into a
    // number and append ".00" to it.
    expect(bid).toMatch(/^¥\d+$/);
    await bidSheet.getByRole('button', { name: '确定' }).click();

    await waitForRoutes(page, ['MainPage', 'ProductDetailPage', 'PayDepositPage']);
    const deposit = page.locator('[data-route="PayDepositPage"]');
    await deposit.getByText('¥500', { exact: true }).waitFor();
    await deposit.getByRole('button', { name: '确定' }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    // The sheet's button is not tapped again after the deposit: the bid must go out by itself, and
    // as the only POST.
    await expect
      .poll(async () => (await requests(page, BID)).filter((r) => r.method === 'POST').length)
      .toBe(1);
    await bidSheet.waitFor({ state: 'detached' });

    // The lot may end only once the bid is recorded, or there would be no order to pay under 待付款.
    await standin(page, 'endLotIn', 6, 0);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await tabBarItem(page, '我的').click();
    await page.getByText('待付款', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);
    const order = page
      .locator('[data-route="MyOrderListPage"]')
      .getByRole('article')
      .filter({ hasText: LOT_TITLE });
    await order.getByRole('button', { name: '立即支付' }).click();

    await waitForRoutes(page, ['MainPage', 'MyOrderListPage', 'PayOrderPage']);
    const pay = page.locator('[data-route="PayOrderPage"]');
    await pay.getByRole('radio', { name: /余额支付/ }).click();
    await pay.getByRole('button', { name: '确定' }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);

    await page.getByRole('tab', { name: '待发货' }).click();
    const paid = page
      .locator('[data-route="MyOrderListPage"]')
      .getByRole('article')
      .filter({ hasText: LOT_TITLE });
    await paid.getByText('待发货', { exact: true }).waitFor();
    await paid.getByText(`成交金额：${bid}.00`, { exact: true }).waitFor();
    await page.getByText('支付成功', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'buyer_road_paid');

    // Two balance payments, the deposit and the order. The deposit is not taken off the price: a
    // bid of ¥600 would leave 500000 - 50000 - 60000 = 390000 cents.
    expect(await requests(page, `${O}/balance/pay`)).toHaveLength(2);
    // user 2's seed balance of 5000 less the deposit and the order, in cents
    expect(await balanceOf(page, 2)).toBe(500000 - 50000 - Number(bid.slice(1)) * 100);
    const bids = (await requests(page, BID)).filter((r) => r.method === 'POST');
    // One entry also proves that no second bid followed later. The amount travels as a string
    // without its sign, "¥600" as "600".
    expect(bids.map((r) => (JSON.parse(r.body) as { amount: string }).amount)).toEqual([bid.slice(1)]);
    await context.close();
  });
});
