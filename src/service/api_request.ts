/**
 * The one way a repository talks to the application server.
 *
 *   ApiRequest.get(path, query?)          ApiRequest.post(path, body?, query?)
 *   ApiRequest.put(path, body?)           ApiRequest.del(path)
 *   ApiRequest.getObject / postObject     the same, but `data` must be an object or null
 *
 * - `path` is relative ("order/order/list"); join arguments with the `apiPath` tag,
 *   apiPath`order/order/logistics/${no}`, which encodes each value as one path segment
 *   ("/", "?", "#" escaped; "", "." and ".." throw PathSegmentError before anything is sent).
 * - `query`: a map sent in key order; a space goes as "+", `null` as the bare key,
 *   `undefined` leaves the key out, a list repeats `key%5B%5D=value`, `real(5)` goes as "5.0".
 * - `body`: a map is written by encodeJson (key order kept, `real()` keeps its point);
 *   a string is JSON text the caller built and goes out byte for byte; no body, empty body.
 * - Every call resolves with the client's response (`data` already unwrapped from the
 *   envelope); turn it into the method's result with one of the result forms below:
 *   entityOf, entityOrNoneOf, entityOrEmptyOf, listOfResults, listOfData, dataOf, flagOne,
 *   flagEmpty, keyOf, realOf, textOrNullOf, boolOrNullOf.
 * Tests: `await DioManager.init()` once (beforeAll), then call against the stand-in server.
 * Nothing here catches, retries or caches: the client's RequestError and mapping errors reach the caller.
 */
import type { AxiosResponse } from 'axios';
import { DioManager } from '@/config/dio_manager';
import { RequestError } from '@/config/api_exceptions';
import { encodeJson, RealValue } from '@/utils/json_codec';
import { JsonMappingError, type JsonObject } from '@/generated/json/base/json_convert_content';

export type ApiResponse = AxiosResponse<unknown>;

type Scalar = string | number | boolean | RealValue | null;
export type QueryValue = Scalar | undefined | readonly Scalar[];
export type Query = Readonly<Record<string, QueryValue>>;
/** A map encoded as one JSON object, or JSON text sent unchanged. */
export type Body = Readonly<Record<string, unknown>> | string;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Only the unreserved characters stay as they are; a space becomes "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: Exclude<Scalar, null>): string {
  if (value instanceof RealValue) return encodeJson(value);
  return String(value);
}

/** The query text (without "?") for a query map. */
export function encodeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      const listKey = encodeComponent(`${key}[]`);
      for (const element of value as readonly Scalar[])
        parts.push(element === null ? listKey : `${listKey}=${encodeComponent(textForm(element))}`);
      continue;
    }
    const k = encodeComponent(key);
    parts.push(value === null ? k : `${k}=${encodeComponent(textForm(value as Exclude<Scalar, null>))}`);
  }
  return parts.join('&');
}

/** Thrown before anything is sent when a value cannot stand as one path segment. */
export class PathSegmentError extends TypeError {}

/** One path segment: "/", "?", "#" and "%" are escaped; "", "." and ".." are refused. */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  // The URL parser treats "." and ".." (escaped or not) as moves within the path.
  if (text === '' || text === '.' || text === '..')
    throw new PathSegmentError(`"${text}" cannot be used as a path segment`);
  return encodeURIComponent(text);
}

/** Template tag for paths with joined values: every value becomes exactly one encoded segment. */
export function apiPath(fixed: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = fixed[0];
  values.forEach((v, i) => (out += encodePathSegment(v) + fixed[i + 1]));
  return out;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface SendOptions {
  query?: Query;
  body?: Body;
  /** The answer's `data` must be a JSON object (or null). */
  objectAnswer?: boolean;
}

function urlOf(path: string, query: Query | undefined): string {
  const q = query ? encodeQuery(query) : '';
  if (q === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${q}`;
}

async function send(method: Method, path: string, options: SendOptions = {}): Promise<ApiResponse> {
  const { body } = options;
  const response = await DioManager.dio.request<unknown>({
    method,
    url: urlOf(path, options.query),
    // JSON text goes out as it stands; the client adds its JSON content type.
    data: body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body),
  });
  if (options.objectAnswer && response.data !== null && !isObject(response.data))
    throw new RequestError(
      `${path}: the answer is not a JSON object`,
      new TypeError(
        `expected a JSON object, got ${Array.isArray(response.data) ? 'an array' : typeof response.data}`,
      ),
      response.status,
    );
  return response;
}

export class ApiRequest {
  static get(path: string, query?: Query): Promise<ApiResponse> {
    return send('GET', path, { query });
  }

  static getObject(path: string, query?: Query): Promise<ApiResponse> {
    return send('GET', path, { query, objectAnswer: true });
  }

  /** A query without a body is possible; pass `undefined` as the body. */
  static post(path: string, body?: Body, query?: Query): Promise<ApiResponse> {
    return send('POST', path, { body, query });
  }

  static postObject(path: string, body?: Body, query?: Query): Promise<ApiResponse> {
    return send('POST', path, { body, query, objectAnswer: true });
  }

  static put(path: string, body?: Body): Promise<ApiResponse> {
    return send('PUT', path, { body });
  }

  static del(path: string): Promise<ApiResponse> {
    return send('DELETE', path);
  }
}

// ---- result forms ----

export interface EntityClass<T> {
  new (): T & { fromJson(json: unknown): T };
  readonly name: string;
}

function fill<T>(cls: EntityClass<T>, value: unknown, where: string): T {
  if (!isObject(value)) throw new JsonMappingError(`${cls.name} from ${where}: not a JSON object`);
  return new cls().fromJson(value);
}

function mapList<T>(cls: EntityClass<T>, list: unknown, where: string): T[] {
  if (!Array.isArray(list)) throw new JsonMappingError(`${cls.name} list from ${where}: not an array`);
  return list.map((element, i) => fill(cls, element, `${where}[${i}]`));
}

/** A fresh `cls` filled from `data`, which must be an object. */
export function entityOf<T>(cls: EntityClass<T>, res: ApiResponse): T {
  return fill(cls, res.data, 'data');
}

/** As `entityOf`, but null `data` gives null. */
export function entityOrNoneOf<T>(cls: EntityClass<T>, res: ApiResponse): T | null {
  return res.data === null ? null : fill(cls, res.data, 'data');
}

/** `data` equal to "" gives "", anything else a fresh `cls`. */
export function entityOrEmptyOf<T>(cls: EntityClass<T>, res: ApiResponse): T | '' {
  return res.data === '' ? '' : fill(cls, res.data, 'data');
}

/** One fresh `cls` per element of `data.results`, in order. */
export function listOfResults<T>(cls: EntityClass<T>, res: ApiResponse): T[] {
  if (!isObject(res.data)) throw new JsonMappingError(`${cls.name} page: data is not a JSON object`);
  return mapList(cls, res.data.results, 'data.results');
}

/** One fresh `cls` per element of `data`, which must be an array. */
export function listOfData<T>(cls: EntityClass<T>, res: ApiResponse): T[] {
  return mapList(cls, res.data, 'data');
}

/** `data` untouched. */
export function dataOf(res: ApiResponse): unknown {
  return res.data;
}

/** True only for the number 1 (not "1", not true). */
export function flagOne(res: ApiResponse): boolean {
  return res.data === 1;
}

/** True only for the empty text. */
export function flagEmpty(res: ApiResponse): boolean {
  return res.data === '';
}

/** The value under `key` of the `data` object, as it comes. */
export function keyOf(res: ApiResponse, key: string): unknown {
  if (!isObject(res.data)) throw new JsonMappingError(`data is not a JSON object (reading "${key}")`);
  return res.data[key];
}

/** A number, or the text of one, as a real number; anything else fails. */
export function realOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  throw new JsonMappingError(`cannot convert ${JSON.stringify(value)} to a real number`);
}

/** `data` that must be a text (null passes). */
export function textOrNullOf(res: ApiResponse): string | null {
  if (res.data === null || typeof res.data === 'string') return res.data;
  throw new JsonMappingError(`expected a text, got ${typeof res.data}`);
}

/** `data` that must be a truth value (null passes). */
export function boolOrNullOf(res: ApiResponse): boolean | null {
  if (res.data === null || typeof res.data === 'boolean') return res.data;
  throw new JsonMappingError(`expected a truth value, got ${typeof res.data}`);
}
