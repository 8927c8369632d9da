/*
 * Checks how the share registry starts up and how it asks about a single app later, against a
 * scripted platform whose recorded calls are compared with the configuration. The flags are static
 * and shared by all cases, so they are cleared before each one. The first group follows the
 * start-up check, which sets the flags in the background; the second drives a fresh check through
 * the real dialog, from the missing app's title to the button and the download page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { AppConfig } from '@/config/app_config';
import { AppNavigator } from '@/config/navigator';
import { InstallType, ShareManager } from '@/config/share_manager';
import { platformCalls } from '@/platform/platform_calls';
import { updatePlatformScript } from '@/platform/platform_script';
import { DialogHelper } from '@/ui/helper/dialog_helper';

/**
 * Zero turns off user-event's check of the CSS pointer-events property, so a click goes through
 * even where a style would block it.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

function resetFlags(): void {
  Object.assign(ShareManager, { showWechat: false, showWeibo: false, showAli: false, showTencent: false });
}

const flags = () => ({
  showWechat: ShareManager.showWechat,
  showWeibo: ShareManager.showWeibo,
  showAli: ShareManager.showAli,
  showTencent: ShareManager.showTencent,
});

// Restoring the mocks gives the shared Weibo client its real check back after the case that makes
// it reject.
beforeEach(() => {
  resetFlags();
  vi.restoreAllMocks();
});

describe('ShareManager.init', () => {
  it('registers WeChat, Weibo and QQ with the settings and notes the installed apps afterwards', async () => {
    updatePlatformScript({ installed: { wechat: false, qq: true, weibo: false, alipay: true } });
    ShareManager.init();

    expect(platformCalls('wechat', 'register')[0].args).toEqual([
      { appId: AppConfig.wechatAppId, universalLink: ShareManager.universalLink() },
    ]);
    // A base address over plain http that ends in two slashes loses both, gets the secure scheme
    // and then one slash again, which is the form matched here.
    expect(ShareManager.universalLink()).toMatch(/^https:\/\/[^/]+\/$/);
    expect(platformCalls('weibo', 'register')[0].args).toEqual([
      { appKey: AppConfig.weiboAppKey, scope: ['all'] },
    ]);
    expect(platformCalls('qq', 'register')[0].args).toEqual([{ appId: AppConfig.qqAppId }]);
    // init does not wait for the check: nothing is installed until it answers
    expect(flags()).toEqual({ showWechat: false, showWeibo: false, showAli: false, showTencent: false });

    // QQ is asked last, so once its flag is true the other three answers are already in and the
    // whole set can be compared.
    await waitFor(() => expect(ShareManager.showTencent).toBe(true));
    expect(flags()).toEqual({ showWechat: false, showWeibo: false, showAli: true, showTencent: true });
    expect(platformCalls(undefined, 'isInstalled').map((c) => c.service)).toEqual([
      'wechat',
      'weibo',
      'alipay',
      'qq',
    ]);
  });

  it('stops at a failing check: the apps after it stay "not installed"', async () => {
    // WeChat has answered before the rejection, so its flag stays true; Alipay and QQ come later
    // in the same try block and are never asked.
    vi.spyOn(ShareManager.weibo, 'isInstalled').mockRejectedValue(new Error('sdk gone'));
    await ShareManager.checkInstallStatus();
    expect(flags()).toEqual({ showWechat: true, showWeibo: false, showAli: false, showTencent: false });
    expect(platformCalls('qq', 'isInstalled')).toHaveLength(0);
  });
});

describe('ShareManager.installed', () => {
  beforeEach(() => {
    AppNavigator.reset('HomePage', <div />);
    // Without this callback a missing app would give false with no dialog, and the button cases
    // would find nothing to click.
    ShareManager.init({ confirmDialog: DialogHelper.showCommonDialog });
  });
  afterEach(async () => {
    Dialog.clear();
    // the mask can go before the closing dialog's body: wait for both, so that the next case
    // finds only its own buttons
    await waitFor(() => {
      expect(document.querySelector('.adm-mask')).toBeNull();
      expect(document.querySelector('.common-dialog')).toBeNull();
    });
  });

  it('asks the client now and gives true without a dialog, whatever the start-up flag says', async () => {
    // Alipay is checked after WeChat, so by now the start-up check has written the WeChat flag and
    // cannot overwrite the false set below.
    await waitFor(() => expect(ShareManager.showAli).toBe(true));
    updatePlatformScript({ installed: { wechat: true } });
    ShareManager.showWechat = false;
    expect(await ShareManager.installed(InstallType.wechat)).toBe(true);
    expect(document.querySelector('.common-dialog')).toBeNull();
    expect(ShareManager.showWechat).toBe(false);
  });

  it.each([
    ['取消', 'alipay', '你还未安装支付宝', false],
    ['前往安装', 'alipay', '你还未安装支付宝', true],
    ['前往安装', 'tencent', '你还未安装QQ', true],
    ['取消', 'weibo', '你还未安装微博', false],
    ['前往安装', 'wechat', '你还未安装微信', true],
  ] as const)('"%s" for a missing %s (%s) gives false', async (button, type, title, opens) => {
    updatePlatformScript({ installed: { wechat: false, qq: false, weibo: false, alipay: false } });
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it
    // before the click would hang.
    const answer = ShareManager.installed(type);
    expect(await screen.findByText(title)).toBeInTheDocument();
    await user.click(screen.getByText(button));
    expect(await answer).toBe(false);
    // Confirming for "tencent" expects one launch, with that type's download page; cancelling
    // expects an empty list.
    expect(platformCalls('url', 'launch').map((c) => c.args[0])).toEqual(
      opens ? [AppConfig.downloadPages[type]] : [],
    );
  });
});
