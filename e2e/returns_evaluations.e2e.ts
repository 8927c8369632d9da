import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  confirmWheelChoice,
  expectConsoleErrors,
  openSignedIn,
  pickPictures as pick,
  routeNames,
  screenshot,
  standinHooks,
  storedColours,
  waitForRoutes,
  type TestHooks,
} from './app';
import { toast } from './login_support';

// The tests here close no context of their own; their sessions last until the browser is closed.
afterAll(closeBrowser);

const BUYER = '13800000002';
const RECEIVED = 'KV20240600005';
const UPLOAD = '__standin/oss';
const ACTION = 'order/order/pur/action';
const COURIERS = 'other/other/ship_company/list';

interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __standin: TestHooks['__standin'] & {
    queue(path: string, answer: object, times?: number, options?: { skip?: number }): void;
    shopAction(orderNumber: string, body: Record<string, unknown>): void;
  };
}

/**
 * Name and props travel as one tuple, the single argument `evaluate` accepts. `void` drops the
 * promise of `push`, so callers wait for the route or a text instead.
 */
const push = (page: Page, name: string, props: object) =>
  page.evaluate(([n, p]) => void (window as unknown as Hooks).__nav.push(n, p), [name, props] as const);
const posts = async (page: Page) =>
  (await standinHooks(page).requests(UPLOAD)).filter((r) => r.method === 'POST');
/**
 * Returns the raw bodies, not parsed ones, so that tests can compare key order and number
 * spelling. There is no filter by method: whatever reached the path counts.
 */
const puts = async (page: Page) => (await standinHooks(page).requests(ACTION)).map((r) => r.body);
const submitButton = (page: Page) => page.getByRole('button', { name: '提交' });

async function openDetail(orderNumber: string) {
  const session = await openSignedIn(BUYER);
  await push(session.page, 'OrderDetailPage', { orderNumber });
  await waitForRoutes(session.page, ['MainPage', 'OrderDetailPage']);
  await session.page.getByText('订单信息').waitFor();
  return session;
}

/** From the received order's detail to its return application. */
async function openReturn() {
  // Goes through the detail page's own button, so the application lies above the detail and
  // returns to it after sending.
  const session = await openDetail(RECEIVED);
  await session.page.getByRole('button', { name: '申请退货' }).click();
  await waitForRoutes(session.page, ['MainPage', 'OrderDetailPage', 'ApplyReturnPage']);
  await session.page.getByText('证据截图').waitFor();
  await session.page.waitForTimeout(400);
  return session;
}

/**
 * The button's accessible name includes the current reason. The pattern finds it whatever is
 * chosen, and the last wait requires the new one.
 */
async function chooseReason(page: Page, reason: string) {
  await page.getByRole('button', { name: /^退货原因：/ }).click();
  await confirmWheelChoice(page, reason);
  await page.getByRole('button', { name: `退货原因：${reason}` }).waitFor();
}

const description = (page: Page) => page.getByLabel('选填，最多填写300字');

/**
 * Waits for the dialog's text to be detached, so that later taps do not meet a dialog still
 * closing.
 */
async function confirmDialog(page: Page, text: string, button: '确认' | '取消' = '确认') {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

describe('the return application', () => {
  it('sends reason 3, the description and the two pictures left, in order, and the detail reloads', async () => {
    const { page } = await openReturn();
    await page.getByRole('button', { name: '退货原因：七天无理由退货' }).waitFor();
    // 1200.00 paid, shown without decimals
    await page.getByText('¥1200', { exact: true }).waitFor();
    await screenshot(page, 'apply_return_empty');

    await pick(page, '选择图片', ['red', 'green', 'blue']);
    await page.getByText('3 / 5').waitFor();
    await page.getByLabel('删除第2张图片').click();
    await page.getByText('2 / 5').waitFor();
    await chooseReason(page, '收到商品与描述不符');
    await description(page).fill('瓶底有明显裂纹，页面未写明');
    await page.waitForTimeout(300);
    await screenshot(page, 'apply_return_filled');

    await submitButton(page).click();
    // Submitting only opens the question; the upload and the request follow its confirmation.
    await page.getByRole('dialog', { name: '提示' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'apply_return_dialog');
    await confirmDialog(page, '您确定要提交退货吗？');
    await toast(page, '退货申请提交成功');
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    // The text comes from the detail underneath, which has to load the order again to show the new
    // state.
    await page.getByText('退货中，待卖家同意').waitFor();

    expect(await posts(page)).toHaveLength(2);
    const [body] = await puts(page);
    expect(Object.keys(JSON.parse(body))).toEqual([
      'orderNumber',
      'action',
      'refundReason',
      'refundDesc',
      'evidenceImage',
    ]);
    const sent = JSON.parse(body);
    // Compared as raw text, which shows that action and reason go out as bare numbers, not
    // strings. 收到商品与描述不符 is sent as 3.
    expect(body).toContain(`"orderNumber":"${RECEIVED}","action":7,"refundReason":3,`);
    expect(sent.refundDesc).toBe('瓶底有明显裂纹，页面未写明');
    // Red and blue are what is left of the three after the second was deleted.
    expect(await storedColours(page, sent.evidenceImage)).toEqual(['red', 'blue']);
    await page.waitForTimeout(300);
    await screenshot(page, 'apply_return_detail_after');
  });

  it('stops at an upload answered 500 with everything kept, and the next try uploads again and sends', async () => {
    const { page } = await openReturn();
    await pick(page, '选择图片', ['green', 'blue']);
    await page.getByText('2 / 5').waitFor();
    await chooseReason(page, '质量问题');
    await description(page).fill('釉面起泡');
    // the browser's line about the failed upload
    expectConsoleErrors(page, /status of 500/);
    // The first of the two uploads passes and the second is answered 500, so the failure comes
    // when one picture is already stored.
    await page.evaluate(
      (p) => (window as unknown as Hooks).__standin.queue(p, { status: 500 }, 1, { skip: 1 }),
      UPLOAD,
    );

    await submitButton(page).click();
    await confirmDialog(page, '您确定要提交退货吗？');
    await toast(page, '文件上传失败');
    expect(await posts(page)).toHaveLength(2);
    // The order must stay untouched: with a picture missing, no return request goes out.
    expect(await puts(page)).toEqual([]);
    expect(await routeNames(page)).toEqual(['MainPage', 'OrderDetailPage', 'ApplyReturnPage']);
    expect(await description(page).inputValue()).toBe('釉面起泡');
    await page.getByRole('button', { name: '退货原因：质量问题' }).waitFor();
    await page.getByText('2 / 5').waitFor();
    await screenshot(page, 'apply_return_upload_failed');

    await submitButton(page).click();
    await confirmDialog(page, '您确定要提交退货吗？');
    await toast(page, '退货申请提交成功');
    // Two from the failed try and two from this one, as no earlier upload is reused.
    expect(await posts(page)).toHaveLength(4);
    const [body] = await puts(page);
    const sent = JSON.parse(body);
    expect(sent.refundReason).toBe(4);
    expect(await storedColours(page, sent.evidenceImage)).toEqual(['green', 'blue']);
  });

  it('sends nothing after a cancelled dialog; a double tap sends one request, during which back is refused', async () => {
    const { page } = await openReturn();
    await pick(page, '选择图片', ['red']);
    await page.getByText('1 / 5').waitFor();
    await submitButton(page).click();
    await confirmDialog(page, '您确定要提交退货吗？', '取消');
    // A request wrongly sent after "取消" would need a moment to be recorded; the pause keeps the
    // two checks below meaningful.
    await page.waitForTimeout(300);
    expect(await posts(page)).toHaveLength(0);
    expect(await puts(page)).toEqual([]);

    // The held answer keeps the form in its sending state until `release`, long enough to try a
    // further tap and the way back. It is queued before the submission it is meant for.
    await standinHooks(page).queue(ACTION, { held: true });
    // Both clicks land in one script. They may open one dialog at most, because `confirmDialog`
    // looks its text up strictly and would fail on two matches.
    await submitButton(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await confirmDialog(page, '您确定要提交退货吗？');
    // `and` requires one element to satisfy both: the submit button itself is marked busy.
    await submitButton(page).and(page.locator('[aria-busy=true]')).waitFor();
    await standinHooks(page).held(ACTION);
    // Playwright waits for a button to be enabled before it clicks, so this passes because the
    // busy button is not disabled; the form has to ignore the tap.
    await submitButton(page).click();
    await page.goBack();
    await page.waitForTimeout(200);
    // Going back changed nothing: the form stays on top as long as its request is unanswered.
    expect(await routeNames(page)).toEqual(['MainPage', 'OrderDetailPage', 'ApplyReturnPage']);
    // Without the release the success toast below would never come.
    await standinHooks(page).release(ACTION);
    await toast(page, '退货申请提交成功');
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    // One picture was uploaded once in spite of the cancelled try, the double click and the tap
    // while busy.
    expect(await posts(page)).toHaveLength(1);
    const sent = await puts(page);
    expect(sent).toHaveLength(1);
    // The reason was never touched, so the preselected 七天无理由退货 goes out as 0.
    expect(JSON.parse(sent[0])).toMatchObject({ orderNumber: RECEIVED, action: 7, refundReason: 0 });
    // An empty description is left out of the body, whereas the evaluation sends its empty comment
    // as "".
    expect(JSON.parse(sent[0])).not.toHaveProperty('refundDesc');
  });
});

const card = (page: Page, number: string) => page.getByRole('article', { name: `订单 ${number}` });
/**
 * Looked up inside the labelled group and by exact name, so that a similar text elsewhere on the
 * form does not match.
 */
const tag = (page: Page, name: string) =>
  page.getByRole('group', { name: '印象标签' }).getByRole('button', { name, exact: true });
const star = (page: Page, n: number) =>
  page.getByRole('radiogroup', { name: '评分' }).getByRole('radio', { name: String(n), exact: true });

describe('the order evaluation', () => {
  it('from the list: three tags at most, a cleared rating refused, four stars and pictures; the order leaves 待评价', async () => {
    const { page } = await openSignedIn(BUYER);
    await push(page, 'MyOrderListPage', { initialIndex: 4, showAppBar: true });
    await card(page, RECEIVED).getByRole('button', { name: '立即评价' }).click();
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage', 'EvaluateOrderPage']);
    // The tags come from a request of their own, so the form may be open before they are there.
    await tag(page, '发货迅速').waitFor();
    // covered screens stay mounted: the amount of the screen on top
    await page.locator('[data-route]:not([inert])').getByText('成交金额：¥1200.00').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluate_order_empty');

    // The three places are now taken in the order 发货迅速, 物美价廉, 值得收藏. The fourth tap below has to be
    // refused, not replace one of them.
    for (const name of ['发货迅速', '物美价廉', '值得收藏']) await tag(page, name).click();
    await tag(page, '描述相符').click();
    await toast(page, '印象标签最多选择3个');
    expect(await tag(page, '描述相符').getAttribute('aria-pressed')).toBe('false');
    // a chosen tag leaves and frees a place; the tags go in the order chosen (ids 2, 1, 3)
    await tag(page, '值得收藏').click();
    await tag(page, '描述相符').click();
    // This list follows the order on the page, not the order of choosing. The page shows 物美价廉
    // first, while the body further down begins with 发货迅速: tags [2,1,3].
    expect(await page.getByRole('button', { pressed: true }).allTextContents()).toEqual([
      '物美价廉',
      '发货迅速',
      '描述相符',
    ]);

    // a tap on the fifth star of five clears the rating
    await star(page, 5).tap();
    // Every star up to the rating is marked checked, so the number of checked radios is the
    // rating: none here, four after the next tap.
    await page.waitForFunction(
      () => document.querySelectorAll('[role=radio][aria-checked=true]').length === 0,
    );
    await submitButton(page).click();
    await toast(page, '请选择评分');
    // The rating is checked before the question is asked, so no dialog may have opened.
    expect(await page.getByText('确定要提交评论吗？').count()).toBe(0);
    await star(page, 4).tap();
    await page.waitForFunction(
      () => document.querySelectorAll('[role=radio][aria-checked=true]').length === 4,
    );

    await page.getByLabel('请分享您的购物心得').fill('品相很好，包装仔细');
    // Four characters, the comma and four more make 9.
    await page.getByText('9/300').waitFor();
    await pick(page, '选择图片', ['blue', 'red']);
    await page.getByText('2 / 6').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluate_order_filled');

    await submitButton(page).click();
    await confirmDialog(page, '确定要提交评论吗？');
    await toast(page, '订单评论提交成功');
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);
    // The list below has to load again by itself; the evaluated order was its only entry, hence
    // the empty view.
    await card(page, RECEIVED).waitFor({ state: 'detached' });
    await page.getByText('暂无数据').waitFor();

    expect(await posts(page)).toHaveLength(2);
    const [body] = await puts(page);
    // Matched against the raw text because parsing would turn 4.0 into 4. The action is the string
    // "2" here, while a return sends a bare 7. The pattern stops at the opening bracket, as the
    // picture addresses vary.
    expect(body).toMatch(
      new RegExp(
        `^\\{"orderNumber":"${RECEIVED}","action":"2","comment":"品相很好，包装仔细","score":4\\.0,"tags":\\[2,1,3\\],"images":\\[`,
      ),
    );
    expect(await storedColours(page, JSON.parse(body).images)).toEqual(['blue', 'red']);
  });

  it('sends an untouched form with every key; without tags the form still serves', async () => {
    const { page } = await openSignedIn(BUYER);
    // Queued before the page is pushed, because the form asks for its tags when it opens.
    await standinHooks(page).queue('order/order/purchaser/comment/tags', { code: 200, data: [] });
    // Pushed directly with the values the form shows, so no list or detail lies beneath it.
    await push(page, 'EvaluateOrderPage', {
      orderNumber: RECEIVED,
      productImage: '',
      productName: '影青',
      productTitle: '影青刻花碗',
      payTotal: 1200,
    });
    await page.getByText('一旦提交评分，不可修改').waitFor();
    // Checked after the form's own text has appeared; earlier, a count of 0 would prove nothing.
    expect(await page.getByText('印象标签').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'evaluate_order_no_tags');
    await submitButton(page).click();
    await confirmDialog(page, '确定要提交评论吗？');
    await toast(page, '订单评论提交成功');
    // The exact text fixes the defaults: five stars written 5.0, an empty comment and two empty
    // lists, with no key left out.
    expect(await puts(page)).toEqual([
      `{"orderNumber":"${RECEIVED}","action":"2","comment":"","score":5.0,"tags":[],"images":[]}`,
    ]);
    expect(await posts(page)).toHaveLength(0);
  });
});

const sheet = (page: Page) => page.getByRole('dialog', { name: '输入发货物流' });
/**
 * Covered screens stay mounted but inert, so the search is limited to the footer of the screen on
 * top.
 */
const waybillButton = (page: Page) =>
  page.locator('[data-route]:not([inert]) footer').getByRole('button', { name: '填写退货物流单号' });

describe('the return waybill', () => {
  it('checks the sheet, closes it without sending, and sends the courier and number as action 8', async () => {
    const { page } = await openSignedIn(BUYER);
    // the buyer asks for the return, the seller agrees
    await page.evaluate(async (orderNumber) => {
      const hooks = window as unknown as Hooks;
      await fetch('/api/order/order/pur/action', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', kvbx_token: hooks.__storage.getString('kToken') },
        body: JSON.stringify({ orderNumber, action: 7, refundReason: 0 }),
      });
      hooks.__standin.shopAction(orderNumber, { action: 4 });
      // Drops the buyer's preparing request from the record; otherwise the later check for no
      // requests would find it.
      hooks.__standin.clearRequests();
    }, RECEIVED);
    // Opened after the preparation, so the detail loads the order with the return already agreed.
    await push(page, 'OrderDetailPage', { orderNumber: RECEIVED });
    await page.getByText('退货中，卖家已同意退货').waitFor();

    // a failed list: its message and the retry view; the retry shows the form
    await standinHooks(page).queue(COURIERS, { code: 500, msg: '服务繁忙' });
    await waybillButton(page).click();
    await toast(page, '服务繁忙');
    await sheet(page).getByRole('button', { name: '重新加载' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'return_waybill_sheet_error');
    await sheet(page).getByRole('button', { name: '重新加载' }).click();
    // The locator is resolved at each use, so it also serves the sheet that is reopened further
    // down.
    const company = sheet(page).getByLabel('物流公司');
    await company.waitFor();
    // The disabled option is a prompt, not a courier, and is left out of the list.
    expect(await company.locator('option:not([disabled])').allTextContents()).toContain('顺丰速运');

    // With both fields empty the courier is asked for first; once it is chosen, the same button
    // asks for the number.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择物流公司');
    await company.selectOption({ label: '中通快递' });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入物流单号');
    await sheet(page).getByLabel('物流单号').fill('ZTO778899001');
    await page.waitForTimeout(300);
    await screenshot(page, 'return_waybill_sheet');
    // the close icon: nothing is sent
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The sheet was completely filled in when it was closed, so a wrong submission on closing
    // would show here.
    expect(await puts(page)).toEqual([]);

    // an empty list shows the empty view; a tap beside the sheet closes it
    await standinHooks(page).queue(COURIERS, { code: 200, data: { results: [] } });
    await waybillButton(page).click();
    await sheet(page).getByText('暂无数据').waitFor();
    // Viewport coordinates: the point has to lie above the sheet, so a taller sheet or another
    // screen size can make this tap miss the backdrop.
    await page.mouse.click(187, 80);
    await sheet(page).waitFor({ state: 'detached' });

    // a reopened sheet starts empty
    await waybillButton(page).click();
    await company.waitFor();
    // The courier and number entered before the sheet was closed, 中通快递 and ZTO778899001, must not
    // come back.
    expect(await company.inputValue()).toBe('');
    expect(await sheet(page).getByLabel('物流单号').inputValue()).toBe('');
    await company.selectOption({ label: '顺丰速运' });
    await sheet(page).getByLabel('物流单号').fill('SF1234567890');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '已提交退货物流');
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('退货中，待卖家确认').waitFor();
    // One body in the whole test: neither the refused submissions nor the closed sheets sent
    // anything. The courier is picked by its label, and both its code SF and its name are sent.
    expect(await puts(page)).toEqual([
      `{"orderNumber":"${RECEIVED}","action":8,"logisticsId":"SF1234567890","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}`,
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'return_waybill_sent');
  });
});
