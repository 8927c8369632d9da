/*
 * Checks both ends of the API client: how a call is written on the wire, and how the `data` of an
 * answer becomes a typed result. A test queues an answer for a path, makes the call through the
 * real client, and then either reads the recorded request back or passes the response to one of
 * the form functions. Queueing comes first, since the answer must be there when the request
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RequestError } from '@/config/api_exceptions';
import { real } from '@/utils/json_codec';
import { SortEntity } from '@/model/sort_entity';
import {
  ApiRequest,
  apiPath,
  boolOrNullOf,
  encodeQuery,
  entityOf,
  entityOrEmptyOf,
  entityOrNoneOf,
  flagEmpty,
  flagOne,
  keyOf,
  listOfData,
  listOfResults,
  PathSegmentError,
  realOf,
  textOrNullOf,
  type ApiResponse,
} from './api_request';
import { standin } from '../../mock/control';
import { standinServer } from '../../mock/node';
import { initDioManagerOnce } from '@/test/repository_test_support';

initDioManagerOnce();

describe('encodeQuery', () => {
  // Null and undefined differ: `{ a: null }` sends the bare key `a`, while an undefined value
  // drops its key. As a space is written "+", a real plus has to become `%2B`. The characters
  // `!'()*` are escaped as well, which `encodeURIComponent` alone would not do; `~` stays.
  it.each([
    ['a space goes as "+"', { keyword: '青花 瓷' }, 'keyword=%E9%9D%92%E8%8A%B1+%E7%93%B7'],
    ['null is the bare key, 0 stays "0"', { a: null, b: 0 }, 'a&b=0'],
    [
      'undefined leaves the key out',
      { pageNum: 1, keyword: undefined, pageSize: 10 },
      'pageNum=1&pageSize=10',
    ],
    ['a list repeats key[]', { ids: [1, 'x y', null] }, 'ids%5B%5D=1&ids%5B%5D=x+y&ids%5B%5D'],
    ['a list as JSON text is one value', { ids: '[0,1,2]' }, 'ids=%5B0%2C1%2C2%5D'],
    ['reals keep their point, truth values as text', { v: real(5), w: 2.5, f: false }, 'v=5.0&w=2.5&f=false'],
    [
      'reserved characters are escaped',
      { q: "a&b=c?d#e/f+g!'()*~" },
      'q=a%26b%3Dc%3Fd%23e%2Ff%2Bg%21%27%28%29%2A~',
    ],
    ['keys are encoded and keep their order', { 'z k': 1, a: 2 }, 'z+k=1&a=2'],
  ])('%s', (_name, query, text) => {
    expect(encodeQuery(query)).toBe(text);
  });
});

describe('requests on the wire', () => {
  const ok = (data: unknown) => standin.queue('frame/echo', { code: 200, data });

  // Each row holds a function rather than a started request, so nothing is sent until the test has
  // queued its answer. The last three columns are the expected method, raw query and raw body.
  it.each([
    [
      'GET with a query',
      () => ApiRequest.get('frame/echo', { id: 7, name: 'a b' }),
      'GET',
      'id=7&name=a+b',
      '',
    ],
    ['GET with nothing', () => ApiRequest.get('frame/echo'), 'GET', '', ''],
    [
      'POST a map: key order and reals kept',
      () => ApiRequest.post('frame/echo', { b: 1, a: real(5), c: 'x', d: [real(2)], e: null }),
      'POST',
      '',
      '{"b":1,"a":5.0,"c":"x","d":[2.0],"e":null}',
    ],
    [
      'POST JSON text byte for byte',
      () => ApiRequest.post('frame/echo', ' {"amount" : "1200", "x":1.50} '),
      'POST',
      '',
      ' {"amount" : "1200", "x":1.50} ',
    ],
    [
      'POST a query without a body',
      () => ApiRequest.post('frame/echo', undefined, { n: 'R1' }),
      'POST',
      'n=R1',
      '',
    ],
    ['POST with neither', () => ApiRequest.post('frame/echo'), 'POST', '', ''],
    ['PUT a map', () => ApiRequest.put('frame/echo', { id: 3, isLike: 0 }), 'PUT', '', '{"id":3,"isLike":0}'],
    ['DELETE', () => ApiRequest.del('frame/echo'), 'DELETE', '', ''],
  ])('%s', async (_name, call, method, query, body) => {
    ok(null);
    await call();
    const [r] = standin.requests('frame/echo');
    // The body is compared as text, not as parsed JSON: parsing would hide a lost `5.0`, a changed
    // key order or altered spaces in a body given as text.
    expect({ method: r.method, query: r.query, body: r.body }).toEqual({ method, query, body });
    // The JSON content type is expected for a body passed as ready text just as for a map; calls
    // without a body are not checked for it.
    if (body !== '') expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('adds a query to a path that already carries one with "&"', async () => {
    standin.queue('frame/echo', { code: 200, data: null });
    await ApiRequest.get('frame/echo?parentId=-1&deep=2', { x: 1 });
    expect(standin.requests('frame/echo')[0].query).toBe('parentId=-1&deep=2&x=1');
  });

  it('joins a value as exactly one path segment', async () => {
    const seen: string[] = [];
    standinServer.use(
      http.all('*/api/frame/*', ({ request }) => {
        // `pathname` keeps percent escapes, so an escaped slash shows up as `%2F` and can be told
        // from a real separator.
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    try {
      await ApiRequest.get(apiPath`frame/logistics/${'a/../b?c=1#d'}`);
      await ApiRequest.get(apiPath`frame/${12}/unread/message`);
    } finally {
      // Removes the wildcard handler even when a request fails; left in place it would answer
      // later calls under `frame/` instead of the queued answers.
      standinServer.resetHandlers();
    }
    // Unescaped, the `..` in the value would be resolved away, and `?` and `#` would end the path
    // early.
    expect(seen).toEqual(['/api/frame/logistics/a%2F..%2Fb%3Fc%3D1%23d', '/api/frame/12/unread/message']);
  });

  // Escaping cannot help here: dots are not changed by percent encoding, and a URL parser resolves
  // `.` and `..`; an empty value would leave no segment at all. The throw comes while the path is
  // built, before a request exists.
  it.each(['..', '.', ''])('refuses %j as a path segment before sending', (v) => {
    expect(() => apiPath`frame/x/${v}`).toThrow(PathSegmentError);
  });
});

describe('result forms', () => {
  // Sends `data` through the client, so the form functions are given a real response and not a
  // hand-made object.
  async function answer(data: unknown): Promise<ApiResponse> {
    standin.queue('frame/form', { code: 200, data });
    return ApiRequest.get('frame/form');
  }
  const sort = { id: 1, name: '瓷器' };
  // A unique symbol, because null, the empty text and false are all valid expected results in the
  // table.
  const FAILS = Symbol('fails');

  // The flag forms compare strictly and answer false for "1", true or null instead of throwing.
  // The entity, list and narrowing forms throw on a shape they do not accept. A list is refused as
  // a whole when one element is not an object, and a missing `child` is read as an empty list.
  it.each<[string, (r: ApiResponse) => unknown, unknown, unknown]>([
    ['flag 1 with 1', flagOne, 1, true],
    ['flag 1 with "1"', flagOne, '1', false],
    ['flag 1 with true', flagOne, true, false],
    ['flag 1 with null', flagOne, null, false],
    ['flag empty with ""', flagEmpty, '', true],
    ['flag empty with null', flagEmpty, null, false],
    ['entity', (r) => entityOf(SortEntity, r).name, sort, '瓷器'],
    ['entity with null', (r) => entityOf(SortEntity, r), null, FAILS],
    ['entity with an array', (r) => entityOf(SortEntity, r), [sort], FAILS],
    ['entity or none with null', (r) => entityOrNoneOf(SortEntity, r), null, null],
    ['entity or the empty text with ""', (r) => entityOrEmptyOf(SortEntity, r), '', ''],
    [
      'entity or the empty text with an object',
      (r) => (entityOrEmptyOf(SortEntity, r) as SortEntity).id,
      sort,
      1,
    ],
    [
      'list from results',
      (r) => listOfResults(SortEntity, r).map((e) => e.id),
      { results: [sort, { id: 2 }] },
      [1, 2],
    ],
    ['list from empty results', (r) => listOfResults(SortEntity, r), { results: [], total: 0 }, []],
    ['list without results', (r) => listOfResults(SortEntity, r), { total: 0 }, FAILS],
    ['list from results with null data', (r) => listOfResults(SortEntity, r), null, FAILS],
    ['list with an element not an object', (r) => listOfData(SortEntity, r), [sort, 3], FAILS],
    ['list from data', (r) => listOfData(SortEntity, r).map((e) => e.child), [sort], [[]]],
    ['list from data with an object', (r) => listOfData(SortEntity, r), { results: [] }, FAILS],
    ['a key of data', (r) => keyOf(r, 'productId'), { productId: 88 }, 88],
    ['a key converted to a real', (r) => realOf(keyOf(r, 'agreement')), { agreement: '500.50' }, 500.5],
    ['a real from a text that is none', (r) => realOf(r.data), 'abc', FAILS],
    ['a real from null', (r) => realOf(r.data), null, FAILS],
    ['a text narrowing passes null', textOrNullOf, null, null],
    ['a text narrowing refuses a number', textOrNullOf, 3, FAILS],
    ['a truth-value narrowing', boolOrNullOf, true, true],
    ['a truth-value narrowing refuses 1', boolOrNullOf, 1, FAILS],
  ])('%s', async (_name, form, data, expected) => {
    const res = await answer(data);
    // The form runs inside a function so that `expect` can catch its throw; the request has
    // already succeeded by then, so the TypeError comes from the form itself.
    if (expected === FAILS) expect(() => form(res)).toThrow(TypeError);
    else expect(form(res)).toEqual(expected);
  });

  it('object-typed answers fail inside the client unless data is an object or null', async () => {
    standin.queue('frame/form', { code: 200, data: [1, 2] });
    const err = await ApiRequest.getObject('frame/form').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    // Here the shape is checked inside the client, so the TypeError arrives wrapped as the cause
    // of a `RequestError`, unlike the bare one from the forms above.
    expect((err as RequestError).cause).toBeInstanceOf(TypeError);

    standin.queue('frame/form', { code: 200, data: null });
    expect((await ApiRequest.getObject('frame/form')).data).toBeNull();
    // The inner `code` of "504" is plain data: only the outer 200 decides success, and the nested
    // object is handed on unchanged.
    standin.queue('frame/form', { code: 200, data: { code: '504', data: 'R' } });
    expect((await ApiRequest.postObject('frame/form', {})).data).toEqual({ code: '504', data: 'R' });
  });
});
