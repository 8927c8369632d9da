import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, routeNames, screenshot, tabBarItem } from './app';
import {
  codeControl,
  codeField,
  openSignIn,
  phoneField,
  requests,
  start,
  toast,
  topScreen,
  waitForRoutes,
} from './login_support';
import {
  BULLETIN,
  CENTRE,
  OWNER,
  SETTINGS,
  SUB_ACCOUNT,
  clearRequests,
  getCount,
  openHub,
  popWith,
  pushRoute,
  queueTimes,
  rights,
  setRights,
} from './shop_support';

afterAll(closeBrowser);

/**
 * The totals are picked to hit each badge case: 0 must give no badge, 5 a single digit, 12 two
 * digits. The level is 3 so that the label reading 4 proves the hub adds one to what it receives.
 */
const CENTRE_RECORD = {
  id: 1,
  name: '景德古瓷坊',
  logo: '',
  integral: 1280,
  level: 3,
  followTotal: 4,
  pendingPaymentOrderTotal: 0,
  shippedOrderTotal: 5,
  pendingConfirmedOrderTotal: 1,
  pendingEvaluationOrderTotal: 2,
  afterSaleOrderTotal: 12,
  biddingProductTotal: 3,
  subAccount: 0,
  authority: null,
};

/** Taps an entry of the hub and expects `route` over the main screen, then goes back. */
async function opensAndBack(page: Page, tap: () => Promise<void>, route: string) {
  await tap();
  // The whole stack is compared, so a tap that pushed the route twice or replaced the main screen
  // would fail here.
  await waitForRoutes(page, ['MainPage', route]);
  await page.goBack();
  await waitForRoutes(page, ['MainPage']);
}

const hub = (page: Page) => topScreen(page);
const tile = (page: Page, title: string) => hub(page).getByRole('button', { name: title, exact: true });

/** Taps a gated entry refused by the rights: the toast, and nothing else happens. */
async function refused(page: Page, tap: () => Promise<void>) {
  // The log is emptied first so that the empty list expected below speaks for this tap alone. Any
  // getCount taken after this helper therefore starts again from zero.
  await clearRequests(page);
  await tap();
  await toast(page, '暂无权限');
  expect(await routeNames(page)).toEqual(['MainPage']);
  expect(await requests(page)).toEqual([]);
  // The same text is expected by the next refusal, so the old toast has to be gone or that call
  // would be satisfied by this one.
  await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
}

describe('the shop centre hub as its owner', () => {
  it('loads the centre then the bulletin, shows the figures and badges, the level as sent plus one', async () => {
    const { page, context } = await openSignedIn(OWNER);
    // Ten servings outlast the loads of this test, so the reload after the order list gets the
    // same record and not the server's own.
    await queueTimes(page, CENTRE, { code: 200, data: CENTRE_RECORD }, 10);
    // Requests made while signing in must not mix with the hub's own loads, whose order is checked
    // next.
    await clearRequests(page);
    await openHub(page);
    const paths = (await requests(page)).map((r) => r.path).filter((p) => p === CENTRE || p === BULLETIN);
    expect(paths).toEqual([CENTRE, BULLETIN]);
    await hub(page).getByText('景德古瓷坊').waitFor();
    await hub(page).getByText('元宝：1280').waitFor();
    await hub(page).getByText('粉丝：4').waitFor();
    await hub(page).getByLabel('店铺等级4').waitFor();
    // A badge is looked up inside the shortcut that carries the label, which keeps the count of
    // one shortcut apart from its neighbours.
    const badge = (label: string) =>
      hub(page).locator('.mine-orders__shortcut', { hasText: label }).locator('.adm-badge');
    expect(await badge('待付款').count()).toBe(0);
    expect(await badge('待发货').textContent()).toBe('5');
    expect(await badge('售后').textContent()).toBe('12');
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_centre_owner');

    // a reload starts again from the server's level: still 4
    await hub(page).getByText('查看全部').click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // The first load makes one and the return from the order list makes the second.
    await expect.poll(() => getCount(page, CENTRE)).toBe(2);
    await hub(page).getByLabel('店铺等级4').waitFor();

    await hub(page).getByLabel('等级说明').click();
    const dialog = page.getByRole('dialog', { name: '等级说明' });
    await dialog.getByText('1000001以上').waitFor();
    expect(await dialog.locator('li').count()).toBe(10);
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_centre_level_dialog');
    await dialog.getByLabel('关闭').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens every entry; reloads after the order list and the settings, after the trusted merchant only on true', async () => {
    const { page, context } = await openSignedIn(OWNER);
    await openHub(page);
    const loads = () => getCount(page, CENTRE);
    // Waiting for the first load gives a fixed base: the counts below add to this 1 and are never
    // reset in this test.
    await expect.poll(loads).toBe(1);

    for (const label of ['查看全部', '待付款', '待发货', '待收货', '售后']) {
      await hub(page).getByText(label, { exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
    }
    // Five visits to the order list on top of the first load: 1 + 5 = 6. The settings then make it
    // 7.
    await expect.poll(loads).toBe(6);
    await opensAndBack(page, () => hub(page).getByLabel('店铺设置').click(), 'ShopSettingMainPage');
    await expect.poll(loads).toBe(7);

    const noReload: [string, string][] = [
      ['拍品管理', 'AuctionManagePage'],
      ['店铺优惠券', 'ShopCouponPage'],
      ['我的资产', 'MyPropertyPage'],
      ['报表分析', 'ShopFormPage'],
      ['栖砚研究院', 'LotvaneResearchPlacePage'],
      ['群发消息', 'GroupSendMsgPage'],
      ['评论管理', 'EvaluationManagePage'],
      ['朋友圈分享素材', 'FriendsShareMaterialPage'],
    ];
    // These returns must leave the count at 7. That is checked once, after the trusted merchant
    // screen has been left as well.
    for (const [title, route] of noReload) await opensAndBack(page, () => tile(page, title).click(), route);
    await opensAndBack(page, () => hub(page).getByLabel('店铺logo').click(), 'ShopInfoPage');
    // the seed's shop is at V3 by its ingots
    await opensAndBack(page, () => hub(page).getByLabel('店铺等级3').click(), 'YuanBaoMallMainPage');
    await opensAndBack(page, () => hub(page).locator('.shop-center__bulletin').click(), 'BulletinDetailPage');
    await tile(page, '推广中心').click();
    // This tile opens nothing, so there is no event to wait for. The pause gives a wrong push time
    // to show up before the stack is read.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['MainPage']);

    await opensAndBack(page, () => tile(page, '放心商家').click(), 'ApplyGoodShopPage');
    // A reload that should not happen can only be caught by waiting a little and then reading the
    // count once; a poll for 7 would pass before a late request arrived.
    await page.waitForTimeout(300);
    expect(await loads()).toBe(7);
    await tile(page, '放心商家').click();
    await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage']);
    // Going back hands the hub no result, while this pop returns true, and that alone takes the
    // count from 7 to 8.
    await popWith(page, true);
    await waitForRoutes(page, ['MainPage']);
    await expect.poll(loads).toBe(8);

    await hub(page).getByText('店铺名片').click();
    await waitForRoutes(page, ['MainPage', 'PosterPage']);
    await page.getByText('保存手机').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'shop_centre_poster');
    await context.close();
  });

  it('shows the error view when the centre fails, and its retry loads again', async () => {
    const { page, context } = await openSignedIn(OWNER);
    // One failure is queued, so the first load breaks at the bulletin and the retry gets the
    // server's normal answer.
    await queueTimes(page, BULLETIN, { code: 500, msg: '公告服务维护中' }, 1);
    await tabBarItem(page, '我的').click();
    await page.getByText('店铺中心', { exact: true }).click();
    await toast(page, '公告服务维护中');
    await page.getByText('重新加载').click();
    await hub(page).getByText('店铺订单').waitFor();
    // The centre is asked for before the bulletin, so it had already been requested when the
    // bulletin failed. A count of 2 shows that the retry runs the whole load again and not just
    // the part that broke.
    expect(await getCount(page, CENTRE)).toBe(2);
    await context.close();
  });
});

describe('the shop centre hub as a sub-account', () => {
  it('signs in by SMS; gated entries follow the stored rights at each tap, the server refuses the settings', async () => {
    const { page, context } = await start();
    await openSignIn(page);
    await phoneField(page).fill(SUB_ACCOUNT);
    await codeControl(page).click();
    await codeField(page).fill('123456');
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(page, ['MainPage']);
    await openHub(page);

    // seeded: orders, lots and reports granted; settings, mass messages and evaluations withheld
    await refused(page, () => hub(page).getByLabel('店铺设置').click());
    await refused(page, () => tile(page, '群发消息').click());
    await refused(page, () => tile(page, '评论管理').click());
    await opensAndBack(page, () => hub(page).getByText('查看全部').click(), 'ShopOrderPage');
    await opensAndBack(page, () => tile(page, '拍品管理').click(), 'AuctionManagePage');
    await opensAndBack(page, () => tile(page, '报表分析').click(), 'ShopFormPage');
    for (const [title, route] of [
      ['店铺优惠券', 'ShopCouponPage'],
      ['我的资产', 'MyPropertyPage'],
    ])
      await opensAndBack(page, () => tile(page, title).click(), route);
    await page.waitForTimeout(300);
    await screenshot(page, 'shop_centre_sub_account');

    // the own shop's impression screen asks the same right for its "设置"
    await hub(page).getByLabel('店铺logo').click();
    await waitForRoutes(page, ['MainPage', 'ShopInfoPage']);
    // The helper for refusals cannot be used here because it expects the main screen alone on the
    // stack, and this tap happens one screen deeper.
    await topScreen(page).getByRole('button', { name: '设置' }).click();
    await toast(page, '暂无权限');
    expect(await routeNames(page)).toEqual(['MainPage', 'ShopInfoPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);

    // the owner changes the rights; the next load hands them over
    await setRights(page, rights({ checkOrderAuth: 0, productManageAuth: 0 }));
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await openHub(page);
    for (const label of ['查看全部', '待付款', '售后'])
      await refused(page, () => hub(page).getByText(label, { exact: true }).click());
    await refused(page, () => tile(page, '拍品管理').click());
    await opensAndBack(page, () => tile(page, '群发消息').click(), 'GroupSendMsgPage');
    await opensAndBack(page, () => hub(page).getByLabel('店铺设置').click(), 'ShopSettingMainPage');

    // a right withdrawn after the load: the screen reached another way is refused by the server
    await setRights(page, rights({ shopConfigAuth: 0 }));
    // Pushing the route directly skips the check made at the hub's tile, so the screen does open
    // and its own load has to meet the refusal.
    await pushRoute(page, 'ShopSettingMainPage');
    await waitForRoutes(page, ['MainPage', 'ShopSettingMainPage']);
    await toast(page, '暂无权限');
    await topScreen(page).getByText('重新加载').waitFor();
    expect(await routeNames(page)).toEqual(['MainPage', 'ShopSettingMainPage']);
    const settingsAnswers = (await requests(page, SETTINGS)).length;
    // Unlike a refusal at the hub, which sends nothing, this one needs at least one settings
    // request to have gone out.
    expect(settingsAnswers).toBeGreaterThan(0);
    await context.close();
  });
});

describe('the shop centre hub in the web build', () => {
  it('has no app bar and "买家中心" stays', async () => {
    const { page, context } = await openSignedIn(OWNER, { platform: { platform: 'web' } });
    await openHub(page);
    expect(await hub(page).getByRole('heading', { name: '店铺中心' }).count()).toBe(0);
    await hub(page).getByText('买家中心').click();
    // The tap has no visible effect to wait for, so the pause comes first and the hub is then
    // expected to be still there.
    await page.waitForTimeout(300);
    await hub(page).getByText('店铺订单').waitFor();
    await screenshot(page, 'shop_centre_web');
    await context.close();
  });
});
