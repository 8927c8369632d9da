/** What the buyer profile's browser tests share. */
import type { Page } from 'playwright-core';
import type { PlatformScript } from '../src/platform/platform_script';
import { openSignedIn, tabBarItem } from './app';
import { hooks, requests, toast, topScreen, waitForRoutes, type Hooks } from './login_support';

export { hooks, requests, toast, topScreen, waitForRoutes, type Hooks };

/** The seed buyer without a payment password or a real-name record; QQ and Weibo bound. */
export const BUYER = '13800000002';
/** The seed shop owner and representative: verified, WeChat bound, a payment password. */
export const OWNER = '13800000001';

export const PROFILE = 'purchaser/purchaser';

/**
 * The app past its first run, signed in as the seed user of `phone`, on the
 * buyer profile opened from the Mine tab's settings entry.
 */
export async function openProfile(phone: string, platform: PlatformScript = {}) {
  const session = await openSignedIn(phone, { platform });
  const { page } = session;
  await tabBarItem(page, '我的').click();
  await page.getByLabel('设置').click();
  await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
  await topScreen(page).getByText('退出登录').waitFor();
  return session;
}

/** A profile row by its label. */
export const row = (page: Page, label: string) =>
  topScreen(page)
    .locator('.buyer-info__row, .title-content-item')
    .filter({ has: page.getByText(label, { exact: true }) });

/** How many profile loads the stand-in has answered. */
export const profileLoads = async (page: Page) =>
  (await requests(page, PROFILE)).filter((r) => r.method === 'GET').length;

/** The bodies of the requests of one method to a path, oldest first. */
export const bodies = async (page: Page, path: string, method = 'PUT') =>
  (await requests(page, path)).filter((r) => r.method === method).map((r) => r.body);

/**
 * Walks the verify-first sheet of `phone` (when it shows) and the code sheet
 * with `code`; the code sheet has sent its code by then.
 */
export async function passCodeSheets(page: Page, phone: string | null, code = '123456'): Promise<void> {
  if (phone !== null) {
    const first = page.getByRole('dialog', { name: '验证手机号' });
    await first.getByText(phone, { exact: true }).waitFor();
    await first.getByRole('button', { name: '发送验证码' }).click();
  }
  const sheet = page.getByRole('dialog', { name: '请输入验证码' });
  await sheet.getByRole('button', { name: /^\d+s$/ }).waitFor();
  await sheet.getByPlaceholder('请输入验证码').fill(code);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}
