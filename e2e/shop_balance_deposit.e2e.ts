/*
 * Checks the shop's money screens: the balance with its records and top-up, paying the deposit
 * from the balance or by Alipay, and extracting part of it. A test usually opens a screen with
 * preset funds, acts, then compares three things: the figure on the screen, the requests sent and
 * the stored tables. The screens show yuan with two decimals, while the stored balances and
 * deposits are whole hundredths, so ¥25000.50 is kept as 2500050. Several tests change the stored
 * funds or settings after a screen has opened, which makes the order of seeding and opening
 * matter.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  confirmWheelChoice,
  openSignedIn,
  scrollUntil,
  standinHooks,
  waitForRoutes,
} from './app';
import { toast } from './login_support';
import { closedWith, PASSWORD, stillOpen, typePassword } from './pay_support';
import {
  openFunds,
  OWNER,
  pushKeeping,
  readTable,
  screen,
  shot,
  scriptPay,
  sent,
  setAutoDebit,
  setShopFunds,
  typeAmount,
} from './shop_funds_support';

afterAll(closeBrowser);

const LIST = 'other/user_balance/shop/list';
const BALANCE = 'other/user_balance/shop';
const DEPOSIT = 'shop/shop/agreement';
const EXTRACT = 'shop/shop/agreement/extract';
const RECHARGE = 'order/order/recharge';
const BALANCE_PAY = 'order/order/balance/pay';

const queries = async (page: Page, path: string) => (await sent(page, path, 'GET')).map((r) => r.query);
/**
 * The tabs not on show stay in the document with the `hidden` attribute, so they are excluded to
 * keep their records out of counts and clicks.
 */
const visibleTab = (page: Page) => screen(page).locator('.wallet-page__tab:not([hidden])');

/** The shop's record rows as the stand-in keeps them, with `extra` more of type 6 (an order refund). */
async function seedRefunds(page: Page, extra: number): Promise<void> {
  // The existing rows are read first and written back together with the new ones, so the shop's
  // own records stay in the table.
  const rows = await readTable<object[]>(page, 'wallet_balance_records');
  const now = Date.now();
  // The creation times step back one hour per row, starting two hours ago. With 12 rows the last
  // one is 13 hours old, so all of them fall within the last month.
  const refunds = Array.from({ length: extra }, (_, i) => ({
    id: 9100 + i,
    userType: 2,
    ownerId: 1,
    amount: 1000 + i,
    type: 6,
    payNo: `PN91${i}`,
    channel: 1,
    createTime: now - (i + 2) * 3600_000,
    rest: { orderNumber: 'KV20240600001' },
  }));
  await standinHooks(page).seed('wallet_balance_records', [...rows, ...refunds]);
}

async function pickPeriod(page: Page, title: string) {
  await visibleTab(page).locator('.wallet-period').click();
  await confirmWheelChoice(page, title);
  // Waits until the wheel has left the page, so that it can't cover the record tapped next.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

describe('the shop balance', () => {
  it('opens on a tab, pages, filters by period and opens a record down to its order', async () => {
    // the refunds are in before the screen asks for its first page, which it does after the balance
    const { page } = await openSignedIn(OWNER);
    await seedRefunds(page, 12);
    // The index selects the tab to open on. Here it is the one whose list is filtered by types 5
    // and 6, as the first query shows.
    await pushKeeping(page, 'ShopMyBalancePage', { index: 3 });
    await screen(page).getByText('¥12888.00').waitFor();
    await visibleTab(page).locator('.wallet-record').first().waitFor();
    expect(await queries(page, LIST)).toEqual(['pageNum=1&pageSize=10&typeList=%5B5%2C6%5D']);
    await shot(page, 'shop_balance_refunds');
    // the end of the list loads the next page
    await scrollUntil(
      async () => (await queries(page, LIST)).length >= 2,
      async () => {
        // The pointer is moved over the list first because a wheel event goes to whatever lies
        // under it.
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 3000);
      },
    );
    expect(await queries(page, LIST)).toHaveLength(2);
    expect((await queries(page, LIST)).at(-1)).toBe('pageNum=2&pageSize=10&typeList=%5B5%2C6%5D');
    // Ten rows from the first page and two from the second give the 12 seeded refunds, so no row
    // is lost or doubled where the pages meet.
    await expect.poll(() => visibleTab(page).locator('.wallet-record').count()).toBe(12);

    await pickPeriod(page, '近一月');
    // A new period starts again at page 1 and adds a begin and an end time, while the type filter
    // stays. The times depend on the clock, so only their shape is checked.
    await expect
      .poll(async () => (await queries(page, LIST)).at(-1))
      .toMatch(/^pageNum=1&pageSize=10&typeList=%5B5%2C6%5D&beganTime=\d+&endedTime=\d+$/);
    await visibleTab(page).getByText('近一月', { exact: true }).waitFor();

    // The record leads to its detail, and the detail to the order, each on top of the one before,
    // so the whole stack is compared at both steps.
    await visibleTab(page).locator('.wallet-record').first().click();
    await waitForRoutes(page, ['MainPage', 'ShopMyBalancePage', 'ShopBalanceDetailPage']);
    const detail = page.locator('[data-route="ShopBalanceDetailPage"]');
    await detail.getByText('订单退款').waitFor();
    await detail.getByText('店铺余额').waitFor();
    await shot(page, 'shop_balance_detail');
    await detail.getByText('查看订单', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopMyBalancePage', 'ShopBalanceDetailPage', 'OrderDetailPage']);
  });

  it('reloads the balance after a top-up that went through', async () => {
    const { page } = await openFunds('ShopMyBalancePage', { index: 0 });
    await screen(page).getByText('¥12888.00').waitFor();
    await screen(page).getByText('充值', { exact: true }).first().click();
    await waitForRoutes(page, ['MainPage', 'ShopMyBalancePage', 'MyBalanceRechargePage']);
    await typeAmount(page, '请输入充值金额', '100');
    await screen(page).getByText('支付宝支付').click();
    // The payment's answer has to be scripted before the confirming tap that starts it.
    await scriptPay(page, 'alipay', { answer: 'success' });
    // The number of balance loads is taken just before paying. One more afterwards is the reload
    // caused by the successful top-up: 12888.00 plus 100 gives 12988.00.
    const loads = (await sent(page, BALANCE, 'GET')).length;
    await screen(page).locator('.button-common').getByText('充值', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopMyBalancePage']);
    await screen(page).getByText('¥12988.00').waitFor();
    expect((await sent(page, BALANCE, 'GET')).length).toBe(loads + 1);
    // A balance top-up is sent with `createType` 2, whereas the deposit payment below uses 3 on
    // the same path.
    expect(JSON.parse((await sent(page, RECHARGE))[0].body)).toMatchObject({ createType: 2 });
  });
});

/** On the deposit screen, then its payment screen with the shop balance loaded. */
async function openPayment(page: Page, balanceText: string) {
  // Expects to start on the deposit screen. Waiting for the balance text matters because the
  // amount is checked against that balance.
  await screen(page).getByText('缴纳保证金', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage', 'PayShopDepositCashPage']);
  await screen(page).getByText(balanceText).waitFor();
}

describe('the shop deposit', () => {
  it('pays from the balance, password-free and with the password, checking the amount first', async () => {
    const { page } = await openFunds('ShopDepositCashPage');
    // Lowers the balance while the deposit screen is already open. The payment screen, opened
    // later, shows the ¥200.00.
    await setShopFunds(page, { balance: 200 });
    await screen(page).getByText('¥25000.50').first().waitFor();
    await shot(page, 'shop_deposit');
    await openPayment(page, '¥200.00');
    const confirm = screen(page).locator('.button-common').getByText('确定', { exact: true });
    // An empty field and a lone decimal point both count as no amount. 200.01 is one hundredth
    // more than the balance of 200, so it is the smallest amount that must be refused.
    for (const [typed, message] of [
      ['', '请输入需要缴纳的保证金金额'],
      ['.', '请输入需要缴纳的保证金金额'],
      ['200.01', '余额不足'],
    ]) {
      await typeAmount(page, '请输入缴纳金额', typed);
      await confirm.click();
      await toast(page, message);
    }
    // All three attempts were stopped before a payment order was created.
    expect(await sent(page, RECHARGE)).toHaveLength(0);

    // password-free: no sheet, no password in the body
    await setAutoDebit(page, true);
    await typeAmount(page, '请输入缴纳金额', '100');
    await shot(page, 'shop_deposit_pay');
    await confirm.click();
    await toast(page, '店铺保证金充值成功');
    await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage']);
    await screen(page).getByText('¥25100.50').waitFor();
    // Compared as raw text because the amount is written as `100.0`; parsing the body would turn
    // it into 100 and hide the format.
    expect((await sent(page, RECHARGE)).map((r) => r.body)).toEqual([
      '{"createType":3,"amount":100.0,"paymentChannel":3}',
    ]);
    expect(JSON.parse((await sent(page, BALANCE_PAY))[0].body)).not.toHaveProperty('password');
    // no result query after a balance payment
    expect(await sent(page, 'order/order/recharge/query', 'GET')).toHaveLength(0);

    // with the password, the whole rest of the balance
    await setAutoDebit(page, false);
    await openPayment(page, '¥100.00');
    await typeAmount(page, '请输入缴纳金额', '100');
    await screen(page).locator('.button-common').getByText('确定', { exact: true }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '店铺保证金充值成功');
    await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage']);
    await screen(page).getByText('¥25200.50').waitFor();
    // Index 1 is the second balance payment. It carries the password, unlike the first one at
    // index 0.
    expect(JSON.parse((await sent(page, BALANCE_PAY))[1].body)).toHaveProperty('password');
    // Both payments together took the whole 200, so shop 1 is left with 0, and the deposit shows
    // 25000.50 + 200 = 25200.50.
    expect(await readTable<Record<string, number>>(page, 'order_shop_balances')).toMatchObject({ 1: 0 });
  });

  // Each row gives the test's name, the scripted Alipay answer, the expected toast and whether the
  // deposit grows. In the `unheard` case the payment is reported as unfinished and must not count
  // as paid.
  it.each([
    ['paid', 'success', '支付成功', true],
    ['cancelled', 'cancel', '支付失败', false],
    ['not heard by the server', 'unheard', '支付未完成', false],
  ] as const)('by Alipay, %s', async (_, answer, message, paid) => {
    const { page } = await openFunds('ShopDepositCashPage');
    await screen(page).getByText('¥25000.50').first().waitFor();
    // Opened through `pushKeeping` so that the value the screen closes with can be read afterwards
    // by `closedWith`.
    await pushKeeping(page, 'PayShopDepositCashPage', { deposit: 25000.5 });
    await screen(page).getByText('¥12888.00').waitFor();
    await typeAmount(page, '请输入缴纳金额', '300');
    await screen(page).getByText('支付宝支付').click();
    await scriptPay(page, 'alipay', { answer });
    await screen(page).locator('.button-common').getByText('确定', { exact: true }).click();
    await toast(page, message);
    // Success closes the screen with `true`. After a cancelled or unfinished payment it stays
    // open, so the user can try again.
    if (paid) expect(await closedWith(page)).toBe(true);
    else expect(await stillOpen(page)).toBe(true);
    // In hundredths: 25000.50 + 300 = 25300.50 is stored as 2530050, and without a payment the
    // 2500050 stays as it was.
    expect(await readTable<Record<string, number>>(page, 'order_shop_deposits')).toMatchObject({
      1: paid ? 2530050 : 2500050,
    });
  });
});

describe('the deposit extraction', () => {
  it('checks the amount, shows the refusal, and after an accepted request closes and shows the new figure', async () => {
    const { page } = await openFunds('ShopDepositCashPage');
    await screen(page).getByText('¥25000.50').first().waitFor();
    await screen(page).getByText('提取', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage', 'ExtractShopDepositPage']);
    await shot(page, 'shop_deposit_extract');
    const confirm = screen(page).locator('.button-common').getByText('确定', { exact: true });
    await confirm.click();
    await toast(page, '请输入提取金额');
    expect(await sent(page, EXTRACT)).toHaveLength(0);
    // Only the part above 20000 may be taken out, here 25000.50 - 20000 = 5000.50. The first try
    // is one hundredth too much and the second is exactly the limit.
    await typeAmount(page, '输入金额', '5000.51');
    await confirm.click();
    await toast(page, '提取金额超过可提取保证金');
    await typeAmount(page, '输入金额', '5000.5');
    await confirm.click();
    await toast(page, '已提交');
    await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage']);
    await screen(page).getByText('¥20000.00').waitFor();
    // Both amounts appear here, so the one above the limit was refused by the server after being
    // sent. Only the empty amount was stopped in the client.
    expect((await sent(page, EXTRACT)).map((r) => r.body)).toEqual([
      '{"amount":5000.51}',
      '{"amount":5000.5}',
    ]);
    // One load on opening the deposit screen and one after the accepted request.
    expect((await sent(page, DEPOSIT, 'GET')).length).toBe(2);
    // The extracted sum goes to the shop balance: 12888.00 + 5000.50 = 17888.50, stored as
    // 1788850.
    expect(await readTable<Record<string, number>>(page, 'order_shop_balances')).toMatchObject({
      1: 1788850,
    });

    // below 20000 nothing is sent; backing out reloads nothing
    await setShopFunds(page, { deposit: 19999.99 });
    await pushKeeping(page, 'ExtractShopDepositPage', { deposit: 19999.99 });
    await typeAmount(page, '输入金额', '1');
    await screen(page).locator('.button-common').getByText('确定', { exact: true }).click();
    await toast(page, '店铺保证金超出20000元部分才可提取');
    expect(await sent(page, EXTRACT)).toHaveLength(2);
    await page.goBack();
    // Going back closes the screen without a result, which is what tells the deposit screen that
    // it has nothing to reload.
    expect(await closedWith(page)).toBeUndefined();
    expect((await sent(page, DEPOSIT, 'GET')).length).toBe(2);

    // the records: the extraction leaves the deposit with "-", payments in with "+"
    await screen(page).getByText('缴纳记录', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage', 'ShopDepositRecordPage']);
    const extraction = screen(page).locator('.wallet-record').filter({ hasText: '提取' });
    await extraction.getByText('-¥5000.50').waitFor();
    const payment = screen(page).locator('.wallet-record').filter({ hasText: '支付宝充值' });
    await payment.getByText('+¥20000.00').waitFor();
    await payment.getByText('交易号：CZ20240101000001').waitFor();
    // The extraction row must have no transaction number line, while the Alipay payment above
    // shows one.
    expect(await extraction.getByText(/^交易号/).count()).toBe(0);
    await shot(page, 'shop_deposit_records');
  });

  it('explains the deposit, and in the web mode pays nothing and asks for the app', async () => {
    // Opens the same screen with the platform set to `web`, where the deposit can be viewed but
    // not paid.
    const { page } = await openFunds('ShopDepositCashPage', {}, undefined, { platform: { platform: 'web' } });
    await screen(page).getByRole('button', { name: '店铺保证金说明' }).click();
    await page.getByText('一、什么是店铺保证金？').waitFor();
    await shot(page, 'shop_deposit_note');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('一、什么是店铺保证金？').waitFor({ state: 'detached' });
    // With password-free payment switched off, a password sheet would normally come next, so its
    // absence below shows that the web mode stops the flow earlier.
    await setAutoDebit(page, false);
    await openPayment(page, '¥12888.00');
    await typeAmount(page, '请输入缴纳金额', '100');
    await screen(page).locator('.button-common').getByText('确定', { exact: true }).click();
    await page.getByText('请在app里进行操作').waitFor();
    expect(await page.getByLabel('支付密码').count()).toBe(0);
    // No payment order may be left behind by the refused attempt.
    expect(await sent(page, RECHARGE)).toHaveLength(0);
  });
});
