// How the production build starts on a phone-like browser: builds it, serves it
// on loopback and opens it in headless Chromium at 375 x 667 with the CPU slowed
// down four times, until the agreement dialog shows. A report, not a test: it
// prints the figures beside their goals and fails only when it cannot measure.
import { execFile, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium_path.mjs';
import { launchChromium } from './cdp_pipe.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { kb, startupScripts } from './startup_bytes.mjs';

const OUT = 'dist-perf';
const RUNS = Number(process.env.PERF_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const DIALOG_TITLE = '使用协议与隐私政策';
const GOALS = { lcp: 1500, tbt: 100 };
/** The largest paint's goal on a slow network: Lighthouse's mobile profile (slow 4G). */
const SLOW_4G_LCP = 1200;
/** Lighthouse's own reading of the same, with PERF_LIGHTHOUSE=1. */
const LIGHTHOUSE = 'lighthouse@12.8.2';
const LIGHTHOUSE_SCORE = 100;
// Lighthouse's mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * A plain static server for the build: files as they are, index.html for every other path; text
 * gzipped when the browser takes it, as any web server would send it (the network profile counts bytes).
 */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && !type.startsWith('image/png')) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      res.end(gzipSync(readFileSync(file)));
    } else {
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/* global window, document, MutationObserver */
// Runs in the page before its own scripts: notes paints, long tasks and the moment the dialog shows.
function observe({ title }) {
  const perf = {
    fcp: null,
    lcp: null,
    lcpElement: '',
    longTasks: [],
    dialogAt: null,
    scripts: [],
    pictureAt: null,
  };
  window.__perf = perf;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // every candidate counts, the dialog's text included: there is no input to end the search earlier
    for (const e of list.getEntries()) {
      perf.lcp = e.startTime;
      const named = e.element?.closest('[class]');
      perf.lcpElement = e.element
        ? `${e.element.tagName.toLowerCase()} in .${String(named?.className ?? '').split(' ')[0]}`
        : '(removed)';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (perf.dialogAt === null && document.querySelector('[role="dialog"]')?.textContent?.includes(title)) {
      perf.dialogAt = performance.now();
      const resources = performance.getEntriesByType('resource');
      perf.scripts = resources.map((e) => new URL(e.name).pathname).filter((path) => path.endsWith('.js'));
      // when the page asked for the splash picture
      perf.pictureAt = resources.find((e) => e.name.includes('splash_bg'))?.startTime ?? null;
      seen.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, network) {
  const page = await browser.newPage();
  try {
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: PHONE_CONTEXT.viewport.width,
      height: PHONE_CONTEXT.viewport.height,
      deviceScaleFactor: PHONE_CONTEXT.deviceScaleFactor,
      mobile: PHONE_CONTEXT.isMobile,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE_CONTEXT.hasTouch });
    await page.send('Emulation.setLocaleOverride', { locale: PHONE_CONTEXT.locale });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await page.send('Network.enable');
      await page.send('Network.emulateNetworkConditions', network);
    }
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${observe})(${JSON.stringify({ title: DIALOG_TITLE })})`,
    });
    await page.send('Page.navigate', { url });
    // a one-line question every 100 ms: its task is far below the 50 ms that counts
    const deadline = Date.now() + 30000;
    while (!(await page.evaluate('window.__perf?.dialogAt != null'))) {
      if (Date.now() > deadline) throw new Error('the agreement dialog did not show within 30 s');
      await pause(100);
    }
    // let the last long task and paint entries arrive
    await pause(300);
    const perf = await page.evaluate('window.__perf');
    // PERF_DEBUG=1 lists each run's long tasks as [start, duration] in ms
    if (process.env.PERF_DEBUG)
      console.log(
        JSON.stringify(perf.longTasks.map(([start, duration]) => [start, duration].map(Math.round))),
      );
    const blocking = perf.longTasks
      .filter(([start]) => start < perf.dialogAt)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const scriptBytes = [...new Set(perf.scripts)].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(OUT, path))).length,
      0,
    );
    return { ...perf, blocking, scriptBytes };
  } finally {
    await page.close();
  }
}

/**
 * One Lighthouse run of the mobile profile (simulated slow 4G, 4x CPU) on `url`: its performance
 * score and metrics. Lighthouse is fetched by npx from the registry, at a fixed version.
 */
async function lighthouse(url, chromePath) {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const report = join(dir, 'report.json');
    // not a synchronous child: this process serves the pages it loads
    await promisify(execFile)(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    const value = (id) => audits[id].numericValue;
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => (x === null || x === undefined ? '   none' : `${Math.round(x)} ms`.padStart(7));

const executablePath = findChromium();
if (!executablePath) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}
console.log('building the production bundle ...');
execSync(`npx vite build --bypass-lock --outDir ${OUT} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
const startup = startupScripts(OUT).reduce((sum, s) => sum + s.gzip, 0);

const server = await serve(OUT);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium(executablePath);
const runs = [];
const slowRuns = [];
const lighthouseRuns = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
  for (let i = 0; i < RUNS; i++) slowRuns.push(await measure(browser, url, SLOW_4G));
} finally {
  await browser.close();
}
try {
  if (process.env.PERF_LIGHTHOUSE)
    for (let i = 0; i < 3; i++) lighthouseRuns.push(await lighthouse(url, executablePath));
} finally {
  server.close();
}

const pick = (key, list = runs) => median(list.map((r) => r[key] ?? Infinity));
const lcp = pick('lcp');
const tbt = pick('blocking');
const verdict = (value, goal) => (value <= goal ? 'ok' : 'over');
console.log(`\nstart-up at 375 x 667, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold loads:`);
console.log(`  first contentful paint   ${ms(pick('fcp'))}`);
console.log(
  `  largest contentful paint ${ms(lcp)}   goal <= ${GOALS.lcp} ms  ${verdict(lcp, GOALS.lcp)}   (${runs[0].lcpElement})`,
);
console.log(
  `  blocking time            ${ms(tbt)}   goal <= ${GOALS.tbt} ms   ${verdict(tbt, GOALS.tbt)}   (tasks over 50 ms until the dialog)`,
);
console.log(`  agreement dialog shown   ${ms(pick('dialogAt'))}`);
console.log(`  splash picture asked for ${ms(pick('pictureAt'))}`);
console.log(`  start-up JavaScript      ${kb(startup).padStart(7)} KB gzip (entry and its preloads)`);
console.log(
  `  JavaScript until dialog  ${kb(pick('scriptBytes')).padStart(7)} KB gzip (every script fetched)`,
);
console.log(
  `  runs (lcp / blocking ms): ${runs.map((r) => `${Math.round(r.lcp ?? -1)}/${Math.round(r.blocking)}`).join('  ')}`,
);
const slowLcp = pick('lcp', slowRuns);
console.log(`\nthe same on a slow network (150 ms round trips, 1.6 Mbit/s down), median of ${RUNS}:`);
console.log(`  first contentful paint   ${ms(pick('fcp', slowRuns))}`);
console.log(
  `  largest contentful paint ${ms(slowLcp)}   goal <= ${SLOW_4G_LCP} ms  ${verdict(slowLcp, SLOW_4G_LCP)}   (${slowRuns[0].lcpElement})`,
);
console.log(`  splash picture asked for ${ms(pick('pictureAt', slowRuns))}`);
console.log(`  agreement dialog shown   ${ms(pick('dialogAt', slowRuns))}`);
console.log(`  runs (lcp ms): ${slowRuns.map((r) => Math.round(r.lcp ?? -1)).join('  ')}`);
if (lighthouseRuns.length > 0) {
  const lh = (key) => median(lighthouseRuns.map((r) => r[key]));
  const score = lh('score');
  console.log(`\nLighthouse (${LIGHTHOUSE}), mobile profile (simulated slow 4G, CPU 4x), median of 3:`);
  console.log(
    `  performance score        ${String(score).padStart(7)}   goal ${LIGHTHOUSE_SCORE}          ${verdict(LIGHTHOUSE_SCORE, score)}`,
  );
  console.log(
    `  largest contentful paint ${ms(lh('lcp'))}   goal <= ${SLOW_4G_LCP} ms  ${verdict(lh('lcp'), SLOW_4G_LCP)}`,
  );
  console.log(`  first contentful paint   ${ms(lh('fcp'))}`);
  console.log(`  total blocking time      ${ms(lh('tbt'))}`);
  console.log(`  speed index              ${ms(lh('si'))}`);
  console.log(`  layout shift             ${lh('cls').toFixed(3).padStart(7)}`);
  console.log(
    `  runs (score / lcp ms): ${lighthouseRuns.map((r) => `${r.score}/${Math.round(r.lcp)}`).join('  ')}`,
  );
}
