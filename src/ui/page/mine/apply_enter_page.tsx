import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ApplyEnterEnterprisePage } from '@/ui/page/mine/apply_enter_child_page/apply_enter_enterprise_page';
import { ApplyEnterPersonPage } from '@/ui/page/mine/apply_enter_child_page/apply_enter_person_page';
import './apply_enter_page.css';

const TABS = [
  { title: '个人认证', page: () => <ApplyEnterPersonPage /> },
  { title: '企业认证', page: () => <ApplyEnterEnterprisePage /> },
] as const;

/**
 * Opening a shop, as a person or as an enterprise: two tabs, also changed by
 * swiping. A tab's page is built, and loads, the first time it shows, and
 * keeps what was typed and picked until the screen closes. Closes with true
 * once a personal shop is open and the user goes to the shop centre.
 */
export function ApplyEnterPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const show = (page: number) => {
    setIndex(page);
    setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page)));
  };

  return (
    <div className="apply-enter" onPointerDown={dropFocusOutsideFields}>
      <AppBarCommon title="申请入驻" />
      <Tabs
        className="apply-enter__tabs"
        activeKey={String(index)}
        onChange={(key) => {
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="apply-enter__pages"
        loop={false}
        indicator={() => null}
        onIndexChange={show}
      >
        {TABS.map((t, i) => (
          <Swiper.Item key={t.title}>
            <div
              className="apply-enter__page"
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
    </div>
  );
}
