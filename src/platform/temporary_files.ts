import { recordCall } from './platform_calls';

const written = new Map<string, Uint8Array>();

/**
 * Writes `bytes` to the app's cache folder under `name` (replacing an earlier
 * file of that name) and gives its file address. The phone may clear the
 * folder whenever the app is not running; nothing lands in the user's gallery.
 */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
  recordCall('files', 'writeTemporary', name, bytes.byteLength);
  written.set(name, bytes);
  return `file:///data/user/0/app/cache/${name}`;
}

/** What the browser build holds under a temporary file's name. */
export function temporaryFile(name: string): Uint8Array | undefined {
  return written.get(name);
}
