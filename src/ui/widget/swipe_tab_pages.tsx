/**
 * A white strip of tabs over pages that are also changed by swiping. A page
 * is built the first time it shows and is kept while the others show, so its
 * list, scroll position and entries stay as they were.
 *
 *   <SwipeTabPages titles={['资金报表', '经营报表']} page={(i) => <Tab index={i} />} />
 *   <SwipeTabPages titles={names} initialIndex={2} scrollable={names.length > 3} page={...} />
 *   <SwipeTabPages titles={names} badges={['3', null]} release page={...} />   // counts; pages built only while shown
 */
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import './swipe_tab_pages.css';

export function SwipeTabPages({
  titles,
  page,
  initialIndex = 0,
  scrollable = false,
  badges,
  release = false,
  className,
}: {
  titles: readonly string[];
  page: (index: number) => ReactNode;
  initialIndex?: number;
  /** Tabs keep their own width and the strip scrolls sideways, instead of sharing the width. */
  scrollable?: boolean;
  /** A tab's count in a red pill at its top right; none for null. */
  badges?: readonly (string | null)[];
  /** A page is built when it shows and released when another shows, so it loads afresh each time. */
  release?: boolean;
  /** A class beside the view's own, for a screen's own look of the strip. */
  className?: string;
}) {
  const first = Math.min(Math.max(initialIndex, 0), Math.max(titles.length - 1, 0));
  const [index, setIndex] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const swiper = useRef<SwiperRef>(null);

  const show = (at: number) => {
    setIndex(at);
    setBuilt((pages) => (pages.has(at) ? pages : new Set(pages).add(at)));
  };

  return (
    <div className={className ? `swipe-tabs ${className}` : 'swipe-tabs'}>
      <Tabs
        className="swipe-tabs__bar"
        activeKey={String(index)}
        stretch={!scrollable}
        onChange={(key) => {
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {titles.map((t, i) => {
          const badge = badges?.[i] ?? null;
          const title =
            badge === null ? (
              t
            ) : (
              <span className="swipe-tabs__title">
                {t}
                <span className="swipe-tabs__badge">{badge}</span>
              </span>
            );
          return <Tabs.Tab key={String(i)} title={title} />;
        })}
      </Tabs>
      <Swiper
        ref={swiper}
        className="swipe-tabs__pages"
        loop={false}
        defaultIndex={first}
        indicator={() => null}
        onIndexChange={show}
      >
        {titles.map((t, i) => (
          <Swiper.Item key={`${i}:${t}`}>
            <div
              className="swipe-tabs__page"
              role="tabpanel"
              aria-label={t}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
            >
              {(release ? i === index : built.has(i)) && page(i)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
