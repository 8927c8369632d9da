import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, openSignedIn, screenshot } from './app';
import { toast, topScreen, waitForRoutes } from './login_support';
import { closedWith, O, open, requests, script, stillOpen, type PayHooks } from './pay_support';
import {
  answerAttributes,
  chooseFirstCategory,
  confirmPublish,
  fillReleaseForm,
  fillTerms,
  openPublishing,
  OSS,
  PUBLISH,
  RELEASE,
  setShopFunds,
} from './publish_support';

afterAll(closeBrowser);

/** Shop 1's draft lot. */
const DRAFT = 801;
/**
 * Route stacks from the bottom up, compared whole; PAYING is the same stack with the deposit
 * screen on top.
 */
const SETTING = ['MainPage', 'AuctionProductSettingPage'];
const PAYING = [...SETTING, 'PayAuctionDepositPage'];

/**
 * Arms a single answer for a path, after letting `skip` requests through: with skip 1 the first
 * upload succeeds and the second is refused. The values travel as one array because evaluate
 * passes one argument into the page, and `as const` keeps their separate types.
 */
const queueAnswer = (page: Page, path: string, answer: object, skip = 0) =>
  page.evaluate(
    ([p, a, s]) =>
      (
        window as unknown as { __standin: { queue(p: string, a: object, t: number, o: object): void } }
      ).__standin.queue(p, a, 1, { skip: s }),
    [path, answer, skip] as const,
  );
/**
 * Requests of other methods to the same path are left out, so the length is the number of real
 * submissions.
 */
const posts = async (page: Page, path: string) =>
  (await requests(page, path)).filter((r) => r.method === 'POST');
/**
 * Two cases in a row expect the same text. Without waiting for the old toast to go, the second
 * would be satisfied by the first one's toast.
 */
const toastGone = (page: Page) => page.locator('.adm-toast-main').waitFor({ state: 'detached' });

describe('the publishing form', () => {
  it('keeps every entry through failed uploads and refused or id-less releases; a retry uploads all anew', async () => {
    const { page, context } = await openSignedIn('13800000001');
    await openPublishing(page);
    await fillReleaseForm(page, { pictures: ['red', 'green'] });
    // The refused uploads make the browser log an error with status 403; this tells the helper
    // that such errors belong to the test.
    expectConsoleErrors(page, /status of 403/);
    const next = topScreen(page).getByRole('button', { name: '下一步' });
    // A row holds a name, the step that arms the failure, the toast it must lead to and the
    // uploads it costs. Two pictures and a video make three uploads: refusing the second stops the
    // run after 2, refusing the third after 3, and a refused release comes after all 3.
    const cases: [string, () => Promise<unknown>, string, number][] = [
      ['a picture refused', () => queueAnswer(page, OSS, { status: 403 }, 1), '文件上传失败', 2],
      ['the video refused', () => queueAnswer(page, OSS, { status: 403 }, 2), '文件上传失败', 3],
      [
        'a refused release',
        () => queueAnswer(page, RELEASE, { code: 500, msg: '分类已下架' }),
        '分类已下架',
        3,
      ],
      [
        'a release without an id',
        () => queueAnswer(page, RELEASE, { code: 200, data: {} }),
        '拍品创建失败，请稍后重试',
        3,
      ],
      [
        // the mapping's English goes to the debug log, the user reads Chinese
        'a release whose id is text',
        () => queueAnswer(page, RELEASE, { code: 200, data: { productId: '88' } }),
        '数据异常，请稍后重试',
        3,
      ],
    ];
    // The running total over the cases is 2, 5, 8, 11 and 14. It grows by full runs because files
    // uploaded in an earlier try are not used again.
    let uploads = 0;
    for (const [name, prepare, shown, uploaded] of cases) {
      await prepare();
      await next.click();
      await toast(page, shown);
      if (name === 'a release whose id is text') {
        expect(await page.getByText(/TypeError|expected an integer/).count()).toBe(0);
        await screenshot(page, 'lot_publishing_mapping_error');
      }
      uploads += uploaded;
      expect((await posts(page, OSS)).length).toBe(uploads);
      await toastGone(page);
      expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).toEqual([
        'MainPage',
        'ReleaseAuctionProductPage',
      ]);
    }
    // The two cases with a failed upload never got as far as the release, so just the other three
    // count.
    expect((await posts(page, RELEASE)).length).toBe(3);
    await expect(topScreen(page).getByPlaceholder('请输入拍品名称').inputValue()).resolves.toBe(
      '清代青花缠枝莲纹盘',
    );
    await topScreen(page).getByText('2 / 9', { exact: true }).waitFor();
    await topScreen(page).getByRole('button', { name: '播放视频' }).waitFor();

    // The second click of the double click must not start another run: releases go from 3 to 4 and
    // uploads from 14 to 17.
    await next.dblclick();
    await waitForRoutes(page, SETTING);
    expect((await posts(page, RELEASE)).length).toBe(4);
    expect((await posts(page, OSS)).length).toBe(uploads + 3);
    // the form is gone: back lands under it
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });
});

/**
 * Waiting for the empty end-time field makes sure the form is drawn before a test fills it.
 */
async function openSettings(page: Page): Promise<void> {
  await open(page, 'AuctionProductSettingPage', { productId: DRAFT });
  await topScreen(page).getByText('请选择拍卖截止时间', { exact: true }).waitFor();
}

const publishes = (page: Page) => requests(page, PUBLISH);

describe('the auction settings', () => {
  it('sends a shop short of deposit to top it up, reloads the deposit on return, and then lets the bid pass', async () => {
    const { page, context } = await openSignedIn('13800000001');
    await openSettings(page);
    await fillTerms(page);
    // twice the seed deposit of 25000.5 is 50001 above 10000
    await topScreen(page).getByPlaceholder('请输入起拍价').fill('60002');
    // The limit for this deposit is 10000 + 2 × 25000.5 = 60001, so a starting price of 60002 is
    // just 1 too high.
    await topScreen(page).getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('您的店铺保证金未达到设定要求，请补缴后设置！').waitFor();
    await screenshot(page, 'lot_publishing_top_up');
    await page.getByRole('button', { name: '去缴纳' }).click();
    await waitForRoutes(page, [...SETTING, 'ShopDepositCashPage']);
    // the deposit screen reads the deposit too
    await topScreen(page).getByText('¥25000.50').first().waitFor();
    // With 25001 the limit becomes 60002, equal to the price, which is enough. The change is made
    // at the server alone, so the settings screen can learn of it just by loading the deposit
    // again.
    await setShopFunds(page, 1, { deposit: 25001 });
    await page.goBack();
    await waitForRoutes(page, SETTING);
    // The three loads are the settings screen opening, the deposit screen, and the settings screen
    // again on return. The last one may start after the route has changed, hence the poll.
    await expect.poll(async () => (await requests(page, 'shop/shop/agreement')).length).toBe(3);
    await topScreen(page).getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('是否确定发布拍品？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Getting as far as the question shows that the deposit now suffices; answering 取消 must send
    // nothing.
    expect(await publishes(page)).toEqual([]);
    await context.close();
  });

  it('settles a deposit of 0 without the deposit screen, waits a second and publishes; the server refuses a low fixed price', async () => {
    const { page, context } = await openSignedIn('13800000001');
    await openSettings(page);
    await fillTerms(page, { deposit: '0' });
    await topScreen(page).getByPlaceholder('请输入一口价（选填）').fill('50');
    await confirmPublish(page);
    await toast(page, '一口价必须高于起拍价');
    const [refused] = await publishes(page);
    // The deposit travels as text, so a free one is '0' and not a missing value.
    expect(JSON.parse(refused.body).bidAgreement).toBe('0');
    const [query] = await requests(page, `${O}/recharge/query`);
    // The times are in milliseconds: the publication leaves at least one second after the query of
    // the deposit.
    expect(refused.time - query.time).toBeGreaterThanOrEqual(1000);
    expect(await requests(page, `${O}/recharge/zero`)).toHaveLength(1);

    // the settled free deposit is kept: the retry publishes at once
    await topScreen(page).getByPlaceholder('请输入一口价（选填）').fill('');
    // A double click must bring up one question, not two on top of each other, which the count
    // below checks.
    await topScreen(page).getByRole('button', { name: '发布', exact: true }).dblclick();
    await page.getByText('是否确定发布拍品？').waitFor();
    expect(await page.getByText('是否确定发布拍品？').count()).toBe(1);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(closedWith(page)).resolves.toBe(true);
    await toast(page, '拍品设置成功');
    // One deposit serves both tries, while the publication was sent twice: once refused for its
    // fixed price, once accepted.
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    expect(await publishes(page)).toHaveLength(2);
    expect(await page.evaluate(() => (window as unknown as PayHooks).__nav.routeNames())).not.toContain(
      'PayAuctionDepositPage',
    );
    await context.close();
  });

  it('sends nothing when the deposit screen is left, and pays once when the publication after the payment is refused', async () => {
    const { page, context } = await openSignedIn('13800000001');
    await page.evaluate(() => (window as unknown as PayHooks).__standin.setAutoDebit(1, true));
    // The balance is exactly the deposit entered below.
    await setShopFunds(page, 1, { balance: 100 });
    await openSettings(page);
    await fillTerms(page, { deposit: '100' });
    await confirmPublish(page);
    await waitForRoutes(page, PAYING);
    await page.goBack();
    await waitForRoutes(page, SETTING);
    // Confirming creates no payment yet, so leaving the deposit screen has nothing to undo.
    expect(await requests(page, `${O}/recharge`)).toEqual([]);

    // Armed after the abandoned try, which sends no publication, so that it meets the one
    // following the payment.
    await queueAnswer(page, PUBLISH, { code: 500, msg: '系统繁忙,请稍后重试' });
    await confirmPublish(page);
    await waitForRoutes(page, PAYING);
    await topScreen(page).getByText('¥100', { exact: true }).waitFor();
    // Two quick taps must create one payment, as the count after the toast shows.
    await topScreen(page).getByRole('button', { name: '确定' }).dblclick();
    await toast(page, '系统繁忙,请稍后重试');
    await waitForRoutes(page, SETTING);
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    expect(await stillOpen(page)).toBe(true);

    // No deposit screen is handled this time: the paid deposit is kept, so confirming publishes
    // directly and the number of payments stays at 1. Both publications carry the same '100'.
    await confirmPublish(page);
    await expect(closedWith(page)).resolves.toBe(true);
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    expect((await publishes(page)).map((r) => JSON.parse(r.body).bidAgreement)).toEqual(['100', '100']);
    await context.close();
  });

  it('stays on the deposit screen and publishes nothing when Alipay is not heard from', async () => {
    const { page, context } = await openSignedIn('13800000001');
    await openSettings(page);
    await fillTerms(page, { deposit: '50' });
    await confirmPublish(page);
    await waitForRoutes(page, PAYING);
    // The answer is set before 确定 starts the payment, so that the payment meets it.
    await script(page, 'alipay', { answer: 'unheard' });
    await topScreen(page)
      .getByRole('radio', { name: /支付宝支付/ })
      .click();
    await topScreen(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '支付未完成');
    // Longer than the second that passes between query and publication in the free-deposit test,
    // so a publication sent by mistake would be in the log by now.
    await page.waitForTimeout(1300);
    await waitForRoutes(page, PAYING);
    expect(await publishes(page)).toEqual([]);
    // The entered 50 is sent as a text with two decimals, together with the lot it is for.
    expect(JSON.parse((await requests(page, `${O}/recharge`))[0].body)).toEqual({
      createType: 6,
      amount: '50.00',
      paymentChannel: 0,
      productId: DRAFT,
    });
    await context.close();
  });
});

describe('the reduced web mode', () => {
  it('has no app bars; the form offers no picking, and the settings load the lot they were opened with', async () => {
    const { page, context } = await openSignedIn('13800000001', { platform: { platform: 'web' } });
    await open(page, 'ReleaseAuctionProductPage', {});
    const form = topScreen(page);
    // The tap must have no effect here. The proof comes later, when the form still reports that it
    // has no picture.
    await form.getByText('选择图片', { exact: true }).click();
    await form.getByPlaceholder('请输入拍品名称').fill('山水册页');
    await form.getByPlaceholder('请输入标题（5-30字内）').fill('近代山水册页一套');
    await form.getByPlaceholder('请输入拍品详细描述，最多输入1000字').fill('纸本设色');
    await chooseFirstCategory(page);
    await answerAttributes(page);
    // The texts, the category and the attributes are filled in by now, so the missing picture is
    // what stops the form.
    await form.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请至少上传一张图片');
    // The heading is the title of the app bar, so a count of 0 means that no bar was drawn.
    expect(await form.getByRole('heading').count()).toBe(0);
    await screenshot(page, 'lot_publishing_web_form');

    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await openSettings(page);
    expect(await topScreen(page).getByRole('heading').count()).toBe(0);
    // The latest detail request is the settings screen's own; it must ask for the lot handed over
    // when the screen was opened, id=801.
    expect((await requests(page, 'product/product/detail')).at(-1)?.query).toBe(`id=${DRAFT}`);
    await context.close();
  });
});
