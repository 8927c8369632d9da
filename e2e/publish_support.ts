/** What the lot publishing browser tests share: filling the form and the settings, the stand-in's seller controls. */
import type { Page } from 'playwright-core';
import { clip, confirmWheelChoice, pickPictures, screenshot, waitForRoutes, type PictureColour } from './app';
import { topScreen } from './login_support';

export const RELEASE = 'product/product/shop';
export const PUBLISH = 'product/product/shop/publish';
export const OSS = '__standin/oss';

/**
 * A typed view of what the page puts on `window`, reached by a cast inside `page.evaluate`. The
 * cast checks nothing at run time, so a member declared here but absent in the page fails when it
 * is called.
 */
export interface SellerHooks {
  __standin: {
    setShopFunds(shopId: number, funds: { balance?: number; deposit?: number }): void;
    setAutoDebit(userId: number, on: boolean): void;
    read(name: string): unknown;
  };
}

/**
 * `page.evaluate` hands the page function a single serialised argument and no closure variables,
 * so id and funds travel as one tuple. `as const` keeps the two positions apart in type; without
 * it both would be the union of number and funds.
 */
export const setShopFunds = (page: Page, shopId: number, funds: { balance?: number; deposit?: number }) =>
  page.evaluate(([id, f]) => (window as unknown as SellerHooks).__standin.setShopFunds(id, f), [
    shopId,
    funds,
  ] as const);

/**
 * Reads a table of balances keyed by shop id. A shop without an entry gives undefined, although
 * the type says number.
 */
export const shopBalanceOf = (page: Page, shopId: number) =>
  page.evaluate(
    (id) =>
      ((window as unknown as SellerHooks).__standin.read('order_shop_balances') as Record<string, number>)[
        id
      ],
    shopId,
  );

/** The category picker's "确定" with its first entries, 瓷器 - 青花瓷. */
export async function chooseFirstCategory(page: Page): Promise<void> {
  // The row shows its label followed by any chosen value, so the pattern is anchored at the label
  // alone and matches before and after a choice.
  await topScreen(page).getByRole('button').filter({ hasText: /^类别/ }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor();
  // The wait above ends as soon as the button is visible; the pause leaves the opening picker time
  // to settle before it is confirmed.
  await page.waitForTimeout(300);
  // No wheel is moved, so the result depends on the first entry of both columns.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await topScreen(page).getByText('瓷器-青花瓷', { exact: true }).waitFor();
  // Two pickers' "确定" buttons share one locator, so a picker still closing could be taken for the
  // next one.
  await pickerGone(page);
}

/** The closing picker has left the page. */
export const pickerGone = (page: Page) => page.locator('.adm-picker').waitFor({ state: 'detached' });

/** Answers the attribute items of 青花瓷: 年代 清代, 品相 (the first), 尺寸. */
export async function answerAttributes(page: Page): Promise<void> {
  // A locator is resolved anew at each use, so `screen` stays valid while the form redraws. The
  // attribute rows belong to the chosen category, so `chooseFirstCategory` has to run first.
  const screen = topScreen(page);
  await screen.getByRole('button').filter({ hasText: /^年代/ }).click();
  await confirmWheelChoice(page, '清代');
  // Label and value run together in the row's text: 年代 with 清代 reads "年代清代". Waiting for it shows
  // that the choice reached the form.
  await screen
    .getByRole('button')
    .filter({ hasText: /^年代清代/ })
    .waitFor();
  await pickerGone(page);
  await screen.getByRole('button').filter({ hasText: /^品相/ }).click();
  // Confirmed without touching the wheel, which gives the first grade, 一级, as the next wait
  // expects.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await screen
    .getByRole('button')
    .filter({ hasText: /^品相一级/ })
    .waitFor();
  await pickerGone(page);
  await screen.getByPlaceholder('请输入尺寸,如 高12cm').fill('口径20cm');
}

/** Fills the publishing form: category and answers, texts, the pictures and, when asked, a video. */
export async function fillReleaseForm(
  page: Page,
  { pictures = ['red', 'green', 'blue'], video = true }: { pictures?: PictureColour[]; video?: boolean } = {},
): Promise<void> {
  const screen = topScreen(page);
  // The category comes before the answers, since it decides which attribute rows there are to
  // fill.
  await chooseFirstCategory(page);
  await answerAttributes(page);
  await screen.getByPlaceholder('请输入拍品名称').fill('清代青花缠枝莲纹盘');
  await screen.getByPlaceholder('请输入标题（5-30字内）').fill('老周古瓷馆 清代青花盘');
  await screen.getByPlaceholder('请输入拍品详细描述，最多输入1000字').fill('器型规整，发色纯正。');
  if (video) {
    // The wait for the chooser starts before the tap and is awaited after it. Started later it
    // could miss the event; awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByText('添加视频', { exact: true }).click();
    await (await chooser).setFiles(await clip(page));
    await screen.getByRole('button', { name: '播放视频' }).waitFor();
  }
  // An empty list skips the chooser and the counter. With the default three pictures the wait is
  // for "3 / 9".
  if (pictures.length > 0) {
    await pickPictures(page, '选择图片', pictures);
    await screen.getByText(`${pictures.length} / 9`, { exact: true }).waitFor();
  }
}

/** The end-time picker's first day and hour. */
export async function chooseFirstEndTime(page: Page): Promise<void> {
  const screen = topScreen(page);
  await screen
    .getByRole('button')
    .filter({ hasText: /^截止时间/ })
    .click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor();
  await page.waitForTimeout(300);
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // The hour picker gives full hours, so a value such as "截止时间06-12 09:00" matches, while one
  // ending in ":30" would time out.
  await screen
    .getByRole('button')
    .filter({ hasText: /^截止时间\d\d-\d\d \d\d:00/ })
    .waitFor();
  await pickerGone(page);
}

/** Fills the terms: end time, opening bid, increment, and the deposit chip when one is given. */
export async function fillTerms(page: Page, { deposit }: { deposit?: string } = {}): Promise<void> {
  const screen = topScreen(page);
  await chooseFirstEndTime(page);
  await screen.getByPlaceholder('请输入起拍价').fill('100');
  await screen.getByPlaceholder('最低为1元，最高为1500元').fill('10');
  // Without a deposit the row is left untouched. A given one must equal the name of a radio in the
  // sheet, since it is looked up exactly.
  if (deposit !== undefined) {
    await screen
      .getByRole('button')
      .filter({ hasText: /^保证金/ })
      .click();
    // The first tap on the deposit row asks for consent; the sheet with the amounts is used after
    // "同意".
    await page.getByRole('button', { name: '同意' }).click();
    const sheet = page.getByRole('dialog', { name: '缴纳金额' });
    await sheet.getByRole('radio', { name: deposit, exact: true }).click();
    // Waits until the chip counts as checked, so that neither the screenshot nor "确定" comes before
    // the choice.
    await sheet.getByRole('radio', { name: deposit, exact: true, checked: true }).waitFor();
    await screenshot(page, 'lot_publishing_deposit_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen
      .getByRole('button')
      .filter({ hasText: `保证金${deposit}` })
      .waitFor();
  }
}

/** "发布" and its confirmation. */
export async function confirmPublish(page: Page): Promise<void> {
  // Names match by substring unless `exact` is set, and "发布" is also part of "发布拍品".
  await topScreen(page).getByRole('button', { name: '发布', exact: true }).click();
  // Returns right after the tap; waiting for the outcome is left to the caller.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
}

/**
 * Expects to start on the main page with nothing above it, as the awaited route stack holds just
 * these two.
 */
export async function openPublishing(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '发布拍品' }).click();
  await waitForRoutes(page, ['MainPage', 'ReleaseAuctionProductPage']);
}
