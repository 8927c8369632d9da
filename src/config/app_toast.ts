import { Toast } from 'antd-mobile';

/**
 * App-wide toasts. antd-mobile keeps one toast on screen and a new one replaces
 * it; ours must not dismiss one already showing, so toasts wait their turn.
 */
const queue: string[] = [];
let showing = false;

function next(): void {
  const content = queue.shift();
  if (content === undefined) {
    showing = false;
    return;
  }
  showing = true;
  Toast.show({ content, afterClose: next });
}

export function showToast(content: string): void {
  queue.push(content);
  if (!showing) next();
}

/** Forgets waiting toasts (tests, and a screen that must clear the overlay). */
export function clearToasts(): void {
  queue.length = 0;
  showing = false;
  Toast.clear();
}
