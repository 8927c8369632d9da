import { deliverAppLink } from './app_links';
import { clearPlatformCalls, platformCalls } from './platform_calls';
import {
  updatePlatformScript,
  type PermissionName,
  type PermissionState,
  type ThirdPartyApp,
} from './platform_script';
import { pushClient, type PushNotification } from './push_client';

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
  deliverLink: deliverAppLink,
  deliverNotification(n: PushNotification): void {
    pushClient.deliverOpened(n);
  },
  pushTags: () => pushClient.currentTags(),
};

export type PlatformControl = typeof platformControl;
