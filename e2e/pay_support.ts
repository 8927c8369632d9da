/** What the payment browser tests share: the test hooks they use, opening a screen that closes with a value, scripted payments. */
import type { Page } from 'playwright-core';
import { waitForRoutes } from './app';

export interface Recorded {
  method: string;
  path: string;
  query: string;
  body: string;
  /** When the stand-in received it, epoch milliseconds. */
  time: number;
}

/**
 * With hold set, the scripted answer waits for releasePay on that provider, which lets a test act
 * while the payment is still running.
 */
export type PayAnswer = { answer: 'success' | 'fail' | 'cancel' | 'unheard' | 'silent'; hold?: boolean };

export interface PayHooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __standin: {
    seed(name: string, value: unknown): void;
    read(name: string): unknown;
    queue(path: string, answer: object, times?: number): void;
    requests(path?: string): Recorded[];
    clearRequests(): void;
    setBalance(userId: number, amount: number): void;
    setAutoDebit(userId: number, on: boolean): void;
  };
  __platform: {
    scriptPay(provider: 'alipay' | 'wechat', answer: PayAnswer, times?: number): void;
    releasePay(provider: 'alipay' | 'wechat'): number;
    calls(service?: string, method?: string): { args: unknown[] }[];
    setInstalled(app: 'wechat' | 'qq' | 'weibo' | 'alipay', installed: boolean): void;
  };
  /**
   * Absent while the opened screen is up. The result is wrapped in an object so that closing with
   * false or undefined still differs from not having closed.
   */
  __closed?: { result: unknown };
}

export const O = 'order/order';
export const ORDER = 'KV20240600001';
/** The seed users' payment password. */
export const PASSWORD = '123456';

/** Pushes a screen as an opener that keeps what it closes with. */
export async function open(page: Page, name: string, props: object): Promise<void> {
  await page.evaluate(
    ({ name, props }) => {
      const w = window as unknown as PayHooks;
      // Drops the value left by an earlier open on the same page, which closedWith would otherwise
      // return at once.
      delete w.__closed;
      // The push promise settles when the screen closes, so it is not returned: evaluate would
      // wait for it and open would never get to the steps that follow.
      void w.__nav.push(name, props).then((result) => {
        w.__closed = { result };
      });
    },
    { name, props },
  );
  await waitForRoutes(page, ['MainPage', name]);
}

/**
 * Waits for the wrapper, which is truthy even around false, and then reads the result out of it.
 */
export const closedWith = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as PayHooks).__closed)
    .then(() => page.evaluate(() => (window as unknown as PayHooks).__closed!.result));
/**
 * Looks once without waiting, so callers first let pending work finish.
 */
export const stillOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as PayHooks).__closed === undefined);
export const requests = (page: Page, path?: string) =>
  page.evaluate((p) => (window as unknown as PayHooks).__standin.requests(p), path);
/**
 * Balances are in cents: a payment of 790.00 lowers this by 79000.
 */
export const balanceOf = (page: Page, userId: number) =>
  page.evaluate(
    (id) => ((window as unknown as PayHooks).__standin.read('order_balances') as Record<string, number>)[id],
    userId,
  );
/**
 * Takes the last match, because the same words may also stand elsewhere on the page and waiting on
 * several matches at once fails.
 */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();
export const settle = (page: Page) => page.waitForTimeout(400);
export const script = (page: Page, provider: 'alipay' | 'wechat', answer: PayAnswer) =>
  page.evaluate(
    ({ provider, answer }) => (window as unknown as PayHooks).__platform.scriptPay(provider, answer),
    { provider, answer },
  );

export async function typePassword(page: Page, digits: string): Promise<void> {
  const field = page.getByLabel('支付密码');
  await field.waitFor();
  await field.pressSequentially(digits);
}
