/*
 * Checks the lot card's texts, badge, tap and countdown under a fake clock that starts at NOW. A
 * test builds its lots from shared defaults, renders them and reads the DOM by class or role. Time
 * moves only when the fake timers are advanced, inside act so that React applies the redraws the
 * ticker causes. The ticker is shared by the whole module, so the subscriber and timer counts hold
 * only if the cards of earlier tests are unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { ProductEntity } from '@/model/product_entity';
import { ticker } from '@/provider/ticker';
import { OtherUtils } from '@/utils/other_utils';
import { ProductCommon } from '@/ui/widget/product_common';

/**
 * Month 4 is May. End times are set relative to this moment, so the machine's time zone does not
 * matter.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0, 0).getTime();

/**
 * The given fields are laid on last and win over the defaults, also when they are null.
 */
function lot(fields: Partial<ProductEntity>): ProductEntity {
  return Object.assign(
    new ProductEntity(),
    { id: 7, title: '清 青花缠枝莲纹盘', images: '', bidPrice: 1200, score: 35 },
    fields,
  );
}

const bidLine = (c: HTMLElement) => c.querySelector('.product-common__bids')!.textContent;
const price = (c: HTMLElement) => c.querySelector('.product-common__price')!.textContent;

beforeEach(() => {
  // Comes before the render, so that the ticker's timer is a fake one the tests can advance.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ProductCommon', () => {
  // The suffix 起 depends on the bid count alone: 0 adds it, even for a lot that has ended unsold,
  // while null does not. With a null status the bid line appears only when there are bids, and an
  // unknown status such as 7 leaves it empty.
  it.each([
    [1, 0, '已出价 0 次', '1200起'],
    [1, 3, '已出价 3 次', '1200'],
    [1, null, '已出价 0 次', '1200'],
    [2, 5, '已截拍', '1200'],
    [3, 0, '已流拍', '1200起'],
    [null, 0, '', '1200起'],
    [null, 1, '已出价 1 次', '1200'],
    [null, null, '', '1200'],
    [7, 2, '', '1200'],
  ])('auction status %s with %s bids: bid line %j, price %j', (status, count, line, want) => {
    const { container } = render(
      <ProductCommon
        product={lot({ productAuctionStatus: status, bidRecordCount: count })}
        showCountdown={false}
      />,
    );
    expect(bidLine(container)).toBe(line);
    expect(price(container)).toBe(
      want.replace(',', OtherUtils.priceFormat(1200, { unit: false }).includes(',') ? ',' : ''),
    );
    expect(container.querySelector('[role="timer"]')).toBeNull();
  });

  it.each([
    [0, '出局', 'rgb(170, 41, 44)'],
    [1, '领先', 'rgb(68, 152, 151)'],
    [2, '成交', 'rgb(68, 152, 151)'],
    [null, null, null],
    [5, null, null],
  ])('standing %s shows the badge %s in %s', (status, text, colour) => {
    const { container } = render(
      <ProductCommon product={lot({ bidRecordStatus: status })} showCountdown={false} />,
    );
    const badge = container.querySelector<HTMLElement>('.product-common__badge');
    expect(badge?.textContent ?? null).toBe(text);
    // The card's colours are written with alpha first: 0xffaa292c is opaque aa, 29, 2c, which
    // reads back as rgb(170, 41, 44).
    expect(badge?.style.background ?? null).toBe(colour);
  });

  it('marks an appraised lot on the picture and by the price', () => {
    const { container } = render(<ProductCommon product={lot({ type: 2 })} showCountdown={false} />);
    expect(container.querySelector('[data-image="appraise_picture"]')).not.toBeNull();
    expect(container.querySelector('[data-image="appraise_price"]')).not.toBeNull();
  });

  // 90061 s is 86400 + 3600 + 60 + 1, so one day, one hour and one minute, with the odd second
  // dropped. 59 s is less than a whole minute, and a lot an hour past its end reads zero, not a
  // negative time.
  it.each([
    [90_061, '距截止  1天01时01分'],
    [59, '距截止  00时00分'],
    [-3_600, '距截止  00时00分'],
  ])('with %i s left the tag reads %j', (seconds, text) => {
    render(<ProductCommon product={lot({ endedTime: NOW + seconds * 1000 })} showCountdown />);
    expect(screen.getByRole('timer').textContent).toBe(text);
  });

  it('counts down on the ticker, down to 00时00分 and no further', () => {
    render(<ProductCommon product={lot({ endedTime: NOW + 61_000 })} showCountdown />);
    expect(screen.getByRole('timer').textContent).toBe('距截止  00时01分');
    // 61 s less 2 leaves 59, under one minute.
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByRole('timer').textContent).toBe('距截止  00时00分');
    act(() => vi.advanceTimersByTime(120_000));
    expect(screen.getByRole('timer').textContent).toBe('距截止  00时00分');
  });

  it('opens the lot detail with its id after the tap', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // The countdown stays off here: a repeating ticker would keep runAllTimers below from ever
    // running out.
    render(<ProductCommon product={lot({ id: 42 })} showCountdown={false} />);
    fireEvent.click(screen.getByRole('article'));
    act(() => vi.runAllTimers());
    expect(push).toHaveBeenCalledWith('ProductDetailPage', { id: 42 });
    push.mockRestore();
  });
});

describe('200 ticking tiles', () => {
  it('run one timer, redraw only their tags on a tick, and leave no timer when unmounted', () => {
    // ends spread over the minute, so that every tick turns some tags over
    const lots = Array.from({ length: 200 }, (_, i) =>
      lot({ id: i + 1, endedTime: NOW + 3_600_000 + i * 1_000 }),
    );
    // The card formats its price whenever it renders, so calls to this spy reveal redrawn cards.
    const priceFormat = vi.spyOn(OtherUtils, 'priceFormat');
    const { container, unmount } = render(
      <div>
        {lots.map((p) => (
          <ProductCommon key={p.id} product={p} showCountdown />
        ))}
      </div>,
    );
    expect(vi.getTimerCount()).toBe(1);
    // Without an IntersectionObserver a tag counts as visible, so all 200 are expected on the
    // clock.
    expect(ticker.subscriberCount).toBe(200);
    const tags = () => [...container.querySelectorAll('[role="timer"]')].map((t) => t.textContent);
    const before = tags();
    // Forgets the calls of the first drawing; from here on a call means a card was redrawn.
    priceFormat.mockClear();
    act(() => vi.advanceTimersByTime(10_000));
    const after = tags();
    // a tag's minutes turn when its seconds left pass a whole minute: 1 to 10 s past one in these ten seconds
    const turning = lots.filter((_, i) => i % 60 >= 1 && i % 60 <= 10).length;
    // The filter finds 10 lots in each of the three full minutes and 10 among the last twenty: 40
    // of 200 tags.
    expect(after.filter((t, i) => t !== before[i]).length).toBe(turning);
    expect(priceFormat).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The last tag to leave stops the ticker.
    expect(ticker.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    priceFormat.mockRestore();
  });
});

describe('a tag off the screen', () => {
  it('leaves the clock, and shows the time afresh when it comes back', () => {
    // Keeps the callback for each watched element, so that the test can report visibility in the
    // browser's place.
    const seen = new Map<Element, (entries: { target: Element; isIntersecting: boolean }[]) => void>();
    class FakeObserver {
      constructor(private cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
      observe(el: Element) {
        seen.set(el, this.cb);
      }
      unobserve(el: Element) {
        seen.delete(el);
      }
    }
    // Has to precede the render: the card's module makes its one observer when the first tag is
    // watched, and keeps it.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<ProductCommon product={lot({ endedTime: NOW + 3 * 60_000 + 30_000 })} showCountdown />);
    const tag = screen.getByRole('timer');
    expect(ticker.subscriberCount).toBe(1);
    act(() => seen.get(tag)!([{ target: tag, isIntersecting: false }]));
    expect(ticker.subscriberCount).toBe(0);
    act(() => vi.advanceTimersByTime(120_000));
    // Still the old text: 3 min 30 s were left at the start, and a tag off the clock is not
    // redrawn.
    expect(tag.textContent).toBe('距截止  00时03分');
    act(() => seen.get(tag)!([{ target: tag, isIntersecting: true }]));
    // Two minutes on, 90 s are left, which is one whole minute.
    expect(tag.textContent).toBe('距截止  00时01分');
    expect(ticker.subscriberCount).toBe(1);
    vi.unstubAllGlobals();
  });
});
