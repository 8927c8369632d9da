import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Connect, type Plugin, type ResolvedConfig } from 'vite';
import { CHAT_PASSWORD_DEFAULTS, CHAT_PREFIX, CHAT_SESSION_HEADER, ChatService } from './chat_service.ts';
import { standinWebPages } from './web_pages.ts';
import { lostUploadSvg, PICTURE_PREFIX, pictureOfName, UPLOAD_PREFIX } from './seed/picture_svg.ts';

/** The stand-in's service worker scripts of public/: the filter the page registers and the mock worker it loads. */
const WORKER_SCRIPTS = ['standin_worker.js', 'mockServiceWorker.js'];

const requestPath = (req: Connect.IncomingMessage) => (req.url ?? '').split(/[?#]/)[0].slice(1);

/** The service's web pages, by path (test builds carry them as files). */
const webPages: Connect.NextHandleFunction = (req, res, next) => {
  const path = requestPath(req);
  if (!Object.hasOwn(standinWebPages, path)) return next();
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.end(standinWebPages[path]);
};

/**
 * The seed pictures, drawn from their names, and the address of an uploaded file that is gone
 * (the service worker answers one uploaded in this browser from its cache): plain files of the
 * server, which the page's stand-in never sees.
 */
const pictures: Connect.NextHandleFunction = (req, res, next) => {
  const path = requestPath(req);
  const picture = path.startsWith(`api/${PICTURE_PREFIX}`);
  if ((!picture && !path.startsWith(`api/${UPLOAD_PREFIX}`)) || req.method !== 'GET') return next();
  const name = decodeURIComponent(path.slice(`api/${picture ? PICTURE_PREFIX : UPLOAD_PREFIX}`.length));
  res.setHeader('Content-Type', 'image/svg+xml');
  if (picture) res.setHeader('Cache-Control', 'max-age=86400');
  res.end(picture ? pictureOfName(name) : lostUploadSvg(name));
};

/**
 * The stand-in chat service, shared by every page this server serves: each browser context has
 * its own stand-in server, so the chat between two phones lives here, in memory.
 */
function chatMiddleware(service: ChatService): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = requestPath(req);
    if (!path.startsWith(`api/${CHAT_PREFIX}`)) return next();
    const [space, ...rest] = path.slice(`api/${CHAT_PREFIX}`.length).split('/');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      let body: unknown;
      try {
        body = chunks.length === 0 ? undefined : JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = undefined;
      }
      const url = new URL(req.url ?? '', 'http://localhost');
      const session = req.headers[CHAT_SESSION_HEADER];
      // a held listen is let go when its asker leaves (a closed tab, a reload)
      const left = new AbortController();
      res.on('close', () => left.abort());
      const answer = await service.answer(
        decodeURIComponent(space),
        {
          method: req.method ?? 'GET',
          path: rest.join('/'),
          query: url.searchParams,
          session: typeof session === 'string' ? session : null,
          body,
          origin: `http://${req.headers.host ?? 'localhost'}`,
        },
        left.signal,
      );
      if (res.writableEnded || res.destroyed) return;
      res.statusCode = answer.status;
      res.setHeader('Cache-Control', 'no-store');
      if (answer.bytes) {
        res.setHeader('Content-Type', answer.type ?? 'application/octet-stream');
        res.end(Buffer.from(answer.bytes));
      } else {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(answer.json ?? null));
      }
    });
  };
}

/**
 * The stand-in's files beside the app's own script: the service's web pages and the seed
 * pictures, served by the development and preview servers, the pages also written into test
 * builds, and the service worker scripts of public/. The app carries the stand-in only in
 * development and test builds (see src/app_start.tsx); any other build gets none of these files.
 */
export function standinFiles(): Plugin {
  let config: ResolvedConfig;
  let chat: ChatService;
  const withStandin = () => config.command === 'serve' || config.mode === 'test';
  return {
    name: 'standin-files',
    configResolved(resolved) {
      config = resolved;
      const env = loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_');
      chat = new ChatService({
        prefix: env.VITE_CHAT_PASSWORD_PREFIX || CHAT_PASSWORD_DEFAULTS.prefix,
        word: env.VITE_CHAT_PASSWORD_WORD || CHAT_PASSWORD_DEFAULTS.word,
      });
    },
    configureServer(server) {
      server.middlewares.use(webPages);
      server.middlewares.use(pictures);
      server.middlewares.use(chatMiddleware(chat));
    },
    configurePreviewServer(server) {
      server.middlewares.use(pictures);
      server.middlewares.use(chatMiddleware(chat));
    },
    generateBundle() {
      if (!withStandin()) return;
      for (const [path, source] of Object.entries(standinWebPages)) {
        this.emitFile({ type: 'asset', fileName: path, source });
      }
    },
    writeBundle() {
      if (withStandin()) return;
      for (const script of WORKER_SCRIPTS)
        rmSync(resolve(config.root, config.build.outDir, script), { force: true });
    },
  };
}
