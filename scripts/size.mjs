// Gzip size of the JavaScript a production build loads at start-up (the entry
// and its static imports).
import { execSync } from 'node:child_process';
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
const LIMIT_KB = 180;
console.log(`start-up JavaScript: ${kb(total)} KB gzip (limit ${LIMIT_KB} KB)`);
if (total > LIMIT_KB * 1024) {
  console.error(`start-up JavaScript is over its ${LIMIT_KB} KB budget`);
  process.exit(1);
}
