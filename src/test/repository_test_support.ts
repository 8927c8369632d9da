import { beforeAll, expect } from 'vitest';
import { http, HttpResponse } from 'msw';
import { addInterceptor, DioManager } from '@/config/dio_manager';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import { Repository } from '@/service/repository';
import { standin } from '../../mock/control';
import { standinServer } from '../../mock/node';
import { passwordHash, SEED_PASSWORD } from '../../mock/seed/users';

/** Sets up the HTTP client once for the test file that calls it. */
export function initDioManagerOnce(): void {
  beforeAll(() => DioManager.init());
}

/** Signs a seed user in by SMS code (any phone gets an account) and puts the token on every later request. */
export async function signInByCode(phone = '13800000002'): Promise<void> {
  const r = (await Repository.thirdLogin({ loginType: 1, phone, phoneCode: '123456' })) as { token: string };
  addInterceptor(r.token);
}

/** Signs a seed user in by password and puts the token on every later request. */
export async function signInByPassword(
  phone: string,
  password = passwordHash(SEED_PASSWORD),
): Promise<string> {
  const r = (await Repository.thirdLogin({ loginType: 2, phone, password })) as { token: string };
  addInterceptor(r.token);
  return r.token;
}

/** The error the call fails with; fails the test when the call succeeds. */
export async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.fail('expected the call to fail'),
    (e: unknown) => e,
  );
}

/** The cause inside the request error the call fails with. */
export const causeOf = async (p: Promise<unknown>) => ((await failure(p)) as RequestError).cause;

/** The message of a server refusal, checking that `e` is one. */
export function serverMessageOf(e: unknown): string {
  expect(e).toBeInstanceOf(RequestError);
  const cause = (e as RequestError).cause;
  expect(cause).toBeInstanceOf(NotSuccessException);
  return (cause as NotSuccessException).message;
}

/** The message of the server refusal the call fails with. */
export async function serverMessage(p: Promise<unknown>): Promise<string> {
  return serverMessageOf(await failure(p));
}

/**
 * Answers the next `method` request to `path` with this exact JSON text as the envelope's data, so
 * that what the client reads of, say, 20.0 and 20 can be told apart.
 */
export function answerOnce(path: string, dataText: string, method: 'get' | 'put' = 'get'): void {
  standinServer.use(
    http[method](
      `*/api/${path}`,
      () =>
        new HttpResponse(`{"code":200,"msg":"","data":${dataText}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      { once: true },
    ),
  );
}

export const ids = (list: { id: number | null }[]) => list.map((e) => e.id);

/** True for the paths under any of the prefixes. */
export const under =
  (...prefixes: string[]) =>
  (path: string) =>
    prefixes.some((p) => path.startsWith(p));

/**
 * A reader of the latest request whose path `keep` accepts; `decodeQuery` gives the query
 * percent-decoded.
 */
export function lastRequestOf(keep: (path: string) => boolean, decodeQuery = false) {
  return () => {
    const all = standin.requests().filter((r) => keep(r.path));
    const r = all[all.length - 1];
    return {
      method: r.method,
      path: r.path,
      query: decodeQuery ? decodeURIComponent(r.query) : r.query,
      body: r.body,
    };
  };
}

/** The one request this test sent to `path` (with `method`, when given). */
export function onlyRequest(path: string, method?: string) {
  const all = standin.requests(path).filter((r) => method === undefined || r.method === method);
  expect(all).toHaveLength(1);
  const [r] = all;
  return { method: r.method, query: r.query, body: r.body };
}

/** The query and body of the one `method` request this test sent to `path`. */
export function onlyQueryAndBody(path: string, method = 'GET') {
  const { query, body } = onlyRequest(path, method);
  return { query, body };
}

/** A request-checking table row: the call, the request it must send, and a check of its result. */
export interface RequestRow {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  body?: string;
  check: (r: unknown) => void;
}
