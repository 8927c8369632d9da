/**
 * The app's packaged pictures, and what every picture view shares: the box,
 * the shape, the fit and the failure placeholder.
 *
 *   <ImageAsset asset="page_empty" width={75} height={56} />
 *   <ImageAsset asset="title_bak" width={11} height={20} />
 *   <ImageAsset asset="default_avatar" size={40} circle border={{ width: 1, color: 0xffdde3e3 }} />
 *
 * A picture named N is the file src/assets/images/N.svg (or .png): that
 * folder is the one register of names, and dropping a file there registers
 * it. Sizes are design units; `size` wins over `width` and `height`; an
 * absent width or height is as large as the parent allows (the picture's own
 * size inside a box that does not bound it). A name with no file, or a file
 * that cannot be decoded, shows "image_fail" 50 × 50 in the middle of the box.
 */
import { useState, type CSSProperties } from 'react';
import { designUnits } from '@/config/screen_adapter';
import { cssColor, type Color } from '@/utils/color_utils';

const files = import.meta.glob<string>('../../assets/images/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const pictures: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) {
  pictures[path.replace(/^.*\//, '').replace(/\.(svg|png)$/, '')] = url;
}

/** The address of a packaged picture, or undefined when there is none of that name. */
export function imageAssetUrl(asset: string): string | undefined {
  return pictures[asset];
}

/** Every registered name (tests check that what the views name is drawn). */
export function imageAssetNames(): string[] {
  return Object.keys(pictures);
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface BorderSide {
  width: number;
  /** ARGB. */
  color: Color;
}

/** Corner radii in design units. */
export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface PictureBoxProps {
  size?: number;
  width?: number;
  height?: number;
  circular?: number;
  circle?: boolean;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

const unit = (n: number | undefined): string | undefined => (n === undefined ? undefined : designUnits(n));

function radiusCss(circle: boolean, circular: number | undefined, radius?: BorderRadius): string | undefined {
  if (circle) return '50%';
  if (radius) {
    const r = (n: number | undefined) => designUnits(n ?? 0);
    return `${r(radius.topLeft)} ${r(radius.topRight)} ${r(radius.bottomRight)} ${r(radius.bottomLeft)}`;
  }
  return circular ? designUnits(circular) : undefined;
}

/** Width and height of a picture view: `size` for both when given. */
export function boxSize(p: { size?: number; width?: number; height?: number }): {
  width?: number;
  height?: number;
} {
  return p.size !== undefined ? { width: p.size, height: p.size } : { width: p.width, height: p.height };
}

/** The clipping box of a picture view, and the style of the picture inside it. */
export function pictureStyles(p: PictureBoxProps & { border?: BorderSide; borderRadius?: BorderRadius }): {
  box: CSSProperties;
  img: CSSProperties;
} {
  const { width, height } = boxSize(p);
  const fit = p.fit ?? 'cover';
  const box: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    boxSizing: 'border-box',
    overflow: 'hidden',
    width: unit(width),
    height: unit(height),
    borderRadius: radiusCss(p.circle ?? false, p.circular, p.borderRadius),
    border: p.border ? `${designUnits(p.border.width)} solid ${cssColor(p.border.color)}` : undefined,
    ...p.style,
  };
  // an unbounded side follows the box, which the parent sizes (or the picture itself, where it does not)
  let img: CSSProperties;
  if (fit === 'fitWidth') img = { width: '100%', height: 'auto' };
  else if (fit === 'fitHeight') img = { width: 'auto', height: '100%' };
  else img = { width: '100%', height: '100%', objectFit: fit };
  return { box, img: { display: 'block', flexShrink: 0, ...img } };
}

/**
 * The failure placeholder: a box of the view's width and height (the
 * parent's where absent) with a 50 × 50 picture in its middle.
 */
export function PictureFallback({
  asset,
  width,
  height,
  className,
}: {
  asset: 'image_fail' | 'image_error';
  width?: number;
  height?: number;
  className?: string;
}) {
  const url = pictures[asset];
  return (
    <div
      className={className}
      role="img"
      aria-label="图片加载失败"
      data-fallback={asset}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        overflow: 'hidden',
        width: width === undefined ? '100%' : designUnits(width),
        height: height === undefined ? '100%' : designUnits(height),
      }}
    >
      <img src={url} alt="" draggable={false} style={{ width: designUnits(50), height: designUnits(50) }} />
    </div>
  );
}

/**
 * A picture at an address that is there or not (packaged, local, bytes):
 * drawn once decoded, "image_fail" when the address is missing or does not decode.
 */
export function FailablePicture({
  url,
  props,
}: {
  url: string | undefined;
  props: PictureBoxProps & { border?: BorderSide; name?: string; alt?: string };
}) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const { width, height } = boxSize(props);
  if (url === undefined || brokenUrl === url) {
    return <PictureFallback asset="image_fail" width={width} height={height} className={props.className} />;
  }
  const { box, img } = pictureStyles(props);
  return (
    <div className={props.className} style={box}>
      <img
        src={url}
        alt={props.alt ?? ''}
        draggable={false}
        style={img}
        data-image={props.name}
        onError={() => setBrokenUrl(url)}
      />
    </div>
  );
}

export interface ImageAssetProps extends PictureBoxProps {
  /** Base name of the packaged picture. */
  asset: string;
  border?: BorderSide;
  /** What the picture says, for those who cannot see it; none for a decorative one. */
  alt?: string;
}

export function ImageAsset(props: ImageAssetProps) {
  return <FailablePicture url={pictures[props.asset]} props={{ ...props, name: props.asset }} />;
}
