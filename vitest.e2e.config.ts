import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's Chromium through playwright-core against
// the test build served on loopback (see e2e/global_setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // the longest walks take about 40 s on a machine loaded twice over; one holds an answer 31 s
    testTimeout: 120000,
    // A passing test's console output is dropped; a failing one shows it.
    // TEST_LOG=1 shows it for every test.
    silent: process.env.TEST_LOG ? false : 'passed-only',
    hookTimeout: 60000,
    // vitest's own default (1 s) is shorter than what a loaded machine can take to settle a screen;
    // a poll still ends as soon as its condition holds
    expect: { poll: { timeout: 15000 } },
    fileParallelism: true,
    // each worker drives its own Chromium, whose page, compositor and network processes keep about
    // two cores busy: half the machine's cores; every test still opens its own fresh context
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
