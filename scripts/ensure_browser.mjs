// The browser tests drive Debian's Chromium and need a CJK font to render the
// Chinese interface. Installs both when running as root, else says what is missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/chromium_path.mjs';

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `The browser tests need Debian's packages ${missing.join(' and ')}.\n` +
        `Install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH to a Chromium binary.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} from Debian's packages ...`);
  execSync('apt-get update', { stdio: 'inherit' });
  execSync(
    `DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${missing.join(' ')} fontconfig`,
    {
      stdio: 'inherit',
    },
  );
  if (existsSync('/usr/bin/fc-cache')) execSync('fc-cache -f', { stdio: 'ignore' });
  if (!findChromium()) {
    console.error('Chromium is still not found after the install.');
    process.exit(1);
  }
}
