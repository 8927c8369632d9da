import { bigIntegerDigits, encodeJson, isMarkedReal, markReal } from '@/utils/json_codec';

/**
 * The JSON mapping every entity mixes in. Each entity class has a field table
 * (in its family's helper file, under generated/json/) and a pair of helpers
 * registered in the lookup by its exact class; `fromJson` and `toJson` route
 * through that lookup.
 */

export type JsonObject = Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EntityClass<T = any> = new () => T;

/** Field types: integer, real, text, boolean, list of text, any value, a nested entity, a list of entities. */
export type FieldType =
  | 'int'
  | 'double'
  | 'string'
  | 'bool'
  | 'stringList'
  | 'dynamic'
  | { entity: () => EntityClass }
  | { entityList: () => EntityClass };

export interface FieldSpec {
  /** The JSON key, which is also the field's name. */
  key: string;
  type: FieldType;
}

/** A JSON value that does not fit the field it is read into. */
export class JsonMappingError extends TypeError {}

type FromJson = (data: never, json: JsonObject) => unknown;
type ToJson = (data: never) => JsonObject;

const fromJsonEntries = new Map<EntityClass, FromJson>();
const toJsonEntries = new Map<EntityClass, ToJson>();

/** Adds a class's helpers to the lookup (done once per class by its helper file). */
export function registerJsonEntity<T>(
  cls: EntityClass<T>,
  fromJson: ((data: T, json: JsonObject) => T) | null,
  toJson: (data: T) => JsonObject,
): void {
  if (fromJson) fromJsonEntries.set(cls, fromJson as unknown as FromJson);
  toJsonEntries.set(cls, toJson as unknown as ToJson);
}

export function hasFromJsonEntry(cls: EntityClass): boolean {
  return fromJsonEntries.has(cls);
}

export function hasToJsonEntry(cls: EntityClass): boolean {
  return toJsonEntries.has(cls);
}

function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// Entities nest through the call stack (a category tree holds its children).
// Real answers are a few levels deep; past this many the input is refused as a
// misfit, well before any engine's stack runs out, and a cycle among entities
// built by hand ends here too instead of as a stack overflow.
export const MAX_NESTING = 500;
let nesting = 0;

function enter(type: EntityClass, what: string): void {
  if (nesting >= MAX_NESTING)
    throw new JsonMappingError(`${type.name}.${what}: entities nested deeper than ${MAX_NESTING} levels`);
  nesting++;
}

// The lookup matches the receiver's exact run-time class: a subclass has no entry of its own.
function _getFromJson<T>(type: EntityClass, data: T, json: unknown): T {
  const entry = fromJsonEntries.get(type);
  if (!entry) return data;
  if (!isObject(json)) throw new JsonMappingError(`${type.name}.fromJson: not a JSON object`);
  enter(type, 'fromJson');
  try {
    return entry(data as never, json) as T;
  } finally {
    nesting--;
  }
}

function _getToJson<T>(type: EntityClass, data: T): JsonObject {
  const entry = toJsonEntries.get(type);
  if (!entry) throw new JsonMappingError(`${type.name}.toJson: no mapping`);
  enter(type, 'toJson');
  try {
    return entry(data as never);
  } finally {
    nesting--;
  }
}

export abstract class JsonConvert<T> {
  /** Fills this entity from a JSON object and returns it (merging into what it holds). */
  fromJson(json: unknown): T {
    return _getFromJson(this.constructor as EntityClass, this as unknown as T, json);
  }

  /** A new JSON object with this entity's fields in their declared order. */
  toJson(): JsonObject {
    return _getToJson(this.constructor as EntityClass, this as unknown as T);
  }
}

/**
 * The text form of a JSON value given to a text field: numbers as written
 * (2.0 stays "2.0", an integer beyond the safe range keeps its digits),
 * booleans as "true" / "false", arrays and objects as their JSON text.
 */
export function jsonTextForm(v: unknown, container: object, key: string | number): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) {
      const digits = bigIntegerDigits(container, key);
      if (digits !== undefined) return digits;
    }
    const s = String(v);
    // an exponent form (1e+21) is already unmistakably a real
    if (Number.isInteger(v) && isMarkedReal(container, key) && !s.includes('e')) return `${s}.0`;
    return s;
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return encodeJson(v);
}

// Field kinds as small integers, so that reading switches on a number, not a string.
const INT = 0;
const DOUBLE = 1;
const STRING = 2;
const BOOL = 3;
const STRING_LIST = 4;
const DYNAMIC = 5;
const ENTITY = 6;
const ENTITY_LIST = 7;

const KIND: Record<string, number> = {
  int: INT,
  double: DOUBLE,
  string: STRING,
  bool: BOOL,
  stringList: STRING_LIST,
  dynamic: DYNAMIC,
};

interface Table {
  keys: string[];
  kinds: number[];
  /** Element or nested class getters; resolved lazily since families may refer to each other. */
  classes: ((() => EntityClass) | null)[];
}

const tables = new WeakMap<readonly FieldSpec[], Table>();

function tableOf(fields: readonly FieldSpec[]): Table {
  let t = tables.get(fields);
  if (!t) {
    t = { keys: [], kinds: [], classes: [] };
    for (const { key, type } of fields) {
      t.keys.push(key);
      if (typeof type === 'string') {
        t.kinds.push(KIND[type]);
        t.classes.push(null);
      } else if ('entity' in type) {
        t.kinds.push(ENTITY);
        t.classes.push(type.entity);
      } else {
        t.kinds.push(ENTITY_LIST);
        t.classes.push(type.entityList);
      }
    }
    tables.set(fields, t);
  }
  return t;
}

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'an array';
  if (v === null) return 'null';
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${JSON.stringify(v)}`;
}

function misfit(data: object, key: string, expected: string, v: unknown): JsonMappingError {
  return new JsonMappingError(`${data.constructor.name}.${key}: expected ${expected}, got ${typeName(v)}`);
}

/**
 * Integer fields hold JavaScript numbers, exact up to 2^53: a larger integer
 * would silently become another number (an id naming the wrong record), so it
 * fails instead. Reals are truncated toward zero.
 */
function readInt(data: object, key: string, v: unknown, json: JsonObject): number {
  if (typeof v !== 'number') throw misfit(data, key, 'an integer', v);
  if (Number.isSafeInteger(v)) return v;
  const digits = bigIntegerDigits(json, key);
  if (digits !== undefined || !Number.isFinite(v) || Math.abs(v) > Number.MAX_SAFE_INTEGER)
    throw new JsonMappingError(
      `${data.constructor.name}.${key}: integer ${digits ?? String(v)} is beyond the exact range of ±2^53`,
    );
  return Math.trunc(v) || 0;
}

/** Fills `data` from `json` by its field table; the first value that does not fit ends the call. */
export function readFields<T extends object>(data: T, json: JsonObject, fields: readonly FieldSpec[]): T {
  const target = data as Record<string, unknown>;
  const { keys, kinds, classes } = tableOf(fields);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = json[key];
    if (v === undefined || v === null) continue;
    switch (kinds[i]) {
      case INT:
        target[key] = readInt(data, key, v, json);
        break;
      case DOUBLE:
        if (typeof v !== 'number') throw misfit(data, key, 'a number', v);
        target[key] = v;
        break;
      case STRING:
        target[key] = typeof v === 'string' ? v : jsonTextForm(v, json, key);
        break;
      case BOOL:
        if (typeof v !== 'boolean') throw misfit(data, key, 'a boolean', v);
        target[key] = v;
        break;
      case STRING_LIST: {
        if (!Array.isArray(v)) throw misfit(data, key, 'an array', v);
        const list = new Array<string | null>(v.length);
        for (let k = 0; k < v.length; k++) list[k] = v[k] === null ? null : jsonTextForm(v[k], v, k);
        target[key] = list;
        break;
      }
      case DYNAMIC:
        target[key] = v;
        break;
      case ENTITY: {
        if (!isObject(v)) throw misfit(data, key, 'an object', v);
        const cls = classes[i]!();
        // filled before it is stored: a failure inside leaves the old value in place
        target[key] = _getFromJson(cls, new cls(), v);
        break;
      }
      case ENTITY_LIST: {
        // the field holds the new list before anything is tested, so a failure
        // half-way leaves the elements filled so far
        const list: unknown[] = [];
        target[key] = list;
        if (!Array.isArray(v)) throw misfit(data, key, 'an array', v);
        const cls = classes[i]!();
        for (const e of v) {
          if (!isObject(e)) throw misfit(data, `${key}[${list.length}]`, 'an object', e);
          list.push(_getFromJson(cls, new cls(), e));
        }
        break;
      }
    }
  }
  return data;
}

/** Writes `data` as a new JSON object by its field table. */
export function writeFields<T extends object>(data: T, fields: readonly FieldSpec[]): JsonObject {
  const source = data as Record<string, unknown>;
  const { keys, kinds } = tableOf(fields);
  const out: JsonObject = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = source[key];
    switch (kinds[i]) {
      case ENTITY:
        // an absent nested entity is not written at all
        if (v !== null && v !== undefined) out[key] = (v as JsonConvert<unknown>).toJson();
        break;
      case ENTITY_LIST:
        if (v !== null && v !== undefined) out[key] = (v as JsonConvert<unknown>[]).map((e) => e.toJson());
        break;
      case DOUBLE:
        out[key] = v ?? null;
        // a real stays a real in the text (5 is written 5.0)
        if (typeof v === 'number') markReal(out, key);
        break;
      case STRING_LIST:
      case DYNAMIC:
        out[key] = v === undefined ? null : Array.isArray(v) ? [...v] : v;
        break;
      default:
        out[key] = v ?? null;
    }
  }
  return out;
}
