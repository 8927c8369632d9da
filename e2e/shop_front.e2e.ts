import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

interface Recorded {
  method: string;
  path: string;
  query: string;
  body: string;
}

interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __standin: {
    seed(name: string, value: unknown): void;
    queue(path: string, answer: object, times?: number): void;
    requests(path?: string): Recorded[];
    clearRequests(): void;
  };
}

const LOTS = 'product/product/shop/home/list';
const COUPONS = 'promotion/purchaser/promotion/coupons';

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());
const requests = (page: Page, path?: string) =>
  page.evaluate((p) => (window as unknown as Hooks).__standin.requests(p), path);
const queries = async (page: Page, path: string) =>
  (await requests(page, path)).map((r) => decodeURIComponent(r.query));
const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__standin.clearRequests());
const push = (page: Page, name: string, props?: object) =>
  page.evaluate(
    ([n, p]) => void (window as unknown as Hooks).__nav.push(n as string, p as object),
    [name, props],
  );
const top = (page: Page) => page.locator('[data-route]:not([inert])');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

async function waitForRoutes(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => (window as Partial<Hooks>).__nav?.routeNames().join() === want,
    names.join(),
  );
  await page.waitForTimeout(350);
}

/** The app past its first run on the main screen, signed out; the promotion pop-up kept quiet. */
async function start(platform: 'android' | 'web' = 'android') {
  const session = await openApp({ platform: { platform }, storage: { kProtocol: true, kGuide: true } });
  await session.page.evaluate(
    (p) => (window as unknown as Hooks).__standin.queue(p, { code: 200, data: [] }, 9),
    COUPONS,
  );
  await waitForRoutes(session.page, ['MainPage']);
  return session;
}

describe('trusted shops to a shop front', () => {
  it('walks the trusted shops, the shop front tabs and sorts', async () => {
    const { page, context } = await start();
    await push(page, 'ShopSafePage');
    await waitForRoutes(page, ['MainPage', 'ShopSafePage']);
    await top(page).getByRole('button', { name: '进店' }).first().waitFor();
    await screenshot(page, 'shop_safe');
    await top(page).getByRole('button', { name: '进店' }).first().click();
    await waitForRoutes(page, ['MainPage', 'ShopSafePage', 'ShopDetailPage']);
    await top(page).getByText('老周古瓷馆').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'shop_detail');
    await top(page).getByRole('tab', { name: '全部拍品' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_detail_all');
    expect(await queries(page, LOTS)).toContain('pageNum=1&pageSize=10&shopId=1&queryType=1&scoreType=1');
    await context.close();
  });
});
