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
  abstract request(): void;

  /** The grant an answer carries when it answers this authoriser's open request; closes the request. */
  abstract accept(answer: Answer): Grant | null;

  protected abstract subscribe(listener: (answer: Answer) => void): () => void;

  protected abstract forget(): void;

  private close(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.forget();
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
  private state: string | null = null;

  request(): void {
    const state = randomState();
    this.state = state;
    // Whether the request could be sent does not matter: without an answer nothing happens.
    void wechatClient.sendAuth({ scope: 'snsapi_userinfo', state }).catch(() => undefined);
  }

  accept(answer: WechatResponse): WechatGrant | null {
    if (answer.type !== 'auth' || this.state === null || answer.state !== this.state) return null;
    this.state = null;
    return answer.errCode === 0 && answer.code ? { code: answer.code } : null;
  }

  protected subscribe(listener: (answer: WechatResponse) => void): () => void {
    return wechatClient.listen(listener);
  }

  protected forget(): void {
    this.state = null;
  }
}

/** QQ answers the client instance that asked: each authoriser has its own, registered at creation. */
export class QQAuthorizer extends Authorizer<QQLoginResponse, QQGrant> {
  private readonly client = new TencentClient();
  private asking = false;

  constructor(appId: string) {
    super();
    void this.client.register(appId).catch(() => undefined);
  }

  request(): void {
    this.asking = true;
    void this.client.login(['get_simple_userinfo']).catch(() => undefined);
  }

  accept(answer: QQLoginResponse): QQGrant | null {
    if (!this.asking) return null;
    this.asking = false;
    return answer.ret === 0 && answer.openid && answer.accessToken
      ? { openid: answer.openid, accessToken: answer.accessToken }
      : null;
  }

  protected subscribe(listener: (answer: QQLoginResponse) => void): () => void {
    return this.client.listenLogin(listener);
  }

  protected forget(): void {
    this.asking = false;
  }
}

/** Weibo answers the client instance that asked: each authoriser has its own, registered at creation. */
export class WeiboAuthorizer extends Authorizer<WeiboAuthResponse, WeiboGrant> {
  private static readonly scope = ['all'];
  private readonly client = new WeiboClient();
  private asking = false;

  constructor(private readonly appKey: string) {
    super();
    void this.client.register(appKey, WeiboAuthorizer.scope).catch(() => undefined);
  }

  request(): void {
    this.asking = true;
    void this.client.authorize(this.appKey, WeiboAuthorizer.scope).catch(() => undefined);
  }

  accept(answer: WeiboAuthResponse): WeiboGrant | null {
    if (!this.asking) return null;
    this.asking = false;
    return answer.errorCode === 0 && answer.userId && answer.accessToken
      ? { userId: answer.userId, accessToken: answer.accessToken }
      : null;
  }

  protected subscribe(listener: (answer: WeiboAuthResponse) => void): () => void {
    return this.client.listenAuth(listener);
  }

  protected forget(): void {
    this.asking = false;
  }
}
