/**
 * A picture from the server.
 *
 *   <ImageNetwork url={lot.images} height={144} borderRadius={{ topLeft: 6, topRight: 6 }} />
 *   <ImageNetwork url={user.avatar} size={40} circle avatar />
 *   <ImageNetwork url={shop.logo} size={46} circle shop shopAsset="default_shop_grey" />
 *
 * A spinner shows while it loads; a picture this page has loaded before
 * shows at once. When it fails (also for an empty or malformed address) it
 * shows, in this order: "default_avatar" when `avatar` (never clipped to a
 * circle), the shop placeholder `shopAsset` when `shop`, else "image_error"
 * in the middle of the box. The failure holds until the address changes;
 * nothing is retried.
 */
import { useState } from 'react';
import { designUnits } from '@/config/screen_adapter';
import {
  boxSize,
  ImageAsset,
  PictureFallback,
  pictureStyles,
  type BorderRadius,
  type BorderSide,
  type PictureBoxProps,
} from '@/ui/widget/image_asset';
import './image_network.css';

// Addresses whose picture this page has shown; the browser's cache has them.
const loaded = new Set<string>();

/** Whether an address can be loaded at all: an absolute http(s), blob or data address. */
export function isPictureAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return ['http:', 'https:', 'blob:', 'data:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface ImageNetworkProps extends PictureBoxProps {
  url: string | null | undefined;
  border?: BorderSide;
  /** Wins over `circular`. */
  borderRadius?: BorderRadius;
  avatar?: boolean;
  shop?: boolean;
  shopAsset?: string;
}

type LoadState = 'loading' | 'done' | 'failed';

export function ImageNetwork(props: ImageNetworkProps) {
  const { url, avatar = false, shop = false, shopAsset = 'default_shop' } = props;
  const initial = (): LoadState => (!isPictureAddress(url) ? 'failed' : loaded.has(url) ? 'done' : 'loading');
  // the state belongs to one address: a new address starts over
  const [load, setLoad] = useState<{ url: typeof url; state: LoadState }>(() => ({ url, state: initial() }));
  const state = load.url === url ? load.state : initial();
  if (load.url !== url) setLoad({ url, state });

  const { width, height } = boxSize(props);
  if (state === 'failed') {
    if (avatar) return <ImageAsset asset="default_avatar" size={props.size} border={props.border} />;
    if (shop) return <ImageAsset asset={shopAsset} size={props.size} border={props.border} />;
    return <PictureFallback asset="image_error" width={width} height={height} className={props.className} />;
  }
  const { box, img } = pictureStyles(props);
  const settle = (next: LoadState) => {
    if (next === 'done') loaded.add(url!);
    setLoad((cur) => (cur.url === url ? { url, state: next } : cur));
  };
  return (
    <div className={props.className} style={box}>
      <img
        src={url!}
        alt=""
        draggable={false}
        style={state === 'loading' ? { ...img, visibility: 'hidden' } : img}
        onLoad={() => settle('done')}
        onError={() => settle('failed')}
      />
      {state === 'loading' && (
        <div className="image-network__spinner" role="status" aria-label="加载中" style={spinnerBox}>
          <PictureSpinner size={designUnits(20)} />
        </div>
      )}
    </div>
  );
}

const ARC = 15 * Math.PI * 2;

/**
 * The loading wheel of a picture, drawn like the kit's spinner but turned by CSS alone: a list
 * brings in twenty pictures at a time, and a wheel driven from script would redraw each of them
 * on every frame while they load.
 */
function PictureSpinner({ size }: { size: string }) {
  return (
    <svg className="image-network__wheel" viewBox="0 0 32 32" width={size} height={size} aria-hidden>
      <circle
        fill="transparent"
        stroke="#999999"
        strokeWidth={2}
        strokeDasharray={ARC}
        strokeDashoffset={ARC * 0.55}
        strokeLinecap="square"
        r={15}
        cx={16}
        cy={16}
      />
    </svg>
  );
}

const spinnerBox = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: designUnits(20),
  minHeight: designUnits(20),
} as const;
