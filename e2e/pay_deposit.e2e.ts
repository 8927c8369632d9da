/*
 * Pays the deposit that a bid on a lot requires, from the balance or through an outside app, and
 * checks what reaches the server. A bid may follow a successful payment and must not follow an
 * abandoned one, so the tests count recharge requests and posted bids. Installed apps, balance and
 * Alipay's answer are set through hooks in the page before the step that depends on them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, screenshot, waitForRoutes } from './app';
import { openLot } from './lot_detail';
import { O, PASSWORD, requests, script, toast, type PayHooks } from './pay_support';
import {
  confirm,
  deposit,
  DEPOSIT_ROUTES,
  LOT,
  payForOutcome,
  postedBids,
  row,
  toDepositScreen,
  type Outcome,
} from './pay_deposit_support';

afterAll(closeBrowser);

/**
 * Each row pairs a way of paying with what must come of it, and `payForOutcome` plays it through.
 * Password-free payment needs a switch set beforehand and so has no password; the wrong password
 * expects no payment and no query.
 */
const outcomes: Outcome[] = [
  {
    name: 'password-free',
    prepare: (page) => page.evaluate(() => (window as unknown as PayHooks).__standin.setAutoDebit(2, true)),
    toast: '支付成功',
    paid: true,
    queries: 1,
  },
  { name: 'the right password', password: PASSWORD, toast: '支付成功', paid: true, queries: 1 },
  { name: 'a wrong password', password: '654321', toast: '支付密码错误', paid: false, queries: 0 },
];

describe('bidding deposit from the balance', () => {
  // The name is passed first to fill the test's title and is then ignored.
  it.each(outcomes.map((o) => [o.name, o] as const))('with %s', async (_, o) => payForOutcome(o));
});

describe('bidding deposit screen', () => {
  it.each([
    ['alipay', '支付宝支付', '你还未安装支付宝'],
    ['wechat', '微信支付', '你还未安装微信'],
  ] as const)(
    'creates nothing when %s is missing, and back then posts no bid',
    async (app, title, dialog) => {
      const { page, context } = await openLot(LOT);
      // Set before the payment is tried, as the dialog depends on it.
      await page.evaluate((a) => (window as unknown as PayHooks).__platform.setInstalled(a, false), app);
      await toDepositScreen(page);
      if (app === 'alipay') await screenshot(page, 'pay_deposit');
      await row(page, title).click();
      await confirm(page).click();
      await page.getByText(dialog).waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      // Absence cannot be waited for, so a short pause gives a stray request time to show up
      // before the check.
      await page.waitForTimeout(300);
      expect(await requests(page, `${O}/recharge`)).toEqual([]);
      await page.goBack();
      await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
      await page.waitForTimeout(400);
      expect(await postedBids(page)).toEqual([]);
      await context.close();
    },
  );

  it('offers no balance payment while the balance is below the deposit', async () => {
    // The balance is lowered in the callback given to `openLot`, ahead of opening the deposit
    // screen that shows it.
    const { page, context } = await openLot(LOT, '13800000002', (p) =>
      p.evaluate(() => (window as unknown as PayHooks).__standin.setBalance(2, 499.6)),
    );
    await toDepositScreen(page);
    await deposit(page).getByText('¥499.60').waitFor();
    const balanceRow = row(page, '余额支付');
    expect(await balanceRow.getAttribute('aria-disabled')).toBe('true');
    // Playwright would wait for a disabled row to become enabled; forcing the click shows that the
    // row itself ignores it.
    await balanceRow.click({ force: true });
    expect(await deposit(page).getByRole('radio', { checked: true }).count()).toBe(0);
    await screenshot(page, 'pay_deposit_low_balance');
    await confirm(page).click();
    await toast(page, '请选择支付方式');
    // The low balance blocks one row, and the others can still be chosen.
    await row(page, '微信支付').click();
    expect(await row(page, '微信支付').getAttribute('aria-checked')).toBe('true');
    expect(await requests(page, `${O}/recharge`)).toEqual([]);
    await context.close();
  });

  it('runs one payment at a time: taps while Alipay is open send nothing more, and one bid follows', async () => {
    const { page, context } = await openLot(LOT);
    // The answer is held back, which keeps the payment open until `releasePay` and leaves time for
    // further taps.
    await script(page, 'alipay', { answer: 'success', hold: true });
    await toDepositScreen(page);
    await row(page, '支付宝支付').click();
    const button = confirm(page);
    await button.dblclick();
    await page.waitForFunction(
      () => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length === 1,
    );
    expect(await button.getAttribute('aria-busy')).toBe('true');
    // Forced, so the tap is delivered even while the button is busy.
    await button.click({ force: true });
    await page.waitForTimeout(300);
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual(
      DEPOSIT_ROUTES,
    );
    await page.evaluate(() => (window as unknown as PayHooks).__platform.releasePay('alipay'));
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await expect.poll(async () => (await postedBids(page)).length).toBe(1);
    // Reaching one bid does not rule out a second, so the count is taken again after a pause.
    await page.waitForTimeout(300);
    expect(await postedBids(page)).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as PayHooks).__platform.calls('alipay', 'pay').length),
    ).toBe(1);
    await context.close();
  });
});
