/*
 * Checks the full-screen picture and video previews: their size, the system bars, the orientation,
 * closing and swiping. Three tests reach the preview by tapping a tile of the video lot; the last
 * pushes the picture preview itself, with a list that holds a broken address. Results are read
 * from the page, from the route stack and from the log of platform calls, in which the order of
 * the calls matters.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openSignedIn, screenshot, touchDrag, waitForRoutes, waitForSwiperRest } from './app';
import { VIDEO_LOT, openLot, platformCalls, type LotHooks } from './lot_detail';

afterAll(closeBrowser);

describe('previews', () => {
  it('shows the pictures full screen without the system bars, from the tapped one, and closes on a tap', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    // the video tile comes first: the second tile is the first picture, 1000 × 500
    await page.getByRole('button', { name: '查看第1张图片' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await preview.waitFor();
    await page.waitForTimeout(600);
    const box = preview.locator('[data-height]').first();
    // The picture fills the 375 px width and keeps its shape: 375 × 500 / 1000 = 187.5. The
    // attribute holds the exact value, while the drawn height is compared after rounding, as 188.
    expect(await box.getAttribute('data-height')).toBe('187.5');
    // measured once the preview has grown in, which a loaded machine ends late
    await expect.poll(async () => Math.round((await box.boundingBox())!.height)).toBe(188);
    await screenshot(page, 'preview_picture');
    const overlays = await platformCalls(page, 'systemUi', 'setEnabledOverlays');
    // One call with an empty list: no system bar is left showing while the preview is open.
    expect(overlays).toEqual([[]]);

    // The position counts from the preview's own top left corner.
    await preview.click({ position: { x: 180, y: 120 } });
    const after = await platformCalls(page, 'systemUi', 'setEnabledOverlays');
    // The log keeps the earlier call, so closing must add exactly one, which brings both bars
    // back.
    expect(after).toEqual([[], ['top', 'bottom']]);
    await context.close();
  });

  it('plays the video, turns to landscape and back, and restores portrait when left by the system back', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '播放视频' }).click();
    const preview = page.getByRole('dialog', { name: '视频预览' });
    await preview.waitFor();
    // The pause button stands for a running video, so the test goes on only once playback has
    // begun.
    await preview.getByRole('button', { name: '暂停' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'preview_video');
    await preview.getByRole('button', { name: '全屏' }).click();
    // the phone turns: the window is now wide
    await page.setViewportSize({ width: 667, height: 375 });
    // The width is read from the style set on the root element, a text without a unit, hence the
    // comparison with '667' and not a number.
    const screenWidth = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--screen-width'));
    // the page takes the new size at its next frame, not when the test has set it
    await expect.poll(screenWidth).toBe('667');
    await page.waitForTimeout(300);
    await screenshot(page, 'preview_video_landscape');
    await page.goBack();
    // The window is still 667 wide at this point, yet the page must already count with 375.
    // Setting the viewport back before this check would let it pass without the return to
    // portrait.
    await expect.poll(screenWidth).toBe('375');
    await page.setViewportSize({ width: 375, height: 667 });
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    const turns = await platformCalls(page, 'orientation', 'lock');
    // after the start-up's own lock to portrait
    expect(turns.slice(1)).toEqual(['landscape', 'portrait']);
    await context.close();
  });

  it('closes the video by itself at its end, and hides the controls after five seconds', async () => {
    const { page, context } = await openLot(VIDEO_LOT);
    await page.getByRole('button', { name: '播放视频' }).click();
    const preview = page.getByRole('dialog', { name: '视频预览' });
    await preview.getByRole('button', { name: '全屏' }).waitFor();
    // The controls were up a moment ago, and nothing touches the screen after that. The 7 s limit
    // leaves room beyond the five seconds they stay.
    await preview.getByRole('button', { name: '全屏' }).waitFor({ state: 'detached', timeout: 7000 });
    // The test presses neither back nor a close button, so the preview can leave the stack just by
    // the end of the video.
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await context.close();
  });

  it('opens on the given picture, shows the fallback for one that cannot load, and swipes without wrapping', async () => {
    const { page, context } = await openSignedIn(null);
    await page.evaluate(() => {
      // This function runs inside the page, so location is the page's own and makes the addresses
      // absolute.
      const picture = (n: number) => `${location.origin}/api/__standin/pic/lot-7-${n}.svg`;
      // Index 2 is the third entry, the one whose file cannot load, so the preview opens straight
      // on the fallback.
      void (window as unknown as LotHooks).__nav.push(
        'PreviewPicturePage',
        {
          images: [
            picture(1),
            picture(2),
            `${location.origin}/api/__standin/none.png`,
            picture(4),
            picture(5),
          ],
          index: 2,
          appraise: true,
          watermark: false,
        },
        { transition: 'scale' },
      );
    });
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await preview.getByRole('img', { name: '图片加载失败' }).waitFor();
    // The attribute is read afresh at each call, because another bar becomes the active one after
    // a swipe. The keys count from 0: five pictures end at pagination_4.
    const active = () => preview.locator('.home-pagination__bar--active').getAttribute('data-key');
    expect(await active()).toBe('pagination_2');
    await page.waitForTimeout(400);
    await screenshot(page, 'preview_picture_failed');
    // The finger moves 240 px to the left, which brings the next picture.
    await touchDrag(page, { x: 300, y: 330 }, { x: 60, y: 330 });
    await expect.poll(active).toBe('pagination_3');
    // The bar can change before the slide has stopped; the next drag has to start from a picture
    // at rest.
    await waitForSwiperRest(preview);
    await touchDrag(page, { x: 300, y: 330 }, { x: 60, y: 330 });
    await expect.poll(active).toBe('pagination_4');
    await waitForSwiperRest(preview);
    // the last picture: a further swipe stays on it
    await touchDrag(page, { x: 300, y: 330 }, { x: 60, y: 330 });
    // Wrapping round would end on pagination_0, and the pause gives such a move time to finish
    // before the check.
    await page.waitForTimeout(600);
    expect(await active()).toBe('pagination_4');
    // swipes are no taps: the preview is still open
    expect(await preview.count()).toBe(1);
    await context.close();
  });
});
