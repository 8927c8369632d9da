// The heap after 20 and 200 openings and closings of the lot detail, the chat screen and the shop
// hub, in headless Chromium on the bench build, against the heap after two warm-up openings (the
// screen's chunk loaded, the first-use caches filled); garbage is collected before each reading.
// Goal: at most +2 % after 20 and +5 % after 200. DOM nodes and event listeners are read beside it.
// Chromium is driven over the bare DevTools pipe: with the network and script domains a driver
// turns on, the browser keeps a record of every request and script for the debugger, which a
// phone does not. Part of `npm run bench`; alone: node scripts/memory_bench.mjs [lot|chat|hub ...].
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/chromium_path.mjs';
import { launchChromium } from './cdp_pipe.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { BENCH_BUILD, loadLine, median, RUNS, serveBench } from './bench_build.mjs';

const BUYER = '13800000002';
const OWNER = '13800000001';
const COUNTS = [20, 200];
const GOALS = { 20: 2, 200: 5 };

// Each screen's opening and closing, run in the page (a function of the page's own, as text): the
// bench evaluates one script per reading, not one per opening, so that the scripts it sends add
// no compiled code of their own to what is measured.
const IN_PAGE = `
  const until = (f) => new Promise((done, fail) => {
    const by = Date.now() + 30000;
    const t = () => (f() ? done() : Date.now() > by ? fail(new Error('timed out')) : setTimeout(t, 16));
    t();
  });
  const leaf = (text) => [...document.querySelectorAll('[data-route="MainPage"] *')].find(
    (e) => e.childElementCount === 0 && e.textContent === text);
  const only = (names) => () =>
    window.__nav.routeNames().join() === names && document.querySelectorAll('[data-route]').length === 1;
`;

/** The screens measured: who signs in, what runs once first, and one opening and closing (page code). */
const SCREENS = {
  lot: {
    title: 'lot detail (ProductDetailPage)',
    phone: BUYER,
    cycle: `
      void window.__nav.push('ProductDetailPage', { id: 1 });
      await until(() => [...document.querySelectorAll('[data-route="ProductDetailPage"] button')].some(
        (b) => /^(立即出价|已截拍|已流拍)$/.test(b.textContent ?? '')));
      window.__nav.pop();
      await until(only('MainPage'));`,
  },
  chat: {
    title: 'chat screen (ChatPage)',
    phone: BUYER,
    cycle: `
      void window.__nav.push('ChatPage', { id: 1, isService: false });
      await until(() => document.querySelector('[data-route="ChatPage"] input'));
      window.__nav.pop();
      await until(only('MainPage'));`,
  },
  hub: {
    title: 'shop hub (the Mine tab flipped to the shop centre)',
    phone: OWNER,
    prepare: `
      const mine = () => [...document.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent.includes('我的'));
      await until(mine);
      mine().click();
      await until(() => leaf('个人中心') && leaf('店铺中心'));`,
    cycle: `
      leaf('店铺中心').click();
      await until(() => leaf('店铺订单') && leaf('买家中心') && !leaf('个人中心'));
      leaf('买家中心').click();
      await until(() => leaf('个人中心') && leaf('店铺中心'));`,
  },
};

/** Runs `body` (page code, awaited) in the page; resolves with its value. */
async function run(page, body) {
  const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
    expression: `(async () => { ${IN_PAGE} ${body} })()`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh phone signed in as `phone`, on the main screen. */
async function openPhone(browser, url, phone) {
  const page = await browser.newPage();
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: PHONE_CONTEXT.viewport.width,
    height: PHONE_CONTEXT.viewport.height,
    deviceScaleFactor: PHONE_CONTEXT.deviceScaleFactor,
    mobile: PHONE_CONTEXT.isMobile,
  });
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `window.__platformScript = { chatSpace: 'memory-bench' };
      for (const key of ['kProtocol', 'kGuide']) localStorage.setItem('CapacitorStorage.qy.' + key, 'true');`,
  });
  await page.send('Page.navigate', { url });
  await run(
    page,
    `await until(() => '__standin' in window && window.__storage);
    window.__standin.queue('promotion/purchaser/promotion/coupons', { code: 200, data: [] }, 5);
    const answer = await fetch('/api/purchaser/purchaser/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 1, phone: '${phone}', phoneCode: '123456' }),
    }).then((r) => r.json());
    await window.__storage.setString('kToken', answer.data.token);
    await window.__storage.setInt('kUserId', answer.data.id);`,
  );
  await page.send('Page.reload');
  await pause(500);
  await run(page, `await until(() => window.__nav?.routeNames().join() === 'MainPage');`);
  await pause(1000);
  return page;
}

/** The used JS heap after garbage collection, with the page's DOM nodes and listeners. */
async function reading(page) {
  await page.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  await page.send('HeapProfiler.disable');
  const { usedSize } = await page.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await page.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** One run for one screen: the readings after the warm-up and after each count of openings. */
async function measureScreen(browser, url, screen) {
  const page = await openPhone(browser, url, screen.phone);
  try {
    if (screen.prepare) await run(page, screen.prepare);
    await run(page, `for (let i = 0; i < 2; i++) { ${screen.cycle} }`);
    await pause(500);
    const base = await reading(page);
    const after = {};
    let done = 0;
    for (const count of COUNTS) {
      await run(page, `for (let i = 0; i < ${count - done}; i++) { ${screen.cycle} }`);
      done = count;
      await pause(500);
      after[count] = await reading(page);
    }
    return { base, after };
  } finally {
    await page.close();
  }
}

/**
 * V8 without its compiling tiers: only the interpreter runs the page's code, so the heap holds
 * no machine code compiled for the functions that grew hot over the openings. What still grows
 * there is what the app, React and the stand-in keep.
 */
const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-turbofan';

export async function runMemoryBench({ screens = Object.keys(SCREENS), runs = RUNS } = {}) {
  const server = await serveBench();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  try {
    console.log(
      `heap growth over openings and closings, after garbage collection (goal: +${GOALS[20]} % after 20, +${GOALS[200]} % after 200)`,
    );
    console.log(`  build: ${BENCH_BUILD}; medians of ${runs} runs; ${loadLine()}`);
    for (const [engine, args] of [
      ['V8 as shipped', []],
      ['V8 interpreter only (no compiled code for hot functions)', [INTERPRETER_ONLY]],
    ]) {
      console.log(`  ${engine}:`);
      const browser = await launchChromium(executablePath, args);
      try {
        for (const name of screens) {
          const screen = SCREENS[name];
          const all = [];
          for (let i = 0; i < runs; i++) all.push(await measureScreen(browser, server.url, screen));
          const base = median(all.map((r) => r.base.heap));
          console.log(`    ${screen.title}, heap at the start ${(base / 1024 / 1024).toFixed(1)} MB:`);
          for (const count of COUNTS) {
            const growth = median(all.map((r) => (r.after[count].heap / r.base.heap - 1) * 100));
            const perOpening = median(all.map((r) => (r.after[count].heap - r.base.heap) / count / 1024));
            const nodes = median(all.map((r) => r.after[count].nodes - r.base.nodes));
            const listeners = median(all.map((r) => r.after[count].listeners - r.base.listeners));
            const signed = (x, digits = 0) => `${x >= 0 ? '+' : ''}${x.toFixed(digits)}`;
            console.log(
              `      after ${String(count).padStart(3)}: ${signed(growth, 1)} %` +
                ` (${perOpening.toFixed(1)} KB per opening; DOM nodes ${signed(nodes)}, listeners ${signed(listeners)})` +
                `   goal <= +${GOALS[count]} %  ${growth <= GOALS[count] ? 'ok' : 'over'}` +
                `   (runs ${all.map((r) => signed((r.after[count].heap / r.base.heap - 1) * 100, 1)).join(' / ')})`,
            );
          }
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const screens = process.argv.slice(2);
  await runMemoryBench(screens.length > 0 ? { screens } : {});
}
