/**
 * A header of fixed height inside a scrolling screen: it never grows or
 * shrinks while the content scrolls, and its child fills it. `pinned` keeps
 * it stuck to the top of the scroll container once it gets there.
 *
 *   <div className="shop-page__scroll">            // overflow-y: auto
 *     <Banner />
 *     <SliverDelegate height={44} pinned><ShopTabs /></SliverDelegate>
 *     <ProductGrid />
 *   </div>
 */
import type { CSSProperties, ReactNode } from 'react';
import { designUnits } from '@/config/screen_adapter';

export interface SliverDelegateProps {
  /** The header's extent in design units. */
  height: number;
  pinned?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function SliverDelegate({ height, pinned = false, className, style, children }: SliverDelegateProps) {
  const extent = designUnits(height);
  return (
    <div
      className={className}
      data-sliver-header=""
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        flex: '0 0 auto',
        height: extent,
        minHeight: extent,
        maxHeight: extent,
        overflow: 'hidden',
        ...(pinned ? { position: 'sticky', top: 0, zIndex: 2 } : null),
        ...style,
      }}
    >
      <div style={{ display: 'grid', gridTemplate: '100% / 100%', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
