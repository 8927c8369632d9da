/* global window, document */
// The heap after 20 and 200 openings and closings of the lot detail, the chat screen and the shop
// hub, in headless Chromium on the bench build, against the heap after two warm-up openings (the
// screen's chunk loaded, the first-use caches filled); garbage is collected before each reading.
// Goal: at most +2 % after 20 and +5 % after 200. DOM nodes and event listeners are read beside it.
// Part of `npm run bench`; alone: node scripts/memory_bench.mjs [lot|chat|hub ...].
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { BENCH_BUILD, loadLine, median, RUNS, serveBench } from './bench_build.mjs';

const BUYER = '13800000002';
const OWNER = '13800000001';
const COUNTS = [20, 200];
const GOALS = { 20: 2, 200: 5 };

const routesAre = (page, names) =>
  page.waitForFunction((want) => window.__nav?.routeNames().join() === want, names.join());

/** The screens measured: who signs in, and one opening and closing. */
const SCREENS = {
  lot: {
    title: 'lot detail (ProductDetailPage)',
    phone: BUYER,
    async cycle(page) {
      await page.evaluate(() => void window.__nav.push('ProductDetailPage', { id: 1 }));
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-route="ProductDetailPage"] button')].some((b) =>
          /^(立即出价|已截拍|已流拍)$/.test(b.textContent ?? ''),
        ),
      );
      await page.evaluate(() => window.__nav.pop());
      await routesAre(page, ['MainPage']);
    },
  },
  chat: {
    title: 'chat screen (ChatPage)',
    phone: BUYER,
    async cycle(page) {
      await page.evaluate(() => void window.__nav.push('ChatPage', { id: 1, isService: false }));
      await page.waitForFunction(() =>
        document.querySelector('[data-route="ChatPage"] .chat-bubble, [data-route="ChatPage"] input'),
      );
      await page.evaluate(() => window.__nav.pop());
      await routesAre(page, ['MainPage']);
    },
  },
  hub: {
    title: 'shop hub (the Mine tab flipped to the shop centre)',
    phone: OWNER,
    async prepare(page) {
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
      await page.getByText('店铺中心', { exact: true }).waitFor();
    },
    async cycle(page) {
      await page.getByText('店铺中心', { exact: true }).click();
      await page.getByText('店铺订单').waitFor();
      await page.getByText('买家中心', { exact: true }).click();
      await page.getByText('店铺中心', { exact: true }).waitFor();
    },
  },
};

/** A fresh phone signed in as `phone`, on the main screen. */
async function openPhone(browser, url, phone) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(() => {
    window.__platformScript = { chatSpace: 'memory-bench' };
    for (const key of ['kProtocol', 'kGuide']) localStorage.setItem(`CapacitorStorage.qy.${key}`, 'true');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__standin' in window);
  await page.evaluate(async (p) => {
    window.__standin.queue('promotion/purchaser/promotion/coupons', { code: 200, data: [] }, 5);
    const answer = await fetch('/api/purchaser/purchaser/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 1, phone: p, phoneCode: '123456' }),
    }).then((r) => r.json());
    await window.__storage.setString('kToken', answer.data.token);
    await window.__storage.setInt('kUserId', answer.data.id);
  }, phone);
  await page.reload();
  await routesAre(page, ['MainPage']);
  await page.waitForTimeout(1000);
  return { context, page };
}

/** The used JS heap after garbage collection, with the page's DOM nodes and listeners. */
async function reading(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** One run for one screen: the readings after the warm-up and after each count of openings. */
async function measureScreen(browser, url, screen) {
  const { context, page } = await openPhone(browser, url, screen.phone);
  try {
    const cdp = await context.newCDPSession(page);
    await screen.prepare?.(page);
    for (let i = 0; i < 2; i++) await screen.cycle(page);
    const base = await reading(cdp);
    const after = {};
    let done = 0;
    for (const count of COUNTS) {
      for (; done < count; done++) await screen.cycle(page);
      after[count] = await reading(cdp);
    }
    return { base, after };
  } finally {
    await context.close();
  }
}

export async function runMemoryBench({ screens = Object.keys(SCREENS), runs = RUNS } = {}) {
  const server = await serveBench();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    console.log(
      `heap growth over openings and closings, after garbage collection (goal: +${GOALS[20]} % after 20, +${GOALS[200]} % after 200)`,
    );
    console.log(`  build: ${BENCH_BUILD}; medians of ${runs} runs; ${loadLine()}`);
    for (const name of screens) {
      const screen = SCREENS[name];
      const all = [];
      for (let i = 0; i < runs; i++) all.push(await measureScreen(browser, server.url, screen));
      const base = median(all.map((r) => r.base.heap));
      const parts = COUNTS.map((count) => {
        const growth = median(all.map((r) => (r.after[count].heap / r.base.heap - 1) * 100));
        const perOpening = median(all.map((r) => (r.after[count].heap - r.base.heap) / count / 1024));
        const nodes = median(all.map((r) => r.after[count].nodes - r.base.nodes));
        const listeners = median(all.map((r) => r.after[count].listeners - r.base.listeners));
        const verdict = growth <= GOALS[count] ? 'ok' : 'over';
        return (
          `    after ${String(count).padStart(3)}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %` +
          ` (${perOpening.toFixed(1)} KB per opening; DOM nodes ${nodes >= 0 ? '+' : ''}${nodes},` +
          ` listeners ${listeners >= 0 ? '+' : ''}${listeners})   goal <= +${GOALS[count]} %  ${verdict}` +
          `   (runs ${all.map((r) => ((r.after[count].heap / r.base.heap - 1) * 100).toFixed(1)).join(' / ')})`
        );
      });
      console.log(`  ${screen.title}, heap at the start ${(base / 1024 / 1024).toFixed(1)} MB:`);
      for (const p of parts) console.log(p);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const screens = process.argv.slice(2);
  await runMemoryBench(screens.length > 0 ? { screens } : {});
}
