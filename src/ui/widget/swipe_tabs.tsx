/**
 * A strip of fixed tabs over their pages, which can also be swiped. A page
 * is built the first time it shows and kept until the host goes away; the
 * pages not showing are hidden from touch and from assistive technology.
 *
 *   <SwipeTabs titles={['个人认证', '企业认证']} page={(i) => pages[i]} />
 *
 * Give the host a height: the strip takes what it needs, the pages the rest.
 * `pageClassName` styles each page's box (its own scrolling, say).
 */
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import './swipe_tabs.css';

export function SwipeTabs({
  titles,
  page,
  pageClassName,
}: {
  titles: readonly string[];
  page: (index: number) => ReactNode;
  pageClassName?: string;
}) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((pages) => (pages.has(i) ? pages : new Set(pages).add(i)));
  };

  return (
    <>
      <Tabs
        className="swipe-tabs"
        activeKey={String(index)}
        onChange={(key) => {
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="swipe-tabs__pages"
        loop={false}
        indicator={() => null}
        onIndexChange={show}
      >
        {titles.map((t, i) => (
          <Swiper.Item key={t}>
            <div
              className={pageClassName ? `swipe-tabs__page ${pageClassName}` : 'swipe-tabs__page'}
              role="tabpanel"
              aria-label={t}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
            >
              {built.has(i) && page(i)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
