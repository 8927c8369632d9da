// Gzip size of the JavaScript a production build loads at start-up (the entry
// and its static imports), built against a server address so without the stand-in.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const out = 'dist-size';
// the build's own chunk listing only with TEST_LOG=1; the start-up files are listed below
const logLevel = process.env.TEST_LOG ? '' : ' --logLevel warn';
execSync(`npx vite build --outDir ${out} --emptyOutDir${logLevel}`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: 'https://api.server.invalid/' },
});
const html = readFileSync(join(out, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(out, f.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
const LIMIT_KB = 180;
console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
if (total > LIMIT_KB * 1024) {
  console.error(`start-up JavaScript is over its ${LIMIT_KB} KB budget`);
  process.exit(1);
}
