import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

describe('first page', () => {
  it('opens on the brand page with the stand-in server answering', async () => {
    const { page, context } = await openApp();
    await expect(page.getByText('栖砚', { exact: true }).isVisible()).resolves.toBe(true);
    const answer = await page.evaluate(async () => (await fetch('/api/__standin/ping')).json());
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: 'pong' });
    const unknown = await page.evaluate(async () => (await fetch('/api/no/such/path')).json());
    expect(unknown.code).toBe(404);
    await screenshot(page, 'first_page');
    await context.close();
  });
});
