// Loads the TypeScript bench through Vite (for the '@/...' alias) and prints its figures.
import { createServer } from 'vite';

const server = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const { runBench } = await server.ssrLoadModule('/scripts/json_bench.ts');
  const r = runBench();
  console.log(`lot list of 1,000 items (${(r.bytes / 1024).toFixed(0)} KiB):`);
  console.log(`  decodeJson + ProductEntity mapping  ${r.ours.toFixed(3)} ms`);
  console.log(`  JSON.parse                          ${r.parse.toFixed(3)} ms`);
  console.log(`  ratio                               ${r.ratio.toFixed(2)}x`);
} finally {
  await server.close();
}
