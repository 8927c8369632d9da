/**
 * Built-in settings. Addresses and keys can be overridden at build time
 * through VITE_* variables; everything else a user changes lives in storage.
 */
const env = import.meta.env;

/** Development (`npm start`) and test builds; a production build has no stand-in and no test hooks. */
const devOrTest = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const AppConfig = {
  /**
   * Application server. Without an address it is "/api/" on the app's own
   * origin: the stand-in server in development and test builds, the real
   * server's proxy behind a production build.
   */
  apiBaseUrl: env.VITE_API_BASE_URL || '/api/',
  /** The stand-in server answers in development and test builds that name no server. */
  useStandin: devOrTest && !env.VITE_API_BASE_URL,
  /** Test hooks (`window.__standin`, `window.__platform`) exist only in development and test builds. */
  exposeTestHooks: devOrTest,
  /**
   * The service's web pages (agreements, shop and lot pages, invitations).
   * Development and test builds without an address get the stand-in's copies
   * of them on the app's own origin, so that every link opens.
   */
  webBaseUrl:
    env.VITE_WEB_BASE_URL ||
    (devOrTest && typeof location !== 'undefined'
      ? `${location.origin}/`
      : 'https://h5.qiyan-auction.example/'),
  /** Appended to every password before it is digested for the server. */
  passwordSalt: 'quorbel',
  /** Application key of the instant-messaging service ("<16 digits>#<app name>"). */
  chatAppKey: env.VITE_CHAT_APP_KEY || '1106210918142739#qy',
  /**
   * The chat password is the MD5 of this prefix, the user's purchaser id and
   * this word; the chat service's accounts are made with the same two values.
   * Neither is ever logged.
   */
  chatPasswordPrefix: env.VITE_CHAT_PASSWORD_PREFIX || 'qy8d3k5m',
  chatPasswordWord: env.VITE_CHAT_PASSWORD_WORD || 'antique',
  /** Application key of the push-notification service (24 hex digits). */
  pushAppKey: env.VITE_PUSH_APP_KEY || '6f1c2a9e4b7d30c85e21a4f9',
  /** Share and sign-in registrations: WeChat ("wx" + 16 hex digits), Weibo (10 digits), QQ (9 digits). */
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx5c3e9a1f07b2d846',
  weiboAppKey: env.VITE_WEIBO_APP_KEY || '2804716395',
  qqAppId: env.VITE_QQ_APP_ID || '101874352',
  /** Where a missing app is downloaded from. */
  downloadPages: {
    wechat: 'https://weixin.qq.com/',
    weibo: 'https://m.weibo.cn/',
    tencent: 'https://im.qq.com/',
    alipay: 'https://mobile.alipay.com/',
  },
  brandColor: '#449897',
  brandColorValue: 0xff449897,
} as const;
