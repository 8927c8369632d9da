/*
 * Checks that tapping again at the moment an answer arrives, or while a screen opens, neither
 * repeats a request nor acts on the screen underneath. The first suite runs a table: each row
 * brings the app to a filled screen and hands back its button, and one shared body holds the
 * answer, taps, lets the answer go while tapping the same spot, then compares the route stack and
 * the number of requests sent. That order matters, since the spot must be measured and the hold
 * queued before the first tap. The other suites tap an opener ten times in a row, and tap through
 * a whole exchange on a slowed CPU, where the points balance is compared too.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  routeNames,
  screenshot,
  standinHooks,
  tabBarItem,
  type TestHooks,
} from './app';
import { topScreen, waitForRoutes } from './login_support';
import { fillReleaseForm, openPublishing, OSS, RELEASE } from './publish_support';
import { openHub, pushRoute } from './shop_support';
import { pushKeeping, typeAmount } from './shop_funds_support';
import { mainButton, sheet } from './lot_detail';
import { confirm as depositConfirm, toDepositScreen } from './pay_deposit_support';
import { ORDER, PASSWORD, script, typePassword } from './pay_support';
import { aim, releaseAndTapAgain, sentTo, tenQuickTaps, waitForStill } from './second_taps_support';

afterAll(closeBrowser);

const SELLER = '13800000001';
const BUYER = '13800000002';
const EXCHANGE = 'other/integral/purchaser/in_kind';
const ORDER_ACTION = 'order/order/pur/action';
const RECEIVED = 'KV20240600005';

/**
 * These additions set up backend state a row depends on or read it back. A table read this way is
 * unknown, so the caller casts it to the fields it uses.
 */
interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & {
    push(name: string, props: object): Promise<unknown>;
    popUntil(n: string): void;
  };
  __standin: TestHooks['__standin'] & {
    setStarsShop(shopId: number, member: boolean): void;
    setAutoDebit(userId: number, on: boolean): void;
    read(name: string): unknown;
  };
}
/**
 * Binding keeps `this`, without which the detached method would fail. The function passed in runs
 * in the browser and can't see this module's constants; they go in as an argument, as EXCHANGE
 * does further down.
 */
const hooks = (page: Page) => page.evaluate.bind(page);

/** Pushes the lot's detail over the main screen and waits for its main button. */
async function toLot(page: Page, id: number): Promise<void> {
  await pushRoute(page, 'ProductDetailPage', { id });
  await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
  await mainButton(page).waitFor();
  await waitForStill(page);
}

/** The goods detail of `id`, then its check-out with the default address shown. */
async function toCheckOut(page: Page, id = 1): Promise<Locator> {
  // The route gets its id as text here, while the lot detail above takes a number.
  await pushRoute(page, 'ShiWuDuiHuanDetailPage', { id: String(id) });
  await topScreen(page).getByText('以上可兑换').waitFor();
  await topScreen(page).getByRole('button', { name: '立即兑换' }).click();
  await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanDetailPage', 'ShiWuDuiHuanCheckPage']);
  // The button is handed back only once the address is on screen, so the tap isn't made on a
  // check-out still without one.
  await topScreen(page).getByText('陈青').waitFor();
  return topScreen(page).getByRole('button', { name: '确认兑换' });
}

/**
 * One action under test. `reach` must return the button untapped. `confirm` and then `afterTap`
 * cover what stands between the tap and the request; `shown` and then `dismiss` cover what follows
 * the answer. `path` is both the request that is held and the one that is counted.
 */
interface Row {
  what: string;
  phone: string;
  /** The request the button sends; its answer is held until the second taps. */
  path: string;
  /** Its method; any when null. */
  method?: string | null;
  /** From the signed-in main screen to the filled screen: the button. */
  reach(page: Page): Promise<Locator>;
  /** The first tap opens a confirmation, answered with this button. */
  confirm?: string;
  /** What the first tap asks for before its request goes (a payment password). */
  afterTap?: (page: Page) => Promise<void>;
  /** What the answer shows when the screen stays on the stack. */
  shown?: string;
  /** The success dialog's button, tapped once the answer shows. */
  dismiss?: string;
  /** The stack one success leaves. */
  after: string[];
  /** Other requests the one action sends, and how many. */
  also?: Record<string, number>;
}

/**
 * `after` lists the stack from bottom to top, and it is what gives away a tap that got through.
 * Issuing a coupon closes its form and leaves MainPage and ShopCouponPage; one pop too many would
 * leave MainPage alone.
 */
const rows: Row[] = [
  {
    what: 'lot publishing "下一步"',
    phone: SELLER,
    path: RELEASE,
    async reach(page) {
      await openPublishing(page);
      // One picture and no video go with the single upload that `also` expects; changing the
      // pictures means changing that count.
      await fillReleaseForm(page, { pictures: ['red'], video: false });
      return topScreen(page).getByRole('button', { name: '下一步' });
    },
    after: ['MainPage', 'AuctionProductSettingPage'],
    also: { [OSS]: 1 },
  },
  {
    what: 'coupon issue "确定发放"',
    phone: SELLER,
    path: 'promotion/shop/coupon',
    async reach(page) {
      await openHub(page);
      await topScreen(page).getByRole('button', { name: '店铺优惠券', exact: true }).click();
      await topScreen(page)
        .getByRole('list', { name: '正在发放的优惠券' })
        .getByRole('listitem')
        .first()
        .waitFor();
      await topScreen(page).getByRole('button', { name: '发放店铺优惠券' }).click();
      await waitForRoutes(page, ['MainPage', 'ShopCouponPage', 'SendShopCouponPage']);
      await topScreen(page)
        .getByRole('group', { name: '可发放的优惠券' })
        .getByRole('button')
        .filter({ hasText: '满99.5可用' })
        .click();
      await topScreen(page).getByLabel('发放张数').fill('20');
      await topScreen(page).getByLabel('每人限领').fill('1');
      return topScreen(page).getByRole('button', { name: '确定发放' });
    },
    after: ['MainPage', 'ShopCouponPage'],
  },
  {
    what: 'trusted merchant "报名申请"',
    phone: SELLER,
    path: 'shop/stars_shop',
    async reach(page) {
      // Shop 1 is made a non-member before the hub is opened, so that the page finds that state
      // when it loads.
      await hooks(page)(() => (window as unknown as Hooks).__standin.setStarsShop(1, false));
      await openHub(page);
      await topScreen(page).getByRole('button', { name: '放心商家', exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'ApplyGoodShopPage']);
      await topScreen(page).getByRole('list', { name: '开通条件' }).getByText('已满足').first().waitFor();
      return topScreen(page).getByRole('button', { name: '报名申请' });
    },
    after: ['MainPage'],
  },
  {
    what: 'operation application "提交"',
    phone: '13800000006',
    path: 'purchaser/operation/apply',
    async reach(page) {
      // These are the fields the page receives in `body`. Passing them in lets the row open this
      // page directly and fill just the resources text.
      const body = {
        age: '35',
        job: '掌柜',
        wechatNo: 'wx_lin',
        formatAddress: '北京市 北京城区 东城区',
        adcode: '110101',
        citycode: '010',
        familiarCollectionIndustry: '书画',
        experience: '十年书画经营',
      };
      await pushKeeping(page, 'ApplyOperationNextPage', { body, reapply: false });
      await topScreen(page).getByPlaceholder('请输入拥有的资源情况，最多输入1000字').fill('认识多位书画商家');
      return topScreen(page).getByRole('button', { name: '提交' });
    },
    shown: '已提交申请',
    after: ['MainPage', 'ApplyOperationNextPage', 'OperationResultPage'],
  },
  {
    what: 'shop deposit extraction "确定"',
    phone: SELLER,
    path: 'shop/shop/agreement/extract',
    async reach(page) {
      await pushKeeping(page, 'ShopDepositCashPage');
      await topScreen(page).getByText('¥25000.50').first().waitFor();
      await topScreen(page).getByText('提取', { exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'ShopDepositCashPage', 'ExtractShopDepositPage']);
      // 5000.5 out of 25000.50 leaves 20000.00, so a repeated extraction would still be covered,
      // and a lack of money can't hide it.
      await typeAmount(page, '输入金额', '5000.5');
      return topScreen(page).locator('.button-common').filter({ hasText: '确定' });
    },
    after: ['MainPage', 'ShopDepositCashPage'],
  },
  {
    what: 'goods payment withdrawal "提现"',
    phone: SELLER,
    path: 'other/withdraw/shop/apply_payment',
    async reach(page) {
      await pushKeeping(page, 'MyHuoKuanPage');
      await topScreen(page).getByText('¥7120.35').waitFor();
      await topScreen(page).getByRole('button', { name: '提现', exact: true }).click();
      await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
      // 100 is far below the 7120.35 on hand, which would cover a second withdrawal too.
      await typeAmount(page, '输入金额', '100');
      return topScreen(page).locator('.button-common').filter({ hasText: '提现' });
    },
    shown: '货款提现申请已提交',
    dismiss: '确认',
    after: ['MainPage', 'MyHuoKuanPage'],
  },
  {
    what: 'shop front coupon sheet "领取"',
    phone: BUYER,
    path: 'promotion/purchaser/coupon/record',
    async reach(page) {
      await pushRoute(page, 'ShopDetailPage', { id: 1 });
      await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
      await topScreen(page).getByRole('button', { name: '优惠券' }).click();
      // one a buyer may claim two of: a second claim would be taken
      const claim = page
        .getByRole('dialog', { name: '领取优惠券' })
        .locator('.coupon-widget', { hasText: '满1000可用' })
        .getByRole('button', { name: '领取', exact: true });
      await claim.waitFor();
      return claim;
    },
    shown: '领取成功',
    after: ['MainPage', 'ShopDetailPage'],
  },
  {
    what: 'goods check-out "确认兑换"',
    phone: BUYER,
    path: EXCHANGE,
    reach: (page) => toCheckOut(page),
    shown: '查看订单',
    after: ['MainPage', 'ShiWuDuiHuanDetailPage', 'ShiWuDuiHuanCheckPage', 'ShiWuDuiHuanResultPage'],
  },
  {
    what: 'bid sheet "确定"',
    phone: BUYER,
    path: 'product/product/bid_record',
    method: 'POST',
    async reach(page) {
      await toLot(page, 2);
      // This tap just opens the bid sheet. The button under test is the one inside the sheet,
      // which sends the bid.
      await mainButton(page).click();
      return sheet(page, '出价').getByRole('button', { name: '确定' });
    },
    shown: '已出价3次',
    after: ['MainPage', 'ProductDetailPage'],
  },
  {
    what: 'pay deposit "确定" (password-free balance)',
    phone: BUYER,
    path: 'order/order/recharge',
    async reach(page) {
      // Purchaser 2 is set to pay without a password, so nothing has to be typed after the tap.
      // The recharge request is the one held, and `also` counts the balance payment that belongs
      // to the same action.
      await hooks(page)(() => (window as unknown as Hooks).__standin.setAutoDebit(2, true));
      await toLot(page, 6);
      await toDepositScreen(page);
      return depositConfirm(page);
    },
    after: ['MainPage', 'ProductDetailPage'],
    also: { 'order/order/balance/pay': 1 },
  },
  {
    what: 'order payment "确定" (balance and password)',
    phone: BUYER,
    path: 'order/order/balance/pay',
    async reach(page) {
      await pushKeeping(page, 'PayOrderPage', { orderNumber: ORDER });
      await topScreen(page)
        .getByRole('radio', { name: /余额支付/ })
        .click();
      return topScreen(page).getByRole('button', { name: '确定' });
    },
    // The tap alone doesn't send the payment; it goes out once the password is typed. This has to
    // run before the wait for the held request, which would otherwise never end well.
    afterTap: (page) => typePassword(page, PASSWORD),
    after: ['MainPage'],
  },
  {
    what: 'balance recharge "充值"',
    phone: BUYER,
    path: 'order/order/recharge',
    async reach(page) {
      // The payment's answer is scripted before the tap, so that it is ready when the recharge
      // asks for it.
      await script(page, 'alipay', { answer: 'success' });
      // The balance page is pushed first so that it lies under the recharge page. It is the screen
      // a stray tap would land on, and the one that must remain after success.
      await pushKeeping(page, 'MyBalancePage', { initialIndex: 0 });
      await pushKeeping(page, 'MyBalanceRechargePage', { isShop: false, balance: 5000 });
      await topScreen(page).getByLabel('充值金额').fill('100');
      return topScreen(page).getByRole('button', { name: '充值' });
    },
    after: ['MainPage', 'MyBalancePage'],
  },
  {
    what: 'bank card "绑定"',
    phone: BUYER,
    path: 'purchaser/purchaser/bank_card',
    async reach(page) {
      // The real-name record for purchaser 2 has to exist before the page is pushed, so that it is
      // there when the page loads.
      await standinHooks(page).seed('purchaser_real_names', [
        {
          id: 302,
          purchaserId: 2,
          name: '李秀英',
          identityCard: '360203199001010023',
          phone: '13800000002',
          createTime: Date.now(),
        },
      ]);
      await pushKeeping(page, 'BindBankCardPage', { isChange: false });
      const number = topScreen(page).getByLabel('银行卡号');
      await number.fill('6225881234567890');
      await number.press('Enter');
      // Enter makes the page work out the bank from the card number. The row waits for that field,
      // because tapping earlier would submit a form without a bank.
      await expect
        .poll(() => topScreen(page).getByLabel('银行', { exact: true }).inputValue())
        .toBe('招商银行');
      return topScreen(page).locator('.button-common').filter({ hasText: '绑定' });
    },
    after: ['MainPage'],
  },
  {
    what: 'address editor "保存"',
    phone: SELLER,
    path: 'purchaser/purchaser/address',
    method: 'PUT',
    async reach(page) {
      await pushKeeping(page, 'MyAddressListPage', { isSelect: false });
      await topScreen(page).getByRole('button', { name: '编辑', exact: true }).first().click();
      await waitForRoutes(page, ['MainPage', 'MyAddressListPage', 'EditAddressPage']);
      const detail = topScreen(page).getByPlaceholder('请输入详细地址');
      // The editor fills itself with the stored address. Typing before that has happened could be
      // overwritten when the stored text arrives.
      await expect.poll(() => detail.inputValue()).not.toBe('');
      await detail.fill('文三路 100 号');
      return topScreen(page).getByRole('button', { name: '保存' });
    },
    after: ['MainPage', 'MyAddressListPage'],
  },
  {
    what: 'return application "提交"',
    phone: BUYER,
    path: ORDER_ACTION,
    method: null,
    async reach(page) {
      await pushRoute(page, 'OrderDetailPage', { orderNumber: RECEIVED });
      await page.getByText('订单信息').waitFor();
      await topScreen(page).getByRole('button', { name: '申请退货' }).click();
      await waitForRoutes(page, ['MainPage', 'OrderDetailPage', 'ApplyReturnPage']);
      await topScreen(page).getByText('证据截图').waitFor();
      // This button opens a dialog and sends nothing yet; the request follows the dialog's 确认,
      // named in `confirm`.
      return topScreen(page).getByRole('button', { name: '提交' });
    },
    confirm: '确认',
    after: ['MainPage', 'OrderDetailPage'],
  },
  {
    what: 'evaluation "提交"',
    phone: BUYER,
    path: ORDER_ACTION,
    method: null,
    async reach(page) {
      await pushKeeping(page, 'EvaluateOrderPage', {
        orderNumber: RECEIVED,
        productImage: '',
        productName: '影青',
        productTitle: '影青刻花碗',
        payTotal: 1200,
      });
      await topScreen(page).getByText('一旦提交评分，不可修改').waitFor();
      return topScreen(page).getByRole('button', { name: '提交' });
    },
    confirm: '确认',
    after: ['MainPage'],
  },
];

describe('a second tap at the moment of the answer', () => {
  it.each(rows)('$what: one request, and the screen below untouched', async (row) => {
    const { page, context } = await openSignedIn(row.phone);
    const button = await row.reach(page);
    await waitForStill(page);
    // Measured before the first tap, because the button may disappear with its screen. The later
    // taps must fall on the same place, whatever lies there by then.
    const target = await aim(button);
    // Queued before the click, so that the answer can't come back before the second taps are
    // ready.
    await standinHooks(page).queue(row.path, { held: true });
    await button.click();
    if (row.confirm)
      await page.getByRole('dialog').getByRole('button', { name: row.confirm, exact: true }).click();
    await row.afterTap?.(page);
    await standinHooks(page).held(row.path);
    await releaseAndTapAgain(page, row.path, target, row.shown);
    if (row.dismiss)
      await page.getByRole('dialog').getByRole('button', { name: row.dismiss, exact: true }).click();
    // The stack is checked twice. The poll ends as soon as the expected stack appears, which a
    // late extra pop or push could still change; the plain check after the screen is still catches
    // that.
    await expect.poll(() => routeNames(page), { timeout: 30_000 }).toEqual(row.after);
    await waitForStill(page);
    expect(await routeNames(page)).toEqual(row.after);
    // A row without a method counts POST requests, a given method counts that one, and null passes
    // undefined so that any method counts. A repeat sent with another method would be seen only in
    // the null case.
    expect(
      await sentTo(page, row.path, row.method === null ? undefined : (row.method ?? 'POST')),
    ).toHaveLength(1);
    for (const [path, count] of Object.entries(row.also ?? {})) {
      // The path is passed as the assertion's message, so that a failure says which of the row's
      // other requests has the wrong count.
      expect(await sentTo(page, path, 'POST'), path).toHaveLength(count);
    }
    await context.close();
  });
});

describe('quick taps on an opener', () => {
  it('ten taps on a lottery\'s "积分参与" open one lottery', async () => {
    const { page, context } = await openSignedIn(BUYER);
    await tabBarItem(page, '我的').click();
    await topScreen(page).getByText('会员中心', { exact: true }).click();
    await topScreen(page).getByRole('button', { name: '积分抽奖' }).click();
    await waitForRoutes(page, ['MainPage', 'JiFenDuoBaoMainPage', 'JiFenChouJiangPage']);
    // The pattern is tied to the end of the button's name, so whatever text comes before 积分参与
    // doesn't matter.
    const join = topScreen(page)
      .getByRole('button', { name: /积分参与$/ })
      .first();
    await join.waitFor();
    await waitForStill(page);
    await tenQuickTaps(page, join, 'ChouJiangDetailPage');
    await context.close();
  });

  it('ten taps on the hub\'s "拍品管理" open one auction management', async () => {
    const { page, context } = await openSignedIn(SELLER);
    await openHub(page);
    await waitForStill(page);
    // The last argument is the route the taps should open once. The button is passed as a locator
    // for the same reason it is waited on: the hub has to be still before taps follow each other
    // quickly.
    await tenQuickTaps(
      page,
      topScreen(page).getByRole('button', { name: '拍品管理', exact: true }),
      'AuctionManagePage',
    );
    await context.close();
  });

  it('ten taps on a goods card open one goods detail', async () => {
    const { page, context } = await openSignedIn(BUYER);
    await pushRoute(page, 'ShiWuDuiHuanPage');
    await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanPage']);
    // Matches on the start of the card's name, so the rest of the card's text can change without
    // breaking the lookup.
    const card = topScreen(page)
      .getByRole('button', { name: /^青花瓷茶杯/ })
      .first();
    await card.waitFor();
    await waitForStill(page);
    await tenQuickTaps(page, card, 'ShiWuDuiHuanDetailPage');
    await context.close();
  });
});

describe('goods check-out under load', () => {
  const validTotal = (page: Page) =>
    hooks(page)(
      () =>
        (
          (window as unknown as Hooks).__standin.read('points_accounts') as {
            purchaserId: number;
            validTotal: number;
          }[]
        ).find((a) => a.purchaserId === 2)!.validTotal,
    );

  it('taps on "立即兑换" and on "确认兑换" as it shows, on a CPU four times slower: one check-out, one exchange', async () => {
    const { page, context } = await openSignedIn(BUYER);
    const cdp = await context.newCDPSession(page);
    // Sent over the Chromium debugging protocol, so this test needs a Chromium browser. It is set
    // before the first screen is pushed and holds for both rounds.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // the two buttons share the bottom right corner of the screen: one place tapped for both
    for (let attempt = 0; attempt < 2; attempt++) {
      await pushRoute(page, 'ShiWuDuiHuanDetailPage', { id: '1' });
      await waitForRoutes(page, ['MainPage', 'ShiWuDuiHuanDetailPage']);
      await topScreen(page).getByText('以上可兑换').waitFor();
      await waitForStill(page);
      // Read again in each round, because the round before has already spent points.
      const before = await validTotal(page);
      const opener = (await topScreen(page).getByRole('button', { name: '立即兑换' }).boundingBox())!;
      // A point 40 px in from the right edge at half height: a button at x 220, y 760, 140 wide
      // and 44 high gives 320, 782.
      const at = { x: opener.x + opener.width - 40, y: opener.y + opener.height / 2 };
      // While the answer is held the result screen can't open, so the extra taps below fall on the
      // check-out.
      await standinHooks(page).queue(EXCHANGE, { held: true });
      // tapped on and on until the exchange is under way, then twice more
      let taps = 0;
      // Each turn asks whether an exchange is being held, and taps once if none is. The same loop
      // thus opens the check-out and then confirms it, without knowing which button a tap meets.
      while ((await hooks(page)((p) => (window as unknown as Hooks).__standin.holding(p), EXCHANGE)) === 0) {
        await page.mouse.click(at.x, at.y);
        taps += 1;
        // Ends the test at the 200th tap, so an exchange that never starts gives a failure and not
        // an endless loop.
        expect(taps).toBeLessThan(200);
      }
      // The exchange is under way but unanswered here; a button that still reacted would send a
      // second one.
      await page.mouse.click(at.x, at.y);
      await page.mouse.click(at.x, at.y);
      // All the taps on the opener must have pushed a single check-out; a second one would show as
      // another entry in the stack.
      expect(await routeNames(page)).toEqual(['MainPage', 'ShiWuDuiHuanDetailPage', 'ShiWuDuiHuanCheckPage']);
      await standinHooks(page).release(EXCHANGE);
      await waitForRoutes(page, [
        'MainPage',
        'ShiWuDuiHuanDetailPage',
        'ShiWuDuiHuanCheckPage',
        'ShiWuDuiHuanResultPage',
      ]);
      await topScreen(page).getByRole('button', { name: '查看订单' }).waitFor();
      await waitForStill(page);
      // The request log isn't cleared between rounds, so the total is 1 after the first round and
      // 2 after the second.
      expect(await sentTo(page, EXCHANGE, 'POST')).toHaveLength(attempt + 1);
      // One exchange costs 300 points. From 1000 the first round must leave 700 and the second
      // 400; a doubled exchange would take 600 in one round.
      expect(await validTotal(page)).toBe(before - 300);
      if (attempt === 0) await screenshot(page, 'second_taps_check_out_result');
      // Takes the stack back to the main screen, because the next round's first wait expects the
      // detail directly above it.
      await hooks(page)(() => (window as unknown as Hooks).__nav.popUntil('MainPage'));
      await waitForRoutes(page, ['MainPage']);
    }
    await context.close();
  });
});
