import { RealValue, encodeJson } from '@/utils/json_codec';

/** What a masked value is replaced by in a log line. */
export const MASK = '***';

/** Keys whose values never reach a log line, wherever they sit in a body, a query or a response. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'kvbx_token',
  'newToken',
  'password',
  'newPassword',
  'payPassword',
  'safeCode',
  'phoneCode',
  // one-time SMS codes are as good as a password while they last
  'validCode',
  'verificationCode',
  'encryptedData',
  'identityCard',
  'bankCard',
  'cardNo',
  'signature',
]);

// A third-party sign-in sends the provider's authorisation code as `code`
// beside `loginType`; elsewhere `code` is harmless (the envelope's code).
const isSecretKey = (key: string, holder: Record<string, unknown>): boolean =>
  SECRET_KEYS.has(key) || (key === 'code' && 'loginType' in holder);

function maskTree(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof RealValue) return value;
  if (Array.isArray(value)) return value.map(maskTree);
  const src = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(src)) out[k] = isSecretKey(k, src) ? MASK : maskTree(src[k]);
  return out;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Masks `key=value` pairs and `"key": value` members in text that is not JSON as a whole. */
function maskText(text: string): string {
  const keys = [...SECRET_KEYS];
  if (/loginType/.test(text)) keys.push('code');
  const names = keys.map(escapeRe).join('|');
  return text
    .replace(new RegExp(`(^|[?&\\s])(${names})=([^&#\\s]*)`, 'g'), `$1$2=${MASK}`)
    .replace(new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`);
}

function maskString(text: string): string {
  const t = text.trimStart();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return encodeJson(maskTree(JSON.parse(text)));
    } catch {
      // not JSON after all: fall through to the textual rules
    }
  }
  return maskText(text);
}

function render(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskString(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((v, k) =>
      parts.push(`${k}: ${SECRET_KEYS.has(k) ? MASK : typeof v === 'string' ? v : '[file]'}`),
    );
    return `FormData{${parts.join(', ')}}`;
  }
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (typeof value === 'object' && value !== null) return encodeJson(maskTree(value));
  return String(value);
}

// Values that must stay out of every log line for a while, however they turn
// up (a server message that repeats them, an error's text), with a count of
// the holders of each.
const heldSecrets = new Map<string, number>();

/**
 * Keeps `value` out of every log line until the returned release is called:
 * for typed secrets that no key gives away once they leave their field.
 */
export function holdLogSecret(value: string): () => void {
  if (value === '') return () => undefined;
  heldSecrets.set(value, (heldSecrets.get(value) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const n = (heldSecrets.get(value) ?? 1) - 1;
    if (n > 0) heldSecrets.set(value, n);
    else heldSecrets.delete(value);
  };
}

function replaceSecrets(text: string, secrets: Iterable<string>): string {
  // the longest first, so that a secret inside another leaves no part of it
  const all = [...secrets, ...heldSecrets.keys()].filter((s) => s !== '').sort((a, b) => b.length - a.length);
  for (const s of all) text = text.split(s).join(MASK);
  return text;
}

/**
 * The text of a value for a log line: secret keys masked at any depth, and
 * every occurrence of the given secrets (the sign-in tokens) and of the held
 * ones replaced.
 */
export function maskForLog(value: unknown, secrets: Iterable<string> = []): string {
  return replaceSecrets(render(value), secrets);
}

// The mainland identity-card number: 17 digits and a digit or X.
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;
// A bank-card number: 12 to 19 digits, printed whole or in groups with single
// spaces; a longer run of digits (or of groups) is something else.
const CARD_NUMBER = /(?<![0-9A-Za-z])(?<!\d )\d(?: ?\d){11,18}(?![0-9A-Za-z])(?! \d)/g;

/** Masks what is shaped like an identity-card or a bank-card number. */
function maskNumbers(text: string): string {
  return text.replace(IDENTITY_NUMBER, MASK).replace(CARD_NUMBER, MASK);
}

/**
 * The text of an error or a stack for a log line: `key=value` pairs and
 * `"key": value` members of secret keys, held secrets and anything shaped
 * like an identity-card or a bank-card number masked (an error, or the
 * server's message it carries, may quote a value it could not read).
 */
export function maskErrorForLog(text: string): string {
  return maskNumbers(replaceSecrets(maskText(text), []));
}

// Answers whose `data` is itself a new sign-in token, which no key names.
const TOKEN_ANSWER_PATHS: ReadonlySet<string> = new Set(['shop/purchaser/personal_shop']);

/**
 * The text of a response body for a log line, as `maskForLog`, with a token
 * answer's data masked too, and identity and card numbers in the server's
 * message (which may repeat what was sent).
 */
export function maskAnswerForLog(
  path: string | undefined,
  body: unknown,
  secrets: Iterable<string> = [],
): string {
  const bare = (path ?? '').replace(/[?#].*$/, '').replace(/^\/+/, '');
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const envelope = body as Record<string, unknown>;
    if (TOKEN_ANSWER_PATHS.has(bare) && typeof envelope.data === 'string' && envelope.data !== '')
      body = { ...envelope, data: MASK };
    if (typeof envelope.msg === 'string') body = { ...(body as object), msg: maskNumbers(envelope.msg) };
  }
  return maskForLog(body, secrets);
}
