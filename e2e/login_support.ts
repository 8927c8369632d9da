/** What the sign-in, registration and reset browser tests share. */
import { createHash } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './app';
import type { AuthAnswer, AuthProvider } from '../src/platform/auth_script';
import type { WechatResponse } from '../src/platform/share_clients';

export interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __storage: { getString(k: string): string; getInt(k: string): number; getBool(k: string): boolean };
  __standin: {
    queue(path: string, answer: object, times?: number): void;
    read(name: string): unknown;
    requests(
      path?: string,
    ): { method: string; path: string; query: string; body: string; headers: Record<string, string> }[];
  };
  __platform: {
    pushTags(): string[];
    calls(service?: string, method?: string): { args: unknown[] }[];
    scriptAuth(provider: AuthProvider, answer: AuthAnswer, times?: number): void;
    releaseAuth(provider: AuthProvider): number;
    deliverWechat(response: WechatResponse): void;
  };
  __sheets: () => Promise<{
    InputValidCodeSheet: new () => {
      showMobileSheet(phone: string, onTap: () => void): void;
      showInputValidCodeSheet(phone: string, listener: { onSuccess(code: string): void }): void;
    };
  }>;
}

export const hooks = (page: Page) => page.evaluate.bind(page);
export const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());
export const requests = (page: Page, path?: string) =>
  page.evaluate((p) => (window as unknown as Hooks).__standin.requests(p), path);
export const queue = (page: Page, path: string, answer: object) =>
  page.evaluate(([p, a]) => (window as unknown as Hooks).__standin.queue(p, a), [path, answer] as const);

export async function waitForRoutes(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => (window as Partial<Hooks>).__nav?.routeNames().join() === want,
    names.join(),
  );
  // let the screen finish sliding in or out
  await page.waitForTimeout(350);
}

/** The app past its first run, signed out, on the main screen. */
export async function start(options: Parameters<typeof openApp>[0] = {}) {
  const session = await openApp({ ...options, storage: { kProtocol: true, kGuide: true } });
  await waitForRoutes(session.page, ['MainPage']);
  return session;
}

/** From the Mine tab's sign-in guard to the SMS sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'PhoneCodeLoginPage']);
}

export const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).waitFor();
/** How the client sends a typed password: lower-case MD5 of the password and the salt. */
export const digest = (password: string) => createHash('md5').update(`${password}quorbel`).digest('hex');
/** The screen on top: covered screens stay in the page. */
export const topScreen = (page: Page) => page.locator('[data-route]:not([inert])');
export type Scope = Page | Locator;
const scoped = (at: Scope) => ('goto' in at ? topScreen(at) : at);
export const phoneField = (at: Scope) => scoped(at).getByPlaceholder('请输入手机号');
export const codeField = (at: Scope) => scoped(at).getByPlaceholder('请输入验证码');
export const codeControl = (at: Scope) => scoped(at).getByRole('button', { name: /^(获取验证码|\d+s)$/ });

/** Signs the seed user of `phone` in on the SMS screen, from the Mine tab's guard to the main screen. */
export async function signInOnSmsScreen(page: Page, phone: string): Promise<void> {
  await openSignIn(page);
  await phoneField(page).fill(phone);
  await codeControl(page).click();
  await codeField(page).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoutes(page, ['MainPage']);
}

/** Taps the top screen's "退出登录" and confirms it, back on the main screen. */
export async function confirmSignOut(page: Page): Promise<void> {
  await topScreen(page).getByText('退出登录').click();
  await page
    .getByRole('dialog', { name: '确认要退出登录吗？' })
    .getByRole('button', { name: '确认' })
    .click();
  await waitForRoutes(page, ['MainPage']);
}
