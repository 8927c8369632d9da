/*
 * Walks a buyer through the wallet, from balance, records and frozen amounts to card binding,
 * withdrawal and top-up, and then through the coupon tabs. Besides the screen, the tests count the
 * requests the app sent, so a missing or doubled load shows up as a wrong number. Server answers
 * can be queued as an error or held until released, and this has to happen before the step that
 * asks for them. The wallet tests begin with openWallet, which leaves the buyer on MyBalancePage
 * with the balance already shown. Other tabs and lower routes can stay in the page, so many
 * lookups are narrowed to the shown tab or to one route.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSignedIn,
  routeNames,
  screenshot,
  standinHooks,
  tabBarItem,
  waitForRoutes,
  type TestHooks,
} from './app';
import { recordTab, shownTab } from './shop_funds_support';

afterAll(closeBrowser);

const BUYER = '13800000002';
const BALANCE = 'other/user_balance/purchaser';
const RECORDS = 'other/user_balance/purchaser/list';
const FROZEN = 'other/user_balance/purchaser/freeze/list';
const CARD = 'purchaser/purchaser/bank_card';
const BANK = 'purchaser/purchaser/bank_card/bank';
const COUPONS = 'promotion/purchaser/coupon/record/list';

const hooks = standinHooks;

/**
 * The path is compared in full because these constants nest: RECORDS starts with BALANCE, and BANK
 * starts with CARD. A lookup of a bank name must not count as a card request.
 */
const loads = async (page: Page, path: string, method = 'GET') =>
  (await hooks(page).requests(path)).filter((r) => r.path === path && r.method === method);

/** Buyer 2, given a real-name record, on the wallet opened from the Mine tab's "余额". */
async function openWallet() {
  const session = await openSignedIn(BUYER);
  const { page } = session;
  // Seeded before the wallet is opened; purchaserId 2 ties the record to the signed-in buyer.
  await page.evaluate(() =>
    (window as unknown as TestHooks).__standin.seed('purchaser_real_names', [
      {
        id: 302,
        purchaserId: 2,
        name: '李秀英',
        identityCard: '360203199001010023',
        phone: '13800000002',
        createTime: Date.now(),
      },
    ]),
  );
  await tabBarItem(page, '我的').click();
  await page.getByText('青瓷爱好者').waitFor();
  await page.getByText('余额', { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
  // Waiting for the amount and not just the route means that the first balance load is over before
  // a test starts counting.
  await page.getByText('¥5000.00').waitFor();
  return session;
}

const tab = recordTab;
const visible = shownTab;

async function pickPeriod(page: Page, title: string) {
  // The period button is looked up in the shown tab, since each record tab has a period of its
  // own.
  await visible(page).locator('.wallet-period').click();
  await page.locator('.adm-picker').getByText(title, { exact: true }).tap();
  // Gives the wheel time to settle on the tapped row before the choice is confirmed.
  await page.waitForTimeout(300);
  await page.getByText('确定', { exact: true }).click();
  // the next sheet opens once this one has gone
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

describe('the wallet', () => {
  it('shows the balance, the record tabs with their periods, a record and the frozen list', async () => {
    const { page, context } = await openWallet();
    for (const text of [
      '冻结明细',
      '账户余额',
      '充值',
      '提现',
      '我的银行卡',
      '全部',
      '支出',
      '退款',
      '收款',
    ]) {
      // Some of these words appear more than once, such as "全部", which is both a tab and a period.
      // The first match is enough here.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await visible(page).getByText('订单付款').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_balance');
    // the opening asks for the balance and the first page of the records once each
    expect((await loads(page, BALANCE)).length).toBe(1);
    const records = await loads(page, RECORDS);
    // There are several record tabs but one load, because a tab asks for its records when it is
    // first shown.
    expect(records).toHaveLength(1);
    expect(records[0].query).toMatch(/^pageNum=1&/);

    // "全部" lists the top-up of 240 days ago; half a year leaves it out.
    await visible(page).getByText('+1000.00').waitFor();
    // Later counts are compared with this one, so they measure what the period change adds and not
    // the total since sign-in.
    const before = (await loads(page, RECORDS)).length;
    await pickPeriod(page, '近半年');
    await visible(page).getByText('近半年').waitFor();
    await expect.poll(async () => (await loads(page, RECORDS)).length).toBe(before + 1);
    // Picking a period adds both ends of the range to the query. The values depend on the current
    // time, so only their form is checked.
    expect((await loads(page, RECORDS)).at(-1)!.query).toMatch(/beganTime=\d+&endedTime=\d+/);
    await expect.poll(() => visible(page).getByText('+1000.00').count()).toBe(0);

    // A cancelled sheet changes nothing.
    await visible(page).locator('.wallet-period').click();
    await page.getByText('取消', { exact: true }).click();
    // A load that should not come cannot be awaited, so the pause gives a wrong one time to be
    // counted.
    await page.waitForTimeout(400);
    expect((await loads(page, RECORDS)).length).toBe(before + 1);
    await visible(page).getByText('近半年').waitFor();

    // Another tab loads its own kinds and keeps "全部"; back on the first, its period stands.
    await tab(page, '退款').click();
    await visible(page).getByText('拍品保证金退款').waitFor();
    await visible(page).getByText('订单退款').waitFor();
    // Checked after both refund records have shown, so a zero cannot just mean that the list is
    // still loading.
    expect(await visible(page).getByText('订单付款').count()).toBe(0);
    await screenshot(page, 'wallet_refund_tab');
    await tab(page, '全部').click();
    await visible(page).getByText('近半年').waitFor();

    await visible(page).getByText('订单付款').click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BalanceDetailPage']);
    // Exact matching keeps "1280.00" from being satisfied by the heading "¥-1280.00", so both have
    // to be on the screen.
    for (const text of ['零钱明细', '¥-1280.00', '支出金额', '个人余额', '1280.00', '查看订单']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // textContent joins the label "交易渠道" and its value "余额" without a space.
    expect(await page.locator('.wallet-line', { hasText: '交易渠道' }).textContent()).toBe('交易渠道余额');
    expect(await page.getByText('手续费').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_record_detail');
    await page.getByText('查看订单', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BalanceDetailPage', 'OrderDetailPage']);
    // the detail loads the record's order
    await page.waitForFunction(() =>
      (window as unknown as TestHooks).__standin
        .requests('order/order/detail')
        .some((r) => r.query === 'orderNumber=DD30240001'),
    );
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BalanceDetailPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);

    // Taken just before leaving, so that the way back from the frozen list can be seen to reload
    // the balance exactly once.
    const balanceLoads = (await loads(page, BALANCE)).length;
    await visible(page).getByText('冻结明细', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BalanceFrozenDetailPage']);
    // "¥200.00" and "+¥200.00" are separate texts under exact matching: the frozen total and the
    // entry in the list.
    for (const text of ['¥200.00', '冻结余额', '银行卡提现', '审核中', '+¥200.00', '余额冻结说明：']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_frozen');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    await expect.poll(async () => (await loads(page, BALANCE)).length).toBe(balanceLoads + 1);
    await context.close();
  });

  it('a failed frozen list says so and retries under the header', async () => {
    const { page, context } = await openWallet();
    // Queued before the tap so that the first load of the list gets the error. The retry further
    // down gets the ordinary answer.
    await hooks(page).queue(FROZEN, { code: 500, msg: '冻结明细加载失败' });
    await page.getByText('冻结明细', { exact: true }).click();
    await page.getByText('冻结明细加载失败').waitFor();
    // The total in the header has to stand although the list under it failed.
    await page.getByText('¥200.00').waitFor();
    await page.getByText('重新加载').click();
    await page.getByText('+¥200.00').waitFor();
    await context.close();
  });

  it('"提现" without a card leads through binding; a failed lookup keeps nothing; one POST for a double tap', async () => {
    const { page, context } = await openWallet();
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByText('请先绑定银行卡').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // Leaves time for a wrong push to show before the routes are compared.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['MainPage', 'MyBalancePage']);

    await page.getByText('提现', { exact: true }).first().click();
    await page.getByText('确认', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BindBankCardPage']);
    // A locator is resolved anew at each use, so these two also serve the second visit to the
    // binding screen further down.
    const number = page.getByLabel('银行卡号');
    const bank = page.getByLabel('银行', { exact: true });

    // The keyboard going down with nothing typed.
    await number.click();
    // A click on the title takes the focus from the field, which is what sets off the check of the
    // number.
    await page.getByText('绑定银行卡').click();
    await page.getByText('请输入银行卡号').first().waitFor();

    await number.fill('6225881234567890');
    await page.getByText('绑定银行卡').click();
    await expect.poll(() => bank.inputValue()).toBe('招商银行');
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_bind_card');

    // A new number the server cannot name: its message, and no name left over from the first.
    await hooks(page).queue(BANK, { code: 500, msg: '无法识别该银行卡' });
    await number.fill('6229990000000000');
    // Read before Enter starts a new lookup: the edit itself must clear the bank name. Otherwise
    // the new number could be bound under the bank of the old one.
    expect(await bank.inputValue()).toBe('');
    await number.press('Enter');
    await page.getByText('无法识别该银行卡').waitFor();
    // With no bank name the tap is answered on the screen, and the zero POSTs below show that
    // nothing reached the server.
    await page.getByText('绑定', { exact: true }).click();
    await page.getByText('请输入能识别的银行卡号').waitFor();
    expect(await loads(page, CARD, 'POST')).toHaveLength(0);

    await number.fill('6225881234567890');
    await number.press('Enter');
    await expect.poll(() => bank.inputValue()).toBe('招商银行');
    // The answer is held so that the first POST is still open when the second click of the double
    // tap lands. With a quick answer the screen might close first and hide a second POST.
    await hooks(page).queue(CARD, { held: true });
    await page.getByText('绑定', { exact: true }).dblclick();
    // held comes before release, so that there is a waiting request to let go.
    await hooks(page).held(CARD);
    await hooks(page).release(CARD);
    await page.getByText('银行卡新增成功').waitFor();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    const posts = await loads(page, CARD, 'POST');
    expect(posts).toHaveLength(1);
    // The card number starts with 6225, and no part of it may end up in the route names.
    expect(JSON.stringify(await routeNames(page))).not.toContain('6225');

    await page.getByText('提现', { exact: true }).first().click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'ShopApplyWithdrawPage']);
    // The wallet underneath shows the same label and the same ¥5000.00, so the search is limited
    // to the withdrawal route.
    const withdrawal = page.locator('[data-route="ShopApplyWithdrawPage"]');
    await withdrawal.getByText('账户余额', { exact: true }).waitFor();
    await withdrawal.getByText('¥5000.00', { exact: true }).waitFor();
    // Counted once the withdrawal screen shows its balance, so the one extra load expected below
    // belongs to the return to the wallet.
    const balanceLoads = (await loads(page, BALANCE)).length;
    await page.goBack();
    await expect.poll(async () => (await loads(page, BALANCE)).length).toBe(balanceLoads + 1);

    // The card screen shows it, and a change replaces it.
    await page.getByText('我的银行卡', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'MyBankCardPage']);
    await page.getByText('6225881234567890').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_bank_card');
    await page.getByText('更改绑定', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'MyBankCardPage', 'BindBankCardPage']);
    await number.fill('6222020200112233445');
    await number.press('Enter');
    await expect.poll(() => bank.inputValue()).toBe('中国工商银行');
    await page.getByText('绑定', { exact: true }).click();
    await page.getByText('银行卡改绑成功').waitFor();
    // Binding closes just its own screen, so this time it ends on the card screen it was opened
    // from and not on the wallet.
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'MyBankCardPage']);
    await page.getByText('6222020200112233445').waitFor();
    // Replacing a card is a PUT, where the first binding was a POST.
    expect((await loads(page, CARD, 'PUT')).length).toBe(1);
    await context.close();
  });

  it('"绑定" tapped while the bank lookup is still out waits for it and binds once', async () => {
    const { page, context } = await openWallet();
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByText('确认', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'BindBankCardPage']);
    // the lookup starts when the tap takes the focus from the field, and its answer is held back
    await hooks(page).queue(BANK, { held: true });
    await page.getByLabel('银行卡号').fill('6225881234567890');
    // Toasts go away by themselves, so a look at the page at the end could miss one. This observer
    // notes their texts as they appear and has to be in place before the tap.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { __toasts: seen });
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.adm-toast-main')) {
          const text = t.textContent ?? '';
          // The callback runs on each batch of changes and meets a standing toast again, so a text
          // is listed once. A toast element without text yet is passed over until its text
          // arrives.
          if (text !== '' && !seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // One tap does two things: it takes the focus from the field, which starts the lookup, and it
    // asks to bind before the bank is known.
    await page.getByText('绑定', { exact: true }).click();
    await hooks(page).held(BANK);
    await hooks(page).release(BANK);
    await page.getByText('银行卡新增成功').waitFor();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    // Binding waits for the lookup already under way and does not start a second one.
    expect(await loads(page, BANK)).toHaveLength(1);
    const posts = await loads(page, CARD, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toContain('6225881234567890');
    // A single toast means that the early tap was not refused with a request for a recognisable
    // card number while the lookup was out.
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([
      '银行卡新增成功',
    ]);
    await context.close();
  });

  it('coming back from the top-up shows the new balance, its record first, the tabs on "全部"', async () => {
    const { page, context } = await openWallet();
    // Two tabs get a period other than "全部", so that the reset after the top-up can be seen on
    // both of them.
    await pickPeriod(page, '近一周');
    await visible(page).getByText('近一周').waitFor();
    await tab(page, '退款').click();
    await visible(page).getByText('订单退款').waitFor();
    await pickPeriod(page, '近半年');
    await visible(page).getByText('近半年').waitFor();
    await visible(page).getByText('充值', { exact: true }).first().click();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage', 'MyBalanceRechargePage']);
    const recharge = page.locator('[data-route="MyBalanceRechargePage"]');
    // The amount is entered once the starting balance shows: 5000 plus the 100 filled in below
    // gives the ¥5100.00 expected back in the wallet.
    await recharge.getByText('¥5000.00').waitFor();
    await recharge.getByLabel('充值金额').fill('100');
    await recharge.getByRole('button', { name: '充值' }).click();
    await page.getByText('充值成功').waitFor();
    await waitForRoutes(page, ['MainPage', 'MyBalancePage']);
    await page.getByText('¥5100.00').waitFor();
    // Still on "退款", its period back on "全部"; "全部" starts over too and lists the top-up first.
    await expect.poll(() => tab(page, '退款').getAttribute('aria-selected')).toBe('true');
    await visible(page).locator('.wallet-period', { hasText: '全部' }).waitFor();
    await tab(page, '全部').click();
    await visible(page).locator('.wallet-period', { hasText: '全部' }).waitFor();
    const first = visible(page).locator('.wallet-record').first();
    // Polled because the list may still be loading when the tab opens, and its first record could
    // be missing or an older one until then.
    await expect.poll(() => first.textContent()).toContain('+100.00');
    expect(await first.textContent()).toContain('充值');
    await page.waitForTimeout(300);
    await screenshot(page, 'wallet_after_top_up');
    await context.close();
  });
});

describe('my coupons', () => {
  it('lists the three tabs, each loaded once when first shown', async () => {
    const { page, context } = await openSignedIn(BUYER);
    await tabBarItem(page, '我的').click();
    await page.getByText('青瓷爱好者').waitFor();
    await page.getByText('优惠券', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyCouponPage']);
    await page.getByText('· 满100.0可用').waitFor();
    await page.getByText('¥ 10.0').waitFor();
    // A partial match, because the shop's name follows the bracket.
    await page.getByText('· 店铺【', { exact: false }).first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'coupons_all');

    await page.getByText('未使用', { exact: true }).click();
    // The lists of tabs shown earlier stay in the page but hidden, so :visible keeps their coupons
    // out of the match.
    await page.locator('.wallet-coupon:visible', { hasText: '¥ 20.0' }).waitFor();
    // The ¥ 30.0 coupon belongs to the used and expired tab. It is looked for after the ¥ 20.0 one
    // has shown, so the list is known to be there.
    expect(await page.locator('.wallet-coupon:visible', { hasText: '¥ 30.0' }).count()).toBe(0);
    await page.getByText('已使用/已失效', { exact: true }).click();
    await page.locator('.wallet-coupon:visible', { hasText: '¥ 30.0' }).waitFor();
    expect(await page.locator('.wallet-coupon:visible', { hasText: '¥ 20.0' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'coupons_used');
    // Both tabs have been shown before, so going back to them must add nothing to the three
    // requests below.
    await page.getByText('全部', { exact: true }).click();
    await page.getByText('未使用', { exact: true }).click();
    // The queries are decoded so that the brackets and commas of statusList can be compared as
    // plain text.
    const lists = (await hooks(page).requests(COUPONS)).map((r) => decodeURIComponent(r.query));
    // One request per tab in the order of first showing: "全部" asks for the statuses 0, 1 and 2,
    // "未使用" for 0, and "已使用/已失效" for 1 and 2.
    expect(lists).toEqual([
      'statusList=[0,1,2]&pageNum=1&pageSize=10',
      'statusList=[0]&pageNum=1&pageSize=10',
      'statusList=[1,2]&pageNum=1&pageSize=10',
    ]);

    await page.getByText('领取', { exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyCouponPage', 'JiFenHuanQuanPage']);
    await context.close();
  });
});
