/**
 * What a screen holds of a text field: its text (the controller), its focus
 * (the focus node) and the filters every edit passes.
 *
 *   const phone = useMemo(() => new TextEditingController(), []);
 *   phone.text                     // what the field shows
 *   phone.text = '138';            // the field shows it (in a view: phone.setText('138'))
 *   phone.clear();
 *   const focus = useMemo(() => new FocusNode(), []);
 *   focus.requestFocus(); focus.unfocus();
 *
 *   <FieldCommon controller={amount} inputFormatters={[new DecimalNumberTextInputFormatter(15)]} />
 *   <FieldCommon controller={stock} inputFormatters={[wholeNumberOnly]} />
 */
import { showToast } from '@/config/app_toast';
import { ChangeNotifier } from '@/provider/change_notifier';

export interface TextSelection {
  start: number;
  end: number;
}

/** One state of an edit: the text, its selection, and the range an input method is composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing?: TextSelection | null;
}

export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** The same as assigning `text` (for views, whose lint forbids assigning to props). */
  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** Moves the keyboard focus to its field, or away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** A filter of edits: given the value before and the value the edit proposes, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const chars = (text: string) => Array.from(text);

/** Characters as the fields count them: an emoji is one. */
export const characterCount = (text: string): number => chars(text).length;

/** At most `maxLength` characters: an edit past it is refused, a paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const c = chars(newValue.text);
    if (c.length <= this.maxLength) return newValue;
    if (chars(oldValue.text).length >= this.maxLength) return oldValue;
    const text = c.slice(0, this.maxLength).join('');
    return { text, selection: collapsed(text.length), composing: null };
  }
}

/** Keeps only the digits of an edit (prices and counts). */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const text = value.text.replace(/\D/g, '');
    if (text === value.text) return value;
    const before = value.text.slice(0, value.selection.end).replace(/\D/g, '').length;
    return { text, selection: collapsed(before), composing: null };
  },
};

// A number as `strToFloat` reads it: sign, digits with at most one point and
// a fraction, an exponent, blanks around it. Not `Number`, which also takes
// "0x10", "Infinity" and "".
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const refused = (old: TextEditingValue): TextEditingValue => ({
  text: old.text,
  selection: collapsed(old.selection.end),
  composing: null,
});

/**
 * The filter of the money amount fields. It never takes a character out of
 * an edit and keeps the rest ("1e3" typed must not become 13): the field
 * shows what was typed or pasted, and the screen's check refuses a text that
 * is no plain amount. A lone "." becomes "0."; an edit that would pass
 * `maxLength` is refused whole, a paste is never cut.
 */
export class DecimalNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength?: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text === '.';
    const text = point ? '0.' : newValue.text;
    if (
      this.maxLength !== undefined &&
      characterCount(text) > this.maxLength &&
      characterCount(text) > characterCount(oldValue.text)
    )
      return refused(oldValue);
    return { text, selection: collapsed(newValue.selection.end + (point ? 1 : 0)), composing: null };
  }

  /** The number `text` spells, or `fallback` when it spells none. */
  strToFloat(text: string, fallback = 0.001): number {
    return DECIMAL_NUMBER.test(text) ? Number(text.trim()) : fallback;
  }
}

/** What a whole-number field says when an edit brings anything but digits. */
export const WHOLE_NUMBER_MESSAGE = '请输入整数';

/**
 * The filter of the whole-number fields (counts, whole-yuan prices, an age):
 * an edit that brings anything but the digits 0-9 (a sign, a point, a letter,
 * a full-width digit) is refused whole and the field says why; a paste is
 * never stripped down to its digits.
 */
export class WholeNumberTextInputFormatter implements TextInputFormatter {
  constructor(private readonly onRefused: (message: string) => void) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (/^[0-9]*$/.test(newValue.text)) return newValue;
    this.onRefused(WHOLE_NUMBER_MESSAGE);
    return refused(oldValue);
  }
}

// one toast for a burst of refused keys, not one queued per key
let lastRefusal = 0;
function toastRefusal(message: string): void {
  const now = Date.now();
  if (now - lastRefusal < 2000) return;
  lastRefusal = now;
  showToast(message);
}

/** The whole-number filter of the app's fields; a refusal shows `WHOLE_NUMBER_MESSAGE`. */
export const wholeNumberOnly = new WholeNumberTextInputFormatter(toastRefusal);
