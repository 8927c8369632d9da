import { AppConfig } from '@/config/app_config';
import { launchUrl } from '@/platform/url_launcher';
import { alipayClient, TencentClient, WeiboClient, wechatClient } from '@/platform/share_clients';

/** The app a fresh installed check is about. */
export const InstallType = {
  wechat: 'wechat',
  weibo: 'weibo',
  tencent: 'tencent',
  alipay: 'alipay',
} as const;
export type InstallType = (typeof InstallType)[keyof typeof InstallType];

const missingTitles: Record<InstallType, string> = {
  wechat: '你还未安装微信',
  weibo: '你还未安装微博',
  tencent: '你还未安装QQ',
  alipay: '你还未安装支付宝',
};

/** The yes/no dialog (`DialogHelper.showCommonDialog`): true for confirm. */
export type ConfirmDialog = (title: string, options: { confirm: string }) => Promise<boolean | undefined>;

export interface ShareManagerOptions {
  /** Asks whether to open the download page of a missing app. */
  confirmDialog?: ConfirmDialog;
}

let confirmDialog: ConfirmDialog | undefined;

/**
 * The share registry: registers the app with WeChat, Weibo and QQ, keeps the
 * Weibo and QQ clients for the share sheet, and notes once, shortly after
 * start-up, which of WeChat, Weibo, Alipay and QQ are installed. Until that
 * check has answered every flag reads "not installed"; the flags are not
 * refreshed while the app runs.
 */
export class ShareManager {
  static showWechat = false;
  static showWeibo = false;
  static showAli = false;
  static showTencent = false;
  /** The registered clients the share sheet shares through. */
  static readonly weibo = new WeiboClient();
  static readonly tencent = new TencentClient();

  /** Called once at start-up; returns at once, the installed check runs on. */
  static init(options: ShareManagerOptions = {}): void {
    confirmDialog = options.confirmDialog;
    void wechatClient.register(AppConfig.wechatAppId, ShareManager.universalLink());
    void ShareManager.weibo.register(AppConfig.weiboAppKey, ['all']);
    void ShareManager.tencent.register(AppConfig.qqAppId);
    void ShareManager.checkInstallStatus();
  }

  /** The web server's root over the secure scheme, ending in "/". */
  static universalLink(): string {
    return `${AppConfig.webBaseUrl.replace(/\/+$/, '').replace(/^http:/, 'https:')}/`;
  }

  /** One check after the other; a failing check leaves its flag and the later ones as they were. */
  static async checkInstallStatus(): Promise<void> {
    try {
      ShareManager.showWechat = await wechatClient.isInstalled();
      ShareManager.showWeibo = await ShareManager.weibo.isInstalled();
      ShareManager.showAli = await alipayClient.isInstalled();
      ShareManager.showTencent = await ShareManager.tencent.isInstalled();
    } catch {
      // nothing is shown: the flags simply stay "not installed"
    }
  }

  /**
   * Asks the app's client now (the start-up flags are neither read nor
   * changed). When the app is missing, offers its download page and gives
   * false whatever the user answers.
   */
  static async installed(type: InstallType): Promise<boolean> {
    if (await ShareManager.isInstalledNow(type)) return true;
    const answer = await confirmDialog?.(missingTitles[type], { confirm: '前往安装' });
    if (answer === true) void launchUrl(AppConfig.downloadPages[type]).catch(() => undefined);
    return false;
  }

  private static isInstalledNow(type: InstallType): Promise<boolean> {
    switch (type) {
      case 'wechat':
        return wechatClient.isInstalled();
      case 'weibo':
        return ShareManager.weibo.isInstalled();
      case 'tencent':
        return ShareManager.tencent.isInstalled();
      case 'alipay':
        return alipayClient.isInstalled();
    }
  }
}
