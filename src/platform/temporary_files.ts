import { recordCall } from './platform_calls';

const written = new Map<string, Uint8Array>();

/** The app's cache folder, which the phone may clear whenever the app is not running. */
export const TEMPORARY_DIRECTORY = '/data/user/0/app/cache';

/** Where the app may keep files it can make again (thumbnails). */
export async function temporaryDirectory(): Promise<string> {
  recordCall('files', 'temporaryDirectory');
  return TEMPORARY_DIRECTORY;
}

/**
 * Writes `bytes` to the app's cache folder under `name` (replacing an earlier
 * file of that name) and gives its file address. The phone may clear the
 * folder whenever the app is not running; nothing lands in the user's gallery.
 */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
  recordCall('files', 'writeTemporary', name, bytes.byteLength);
  written.set(name, bytes);
  return `file://${TEMPORARY_DIRECTORY}/${name}`;
}

/** What the browser build holds under a temporary file's name. */
export function temporaryFile(name: string): Uint8Array | undefined {
  return written.get(name);
}
