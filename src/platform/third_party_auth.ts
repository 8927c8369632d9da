import {
  TencentClient,
  WeiboClient,
  wechatClient,
  type QQLoginResponse,
  type WechatResponse,
  type WeiboAuthResponse,
} from './share_clients';

/**
 * Sign-in authorisations with WeChat, QQ and Weibo, one authoriser per asking
 * screen:
 *
 *   const wechat = new WechatAuthorizer();
 *   const stop = wechat.listen(({ code }) => signIn(code));   // on mount; stop() on unmount
 *   wechat.request();                                        // on a tap
 *
 * An authoriser hands over only the answer to its own open request, once, and
 * only an approval that carries what the server needs. Cancels and failures,
 * answers to other screens' requests, WeChat's payment and share answers, a
 * repeated answer and any answer after `stop()` give nothing.
 */
abstract class Authorizer<Answer, Grant> {
  private stopListening: (() => void) | null = null;
  /** The open request's id, for WeChat the state it carries; null when none is open. */
  private pending: string | null = null;

  /** Gives the function that stops listening and forgets the open request. */
  listen(onGrant: (grant: Grant) => void): () => void {
    this.close();
    const stop = this.subscribe((answer) => {
      const grant = this.accept(answer);
      if (grant) onGrant(grant);
    });
    this.stopListening = stop;
    return () => {
      if (this.stopListening === stop) this.close();
    };
  }

  /** Asks the provider; a request still open is forgotten, its answer will be passed over. */
  request(): void {
    const id = randomState();
    this.pending = id;
    // Whether the request could be sent does not matter: without an answer nothing happens.
    this.send(id).catch(() => undefined);
  }

  /** The grant an answer carries when it answers the open request, which it closes. */
  accept(answer: Answer): Grant | null {
    if (this.pending === null || !this.answers(answer, this.pending)) return null;
    this.pending = null;
    return this.grant(answer);
  }

  protected abstract send(id: string): Promise<unknown>;

  protected abstract subscribe(listener: (answer: Answer) => void): () => void;

  /** Whether `answer` answers the request `id` (QQ and Weibo answer only the client that asked). */
  protected answers(_answer: Answer, _id: string): boolean {
    return true;
  }

  /** What an approval carries; null for a cancel, a failure or an answer without it. */
  protected abstract grant(answer: Answer): Grant | null;

  private close(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.pending = null;
  }
}

export interface WechatGrant {
  code: string;
}

export interface QQGrant {
  openid: string;
  accessToken: string;
}

export interface WeiboGrant {
  userId: string;
  accessToken: string;
}

/** 128 random bits as hex: the state that ties a WeChat answer to its request. */
export function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** WeChat answers on one process-wide stream; the state of each request picks out its answer. */
export class WechatAuthorizer extends Authorizer<WechatResponse, WechatGrant> {
  protected send(state: string): Promise<boolean> {
    return wechatClient.sendAuth({ scope: 'snsapi_userinfo', state });
  }

  protected subscribe(listener: (answer: WechatResponse) => void): () => void {
    return wechatClient.listen(listener);
  }

  protected answers(answer: WechatResponse, state: string): boolean {
    return answer.type === 'auth' && answer.state === state;
  }

  protected grant(answer: WechatResponse): WechatGrant | null {
    return answer.type === 'auth' && answer.errCode === 0 && answer.code ? { code: answer.code } : null;
  }
}

/** Each QQ authoriser has its own client, registered at creation. */
export class QQAuthorizer extends Authorizer<QQLoginResponse, QQGrant> {
  private readonly client = new TencentClient();

  constructor(appId: string) {
    super();
    this.client.register(appId).catch(() => undefined);
  }

  protected send(): Promise<void> {
    return this.client.login(['get_simple_userinfo']);
  }

  protected subscribe(listener: (answer: QQLoginResponse) => void): () => void {
    return this.client.listenLogin(listener);
  }

  protected grant({ ret, openid, accessToken }: QQLoginResponse): QQGrant | null {
    return ret === 0 && openid && accessToken ? { openid, accessToken } : null;
  }
}

/** Each Weibo authoriser has its own client, registered at creation with the scope it asks for. */
export class WeiboAuthorizer extends Authorizer<WeiboAuthResponse, WeiboGrant> {
  private static readonly scope = ['all'];
  private readonly client = new WeiboClient();

  constructor(private readonly appKey: string) {
    super();
    this.client.register(appKey, WeiboAuthorizer.scope).catch(() => undefined);
  }

  protected send(): Promise<void> {
    return this.client.authorize(this.appKey, WeiboAuthorizer.scope);
  }

  protected subscribe(listener: (answer: WeiboAuthResponse) => void): () => void {
    return this.client.listenAuth(listener);
  }

  protected grant({ errorCode, userId, accessToken }: WeiboAuthResponse): WeiboGrant | null {
    return errorCode === 0 && userId && accessToken ? { userId, accessToken } : null;
  }
}
