/*
 * Checks the ingot centre: its level, progress bars, dialogs, ingot record and the tasks that lead
 * to other screens. Most tests enter through `openCentre`, which signs in and goes by way of the
 * shop centre. Those needing other figures or rights set them between signing in and opening the
 * hub, so that the screens load with the changed values. Route lists are compared whole, which
 * shows whether an action opened a screen above the centre, closed it or left it alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, routeNames, screenshot } from './app';
import { requests, toast, topScreen, waitForRoutes } from './login_support';
import { OWNER, SUB_ACCOUNT, clearRequests, openHub, rights, setRights } from './shop_support';

afterAll(closeBrowser);

const top = (page: Page) => topScreen(page);
const RECORD = 'purchaser/shop/integral_record';

/**
 * Every figure is optional, so a test names only those it wants to change.
 */
type IngotFigures = { total?: number; validTotal?: number; businessTotal?: number };
const setIngots = (page: Page, figures: IngotFigures) =>
  page.evaluate(
    (f) =>
      (window as unknown as { __standin: { setIngots(s: number, f: object): void } }).__standin.setIngots(
        1,
        f,
      ),
    figures,
  );

/** Signed in as `phone`, on the ingot centre opened from the shop centre's level badge. */
async function openCentre(phone = OWNER): Promise<Page> {
  // Only the page is handed back, so the tests using this do not close the context themselves;
  // `closeBrowser` ends it after the last test.
  const { page } = await openSignedIn(phone);
  await openHub(page);
  await top(page).getByLabel('店铺等级', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage']);
  await top(page).getByText('每周元宝').waitFor();
  return page;
}

/** The progress row of `label`: its target text and how full its bar is, in percent. */
async function progress(page: Page, label: string) {
  const row = top(page).getByLabel(label, { exact: true });
  const text = (await row.locator('.yb-progress__figure').textContent()) ?? '';
  const bar = await row.getByLabel(`${label}进度`).getAttribute('aria-valuenow');
  return [text, Number(bar)];
}

/** Waits until the open dialog has finished fading in, for its picture. */
const dialogShown = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.adm-center-popup-wrap, .adm-mask')].every(
      (el) => getComputedStyle(el).opacity === '1',
    ),
  );

const task = (page: Page, name: string) => top(page).locator('.yb-task', { hasText: name });

describe('the ingot centre', () => {
  it('shows the figures, the level as sent plus one with its progress, the tasks by period, and both dialogs', async () => {
    const page = await openCentre();
    // seeded: level 2 (V3), 2400 history, 600 deal ingots
    await top(page).getByText('V3', { exact: true }).waitFor();
    await top(page).getByText('/下一级: V4').waitFor();
    // 2400 of 5000 is 48 percent, while 600 of 600 fills the bar.
    expect(await progress(page, '历史元宝')).toEqual(['2400/5000', 48]);
    expect(await progress(page, '成交元宝')).toEqual(['600/600', 100]);
    expect(await task(page, '每日登录').count()).toBe(0);
    expect(
      await top(page).getByRole('region', { name: '每周元宝' }).locator('.yb-task').allTextContents(),
    ).toEqual(expect.arrayContaining([expect.stringContaining('发布拍品 (10/20）')]));
    // buttons for kinds 6 to 8 only
    expect(await task(page, '发布拍品').getByRole('button').count()).toBe(0);
    expect(await task(page, '分享店铺').getByRole('button', { name: '去获得' }).count()).toBe(1);
    await screenshot(page, 'ingot_centre');

    await top(page).getByRole('button', { name: '元宝说明' }).click();
    const note = page.getByRole('dialog', { name: '元宝说明' });
    await note.getByText('元宝的扣除').waitFor();
    await dialogShown(page);
    await screenshot(page, 'ingot_centre_note');
    // The dialog lies over the centre without being a route of its own, so the stack must not
    // change.
    expect(await routeNames(page)).toEqual(['MainPage', 'YuanBaoMallMainPage']);
    await note.getByLabel('关闭').click();
    // Waiting for removal keeps the closing dialog and its mask out of the way of the next button.
    await note.waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '等级说明' }).click();
    const levels = page.getByRole('dialog', { name: '等级说明' });
    await levels.getByText('1000000以上').waitFor();
    expect(await levels.locator('.yb-level-table__head').allTextContents()).toEqual([
      '等级',
      '历史元宝要求',
      '成交元宝要求',
    ]);
    await dialogShown(page);
    await screenshot(page, 'ingot_centre_levels');
    await levels.getByLabel('关闭').click();
    await levels.waitFor({ state: 'detached' });

    // the figures open the record, which pages by 10
    await clearRequests(page);
    await top(page).getByText('历史元宝').first().click();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage', 'YuanBaoRecordListPage']);
    await top(page).getByText('累计获取：2400').waitFor();
    // Bringing the tenth entry, index 9, into view triggers the second page. Index 11 can only
    // exist once that page has arrived.
    await top(page).locator('.ledger__entry').nth(9).scrollIntoViewIfNeeded();
    await top(page).locator('.ledger__entry').nth(11).waitFor();
    expect(await top(page).locator('.ledger__entry').first().textContent()).toContain('+10');
    // The query without parameters fetches the totals; the two pages of entries follow from the
    // same path.
    expect((await requests(page, RECORD)).map((r) => r.query)).toEqual([
      '',
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
    ]);
    await screenshot(page, 'ingot_record');
  });

  it('offers a failed first ledger page again instead of an empty ledger', async () => {
    const page = await openCentre();
    // the totals come first, then the first page of entries, from the same path
    await page.evaluate(
      (path) =>
        (
          window as unknown as { __standin: { queue(p: string, a: object, t: number, o: object): void } }
        ).__standin.queue(path, { code: 500, msg: '记录加载失败' }, 1, { skip: 1 }),
      RECORD,
    );
    await top(page).getByText('历史元宝').first().click();
    // The totals were let through by the skip, so only the entries failed. After the retry both
    // the entries and the total must be visible.
    await top(page).getByText('加载失败，请点击重试').click();
    await top(page).locator('.ledger__entry').first().waitFor();
    await top(page).getByText('累计获取：2400').waitFor();
  });

  // Each row gives the level, the figures to set, the next-level hint and both bars. 50 of 200 is
  // 25 percent. A target of 0 counts as reached, so `0/0` gives 100. At V9 there is no next level,
  // hence the null hint, and 1200000 against 1000000 stays at 100 instead of 120.
  it.each([
    ['V1', { total: 50, businessTotal: 0 }, '/下一级: V2', ['50/200', 25], ['0/0', 100]],
    [
      'V9',
      // the level follows from the figures: V9 asks 600000 deal ingots
      { total: 1_200_000, businessTotal: 600_000 },
      null,
      ['1200000/1000000以上', 100],
      ['600000/600000', 100],
    ],
  ])('shows %s with its hint and bars', async (level, figures, hint, history, deal) => {
    const { page } = await openSignedIn(OWNER);
    // Must come before the hub is opened, because the badge and the centre are loaded from these
    // figures.
    await setIngots(page, figures);
    await openHub(page);
    await top(page).getByLabel('店铺等级', { exact: true }).click();
    await top(page).getByText(level, { exact: true }).waitFor();
    if (hint) await top(page).getByText(hint).waitFor();
    else
      expect(
        await top(page)
          .getByText(/下一级/)
          .count(),
      ).toBe(0);
    expect(await progress(page, '历史元宝')).toEqual(history);
    expect(await progress(page, '成交元宝')).toEqual(deal);
    await screenshot(page, `ingot_centre_${level}`);
  });

  it('runs the tasks: the shop poster over the centre, the publishing form, the home tab', async () => {
    const page = await openCentre();
    await task(page, '分享店铺').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage', 'PosterPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage']);

    await task(page, '成交订单').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage', 'ReleaseAuctionProductPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage']);

    // This task comes last because it closes the centre and returns to the main screen; the two
    // before it need the centre underneath to go back to.
    await task(page, '开通放心商家').getByRole('button', { name: '去获得' }).click();
    await waitForRoutes(page, ['MainPage']);
    await page.locator('.adm-tab-bar-item-active', { hasText: '首页' }).waitFor();
  });

  it('checks the return address before the publishing form', async () => {
    const page = await openCentre('13800000007');
    await task(page, '成交订单').getByRole('button', { name: '去获得' }).click();
    await page.getByText('发布拍品之前请先填写退货地址信息').waitFor();
    // The prompt alone must appear: the publishing form may not have been opened behind it.
    expect(await routeNames(page)).toEqual(['MainPage', 'YuanBaoMallMainPage']);
  });

  // The first value only fills in the test's title; the second is the right itself, 1 for granted
  // and 0 for refused.
  it.each([
    ['with', 1],
    ['without', 0],
  ])(
    'checks at the tap a sub-account %s the right to publish: the form, or the refusal',
    async (_, granted) => {
      const { page } = await openSignedIn(SUB_ACCOUNT);
      // The rights are set before the hub opens, and the task button is offered either way. The
      // difference shows only when it is tapped.
      await setRights(page, rights({ productManageAuth: granted }));
      await openHub(page);
      await top(page).getByLabel('店铺等级', { exact: true }).click();
      await task(page, '成交订单').getByRole('button', { name: '去获得' }).click();
      if (granted) {
        await waitForRoutes(page, ['MainPage', 'YuanBaoMallMainPage', 'ReleaseAuctionProductPage']);
      } else {
        await toast(page, '暂无权限');
        // A refusal must leave the route stack as it was, with the centre still on top.
        expect(await routeNames(page)).toEqual(['MainPage', 'YuanBaoMallMainPage']);
      }
    },
  );
});
