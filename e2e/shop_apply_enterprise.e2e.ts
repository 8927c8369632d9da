/*
 * Exercises the enterprise tab of the shop application: the order of its checks, the licence
 * upload, the submitted request, the review and the ways of leaving early. The licence is picked
 * first but uploaded only when the form is submitted, so one accepted tap causes an upload and
 * then an application request. The tests steer this with queued failures and a held upload, and
 * count the POSTs to see how far each tap got. Both use the same applicant, whose real name is
 * already on file.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  expectConsoleErrors,
  flatPicture,
  openSignedIn,
  PICTURE_COLOURS,
  type PictureColour,
  screenshot,
  standinHooks,
  storedColours,
  tabBarItem,
} from './app';
import { hooks, queue, requests, topScreen, waitForRoutes, type Hooks } from './login_support';
import { chooseCategory as choose, refusedWith, tabPanel } from './shop_apply_support';

afterAll(closeBrowser);

const APPLICANT = '13800000006';
const ENTERPRISE = 'shop/shop/company_shop/apply';
const UPLOAD = '__standin/oss';
const REAL_NAME = 'purchaser/purchaser/real_name_verify';
const USCC = '91350102MA2XYZ0123';

const enterprise = (page: Page) => tabPanel(page, '企业认证');
const field = (page: Page, label: string) => enterprise(page).getByRole('textbox', { name: label });
const submit = (page: Page) => enterprise(page).getByRole('button', { name: '立即开通' });
/**
 * Anchored at the end of the label, so the same locator finds the box before a picture is chosen
 * and afterwards, when the label becomes "更换营业执照".
 */
const licenceBox = (page: Page) => enterprise(page).getByRole('button', { name: /营业执照$/ });
const licenceSrc = (page: Page) => licenceBox(page).locator('img').getAttribute('src');
const settle = (page: Page) => page.waitForTimeout(400);
/**
 * Keeps the POSTs alone, so that reads of the same path don't disturb the counts.
 */
const posts = async (page: Page, path: string) =>
  (await requests(page, path)).filter((r) => r.method === 'POST');

const refused = (page: Page, text: string) => refusedWith(page, '企业认证', text);

/** Taps the licence box and answers the file chooser with a flat picture, or cancels it. */
async function pickLicence(page: Page, colour: PictureColour | null): Promise<void> {
  // The wait for the chooser has to start before the click; otherwise the event could fire with
  // nobody listening and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await licenceBox(page).click();
  // An empty file list stands for a cancelled choice. With a colour, a generated picture is
  // supplied, and its colour later identifies which file was stored.
  await (
    await chooser
  ).setFiles(colour ? [await flatPicture(page, PICTURE_COLOURS[colour], `${colour}.png`)] : []);
}

const chooseCategory = (page: Page, name: string) => choose(page, '企业认证', name);

async function openApplication(page: Page): Promise<void> {
  await tabBarItem(page, '我的').click();
  await page.getByText('墨香斋主').waitFor();
  await page.getByText('申请入驻', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
}

describe('enterprise shop application', () => {
  it('checks in order, uploads the licence once per tap, applies, and opens the hub once approved', async () => {
    const { page, context } = await openSignedIn(APPLICANT);
    await openApplication(page);
    await topScreen(page).getByRole('tab', { name: '企业认证' }).click();
    await enterprise(page).getByText('林墨  350***********0036').waitFor();
    await settle(page);
    await screenshot(page, 'shop_apply_enterprise_form');

    // Each refusal comes after the previous gap has been filled, which fixes the order as credit
    // code, licence, shop name, category.
    await refused(page, '请输入社会信用统一代码');
    await field(page, '社会信用统一代码').fill(USCC);
    await refused(page, '请先上传营业执照');
    await pickLicence(page, 'red');
    await enterprise(page).getByRole('button', { name: '更换营业执照' }).waitFor();
    const red = await licenceSrc(page);
    await pickLicence(page, 'green');
    // The new preview appears some time after the chooser closes, so the source is polled until it
    // differs from the red one before it is remembered as green.
    await expect.poll(() => licenceSrc(page)).not.toBe(red);
    const green = await licenceSrc(page);
    // Cancelling must keep the green picture. There is no visible change to wait for, so a short
    // pause gives a wrong change time to show.
    await pickLicence(page, null);
    await page.waitForTimeout(300);
    expect(await licenceSrc(page)).toBe(green);
    await refused(page, '请输入店铺名称');
    // one character is enough for an enterprise shop
    await field(page, '店铺名称').fill('墨');
    await refused(page, '请选择店铺分类');
    await chooseCategory(page, '书画');

    // the other tab and back: everything kept
    await topScreen(page).getByRole('tab', { name: '个人认证' }).click();
    await tabPanel(page, '个人认证').getByText('实名认证').waitFor();
    await topScreen(page).getByRole('tab', { name: '企业认证' }).click();
    await expect.poll(() => field(page, '社会信用统一代码').inputValue()).toBe(USCC);
    expect(await field(page, '店铺名称').inputValue()).toBe('墨');
    expect(await licenceSrc(page)).toBe(green);
    await enterprise(page).getByRole('button', { name: '店铺分类：书画' }).waitFor();
    await settle(page);
    await screenshot(page, 'shop_apply_enterprise_filled');
    // One load for each of the two tabs. Going to the personal tab and back to this one added no
    // further load.
    expect((await requests(page, REAL_NAME)).filter((r) => r.method === 'GET')).toHaveLength(2);

    // a refused upload sends nothing and keeps the form; the next tap uploads again
    expectConsoleErrors(page, /status of 500 .*__standin\/oss/);
    // The queued 500 meets the upload that the next tap starts. The browser reports the failed
    // request on the console, so that error is announced beforehand as expected.
    await queue(page, UPLOAD, { status: 500 });
    await refused(page, '文件上传失败');
    // The application request depends on a finished upload, so a failed one leaves this list
    // empty.
    expect(await posts(page, ENTERPRISE)).toEqual([]);
    expect(await licenceSrc(page)).toBe(green);
    expect(await field(page, '社会信用统一代码').inputValue()).toBe(USCC);

    // a second tap while the first runs does nothing
    await queue(page, UPLOAD, { held: true });
    await submit(page).click();
    await standinHooks(page).held(UPLOAD);
    await submit(page).click();
    await standinHooks(page).release(UPLOAD);
    const dialog = page.getByRole('dialog', { name: '入驻申请已提交' });
    await dialog.getByText('请等待审核！').waitFor();
    await settle(page);
    await screenshot(page, 'shop_apply_enterprise_submitted');
    // One failed upload and one held upload. A third would mean that the tap made during the held
    // upload had started its own submission.
    expect(await posts(page, UPLOAD)).toHaveLength(2);
    const [application] = await posts(page, ENTERPRISE);
    expect((await posts(page, ENTERPRISE)).length).toBe(1);
    const sent = JSON.parse(application.body) as Record<string, string>;
    // Checks the exact set of fields and their order in the body, so an added, missing or
    // reordered field fails here.
    expect(Object.keys(sent)).toEqual(['uscc', 'businessLicense', 'name', 'productCategoryId']);
    expect(sent).toMatchObject({ uscc: USCC, name: '墨', productCategoryId: '3' });
    // Looks up the stored picture behind the licence value that was sent. It must be green, the
    // second choice, and neither the red one it replaced nor something left by the cancelled
    // chooser.
    expect(await storedColours(page, [sent.businessLicense])).toEqual(['green']);

    await dialog.getByRole('button', { name: '知道了' }).click();
    // The result screen is pushed on top of the application, so going back returns to the form
    // with its values still in place.
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage', 'ApplyResultPage']);
    await topScreen(page).getByText('入驻申请已提交').waitFor();
    await topScreen(page).getByText('请等待审核！').waitFor();
    expect(await topScreen(page).getByRole('button').count()).toBe(1); // the title bar's arrow only
    await screenshot(page, 'shop_apply_result');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
    expect(await field(page, '社会信用统一代码').inputValue()).toBe(USCC);

    // under review: a second application is refused
    await refused(page, '申请审核中,请耐心等待');
    // The count rises from one to two, so this refusal came from the server after another request,
    // unlike the earlier ones that stopped in the client.
    expect(await posts(page, ENTERPRISE)).toHaveLength(2);

    // Approves the application behind the client's back. The client only learns of it from what it
    // loads after returning to the main screen.
    await hooks(page)(() =>
      (
        window as unknown as { __standin: { reviewShopApply(id: number, v: string): void } }
      ).__standin.reviewShopApply(6, 'approve'),
    );
    await topScreen(page).getByLabel('返回').click();
    await waitForRoutes(page, ['MainPage']);
    // Leaving the Mine tab and entering it again comes before the shop centre entry is expected to
    // show the approval.
    await tabBarItem(page, '首页').click();
    await tabBarItem(page, '我的').click();
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('买家中心').waitFor();
    await context.close();
  });

  it('leaves at once, by the agreement or by "再想想": no request of the enterprise tab, no result', async () => {
    const { page, context } = await openSignedIn(APPLICANT);
    await openApplication(page);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    await page.getByText('申请入驻', { exact: true }).waitFor();
    // One load belongs to the personal tab, shown first. The enterprise tab was not opened, so it
    // must not have loaded anything.
    expect((await requests(page, REAL_NAME)).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(await requests(page, ENTERPRISE)).toEqual([]);
    expect(await page.getByText('买家中心').count()).toBe(0);
    // Counts the personal centre requests from the log kept in the page, so the reload that
    // follows the closed application can be polled.
    const centreLoads = () =>
      hooks(page)(
        () => (window as unknown as Hooks).__standin.requests('purchaser/purchaser/personal_center').length,
      );
    // the Mine tab reloads once the application has closed, under the entry already there
    await expect.poll(centreLoads).toBe(2);

    // the agreement, then "再想想": nothing comes back either
    await page.getByText('申请入驻', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
    const personal = tabPanel(page, '个人认证');
    // The agreement opens above the application, and going back from it must return to the form
    // without closing the application too.
    await personal.getByRole('button', { name: '《栖砚店铺入驻协议》' }).click();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage', 'ProtocolPage']);
    await topScreen(page).getByText('店铺入驻协议').first().waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
    await personal.getByRole('button', { name: '再想想' }).click();
    await waitForRoutes(page, ['MainPage']);
    await page.getByText('申请入驻', { exact: true }).waitFor();
    // Leaving by "再想想" brings no shop, so the entry that the shop view shows must be absent.
    expect(await page.getByText('买家中心').count()).toBe(0);
    await context.close();
  });
});
