// Gzip size of the JavaScript a production build loads at start-up (the entry
// and its static imports), and a check that the build carries nothing of the
// stand-in server.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kb, startupScripts } from './startup_bytes.mjs';

const out = 'dist-size';
// the build's own chunk listing only with TEST_LOG=1; the start-up files are listed below
const logLevel = process.env.TEST_LOG ? '' : ' --logLevel warn';
execSync(`npx vite build --bypass-lock --outDir ${out} --emptyOutDir${logLevel}`, { stdio: 'inherit' });
let total = 0;
for (const { file, gzip } of startupScripts(out)) {
  total += gzip;
  console.log(`${kb(gzip).padStart(8)} KB  ${file}`);
}
const LIMIT_KB = 100;
console.log(`start-up JavaScript: ${kb(total)} KB gzip (limit ${LIMIT_KB} KB)`);
if (total > LIMIT_KB * 1024) {
  console.error(`start-up JavaScript is over its ${LIMIT_KB} KB budget`);
  process.exit(1);
}

// The stand-in's service worker script, its pages and the test hooks (`window.__standin`,
// `window.__platform`) belong to development and test builds.
const files = readdirSync(out, { recursive: true }).map(String);
const standin = files.filter(
  (f) =>
    f.endsWith('mockServiceWorker.js') ||
    f.endsWith('standin_worker.js') ||
    f.startsWith('h5/') ||
    // the chat client's service address ("api/__standin/im/...") is the server's, not the page's stand-in
    (f.endsWith('.js') && /\b__(standin|platform)\b(?!\/im\/)/.test(readFileSync(join(out, f), 'utf8'))),
);
if (standin.length > 0) {
  console.error(`the production build carries the stand-in server: ${standin.join(', ')}`);
  process.exit(1);
}
