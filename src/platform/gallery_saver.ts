import { writeLocalFile } from './local_files';
import { recordCall } from './platform_calls';
import { platformScript } from './platform_script';

/** Where the phone's gallery keeps the pictures the app saves. */
export const GALLERY_DIRECTORY = '/storage/emulated/0/Pictures/qiyan';

/** A PNG's size in pixels, read from its header; null for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.byteLength < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

let sequence = 0;

function download(bytes: Uint8Array, name: string): void {
  if (typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Saves PNG bytes to the phone's gallery and gives the saved file's path, ""
 * when the gallery refused it; it may also fail outright. The browser build
 * downloads the file, keeps it as a local file under that path, and answers
 * as the platform script's `gallery` says. Each call is recorded with the
 * picture's byte count and pixel size.
 */
export async function saveImageToGallery(bytes: Uint8Array): Promise<string> {
  sequence += 1;
  const name = `qiyan_${Date.now()}${sequence}.png`;
  const answer = platformScript().gallery ?? 'save';
  const path = answer === 'save' ? `${GALLERY_DIRECTORY}/${name}` : '';
  recordCall('gallery', 'saveImage', { path, size: bytes.byteLength, ...pngSize(bytes) });
  await Promise.resolve();
  if (answer === 'fail') throw new Error('gallery unavailable');
  if (answer === 'empty') return '';
  await writeLocalFile(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
  download(bytes, name);
  return path;
}
