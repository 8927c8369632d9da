/** What the two shop application browser tests share. */
import type { Page } from 'playwright-core';
import { confirmWheelChoice, screenshot, tabBarItem } from './app';
import { toast, topScreen, waitForRoutes } from './login_support';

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

/**
 * From the publish tab of a signed-in user with no shop: the prompt, a personal shop opened under
 * `name` in `category`, and the success dialog's "去设置" to the return-address form.
 */
export async function openShopFromPublishTab(page: Page, name: string, category: string): Promise<void> {
  await tabBarItem(page, '发布拍品').click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await ask.getByText('请先入驻店铺').waitFor();
  await ask.getByRole('button', { name: '确认' }).click();
  await waitForRoutes(page, ['MainPage', 'ApplyEnterPage']);
  const personal = tabPanel(page, '个人认证');
  await personal.getByRole('textbox', { name: '店铺名称' }).fill(name);
  await chooseCategory(page, '个人认证', category);
  await personal.getByRole('button', { name: '立即开通' }).click();
  const dialog = page.getByRole('dialog', { name: '店铺开通成功！请设置店铺退货地址' });
  await dialog.getByRole('button', { name: '去设置' }).click();
  await waitForRoutes(page, ['MainPage', 'EditAddressPage']);
}

/** Fills and saves the return-address form, back to the main screen. */
export async function saveReturnAddress(page: Page, contact: string, phone: string): Promise<void> {
  const form = topScreen(page);
  await form.getByPlaceholder('请输入联系人姓名').fill(contact);
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByText('请选择地区').click();
  await page.getByRole('button', { name: '当前选择的是：北京城区' }).waitFor();
  await page.waitForTimeout(350);
  await page.getByText('确定', { exact: true }).click();
  await form.getByPlaceholder('请输入详细地址').fill('景德大道 168 号');
  await screenshot(page, 'shop_apply_return_address');
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '退货地址新增成功');
  await waitForRoutes(page, ['MainPage']);
}
