import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { standinWebPages } from './web_pages.ts';

/**
 * The stand-in's files beside the app's own script: the service's web pages,
 * served by the development server and written into test builds, and the
 * service worker script of public/. The app carries the stand-in only in
 * development and test builds (see src/main.tsx); any other build gets
 * neither file.
 */
export function standinFiles(): Plugin {
  let config: ResolvedConfig;
  const withStandin = () => config.command === 'serve' || config.mode === 'test';
  return {
    name: 'standin-files',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0].slice(1);
        if (!Object.hasOwn(standinWebPages, path)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(standinWebPages[path]);
      });
    },
    generateBundle() {
      if (!withStandin()) return;
      for (const [path, source] of Object.entries(standinWebPages)) {
        this.emitFile({ type: 'asset', fileName: path, source });
      }
    },
    writeBundle() {
      if (withStandin()) return;
      rmSync(resolve(config.root, config.build.outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}
