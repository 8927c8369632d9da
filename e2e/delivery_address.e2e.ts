/*
 * Walks the address book, the address editor and the publish check that leads to the editor, in an
 * app signed in as a chosen seed user. Each test opens its own session and closes its context at
 * the end, so data planted or changed by one does not have to suit the next. State is planted
 * through hooks on the page's window, as seeded tables or queued answers. Results are read from
 * the recorded requests, the route stack and the value the book hands to its opener. Fixed pauses
 * let slides and wheels come to rest before the next tap or screenshot.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot, waitForRoutes } from './app';
import { requests, type PayHooks } from './pay_support';

afterAll(closeBrowser);

/**
 * The result sits in a wrapper object because undefined is a valid outcome. No `__picked` means
 * the book is still open, while `{ result: undefined }` means it closed without a choice.
 */
type Hooks = PayHooks & { __picked?: { result: unknown } };

/**
 * Common prefix of the address calls. The book loads from `addresses`, a save goes to `address`, a
 * delete to `address/<id>` and a change of default to `default_address/<id>`.
 */
const P = 'purchaser/purchaser';
const COUPONS = 'promotion/purchaser/promotion/coupons';

/**
 * Opens the app past the first run, signed in as seed user `userId` through
 * a session the stand-in is told of (the sign-in screen is not walked here).
 */
async function openAs(userId: number) {
  const token = `e2e-address-${userId}`;
  const session = await openApp({ storage: { kProtocol: true, kGuide: true, kToken: token } });
  const { page } = session;
  await page.evaluate(
    ({ token, userId, coupons }) => {
      const s = (window as unknown as Hooks).__standin;
      s.seed('sessions', { [token]: userId });
      // Coupon requests during the start get an empty list, whichever user is signed in.
      s.queue(coupons, { code: 200, data: [] }, 5);
    },
    { token, userId, coupons: COUPONS },
  );
  await waitForRoutes(page, ['MainPage']);
  // let the splash hand-over finish sliding
  await page.waitForTimeout(400);
  return session;
}

/** Opens the address book as an opener that waits for the address it closes with. */
async function openBook(page: Page, isSelect: boolean): Promise<void> {
  await page.evaluate((isSelect) => {
    const w = window as unknown as Hooks;
    // Clears the outcome of an earlier opening on the same page. Without this, the second opening
    // in the hand-over test would read the first one's result at once.
    delete w.__picked;
    // The promise settles when the book closes, so it is not awaited here; doing so would block
    // before the test could tap a row. The handler stores the result for `picked` to collect.
    void w.__nav.push('MyAddressListPage', { isSelect }).then((result) => {
      w.__picked = { result };
    });
  }, isSelect);
  await waitForRoutes(page, ['MainPage', 'MyAddressListPage']);
  await page.getByText('我的收货地址').waitFor();
}

/**
 * Waits for the wrapper, which is truthy even when its result is undefined, and then reads the
 * result in a second call.
 */
const picked = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as Hooks).__picked)
    .then(() =>
      page.evaluate(() => (window as unknown as Hooks).__picked!.result as { id?: number } | undefined),
    );

const book = (page: Page) => page.locator('[data-route="MyAddressListPage"]');
const editor = (page: Page) => page.locator('[data-route="EditAddressPage"]');
/**
 * Counts rows by their default button, which each address carries once; the exact name keeps
 * longer labels out.
 */
const rows = (page: Page) => book(page).getByRole('button', { name: '设置为默认地址', exact: true });
/**
 * Gives the pressed states in list order as strings, so `['true', 'false']` means that the first
 * of two addresses is the default.
 */
const defaultMarks = (page: Page) =>
  rows(page).evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed')));

/** Lets a screen finish sliding in before it is photographed. */
const settle = (page: Page) => page.waitForTimeout(400);

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

/** Turns one wheel of the open picker to `label` by tapping it. */
async function turnTo(page: Page, label: string): Promise<void> {
  await page.locator('.adm-picker').getByText(label, { exact: true }).tap();
  // Gives the wheel time to come to rest before the caller reads or turns another one, since the
  // lower wheels depend on the choice above.
  await page.waitForTimeout(350);
}

describe('address book', () => {
  it("shows user 1's addresses and moves the default tick", async () => {
    const { page, context } = await openAs(1);
    await openBook(page, false);
    // The ancestor axis counts outwards, so `[1]` is the nearest enclosing element with the button
    // role, here the whole row around the name.
    const first = book(page).getByText('周建国').locator('xpath=ancestor::*[@role="button"][1]');
    await expect.poll(() => defaultMarks(page), { timeout: 15_000 }).toEqual(['true', 'false']);
    expect(await first.innerText()).toContain('先生');
    // The region and the street part are joined without a space between them, and the full text
    // has to match that.
    await book(page).getByText('浙江省 杭州市 西湖区文三路 90 号东部软件园 3 号楼 502').waitFor();
    await book(page).getByText('女士', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'address_book');

    await rows(page).nth(1).click();
    await expect.poll(() => defaultMarks(page)).toEqual(['false', 'true']);
    const sent = await requests(page, `${P}/default_address/502`);
    // The id travels in the path and the body stays empty, so these two fields plus the path
    // describe the complete call.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', '']]);
    // One load when the book opened and one after the default was moved. A count of 1 would mean
    // the ticks changed without fresh data.
    expect((await requests(page, `${P}/addresses`)).length).toBe(2);
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage']);

    // a row opened from the profile still closes the book with that address
    await book(page).getByText('李秀英').click();
    expect((await picked(page))?.id).toBe(502);
    await waitForRoutes(page, ['MainPage']);
    await context.close();
  });

  it('hands a tapped address to an opener that waits for one, and nothing on back', async () => {
    const { page, context } = await openAs(1);
    await openBook(page, true);
    await page.goBack();
    // Going back still resolves the opener's promise, with undefined. A promise left open would
    // make `picked` time out here.
    expect(await picked(page)).toBeUndefined();
    await waitForRoutes(page, ['MainPage']);
    // Lets the closed book finish sliding out before a second one is pushed under the same route
    // name.
    await page.waitForTimeout(400);

    await openBook(page, true);
    await book(page).getByText('周建国').click();
    // Checks three fields and ignores the others, so a further property on the address does not
    // break the test.
    expect(await picked(page)).toMatchObject({
      id: 501,
      receiveName: '周建国',
      formatAddress: '浙江省 杭州市 西湖区',
    });
    await context.close();
  });

  it('shows an empty book, from which an address is added', async () => {
    const { page, context } = await openAs(6);
    await openBook(page, false);
    await book(page).getByText('暂无数据').waitFor();
    await settle(page);
    await screenshot(page, 'address_book_empty');
    await book(page).getByRole('button', { name: '新增' }).click();
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage', 'EditAddressPage']);
    await editor(page).getByText('新增地址').waitFor();
    await context.close();
  });

  it('asks nothing more on a pull-up over twelve addresses and adds no rows', async () => {
    const { page, context } = await openAs(1);
    await page.evaluate(() => {
      const s = (window as unknown as Hooks).__standin;
      // One seeded address serves as the pattern, so the copies keep its remaining fields. Only
      // id, default flag and name differ: the last copy, with i = 11, gets id 911 and the suffix
      // 12.
      const [seed] = s.read('purchaser_addresses') as Record<string, unknown>[];
      s.seed(
        'purchaser_addresses',
        Array.from({ length: 12 }, (_, i) => ({
          ...seed,
          id: 900 + i,
          isDefault: 0,
          receiveName: `收货人${i + 1}`,
        })),
      );
    });
    await openBook(page, false);
    // The twelfth name is a safe thing to wait for, because no other name contains it; the first
    // would also match 10, 11 and 12.
    await book(page).getByText('收货人12').waitFor();
    await book(page).getByText('收货人12').scrollIntoViewIfNeeded();
    await book(page).getByText('没有更多数据了').waitFor();
    // Nothing is expected to happen, so the test has to allow time for an unwanted request to show
    // up before it counts rows and loads.
    await page.waitForTimeout(500);
    expect(await rows(page).count()).toBe(12);
    expect((await requests(page, `${P}/addresses`)).length).toBe(1);
    await settle(page);
    await screenshot(page, 'address_book_end');
    await context.close();
  });
});

describe('address editor', () => {
  it('adds an address through the picker, toasting each missing field in turn', async () => {
    const { page, context } = await openAs(2);
    await openBook(page, false);
    await book(page).getByRole('button', { name: '新增' }).click();
    const form = editor(page);
    await form.getByText('新增地址').waitFor();
    // A new form starts with 女士 pressed and the default switch off. The test changes both later,
    // so the body below proves that the switches reach the request.
    expect(await form.getByRole('button', { name: '女士' }).getAttribute('aria-pressed')).toBe('true');
    expect(await form.getByRole('button', { name: '设置为默认地址' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // An address that has not been saved yet offers nothing to delete.
    expect(await form.getByRole('button', { name: '删除' }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'address_editor_new');

    const save = form.getByRole('button', { name: '保存' });
    // Validation stops at the first problem, in the order name, phone, region, street. The form is
    // filled in that same order, so each save gets one step further.
    await save.click();
    await toast(page, '联系人姓名不能为空');
    // The text has 18 characters, six times three, and the field keeps the first 16.
    await form.getByPlaceholder('请输入联系人姓名').fill('王小明王小明王小明王小明王小明王小明');
    expect(await form.getByPlaceholder('请输入联系人姓名').inputValue()).toHaveLength(16);
    await form.getByPlaceholder('请输入联系人姓名').fill('王小明');
    await save.click();
    await toast(page, '手机号格式不正确');
    // The letter is dropped before the length is cut: 13 digits remain and the first 11 are kept.
    // Cutting first would have left just ten digits.
    await form.getByPlaceholder('请输入手机号').fill('139a1234567890');
    expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe('13912345678');
    await save.click();
    await toast(page, '地区不能为空');

    await form.getByText('请选择地区').click();
    // The names of these buttons tell what a wheel stands on, which is how the test sees that the
    // picker has opened with a selection already made.
    await page.getByRole('button', { name: '当前选择的是：北京市' }).waitFor();
    await page.getByRole('button', { name: '当前选择的是：北京城区' }).waitFor();
    await settle(page);
    await screenshot(page, 'address_picker');
    await turnTo(page, '天津市');
    // Turning the first wheel resets the second to a city of the new province. This has to be seen
    // before a district is tapped, as the third wheel follows the second.
    await page.getByRole('button', { name: '当前选择的是：天津城区' }).waitFor();
    await turnTo(page, '河西区');
    await page.getByText('确定', { exact: true }).click();
    await form.getByText('天津市 天津城区 河西区').waitFor();

    await form.getByRole('button', { name: '先生' }).click();
    await form.getByRole('button', { name: '设置为默认地址' }).click();
    await save.click();
    await toast(page, '详细地址不能为空');
    await form.getByPlaceholder('请输入详细地址').fill('友谊路 20 号');
    await save.click();
    await toast(page, '地址更新成功');
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage']);
    await book(page).getByText('天津市 天津城区 河西区友谊路 20 号').waitFor();

    const [post] = await requests(page, `${P}/address`);
    // A new address goes out with an empty id. `adcode` is that of the chosen district and
    // `citycode` that of its city, and the location is written as zeros because the picker gives
    // no coordinates.
    expect([post.method, post.body]).toEqual([
      'POST',
      '{"id":"","gender":1,"phone":"13912345678","isDefault":1,"detailAddress":"友谊路 20 号","receiveName":"王小明",' +
        '"adcode":"120103","citycode":"120100","formatAddress":"天津市 天津城区 河西区","location":{"lat":0.0,"lng":0.0}}',
    ]);
    await context.close();
  });

  it('saves an edited address with the location it was loaded with, a second tap sending nothing', async () => {
    const { page, context } = await openAs(1);
    await openBook(page, false);
    await book(page).getByRole('button', { name: '编辑', exact: true }).first().click();
    const form = editor(page);
    await form.getByText('编辑地址').waitFor();
    expect(await form.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('周建国');
    expect(await form.getByRole('button', { name: '先生' }).getAttribute('aria-pressed')).toBe('true');
    await form.getByText('浙江省 杭州市 西湖区').waitFor();
    await settle(page);
    await screenshot(page, 'address_editor_edit');

    await form.getByText('浙江省 杭州市 西湖区').click();
    // The picker opens on the stored region and not on its first entries, so confirming without a
    // turn would keep the address where it is.
    await page.getByRole('button', { name: '当前选择的是：西湖区' }).waitFor();
    await page.getByRole('button', { name: '当前选择的是：杭州市' }).waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The closing picker needs time to slide away before the form beneath it is used again.
    await page.waitForTimeout(400);

    await form.getByPlaceholder('请输入详细地址').fill('文三路 100 号');
    await form.getByRole('button', { name: '保存' }).dblclick();
    await toast(page, '地址更新成功');
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage']);
    // The path is also open to other methods, so the count is taken over PUTs alone; a second one
    // from the double tap would make it two.
    const puts = (await requests(page, `${P}/address`)).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    // The region is unchanged after the cancelled picker, and the loaded coordinates 30.27 and
    // 120.13 are sent back instead of the zeros of a new address. The id goes out as a string.
    expect(puts[0].body).toBe(
      '{"id":"501","gender":1,"phone":"13800000001","isDefault":1,"detailAddress":"文三路 100 号","receiveName":"周建国",' +
        '"adcode":"330106","citycode":"330100","formatAddress":"浙江省 杭州市 西湖区","location":{"lat":30.27,"lng":120.13}}',
    );
    await context.close();
  });

  it('deletes only on 确认', async () => {
    const { page, context } = await openAs(1);
    await openBook(page, false);
    await book(page).getByRole('button', { name: '编辑', exact: true }).nth(1).click();
    const form = editor(page);
    await form.getByText('编辑地址').waitFor();
    // The title can appear before the data does. Matching the field by its value makes sure the
    // second address is loaded before it is deleted.
    await form.getByPlaceholder('请输入联系人姓名').and(page.locator('[value="李秀英"]')).waitFor();

    await form.getByRole('button', { name: '删除' }).click();
    await page.getByText('您确定删除改地址吗？').waitFor();
    await settle(page);
    await screenshot(page, 'address_delete_dialog');
    await page.getByRole('button', { name: '取消' }).click();
    // Leaves time for a DELETE that should not be sent, so that the empty list below means
    // something.
    await page.waitForTimeout(300);
    expect((await requests(page)).filter((r) => r.method === 'DELETE')).toEqual([]);
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage', 'EditAddressPage']);

    await form.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '地址删除成功');
    await waitForRoutes(page, ['MainPage', 'MyAddressListPage']);
    // The id stands in the path, so comparing paths shows both that one delete was sent and which
    // address it was for.
    expect((await requests(page)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `${P}/address/502`,
    ]);
    // Two addresses less the deleted one. Polling allows for the book to refresh after the editor
    // has closed.
    await expect.poll(() => rows(page).count()).toBe(1);
    await context.close();
  });

  it('shows the error view when the opening load fails, and fills the form on reload', async () => {
    const { page, context } = await openAs(1);
    await page.evaluate((path) => {
      // Queued before the editor is pushed, for a single answer: the opening load fails and the
      // reload gets the seeded address.
      (window as unknown as Hooks).__standin.queue(path, { code: 500, msg: '地址服务繁忙' }, 1);
    }, `${P}/address/501`);
    await page.evaluate(() => {
      void (window as unknown as Hooks).__nav.push('EditAddressPage', { addressId: '501', isShop: false });
    });
    await toast(page, '地址服务繁忙');
    const form = editor(page);
    await form.getByText('系统开了个小差').waitFor();
    // The error view takes the place of the form, so no empty field can be filled in or saved over
    // an address that was not loaded.
    expect(await form.getByPlaceholder('请输入联系人姓名').count()).toBe(0);
    await form.getByText('重新加载').click();
    await form.getByText('浙江省 杭州市 西湖区').waitFor();
    expect(await form.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('周建国');
    await context.close();
  });

  it('edits the return address of a shop in its own form', async () => {
    const { page, context } = await openAs(1);
    await page.evaluate(() => {
      // `isShop` switches the editor to the shop's return address: other title and toasts, another
      // request path, and neither a delete button nor a default switch.
      void (window as unknown as Hooks).__nav.push('EditAddressPage', { addressId: '801', isShop: true });
    });
    const form = editor(page);
    await form.getByText('店铺设置').waitFor();
    await form.getByText('江西省 景德镇市 珠山区').waitFor();
    expect(await form.getByRole('button', { name: '删除' }).count()).toBe(0);
    expect(await form.getByText('设置为默认地址').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'address_editor_shop_edit');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '退货地址修改成功');
    await waitForRoutes(page, ['MainPage']);
    // Saves are picked out by method, since the first request to this path need not be the save.
    const [put] = await requests(page, 'shop/shop/refund_address').then((all) =>
      all.filter((r) => r.method === 'PUT'),
    );
    // All decimals of the loaded location must survive the save untouched. The two closing braces
    // also fix the location as the last field of the body.
    expect(put.body).toContain('"location":{"lat":29.29256,"lng":117.214664}}');
    expect(put.body).toMatch(/^\{"id":"801",/);
    await context.close();
  });
});

describe('publish check', () => {
  it('takes a shop without a return address through the editor to the lot publishing form', async () => {
    const { page, context } = await openAs(7);
    // Used twice on purpose: the first tap is stopped by the dialog, the second, after the address
    // is saved, goes through to the form.
    const tapPublish = () => page.getByText('发布拍品', { exact: true }).click();
    await tapPublish();
    await page.getByText('发布拍品之前请先填写退货地址信息').waitFor();
    await page.getByRole('button', { name: '填写退货地址' }).click();
    await waitForRoutes(page, ['MainPage', 'EditAddressPage']);
    const form = editor(page);
    await form.getByText('店铺设置').waitFor();
    expect(await form.getByText('设置为默认地址').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'address_editor_shop_new');

    await form.getByPlaceholder('请输入联系人姓名').fill('玉缘阁售后');
    await form.getByPlaceholder('请输入手机号').fill('13800000007');
    await form.getByText('请选择地区').click();
    await page.getByRole('button', { name: '当前选择的是：北京城区' }).waitFor();
    // Only the district is turned. The province and city stay where the picker opened, which gives
    // 北京市 北京城区 朝阳区 in the body below.
    await turnTo(page, '朝阳区');
    await page.getByText('确定', { exact: true }).click();
    await form.getByPlaceholder('请输入详细地址').fill('建国路 1 号');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '退货地址新增成功');
    await waitForRoutes(page, ['MainPage']);
    const [post] = await requests(page, 'shop/shop/refund_address').then((all) =>
      all.filter((r) => r.method === 'POST'),
    );
    // Gender and default flag keep their starting value of 0. The flag is sent even though this
    // form does not show its switch.
    expect(post.body).toBe(
      '{"id":"","gender":0,"phone":"13800000007","isDefault":0,"detailAddress":"建国路 1 号","receiveName":"玉缘阁售后",' +
        '"adcode":"110105","citycode":"110100","formatAddress":"北京市 北京城区 朝阳区","location":{"lat":0.0,"lng":0.0}}',
    );

    // The editor must have slid away before the button on the main page is tapped again.
    await page.waitForTimeout(400);
    await tapPublish();
    await waitForRoutes(page, ['MainPage', 'ReleaseAuctionProductPage']);
    await context.close();
  });
});
