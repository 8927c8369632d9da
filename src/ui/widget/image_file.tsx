/**
 * Pictures from the phone: a local file (a fresh pick) and encoded bytes (a
 * video thumbnail).
 *
 *   <ImageFile path={media.compressPath} size={80} circular={4} />
 *   <ImageMemory bytes={thumbnail} width={105} height={105} />
 *
 * A path with no file behind it, or a file or bytes that do not decode, show
 * "image_fail" 50 × 50 in the middle of the box. `ImageMemory` keeps square
 * corners unless `circle` is set.
 */
import { useEffect, useState } from 'react';
import { localFileUrl } from '@/platform/local_files';
import { boxSize, PictureFallback, pictureStyles, type PictureBoxProps } from '@/ui/widget/image_asset';

function Picture({ url, props }: { url: string | undefined; props: PictureBoxProps }) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const { width, height } = boxSize(props);
  if (url === undefined || brokenUrl === url) {
    return <PictureFallback asset="image_fail" width={width} height={height} className={props.className} />;
  }
  const { box, img } = pictureStyles(props);
  return (
    <div className={props.className} style={box}>
      <img src={url} alt="" draggable={false} style={img} onError={() => setBrokenUrl(url)} />
    </div>
  );
}

export function ImageFile({ path, ...props }: PictureBoxProps & { path: string }) {
  return <Picture url={localFileUrl(path)} props={props} />;
}

export function ImageMemory({
  bytes,
  ...props
}: Omit<PictureBoxProps, 'circular'> & { bytes: Uint8Array | Blob }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return undefined;
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // nothing is drawn until the bytes have an address
  if (url === undefined) return <div className={props.className} style={pictureStyles(props).box} />;
  return <Picture url={url} props={props} />;
}
