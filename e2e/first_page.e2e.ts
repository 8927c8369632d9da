import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, openApp, screenshot, waitForRoutes } from './app';

afterAll(closeBrowser);

interface Hooks {
  __nav: { routeNames(): string[]; push(name: string): Promise<unknown> };
  __storage: {
    getString(key: string): string;
    setString(key: string, v: string): Promise<void>;
    localStorage: { getItem(k: string): unknown; setItem(k: string, v: unknown): Promise<void> };
  };
  __platform: { calls(service?: string, method?: string): unknown[] };
}

// a phone on which the agreement was accepted before: the splash hands over to the main screen
const agreed = { kProtocol: true };

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());

describe('start-up', () => {
  it('goes from the splash to the main screen, which opens the lot of the launch link', async () => {
    const { page, context } = await openApp({
      platform: { launchLink: 'qiyan://product?id=12' },
      storage: agreed,
    });
    // the splash hands the stored link to the main screen, which takes it and opens the lot
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    const seen = await page.evaluate(() => {
      const w = window as unknown as Hooks;
      return {
        link: w.__storage.getString('kLink'),
        asked: w.__platform.calls('appLinks', 'getInitialLink').length,
      };
    });
    expect(seen.link).toBe('');
    expect(seen.asked).toBeGreaterThan(0);
    await page
      .locator('[data-route="MainPage"]')
      .getByText('请输入拍品或店铺名称')
      .waitFor({ state: 'attached' });
    // the stand-in server answers, and answers unknown paths with a failure envelope
    const answer = await page.evaluate(async () => (await fetch('/api/__standin/ping')).json());
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: 'pong' });
    const unknown = await page.evaluate(async () => (await fetch('/api/no/such/path')).json());
    expect(unknown.code).toBe(404);
    await screenshot(page, 'start_main_placeholder');
    await context.close();
  });

  it('lays screens out in design units of the phone width', async () => {
    for (const width of [375, 414]) {
      const { page, context } = await openApp({ width, height: 736, storage: agreed });
      await waitForRoutes(page, ['MainPage']);
      const bar = await page.locator('[data-route="MainPage"] .app-bar').first().boundingBox();
      // the home tab's 53-unit title bar of a 375-unit-wide screen
      expect(bar?.height).toBeCloseTo((53 * width) / 375, 0);
      expect(bar?.width).toBeCloseTo(width, 0);
      await context.close();
    }
  });

  it('keeps stored values across a reload', async () => {
    const { page, context } = await openApp({ storage: agreed });
    await waitForRoutes(page, ['MainPage']);
    await page.evaluate(async () => {
      const s = (window as unknown as Hooks).__storage;
      // not the token: the stand-in would refuse a made-up one and sign the user out
      await s.setString('kAvatar', 'avatar-reload.png');
      await s.localStorage.setItem('kPurchaser', { id: 3, nickname: '砚友' });
    });
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    const after = await page.evaluate(() => {
      const s = (window as unknown as Hooks).__storage;
      return { avatar: s.getString('kAvatar'), purchaser: s.localStorage.getItem('kPurchaser') };
    });
    expect(after).toEqual({ avatar: 'avatar-reload.png', purchaser: { id: 3, nickname: '砚友' } });
    await context.close();
  });

  it("pops with the browser's back button and leaves the app from the bottom route", async () => {
    const { page, context } = await openApp({ storage: agreed });
    await waitForRoutes(page, ['MainPage']);
    await page.evaluate(() => void (window as unknown as Hooks).__nav.push('PhonePwdLoginPage'));
    await page.getByPlaceholder('请输入密码').waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'start_pushed_route');
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    expect(await routes(page)).toEqual(['MainPage']);
    // the main screen leaves the app on the second back within a second: the second goes from the
    // page itself as soon as the first one's hint shows, however loaded the machine is
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          history.back();
          const second = () => {
            if (!document.body.textContent?.includes('再按一次退出')) return requestAnimationFrame(second);
            history.back();
            resolve();
          };
          second();
        }),
    );
    await page.locator('.app-exited').waitFor();
    await context.close();
  });

  it('tells the user when storage cannot be opened', async () => {
    const { page, context } = await openApp();
    expectConsoleErrors(page, /^console\.error: storage could not be opened/);
    await context.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('denied', 'SecurityError');
        return getItem.call(this, key);
      };
    });
    await page.reload();
    await page.getByText('存储不可用，请重启应用').waitFor();
    await screenshot(page, 'start_storage_failure');
    await context.close();
  });
});
