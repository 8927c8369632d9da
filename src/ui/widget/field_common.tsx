/**
 * The app's text inputs.
 *
 *   <FieldCommon controller={phone} placeholder="请输入手机号" maxLines={1} maxLength={11}
 *                keyboardType="phone" clear onChanged={check} />
 *   <FieldCommon controller={word} textInputAction="search" clear onTap={reset} onSubmitted={search} />
 *   <TextFieldCommon text="起拍价" controller={price} placeholder="请输入起拍价" keyboardType="number"
 *                    inputFormatters={[digitsOnly]} leftPadding={24} />
 *
 * `maxLength` and the filters act on committed text: while an input method
 * composes (pinyin), the field shows what is typed and the filters and the
 * limit run once the characters are chosen, so a word being composed is
 * never cut. Unless the action key is "newline", Enter submits
 * (`onSubmitted`) without breaking the line. The clear icon empties the
 * field without calling `onChanged`, or runs `onTap` instead when given.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { designUnits } from '@/config/screen_adapter';
import { cssColor, type Color } from '@/utils/color_utils';
import { ImageAsset } from '@/ui/widget/image_asset';
import { insetsCss, type Insets } from '@/ui/widget/insets';
import { TextCommon, type TextStyle } from '@/ui/widget/text_common';
import {
  collapsed,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type FocusNode,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/ui/widget/text_input';
import './field_common.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
/**
 * Only "newline" changes what Enter does, and only in a multiline field; the other values just
 * label the key.
 */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';

/**
 * Picks the on-screen keyboard only. It filters nothing, so "number" still lets other characters
 * be pasted unless `inputFormatters` refuse them.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface FieldCommonProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  height?: number;
  fontSize?: number;
  style?: TextStyle;
  placeholder?: string;
  /**
   * Only the colour and the font size are read; `bold` has no effect here.
   */
  placeholderStyle?: TextStyle;
  /** The box behind the text (border, background). */
  decoration?: CSSProperties;
  padding?: Insets;
  prefix?: ReactNode;
  clear?: boolean;
  /**
   * Replaces the clearing done by the clear icon; a tap on the field itself does not call it.
   */
  onTap?: () => void;
  /**
   * Exactly 1 gives a single-line input. Anything else, also when absent, gives a textarea that
   * starts at one row; the number sets no limit on lines.
   */
  maxLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Run in array order, each on the result of the one before, with the `maxLength` limit last.
   */
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  /** Shows dots for the characters, and lets nothing be copied or cut (a password). */
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The accessible name when no placeholder says what the field is for. */
  label?: string;
}

function useControllerText(controller: TextEditingController): string {
  // The callback keeps its identity until the controller changes; a new function on every render
  // would make React unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is a string compared by value, so a notification that leaves the text equal
  // causes no render.
  return useSyncExternalStore(subscribe, () => controller.text);
}

function styleOf(style: TextStyle | undefined, fallbackColor: Color, fontSize: number): CSSProperties {
  return {
    color: cssColor(style?.color ?? fallbackColor),
    fontSize: designUnits(style?.fontSize ?? fontSize),
    fontWeight: style?.bold ? 700 : 400,
  };
}

export function FieldCommon({
  controller: given,
  focusNode,
  height = 44,
  fontSize = 14,
  style,
  placeholder,
  placeholderStyle,
  decoration,
  padding,
  prefix,
  clear = false,
  onTap,
  maxLines,
  maxLength,
  keyboardType,
  textInputAction = 'next',
  inputFormatters,
  readOnly = false,
  obscureText = false,
  onChanged,
  onSubmitted,
  label,
}: FieldCommonProps) {
  // Made once per mounted field and used only while no controller is passed in.
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const text = useControllerText(controller);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The value from before the composition, and at the same time the flag that one is running:
  // non-null from its start to its end.
  const composing = useRef<TextEditingValue | null>(null);
  // The last known cursor or selection. When a change event arrives the element already holds the
  // new one, so the old one has to be remembered here for the filters.
  const selection = useRef(collapsed(text.length));

  useEffect(() => {
    focusNode?.attach(element.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const current = (el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => ({
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
  });

  // Runs an edit through the filters and publishes the result. Each filter gets the same `before`
  // and the previous filter's output: with two filters and maxLength 11, the second sees what the
  // first returned and the limit sees what the second returned.
  const commit = (before: TextEditingValue, proposed: TextEditingValue) => {
    let value = proposed;
    const filters = [...(inputFormatters ?? [])];
    if (maxLength !== undefined) filters.push(new LengthLimitingTextInputFormatter(maxLength));
    for (const f of filters) value = f.formatEditUpdate(before, value);
    const el = element.current;
    if (el && (value.text !== proposed.text || value.selection.end !== proposed.selection.end)) {
      // a refused or rewritten edit: the field shows the kept text, the cursor where the filter put it
      el.value = value.text;
      // Must follow the write to `el.value`, which can move the cursor. A field without focus
      // keeps its selection untouched.
      if (document.activeElement === el) el.setSelectionRange(value.selection.end, value.selection.end);
    }
    selection.current = value.selection;
    controller.setText(value.text);
    // Compares the filtered text, not the typed one: if "12" becomes "12a" and a filter returns
    // "12", `onChanged` stays silent.
    if (value.text !== before.text) onChanged?.(value.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (readOnly) return;
    if (composing.current) {
      // shown as typed; filtered once committed
      controller.setText(e.currentTarget.value);
      return;
    }
    // The controller still holds the text from before this edit, while the element already shows
    // the new one.
    commit({ text: controller.text, selection: selection.current }, current(e.currentTarget));
  };

  const multiline = maxLines !== 1;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during a composition confirms the input method's choice, so it must not submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    // The browser inserts the line break itself. A single-line field has none to insert, so there
    // Enter submits even with "newline".
    if (multiline && textInputAction === 'newline') return;
    // Without this a textarea would break the line and an input inside a form could submit that
    // form. It applies even when no `onSubmitted` is given.
    e.preventDefault();
    onSubmitted?.(controller.text);
  };

  const common = {
    ref: element,
    className: 'field-common__input',
    value: text,
    placeholder,
    readOnly,
    autoCapitalize: 'off',
    autoComplete: obscureText ? 'new-password' : 'off',
    autoCorrect: 'off',
    spellCheck: false,
    enterKeyHint: (textInputAction === 'newline' ? 'enter' : textInputAction) as 'enter',
    inputMode: INPUT_MODE[keyboardType ?? (multiline ? 'multiline' : 'text')],
    'aria-label': label ?? placeholder,
    style: {
      ...styleOf(style, 0xff333333, fontSize),
      '--field-placeholder-color': cssColor(placeholderStyle?.color ?? 0xffc8c8c8),
      '--field-placeholder-size': designUnits(placeholderStyle?.fontSize ?? fontSize),
    } as CSSProperties,
    onChange,
    onKeyDown,
    onCopy: obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    // Follows cursor moves that change no text, so the next edit starts from the right place.
    // Positions inside an unfinished composition are not recorded.
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      if (!composing.current) selection.current = current(e.currentTarget).selection;
    },
    onCompositionStart: () => {
      composing.current = { text: controller.text, selection: selection.current };
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      // The fallback covers an end event that had no start.
      const before = composing.current ?? { text: controller.text, selection: selection.current };
      composing.current = null;
      // The controller has already taken the intermediate text, so the comparison needs the
      // earlier value. With "abc" in the field, typing "ni" and choosing 你 passes through "abcni",
      // but the commit compares "abc" with "abc你" and calls `onChanged` once if the filters keep
      // it.
      commit(before, current(e.currentTarget));
    },
  };

  // `decoration` is spread last, so it can override the height and the padding. The clear button
  // cancels mousedown to keep the focus in the field, and disappears once the text is empty.
  return (
    <div
      className="field-common"
      style={{ height: designUnits(height), padding: insetsCss(padding), ...decoration }}
    >
      {prefix}
      {multiline ? (
        <textarea {...common} rows={1} />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} />
      )}
      {clear && text !== '' && (
        <button
          type="button"
          className="field-common__clear"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => (onTap ? onTap() : controller.clear())}
        >
          <ImageAsset asset="field_clear" size={15} />
        </button>
      )}
    </div>
  );
}

/** A white form row: a label, then a field filling the rest. */
export function TextFieldCommon({
  text,
  controller,
  placeholder,
  maxLines,
  inputFormatters,
  keyboardType,
  onChanged,
  readOnly,
  leftPadding = 15,
}: {
  text?: string;
  controller?: TextEditingController;
  placeholder?: string;
  /**
   * Passed on as is, so a row without it holds a textarea, not a single-line input.
   */
  maxLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  leftPadding?: number;
}) {
  // Absent props go down as undefined and take the defaults of `FieldCommon`. No action key or
  // submit handler is passed, so Enter neither breaks the line nor reports anything. An empty
  // label falls back to the placeholder as the accessible name.
  return (
    <div className="text-field-common">
      <TextCommon text={text ?? ''} color={0xff333333} fontSize={14} />
      <div className="text-field-common__field" style={{ marginLeft: designUnits(leftPadding) }}>
        <FieldCommon
          {...{ controller, placeholder, maxLines, inputFormatters, keyboardType, onChanged, readOnly }}
          label={text || placeholder}
        />
      </div>
    </div>
  );
}
