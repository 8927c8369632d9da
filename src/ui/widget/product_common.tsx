/**
 * The card of one lot in a lot list.
 *
 *   <ProductCommon product={lot} showCountdown={tab === 3} />
 *
 * A tap opens the lot's detail (in the web mode: the open-in-app dialog).
 * With `showCountdown` the picture carries the time left, on the shared
 * ticker: a tick redraws only that tag, never the card or its list. A lot
 * past its end reads "距截止  00时00分".
 */
import { memo, useCallback, useRef, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import type { ProductEntity } from '@/model/product_entity';
import { productBidCountText, productPriceSuffix, productStandingBadge } from '@/model/codes/product_codes';
import { secondsLeft, useTicker } from '@/provider/ticker';
import { cssColor, type Color } from '@/utils/color_utils';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './product_common.css';

const BADGE_COLOURS: Readonly<Record<string, Color>> = {
  出局: 0xffaa292c,
  领先: 0xff449897,
  成交: 0xff449897,
};

/** The time-left text of a lot ending at `endedTime`, at `now`. */
export function productTimeLeftText(endedTime: number | null | undefined, now: number): string {
  return `距截止  ${TimeUtils.formatSecond(secondsLeft(endedTime, now), { showSecond: false })}`;
}

// One observer for every tag: which of them are on (or near) the screen.
const watched = new Map<Element, (visible: boolean) => void>();
let observer: IntersectionObserver | null = null;

function watch(el: Element, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watched.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '200px 0px' },
  );
  watched.set(el, onChange);
  observer.observe(el);
  return () => {
    watched.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * Whether the element is on the screen or close to it; true until known, and
 * where the browser cannot tell.
 */
function useOnScreen(): [boolean, (el: HTMLElement | null) => void] {
  const [visible, setVisible] = useState(true);
  const stop = useRef<(() => void) | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    stop.current?.();
    stop.current = el ? watch(el, setVisible) : null;
  }, []);
  return [visible, ref];
}

// The tag shows whole minutes: a tick reads a number, and only a new minute
// redraws the tag. A tag off the screen leaves the clock and reads it afresh
// when it comes back, so a long list costs only the tags in sight.
function TimeLeftTag({ endedTime }: { endedTime: number | null | undefined }) {
  const [visible, ref] = useOnScreen();
  const minutes = useTicker((now) => Math.trunc(secondsLeft(endedTime, now) / 60), visible);
  return (
    <div className="product-common__time" role="timer" ref={ref}>
      {`距截止  ${TimeUtils.formatSecond(minutes * 60, { showSecond: false })}`}
    </div>
  );
}

function ProductCommonView({ product, showCountdown }: { product: ProductEntity; showCountdown: boolean }) {
  const badge = productStandingBadge(product.bidRecordStatus);
  const appraised = product.type === 2;
  const open = () => {
    if (product.id !== null) void AppNavigator.push('ProductDetailPage', { id: product.id });
  };
  return (
    <H5Detector onTap={open}>
      <article className="product-common" aria-label={product.title ?? ''}>
        <div className="product-common__picture">
          <ImageNetwork url={product.images} height={144} borderRadius={{ topLeft: 6, topRight: 6 }} />
          {appraised && <ImageAsset asset="appraise_picture" size={36} className="product-common__stamp" />}
          {badge !== null && (
            <div className="product-common__badge" style={{ background: cssColor(BADGE_COLOURS[badge]) }}>
              {badge}
            </div>
          )}
          {showCountdown && <TimeLeftTag endedTime={product.endedTime} />}
        </div>
        <div className="product-common__info">
          <TextCommon text={product.title ?? ''} bold maxLines={1} color={0xff333333} fontSize={14} />
          <TextCommon
            text={productBidCountText(product)}
            maxLines={1}
            color={0xff999999}
            fontSize={12}
            className="product-common__bids"
          />
          <div className="product-common__bottom">
            <span className="product-common__yuan">¥</span>
            <span className="product-common__price">
              {OtherUtils.priceFormat(product.bidPrice, { unit: false }) + productPriceSuffix(product)}
            </span>
            {appraised && (
              <ImageAsset asset="appraise_price" width={30} height={15} className="product-common__mark" />
            )}
            <span className="product-common__flex" />
            <ImageAsset asset="heat" width={12} height={14} />
            <span className="product-common__heat">{product.score ?? 0}</span>
          </div>
        </div>
      </article>
    </H5Detector>
  );
}

/** Redrawn only when its lot or its flag change, so a list that redraws leaves the cards alone. */
export const ProductCommon = memo(ProductCommonView);
