import type { Page } from 'playwright-core';
import type { TestHooks } from './app';
import { topScreen } from './login_support';

export const BUYER = '13800000002';
export const OWNER = '13800000001';

export interface ChatHooks {
  __standin: TestHooks['__standin'] & {
    chatAs(from: number | 'service', to: number, message: string | object): Promise<unknown>;
    chatMessages(a: number | 'service', b: number | 'service'): Promise<{ id: string; text?: string }[]>;
  };
}

/** A message written by seed user `from` (or the service) to seed user `to`, through the phone's chat space. */
export const chatAs = (page: Page, from: number | 'service', to: number, message: string | object) =>
  page.evaluate(([f, t, m]) => (window as unknown as ChatHooks).__standin.chatAs(f, t, m), [
    from,
    to,
    message,
  ] as const);
/** The messages the chat service stores between two users, oldest first. */
export const stored = (page: Page, a: number | 'service', b: number | 'service') =>
  page.evaluate(([x, y]) => (window as unknown as ChatHooks).__standin.chatMessages(x, y), [a, b] as const);

export const field = (page: Page) => topScreen(page).getByRole('textbox', { name: '消息' });
export async function say(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}
export const row = (page: Page, title: string) =>
  topScreen(page).locator('.message-row').filter({ hasText: title });
export const bubble = (page: Page, text: string) =>
  topScreen(page).locator('.chat-bubble').filter({ hasText: text });
