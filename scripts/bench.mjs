// Loads the TypeScript bench through Vite (for the '@/...' alias) and prints its figures.
import { createServer } from 'vite';
import { loadLine } from './bench_build.mjs';

console.log(`npm run bench: a report, not a test; ${loadLine()} at the start`);

/**
 * Middleware mode opens no port of its own: the server is here only to transform and load modules.
 */
const server = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const { runBench } = await server.ssrLoadModule('/scripts/json_bench.ts');
  const { lotList, object, objectEncode } = runBench();
  const GOAL = 3;
  const ms = (x) => `${x.toFixed(3)} ms`.padStart(12);
  // The goal is only printed, never compared, so a ratio over it fails nothing: 2.5 with goal 3
  // gives "2.50x" padded to 12 characters, then the goal. Without a goal the note is left out.
  const ratio = (f, goal) =>
    `${f.ratio.toFixed(2)}x`.padStart(12) + (goal ? `   (goal: at most ${goal}x)` : '');
  console.log(`lot list of 1,000 items (${(lotList.bytes / 1024).toFixed(0)} KiB):`);
  console.log(`  decodeJson + ProductEntity mapping  ${ms(lotList.ours)}`);
  console.log(`  JSON.parse                          ${ms(lotList.theirs)}`);
  console.log(`  ratio                               ${ratio(lotList, GOAL)}`);
  console.log(
    `object of ${object.members.toLocaleString('en')} whole reals (${(object.bytes / 1024).toFixed(0)} KiB):`,
  );
  console.log(`  decodeJson                          ${ms(object.ours)}`);
  console.log(`  JSON.parse                          ${ms(object.theirs)}`);
  console.log(`  ratio                               ${ratio(object, GOAL)}`);
  console.log(`  encodeJson                          ${ms(objectEncode.ours)}`);
  console.log(`  JSON.stringify                      ${ms(objectEncode.theirs)}`);
  console.log(`  ratio                               ${ratio(objectEncode)}`);
} finally {
  // Runs even when the bench throws, and ends the server before the next benches start measuring.
  await server.close();
}

/**
 * Each later bench is imported and awaited in turn, so their measurements do not overlap; one that
 * throws ends the run there.
 */
const { runTickBench } = await import('./tick_bench.mjs');
console.log('');
await runTickBench();

const { runFeedBench } = await import('./feed_bench.mjs');
console.log('');
await runFeedBench();

/**
 * Importing this module runs nothing by itself, as its command-line entry checks the script path;
 * called bare, it measures at 1x and 4x slowdown.
 */
const { runChatBench } = await import('./chat_bench.mjs');
console.log('');
await runChatBench();

const { runMemoryBench } = await import('./memory_bench.mjs');
console.log('');
await runMemoryBench();
console.log(`\n${loadLine()} at the end`);
