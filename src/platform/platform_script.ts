/**
 * How the browser build's phone services answer. Tests prepare it before the
 * page loads (`window.__platformScript`, through an init script) and change it
 * while the page runs through `window.__platform`.
 */
export type PermissionName = 'camera' | 'storage' | 'phone' | 'photos' | 'microphone' | 'location';
export type PermissionState = 'granted' | 'denied';
export type ThirdPartyApp = 'wechat' | 'qq' | 'weibo' | 'alipay';

export interface PlatformScript {
  /** "android" (default), "ios" or "web" (the reduced web mode). */
  platform?: 'android' | 'ios' | 'web';
  permissions?: Partial<Record<PermissionName, PermissionState>>;
  installed?: Partial<Record<ThirdPartyApp, boolean>>;
  /** The app link that started the app. */
  launchLink?: string | null;
  pushRegistrationId?: string;
  /** The chat service refuses the next sign-ins (a wrong password, a locked account). */
  chatLoginRefused?: boolean;
  /** Which of the stand-in chat service's spaces the phone talks to ("main" by default); two phones of one test share one. */
  chatSpace?: string;
  /** How the gallery answers a save: "save" (default), "empty" (no path) or "fail". */
  gallery?: 'save' | 'empty' | 'fail';
}

declare global {
  interface Window {
    __platformScript?: PlatformScript;
  }
}

const defaults: Required<Omit<PlatformScript, 'platform' | 'launchLink' | 'chatSpace'>> &
  Pick<PlatformScript, 'launchLink'> = {
  permissions: {},
  installed: { wechat: true, qq: true, weibo: true, alipay: true },
  launchLink: null,
  pushRegistrationId: '1a0018970a2b3c4d5e6',
  chatLoginRefused: false,
  gallery: 'save',
};

function initial(): PlatformScript {
  const fromPage = typeof window !== 'undefined' ? window.__platformScript : undefined;
  return {
    ...defaults,
    ...fromPage,
    permissions: { ...defaults.permissions, ...fromPage?.permissions },
    installed: { ...defaults.installed, ...fromPage?.installed },
  };
}

let script: PlatformScript = initial();

export function platformScript(): PlatformScript {
  return script;
}

export function updatePlatformScript(patch: PlatformScript): void {
  script = {
    ...script,
    ...patch,
    permissions: { ...script.permissions, ...patch.permissions },
    installed: { ...script.installed, ...patch.installed },
  };
}

/** Back to the defaults (unit tests call this between cases). */
export function resetPlatformScript(): void {
  script = initial();
}
