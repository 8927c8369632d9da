/** Payments and bids whose answer is lost on the way back: the server's word decides what the buyer sees. */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  openSignedIn,
  screenshot,
  waitForRoutes,
  watchToasts,
} from './app';
import { BID, mainButton, openLot, sheet } from './lot_detail';
import { confirm, LOT, postedBids, toDepositScreen } from './pay_deposit_support';
import { balanceOf, O, ORDER, PASSWORD, requests, toast, typePassword, type PayHooks } from './pay_support';

// Runs once after the last test here; the tests themselves close just the context they opened.
afterAll(closeBrowser);

/**
 * The general failure message. The bid tests below wait for it; the payment tests prove its
 * absence by comparing the whole list of toasts shown.
 */
const NETWORK = '网络连接异常,请检查网络或稍后重试';
const PENDING = '支付结果确认中，请稍后查看订单';
const CHECK = 'product/product/auction/bid_agreement/check';
/** The browser's line about a request whose answer these tests lose on purpose. */
const LOST = /Failed to load resource: (net::ERR_FAILED|the server responded with a status of 50\d)/;

/**
 * The intersection adds two controls to the `__standin` that `PayHooks` already declares, so
 * `queue`, `requests` and `clearRequests` stay usable on the same object.
 */
type LostHooks = PayHooks & {
  __standin: {
    holdNext(path: string, ms: number): void;
    loseNext(path: string, options?: { status?: number }): void;
  };
};

/** Runs `lose` on the stand-in in the page: which answers get lost, and how. */
const lose = (
  page: Page,
  ...losses: readonly (readonly [path: string, how?: { status?: number } | { holdMs: number }])[]
) =>
  page.evaluate((losses) => {
    // This callback is serialised and runs in the browser, where the module's constants don't
    // exist; that is why the losses travel as an argument.
    const s = (window as unknown as LostHooks).__standin;
    for (const [path, how] of losses) {
      // A bare path has no `how`, so the `in` test must be guarded first. `[path]` and `[path, {
      // status: 502 }]` both go to `loseNext`, while `[path, { holdMs: 31000 }]` delays the answer
      // instead.
      if (how && 'holdMs' in how) s.holdNext(path, how.holdMs);
      else s.loseNext(path, how);
    }
  }, losses);

/**
 * The text may be in the page more than once, and `waitFor` throws on several matches; `last()`
 * settles on one.
 */
const pending = (page: Page) => page.getByText(PENDING, { exact: true }).last().waitFor();

/** The unpaid seed order of user 2 (¥800), open on its detail screen, then its checkout by balance. */
async function payOrderByBalance(page: Page): Promise<void> {
  // `void` drops the promise of `push`, because `evaluate` would otherwise wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (n) => void (window as unknown as PayHooks).__nav.push('OrderDetailPage', { orderNumber: n }),
    ORDER,
  );
  await page.getByText('竞拍成功，立即付款').waitFor();
  await page.getByRole('button', { name: '立即支付' }).click();
  await waitForRoutes(page, ['MainPage', 'OrderDetailPage', 'PayOrderPage']);
  // The order's detail stays in the page under the checkout, so the buttons are looked up inside
  // the checkout's own route.
  const checkout = page.locator('[data-route="PayOrderPage"]');
  await checkout.getByText('林婉清').waitFor();
  await checkout.getByRole('radio', { name: /余额支付/ }).click();
  await checkout.getByRole('button', { name: '确定' }).click();
  await typePassword(page, PASSWORD);
}

describe('an order paid from the balance', () => {
  it.each([
    ['dropped', [[`${O}/balance/pay`]]],
    ['answered by a gateway error', [[`${O}/balance/pay`, { status: 502 }]]],
  ] as const)('with the answer %s is paid once and shows so once', async (_, losses) => {
    const { page, context } = await openSignedIn('13800000002');
    expectConsoleErrors(page, LOST);
    // Recording has to start before the payment: a toast that has come and gone would escape a
    // check made at the end.
    const shown = await watchToasts(page);
    const before = await balanceOf(page, 2);
    // A loss applies to the next request on its path, so it is set up before the checkout sends
    // anything.
    await lose(page, ...losses);
    await payOrderByBalance(page);
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    await page.getByText('已付款，等待卖家发货').waitFor();
    // Balances count in hundredths of a yuan: ¥800 is 80000. A payment repeated after the lost
    // answer would leave `before - 160000`.
    expect(await balanceOf(page, 2)).toBe(before - 80000);
    // One payment and one query: after losing the answer the client asks for the result and does
    // not pay again.
    expect(await requests(page, `${O}/balance/pay`)).toHaveLength(1);
    expect(await requests(page, `${O}/recharge/query`)).toHaveLength(1);
    // Comparing the full list rules out a second success message as well as a network error shown
    // before it.
    expect(await shown()).toEqual(['支付成功']);
    await context.close();
  });

  it('held past the time-out is paid once, without "网络连接异常"', async () => {
    const { page, context } = await openSignedIn('13800000002');
    expectConsoleErrors(page, LOST);
    const shown = await watchToasts(page);
    const before = await balanceOf(page, 2);
    await lose(page, [`${O}/balance/pay`, { holdMs: 31000 }]);
    await payOrderByBalance(page);
    // `toast` takes no time limit, so the text is awaited directly. 45 seconds outlasts the
    // 31-second hold by 14.
    await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 45000 });
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    await page.getByText('已付款，等待卖家发货').waitFor();
    expect(await balanceOf(page, 2)).toBe(before - 80000);
    expect(await shown()).toEqual(['支付成功']);
    await context.close();
  });

  it('with the query lost as well says it is being confirmed, and the detail shows the real state', async () => {
    const { page, context } = await openSignedIn('13800000002');
    expectConsoleErrors(page, LOST);
    const shown = await watchToasts(page);
    const before = await balanceOf(page, 2);
    // With both answers lost the client has no result to go by, although the server has taken the
    // money.
    await lose(page, [`${O}/balance/pay`], [`${O}/recharge/query`]);
    await payOrderByBalance(page);
    await pending(page);
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    // The checkout can't tell the outcome, but the detail beneath it shows the order as paid once
    // it is on top again.
    await page.getByText('已付款，等待卖家发货').waitFor();
    await screenshot(page, 'order_payment_pending');
    expect(await balanceOf(page, 2)).toBe(before - 80000);
    expect(await shown()).toEqual([PENDING]);
    await context.close();
  });

  it('refused by the server fails as before: its message, the checkout stays, nothing asked', async () => {
    const { page, context } = await openSignedIn('13800000002');
    expectConsoleErrors(page, LOST);
    const before = await balanceOf(page, 2);
    // A queued answer stands in for the server's own handling, so the refusal arrives intact and
    // no money moves.
    await page.evaluate(
      (path) => (window as unknown as PayHooks).__standin.queue(path, { code: 400, msg: '支付密码错误' }),
      `${O}/balance/pay`,
    );
    await payOrderByBalance(page);
    await toast(page, '支付密码错误');
    // The checks below expect nothing to happen, which can't be awaited; the pause gives a late
    // query or a closing checkout time to show up.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual([
      'MainPage',
      'OrderDetailPage',
      'PayOrderPage',
    ]);
    // A refusal is a definite answer, so there is no result left to query.
    expect(await requests(page, `${O}/recharge/query`)).toEqual([]);
    expect(await balanceOf(page, 2)).toBe(before);
    await context.close();
  });
});

describe('a bidding deposit paid from the balance', () => {
  it('with the answer lost is paid once, and the bid follows once', async () => {
    const { page, context } = await openLot(LOT);
    expectConsoleErrors(page, LOST);
    const shown = await watchToasts(page);
    // `openLot` signs in as 13800000002 by default, which is user 2, the owner of this balance.
    const before = await balanceOf(page, 2);
    await lose(page, [`${O}/balance/pay`]);
    await toDepositScreen(page);
    await confirm(page).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    // The bid goes out by itself after the deposit, perhaps later than the route change, so the
    // count is polled.
    await expect.poll(async () => (await postedBids(page)).length).toBe(1);
    // The ¥500 deposit leaves once, as 50000; the bid that follows takes nothing from the balance.
    expect(await balanceOf(page, 2)).toBe(before - 50000);
    expect(await shown()).toEqual(['支付成功']);
    await context.close();
  });

  it('with the query lost as well posts no bid; the next "确定" finds the deposit paid and bids', async () => {
    const { page, context } = await openLot(LOT);
    expectConsoleErrors(page, LOST);
    await lose(page, [`${O}/balance/pay`], [`${O}/recharge/query`]);
    await toDepositScreen(page);
    await confirm(page).click();
    await typePassword(page, PASSWORD);
    await pending(page);
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    const bidSheet = sheet(page, '出价');
    await bidSheet.waitFor();
    // An unconfirmed deposit must not lead to a bid. The sheet stays open so the buyer can try
    // again from it.
    expect(await postedBids(page)).toEqual([]);
    // Emptying the log makes the counts below speak for the second "确定" alone.
    await page.evaluate(() => (window as unknown as PayHooks).__standin.clearRequests());
    await bidSheet.getByRole('button', { name: '确定' }).click();
    await bidSheet.waitFor({ state: 'detached' });
    expect(await requests(page, CHECK)).toHaveLength(1);
    expect(await postedBids(page)).toHaveLength(1);
    // The deposit is found paid by the check, so no new payment is started.
    expect(await requests(page, `${O}/recharge`)).toEqual([]);
    await context.close();
  });
});

describe('a bid after a paid deposit', () => {
  // The second column just names the screenshot; the third is queued as the answer to the bid, a
  // status 500 or a dropped connection.
  it.each([
    ['refused with a server error', 'refused', { status: 500 }],
    ['lost on the way', 'lost', { drop: true }],
  ] as const)(
    '%s keeps the sheet and its amount; the next "确定" bids once, without a second deposit',
    async (_, name, failure) => {
      const { page, context } = await openLot(LOT);
      expectConsoleErrors(page, LOST);
      // Queued before the deposit is paid, since the bid follows the payment without another tap
      // to wait for.
      await page.evaluate(([path, answer]) => (window as unknown as PayHooks).__standin.queue(path, answer), [
        BID,
        failure,
      ] as const);
      await toDepositScreen(page);
      await confirm(page).click();
      await typePassword(page, PASSWORD);
      await toast(page, '支付成功');
      await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
      // Two toasts in turn: the deposit succeeded, then the bid failed. The deposit's success must
      // not be taken back by the second.
      await toast(page, NETWORK);
      const bidSheet = sheet(page, '出价');
      const amount = await bidSheet.getByRole('status', { name: '出价金额' }).innerText();
      // The amount has to survive the failure, because the retry posts what the sheet holds:
      // "¥2600" here, `"amount":"2600"` below.
      expect(amount).toBe('¥2600');
      await page.waitForTimeout(300);
      await screenshot(page, `bid_after_deposit_${name}`);

      await page.evaluate(() => (window as unknown as PayHooks).__standin.clearRequests());
      await bidSheet.getByRole('button', { name: '确定' }).click();
      await bidSheet.waitFor({ state: 'detached' });
      expect(await requests(page, CHECK)).toHaveLength(1);
      // Matching a one-element array checks the count and the amount together, and leaves the
      // other fields of the body open.
      expect((await postedBids(page)).map((r) => r.body)).toEqual([
        expect.stringContaining('"amount":"2600"'),
      ]);
      // No deposit screen on the stack: the retry went straight to the bid.
      expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual([
        'MainPage',
        'ProductDetailPage',
      ]);
      expect(await requests(page, `${O}/recharge`)).toEqual([]);
      await mainButton(page).waitFor();
      await context.close();
    },
  );
});

describe('a balance top-up', () => {
  it('whose result query is lost says it is being confirmed, and the wallet shows the new balance', async () => {
    const { page, context } = await openSignedIn('13800000002');
    expectConsoleErrors(page, LOST);
    const before = await balanceOf(page, 2);
    await page.evaluate(
      () => void (window as unknown as PayHooks).__nav.push('MyBalancePage', { initialIndex: 0 }),
    );
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    const wallet = page.locator('[data-route="MyBalancePage"]');
    // The wallet shows yuan with two decimals, so a balance of 123456 reads "¥1234.56". Waiting
    // for the old figure first proves that the later one is a change.
    await wallet.getByText(`¥${(before / 100).toFixed(2)}`).waitFor();
    // Just the result query is lost; the top-up request itself gets its answer.
    await lose(page, [`${O}/recharge/query`]);
    await wallet.getByText('充值', { exact: true }).first().click();
    const recharge = page.locator('[data-route="MyBalanceRechargePage"]');
    await recharge.getByLabel('充值金额').fill('100');
    await recharge.getByRole('button', { name: '充值' }).click();
    await pending(page);
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    // ¥100 adds 10000 to the balance. The new figure must appear on the wallet without opening it
    // again.
    await wallet.getByText(`¥${((before + 10000) / 100).toFixed(2)}`).waitFor();
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    await context.close();
  });
});
