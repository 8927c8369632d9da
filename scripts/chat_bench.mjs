/* global window, document */
// The chat screen with a long conversation, in headless Chromium on the bench build: it opens over
// 1,000 stored messages, then 1,000 more arrive from the stand-in chat service in a burst, then the
// list is scrolled from the newest message to the oldest shown. Reports the longest main-thread
// task of each phase (goals: opening none over 50 ms at 1x; the burst none over 50 ms at 1x and
// 100 ms at 4x; the scroll none over 100 ms at 4x) and the scroll's frame gaps (goal: under 34 ms
// at 1x); medians of several runs.
// The messages are stored by the bench itself, straight to the chat service of the preview server,
// so that the page's thread does only what a phone's would.
// Part of `npm run bench`; alone: node scripts/chat_bench.mjs [--slowdown N].
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path.mjs';
import { watchMainThread } from './long_tasks.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { BENCH_BUILD, loadLine, median, RUNS, serveBench } from './bench_build.mjs';

const BUYER = { phone: '13800000002', id: 2 };
const PEER = 1;
const MESSAGES = 1000;
/** The stored messages the screen opens with: the oldest of them is the top of the scroll. */
const OPENING = 20;
const GOALS = { 1: 50, 4: 100 };
const GAP_GOAL = 34;

/**
 * Stores `count` messages from the peer to the buyer in the chat service's `space`, `batch` at a
 * time; the last one (the newest the screen shows) alone after all the others.
 */
async function store(url, space, count, label, batch = 50) {
  const one = (n) =>
    fetch(`${url}api/__standin/im/${space}/control/chat_as`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        from: `kvbx_${PEER}`,
        to: `kvbx_${BUYER.id}`,
        kind: 'text',
        text: `${label}${n}`,
        attributes: { from: PEER, to: BUYER.id },
        msgTime: String(Date.now()),
      }),
    }).then((r) => {
      if (!r.ok) throw new Error(`chat_as: ${r.status}`);
    });
  for (let i = 0; i < count - 1; i += batch) {
    await Promise.all(Array.from({ length: Math.min(batch, count - 1 - i) }, (_, j) => one(i + j)));
  }
  await one(count - 1);
}

async function runOnce(browser, url, slowdown, run) {
  const space = `chat-bench-${process.pid}-${slowdown}-${run}`;
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript((s) => {
    window.__platformScript = { chatSpace: s };
    for (const key of ['kProtocol', 'kGuide']) localStorage.setItem(`CapacitorStorage.qy.${key}`, 'true');
  }, space);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__standin' in window);
    await page.evaluate(async (phone) => {
      window.__standin.queue('promotion/purchaser/promotion/coupons', { code: 200, data: [] }, 5);
      const answer = await fetch('/api/purchaser/purchaser/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginType: 1, phone, phoneCode: '123456' }),
      }).then((r) => r.json());
      await window.__storage.setString('kToken', answer.data.token);
      await window.__storage.setInt('kUserId', answer.data.id);
    }, BUYER.phone);
    await page.reload();
    await page.waitForFunction(() => window.__nav?.routeNames().join() === 'MainPage');
    await store(url, space, MESSAGES, '存');
    await page.waitForTimeout(1000);
    const phase = await watchMainThread(context, page, slowdown);
    const phases = {};
    const mark = async (name, step) => {
      phases[name] = await phase(step);
    };
    const last = (label) =>
      page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('[data-route="ChatPage"] .chat-bubble')].some(
            (b) => b.textContent === text,
          ),
        label,
        { timeout: 120_000 },
      );
    await mark('open over 1,000 stored', async () => {
      await page.evaluate((id) => void window.__nav.push('ChatPage', { id, isService: false }), PEER);
      await last(`存${MESSAGES - 1}`);
    });
    await mark('a burst of 1,000 arriving', async () => {
      await store(url, space, MESSAGES, '到', MESSAGES);
      await last(`到${MESSAGES - 1}`);
      // the screen scrolls to the newest once it has them all
      await page.waitForTimeout(500);
    });
    await mark('scroll up through them', async () => {
      const list = page.locator('[data-route="ChatPage"] .chat-page__messages');
      const oldest = `存${MESSAGES - OPENING}`;
      // a flick at a time, until the oldest message shown is drawn at the list's top
      for (let turn = 0; turn < 3000; turn++) {
        const top = await list.evaluate((el, text) => {
          el.scrollBy({ top: -300 });
          return el.scrollTop <= 0 && el.querySelector('.chat-bubble')?.textContent === text;
        }, oldest);
        if (top) return;
        await page.waitForTimeout(30);
      }
      throw new Error(`the scroll never reached ${oldest}`);
    });
    return phases;
  } finally {
    await context.close();
  }
}

export async function runChatBench({ slowdowns = [1, 4], runs = RUNS } = {}) {
  const server = await serveBench();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    console.log(
      `chat with ${MESSAGES.toLocaleString('en')} stored and ${MESSAGES.toLocaleString('en')} arriving messages, 375 x 667`,
    );
    console.log(`  build: ${BENCH_BUILD}; medians of ${runs} runs; ${loadLine()}`);
    for (const slowdown of slowdowns) {
      const all = [];
      for (let i = 0; i < runs; i++) all.push(await runOnce(browser, server.url, slowdown, i));
      const goal = GOALS[slowdown] ?? 50;
      console.log(`CPU slowdown ${slowdown}x:`);
      for (const name of Object.keys(all[0])) {
        const m = (k) => median(all.map((r) => r[name][k]));
        // the goals: opening without a long task and the scroll's frame gaps at 1x, the burst at
        // both, the scroll's longest task at 4x
        const scroll = name.startsWith('scroll');
        const taskGoal =
          name.startsWith('a burst') || (scroll && slowdown > 1)
            ? goal
            : slowdown === 1 && !scroll
              ? 50
              : null;
        const verdict =
          scroll && slowdown === 1
            ? `frame gap p95 goal < ${GAP_GOAL} ms ${m('p95') < GAP_GOAL ? 'ok' : 'over'}`
            : taskGoal === null
              ? 'no goal at this slowdown'
              : `goal <= ${taskGoal} ms ${m('longest') <= taskGoal ? 'ok' : 'over'}`;
        console.log(
          `  ${name.padEnd(26)} long tasks ${String(m('count')).padStart(3)}, longest ${m('longest').toFixed(0).padStart(3)} ms` +
            ` (runs ${all.map((r) => r[name].longest.toFixed(0)).join(' / ')});` +
            ` frame gap p95 ${m('p95').toFixed(0)} ms, longest ${m('gap').toFixed(0)} ms   ${verdict}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--slowdown');
  await runChatBench(at > 0 ? { slowdowns: [Number(process.argv[at + 1])] } : {});
}
