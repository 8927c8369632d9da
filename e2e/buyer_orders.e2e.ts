/*
 * Follows a buyer's orders through the list, the detail, the logistics and the search. Screens are
 * pushed directly through the navigation hook, and the tests then read the page, the log of
 * requests and, for reminders, the stored order itself. Two kinds of update are told apart by
 * counting loads: some actions change a row in place, others fetch the list or the order again.
 * Where timing matters, an answer is held back so that a second tap surely lands while the first
 * request is still running.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, standinHooks, waitForRoutes, type TestHooks } from './app';
import { toast } from './login_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const LIST = 'order/order/list';
const ACTION = 'order/order/pur/action';

/**
 * Describes only the parts of the window hooks that these tests call, for use in casts inside page
 * callbacks.
 */
interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __platform: { calls(service?: string, method?: string): { args: unknown[] }[] };
}

const hooks = (page: Page) => ({
  ...standinHooks(page),
  // The void drops the promise that push returns, so the helper does not wait for its result.
  // Callers wait for the routes or for a text of the new screen instead.
  push: (name: string, props: object) =>
    page.evaluate(([n, p]) => void (window as unknown as Hooks).__nav.push(n, p), [name, props] as const),
  order: (number: string) =>
    page.evaluate(
      (n) =>
        ((window as unknown as Hooks).__standin as unknown as { read(t: string): { number: string }[] })
          .read('orders')
          .find((o) => o.number === n) as Record<string, unknown>,
      number,
    ),
});

/**
 * Picks one parameter out of each list request and decodes it, giving texts such as "[7,8]"; a
 * request without the parameter would give null.
 */
const statusLists = async (page: Page) =>
  (await hooks(page).requests(LIST)).map((r) => new URLSearchParams(r.query).get('orderStatusList'));
/**
 * Raw bodies in sending order. The action code is text, as in "action":"1", and comparing the raw
 * string keeps it so.
 */
const bodies = async (page: Page) =>
  ((await hooks(page).requests(ACTION)) as unknown as { body: string }[]).map((r) => r.body);
const card = (page: Page, number: string) => page.getByRole('article', { name: `订单 ${number}` });

/**
 * The index picks the tab, not the order state: index 3 loads state [2], index 5 loads states
 * [7,8].
 */
async function openOrders(initialIndex: number) {
  const session = await openSignedIn(BUYER);
  await hooks(session.page).push('MyOrderListPage', { initialIndex, showAppBar: true });
  await waitForRoutes(session.page, ['MainPage', 'MyOrderListPage']);
  return session;
}

describe('the buyer order list', () => {
  it('opens on the tab it is given and loads each tab afresh when it shows', async () => {
    const { page } = await openOrders(5);
    await card(page, 'KV20240600008').waitFor();
    await card(page, 'KV20240600008').getByText('退款中').waitFor();
    await card(page, 'KV20240600009').getByText('退货中').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_orders_returns_tab');
    await page.getByRole('tab', { name: '全部订单' }).click();
    await card(page, 'KV20240600001').waitFor();
    await card(page, 'KV20240600001').getByText('付款截止时间：', { exact: false }).waitFor();
    await card(page, 'KV20240600002').getByText('平台严鉴').waitFor();
    // KV20240600003 is already paid, so its card has no payment deadline.
    expect(await card(page, 'KV20240600003').getByText('付款截止时间：', { exact: false }).count()).toBe(0);
    await page.getByRole('tab', { name: '退货/退款' }).click();
    await card(page, 'KV20240600010').waitFor();
    // Three loads for three showings: the returns tab, all orders, then the returns tab again. The
    // tab for all orders lists its states one by one, and 4 is not among them.
    expect(await statusLists(page)).toEqual(['[7,8]', '[0,1,2,3,5,6,7,8]', '[7,8]']);
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_orders_all_tab');
  });

  it('extends the payment time in place: the toast, the button gone from that row only, no list request', async () => {
    const { page } = await openOrders(1);
    await card(page, 'KV20240600001').waitFor();
    // Counted once the card is there, so the opening load is included and any later difference
    // comes from the action.
    const loads = (await hooks(page).requests(LIST)).length;
    await card(page, 'KV20240600001').getByRole('button', { name: '延迟付款' }).click();
    await toast(page, '延迟付款成功');
    await card(page, 'KV20240600001')
      .getByRole('button', { name: '延迟付款' })
      .waitFor({ state: 'detached' });
    // A neighbour that can still be extended keeps its button, which shows that the change touched
    // one row and not the whole list.
    await card(page, 'KV20240600002').getByRole('button', { name: '延迟付款' }).waitFor();
    expect((await hooks(page).requests(LIST)).length).toBe(loads);
    expect(await bodies(page)).toEqual(['{"orderNumber":"KV20240600001","action":"1"}']);
  });

  it('asks before confirming receipt: a cancel sends nothing, a confirm sends once and refreshes the tab', async () => {
    const { page } = await openOrders(3);
    const row = card(page, 'KV20240600004');
    await row.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('您确定要确认收货吗？').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'buyer_orders_confirm_dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('您确定要确认收货吗？').waitFor({ state: 'detached' });
    expect(await bodies(page)).toEqual([]);

    await row.getByRole('button', { name: '确认收货' }).click();
    // The exact name is needed because "确认收货" on the card also contains "确认".
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '已提交确认收货');
    // The received order leaves this tab, and with no other order in it the empty view appears.
    await page.getByText('暂无数据').waitFor();
    expect(await bodies(page)).toEqual(['{"orderNumber":"KV20240600004","action":"4"}']);
    // The first load is the opening and the second the refresh after the confirmed receipt; the
    // cancelled dialog caused none.
    expect(await statusLists(page)).toEqual(['[2]', '[2]']);
  });

  it('sends one reminder for a double tap, and shows a refusal without changing the row', async () => {
    const { page } = await openOrders(2);
    const remind = card(page, 'KV20240600003').getByRole('button', { name: '提醒发货' });
    await remind.waitFor();
    // A held answer stays back until release is called. Without that, the refusal could arrive
    // before the second tap and the two taps would no longer overlap.
    await hooks(page).queue(ACTION, { code: 400, msg: '卖家已收到提醒', held: true });
    await remind.click();
    // Waits until the request has reached the server and is being held, so the next tap surely
    // falls within its running time.
    await hooks(page).held(ACTION);
    await remind.click();
    await hooks(page).release(ACTION);
    await toast(page, '卖家已收到提醒');
    expect(await bodies(page)).toHaveLength(1);
    await remind.waitFor();
    // The refusal changed nothing in the stored order either; the button above being there shows
    // the same for the page.
    expect((await hooks(page).order('KV20240600003')).remindSend).toBe(0);

    // No code or message this time: the request is carried out as usual and only its answer is
    // delayed.
    await hooks(page).queue(ACTION, { held: true });
    await remind.dblclick();
    await hooks(page).held(ACTION);
    await remind.click();
    await hooks(page).release(ACTION);
    await toast(page, '已提交提醒发货');
    await remind.waitFor({ state: 'detached' });
    // Counts the whole test: one request from the refused round and one from this round, in spite
    // of its three taps.
    expect(await bodies(page)).toHaveLength(2);
    expect((await hooks(page).order('KV20240600003')).remindSend).toBe(1);
  });

  it('opens the logistics of a shipped order, and the detail of a tapped order', async () => {
    const { page } = await openOrders(3);
    await card(page, 'KV20240600004').getByRole('button', { name: '查看物流' }).click();
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage', 'OrderLogisticsPage']);
    await page.getByText('运单编号：').waitFor();
    await page.goBack();
    // Taps a text of the card, away from its buttons, which opens the detail. Of the two list
    // loads expected at the end, one is the opening and one follows this visit; the logistics
    // visit adds none.
    await card(page, 'KV20240600004').getByText('成交金额：¥3300.00').click();
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage', 'OrderDetailPage']);
    await page.getByText('已发货，等待确认').waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);
    await card(page, 'KV20240600004').waitFor();
    // the tab refreshes when the detail closes; its covered rows were there all along
    await expect.poll(() => statusLists(page)).toEqual(['[2]', '[2]']);
  });
});

/**
 * Returns once the order information is on the page, so callers can read the screen straight away.
 */
async function openDetail(orderNumber: string, phone = BUYER) {
  const session = await openSignedIn(phone);
  await hooks(session.page).push('OrderDetailPage', { orderNumber });
  await waitForRoutes(session.page, ['MainPage', 'OrderDetailPage']);
  await session.page.getByText('订单信息').waitFor();
  return session;
}

// covered screens stay mounted: the bar of the screen on top
const bar = (page: Page) => page.locator('[data-route]:not([inert]) footer');
/**
 * Labels from left to right in document order, joined by commas, such as "延迟付款,立即支付". It reads
 * once, so wait for a change before calling it again.
 */
const barTexts = async (page: Page) => (await bar(page).getByRole('button').allTextContents()).join(',');

describe('the buyer order detail', () => {
  it('shows an unpaid order without address, its deadline and the pay bar; extends the payment and reloads', async () => {
    const { page } = await openDetail('KV20240600001');
    await page.getByText('竞拍成功，立即付款').waitFor();
    await page.getByText(/^付款截止时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
    expect(await page.getByText('陈青').count()).toBe(0);
    expect(await barTexts(page)).toBe('延迟付款,立即支付');
    await page.getByText('成交金额：¥800.00').waitFor();
    await page.getByText('实付 ¥800.00').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_detail_unpaid');
    await bar(page).getByRole('button', { name: '延迟付款' }).click();
    await toast(page, '延迟付款成功');
    // The button disappears only with the updated order, so this wait must come before the texts
    // of the bar are read.
    await bar(page).getByRole('button', { name: '延迟付款' }).waitFor({ state: 'detached' });
    expect(await barTexts(page)).toBe('立即支付');
    // One request from the opening and one from the reload after the extension; here the order is
    // fetched again, whereas the list changes its row in place.
    expect((await hooks(page).requests('order/order/detail')).length).toBe(2);

    await bar(page).getByRole('button', { name: '立即支付' }).click();
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage', 'PayOrderPage']);
  });

  it('shows a refused return with its reason and the intervention, which it sends', async () => {
    const { page } = await openDetail('KV20240600010');
    await page.getByText('退货中，卖家拒绝退货').waitFor();
    await page.getByText('拒绝原因：平台判定买家责任').waitFor();
    await page.getByText('拒绝退货   平台判定买家责任').waitFor();
    await page.getByText('售后').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_detail_refused');
    await bar(page).getByRole('button', { name: '申请平台介入' }).click();
    await toast(page, '已提交平台介入申请');
    await page.getByText('买家发起平台介入，等待平台处理').waitFor();
    // The intervention goes through the same address as the extension and the receipt, told apart
    // by its action code "9".
    expect(await bodies(page)).toEqual(['{"orderNumber":"KV20240600010","action":"9"}']);
    // With no action left to offer, the whole bar is gone and not merely its buttons.
    expect(await bar(page).count()).toBe(0);
  });

  it('copies the return address as the seller gave it, and asks before a refund', async () => {
    const { page } = await openDetail('KV20240600009');
    await page.getByText('退货中，卖家已同意退货').waitFor();
    // Exact, because the status line above also contains these words.
    await page.getByText('同意退货', { exact: true }).waitFor();
    await page.getByText('老周古瓷馆售后 先生 0571-88886666').waitFor();
    await page.getByRole('button', { name: '复制' }).click();
    await toast(page, '已复制');
    const copied = await page.evaluate(() =>
      (window as unknown as Hooks).__platform.calls('clipboard', 'setText'),
    );
    // The contact's name, title and number are shown with spaces but copied without them, and the
    // address follows directly. The spaces inside the region stay.
    expect(copied.map((c) => c.args[0])).toEqual([
      '老周古瓷馆售后先生0571-88886666江苏省 苏州市 姑苏区十全街1号',
    ]);
    expect(await barTexts(page)).toBe('填写退货物流单号');
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_detail_return_agreed');

    // A second detail is stacked on the first, which stays mounted; bar reads only the uncovered
    // one, so the two sets of buttons do not mix.
    await hooks(page).push('OrderDetailPage', { orderNumber: 'KV20240600003' });
    await page.getByText('已付款，等待卖家发货').waitFor();
    expect(await barTexts(page)).toBe('申请退款,提醒发货');
    await bar(page).getByRole('button', { name: '申请退款' }).click();
    await page.getByText('您确定要申请退款吗？').waitFor();
    // Only this confirmation submits the refund, and the new status awaited below shows that the
    // order was updated.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '退款申请提交成功');
    await page.getByText('待卖家同意退款或发货').waitFor();
  });

  it('shows a closed and a completed order; the completed one has only the logistics', async () => {
    const { page } = await openDetail('KV20240600007');
    await page.getByText('交易关闭').waitFor();
    await page.getByText('买家未支付').waitFor();
    expect(await bar(page).count()).toBe(0);
    await hooks(page).push('OrderDetailPage', { orderNumber: 'KV20240600006' });
    await page.getByText('收货时间：', { exact: false }).waitFor();
    expect(await barTexts(page)).toBe('查看物流');
    await page.getByText('支付方式').waitFor();
    await page.getByText('余额').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_detail_completed');
  });

  it("contacts the shop's owner, or customer service for a platform order", async () => {
    const { page } = await openDetail('KV20240600001');
    await page.getByRole('button', { name: '联系商家' }).click();
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage', 'ChatPage']);
    await page.getByRole('heading', { name: '藏友老周' }).waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'OrderDetailPage']);
    await hooks(page).push('OrderDetailPage', { orderNumber: 'KV20240600004' });
    await page.getByText('已发货，等待确认').waitFor();
    // Both detail screens are in the page and each has this button. The later one in the document
    // belongs to the screen on top.
    await page.getByRole('button', { name: '联系商家' }).last().click();
    await page.getByRole('heading', { name: '玉缘阁' }).waitFor();
    await page.goBack();
    await hooks(page).push('OrderDetailPage', { orderNumber: 'KV20240600002' });
    await page.getByText('平台严鉴').last().waitFor();
    await page.getByRole('button', { name: '联系商家' }).last().click();
    // The three details are those of KV20240600001, KV20240600004 and KV20240600002, each opened
    // over the last; both earlier chats were closed by going back.
    await waitForRoutes(page, [
      'MainPage',
      'OrderDetailPage',
      'OrderDetailPage',
      'OrderDetailPage',
      'ChatPage',
    ]);
    await page.getByRole('heading', { name: '官方客服' }).waitFor();
  });
});

/**
 * Builds a complete logistics reply around a given track, so the cases differ only in their
 * entries. Each entry's time is repeated as ftime, and the zero in createTime is a real moment
 * that the test expects to see as a date.
 */
const logisticsWith = (track: { context: string; time: string }[]) => ({
  code: 200,
  data: {
    image: null,
    name: '和田玉白玉手镯',
    title: '和田玉白玉手镯 籽料 包浆温润',
    orderNumber: 'KV20240600004',
    logisticsNo: 'SF1000000003',
    logisticsCompany: 'SF',
    logisticsCompanyName: '顺丰速运',
    status: 0,
    track: track.map((t) => ({ ...t, ftime: t.time })),
    createTime: 0,
  },
});

describe('the order logistics', () => {
  // The expected count stands beside each track: no entries, a single one, and three with the
  // newest first, the longest text among them holding a phone number.
  it.each([
    [0, []],
    [1, [{ context: '【杭州市】快件已揽收', time: '2024-06-01 10:00:00' }]],
    [
      3,
      [
        {
          context: '【苏州市】快件正在派送中，派送员：王师傅，电话：13900001111，请保持电话畅通',
          time: '2024-06-02 09:00:00',
        },
        { context: '【杭州转运中心】快件已发出', time: '2024-06-01 18:00:00' },
        { context: '【杭州市】快件已揽收', time: '2024-06-01 10:00:00' },
      ],
    ],
  ])('shows the parcel and a timeline of %s entries', async (n, track) => {
    const { page } = await openSignedIn(BUYER);
    // Queued before the screen is pushed, because the screen asks for the parcel as it opens.
    await hooks(page).queue('order/order/logistics/KV20240600004', logisticsWith(track));
    await hooks(page).push('OrderLogisticsPage', { orderNumber: 'KV20240600004' });
    await page.getByText('运单编号：').waitFor();
    await page.getByText('未签收').waitFor();
    // Zero is the start of Unix time, which is 08:00 on 1 January 1970 at eight hours ahead of
    // UTC. It has to appear as that date and not as a blank.
    await page.getByText('1970-01-01 08:00:00').waitFor();
    const nodes = page.locator('.logistics-node');
    expect(await nodes.count()).toBe(n);
    // An empty track removes the whole tracking region; one entry is enough to bring it back.
    expect(await page.getByRole('region', { name: '物流跟踪' }).count()).toBe(n === 0 ? 0 : 1);
    await page.waitForTimeout(300);
    await screenshot(page, `buyer_order_logistics_${n}`);
  });
});

/**
 * Decoded so that Chinese search words can be compared as written and not as percent escapes.
 */
const searches = async (page: Page) =>
  (await hooks(page).requests('order/order/search')).map((r) => decodeURIComponent(r.query));
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);

/** "确定" of the picker on show (the day picker stays in the page while hidden). */
async function confirmPicker(page: Page) {
  // The visible filter is needed because a hidden day picker has a confirm button with the same
  // text.
  await page.locator('.adm-picker-header-button:visible', { hasText: '确定' }).click();
  await page.waitForTimeout(400);
}

async function chooseInSheet(page: Page, label: string) {
  // the wheel starts at the first entry: turn it to the label, then confirm
  await page.locator('.single-sheet').getByText(label, { exact: true }).tap();
  // Time for the wheel to come to rest on the label; confirming during the turn could take another
  // entry.
  await page.waitForTimeout(400);
  await confirmPicker(page);
  // Waiting for the sheet to leave the page keeps the next tap from landing on it.
  await page.locator('.single-sheet').waitFor({ state: 'detached' });
}

describe('the buyer order search', () => {
  it('searches by days, lot name, shop name and lot state, each as its query', async () => {
    const { page } = await openSignedIn(BUYER);
    await hooks(page).push('MySearchOrderPage', {});
    await page.getByText('暂无数据').waitFor();
    // Opening the screen shows the empty view without sending a search.
    expect(await searches(page)).toEqual([]);
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_search_empty');

    // both days are today: only the second choice searches
    // today as the phone counts it (its own time zone)
    const [dayText, midnight] = await page.evaluate(() => {
      // Month and day carry no leading zero, as in 2024/6/1, matching the text on the button. The
      // second value is the start of that day in milliseconds.
      const d = new Date();
      return [
        `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`,
        new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
      ];
    });
    // the seed's order closed two hours ago, which in the first two hours of a day was yesterday
    await page.evaluate((today) => {
      const s = (window as unknown as Hooks).__standin as unknown as {
        read(t: string): { number: string; confirmedTime: number }[];
        seed(t: string, v: unknown): void;
      };
      // The later of two times wins: an order closed at 22:30 yesterday moves to 00:01 today,
      // while one closed at 13:00 today keeps its time. This has to happen before the search runs.
      const orders = s.read('orders');
      for (const o of orders)
        if (o.number === 'KV20240600001') o.confirmedTime = Math.max(o.confirmedTime, today + 60_000);
      s.seed('orders', orders);
    }, midnight);
    await page.getByRole('button', { name: '开始时间' }).click();
    // Confirming without turning the wheel accepts the day offered, which is today.
    await confirmPicker(page);
    await page.getByText(dayText).waitFor();
    expect(await searches(page)).toEqual([]);
    await page.getByRole('button', { name: '结束时间' }).click();
    await confirmPicker(page);
    await card(page, 'KV20240600001').waitFor();
    // Both bounds are the same midnight, yet an order closed later that day is found, so the end
    // day counts as a whole.
    expect(await searches(page)).toEqual([`queryType=4&beganTime=${midnight}&endedTime=${midnight}`]);
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_search_days');

    await page.getByRole('button', { name: '按时间' }).click();
    await chooseInSheet(page, '按拍品');
    // Changing the kind of search clears the earlier result.
    await page.getByText('暂无数据').waitFor();
    // Enter in the still unfilled field sends nothing; the list of queries at the end has no entry
    // for it.
    await field(page, '请输入拍品名称').press('Enter');
    await field(page, '请输入拍品名称').fill('影青');
    await field(page, '请输入拍品名称').press('Enter');
    await card(page, 'KV20240600005').getByText('成交金额：￥1200.0').waitFor();
    await card(page, 'KV20240600005').getByRole('button', { name: '立即评价' }).waitFor();

    await page.getByRole('button', { name: '按拍品' }).click();
    await chooseInSheet(page, '按店铺');
    // A made-up order for the next search. Its type 2 is what should bring the "平台严鉴" mark, and
    // 99.5 should appear with its single decimal.
    await hooks(page).queue('order/order/search', {
      code: 200,
      data: [
        {
          number: 'KV99',
          type: 2,
          shopName: '玉缘阁',
          productTitle: '蜜蜡原石',
          payTotal: 99.5,
          status: 1,
          remindSend: 0,
        },
      ],
    });
    await field(page, '请输入店铺名称').fill('玉缘阁');
    await field(page, '请输入店铺名称').press('Enter');
    await card(page, 'KV99').getByText('成交金额：￥99.5').waitFor();
    await card(page, 'KV99').getByText('平台严鉴').waitFor();

    await page.getByRole('button', { name: '按店铺' }).click();
    await chooseInSheet(page, '拍品状态');
    // Choosing the lot state searches at once with "待付款", productQueryType=1, with no text to
    // enter first.
    await card(page, 'KV20240600001').waitFor();
    await page.getByRole('button', { name: '待付款', exact: true }).click();
    await chooseInSheet(page, '包退');
    // the kind shows as chosen before the stand-in has its search
    await page.getByRole('button', { name: '包退', exact: true }).waitFor();
    // Five searches in all, one per completed choice or entry. Switching to the lot name or the
    // shop name added none by itself.
    await expect
      .poll(() => searches(page))
      .toEqual([
        `queryType=4&beganTime=${midnight}&endedTime=${midnight}`,
        'queryType=1&productTitle=影青',
        'queryType=5&shopName=玉缘阁',
        'queryType=3&productQueryType=1',
        'queryType=3&productQueryType=2',
      ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'buyer_order_search_state');
  });

  it('flips a row in place for the reminder and searches again after a confirmed receipt', async () => {
    const { page } = await openSignedIn(BUYER);
    await hooks(page).push('MySearchOrderPage', {});
    await page.getByRole('button', { name: '按时间' }).click();
    await chooseInSheet(page, '按店铺');
    await field(page, '请输入店铺名称').fill('玉缘阁');
    await field(page, '请输入店铺名称').press('Enter');
    const row = card(page, 'KV20240600004');
    await row.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '已提交确认收货');
    // The row now offers a review in place of the receipt, which shows the order in its new state.
    await row.getByRole('button', { name: '立即评价' }).waitFor();
    // One search came from Enter and the second from the confirmed receipt, repeating the shop
    // search.
    expect((await searches(page)).length).toBe(2);

    await page.getByRole('button', { name: '按店铺' }).click();
    await chooseInSheet(page, '按拍品');
    await field(page, '请输入拍品名称').fill('粉彩');
    await field(page, '请输入拍品名称').press('Enter');
    await card(page, 'KV20240600003').getByRole('button', { name: '提醒发货' }).click();
    await toast(page, '已提交提醒发货');
    await card(page, 'KV20240600003')
      .getByRole('button', { name: '提醒发货' })
      .waitFor({ state: 'detached' });
    // Only the search for the lot name was added: the reminder removed its button without another
    // search.
    expect((await searches(page)).length).toBe(3);
  });
});
