import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, tabBarItem, waitForRoutes } from './app';
import { signInOnSmsScreen, start, toast, topScreen as top } from './login_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const SIGN_IN = 'purchaser/purchaser/sign_in';
const HOME = 'purchaser/purchaser/integral_home';

interface Points {
  purchaserId: number;
  total: number;
  validTotal: number;
  businessTotal: number;
  replenishSignCount: number;
}

interface Control {
  __standin: {
    read(name: string): unknown;
    queue(path: string, answer: object, times?: number): void;
    requests(path?: string): { method: string; path: string; body: string }[];
    setPoints(userId: number, figures: Partial<Points>): void;
    setNextDraw(lotteryId: number, won: boolean): void;
  };
}

const control = <T,>(page: Page, run: (c: Control['__standin']) => T) =>
  page.evaluate(`(${run.toString()})(window.__standin)`) as Promise<T>;

const posts = async (page: Page, path: string, method = 'POST') =>
  (await page.evaluate((p) => (window as unknown as Control).__standin.requests(p), path)).filter(
    (r) => r.path === path && r.method === method,
  );

async function account(page: Page, id = 2): Promise<Points> {
  const all = (await page.evaluate(() => (window as unknown as Control).__standin.read('points_accounts'))) as Points[];
  return all.find((a) => a.purchaserId === id)!;
}

/** The hub's three figures, "历史 可用 消费". */
async function hubFigures(page: Page): Promise<string> {
  const text = await top(page).getByRole('button', { name: '积分记录' }).innerText();
  return text.replace(/\s+/g, ' ').replace(/历史积分|可用积分|消费积分/g, '').replace(/\s+/g, ' ').trim();
}

async function openHub(page: Page): Promise<void> {
  await tabBarItem(page, '我的').click();
  await top(page).getByText('会员中心', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
  await top(page).getByText('每日获得积分').waitFor();
}

describe('points hub', () => {
  it('signs in once however often tapped, re-signs a missed day, earns a chance by sharing', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, BUYER);
    await openHub(page);
    await top(page).getByText('今日还未签到，可补签2次').waitFor();
    expect(await hubFigures(page)).toBe('1260 860 320');
    await top(page).getByText('/下一级: 县令').waitFor();
    await screenshot(page, 'points_hub');

    // three taps before the screen can answer: one sign-in
    await top(page)
      .getByRole('button', { name: '立即签到' })
      .evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()));
    await toast(page, '签到成功');
    await top(page).getByText('今日已签到，可补签2次').waitFor();
    expect(await top(page).getByRole('button', { name: '立即签到' }).count()).toBe(0);
    expect(await posts(page, SIGN_IN)).toHaveLength(1);
    expect(await hubFigures(page)).toBe('1270 870 320');

    // the server refuses: its message, the page as it was
    await control(page, (c) => c.setPoints(2, { replenishSignCount: 0 }));
    const missed = top(page).getByRole('button', { name: /^补签/ });
    await missed.click();
    await toast(page, '补签次数已用完');
    await top(page).getByText('今日已签到，可补签2次').waitFor();

    await control(page, (c) => c.setPoints(2, { replenishSignCount: 2 }));
    await missed.click();
    await toast(page, '补签成功');
    await top(page).getByText('今日已签到，可补签1次').waitFor();
    expect(await top(page).getByRole('button', { name: /^补签/ }).count()).toBe(0);
    expect(await hubFigures(page)).toBe('1275 875 320');

    const loads = (await posts(page, HOME, 'GET')).length;
    await top(page).getByRole('button', { name: '去分享补签' }).click();
    await page.getByRole('menu', { name: '分享' }).getByRole('menuitem', { name: '复制链接' }).click();
    await top(page).getByText('今日已签到，可补签2次').waitFor();
    expect((await posts(page, HOME, 'GET')).length).toBe(loads + 1);
    await screenshot(page, 'points_hub_signed');

    const a = await account(page);
    expect(await hubFigures(page)).toBe(`${a.total} ${a.validTotal} ${a.businessTotal}`);
  });


  it('"去获得" opens the consignment form for its task and the home tab for the others', async () => {
    const { page } = await openSignedIn(BUYER);
    await openHub(page);
    const row = (name: string) => top(page).locator('li', { hasText: name });
    await row('送拍拍品').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'IWantSendPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage']);
    await row('分享拍品').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage']);
    await expect
      .poll(() => tabBarItem(page, '首页').getAttribute('class'))
      .toContain('adm-tab-bar-item-active');
  });
});
