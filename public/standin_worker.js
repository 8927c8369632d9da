/* global self, caches, importScripts, Client */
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

// After each answer the mock worker posts the page a copy of the answer's body as a stream, for its
// life-cycle events ("response:mocked"), which the stand-in does not listen to. A stream nobody
// reads never closes: the message ports it is sent over stay held on both sides, and the worker's
// copy of the body with them, one of each per request for as long as the page lives.
const postMessage = Client.prototype.postMessage;
Client.prototype.postMessage = function (message, transfer) {
  const body = message?.type === 'RESPONSE' ? message.payload?.response?.body : undefined;
  if (body instanceof ReadableStream) {
    void body.cancel();
    const response = { ...message.payload.response, body: null };
    message = { ...message, payload: { ...message.payload, response } };
    transfer = transfer?.filter((t) => t !== body);
  }
  return postMessage.call(this, message, transfer);
};

importScripts('./mockServiceWorker.js');
