/*
 * Scripts the phone through `platformControl`, then checks what the app-facing functions answer or
 * hand to their listeners. The script and the call log are module-level state that the cases
 * share, so a case reading entry 0 of the log needs no earlier matching call in it.
 */
import { describe, expect, it } from 'vitest';
import { platformControl } from './platform_control';
import { requestPermissions } from './permissions';
import { isAppInstalled } from './third_party_apps';
import { getInitialLink, onAppLink } from './app_links';
import { pushClient } from './push_client';
import { platformName } from './device';
import { updatePlatformScript } from './platform_script';
import { JSUtils } from '@/utils/js_utils';

describe('platform layer in the browser build', () => {
  it('grants permissions unless a test refuses one, and records the request', async () => {
    // Only `phone` is scripted; `camera` and `storage` fall through to `granted`.
    platformControl.setPermission('phone', 'denied');
    expect(await requestPermissions(['camera', 'storage', 'phone'])).toEqual({
      camera: 'granted',
      storage: 'granted',
      phone: 'denied',
    });
    // Doubly nested because `recordCall` gathers its rest arguments into `args`, and the whole
    // name list is one argument.
    expect(platformControl.calls('permissions', 'request')[0].args).toEqual([['camera', 'storage', 'phone']]);
  });

  it('answers the installed check as scripted', async () => {
    platformControl.setInstalled('qq', false);
    expect(await isAppInstalled('qq')).toBe(false);
    // Still true because the patch for `qq` is merged into the installed map, not put in its
    // place.
    expect(await isAppInstalled('wechat')).toBe(true);
  });

  it('delivers app links and tapped notifications to their listeners', async () => {
    updatePlatformScript({ launchLink: 'qiyan://product?id=7' });
    expect(await getInitialLink()).toBe('qiyan://product?id=7');
    const links: string[] = [];
    const off = onAppLink((l) => links.push(l));
    platformControl.deliverLink('qiyan://shop?id=3');
    off();
    platformControl.deliverLink('qiyan://shop?id=4');
    expect(links).toEqual(['qiyan://shop?id=3']);

    const opened: unknown[] = [];
    const offPush = pushClient.addEventHandler({ onOpenNotification: (n) => opened.push(n.extras) });
    platformControl.deliverNotification({ extras: { type: 'product', event: '1', productId: 9 } });
    offPush();
    expect(opened).toEqual([{ type: 'product', event: '1', productId: 9 }]);
  });

  it('acts as Android by default and as the reduced web mode when asked', () => {
    expect(platformName()).toBe('android');
    expect(JSUtils.isApp).toBe(true);
    // `isApp` has to follow the script at each read; a value kept from the first read would stay
    // true here.
    updatePlatformScript({ platform: 'web' });
    expect(JSUtils.isApp).toBe(false);
    updatePlatformScript({ platform: 'ios' });
    expect(platformName()).toBe('ios');
    expect(JSUtils.isApp).toBe(true);
  });
});
