import { answerAuthRequest, SEED_AUTH } from './auth_script';
import { answerPayRequest } from './pay_script';
import { recordCall } from './platform_calls';
import { isAppInstalled, registerApp } from './third_party_apps';

/**
 * The WeChat, Weibo and QQ clients the app shares web-page cards through and
 * asks for sign-in authorisations. The browser build records each call, so
 * tests read a card's title, description, link and thumbnail, or a request's
 * scope and state, from `platformCalls`:
 *
 *   platformCalls('wechat', 'shareWebPage')[0].args[0]   // a WechatWebPage
 *   platformCalls('wechat', 'sendAuth')[0].args[0]       // { scope, state }
 *
 * Authorisations are answered as auth_script.ts says. A screen does not use
 * these answers directly: third_party_auth.ts hands each asking screen its own.
 */

/** "session": to a friend or a group; "timeline": the moments. */
export type WechatScene = 'session' | 'timeline';

export interface WechatWebPage {
  scene: WechatScene;
  title: string;
  /** The SDK shows the link when there is no description. */
  description: string | null;
  link: string;
  /** Raw image data. */
  thumbnail: Uint8Array;
  /** How the image data is labelled. */
  thumbnailSuffix: string;
}

/** A picture for WeChat: the image and its thumbnail as raw data. */
export interface WechatImage {
  scene: WechatScene;
  image: Uint8Array;
  thumbnail: Uint8Array;
  /** How the image data is labelled. */
  suffix: string;
}

/** What the browser build records of a shared picture: its byte count, not the bytes. */
const bytesNote = (bytes: Uint8Array) => ({ size: bytes.byteLength });

/**
 * What WeChat answers, all on one stream: an authorisation (with the state
 * its request carried), a payment, a share. `errCode` 0 is success, -2 a
 * cancel by the user, anything else a failure.
 */
export type WechatResponse =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'pay'; errCode: number; errStr?: string; extData?: string }
  | { type: 'share'; errCode: number; errStr?: string };

/** Listeners of a client's answers. */
class Answers<T> {
  private readonly listeners = new Set<(answer: T) => void>();

  listen(listener: (answer: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(answer: T): void {
    for (const l of [...this.listeners]) l(answer);
  }
}

/** A WeChat Pay request: the parameters of the server's prepay order. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, an integer. */
  timeStamp: number;
  sign: string;
}

const wechatAnswers = new Answers<WechatResponse>();
const deliverWechat = (response: WechatResponse) => wechatAnswers.deliver(response);

export const wechatClient = {
  register(appId: string, universalLink: string): Promise<void> {
    return registerApp('wechat', { appId, universalLink });
  },
  isInstalled(): Promise<boolean> {
    return isAppInstalled('wechat');
  },
  async shareWebPage(card: WechatWebPage): Promise<void> {
    recordCall('wechat', 'shareWebPage', card);
    setTimeout(() => deliverWechat({ type: 'share', errCode: 0 }), 0);
  },
  async shareImage(picture: WechatImage): Promise<void> {
    recordCall('wechat', 'shareImage', {
      scene: picture.scene,
      suffix: picture.suffix,
      image: bytesNote(picture.image),
      thumbnail: bytesNote(picture.thumbnail),
    });
    setTimeout(() => deliverWechat({ type: 'share', errCode: 0 }), 0);
  },
  /** Asks WeChat to authorise the app; true when the request could be sent. The answer comes on the stream. */
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    recordCall('wechat', 'sendAuth', { ...request });
    const { state } = request;
    answerAuthRequest(
      'wechat',
      {
        approve: (a): WechatResponse => ({
          type: 'auth',
          errCode: 0,
          code: a.code ?? SEED_AUTH.wechatCode,
          state,
        }),
        cancel: { type: 'auth', errCode: -2, errStr: '用户取消', state },
        fail: { type: 'auth', errCode: -4, errStr: '授权被拒绝', state },
      },
      deliverWechat,
    );
    return true;
  },
  /**
   * Hands a payment to WeChat; true when the request could be sent. The
   * outcome comes on the stream as a `pay` answer (the browser build answers
   * as pay_script.ts says).
   */
  async pay(request: WechatPayRequest): Promise<boolean> {
    recordCall('wechat', 'pay', { ...request });
    if (!Number.isSafeInteger(request.timeStamp)) return false;
    answerPayRequest(
      'wechat',
      { provider: 'wechat', prepayId: request.prepayId },
      {
        success: { type: 'pay', errCode: 0 },
        fail: { type: 'pay', errCode: -1, errStr: '支付失败' },
        cancel: { type: 'pay', errCode: -2, errStr: '用户取消' },
        silent: null,
      },
      deliverWechat,
    );
    return true;
  },
  /** The process-wide answer stream; gives the function that stops listening. */
  listen(listener: (response: WechatResponse) => void): () => void {
    return wechatAnswers.listen(listener);
  },
  /** Puts an answer on the stream as WeChat would (tests and development). */
  deliver: deliverWechat,
};

/** Weibo's authorisation answer: `errorCode` 0 is success. */
export interface WeiboAuthResponse {
  errorCode: number;
  errorMessage?: string;
  userId?: string;
  accessToken?: string;
}

export interface WeiboWebPage {
  title: string;
  description: string | null;
  link: string;
  thumbnail: Uint8Array;
}

/** Weibo and QQ answer the client instance that asked, not the others. */
export class WeiboClient {
  private readonly authAnswers = new Answers<WeiboAuthResponse>();

  async register(appKey: string, scope: readonly string[]): Promise<void> {
    recordCall('weibo', 'register', { appKey, scope: [...scope] });
  }

  /** Asks Weibo to authorise the app; the answer reaches this client's `listenAuth`. */
  async authorize(appKey: string, scope: readonly string[]): Promise<void> {
    recordCall('weibo', 'authorize', { appKey, scope: [...scope] });
    answerAuthRequest(
      'weibo',
      {
        approve: (a): WeiboAuthResponse => ({
          errorCode: 0,
          userId: a.userId ?? SEED_AUTH.weiboUserId,
          accessToken: a.accessToken ?? SEED_AUTH.weiboAccessToken,
        }),
        cancel: { errorCode: -1, errorMessage: '用户取消' },
        fail: { errorCode: -3, errorMessage: '授权失败' },
      },
      (answer) => this.authAnswers.deliver(answer),
    );
  }

  listenAuth(listener: (answer: WeiboAuthResponse) => void): () => void {
    return this.authAnswers.listen(listener);
  }

  isInstalled(): Promise<boolean> {
    return isAppInstalled('weibo');
  }

  async shareWebPage(card: WeiboWebPage): Promise<void> {
    recordCall('weibo', 'shareWebPage', card);
  }

  /** Shares a picture given as raw data. */
  async shareImage(image: Uint8Array): Promise<void> {
    recordCall('weibo', 'shareImage', { image: bytesNote(image) });
  }
}

export interface QQWebPage {
  /** 0: a QQ chat. */
  scene: number;
  title: string;
  description: string | null;
  link: string;
  /** Address of the card's picture: a web address, or a file address on the phone. */
  imageUrl: string;
}

/** QQ's sign-in answer: `ret` 0 is success. */
export interface QQLoginResponse {
  ret: number;
  msg?: string;
  openid?: string;
  accessToken?: string;
}

export class TencentClient {
  private readonly loginAnswers = new Answers<QQLoginResponse>();

  register(appId: string): Promise<void> {
    return registerApp('qq', { appId });
  }

  /** Asks QQ to sign the user in; the answer reaches this client's `listenLogin`. */
  async login(scopes: readonly string[]): Promise<void> {
    recordCall('qq', 'login', [...scopes]);
    answerAuthRequest(
      'qq',
      {
        approve: (a): QQLoginResponse => ({
          ret: 0,
          openid: a.openid ?? SEED_AUTH.qqOpenId,
          accessToken: a.accessToken ?? SEED_AUTH.qqAccessToken,
        }),
        cancel: { ret: -2, msg: '用户取消' },
        fail: { ret: -1, msg: '登录失败' },
      },
      (answer) => this.loginAnswers.deliver(answer),
    );
  }

  listenLogin(listener: (answer: QQLoginResponse) => void): () => void {
    return this.loginAnswers.listen(listener);
  }

  isInstalled(): Promise<boolean> {
    return isAppInstalled('qq');
  }

  async shareWebPage(card: QQWebPage): Promise<void> {
    recordCall('qq', 'shareWebPage', card);
  }

  /** Shares the picture at a file address on the phone; scene 0 is a QQ chat. */
  async shareImage(picture: { scene: number; imageUrl: string }): Promise<void> {
    recordCall('qq', 'shareImage', { ...picture });
  }
}

/** Alipay's result map: "resultStatus" "9000" is paid, "6001" a cancel by the user, anything else not paid. */
export type AlipayResult = Record<string, string>;

export const alipayClient = {
  isInstalled(): Promise<boolean> {
    return isAppInstalled('alipay');
  },
  /** Hands the server's order string to Alipay; completes with the result map once the user is back. */
  pay(orderString: string): Promise<AlipayResult> {
    recordCall('alipay', 'pay', orderString);
    return new Promise((resolve) =>
      answerPayRequest(
        'alipay',
        { provider: 'alipay', orderString },
        {
          success: { resultStatus: '9000', memo: '', result: 'success' },
          fail: { resultStatus: '4000', memo: '订单支付失败', result: '' },
          cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
          silent: {},
        },
        resolve,
      ),
    );
  },
};
