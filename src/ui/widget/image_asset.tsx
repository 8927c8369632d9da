/**
 * The app's packaged pictures, by short name.
 *
 *   <ImageAsset name="page_empty" width={75} height={56} />
 *   <ImageAsset name="close" size={20} />
 *   <ImageAsset name="avatar_default" size={40} circle />
 *
 * A picture named N is the file src/assets/images/N.svg (or .png): dropping a
 * file there registers it. Sizes are design units; without them the picture
 * keeps its own size. An unknown name draws an empty box of the given size.
 */
import type { CSSProperties } from 'react';
import { designUnits } from '@/config/screen_adapter';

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
export function imageAssetUrl(name: string): string | undefined {
  return pictures[name];
}

export interface ImageAssetProps {
  name: string;
  width?: number;
  height?: number;
  /** Width and height at once. */
  size?: number;
  /** A CSS border, e.g. "1px solid #DDE3E3" (px are design units here too). */
  border?: string;
  radius?: number;
  circle?: boolean;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

export function ImageAsset({
  name,
  width,
  height,
  size,
  border,
  radius,
  circle = false,
  fit = 'cover',
  className,
  style,
}: ImageAssetProps) {
  const w = width ?? size;
  const h = height ?? size;
  const box: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: w === undefined ? undefined : designUnits(w),
    height: h === undefined ? undefined : designUnits(h),
    border: border?.replace(/(\d+(?:\.\d+)?)px/g, (_, n: string) => designUnits(Number(n))),
    borderRadius: circle ? '50%' : radius === undefined ? undefined : designUnits(radius),
    objectFit: fit,
    ...style,
  };
  const url = pictures[name];
  if (url === undefined) return <span className={className} style={box} data-image={name} />;
  return <img className={className} style={box} src={url} alt="" data-image={name} draggable={false} />;
}
