import { recordCall } from './platform_calls';

export type KeyboardListener = (visible: boolean) => void;

const TEXT_INPUT =
  'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]),textarea';

function isTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.matches(TEXT_INPUT);
}

/**
 * Whether the soft keyboard is up. A phone opens it for a focused text field
 * and closes it when the focus leaves; the browser build follows the focus the
 * same way. It listens to the page only while somebody subscribes.
 *
 *   const off = keyboardVisibility.onChange((visible) => ...);
 *   off();   // the subscription ends
 */
class KeyboardVisibility {
  private readonly listeners = new Set<KeyboardListener>();
  private visible = false;
  private pending = false;

  get isVisible(): boolean {
    return this.visible;
  }

  /** Number of live subscriptions. */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  onChange(listener: KeyboardListener): () => void {
    // Each subscription is its own, even when the same function subscribes twice.
    const own: KeyboardListener = (v) => listener(v);
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(own);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.listeners.delete(own);
      if (this.listeners.size === 0) this.detach();
    };
  }

  /** What the phone reports; tests call it to play the keyboard. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    recordCall('keyboard', visible ? 'show' : 'hide');
    for (const l of [...this.listeners]) l(visible);
  }

  private readonly onFocusIn = (e: FocusEvent) => {
    if (isTextField(e.target)) this.setVisible(true);
  };

  // Moving from one field to the next keeps the keyboard up: decide once the focus has settled.
  private readonly onFocusOut = () => {
    if (this.pending) return;
    this.pending = true;
    setTimeout(() => {
      this.pending = false;
      this.setVisible(isTextField(document.activeElement));
    }, 0);
  };

  private attach(): void {
    if (typeof document === 'undefined') return;
    document.addEventListener('focusin', this.onFocusIn);
    document.addEventListener('focusout', this.onFocusOut);
    this.visible = isTextField(document.activeElement);
  }

  private detach(): void {
    if (typeof document === 'undefined') return;
    document.removeEventListener('focusin', this.onFocusIn);
    document.removeEventListener('focusout', this.onFocusOut);
  }
}

export const keyboardVisibility = new KeyboardVisibility();

/** How far the keyboard covers the bottom of the page (0 where the page itself shrinks for it). */
export function keyboardOverlap(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/**
 * A form's root takes it as its `onPointerDown`: a tap anywhere but in a text
 * field takes the focus from the field, and the keyboard goes down.
 */
export function dropFocusOutsideFields(e: { target: EventTarget }): void {
  if (e.target instanceof Element && e.target.closest(TEXT_INPUT)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
