/*
 * Runs the ticker on fake timers, with the clock set to 400 ms past a whole second, so that the
 * first tick is due after 600 ms and later ones every 1000 ms. The class tests each build their
 * own `Ticker`, while the hook test goes through the shared `ticker` and has to leave it stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondsLeft, Ticker, ticker, useTicker } from '@/provider/ticker';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 400));
});
afterEach(() => vi.useRealTimers());

describe('Ticker', () => {
  it('runs from its first subscriber to its last, ticking on whole seconds of the clock', () => {
    const t = new Ticker();
    const a: number[] = [];
    const b: number[] = [];
    // The remainder is 0 exactly when the tick lands on a whole second.
    const stopA = t.subscribe((now) => a.push(now % 1000));
    const stopB = t.subscribe((now) => b.push(now));
    expect(t.running).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(599);
    expect(a).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(a).toEqual([0]);
    vi.advanceTimersByTime(2000);
    expect(a).toEqual([0, 0, 0]);
    stopA();
    stopA(); // a second call changes nothing
    expect(t.running).toBe(true);
    vi.advanceTimersByTime(1000);
    // Ticks fell at 600, 1600, 2600 and 3600 ms; the first listener left after the third.
    expect(b).toHaveLength(4);
    stopB();
    expect(t.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('realigns to the second after a late tick instead of drifting', () => {
    const t = new Ticker();
    const seen: number[] = [];
    const stop = t.subscribe((now) => {
      seen.push(now % 1000);
      // a slow listener: the clock moves on by 300 ms while it runs
      vi.setSystemTime(now + 300);
    });
    // The listener leaves the clock at 300 ms past the second, so the next delay is 1000 - 300 =
    // 700.
    vi.advanceTimersByTime(600 + 700 + 700);
    expect(seen).toEqual([0, 0, 0]);
    stop();
  });

  it('keeps one timer when its last listener leaves during a tick and a new one comes', () => {
    const t = new Ticker();
    const seen: string[] = [];
    const later = (now: number) => seen.push(`later ${now % 1000}`);
    const stop = t.subscribe(() => {
      seen.push('first');
      stop();
      t.subscribe(later);
    });
    vi.advanceTimersByTime(600);
    // The new subscription started a timer during the tick, so the tick finds `timer` changed and
    // schedules none. `later` misses the running tick, which walks a copy of the listeners.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['first', 'later 0', 'later 0']);
  });

  it.each([
    [10_500, 10],
    [999, 0],
    [-1, 0],
    [-86_400_000, 0],
    [null, 0],
  ])('secondsLeft(end = now + %s) is %s', (delta, want) => {
    const now = Date.now();
    // `toBe` tells 0 from -0: -1 ms truncates to -0, and `Math.max(0, -0)` turns it into 0.
    expect(secondsLeft(delta === null ? null : now + delta, now)).toBe(want);
  });
});

describe('useTicker', () => {
  it('re-renders only when the value it reads changes, and leaves no timer when unmounted', () => {
    const renders = vi.fn();
    const end = Date.now() + 125_000;
    function Minutes() {
      const minutes = useTicker((now) => Math.floor((end - now) / 60_000));
      renders(minutes);
      return <span>{`${minutes} 分`}</span>;
    }
    const { unmount } = render(<Minutes />);
    expect(screen.getByText('2 分')).toBeInTheDocument();
    const before = renders.mock.calls.length;
    // The last tick here is at 3.6 s, leaving 121.4 s, still 2 minutes; the one at 5.6 s leaves
    // 119.4 s, which reads 1.
    act(() => vi.advanceTimersByTime(4_000));
    expect(renders.mock.calls.length).toBe(before);
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByText('1 分')).toBeInTheDocument();
    unmount();
    expect(ticker.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
