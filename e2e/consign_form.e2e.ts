/*
 * Fills in the consignment form as a signed-in user and checks what reaches the server: which
 * files are uploaded, in what order, and how often the item is submitted. The helpers fill one
 * step each, and the tests move between steps, since leaving step 2 forward starts the uploads and
 * the summary holds the submission. Request counts build up over a whole test, so each expected
 * number includes the uploads of earlier runs. The first test follows the full path with a video;
 * the second interrupts, refuses and delays requests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clip,
  closeBrowser,
  confirmWheelChoice,
  expectConsoleErrors,
  pickPictures,
  screenshot,
  standinHooks,
  storedColours,
  tabBarItem,
  waitForRoutes,
} from './app';
import { requests, signInOnSmsScreen, start, toast, topScreen } from './login_support';

afterAll(closeBrowser);

const SEND = 'product/product/send';
const OSS = '__standin/oss';
/**
 * Route stacks from bottom to top, each extending the one before, so going back one step means
 * waiting for the previous constant.
 */
const FORM = ['MainPage', 'IWantSendPage'];
const STEP2 = [...FORM, 'IWantSendNextPage'];
const SUMMARY = [...STEP2, 'IWantSendFinishPage'];

interface Standin {
  __standin: {
    queue(path: string, answer: object, times: number, options: { skip: number }): void;
    read(name: string): unknown;
    seed(name: string, value: unknown): void;
  };
}

/**
 * Sets one answer for a path, after letting `skip` requests through. With skip 1 the next request
 * is answered as usual and the one after it gets the queued answer.
 */
const queue = (page: Page, path: string, answer: object, skip = 0) =>
  page.evaluate(([p, a, s]) => (window as unknown as Standin).__standin.queue(p, a, 1, { skip: s }), [
    path,
    answer,
    skip,
  ] as const);

const posts = async (page: Page, path: string) =>
  (await requests(page, path)).filter((r) => r.method === 'POST');

/** The folder word of each stored file's key ("video" or "image"), in the order posted. */
const uploadKinds = async (page: Page) =>
  (await posts(page, OSS)).map((r) => /(?:^|&)key=[^/&]*\/(\w+)\//.exec(r.body)?.[1]);

/** 青瓷 gets an item of a type the form does not know: it must get no row and no answer. */
async function seedOddItem(page: Page): Promise<void> {
  // The list read here is a value inside the page, so it is seeded back after the push. It has to
  // run before the category is chosen, as the later check for a missing row relies on the extra
  // item being there.
  await page.evaluate(() => {
    const s = (window as unknown as Standin).__standin;
    const configs = s.read('categoryConfigs') as Record<string, object[]>;
    configs['101'].push({ id: 10105, name: '鉴定证书', type: 4, reminder: null, options: [] });
    s.seed('categoryConfigs', configs);
  });
}

/** From the signed-out main screen: the SMS sign-in from Mine, then Mine's "我要送拍". */
async function openForm(page: Page): Promise<void> {
  await signInOnSmsScreen(page, '13800000002');
  await tabBarItem(page, '我的').click();
  await page.getByText('我要送拍', { exact: true }).click();
  await waitForRoutes(page, FORM);
  await topScreen(page).getByText('送拍流程', { exact: true }).waitFor();
}

/** The picker's "确定" on its first entries, 瓷器 - 青花瓷. */
async function chooseCeladon(page: Page): Promise<void> {
  await topScreen(page).getByRole('button').filter({ hasText: /^类别/ }).click();
  await page.locator('.adm-picker-view').getByText('青花瓷', { exact: true }).waitFor();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await topScreen(page).getByText('瓷器-青花瓷', { exact: true }).waitFor();
  // The answer pickers use the same class, so a picker still closing could be mistaken for the
  // next one.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

async function chooseAnswer(page: Page, item: string, value: string): Promise<void> {
  // The button's text starts with the item's name and, once chosen, continues with the value: '年代'
  // becomes '年代清代'. The first pattern finds the button in either state, the second proves the
  // choice arrived.
  await topScreen(page)
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${item}`) })
    .click();
  await confirmWheelChoice(page, value);
  await topScreen(page)
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${item}${value}`) })
    .waitFor();
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

/** Step 1 filled: 青花瓷's answers (a quote in the size), name, opening bid 125 (a pasted 12.5 refused), pictures, video. */
async function fillFirstStep(page: Page, { video = true }: { video?: boolean } = {}): Promise<void> {
  const screen = topScreen(page);
  await chooseCeladon(page);
  await chooseAnswer(page, '年代', '清代');
  await chooseAnswer(page, '品相', '二级');
  await screen.getByPlaceholder('请输入尺寸,如 高12cm').fill('高"12"cm');
  await screen.getByPlaceholder('请输入拍品名称').fill('清代青花缠枝莲纹盘');
  // a whole-yuan field: a pasted 12.5 is refused whole, never kept as its digits 125
  const openingBid = screen.getByPlaceholder('0', { exact: true });
  await openingBid.fill('12.5');
  await toast(page, '请输入整数');
  expect(await openingBid.inputValue()).toBe('');
  await openingBid.fill('125');
  if (video) {
    // The wait for the file chooser starts before the tap, since an event fired earlier than its
    // listener would be missed.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByText('添加视频', { exact: true }).click();
    await (await chooser).setFiles(await clip(page));
    await screen.getByRole('button', { name: '播放视频' }).waitFor();
  }
  await pickPictures(page, '选择图片', ['red', 'green', 'blue']);
  await screen.getByText('3 / 9', { exact: true }).waitFor();
}

async function fillSecondStep(page: Page): Promise<void> {
  await topScreen(page).getByPlaceholder('请输入品相描述，最多输入100字').fill('九品，口沿有小磕');
  await topScreen(page).getByPlaceholder('请输入拍品详细描述，最多输入1000字').fill('器型规整，发色纯正。');
}

/**
 * Neither tap waits for its outcome, so a test can look at the screen while an upload or a
 * submission is still under way.
 */
const next = (page: Page) => topScreen(page).getByRole('button', { name: '下一步' }).click();
const submitTap = (page: Page) => topScreen(page).getByRole('button', { name: '提交' }).click();

describe('the consignment form', () => {
  it('walks from Mine through the three steps and back, uploads in order, and submits once', async () => {
    const { page, context } = await start();
    await openForm(page);
    await screenshot(page, 'consign_form_step1_empty');
    await seedOddItem(page);
    await fillFirstStep(page);
    const screen = topScreen(page);
    expect(await screen.getByPlaceholder('0', { exact: true }).inputValue()).toBe('125');
    expect(await screen.getByText('鉴定证书').count()).toBe(0);
    await screenshot(page, 'consign_form_step1');

    // step 2 and back: every entry of step 1 is as left
    await next(page);
    await waitForRoutes(page, STEP2);
    await page.goBack();
    await waitForRoutes(page, FORM);
    expect(await screen.getByPlaceholder('请输入尺寸,如 高12cm').inputValue()).toBe('高"12"cm');
    expect(await screen.getByPlaceholder('请输入拍品名称').inputValue()).toBe('清代青花缠枝莲纹盘');
    await screen
      .getByRole('button')
      .filter({ hasText: /^年代清代/ })
      .waitFor();
    await screen.getByText('3 / 9', { exact: true }).waitFor();
    await screen.getByRole('button', { name: '播放视频' }).waitFor();

    await next(page);
    await waitForRoutes(page, STEP2);
    await fillSecondStep(page);
    await screenshot(page, 'consign_form_step2');
    await next(page);
    await waitForRoutes(page, SUMMARY);
    // The uploads have ended by the time the summary opens: the video first, then the three
    // pictures.
    expect(await uploadKinds(page)).toEqual(['video', 'image', 'image', 'image']);
    // The session token header must not go out with the file uploads. Names are lowercased first
    // because header names ignore case.
    for (const upload of await posts(page, OSS))
      expect(Object.keys(upload.headers).map((h) => h.toLowerCase())).not.toContain('kvbx_token');
    await topScreen(page).getByText('¥0', { exact: true }).waitFor();
    for (const shown of ['瓷器-青花瓷', '清代', '二级', '高"12"cm', '¥125', '-', '九品，口沿有小磕'])
      await topScreen(page).getByText(shown, { exact: true }).waitFor();
    await topScreen(page).getByRole('button', { name: '播放视频' }).waitFor();
    await screenshot(page, 'consign_form_summary');

    // summary and back: step 2 keeps its texts, and a new run uploads everything again
    await page.goBack();
    await waitForRoutes(page, STEP2);
    expect(await topScreen(page).getByPlaceholder('请输入品相描述，最多输入100字').inputValue()).toBe(
      '九品，口沿有小磕',
    );
    await next(page);
    await waitForRoutes(page, SUMMARY);
    // The first run posted 4 files and the second posts the same 4 again, so the total is 8.
    expect(await uploadKinds(page)).toHaveLength(8);

    await submitTap(page);
    await page.getByText('您确定要提交拍品吗？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('您确定要提交拍品吗？').waitFor({ state: 'detached' });
    // Read only after the dialog is gone, so the cancel has taken effect and still nothing was
    // posted.
    expect(await posts(page, SEND)).toEqual([]);

    await submitTap(page);
    await page.getByRole('button', { name: '确认' }).click();
    const done = page.getByRole('dialog', { name: '成功提交送拍！' });
    await done.waitFor();
    expect(await done.getByRole('button').allTextContents()).toEqual(['查看送拍进度']);
    await screenshot(page, 'consign_form_submitted');
    const [sent] = await posts(page, SEND);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'categoryDTOS',
      'firstCategoryId',
      'name',
      'openingBid',
      'referencePrice',
      'secondCategoryId',
      'appearance',
      'detailDescription',
      'title',
      'images',
      'video',
    ]);
    // Arrays must match in length here, so a fifth entry for the seeded item 10105 would fail.
    // Each answer is itself a JSON string, which is why the quotes in 高"12"cm arrive escaped.
    // Amounts travel as strings and category ids as numbers; the untouched reference price is sent
    // as '0'.
    expect(body).toMatchObject({
      categoryDTOS: [
        { categoryConfigId: '10101', value: '{"configExtraId":10111,"configExtraName":"清代"}' },
        { categoryConfigId: '10102', value: '{"configExtraId":10121,"configExtraName":"二级"}' },
        { categoryConfigId: '10103', value: '{"content":"高\\"12\\"cm"}' },
        { categoryConfigId: '10104', value: '{"content":""}' },
      ],
      firstCategoryId: 1,
      openingBid: '125',
      referencePrice: '0',
      secondCategoryId: 101,
      title: '',
    });
    // The stored pictures are compared by colour, which shows that the submitted list keeps the
    // order they were picked in.
    expect(await storedColours(page, body.images as string[])).toEqual(['red', 'green', 'blue']);
    expect(body.video).toMatch(/\/video\/.+\.webm$/);

    await done.getByRole('button', { name: '查看送拍进度' }).click();
    await waitForRoutes(page, [...SUMMARY, 'SongPaiAuthDetailPage']);
    const [made] = (await page.evaluate(() =>
      (window as unknown as Standin).__standin.read('consignments'),
    )) as { name: string; ownerId: number }[];
    expect(made).toMatchObject({ name: '清代青花缠枝莲纹盘', ownerId: 2 });
    // the detail's code loads on its first push: its arrow, not the summary's, is the one to tap
    await page.locator('[data-route="SongPaiAuthDetailPage"]').getByText('图片鉴定中').waitFor();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The arrow on the detail page drops the whole form with it, leaving only the main screen, so
    // the finished steps cannot be reached by going back again.
    await waitForRoutes(page, ['MainPage']);
    expect(await posts(page, SEND)).toHaveLength(1);
    await context.close();
  });

  it('drops a run left by the arrow, stops at a refused picture with every entry kept, retries whole; a slow submission posts once', async () => {
    const { page, context } = await start();
    await openForm(page);
    await fillFirstStep(page, { video: false });
    await next(page);
    await waitForRoutes(page, STEP2);
    await fillSecondStep(page);

    // the arrow during a run: its upload ends, and nothing more is posted, no summary opens
    await queue(page, OSS, { held: true });
    // Listening starts before the tap, so the response cannot slip by. Awaiting it after the
    // release makes sure the abandoned upload has ended before the next run starts.
    const held = page.waitForResponse((r) => r.url().includes(OSS));
    await next(page);
    await topScreen(page).locator('button[aria-busy="true"]').waitFor();
    // The arrow is tapped only once the upload is known to be held, so the run is left in the
    // middle rather than before its first request.
    await standinHooks(page).held(OSS);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForRoutes(page, FORM);
    await standinHooks(page).release(OSS);
    await held;
    await next(page);
    await waitForRoutes(page, STEP2);
    // Leaving step 2 by going back discards its texts, unlike going back to it from the summary,
    // so both fields are filled again for the next run.
    expect(await topScreen(page).getByPlaceholder('请输入品相描述，最多输入100字').inputValue()).toBe('');
    await fillSecondStep(page);

    expectConsoleErrors(page, /status of 403/);
    // One request is let through first, so the new run stores its first picture and is refused on
    // the second.
    await queue(page, OSS, { status: 403 }, 1);
    await next(page);
    await toast(page, '文件上传失败');
    // One upload from the abandoned run, one accepted and one refused make 3. A fourth would mean
    // the third picture was still sent after the refusal.
    expect(await uploadKinds(page)).toEqual(['image', 'image', 'image']);
    await waitForRoutes(page, STEP2);
    expect(await topScreen(page).getByPlaceholder('请输入拍品详细描述，最多输入1000字').inputValue()).toBe(
      '器型规整，发色纯正。',
    );
    await screenshot(page, 'consign_form_upload_failed');

    await next(page);
    await waitForRoutes(page, SUMMARY);
    // The retry sends all three pictures again, including the one already accepted: 3 + 3 = 6.
    expect(await uploadKinds(page)).toHaveLength(6);
    // no video: the pictures start the grid
    expect(await topScreen(page).getByRole('button', { name: '播放视频' }).count()).toBe(0);

    await queue(page, SEND, { held: true });
    await submitTap(page);
    await page.getByRole('button', { name: '确认' }).click();
    await topScreen(page).locator('button[aria-busy="true"]').waitFor();
    await standinHooks(page).held(SEND);
    // A second tap while the first submission is held back; the single post counted below shows
    // that it sent nothing.
    await topScreen(page).getByRole('button', { name: '提交' }).click();
    await standinHooks(page).release(SEND);
    const done = page.getByRole('dialog', { name: '成功提交送拍！' });
    await done.waitFor();
    const sent = await posts(page, SEND);
    expect(sent).toHaveLength(1);
    // Without a video the field is left out altogether, not sent empty.
    expect(Object.keys(JSON.parse(sent[0].body) as object)).not.toContain('video');
    await done.getByRole('button', { name: '查看送拍进度' }).click();
    await waitForRoutes(page, [...SUMMARY, 'SongPaiAuthDetailPage']);

    // the browser's back finds the summary of a made consignment: "提交" only says so again
    await page.goBack();
    await waitForRoutes(page, SUMMARY);
    await submitTap(page);
    await done.waitFor();
    // The success dialog opens again without a new request, so the count stays at 1.
    expect(await posts(page, SEND)).toHaveLength(1);
    await done.getByRole('button', { name: '查看送拍进度' }).click();
    await waitForRoutes(page, [...SUMMARY, 'SongPaiAuthDetailPage']);
    await context.close();
  });
});
