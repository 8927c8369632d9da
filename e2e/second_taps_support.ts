/** Taps that come again at the moment an answer arrives, and quick repeated taps on an opener. */
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { routeNames, standinHooks, type TestHooks } from './app';

/** Requests of `path` the stand-in received (of `method`, or of any method). */
export const sentTo = async (page: Page, path: string, method?: string) =>
  (await standinHooks(page).requests(path)).filter(
    (r) => r.path === path && (method === undefined || r.method === method),
  );

/** Waits until no screen slides and nothing shields the stack: the stack is what it will stay. */
export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('.nav-shield, .nav-route--entering, .nav-route--leaving'),
  );
}

/** A button fixed before it is tapped: its element and place stay the same while it shows a spinner. */
export interface Aim {
  handle: ElementHandle<HTMLElement | SVGElement>;
  box: { x: number; y: number; width: number; height: number };
}

export async function aim(button: Locator): Promise<Aim> {
  const handle = await button.elementHandle();
  const box = await button.boundingBox();
  if (!handle || !box) throw new Error('the button is not drawn');
  return { handle, box };
}

/**
 * Lets the held answer of `path` go and taps the button again in the same page task, then once
 * in every animation frame (in the page, `el.click()`) and once a frame at the button's place
 * (`page.mouse.click`, a real tap, which lands on whatever is drawn there), until
 * the button's screen has left the stack or `shown` is on the page (the answer shows), or 30 s passed.
 */
export async function releaseAndTapAgain(page: Page, path: string, { handle, box }: Aim, shown?: string) {
  let done = false;
  const inPage = handle
    .evaluate(
      (el, { path, shown }) => {
        // a button in a sheet stands outside the routes: the screen under the sheet
        const route =
          el.closest('[data-route]') ?? [...document.querySelectorAll('[data-route]:not([inert])')].pop();
        // a tap that lands once the burst is over is a fresh tap on what shows then, not a second one
        const w = window as unknown as {
          __lateTaps?: (e: Event) => void;
          __nav: { isLive(key: number): boolean };
        };
        let ended = false;
        const answerShows = () => shown !== undefined && document.body.innerText.includes(shown);
        // The answer closed the screen once the navigator has taken it off the stack: its view may
        // still be sliding out (a timer ends the slide, and a flood of taps can hold timers back).
        const key = route?.getAttribute('data-route-key');
        // A sheet's button is gone once the answer closed the sheet: a tap there reaches the screen
        // below, a fresh tap, however long the answer's text then takes to show on a loaded machine.
        const closed = () =>
          !route?.isConnected ||
          (key != null && !w.__nav.isLive(Number(key))) ||
          !el.isConnected ||
          el.getClientRects().length === 0;
        w.__lateTaps = (e: Event) => {
          if (!ended && (answerShows() || closed())) ended = true;
          if (ended) e.stopImmediatePropagation();
        };
        window.addEventListener('click', w.__lateTaps, true);
        (window as unknown as TestHooks).__standin.release(path);
        (el as HTMLElement).click();
        return new Promise<boolean>((resolve) => {
          const start = performance.now();
          const over = () => ended || closed() || answerShows() || performance.now() - start > 30_000;
          const step = () => {
            if (over()) {
              ended = true;
              return resolve(performance.now() - start <= 30_000);
            }
            (el as HTMLElement).click();
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
      },
      { path, shown },
    )
    .finally(() => (done = true));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // One real tap a frame: taps sent back to back without a pause hold the page's timers back
  // (input goes first), so the answer itself would take many seconds to show.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  while (!done) {
    await page.mouse.click(x, y);
    await frame();
  }
  const answered = await inPage;
  await page.evaluate(() => {
    const w = window as unknown as { __lateTaps?: (e: Event) => void };
    if (w.__lateTaps) window.removeEventListener('click', w.__lateTaps, true);
  });
  expect(answered, 'the answer showed while the taps went on').toBe(true);
}

/**
 * Taps `opener` ten times as fast as the driver can at its place (real taps), and checks that
 * one screen `name` came over the stack before the taps.
 */
export async function tenQuickTaps(page: Page, opener: Locator, name: string): Promise<void> {
  const before = await routeNames(page);
  const box = await opener.boundingBox();
  if (!box) throw new Error('the opener is not drawn');
  for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForStill(page);
  expect(await routeNames(page)).toEqual([...before, name]);
}
