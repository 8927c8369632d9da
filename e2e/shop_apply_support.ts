/** What the two shop application browser tests share. */
import type { Page } from 'playwright-core';
import { confirmWheelChoice } from './app';
import { topScreen } from './login_support';

export type ApplyTab = '个人认证' | '企业认证';

/** The tab page on show (the other one is hidden from everyone). */
export const tabPanel = (page: Page, title: ApplyTab) =>
  topScreen(page).getByRole('tabpanel', { name: title });

/** Picks a category on the tab's drop-down wheel and waits for the sheet to go. */
export async function chooseCategory(page: Page, title: ApplyTab, name: string): Promise<void> {
  await tabPanel(page, title)
    .getByRole('button', { name: /^店铺分类：/ })
    .click();
  await confirmWheelChoice(page, name);
  await tabPanel(page, title)
    .getByRole('button', { name: `店铺分类：${name}` })
    .waitFor();
  await page.locator('.adm-picker').waitFor({ state: 'hidden' });
}

/** Taps the tab's "立即开通" and waits for the toast to come and go, so that the next one is told apart. */
export async function refusedWith(page: Page, title: ApplyTab, text: string): Promise<void> {
  await tabPanel(page, title).getByRole('button', { name: '立即开通' }).click();
  const shown = page.locator('.adm-toast-main', { hasText: text });
  await shown.waitFor();
  await shown.waitFor({ state: 'detached' });
}
