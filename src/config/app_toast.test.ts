/*
 * Drives the toast queue, mostly with `Toast.show` replaced by a recorder, so that a test decides
 * when a toast closes by calling the `afterClose` hook it captured. The last test uses the real
 * toast, because a waiting caller is told only once React has put the words into the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { clearToasts, showToast, showToastOnScreen } from './app_toast';

/** The words a toast was shown with. */
const words = (content: unknown) => (content as ReactElement<{ text: string }>).props.text;

afterEach(() => {
  vi.restoreAllMocks();
  // Queue, showing flag and fallback timer are module state; a toast left showing, as 四 is in the
  // first test, would make the next test's first toast wait.
  clearToasts();
});

describe('app toasts', () => {
  it('shows a second toast only after the first has closed', () => {
    const shown: { content: unknown; afterClose?: () => void }[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(p as { content: unknown; afterClose?: () => void });
      return { close: () => undefined };
    });
    showToast('一');
    showToast('二');
    showToast('三');
    expect(shown.map((s) => words(s.content))).toEqual(['一']);
    shown[0].afterClose?.();
    expect(shown.map((s) => words(s.content))).toEqual(['一', '二']);
    shown[1].afterClose?.();
    // Closing the third toast finds the queue empty and resets the showing flag, which is why 四
    // appears at once.
    shown[2].afterClose?.();
    showToast('四');
    expect(shown.map((s) => words(s.content))).toEqual(['一', '二', '三', '四']);
  });

  it("lets a cleared toast's late close hook leave the toasts shown after it alone", () => {
    const shown: { content: unknown; afterClose?: () => void }[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(p as { content: unknown; afterClose?: () => void });
      return { close: () => undefined };
    });
    showToast('一');
    clearToasts();
    showToast('二');
    showToast('三');
    // Clearing disarmed this hook. If it still advanced the queue, 三 would appear while 二 is
    // showing.
    shown[0].afterClose?.();
    expect(shown.map((s) => words(s.content))).toEqual(['一', '二']);
    shown[1].afterClose?.();
    expect(shown.map((s) => words(s.content))).toEqual(['一', '二', '三']);
  });

  it('goes on with the next toast when the close hook never comes', () => {
    vi.useFakeTimers();
    const shown: unknown[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(words((p as { content: unknown }).content));
      return { close: () => undefined };
    });
    showToast('一');
    showToast('二');
    // The fallback fires 2000 + 800 = 2800 ms after the toast is shown: not yet at 2000, but
    // before 3000.
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['一']);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['一', '二']);
    vi.useRealTimers();
  });

  it('tells an awaiting action once its toast is in the page, not when it is only queued', async () => {
    let drawn = false;
    const first = showToastOnScreen('已提交');
    const second = showToastOnScreen('领取成功').then(() => {
      drawn = document.body.textContent?.includes('领取成功') ?? false;
    });
    await first;
    expect(document.body.textContent).toContain('已提交');
    // 已提交 is still showing, so 领取成功 is only queued; clearing settles its promise without drawing
    // it.
    clearToasts();
    await second;
    // dropped by the clear: the waiting action goes on without it
    expect(drawn).toBe(false);
  });
});
