import { bigIntegerDigits, isMarkedReal, markReal } from '@/utils/json_codec';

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

function _getFromJson<T>(type: EntityClass, data: T, json: unknown): T {
  const entry = fromJsonEntries.get(type);
  if (!entry) return data;
  if (!isObject(json)) throw new JsonMappingError(`${type.name}.fromJson: not a JSON object`);
  return entry(data as never, json) as T;
}

function _getToJson<T>(type: EntityClass, data: T): JsonObject {
  const entry = toJsonEntries.get(type);
  if (!entry) throw new JsonMappingError(`${type.name}.toJson: no mapping`);
  return entry(data as never);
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

/** The text form of a JSON value given to a text field. */
export function jsonTextForm(v: unknown, container: object, key: string | number): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') {
    const digits = bigIntegerDigits(container, key);
    if (digits !== undefined) return digits;
    if (isMarkedReal(container, key) && Number.isInteger(v)) return `${v}.0`;
    return String(v);
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return JSON.stringify(v);
}

function readValue(
  type: FieldType,
  v: unknown,
  json: JsonObject,
  key: string,
  owner: string,
  current: unknown,
): unknown {
  const where = `${owner}.${key}`;
  switch (type) {
    case 'int': {
      if (typeof v !== 'number') throw new JsonMappingError(`${where}: expected an integer, got ${typeof v}`);
      if (bigIntegerDigits(json, key) !== undefined || Math.abs(v) > Number.MAX_SAFE_INTEGER)
        throw new JsonMappingError(`${where}: integer out of range`);
      return Math.trunc(v);
    }
    case 'double':
      if (typeof v !== 'number') throw new JsonMappingError(`${where}: expected a number, got ${typeof v}`);
      return v;
    case 'string':
      return jsonTextForm(v, json, key);
    case 'bool':
      if (typeof v !== 'boolean') throw new JsonMappingError(`${where}: expected a boolean`);
      return v;
    case 'stringList': {
      if (!Array.isArray(v)) throw new JsonMappingError(`${where}: expected an array`);
      return v.map((e, i) => (e === null || e === undefined ? null : jsonTextForm(e, v, i)));
    }
    case 'dynamic':
      return v;
  }
  if ('entity' in type) {
    if (!isObject(v)) throw new JsonMappingError(`${where}: expected an object`);
    const cls = type.entity();
    return _getFromJson(cls, new cls(), v);
  }
  // list of entities: the field already holds the new list while the elements are filled
  void current;
  return v;
}

/** Fills `data` from `json` by its field table; the first value that does not fit ends the call. */
export function readFields<T extends object>(data: T, json: JsonObject, fields: readonly FieldSpec[]): T {
  const target = data as Record<string, unknown>;
  const owner = data.constructor.name;
  for (const { key, type } of fields) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof type === 'object' && 'entityList' in type) {
      const list: unknown[] = [];
      target[key] = list;
      if (!Array.isArray(v)) throw new JsonMappingError(`${owner}.${key}: expected an array`);
      const cls = type.entityList();
      for (const e of v) {
        if (!isObject(e)) throw new JsonMappingError(`${owner}.${key}: element is not an object`);
        list.push(_getFromJson(cls, new cls(), e));
      }
      continue;
    }
    target[key] = readValue(type, v, json, key, owner, target[key]);
  }
  return data;
}

/** Writes `data` as a new JSON object by its field table. */
export function writeFields<T extends object>(data: T, fields: readonly FieldSpec[]): JsonObject {
  const source = data as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { key, type } of fields) {
    const v = source[key];
    if (typeof type === 'object') {
      if (v === null || v === undefined) continue;
      if ('entity' in type) out[key] = (v as JsonConvert<unknown>).toJson();
      else out[key] = (v as JsonConvert<unknown>[]).map((e) => e.toJson());
      continue;
    }
    out[key] = v === undefined ? null : Array.isArray(v) ? [...v] : v;
    if (type === 'double' && typeof v === 'number') markReal(out, key);
  }
  return out;
}
