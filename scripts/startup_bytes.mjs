// The JavaScript a built index.html loads before anything else runs: its module
// entry and the chunks it preloads, each with its gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
  return [...files].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length,
  }));
}

export const kb = (bytes) => (bytes / 1024).toFixed(1);
