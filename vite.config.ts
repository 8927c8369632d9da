import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { standinFiles } from './mock/vite_plugin.ts';
import { MAX_APP_WIDTH } from './src/config/screen_adapter.ts';
import { splashFirstFrame } from './src/ui/page/splash/splash_first_frame.ts';
import { STARTUP_PRELOADS } from './src/first_frame.ts';

/** Caps every viewport-width length at its size on a `MAX_APP_WIDTH` screen. */
const capViewportWidths = {
  postcssPlugin: 'cap-viewport-widths',
  // once the px-to-viewport step has written its vw
  OnceExit(root: { walkDecls(visit: (decl: { value: string }) => void): void }) {
    root.walkDecls((decl) => {
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)vw\b/g,
        // the nearer to zero of the two, for negative lengths too
        (_, n: string) =>
          `${Number(n) < 0 ? 'max' : 'min'}(${n}vw, ${+((Number(n) * MAX_APP_WIDTH) / 100).toFixed(3)}px)`,
      );
    });
  },
};

/** The version the browser build reports as the app's, fixed when it is built. */
const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** Bytes of each built script, read while the bundle is written, for the preload filter below. */
const chunkBytes = new Map<string, number>();
const recordChunkBytes = {
  name: 'record-chunk-bytes',
  generateBundle(_: unknown, bundle: Record<string, { type: string; code?: string }>) {
    for (const [file, out] of Object.entries(bundle)) {
      if (out.type === 'chunk' && out.code !== undefined) chunkBytes.set(file, out.code.length);
    }
  },
};
/** Scripts smaller than this are left to the browser to fetch when an import asks for them: every name
 * preloaded is also written into the start-up script, in the list of each screen that needs it. */
const PRELOAD_MIN_BYTES = 4096;

/**
 * The picture of the first paint (the splash), by source file: the page draws it from the first
 * frame written into its root, and fetches it ahead of the start-up scripts.
 */
const SPLASH_PICTURE = 'src/assets/images/splash_bg.svg';

/**
 * The entry only starts the app: it imports React's renderer, then the app's start-up code, each
 * evaluated in a task of its own. The scripts of both are fetched at once when the entry lets them
 * go, as static imports would be, not one after the other.
 */
let base = '/';
const preloadStartupImports = {
  name: 'preload-startup-imports',
  configResolved(config: { base: string }) {
    base = config.base;
  },
  transformIndexHtml: {
    order: 'post' as const,
    handler(
      html: string,
      ctx: {
        chunk?: { fileName: string };
        bundle?: Record<
          string,
          {
            type: string;
            originalFileNames?: string[];
            imports?: string[];
            dynamicImports?: string[];
            viteMetadata?: { importedCss: Set<string> };
          }
        >;
      },
    ) {
      const { chunk, bundle } = ctx;
      if (!chunk || !bundle) return html;
      // the page's own scripts: the entry and what it imports statically
      const page = new Set<string>();
      const dynamic = new Set<string>();
      const visitPage = (file: string) => {
        const out = bundle[file];
        if (page.has(file) || out?.type !== 'chunk') return;
        page.add(file);
        out.dynamicImports?.forEach((d) => dynamic.add(d));
        out.imports?.forEach(visitPage);
      };
      visitPage(chunk.fileName);
      // what those import dynamically at start, with everything that needs
      const scripts = new Set<string>();
      const styles = new Set<string>();
      const visit = (file: string) => {
        const out = bundle[file];
        if (scripts.has(file) || page.has(file) || out?.type !== 'chunk') return;
        scripts.add(file);
        out.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        out.imports?.forEach(visit);
      };
      dynamic.forEach(visit);
      const picture = Object.entries(bundle).find(
        ([, out]) =>
          out.type === 'asset' && out.originalFileNames?.some((name) => name.endsWith(SPLASH_PICTURE)),
      )?.[0];
      if (!picture) throw new Error(`the build has no ${SPLASH_PICTURE} for the first frame`);
      const root = '<div id="root"></div>';
      if (!html.includes(root)) throw new Error(`index.html has no empty ${root} for the first frame`);
      return {
        html: html.replace(root, `<div id="root">${splashFirstFrame(base + picture, MAX_APP_WIDTH)}</div>`),
        tags: [
          // fetched at once and ahead of the scripts' own requests: it is the largest paint
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: base + picture },
            injectTo: 'head' as const,
          },
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          // the start-up scripts, held until the first frame has painted (first_frame.ts)
          {
            tag: 'template',
            attrs: { id: STARTUP_PRELOADS },
            children: [...scripts].map((href) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            })),
            injectTo: 'head' as const,
          },
        ],
      };
    },
  },
};

// Every size in our styles (and antd-mobile's) is written in design units of a
// 375-unit-wide phone; they become viewport units at build time so that layout
// scales with the phone while touch and scrolling stay native, up to the
// width of a large phone.
export default defineConfig({
  plugins: [react(), standinFiles(), recordChunkBytes, preloadStartupImports],
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: 375,
          unitPrecision: 5,
          propList: ['*'],
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          mediaQuery: false,
          exclude: [],
        }),
        capViewportWidths,
      ],
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    // Every preloaded script is a link the page inserts before a screen's import goes on, which
    // costs more than fetching a tiny script late; styles always load ahead.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html'
          ? deps
          : deps.filter((d) => !d.endsWith('.js') || (chunkBytes.get(d) ?? Infinity) >= PRELOAD_MIN_BYTES),
    },
    chunkSizeWarningLimit: 2000,
    // Packaged pictures stay files: inlined, every one of them would load with the start-up script.
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
  },
});
