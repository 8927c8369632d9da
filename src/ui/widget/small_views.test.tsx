/*
 * Checks the small display widgets by rendering each one and reading back its inline styles, class
 * names, attributes and text. Most cases are tables of props and expected results, so a new rule
 * is usually one more row. Where a change of props matters, the same mounted view is rendered
 * again and read a second time. The pagination builders are plain functions, so their result is
 * wrapped in a fragment before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GuideSwiperPaginationBuilder, HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { TableMessage } from '@/ui/widget/table_message';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { UnreadWidget } from '@/ui/widget/unread_widget';

/**
 * Reads only the inline style, so rules from the style sheets never show up here. A null element
 * throws at this point, which fails the test.
 */
const styleOf = (el: Element | null) => (el as HTMLElement).style;

describe('TextCommon', () => {
  // Expected white-space, overflow and text-overflow in that order. The softWrap row has an empty
  // overflow because that branch sets none, and only a single line uses text-overflow; longer
  // limits rely on the line clamp.
  it.each([
    [{}, 'pre', 'visible', ''],
    [{ maxLines: 1 }, 'pre', 'hidden', 'ellipsis'],
    [{ maxLines: 2 }, 'pre-wrap', 'hidden', ''],
    [{ softWrap: true }, 'pre-wrap', '', ''],
  ])('%j breaks lines as white-space %s, overflow %s %s', (props, whiteSpace, overflow, textOverflow) => {
    const { container } = render(<TextCommon text="一段很长的文字" {...props} />);
    const s = styleOf(container.firstElementChild);
    expect([s.whiteSpace, s.overflow, s.textOverflow]).toEqual([whiteSpace, overflow, textOverflow]);
    // The clamp exists only for limits above one line, so just the two-line row is checked for it.
    if ('maxLines' in props && props.maxLines === 2)
      expect(s.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('defaults to #666666, 14 units, weight 400, line height 1.4, start; ARGB colours keep their alpha', () => {
    const { container, rerender } = render(<TextCommon text="默认" />);
    const s = styleOf(container.firstElementChild);
    expect([s.color, s.fontSize, s.fontWeight, s.lineHeight, s.textAlign]).toEqual([
      'rgb(102, 102, 102)',
      'calc(14 * var(--design-unit))',
      '400',
      '1.4',
      'start',
    ]);
    // The top byte is the alpha: 0x08 is 8, and 8 / 255 gives 0.031. The remaining bytes 08, 68
    // and 39 give 8, 104 and 57.
    rerender(<TextCommon text="淡" color={0x08086839} bold center />);
    expect([s.color, s.fontWeight, s.textAlign]).toEqual(['rgba(8, 104, 57, 0.031)', '700', 'center']);
  });
});

describe('UnreadWidget', () => {
  // Zero and null draw no text, 99 is the last count shown in full, and a negative count is
  // printed as it is.
  it.each([
    [0, null],
    [null, null],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
    [-1, '-1'],
  ])('count %s shows %s', (count, text) => {
    const { container } = render(<UnreadWidget count={count} />);
    expect(container.textContent || null).toBe(text);
  });
});

describe('TableMessage', () => {
  it('keeps the title at the same place selected or not; only the colour and the underline change', () => {
    const { container, rerender } = render(<TableMessage text="交易消息" count={0} selected />);
    // A function rather than a stored element, so each check looks the title up again after the
    // rerender.
    const title = () => container.querySelector('.table-message__title')!;
    expect(title().className).toContain('--selected');
    expect(styleOf(title().firstElementChild).color).toBe('rgb(68, 152, 151)');
    rerender(<TableMessage text="交易消息" count={3} selected={false} />);
    expect(title().className).not.toContain('--selected');
    expect(styleOf(title().firstElementChild).color).toBe('rgb(102, 102, 102)');
    expect(screen.getByRole('status')).toHaveTextContent('3');
  });
});

describe('pagination', () => {
  // With no pages there are no marks, and therefore no active one, even though the current index
  // is 0.
  it.each([
    [3, 1, ['pagination_0', 'pagination_1', 'pagination_2'], 'pagination_1'],
    [1, 0, ['pagination_0'], 'pagination_0'],
    [0, 0, [], null],
  ])('%i pages at %i: marks %j, active %s', (total, current, keys, active) => {
    // The home builder takes its sizes first and returns the drawing function, while the guide
    // builder is that function itself; from here both are called alike.
    const home = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });
    for (const build of [GuideSwiperPaginationBuilder, home]) {
      const { container, unmount } = render(<>{build(total, current)}</>);
      // The underscore in the prefix keeps out the wrapper, whose own key is plain "pagination".
      const marks = [...container.querySelectorAll('[data-key^="pagination_"]')];
      expect(marks.map((m) => m.getAttribute('data-key'))).toEqual(keys);
      const on = container.querySelector('[class*="--active"]');
      expect(on?.getAttribute('data-key') ?? null).toBe(active);
      unmount();
    }
  });

  it('sizes the home bars by activeSize and size, and stacks them for a vertical carousel', () => {
    const build = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });
    // Page 0 of 2 is current, so the first bar takes its width from activeSize (12) and the second
    // from size (4).
    const { container } = render(<>{build(2, 0, 'vertical')}</>);
    const [a, b] = container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]');
    expect([a.style.width, b.style.width]).toEqual([
      'calc(12 * var(--design-unit))',
      'calc(4 * var(--design-unit))',
    ]);
    expect(container.firstElementChild!.className).toContain('--vertical');
  });
});

describe('TitleContentItemCommon', () => {
  // Only content that is exactly the prompt is drawn in the lighter grey; an address that merely
  // ends with the prompt, or empty content, keeps the normal colour.
  it.each([
    ['请选择地区', 'rgb(153, 153, 153)'],
    ['北京市 北京城区 请选择地区', 'rgb(102, 102, 102)'],
    ['', 'rgb(102, 102, 102)'],
  ])('draws the content %j in %s on one cut line', (content, color) => {
    const { container } = render(
      <TitleContentItemCommon pureText title="所在地区" content={content} needNextIcon />,
    );
    const right = container.querySelector('.title-content-item__right .text-common') as HTMLElement;
    expect([right.style.color, right.style.textOverflow, right.style.lineHeight]).toEqual([
      color,
      'ellipsis',
      '1.25',
    ]);
    expect(container.querySelector('img[data-image="mine_next_icon"]')).not.toBeNull();
  });

  it('shows no arrow when needNextIcon is absent; a tap on the empty middle runs the action', () => {
    const action = vi.fn();
    const { container } = render(
      <TitleContentItemCommon
        pureText={false}
        title="收货人"
        rightWidget={<span>张三</span>}
        action={action}
      />,
    );
    expect(container.querySelector('img[data-image="mine_next_icon"]')).toBeNull();
    // The click lands on the right-hand box itself, not on the name inside it, so the action must
    // answer there too.
    fireEvent.click(container.querySelector('.title-content-item__right')!);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
