/*
 * Takes a buyer in a browser page through applying as an operation representative, being refused,
 * applying again and being approved, then checks the representative's home, performance and shops.
 * Each test opens its own page, acts on the top screen and waits for an exact route stack before
 * it touches the next one. Answers are changed ahead of time with `queue`, and the recorded
 * requests are read back afterwards to compare bodies and counts. Steps inside a test depend on
 * their order, because the state of the application at the server decides which screen the same
 * row opens.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  openSignedIn,
  screenshot,
  standinHooks,
  tabBarItem,
  touchDrag,
} from './app';
import {
  hooks,
  queue,
  requests,
  signInOnSmsScreen,
  start,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './login_support';

afterAll(closeBrowser);

const APPLY = 'purchaser/operation/apply';
const REAPPLY = 'purchaser/operation/reapply';
const REAL_NAME = 'purchaser/purchaser/real_name_verify';
const CENTRE = 'purchaser/purchaser/personal_center';
const HOME = 'purchaser/operation/home';
const RECORDS = 'purchaser/operation/performance_record/list';

interface Review {
  __standin: { reviewOperation(userId: number, verdict: 'approve' | 'reject', reason?: string): string };
}
/**
 * The callback runs in the browser and takes a single argument, so both values travel as one
 * array; `as const` keeps it a typed pair. The returned string matters on approval: it is the
 * token the app must hold after its next start.
 */
const review = (page: Page, userId: number, verdict: 'approve' | 'reject') =>
  page.evaluate(([id, v]) => (window as unknown as Review).__standin.reviewOperation(id, v), [
    userId,
    verdict,
  ] as const);

/**
 * Reads the three values in one call, so they belong to the same moment and can be polled and
 * compared as one object. The callback runs in the browser and cannot use variables of the test.
 */
const stored = (page: Page) =>
  hooks(page)(() => {
    const w = window as unknown as Hooks;
    return {
      token: w.__storage.getString('kToken'),
      operation: w.__storage.getBool('kOpeartion'),
      tags: w.__platform.pushTags(),
    };
  });

/**
 * Filters by method because a path can serve more than one: the form also loads from the path that
 * takes the application's POST. The order of sending is kept, so an index tells attempts apart.
 */
const bodies = async (page: Page, path: string, method: string) =>
  (await requests(page, path)).filter((r) => r.method === method).map((r) => r.body);

/**
 * Playwright matches a part of the placeholder unless told otherwise. The top screen is looked up
 * on each call, so the same helper works for both steps of the form.
 */
const field = (page: Page, placeholder: string) =>
  topScreen(page).getByPlaceholder(placeholder, { exact: true });
const next = (page: Page) => topScreen(page).getByRole('button', { name: '下一步' }).click();
/**
 * Hands back the button instead of clicking it, since callers need a single tap in one place and a
 * double tap in another.
 */
const submit = (page: Page) => topScreen(page).getByRole('button', { name: '提交' });

/** Waits until the dialog of that title has faded and grown in: nothing in it or around it is still animating. */
const shown = (page: Page, title: string) =>
  page.waitForFunction((name) => {
    // The title goes into a quoted selector, so it must not contain a double quote.
    const dialog = document.querySelector(`[role="dialog"][aria-label="${name}"]`);
    // A false result makes Playwright ask again, so the call may come before the dialog is
    // mounted.
    if (!dialog) return false;
    // Elements that are not HTML, such as the inner nodes of an SVG, are left out.
    const around: Element[] = [...dialog.querySelectorAll('*')].filter((n) => n instanceof HTMLElement);
    // Adds the dialog itself and its ancestors up to the root: a wrapper that fades or scales
    // changes how the dialog looks while the dialog's own computed style is already at rest.
    for (let node: Element | null = dialog; node; node = node.parentElement) around.push(node);
    return around.every((node) => {
      const style = getComputedStyle(node);
      // Moving is allowed, scaling and turning are not. A centred box with matrix(1, 0, 0, 1,
      // -150, -80) passes, while matrix(0.9, 0, 0, 0.9, 0, 0) is still growing. An element that
      // rests below full opacity would hold the wait until it times out.
      return (
        style.opacity === '1' && (style.transform === 'none' || /^matrix\(1, 0, 0, 1,/.test(style.transform))
      );
    });
  }, title);

/**
 * Bottom to top, the stack while the second step of a new application is open. It holds both
 * before sending and after going back from the new result, which lies on top of these four.
 */
const REAPPLY_STACK = [
  'MainPage',
  'OperationResultPage',
  'ApplyOperationFillInfoPage',
  'ApplyOperationNextPage',
];

/** From the form opened by "重新申请": on to the second step, and sent with `resources`. */
async function reapplyWith(page: Page, resources: string): Promise<void> {
  // The first step must already be filled in, by the old application or by the test; otherwise
  // this tap ends in a validation toast and the route wait below fails.
  await next(page);
  await waitForRoutes(page, REAPPLY_STACK);
  await field(page, '请输入拥有的资源情况，最多输入1000字').fill(resources);
  await submit(page).click();
  // Success is announced after the server has answered, so a caller can read the PUT body straight
  // away.
  await toast(page, '已提交申请');
}

/**
 * Stops after the tap, because the same row leads to the entry page or to the result page
 * depending on the account; callers wait for the stack they expect. The match is exact since
 * "运营代表" is also the end of "申请成为运营代表".
 */
async function openMine(page: Page, row: string): Promise<void> {
  await tabBarItem(page, '我的').click();
  await page.getByText(row, { exact: true }).click();
}

describe('applying to become an operation representative', () => {
  it('applies, is refused, applies again and, approved, finds the home, card and profile', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, '13800000006');
    await tabBarItem(page, '我的').click();
    await page.getByText('墨香斋主').waitFor();

    await page.getByText('申请成为运营代表', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage']);
    await topScreen(page).getByText('成为运营代表', { exact: true }).waitFor();
    await screenshot(page, 'operation_apply_entry');
    // a double tap opens one form
    await topScreen(page).getByRole('button', { name: '申请成为运营代表' }).dblclick();
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage', 'ApplyOperationFillInfoPage']);
    // Two taps but one identity check: the second tap is dropped before a request goes out, not
    // just before a screen is pushed.
    expect(await requests(page, REAL_NAME)).toHaveLength(1);
    expect(await topScreen(page).getByRole('textbox', { name: '姓名' }).inputValue()).toBe('林墨');

    // each empty input in turn; blanks are content
    const checks: [string, string, string][] = [
      ['请输入年龄', '请输入年龄', '35'],
      ['请输入职位', '请输入职业', '  '],
      ['请输入微信号', '请输入微信号', 'wx_lin'],
    ];
    // The rows follow the order in which the form checks its inputs. Each round taps on with its
    // field still empty, reads that field's message and then fills it, so the next round reaches
    // the next message. The job of two spaces passes and is sent unchanged.
    for (const [message, placeholder, value] of checks) {
      await next(page);
      await toast(page, message);
      await field(page, placeholder).fill(value);
    }
    await next(page);
    await toast(page, '请选择常驻区域');
    await topScreen(page).getByText('请选择地区').click();
    // Nothing is turned in the picker, so confirming takes the entry it opened with in every
    // column, which gives "北京市 北京城区 东城区".
    await page.getByRole('button', { name: '当前选择的是：北京市' }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await topScreen(page).getByText('北京市 北京城区 东城区').waitFor();
    await next(page);
    await toast(page, '请输入熟悉的收藏行业');
    await field(page, '请输入熟悉的文玩行业').fill('书画');
    await next(page);
    await toast(page, '请输入工作或收藏经历');
    await field(page, '请输入相关工作经历或收藏经历，最多输入1000字').fill('十年书画经营');
    await screenshot(page, 'operation_apply_form');
    await next(page);
    await waitForRoutes(page, [
      'MainPage',
      'ApplyOperationPage',
      'ApplyOperationFillInfoPage',
      'ApplyOperationNextPage',
    ]);
    // With no resources typed this tap must stay local: the count of two POSTs further down leaves
    // no room for a third.
    await submit(page).click();
    await toast(page, '请输入资源情况');

    // back to the form: the change goes into a new body
    await topScreen(page).getByRole('button', { name: '上一步' }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage', 'ApplyOperationFillInfoPage']);
    // The first step stayed mounted under the second, so going back finds the typed values in
    // place.
    expect(await field(page, '请输入年龄').inputValue()).toBe('35');
    await field(page, '请输入微信号').fill('wx_linmo');
    await next(page);
    await waitForRoutes(page, [
      'MainPage',
      'ApplyOperationPage',
      'ApplyOperationFillInfoPage',
      'ApplyOperationNextPage',
    ]);
    await field(page, '请输入拥有的资源情况，最多输入1000字').fill('认识多位书画商家');
    await screenshot(page, 'operation_apply_resources');

    await queue(page, APPLY, { code: 500, msg: '系统繁忙,请稍后再试' });
    await submit(page).click();
    await toast(page, '系统繁忙,请稍后再试');
    // A refused submit keeps the screen and the text, so the buyer can send again without
    // retyping.
    expect(await field(page, '请输入拥有的资源情况，最多输入1000字').inputValue()).toBe('认识多位书画商家');
    await submit(page).dblclick();
    await toast(page, '已提交申请');
    await waitForRoutes(page, [
      'MainPage',
      'ApplyOperationPage',
      'ApplyOperationFillInfoPage',
      'ApplyOperationNextPage',
      'OperationResultPage',
    ]);
    const sent = await bodies(page, APPLY, 'POST');
    // One refused and one accepted: the double tap added a single request.
    expect(sent).toHaveLength(2);
    // Compared as text, so the order of keys and the quotes count too: the age is sent as a
    // string. The WeChat number is the one changed after going back, wx_linmo and not wx_lin.
    expect(sent[1]).toBe(
      '{"age":"35","job":"  ","wechatNo":"wx_linmo","formatAddress":"北京市 北京城区 东城区","adcode":"110101",' +
        '"citycode":"110100","familiarCollectionIndustry":"书画","experience":"十年书画经营","resources":"认识多位书画商家"}',
    );
    await topScreen(page).getByText('您的申请正在审核，请耐心等待').waitFor();
    await screenshot(page, 'operation_result_checking');

    // the arrow leaves for the main screen; the Mine tab reloads and now leads to the result
    const centreLoads = (await requests(page, CENTRE)).length;
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, ['MainPage']);
    // Measured against the count taken before leaving, because earlier visits have already loaded
    // this path. It is polled since the reload runs on its own after the screen is back.
    await expect.poll(async () => (await requests(page, CENTRE)).length).toBeGreaterThan(centreLoads);
    await page.getByText('申请成为运营代表', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'OperationResultPage']);
    await topScreen(page).getByText('您的申请正在审核，请耐心等待').waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);

    // refused without a reason: a new application with the old record's id
    await review(page, 6, 'reject');
    await page.getByText('申请成为运营代表', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'OperationResultPage']);
    await topScreen(page).getByText('您的审核未通过').waitFor();
    // A count does not wait. The refusal text above has to be on screen first, or zero would also
    // be true of a page still loading.
    expect(
      await topScreen(page)
        .getByText(/^原因：/)
        .count(),
    ).toBe(0);
    await screenshot(page, 'operation_result_rejected');
    await topScreen(page).getByRole('button', { name: '重新申请' }).dblclick();
    await waitForRoutes(page, ['MainPage', 'OperationResultPage', 'ApplyOperationFillInfoPage']);
    // The region appearing shows that the old application has been filled in; the input below is
    // read at once and could otherwise still be empty.
    await topScreen(page).getByText('北京市 北京城区 东城区').waitFor();
    expect(await field(page, '请输入微信号').inputValue()).toBe('wx_linmo');
    await reapplyWith(page, '书画商会会员');
    const [id] = (
      (await hooks(page)(() => (window as unknown as Hooks).__standin.read('operation_applies'))) as {
        id: number;
        purchaserId: number;
      }[]
    )
      .filter((a) => a.purchaserId === 6)
      .map((a) => a.id);
    const [put] = await bodies(page, REAPPLY, 'PUT');
    // Checks just the end of the body. The id is a number in the table but goes out in quotes.
    expect(put).toContain(`"experience":"十年书画经营","id":"${id}","resources":"书画商会会员"}`);
    // the system back pops the result alone; sending again meets the server's refusal
    await topScreen(page).getByText('您的申请正在审核，请耐心等待').waitFor();
    await page.goBack();
    await waitForRoutes(page, REAPPLY_STACK);
    await submit(page).click();
    await toast(page, '申请审核中,请耐心等待');

    // approved: the next start finds the new sign-in, the flag and the tags
    const token = await review(page, 6, 'approve');
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await openMine(page, '运营代表');
    await waitForRoutes(page, ['MainPage', 'OperationMainPage']);
    // Polled, as the values may be written after the route is already up. The order of the tags
    // counts in this comparison.
    await expect
      .poll(() => stored(page))
      .toEqual({
        token,
        operation: true,
        tags: ['purchaser', 'opeartion'],
      });
    // A locator is looked up afresh on each use, so `home` serves again once the poster above it
    // has been closed.
    const home = topScreen(page);
    await home.getByText('实习运代').waitFor();
    await home.getByText('/下一级: 镇级运代').waitFor();
    await home.getByText('¥0.00').waitFor();
    await screenshot(page, 'operation_home_new');

    await home.getByRole('button', { name: '邀请店铺' }).click();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage', 'PosterPage']);
    const card = page.getByRole('dialog', { name: '分享海报' });
    // The poster marks itself when it is ready; without this wait the screenshot could catch it
    // half drawn.
    await card.locator('[data-poster-ready]').waitFor();
    await card.getByText('林墨').waitFor();
    await card.getByText('辅导店铺数').waitFor();
    await card.getByRole('img', { name: '二维码' }).waitFor();
    await screenshot(page, 'operation_card');
    await card.getByRole('button', { name: '关闭' }).click();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage']);

    await home.getByText('我的信息').click();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage', 'OperationMyInfoPage']);
    const profile = topScreen(page);
    // This text was typed in the second application, so the profile must show the approved data
    // and not the first attempt's.
    await profile.getByText('书画商会会员').waitFor();
    await profile.getByText('wx_linmo').waitFor();
    await screenshot(page, 'operation_my_info');
  });

  it('asks an unverified buyer to verify on every tap, and tells a failed check', async () => {
    const { page } = await openSignedIn('13800000002');
    await openMine(page, '申请成为运营代表');
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage']);
    const apply = topScreen(page).getByRole('button', { name: '申请成为运营代表' });
    // Cancelling first shows that a refusal is not remembered: the second tap asks again. The
    // stack after the loop holds one verification page, so cancelling opened none.
    for (const answer of ['取消', '确认']) {
      await apply.click();
      await page.getByText('请先进行实名认证').waitFor();
      await page.getByRole('button', { name: answer }).click();
    }
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage', 'RealNameAuthenticPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ApplyOperationPage']);
    // The browser logs a failed response to the console by itself, so the expectation has to stand
    // before the 502 arrives.
    expectConsoleErrors(page, /status of 502/);
    await queue(page, REAL_NAME, { status: 502 });
    await apply.click();
    await toast(page, '网络连接异常,请检查网络或稍后重试');
    // Read once, after the toast: a failed check leaves the buyer where they were and opens
    // neither the form nor the verification page.
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav.routeNames())).toEqual([
      'MainPage',
      'ApplyOperationPage',
    ]);
  });

  it('a refusal without a message toasts the network text over the retry view', async () => {
    const { page } = await openSignedIn('13800000003');
    await openMine(page, '申请成为运营代表');
    await waitForRoutes(page, ['MainPage', 'OperationResultPage']);
    // Queued once the result page is up, so that the form's own load receives it. With no message
    // in the answer the app falls back to the text it also shows for a 502.
    await queue(page, APPLY, { code: 500 });
    await topScreen(page).getByRole('button', { name: '重新申请' }).click();
    await waitForRoutes(page, ['MainPage', 'OperationResultPage', 'ApplyOperationFillInfoPage']);
    await toast(page, '网络连接异常,请检查网络或稍后重试');
    await topScreen(page).getByRole('button', { name: '重新加载' }).waitFor();
    await screenshot(page, 'operation_refusal_without_message');
  });

  it('a failed load of the form, retried, fills every field for the new application', async () => {
    const { page } = await openSignedIn('13800000003');
    await openMine(page, '申请成为运营代表');
    await waitForRoutes(page, ['MainPage', 'OperationResultPage']);
    await topScreen(page).getByText('原因：资料不完整,请补充从业经历').waitFor();
    await queue(page, APPLY, { code: 500, msg: '服务繁忙' });
    await topScreen(page).getByRole('button', { name: '重新申请' }).click();
    await waitForRoutes(page, ['MainPage', 'OperationResultPage', 'ApplyOperationFillInfoPage']);
    await toast(page, '服务繁忙');
    // The queued failure is spent, so the retry receives the stored application.
    await topScreen(page).getByRole('button', { name: '重新加载' }).click();
    await topScreen(page).getByText('江西省 景德镇市 珠山区').waitFor();
    expect(await topScreen(page).getByRole('textbox', { name: '姓名' }).inputValue()).toBe('陈晓白');
    expect(await field(page, '请输入职业').inputValue()).toBe('古玩经纪');
    // Opens the picker on the saved region to see that it starts at its district, then cancels.
    // The city code in the PUT below shows that cancelling left the choice alone.
    await topScreen(page).getByText('江西省 景德镇市 珠山区').click();
    await page.getByRole('button', { name: '当前选择的是：珠山区' }).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await reapplyWith(page, '本地古玩市场摊主');
    const [put] = await bodies(page, REAPPLY, 'PUT');
    expect(put).toContain('"citycode":"360200","familiarCollectionIndustry":"瓷器"');
    // The refused record's id goes along, which ties the new application to the old one.
    expect(put).toContain('"id":"1102","resources":"本地古玩市场摊主"}');
  });
});

describe("a representative's home, performance and shops", () => {
  it('reads the level and progress as sent, the top level without a next one', async () => {
    const { page } = await openSignedIn('13800000001');
    // Queued before the tap, because the home asks for its data as it opens. Equal level and next
    // level stand for the top, both targets are exceeded or zero, and the figures must still be
    // shown as sent.
    await queue(page, HOME, {
      code: 200,
      data: {
        level: 4,
        nextLevel: 4,
        shopCount: 30,
        storeTurnover: 0,
        actualShopCount: 35,
        actualStoreTurnover: 120,
        performanceTotal: 12.5,
      },
    });
    await openMine(page, '运营代表');
    await waitForRoutes(page, ['MainPage', 'OperationMainPage']);
    const home = topScreen(page);
    await home.getByText('省级运代').waitFor();
    expect(await home.getByText(/下一级/).count()).toBe(0);
    await home.getByText('35/30').waitFor();
    await home.getByText('120/0').waitFor();
    // The bars stop at 100: 35 of 30 would be about 117 percent, and 120 of 0 has no finite ratio.
    for (const bar of ['店铺数', '店铺成交额'])
      expect(await home.getByRole('progressbar', { name: bar }).getAttribute('aria-valuenow')).toBe('100');
    await home.getByText('¥12.50').waitFor();
    await home.getByText('等级说明').click();
    const note = page.getByRole('dialog', { name: '等级说明' });
    // The list runs from the highest level down to the trainee one.
    expect(await note.getByRole('list', { name: '等级' }).innerText()).toMatch(/^省级运代[\s\S]*实习运代$/);
    await shown(page, '等级说明');
    await screenshot(page, 'operation_level_note');
  });

  it('pages a month, picks others, drops a late month and keeps the tabs', async () => {
    const { page } = await openSignedIn('13800000001');
    await openMine(page, '运营代表');
    await waitForRoutes(page, ['MainPage', 'OperationMainPage']);
    await topScreen(page).getByText('/下一级: 市级运代').waitFor();
    await topScreen(page).getByText('我的业绩').click();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage', 'MyPerformancePage']);
    const screen = topScreen(page);
    const rows = screen.getByText('销售业绩：');
    await screen.getByText('¥15700.00').waitFor();
    // The first page brings ten rows; scrolling to the last one fetches the other two, and the
    // list then says it has ended.
    await expect.poll(() => rows.count()).toBe(10);
    const now = new Date();
    // Months count from zero, hence the added one; padding turns March into "03". The test's clock
    // and the browser's must agree on the month.
    const label = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await screen.getByRole('button', { name: `选择月份：${label}` }).waitFor();
    await screenshot(page, 'operation_performance');
    await rows.last().scrollIntoViewIfNeeded();
    await screen.getByText('没有更多数据了').waitFor();
    expect(await rows.count()).toBe(12);

    // Moves the year column by one step. The click is dispatched directly, which skips
    // Playwright's checks for visibility and overlap. Waiting for the button to vanish keeps a
    // following call from meeting the picker while it closes.
    const pickYear = async (step: '选择上一项：' | '选择下一项：') => {
      await screen.getByRole('button', { name: /^选择月份/ }).click();
      const year = page.locator('.adm-picker-view-column').first();
      await year.locator(`[aria-label^="${step}"]`).dispatchEvent('click');
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('确定', { exact: true }).waitFor({ state: 'hidden' });
    };
    // Cuts the month off the label: "2025-03" gives "03", and so "2024-03".
    const lastYear = `${now.getFullYear() - 1}-${label.slice(5)}`;
    await pickYear('选择上一项：');
    await screen.getByRole('button', { name: `选择月份：${lastYear}` }).waitFor();
    await screen.getByText('暂无数据').waitFor();

    // this month again, its answer held until last year's has overtaken it
    await queue(page, RECORDS, { held: true });
    const months = await requests(page, RECORDS);
    // The first recorded request asked for this month's first page, and the last one so far asked
    // for last year. Picking a month again repeats its query exactly, which lets the two answers
    // be told apart by address.
    const thisMonth = months[0].query;
    // Listening starts before the pick, so the answer cannot slip past.
    const late = page.waitForResponse((r) => r.url().endsWith(`${RECORDS}?${thisMonth}`));
    await pickYear('选择下一项：');
    await screen.getByRole('button', { name: `选择月份：${label}` }).waitFor();
    // Goes on once this month's request is being held; otherwise the next pick might not overtake
    // anything.
    await standinHooks(page).held(RECORDS);
    const overtaking = page.waitForResponse((r) => r.url().endsWith(`${RECORDS}?${months.at(-1)!.query}`));
    await pickYear('选择上一项：');
    await overtaking;
    await screen.getByText('暂无数据').waitFor();
    await standinHooks(page).release(RECORDS);
    await late;
    // Both answers have arrived by now, the older request's last. Its rows must not replace the
    // empty list of the month that is selected.
    expect(await rows.count()).toBe(0);
    await screen.getByText('暂无数据').waitFor();
    // a pull keeps the month
    const asked = await requests(page, RECORDS);
    await touchDrag(page, { x: 187, y: 300 }, { x: 187, y: 520 }, 12);
    // Exactly one more request, and its query equals the last one: refreshing neither returns to
    // the current month nor loads twice.
    await expect.poll(async () => (await requests(page, RECORDS)).length).toBe(asked.length + 1);
    expect((await requests(page, RECORDS)).at(-1)!.query).toBe(asked.at(-1)!.query);

    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage']);
    await topScreen(page).getByText('我邀请的店铺').click();
    await waitForRoutes(page, ['MainPage', 'OperationMainPage', 'OperationMyInviteShopPage']);
    const invited = page.getByRole('tabpanel', { name: '邀请列表' });
    await invited.getByText('翰墨轩书画').waitFor();
    await invited.getByText('未入驻').first().waitFor();
    await screenshot(page, 'operation_invited');
    // The second tab's list is not fetched until that tab is opened.
    expect(await requests(page, 'purchaser/operation/shop/list')).toHaveLength(0);
    await page.getByRole('tab', { name: '辅导店铺' }).click();
    const coached = page.getByRole('tabpanel', { name: '辅导店铺' });
    await coached.getByText('累计业绩：¥8700.00').waitFor();
    await screenshot(page, 'operation_coached');
    await page.getByRole('tab', { name: '邀请列表' }).click();
    await invited.getByText('翰墨轩书画').waitFor();
    // Going back to the first tab reuses what it had: one request for either list in the whole
    // visit.
    expect(await requests(page, 'purchaser/operation/invite/list')).toHaveLength(1);
    expect(await requests(page, 'purchaser/operation/shop/list')).toHaveLength(1);
  });
});
