/*
 * Drives the personal shop application in a browser, from the Mine tab and from the publish tab,
 * and checks both what the screens show and which requests left the client. Each test starts its
 * own session and closes its context at the end, while the browser is shared until `afterAll`.
 * Failures are scripted with `queue` before the tap that sends the request, and `requests` then
 * reads back what was sent. The route stack is awaited after each navigation, because the panel
 * helpers look inside the top screen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, tabBarItem } from './app';
import {
  chooseCategory as choose,
  openShopFromPublishTab,
  refusedWith,
  saveReturnAddress,
  tabPanel,
} from './shop_apply_support';
import {
  codeControl,
  codeField,
  hooks,
  openSignIn,
  phoneField,
  queue,
  requests,
  start,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './login_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const PERSONAL_SHOP = 'shop/purchaser/personal_shop';
const REAL_NAME = 'purchaser/purchaser/real_name_verify';
const CATEGORIES = 'product/product/category';
const ENTERPRISE = 'shop/shop/company_shop/apply';

/**
 * The locators are scoped to the personal tab's panel because the enterprise tab has a shop name
 * field, a category button and an open button with the same labels.
 */
const personal = (page: Page) => tabPanel(page, '个人认证');
const nameField = (page: Page) => personal(page).getByRole('textbox', { name: '店铺名称' });
const openShop = (page: Page) => personal(page).getByRole('button', { name: '立即开通' }).click();
const refused = (page: Page, text: string) => refusedWith(page, '个人认证', text);
const chooseCategory = (page: Page, name: string) => choose(page, '个人认证', name);
/** Lets a screen finish sliding before it is photographed. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Reads the token, the role and the push tags in one evaluation inside the page, so the three
 * values belong to the same moment and can be compared before and after the shop opens.
 */
const stored = (page: Page) =>
  hooks(page)(() => {
    const w = window as unknown as Hooks;
    return {
      token: w.__storage.getString('kToken'),
      role: w.__storage.getInt('kRole'),
      tags: w.__platform.pushTags(),
    };
  });

describe('personal shop application from the Mine tab', () => {
  it('verifies the real name first, checks the name as typed, opens the shop and hands over the new sign-in', async () => {
    const { page, context } = await start();
    const logs: string[] = [];
    // Listening starts before the sign-in, so the check at the end of the test covers the lines
    // logged from the login screen onwards.
    page.on('console', (m) => logs.push(m.text()));
    await openSignIn(page);
    await phoneField(page).fill(BUYER);
    await codeControl(page).click();
    await codeField(page).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(page, ['MainPage']);
    await tabBarItem(page, '我的').click();
    await page.getByText('青瓷爱好者').waitFor();
    const before = await stored(page);
    expect(before.role).toBe(1);

    await page.getByText('申请入驻', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
    await personal(page).getByText('您需要先进行实名认证！').waitFor();
    await screenshot(page, 'shop_apply_not_verified');
    // Showing the personal tab must not send anything to the enterprise application's path.
    expect(await requests(page, ENTERPRISE)).toEqual([]);

    await personal(page).getByRole('button', { name: '去实名认证' }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage', 'RealNameAuthenticPage']);
    const field = (label: string) => topScreen(page).getByRole('textbox', { name: label });
    // The phone number arrives in the field without being typed, so its value is polled until it
    // equals the number used to sign in.
    await expect.poll(() => field('手机号').inputValue()).toBe(BUYER);
    await field('姓名').fill('陈青');
    await field('身份证号').fill('36020219900101002X');
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
    await field('验证码').fill('123456');
    await topScreen(page).getByRole('button', { name: '提交' }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);

    // the page reloaded: the form, with the number masked
    await personal(page).getByText('陈青  360***********002X').waitFor();
    // One load when the application opened and one after the verification screen closed. The
    // filter on GET leaves out requests of other methods to the same path.
    expect((await requests(page, REAL_NAME)).filter((r) => r.method === 'GET')).toHaveLength(2);
    // The categories are fetched again together with the real name, with an unchanged query, so a
    // reload repeats both requests.
    expect((await requests(page, CATEGORIES)).map((r) => r.query)).toEqual([
      'parentId=-1&deep=1',
      'parentId=-1&deep=1',
    ]);
    await settle(page);
    await screenshot(page, 'shop_apply_personal_form');

    // The checks run in a fixed order: empty name, name length, then category. Each refusal is
    // provoked with the earlier checks already satisfied, so the expected toast names the next
    // one.
    await refused(page, '店铺名称不能为空');
    await nameField(page).fill('瓷');
    await refused(page, '店铺名称字数限制为2-8个字');
    // two blanks are two characters: the client lets them by, the server does not
    await nameField(page).fill('  ');
    await refused(page, '请选择店铺分类');
    await chooseCategory(page, '瓷器');
    await settle(page);
    await screenshot(page, 'shop_apply_personal_filled');
    // This tap does reach the server: the client counted two characters in the blank name and a
    // category is chosen. The server's refusal replaces the form with the retry view, which is why
    // a reload follows.
    await openShop(page);
    await toast(page, '店铺名称不能为空');
    await personal(page).getByText('系统开了个小差').waitFor();
    await personal(page).getByRole('button', { name: '重新加载' }).click();
    // back with what was typed and chosen
    await expect.poll(() => nameField(page).inputValue()).toBe('  ');
    await personal(page).getByRole('button', { name: '店铺分类：瓷器' }).waitFor();

    // Nine characters, one over the limit of eight. The next fill has exactly eight and is
    // accepted, so both sides of the upper bound are covered.
    await nameField(page).fill('青瓷小筑青瓷小筑一');
    await refused(page, '店铺名称字数限制为2-8个字');
    await nameField(page).fill('青瓷小筑青瓷小筑');
    await openShop(page);
    const dialog = page.getByRole('dialog', { name: '店铺开通成功！请设置店铺退货地址' });
    await dialog.waitFor();
    await settle(page);
    await screenshot(page, 'shop_apply_personal_opened');
    // Only two bodies for all the taps above: the blank name and the final one. The empty,
    // one-character and nine-character names, and the missing category, were stopped in the
    // client. The name is sent untrimmed and the category id as a string.
    expect((await requests(page, PERSONAL_SHOP)).map((r) => r.body)).toEqual([
      '{"name":"  ","productCategoryId":"1"}',
      '{"name":"青瓷小筑青瓷小筑","productCategoryId":"1"}',
    ]);

    // Choosing the shop centre removes the application screen from the stack and leaves the main
    // screen in its shop view, recognised by the entry that leads back to the buyer centre.
    await dialog.getByRole('button', { name: '店铺中心' }).click();
    await waitForRoutes(page, ['MainPage']);
    await page.getByText('买家中心').waitFor();
    await screenshot(page, 'shop_apply_shop_centre');

    // Opening the shop replaces the sign-in: the token differs from the earlier one, the role goes
    // from 1 to 2 and the push tags include `shop`.
    const after = await stored(page);
    expect(after.token).toMatch(/^standin-2-/);
    expect(after.token).not.toBe(before.token);
    expect(after.role).toBe(2);
    expect(after.tags).toContain('shop');
    // the next request signs in with the shop owner's token
    await page.getByText('买家中心').click();
    await page.getByText('店铺中心', { exact: true }).waitFor();
    // the flip shows the centre before its reload is out
    await expect
      .poll(
        async () => (await requests(page, 'purchaser/purchaser/personal_center')).at(-1)?.headers.kvbx_token,
      )
      .toBe(after.token);
    // The new token must not show up in any console line collected so far.
    expect(logs.filter((line) => line.includes(after.token))).toEqual([]);
    await context.close();
  });

  it('shows a failed real-name load as a retry, and drops a choice the reloaded list no longer offers', async () => {
    const { page, context } = await openSignedIn('13800000006');
    // The failure is queued before the Mine tab is tapped, so it is already waiting when the
    // application screen asks for the real name.
    await queue(page, REAL_NAME, { code: 500, msg: '实名信息查询失败' });
    await tabBarItem(page, '我的').click();
    await page.getByText('墨香斋主').waitFor();
    await page.getByText('申请入驻', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
    await toast(page, '实名信息查询失败');
    await personal(page).getByText('系统开了个小差').waitFor();
    // A failed load must not be taken for an unverified user, so the prompt to verify has to be
    // absent.
    expect(await personal(page).getByText('您需要先进行实名认证！').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'shop_apply_load_failed');
    await personal(page).getByRole('button', { name: '重新加载' }).click();
    await personal(page).getByText('林墨  350***********0036').waitFor();

    await chooseCategory(page, '玉器');
    await nameField(page).fill('墨香斋');
    await queue(page, PERSONAL_SHOP, { code: 500, msg: '店铺名称已存在' });
    await openShop(page);
    await toast(page, '店铺名称已存在');
    // Queued after the refused attempt, so that the reload receives it. The list holds ids 3 and
    // 7, while the category chosen above was sent as id 2.
    await queue(page, CATEGORIES, {
      code: 200,
      data: [
        { id: 3, name: '书画' },
        { id: 7, name: '邮票' },
      ],
    });
    await personal(page).getByRole('button', { name: '重新加载' }).click();
    // With id 2 gone from the list, the button falls back to its unselected label. The name is not
    // typed again, yet the second request carries it, so only the category was dropped.
    await personal(page).getByRole('button', { name: '店铺分类：请选择' }).waitFor();
    await chooseCategory(page, '邮票');
    await openShop(page);
    await page.getByRole('dialog', { name: '店铺开通成功！请设置店铺退货地址' }).waitFor();
    expect((await requests(page, PERSONAL_SHOP)).map((r) => r.body)).toEqual([
      '{"name":"墨香斋","productCategoryId":"2"}',
      '{"name":"墨香斋","productCategoryId":"7"}',
    ]);
    await context.close();
  });
});

describe('personal shop application from the publish tab', () => {
  it('opens the shop, sets the return address in place of the application, and then publishes', async () => {
    const { page, context } = await openSignedIn(BUYER);
    // Stores a verified real name for purchaser 2 before the application is opened. Without it
    // this buyer would meet the verification prompt, as in the Mine tab test, and the helper below
    // would find no name field to fill.
    await hooks(page)(() =>
      (window as unknown as Hooks & { __standin: { seed(n: string, v: unknown): void } }).__standin.seed(
        'purchaser_real_names',
        [
          {
            id: 399,
            purchaserId: 2,
            name: '陈青',
            identityCard: '36020219900101002X',
            phone: '13800000002',
            createTime: 0,
          },
        ],
      ),
    );
    // The order matters: this helper ends on the address form, directly above the main screen, and
    // `saveReturnAddress` fills whichever screen is on top.
    await openShopFromPublishTab(page, '青瓷小筑', '书画');
    await saveReturnAddress(page, '陈青', BUYER);

    // The same tap that asked for a shop at the start of `openShopFromPublishTab` now leads
    // straight to the publishing screen.
    await tabBarItem(page, '发布拍品').click();
    await waitForRoutes(page, ['MainPage', 'ReleaseAuctionProductPage']);
    await context.close();
  });
});
