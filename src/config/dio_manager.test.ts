import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { DioManager, addInterceptor, setForcedSignOutHandler } from '@/config/dio_manager';
import { NotSuccessException, RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { bigIntegerDigits, isMarkedReal, real } from '@/utils/json_codec';
import { standin } from '../../mock/control';
import { standinServer } from '../../mock/node';

const PATH = '__standin/ping';

/**
 * Turns an expected rejection into a value and also checks that it was wrapped as a
 * `RequestError`, so callers can go straight to `cause` and `status`.
 */
async function failure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestError);
    return e as RequestError;
  }
  // Kept outside the try block: thrown inside, it would be caught and reported as a wrong error
  // type instead of an unexpected success.
  throw new Error('the request succeeded');
}

beforeAll(async () => {
  await DioManager.init();
});

afterEach(() => {
  standinServer.resetHandlers();
  setForcedSignOutHandler(null);
});

describe('token header', () => {
  // Must stay the first test: the interceptor list lives for the whole process.
  it('is absent before the first call, carries the newest token, and is empty after sign-out', async () => {
    await DioManager.dio.get(PATH);
    addInterceptor('token-one');
    addInterceptor('token-two');
    await DioManager.dio.get(PATH);
    // An empty token does not remove the header. It is one more interceptor, run last, that
    // overwrites `token-two` with the empty text.
    addInterceptor('');
    await DioManager.dio.get(PATH);
    const headers = standin.requests(PATH).map((r) => r.headers.kvbx_token);
    expect(headers).toEqual([undefined, 'token-two', '']);
  });
});

describe('response envelope', () => {
  // Code 504 is not a failure: the call completes, and the payload is wrapped with the code as
  // text so that the caller can tell it from a 200.
  it.each([
    ['200 with a list', { code: 200, msg: '', data: [1, 2] }, [1, 2]],
    ['200 with an object', { code: 200, msg: '', data: { id: 7 } }, { id: 7 }],
    ['504 with data null', { code: 504, msg: '未注册', data: null }, { data: null, code: '504' }],
    ['504 with a register code', { code: 504, msg: '', data: 'reg-1' }, { data: 'reg-1', code: '504' }],
  ])('%s completes with the payload', async (_name, body, expected) => {
    standin.queue(PATH, { body });
    const r = await DioManager.dio.get(PATH);
    expect(r.data).toEqual(expected);
    // `toEqual` ignores key order and undefined properties, so the keys are compared on their own.
    if (body.code === 504) expect(Object.keys(r.data as object)).toEqual(['data', 'code']);
  });

  // A missing or null code matches no case of the switch and ends in the default branch, like any
  // unknown failure code.
  it.each([
    ['a failure code', { code: 400, msg: '参数错误' }, '参数错误'],
    ['no code', { msg: '没有代码', data: null }, '没有代码'],
    ['code null', { code: null, msg: '空代码' }, '空代码'],
  ])('%s fails with NotSuccessException carrying msg', async (_name, body, msg) => {
    standin.queue(PATH, { body });
    const e = await failure(DioManager.dio.get(PATH));
    expect(e.cause).toBeInstanceOf(NotSuccessException);
    expect((e.cause as NotSuccessException).message).toBe(msg);
  });

  it('-1001 fails with the constant UnAuthorizedException and does not sign out', async () => {
    const handler = { signOut: vi.fn(async () => true), popUntil: vi.fn() };
    setForcedSignOutHandler(handler);
    standin.queue(PATH, { code: -1001, msg: '未授权' });
    const e = await failure(DioManager.dio.get(PATH));
    // Compared by identity, since one shared instance is thrown and callers may test for it with
    // `===`.
    expect(e.cause).toBe(UnAuthorizedException.instance);
    expect(handler.signOut).not.toHaveBeenCalled();
    expect(handler.popUntil).not.toHaveBeenCalled();
  });

  // The rows stop at different points. A list fails the object check in `onResponse`, whereas HTTP
  // 500 is refused by `validateStatus`, so its envelope is never looked at although its code is
  // 200.
  it.each([
    ['code as the text "200"', { body: { code: '200', msg: '', data: 1 } }, TypeError],
    ['msg that is not a text', { body: { code: 400, msg: 5 } }, TypeError],
    ['a body that is a list', { body: [1, 2] }, TypeError],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, TypeError],
    ['HTTP 500 with an envelope', { status: 500, body: '{"code":200,"msg":"","data":1}' }, AxiosError],
  ])('%s fails before the envelope is read', async (_name, answer, causeType) => {
    standin.queue(PATH, answer);
    const e = await failure(DioManager.dio.get(PATH));
    expect(e.cause).toBeInstanceOf(causeType);
    expect(e.cause).not.toBeInstanceOf(NotSuccessException);
  });

  it('keeps status 500 on the error', async () => {
    standin.queue(PATH, { status: 500, body: '{"code":200}' });
    // The status is copied only from an axios error that has a response; failures found in the
    // envelope leave it undefined.
    expect((await failure(DioManager.dio.get(PATH))).status).toBe(500);
  });

  it('decodes with the side table of whole reals and big integers', async () => {
    // The JSON is written by hand because a JavaScript object cannot express it: 2.0 would be
    // serialised as 2, and the 20-digit integer would lose digits. The content type matters too,
    // as `decodeBody` leaves other text undecoded.
    standinServer.use(
      http.get(
        `*/api/${PATH}`,
        () =>
          new HttpResponse('{"code":200,"msg":"","data":{"price":2.0,"n":2,"big":12345678901234567890}}', {
            headers: { 'Content-Type': 'application/json;charset=UTF-8' },
          }),
      ),
    );
    const data = (await DioManager.dio.get(PATH)).data as Record<string, number>;
    expect(data.price).toBe(2);
    expect(isMarkedReal(data, 'price')).toBe(true);
    expect(isMarkedReal(data, 'n')).toBe(false);
    expect(bigIntegerDigits(data, 'big')).toBe('12345678901234567890');
  });

  it('an envelope code written as a real is not an integer', async () => {
    standinServer.use(
      http.get(
        `*/api/${PATH}`,
        () =>
          new HttpResponse('{"code":200.0,"msg":"","data":1}', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    // As a plain number 200.0 equals 200 and would pass as success; only the decoder's mark for
    // reals tells them apart.
    const e = await failure(DioManager.dio.get(PATH));
    expect(e.cause).toBeInstanceOf(TypeError);
  });
});

describe('request bodies', () => {
  // Two answers, because the test with the most requests to this path sends a PUT and a DELETE.
  beforeEach(() => standin.queue(PATH, { code: 200 }, 2));

  it('writes reals with their decimal point and keys in build order', async () => {
    // `real(5)` must go out as 5.0 while the unmarked 3 stays 3, and `zeta` stays ahead of `alpha`
    // because keys are not sorted.
    const body = { zeta: 1, amount: real(5), alpha: { price: real(2.5), list: [real(1), 3] }, flag: true };
    await DioManager.dio.post(PATH, body);
    const [req] = standin.requests(PATH);
    expect(req.body).toBe('{"zeta":1,"amount":5.0,"alpha":{"price":2.5,"list":[1.0,3]},"flag":true}');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends JSON text byte for byte, and no body as an empty body', async () => {
    // The odd spacing and 1.50 would not survive being parsed and written again, so they show that
    // a string body skips the encoder.
    await DioManager.dio.put(PATH, '{"b": 1.50,  "a":0}');
    await DioManager.dio.delete(PATH);
    expect(standin.requests(PATH).map((r) => r.body)).toEqual(['{"b": 1.50,  "a":0}', '']);
  });

  it('joins base and path with doubled "/" collapsed in the path only', async () => {
    // The address is split at the first `?` or `#`; `__standin//ping` is collapsed, and the
    // slashes in the query value are kept.
    await DioManager.dio.get('__standin//ping?next=http://x//y');
    const [req] = standin.requests(PATH);
    expect(req.query).toBe('next=http://x//y');
  });

  it('never sends a request, and so the token, to another host', async () => {
    const elsewhere = vi.fn(() => HttpResponse.json({ code: 200, msg: '', data: 1 }));
    standinServer.use(http.all('http://elsewhere.example/*', elsewhere));
    // With `allowAbsoluteUrls` off, axios appends this address to the base URL as a path. How that
    // request ends does not matter here, so its failure is swallowed.
    await DioManager.dio.get('http://elsewhere.example/api/' + PATH).catch(() => undefined);
    expect(elsewhere).not.toHaveBeenCalled();
  });
});
