// 200 ticking lot tiles on the kit page, in headless Chromium: the main
// thread's time for each tick of the shared clock, from a performance trace,
// split into script, style and layout, and paint and commit. The tiles'
// countdowns all turn over at each whole minute, so the trace spans one such
// minute: the ordinary ticks change no text, the turnover redraws all 200 tags.
/* global window, document */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { BENCH_BUILD, loadLine, serveBench } from './bench_build.mjs';

const GOAL_MS = 2;

const SCRIPT = new Set([
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
  'EvaluateScript',
  'FireAnimationFrame',
  'EventDispatch',
]);
const LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ScheduleStyleRecalculation']);
const COMMIT = new Set([
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'CompositeLayers',
  'PaintImage',
  'RasterTask',
]);

/** Length of the union of [start, end) intervals (µs). */
function union(intervals) {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of sorted) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

function analyse(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // the ticker is the only timer of the page once it is idle: each firing is a tick
  const fires = onMain.filter((e) => e.name === 'TimerFire').sort((a, b) => a.ts - b.ts);
  const ticks = fires
    .filter((f, i) => i === 0 || f.ts - fires[i - 1].ts > 500_000)
    .map((fire) => {
      const from = fire.ts;
      const to = from + 100_000; // the tick's task and the frame it asks for
      const inWindow = (e) => e.ts >= from && e.ts < to;
      const ms = (list) => union(list.map((e) => [e.ts, e.ts + e.dur])) / 1000;
      const within = onMain.filter(inWindow);
      // BENCH_DEBUG=1: what each tick's time went to
      if (process.env.BENCH_DEBUG) {
        const names = {};
        for (const e of within) names[e.name] = (names[e.name] ?? 0) + e.dur / 1000;
        console.log(
          Object.entries(names)
            .sort((a, b) => b[1] - a[1])
            .slice(0, 8)
            .map(([n, d]) => `${n} ${d.toFixed(2)}`)
            .join(', '),
        );
      }
      return {
        total: ms(within),
        script: ms(within.filter((e) => SCRIPT.has(e.name))),
        layout: ms(within.filter((e) => LAYOUT.has(e.name))),
        commit: ms(within.filter((e) => COMMIT.has(e.name))),
        laidOut: within.some((e) => e.name === 'Layout'),
      };
    });
  return ticks;
}

const fmt = (n) => n.toFixed(3).padStart(7);
function line(label, list) {
  if (list.length === 0) return `  ${label.padEnd(26)} (none in the trace)`;
  const avg = (k) => list.reduce((s, t) => s + t[k], 0) / list.length;
  const worst = Math.max(...list.map((t) => t.total));
  return (
    `  ${label.padEnd(26)} ${fmt(avg('total'))} ms  (script ${fmt(avg('script'))}, layout ${fmt(avg('layout'))}, ` +
    `paint+commit ${fmt(avg('commit'))}; worst ${fmt(worst)})  x${list.length}`
  );
}

/** Opens the 200 tiles and traces `seconds` of ticks from `startSecond` of a minute on. */
async function traceTiles(browser, url, { aligned, startSecond, seconds }) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(() => {
      for (const key of ['kProtocol', 'kGuide']) localStorage.setItem(`CapacitorStorage.qy.${key}`, 'true');
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__nav?.routeNames()[0] === 'MainPage', null, { timeout: 30_000 });
    await page.evaluate((a) => void window.__nav.push('KitLayoutPage', { tiles: 200, aligned: a }), aligned);
    await page.waitForFunction(() => document.querySelectorAll('[role="timer"]').length === 200);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.product-common img')].every((i) => i.complete),
    );
    await page.waitForTimeout(1500);
    const wait = await page.evaluate(
      (start) => ((start - ((Date.now() / 1000) % 60) + 60) % 60) * 1000,
      startSecond,
    );
    await page.waitForTimeout(wait);
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    await page.waitForTimeout(seconds * 1000);
    return analyse(JSON.parse((await browser.stopTracing()).toString('utf8')));
  } finally {
    await context.close();
  }
}

export async function runTickBench() {
  const server = await serveBench();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const { url } = server;
    // ends 17 s apart: on each tick three or four of the 200 tags turn over, as in a real list
    const spread = await traceTiles(browser, url, { aligned: false, startSecond: 10, seconds: 20 });
    // all 200 ending on whole minutes: the one tick that redraws every tag at once
    const aligned = await traceTiles(browser, url, { aligned: true, startSecond: 53, seconds: 11 });
    const turnover = aligned.filter((t) => t.laidOut);
    const mean = spread.reduce((s, t) => s + t.total, 0) / Math.max(1, spread.length);
    console.log(`200 ticking tiles, main-thread time per tick (goal: at most ${GOAL_MS} ms):`);
    console.log(`  build: ${BENCH_BUILD}; ${loadLine()}`);
    console.log(line('lots ending 17 s apart', spread));
    console.log(line('all 200 turning at once', turnover));
    console.log(
      `  per tick, lots 17 s apart     ${fmt(mean)} ms  ${mean <= GOAL_MS ? 'within' : 'over'} the goal`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
