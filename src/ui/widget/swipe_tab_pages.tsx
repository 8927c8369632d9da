/**
 * A white strip of equally wide tabs over their pages, which can also be
 * swiped. A page is built the first time it shows and then kept (its state,
 * its list, its scroll position) until the screen closes.
 *
 *   <SwipeTabPages tabs={[{ title: '个人认证', page: () => <PersonTab /> }, ...]} />
 */
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import './swipe_tab_pages.css';

export interface SwipeTab {
  title: string;
  page: () => ReactNode;
}

export function SwipeTabPages({ tabs }: { tabs: readonly SwipeTab[] }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const show = (page: number) => {
    setIndex(page);
    setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page)));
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
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="swipe-tabs__pages"
        loop={false}
        indicator={() => null}
        onIndexChange={show}
      >
        {tabs.map((t, i) => (
          <Swiper.Item key={t.title}>
            <div
              className="swipe-tabs__page"
              role="tabpanel"
              aria-label={t.title}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
            >
              {built.has(i) && t.page()}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
