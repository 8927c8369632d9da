import { Toast } from 'antd-mobile';

/**
 * App-wide toasts. antd-mobile keeps one toast on screen and a new one replaces
 * it; ours must not dismiss one already showing, so toasts wait their turn.
 */
const DURATION = 2000;
// antd's close hook can be skipped when something else replaces its toast;
// never let the queue wait longer than a toast's life.
const LONGEST_WAIT = DURATION + 800;

const queue: string[] = [];
let showing = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
// Stops the toast showing from moving the queue on: once cleared, its close hook comes late and
// would otherwise start (or cut short) toasts queued since.
let disarm = () => {};

function next(): void {
  clearTimeout(fallback);
  const content = queue.shift();
  if (content === undefined) {
    showing = false;
    return;
  }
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
  Toast.show({ content, duration: DURATION, position: 'bottom', maskClickable: true, afterClose: advance });
  fallback = setTimeout(advance, LONGEST_WAIT);
}

export function showToast(content: string): void {
  queue.push(content);
  if (!showing) next();
}

/** Forgets waiting toasts and closes the one showing. */
export function clearToasts(): void {
  disarm();
  queue.length = 0;
  showing = false;
  clearTimeout(fallback);
  Toast.clear();
}

/**
 * Resolves once a toast reading `content` is on the screen (or after twice a toast's life):
 * an action on a screen that stays, whose only answer is a toast, awaits it to keep its guard
 * until the user can see that answer.
 */
export function toastShown(content: string): Promise<void> {
  const end = Date.now() + 2 * LONGEST_WAIT;
  return new Promise((resolve) => {
    const look = () => {
      const on = [...document.querySelectorAll('.adm-toast-main')].some((t) => t.textContent === content);
      if (on || Date.now() > end) resolve();
      else setTimeout(look, 16);
    };
    look();
  });
}
