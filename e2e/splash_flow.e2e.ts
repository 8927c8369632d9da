/*
 * Follows a launch from the first painted frame through splash, permissions, agreement and guide
 * to the main screen, then checks what a later launch leaves out. Tests act on the page like a
 * user and read the app's state back through hooks on window: route names, stored flags and
 * recorded platform calls. Stored flags outlive page.reload(), which therefore plays the part of
 * the next launch. Steps that depend on the splash ending use a long timeout, while checks made
 * during the splash have to come before the agreement opens.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot, waitForRoutes, waitForSettled, waitForSwiperRest } from './app';

afterAll(closeBrowser);

interface Hooks {
  __nav: { routeNames(): string[] };
  __storage: { getBool(key: string): boolean; getString(key: string): string };
  __platform: {
    calls(service?: string, method?: string): { args: unknown[] }[];
    setPermission(name: string, state: 'granted' | 'denied'): void;
  };
}

const TITLE = '使用协议与隐私政策';

/**
 * Reads the stack once without waiting, which suits checks that nothing has moved; waitForRoutes
 * is for changes still to come.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());
const flag = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Hooks).__storage.getBool(k), key);
/**
 * Counts the times permissions were asked for, not the permissions named in each request.
 */
const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__platform.calls('permissions', 'request').length);

const dialog = (page: Page) => page.locator('.adm-center-popup-wrap', { hasText: TITLE });

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Raw touch events go through a DevTools session, so this swipe needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(height * 0.4) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(width * 0.8) });
  // Six moves of a tenth of the width each: at 375 wide the finger goes from 300 to 75. The short
  // pauses spread the moves over time, so the carousel sees a drag and not one jump.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(width * (0.8 - i * 0.1)),
    });
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600);
}

/**
 * Gives -1 while no dot is marked or none is drawn, so a poll on it simply goes on.
 */
const activeDot = (page: Page) =>
  page
    .locator('.guide-pagination__dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('guide-pagination__dot--active')));

/** The splash stands 3 s, then the agreement comes with the code it needs: a loaded machine takes longer. */
const SPLASH_WAIT_MS = 30_000;

const splashPictureShown = (page: Page) =>
  page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.splash-page__picture img');
    // A picture that failed to load also counts as complete; its zero width is what tells it
    // apart.
    return img?.complete === true && img.naturalWidth > 0;
  });

describe('the first frame, before the scripts', () => {
  it.each([
    { width: 375, height: 667 },
    { width: 414, height: 896 },
    // wider than a large phone: the app's width in the middle
    { width: 800, height: 700 },
  ])(
    'at $width x $height the page draws the splash before any script, as React then draws it',
    async (size) => {
      const tag = `${size.width}x${size.height}`;
      // Without scripts the page stays at the markup it was served with, so this picture shows
      // what a user sees before React runs.
      const bare = (await openApp({ ...size, scripts: false })).page;
      await splashPictureShown(bare);
      await screenshot(bare, `splash_first_frame_${tag}`);
      const before = await bare.screenshot();
      expect(await bare.locator('[data-first-frame]').count()).toBe(1);

      const { page } = await openApp(size);
      // React's render has replaced the frame the page came with
      await page.waitForFunction(
        () => document.querySelector('.splash-page') && !document.querySelector('[data-first-frame]'),
      );
      await splashPictureShown(page);
      await screenshot(page, `splash_first_render_${tag}`);
      // The agreement would change the picture, so the comparison holds only while the splash
      // stands alone.
      expect(await page.locator('[role="dialog"]').count()).toBe(0);
      // Compares the PNG bytes, so a difference in a single pixel fails. Both shots wait for the
      // background picture first, or a slow load would look like a difference.
      expect((await page.screenshot()).equals(before)).toBe(true);
    },
  );
  it('asks for the start-up scripts once the picture has come and painted, all of them by their preloads at once', async () => {
    const { page } = await openApp({ width: 375, height: 667 });
    await page.waitForFunction(
      () => document.querySelector('.splash-page') && !document.querySelector('[data-first-frame]'),
    );
    // Resource times and link addresses are gathered in one call. A picture without an entry
    // yields null, which is checked before the times are compared.
    const { picture, scripts, preloads } = await page.evaluate(() => ({
      picture:
        (
          performance.getEntriesByType('resource').find((e) => e.name.includes('splash_bg')) as
            PerformanceResourceTiming | undefined
        )?.responseEnd ?? null,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/(client|app_start)-[^/]+\.js$/.test(e.name))
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime })),
      preloads: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    }));
    expect(picture).not.toBeNull();
    const names = scripts.map((s) => s.name);
    // a build's hash may itself hold a '-': the chunk is what precedes the first one
    expect(names.map((n) => /^\/assets\/(client|app_start)-/.exec(n)?.[1]).sort()).toEqual([
      'app_start',
      'client',
    ]);
    // Other preloads may stand in the head too; what matters is that both start-up scripts are
    // among them.
    expect(preloads).toEqual(expect.arrayContaining(names));
    // Both times are on the page's own clock, so a script's start can be compared directly with
    // the end of the picture's download.
    for (const script of scripts) expect(script.start).toBeGreaterThanOrEqual(picture!);
  });
});

describe('splash, agreement and guide', () => {
  it.each([
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ])(
    'first launch at $width x $height: splash, agreement, guide, main; a later launch goes straight to main',
    async (size) => {
      const { page, context } = await openApp(size);
      const tag = `${size.width}x${size.height}`;
      await page.locator('.splash-page__picture').waitFor();
      await page.waitForFunction(
        () => (document.querySelector('.splash-page__picture img') as HTMLImageElement)?.complete,
      );
      await screenshot(page, `splash_${tag}`);
      // the back button is refused while the splash shows (under load the agreement may be up already)
      await page.goBack();
      expect(await routes(page)).toEqual(['SplashPage']);

      await dialog(page).waitFor({ timeout: SPLASH_WAIT_MS });
      // The request has already gone out by the time the agreement shows, and just once.
      expect(await permissionRequests(page)).toBe(1);
      const text = await dialog(page).locator('.agreement-dialog__text').textContent();
      expect(text).toBe(
        '请你务必仔细阅读、充分理解“服务协议与隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息并管理你的授权。' +
          '你可阅读《栖砚交易服务协议》《栖砚用户隐私协议》了解详细信息。如你同意，请点击同意接受我们的服务。',
      );
      await page.waitForTimeout(400);
      await screenshot(page, `splash_agreement_${tag}`);
      // nor does the back button close the dialog
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await dialog(page).isVisible()).toBe(true);

      // The exact match is needed because 同意 also occurs inside the agreement's text.
      await dialog(page).getByText('同意', { exact: true }).click();
      await waitForRoutes(page, ['GuidePage']);
      expect(await flag(page, 'kProtocol')).toBe(true);
      await waitForSettled(page);
      const captions = ['参与竞拍', '送拍送鉴', '入驻开店'];
      for (let i = 0; i < 3; i++) {
        // the dot moves as the finger lifts, the page slides in after it: the next swipe waits for it
        await expect.poll(() => activeDot(page)).toBe(i);
        await waitForSwiperRest(page.locator('.guide-page__swiper'));
        const current = page.locator(`.guide-page__page[data-page="${i}"]`);
        expect(await current.getByText(captions[i]).isVisible()).toBe(true);
        // The way into the app is offered on the last page alone: the count is 0 for i = 0 and 1,
        // and 1 for i = 2.
        expect(await current.getByRole('button', { name: '进入栖砚' }).count()).toBe(i === 2 ? 1 : 0);
        await page.waitForFunction(
          (n) =>
            (document.querySelector(`.guide-page__page[data-page="${n}"] img`) as HTMLImageElement)?.complete,
          i,
        );
        await screenshot(page, `guide_${i}_${tag}`);
        // No swipe after the third page, so the loop ends with the carousel resting on index 2.
        if (i < 2) await swipeLeft(page);
      }
      // the carousel does not loop past its last page
      await swipeLeft(page);
      // A looping carousel would show index 0 here. The pause at the end of swipeLeft gives the
      // dot time to move before this single read.
      expect(await activeDot(page)).toBe(2);

      await page.getByRole('button', { name: '进入栖砚' }).click();
      await waitForRoutes(page, ['MainPage']);
      expect(await flag(page, 'kGuide')).toBe(true);
      await page.getByText('首页').first().waitFor();

      await page.reload();
      // The splash still comes first on a later launch; the agreement and the guide are what is
      // left out.
      await waitForRoutes(page, ['SplashPage']);
      await waitForRoutes(page, ['MainPage']);
      expect(await dialog(page).count()).toBe(0);
      await context.close();
    },
  );

  it('a later launch skips the guide that was left unfinished', async () => {
    const { page, context } = await openApp();
    // The click itself waits for the dialog, so the long timeout covers the whole splash.
    await dialog(page).getByText('同意', { exact: true }).click({ timeout: SPLASH_WAIT_MS });
    await waitForRoutes(page, ['GuidePage']);
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    expect(await dialog(page).count()).toBe(0);
    // The main screen was reached although the guide was never finished, and skipping it does not
    // mark it as done.
    expect(await flag(page, 'kGuide')).toBe(false);
    await context.close();
  });

  it('refusing the agreement leaves the app, and the next launch asks again', async () => {
    const { page, context } = await openApp();
    await dialog(page).getByText('暂不使用').click({ timeout: SPLASH_WAIT_MS });
    await page.locator('.app-exited').waitFor();
    const exits = await page.evaluate(() =>
      (window as unknown as Hooks).__platform.calls('app', 'exit').map((c) => c.args),
    );
    // One exit call whose only argument is 0.
    expect(exits).toEqual([[0]]);
    await page.reload();
    await dialog(page).waitFor({ timeout: SPLASH_WAIT_MS });
    // Refusing stores no consent, which is why the dialog is back after the reload.
    expect(await flag(page, 'kProtocol')).toBe(false);
    await context.close();
  });

  it.each([
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ])(
    'names a refused permission and goes on when it is granted on asking again ($width x $height)',
    async (size) => {
      // Only the phone permission is refused, so the notice must name that one and leave the
      // camera out.
      const { page, context } = await openApp({ ...size, platform: { permissions: { phone: 'denied' } } });
      const notice = page.getByRole('alert');
      await notice.waitFor({ timeout: SPLASH_WAIT_MS });
      expect(await notice.textContent()).toContain('电话权限');
      expect(await notice.textContent()).not.toContain('相机权限');
      expect(await dialog(page).count()).toBe(0);
      await page.waitForTimeout(300);
      await screenshot(page, `splash_permission_${size.width}x${size.height}`);

      // still refused: the notice stays
      await page.getByRole('button', { name: '重新授权' }).click();
      // The notice is already on the page, so checking it before the second request was made would
      // prove nothing.
      await page.waitForFunction(
        () => (window as unknown as Hooks).__platform.calls('permissions', 'request').length === 2,
      );
      expect(await notice.isVisible()).toBe(true);

      await page.evaluate(() => (window as unknown as Hooks).__platform.setPermission('phone', 'granted'));
      await page.getByRole('button', { name: '重新授权' }).click();
      await dialog(page).waitFor();
      expect(await notice.count()).toBe(0);
      // Granting brings the agreement up over the splash; the route itself has not changed.
      expect(await routes(page)).toEqual(['SplashPage']);
      await context.close();
    },
  );

  it.each(['ios', 'web'] as const)(
    'on %s goes on to the agreement without asking for permissions',
    async (platform) => {
      // The phone permission is set to denied on purpose: asking for it would matter here, yet the
      // agreement opens and no request is recorded.
      const { page, context } = await openApp({ platform: { platform, permissions: { phone: 'denied' } } });
      await dialog(page).waitFor({ timeout: SPLASH_WAIT_MS });
      expect(await permissionRequests(page)).toBe(0);
      await dialog(page).getByText('同意', { exact: true }).click();
      await waitForRoutes(page, ['GuidePage']);
      await context.close();
    },
  );

  it('opens each agreement as a titled web page over the dialog, which is still unanswered on return', async () => {
    const { page, context, baseUrl } = await openApp();
    // the dialog is named by its title
    await page.getByRole('dialog', { name: TITLE }).waitFor({ timeout: SPLASH_WAIT_MS });
    // Each agreement is left in a different way, one by the title bar's arrow and one by the
    // browser's back, and both must lead back to the open question.
    for (const [link, name, title, back] of [
      ['《栖砚交易服务协议》', 'transactionServiceAgreement', '栖砚交易服务协议', 'arrow'],
      ['《栖砚用户隐私协议》', 'privacyAgreement', '栖砚用户隐私协议', 'browser'],
    ] as const) {
      await dialog(page).getByText(link).click();
      await waitForRoutes(page, ['SplashPage', 'WebPage']);
      const src = await page.locator('.web-page__frame').getAttribute('src');
      // the stand-in's copy of the page, on the app's own origin
      expect(src).toBe(`${baseUrl}h5/index.html#/protocol?name=${name}`);
      const frame = page.frameLocator('.web-page__frame');
      await frame.getByRole('heading', { name: title }).waitFor();
      expect(await frame.locator('p').count()).toBeGreaterThanOrEqual(3);
      // and the title bar carries the page's own title
      await page.locator('[data-route="WebPage"]').getByRole('heading', { name: title }).waitFor();
      // While the web page is on top the dialog is taken out of the document, so a tap cannot
      // reach it by mistake.
      await dialog(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(350);
      await screenshot(page, `splash_agreement_web_page_${name}`);
      if (back === 'arrow') await page.getByRole('button', { name: '返回' }).click();
      else await page.goBack();
      await waitForRoutes(page, ['SplashPage']);
      // The dialog is drawn again on return, and reading an agreement has not counted as accepting
      // it: the flag is still false.
      await dialog(page).waitFor();
      expect(await flag(page, 'kProtocol')).toBe(false);
    }
    await dialog(page).getByText('同意', { exact: true }).click();
    await waitForRoutes(page, ['GuidePage']);
    await context.close();
  });
});
