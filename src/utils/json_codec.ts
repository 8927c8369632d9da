/**
 * JSON text <-> plain values, keeping what plain numbers cannot tell:
 * the decoder remembers, per containing object or array, every number written
 * as a real with a whole value (2.0) and the digits of every integer beyond the
 * safe range; the encoder writes reals with their decimal point.
 */

type Container = object;
type Key = string | number;

const wholeReals = new WeakMap<Container, Set<Key>>();
const bigIntegers = new WeakMap<Container, Map<Key, string>>();

/** A number that must be written as a real (5 as 5.0). */
export class RealValue {
  constructor(readonly value: number) {}
}

export function real(value: number): RealValue {
  return new RealValue(value);
}

export function markReal(container: Container, key: Key): void {
  let s = wholeReals.get(container);
  if (!s) wholeReals.set(container, (s = new Set()));
  s.add(key);
}

/** True when the number under `key` was written (or is to be written) as a real with a whole value. */
export function isMarkedReal(container: Container, key: Key): boolean {
  return wholeReals.get(container)?.has(key) ?? false;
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

/** Decodes JSON text into plain values and fills the side tables. */
export function decodeJson(text: string): unknown {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`JSON: ${what} at ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
  };

  const parseString = (): string => {
    // i is at the opening quote
    const start = ++i;
    let out = '';
    let chunk = start;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        out += text.slice(chunk, i);
        i++;
        return out;
      }
      if (c === 92) {
        out += text.slice(chunk, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        chunk = i;
        continue;
      }
      if (c < 32) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const parseNumber = (container: Container, key: Key): number => {
    const start = i;
    if (text.charCodeAt(i) === 45) i++;
    let isReal = false;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) i++;
      else if (c === 46 || c === 101 || c === 69 || c === 43 || c === 45) {
        isReal = true;
        i++;
      } else break;
    }
    const raw = text.slice(start, i);
    const v = Number(raw);
    if (raw === '' || raw === '-' || Number.isNaN(v)) fail('bad number');
    if (isReal) {
      if (Number.isInteger(v)) markReal(container, key);
    } else if (!Number.isSafeInteger(v)) {
      markBigInteger(container, key, raw);
    }
    return v;
  };

  const parseValue = (container: Container, key: Key): unknown => {
    ws();
    const c = text.charCodeAt(i);
    if (c === 123) {
      i++;
      const obj: Record<string, unknown> = {};
      ws();
      if (text.charCodeAt(i) === 125) {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text.charCodeAt(i) !== 34) fail('expected key');
        const k = parseString();
        ws();
        if (text.charCodeAt(i) !== 58) fail('expected ":"');
        i++;
        obj[k] = parseValue(obj, k);
        ws();
        const d = text.charCodeAt(i++);
        if (d === 44) continue;
        if (d === 125) return obj;
        fail('expected "," or "}"');
      }
    }
    if (c === 91) {
      i++;
      const arr: unknown[] = [];
      ws();
      if (text.charCodeAt(i) === 93) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(arr, arr.length));
        ws();
        const d = text.charCodeAt(i++);
        if (d === 44) continue;
        if (d === 93) return arr;
        fail('expected "," or "]"');
      }
    }
    if (c === 34) return parseString();
    if (c === 45 || (c >= 48 && c <= 57)) return parseNumber(container, key);
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail('unexpected character');
  };

  const root: unknown[] = [];
  const value = parseValue(root, 0);
  ws();
  if (i < n) fail('unexpected text after JSON');
  return value;
}

function encodeNumber(v: number, asReal: boolean): string {
  if (!Number.isFinite(v)) return 'null';
  const s = String(v);
  return asReal && Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

/** Encodes plain values: `real()` values and marked whole reals keep their decimal point; keys in insertion order. */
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
    const obj = v as { toJSON?: () => unknown };
    if (typeof obj.toJSON === 'function') return enc(obj.toJSON(), null, key);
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
