/*
 * Takes one mounted grid through a first list, a page pushed into the same array, a shorter new
 * list and a second growth, comparing the cards' titles each time. Each rerender passes a new
 * version, without which a refilled array would go unnoticed. The async act lets the deferred
 * drawing and its batches finish first.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductEntity } from '@/model/product_entity';
import { GRID_BATCH, ProductGrid } from '@/ui/widget/product_grid';

const lots = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new ProductEntity(), { id: from + i, title: `拍品${from + i}`, images: '', bidPrice: 100 }),
  );

const titles = (c: HTMLElement) => [...c.querySelectorAll('article')].map((a) => a.getAttribute('aria-label'));
const timers = (c: HTMLElement) => c.querySelectorAll('[role="timer"]').length;

describe('ProductGrid', () => {
  it('draws the first list whole at once, and every card of a list refilled in place, in order', async () => {
    const list = lots(1, 4);
    const { container, rerender } = render(<ProductGrid products={list} version={1} showCountdown={false} />);
    expect(titles(container)).toEqual(['拍品1', '拍品2', '拍品3', '拍品4']);

    // a further page, pushed into the same array: more than one batch
    list.push(...lots(5, GRID_BATCH * 3 + 1));
    // 19 more lots make 23, so with batches of 6 the limit climbs from 4 to 10, 16, 22 and then
    // 23.
    await act(async () => rerender(<ProductGrid products={list} version={2} showCountdown={false} />));
    expect(titles(container)).toEqual(list.map((l) => l.title));

    // a new order from the top, shorter, then grown again: nothing of the old list stays
    const sorted = lots(100, 2);
    // The limit falls to 2 with the list, so the next growth starts from there.
    await act(async () => rerender(<ProductGrid products={sorted} version={3} showCountdown />));
    expect(titles(container)).toEqual(['拍品100', '拍品101']);
    expect(timers(container)).toBe(2);
    sorted.push(...lots(102, 20));
    await act(async () => rerender(<ProductGrid products={sorted} version={4} showCountdown />));
    expect(titles(container)).toEqual(sorted.map((l) => l.title));
    expect(timers(container)).toBe(22);
  });
});
