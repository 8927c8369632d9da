import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The newest bubbles the list fills in at its end. */
export const CHAT_AT_END = 24;
/** The bubbles one step draws: a few a task, so that a slow phone keeps drawing its frames. */
export const CHAT_STEP = 8;
/** The most bubbles drawn at once: a long conversation costs the bubbles near the screen only. */
export const CHAT_MOST = 48;
/** Within this many pixels of its end the list is at its end. */
const AT_END = 2;

/** The drawn messages, counted from the newest: the `older` newest ones, less the `newer` newest. */
interface Span {
  older: number;
  newer: number;
}
const END: Span = { older: CHAT_STEP, newer: 0 };

/**
 * The bubbles a conversation of `count` messages draws, `first` to `last` (exclusive), and the
 * list's scrolling. The list stays at its end, whatever grows or shrinks in it later (labels,
 * pictures, cards, the panel below it), until the user scrolls up; `toEnd` brings it back there
 * and draws the newest bubbles a step at a time. Scrolled to within a screen of either side of
 * what is drawn, it draws a step more on the side it is scrolled towards and lets go of as many
 * on the other, the bubbles on screen keeping their place.
 */
export function useChatWindow(count: number) {
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [span, setSpan] = useState<Span>(END);
  const [endTick, setEndTick] = useState(0);
  const pinned = useRef(true);
  /** The scroll position last seen or set: only a move up from it is the user's leaving the end. */
  const lastTop = useRef(0);
  /** Which way the user last scrolled: -1 up, 1 down. */
  const heading = useRef(0);
  /** A step asked for and not drawn yet: the next waits for it. */
  const stepping = useRef(false);
  /** A bubble on screen when the step was asked for, and its distance from the list's top. */
  const anchor = useRef<{ node: Element; offset: number } | null>(null);

  const first = Math.max(0, count - span.older);
  const last = Math.max(first, count - span.newer);

  const scrollToEnd = (el: HTMLElement) => {
    el.scrollTop = el.scrollHeight;
    lastTop.current = el.scrollTop;
  };

  // before the browser paints what was drawn: at the end, or the kept bubble where it was
  useLayoutEffect(() => {
    const el = list.current;
    const kept = anchor.current;
    anchor.current = null;
    stepping.current = false;
    if (!el) return;
    if (pinned.current) scrollToEnd(el);
    else if (kept?.node.isConnected) {
      el.scrollTop += kept.node.getBoundingClientRect().top - el.getBoundingClientRect().top - kept.offset;
      lastTop.current = el.scrollTop;
    }
  }, [count, first, last, endTick]);

  // heights that change after drawing (a picture, the keyboard, the menu panel) keep the end in view
  useEffect(() => {
    const el = list.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (pinned.current) scrollToEnd(el);
    });
    observer.observe(el);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const step = (next: Span) => {
    const el = list.current;
    const inner = content.current;
    if (!el || !inner) return;
    const top = el.getBoundingClientRect().top;
    const onScreen = [...inner.children].find((c) => {
      const r = c.getBoundingClientRect();
      return r.height > 0 && r.bottom > top;
    });
    anchor.current = onScreen ? { node: onScreen, offset: onScreen.getBoundingClientRect().top - top } : null;
    stepping.current = true;
    setSpan(next);
  };

  /**
   * A step more: older bubbles while the newest ones are filled in at the end or the drawn ones
   * do not fill the list; otherwise on the side the user scrolls towards, once within a screen of it.
   */
  const drawNearScreen = () => {
    const el = list.current;
    if (!el || stepping.current) return;
    const fromEnd = el.scrollHeight - el.clientHeight - el.scrollTop;
    const filling = pinned.current && span.newer === 0 && span.older < CHAT_AT_END;
    const up = !pinned.current && heading.current < 0 && el.scrollTop <= el.clientHeight;
    if ((filling || up || el.scrollHeight <= el.clientHeight) && first > 0) {
      const older = Math.min(count, span.older + CHAT_STEP);
      step({ older, newer: Math.max(span.newer, older - CHAT_MOST) });
    } else if (!pinned.current && heading.current > 0 && fromEnd <= el.clientHeight && span.newer > 0) {
      const newer = Math.max(0, span.newer - CHAT_STEP);
      step({ older: Math.min(span.older, newer + CHAT_MOST), newer });
    }
  };

  // each step in a task of its own: the next one once this one is on screen
  useEffect(drawNearScreen);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const top = el.scrollTop;
    const fromEnd = el.scrollHeight - el.clientHeight - top;
    if (top !== lastTop.current) heading.current = top < lastTop.current ? -1 : 1;
    if (top < lastTop.current && fromEnd > AT_END) pinned.current = false;
    else if (fromEnd <= AT_END && span.newer === 0) pinned.current = true;
    lastTop.current = top;
    drawNearScreen();
  };

  const toEnd = useCallback(() => {
    pinned.current = true;
    anchor.current = null;
    setSpan(END);
    setEndTick((t) => t + 1);
  }, []);

  return { list, content, first, last, onScroll, toEnd };
}
