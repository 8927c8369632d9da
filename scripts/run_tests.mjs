// What CI runs: type check, lint, unit tests, the builds, the start-up budget, browser tests.
// Quiet by default: passing tests print nothing and the builds only their warnings;
// TEST_LOG=1 brings back every test's console output, the request log and the build listings.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, cmd, args, report) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (report) count(report);
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    summary();
    process.exit(r.status ?? 1);
  }
}

function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } catch {
    // a runner that failed before writing its report has already stopped the run
  }
}

function summary() {
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

const npx = 'npx';
const verbose = Boolean(process.env.TEST_LOG);
const reporter = `--reporter=${verbose ? 'default' : 'minimal'}`;
const buildLog = verbose ? [] : ['--logLevel', 'warn'];
rmSync('test-results', { recursive: true, force: true });
run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', npx, ['eslint', '.', '--max-warnings', '0']);
run(
  'unit tests',
  npx,
  ['vitest', 'run', reporter, '--reporter=json', '--outputFile.json=test-results/unit.json'],
  'test-results/unit.json',
);
run('production build', npx, ['vite', 'build', ...buildLog]);
// fails the run when a screen slips into the start-up chunk
run('start-up budget', 'npm', ['run', '--silent', 'size']);
run('browser build', npx, ['vite', 'build', '--mode', 'test', '--outDir', 'dist-e2e', ...buildLog]);
run('browser', 'node', ['scripts/ensure_browser.mjs']);
run(
  'browser tests',
  npx,
  [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    reporter,
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
  ],
  'test-results/e2e.json',
);
summary();
