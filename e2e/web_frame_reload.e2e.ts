/** The in-app web page's frame isolation, and a screen whose code did not come. */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  openSignedIn,
  screenshot,
  waitForRoutes,
  type TestHooks,
} from './app';

// Each test closes only its own context, so the browser itself is closed once, after the last of
// them.
afterAll(closeBrowser);

/**
 * Adds push to the __nav that TestHooks already types; routeNames, read at the end of the last
 * test, comes from there.
 */
type Hooks = TestHooks & { __nav: { push(name: string, props?: object): Promise<unknown> } };

/**
 * The void drops the promise of the push, so evaluate returns before the screen is open and
 * callers must wait for the route or its content themselves. evaluate hands over a single
 * argument, hence name and props in one object.
 */
const push = (page: Page, name: string, props?: object) =>
  page.evaluate(({ name, props }) => void (window as unknown as Hooks).__nav.push(name, props), {
    name,
    props,
  });

const webPage = (page: Page) => page.locator('[data-route="WebPage"]');

describe('the web page frame', () => {
  it("runs a page of the app's own origin isolated: the stored token stays out of its reach", async () => {
    const { page, context, baseUrl } = await openSignedIn('13800000002');
    const url = new URL('e2e-probe.html', baseUrl).toString();
    // what a page served on the app's origin tries: the app's storage, its own, the app's document
    const probe = `<!doctype html><title>探针</title><body><script>
      const tries = {
        parent: () => parent.localStorage.getItem('CapacitorStorage.qy.kToken'),
        own: () => localStorage.length,
        document: () => parent.document.title,
      };
      document.body.textContent = Object.entries(tries)
        .map(([name, get]) => { try { return name + ':read ' + get(); } catch (e) { return name + ':' + e.name; } })
        .join(' | ');
    </script></body>`;
    // Set before the push, so the frame's very first request already gets the probe as its answer.
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: probe }));
    // The app's own document reads the key that the probe tries, which proves there is a token to
    // be kept from it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.qy.kToken'))).toBeTruthy();
    await push(page, 'WebPage', { url });
    await waitForRoutes(page, ['MainPage', 'WebPage']);
    const body = page.frameLocator('[data-route="WebPage"] iframe').locator('body');
    // The script writes all three results in one assignment, so once "parent:" shows the other two
    // are there as well.
    await body.getByText('parent:').waitFor();
    // An access that went through would read "own:read 0", for example, instead of an error name.
    expect(await body.innerText()).toBe('parent:SecurityError | own:SecurityError | document:SecurityError');
    expect((await webPage(page).locator('iframe').getAttribute('sandbox'))?.split(' ')).not.toContain(
      'allow-same-origin',
    );
    await context.close();
  });

  // The last column tells whether the sandbox keeps allow-same-origin. The host name is part of an
  // origin, so localhost on the same port is another one as long as baseUrl names its host
  // differently.
  it.each([
    ["the app's own origin", (base: URL) => base.origin, false],
    ['another origin', (base: URL) => `http://localhost:${base.port}`, true],
  ])('loads a page of %s and shows the title it posts', async (_, origin, keepsOrigin) => {
    const { page, context, baseUrl } = await openSignedIn(null);
    const url = `${origin(new URL(baseUrl))}/h5/index.html#/protocol?name=privacyAgreement`;
    await push(page, 'WebPage', { url });
    await waitForRoutes(page, ['MainPage', 'WebPage']);
    await page
      .frameLocator('[data-route="WebPage"] iframe')
      .getByText(/^栖砚重视你的个人信息保护/)
      .waitFor();
    // Looked up in the app's document, not in the frame, so it appears only once the title has
    // crossed over.
    await webPage(page).getByRole('heading', { name: '栖砚用户隐私协议' }).waitFor();
    const sandbox = (await webPage(page).locator('iframe').getAttribute('sandbox'))?.split(' ');
    // Without a sandbox attribute this is undefined, which fails both rows.
    expect(sandbox?.includes('allow-same-origin')).toBe(keepsOrigin);
    if (keepsOrigin) await screenshot(page, 'web_page_other_origin');
    await context.close();
  });
});

describe('a screen whose code does not come', () => {
  it('shows "页面加载失败"; once the network is back "重新加载" opens it without a restart', async () => {
    const { page, context } = await openSignedIn('13800000002');
    // the failed import, as the browser and the screen's error boundary log it
    expectConsoleErrors(page, /my_coupon_page-[^/]*\.js/, /route MyCouponPage failed/, /^console\.error: %o/);
    let online = false;
    let asked = 0;
    // The handler reads online at each request, so flipping the flag later is enough to let the
    // code through.
    await context.route(/\/assets\/my_coupon_page-[^/]*\.js$/, (route) => {
      asked += 1;
      return online ? route.continue() : route.abort('internetdisconnected');
    });
    await push(page, 'MyCouponPage');
    const failed = page.locator('[data-route="MyCouponPage"]');
    await failed.getByText('页面加载失败').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'screen_code_failed');

    // still offline: asked again, failed again
    const before = asked;
    // the view stays while the code is asked for again: the boundary's log tells the new failure
    const failedAgain = page.waitForEvent('console', (m) => m.text().includes('route MyCouponPage failed'));
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => asked > before).toBe(true);
    // Listening began before the click, so a failure logged at once is not missed.
    await failedAgain;
    await failed.getByText('页面加载失败').waitFor();

    online = true;
    await failed.getByRole('button', { name: '重新加载' }).click();
    await page.locator('[data-route="MyCouponPage"]').getByRole('heading', { name: '优惠券' }).waitFor();
    expect(await page.getByText('页面加载失败').count()).toBe(0);
    // The retries reopened the screen in its own route: no second MyCouponPage was stacked on the
    // first.
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
      'MainPage',
      'MyCouponPage',
    ]);
    await context.close();
  });
});
