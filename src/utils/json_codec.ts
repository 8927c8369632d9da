/**
 * JSON text <-> plain values, keeping what plain numbers cannot tell:
 * the decoder remembers, per containing object or array, every number written
 * as a real with a whole value (2.0) and the digits of every integer beyond the
 * safe range; the encoder writes reals with their decimal point.
 */

type Container = object;
type Key = string | number;

// Most containers have no note or one (the price of a record), so a
// container's whole reals are held as that one key alone, then as a short
// array, and past a few entries as a Set, so that a dictionary of a hundred
// thousand prices stays linear. A lone key also costs the collector least.
const SHORT_NOTES = 8;
type Reals = Key | Key[] | Set<Key>;
const wholeReals = new WeakMap<Container, Reals>();
const bigIntegers = new WeakMap<Container, Map<Key, string>>();

/** A number that must be written as a real (5 as 5.0). */
export class RealValue {
  constructor(readonly value: number) {}
}

export function real(value: number): RealValue {
  return new RealValue(value);
}

/** Adds `key` to a container's whole reals `s` (as held in the table) and returns them. */
function withReal(container: Container, key: Key, s: Reals | undefined): Reals {
  if (s === undefined) wholeReals.set(container, (s = key));
  else if (typeof s !== 'object') {
    if (s !== key) wholeReals.set(container, (s = [s, key]));
  } else if (!Array.isArray(s)) s.add(key);
  else if (!s.includes(key)) {
    if (s.length < SHORT_NOTES) s.push(key);
    else wholeReals.set(container, (s = new Set(s).add(key)));
  }
  return s;
}

/** Removes `key` from a container's whole reals `s`; returns what remains. */
function withoutReal(container: Container, key: Key, s: Reals): Reals | undefined {
  if (typeof s !== 'object') {
    if (s !== key) return s;
    wholeReals.delete(container);
    return undefined;
  }
  if (!Array.isArray(s)) s.delete(key);
  else {
    const i = s.indexOf(key);
    if (i >= 0) s.splice(i, 1);
  }
  return s;
}

function withBig(container: Container, key: Key, digits: string, m: Map<Key, string> | undefined) {
  if (m === undefined) bigIntegers.set(container, (m = new Map()));
  m.set(key, digits);
  return m;
}

export function markReal(container: Container, key: Key): void {
  withReal(container, key, wholeReals.get(container));
}

/** True when the number under `key` was written (or is to be written) as a real with a whole value. */
export function isMarkedReal(container: Container, key: Key): boolean {
  const s = wholeReals.get(container);
  if (s === undefined || typeof s !== 'object') return s === key;
  return Array.isArray(s) ? s.includes(key) : s.has(key);
}

export function markBigInteger(container: Container, key: Key, digits: string): void {
  withBig(container, key, digits, bigIntegers.get(container));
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

function parseScalar(c: number): unknown {
  if (c === 34) return parseString();
  if (c === 45 || isDigit(c)) return parseNumber();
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

/** Reads `"key":` and leaves pos after the colon. */
function parseMemberKey(level: number, index: number): string {
  if (skipWs() !== 34) fail('expected key');
  const k = parseKey(level, index);
  if (skipWs() !== 58) fail('expected ":"');
  pos++;
  return k;
}

// The open arrays and objects live on a stack of their own rather than on the
// call stack, so that nesting is limited by memory, as with JSON.parse, not by
// the engine's stack depth. The innermost one's state is kept in locals; the
// stacks hold, by nesting level, the state each outer one resumes with.
function parseText(): unknown {
  const stack: (unknown[] | Record<string, unknown>)[] = [];
  const stackKeys: string[] = [];
  const stackIndexes: number[] = [];
  const stackReals: (Reals | undefined)[] = [];
  const stackBigs: (Map<Key, string> | undefined)[] = [];
  let level = -1; // nesting level of `top`; -1 while no container is open
  let top: unknown[] | Record<string, unknown> = [];
  let isArray = true;
  let key = ''; // the key whose value is being read, in an object
  let index = 0; // the member's place in an object, for the key cache
  // the notes of `top` so far, as held in the side tables
  let reals: Reals | undefined;
  let bigs: Map<Key, string> | undefined;
  for (;;) {
    let value: unknown;
    const c = skipWs();
    if (c === 123 || c === 91) {
      pos++;
      if (skipWs() === c + 2) {
        // "{}" or "[]"
        pos++;
        value = c === 123 ? {} : [];
      } else {
        if (level >= 0) {
          stack[level] = top;
          stackKeys[level] = key;
          stackIndexes[level] = index;
          stackReals[level] = reals;
          stackBigs[level] = bigs;
        }
        level++;
        reals = undefined;
        bigs = undefined;
        isArray = c === 91;
        if (isArray) top = [];
        else {
          top = {};
          index = 0;
          key = parseMemberKey(level, 0);
        }
        continue;
      }
    } else value = parseScalar(c);

    // The value goes into `top`; a container that closes becomes the value
    // for the one around it.
    for (;;) {
      if (level < 0) return value;
      if (isArray) {
        const arr = top as unknown[];
        arr.push(value);
        if (numberNote !== PLAIN) {
          if (numberNote === WHOLE_REAL) reals = withReal(arr, arr.length - 1, reals);
          else bigs = withBig(arr, arr.length - 1, bigDigits, bigs);
          numberNote = PLAIN;
        }
        const d = skipWs();
        pos++;
        if (d === 44) break;
        if (d !== 93) {
          pos--;
          fail('expected "," or "]"');
        }
      } else {
        const obj = top as Record<string, unknown>;
        // a repeated key keeps its first place, but only the notes of its last value
        if (numberNote === WHOLE_REAL) {
          reals = withReal(obj, key, reals);
          bigs?.delete(key);
        } else if (numberNote === BIG_INTEGER) {
          bigs = withBig(obj, key, bigDigits, bigs);
          if (reals !== undefined) reals = withoutReal(obj, key, reals);
        } else {
          if (reals !== undefined) reals = withoutReal(obj, key, reals);
          bigs?.delete(key);
        }
        numberNote = PLAIN;
        // a plain assignment to "__proto__" would replace the object's prototype
        if (key === '__proto__')
          Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
        else obj[key] = value;
        const d = skipWs();
        pos++;
        if (d === 44) {
          key = parseMemberKey(level, ++index);
          break;
        }
        if (d !== 125) {
          pos--;
          fail('expected "," or "}"');
        }
      }
      value = top;
      if (--level >= 0) {
        top = stack[level];
        isArray = Array.isArray(top);
        key = stackKeys[level];
        index = stackIndexes[level];
        reals = stackReals[level];
        bigs = stackBigs[level];
      }
    }
  }
}

/** Decodes JSON text into plain values and fills the side tables. */
export function decodeJson(text: string): unknown {
  src = text;
  pos = 0;
  try {
    const value = parseText();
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

interface Open {
  container: unknown[] | Record<string, unknown>;
  /** An object's keys; null for an array. */
  keys: string[] | null;
  next: number;
  /** Whether an object member has been written (so the next one needs a comma). */
  written: boolean;
}

/**
 * Encodes plain values: `real()` values and marked whole reals keep their
 * decimal point; keys in insertion order; an array hole is written as null.
 * An entity (anything with `toJson`) is written as its `toJson` object.
 */
export function encodeJson(value: unknown): string {
  // Like the decoder, the encoder keeps its open containers on a stack of its
  // own, so that whatever the decoder reads can be written back; `path` holds
  // them too, to refuse a cycle as JSON.stringify does instead of growing forever.
  const stack: Open[] = [];
  const path = new Set<object>();
  let out = '';

  // Appends `prefix` and v's text, or opens v as a container; false when v is not written at all.
  const write = (v: unknown, container: Container | null, key: Key, prefix: string): boolean => {
    for (;;) {
      if (v instanceof RealValue) {
        out += prefix + encodeNumber(v.value, true);
        return true;
      }
      if (v === null) {
        out += `${prefix}null`;
        return true;
      }
      switch (typeof v) {
        case 'number': {
          if (container) {
            const digits = bigIntegerDigits(container, key);
            if (digits !== undefined && Number(digits) === v) {
              out += prefix + digits;
              return true;
            }
          }
          out += prefix + encodeNumber(v, container !== null && isMarkedReal(container, key));
          return true;
        }
        case 'string':
          out += prefix + JSON.stringify(v);
          return true;
        case 'boolean':
          out += prefix + (v ? 'true' : 'false');
          return true;
        case 'bigint':
          out += prefix + v.toString();
          return true;
        case 'undefined':
        case 'function':
        case 'symbol':
          return false;
      }
      const obj = v as Convertible;
      if (typeof obj.toJSON === 'function') {
        v = obj.toJSON();
        container = null;
        continue;
      }
      if (typeof obj.toJson === 'function') {
        v = obj.toJson();
        container = null;
        continue;
      }
      const c = v as unknown[] | Record<string, unknown>;
      if (path.has(c)) throw new TypeError('JSON: cannot write a circular structure');
      path.add(c);
      const isArray = Array.isArray(c);
      out += prefix + (isArray ? '[' : '{');
      stack.push({ container: c, keys: isArray ? null : Object.keys(c), next: 0, written: false });
      return true;
    }
  };

  if (!write(value, null, 0, '')) return 'null';
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const { container, keys } = top;
    if (keys === null) {
      const arr = container as unknown[];
      if (top.next < arr.length) {
        const idx = top.next++;
        const prefix = idx === 0 ? '' : ',';
        // a hole or a value JSON cannot hold is written as null
        if (!write(arr[idx], arr, idx, prefix)) out += `${prefix}null`;
        continue;
      }
      out += ']';
    } else {
      if (top.next < keys.length) {
        const k = keys[top.next++];
        const prefix = `${top.written ? ',' : ''}${JSON.stringify(k)}:`;
        if (write((container as Record<string, unknown>)[k], container, k, prefix)) top.written = true;
        continue;
      }
      out += '}';
    }
    stack.pop();
    path.delete(container);
  }
  return out;
}
