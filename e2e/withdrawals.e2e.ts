/** Withdrawals of all three kinds whose answer is lost or refused: the server's figures decide what shows. */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, standinHooks, waitForRoutes, watchToasts } from './app';
import { toast } from './login_support';
import {
  openFunds,
  OWNER,
  readTable,
  recordTab,
  screen,
  sent,
  shot,
  shownTab,
  typeAmount,
} from './shop_funds_support';

afterAll(closeBrowser);

const NETWORK = '网络连接异常,请检查网络或稍后重试';
const PENDING = '提现结果确认中，请稍后查看';
const ONCE_A_DAY = '一天只能申请提现一次';
/** The browser's line about a request whose answer these tests lose on purpose. */
const LOST = /Failed to load resource: (net::ERR_FAILED|the server responded with a status of 50\d)/;
const CARD = { id: 402, purchaserId: 2, bankCard: '6225881234567890', bankName: '招商银行', createTime: 0 };

interface Kind {
  name: string;
  /** The screen that opens the withdrawal, its props and who is signed in. */
  opener: string;
  props: object;
  phone: string;
  /** The withdrawal request, and the figure it moves as the server reads it. */
  path: string;
  figurePath: string;
  /** The stand-in's table and key of the figure, in cents. */
  table: string;
  key: number;
  /** The figure as the screens show it, before and after a withdrawal of 123.45. */
  before: string;
  after: string;
  /** The figure after it on the server, in cents. */
  afterCents: number;
  label: string;
  success: RegExp;
  refusal: string;
}

const KINDS: Kind[] = [
  {
    name: 'goods payments',
    opener: 'MyHuoKuanPage',
    props: {},
    phone: OWNER,
    path: 'other/withdraw/shop/apply_payment',
    figurePath: 'shop/shop/payment',
    table: 'shop_withdrawable',
    key: 1,
    before: '¥7120.35',
    after: '¥6996.90',
    afterCents: 699690,
    label: '可提现货款',
    success: /^货款提现申请已提交！请耐心/,
    refusal: '可提现货款不足',
  },
  {
    name: 'the shop balance',
    opener: 'ShopMyBalancePage',
    props: {},
    phone: OWNER,
    path: 'other/withdraw/shop/apply_balance',
    figurePath: 'other/user_balance/shop',
    table: 'order_shop_balances',
    key: 1,
    before: '¥12888.00',
    after: '¥12764.55',
    afterCents: 1276455,
    label: '可提现货款',
    success: /^余额提现申请已提交！请耐心/,
    refusal: '可提现余额不足',
  },
  {
    name: 'the buyer balance',
    opener: 'MyBalancePage',
    props: { initialIndex: 0 },
    phone: '13800000002',
    path: 'other/withdraw/purchaser/apply_balance',
    figurePath: 'other/user_balance/purchaser',
    table: 'order_balances',
    key: 2,
    before: '¥5000.00',
    after: '¥4876.55',
    afterCents: 487655,
    label: '账户余额',
    success: /^提现申请已提交！请耐心/,
    refusal: '可提现余额不足',
  },
];

const figure = async (page: Page, kind: Kind) =>
  (await readTable<Record<string, number>>(page, kind.table))[kind.key];

/** The kind's funds screen, then its withdrawal screen with `amount` typed, the figure shown on both. */
async function toWithdrawal(kind: Kind, amount = '123.45') {
  const session = await openFunds(kind.opener, kind.props, kind.phone);
  const { page } = session;
  expectConsoleErrors(page, LOST);
  if (kind.key === 2) await standinHooks(page).seed('purchaser_bank_cards', { 2: CARD });
  await screen(page).getByText(kind.before).first().waitFor();
  await openWithdrawal(page, kind);
  await typeAmount(page, '输入金额', amount);
  return session;
}

async function openWithdrawal(page: Page, kind: Kind): Promise<void> {
  await screen(page).getByRole('button', { name: '提现', exact: true }).first().click();
  await waitForRoutes(page, ['MainPage', kind.opener, 'ShopApplyWithdrawPage']);
  await page.locator('[data-route="ShopApplyWithdrawPage"]').getByText(kind.label, { exact: true }).waitFor();
}

const submit = (page: Page) =>
  screen(page).locator('.button-common').getByText('提现', { exact: true }).click();

/** Back on the funds screen: the figure it shows, and the withdrawal records of 123.45 on its "提现" tab. */
async function expectFunds(page: Page, kind: Kind, shown: string, records: number): Promise<void> {
  await waitForRoutes(page, ['MainPage', kind.opener]);
  await screen(page).getByText(shown).first().waitFor();
  await recordTab(page, '提现').click();
  await shownTab(page).locator('.wallet-record').first().waitFor();
  await expect
    .poll(() => shownTab(page).locator('.wallet-record', { hasText: '123.45' }).count())
    .toBe(records);
}

/** The success dialog of a withdrawal that went through (its screenshot `shot_`), closed with "确认". */
async function confirmSuccess(page: Page, kind: Kind, shot_?: string, timeout?: number): Promise<void> {
  await page.getByText(kind.success).waitFor({ timeout });
  if (shot_) await shot(page, shot_);
  await page.getByRole('button', { name: '确认' }).click();
}

describe.each(KINDS)('a withdrawal of $name', (kind) => {
  it('with the answer dropped after the server applied it shows its success once; a retry is refused', async () => {
    const { page, context } = await toWithdrawal(kind);
    const shown = await watchToasts(page);
    await standinHooks(page).loseNext(kind.path);
    await submit(page);
    await confirmSuccess(page, kind, `withdrawal_lost_${kind.opener}`);
    await expectFunds(page, kind, kind.after, 1);
    expect(await shown()).toEqual([]);
    expect(await figure(page, kind)).toBe(kind.afterCents);

    // the same again on the same day: the server refuses it, nothing moves twice
    await openWithdrawal(page, kind);
    await page.locator('[data-route="ShopApplyWithdrawPage"]').getByText(kind.after).waitFor();
    await typeAmount(page, '输入金额', '123.45');
    await submit(page);
    await toast(page, ONCE_A_DAY);
    await shot(page, `withdrawal_once_a_day_${kind.opener}`);
    expect(await sent(page, kind.path)).toHaveLength(2);
    expect(await figure(page, kind)).toBe(kind.afterCents);
    await waitForRoutes(page, ['MainPage', kind.opener, 'ShopApplyWithdrawPage']);
    await context.close();
  });

  it('with the check of a lost answer lost as well says so, closes, and the funds screen shows the truth', async () => {
    const { page, context } = await toWithdrawal(kind);
    const shown = await watchToasts(page);
    await standinHooks(page).loseNext(kind.path);
    // the figure read before the request passes; the one after the lost answer is lost too
    await standinHooks(page).queue(kind.figurePath, { drop: true }, 1, { skip: 1 });
    await submit(page);
    await toast(page, PENDING);
    await shot(page, `withdrawal_pending_${kind.opener}`);
    await expectFunds(page, kind, kind.after, 1);
    expect(await shown()).toEqual([PENDING]);
    expect(await sent(page, kind.path)).toHaveLength(1);
    await context.close();
  });

  it.each([
    [
      'dropped before the server saw it',
      NETWORK,
      (page: Page) => standinHooks(page).queue(kind.path, { drop: true }),
      '123.45',
    ],
    ['refused by the server', kind.refusal, () => Promise.resolve(), '99999'],
  ])('%s shows its failure and keeps the screen; nothing moved', async (_, message, fail, amount) => {
    const { page, context } = await toWithdrawal(kind, amount);
    const before = await figure(page, kind);
    const shown = await watchToasts(page);
    await fail(page);
    await submit(page);
    await toast(page, message);
    await shot(page, `withdrawal_failed_${kind.opener}`);
    expect(await shown()).toEqual([message]);
    await waitForRoutes(page, ['MainPage', kind.opener, 'ShopApplyWithdrawPage']);
    await screen(page).getByText(kind.before).waitFor();
    expect(await figure(page, kind)).toBe(before);
    expect(await sent(page, kind.path)).toHaveLength(1);
    await context.close();
  });
});

it('held past the time-out, each kind shows its success once and the lowered figure', async () => {
  // the three wait out the client's 30 s together, each on its own phone
  await Promise.all(
    KINDS.map(async (kind) => {
      const { page, context } = await toWithdrawal(kind);
      const shown = await watchToasts(page);
      await standinHooks(page).holdNext(kind.path, 31000);
      await submit(page);
      await confirmSuccess(page, kind, undefined, 45000);
      await expectFunds(page, kind, kind.after, 1);
      expect(await shown()).toEqual([]);
      expect(await sent(page, kind.path)).toHaveLength(1);
      await context.close();
    }),
  );
});
