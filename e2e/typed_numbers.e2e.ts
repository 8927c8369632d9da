/*
 * Checks how number fields treat text that is no plain number, typed or pasted, and that coupon
 * amounts keep their decimals on screen. The withdrawal field shows the text as entered and
 * refuses it when the button is tapped, while the whole-number fields turn a bad edit away as it
 * is made. The tests therefore read the field's value as well as the message, and where a form is
 * sent they compare the request bodies too. Apart from the withdrawal, screens are pushed by name
 * through the page's navigator once a user is signed in.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot, standinHooks, storeSignIn, waitForRoutes } from './app';
import { toast, topScreen } from './login_support';
import { openFunds, screen, sent, shot } from './shop_funds_support';

afterAll(closeBrowser);

const WITHDRAW = 'other/withdraw/shop/apply_payment';
const ISSUE = 'promotion/shop/coupon';
const SELLER = '13800000001';
const BUYER = '13800000002';

/**
 * The two can end differently: typing makes one edit per key, so part of a text may get through,
 * while a paste is accepted or refused as a whole.
 */
type Entry = 'typed' | 'pasted';

/** Types `text` key by key, or pastes it as one edit, into the emptied field. */
async function enter(page: Page, placeholder: string, how: Entry, text: string): Promise<void> {
  const field = screen(page).getByPlaceholder(placeholder, { exact: true });
  // Typing adds to what is there, so the text of the row before has to go first.
  await field.fill('');
  if (how === 'typed') await field.pressSequentially(text);
  else await field.fill(text);
}

/** Waits until no toast shows, so that the next one is the answer to the next tap. */
const noToast = (page: Page) => page.locator('.adm-toast-main').waitFor({ state: 'detached' });

const pushScreen = (page: Page, name: string, props: object = {}) =>
  page.evaluate(
    ([n, p]) => {
      const nav = (window as unknown as { __nav: { push(name: string, props: object): Promise<unknown> } })
        .__nav;
      // The promise from push is dropped, so evaluate does not wait for it. Callers wait for the
      // route instead.
      void nav.push(n as string, p as object);
    },
    [name, props] as const,
  );

async function openWithdrawal(): Promise<Page> {
  const { page } = await openFunds('MyHuoKuanPage');
  await screen(page).getByRole('button', { name: '提现', exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
  await screen(page).getByText('可提现货款').waitFor();
  return page;
}

/**
 * Narrowed to .button-common so that the same word elsewhere on the screen is not tapped.
 */
const withdrawButton = (page: Page) =>
  screen(page).locator('.button-common').getByText('提现', { exact: true });

describe('the withdrawal amount', () => {
  // what the field shows is what was entered; a text that is no plain amount is refused, never read as another
  it('refuses, as typed and as pasted, every text that is no plain amount, and sends nothing', async () => {
    const page = await openWithdrawal();
    // A row holds the way of entry, the text, what the field then shows and the expected message.
    // Full-width digits count as no plain amount, so "１００" must not be read as 100.
    const rows: [Entry, string, string, string][] = [
      ['typed', '1e3', '1e3', '请输入正确的金额'],
      ['pasted', '1e3', '1e3', '请输入正确的金额'],
      ['typed', '12.345', '12.345', '请输入正确的金额'],
      ['typed', '1,000', '1,000', '请输入正确的金额'],
      ['pasted', '1,000.00', '1,000.00', '请输入正确的金额'],
      ['typed', '５', '５', '请输入正确的金额'],
      ['pasted', '１００', '１００', '请输入正确的金额'],
      ['pasted', '-100', '-100', '请输入正确的金额'],
      ['pasted', '¥100', '¥100', '请输入正确的金额'],
      // past the 15 characters the field holds: refused whole, not cut to a smaller amount
      ['pasted', '1000000000000000', '', '请输入金额'],
    ];
    for (const [how, text, shown, message] of rows) {
      await enter(page, '输入金额', how, text);
      // The second argument names the row in a failure, since the loop runs them all through this
      // one line.
      expect(await screen(page).getByPlaceholder('输入金额').inputValue(), `${how} ${text}`).toBe(shown);
      await withdrawButton(page).click();
      await toast(page, message);
      if (text === '1e3' && how === 'typed') await shot(page, 'typed_amount_refused');
      await noToast(page);
    }
    expect(await sent(page, WITHDRAW)).toEqual([]);
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
  });

  // one accepted withdrawal a session: the server takes one a day
  it.each<[Entry, string, string]>([
    ['typed', ' 5', '5.0'],
    ['pasted', '1000.5', '1000.5'],
    ['typed', '12.30', '12.3'],
  ])('%s "%s" is shown as entered and sends %s', async (how, text, amount) => {
    const page = await openWithdrawal();
    await enter(page, '输入金额', how, text);
    // The field keeps the leading space of " 5" and the last zero of "12.30"; only the request
    // carries the cleaned number.
    expect(await screen(page).getByPlaceholder('输入金额').inputValue()).toBe(text);
    await withdrawButton(page).click();
    await page.getByText('货款提现申请已提交！请耐心').waitFor();
    // The raw body is compared because parsing would turn 5.0 into 5. So " 5" must go out as 5.0,
    // "12.30" as 12.3 and "1000.5" unchanged.
    expect((await sent(page, WITHDRAW)).map((r) => r.body)).toEqual([
      `{"withdrawAmount":${amount},"cardNo":"6222020200112233445","cardName":"中国工商银行"}`,
    ]);
  });
});

describe('whole-number fields', () => {
  const field = (page: Page, label: string) => topScreen(page).getByLabel(label);

  it('the coupon counts and the age take digits only: anything else is refused whole, with a message', async () => {
    const { page, context } = await openSignedIn(SELLER);
    await pushScreen(page, 'SendShopCouponPage');
    await waitForRoutes(page, ['MainPage', 'SendShopCouponPage']);
    // Choosing the tile with the 99.5 threshold is what puts couponTemplateId 14 into the request
    // at the end.
    const tile = topScreen(page)
      .getByRole('group', { name: '可发放的优惠券' })
      .getByRole('button')
      .filter({ hasText: '满99.5可用' });
    await tile.click();
    await topScreen(page).getByText('满99.5减9.5').waitFor();
    // a tile's face value is exact too
    await tile.getByText('¥9.50', { exact: true }).waitFor();

    // Typed "-1" loses its "-" and keeps the 1, while pasted "-1" is a single edit and leaves the
    // field empty. In the same way "1.5" must become neither 1 nor 15.
    const cases: [Entry, string, string][] = [
      ['typed', '-1', '1'],
      ['pasted', '-1', ''],
      ['pasted', '1.5', ''],
      ['pasted', '12abc', ''],
      ['typed', 'abc', ''],
      ['pasted', '５', ''],
      ['pasted', '1e3', ''],
      ['pasted', '1,000', ''],
    ];
    for (const label of ['发放张数', '每人限领']) {
      for (const [how, text, shown] of cases) {
        // The first case leaves a 1 behind, so each case starts from an empty field and the value
        // read below is its own.
        await field(page, label).fill('');
        if (how === 'typed') await field(page, label).pressSequentially(text);
        else await field(page, label).fill(text);
        expect(await field(page, label).inputValue(), `${how} ${text} into ${label}`).toBe(shown);
        await toast(page, '请输入整数');
      }
    }
    await shot(page, 'whole_number_refused');
    // Only the POST issues coupons, so requests to this path by other methods are left out.
    expect((await standinHooks(page).requests(ISSUE)).filter((r) => r.method === 'POST')).toEqual([]);

    await field(page, '发放张数').fill('20');
    await field(page, '每人限领').pressSequentially('2');
    await topScreen(page).getByRole('button', { name: '确定发放' }).click();
    await toast(page, '优惠券发放成功');
    const posts = (await standinHooks(page).requests(ISSUE)).filter((r) => r.method === 'POST');
    // Both counts go out as strings, while the template id is a number.
    expect(posts.map((r) => r.body)).toEqual(['{"couponTemplateId":14,"stock":"20","catchLimit":"2"}']);
    await context.close();
  });

  it('the operation form keeps its age to digits', async () => {
    const { page, context } = await openSignedIn('13800000006');
    await pushScreen(page, 'ApplyOperationFillInfoPage', { realName: '林墨' });
    await waitForRoutes(page, ['MainPage', 'ApplyOperationFillInfoPage']);
    const age = topScreen(page).getByPlaceholder('请输入年龄', { exact: true });
    for (const text of ['-1', '3.5', '三十', '35岁', '３５']) {
      await age.fill(text);
      expect(await age.inputValue(), text).toBe('');
    }
    await toast(page, '请输入整数');
    // Keys are judged one at a time: 3 is kept, "-" is refused and 5 joins it, which gives 35.
    await age.pressSequentially('3-5');
    expect(await age.inputValue()).toBe('35');
    await screenshot(page, 'whole_number_age');
    await context.close();
  });
});

describe('shop coupon amounts', () => {
  // Each higher id is a second older, so creation times differ and id 1 is the newest. The
  // reduceAmount is the face value on screen and the conditionAmount the threshold.
  const coupon = (id: number, conditionAmount: number, reduceAmount: number) => ({
    id,
    shopId: 1,
    templateId: 11,
    conditionAmount,
    reduceAmount,
    validDay: 7,
    stock: 10,
    rest: 10,
    catchLimit: 1,
    rangeType: 1,
    createTime: Date.now() - id * 1000,
  });

  it('are exact on the seller list and the buyer sheet: 25.5, 9.5 and 100', async () => {
    const { page, context } = await openSignedIn(SELLER);
    await standinHooks(page).seed('coupon_issued', [
      coupon(1, 300, 25.5),
      coupon(2, 99.5, 9.5),
      coupon(3, 1000, 100),
    ]);
    await pushScreen(page, 'ShopCouponPage');
    await waitForRoutes(page, ['MainPage', 'ShopCouponPage']);
    const list = topScreen(page).getByRole('list', { name: '正在发放的优惠券' });
    // Waiting for the third item means that the whole seeded list is there before anything is
    // checked for absence.
    await list.getByRole('listitem').nth(2).waitFor();
    for (const face of ['¥25.50', '¥9.50', '¥100']) await list.getByText(face, { exact: true }).waitFor();
    // Rounded to whole yuan, 25.5 would read ¥26 and 9.5 would read ¥10. The anchors keep ¥100
    // from matching.
    expect(await list.getByText(/^¥(26|10)$/).count()).toBe(0);
    await shot(page, 'shop_coupon_amounts_seller');

    // The reload makes the app start again as the buyer, with the coupons seeded for the seller's
    // view still in place.
    await storeSignIn(page, BUYER);
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await pushScreen(page, 'ShopDetailPage', { id: 1 });
    await waitForRoutes(page, ['MainPage', 'ShopDetailPage']);
    await topScreen(page).getByRole('button', { name: '优惠券' }).click();
    const sheet = page.getByRole('dialog', { name: '领取优惠券' });
    // The sheet puts a space after ¥, unlike the seller's list. A fraction is shown with two
    // decimals and a whole amount with none, so 99.5 reads 99.50 and 300 stays 300.
    for (const [face, threshold] of [
      ['¥ 25.50', '· 满300可用'],
      ['¥ 9.50', '· 满99.50可用'],
      ['¥ 100', '· 满1000可用'],
    ]) {
      await sheet.getByText(face, { exact: true }).waitFor();
      await sheet.getByText(threshold, { exact: true }).waitFor();
    }
    expect(await sheet.getByText(/^¥ (26|10)$/).count()).toBe(0);
    await shot(page, 'shop_coupon_amounts_buyer');
    await context.close();
  });
});
