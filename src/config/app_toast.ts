import { createElement, useLayoutEffect } from 'react';
import { Toast } from 'antd-mobile';

/**
 * App-wide toasts. antd-mobile keeps one toast on screen and a new one replaces
 * it; ours must not dismiss one already showing, so toasts wait their turn.
 */
const DURATION = 2000;
// antd's close hook can be skipped when something else replaces its toast;
// never let the queue wait longer than a toast's life.
const LONGEST_WAIT = DURATION + 800;

const queue: { content: string; shown: () => void }[] = [];
let showing = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
// Stops the toast showing from moving the queue on: once cleared, its close hook comes late and
// would otherwise start (or cut short) toasts queued since.
let disarm = () => {};

/** A toast's words; tells when they are in the page (antd-mobile draws its toast a moment after `show`). */
function ToastText({ text, onDrawn }: { text: string; onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return text;
}

function next(): void {
  clearTimeout(fallback);
  const head = queue.shift();
  if (head === undefined) {
    showing = false;
    return;
  }
  const { content, shown } = head;
  showing = true;
  let done = false;
  disarm = () => {
    done = true;
  };
  const advance = () => {
    if (done) return;
    done = true;
    next();
  };
  // bottom centre (main.css raises it), and taps pass through to the screen below
  Toast.show({
    content: createElement(ToastText, { text: content, onDrawn: shown }),
    duration: DURATION,
    position: 'bottom',
    maskClickable: true,
    afterClose: advance,
  });
  fallback = setTimeout(advance, LONGEST_WAIT);
}

export function showToast(content: string): void {
  void showToastOnScreen(content);
}

/**
 * Queues a toast like `showToast`; resolves once it is on the screen (or
 * dropped by `clearToasts`). An action whose only answer is a toast awaits
 * it, so that its guard holds until the user can see that answer.
 */
export function showToastOnScreen(content: string): Promise<void> {
  return new Promise((shown) => {
    queue.push({ content, shown });
    if (!showing) next();
  });
}

/** Forgets waiting toasts and closes the one showing. */
export function clearToasts(): void {
  disarm();
  for (const waiting of queue.splice(0)) waiting.shown();
  showing = false;
  clearTimeout(fallback);
  Toast.clear();
}
