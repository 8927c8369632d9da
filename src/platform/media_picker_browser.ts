/**
 * The browser build's media picker and video player: a file chooser stands in
 * for the phone's picker, and the picked files go to the local file layer.
 */
import { localFileUrl, putLocalFile } from './local_files';
import './media_picker_browser.css';

const ACCEPT: Record<number, string> = { 0: 'image/*,video/*', 1: 'image/*', 2: 'video/*' };

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/x-matroska': '.mkv',
  'video/3gpp': '.3gp',
};

/** What the picker tells the user about a file it cannot take, by the `type` asked for. */
export const REFUSED_TEXT: Record<number, string> = {
  0: '请选择图片或视频',
  1: '请选择图片',
  2: '请选择视频',
};

const COMPRESS_QUALITY = 0.8;

/** What the picker answered for each path, so that a later pick can answer the earlier items again. */
const answered = new Map<string, Record<string, unknown>>();

export class PickCancelled extends Error {
  constructor() {
    super('the pick was cancelled');
  }
}

/** Every chosen file was refused (no picture, no video of the kind asked for): the pick adds nothing. */
export class PickRefused extends Error {
  constructor() {
    super('no chosen file could be taken');
  }
}

/** The extension of a picked file: from its name, else from its type. */
export function extensionOf(file: { name: string; type: string }): string {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0 && dot < file.name.length - 1) return file.name.slice(dot);
  const known = EXTENSIONS[file.type];
  if (known) return known;
  const subtype = (file.type.split('/')[1] ?? '').replace(/[^a-z0-9]/gi, '');
  return subtype ? `.${subtype}` : '.bin';
}

function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new PickCancelled());
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))),
      type,
      quality,
    );
  });
}

/** The picture's size and, when asked, a copy re-encoded as JPEG on white (JPEG has no transparency). */
async function readPicture(
  file: Blob,
  compress: boolean,
): Promise<{ width: number; height: number; copy?: Blob }> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = bitmap;
    if (!compress) return { width, height };
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0);
    return { width, height, copy: await canvasBlob(canvas, 'image/jpeg', COMPRESS_QUALITY) };
  } finally {
    bitmap.close();
  }
}

/**
 * Keeps a chosen file, or null when it is not of the kind asked for: a video
 * by its type, a picture only when it decodes (a text file or an empty one
 * named .png does not).
 */
async function keep(file: File, type: number, compress: boolean): Promise<Record<string, unknown> | null> {
  const video = file.type.startsWith('video/') && file.size > 0;
  if (video ? type === 1 : type === 2) return null;
  const picture = video ? null : await readPicture(file, compress).catch(() => null);
  if (!video && picture === null) return null;
  const path = await putLocalFile(file, extensionOf(file));
  const item: Record<string, unknown> = { path };
  if (picture) {
    if (picture.copy) item.compressPath = await putLocalFile(picture.copy, '.jpg');
    item.width = picture.width;
    item.height = picture.height;
  }
  answered.set(path, item);
  return item;
}

/**
 * "select": a file chooser cannot show earlier picks as chosen, so the items
 * of `selectList` come first in the answer, then the new files, at most `max`
 * in all. A cancelled chooser fails the call. Files of another kind than
 * asked for are left out with one word to the user through `notice`; when
 * nothing is left the call fails as a cancelled one does.
 */
export async function select(
  args: Record<string, unknown>,
  notice: (text: string) => void,
): Promise<Record<string, unknown>[]> {
  const type = typeof args.type === 'number' ? args.type : 0;
  const max = typeof args.max === 'number' ? args.max : 1;
  const compress = args.compress !== false;
  const earlier = Array.isArray(args.selectList) ? args.selectList.filter((p) => typeof p === 'string') : [];
  const files = await chooseFiles(ACCEPT[type] ?? ACCEPT[0], max > 1);
  const room = Math.max(0, max - earlier.length);
  const picked = [];
  let refused = false;
  for (const file of files) {
    if (picked.length >= room) break;
    const item = await keep(file, type, compress);
    if (item) picked.push(item);
    else refused = true;
  }
  if (refused) {
    notice(REFUSED_TEXT[type] ?? REFUSED_TEXT[0]);
    if (picked.length === 0) throw new PickRefused();
  }
  return [...earlier.map((path) => answered.get(path) ?? { path }), ...picked].slice(0, Math.max(max, 0));
}

/** "preview_video": the local video full screen over the app, closed by its button or by leaving full screen. */
export async function previewVideo(args: Record<string, unknown>): Promise<null> {
  const url = typeof args.path === 'string' ? localFileUrl(args.path) : undefined;
  if (!url) throw new Error('no such video');
  const veil = document.createElement('div');
  veil.className = 'video-preview';
  veil.setAttribute('role', 'dialog');
  veil.setAttribute('aria-label', '视频预览');
  const video = document.createElement('video');
  video.className = 'video-preview__video';
  video.src = url;
  video.controls = true;
  video.autoplay = true;
  video.playsInline = true;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'video-preview__close';
  close.setAttribute('aria-label', '关闭');
  close.textContent = '×';
  let fullscreen = false;
  const dismiss = () => {
    document.removeEventListener('fullscreenchange', onFullscreen);
    if (document.fullscreenElement === veil) void document.exitFullscreen().catch(() => {});
    video.pause();
    veil.remove();
  };
  const onFullscreen = () => {
    if (document.fullscreenElement === veil) fullscreen = true;
    else if (fullscreen) dismiss();
  };
  close.addEventListener('click', dismiss);
  document.addEventListener('fullscreenchange', onFullscreen);
  veil.append(video, close);
  document.body.append(veil);
  // Where full screen is refused, the veil still covers the app.
  veil.requestFullscreen?.().catch(() => {});
  return null;
}
