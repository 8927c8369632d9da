import { deliverAppLink } from './app_links';
import { releaseHeldAuthAnswers, scriptAuthAnswer } from './auth_script';
import { clearPlatformCalls, platformCalls } from './platform_calls';
import { releaseHeldPayAnswers, scriptPayAnswer } from './pay_script';
import {
  updatePlatformScript,
  type PermissionName,
  type PermissionState,
  type PlatformScript,
  type ThirdPartyApp,
} from './platform_script';
import { pushClient, type PushNotification } from './push_client';
import { wechatClient } from './share_clients';

/** What tests use, as `window.__platform`, to script the phone the browser build plays. */
export const platformControl = {
  calls: platformCalls,
  clearCalls: clearPlatformCalls,
  setPermission(name: PermissionName, state: PermissionState): void {
    updatePlatformScript({ permissions: { [name]: state } });
  },
  setInstalled(app: ThirdPartyApp, installed: boolean): void {
    updatePlatformScript({ installed: { [app]: installed } });
  },
  /** How the gallery answers the next saves: "save", "empty" (no path) or "fail". */
  setGallery(answer: NonNullable<PlatformScript['gallery']>): void {
    updatePlatformScript({ gallery: answer });
  },
  deliverLink: deliverAppLink,
  deliverNotification(n: PushNotification): void {
    pushClient.deliverOpened(n);
  },
  pushTags: () => pushClient.currentTags(),
  /** The next answers of WeChat, QQ or Weibo to an authorisation (auth_script.ts). */
  scriptAuth: scriptAuthAnswer,
  releaseAuth: releaseHeldAuthAnswers,
  /** The next answers of Alipay or WeChat Pay to a payment (pay_script.ts). */
  scriptPay: scriptPayAnswer,
  releasePay: releaseHeldPayAnswers,
  /** Puts any answer on WeChat's stream: a share or payment result, an authorisation of another state. */
  deliverWechat: wechatClient.deliver,
};

export type PlatformControl = typeof platformControl;
