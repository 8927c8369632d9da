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
import { FailablePicture, pictureStyles, type PictureBoxProps } from '@/ui/widget/image_asset';

export function ImageFile({ path, ...props }: PictureBoxProps & { path: string }) {
  return <FailablePicture url={localFileUrl(path)} props={props} />;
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
  return <FailablePicture url={url} props={props} />;
}
