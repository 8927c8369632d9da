import { HttpResponse } from 'msw';
import { BAD_PARAM, MockFailure } from './envelope';
import type { MultipartPart } from './multipart';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface MockRequest {
  method: Method;
  /** Path below the API base, without query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  queryText: string;
  /** The parsed JSON body, or undefined when there is none or it is not JSON. */
  body: unknown;
  bodyText: string;
  /** Form fields of a multipart or url-encoded body. */
  form?: FormData;
  /** The parts of a multipart body, in the order sent. */
  parts?: MultipartPart[];
  token: string | null;
}

/**
 * A handler returns the `data` of a success envelope, or a Response (built with
 * `reply`) when it must answer something else; throwing `MockFailure` answers a
 * failure envelope.
 */
export type RouteHandler = (req: MockRequest) => unknown | Promise<unknown>;

export interface Route {
  method: Method;
  /** Path pattern below the API base, e.g. "product/product/detail/:id". */
  pattern: string;
  handler: RouteHandler;
}

export const get = (pattern: string, handler: RouteHandler): Route => ({ method: 'GET', pattern, handler });
export const post = (pattern: string, handler: RouteHandler): Route => ({ method: 'POST', pattern, handler });
export const put = (pattern: string, handler: RouteHandler): Route => ({ method: 'PUT', pattern, handler });
export const del = (pattern: string, handler: RouteHandler): Route => ({
  method: 'DELETE',
  pattern,
  handler,
});

/** Answers a whole envelope (or any JSON) as it stands. */
export function reply(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

function missing(name: string): never {
  throw new MockFailure(BAD_PARAM, `缺少参数 ${name}`);
}

/** A query parameter that must be present and non-empty. */
export function requireQuery(req: MockRequest, name: string): string {
  const v = req.query.get(name);
  if (v === null || v === '') missing(name);
  return v;
}

/** A query parameter that must be an integer. */
export function requireIntQuery(req: MockRequest, name: string): number {
  const v = requireQuery(req, name);
  if (!/^-?\d+$/.test(v)) throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
  return Number(v);
}

/** An integer query parameter that may be left out. */
export function optionalIntQuery(req: MockRequest, name: string): number | undefined {
  return req.query.get(name) === null ? undefined : requireIntQuery(req, name);
}

/** The JSON body as an object; fails when it is not one. */
export function bodyObject(req: MockRequest): Record<string, unknown> {
  const b = req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b))
    throw new MockFailure(BAD_PARAM, '请求体格式错误');
  return b as Record<string, unknown>;
}

/** A body key that must be present (not null or undefined). */
export function requireBody(req: MockRequest, name: string): unknown {
  const b = bodyObject(req);
  const v = b[name];
  if (v === undefined || v === null || v === '') missing(name);
  return v;
}
