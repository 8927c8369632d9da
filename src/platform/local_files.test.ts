/*
 * Exercises the blob store through its exported functions: a blob goes in, a generated path comes
 * back, and reading, display address and removal all go by that path. The store is module state
 * that outlasts a single test, so each test works only with paths it has just been given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasLocalFile, localFileUrl, putLocalFile, readLocalFile, removeLocalFile } from './local_files';

describe('local files', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  // The second test overwrites both functions on the global URL, so the originals go back after
  // each test, even a failed one.
  afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));

  it('keeps each blob under its own path with the extension, reads it back and forgets it', async () => {
    const picture = new Blob(['a'], { type: 'image/jpeg' });
    const a = await putLocalFile(picture, '.jpg');
    const b = await putLocalFile(new Blob(['b']), '');
    expect(a).toMatch(/^\/.+\.jpg$/);
    expect(b).not.toBe(a);
    expect(await readLocalFile(a)).toBe(picture);
    removeLocalFile(a);
    expect(hasLocalFile(a)).toBe(false);
    // A string given to toThrow matches as a substring, so the error message has to contain the
    // path.
    await expect(readLocalFile(a)).rejects.toThrow(a);
    expect(hasLocalFile(b)).toBe(true);
  });

  it('makes one display address per file and frees it on removal', async () => {
    const create = vi.fn(() => 'blob:http://localhost/1');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const path = await putLocalFile(new Blob(['x']), '.png');
    expect([localFileUrl(path), localFileUrl(path)]).toEqual([
      'blob:http://localhost/1',
      'blob:http://localhost/1',
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    removeLocalFile(path);
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/1');
    expect(localFileUrl(path)).toBeUndefined();
  });
});
