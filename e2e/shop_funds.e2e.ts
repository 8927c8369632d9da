import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, standinHooks, tabBarItem, waitForRoutes } from './app';
import { signInOnSmsScreen, start, toast } from './login_support';
import { openFunds, OWNER, screen, sent, shot, SUB_ACCOUNT, typeAmount } from './shop_funds_support';

afterAll(closeBrowser);

const ASSETS = 'shop/shop/assets';
const WITHDRAW = 'other/withdraw/shop/apply_payment';

const seed = (page: Page, name: string, value: unknown) => standinHooks(page).seed(name, value);

/**
 * Counts the GETs logged so far, so callers compare it with an earlier reading. The method is
 * spelled out because sent looks for POST by default.
 */
const gets = async (page: Page, path: string) => (await sent(page, path, 'GET')).length;

/** A row of the property hub by its title. */
const hubRow = (page: Page, title: string) =>
  screen(page)
    .locator('.title-content-item')
    .filter({ has: page.getByText(title, { exact: true }) });

async function back(page: Page, routes: string[]): Promise<void> {
  await page.goBack();
  await waitForRoutes(page, routes);
}

describe('the property hub', () => {
  it('shows the three figures from the shop centre, opens each screen and reloads on every return', async () => {
    const { page } = await start();
    await signInOnSmsScreen(page, OWNER);
    await tabBarItem(page, '我的').click();
    await page.getByText('店铺中心', { exact: true }).click();
    await page.getByText('我的资产', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyPropertyPage']);
    await hubRow(page, '货款').getByText('¥8620.35').waitFor();
    await hubRow(page, '余额').getByText('¥12888.00').waitFor();
    await hubRow(page, '店铺保证金').getByText('¥25000.50').waitFor();
    await shot(page, 'shop_funds_hub');
    const routes = ['MainPage', 'MyPropertyPage'];
    for (const [row, route] of [
      ['支付安全', 'PaySecurePage'],
      ['我的银行卡', 'MyBankCardPage'],
      ['货款', 'MyHuoKuanPage'],
      ['余额', 'ShopMyBalancePage'],
      ['店铺保证金', 'ShopDepositCashPage'],
    ]) {
      // Read before the click, so the difference spans both opening the screen and coming back:
      // one further GET in total. The reload runs on its own after the return, hence the poll
      // below and not a single read.
      const before = await gets(page, ASSETS);
      await hubRow(page, row).click();
      await waitForRoutes(page, [...routes, route]);
      await back(page, routes);
      await expect.poll(() => gets(page, ASSETS)).toBe(before + 1);
      await hubRow(page, '货款').getByText('¥8620.35').waitFor();
    }
  });

  it('opens for a sub-account too, which reads the figures but may not withdraw', async () => {
    const { page } = await openFunds('MyHuoKuanPage', {}, SUB_ACCOUNT);
    const card = {
      id: 404,
      purchaserId: 4,
      bankCard: '6222020200199887766',
      bankName: '中国工商银行',
      createTime: 0,
    };
    // The table is keyed by purchaser id, here 4 for the sub-account. The card has to be there
    // before the withdraw button is tapped, or the bind-a-card dialog would open in place of the
    // form.
    await seed(page, 'purchaser_bank_cards', { 4: card });
    await screen(page).getByText('¥8620.35').first().waitFor();
    await screen(page).getByRole('button', { name: '提现', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
    await typeAmount(page, '输入金额', '100');
    await screen(page).getByText('提现', { exact: true }).last().click();
    await toast(page, '子账号无权操作');
    // The logged POST shows that the refusal is the server's answer: the form lets a sub-account
    // submit, then stays open.
    expect(await sent(page, WITHDRAW)).toHaveLength(1);
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
  });
});

describe('goods payments', () => {
  it('withdraws through the card gate and the dialog, then shows the summary and the frozen list', async () => {
    const { page } = await openFunds('MyHuoKuanPage');
    // Withdrawable money is the total less the frozen part: 8620.35 - 1500.00 = 7120.35. After the
    // withdrawal of 100 below it is 8620.35 - 1600.00 = 7020.35.
    await screen(page).getByText('¥7120.35').waitFor();
    await shot(page, 'shop_funds_goods');
    await screen(page).getByRole('button', { name: '提现', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
    await screen(page).getByText('可提现货款').waitFor();
    await screen(page).getByText('¥7120.35').waitFor();
    const button = screen(page).locator('.button-common').getByText('提现', { exact: true });
    for (const [typed, message] of [
      ['', '请输入金额'],
      ['4.99', '提现金额必须大于5元'],
      ['.', '提现金额必须大于5元'],
      ['12.345', '请输入正确的金额'],
    ]) {
      // The form itself turns these down: 4.99 falls just under the limit, a lone point counts as
      // too small and not as malformed, and 12.345 clears the limit but has three decimals.
      await typeAmount(page, '输入金额', typed);
      await button.click();
      await toast(page, message);
    }
    expect(await sent(page, WITHDRAW)).toHaveLength(0);
    await typeAmount(page, '输入金额', '100');
    await shot(page, 'shop_funds_withdraw');
    // a double tap sends one request
    await button.dblclick();
    await page.getByText('货款提现申请已提交！请耐心').waitFor();
    const posts = await sent(page, WITHDRAW);
    // Compared as raw text, because parsing would turn 100.0 into 100 and hide the decimal the
    // body has to carry.
    expect(posts.map((p) => p.body)).toEqual([
      '{"withdrawAmount":100.0,"cardNo":"6222020200112233445","cardName":"中国工商银行"}',
    ]);
    await shot(page, 'shop_funds_withdraw_done');
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage']);
    // the summary reloads: 100 moved from withdrawable to frozen, the total stays
    await screen(page).getByText('¥7020.35').waitFor();
    await screen(page).getByText('¥8620.35').waitFor();
    await screen(page).getByText('冻结明细', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopFrozenDetailPage']);
    await screen(page).getByText('¥1600.00').waitFor();
    const withdrawal = screen(page).locator('.wallet-record').filter({ hasText: '银行卡提现' });
    await withdrawal.getByText('审核中').waitFor();
    await withdrawal.getByText('¥100.00').waitFor();
    expect(await screen(page).locator('.wallet-record').filter({ hasText: '订单结算' }).count()).toBe(2);
    await shot(page, 'shop_funds_frozen');
    await screen(page).getByRole('button', { name: '冻结货款说明' }).click();
    await page.getByText(/^1、申请提现银行卡的货款已被冻结/).waitFor();
    await shot(page, 'shop_funds_frozen_note');
  });

  it('lists the records by tab and period and opens one; without a card it asks to bind one', async () => {
    const { page } = await openFunds('MyHuoKuanPage');
    const list = 'shop/shop/payment/list';
    await screen(page).locator('.wallet-record').first().waitFor();
    const tab = (title: string) => screen(page).locator('.adm-tabs-tab', { hasText: title });
    await tab('提现').click();
    // A tab that is not showing stays in the page with the hidden attribute, so an unscoped
    // first() could pick a record nobody can see.
    await screen(page).locator('.wallet-page__tab:not([hidden]) .wallet-record').first().waitFor();
    const queries = (await sent(page, list, 'GET')).map((r) => r.query);
    // The first tab asks without a recordType and the withdrawal tab adds recordType=1. Comparing
    // the whole list also shows that neither tab asked twice or fetched a second page.
    expect(queries).toEqual(['pageNum=1&pageSize=10', 'pageNum=1&pageSize=10&recordType=1']);
    await screen(page).locator('.wallet-page__tab:not([hidden]) .wallet-record').first().click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopPaymentListDetailPage']);
    await screen(page).getByText('交易渠道').waitFor();
    await screen(page).getByText('提现金额').waitFor();
    await shot(page, 'shop_funds_goods_detail');
    await back(page, ['MainPage', 'MyHuoKuanPage']);

    // An empty table takes the card away while the screen stays open, so the gate has to look at
    // the cards when the button is tapped.
    await seed(page, 'purchaser_bank_cards', {});
    await screen(page).getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('请先绑定银行卡').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'BindBankCardPage']);
  });
});
