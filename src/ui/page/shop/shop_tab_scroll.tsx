/**
 * The body of the shop screens: one scroll holding a header that scrolls
 * away, the tab bar (it stays at the top once it gets there) and the chosen
 * tab's page; a sideways swipe on the page moves to the neighbouring tab.
 * Pulling up at the end loads more through `onLoading` when given; there is
 * no pull-down.
 *
 *   <ShopTabScroll header={<ShopBriefWidget ... />} titles={['店铺首页', ...]} active={tab}
 *     onChange={setTab} controller={model.refreshController} onLoading={() => model.loadMore()}>
 *     {page}
 *   </ShopTabScroll>
 */
import { useRef, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import type { RefreshController } from '@/provider/refresh_controller';
import { RefreshListView } from '@/provider/refresh_list_view';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import './shop_tab_scroll.css';

/** A swipe this long (CSS px), more sideways than upright, changes the tab. */
const SWIPE = 50;

export function ShopTabScroll({
  header,
  titles,
  active,
  onChange,
  controller,
  onLoading,
  children,
}: {
  header: ReactNode;
  titles: readonly string[];
  active: number;
  onChange: (tab: number) => void;
  controller: RefreshController;
  onLoading?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <RefreshListView
      controller={controller}
      onLoading={onLoading}
      enablePullDown={false}
      enablePullUp={onLoading !== undefined}
      className="shop-tab-scroll"
    >
      {header}
      <div className="shop-tab-scroll__bar">
        <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))}>
          {titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <DividerHorizontal height={1} color={0xfff0f0f0} />
      </div>
      <div
        className="shop-tab-scroll__page"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          start.current = null;
          const t = e.changedTouches[0];
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          const dy = t.clientY - from.y;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 2) return;
          const next = active + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < titles.length) onChange(next);
        }}
      >
        {children}
      </div>
    </RefreshListView>
  );
}

/** The share icon at the right end of a shop screen's title bar. */
export function ShareAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="shop-share-action" aria-label="分享" onClick={onTap}>
      <ImageAsset asset="title_share" size={20} />
    </button>
  );
}
