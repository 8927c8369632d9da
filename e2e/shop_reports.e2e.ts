/*
 * Checks the shop's report screens: two tabs of today's figures, and the chart page behind their
 * report buttons with its periods, months, empty view and retry. Most checks pair what is drawn
 * with the query last sent, so the date ranges come from the request itself and not from a clock
 * in the test. Request counts run on through a test, which makes the order of taps matter: a count
 * waited for includes the loads before it. Canned answers are queued ahead of the tap that fetches
 * them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, confirmWheelChoice, expectConsoleErrors, openSignedIn, screenshot } from './app';
import { requests, signInOnSmsScreen, start, toast, topScreen, waitForRoutes } from './login_support';
import { OWNER, SUB_ACCOUNT, getCount, openHub, queueTimes, rights, setRights } from './shop_support';

afterAll(closeBrowser);

/**
 * The first two paths feed one tab each, funds and business; the other two feed the chart page,
 * for money and for visitors.
 */
const MONEY = 'order/order/shop/statistics';
const MANAGE = 'shop/shop/report';
const FUNDS = 'order/order/shop/statistics/line';
const VISITORS = 'shop/shop/visitors/report';

/** A day in the app's zone as the screen writes it. */
const dateText = (ms: number) => new Date(ms).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/**
 * Takes the newest request, which is last in the log, and gives its parameters as strings, which
 * is why types are compared with '1' and times go through Number. With no request yet the result
 * is an empty object.
 */
async function lastQuery(page: Page, path: string): Promise<Record<string, string>> {
  const list = await requests(page, path);
  return Object.fromEntries(new URLSearchParams(list.at(-1)?.query ?? ''));
}

/** The range of the last request of `path`, as the header writes it. */
async function rangeText(page: Page, path: string, [from, to]: [string, string]) {
  // The end of the range is exclusive, so one millisecond is taken off to name the last day inside
  // it: an end of 00:00 on the 8th is written as the 7th. The parameter names are passed in
  // because the two chart endpoints spell them differently.
  const q = await lastQuery(page, path);
  return `（${dateText(Number(q[from]))}至${dateText(Number(q[to]) - 1)}）`;
}

const chip = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });
const chosen = (page: Page, name: string) =>
  topScreen(page).locator('button[aria-pressed="true"]', { hasText: name }).waitFor();
const cells = (page: Page) => topScreen(page).getByRole('cell');

/** Waits for `count` requests of `path` in all. */
const requested = (page: Page, path: string, count: number) =>
  page.waitForFunction(
    ([p, n]) =>
      (window as unknown as { __standin: { requests(p: string): unknown[] } }).__standin.requests(p as string)
        .length >= (n as number),
    [path, count] as const,
  );

async function drawn(page: Page, name: string) {
  await topScreen(page)
    .getByRole('img', { name: `${name}折线图` })
    .locator('canvas')
    .waitFor();
  // the line eases in over 150 ms: let it settle for the picture
  await page.waitForTimeout(300);
}

/** From the Mine tab through the hub's report tile to the funds tab, loaded. */
async function openReports(page: Page): Promise<void> {
  // Today's turnover line carries a number only after the answer has arrived, so waiting for it
  // means the funds tab has loaded and not merely opened.
  await openHub(page);
  await topScreen(page).getByRole('button', { name: '报表分析', exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'ShopFormPage']);
  await topScreen(page)
    .getByText(/^今日成拍\(元\)：\d+$/)
    .waitFor();
}

describe('shop reports', () => {
  it('the owner reads both tabs, then the visitors chart through periods and months', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, OWNER);
    await openReports(page);
    await topScreen(page)
      .getByText(/^今日退货中\(元\)：\d+$/)
      .waitFor();
    // The business tab loads when it is first opened, so nothing may have been asked for it yet.
    expect(await getCount(page, MANAGE)).toBe(0);
    await screenshot(page, 'shop_reports_funds');

    await topScreen(page).getByRole('tab', { name: '经营报表' }).click();
    await topScreen(page)
      .getByText(/^今日访问人数：\d+$/)
      .waitFor();
    await expect(
      topScreen(page)
        .getByText(/^今日发布件数：\d+$/)
        .count(),
    ).resolves.toBe(1);
    await screenshot(page, 'shop_reports_business');
    // both tabs are kept: going back loads nothing again
    await topScreen(page).getByRole('tab', { name: '资金报表' }).click();
    await topScreen(page)
      .getByText(/^今日成拍/)
      .waitFor();
    await topScreen(page).getByRole('tab', { name: '经营报表' }).click();
    expect([await getCount(page, MONEY), await getCount(page, MANAGE)]).toEqual([1, 1]);

    await topScreen(page).getByRole('button', { name: '访客报表' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopFormPage', 'ShopChartPage']);
    await drawn(page, '访客报表');
    const week = await rangeText(page, VISITORS, ['startTime', 'endTime']);
    await topScreen(page).getByText(`上周访客报表${week}`).waitFor();
    // The visitors query holds the range alone, without the type and dateType that the funds chart
    // sends. The order of the keys is compared as well.
    expect(Object.keys(await lastQuery(page, VISITORS))).toEqual(['startTime', 'endTime']);
    // Seven days, each a row of three cells, make 21.
    expect(await cells(page).count()).toBe(7 * 3);
    await expect(topScreen(page).getByRole('button', { name: '成拍' }).count()).resolves.toBe(0);
    await screenshot(page, 'shop_chart_visitors_week');

    await chip(page, '近1年').click();
    await chosen(page, '近1年');
    // The opening load was the first request, so the chip's own request is the second.
    await requested(page, VISITORS, 2);
    await drawn(page, '访客报表');
    const q = await lastQuery(page, VISITORS);
    expect(Object.keys(q)).toEqual(['startTime', 'endTime']);
    await topScreen(page).getByRole('button', { name: '全部' }).waitFor();
    await screenshot(page, 'shop_chart_visitors_year');

    // the last month of the year, from the sheet
    const lastMonth = new Date(Number(q.endTime) - 1)
      .toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
      .slice(0, 7);
    // The month was read from the last millisecond inside the range: a year ending at 00:00 on 1
    // July gives "06" as its month. The wheel and the button write months in the same year-month
    // form, so one string serves for both.
    await topScreen(page).getByRole('button', { name: '全部' }).click();
    await confirmWheelChoice(page, lastMonth);
    await topScreen(page).getByRole('button', { name: lastMonth }).waitFor();
    await requested(page, VISITORS, 3);
    const month = await lastQuery(page, VISITORS);
    expect(dateText(Number(month.startTime))).toBe(`${lastMonth}-01`);
    await drawn(page, '访客报表');
    await screenshot(page, 'shop_chart_visitors_month');

    // away and back: the same month is asked again
    await chip(page, '上周').click();
    await requested(page, VISITORS, 4);
    await chip(page, '近1年').click();
    await requested(page, VISITORS, 5);
    await topScreen(page).getByRole('button', { name: lastMonth }).waitFor();
    // Equality covers both bounds, so the fifth request must repeat the third: the chosen month
    // outlives the visit to another period.
    expect(await lastQuery(page, VISITORS)).toEqual(month);
  });

  it('the funds chart: its figures, a chip, the year, an empty and a failed answer with retry', async () => {
    const { page } = await openSignedIn(OWNER);
    expectConsoleErrors(page, /统计服务繁忙/);
    // Queued before any navigation so that it is waiting when the chart makes its first request.
    await queueTimes(
      page,
      FUNDS,
      {
        code: 200,
        data: {
          totalAmount: 1234,
          totalNum: 5,
          dateList: [
            { dateTime: Date.now() - 2 * 86_400_000, amount: 19.99, num: 2 },
            { dateTime: Date.now() - 86_400_000, amount: 0.5, num: 3 },
          ],
        },
      },
      1,
    );
    await openHub(page);
    await topScreen(page).getByRole('button', { name: '报表分析', exact: true }).click();
    await topScreen(page).getByRole('button', { name: '待收款报表' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopFormPage', 'ShopChartPage']);
    await drawn(page, '待收款报表');
    await topScreen(page).getByText('成拍金额¥1234元 笔数5笔').waitFor();
    // Amounts are written with two decimals, so 0.5 reads 0.50; the dates depend on today and are
    // left open. The heading's 1234 is the answer's own total and not a sum of the rows, which
    // would give 20.49.
    expect(await cells(page).allTextContents()).toEqual([
      expect.any(String),
      '19.99',
      '2',
      expect.any(String),
      '0.50',
      '3',
    ]);
    expect(await lastQuery(page, FUNDS)).toMatchObject({ type: '1', dateType: '1' });
    const week = await rangeText(page, FUNDS, ['beganTime', 'endedTime']);
    await topScreen(page).getByText(`上周待收款报表${week}`).waitFor();
    await screenshot(page, 'shop_chart_funds_week');

    await chip(page, '已退款').click();
    await requested(page, FUNDS, 2);
    const refunded = await lastQuery(page, FUNDS);
    expect(refunded).toMatchObject({ type: '3', dateType: '1' });
    // Changing the kind of figure keeps the period: type goes from 1 to 3 while dateType and the
    // range stay as they were.
    expect(await rangeText(page, FUNDS, ['beganTime', 'endedTime'])).toBe(week);

    await chip(page, '近1年').click();
    await requested(page, FUNDS, 3);
    expect(await lastQuery(page, FUNDS)).toMatchObject({ type: '3', dateType: '2' });
    // The chart keeps the label it was opened under, even though the refunded chip is now the
    // chosen one.
    await drawn(page, '待收款报表');
    await screenshot(page, 'shop_chart_funds_year');

    // an empty answer: the chips stay above the empty view
    await queueTimes(page, FUNDS, { code: 200, data: { totalAmount: 0, totalNum: 0, dateList: [] } }, 1);
    await chip(page, '上月').click();
    await topScreen(page).getByText('暂无数据').waitFor();
    await chosen(page, '上月');
    await chip(page, '已收款').waitFor();
    await screenshot(page, 'shop_chart_funds_empty');

    // a failure: retry asks "本月" again, not last week
    await queueTimes(page, FUNDS, { code: 500, msg: '统计服务繁忙' }, 1);
    await chip(page, '本月').click();
    await toast(page, '统计服务繁忙');
    await topScreen(page).getByText('重新加载').waitFor();
    const failed = await lastQuery(page, FUNDS);
    await topScreen(page).getByText('重新加载').click();
    // Six in all: the opening week, refunded, the year, last month, the failed month and its
    // retry.
    await requested(page, FUNDS, 6);
    await drawn(page, '待收款报表');
    expect(await lastQuery(page, FUNDS)).toEqual(failed);
    await chosen(page, '本月');
  });

  it('a sub-account reads the reports while it holds the right; the server refuses them once it is gone', async () => {
    const { page } = await openSignedIn(SUB_ACCOUNT);
    expectConsoleErrors(page, /暂无权限/);
    await setRights(page, rights());
    await openReports(page);

    // The right goes away while the page is open. The funds tab already has its figures, but the
    // business tab has yet to load, so its first request meets the refusal.
    await setRights(page, rights({ shopReportAuth: 0 }));
    await topScreen(page).getByRole('tab', { name: '经营报表' }).click();
    await toast(page, '暂无权限');
    await topScreen(page).getByText('重新加载').waitFor();
    // The funds tab still shows what it loaded earlier, so its report button can be tapped and the
    // chart's own request is refused in turn.
    await topScreen(page).getByRole('tab', { name: '资金报表' }).click();
    await topScreen(page).getByRole('button', { name: '成拍报表' }).click();
    await waitForRoutes(page, ['MainPage', 'ShopFormPage', 'ShopChartPage']);
    await toast(page, '暂无权限');
    await topScreen(page).getByText('重新加载').waitFor();
    // the chips stay to choose from
    await chip(page, '上周').waitFor();
    await screenshot(page, 'shop_chart_refused');
  });
});
