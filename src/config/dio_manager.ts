/**
 * The shared HTTP client.
 *
 *   await DioManager.init();                 // once, at start-up
 *   const r = await DioManager.dio.get('product/product/detail', { params: { id } });
 *   r.data                                   // the envelope's data (code 200), or {data, code: '504'}
 *   addInterceptor(token);                   // after every sign-in / sign-out ('')
 *   setForcedSignOutHandler({ signOut, popUntil });   // app_services.ts
 *
 * Paths are relative to `AppConfig.apiBaseUrl` (no leading "/"). Object
 * bodies go out through `encodeJson` (keys in build order, `real()` keeps its
 * decimal point); a JSON text body goes out byte for byte. Every failure is a
 * `RequestError`: its `cause` is a `NotSuccessException` for a server failure
 * code (message = the envelope's msg), `UnAuthorizedException.instance` for
 * -1001, and anything else (the axios error, a TypeError for an answer that
 * is not an envelope, a JSON syntax error) when the request failed before an
 * envelope was read.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiInterceptor, type ForcedSignOutHandler } from '@/config/api_interceptor';
import { NotSuccessException, RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { AppConfig } from '@/config/app_config';
import { decodeJson, encodeJson } from '@/utils/json_codec';

export const TOKEN_HEADER = 'kvbx_token';
export const TIMEOUT_MS = 30000;

interface Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
}

/** Puts one sign-in token on every request. */
class TokenInterceptor implements Interceptor {
  constructor(readonly token: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set(TOKEN_HEADER, this.token);
    return config;
  }
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isRawBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    data instanceof URLSearchParams ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || isRawBody(data)) return data;
  if (!headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE);
  return typeof data === 'string' ? data : encodeJson(data);
}

function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers.getContentType() ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  return data === '' ? null : decodeJson(data);
}

/** Collapses doubled "/" in the path part (base and path are joined by axios). */
function collapseSlashes(url: string | undefined): string | undefined {
  if (!url) return url;
  const q = url.search(/[?#]/);
  const path = q < 0 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

function toRequestError(e: unknown): RequestError {
  if (e instanceof RequestError) return e;
  if (e instanceof NotSuccessException) return new RequestError(e.message, e);
  if (e instanceof UnAuthorizedException) return new RequestError(e.message, e);
  if (e instanceof AxiosError) return new RequestError(e.message, e, e.response?.status);
  return new RequestError(e instanceof Error ? e.message : String(e), e);
}

let forcedSignOutHandler: ForcedSignOutHandler | null = null;

/** Registered once by app_services.ts: how a 503/506 answer signs the user out and pops to the main screen. */
export function setForcedSignOutHandler(handler: ForcedSignOutHandler | null): void {
  forcedSignOutHandler = handler;
}

export class DioManager {
  private static client: AxiosInstance | null = null;
  // Run in order on every request: ApiInterceptor, then the token
  // interceptors oldest first, so the newest token wins. Never pruned.
  private static readonly interceptors: Interceptor[] = [];
  private static initialised = false;

  /** The shared client, created on first use. */
  static get dio(): AxiosInstance {
    if (!DioManager.client) DioManager.client = DioManager.create();
    return DioManager.client;
  }

  static async init(): Promise<void> {
    const dio = DioManager.dio;
    dio.defaults.baseURL = AppConfig.apiBaseUrl;
    dio.defaults.timeout = TIMEOUT_MS;
    if (DioManager.initialised) return;
    DioManager.initialised = true;
    DioManager.interceptors.unshift(
      new ApiInterceptor({
        baseUrl: () => dio.defaults.baseURL ?? '',
        secrets: () => DioManager.tokens(),
        forcedSignOut: () => forcedSignOutHandler,
      }),
    );
  }

  static addInterceptor(token: string): void {
    DioManager.interceptors.push(new TokenInterceptor(token));
  }

  private static tokens(): string[] {
    return DioManager.interceptors.flatMap((i) =>
      i instanceof TokenInterceptor && i.token ? [i.token] : [],
    );
  }

  private static create(): AxiosInstance {
    const dio = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      timeout: TIMEOUT_MS,
      // The token header must never travel to another host.
      allowAbsoluteUrls: false,
      maxRedirects: 5,
      responseType: 'text',
      validateStatus: (s) => (s >= 200 && s < 300) || s === 304,
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
    });
    dio.interceptors.request.use(async (config) => {
      config.url = collapseSlashes(config.url);
      for (const i of DioManager.interceptors) config = await i.onRequest(config);
      return config;
    });
    dio.interceptors.response.use(
      async (response) => {
        try {
          for (const i of DioManager.interceptors) if (i.onResponse) response = await i.onResponse(response);
          return response;
        } catch (e) {
          throw toRequestError(e);
        }
      },
      (e: unknown) => {
        throw toRequestError(e);
      },
    );
    return dio;
  }
}

/** Sets the token header of every later request (the empty text after sign-out). */
export function addInterceptor(token: string): void {
  DioManager.addInterceptor(token);
}
