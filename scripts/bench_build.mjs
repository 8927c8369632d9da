// The build every figure of `npm run bench` is taken on: the test build (it has the stand-in, its
// controls and the kit page) with React's production build, as a phone runs React, in a folder of
// its own. The browser tests' build (dist-e2e) keeps React's development build for its console
// listener, and figures taken on it measure development React, not the app.
// Built once per process, with source maps, which tell the stand-in's code from the app's.
import { execSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { preview } from 'vite';

/** BENCH_OUT names another folder, for a second bench run beside one already going. */
export const BENCH_OUT = process.env.BENCH_OUT ?? 'dist-bench';
export const BENCH_BUILD = `${BENCH_OUT} (NODE_ENV=production, --mode test: React's production build with the stand-in)`;

let built = false;

/** Builds the bench build unless this process already has. */
export function buildBench() {
  if (built) return;
  execSync(`npx vite build --mode test --outDir ${BENCH_OUT} --emptyOutDir --sourcemap --logLevel error`, {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  built = true;
}

/** Serves the bench build on loopback; resolves with its address and a close. */
export async function serveBench() {
  buildBench();
  const server = await preview({
    logLevel: 'error',
    build: { outDir: BENCH_OUT },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return {
    url: server.resolvedUrls.local[0],
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/** The machine's load averages (1, 5, 15 minutes), for the line beside each set of figures. */
export const loadLine = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;

/** The median of a list of numbers. */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs per figure: BENCH_RUNS, 3 by default. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
