import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  confirmWheelChoice,
  openSignedIn,
  screenshot,
  scrollUntil,
  storeSignIn,
  tabBarItem,
  standinHooks,
  waitForRoutes,
  type TestHooks,
} from './app';
import { toast, topScreen } from './login_support';
import { SUB_ACCOUNT, openHub, rights, setRights } from './shop_support';

afterAll(closeBrowser);

const SELLER = '13800000001';
const LIST = 'order/order/shop/list';
const ACTION = 'order/order/shop/action';
/**
 * Builds a fixed-length order number: no(3) is KV20240600003 and no(15) is KV20240600015. With
 * equal lengths no number is the beginning of another, which keeps lookups by a partial name
 * apart.
 */
const no = (n: number) => `KV${20240600000 + n}`;

interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __standin: TestHooks['__standin'] & { read(name: string): unknown };
}

/**
 * Starts a push and returns without waiting for the pushed screen, so callers follow it with
 * waitForRoutes. The screen's result arrives later in `__popped`, with null standing for no
 * result.
 */
const push = (page: Page, name: string, props: object) =>
  page.evaluate(
    ([n, p]) => {
      const w = window as unknown as Hooks & { __popped?: unknown[] };
      // Every push empties the list. The callback reads `w.__popped` when the result comes, so a
      // screen pushed earlier that closes later reports into the newest list.
      w.__popped = [];
      // Not awaited, because the promise settles with the screen's result: awaiting it would hold
      // this evaluate until the pushed screen had closed.
      void w.__nav.push(n, p).then((r) => w.__popped!.push(r ?? null));
    },
    [name, props] as const,
  );
const popped = (page: Page) => page.evaluate(() => (window as unknown as { __popped: unknown[] }).__popped);
/**
 * Bodies are the raw JSON strings, so the tests also fix the order of the keys and whether a value
 * goes out as a number or a string. Requests answered with an error are in the list too.
 */
const bodies = async (page: Page) => (await standinHooks(page).requests(ACTION)).map((r) => r.body);
/**
 * Query strings stay percent-encoded as sent; a test that wants the plain values has to decode
 * them itself.
 */
const queries = async (page: Page, path: string) =>
  (await standinHooks(page).requests(path)).map((r) => r.query);
/**
 * Searches the top screen only, since two order lists can lie on the stack at once and both may
 * hold the same order.
 */
const card = (page: Page, number: string) => topScreen(page).getByRole('article', { name: `订单 ${number}` });
/** The texts of a row's action buttons (the row's middle is a button of its own). */
const actions = (page: Page, number: string) =>
  card(page, number).locator('.order-buttons').getByRole('button').allInnerTexts();
const review = (page: Page) => page.locator('[data-route="ViewReturnReasonPage"]');
/**
 * Returns at once when no dialog is open, so it proves a closing only after a step that had the
 * dialog on the page.
 */
const dialogGone = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '输入发货物流' });
const bar = (page: Page) => topScreen(page).locator('footer');
const order = (page: Page, number: string) =>
  page.evaluate(
    (n) =>
      ((window as unknown as Hooks).__standin.read('orders') as { number: string }[]).find(
        (o) => o.number === n,
      ) as unknown as Record<string, unknown> & { refund: Record<string, unknown> | null },
    number,
  );

/** Turns one wheel of the open picker (0 the first) back until it shows `value`. */
async function pickWheel(page: Page, column: number, value: string): Promise<void> {
  // Every wheel carries such a label, so the column's position among them picks the wheel; the
  // same index then picks that wheel's button for the previous item.
  const current = page.locator('[aria-label^="当前选择的是："]').nth(column);
  await current.waitFor();
  // Steps one item back at a time and reads the label before each step, so a wheel already at
  // `value` is not touched. From 5月 to 2月 takes three steps. The value must lie before the current
  // one and within 40 steps.
  for (let i = 0; i < 40 && (await current.getAttribute('aria-label')) !== `当前选择的是：${value}`; i++) {
    // dispatchEvent fires the click without the visibility and hit checks of a normal click.
    await page.locator('[aria-label^="选择上一项："]').nth(column).dispatchEvent('click');
    // Gives the wheel time to update its label; read too early, the old label would cause one step
    // too many.
    await page.waitForTimeout(50);
  }
  // The loop also ends when its 40 steps are used up, so the label is checked once more here.
  expect(await current.getAttribute('aria-label')).toBe(`当前选择的是：${value}`);
}

/**
 * `routes` leaves out MainPage, which is put in front here. The tests count on fresh order data in
 * each session: order 3, for instance, is shipped in two of them and order 12 is still waiting for
 * an answer to its return in two.
 */
async function openAs(phone: string, name: string, props: object, routes: string[]) {
  const session = await openSignedIn(phone);
  await push(session.page, name, props);
  await waitForRoutes(session.page, ['MainPage', ...routes]);
  return session;
}

/**
 * Needs the sheet to be open already. The sheet closes even when the server refuses the shipment,
 * so returning from here is no proof of success; callers look at the toast and the order.
 */
async function ship(page: Page, waybill: string) {
  // Chosen by the visible name, while the request carries both the code SF and this name.
  await sheet(page).getByLabel('物流公司').selectOption({ label: '顺丰速运' });
  await sheet(page).getByLabel('物流单号').fill(waybill);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the seller order tabs', () => {
  it('asks each tab afresh, draws the buttons by status and return status, and ships once through the sheet', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderPage', { initialIndex: 2, showAppBar: true }, [
      'ShopOrderPage',
    ]);
    await card(page, no(3)).getByRole('button', { name: '立即发货' }).waitFor();
    await card(page, no(11)).getByText('待卖家发货').waitFor();
    // Decoded, the list is [1]: tab index 2 asks for status 1 alone, and opening the screen on
    // that tab sends no request for the tabs before it.
    expect(await queries(page, LIST)).toEqual(['orderStatusList=%5B1%5D&pageNum=1&pageSize=10']);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_orders_to_ship');

    // a double tap opens one sheet; the courier list's first answer is the one shown
    const shipButton = card(page, no(3)).getByRole('button', { name: '立即发货' });
    // Both clicks run in one page task, with no driver round trip between them. They go straight
    // to the element, so a sheet drawn over the button could not catch the second one.
    await shipButton.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // Waiting for the company field comes first because `count()` does not wait and could read 0
    // before the sheet is drawn.
    await sheet(page).getByLabel('物流公司').waitFor();
    expect(await sheet(page).count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_orders_ship_sheet');
    await ship(page, 'SF8000000001');
    await toast(page, '已发货');
    // The shipped order has status 2 and no longer fits this tab's filter [1], so its row leaves
    // the list.
    await card(page, no(3)).waitFor({ state: 'detached' });
    // One body in spite of the double tap. The waybill travels as `logisticsId`, and action 3 is
    // the shipment.
    expect(await bodies(page)).toEqual([
      `{"orderNumber":"${no(3)}","action":3,"logisticsId":"SF8000000001","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}`,
    ]);
    expect((await order(page, no(3))).status).toBe(2);

    await topScreen(page).getByRole('tab', { name: '售后' }).click();
    // The button texts below are read without waiting, so the list has to be drawn by now.
    await card(page, no(13)).waitFor();
    const buttons = (n: number) => actions(page, no(n));
    expect(await buttons(8)).toEqual(['同意退款', '立即发货']);
    expect(await buttons(12)).toEqual(['同意退货']);
    expect(await buttons(13)).toEqual(['延迟收货', '确认收货']);
    // A card that is not drawn would give an empty list as well; the wait for its text on the next
    // line shows that the card is there.
    expect(await buttons(9)).toEqual([]);
    await card(page, no(9)).getByText('待买家退货').waitFor();
    await card(page, no(17)).waitFor();
    // a double tap on an action sends it once
    await card(page, no(15))
      .getByRole('button', { name: '同意退款' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await toast(page, '已同意退款');
    await card(page, no(15)).waitFor({ state: 'detached' });
    // The first body is the shipment checked above; slice(1) leaves what came after it, a single
    // action 7 for the two clicks.
    expect((await bodies(page)).slice(1)).toEqual([`{"orderNumber":"${no(15)}","action":7}`]);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_orders_after_sale');

    await topScreen(page).getByRole('tab', { name: '全部订单' }).click();
    await card(page, no(14)).getByText('付款期限：').waitFor();
    // The five requests in order: opening the tab, the reload after shipping, the after-sale tab,
    // the reload after the agreed refund, and the tab of all orders. Each successful action
    // therefore costs exactly one reload. Status 4 is not among those asked for.
    expect((await queries(page, LIST)).map((q) => new URLSearchParams(q).get('orderStatusList'))).toEqual([
      '[1]',
      '[1]',
      '[7,8]',
      '[7,8]',
      '[0,1,2,3,5,6,7,8]',
    ]);
  });

  it('shows a failed action as the server words it and keeps the row; the pick mode hands the order back', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderPage', { initialIndex: 1, showAppBar: true }, [
      'ShopOrderPage',
    ]);
    await standinHooks(page).queue(ACTION, { code: 500, msg: '买家已付款' });
    await card(page, no(14)).getByRole('button', { name: '提醒付款' }).click();
    await toast(page, '买家已付款');
    // Tapping the same button again also shows that the failed action left the row and its button
    // in place.
    await card(page, no(14)).getByRole('button', { name: '提醒付款' }).click();
    await toast(page, '已提醒买家付款');
    await card(page, no(14)).getByRole('button', { name: '提醒付款' }).waitFor({ state: 'detached' });
    await card(page, no(14)).getByRole('button', { name: '延迟付款' }).waitFor();

    // Pushed over the first order list, so from here on `card` and `topScreen` mean this second
    // one.
    await push(page, 'ShopOrderPage', { initialIndex: 0, showAppBar: false, purchaserId: 3 });
    await waitForRoutes(page, ['MainPage', 'ShopOrderPage', 'ShopOrderPage']);
    await card(page, no(11)).waitFor();
    // No heading counts only because the card above is already drawn; an empty screen would pass
    // as well.
    expect(await topScreen(page).getByRole('heading').count()).toBe(0);
    // Decoded, the filter is [0,1,2,3,5,6,7,8], the same as on the tab of all orders, with the
    // buyer's id added at the end.
    expect((await queries(page, LIST)).at(-1)).toBe(
      'orderStatusList=%5B0%2C1%2C2%2C3%2C5%2C6%2C7%2C8%5D&pageNum=1&pageSize=10&purchaserId=3',
    );
    // Taps the row's text instead of an action button; in this mode that closes the screen with
    // the order as its result.
    await card(page, no(11)).getByText('下单昵称：', { exact: false }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
    // Exactly one result is expected, though the order may have more fields than the two named
    // here.
    expect(await popped(page)).toEqual([expect.objectContaining({ number: no(11), shopOrder: true })]);
  });
});

describe("a sub-account's rights", () => {
  it('ships with the right; without it the server refuses, and once the hub reloaded the tap does', async () => {
    const { page } = await openSignedIn(SUB_ACCOUNT);
    // Set before the hub is opened, because the hub loads the rights and its order screens go by
    // what it loaded.
    await setRights(page, rights({ dealWithDisputeAuth: 0 }));
    await openHub(page);
    await topScreen(page).getByText('待发货', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
    await card(page, no(3)).getByRole('button', { name: '立即发货' }).click();
    await ship(page, 'SF8000000003');
    await toast(page, '已发货');
    await card(page, no(3)).waitFor({ state: 'detached' });

    // the right taken away meanwhile: the screen still offers the sheet, the server says no
    await setRights(page, rights({ dealWithDisputeAuth: 0, orderDeliveryAuth: 0 }));
    await card(page, no(11)).getByRole('button', { name: '立即发货' }).click();
    // The sheet closes here too although the server refuses; the toast, the button still offered
    // and the unchanged status 1 tell the difference.
    await ship(page, 'SF8000000004');
    await toast(page, '暂无权限');
    await card(page, no(11)).getByRole('button', { name: '立即发货' }).waitFor();
    expect((await order(page, no(11))).status).toBe(1);

    // back on the hub, which reloads the rights: now the tap itself refuses, no sheet and no request
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await topScreen(page).getByText('待发货', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
    // Taken before the two refused taps and compared after them, so earlier shipments do not
    // matter.
    const sent = (await bodies(page)).length;
    await card(page, no(11)).getByRole('button', { name: '立即发货' }).click();
    await toast(page, '暂无权限');
    expect(await sheet(page).count()).toBe(0);
    // The refund falls under the other right, `dealWithDisputeAuth`, which has been 0 since the
    // start of the test.
    await topScreen(page).getByRole('tab', { name: '售后' }).click();
    await card(page, no(8)).getByRole('button', { name: '同意退款' }).click();
    await toast(page, '暂无权限');
    expect((await bodies(page)).length).toBe(sent);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_orders_no_right');
  });
});

describe('the seller order detail', () => {
  // Order 13 is a return already on its way back, with a deadline for the seller's receipt that
  // can be put off once.
  it('asks before a platform intervention, extends the return receipt once and reloads after each action', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderDetailPage', { orderNumber: no(13) }, [
      'ShopOrderDetailPage',
    ]);
    await topScreen(page).getByText('退货中').waitFor();
    await topScreen(page).getByText('系统自动确认时间：', { exact: false }).waitFor();
    expect(await bar(page).getByRole('button').allInnerTexts()).toEqual([
      '申请平台介入',
      '延迟收货',
      '确认收货',
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_order_detail_returned');

    await bar(page).getByRole('button', { name: '申请平台介入' }).click();
    await page.getByText('申请平台介入将增加争议次数，是否确认平台介入？').waitFor();
    // That cancelling sends nothing shows further down, where the extension is the only recorded
    // body.
    await page.getByRole('button', { name: '取消' }).click();
    await dialogGone(page);
    // Read before the tap, since the extension is checked as a difference and not as a fixed time.
    const before = (await order(page, no(13))).refund!.sellerReceiveEndedTime as number;
    await bar(page).getByRole('button', { name: '延迟收货' }).click();
    await toast(page, '已延迟收货');
    await bar(page).getByRole('button', { name: '延迟收货' }).waitFor({ state: 'detached' });
    // The deadline moves by 3 × 86,400,000 = 259,200,000 ms, exactly three days from the old
    // deadline and not from now.
    expect((await order(page, no(13))).refund!.sellerReceiveEndedTime).toBe(before + 3 * 86_400_000);
    expect(await bodies(page)).toEqual([`{"orderNumber":"${no(13)}","action":5}`]);
    // the button goes as the reload begins, which the stand-in records a little later
    await expect
      .poll(async () => (await standinHooks(page).requests('order/order/shop/detail')).length)
      .toBe(2);

    await bar(page).getByRole('button', { name: '申请平台介入' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '已申请平台介入');
    await topScreen(page).getByText('店铺发起平台介入，等待平台处理').waitFor();
    // With the platform stepping in, no action is left to the seller and the whole footer is gone.
    // The text above has to show first, as it proves that the reload is done.
    expect(await bar(page).count()).toBe(0);
  });

  it('draws the states: a bill to pay, a coupon, a closed order without a bar', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderDetailPage', { orderNumber: no(11) }, [
      'ShopOrderDetailPage',
    ]);
    await topScreen(page).getByText('已付款，等待卖家发货').waitFor();
    await topScreen(page).getByText('-¥10.00').waitFor();
    await topScreen(page).getByText('发货期限：', { exact: false }).waitFor();
    await topScreen(page).getByText('余额').waitFor();
    expect(await bar(page).getByRole('button').allInnerTexts()).toEqual(['立即发货']);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_order_detail_to_ship');

    // A detail over a detail: both stay on the stack, and the top-screen lookups now read order
    // 17.
    await push(page, 'ShopOrderDetailPage', { orderNumber: no(17) });
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByText('卖家拒绝退货').waitFor();
    // getByText folds runs of whitespace, so the three spaces match a single one as well; the
    // check covers the words, not the gap.
    await topScreen(page).getByText('拒绝退货   破损拒收').waitFor();
    expect(await bar(page).count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_order_detail_refused');
  });
});

describe('the return review', () => {
  it('keeps a refusal typed into a cancelled dialog, refuses an empty one and survives a refused request', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderDetailPage', { orderNumber: no(18) }, [
      'ShopOrderDetailPage',
    ]);
    // The text may stand in more than one place, and a locator with several matches would throw
    // without `first()`.
    await topScreen(page).getByText('买家申请退货').first().waitFor();
    await topScreen(page).getByRole('button', { name: '售后' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage', 'ViewReturnReasonPage']);
    await topScreen(page).getByText('¥880.00').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'return_review');

    const refuse = review(page).getByRole('button', { name: '拒绝退货' });
    // A locator is looked up anew at each use, so this one also finds the field after the dialog
    // was closed and opened again.
    const field = page.getByRole('dialog').getByLabel('拒绝原因');
    await refuse.click();
    // Confirming with nothing typed closes the dialog with a toast; the body list below is still
    // empty after it.
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入拒绝原因');
    await dialogGone(page);
    await refuse.click();
    await field.fill('商品已签收超过七天');
    await page.waitForTimeout(300);
    await screenshot(page, 'return_review_refusal');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await dialogGone(page);
    expect(await bodies(page)).toEqual([]);

    await standinHooks(page).queue(ACTION, { code: 500, msg: '退货状态已变化,请刷新后重试' });
    await refuse.click();
    // The text typed before the cancel is still there, so the review screen keeps it beyond the
    // life of a dialog.
    expect(await field.inputValue()).toBe('商品已签收超过七天');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '退货状态已变化,请刷新后重试');
    await dialogGone(page);
    // A refused request leaves the review open, whereas a successful one closes it and returns to
    // the detail.
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage', 'ViewReturnReasonPage']);
    await refuse.click();
    // Confirmed without typing again: the second body equals the first, so the reason outlives the
    // failed request too.
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '已提交拒绝');
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByText('交易关闭').waitFor();
    const sent = `{"orderNumber":"${no(18)}","action":8,"reason":"商品已签收超过七天"}`;
    expect(await bodies(page)).toEqual([sent, sent]);
  });

  it('asks before agreeing, offers no refusal without free returns, and agrees once', async () => {
    const { page } = await openAs(SELLER, 'ShopOrderDetailPage', { orderNumber: no(12) }, [
      'ShopOrderDetailPage',
    ]);
    await bar(page).waitFor();
    expect(await bar(page).getByRole('button').allInnerTexts()).toEqual(['联系买家', '同意退货']);
    await topScreen(page).getByRole('button', { name: '售后' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage', 'ViewReturnReasonPage']);
    const agree = review(page).getByRole('button', { name: '同意退货' });
    await agree.waitFor();
    // Both buttons belong to the same screen, so once the agree button is drawn a missing refusal
    // is really missing.
    expect(await review(page).getByRole('button', { name: '拒绝退货' }).count()).toBe(0);
    await agree.click();
    await page.getByText('您确定要同意退货吗？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await dialogGone(page);
    await agree.click();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '已同意退货');
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByText('卖家已同意退货，待买家退货').waitFor();
    // One body for two openings of the dialog: the cancelled question sent nothing.
    expect(await bodies(page)).toEqual([`{"orderNumber":"${no(12)}","action":4}`]);
  });
});

describe('a return from request to refund', () => {
  it('is agreed on the review, received on the detail, and the buyer sees the order closed and refunded once', async () => {
    const { page } = await openSignedIn(SELLER);
    const control = (name: string, ...args: unknown[]) =>
      page.evaluate(
        ([n, a]) =>
          ((window as unknown as Hooks).__standin as unknown as Record<string, (...x: unknown[]) => void>)[n](
            ...a,
          ),
        [name, args] as const,
      );
    // A missing entry counts as 0, so the sums below work even when nothing has been credited yet.
    const balance = () =>
      page.evaluate(
        () =>
          ((window as unknown as Hooks).__standin.read('order_balances') as Record<number, number>)[2] ?? 0,
      );
    const before = await balance();
    // The return is requested before the detail is opened, so the screen's first load already
    // shows it.
    await control('buyerAction', no(5), { action: 7, refundReason: 0 });
    await push(page, 'ShopOrderDetailPage', { orderNumber: no(5) });
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByRole('button', { name: '售后' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage', 'ViewReturnReasonPage']);
    await review(page).getByText('七天无理由退货').waitFor();
    await review(page).getByRole('button', { name: '同意退货' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '已同意退货');
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByText('卖家已同意退货，待买家退货').waitFor();

    await control('buyerAction', no(5), {
      action: 8,
      logisticsId: 'YT1234567890',
      logisticsCompany: 'YTO',
      logisticsCompanyName: '圆通速递',
    });
    // The open detail was loaded before the buyer sent the goods. Leaving it and pushing it again
    // loads the order with the waybill.
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await push(page, 'ShopOrderDetailPage', { orderNumber: no(5) });
    await waitForRoutes(page, ['MainPage', 'ShopOrderDetailPage']);
    await topScreen(page).getByText('退货物流：YT1234567890  圆通速递').waitFor();
    await bar(page).getByRole('button', { name: '确认收货' }).click();
    await toast(page, '已确认收货');
    await topScreen(page).getByText('退货成功').waitFor();
    // Compared with the balance at the start, so amounts already there play no part.
    expect(await balance()).toBe(before + 120000);

    // the buyer's side of the same server
    await storeSignIn(page, '13800000002');
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    // the Mine tab shows the buyer's centre once the app has taken up the new sign-in
    await tabBarItem(page, '我的').click();
    await topScreen(page).getByText('待付款', { exact: true }).waitFor();
    await push(page, 'OrderDetailPage', { orderNumber: no(5) });
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    await topScreen(page).getByText('交易关闭').waitFor();
    await topScreen(page).getByText('货款将退回您的支付账户，请注意查收').waitFor();
    // The same sum as before the reload: opening the order as the buyer credits nothing a second
    // time.
    expect(await balance()).toBe(before + 120000);
  });
});

describe('the seller order search', () => {
  it('asks nothing at first, searches by buyer, runs the list actions and the shipping sheet', async () => {
    const { page } = await openAs(SELLER, 'ShopSearchOrderPage', {}, ['ShopSearchOrderPage']);
    await topScreen(page).getByText('暂无数据').waitFor();
    // Checked after the empty text has shown, so a search sent on opening would have had its
    // chance to be recorded.
    expect(await standinHooks(page).requests('order/order/shop/search')).toEqual([]);

    await topScreen(page).getByRole('button', { name: '按时间' }).click();
    await page.getByText('按买家', { exact: true }).last().waitFor();
    await confirmWheelChoice(page, '按买家');
    const buyer3 = (
      (await page.evaluate(() =>
        ((window as unknown as Hooks).__standin.read('users') as { id: number; nickname: string }[]).find(
          (u) => u.id === 3,
        ),
      )) as { nickname: string }
    ).nickname;
    const name = topScreen(page).getByPlaceholder('请输入买家名称');
    await name.fill(buyer3);
    await name.press('Enter');
    await card(page, no(15)).waitFor();
    expect(await queries(page, 'order/order/shop/search')).toEqual([
      `queryType=2&purchaserNickname=${encodeURIComponent(buyer3)}`,
    ]);
    // a refund asked: no shipping here; the amount in whole yuan
    expect(await actions(page, no(15))).toEqual(['同意退款']);
    await card(page, no(15)).getByText('退款中').waitFor();
    // With `exact`, an amount written as ¥5000.00 would not match.
    await card(page, no(15)).getByText('¥5000', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'seller_search_by_buyer');

    await card(page, no(11)).getByRole('button', { name: '立即发货' }).click();
    await ship(page, 'SF8000000002');
    await toast(page, '已发货');
    // The search is not bound to a status, so the shipped row stays and changes its label, unlike
    // on the tab of orders to ship.
    await card(page, no(11)).getByText('待收货').waitFor();
    // One search by name and one reload after the shipment.
    expect(await queries(page, 'order/order/shop/search')).toHaveLength(2);
  });
});

describe('the evaluation management', () => {
  it('loads unfiltered, pages, limits to a picked month and answers an evaluation once', async () => {
    const { page } = await openAs(SELLER, 'EvaluationManagePage', {}, ['EvaluationManagePage']);
    const LIST_PATH = 'order/order/shop/comment/list';
    // The first seven characters of the ISO time, such as 2024-06 from 2024-06-15T08:00:00Z.
    const month = new Date().toISOString().slice(0, 7);
    await topScreen(page).getByText(month, { exact: true }).waitFor();
    // The screen names the current month, yet the first request carries no time range; the month
    // filters only after it has been picked.
    await expect.poll(() => queries(page, LIST_PATH)).toEqual(['pageNum=1&pageSize=10']);
    await topScreen(page).getByText('发货很快,瓶子有一点小瑕疵。').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluations');
    // the end of the page loads the next one
    const scroller = topScreen(page).locator('.evaluation-manage__list');
    // Repeats the scrolling until a second list request is recorded, since one push may come
    // before the list can scroll.
    await scrollUntil(
      async () => (await queries(page, LIST_PATH)).length >= 2,
      async () => {
        await scroller.evaluate((el) =>
          el.querySelector('.adm-pull-to-refresh')?.parentElement?.scrollBy(0, 2000),
        );
        // The wheel acts where the pointer is, so the pointer has to be over the list first.
        await page.mouse.move(187, 400);
        await page.mouse.wheel(0, 2000);
      },
    );
    expect((await queries(page, LIST_PATH)).at(-1)).toBe('pageNum=2&pageSize=10');

    // an unanswered evaluation: the reply bar takes the focus at once, an empty reply is refused
    const row = topScreen(page).getByRole('button').filter({ hasText: '发货很快,瓶子有一点小瑕疵。' });
    await row.click();
    await waitForRoutes(page, ['MainPage', 'EvaluationManagePage', 'EvaluationManageDetailPage']);
    await topScreen(page).getByRole('button', { name: '回复', exact: true }).click();
    const field = topScreen(page).getByPlaceholder(/^回复/);
    // Polled because the focus may arrive a moment after the field is drawn.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.press('Enter');
    await toast(page, '回复内容不能为空');
    await field.fill('感谢反馈,瑕疵问题已联系您处理。');
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluation_reply');
    // a second Enter while the reply is out sends nothing more
    await standinHooks(page).queue('order/order/shop/comment', { held: true });
    await field.press('Enter');
    // Waits until the first request is held, so the second Enter surely falls while its answer is
    // still out; only then is the answer released.
    await standinHooks(page).held('order/order/shop/comment');
    await field.press('Enter');
    await standinHooks(page).release('order/order/shop/comment');
    await toast(page, '评论回复成功');
    await waitForRoutes(page, ['MainPage', 'EvaluationManagePage']);
    const replies = await standinHooks(page).requests('order/order/shop/comment');
    expect(replies.map((r) => r.body)).toEqual(['{"id":801,"reply":"感谢反馈,瑕疵问题已联系您处理。"}']);
    await topScreen(page).getByText('感谢反馈,瑕疵问题已联系您处理。').last().waitFor();
    // After the reply the list starts again at page 1, although page 2 had been loaded before.
    expect((await queries(page, LIST_PATH)).at(-1)).toBe('pageNum=1&pageSize=10');

    // February 2020 (a leap year), Shanghai time: the first day's midnight to the 29th's last second
    await topScreen(page).getByRole('button', { name: month, exact: true }).click();
    // The year is turned first, then the month; both lie in the past, as pickWheel only goes back.
    await pickWheel(page, 0, '2020年');
    await pickWheel(page, 1, '2月');
    await page.getByText('确定', { exact: true }).click();
    await topScreen(page).getByText('这里还是空的').waitFor();
    // Date.UTC counts months from 0, so 1 is February. Taking off eight hours gives
    // 2020-01-31T16:00:00Z, or 1580486400000, which is midnight in Shanghai.
    const began = Date.UTC(2020, 1, 1) - 8 * 3_600_000;
    // 2020-02-29T15:59:59Z, or 1582991999000: the range ends on a whole second, without
    // milliseconds.
    const ended = Date.UTC(2020, 1, 29, 23, 59, 59) - 8 * 3_600_000;
    expect((await queries(page, LIST_PATH)).at(-1)).toBe(
      `pageNum=1&pageSize=10&beganTime=${began}&endedTime=${ended}`,
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluations_empty_month');
  });
});
