import { http, HttpResponse, type HttpHandler } from 'msw';
import { fail, MockFailure, NOT_FOUND, ok } from '../envelope';
import { record, takeLost, takeQueued, type LostAnswer, type QueuedAnswer } from '../control';
import { persist } from '../store';
import { isFilePart, parseMultipart, partText, type MultipartPart } from '../multipart';
import type { Method, MockRequest, Route } from '../route';
import { systemRoutes } from './system';
import { messageRoutes } from './message';
import { purchaserRoutes } from './purchaser';
import { promotionRoutes } from './promotion';
import { repositoryRoutes } from './repository';
import { productRoutes } from './product';
import { orderRoutes } from './order';
import { shopRoutes } from './shop';
import { purchaserPointsRoutes } from './purchaser_points';
import { consignRoutes } from './consign';
import { shopProductRoutes } from './shop_product';
import { otherRoutes } from './other';
import { PICTURE_PREFIX, pictureRoutes } from '../seed/pictures';
import { settleLots } from '../seed/lot_orders';

/** Every route of the stand-in server; each repository's module adds its own list here. */
export const routes: Route[] = [
  ...systemRoutes,
  ...messageRoutes,
  ...purchaserRoutes,
  ...promotionRoutes,
  ...repositoryRoutes,
  ...productRoutes,
  ...orderRoutes,
  ...shopRoutes,
  ...purchaserPointsRoutes,
  ...consignRoutes,
  ...shopProductRoutes,
  ...otherRoutes,
  ...pictureRoutes,
];

/** The path prefix the stand-in answers under (the app's default API base). */
export const API_PREFIX = '/api/';

function relativePath(url: URL): string {
  const i = url.pathname.indexOf(API_PREFIX);
  return i < 0 ? url.pathname : decodeURIComponent(url.pathname.slice(i + API_PREFIX.length));
}

function queuedResponse(answer: QueuedAnswer): Response | undefined {
  if ('drop' in answer) return HttpResponse.error();
  if ('raw' in answer)
    return new HttpResponse(answer.raw, { status: 200, headers: { 'Content-Type': 'text/plain' } });
  if ('status' in answer)
    return new HttpResponse(answer.body ?? '', {
      status: answer.status,
      headers: { 'Content-Type': 'text/plain' },
    });
  if ('code' in answer)
    return HttpResponse.json({ code: answer.code, msg: answer.msg ?? '', data: answer.data ?? null });
  if ('body' in answer) return HttpResponse.json(answer.body as Record<string, unknown>);
  // only held back: the route answers
  return undefined;
}

/** How a file part shows in the recorded body: its name and type as sent, never its bytes. */
function fileLabel(part: MultipartPart): string {
  const name = part.filename === null ? '' : ` filename="${part.filename}"`;
  const type = part.type === null ? '' : ` type="${part.type}"`;
  return `[file${name}${type}]`;
}

interface ReadBody {
  text: string;
  json: unknown;
  form?: FormData;
  parts?: MultipartPart[];
}

async function readBody(request: Request): Promise<ReadBody> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const raw = new Uint8Array(await request.arrayBuffer());
    const parts = parseMultipart(raw, type);
    let form: FormData | undefined;
    try {
      form = await new Response(raw, { headers: { 'content-type': type } }).formData();
    } catch {
      form = undefined;
    }
    const text = (parts ?? [])
      .map((p) => `${p.name}=${isFilePart(p) ? fileLabel(p) : partText(p)}`)
      .join('&');
    return { text, json: undefined, form, parts };
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    const form = await request.formData();
    const text = [...form.entries()]
      .map(([k, v]) => `${k}=${typeof v === 'string' ? v : '[file]'}`)
      .join('&');
    return { text, json: undefined, form };
  }
  const text = await request.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { text, json };
}

function toMockRequest(
  request: Request,
  params: Record<string, string | readonly string[] | undefined>,
  body: ReadBody,
): MockRequest {
  const url = new URL(request.url);
  const flat: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') flat[k] = decodeURIComponent(v);
  return {
    method: request.method.toUpperCase() as Method,
    path: relativePath(url),
    params: flat,
    query: url.searchParams,
    queryText: url.search.replace(/^\?/, ''),
    body: body.json,
    bodyText: body.text,
    form: body.form,
    parts: body.parts,
    token: request.headers.get('kvbx_token'),
  };
}

async function answerOf(route: Route, req: MockRequest): Promise<Response> {
  try {
    // a lot whose end has passed is closed, and its winner has the order, before anyone asks
    settleLots();
    const result = await route.handler(req);
    return result instanceof Response ? result : HttpResponse.json(ok(result ?? null));
  } catch (e) {
    if (e instanceof MockFailure) return HttpResponse.json(fail(e.code, e.message));
    throw e;
  } finally {
    // a picture changes nothing: writing the whole store after each of a long feed's would cost seconds
    if (!isPicture(route.pattern)) persist();
  }
}

/** The answer of an applied request as it reaches the client when it is lost on the way. */
async function lose(answer: Response, how: LostAnswer): Promise<Response> {
  if (how.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, how.delayMs));
  if (how.status !== undefined)
    return new HttpResponse('', { status: how.status, headers: { 'Content-Type': 'text/plain' } });
  return how.drop ? HttpResponse.error() : answer;
}

function routeHandler(route: Route): HttpHandler {
  const url = `*${API_PREFIX}${route.pattern}`;
  const resolver = async ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const body = await readBody(request);
    const req = toMockRequest(request, params, body);
    const answer = await answerOf(route, req);
    const lostAnswer = takeLost(req.path);
    return lostAnswer ? lose(answer, lostAnswer) : answer;
  };
  switch (route.method) {
    case 'GET':
      return http.get(url, resolver);
    case 'POST':
      return http.post(url, resolver);
    case 'PUT':
      return http.put(url, resolver);
    case 'DELETE':
      return http.delete(url, resolver);
  }
}

const isPicture = (path: string) => path.startsWith(PICTURE_PREFIX);

/** Records every request (seed pictures aside) and answers a queued answer before any route sees it. */
const front = http.all(`*${API_PREFIX}*`, async ({ request }) => {
  const url = new URL(request.url);
  const path = relativePath(url);
  if (isPicture(path)) return undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const clone = request.clone();
  const body = await readBody(clone);
  record({
    method: request.method.toUpperCase(),
    path,
    query: url.search.replace(/^\?/, ''),
    body: body.text,
    headers,
    time: Date.now(),
  });
  const queued = takeQueued(path);
  if (!queued) return undefined;
  if (queued.delayMs) await new Promise((resolve) => setTimeout(resolve, queued.delayMs));
  return queuedResponse(queued);
});

/** Unknown paths answer a failure envelope, never the app's index page. */
const catchAll = http.all(`*${API_PREFIX}*`, ({ request }) =>
  HttpResponse.json(fail(NOT_FOUND, `接口不存在: ${request.method} ${relativePath(new URL(request.url))}`)),
);

export function buildHandlers(): HttpHandler[] {
  return [front, ...routes.map(routeHandler), catchAll];
}
