/* global window, document -- the steps run inside the page */
// The home feed over 200 lots in headless Chromium: scrolls it page by page to its end, switches
// the sort tabs (the ending-soon one ticks a countdown on every card) and reports the longest
// main-thread task seen ("longtask" entries, 50 ms and over) beside its goal: none over 50 ms at 1x,
// none over 100 ms with the CPU slowed down 4x; medians of several runs.
// Then, in a fresh page, a CPU profile of the scroll through all 200 lots, split into the stand-in's
// own time and the app's (goal: the stand-in's at most the app's).
// Part of `npm run bench`; alone: node scripts/feed_bench.mjs [--slowdown N] (only that slowdown).
// The stand-in answers in the page itself, on the same thread: its time counts too.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path.mjs';
import { watchMainThread } from './long_tasks.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { splitProfile } from './cpu_split.mjs';
import { BENCH_BUILD, BENCH_OUT, loadLine, median, RUNS, serveBench } from './bench_build.mjs';

const LOTS = 200;
/** The longest task allowed at each CPU slowdown. */
const GOALS = { 1: 50, 4: 100 };

/** A fresh phone with the home feed open over `LOTS` made-up lots. */
async function openFeed(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(() => {
    for (const key of ['kProtocol', 'kGuide']) localStorage.setItem(`CapacitorStorage.qy.${key}`, 'true');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__standin' in window);
  await page.evaluate((count) => {
    window.__standin.generateLots(count);
    window.__standin.queue('promotion/purchaser/promotion/coupons', { code: 200, data: [] }, 5);
  }, LOTS);
  await page.reload();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="MainPage"] article').length > 0);
  await page.waitForTimeout(1500);
  const feed = page.locator('[data-route="MainPage"] .refresh-list');
  const cards = () =>
    page.evaluate(() => document.querySelectorAll('[data-route="MainPage"] article').length);
  /** Scrolls like a finger flicking, a screen at a time, until every page of the list is in. */
  const scrollToEnd = async (total) => {
    let stalled = 0;
    while ((await cards()) < total && stalled < 50) {
      const before = await cards();
      await feed.evaluate((el) => el.scrollBy({ top: 600 }));
      await page.waitForTimeout(60);
      stalled = (await cards()) > before ? 0 : stalled + 1;
    }
  };
  return { context, page, feed, scrollToEnd };
}

/** The scroll through the whole feed under the CPU profiler: the stand-in's time against the app's. */
async function profileScroll(browser, url, slowdown) {
  const { context, page, scrollToEnd } = await openFeed(browser, url);
  try {
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await scrollToEnd(LOTS);
    await page.waitForTimeout(300);
    const { profile } = await cdp.send('Profiler.stop');
    return splitProfile(profile, BENCH_OUT);
  } finally {
    await context.close();
  }
}

/** One run of the scroll, the tab switches and the ticking at `slowdown`: each phase's long tasks. */
async function timePhases(browser, url, slowdown) {
  const { context, page, feed, scrollToEnd } = await openFeed(browser, url);
  try {
    const phase = await watchMainThread(context, page, slowdown);
    const phases = [];
    const mark = async (name, step) => {
      const { longest, count, gap } = await phase(step);
      phases.push({ name, longest, count, gap });
    };
    const pickTab = async (label, expected) => {
      await feed.evaluate((el) => el.scrollTo({ top: 400 }));
      await page.waitForTimeout(100);
      await page.locator('[data-route="MainPage"] [role="tab"]', { hasText: label }).click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-route="MainPage"] article').length === n,
        expected,
      );
    };

    await mark(`scroll and page to ${LOTS} lots ("精选")`, () => scrollToEnd(LOTS));
    await mark(`switch to "秒杀" from ${LOTS} lots`, () => pickTab('秒杀', 10));
    const ending = await page.evaluate(async () => {
      const r = await fetch('/api/product/product/list?pageNum=1&pageSize=1000&queryType=3');
      return (await r.json()).data.results.length;
    });
    await mark(`scroll and page to ${ending} ticking lots ("秒杀")`, () => scrollToEnd(ending));
    await mark('tick for 3 s at the end of the list', () => page.waitForTimeout(3000));
    await mark(`switch to "全部" from ${ending} lots`, () => pickTab('全部', 10));
    await mark('pull the list back to the top', () => feed.evaluate((el) => el.scrollTo({ top: 0 })));
    return phases;
  } finally {
    await context.close();
  }
}

export async function runFeedBench({ slowdowns = [1, 4], runs = RUNS } = {}) {
  const server = await serveBench();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });

  try {
    const { url } = server;
    console.log(`home feed of ${LOTS} lots, headless Chromium, 375 x 667, with the stand-in in the page`);
    console.log(`  build: ${BENCH_BUILD}; medians of ${runs} runs; ${loadLine()}`);
    for (const slowdown of slowdowns) {
      const all = [];
      for (let i = 0; i < runs; i++) all.push(await timePhases(browser, url, slowdown));
      const goal = GOALS[slowdown] ?? 50;
      console.log(`CPU slowdown ${slowdown}x (goal: no task over ${goal} ms):`);
      const worst = [];
      for (const [i, { name }] of all[0].entries()) {
        const longest = median(all.map((r) => r[i].longest));
        const count = median(all.map((r) => r[i].count));
        const gap = median(all.map((r) => r[i].gap));
        worst.push(longest);
        console.log(
          `  ${name.padEnd(40)} long tasks ${String(count).padStart(3)}, longest ${longest.toFixed(0).padStart(3)} ms` +
            ` (runs ${all.map((r) => r[i].longest.toFixed(0)).join(' / ')});` +
            ` longest frame gap ${gap.toFixed(0).padStart(3)} ms`,
        );
      }
      const longest = Math.max(...worst);
      console.log(
        `  longest task ${longest.toFixed(0)} ms   goal <= ${goal} ms   ${longest <= goal ? 'ok' : 'over'}`,
      );
    }

    const split = await profileScroll(browser, url, 1);
    const f = (x) => `${x.toFixed(0)} ms`.padStart(8);
    console.log(`CPU profile of the scroll to ${LOTS} lots at 1x (a fresh page of the same build):`);
    console.log(`  stand-in (mock/, the mock worker)  ${f(split.standin)}`);
    console.log(
      `  app (its code and libraries)       ${f(split.app)}   of which react-dom ${f(split.reactDom)}`,
    );
    console.log(`  garbage collection                 ${f(split.gc)}`);
    console.log(`  browser (layout, paint, parsing)   ${f(split.browser)}`);
    console.log(
      `  stand-in / app ${(split.standin / Math.max(1, split.app)).toFixed(2)}` +
        ` (goal: at most 1) ${split.standin <= split.app ? 'ok' : 'over'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--slowdown');
  await runFeedBench(at > 0 ? { slowdowns: [Number(process.argv[at + 1])] } : {});
}
