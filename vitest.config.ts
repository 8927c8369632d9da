import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test/animation_frames.ts', 'src/test/setup.ts'],
      css: false,
      // a loaded machine can take seconds over what a quiet one needs; waits still end on their condition
      testTimeout: 30000,
      expect: { poll: { timeout: 15000 } },
      // A passing test's console output (the request log included) is dropped; a failing one shows it.
      // TEST_LOG=1 shows it for every test.
      silent: process.env.TEST_LOG ? false : 'passed-only',
    },
  }),
);
