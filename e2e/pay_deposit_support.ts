/** The deposit screen's browser tests: from a lot with a deposit due, through the bid sheet, to one outcome. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoutes } from './app';
import { BID, mainButton, openLot, sheet } from './lot_detail';
import {
  balanceOf,
  O,
  requests,
  script,
  settle,
  toast,
  typePassword,
  type PayAnswer,
  type PayHooks,
} from './pay_support';

/** The seed lot whose bids ask user 2 for a deposit of 500. */
export const LOT = 6;
export const DEPOSIT_ROUTES = ['MainPage', 'ProductDetailPage', 'PayDepositPage'];
/** User 2's seed balance, in cents. */
const SEED_BALANCE = 500000;

/** From the lot's bid button through the bid sheet's "确定" to the deposit screen. */
export async function toDepositScreen(page: Page): Promise<void> {
  await mainButton(page).click();
  await sheet(page, '出价').getByRole('button', { name: '确定' }).click();
  await waitForRoutes(page, DEPOSIT_ROUTES);
  await deposit(page).getByText('¥500', { exact: true }).waitFor();
  await settle(page);
}

export const deposit = (page: Page) => page.locator('[data-route="PayDepositPage"]');
export const confirm = (page: Page) => deposit(page).getByRole('button', { name: '确定' });
export const row = (page: Page, title: string) =>
  deposit(page).getByRole('radio', { name: new RegExp(title) });
export const postedBids = async (page: Page) =>
  (await requests(page, BID)).filter((r) => r.method === 'POST');

export interface Outcome {
  name: string;
  prepare?: (page: Page) => Promise<unknown>;
  /** The row tapped; none: the balance, selected when the screen opens. */
  row?: '支付宝支付' | '微信支付';
  password?: string;
  toast: string;
  paid: boolean;
  queries: number;
}

/** An Alipay or WeChat Pay outcome: paid only when the server confirms it. */
export const channel = (
  row: '支付宝支付' | '微信支付',
  answer: PayAnswer['answer'],
  shown: string,
  queries: number,
): Outcome => ({
  name: `${row} ${answer}`,
  prepare: (page) => script(page, row === '支付宝支付' ? 'alipay' : 'wechat', { answer }),
  row,
  toast: shown,
  paid: shown === '支付成功',
  queries,
});

/**
 * Pays the deposit as the outcome says and checks the toast, the requests,
 * the balance, whether the screen closed and whether the bid sheet then
 * posted the bid.
 */
export async function payForOutcome(o: Outcome): Promise<void> {
  const { page, context } = await openLot(LOT);
  await o.prepare?.(page);
  await toDepositScreen(page);
  if (o.row) await row(page, o.row).click();
  await confirm(page).click();
  if (o.password) await typePassword(page, o.password);
  await toast(page, o.toast);
  if (o.paid) {
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await expect.poll(async () => (await postedBids(page)).length).toBe(1);
  } else {
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual(
      DEPOSIT_ROUTES,
    );
    expect(await postedBids(page)).toHaveLength(0);
  }
  const code = o.row === undefined ? 3 : o.row === '支付宝支付' ? 0 : 1;
  expect((await requests(page, `${O}/recharge`)).map((r) => r.body)).toEqual([
    `{"createType":4,"amount":"500.00","paymentChannel":${code},"productId":${LOT},"source":"1"}`,
  ]);
  const balancePays = (await requests(page, `${O}/balance/pay`)).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
  if (o.row) expect(balancePays).toEqual([]);
  else {
    expect(balancePays.map((b) => Object.keys(b))).toEqual([
      ['payNo', 'appId', 'amount', ...(o.password ? ['password'] : [])],
    ]);
    expect(balancePays[0].amount).toBe('500');
  }
  expect(await requests(page, `${O}/recharge/query`)).toHaveLength(o.queries);
  expect(await balanceOf(page, 2)).toBe(SEED_BALANCE - (o.paid && !o.row ? 50000 : 0));
  await context.close();
}
