import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  clip,
  closeBrowser,
  expectConsoleErrors,
  flatPicture,
  openApp,
  openSignedIn,
  screenshot,
  scrollUntil,
  tabBarItem,
  type TestHooks,
} from './app';
import { BUYER, bubble, chatAs, field, OWNER, row, say, stored, type ChatHooks } from './chat_support';
import {
  codeControl,
  codeField,
  confirmSignOut,
  phoneField,
  topScreen,
  waitForRoutes,
} from './login_support';
import { pushRoute } from './shop_support';

afterAll(closeBrowser);

/**
 * Start of the path a send goes to. A test adds its own chat space and "/messages", as in
 * "__standin/im/failures/messages", so the space given here must be the one the chat was opened
 * with.
 */
const SEND = '__standin/im/';

/** Taps `label` in the chat's menu, opening the menu first when it is closed (it stays open after a pick). */
async function menuItem(page: Page, label: '图片' | '视频' | '订单') {
  const menu = topScreen(page).locator('.chat-page__menu');
  if (!(await menu.isVisible())) await topScreen(page).getByRole('button', { name: '更多' }).click();
  await menu.locator('.chat-page__menu-item', { hasText: label }).click();
}
/** Sends `file` through the menu's `label` entry and the file chooser. */
async function sendFile(page: Page, label: '图片' | '视频', file: Awaited<ReturnType<typeof clip>>) {
  // The wait is set up before the tap that opens the chooser, because an event fired earlier than
  // its listener is lost. It is awaited only after the tap; awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser');
  await menuItem(page, label);
  await (await chooser).setFiles(file);
}
/** Waits until the list's scroll position holds still across two frames. */
async function waitForSettledScroll(list: Locator) {
  await expect
    .poll(() =>
      list.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            // The position is noted now and compared two frames later, which gives the page a full
            // frame to lay out and correct its scrolling. A list that moved in between answers
            // false and the poll samples it again.
            const at = el.scrollTop;
            requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop === at)));
          }),
      ),
    )
    .toBe(true);
}
/**
 * This also holds while a send has not yet had time to fail. A test that must know a message
 * arrived checks the stored messages as well.
 */
const noFailedSends = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('.chat-item__failed').length === 0);

describe('chat between two phones', () => {
  it('a buyer writes to a shop from its card; the owner reads, replies, and the buyer sees it', async () => {
    // Both pages are opened with this same space. Their browser contexts are separate, so the
    // messages can pass from one to the other only through the service.
    const platform = { chatSpace: 'two-phones' };
    const buyer = await openApp({ platform, storage: { kProtocol: true, kGuide: true } });
    const a = buyer.page;
    await waitForRoutes(a, ['MainPage']);
    // The buyer starts signed out here: the message tab leads to the login screen first, and
    // signing in returns to the main page.
    await tabBarItem(a, '消息').click();
    await waitForRoutes(a, ['MainPage', 'PhoneCodeLoginPage']);
    await phoneField(a).fill(BUYER);
    await codeControl(a).click();
    await codeField(a).fill('123456');
    await a.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoutes(a, ['MainPage']);
    await pushRoute(a, 'ShopDetailPage', { id: 1 });
    await waitForRoutes(a, ['MainPage', 'ShopDetailPage']);
    await topScreen(a).getByRole('button', { name: '私信' }).first().click();
    await waitForRoutes(a, ['MainPage', 'ShopDetailPage', 'ChatPage']);
    // Markup as message text: both phones must draw it letter for letter. Were it inserted as
    // HTML, no bubble with this text would be found.
    const typed = '<img src=x onerror=alert(1)>';
    await say(a, typed);
    await bubble(a, typed).waitFor();
    for (const t of ['第二条', '第三条', '第四条', '第五条']) await say(a, t);
    await a.waitForFunction(() => document.querySelectorAll('.chat-item__failed').length === 0);
    // Five is the typed markup plus the four short lines, read as user 2's conversation with user
    // 1. The owner signs in only after all are stored, so that the unread count below is settled.
    await a.waitForFunction(
      async () =>
        ((await (window as unknown as ChatHooks).__standin.chatMessages(2, 1)) as unknown[]).length === 5,
    );
    await screenshot(a, 'chat_buyer');

    const owner = await openSignedIn(OWNER, { platform });
    const b = owner.page;
    await tabBarItem(b, '消息').click();
    await row(b, '青瓷爱好者').waitFor();
    expect(await row(b, '青瓷爱好者').getByRole('status').textContent()).toBe('5');
    expect(await row(b, '青瓷爱好者').textContent()).toContain('第五条');
    await screenshot(b, 'chat_list_owner');
    await row(b, '青瓷爱好者').click();
    await waitForRoutes(b, ['MainPage', 'ChatPage']);
    await bubble(b, typed).waitFor();
    await say(b, '收到,马上回复您');
    // the row is read again on return: leave once the service holds the reply
    await b.waitForFunction(
      async () =>
        ((await (window as unknown as ChatHooks).__standin.chatMessages(1, 2)) as unknown[]).length === 6,
    );
    await b.goBack();
    await waitForRoutes(b, ['MainPage']);
    // The badge and the preview are checked in one look at the page, so a row that has lost its
    // badge but still shows the old text does not pass.
    await b.waitForFunction(() => {
      const r = [...document.querySelectorAll('.message-row')].find((e) =>
        e.textContent?.includes('青瓷爱好者'),
      );
      return r !== undefined && r.querySelector('[role=status]') === null && r.textContent!.includes('收到');
    });

    // the buyer's open chat shows the reply by itself
    await bubble(a, '收到,马上回复您').waitFor();
    await screenshot(a, 'chat_buyer_reply');
    await owner.context.close();
    await buyer.context.close();
  });

  it('a lot card, a picture, a video and an order card reach the owner, and each side opens its order', async () => {
    const platform = { chatSpace: 'media-cards' };
    const buyer = await openSignedIn(BUYER, { platform });
    const a = buyer.page;
    // shop 1's lot: its "私信" opens the chat with the lot as a card
    await pushRoute(a, 'ProductDetailPage', { id: 1 });
    await waitForRoutes(a, ['MainPage', 'ProductDetailPage']);
    await topScreen(a)
      .getByRole('navigation', { name: '拍品操作' })
      .getByRole('button', { name: '私信' })
      .click();
    await waitForRoutes(a, ['MainPage', 'ProductDetailPage', 'ChatPage']);
    await topScreen(a).locator('.chat-card--product').waitFor();
    await sendFile(a, '图片', await flatPicture(a, '#1e88e5'));
    // the sent picture, not the menu's own "图片" button, which may be drawn beside it
    await topScreen(a).locator('.chat-item__media[aria-label="图片"]').waitFor();
    await sendFile(a, '视频', await clip(a));
    await topScreen(a).getByRole('button', { name: '小视频' }).waitFor();
    await menuItem(a, '订单');
    await waitForRoutes(a, ['MainPage', 'ProductDetailPage', 'ChatPage', 'SelectOrderPage']);
    await topScreen(a).getByText('选择订单').waitFor();
    const picked = topScreen(a).locator('.order-card').first();
    // The label is read before the tap, because picking the order closes this screen. Without its
    // "订单 " prefix it serves further down to check that both sides open this same order.
    const label = (await picked.getAttribute('aria-label'))!;
    await picked.locator('.order-card__body').click();
    await waitForRoutes(a, ['MainPage', 'ProductDetailPage', 'ChatPage']);
    await topScreen(a).locator('.chat-card--order').waitFor();
    await noFailedSends(a);
    // The four are the lot card, the picture, the video and the order card. The lot card counts as
    // a message although the buyer never sent it by hand.
    await a.waitForFunction(
      async () =>
        ((await (window as unknown as ChatHooks).__standin.chatMessages(2, 1)) as unknown[]).length === 4,
    );
    await screenshot(a, 'chat_media_buyer');

    const owner = await openSignedIn(OWNER, { platform });
    const b = owner.page;
    await tabBarItem(b, '消息').click();
    await row(b, '青瓷爱好者').waitFor();
    expect(await row(b, '青瓷爱好者').getByRole('status').textContent()).toBe('4');
    await row(b, '青瓷爱好者').click();
    await waitForRoutes(b, ['MainPage', 'ChatPage']);
    await topScreen(b).locator('.chat-card--product').waitFor();
    await topScreen(b).getByRole('button', { name: '小视频' }).waitFor();
    // the picture as the other phone sent it, from the service's files
    await b.waitForFunction(() => {
      // Screens below the top one are inert, so the selector finds only the chat on top. An http
      // address rules out a local blob or data URL, and a natural width above zero rules out a
      // picture that failed to load.
      const img = document.querySelector<HTMLImageElement>('[data-route]:not([inert]) .chat-item__media img');
      return img !== null && /^https?:/.test(img.src) && img.complete && img.naturalWidth > 0;
    });
    await screenshot(b, 'chat_media_owner');
    // the receiver of a buyer's order opens it as the shop's, the sender as the buyer's
    await topScreen(b).locator('.chat-card--order').click();
    await waitForRoutes(b, ['MainPage', 'ChatPage', 'ShopOrderDetailPage']);
    await topScreen(b).getByText(label.replace('订单 ', '')).waitFor();
    await topScreen(a).locator('.chat-card--order').click();
    await waitForRoutes(a, ['MainPage', 'ProductDetailPage', 'ChatPage', 'OrderDetailPage']);
    await topScreen(a).getByText(label.replace('订单 ', '')).waitFor();
    await owner.context.close();
    await buyer.context.close();
  });
});

describe('chat failures and arrivals', () => {
  // Opens the buyer's chat with peer 1 in a space of its own. Waiting for the input field lets the
  // caller type or inject messages at once.
  const open = async (space: string) => {
    const s = await openSignedIn(BUYER, { platform: { chatSpace: space } });
    await pushRoute(s.page, 'ChatPage', { id: 1, isService: false });
    await waitForRoutes(s.page, ['MainPage', 'ChatPage']);
    await field(s.page).waitFor();
    return s;
  };

  it('a refused send gets a red mark and its resend stores it once; a lost answer still stores one', async () => {
    const { page, context } = await open('failures');
    expectConsoleErrors(page, /status of 500/);
    // The queued 500 answers one request only: the first send fails and its resend is answered
    // normally. It has to be queued before the message is said.
    await page.evaluate(
      (p) => (window as unknown as TestHooks).__standin.queue(p, { status: 500 }),
      `${SEND}failures/messages`,
    );
    await say(page, '会失败的消息');
    await topScreen(page).getByRole('button', { name: '发送失败' }).click();
    await page.getByText('重新发送该消息？').waitFor();
    await page.getByRole('button', { name: '重发' }).click();
    await page.waitForFunction(() => document.querySelectorAll('.chat-item__failed').length === 0);
    await expect.poll(async () => (await stored(page, 2, 1)).map((m) => m.text)).toEqual(['会失败的消息']);

    // With afterSend the message is stored first and the 500 returned afterwards, so the phone
    // shows a failure for something the service already has. The resend must be recognised as the
    // same message: the list below ends with two texts, where a second copy would make three.
    await page.evaluate(
      (p) => (window as unknown as TestHooks).__standin.queue(p, { status: 500, afterSend: true } as object),
      `${SEND}failures/messages`,
    );
    await say(page, '答复丢了');
    await topScreen(page).getByRole('button', { name: '发送失败' }).click();
    await page.getByRole('button', { name: '重发' }).click();
    await page.waitForFunction(() => document.querySelectorAll('.chat-item__failed').length === 0);
    await expect
      .poll(async () => (await stored(page, 2, 1)).map((m) => m.text))
      .toEqual(['会失败的消息', '答复丢了']);
    await screenshot(page, 'chat_resent');
    await context.close();
  });

  it('a picture whose upload fails is resent; a failed message outlasts a reload and is resent once', async () => {
    const { page, context } = await open('kept-failures');
    expectConsoleErrors(page, /status of 500/);
    // Each call refuses a single send, so it is made again before every message that is meant to
    // fail.
    const refuseNextSend = () =>
      page.evaluate(
        (p) => (window as unknown as TestHooks).__standin.queue(p, { status: 500 }),
        `${SEND}kept-failures/messages`,
      );
    await refuseNextSend();
    await sendFile(page, '图片', await flatPicture(page, '#e53935'));
    await topScreen(page).getByRole('button', { name: '发送失败' }).waitFor();
    // The red mark alone does not tell a refused message from a lost answer; the empty store shows
    // that this one was refused.
    expect(await stored(page, 2, 1)).toEqual([]);
    await topScreen(page).getByRole('button', { name: '发送失败' }).click();
    await page.getByRole('button', { name: '重发' }).click();
    // the failed mark goes when the resend begins, the message is stored when it has gone through
    await noFailedSends(page);
    await expect.poll(async () => (await stored(page, 2, 1)).length).toBe(1);

    await refuseNextSend();
    await say(page, '重启前没发出去');
    await topScreen(page).getByRole('button', { name: '发送失败' }).waitFor();
    // The reload comes only after the red mark, so what must survive is a settled failure and not
    // a send cut off halfway. Signing in is not needed again, but the chat has to be opened anew.
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await pushRoute(page, 'ChatPage', { id: 1, isService: false });
    await waitForRoutes(page, ['MainPage', 'ChatPage']);
    await bubble(page, '重启前没发出去').waitFor();
    await screenshot(page, 'chat_kept_failure');
    await topScreen(page).getByRole('button', { name: '发送失败' }).click();
    await page.getByRole('button', { name: '重发' }).click();
    await noFailedSends(page);
    // Two are the picture from the first half and this text. A resend that went through twice
    // would make three.
    await expect.poll(async () => (await stored(page, 2, 1)).length).toBe(2);
    expect((await stored(page, 2, 1)).map((m) => m.text ?? null).at(-1)).toBe('重启前没发出去');
    await context.close();
  });

  it('a message arriving while open shows once and is read; another peer’s does not show; 25 stored show 20', async () => {
    const { page, context } = await open('arrivals');
    await chatAs(page, 1, 2, '店家来信');
    await bubble(page, '店家来信').waitFor();
    await chatAs(page, 3, 2, '别人的消息');
    // This card is sent after the other peer's message and waited for, so by the time that message
    // is found absent, a later one has already arrived. The lot travels as a JSON string inside
    // the attributes, with "product" as the text.
    await chatAs(page, 1, 2, {
      kind: 'text',
      text: 'product',
      attributes: {
        product: '{"id":2,"title":"民国粉彩花鸟纹茶壶","detailDescription":"品相完好","images":[]}',
      },
    });
    await topScreen(page).getByText('民国粉彩花鸟纹茶壶').waitFor();
    expect(await bubble(page, '店家来信').count()).toBe(1);
    expect(await bubble(page, '别人的消息').count()).toBe(0);
    await screenshot(page, 'chat_arrivals');
    // the peer's avatar opens the profile; its follow button flips once per answered tap
    await topScreen(page).getByRole('button', { name: '用户信息' }).first().click();
    await waitForRoutes(page, ['MainPage', 'ChatPage', 'ChatInfoPage']);
    const follow = topScreen(page).locator('.chat-info__follow');
    const before = await follow.textContent();
    // Two taps in quick succession, the second before the first is likely to be answered. The
    // changed label shows that an answer has come, and the single PUT counted after it shows that
    // the second tap sent nothing.
    await follow.dblclick();
    await page.waitForFunction(
      (b) => document.querySelector('[data-route]:not([inert]) .chat-info__follow')?.textContent !== b,
      before,
    );
    expect(
      await page.evaluate(
        () =>
          (window as unknown as TestHooks).__standin
            .requests('shop/purchaser/shop_follow')
            .filter((r) => r.method === 'PUT').length,
      ),
    ).toBe(1);
    await screenshot(page, 'chat_info');
    await page.goBack();
    await waitForRoutes(page, ['MainPage', 'ChatPage']);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // These 23 and the two already received from peer 1 make 25; the message from user 3 belongs
    // to another conversation. The newest twenty are 旧消息3 to 旧消息22, which leaves out 旧消息0 to 旧消息2,
    // the lot card and 店家来信. The chat is closed meanwhile, so they are loaded on opening and do
    // not arrive one by one.
    for (let i = 0; i < 23; i++) await chatAs(page, 1, 2, `旧消息${i}`);
    await pushRoute(page, 'ChatPage', { id: 1, isService: false });
    await waitForRoutes(page, ['MainPage', 'ChatPage']);
    await bubble(page, '旧消息22').waitFor();
    // the list draws from its newest bubble up: the oldest of the twenty comes last
    await bubble(page, '旧消息3').waitFor();
    expect(await topScreen(page).locator('.chat-item').count()).toBe(20);
    expect(await bubble(page, '店家来信').count()).toBe(0);
    await context.close();
  });

  it('a lot card whose id is no number shows as the card and opens nothing', async () => {
    const { page, context } = await open('bad-lot-id');
    const card = (title: string) => topScreen(page).locator('.chat-card').filter({ hasText: title });
    // The ids are pasted raw into the JSON: the first becomes the string "2abc", the second the
    // number 2. A lenient parse such as parseInt would read 2 from both, so the first card would
    // open a real lot.
    for (const [id, title] of [
      ['"2abc"', '编号有误的瓷瓶'],
      ['2', '民国粉彩花鸟纹茶壶'],
    ])
      await chatAs(page, 1, 2, {
        kind: 'text',
        text: 'product',
        attributes: { product: `{"id":${id},"title":"${title}","detailDescription":"品相完好","images":[]}` },
      });
    await card('民国粉彩花鸟纹茶壶').waitFor();
    expect(await card('编号有误的瓷瓶').count()).toBe(1);
    expect(await topScreen(page).getByText('无法识别的消息').count()).toBe(0);
    await screenshot(page, 'chat_lot_card_bad_id');
    // a push from the first tap would come before the one of the second, and load its lot first
    await card('编号有误的瓷瓶').click();
    await card('民国粉彩花鸟纹茶壶').click();
    const details = () =>
      page.evaluate(() =>
        (window as unknown as TestHooks).__standin.requests('product/product/detail').map((r) => r.query),
      );
    // One request proves that only one of the two taps opened a lot. The pattern matches the whole
    // parameter, so id=21 would not pass for id=2.
    await expect.poll(details).toHaveLength(1);
    expect(await details()).toEqual([expect.stringMatching(/(^|&)id=2(&|$)/)]);
    await waitForRoutes(page, ['MainPage', 'ChatPage', 'ProductDetailPage']);
    await context.close();
  });

  it('an exchange listens with one held request at a time and no request is reported failed', async () => {
    const { page, context } = await open('held-listen');
    const failed: string[] = [];
    // A request the page itself aborts is reported here too, so a listen dropped on leaving the
    // chat or on signing out would show up in this list.
    page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    // the app's own listens; the stand-in hands each on as a request of its own, marked passthrough
    const out = new Set<object>();
    let most = 0;
    const isListen = (r: { url(): string; headers(): Record<string, string> }) =>
      r.url().includes('/poll?') && !(r.headers().accept ?? '').includes('msw/passthrough');
    // Adding to the set returns the set, so its size is the number of listens under way at this
    // moment, and the largest such number is kept. A failed listen is never taken out again; the
    // failure list reports it as well.
    page.on('request', (r) => {
      if (isListen(r)) most = Math.max(most, out.add(r).size);
    });
    page.on('requestfinished', (r) => out.delete(r));
    for (const text of ['第一问', '第二问', '第三问']) {
      await chatAs(page, 1, 2, text);
      // The short limit demands that an injected message comes through the listen promptly, not at
      // some later refresh.
      await bubble(page, text).waitFor({ timeout: 3000 });
      await say(page, `回${text}`);
      await bubble(page, `回${text}`).waitFor();
    }
    await noFailedSends(page);
    await page.goBack();
    await waitForRoutes(page, ['MainPage']);
    // The chat is closed by now, so this message can show only in the conversation list, which
    // proves that listening goes on outside the chat screen.
    await chatAs(page, 1, 2, '离开后来信');
    await tabBarItem(page, '消息').click();
    await topScreen(page).locator('.message-row').filter({ hasText: '离开后来信' }).waitFor();
    // signing out ends the session, and the service answers the listen it holds: none is left to cut off
    expect(out.size).toBe(1);
    await pushRoute(page, 'BuyerInfoPage');
    await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
    await confirmSignOut(page);
    // Only a finished request leaves the set. Reaching zero therefore means the held listen got
    // its answer, and the checks after it confirm that nothing was aborted and that no two listens
    // ever overlapped.
    await expect.poll(() => out.size).toBe(0);
    expect(failed).toEqual([]);
    expect(most).toBe(1);
    await context.close();
  });

  it('a long conversation ends at its newest bubble; scrolling up draws older ones in place, back to the first', async () => {
    const { page, context } = await open('long');
    const list = topScreen(page).locator('.chat-page__messages');
    /** Where the bubble of `text` is from the top of the list's box; null while not drawn. */
    const placeOf = (text: string) =>
      list.evaluate((el, t) => {
        const b = [...el.querySelectorAll('.chat-bubble')].find((e) => e.textContent === t);
        return b ? b.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
      }, text);
    // Only the bubble's top edge has to lie inside the list's box. A bubble that is not drawn has
    // no place and counts as off screen.
    const onScreen = async (text: string) => {
      const y = await placeOf(text);
      return y !== null && y >= 0 && y < (await list.evaluate((el) => el.clientHeight));
    };
    await page.evaluate(async () => {
      const hooks = (window as unknown as ChatHooks).__standin;
      // Each message is awaited before the next, so their order is certain. They arrive while the
      // chat is open, and the list has to follow them to the last.
      for (let i = 0; i < 90; i++) await hooks.chatAs(1, 2, `长消息${i}`);
    });
    await expect.poll(() => onScreen('长消息89')).toBe(true);
    const drawn = () => list.locator('.chat-bubble').count();
    // the newest two dozen are filled in from the end up
    await bubble(page, '长消息66').waitFor();
    expect(await drawn()).toBeLessThan(90);

    // the top bubble drawn keeps its place on screen while the older ones draw above it
    const top = (await list.locator('.chat-bubble').first().textContent())!;
    // Adding scrollTop gives the place the bubble will have once the list stands at the top. A
    // bubble 340 pixels above the box with the list scrolled by 350 gives -340 + 350 = 10. After
    // the jump to the top, older bubbles are drawn above it, and the list must scroll to make up
    // for them so that it still stands at 10.
    const offset = await list.evaluate((el) => {
      const first = el.querySelector('.chat-bubble')!;
      return first.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    });
    const before = await drawn();
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(drawn).toBeGreaterThan(before);
    await waitForSettledScroll(list);
    expect(Math.abs((await placeOf(top))! - offset)).toBeLessThan(2);
    await screenshot(page, 'chat_long_older');

    // Each jump to the top draws only some of the older bubbles, so it is repeated until the very
    // first one is in view.
    await scrollUntil(
      () => onScreen('长消息0'),
      () => list.evaluate((el) => el.scrollTo({ top: 0 })),
    );
    // The oldest bubble is drawn and still fewer than 90 are, so newer ones have been taken out at
    // the other end. That is what makes the way back down worth testing.
    expect(await drawn()).toBeLessThan(90);
    // back down: the bottom bubble drawn keeps its place while newer ones draw below it
    const lastDrawn = async () => (await list.locator('.chat-bubble').last().textContent())!;
    const bottom = await lastDrawn();
    const below = await list.evaluate((el) => {
      const bubbles = el.querySelectorAll('.chat-bubble');
      // Take a box 600 high, a content height of 3000, scrollTop 0 and y = 2950. There are 3000 -
      // 600 - 0 = 2400 pixels left to scroll, so at the end the bubble stands at 2950 - 2400 =
      // 550.
      const y = bubbles[bubbles.length - 1].getBoundingClientRect().top - el.getBoundingClientRect().top;
      // where it stands once the list is scrolled to the end of what is drawn now
      const at = y - (el.scrollHeight - el.clientHeight - el.scrollTop);
      // Measuring and scrolling happen in one call, so no frame can draw newer bubbles between the
      // two and spoil the number.
      el.scrollTo({ top: el.scrollHeight });
      return at;
    });
    await expect.poll(lastDrawn).not.toBe(bottom);
    await waitForSettledScroll(list);
    expect(Math.abs((await placeOf(bottom))! - below)).toBeLessThan(2);
    // a new arrival brings the list back to its newest bubble
    await chatAs(page, 1, 2, '最新一条');
    await expect.poll(() => onScreen('最新一条')).toBe(true);
    await context.close();
  });

  it.each([25, 1000])(
    'a conversation of %i stored messages ten minutes apart, with pictures and cards, opens at its newest bubble and stays there',
    async (count) => {
      const space = `opening-${count}`;
      const { page, context } = await openSignedIn(BUYER, { platform: { chatSpace: space } });
      // Arguments for the page have to be serialisable, so the picture goes over as base64 text.
      const picture = (await flatPicture(page, '#43a047')).buffer.toString('base64');
      await page.evaluate(
        async ({ count, picture }) => {
          const hooks = (window as unknown as ChatHooks).__standin;
          // The offset is in milliseconds, ten minutes per message. With 25 messages the first
          // lies 250 minutes back and the newest 10, so none is dated in the future.
          const start = Date.now() - count * 600_000;
          const lot = (n: number) => `${location.origin}/api/__standin/pic/lot-${n}-1.svg`;
          // counted from the newest, so that both conversations end in the same twenty
          const message = (i: number) => {
            // Here k is the distance from the newest: 0 is the text waited for, 1 a lot card, 2 a
            // picture, 3 and 4 texts, 5 an order card. Pictures fall on even k and cards on odd k,
            // so the order of these tests does not matter. The newest twenty hold 8 texts, 5
            // pictures, 4 lot cards and 3 order cards.
            const k = count - 1 - i;
            const msgTime = String(start + i * 600_000);
            if (k === 0) return { kind: 'text', text: '最新一条', msgTime };
            if (k % 4 === 2)
              return {
                kind: 'image',
                width: 120,
                height: 90,
                file: { data: picture, type: 'image/png' },
                msgTime,
              };
            if (k % 6 === 1) {
              const card = { id: 2, title: `拍品${k}`, detailDescription: '品相完好', images: [lot(2)] };
              return {
                kind: 'text',
                text: 'product',
                attributes: { product: JSON.stringify(card) },
                msgTime,
              };
            }
            if (k % 6 === 5) {
              const order = {
                number: `2026${k}`,
                productTitle: `订单拍品${k}`,
                productImages: lot(3),
                totalFee: 1200,
                purchaserNickname: '青瓷爱好者',
                freeRefund: 1,
              };
              return { kind: 'text', text: 'order', attributes: { order: JSON.stringify(order) }, msgTime };
            }
            // The long phrase is repeated k % 3 times: not at all for k = 3, once for k = 4, twice
            // for k = 8. The bubbles thus differ in height.
            return { kind: 'text', text: `倒数第${k}条：${'一段较长的话，'.repeat(k % 3)}`, msgTime };
          };
          // the ones older than the screen shows in batches, the newest one after another in their order
          const older = Math.max(0, count - 30);
          // For 1000 messages, 970 go out in 20 batches, the last holding 20. Within a batch the
          // order of arrival is open, which the screen does not show. For 25 messages older is 0
          // and this loop does nothing.
          for (let i = 0; i < older; i += 50)
            await Promise.all(
              Array.from({ length: Math.min(50, older - i) }, (_, j) => hooks.chatAs(1, 2, message(i + j))),
            );
          for (let i = older; i < count; i++) await hooks.chatAs(1, 2, message(i));
        },
        { count, picture },
      );
      // from the frame that first draws the newest bubble on, each frame notes where the list stands
      await page.evaluate(() => {
        const frames: boolean[] = [];
        // The array is kept on window so that a later call can read it. The watcher has to run
        // before the chat is opened, or the first frames that draw the newest bubble would be
        // missed.
        (window as unknown as { __chatFrames: boolean[] }).__chatFrames = frames;
        const frame = () => {
          const el = document.querySelector('[data-route="ChatPage"] .chat-page__messages');
          const newest = el?.querySelector('.chat-item:last-child');
          if (el && newest?.querySelector('.chat-bubble')?.textContent === '最新一条') {
            const box = el.getBoundingClientRect();
            const r = newest.getBoundingClientRect();
            // One pixel of slack, because scrollTop can be fractional while the two heights are
            // rounded. A frame counts as good only when the list stands at its end and the newest
            // bubble lies wholly inside the box.
            const end = el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
            frames.push(end && r.top >= box.top && r.bottom <= box.bottom + 1);
          }
          // Frames before the newest bubble is drawn add nothing to the array, so a slow opening
          // does not use up this limit.
          if (frames.length < 5000) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await pushRoute(page, 'ChatPage', { id: 1, isService: false });
      await waitForRoutes(page, ['MainPage', 'ChatPage']);
      const list = topScreen(page).locator('.chat-page__messages');
      await bubble(page, '最新一条').waitFor();
      // every picture drawn has come, the received ones and the cards'
      await expect
        .poll(() =>
          list.evaluate((el) =>
            [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
          ),
        )
        .toBe(true);
      expect(await list.locator('.chat-item__time').count()).toBeGreaterThan(10);
      await waitForSettledScroll(list);
      const frames = await page.evaluate(
        () => (window as unknown as { __chatFrames: boolean[] }).__chatFrames,
      );
      // Without a recorded frame the next check would pass on an empty list. A single false in it
      // means that the list jumped or opened somewhere else, if only for one frame.
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((inView) => !inView)).toEqual([]);
      await screenshot(page, `chat_opening_${count}`);
      // the menu panel takes the bottom of the screen: the newest bubble moves up above it
      await topScreen(page).getByRole('button', { name: '更多' }).click();
      await topScreen(page).locator('.chat-page__menu').waitFor();
      await waitForSettledScroll(list);
      // The end of the list is not enough here: the panel has changed the space for the list, so
      // the newest bubble is measured against the box as it is now.
      expect(
        await list.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const r = el.querySelector('.chat-item:last-child')!.getBoundingClientRect();
          return r.top >= box.top && r.bottom <= box.bottom + 1;
        }),
      ).toBe(true);
      await context.close();
    },
  );

  it('customer service: titled, no menu icon, the service writes back', async () => {
    const { page, context } = await openSignedIn(BUYER, { platform: { chatSpace: 'service' } });
    await pushRoute(page, 'ChatPage', { id: 0, isService: true });
    await waitForRoutes(page, ['MainPage', 'ChatPage']);
    await topScreen(page).getByText('官方客服').waitFor();
    await say(page, '请问怎么送拍');
    // The sender is the word "service" instead of a user number; the receiver is still user 2, the
    // signed-in buyer.
    await chatAs(page, 'service', 2, '您好,请在我的页面点击我要送拍');
    await bubble(page, '您好,请在我的页面点击我要送拍').waitFor();
    await screenshot(page, 'chat_service');
    await context.close();
  });
});
