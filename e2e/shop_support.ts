/** What the shop centre and shop settings browser tests share. */
import type { Page } from 'playwright-core';
import { openSignedIn, tabBarItem, type OpenOptions } from './app';
import { requests, topScreen, waitForRoutes, type Hooks } from './login_support';
import { SUB_ACCOUNT_RIGHT_CAPTIONS } from '../src/model/codes/shop_center_codes';

export const OWNER = '13800000001';
export const SUB_ACCOUNT = '13800000004';
export const SUB_ACCOUNT_ID = 4;
export const CENTRE = 'shop/shop/center';
export const BULLETIN = 'other/other/bulletin';
export const SETTINGS = 'shop/shop';

/**
 * Widens the shared hook types with the calls used here, so a cast of window to this type reaches
 * both the old members and the new ones.
 */
export interface ShopHooks extends Hooks {
  __nav: Hooks['__nav'] & { pop(result?: unknown): boolean };
  __standin: Hooks['__standin'] & {
    setRights(userId: number, flags: Record<string, number | null>): void;
    queue(path: string, answer: object, times?: number): void;
    clearRequests(): void;
  };
}

/** Every right of a sub-account granted, then `over`. */
export function rights(over: Record<string, number | null> = {}): Record<string, number | null> {
  // Taken from the app's own caption table, so a right added there is granted here without a
  // change.
  const all = Object.keys(SUB_ACCOUNT_RIGHT_CAPTIONS);
  // The later spread wins: rights({ shopConfigAuth: 0 }) gives 0 for that key and 1 for the rest.
  return { ...Object.fromEntries(all.map((k) => [k, 1])), ...over };
}

/**
 * Sends the flags just as given, without filling in the others; pass the result of rights() to set
 * the full table.
 */
export const setRights = (page: Page, flags: Record<string, number | null>, userId = SUB_ACCOUNT_ID) =>
  page.evaluate(
    ([u, f]) =>
      (window as unknown as ShopHooks).__standin.setRights(u as number, f as Record<string, number>),
    [userId, flags] as const,
  );

/**
 * The answer is copied into the page, so it can hold plain data but no functions.
 */
export const queueTimes = (page: Page, path: string, answer: object, times: number) =>
  page.evaluate(
    ([p, a, t]) => (window as unknown as ShopHooks).__standin.queue(p as string, a as object, t as number),
    [path, answer, times] as const,
  );

export const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as ShopHooks).__standin.clearRequests());

/** Pushes a route by name, not waiting for it to close. */
export const pushRoute = (page: Page, name: string, props: object = {}) =>
  page.evaluate(([n, p]) => void (window as unknown as ShopHooks).__nav.push(n as string, p as object), [
    name,
    props,
  ] as const);

export const popWith = (page: Page, result: unknown) =>
  page.evaluate((r) => (window as unknown as ShopHooks).__nav.pop(r), result);

/**
 * Other methods on the same path are left out, so saves and removals do not disturb the count.
 */
export const getCount = async (page: Page, path: string) =>
  (await requests(page, path)).filter((r) => r.method === 'GET').length;

/** The Mine tab flipped to the hub, loaded. */
export async function openHub(page: Page): Promise<void> {
  // Needs the main screen on top, since it starts from the tab bar.
  await tabBarItem(page, '我的').click();
  await page.getByText('店铺中心', { exact: true }).click();
  await page.getByText('店铺订单').waitFor();
}

/** Signed in as the shop owner, on the shop settings pushed over the main screen. */
export async function openSettings(options: OpenOptions = {}) {
  const session = await openSignedIn(OWNER, options);
  await pushRoute(session.page, 'ShopSettingMainPage');
  await waitForRoutes(session.page, ['MainPage', 'ShopSettingMainPage']);
  // The route stack can be right before the screen has drawn, so this waits for its content too.
  // The caller closes the returned session's context.
  await topScreen(session.page).getByText('退出登录').waitFor();
  return session;
}

/** A settings row by its title. */
export const settingRow = (page: Page, title: string) =>
  topScreen(page)
    .locator('.title-content-item, .shop-setting__logo, .shop-setting__address')
    .filter({ has: page.getByText(title, { exact: true }) });
