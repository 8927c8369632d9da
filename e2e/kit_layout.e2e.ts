/*
 * Drives the kit page in a real browser and compares numbers read inside it: text heights, scroll
 * offsets, computed styles and the route stack. Tests get a session from openKit, find a section
 * or a `data-case` sample, take screenshots on the way and close their own context, while the
 * browser is shared and closed once at the end. Functions handed to `evaluate` run in the page, so
 * they see only the arguments passed to them, not this module's variables.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

/**
 * Describes the navigation hook on the page's window. It is reached through a cast, so a changed
 * hook shows up at run time and not in type checking.
 */
interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
}

/**
 * Bottom of the stack first: the main screen is at index 0 and a pushed screen comes at the end.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());

/** The app past its first run, with the kit page opened over the main screen. */
async function openKit(props: object = {}) {
  const session = await openApp({ storage: { kProtocol: true, kGuide: true } });
  const { page } = session;
  // The optional chaining lets this poll run before the hook exists: undefined is not 'MainPage',
  // so the wait goes on. Pushing earlier could meet a missing `__nav`.
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  // `evaluate` waits for a returned promise; `void` drops the one from push, so the step does not
  // depend on when it settles.
  await page.evaluate((p) => void (window as unknown as Hooks).__nav.push('KitLayoutPage', p), props);
  // The heading depends on the props: a `tiles` key selects the lot title, while the default `{}`
  // has no such key and waits for 通用组件.
  await page.getByRole('heading', { name: props && 'tiles' in props ? '200 个拍品' : '通用组件' }).waitFor();
  await page.waitForTimeout(400);
  return session;
}

/**
 * Role names match by substring unless `exact` is set. Without it '文字' would also find '展开文字', and
 * a locator that matches two elements makes `evaluate` throw.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

describe('the kit laid out', () => {
  it('shows texts unbroken, cut with an ellipsis and wrapped', async () => {
    const { page, context } = await openKit();
    // The comparisons need a computed line height in pixels; the keyword `normal` would parse to
    // NaN and fail them.
    const box = (name: string) =>
      page.locator(`[data-case="${name}"] .kit-layout__frame .text-common`).evaluate((el) => ({
        width: el.scrollWidth,
        shown: el.clientWidth,
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      }));
    const overflow = await box('overflow');
    // With 200 px shown, the content must be wider than 300 px. Together with the one-line height
    // below, this shows text running past its frame without wrapping.
    expect(overflow.width).toBeGreaterThan(overflow.shown * 1.5);
    expect(overflow.height).toBeCloseTo(overflow.lineHeight, 0);
    const ellipsis = await box('ellipsis');
    expect(ellipsis.height).toBeCloseTo(ellipsis.lineHeight, 0);
    // `scrollWidth` still counts the hidden part of the text, so this proves the sample was really
    // cut and was not simply short enough to fit.
    expect(ellipsis.width).toBeGreaterThan(ellipsis.shown);
    const two = await box('two-lines');
    expect(two.height).toBeCloseTo(2 * two.lineHeight, 0);
    const wrapped = await box('soft-wrap');
    // At a line height of 20, two lines give 40 and fail, three give 60 and pass the limit of 50.
    expect(wrapped.height).toBeGreaterThan(2.5 * wrapped.lineHeight);
    await screenshot(page, 'kit_layout_top');
    await section(page, '图片').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit_layout_pictures');
    await context.close();
  });
});

describe('expandable text', () => {
  const lines = (page: Page, name: string) =>
    page.locator(`[data-case="${name}"] .text-expand__text`).evaluate((el) => {
      // Lines hidden by the clamp are still laid out and have rectangles, so distinct rounded tops
      // count the whole text. A height of 100 at line height 20 gives `shown` 5 while `all` can be
      // 6.
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      const cut = getComputedStyle(el).webkitLineClamp;
      return {
        shown: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
        all: tops.size,
        cut,
      };
    });
  const toggle = (page: Page, name: string) => page.locator(`[data-case="${name}"] .text-expand__toggle`);

  it('cuts a six-line text to five with 【全文】, opens it with 【收起】, and decides again at a new width', async () => {
    const { page, context } = await openKit();
    await section(page, '展开文字').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    expect(await lines(page, 'six-lines')).toMatchObject({ shown: 5, all: 6, cut: '5' });
    expect(await toggle(page, 'six-lines').textContent()).toBe('【全文】');
    expect(await toggle(page, 'six-lines').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(68, 152, 151)',
    );
    await screenshot(page, 'kit_expand_collapsed');
    await toggle(page, 'six-lines').click();
    expect(await lines(page, 'six-lines')).toMatchObject({ shown: 6, cut: 'none' });
    expect(await toggle(page, 'six-lines').textContent()).toBe('【收起】');
    await screenshot(page, 'kit_expand_open');
    await toggle(page, 'six-lines').click();
    expect(await lines(page, 'six-lines')).toMatchObject({ shown: 5 });

    // At the first width the text fits, so there is no toggle. The same button narrows the sample
    // and later restores it; `count()` does not wait, hence the polls after each press.
    expect(await toggle(page, 'resized').count()).toBe(0);
    await page.getByRole('button', { name: '变窄' }).click();
    await expect.poll(() => toggle(page, 'resized').count()).toBe(1);
    expect(await lines(page, 'resized')).toMatchObject({ shown: 5 });
    await screenshot(page, 'kit_expand_narrow');
    await page.getByRole('button', { name: '变窄' }).click();
    await expect.poll(() => toggle(page, 'resized').count()).toBe(0);
    await context.close();
  });
});

describe('marquee', () => {
  it('moves about 100 to 150 units to the left in 3 s', async () => {
    const { page, context } = await openKit();
    const ticker = page.locator('.marquee');
    await ticker.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // where it is, and when by the page's clock: a loaded machine reads it later than asked
    const at = () => ticker.evaluate((el) => ({ left: el.scrollLeft, time: performance.now() }));
    const start = await at();
    await page.waitForTimeout(3000);
    const end = await at();
    // one design unit is one CSS pixel on a 375-wide screen; the distance is taken over 3 s
    const moved = ((end.left - start.left) * 3000) / (end.time - start.time);
    expect(moved).toBeGreaterThanOrEqual(95);
    expect(moved).toBeLessThanOrEqual(155);
    await screenshot(page, 'kit_marquee');
    await context.close();
  });
});

describe('a busy button', () => {
  it('ignores taps and holds the system back, while the arrow still closes the screen', async () => {
    const { page, context } = await openKit();
    await section(page, '按钮').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('确定（已点 1 次）').waitFor();
    await page.getByRole('button', { name: '保持忙碌' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '保存' }).getAttribute('aria-busy'))
      .toBe('true');
    await page.getByRole('button', { name: '保存' }).click();
    // An unchanged count would satisfy a poll at once, so a fixed pause gives a wrongly accepted
    // tap time to show.
    await page.waitForTimeout(200);
    expect(await page.getByText('确定（已点 1 次）').count()).toBe(1);
    await screenshot(page, 'kit_busy_button');
    await page.goBack();
    // The same holds for the refused back: the stack is read after a pause, in which a wrong pop
    // would have become visible.
    await page.waitForTimeout(400);
    expect(await routes(page)).toEqual(['MainPage', 'KitLayoutPage']);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => routes(page)).toEqual(['MainPage']);
    await context.close();
  });

  it('lets the system back leave once it is idle again', async () => {
    const { page, context } = await openKit();
    await page.getByRole('button', { name: '保持忙碌' }).click();
    // The second press switches the busy state off again, so the back below tests a button that
    // has been busy and not one that never was.
    await page.getByRole('button', { name: '保持忙碌' }).click();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['MainPage']);
    await context.close();
  });
});

describe('look', () => {
  it('every section', async () => {
    const { page, context } = await openKit();
    // There are no expectations here, only pictures, but a renamed or absent section still fails
    // the test, because `evaluate` waits for its element and times out.
    for (const name of [
      '文字',
      '图片',
      '按钮',
      '标题栏',
      '输入框',
      '徽标与小组件',
      '展开文字',
      '跑马灯',
      '拍品',
      '媒体选择',
      '店铺与优惠券',
    ]) {
      await section(page, name).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(300);
      await screenshot(page, `kit_look_${name}`);
    }
    await context.close();
  });
});
