/*
 * Reads ingots, followers and level once from the shop centre, then visits the screens that show
 * the same values and compares each with that first reading. The numbers are kept in local
 * constants, so the hub has to be read before the other screens are opened. Every visit ends with
 * a return to the main route, which the next step starts from. The rating is checked differently:
 * the shop's own score is compared with the threshold in the merchant criterion to predict the
 * status shown there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, scrollUntil } from './app';
import { topScreen, waitForRoutes } from './login_support';
import { OWNER, openHub, pushRoute } from './shop_support';

afterAll(closeBrowser);

const top = (page: Page) => topScreen(page);
/**
 * Returns the first capture group as a number. Null text or a failed match gives NaN, not 0, so an
 * unread figure cannot pass for a real zero.
 */
const numberIn = (text: string | null, pattern: RegExp) => Number(pattern.exec(text ?? '')?.[1] ?? NaN);

async function back(page: Page, routes: string[]) {
  await page.goBack();
  await waitForRoutes(page, routes);
}

describe('one figure on every screen', () => {
  it('the hub’s ingots, level, followers and rating read the same on their own screens', async () => {
    const { page, context } = await openSignedIn(OWNER);
    await openHub(page);
    const figures = top(page).locator('.shop-center__figures');
    // The digits in the pattern make this wait for a loaded ingot figure, not just its label.
    await figures.getByText(/^元宝：\d+$/).waitFor();
    const ingots = numberIn(await figures.getByText(/^元宝：/).textContent(), /元宝：(\d+)/);
    const fans = numberIn(await figures.getByText(/^粉丝：/).textContent(), /粉丝：(\d+)/);
    const level = numberIn(await figures.locator('.level-widget').getAttribute('aria-label'), /(\d+)$/);
    await screenshot(page, 'figures_hub');

    // the ingot centre: the spendable ingots and the level
    await top(page).getByLabel('店铺等级', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage']);
    const spendable = top(page).locator('.yb-header__figure').filter({ hasText: '可用元宝' });
    await spendable.waitFor();
    expect(numberIn(await spendable.textContent(), /^(\d+)/)).toBe(ingots);
    await top(page).getByText(`V${level}`, { exact: true }).waitFor();
    await back(page, ['MainPage']);

    // the report's fans and the fans list
    await top(page).getByRole('button', { name: '报表分析', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopFormPage']);
    await top(page).getByRole('tab', { name: '经营报表' }).click();
    await top(page).getByText(`累计粉丝：${fans}`, { exact: true }).waitFor();
    await back(page, ['MainPage']);
    await pushRoute(page, 'MyFansListPage');
    await waitForRoutes(page, ['MainPage', 'MyFansListPage']);
    const rows = top(page).locator('.person-row');
    await rows.first().waitFor();
    // Bringing the last row into view makes the list load more. The loop stops at `fans` rows or
    // more, and the exact count after it catches a surplus.
    await scrollUntil(
      async () => (await rows.count()) >= fans,
      () => rows.last().scrollIntoViewIfNeeded(),
    );
    expect(await rows.count()).toBe(fans);
    await back(page, ['MainPage']);

    // the front's rating against the trusted-merchant criterion
    await top(page).getByRole('button', { name: '店铺logo' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopInfoPage']);
    const rated = top(page).locator('.shop-info__index-item').filter({ hasText: '店铺评分' });
    await rated.getByText(/\d/).waitFor();
    const score = numberIn(await rated.textContent(), /(\d+(?:\.\d+)?)/);
    await back(page, ['MainPage']);
    await top(page).getByRole('button', { name: '放心商家', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage']);
    const criterion = top(page).getByRole('list', { name: '开通条件' }).getByRole('listitem').filter({
      hasText: /评分≥/,
    });
    await criterion.waitFor();
    const threshold = numberIn(await criterion.textContent(), /评分≥(\d+(?:\.\d+)?)/);
    // The expected status is worked out from both readings: a score of 4.8 against a threshold of
    // 4.5 must read "已满足", and 4.4 must read "未满足".
    await criterion.getByText(score >= threshold ? '已满足' : '未满足').waitFor();
    await screenshot(page, 'figures_stars');
    await context.close();
  });
});
