import { recordCall } from './platform_calls';
import { isAppInstalled, registerApp } from './third_party_apps';

/**
 * The WeChat, Weibo and QQ clients the app shares web-page cards through.
 * The browser build records each card as it was handed over, so tests read
 * its title, description, link and thumbnail from `platformCalls`:
 *
 *   platformCalls('wechat', 'shareWebPage')[0].args[0]   // a WechatWebPage
 *
 * What the other app answers about a share is not reported back.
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

export const wechatClient = {
  register(appId: string, universalLink: string): Promise<void> {
    return registerApp('wechat', { appId, universalLink });
  },
  isInstalled(): Promise<boolean> {
    return isAppInstalled('wechat');
  },
  async shareWebPage(card: WechatWebPage): Promise<void> {
    recordCall('wechat', 'shareWebPage', card);
  },
};

export interface WeiboWebPage {
  title: string;
  description: string | null;
  link: string;
  thumbnail: Uint8Array;
}

export class WeiboClient {
  async register(appKey: string, scope: readonly string[]): Promise<void> {
    recordCall('weibo', 'register', { appKey, scope: [...scope] });
  }

  isInstalled(): Promise<boolean> {
    return isAppInstalled('weibo');
  }

  async shareWebPage(card: WeiboWebPage): Promise<void> {
    recordCall('weibo', 'shareWebPage', card);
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

export class TencentClient {
  register(appId: string): Promise<void> {
    return registerApp('qq', { appId });
  }

  isInstalled(): Promise<boolean> {
    return isAppInstalled('qq');
  }

  async shareWebPage(card: QQWebPage): Promise<void> {
    recordCall('qq', 'shareWebPage', card);
  }
}

export const alipayClient = {
  isInstalled(): Promise<boolean> {
    return isAppInstalled('alipay');
  },
};
