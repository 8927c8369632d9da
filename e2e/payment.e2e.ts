import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, waitForRoutes } from './app';
import {
  balanceOf,
  closedWith,
  O,
  open,
  ORDER,
  PASSWORD,
  requests,
  script,
  settle,
  stillOpen,
  toast,
  typePassword,
  type PayHooks,
} from './pay_support';

afterAll(closeBrowser);

/**
 * Counts the calls that reached the Alipay provider, apart from the requests sent to the server.
 */
const alipayTrips = (page: Page) =>
  page.evaluate(() => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length);
const release = (page: Page) =>
  page.evaluate(() => (window as unknown as PayHooks).__platform.releasePay('alipay'));

/** Opens the order's checkout and picks Alipay once it has loaded. */
async function checkoutByAlipay(page: Page) {
  const screen = page.locator('[data-route="PayOrderPage"]');
  await screen.getByText('林婉清').waitFor();
  await screen.getByRole('radio', { name: /支付宝支付/ }).click();
  return screen;
}

describe('paying an order', () => {
  it('pays by balance with a shop coupon: the coupon comes off the charge, the screen closes with true', async () => {
    const { page, context } = await openSignedIn('13800000002');
    await open(page, 'PayOrderPage', { orderNumber: ORDER });
    const screen = page.locator('[data-route="PayOrderPage"]');
    await screen.getByText('¥800.00').first().waitFor();
    await screen.getByText('林婉清').waitFor();
    await screen.getByText('暂无').waitFor();
    await settle(page);
    await screenshot(page, 'pay_order');

    await screen.getByText('优惠券').click();
    await waitForRoutes(page, ['MainPage', 'PayOrderPage', 'PayOrderChooseCouponPage']);
    const chooser = page.locator('[data-route="PayOrderChooseCouponPage"]');
    await chooser.getByText('· 店铺【', { exact: false }).first().waitFor();
    await settle(page);
    await screenshot(page, 'pay_order_coupons');
    // This coupon takes 10 off, so 800.00 becomes 790.00; the amount sent and the balance are
    // checked against the same figure further down.
    await chooser.getByText('· 满100.0可用').click();
    await waitForRoutes(page, ['MainPage', 'PayOrderPage']);
    await screen.getByText('-10.0').waitFor();
    await screen.getByText('¥790.00').waitFor();

    // back from the address book without a pick keeps address and coupon, and loads nothing again
    await screen.getByText('林婉清').click();
    await waitForRoutes(page, ['MainPage', 'PayOrderPage', 'MyAddressListPage']);
    await page.getByText('我的收货地址').waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'PayOrderPage']);
    await screen.getByText('-10.0').waitFor();
    // The single GET is the load made when the checkout opened; coming back from the address book
    // must not add a second.
    expect((await requests(page, `${O}/pay`)).filter((r) => r.method === 'GET')).toHaveLength(1);

    await screen.getByRole('radio', { name: /余额支付/ }).click();
    // Read just before paying, so the later check measures this payment's charge and not a fixed
    // seed figure.
    const before = await balanceOf(page, 2);
    // Empties the log so that the checks below see what confirming sends, without the loads made
    // before it.
    await page.evaluate(() => (window as unknown as PayHooks).__standin.clearRequests());
    await screen.getByRole('button', { name: '确定' }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    expect(await closedWith(page)).toBe(true);

    const put = await requests(page, `${O}/pay`);
    // Address 302 and coupon 651 in the body show that both picks outlived the trip to the address
    // book. Channel 3 is the balance.
    expect(put.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body))).toEqual([
      { orderNumber: ORDER, purchaserAddressId: 302, payChannel: 3, couponGetRecordIdList: [651] },
    ]);
    const [pay] = await requests(page, `${O}/balance/pay`);
    // Matched against the raw text because parsing would turn 790.0 into 790 and hide the format.
    // The password must leave as 32 hex digits, not as the six digits typed.
    expect(pay.body).toMatch(/"amount":790\.0,"password":"[0-9a-f]{32}"}$/);
    expect(await balanceOf(page, 2)).toBe(before - 79000);
    expect((await requests(page, `${O}/recharge/query`)).length).toBe(1);
    await context.close();
  });

  it('pays once on a double tap while Alipay is open', async () => {
    const { page, context } = await openSignedIn('13800000002');
    // The hold keeps Alipay open through the extra taps; it has to be scripted before the
    // confirming tap that uses it.
    await script(page, 'alipay', { answer: 'success', hold: true });
    await open(page, 'PayOrderPage', { orderNumber: ORDER });
    const screen = await checkoutByAlipay(page);
    const button = screen.getByRole('button', { name: '确定' });
    await button.click();
    // Waits for the first tap to reach Alipay, so that the next taps fall within the running
    // payment and not before it.
    await page.waitForFunction(
      () => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length === 1,
    );
    // Forced, because a normal click first waits for the button to be enabled and uncovered, which
    // may not happen while a payment runs.
    await button.click({ force: true });
    await button.click({ force: true });
    // A request that must not come cannot be waited for, so a stray one gets 300 ms to show up
    // before the counts are read.
    await page.waitForTimeout(300);
    expect((await requests(page, `${O}/pay`)).filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(await requests(page, `${O}/pay/info`)).toHaveLength(1);
    expect(await alipayTrips(page)).toBe(1);
    await release(page);
    await toast(page, '支付成功');
    expect(await closedWith(page)).toBe(true);
    expect(await requests(page, `${O}/recharge/query`)).toHaveLength(1);
    await context.close();
  });
});

describe('leaving a screen while its payment runs', () => {
  it.each([
    ['MyBalanceRechargePage', { isShop: false, balance: 5000 }],
    ['PayOrderPage', { orderNumber: ORDER }],
  ])('a late success on %s closes nothing under it', async (name, props) => {
    const { page, context } = await openSignedIn('13800000002');
    await script(page, 'alipay', { answer: 'success', hold: true });
    // Opened through open, so the closing value being watched belongs to this lower screen and not
    // to the payment screen pushed over it.
    await open(page, 'MyBalancePage', { initialIndex: 0 });
    // Pushed without keeping its result: leaving the payment screen must not set the value that
    // stillOpen reads at the end.
    await page.evaluate(({ name, props }) => void (window as unknown as PayHooks).__nav.push(name, props), {
      name,
      props,
    });
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', name]);
    const screen = page.locator(`[data-route="${name}"]`);
    if (name === 'PayOrderPage') await checkoutByAlipay(page);
    else await screen.getByLabel('充值金额').fill('100');
    await screen.getByRole('button', { name: name === 'PayOrderPage' ? '确定' : '充值' }).click();
    await page.waitForFunction(
      () => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length === 1,
    );
    // Leaves while Alipay still holds its answer, so the success arrives with the payment screen
    // already gone.
    await screen.getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);

    await release(page);
    // The result query proves that the page has taken in the late success. Checking the routes
    // earlier would pass even if a wrong close were still to come.
    await page.waitForFunction(
      (path) => (window as unknown as PayHooks).__standin.requests(path).length === 1,
      `${O}/recharge/query`,
    );
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual([
      'MainPage',
      'MyBalancePage',
    ]);
    // If the late success had closed whatever was on top, the balance screen would have gone and
    // left its closing value here.
    expect(await stillOpen(page)).toBe(true);
    await context.close();
  });
});

describe('balance recharge', () => {
  it('reads the amount strictly, then tops up by Alipay and the balance grows', async () => {
    const { page, context } = await openSignedIn('13800000002');
    await open(page, 'MyBalanceRechargePage', { isShop: false, balance: 5000 });
    const screen = page.locator('[data-route="MyBalanceRechargePage"]');
    await screen.getByText('¥5000.00').waitFor();
    // Alipay is selected from the start, which is why this test taps no payment row.
    expect(await screen.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked')).toBe('true');
    await settle(page);
    await screenshot(page, 'balance_recharge');

    const field = screen.getByLabel('充值金额');
    // A plain number conversion would read 1e3 as 1000 and 0x10 as 16. 1.005 has more than two
    // decimals, and 0 is no amount to pay.
    for (const bad of ['1e3', '0x10', '1.005', '0']) {
      await field.fill(bad);
      await screen.getByRole('button', { name: '充值' }).click();
      await toast(page, '请输入正确的金额');
      // gone before the next try, whose own toast is then the one found
      await page.getByText('请输入正确的金额', { exact: true }).waitFor({ state: 'detached' });
    }
    expect(await requests(page, `${O}/recharge`)).toEqual([]);

    const before = await balanceOf(page, 2);
    await field.fill('100');
    await screen.getByRole('button', { name: '充值' }).click();
    await toast(page, '充值成功');
    expect(await closedWith(page)).toBe(true);
    const [created] = await requests(page, `${O}/recharge`);
    // The typed 100 goes out as the text "100.00", and channel 0 is Alipay.
    expect(created.body).toBe('{"createType":1,"amount":"100.00","paymentChannel":0}');
    // Topping up 100 yuan adds 10000 cents.
    expect(await balanceOf(page, 2)).toBe(before + 10000);
    await context.close();
  });

  it('runs one attempt at a time: a second tap while Alipay is open sends nothing', async () => {
    const { page, context } = await openSignedIn('13800000002');
    await script(page, 'alipay', { answer: 'success', hold: true });
    await open(page, 'MyBalanceRechargePage', { isShop: false, balance: 5000 });
    const screen = page.locator('[data-route="MyBalanceRechargePage"]');
    // One decimal is accepted and filled up to two: 0.5 is sent as "0.50".
    await screen.getByLabel('充值金额').fill('0.5');
    const button = screen.getByRole('button', { name: '充值' });
    await button.click();
    await page.waitForFunction(
      () => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length === 1,
    );
    expect(await button.getAttribute('aria-busy')).toBe('true');
    await button.click({ force: true });
    await button.click({ force: true });
    await page.waitForTimeout(300);
    expect((await requests(page, `${O}/recharge`)).map((r) => r.body)).toEqual([
      '{"createType":1,"amount":"0.50","paymentChannel":0}',
    ]);
    // The screen must wait for Alipay's answer and not close as soon as the recharge has been
    // created.
    expect(await stillOpen(page)).toBe(true);
    await page.evaluate(() => (window as unknown as PayHooks).__platform.releasePay('alipay'));
    await toast(page, '充值成功');
    expect(await closedWith(page)).toBe(true);
    await context.close();
  });
});
