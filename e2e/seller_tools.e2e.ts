import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  screenshot,
  standinHooks,
  storeSignIn,
  waitForRoutes,
  type TestHooks,
} from './app';
import { toast, topScreen } from './login_support';
import { CENTRE, getCount, openHub } from './shop_support';

afterAll(closeBrowser);

const SELLER = '13800000001';
const BUYER = '13800000002';
const SUB_ACCOUNT = '13800000004';
const MASS = 'message/shop/mass_message';
const ISSUE = 'promotion/shop/coupon';

/**
 * A typed view of what the app puts on `window` under test. `unmet` takes criterion keys such as
 * `openingDays`; it is left out for a shop that meets all of them.
 */
interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __standin: TestHooks['__standin'] & {
    setStarsShop(shopId: number, member: boolean, unmet?: string[]): void;
  };
}

/** Pushes a screen; what it pops with lands in `window.__popped`. */
const push = (page: Page, name: string) =>
  page.evaluate((n) => {
    const w = window as unknown as Hooks & { __popped?: unknown };
    // The push promise settles when the screen pops, so it must not be awaited here: the evaluate
    // call would hang while the screen is open. A pop without a result is stored as null, which
    // keeps it apart from undefined, meaning that nothing has popped yet.
    void w.__nav.push(n, {}).then((r) => (w.__popped = r ?? null));
  }, name);
/**
 * A later push does not clear the stored value, so read it after the pop it belongs to.
 */
const popped = (page: Page) => page.evaluate(() => (window as unknown as { __popped?: unknown }).__popped);

/**
 * Goes straight to a screen without the hub, and returns once its route is on top of the main
 * page. The caller owns the session and has to close its context.
 */
async function openScreen(name: string, phone = SELLER) {
  const session = await openSignedIn(phone);
  await push(session.page, name);
  await waitForRoutes(session.page, ['MainPage', name]);
  return session;
}

/**
 * A fixed pause that lets the screen come to rest before a screenshot; the assertions use their
 * own waits instead.
 */
const settle = (page: Page) => page.waitForTimeout(400);

describe('shop coupons', () => {
  // Finds a template by its threshold text, which is matched as a part of the button's content.
  const tile = (page: Page, threshold: string) =>
    topScreen(page)
      .getByRole('group', { name: '可发放的优惠券' })
      .getByRole('button')
      .filter({ hasText: threshold });
  const field = (page: Page, label: string) => topScreen(page).getByLabel(label);
  const confirm = (page: Page) => topScreen(page).getByRole('button', { name: '确定发放' });

  it('lists the coupons issuing; the issue form checks in order, issues once and the list reloads in place', async () => {
    const { page, context } = await openSignedIn(SELLER);
    await openHub(page);
    await topScreen(page).getByRole('button', { name: '店铺优惠券', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage']);
    const list = topScreen(page).getByRole('list', { name: '正在发放的优惠券' });
    await topScreen(page).getByText('正在发放').waitFor();
    await list.getByRole('listitem').first().waitFor();
    // The three seeded coupons are the base for the count of four after the issue below.
    expect(await list.getByRole('listitem').count()).toBe(3);
    const first = list.getByRole('listitem').first();
    await first.getByText('· 满100.0可用').waitFor();
    await first.getByText('¥10', { exact: true }).waitFor();
    await first.getByText('剩余：98张').waitFor();
    // a face value with cents is shown exact, never rounded to the yuan
    await list.getByText('¥25.50', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'shop_coupon_list');

    await topScreen(page).getByRole('button', { name: '发放店铺优惠券' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage', 'SendShopCouponPage']);
    await tile(page, '满99.5可用').waitFor();
    // Two dashes stand in the form while no template is chosen; choosing one fills in its discount
    // and its validity.
    expect(await topScreen(page).getByText('-', { exact: true }).count()).toBe(2);
    // With the count filled and no template chosen, the message is about the template, which shows
    // that this check comes first.
    await field(page, '发放张数').fill('5');
    await confirm(page).click();
    await toast(page, '请先选择要发放的优惠券');

    await tile(page, '满99.5可用').click();
    await topScreen(page).getByText('满99.5减9.5').waitFor();
    await topScreen(page).getByText('领取后3天可用', { exact: true }).last().waitFor();
    expect(await tile(page, '满99.5可用').getAttribute('aria-pressed')).toBe('true');
    await field(page, '发放张数').fill('0');
    await confirm(page).click();
    await toast(page, '请输入发放张数');
    // "0" is turned down as a missing count, but "00" gets past that check, so the message moves
    // on to the limit per person, which is still empty.
    await field(page, '发放张数').fill('00');
    await confirm(page).click();
    await toast(page, '请输入每人限领数量');
    await settle(page);
    await screenshot(page, 'send_shop_coupon_form');

    // refused: the template area offers a retry; the inputs and the choice stay
    await field(page, '发放张数').fill('1');
    // One coupon with a limit of two passes the form's own checks and is sent. The refusal comes
    // as the answer, which is why this pair appears among the posts compared below.
    await field(page, '每人限领').fill('2');
    await confirm(page).click();
    await toast(page, '每人限领数量不能大于发放张数');
    await topScreen(page).getByRole('button', { name: '重新加载' }).waitFor();
    await settle(page);
    await screenshot(page, 'send_shop_coupon_refused');
    expect(await field(page, '每人限领').inputValue()).toBe('2');
    await topScreen(page).getByRole('button', { name: '重新加载' }).click();
    // The choice has to survive the reload of the templates, because the next issue is confirmed
    // without choosing again.
    expect(await tile(page, '满99.5可用').getAttribute('aria-pressed')).toBe('true');

    await field(page, '发放张数').fill('20');
    await field(page, '每人限领').fill('1');
    // The double click tries to issue twice; the posts below hold a single entry with stock 20.
    await confirm(page).dblclick();
    await toast(page, '优惠券发放成功');
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage']);
    const posts = (await standinHooks(page).requests(ISSUE)).filter((r) => r.method === 'POST');
    // The first body is the refused attempt and the second the accepted one. Stock and limit
    // travel as strings, just as typed, while the template id is a number.
    expect(posts.map((r) => r.body)).toEqual([
      '{"couponTemplateId":14,"stock":"1","catchLimit":"2"}',
      '{"couponTemplateId":14,"stock":"20","catchLimit":"1"}',
    ]);
    await list.getByText('· 满99.5可用').waitFor();
    expect(await list.getByRole('listitem').count()).toBe(4);

    // the buyer claims it on the shop front
    await storeSignIn(page, BUYER);
    // The stored sign-in takes effect when the app starts again, hence the reload. The coupon just
    // issued has to outlast it.
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    // `void` keeps the evaluate call from waiting until the shop front is popped.
    await page.evaluate(() => void (window as unknown as Hooks).__nav.push('ShopDetailPage', { id: 1 }));
    await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
    await topScreen(page).getByRole('button', { name: '优惠券' }).click();
    const sheet = page.getByRole('dialog', { name: '领取优惠券' });
    // The buyer's sheet writes the threshold with two decimals, 99.50, where the seller's list has
    // 99.5.
    await sheet.getByText('· 满99.50可用').waitFor();
    await sheet.getByRole('button', { name: '领取', exact: true }).last().click();
    await toast(page, '领取成功');
    await context.close();
  });

  it('back from the issue form without issuing leaves the list; a shop without templates can issue nothing', async () => {
    // This seller's shop has neither coupons nor templates, so both screens show their empty
    // state.
    const { page, context } = await openScreen('ShopCouponPage', '13800000009');
    await topScreen(page).getByText('这里还是空的').waitFor();
    await topScreen(page).getByRole('button', { name: '发放店铺优惠券' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage', 'SendShopCouponPage']);
    await topScreen(page).getByText('暂无可发放的优惠券').waitFor();
    await confirm(page).click();
    await toast(page, '请先选择要发放的优惠券');
    await settle(page);
    await screenshot(page, 'send_shop_coupon_none');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage']);
    // One request means the list was loaded on entry and not again on the way back, since nothing
    // was issued.
    expect(await standinHooks(page).requests('promotion/shop/coupon/list')).toHaveLength(1);
    await context.close();
  });
});

describe('mass message', () => {
  const rows = (page: Page) => topScreen(page).getByRole('list', { name: '可群发的拍品' });
  const lot = (page: Page, name: string) => rows(page).getByRole('checkbox', { name, exact: true });
  const send = (page: Page) => topScreen(page).getByRole('button', { name: '群发', exact: true });

  it('shares a lot to make it choosable, keeps six in order and sends them; the banner shows the window', async () => {
    const { page, context } = await openSignedIn(SELLER);
    await openHub(page);
    await topScreen(page).getByRole('button', { name: '群发消息', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'GroupSendMsgPage']);
    await lot(page, '粉彩过枝桃纹盘').waitFor();
    expect(await topScreen(page).getByText('没有拍品要群发哦').count()).toBe(0);
    await send(page).click();
    await toast(page, '请选择拍品');

    // not shared yet: no choice, only the share button
    const unshared = lot(page, '粉彩过枝桃纹盘');
    // `force` skips Playwright's actionability checks, so the click reaches the row although it is
    // marked as disabled; the app itself has to ignore it.
    await unshared.click({ force: true });
    expect(await unshared.getAttribute('aria-checked')).toBe('false');
    await lot(page, '粉彩缠枝莲纹碗').click();
    expect(await lot(page, '粉彩缠枝莲纹碗').getAttribute('aria-checked')).toBe('true');
    await settle(page);
    await screenshot(page, 'group_send_msg_list');
    // the reload the share fires may overtake the share's report: the server answers it once the
    // report has been answered
    const LOTS = 'product/product/shop/mass_message/products';
    // Holding has to be set up before the share is clicked, or the reload could be answered at
    // once.
    await standinHooks(page).queue(LOTS, { held: true });
    // The wait is registered before the click, because a response that arrives earlier would be
    // missed. It is awaited further down.
    const reported = page.waitForResponse((r) => r.url().includes('/product/purchaser/share/product/'));
    await rows(page)
      .getByRole('listitem', { name: '粉彩过枝桃纹盘', exact: true })
      .getByRole('button', { name: '分享到朋友圈' })
      .click();
    await page.getByRole('menu', { name: '分享' }).getByRole('menuitem', { name: '朋友圈' }).click();
    await standinHooks(page).held(LOTS);
    await reported;
    await standinHooks(page).release(LOTS);
    // the share empties the choice and the list comes back with the lot shared
    await expect.poll(() => unshared.getAttribute('aria-disabled')).toBe(null);
    // This lot was chosen before the share, so its cleared mark shows that the old choice was
    // dropped.
    expect(await lot(page, '粉彩缠枝莲纹碗').getAttribute('aria-checked')).toBe('false');

    // The order counts, because the ids are sent in the order of choosing.
    const six = [
      '粉彩过枝桃纹盘',
      '粉彩缠枝莲纹碗',
      '紫砂仿鼓壶',
      '民国粉彩花鸟纹茶壶',
      '粉彩牡丹纹盘',
      '龙泉窑青瓷洗',
    ];
    for (const name of six) await lot(page, name).click();
    await lot(page, '釉里红高足杯').click();
    await toast(page, '最多选择6件拍品');
    expect(await lot(page, '釉里红高足杯').getAttribute('aria-checked')).toBe('false');
    // Taking one lot out frees a place, and the seventh lot fills it at the end of the order, not
    // in the gap. The choice is full again, so the lot taken out is refused when clicked once
    // more.
    await lot(page, '紫砂仿鼓壶').click();
    await lot(page, '釉里红高足杯').click();
    await lot(page, '紫砂仿鼓壶').click();
    await toast(page, '最多选择6件拍品');

    // refused: the message, the choice kept
    await standinHooks(page).queue(MASS, { code: 500, msg: '今日群发次数已用完' });
    await send(page).click();
    await toast(page, '今日群发次数已用完');
    expect(await lot(page, '龙泉窑青瓷洗').getAttribute('aria-checked')).toBe('true');

    await send(page).click();
    await topScreen(page).getByText('待发送拍品6件').waitFor();
    await topScreen(page).getByText('本次消息将由20:00至21:00推送').waitFor();
    expect(await lot(page, '龙泉窑青瓷洗').getAttribute('aria-checked')).toBe('false');
    const posts = (await standinHooks(page).requests(MASS)).filter((r) => r.method === 'POST');
    // The last post is the accepted send. Its ids follow the clicks: 85, 80, then 2, 81 and 82
    // moved up after the removal, and 84 for the lot added last.
    expect(posts.map((r) => r.body).at(-1)).toBe('{"productId":[85,80,2,81,82,84]}');
    await topScreen(page).getByText('本次消息将由20:00至21:00推送').scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'group_send_msg_sent');
    await context.close();
  });

  it('waits for both loads; a failed lot list toasts and offers a retry', async () => {
    const session = await openSignedIn(SELLER);
    const { page, context } = session;
    // Queued before the push, because the screen asks for its lots as it opens.
    await standinHooks(page).queue('product/product/shop/mass_message/products', {
      code: 500,
      msg: '服务繁忙',
    });
    await push(page, 'GroupSendMsgPage');
    await toast(page, '服务繁忙');
    await topScreen(page).getByRole('button', { name: '重新加载' }).click();
    await lot(page, '粉彩缠枝莲纹碗').waitFor();
    await context.close();
  });

  it('refuses a sub-account without the mass-message right', async () => {
    // The route does open for this account; the refusal shows as a message on the screen.
    const { page, context } = await openScreen('GroupSendMsgPage', SUB_ACCOUNT);
    await toast(page, '暂无权限');
    await context.close();
  });
});

describe('trusted-merchant application', () => {
  const rows = (page: Page) => topScreen(page).getByRole('list', { name: '开通条件' }).getByRole('listitem');

  it('an eligible shop applies once and the screen pops with true', async () => {
    const session = await openSignedIn(SELLER);
    const { page, context } = session;
    // Shop 1 starts out as a member, so its membership is taken away before the hub loads the
    // shop's record.
    await page.evaluate(() => (window as unknown as Hooks).__standin.setStarsShop(1, false));
    await openHub(page);
    // Counted once the hub is open, so that its first load is not mistaken for the reload after
    // the application.
    const centreLoads = await getCount(page, CENTRE);
    await topScreen(page).getByRole('button', { name: '放心商家', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage']);
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(12);
    // Together with the total above, this proves that no row is unmet.
    expect(await rows(page).filter({ hasText: '已满足' }).count()).toBe(12);
    await rows(page).filter({ hasText: '（详情请参考放心商家类目笔单价限制一览表）' }).waitFor();
    await settle(page);
    await screenshot(page, 'apply_good_shop_eligible');
    await topScreen(page).getByRole('button', { name: '报名申请' }).dblclick();
    await toast(page, '已提交申请');
    await waitForRoutes(page, ['MainPage']);
    // the hub loads its record again
    await expect.poll(() => getCount(page, CENTRE)).toBe(centreLoads + 1);
    // The double click leaves one request, a POST with an empty body.
    expect((await standinHooks(page).requests('shop/stars_shop')).map((r) => [r.method, r.body])).toEqual([
      ['POST', ''],
    ]);
    await context.close();
  });

  it('a member sees the note and no button; a shop short of a criterion sees it unmet and no button', async () => {
    // No setup is needed here: the seeded shop is already a member.
    const { page, context } = await openScreen('ApplyGoodShopPage');
    await topScreen(page).getByText('您的店铺已经成为放心商家！').waitFor();
    expect(await topScreen(page).getByRole('button', { name: '报名申请' }).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: '使用说明' }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage', 'StarsShopNotePage']);
    await topScreen(page)
      .getByText(/五、放心商家淘汰机制：/)
      .waitFor();
    await settle(page);
    await screenshot(page, 'stars_shop_note');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // Null shows that the screen has popped and handed back nothing, as leaving without an
    // application should.
    expect(await popped(page)).toBe(null);

    // The shop is now no member and fails one criterion, a state in which neither the button nor
    // the member note may show. The screen is pushed anew to load it.
    await page.evaluate(() => (window as unknown as Hooks).__standin.setStarsShop(1, false, ['openingDays']));
    await push(page, 'ApplyGoodShopPage');
    await rows(page).filter({ hasText: '开店时间≥90天' }).getByText('未满足').waitFor();
    expect(await topScreen(page).getByRole('button', { name: '报名申请' }).count()).toBe(0);
    expect(await topScreen(page).getByText('您的店铺已经成为放心商家！').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'apply_good_shop_unmet');
    await context.close();
  });
});
