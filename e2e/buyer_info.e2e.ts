import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, flatPicture, screenshot } from './app';
import {
  BUYER,
  OWNER,
  PROFILE,
  bodies,
  hooks,
  openProfile,
  profileLoads,
  requests,
  row,
  toast,
  topScreen,
  waitForRoutes,
  type Hooks,
} from './profile_support';

afterAll(closeBrowser);

/**
 * The callback runs in the page, so the key is handed over as an argument instead of being
 * captured.
 */
const storage = (page: Page, key: string) =>
  hooks(page)((k) => (window as unknown as Hooks).__storage.getString(k), key);

/** The visible labels and separators of the profile, top to bottom ("|" a line, "_" a gap). */
async function layout(page: Page): Promise<string[]> {
  // Takes the direct children of the list in document order, in one read that does not wait for
  // further rows.
  return topScreen(page)
    .locator('.buyer-info__list > *')
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        // Height tells the two kinds of separator apart: one 1 pixel high gives "|", one 10 pixels
        // high gives "_". The limit of 3 itself still counts as a line.
        if (n.getAttribute('role') === 'separator') return n.getBoundingClientRect().height > 3 ? '_' : '|';
        // Two kinds of row name their label with different classes. An entry with neither, and so
        // no label inside it, gives its whole text.
        return (n.querySelector('.buyer-info__label, .title-content-item__title') ?? n).textContent ?? '';
      }),
    );
}

describe('buyer profile', () => {
  it('shows the entries in order; without Weibo its row is gone and the lines around it meet', async () => {
    const { page, context } = await openProfile(BUYER, { installed: { weibo: false } });
    // The two "|" in succession after "绑定微信" are the lines above and below the absent Weibo row;
    // the row goes but its separators stay.
    expect(await layout(page)).toEqual([
      '头像',
      '|',
      '昵称',
      '|',
      '性别',
      '|',
      '个性签名',
      '|',
      '手机号',
      '_',
      '我的收货地址',
      '|',
      '支付安全',
      '|',
      '实名认证',
      '_',
      '绑定微信',
      '|',
      '|',
      '绑定QQ',
      '|',
      '关于栖砚',
      '_',
      '退出登录',
    ]);
    await row(page, '昵称').getByText('青瓷爱好者').waitFor();
    await row(page, '个性签名').getByText('只收好瓷').waitFor();
    await row(page, '手机号').getByText(BUYER).waitFor();
    await row(page, '实名认证').getByText('未认证').waitFor();
    await row(page, '绑定微信').getByText('微信昵称').waitFor();
    await row(page, '绑定QQ').getByText('青瓷小筑').waitFor();
    await screenshot(page, 'buyer_info_rows');

    // a bound account starts no authorisation
    await row(page, '绑定QQ').click();
    // Gives a wrongly started authorisation time to be recorded before the list of calls is read
    // as empty.
    await page.waitForTimeout(200);
    expect(await hooks(page)(() => (window as unknown as Hooks).__platform.calls('qq', 'login'))).toEqual([]);

    await row(page, '我的收货地址').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'MyAddressListPage']);
    await topScreen(page).getByText('景德大道', { exact: false }).waitFor();
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    await context.close();
  });

  it('sends the gender only from its ticks, the chosen one too, and sets it without a reload', async () => {
    const { page, context } = await openProfile(BUYER);
    // Finds a tick by its accessible name, apart from the same word written beside it in the row.
    const tick = (word: string) => topScreen(page).getByRole('button', { name: word, exact: true });
    await expect(tick('女士').getAttribute('aria-pressed')).resolves.toBe('true');
    const loads = await profileLoads(page);

    // This taps the word and not the tick, and must send nothing.
    await row(page, '性别').getByText('女士').click();
    await page.waitForTimeout(200);
    expect(await bodies(page, PROFILE)).toEqual([]);

    // "女士" is already chosen, yet its tick still sends, which is why two bodies are expected
    // below: gender 0 for this tap and 1 for the next.
    await tick('女士').click();
    await tick('先生').click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="先生"]')?.getAttribute('aria-pressed') === 'true',
    );
    expect(await bodies(page, PROFILE)).toEqual(['{"gender":0}', '{"gender":1}']);
    // The new tick comes from the answer to the save: the number of profile loads has not moved.
    expect(await profileLoads(page)).toBe(loads);

    // a refusal: the retry view, which loads the profile again
    await hooks(page)(() =>
      (window as unknown as Hooks).__standin.queue('purchaser/purchaser', { code: 500, msg: '服务繁忙' }),
    );
    await tick('女士').click();
    await toast(page, '服务繁忙');
    await topScreen(page).getByText('重新加载').click();
    // The refused change left "先生" in place on the server, so the reload shows it again. Reading
    // the attribute waits for the tick to be drawn after the retry view.
    await expect(tick('先生').getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await profileLoads(page)).toBe(loads + 1);
    await context.close();
  });

  it('checks the nickname and signature lengths as typed, and reloads only after a save', async () => {
    const { page, context } = await openProfile(BUYER);
    // Ends with the tap on save and leaves the rest to the caller: an accepted text closes the
    // edit screen by itself, a refused one keeps it open and the caller has to go back.
    const edit = async (label: string, title: string, text: string) => {
      await row(page, label).click();
      await topScreen(page).getByText(title).waitFor();
      await topScreen(page).getByRole('textbox').fill(text);
      await topScreen(page).getByRole('button', { name: '保存' }).click();
    };

    // Lengths on both sides of each limit: 1 and 9 characters are refused, 2 and 8 accepted. A
    // null in the second place marks a text that must be refused.
    for (const [text, shown] of [
      ['青', null],
      ['青瓷', '青瓷'],
      ['一二三四五六七八', '一二三四五六七八'],
      ['一二三四五六七八九', null],
    ] as const) {
      await edit('昵称', '修改昵称', text);
      if (shown === null) {
        await toast(page, '昵称要求在2~8字内');
        await page.goBack();
      } else {
        await toast(page, '昵称修改成功');
        await row(page, '昵称').getByText(shown, { exact: true }).waitFor();
      }
      await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    }
    // Four attempts but two bodies: the lengths are checked before anything is sent.
    expect(await bodies(page, PROFILE)).toEqual(['{"nickname":"青瓷"}', '{"nickname":"一二三四五六七八"}']);

    // Thirty characters is the longest signature accepted; the one added in the next line makes 31
    // and is refused.
    const thirty = '收'.repeat(30);
    await edit('个性签名', '修改个性签名', `${thirty}藏`);
    await toast(page, '个性签名不得超过30个字');
    await screenshot(page, 'edit_special_sign');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    // Taken after the refused attempt, so the two reloads expected below belong to the two
    // signature saves that follow.
    const loads = await profileLoads(page);
    await edit('个性签名', '修改个性签名', thirty);
    await toast(page, '个性签名修改成功');
    await row(page, '个性签名').getByText(thirty).waitFor();
    await edit('个性签名', '修改个性签名', '');
    await row(page, '个性签名').getByText('去填写').waitFor();
    expect(await profileLoads(page)).toBe(loads + 2);

    // a second "保存" while the first runs sends nothing more
    await row(page, '昵称').click();
    await topScreen(page).getByRole('textbox').fill('双击');
    await screenshot(page, 'edit_nickname');
    await topScreen(page).getByRole('button', { name: '保存' }).dblclick();
    await toast(page, '昵称修改成功');
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    // The log still holds the earlier nicknames, so it is narrowed to the new one before counting.
    expect((await bodies(page, PROFILE)).filter((b) => b.includes('双击'))).toHaveLength(1);

    // a failed signature says only that
    await page.evaluate(() =>
      (window as unknown as Hooks).__standin.queue('purchaser/purchaser', { code: 500, msg: '服务繁忙' }),
    );
    await edit('个性签名', '修改个性签名', '一');
    await toast(page, '个性签名修改失败');
    // The server's own message must not appear beside the fixed text, unlike the gender row, which
    // shows that message.
    expect(await page.locator('.adm-toast-main', { hasText: '服务繁忙' }).count()).toBe(0);
    await context.close();
  });

  it('uploads a picked avatar and saves its address; a cancel or a refused upload changes nothing', async () => {
    const { page, context } = await openProfile(BUYER);
    // A function, so each call reads the row afresh. The selector passes over images in the row
    // whose source is not a web address.
    const avatar = () => row(page, '头像').locator('img[src^="http"]').getAttribute('src');
    const before = await avatar();

    // The wait for the file chooser is set up before the tap and awaited after it; set up later,
    // it could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await row(page, '头像').click();
    // An empty selection plays the part of a cancelled picker, and no upload may follow.
    await (await chooser).setFiles([]);
    await page.waitForTimeout(300);
    expect(await requests(page, '__standin/oss')).toEqual([]);

    // the browser's line about the refused upload
    expectConsoleErrors(page, /status of 403/);
    // The next upload is refused with status 403. It has to be in the queue before a file is
    // picked, since picking starts the upload.
    await page.evaluate(() => (window as unknown as Hooks).__standin.queue('__standin/oss', { status: 403 }));
    chooser = page.waitForEvent('filechooser');
    await row(page, '头像').click();
    await (await chooser).setFiles(await flatPicture(page, '#e53935'));
    await toast(page, '文件上传失败');
    // The order is upload first, then save: when the upload fails, no profile request goes out and
    // the old picture stays.
    expect(await bodies(page, PROFILE)).toEqual([]);
    expect(await avatar()).toBe(before);

    chooser = page.waitForEvent('filechooser');
    await row(page, '头像').click();
    await (await chooser).setFiles(await flatPicture(page, '#1e88e5'));
    // Waits until the row's web picture differs from the one read at the start, which is passed in
    // because the callback runs in the page.
    await page.waitForFunction((old) => {
      const img = document.querySelector('.buyer-info__row img[src^="http"]');
      return img && img.getAttribute('src') !== old;
    }, before);
    const [put] = await bodies(page, PROFILE);
    const address = (JSON.parse(put) as { avatar: string }).avatar;
    // The saved address ends in an image folder, four digits, one or two digits, then a numeric
    // file name, for example /image/2024/6/17.jpg.
    expect(address).toMatch(/^http.*\/image\/\d{4}\/\d{1,2}\/\d+\.jpg$/);
    expect(await avatar()).toBe(address);
    await context.close();
  });

  it('binds WeChat only for an approval of its own request; a bound row asks nothing', async () => {
    const { page, context } = await openProfile(BUYER);
    // The callback is sent as source text and called with the platform object, so it may use its
    // parameter but no variable of the test around it.
    const platform = (fn: (p: Hooks['__platform']) => unknown) =>
      page.evaluate(`(${fn.toString()})(window.__platform)`);
    const binds = () => requests(page, 'purchaser/purchaser/third/bind');

    await platform((p) => p.scriptAuth('wechat', { answer: 'cancel' }));
    await row(page, '绑定微信').click();
    await page.waitForTimeout(300);
    // neither another screen's state nor a share answer is bound
    await platform((p) =>
      p.deliverWechat({ type: 'auth', errCode: 0, code: 'stray-code', state: 'someone-else' }),
    );
    // An answer of the wrong type, without code or state. Like the stray approval before it, it
    // must not lead to a bind request.
    await platform((p) => p.deliverWechat({ type: 'share', errCode: 0 }));
    await page.waitForTimeout(300);
    expect(await binds()).toEqual([]);

    await platform((p) => p.scriptAuth('wechat', { answer: 'approve', code: 'wx-new-code' }));
    await row(page, '绑定微信').click();
    // The name shown ends in the last four characters of the code: "wx-new-code" gives "code".
    await row(page, '绑定微信').getByText('微信用户code').waitFor();
    expect((await binds()).map((r) => r.body)).toEqual(['{"type":5,"code":"wx-new-code"}']);
    // One call belongs to the cancelled attempt and one to the approved attempt; the answers
    // delivered from outside added none.
    const [first, second] = (await platform((p) => p.calls('wechat', 'sendAuth'))) as {
      args: [{ scope: string }];
    }[];
    expect([first.args[0].scope, second.args[0].scope]).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);

    await row(page, '绑定微信').click();
    await page.waitForTimeout(300);
    // Still two calls: the tap on the row that is now bound asked for no further approval.
    expect(await platform((p) => p.calls('wechat', 'sendAuth').length)).toBe(2);
    await context.close();
  });

  it('binds Weibo and QQ with what their approvals carry; a Weibo failure sends nothing', async () => {
    const { page, context } = await openProfile(OWNER);
    await page.evaluate(() => {
      // Scripted answers are used up in order, so the first Weibo tap meets the failure and the
      // second the approval.
      const p = (window as unknown as Hooks).__platform;
      p.scriptAuth('weibo', { answer: 'fail' });
      p.scriptAuth('weibo', { answer: 'approve', userId: 'wb_owner', accessToken: 'wb-token' });
      p.scriptAuth('qq', { answer: 'approve', openid: 'qq_owner', accessToken: 'qq-token' });
    });
    await row(page, '绑定微博').click();
    await page.waitForTimeout(300);
    expect(await requests(page, 'purchaser/purchaser/third/bind')).toEqual([]);
    await row(page, '绑定微博').click();
    await row(page, '绑定微博').getByText('微博用户wner').waitFor();
    await row(page, '绑定QQ').click();
    await row(page, '绑定QQ').getByText('QQ用户wner').waitFor();
    // Both send the token as encryptedData and the user's id as iv, but with the two keys in
    // opposite order; since the bodies are compared as text, that order is part of the check.
    expect((await requests(page, 'purchaser/purchaser/third/bind')).map((r) => r.body)).toEqual([
      '{"type":8,"encryptedData":"wb-token","iv":"wb_owner"}',
      '{"type":3,"iv":"qq_owner","encryptedData":"qq-token"}',
    ]);
    await context.close();
  });

  it('shows "v" and the version, and opens both agreements', async () => {
    const { page, context } = await openProfile(OWNER);
    await row(page, '关于栖砚').click();
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'AboutPage']);
    await topScreen(page).getByText('v0.1.0', { exact: true }).waitFor();
    await screenshot(page, 'about_page');
    // A row's label and the heading of its page differ, and both rows open the same route, so the
    // heading is what tells the agreements apart.
    for (const [label, title] of [
      ['栖砚交易服务协议', '交易服务协议'],
      ['栖砚用户隐私政策', '用户隐私协议'],
    ]) {
      await topScreen(page).getByText(label).click();
      await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'AboutPage', 'ProtocolPage']);
      await topScreen(page).getByRole('heading', { name: title }).waitFor();
      await page.goBack();
      await waitForRoutes(page, ['MainPage', 'BuyerInfoPage', 'AboutPage']);
    }
    await context.close();
  });

  it('signs out only when confirmed: the first tab, no centre reload and no request with the old token after the report', async () => {
    const { page, context } = await openProfile(BUYER);
    // Kept from before the sign-out, because the requests below are searched for this old value.
    const token = await storage(page, 'kToken');
    await topScreen(page).getByText('退出登录').click();
    const dialog = page.getByRole('dialog', { name: '确认要退出登录吗？' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'sign_out_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await storage(page, 'kToken')).toBe(token);
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);

    await topScreen(page).getByText('退出登录').click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await waitForRoutes(page, ['MainPage']);
    await page.locator('.adm-tab-bar-item-active', { hasText: '首页' }).waitFor();
    expect(await storage(page, 'kToken')).toBe('');
    const received = () => hooks(page)(() => (window as unknown as Hooks).__standin.requests());
    // the offline report is started, not awaited, by the time the first tab shows
    await expect.poll(async () => (await received()).some((r) => r.path === 'message/user')).toBe(true);
    // time for a request with the old token or a centre reload to come, were there one
    await page.waitForTimeout(500);
    // One snapshot serves all the checks below, so the position of the report and the requests
    // after it come from the same list.
    const all = await received();
    const report = all.findIndex((r) => r.path === 'message/user');
    expect(report).toBeGreaterThan(-1);
    expect(all[report].body).toContain('"online":0');
    // The offline report still carries the old token, while every request after it must do
    // without. Requests sent before the report are not judged.
    expect(all[report].headers.kvbx_token).toBe(token);
    expect(all.slice(report + 1).filter((r) => r.headers.kvbx_token === token)).toEqual([]);
    expect(all.slice(report + 1).map((r) => r.path)).not.toContain('purchaser/purchaser/personal_center');
    // the next user of the phone does not get this one's profile
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.qy.LocalStorage') ?? ''),
    ).not.toContain(BUYER);
    await context.close();
  });
});
