/**
 * JSON text <-> plain values, keeping what plain numbers cannot tell:
 * the decoder remembers, per containing object or array, every number written
 * as a real with a whole value (2.0) and the digits of every integer beyond the
 * safe range; the encoder writes reals with their decimal point.
 */

type Container = object;
type Key = string | number;

// An object has few keys, so its whole reals are a short array (cheaper to
// make than a Set, which matters at one entry per decoded record); an array
// may hold many, so its indexes go into a Set.
const wholeReals = new WeakMap<Container, Key[] | Set<Key>>();
const bigIntegers = new WeakMap<Container, Map<Key, string>>();

/** A number that must be written as a real (5 as 5.0). */
export class RealValue {
  constructor(readonly value: number) {}
}

export function real(value: number): RealValue {
  return new RealValue(value);
}

export function markReal(container: Container, key: Key): void {
  const s = wholeReals.get(container);
  if (s === undefined) wholeReals.set(container, Array.isArray(container) ? new Set([key]) : [key]);
  else if (!Array.isArray(s)) s.add(key);
  else if (!s.includes(key)) s.push(key);
}

/** True when the number under `key` was written (or is to be written) as a real with a whole value. */
export function isMarkedReal(container: Container, key: Key): boolean {
  const s = wholeReals.get(container);
  if (s === undefined) return false;
  return Array.isArray(s) ? s.includes(key) : s.has(key);
}

export function markBigInteger(container: Container, key: Key, digits: string): void {
  let m = bigIntegers.get(container);
  if (!m) bigIntegers.set(container, (m = new Map()));
  m.set(key, digits);
}

/** The digits of an integer beyond the safe range, as written. */
export function bigIntegerDigits(container: Container, key: Key): string | undefined {
  return bigIntegers.get(container)?.get(key);
}

export class JsonSyntaxError extends SyntaxError {}

// The decoder works on module state rather than closures: it runs once per
// answer on large texts, and flat functions over a few variables are what the
// engine optimises best.
let src = '';
let pos = 0;
// Object keys recur in the same order in every element of a list; remembering
// the keys met at each depth lets the next object reuse the string instead of
// slicing (and interning) a new one.
let keyCache: string[][] = [];

function fail(what: string): never {
  throw new JsonSyntaxError(`JSON: ${what} at ${pos}`);
}

function skipWs(): number {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return c;
}

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Finds the next quote, backslash or control character from lastIndex on;
// `test` (unlike `exec`) builds no match object.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const STRING_STOP = /["\\\u0000-\u001f]/g;

function parseString(): string {
  // pos is at the opening quote
  const start = ++pos;
  STRING_STOP.lastIndex = start;
  if (!STRING_STOP.test(src)) {
    pos = src.length;
    fail('unterminated string');
  }
  pos = STRING_STOP.lastIndex - 1;
  if (src.charCodeAt(pos) === 34) return src.slice(start, pos++);
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 92) {
      out += src.slice(chunk, pos);
      const e = src[pos + 1];
      pos += 2;
      if (e === 'u') {
        const hex = src.slice(pos, pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 4;
      } else {
        const r = e === undefined ? undefined : ESCAPES[e];
        if (r === undefined) fail('bad escape');
        out += r;
      }
      chunk = pos;
      continue;
    }
    if (c < 32 || Number.isNaN(c))
      fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
    pos++;
  }
}

function parseKey(depth: number, index: number): string {
  const cached = keyCache[depth]?.[index];
  if (
    cached !== undefined &&
    src.charCodeAt(pos + 1 + cached.length) === 34 &&
    src.startsWith(cached, pos + 1)
  ) {
    // a cached key holds no quote or backslash, so the match is the whole key
    pos += cached.length + 2;
    return cached;
  }
  const start = pos + 1;
  const key = parseString();
  if (pos - start - 1 === key.length) (keyCache[depth] ??= [])[index] = key;
  return key;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// What the last number needs in the side tables; the enclosing object or array
// loop files it under its key and clears it.
const PLAIN = 0;
const WHOLE_REAL = 1;
const BIG_INTEGER = 2;
let numberNote = PLAIN;
let bigDigits = '';

function parseNumber(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  const intStart = pos;
  // integer part: "0" or a digit 1-9 followed by digits
  if (c === 48) c = src.charCodeAt(++pos);
  else if (c >= 49 && c <= 57) {
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  } else fail('bad number');
  const intEnd = pos;
  let wholeFraction = true;
  let isReal = false;
  if (c === 46) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('bad number');
    do {
      if (c !== 48) wholeFraction = false;
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  }
  if (c === 101 || c === 69) {
    isReal = true;
    wholeFraction = false;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('bad number');
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  let v: number;
  if (intEnd - intStart < 16) {
    // at most 15 digits are exact in a double: summed without a string
    v = 0;
    for (let k = intStart; k < intEnd; k++) v = v * 10 + src.charCodeAt(k) - 48;
    if (negative) v = -v;
    if (isReal) {
      if (!wholeFraction) {
        v = Number(src.slice(start, pos));
        if (Number.isInteger(v)) numberNote = WHOLE_REAL;
      } else numberNote = WHOLE_REAL;
    }
    return v;
  }
  v = Number(src.slice(start, isReal ? pos : intEnd));
  if (isReal) {
    if (Number.isInteger(v)) numberNote = WHOLE_REAL;
  } else if (!Number.isSafeInteger(v)) {
    numberNote = BIG_INTEGER;
    bigDigits = src.slice(start, intEnd);
  }
  return v;
}

function fileNumberNote(container: Container, key: Key): void {
  if (numberNote === WHOLE_REAL) markReal(container, key);
  else markBigInteger(container, key, bigDigits);
  numberNote = PLAIN;
}

function parseValue(depth: number): unknown {
  const c = skipWs();
  if (c === 34) return parseString();
  if (c === 45 || isDigit(c)) return parseNumber();
  if (c === 123) {
    pos++;
    const obj: Record<string, unknown> = {};
    if (skipWs() === 125) {
      pos++;
      return obj;
    }
    for (let index = 0; ; index++) {
      if (skipWs() !== 34) fail('expected key');
      const k = parseKey(depth, index);
      if (skipWs() !== 58) fail('expected ":"');
      pos++;
      const v = parseValue(depth + 1);
      if (numberNote !== PLAIN) fileNumberNote(obj, k);
      // a plain assignment to "__proto__" would replace the object's prototype
      if (k === '__proto__')
        Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
      else obj[k] = v;
      const d = skipWs();
      pos++;
      if (d === 44) continue;
      if (d === 125) return obj;
      pos--;
      fail('expected "," or "}"');
    }
  }
  if (c === 91) {
    pos++;
    const arr: unknown[] = [];
    if (skipWs() === 93) {
      pos++;
      return arr;
    }
    for (;;) {
      arr.push(parseValue(depth + 1));
      if (numberNote !== PLAIN) fileNumberNote(arr, arr.length - 1);
      const d = skipWs();
      pos++;
      if (d === 44) continue;
      if (d === 93) return arr;
      pos--;
      fail('expected "," or "]"');
    }
  }
  if (c === 116 && src.startsWith('true', pos)) {
    pos += 4;
    return true;
  }
  if (c === 102 && src.startsWith('false', pos)) {
    pos += 5;
    return false;
  }
  if (c === 110 && src.startsWith('null', pos)) {
    pos += 4;
    return null;
  }
  return fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
}

/** Decodes JSON text into plain values and fills the side tables. */
export function decodeJson(text: string): unknown {
  src = text;
  pos = 0;
  keyCache = [];
  try {
    const value = parseValue(0);
    if (!Number.isNaN(skipWs())) fail('unexpected text after JSON');
    return value;
  } finally {
    numberNote = PLAIN;
    src = '';
    keyCache = [];
  }
}

function encodeNumber(v: number, asReal: boolean): string {
  if (!Number.isFinite(v)) return 'null';
  const s = String(v);
  return asReal && Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

type Convertible = { toJSON?: () => unknown; toJson?: () => unknown };

/**
 * Encodes plain values: `real()` values and marked whole reals keep their
 * decimal point; keys in insertion order. An entity (anything with `toJson`)
 * is written as its `toJson` object.
 */
export function encodeJson(value: unknown): string {
  const enc = (v: unknown, container: Container | null, key: Key): string | undefined => {
    if (v instanceof RealValue) return encodeNumber(v.value, true);
    if (v === null) return 'null';
    switch (typeof v) {
      case 'number': {
        if (container) {
          const digits = bigIntegerDigits(container, key);
          if (digits !== undefined && Number(digits) === v) return digits;
        }
        return encodeNumber(v, container !== null && isMarkedReal(container, key));
      }
      case 'string':
        return JSON.stringify(v);
      case 'boolean':
        return v ? 'true' : 'false';
      case 'undefined':
      case 'function':
      case 'symbol':
        return undefined;
      case 'bigint':
        return v.toString();
    }
    const obj = v as Convertible;
    if (typeof obj.toJSON === 'function') return enc(obj.toJSON(), null, key);
    if (typeof obj.toJson === 'function') return enc(obj.toJson(), null, key);
    if (Array.isArray(v)) return `[${v.map((e, idx) => enc(e, v, idx) ?? 'null').join(',')}]`;
    const parts: string[] = [];
    for (const k of Object.keys(v as object)) {
      const s = enc((v as Record<string, unknown>)[k], v as object, k);
      if (s !== undefined) parts.push(`${JSON.stringify(k)}:${s}`);
    }
    return `{${parts.join(',')}}`;
  };
  return enc(value, null, 0) ?? 'null';
}
