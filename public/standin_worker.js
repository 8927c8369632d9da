/* global self, caches, importScripts */
// The stand-in's service worker: Mock Service Worker's own script, behind a
// filter that keeps everything but API requests away from the page. Every
// request the mock worker takes is posted to the page and answered on its
// main thread, so scripts, styles and pictures go straight to the server:
// the seed pictures are drawn by the development and preview servers, and a
// file uploaded to the stand-in is answered from the cache the page put it in.

const API = '/api/';
// the same names as in mock/seed/pictures.ts and mock/handlers/purchaser_points.ts
const PICTURES = '/api/__standin/pic/';
const UPLOADS = '/api/__standin/oss/';
const UPLOAD_CACHE = 'standin-uploads';

// registered before the mock worker's own listener, so it runs first and may stop it
self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url);
  const at = pathname.indexOf(API);
  if (at < 0 || pathname.startsWith(PICTURES, at)) {
    event.stopImmediatePropagation();
    return;
  }
  if (event.request.method === 'GET' && pathname.startsWith(UPLOADS, at)) {
    event.stopImmediatePropagation();
    event.respondWith(
      caches
        .open(UPLOAD_CACHE)
        .then((cache) => cache.match(event.request, { ignoreSearch: true }))
        .then((hit) => hit ?? fetch(event.request)),
    );
  }
});

importScripts('./mockServiceWorker.js');
