import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

describe('confirm dialog layout', () => {
  it.each(['android', 'ios'] as const)(
    'the agreement dialog sits in the middle of the screen (%s)',
    async (platform) => {
      const { page, context } = await openApp({ platform: { platform } });
      const card = page.locator('.common-dialog .adm-center-popup-body', { hasText: '使用协议与隐私政策' });
      // after the splash's 3 s, as soon as a loaded machine gets there
      await card.waitFor();
      // the card grows from 0.8 of its size as it shows: measure it once it has
      await expect
        .poll(() =>
          card.evaluate(
            (el: HTMLElement) =>
              Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 0.5 &&
              getComputedStyle(el.parentElement!).opacity === '1',
          ),
        )
        .toBe(true);
      await screenshot(page, `dialog_layout_${platform}`);
      const box = (await card.boundingBox())!;
      const { width } = page.viewportSize()!;
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      if (platform === 'ios') expect(box.width).toBe(270);
      await context.close();
    },
  );
});
