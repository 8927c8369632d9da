/*
 * Opens the share poster from the home tab, a shop front and a lot detail, then saves it and
 * shares it to other apps. What leaves the app is checked through the calls that
 * `window.__platform` records, and the same hook makes an app missing or the gallery fail. The
 * usual path is `openPoster`, which waits for the pictures, followed by `walkTargets` or
 * `saveOnce`. `saveOnce` counts from what was already recorded, but `walkTargets` expects exact
 * totals of shares and launches, so it needs a session that has shared nothing yet.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openSignedIn, screenshot, waitForRoutes, type TestHooks } from './app';
import { toast, topScreen as top } from './login_support';

afterAll(closeBrowser);

interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props?: object): Promise<unknown> };
  /**
   * The gallery's answer stays in force until it is set again, so a test that makes it fail has to
   * put `save` back before it goes on.
   */
  __platform: {
    calls(service?: string, method?: string): { args: unknown[] }[];
    setInstalled(app: string, installed: boolean): void;
    setGallery(answer: 'save' | 'empty' | 'fail'): void;
  };
}

interface Saved {
  path: string;
  size: number;
  width?: number;
  height?: number;
}

/**
 * `void` drops the push promise, which would otherwise hold the evaluate call until the screen
 * pops. Name and props go in as one tuple because evaluate passes a single argument.
 */
const push = (page: Page, name: string, props?: object) =>
  page.evaluate(([n, p]) => void (window as unknown as Hooks).__nav.push(n as string, p as object), [
    name,
    props,
  ] as const);
const poster = (page: Page) => page.getByRole('dialog', { name: '分享海报' });
/**
 * Looked up inside the poster's own menu, apart from the page's share menu that also has an entry
 * for 朋友圈.
 */
const target = (page: Page, name: string) =>
  poster(page).getByRole('menu', { name: '分享至' }).getByRole('menuitem', { name });

/** The first argument of every recorded call of `service.method`. */
const calls = <T>(page: Page, service: string, method: string) =>
  page.evaluate(([s, m]) => (window as unknown as Hooks).__platform.calls(s, m).map((c) => c.args[0]), [
    service,
    method,
  ] as const) as Promise<T[]>;
/**
 * The function is passed by name, as a function cannot be sent into the page, and is called on the
 * hook object itself.
 */
const platform = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) =>
      ((window as unknown as Hooks).__platform as unknown as Record<string, (...x: unknown[]) => void>)[
        f as string
      ](...(a as unknown[])),
    [fn, args] as const,
  );

/** Waits until the poster shows its content and every picture in it has arrived. */
async function posterLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const d = document.querySelector('[aria-label="分享海报"]');
    if (!d?.querySelector('[data-poster-ready]')) return false;
    // A picture that failed to load is also `complete`, but with a natural width of 0, so the
    // width has to be checked too.
    return [...d.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0);
  });
}

/**
 * `share` clicks the button that belongs to the page at hand; the steps after it are the same for
 * each kind of poster.
 */
async function openPoster(page: Page, share: () => Promise<void>): Promise<void> {
  await share();
  await page.getByRole('menu', { name: '分享' }).getByRole('menuitem', { name: '生成海报' }).click();
  await poster(page).waitFor();
  await posterLoaded(page);
}

/** Saves the poster to the gallery; `keepAs` also keeps the downloaded picture under e2e/screenshots for a look. */
async function saveOnce(page: Page, keepAs?: string): Promise<Saved> {
  const before = (await calls<Saved>(page, 'gallery', 'saveImage')).length;
  // The wait starts before the click, or a quick download would be missed. Without `keepAs`
  // nothing is awaited or written to disk.
  const download = keepAs ? page.waitForEvent('download') : null;
  await target(page, '保存手机').click();
  await toast(page, '图片保存成功');
  if (download) {
    mkdirSync('e2e/screenshots', { recursive: true });
    await (await download).saveAs(`e2e/screenshots/${keepAs}.png`);
  }
  const saved = await calls<Saved>(page, 'gallery', 'saveImage');
  // Exactly one more call, so one tap saves one picture; this also guarantees the entry returned
  // below.
  expect(saved).toHaveLength(before + 1);
  return saved.at(-1)!;
}

/** The sheet's targets work one after the other, and the sheet stays open after each. */
async function walkTargets(page: Page, keepAs: string): Promise<void> {
  // This first picture is the measure for the later shares: its byte size is expected again from
  // WeChat and Weibo.
  const png = await saveOnce(page, keepAs);
  // 1125 pixels are the 375 units of the design width at three pixels a unit.
  expect(png).toMatchObject({ width: 1125 });
  expect(png.path).not.toBe('');

  await platform(page, 'setGallery', 'fail');
  await target(page, '保存手机').click();
  await toast(page, '图片保存失败');
  await platform(page, 'setGallery', 'save');

  // WeChat missing: the download page, and nothing captured or shared
  await platform(page, 'setInstalled', 'wechat', false);
  // Counted after the failed save above, so that a call recorded there does not disturb the
  // comparison.
  const galleryBefore = (await calls(page, 'gallery', 'saveImage')).length;
  await target(page, '朋友圈').click();
  const dialog = page.getByRole('dialog', { name: '你还未安装微信' });
  await dialog.getByRole('button', { name: '前往安装' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect
    .poll(() => calls<string>(page, 'url', 'launch'), { timeout: 15000 })
    .toEqual(['https://weixin.qq.com/']);
  expect(await calls(page, 'wechat', 'shareImage')).toEqual([]);
  expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(galleryBefore);
  // Put back before the next targets, which would otherwise open the install dialog again.
  await platform(page, 'setInstalled', 'wechat', true);

  await target(page, '微信好友').click();
  // Waiting for the first share before tapping the next target fixes the order of the two calls
  // compared below.
  await expect
    .poll(async () => (await calls(page, 'wechat', 'shareImage')).length, { timeout: 15000 })
    .toBe(1);
  await target(page, '朋友圈').click();
  // Picture and thumbnail are both expected at the full size of the saved file.
  const wechat = { suffix: '.jpeg', image: { size: png.size }, thumbnail: { size: png.size } };
  await expect
    .poll(() => calls(page, 'wechat', 'shareImage'), { timeout: 15000 })
    .toEqual([
      { scene: 'session', ...wechat },
      { scene: 'timeline', ...wechat },
    ]);

  // QQ takes the gallery's copy
  await target(page, 'QQ').click();
  await expect.poll(async () => (await calls(page, 'qq', 'shareImage')).length, { timeout: 15000 }).toBe(1);
  // Sharing to QQ saves to the gallery first, so the path is read after the share has been
  // recorded; read earlier, it would be that of an older copy.
  const galleryPath = (await calls<Saved>(page, 'gallery', 'saveImage')).at(-1)!.path;
  expect(galleryPath).toMatch(/^\/storage\/.+\.png$/);
  expect(await calls(page, 'qq', 'shareImage')).toEqual([{ scene: 0, imageUrl: galleryPath }]);

  await platform(page, 'setGallery', 'empty');
  await target(page, 'QQ').click();
  await toast(page, '图片保存失败');
  // Still the one share from before: without a gallery copy there is no path to hand over, and QQ
  // is not called.
  expect(await calls(page, 'qq', 'shareImage')).toHaveLength(1);
  await platform(page, 'setGallery', 'save');

  await target(page, '微博').click();
  await expect
    .poll(() => calls(page, 'weibo', 'shareImage'), { timeout: 15000 })
    .toEqual([{ image: { size: png.size } }]);
  await expect(poster(page).isVisible()).resolves.toBe(true);
}

describe('share posters', () => {
  it("draws the app poster from the home tab's share and saves and shares it", async () => {
    const { page, context } = await openSignedIn('13800000002');
    await openPoster(page, () =>
      page.locator('[data-route="MainPage"]').getByRole('button', { name: '分享', exact: true }).click(),
    );
    await waitForRoutes(page, ['MainPage', 'PosterPage']);
    await expect(poster(page).getByText('长按二维码查看APP').isVisible()).resolves.toBe(true);
    const box = (await poster(page).locator('[data-poster-ready]').boundingBox())!;
    // 375 × 0.7 is 262.5 pixels. With 0 digits, `toBeCloseTo` accepts a difference below half a
    // pixel.
    expect(box.width).toBeCloseTo(375 * 0.7, 0);
    await screenshot(page, 'poster_app');
    await walkTargets(page, 'poster_app_capture');
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });

  it("draws a shop's poster from its shop front, at 0.8 on a tall screen", async () => {
    for (const [width, height, scale] of [
      [375, 667, 0.7],
      [375, 896, 0.8],
      // 896 px are 811 units on this phone; the picture is still 594 units high
      [414, 896, 0.7],
    ] as const) {
      // The screen size is set when the session opens, so each size gets a session of its own.
      const { page, context } = await openSignedIn('13800000002', { width, height });
      await push(page, 'ShopDetailPage', { id: 4 });
      await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
      await openPoster(page, () =>
        page
          .locator('[data-route="ShopDetailPage"]')
          .getByRole('button', { name: '分享', exact: true })
          .click(),
      );
      const card = poster(page).locator('[data-poster-ready]');
      // The expected widths are 262.5, 300 and 289.8 pixels. On the third phone a unit is 414 /
      // 375 = 1.104 pixels, which makes its 896 pixels too few units for the larger scale.
      expect((await card.boundingBox())!.width).toBeCloseTo(width * scale, 0);
      // Two of the sizes are 896 high, so the wider phone has its width in the name and does not
      // overwrite the other's picture.
      const shot = width === 375 ? `poster_shop_${height}` : `poster_shop_${width}x${height}`;
      await screenshot(page, shot);
      // not rated yet, no signature, no cover
      for (const text of ['5.00', '暂无简介', '个人认证', '长按二维码去捡漏', '泉友会钱币']) {
        await expect(card.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
      }
      expect(await card.getByText('放心商家').count()).toBe(0);
      // The shop has no cover of its own, and the bundled background takes its place.
      expect(await card.locator('[data-image="shop_card_bg"]').count()).toBe(1);
      const png = await saveOnce(page, `${shot}_capture`);
      // The capture is 1125 × 1782 for all three screens: the scale on screen does not change the
      // saved picture.
      expect(png).toMatchObject({ width: 1125, height: 594 * 3 });
      await page.getByRole('button', { name: '关闭' }).click();
      await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
      await context.close();
    }
  });

  it("draws a lot's poster from the lot detail and shares it", async () => {
    const { page, context } = await openSignedIn('13800000002');
    await push(page, 'ProductDetailPage', { id: 1 });
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await openPoster(page, () => top(page).getByRole('button', { name: '分享拍品' }).click());
    const card = poster(page).locator('[data-poster-ready]');
    await expect(card.getByText('¥', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(card.getByText('长按二维码查看拍品').isVisible()).resolves.toBe(true);
    await screenshot(page, 'poster_product');
    await walkTargets(page, 'poster_product_capture');
    await context.close();
  });

  it('captures nothing while the lot is failing, and draws it after 重新加载', async () => {
    const { page, context } = await openSignedIn('13800000002');
    // Queued before the push, because the poster asks for the lot as it opens. It answers one
    // request, so the retry further down gets the real lot.
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('product/product/detail', { code: 500, msg: '系统繁忙' }),
    );
    await push(page, 'PosterPage', { type: 'product', id: 1 });
    await poster(page).getByRole('button', { name: '重新加载' }).waitFor();
    // The targets can be tapped while the poster has no content; the tap has to end in a message
    // and not in a capture of the error state.
    await target(page, '保存手机').click();
    await toast(page, '海报还未加载完成');
    expect(await calls(page, 'gallery', 'saveImage')).toEqual([]);
    await poster(page).getByRole('button', { name: '重新加载' }).click();
    await posterLoaded(page);
    // A full-width picture shows that the retry leaves the poster fit for capture.
    expect((await saveOnce(page)).width).toBe(1125);
    await context.close();
  });
});
