import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  confirmWheelChoice,
  expectConsoleErrors,
  openApp,
  pickPictures as pick,
  screenshot,
  storedColours,
} from './app';
import { toast } from './login_support';

// A test that fails midway never reaches its own `context.close()`; its context is left to this
// final close.
afterAll(closeBrowser);

/**
 * The page's test globals as far as these tests use them, applied by casts inside `page.evaluate`.
 * In `queue`, `times` is how often the answer is given and `skip` how many requests pass before
 * it.
 */
interface Hooks {
  __nav: { routeNames(): string[]; push(name: string, props?: object): Promise<unknown> };
  __storage: { setString(k: string, v: string): Promise<void> };
  __standin: {
    queue(path: string, answer: object, times?: number, options?: { skip?: number }): void;
    requests(path?: string): { method: string; body: string; headers: Record<string, string> }[];
    read(name: string): unknown;
  };
}

/**
 * Request paths are written without the leading "/api/" that the page's own addresses carry.
 */
const UPLOAD = '__standin/oss';
const REPORT = 'product/product/report';
const LOT_ID = 1;

/** Signed in as a seed buyer, on the report form of lot 1, which the test pushes (the lot detail does not yet). */
async function openReportPage() {
  const session = await openApp({ storage: { kProtocol: true, kGuide: true } });
  const { page } = session;
  // Signs in with a request from inside the page and stores the token itself, without passing
  // through the login screen.
  await page.evaluate(async () => {
    const answer = await fetch('/api/purchaser/purchaser/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 1, phone: '13800000002', phoneCode: '123456' }),
    }).then((r) => r.json());
    await (window as unknown as Hooks).__storage.setString('kToken', answer.data.token);
  });
  // The token has to be stored before this reload, because the app picks it up when it starts
  // again.
  await page.reload();
  // Right after the reload `__nav` may not exist yet. The optional call then gives undefined and
  // the wait goes on polling instead of throwing.
  await page.waitForFunction(() => (window as Partial<Hooks>).__nav?.routeNames()[0] === 'MainPage');
  await page.evaluate(async (id) => {
    const lot = await fetch(`/api/product/product/detail?id=${id}`).then((r) => r.json());
    // The promise of `push` is dropped, so the evaluation does not wait for it; the form's text
    // below shows that the page has arrived.
    void (window as unknown as Hooks).__nav.push('ReportPage', { productEntity: lot.data });
  }, LOT_ID);
  await page.getByText('举报拍品').waitFor();
  await page.waitForTimeout(400);
  return session;
}

async function chooseType(page: Page, type: string) {
  await page.getByLabel('选择举报类型').click();
  await confirmWheelChoice(page, type);
  // The picker has to be gone before the form is used again; the wait after it confirms that the
  // form took the type over.
  await page.getByText('确定').waitFor({ state: 'hidden' });
  await page.locator('.report-page__type-choice', { hasText: type }).waitFor();
}

const describeField = (page: Page) => page.getByLabel('请输入举报内容（不少于5个字）');

/**
 * Filtered to POST, so that reads of the same path, such as fetching a stored picture, do not
 * disturb the counts.
 */
const requests = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as Hooks).__standin.requests(p).filter((r) => r.method === 'POST'),
    path,
  );

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__nav.routeNames());

describe('report a lot', () => {
  it('picks three pictures, deletes one and reports with the two uploaded, in order', async () => {
    const { page, context } = await openReportPage();
    await screenshot(page, 'report_page_empty');
    await pick(page, '选择图片', ['red', 'green', 'blue']);
    await page.getByText('3 / 5').waitFor();
    await page.getByLabel('删除第2张图片').click();
    await page.getByText('2 / 5').waitFor();
    await chooseType(page, '图文不符');
    await describeField(page).fill('图片与实物不符，颜色差别很大');
    // The counter takes in punctuation: seven characters, the comma and six more make 14.
    expect(await page.getByText('14/200').count()).toBe(1);
    await screenshot(page, 'report_page_filled');

    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '感谢您的监督，我们会尽快处理！');
    // The toast may show before the form has left; a stack of one route means that it was closed.
    await page.waitForFunction(() => (window as unknown as Hooks).__nav.routeNames().length === 1);

    const uploads = await requests(page, UPLOAD);
    expect(uploads).toHaveLength(2);
    // Uploads go out without the session token header.
    expect(uploads.every((u) => !('kvbx_token' in u.headers))).toBe(true);
    const [report] = await requests(page, REPORT);
    const body = JSON.parse(report.body);
    // `JSON.parse` keeps the order of these keys, so the list checks the order in which they were
    // sent as well as their names.
    expect(Object.keys(body)).toEqual(['productId', 'type', 'description', 'images']);
    expect(body).toMatchObject({ productId: LOT_ID, type: 6, description: '图片与实物不符，颜色差别很大' });
    // The upload's form body must begin with the `key` field; the pattern reads up to the next
    // "&".
    const keys = uploads.map((u) => /^key=([^&]+)/.exec(u.body)![1]);
    // Cutting each address down to its object key shows that the report names the same objects in
    // upload order.
    expect(body.images.map((a: string) => a.replace(/^.*\/api\/__standin\/oss\//, ''))).toEqual(keys);
    // Green was the second picture and was deleted, which leaves red and blue.
    expect(await storedColours(page, body.images)).toEqual(['red', 'blue']);
    await context.close();
  });

  it('stops at a refused upload with the form intact, and a second tap uploads anew and reports', async () => {
    const { page, context } = await openReportPage();
    await pick(page, '选择图片', ['red']);
    // the chooser cannot show the earlier pick as chosen: the answer keeps it first
    await pick(page, '1 / 5', ['blue']);
    await page.getByText('2 / 5').waitFor();
    // a cancelled chooser changes nothing, and the add cell opens the chooser again
    for (let i = 0; i < 2; i++) {
      // As with any chooser, the wait is set up before the tap. Setting no files then plays the
      // cancelled choice.
      const cancelled = page.waitForEvent('filechooser');
      await page.getByText('2 / 5').click();
      await (await cancelled).setFiles([]);
      // Leaves a wrong change time to appear before the pictures are counted.
      await page.waitForTimeout(300);
    }
    expect(await page.getByLabel(/^删除第\d张图片$/).count()).toBe(2);
    await chooseType(page, '其他');
    await describeField(page).fill('拍品描述与实物不一致');
    // the browser's line about the refused upload
    expectConsoleErrors(page, /status of 403/);
    // Two pictures mean two uploads: the first passes, the second gets the 403, and later ones are
    // answered normally again.
    await page.evaluate(
      (p) => (window as unknown as Hooks).__standin.queue(p, { status: 403 }, 1, { skip: 1 }),
      UPLOAD,
    );

    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '文件上传失败');
    // Both uploads were tried, yet no report followed, since one of its pictures is missing.
    expect(await requests(page, UPLOAD)).toHaveLength(2);
    expect(await requests(page, REPORT)).toHaveLength(0);
    expect(await routes(page)).toEqual(['MainPage', 'ReportPage']);
    expect(await describeField(page).inputValue()).toBe('拍品描述与实物不一致');
    await page.locator('.report-page__type-choice', { hasText: '其他' }).waitFor();
    await page.getByText('2 / 5').waitFor();
    await screenshot(page, 'report_page_upload_failed');

    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '感谢您的监督，我们会尽快处理！');
    // Two uploads from the first try and two from the second: the picture that had succeeded is
    // sent again too.
    expect(await requests(page, UPLOAD)).toHaveLength(4);
    const reports = await requests(page, REPORT);
    expect(reports).toHaveLength(1);
    const body = JSON.parse(reports[0].body);
    expect(body.type).toBe(8);
    expect(await storedColours(page, body.images)).toEqual(['red', 'blue']);
    await context.close();
  });

  it('checks type, then description, then its length (spaces count); a double tap reports once', async () => {
    const { page, context } = await openReportPage();
    const submit = page.getByRole('button', { name: '提交' });
    // The form is entirely empty here, so the message shows that the type is checked before the
    // description.
    await submit.click();
    await toast(page, '请选择举报类型');
    await chooseType(page, '涉嫌售假');
    // a cancelled sheet keeps the choice
    await page.getByLabel('选择举报类型').click();
    // Sends the click event straight to the wheel's step control, without Playwright's checks for
    // visibility and position. It moves the wheel off the chosen type, so that cancelling has
    // something to discard.
    await page.locator('[aria-label^="选择下一项："]').dispatchEvent('click');
    await page.getByText('取消').click();
    await page.getByText('取消').waitFor({ state: 'hidden' });
    await page.locator('.report-page__type-choice', { hasText: '涉嫌售假' }).waitFor();
    await submit.click();
    await toast(page, '请输入举报描述');
    // Two characters and two spaces make 4, one short of the minimum. With "!" added the text
    // below has 5 and passes.
    await describeField(page).fill('假 货 ');
    await submit.click();
    await toast(page, '举报描述不少于5个字');
    expect(await requests(page, REPORT)).toHaveLength(0);

    await describeField(page).fill('假 货 !');
    // Both clicks run in one script, so the second comes before any answer can arrive. Two
    // Playwright clicks would leave a gap between them.
    await submit.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await toast(page, '感谢您的监督，我们会尽快处理！');
    // Gives a second report time to be recorded; without the pause the count could be taken too
    // early.
    await page.waitForTimeout(500);
    const reports = await requests(page, REPORT);
    expect(reports).toHaveLength(1);
    // The full comparison also shows that `images` is left out when no picture was picked.
    expect(JSON.parse(reports[0].body)).toEqual({ productId: LOT_ID, type: 1, description: '假 货 !' });
    await context.close();
  });

  it('keeps the description at 200 characters', async () => {
    const { page, context } = await openReportPage();
    // 205 characters go in and the last five are dropped.
    await describeField(page).fill('字'.repeat(205));
    expect(await describeField(page).inputValue()).toHaveLength(200);
    await page.getByText('200/200').waitFor();
    await context.close();
  });
});
