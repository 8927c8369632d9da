/** What the seller-funds browser tests share: the owner's session on a funds screen and the stand-in's fund controls. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedIn, screenshot, waitForRoutes, type OpenOptions } from './app';
import { topScreen } from './login_support';
import type { PayAnswer, PayHooks } from './pay_support';

export const OWNER = '13800000001';
export const SUB_ACCOUNT = '13800000004';

interface FundHooks {
  __standin: PayHooks['__standin'] & {
    setShopFunds(shopId: number, funds: { balance?: number; withdrawable?: number; deposit?: number }): void;
    seed(name: string, value: unknown): void;
  };
}

export const setShopFunds = (
  page: Page,
  funds: { balance?: number; withdrawable?: number; deposit?: number },
) => page.evaluate((f) => (window as unknown as FundHooks).__standin.setShopFunds(1, f), funds);

export const setAutoDebit = (page: Page, on: boolean) =>
  page.evaluate((o) => (window as unknown as FundHooks).__standin.setAutoDebit(1, o), on);

export const scriptPay = (page: Page, provider: 'alipay' | 'wechat', answer: PayAnswer) =>
  page.evaluate(([p, a]) => (window as unknown as PayHooks).__platform.scriptPay(p, a), [
    provider,
    answer,
  ] as const);

export const readTable = <T>(page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as FundHooks).__standin.read(n), name) as Promise<T>;

export const sent = (page: Page, path: string, method = 'POST') =>
  page
    .evaluate((p) => (window as unknown as PayHooks).__standin.requests(p), path)
    .then((all) => all.filter((r) => r.path === path && r.method === method));

export const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as PayHooks).__standin.clearRequests());

/** Signed in as `phone` on `name`, pushed over the main screen; `closed` holds what it closes with. */
export async function openFunds(name: string, props: object = {}, phone = OWNER, options: OpenOptions = {}) {
  const session = await openSignedIn(phone, options);
  await pushKeeping(session.page, name, props);
  return session;
}

/** Pushes `name` over what is open, keeping what it closes with for `closedWith`. */
export async function pushKeeping(page: Page, name: string, props: object = {}): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames());
  await page.evaluate(
    ([n, p]) => {
      const hooks = window as unknown as PayHooks;
      delete hooks.__closed;
      void hooks.__nav.push(n as string, p as object).then((result) => {
        hooks.__closed = { result };
      });
    },
    [name, props] as const,
  );
  await waitForRoutes(page, [...before, name]);
}

/** The top screen. */
export const screen = topScreen;

/** Types into the top screen's amount field, replacing what it held. */
export async function typeAmount(page: Page, placeholder: string, text: string): Promise<void> {
  const field = screen(page).getByPlaceholder(placeholder);
  await field.fill('');
  await field.pressSequentially(text);
}

/** A screenshot once no screen is sliding in or out. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.nav-route--entering, .nav-route--leaving').count()).toBe(0);
  await screenshot(page, name);
}

/** The record tab of a balance or goods-payment screen that shows now. */
export const shownTab = (page: Page) => page.locator('.wallet-page__tab:not([hidden])');

/** A title in the tab bar of the records that show now. */
export const recordTab = (page: Page, title: string) =>
  shownTab(page).locator('.adm-tabs-tab', { hasText: title });
