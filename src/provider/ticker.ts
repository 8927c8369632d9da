/**
 * The app's one clock: a shared one-second ticker that every countdown
 * subscribes to instead of starting a timer of its own.
 *
 *   const text = useTicker((now) => formatLeft(end - now));        // re-renders when the text changes
 *   const seconds = useCountdownSeconds(product.endedTime);          // whole seconds left, never below 0
 *   const stop = ticker.subscribe((now) => { ... });                 // outside React
 *
 * It runs only while someone listens: the first subscriber starts it, the
 * last one to leave stops it. Ticks fall on whole seconds of the clock, so
 * that every countdown on a screen turns over at the same moment, and each
 * tick is scheduled afresh from the clock, so that a slow frame does not
 * drift the following ones.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';

export type TickListener = (now: number) => void;

export class Ticker {
  private listeners = new Set<TickListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stamp = 0;

  /** The time of the last tick while running; the clock itself while stopped. */
  get now(): number {
    return this.timer === null ? Date.now() : this.stamp;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Calls `listener` on every tick from the next whole second on; returns the unsubscribe. */
  subscribe(listener: TickListener): () => void {
    // a function subscribed twice still counts once, and leaves once
    const wrapped: TickListener = (now) => listener(now);
    this.listeners.add(wrapped);
    if (this.timer === null) {
      this.stamp = Date.now();
      this.schedule();
    }
    return () => {
      if (!this.listeners.delete(wrapped)) return;
      if (this.listeners.size === 0 && this.timer !== null) {
        clearTimeout(this.timer);
        this.timer = null;
      }
    };
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), 1000 - (Date.now() % 1000));
  }

  private tick(): void {
    const fired = this.timer;
    this.stamp = Date.now();
    try {
      for (const listener of [...this.listeners]) {
        if (this.listeners.has(listener)) listener(this.stamp);
      }
    } finally {
      // A listener that left as the last one stopped the clock, and one that came then started it
      // again: that start is the clock's one timer, and this tick schedules no second one.
      if (this.timer === fired) {
        // from the clock after the listeners, however long they took
        if (this.listeners.size > 0) this.schedule();
        else this.timer = null;
      }
    }
  }
}

/** The process-wide ticker. */
export const ticker = new Ticker();

/**
 * A value read from the clock, kept current by the ticker. The caller
 * re-renders only when the value read changes (compared with Object.is), so
 * read a text or a number, not a new object. With `enabled` false nothing
 * subscribes and the value is read once per render.
 */
export function useTicker<T>(read: (now: number) => T, enabled = true): T {
  const latest = useRef(read);
  latest.current = read;
  const subscribe = useCallback(
    (onChange: () => void) => (enabled ? ticker.subscribe(onChange) : () => undefined),
    [enabled],
  );
  const snapshot = () => latest.current(ticker.now);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whole seconds from now until `endMillis`, cut toward zero and never below 0; 0 without an end. */
export function secondsLeft(endMillis: number | null | undefined, now: number): number {
  if (endMillis === null || endMillis === undefined) return 0;
  return Math.max(0, Math.trunc((endMillis - now) / 1000));
}

/** The seconds left until `endMillis`, on the shared ticker. */
export function useCountdownSeconds(endMillis: number | null | undefined, enabled = true): number {
  return useTicker((now) => secondsLeft(endMillis, now), enabled);
}
