import { localFileUrl, writeLocalFile } from './local_files';
import { recordCall } from './platform_calls';

export type ThumbnailFormat = 'png' | 'jpeg' | 'webp';

export interface ThumbnailOptions {
  /** Local path of the video, or its network address. */
  video: string;
  imageFormat?: ThumbnailFormat;
  /** Widest the picture may be; a narrower video keeps its width. */
  maxWidth?: number;
  /** 0 to 100; PNG ignores it. */
  quality?: number;
}

function once(target: EventTarget, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onOk = () => {
      target.removeEventListener('error', onError);
      resolve();
    };
    const onError = () => {
      target.removeEventListener(ok, onOk);
      reject(new Error('the video could not be read'));
    };
    target.addEventListener(ok, onOk, { once: true });
    target.addEventListener('error', onError, { once: true });
  });
}

const isNetworkAddress = (video: string) => /^https?:\/\//i.test(video);

/** The first frame of a video as encoded picture bytes. */
export async function videoThumbnailData(options: ThumbnailOptions): Promise<Blob> {
  recordCall('video_thumbnail', 'thumbnailData', withDefaults(options));
  return firstFrame(withDefaults(options));
}

/**
 * The first frame of a video written as a picture file into the folder
 * `thumbnailPath`; gives the file's path.
 */
export async function videoThumbnailFile(
  options: ThumbnailOptions & { thumbnailPath: string },
): Promise<string> {
  const o = withDefaults(options);
  recordCall('video_thumbnail', 'thumbnailFile', { ...o, thumbnailPath: options.thumbnailPath });
  const blob = await firstFrame(o);
  const name =
    o.video
      .replace(/[?#].*$/, '')
      .replace(/^.*\//, '')
      .replace(/\.[^.]*$/, '') || 'video';
  const path = `${options.thumbnailPath}/${name}.${o.imageFormat}`;
  await writeLocalFile(path, blob);
  return path;
}

function withDefaults({
  video,
  imageFormat = 'png',
  maxWidth = 0,
  quality = 10,
}: ThumbnailOptions): Required<ThumbnailOptions> {
  return { video, imageFormat, maxWidth, quality };
}

async function firstFrame({
  video,
  imageFormat,
  maxWidth,
  quality,
}: Required<ThumbnailOptions>): Promise<Blob> {
  const url = isNetworkAddress(video) ? video : localFileUrl(video);
  if (!url) throw new Error(`no such video: ${video}`);
  const element = document.createElement('video');
  // a frame from another site may be drawn only with its leave
  if (isNetworkAddress(video)) element.crossOrigin = 'anonymous';
  element.muted = true;
  element.preload = 'auto';
  element.playsInline = true;
  const loaded = once(element, 'loadeddata');
  element.src = url;
  try {
    await loaded;
    // Seeking to the start makes sure the frame shown is the first one.
    const seeked = once(element, 'seeked');
    element.currentTime = 0;
    await seeked;
    const { videoWidth, videoHeight } = element;
    if (videoWidth === 0 || videoHeight === 0) throw new Error('the video has no picture');
    const width = maxWidth > 0 ? Math.min(maxWidth, videoWidth) : videoWidth;
    const height = Math.max(1, Math.round((videoHeight * width) / videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(element, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('the thumbnail could not be encoded'))),
        `image/${imageFormat}`,
        quality / 100,
      ),
    );
  } finally {
    element.removeAttribute('src');
    element.load();
  }
}
