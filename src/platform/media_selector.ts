import { recordCall } from './platform_calls';

/** What the picker offers; the value is the `type` sent on the channel. */
export enum PictureMimeType {
  ofAll = 0,
  ofImage = 1,
  ofVideo = 2,
}

/** What a picked file is; the upload names its folder after it. */
export enum MediaMode {
  image = 'image',
  video = 'video',
}

/** One picked item, as the native picker answers it. */
export interface Media {
  /** The picked file itself. */
  path?: string;
  cropPath?: string;
  /** The compressed copy of a picture: uploads and thumbnails use it. */
  compressPath?: string;
  width?: number;
  height?: number;
}

export interface SelectOptions {
  type?: PictureMimeType;
  /** The most items picked in all, those already chosen included. */
  max?: number;
  spanCount?: number;
  isCamera?: boolean;
  enableCrop?: boolean;
  compress?: boolean;
  ratioX?: number;
  ratioY?: number;
  /** `path` of the items already chosen. */
  selectList?: readonly string[];
}

/** The channel the native picker, player and theme colour are reached through. */
export const MEDIA_CHANNEL = 'media_selector';

type MethodHandler = (args: Record<string, unknown>) => Promise<unknown>;

// The browser build's picker and player are loaded on their first use, out of the start-up script;
// the picker is handed the notice, so that it depends on nothing here.
const browserMethods = new Map<string, MethodHandler>([
  ['color', async () => null],
  ['select', async (args) => (await import('./media_picker_browser')).select(args, mediaNotice)],
  ['preview_video', async (args) => (await import('./media_picker_browser')).previewVideo(args)],
]);

export async function invokeMediaSelector(
  method: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  recordCall(MEDIA_CHANNEL, method, args);
  const handler = browserMethods.get(method);
  if (!handler) throw new Error(`${MEDIA_CHANNEL}: ${method} is not available`);
  return handler(args);
}

/** Lets the browser build answer a channel method differently (tests fake the picker with it). */
export function setMediaSelectorMethod(method: string, handler: MethodHandler): () => void {
  const before = browserMethods.get(method);
  browserMethods.set(method, handler);
  return () => {
    if (before) browserMethods.set(method, before);
    else browserMethods.delete(method);
  };
}

let noticeSink: (text: string) => void = () => undefined;

/** Where the picker's own words to the user go (the app's toast, registered at start-up). */
export function setMediaNoticeSink(sink: (text: string) => void): void {
  noticeSink = sink;
}

/** Tells the user something from inside the picker, as a phone's picker tells it on its own screen. */
function mediaNotice(text: string): void {
  noticeSink(text);
}

const TEXT_KEYS = ['path', 'cropPath', 'compressPath'] as const;
const INTEGER_KEYS = ['width', 'height'] as const;

/** One answered map as a record; a key holding null counts as absent. */
function mediaOf(item: unknown): Media {
  if (item === null || typeof item !== 'object' || Array.isArray(item))
    throw new TypeError(`${MEDIA_CHANNEL}: a picked item is not a map`);
  const map = item as Record<string, unknown>;
  const media: Media = {};
  for (const key of TEXT_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`${MEDIA_CHANNEL}: ${key} is not a text`);
    media[key] = v;
  }
  for (const key of INTEGER_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`${MEDIA_CHANNEL}: ${key} is not an integer`);
    media[key] = v;
  }
  return media;
}

export class MediaSelector {
  /**
   * Lets the user pick pictures or videos. Fails when the user cancels, when
   * the native side fails, and when its answer is not a list of maps of the
   * expected types.
   */
  static async select({
    type = PictureMimeType.ofAll,
    max = 1,
    spanCount = 4,
    isCamera = true,
    enableCrop = false,
    compress = true,
    ratioX = 1,
    ratioY = 1,
    selectList = [],
  }: SelectOptions = {}): Promise<Media[]> {
    const answer = await invokeMediaSelector('select', {
      type,
      max,
      spanCount,
      isCamera,
      enableCrop,
      compress,
      ratioX,
      ratioY,
      selectList: [...selectList],
    });
    if (!Array.isArray(answer)) throw new TypeError(`${MEDIA_CHANNEL}: select answered no list`);
    return answer.map(mediaOf);
  }

  /** Plays the local video at `path` full screen; nothing is reported back. */
  static previewVideo(path: string): void {
    invokeMediaSelector('preview_video', { path }).catch(() => {});
  }

  /** The picker's theme colour ("#449897"); nothing is reported back. */
  static color(color: string): void {
    invokeMediaSelector('color', { color }).catch(() => {});
  }
}
