/*
 * Drives the app in a browser tab and checks what the web mode and a desktop window change: the
 * back button, zooming, refusing the agreement, the open-in-app dialog and the app's width, then
 * how the web page screen loads its pages. The storage given to openApp decides where a test
 * starts: with the agreed flags it reaches the main screen, without them the agreement or a page
 * it opens itself. Tests that need the main screen wait for it through mainScreen before they act.
 * Further screens are pushed through the __nav hook without awaiting the push, so a wait for
 * visible content has to follow. Some tests first walk the tab through other pages, since its
 * history decides where leaving the app leads.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeBrowser, expectConsoleErrors, openApp, screenshot, waitForRoutes } from './app';

afterAll(closeBrowser);

/**
 * Used to cast window inside evaluate, where the page's own globals have no types.
 */
interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
}

// past the agreement and the guide: the splash hands over to the main screen
const agreed = { kProtocol: true, kGuide: true };

/**
 * The route and the tab bar can both be there while the splash still covers them, hence the fixed
 * pause after the two waits.
 */
async function mainScreen(page: Page): Promise<void> {
  await waitForRoutes(page, ['MainPage']);
  await page.locator('.main-page__bar').waitFor();
  // the splash has slid away
  await page.waitForTimeout(400);
}

/**
 * The text filter keeps another toast with the same class from satisfying a wait.
 */
const toast = (page: Page) => page.locator('.adm-toast-main', { hasText: '再按一次退出' });

describe('back on the main screen', () => {
  it.each(['android', 'web'] as const)('shows "再按一次退出" above the tab bar (%s)', async (platform) => {
    const { page, context } = await openApp({ platform: { platform }, storage: agreed });
    await mainScreen(page);
    await page.goBack();
    await toast(page).waitFor();
    const bubble = (await toast(page).boundingBox())!;
    const bar = (await page.locator('.main-page__bar').boundingBox())!;
    // y grows downward: a bubble at 600 with a height of 40 ends at 640, which has to be less than
    // the top of the bar.
    expect(bubble.y + bubble.height).toBeLessThan(bar.y);
    await page.waitForTimeout(300);
    await screenshot(page, `main_back_toast_${platform}`);
    await context.close();
  });

  it('in the web mode hands over to the page the tab showed before the app', async () => {
    const { page, context, baseUrl } = await openApp({ platform: { platform: 'web' }, storage: agreed });
    await mainScreen(page);
    // the tab shows a shop's web page, then the app again
    await page.goto(`${baseUrl}shop/index.html?id=3&code=`);
    await page.getByRole('heading', { name: '栖砚店铺' }).waitFor();
    // A second load of the app adds an entry, so the shop's page now lies directly behind it in
    // the history.
    await page.goto(baseUrl);
    await mainScreen(page);
    await page.goBack();
    await toast(page).waitFor();
    // The first back was answered inside the app by the toast; this one has to leave it.
    await page.goBack();
    await page.waitForURL(/\/shop\/index\.html\?id=3/);
    expect(await page.title()).toBe('栖砚店铺');
    await context.close();
  });

  it('in the web mode stays on the main screen when the tab has no page before the app', async () => {
    const { page, context } = await openApp({
      platform: { platform: 'web' },
      storage: agreed,
      freshTab: true,
    });
    await mainScreen(page);
    // Pins the starting point, so that the backs below run on a known history.
    expect(await page.evaluate(() => history.length)).toBe(2);
    await page.goBack();
    await toast(page).waitFor();
    await page.goBack();
    // Something that must not happen cannot be waited for, so the pause gives an exit time to show
    // before the two checks.
    await page.waitForTimeout(500);
    expect(await page.locator('.app-exited').count()).toBe(0);
    expect(await page.locator('.main-page__bar').isVisible()).toBe(true);
    // and the back button still reaches the app
    await page.waitForTimeout(700);
    // By now 1.2 seconds have passed since the second back (500 + 700 ms). A toast shows that a
    // further back still lands in the app.
    await page.goBack();
    await toast(page).waitFor();
    await context.close();
  });

  it('lets the page zoom in the web mode only', async () => {
    for (const [platform, zoom] of [
      ['web', true],
      ['android', false],
    ] as const) {
      const { page, context } = await openApp({ platform: { platform }, storage: agreed });
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      // For web, zoom is true and the result must be false; for android it must be true. A missing
      // content attribute gives undefined and fails both.
      expect(viewport?.includes('user-scalable=no')).toBe(!zoom);
      await context.close();
    }
  });
});

describe('refusing the agreement in the web mode', () => {
  // A locator is resolved at each use, so the same helper finds the first dialog and the one
  // opened again later.
  const agreement = (page: Page) => page.getByRole('dialog', { name: '使用协议与隐私政策' });

  it('shows a plain page where the tab has no page before the app; "重新打开" asks again', async () => {
    const { page, context } = await openApp({ platform: { platform: 'web' }, freshTab: true });
    await agreement(page).getByRole('button', { name: '暂不使用' }).click();
    const notice = page.getByRole('alert').filter({ hasText: '您已拒绝使用协议与隐私政策' });
    await notice.waitFor();
    // count does not wait, so it is read only after the notice has appeared.
    expect(await page.locator('.app-exited').count()).toBe(0);
    // the page background, not a black screen
    expect(await notice.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 249, 250)');
    // The old dialog has to be gone before the app is reopened, or the click on "同意" below could
    // find it while it is still closing.
    await agreement(page).waitFor({ state: 'detached' });
    await screenshot(page, 'web_agreement_declined');

    await notice.getByRole('button', { name: '重新打开' }).click();
    await agreement(page).getByRole('button', { name: '同意' }).click();
    // No kGuide flag was stored, so agreeing leads to the guide and not to the main screen.
    await waitForRoutes(page, ['GuidePage']);
    await context.close();
  });

  it('hands the tab over to the page it showed before the app', async () => {
    const { page, context, baseUrl } = await openApp({ platform: { platform: 'web' } });
    await page.goto(`${baseUrl}shop/index.html?id=3&code=`);
    await page.getByRole('heading', { name: '栖砚店铺' }).waitFor();
    await page.goto(baseUrl);
    await agreement(page).getByRole('button', { name: '暂不使用' }).click();
    // No back is pressed here: the refusal alone has to bring the earlier page up.
    await page.waitForURL(/\/shop\/index\.html\?id=3/);
    expect(await page.title()).toBe('栖砚店铺');
    await context.close();
  });
});

describe('the open-in-app dialog', () => {
  it('is opaque: nothing behind it shows through its text or buttons', async () => {
    const { page, context } = await openApp({ platform: { platform: 'web' }, storage: agreed });
    await mainScreen(page);
    await page.evaluate(() => void (window as unknown as Hooks).__nav.push('ShopDetailPage', { id: 2 }));
    await page.getByText('店铺评分').click();
    const dialog = page.getByRole('dialog', { name: '请在app里进行操作' });
    await dialog.waitFor();
    // every layer from a button up to the box: the box paints an opaque colour and nothing blurs
    const layers = () =>
      dialog.getByRole('button', { name: '打开app' }).evaluate((button) => {
        const out: { background: string; backdrop: string; opacity: string }[] = [];
        // Climbs from the button and stops short of the dialog element, so the last entry is the
        // outermost box inside it. Opacity applies to everything within an element, so one layer
        // below 1 would let the background through.
        for (let e: Element | null = button; e && e.getAttribute('role') !== 'dialog'; e = e.parentElement) {
          const css = getComputedStyle(e);
          out.push({ background: css.backgroundColor, backdrop: css.backdropFilter, opacity: css.opacity });
        }
        return out;
      });
    // the box fades in as it opens: looked at once it has
    await expect
      .poll(async () => (await layers()).every((l) => l.opacity === '1' && l.backdrop === 'none'))
      .toBe(true);
    // Only the outermost box needs a colour of its own, as it lies behind the rest. An rgb() value
    // without an alpha part is opaque; a see-through colour would read rgba().
    expect((await layers()).at(-1)!.background).toBe('rgb(252, 252, 252)');
    await screenshot(page, 'web_open_in_app_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('a desktop browser', () => {
  it('shows the app at the width of a large phone, centred', async () => {
    const { page, context } = await openApp({ width: 1280, height: 800, storage: agreed });
    await mainScreen(page);
    const bar = (await page.locator('.main-page__bar').boundingBox())!;
    // A precision of 0 accepts a difference below 0.5 px.
    expect(bar.width).toBeCloseTo(430, 0);
    // Equal margins on both sides: (1280 - 430) / 2 = 425.
    expect(bar.x).toBeCloseTo((1280 - 430) / 2, 0);
    // the tab bar's labels keep a phone's size: 10 units of a 430-wide screen
    const label = await page
      .locator('.adm-tab-bar-item-title')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // 10 * 430 / 375 is about 11.47 px, accepted within 0.05.
    expect(label).toBeCloseTo((10 * 430) / 375, 1);
    await screenshot(page, 'desktop_main');
    await context.close();
  });
});

describe('the web page', () => {
  it('shows "页面加载失败" while its page\'s server is down, and "重新加载" loads it once it is up', async () => {
    const { page, context } = await openApp({ storage: agreed });
    await mainScreen(page);
    // a web server on loopback, not listening yet
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        // The number is handed on only once the probe has let go of the port, so connections to it
        // fail until the real server listens.
        probe.close(() => resolve(port));
      });
    });
    // the frame's own failed loads, while the server is down
    expectConsoleErrors(page, /Failed to load resource: net::ERR_/);
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>活动说明</title><p>活动正文</p>');
    });
    // The finally block closes the server and the context even when a check fails, so neither
    // outlives the test.
    try {
      await page.evaluate(
        (url) => void (window as unknown as Hooks).__nav.push('WebPage', { url }),
        `http://127.0.0.1:${port}/event`,
      );
      await page.getByText('页面加载失败').waitFor();
      await page.waitForTimeout(350);
      await screenshot(page, 'web_page_failed');
      // Waits until the server is listening; a click before that could meet a refused connection
      // again.
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.frameLocator('.web-page__frame').getByText('活动正文').waitFor();
      expect(await page.getByText('页面加载失败').count()).toBe(0);
    } finally {
      server.close();
      await context.close();
    }
  });

  it("probes no page that the app's own server serves", async () => {
    const { page, context, baseUrl } = await openApp({ storage: agreed });
    await mainScreen(page);
    const probes: string[] = [];
    // Attached before the push, so a HEAD request sent as the screen opens is counted too.
    page.on('request', (r) => {
      if (r.method() === 'HEAD') probes.push(r.url());
    });
    await page.evaluate(
      (url) => void (window as unknown as Hooks).__nav.push('WebPage', { url }),
      `${baseUrl}h5/index.html#/register?code=QY8K2`,
    );
    await page.frameLocator('.web-page__frame').getByText('邀请码：QY8K2').waitFor();
    await page.getByRole('heading', { name: '注册栖砚' }).waitFor();
    // Checked after the page's text and title have shown; an empty list before that would prove
    // nothing.
    expect(probes).toEqual([]);
    await context.close();
  });

  it("shows the stand-in pages' address values as text only", async () => {
    const { page, context, baseUrl } = await openApp();
    // Encoding carries the angle brackets through the address intact: "<b>" travels as %3Cb%3E.
    await page.goto(`${baseUrl}product/index.html?id=${encodeURIComponent('<b>7</b>')}`);
    await page.getByText('拍品编号：<b>7</b>').waitFor();
    // Had the value been inserted as markup, main would hold a b element and the tags would not
    // show as text.
    expect(await page.locator('main b').count()).toBe(0);
    await page.goto(`${baseUrl}h5/index.html#/register?code=QY8K2`);
    await page.getByText('邀请码：QY8K2').waitFor();
    expect(await page.title()).toBe('注册栖砚');
    await context.close();
  });
});
