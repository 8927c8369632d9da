/*
 * Takes a signed-in buyer through a sequence of screens, has user 1 send another message, and
 * checks that it appears once: as one bubble in an open chat, or as an exact unread count on the
 * sender's row. The table's step names are played in order by a helper that waits for each screen
 * to settle, so the late message always meets a known screen. A separate case makes the stored
 * messages fail to load first, then expects a new one to show anyway.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, expectConsoleErrors, openSignedIn, screenshot, tabBarItem } from './app';
import { BUYER, bubble, chatAs, field, row } from './chat_support';
import {
  confirmSignOut,
  queue,
  requests,
  signInOnSmsScreen,
  topScreen,
  waitForRoutes,
} from './login_support';
import { pushRoute } from './shop_support';

afterAll(closeBrowser);

const PEER = '藏友老周';

type Step = 'open the chat' | 'open its row' | 'back' | '消息' | '首页' | 'sign out and in';

/**
 * Each branch ends by waiting for what its step should produce, so the next step or message does
 * not start on a half-changed screen. The chat steps also wait for '第一条', so that message has to
 * be sent before they run.
 */
async function take(page: Page, step: Step): Promise<void> {
  switch (step) {
    case 'open the chat':
      await pushRoute(page, 'ChatPage', { id: 1, isService: false });
      await waitForRoutes(page, ['MainPage', 'ChatPage']);
      await bubble(page, '第一条').waitFor();
      return;
    case 'open its row':
      await row(page, PEER).click();
      await waitForRoutes(page, ['MainPage', 'ChatPage']);
      await bubble(page, '第一条').waitFor();
      return;
    case 'back':
      await page.goBack();
      await waitForRoutes(page, ['MainPage']);
      return;
    case '消息':
      await tabBarItem(page, '消息').click();
      await row(page, PEER).waitFor();
      return;
    case '首页':
      await tabBarItem(page, '首页').click();
      // The tab switch leaves the route stack at MainPage, so the message centre's title going
      // hidden is the sign that the tab was left.
      await topScreen(page).getByText('消息中心').waitFor({ state: 'hidden' });
      return;
    case 'sign out and in':
      await pushRoute(page, 'BuyerInfoPage');
      await waitForRoutes(page, ['MainPage', 'BuyerInfoPage']);
      await confirmSignOut(page);
      await signInOnSmsScreen(page, BUYER);
  }
}

/** The badge of the peer's row: its count, or '' without one. */
const unread = (page: Page) =>
  row(page, PEER)
    .getByRole('status')
    .evaluateAll((badges) => badges.map((b) => b.getAttribute('aria-label') ?? '').join());

describe('a message arriving after the chat screens came and went', () => {
  // The last column counts both messages. Opening the chat reads '第一条', leaving 1 unread after
  // '第二条'; rows that never open it expect 1 + 1 = 2. Counting the late message twice would give 2
  // or 3 instead.
  it.each<[string, Step[], string]>([
    ['leaving a chat, then opening the message tab', ['open the chat', 'back', '消息'], '1条未读'],
    ['switching from the message tab and back', ['消息', '首页', '消息'], '2条未读'],
    ['leaving a chat opened from its row', ['消息', 'open its row', 'back'], '1条未读'],
    ['opening the same chat again', ['open the chat', 'back', 'open the chat'], ''],
    ['signing out and in again', ['消息', 'sign out and in', '消息'], '2条未读'],
  ])('shows after %s, once', async (name, steps, badge) => {
    // Each row names its own chat space, because the badges are exact counts and another row's
    // messages would change them.
    const { page, context } = await openSignedIn(BUYER, { platform: { chatSpace: `arrive-${name}` } });
    await chatAs(page, 1, 2, '第一条');
    for (const step of steps) await take(page, step);
    await chatAs(page, 1, 2, '第二条');
    if (steps.at(-1) === 'open the chat') {
      // the open conversation shows it once, and reads it: its row then has no badge
      await bubble(page, '第二条').waitFor();
      expect(await bubble(page, '第二条').count()).toBe(1);
      await field(page).waitFor();
      await take(page, 'back');
      await take(page, '消息');
    }
    // The row must carry the new text before its badge is read. Otherwise the case expecting no
    // badge could pass before the message had arrived.
    await row(page, PEER).filter({ hasText: '第二条' }).waitFor();
    await expect.poll(() => unread(page)).toBe(badge);
    if (name === 'leaving a chat, then opening the message tab') await screenshot(page, 'chat_arrival_row');
    await context.close();
  });

  it('shows in a chat whose stored messages did not load', async () => {
    const space = 'arrive-unloaded';
    const { page, context } = await openSignedIn(BUYER, { platform: { chatSpace: space } });
    expectConsoleErrors(page, /status of 500/);
    await queue(page, `__standin/im/${space}/messages/kvbx_1`, { status: 500 });
    await pushRoute(page, 'ChatPage', { id: 1, isService: false });
    await waitForRoutes(page, ['MainPage', 'ChatPage']);
    await field(page).waitFor();
    // The failing load must have been requested before the new message is sent, or the queued 500
    // would not come first.
    await expect
      .poll(async () => (await requests(page, `__standin/im/${space}/messages/kvbx_1`)).length)
      .toBe(1);
    await chatAs(page, 1, 2, '加载失败后来信');
    await bubble(page, '加载失败后来信').waitFor();
    expect(await bubble(page, '加载失败后来信').count()).toBe(1);
    await context.close();
  });
});
