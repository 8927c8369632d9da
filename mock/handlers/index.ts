import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import { CHAT_PREFIX } from '../chat_service';
import { fail, MockFailure, NOT_FOUND, ok } from '../envelope';
import { record, takeLost, takeQueued, waitForRelease, type LostAnswer, type QueuedAnswer } from '../control';
import { storeChanged } from '../store';
import { isFilePart, parseMultipart, partText, type MultipartPart } from '../multipart';
import type { Method, MockRequest, Route } from '../route';
import { systemRoutes } from './system';
import { messageRoutes } from './message';
import { purchaserRoutes } from './purchaser';
import { promotionRoutes } from './promotion';
import { repositoryRoutes } from './repository';
import { productRoutes } from './product';
import { orderRoutes } from './order';
import { shopOrderRoutes } from './shop_order';
import { orderPaymentRoutes } from './order_payment';
import { shopRoutes } from './shop';
import { shopStaffRoutes } from './shop_staff';
import { purchaserPointsRoutes } from './purchaser_points';
import { operationRoutes } from './operation';
import { purchaserMediaRoutes } from './purchaser_media';
import { consignRoutes } from './consign';
import { consignFormRoutes } from './consign_form';
import { shopProductRoutes } from './shop_product';
import { otherRoutes } from './other';
import { lotteryRoutes } from './lottery';
import { balanceRoutes } from './balance';
import { shopReportRoutes } from './shop_report';
import { academyRoutes } from './academy';
import { shopFundRoutes } from './shop_funds';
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
  ...shopOrderRoutes,
  ...orderPaymentRoutes,
  ...shopRoutes,
  ...shopStaffRoutes,
  ...purchaserPointsRoutes,
  ...operationRoutes,
  ...purchaserMediaRoutes,
  ...consignFormRoutes,
  ...consignRoutes,
  ...shopProductRoutes,
  ...otherRoutes,
  ...lotteryRoutes,
  ...balanceRoutes,
  ...shopReportRoutes,
  ...academyRoutes,
  ...shopFundRoutes,
  ...pictureRoutes,
];

/** The path prefix the stand-in answers under (the app's default API base). */
export const API_PREFIX = '/api/';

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
  url: URL,
  path: string,
  params: Record<string, string>,
  body: ReadBody,
): MockRequest {
  return {
    method: request.method.toUpperCase() as Method,
    path,
    params,
    query: url.searchParams,
    queryText: url.search.replace(/^\?/, ''),
    body: body.json,
    bodyText: body.text,
    form: body.form,
    parts: body.parts,
    token: request.headers.get('kvbx_token'),
  };
}

interface CompiledRoute {
  route: Route;
  /** The pattern itself when it has no parameters. */
  exact?: string;
  regex?: RegExp;
  names: string[];
}

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern's segments are text, ":name" or a final "*" (the rest of the path, parameter "0"). */
function compile(route: Route): CompiledRoute {
  if (!/[:*]/.test(route.pattern)) return { route, exact: route.pattern, names: [] };
  const names: string[] = [];
  const segments = route.pattern.split('/').map((segment, i, all) => {
    if (/^:\w+$/.test(segment)) {
      names.push(segment.slice(1));
      return '([^/]+)';
    }
    if (segment === '*' && i === all.length - 1) {
      names.push('0');
      return '(.*)';
    }
    if (/[:*]/.test(segment)) throw new Error(`stand-in route pattern not understood: ${route.pattern}`);
    return escapeRegex(segment);
  });
  return { route, regex: new RegExp(`^${segments.join('/')}/?$`), names };
}

const compiled = routes.map(compile);

/**
 * The first route of the method whose pattern matches the path (as sent, still encoded), with
 * its decoded parameters. One pass over plain comparisons: the mock worker's own matching of
 * each route (a URL parse, the cookies and a pattern match apiece) cost more than the handlers.
 */
function findRoute(
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  for (const c of compiled) {
    if (c.route.method !== method) continue;
    if (c.exact !== undefined) {
      if (path === c.exact || path === `${c.exact}/`) return { route: c.route, params: {} };
      continue;
    }
    const m = c.regex!.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    c.names.forEach((name, i) => (params[name] = safeDecode(m[i + 1])));
    return { route: c.route, params };
  }
  return undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function answer(route: Route, request: MockRequest): Promise<Response> {
  try {
    // a lot whose end has passed is closed, and its winner has the order, before anyone asks
    settleLots();
    const result = await route.handler(request);
    return result instanceof Response ? result : HttpResponse.json(ok(result ?? null));
  } catch (e) {
    if (e instanceof MockFailure) return HttpResponse.json(fail(e.code, e.message));
    throw e;
  } finally {
    // a picture changes nothing
    if (!isPicture(route.pattern)) storeChanged();
  }
}

const isPicture = (path: string) => path.startsWith(PICTURE_PREFIX);

/** The answer of an applied request as it reaches the client when it is lost on the way. */
async function lose(path: string, answer: Response, how: LostAnswer): Promise<Response> {
  if (how.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, how.delayMs));
  if (how.held) await waitForRelease(path);
  if (how.status !== undefined)
    return new HttpResponse('', { status: how.status, headers: { 'Content-Type': 'text/plain' } });
  return how.drop ? HttpResponse.error() : answer;
}

/**
 * The whole stand-in behind one handler of the mock worker: records every request (seed
 * pictures aside), answers a queued answer before any route sees it, then the route's answer,
 * and a failure envelope for an unknown path, never the app's index page.
 */
const standinHandler = http.all(`*${API_PREFIX}*`, async ({ request }) => {
  const url = new URL(request.url);
  const at = url.pathname.indexOf(API_PREFIX);
  const sent = url.pathname.slice(at + API_PREFIX.length);
  const path = safeDecode(sent);
  const method = request.method.toUpperCase();
  // the chat service is no part of this stand-in: its requests are recorded and go on
  const toChat = path.startsWith(CHAT_PREFIX) ? request.clone() : null;
  const body = await readBody(request);
  if (!isPicture(path)) {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    record({
      method,
      path,
      query: url.search.replace(/^\?/, ''),
      body: body.text,
      headers,
      time: Date.now(),
    });
    const queued = takeQueued(path);
    if (queued) {
      if (queued.delayMs) await new Promise((resolve) => setTimeout(resolve, queued.delayMs));
      if (queued.held) await waitForRelease(path);
      // the request reaches the service, its answer is lost on the way back
      if (toChat && 'afterSend' in queued && queued.afterSend) await chatTransport(toChat);
      const response = queuedResponse(queued);
      if (response) return response;
    }
  }
  if (toChat) return chatTransport(toChat);
  const found = findRoute(method, sent);
  if (!found) return HttpResponse.json(fail(NOT_FOUND, `接口不存在: ${method} ${path}`));
  const response = await answer(found.route, toMockRequest(request, url, path, found.params, body));
  const lost = takeLost(path);
  return lost ? lose(path, response, lost) : response;
});

let chatTransport: (request: Request) => Promise<Response> = async (request) => {
  const r = await fetch(bypass(request));
  // read here to its end: a body handed on unread is logged by the browser as an aborted request
  return new Response(await r.arrayBuffer(), {
    status: r.status,
    statusText: r.statusText,
    headers: r.headers,
  });
};

/** Where the chat service's requests go on to: the page's server by default, the process in unit tests. */
export function setChatTransport(transport: (request: Request) => Promise<Response>): void {
  chatTransport = transport;
}

export function buildHandlers(): HttpHandler[] {
  return [standinHandler];
}
