import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { NotSuccessException, UnAuthorizedException } from '@/config/api_exceptions';
import { maskAnswerForLog, maskForLog } from '@/config/log_masking';
import { ResponseData } from '@/config/response_data';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';

/**
 * How the client reaches the sign-in model and the navigator without
 * importing them; app_services.ts registers it through `setForcedSignOutHandler`.
 */
export interface ForcedSignOutHandler {
  /** Starts `LoginModel.logout({ needQuitJPush })`; the promise settles when the sign-out is over. */
  signOut(needQuitJPush: boolean): Promise<unknown>;
  /** Pops the navigator until the named route is on top. */
  popUntil(routeName: string): void;
}

export interface ApiInterceptorOptions {
  /** The base URL, for the request log line. */
  baseUrl: () => string;
  /** Values no log line may show (the sign-in tokens in use). */
  secrets: () => Iterable<string>;
  forcedSignOut: () => ForcedSignOutHandler | null;
}

function debugLog(line: string): void {
  // Development builds only: a production build writes no request lines at all.
  if (import.meta.env.DEV) console.debug(line);
}

/** Logs requests and responses and turns the response envelope into the payload or a failure. */
export class ApiInterceptor {
  private signingOut = false;

  constructor(private readonly options: ApiInterceptorOptions) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (import.meta.env.DEV) {
      const secrets = [...this.options.secrets()];
      debugLog(
        `---api-request--->url-->${maskForLog(this.options.baseUrl() + (config.url ?? ''), secrets)}` +
          ` data: ${maskForLog(config.data, secrets)}` +
          ` queryParameters: ${maskForLog(config.params ?? {}, secrets)}`,
      );
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (import.meta.env.DEV)
      debugLog(
        `---api-response--->resp--->${maskAnswerForLog(response.config.url, response.data, this.options.secrets())}`,
      );
    const body: unknown = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new TypeError('the answer is not a JSON object');
    const envelope = ResponseData.fromJson(body as Record<string, unknown>);
    switch (envelope.code) {
      case 200:
        response.data = envelope.data;
        return response;
      case 504:
        response.data = { data: envelope.data, code: '504' };
        return response;
      case 503:
      case 506:
        this.forcedSignOut(envelope.code === 503);
        throw new NotSuccessException(envelope.message ?? '');
      case -1001:
        throw UnAuthorizedException.instance;
      default:
        throw new NotSuccessException(envelope.message ?? '');
    }
  }

  /**
   * Sign-out, pop to the main screen and the tab event, none of them awaited.
   * While one sign-out runs, further 503/506 answers (its own offline
   * report's included) only fail their request: otherwise a server that
   * answers the report with 503 would start sign-outs without end.
   */
  private forcedSignOut(needQuitJPush: boolean): void {
    if (this.signingOut) return;
    const handler = this.options.forcedSignOut();
    if (handler) {
      this.signingOut = true;
      const done = () => {
        this.signingOut = false;
      };
      let running: Promise<unknown>;
      try {
        running = Promise.resolve(handler.signOut(needQuitJPush));
      } catch (e) {
        running = Promise.reject(e);
      }
      running.then(done, done);
      handler.popUntil('MainPage');
    }
    eventBus.fire(new PageEvent(0));
  }
}
