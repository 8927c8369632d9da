/**
 * Page indicators of the carousels, in the form antd-mobile's Swiper takes
 * as its `indicator`:
 *
 *   <Swiper indicator={GuideSwiperPaginationBuilder}>...</Swiper>
 *   <Swiper indicator={HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 })}>
 *
 * One mark per page, the current one set apart; a column instead of a row
 * for a vertical carousel.
 */
import type { ReactNode } from 'react';
import { designUnits } from '@/config/screen_adapter';
import './small_views.css';

export type SwiperDirection = 'horizontal' | 'vertical';

function marks(total: number, draw: (i: number) => ReactNode, direction: SwiperDirection, kind: string) {
  return (
    <div
      className={`swiper-pagination swiper-pagination--${kind} swiper-pagination--${direction}`}
      data-key="pagination"
    >
      {Array.from({ length: total }, (_, i) => draw(i))}
    </div>
  );
}

/** The guide's dots: 7 × 7, the current page filled in the brand colour. */
export function GuideSwiperPaginationBuilder(
  total: number,
  current: number,
  direction: SwiperDirection = 'horizontal',
) {
  return marks(
    total,
    (i) => (
      <span
        key={i}
        data-key={`pagination_${i}`}
        className={'guide-pagination__dot' + (i === current ? ' guide-pagination__dot--active' : '')}
      />
    ),
    direction,
    'guide',
  );
}

/** White bars, the current one `activeSize` and the others `size` ([width, height]), `space` around each. */
export function HomeSwiperPaginationBuilder({
  activeSize,
  size,
  space,
}: {
  activeSize: readonly [number, number];
  size: readonly [number, number];
  space: number;
}) {
  return (total: number, current: number, direction: SwiperDirection = 'horizontal') =>
    marks(
      total,
      (i) => {
        const [w, h] = i === current ? activeSize : size;
        return (
          <span
            key={i}
            data-key={`pagination_${i}`}
            className={'home-pagination__bar' + (i === current ? ' home-pagination__bar--active' : '')}
            style={{ width: designUnits(w), height: designUnits(h), margin: designUnits(space) }}
          />
        );
      },
      direction,
      'home',
    );
}
