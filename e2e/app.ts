import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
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
  /** false: the page's scripts never arrive, so it shows what it draws before any of them has run. */
  scripts?: false;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
}

/** What a test expects the page to log as an error: the cases it provokes on purpose. */
const expectedConsole = new WeakMap<BrowserContext, RegExp[]>();

/**
 * Lets the page log errors matching `pattern` for the rest of the test: a test
 * that makes a request fail on purpose expects the browser's line about it.
 */
export function expectConsoleErrors(page: Page, ...patterns: RegExp[]): void {
  expectedConsole.get(page.context())?.push(...patterns);
}

/** React's and antd-mobile's warnings (React 19 writes most of its own as errors). */
const KIT_WARNING = /^Warning: |React|\[antd-mobile/;

/**
 * Fails the running test, once it has finished, on every console error, React
 * or antd-mobile warning and uncaught exception the app's pages logged.
 */
function watchConsole(context: BrowserContext): void {
  const expected: RegExp[] = [];
  expectedConsole.set(context, expected);
  const logged: string[] = [];
  const note = (line: string) => {
    if (!expected.some((p) => p.test(line))) logged.push(line);
  };
  context.on('console', (message) => {
    const type = message.type();
    const text = message.text();
    if (type === 'error' || (type === 'warning' && KIT_WARNING.test(text))) {
      const { url, lineNumber } = message.location();
      note(`console.${type}: ${text}${url ? ` (${url}:${lineNumber})` : ''}`);
    }
  });
  context.on('weberror', (error) => note(`uncaught: ${error.error().stack ?? error.error().message}`));
  onTestFinished(() => {
    if (logged.length > 0) throw new Error(`the page logged:\n${logged.join('\n')}`);
  });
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
  watchConsole(context);
  await context.addInitScript((script) => {
    (window as unknown as { __platformScript: unknown }).__platformScript = script;
  }, options.platform ?? {});
  await context.addInitScript(
    ({ stored, app }) => {
      // the app's own pages only: a blank tab, a sandboxed frame (an opaque origin)
      // and another site's page hold none of the app's storage
      if (self.origin !== app) return;
      // where @capacitor/preferences keeps StorageManager's values in a browser
      for (const [key, value] of Object.entries(stored)) {
        const slot = `CapacitorStorage.qy.${key}`;
        if (localStorage.getItem(slot) === null) localStorage.setItem(slot, JSON.stringify(value));
      }
    },
    { stored: options.storage ?? {}, app: new URL(inject('baseUrl')).origin },
  );
  const page = await context.newPage();
  if (options.scripts === false) {
    await context.route(/\.m?js(\?|$)/, (route) => route.abort());
    expectConsoleErrors(page, /Failed to load resource/);
  }
  const baseUrl = inject('baseUrl');
  const url = new URL(options.path ?? '', baseUrl).toString();
  if (options.freshTab) {
    // the tab's first entry (about:blank) becomes the app's
    await Promise.all([page.waitForURL(url), page.evaluate((u) => location.replace(u), url)]);
  } else {
    await page.goto(url);
  }
  if (options.scripts !== false) await page.waitForFunction(() => '__standin' in window);
  return { context, page, baseUrl };
}

/** Saves a screenshot under e2e/screenshots for a look at what the screen shows. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The test hooks of development and test builds that browser tests use. */
export interface TestHooks {
  __nav: { routeNames(): string[] };
  __storage: {
    getString(k: string): string;
    setString(k: string, v: string): Promise<void>;
    setBool(k: string, v: boolean): Promise<void>;
    setInt(k: string, v: number): Promise<void>;
  };
  __standin: {
    queue(path: string, answer: object, times?: number, options?: { skip?: number }): void;
    seed(name: string, value: unknown): void;
    requests(path?: string): { method: string; path: string; query: string; body: string }[];
    clearRequests(): void;
    release(path: string): void;
    holding(path: string): number;
    loseNext(path: string, options?: { status?: number }): void;
    holdNext(path: string, ms?: number): void;
  };
}

/** The stand-in's controls, called in the page. */
export const standinHooks = (page: Page) => ({
  /** With `skip`, the answer applies only after that many requests to `path` have passed unchanged. */
  queue: (path: string, answer: object, times = 1, options: { skip?: number } = {}) =>
    page.evaluate(([p, a, t, o]) => (window as unknown as TestHooks).__standin.queue(p, a, t, o), [
      path,
      answer,
      times,
      options,
    ] as const),
  /** The server applies the next request to `path`, then its answer is lost (see mock/control.ts). */
  loseNext: (path: string, options: { status?: number } = {}) =>
    page.evaluate(([p, o]) => (window as unknown as TestHooks).__standin.loseNext(p, o), [
      path,
      options,
    ] as const),
  /** The server applies the next request to `path`, and its answer comes `ms` later (31000: past the time-out). */
  holdNext: (path: string, ms: number) =>
    page.evaluate(([p, m]) => (window as unknown as TestHooks).__standin.holdNext(p, m), [path, ms] as const),
  seed: (name: string, value: unknown) =>
    page.evaluate(([n, v]) => (window as unknown as TestHooks).__standin.seed(n, v), [name, value] as const),
  requests: (path: string) =>
    page.evaluate((p) => (window as unknown as TestHooks).__standin.requests(p), path),
  /** Waits until a request to `path` queued with `{ held: true }` has come and is held. */
  held: (path: string) =>
    page.waitForFunction((p) => (window as unknown as TestHooks).__standin.holding(p) > 0, path),
  /** Lets the held answer of `path` go on. */
  release: (path: string) =>
    page.evaluate((p) => (window as unknown as TestHooks).__standin.release(p), path),
});

/**
 * Records every toast from now on; the returned read waits until the toasts
 * shown have closed (they show one after another) and gives their texts.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let last: string | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? null;
      if (text !== last && text !== null) w.__toasts.push(text);
      last = text;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return async () => {
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    // a toast queued behind the last one would show at once
    await page.waitForTimeout(300);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  };
}

/** A tab of the main screen's bottom bar. */
export const tabBarItem = (page: Page, title: string) =>
  page.locator('.adm-tab-bar-item', { hasText: title });

/** The names of the routes on the navigator's stack, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as TestHooks).__nav.routeNames());

export async function waitForRoutes(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => (window as Partial<TestHooks>).__nav?.routeNames().join() === want,
    names.join(),
  );
}

/**
 * Waits until the slide a swiper shows has come to rest at its left edge: a swipe begun while a
 * slide still moves lands short.
 */
export async function waitForSwiperRest(swiper: Locator): Promise<void> {
  await expect
    .poll(() =>
      swiper.locator('.adm-swiper-track').evaluate((track) => {
        const shown = track.querySelector('.adm-swiper-slide-active');
        const edge = track.getBoundingClientRect().left;
        return shown !== null && Math.abs(shown.getBoundingClientRect().left - edge) < 0.5;
      }),
    )
    .toBe(true);
}

/**
 * Scrolls on until `done` holds, however many turns that takes: on a loaded machine each page
 * comes late, and a turn made while a list still settles may not reach its end.
 */
export async function scrollUntil(done: () => Promise<boolean>, scroll: () => Promise<void>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await scroll();
        return false;
      },
      { interval: 300, timeout: 30_000 },
    )
    .toBe(true);
}

/** Waits until no screen is sliding in or out, for a test that measures where things are. */
export async function waitForSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.nav-route--entering, .nav-route--leaving'));
}

/**
 * Signs the seed user of `phone` in on the stand-in and stores the token and
 * the user id as the app does; the app takes them up at its next start.
 */
export async function storeSignIn(page: Page, phone: string): Promise<void> {
  await page.evaluate(async (phone) => {
    const answer = await fetch('/api/purchaser/purchaser/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 1, phone, phoneCode: '123456' }),
    }).then((r) => r.json());
    const storage = (window as unknown as TestHooks).__storage;
    await storage.setString('kToken', answer.data.token);
    await storage.setInt('kUserId', answer.data.id);
  }, phone);
}

/**
 * Opens the app past the first run (agreement and guide taken, no promotion
 * coupons on offer) on the main screen, signed in as the seed user of `phone`
 * with the stand-in's own sign-in answer (signed out when `phone` is null).
 */
export async function openSignedIn(phone: string | null, options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp({
    ...options,
    storage: { kProtocol: true, kGuide: true, ...options.storage },
  });
  const { page } = session;
  await page.evaluate(() =>
    (window as unknown as TestHooks).__standin.queue(
      'promotion/purchaser/promotion/coupons',
      { code: 200, data: [] },
      5,
    ),
  );
  if (phone !== null) await storeSignIn(page, phone);
  await page.reload();
  await page.waitForFunction(() => (window as Partial<TestHooks>).__nav?.routeNames()[0] === 'MainPage');
  await tabBarItem(page, '首页').waitFor();
  // let the splash hand-over finish sliding
  await page.waitForTimeout(400);
  return session;
}

/** A finger drawn from one point to another in `steps` moves (pull-to-refresh, swipes). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [
    { x: Math.round(from.x + (to.x - from.x) * t), y: Math.round(from.y + (to.y - from.y) * t) },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A PNG picture of one flat colour, drawn in the page, as the file chooser hands it over. */
export async function flatPicture(page: Page, fill: string, name = 'picture.png') {
  const encoded = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 90;
    const g = c.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, c.width, c.height);
    return c.toDataURL('image/png').split(',')[1];
  }, fill);
  return { name, mimeType: 'image/png', buffer: Buffer.from(encoded, 'base64') };
}

/** Flat colours of test pictures, by name. */
export const PICTURE_COLOURS = { red: '#e53935', green: '#43a047', blue: '#1e88e5' } as const;
export type PictureColour = keyof typeof PICTURE_COLOURS;

/** Taps the add cell reading `addCell` and hands the file chooser one flat PNG picture per colour. */
export async function pickPictures(page: Page, addCell: string, names: PictureColour[]): Promise<void> {
  const files = [];
  for (const n of names) files.push(await flatPicture(page, PICTURE_COLOURS[n], `${n}.png`));
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(addCell, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/** A short WebM clip recorded from a canvas in the page: red, then blue. */
export async function clip(page: Page) {
  const encoded = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    const paint = (fill: string) => {
      g.fillStyle = fill;
      g.fillRect(0, 0, canvas.width, canvas.height);
    };
    paint('#e53935');
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.start();
    const repaint = setInterval(() => paint('#e53935'), 30);
    await new Promise((r) => setTimeout(r, 400));
    clearInterval(repaint);
    paint('#1e88e5');
    await new Promise((r) => setTimeout(r, 200));
    recorder.stop();
    await new Promise((r) => (recorder.onstop = r));
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(encoded, 'base64') };
}

/** The colour name of the stored picture at each address, read from its middle pixel. */
export function storedColours(page: Page, addresses: string[]): Promise<string[]> {
  return page.evaluate(
    async ({ addresses, colours }) => {
      const near = (a: number[], hex: string) =>
        [1, 3, 5].every((i, k) => Math.abs(parseInt(hex.slice(i, i + 2), 16) - a[k]) < 24);
      const out: string[] = [];
      for (const address of addresses) {
        const bitmap = await createImageBitmap(await (await fetch(address)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = c.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const px = [...g.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data];
        out.push(Object.entries(colours).find(([, hex]) => near(px, hex))?.[0] ?? 'unknown');
      }
      return out;
    },
    { addresses, colours: PICTURE_COLOURS },
  );
}

/**
 * Steps the open picker wheel down as a screen reader would, until `value` is in
 * the middle, then confirms the sheet with "确定".
 */
export async function confirmWheelChoice(page: Page, value: string): Promise<void> {
  const current = page.locator('[aria-label^="当前选择的是："]');
  await current.waitFor();
  while ((await current.getAttribute('aria-label')) !== `当前选择的是：${value}`) {
    await page.locator('[aria-label^="选择下一项："]').dispatchEvent('click');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  await page.getByText('确定').click();
}
