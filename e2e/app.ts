import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';
import type { PlatformScript } from '../src/platform/platform_script';

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenOptions {
  platform?: PlatformScript;
  width?: number;
  height?: number;
  /** Path and query below the app's address. */
  path?: string;
  /**
   * Values already stored on the phone when the app first starts, by storage
   * key (`{ kProtocol: true }` starts past the agreement). Only keys not
   * stored yet are written, so a reload keeps what the app has stored since.
   */
  storage?: Record<string, unknown>;
  /** Opens the app in a tab that has no page before it (a new tab's address typed in). */
  freshTab?: boolean;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
}

/** A fresh phone (its own storage and stand-in server) with the app opened on it. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((script) => {
    (window as unknown as { __platformScript: unknown }).__platformScript = script;
  }, options.platform ?? {});
  await context.addInitScript((stored) => {
    // where @capacitor/preferences keeps StorageManager's values in a browser
    for (const [key, value] of Object.entries(stored)) {
      const slot = `CapacitorStorage.qy.${key}`;
      if (localStorage.getItem(slot) === null) localStorage.setItem(slot, JSON.stringify(value));
    }
  }, options.storage ?? {});
  const page = await context.newPage();
  const baseUrl = inject('baseUrl');
  const url = new URL(options.path ?? '', baseUrl).toString();
  if (options.freshTab) {
    // the tab's first entry (about:blank) becomes the app's
    await Promise.all([page.waitForURL(url), page.evaluate((u) => location.replace(u), url)]);
  } else {
    await page.goto(url);
  }
  await page.waitForFunction(() => '__standin' in window);
  return { context, page, baseUrl };
}

/** Saves a screenshot under e2e/screenshots for a look at what the screen shows. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
