import DOMPurify from 'dompurify';

/**
 * Server HTML (agreements, course texts) is content, never code: scripts,
 * event handlers and "javascript:" links are taken out. The
 * page that shows it still loads it in a frame without script rights
 * (`HTML_FRAME_SANDBOX`), so nothing that slips through can run.
 */
export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, { FORBID_ATTR: ['autoplay'] });
}

// Media in server HTML play only when the user starts them, so they need their controls.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') node.setAttribute('controls', '');
});

/** The `sandbox` attribute for a frame showing server HTML: no scripts, no forms, no pop-ups. */
export const HTML_FRAME_SANDBOX = '';

/**
 * The same for a frame written with `srcDoc` that the app sizes to its content:
 * same-origin only lets the app measure it; without script rights nothing in it runs.
 */
export const MEASURED_HTML_FRAME_SANDBOX = 'allow-same-origin';

// encodeURI rejects a lone surrogate; the UTF-8 encoder would write U+FFFD for it anyway.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A "data:" address of an HTML document, percent-encoded (no Base64). */
export function htmlDataAddress(document: string): string {
  const encoded = encodeURI(document.replace(LONE_SURROGATE, '\uFFFD')).replace(/#/g, '%23');
  return `data:text/html;charset=utf-8,${encoded}`;
}

const VIEWPORT_HEAD = '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>';

/**
 * A "data:" address of the server's HTML fragment, sanitised, behind a
 * viewport head so it fits the phone's width. Show it in a frame with
 * `sandbox={HTML_FRAME_SANDBOX}`.
 */
export function addHead(html: string): string {
  return htmlDataAddress(headedDocument(html));
}

/** The server's HTML fragment, sanitised, behind the viewport head: a frame's `srcDoc`. */
export function headedDocument(html: string): string {
  return VIEWPORT_HEAD + sanitizeHtml(html);
}
