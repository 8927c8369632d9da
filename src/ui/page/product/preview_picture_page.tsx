/*
 * Shows a list of pictures in a full-screen swiper that closes on a tap. Each slide first loads
 * its picture through a detached image element to learn its pixel size, showing a spinner or a
 * fallback until the size allows a box of the right height. The page hides the system bars when it
 * mounts and gives them back on leaving.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { designUnits } from '@/config/screen_adapter';
import { setEnabledSystemUIOverlays } from '@/platform/system_ui';
import { ImageAsset, PictureFallback } from '@/ui/widget/image_asset';
import { HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { useScreenLeave } from '@/ui/page/product/screen_leave';
import './preview_picture_page.css';

/**
 * Width and height exist only in the done state, which is set only for sizes above zero, so the
 * division in PreviewPicture cannot meet a zero width.
 */
type Decoded = { state: 'loading' } | { state: 'failed' } | { state: 'done'; width: number; height: number };

/** The picture's pixel size once decoded; the browser's cache serves the page's own copy of it. */
function useDecoded(url: string): Decoded {
  // The result is stored with the url it belongs to, so that a result for an earlier url can be
  // recognised below.
  const [decoded, setDecoded] = useState<{ url: string; value: Decoded }>({
    url,
    value: { state: 'loading' },
  });
  useEffect(() => {
    const img = new Image();
    let live = true;
    // Once the url changes or the slide unmounts, live is false and a late load or error event is
    // dropped.
    const settle = (value: Decoded) => live && setDecoded({ url, value });
    img.onload = () =>
      settle(
        img.naturalWidth > 0 && img.naturalHeight > 0
          ? { state: 'done', width: img.naturalWidth, height: img.naturalHeight }
          : { state: 'failed' },
      );
    img.onerror = () => settle({ state: 'failed' });
    // Set after both handlers, so neither event can be missed.
    img.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  // When the url changes, the first render still holds the old picture's result; the comparison
  // reports loading instead of the wrong size.
  return decoded.url === url ? decoded.value : { state: 'loading' };
}

/** The design units of the screen's width (375, the portrait design). */
const SCREEN_UNITS = 375;

function PreviewPicture({
  url,
  appraise,
  watermark,
}: {
  url: string;
  appraise: boolean;
  watermark: boolean;
}) {
  const decoded = useDecoded(url);
  if (decoded.state === 'loading') {
    return (
      <div className="preview-picture__page" role="status" aria-label="加载中">
        <SpinLoading color="white" style={{ '--size': designUnits(20) }} />
      </div>
    );
  }
  if (decoded.state === 'failed') {
    return (
      <div className="preview-picture__page">
        <PictureFallback asset="image_error" width={SCREEN_UNITS} height={SCREEN_UNITS} />
      </div>
    );
  }
  // Scales the picture to the full screen width and keeps its proportions: 1000 by 1500 pixels
  // gives 1500 * 375 / 1000 = 562.5 units.
  const height = (decoded.height * SCREEN_UNITS) / decoded.width;
  return (
    <div className="preview-picture__page">
      <div className="preview-picture__box" style={{ height: designUnits(height) }} data-height={height}>
        <img className="preview-picture__img" src={url} alt="" draggable={false} />
        {appraise && (
          <ImageAsset asset="appraise_picture" width={50} height={56} className="preview-picture__appraise" />
        )}
        {watermark && (
          <ImageAsset asset="home_logo" width={63} height={23} className="preview-picture__logo" />
        )}
      </div>
    </div>
  );
}

/** CSS pixels a finger may move and still tap. */
const TAP_SLOP = 10;

const pagination = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });

/**
 * Pictures full screen on black, from `index`, without the system bars; a
 * tap anywhere closes it, a swipe moves to the next or previous picture
 * (no wrap-around).
 */
export function PreviewPicturePage({
  images,
  index,
  appraise,
  watermark,
}: {
  images: string[];
  index: number;
  appraise: boolean;
  watermark: boolean;
}) {
  useEffect(() => setEnabledSystemUIOverlays([]), []);
  const leave = useScreenLeave(() => setEnabledSystemUIOverlays(['top', 'bottom']));
  const down = useRef<{ x: number; y: number } | null>(null);
  // Clamps the index into the list: with three pictures, 7 becomes 2 and -1 becomes 0. For an
  // empty list the inner maximum keeps the upper bound at 0 rather than -1.
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  return (
    <div
      className="preview-picture"
      role="dialog"
      aria-label="图片预览"
      // a swipe may end in a click too: only a tap that stayed in place closes
      onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const from = down.current;
        // Distance counts in any direction: a move of 6 across and 8 down is exactly 10 and keeps
        // the page open. A click with no recorded press closes it.
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) >= TAP_SLOP) return;
        // Runs before the pop, so the bars are dealt with while this page is still on the stack.
        leave();
        AppNavigator.pop();
      }}
    >
      <Swiper
        className="preview-picture__swiper"
        defaultIndex={start}
        loop={false}
        indicator={(total, current) => (
          <div className="preview-picture__marks">{pagination(total, current)}</div>
        )}
      >
        {images.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <PreviewPicture url={url} appraise={appraise} watermark={watermark} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
