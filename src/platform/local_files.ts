/**
 * Local files of the browser build: what the phone keeps on its disk (picked
 * pictures and videos, their compressed copies) lives here as blobs under
 * phone-like paths, so that views can show them and uploads can read them.
 * The files last as long as the page.
 */
const FOLDER = '/data/user/0/app/cache/media/';

const files = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let sequence = 0;

/**
 * Keeps `blob` under a new path ending in `extension` (".jpg", dot included;
 * "" gives a path without one) and gives that path.
 */
export async function putLocalFile(blob: Blob, extension: string): Promise<string> {
  sequence += 1;
  const path = `${FOLDER}${Date.now()}${sequence}${extension}`;
  files.set(path, blob);
  return path;
}

/** Keeps `blob` at `path`, replacing the file there. */
export async function writeLocalFile(path: string, blob: Blob): Promise<void> {
  removeLocalFile(path);
  files.set(path, blob);
}

/** The file at `path`; fails when there is none. */
export async function readLocalFile(path: string): Promise<Blob> {
  const blob = files.get(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  return blob;
}

/** Whether a file is kept at `path`. */
export function hasLocalFile(path: string): boolean {
  return files.has(path);
}

/**
 * An address an image or video element can show the file from, made once per
 * file; undefined when there is no such file. Where the environment cannot
 * make object URLs (jsdom), the path itself stands in.
 */
export function localFileUrl(path: string): string | undefined {
  const blob = files.get(path);
  if (!blob) return undefined;
  let url = objectUrls.get(path);
  if (url === undefined) {
    url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : path;
    objectUrls.set(path, url);
  }
  return url;
}

/** Forgets the file and frees its display address. */
export function removeLocalFile(path: string): void {
  const url = objectUrls.get(path);
  if (url !== undefined && url !== path && typeof URL.revokeObjectURL === 'function')
    URL.revokeObjectURL(url);
  objectUrls.delete(path);
  files.delete(path);
}
