/*
 * Drives the media selector grid of the kit page in a browser: choosing files through the
 * browser's file chooser, previewing, deleting, and refusing files that are no picture. openKit
 * brings a fresh session to the page, and the test media are handed over as file choosers open.
 * Results are read from the grid's own texts, its "1 / 9" counter and its summary line. Both tests
 * close their context at the end; the browser is shared and closed once after them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clip, closeBrowser, openApp, screenshot } from './app';
import { toast } from './login_support';

afterAll(closeBrowser);

interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
}

/**
 * Waits for the navigation hook and for MainPage at the bottom of the stack before pushing, since
 * a push needs both. The "void" drops the promise push returns; otherwise evaluate would wait for
 * it to settle.
 */
async function openKit() {
  const session = await openApp({ storage: { kProtocol: true, kGuide: true } });
  const { page } = session;
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  await page.evaluate(() => void (window as unknown as Hooks).__nav.push('KitLayoutPage'));
  await page.getByRole('heading', { name: '通用组件' }).waitFor();
  await page.waitForTimeout(400);
  return session;
}

/**
 * Draws the PNG in the page, so that it really decodes. A data URL reads
 * "data:image/png;base64,AAAA", so the part after the comma is the bare base64 that Buffer needs.
 */
async function picture(page: Page) {
  const encoded = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 90;
    c.height = 120;
    const g = c.getContext('2d')!;
    g.fillStyle = '#43a047';
    g.fillRect(0, 0, c.width, c.height);
    return c.toDataURL('image/png').split(',')[1];
  });
  return { name: 'green', mimeType: 'image/png', buffer: Buffer.from(encoded, 'base64') };
}

describe('media selector grid on the kit page', () => {
  it('picks a video (thumbnail of its first frame), plays it, picks a picture and deletes the video', async () => {
    const { page, context } = await openKit();
    const grid = page.getByRole('region', { name: '媒体选择', exact: true });
    await grid.scrollIntoViewIfNeeded();
    await expect(grid.getByText('添加视频').count()).resolves.toBe(1);

    // Listen first, click second: the event fires during the click and would be missed by a later
    // wait.
    let chooser = page.waitForEvent('filechooser');
    await grid.getByText('添加视频').click();
    const video = await chooser;
    expect(video.isMultiple()).toBe(false);
    await video.setFiles(await clip(page));
    const play = grid.getByLabel('播放视频');
    await play.waitFor();
    // the thumbnail is the first frame, red, drawn 210 wide at most
    const thumbnail = await play
      .locator('img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // Before decoding ends, naturalWidth may be 0 and drawImage may paint nothing.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return { width: img.naturalWidth, pixel: [...g.getImageData(5, 5, 1, 1).data].slice(0, 3) };
      });
    expect(thumbnail.width).toBe(210);
    // Bounds rather than exact values, because video compression shifts colours: red must be
    // strong, blue weak.
    expect(thumbnail.pixel[0]).toBeGreaterThan(180);
    expect(thumbnail.pixel[2]).toBeLessThan(100);

    chooser = page.waitForEvent('filechooser');
    await grid.getByText('选择图片').click();
    await (await chooser).setFiles(await picture(page));
    await grid.getByText('1 / 9').waitFor();
    await expect(grid.getByText(/图片：1 张；视频：\/.+\.webm$/).count()).resolves.toBe(1);
    await screenshot(page, 'kit_layout_media_selector');

    await play.click();
    const preview = page.getByRole('dialog', { name: '视频预览' });
    await preview.waitFor();
    await screenshot(page, 'kit_layout_video_preview');
    await preview.getByLabel('关闭').click();
    // The dialog must be gone before the grid beneath it is tapped again.
    await preview.waitFor({ state: 'detached' });

    await grid.getByLabel('删除视频').click();
    await grid.getByText('添加视频').waitFor();
    await expect(grid.getByText('图片：1 张；视频：无').count()).resolves.toBe(1);
    await context.close();
  });

  it('a file that is no picture is left out with "请选择图片"; the pictures beside it are kept', async () => {
    const { page, context } = await openKit();
    const grid = page.getByRole('region', { name: '媒体选择', exact: true });
    await grid.scrollIntoViewIfNeeded();
    const notes = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') };
    // Name and type claim a picture but there are no bytes, so a check of the type alone would let
    // it through.
    const empty = { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };
    let chooser = page.waitForEvent('filechooser');
    await grid.getByText('选择图片').click();
    await (await chooser).setFiles(notes);
    await toast(page, '请选择图片');
    await screenshot(page, 'media_selector_no_picture');
    expect(await grid.getByText('选择图片').count()).toBe(1);
    expect(await grid.getByText('图片：0 张；视频：无').count()).toBe(1);

    // A toast left from the first round would satisfy the second check at once.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    chooser = page.waitForEvent('filechooser');
    await grid.getByText('选择图片').click();
    await (await chooser).setFiles([empty, await picture(page)]);
    await toast(page, '请选择图片');
    await grid.getByText('1 / 9').waitFor();
    expect(await grid.getByText('图片：1 张；视频：无').count()).toBe(1);
    await context.close();
  });
});
