/* global window, requestAnimationFrame -- the watch runs inside the page */
// The benches' ear on the page's main thread: its long tasks and the gaps between frames (which show
// the tasks under 50 ms too), and a phase timer that reads both for what a step caused.

/** Starts listening in `page`, then slows its CPU `slowdown` times; gives `phase(step)`. */
export async function watchMainThread(context, page, slowdown) {
  await page.evaluate(() => {
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    const gaps = [];
    window.__frameGaps = gaps;
    let last = 0;
    const frame = (t) => {
      if (last) gaps.push({ start: last, duration: t - last });
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  /** Runs `step`, lets its last frames come, and gives its longest task, their count and the frame gaps. */
  return async function phase(step) {
    const from = await page.evaluate(() => performance.now());
    await step();
    await page.waitForTimeout(300);
    return page.evaluate((t) => {
      const gaps = window.__frameGaps.filter((e) => e.start >= t).map((e) => e.duration);
      gaps.sort((a, b) => a - b);
      const tasks = window.__longTasks.filter((e) => e.start >= t);
      return {
        longest: Math.max(0, ...tasks.map((e) => e.duration)),
        count: tasks.length,
        p95: gaps[Math.floor(gaps.length * 0.95)] ?? 0,
        gap: gaps.at(-1) ?? 0,
      };
    }, from);
  };
}
