/*
 * Tests the text formatters by themselves and then the fields that apply them. A formatter is a
 * function from the value before an edit and the edited value to the value kept, so its cases are
 * plain tables. The field tests drive a real input through user events and compare the
 * controller's text with what the input shows, and with what `onChanged` or `onSubmitted` was
 * told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FieldCommon, TextFieldCommon } from '@/ui/widget/field_common';
import {
  collapsed,
  DecimalNumberTextInputFormatter,
  TextEditingController,
  WHOLE_NUMBER_MESSAGE,
  WholeNumberTextInputFormatter,
  type TextEditingValue,
} from '@/ui/widget/text_input';

/**
 * A value with nothing selected; the cursor stands at the end of the text unless a position is
 * given.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: collapsed(cursor),
});

describe('DecimalNumberTextInputFormatter', () => {
  const f = new DecimalNumberTextInputFormatter();
  // it takes no character out of an edit: what is typed or pasted stays for the screen's check to judge
  it.each([
    ['', '.', '0.', 2],
    ['12.5', '12.5', '12.5', 4],
    ['12.5', '12.5.', '12.5.', 5],
    ['1', '1e', '1e', 2],
    ['1e', '1e3', '1e3', 3],
    ['', '0x10', '0x10', 4],
    ['', '1,000', '1,000', 5],
    ['', '５', '５', 1],
    ['', ' 5', ' 5', 2],
    ['12.5', '', '', 0],
  ])('from %j, the edit %j keeps %j with the cursor at %i', (before, edit, text, cursor) => {
    // The edit carries a composing range on purpose: the formatter must give back null there
    // whatever came in.
    const out = f.formatEditUpdate(value(before), { ...value(edit), composing: { start: 0, end: 1 } });
    expect(out).toEqual({ text, selection: collapsed(cursor), composing: null });
  });

  // An edit that ends up too long gives back the old value: pasting "1234" into an empty field
  // leaves it empty, not "123". The length that counts is that of the result, so "." may still
  // grow to "0.", and a text already at 4 characters can be shortened to 3.
  it.each([
    ['12', '123', '123', 3],
    ['123', '1234', '123', 3],
    ['', '1234', '', 0],
    ['', '.', '0.', 2],
    ['1234', '123', '123', 3],
  ])(
    'with 3 characters at most, from %j the edit %j keeps %j (refused whole, never cut)',
    (before, edit, text, cursor) => {
      const out = new DecimalNumberTextInputFormatter(3).formatEditUpdate(value(before), value(edit));
      expect(out).toEqual({ text, selection: collapsed(cursor), composing: null });
    },
  );

  // The formatter lets "0x10" stand in the field, so the conversion has to cope with it: it is not
  // read as hexadecimal 16 but gives 0.001 when no fallback is passed. Surrounding spaces and an
  // exponent are accepted, so " -1e2 " is -100.
  it.each([
    ['2.5', undefined, 2.5],
    [' -1e2 ', undefined, -100],
    ['0x10', undefined, 0.001],
    ['', 7, 7],
  ])('strToFloat(%j, %s) is %s', (text, fallback, want) => {
    expect(f.strToFloat(text, fallback)).toBe(want);
  });
});

describe('FieldCommon', () => {
  it('shows the clear icon while it holds text; the icon empties it without onChanged', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<FieldCommon controller={controller} placeholder="搜索" clear onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), '玉');
    expect(onChanged).toHaveBeenLastCalledWith('玉');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // Still the one call from typing. A host that mirrors the text through `onChanged` alone is
    // not told of the clearing and has to read the controller.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('runs onTap instead of clearing when given', async () => {
    const controller = new TextEditingController('青花');
    const onTap = vi.fn();
    render(<FieldCommon controller={controller} clear onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `onTap` replaces the clearing altogether, so a host that passes it must empty the controller
    // itself if it wants that.
    expect(controller.text).toBe('青花');
  });

  it('refuses the character past maxLength', async () => {
    const controller = new TextEditingController();
    render(<FieldCommon controller={controller} maxLength={20} />);
    await userEvent.type(screen.getByRole('textbox'), 'a'.repeat(21));
    expect(controller.text).toBe('a'.repeat(20));
    expect(screen.getByRole('textbox')).toHaveValue('a'.repeat(20));
  });

  // The limit of 3 must wait for the composition to end, or pinyin could not be typed near it.
  // "一二qinghua" is 9 characters and stays, unreported; once "一二青花" is committed, its 4 characters
  // are cut to "一二青" and reported. Here the excess is cut off, whereas the decimal formatter's own
  // limit refuses the whole edit.
  it('leaves pinyin being composed alone and limits the committed characters', () => {
    const controller = new TextEditingController('一二');
    const onChanged = vi.fn();
    render(<FieldCommon controller={controller} maxLength={3} onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '一二qinghua' } });
    expect(controller.text).toBe('一二qinghua');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '一二青花' } });
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('一二青');
    expect(onChanged).toHaveBeenCalledWith('一二青');
  });

  // Only `maxLines` of 1 gives a single-line input here; without it the field is a textarea, where
  // Enter would break the line by itself. Every action in the table except "newline" makes Enter
  // submit instead.
  it.each([
    [undefined, undefined, 'TEXTAREA', 'text', false],
    [1, undefined, 'INPUT', 'text', false],
    [undefined, 'newline' as const, 'TEXTAREA', 'text', true],
    [undefined, 'search' as const, 'TEXTAREA', 'text', false],
  ])(
    'maxLines %s and action %s: a %s with the %s keyboard; Enter breaks the line: %s',
    (maxLines, action, tag, mode, breaks) => {
      const onSubmitted = vi.fn();
      const controller = new TextEditingController('龙泉');
      render(
        <FieldCommon
          controller={controller}
          maxLines={maxLines}
          textInputAction={action}
          onSubmitted={onSubmitted}
        />,
      );
      const field = screen.getByRole('textbox');
      expect([field.tagName, field.getAttribute('inputmode')]).toEqual([tag, mode]);
      // `fireEvent` returns false when a handler prevented the default, so true means that the
      // browser's own line break goes ahead.
      const event = fireEvent.keyDown(field, { key: 'Enter' });
      expect(event).toBe(breaks);
      expect(onSubmitted).toHaveBeenCalledTimes(breaks ? 0 : 1);
      if (!breaks) expect(onSubmitted).toHaveBeenCalledWith('龙泉');
    },
  );

  it('applies an amount filter as typed', async () => {
    const controller = new TextEditingController();
    render(<FieldCommon controller={controller} inputFormatters={[new DecimalNumberTextInputFormatter()]} />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '.');
    expect(field).toHaveValue('0.');
    await userEvent.clear(field);
    // Typed one key at a time, so the unfinished "1e" must pass the formatter before "1e3" can
    // exist.
    await userEvent.type(field, '1e3');
    expect(field).toHaveValue('1e3');
    expect(controller.text).toBe('1e3');
  });

  it('a whole-number field refuses an edit with anything but digits, whole, and says so', async () => {
    const controller = new TextEditingController();
    const refusals: string[] = [];
    // The formatter hands its message to this callback, and the array records one entry for each
    // refused edit.
    const whole = new WholeNumberTextInputFormatter((m) => refusals.push(m));
    render(<FieldCommon controller={controller} inputFormatters={[whole]} />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '12');
    // The paste lands behind "12" and makes "12.5", which is refused as a whole: the field keeps
    // "12" and does not become "125".
    await userEvent.paste('.5');
    expect(field).toHaveValue('12');
    await userEvent.clear(field);
    await userEvent.paste('1,000');
    await userEvent.paste('-1');
    // A full-width five is refused as well, so only the ASCII digits count. Each refusal leaves
    // the field empty, which is why the "30" pasted next stands alone.
    await userEvent.paste('５');
    await userEvent.paste('30');
    expect(controller.text).toBe('30');
    // Four messages for the four refused pastes; typing "12", clearing the field and pasting "30"
    // add none.
    expect(refusals).toEqual([
      WHOLE_NUMBER_MESSAGE,
      WHOLE_NUMBER_MESSAGE,
      WHOLE_NUMBER_MESSAGE,
      WHOLE_NUMBER_MESSAGE,
    ]);
    expect(WHOLE_NUMBER_MESSAGE).toBe('请输入整数');
  });

  it('read-only: shows its text and takes no edit', async () => {
    const controller = new TextEditingController('不可改');
    render(<FieldCommon controller={controller} readOnly />);
    await userEvent.type(screen.getByRole('textbox'), 'x');
    expect(controller.text).toBe('不可改');
  });
});

describe('TextFieldCommon', () => {
  it('without a label still starts its input after 15 + leftPadding', () => {
    const { container } = render(<TextFieldCommon placeholder="请输入" leftPadding={24} />);
    // The first `.text-common` in the tree is the label, which is rendered even without text. The
    // left padding is a margin on the input's own element, so 24 becomes 24 design units there,
    // with or without a label.
    const label = container.querySelector('.text-common')!;
    expect(label.textContent).toBe('');
    expect((container.querySelector('.text-field-common__field') as HTMLElement).style.marginLeft).toBe(
      'calc(24 * var(--design-unit))',
    );
  });
});
