/*
 * Checks the text LotCountdown shows, when it reports the end, and that it cleans up after itself.
 * Fake timers drive the shared ticker, so each test moves the clock by hand and then reads the
 * element with the timer role.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ticker } from '@/provider/ticker';
import { LotCountdown } from '@/ui/page/product/lot_countdown';

// on a whole second, as the ticker's ticks are
const NOW = new Date(2024, 4, 1, 12, 0, 0, 0).getTime();

// The clock is pinned to NOW before each render, since every end time is given relative to it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const text = () => screen.getByRole('timer').textContent;

describe('LotCountdown', () => {
  // 93784 seconds are 86400 + 7200 + 180 + 4, so 1 day, 02, 03 and 04. The day part is absent
  // below 86400 seconds, 400 ms already reads as zero, and a past end stays at zero.
  it.each([
    [93784_000, '距离结束：1天02时03分04'],
    [86400_000, '距离结束：1天00时00分00'],
    [3600_000, '距离结束：01时00分00'],
    [59_000, '距离结束：00时00分59'],
    [400, '距离结束：00时00分00'],
    [0, '距离结束：00时00分00'],
    [-86400_000, '距离结束：00时00分00'],
  ])('%i ms before the end reads %s', (ms, shown) => {
    render(<LotCountdown endedTime={NOW + ms} onEnded={() => undefined} />);
    expect(text()).toBe(shown);
  });

  it('counts down on the ticker, re-rendering only itself, tells the passed end once and leaves the clock', () => {
    const onEnded = vi.fn();
    // Counts renders of the parent: it must still be 1 after five ticks.
    let pageRenders = 0;
    function Page() {
      pageRenders++;
      return <LotCountdown endedTime={NOW + 2000} onEnded={onEnded} />;
    }
    const { unmount } = render(<Page />);
    expect(text()).toBe('距离结束：00时00分02');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('距离结束：00时00分01');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('距离结束：00时00分00');
    expect(onEnded).toHaveBeenCalledExactlyOnceWith(NOW + 2000);
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe('距离结束：00时00分00');
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(pageRenders).toBe(1);
    unmount();
    expect(ticker.subscriberCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows zero through the last second and tells the end only once it has passed', () => {
    const onEnded = vi.fn();
    render(<LotCountdown endedTime={NOW + 1500} onEnded={onEnded} />);
    // 500 ms remain here, which reads as zero although the end has not passed; the next tick, at
    // 2000 ms, is the first beyond 1500.
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('距离结束：00时00分00');
    expect(onEnded).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnded).toHaveBeenCalledOnce();
  });
});
