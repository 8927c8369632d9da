import { recordCall } from './platform_calls';
import { platformScript, type ThirdPartyApp } from './platform_script';

/**
 * Registration and installed checks of WeChat, QQ, Weibo and Alipay. The
 * browser build answers the installed check from the platform script, after a
 * turn of the event loop as the SDKs do.
 */
export async function registerApp(
  app: Exclude<ThirdPartyApp, 'alipay'>,
  options: Record<string, string>,
): Promise<void> {
  recordCall(app, 'register', options);
}

export async function isAppInstalled(app: ThirdPartyApp): Promise<boolean> {
  recordCall(app, 'isInstalled');
  await Promise.resolve();
  return platformScript().installed?.[app] ?? false;
}
