/*
 * Runs the splash screen through its launch sequence on fake timers, inside the real navigator and
 * with scripted platform answers and in-memory storage. Each case launches the app in a given
 * state, moves the clock past the start delay, and then checks which screen, dialog or notice
 * comes next and what was stored. The permission check is also tested alone, without a screen. The
 * last case compares the static first frame with what React renders, since the two are written
 * separately and must stay alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { StorageManager, kGuide, kLink, kProtocol, memoryBackend } from '@/config/storage_manager';
import { platformCalls } from '@/platform/platform_calls';
import { updatePlatformScript, type PlatformScript } from '@/platform/platform_script';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AGREEMENT_TITLE } from '@/ui/page/splash/agreement_dialog';
import { FIRST_FRAME_ATTR } from '@/first_frame';
import { splashFirstFrame } from '@/ui/page/splash/splash_first_frame';
import { SplashPage, START_DELAY_MS, startCheck } from '@/ui/page/splash/splash_page';
import { imageAssetUrl } from '@/ui/widget/image_asset';

// not a hook: it picks where StorageManager keeps its values
const swapBackend = StorageManager.useBackend;

/**
 * user-event waits between its actions, and on a fake clock those waits end only if it moves the
 * clock itself. The check of CSS pointer-events is switched off.
 */
const user = userEvent.setup({ pointerEventsCheck: 0, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

// The screens the splash hands over to, as stand-ins that say who they are.
function Stub({ url }: { url?: string }) {
  // Shows the url it was given, so a case can tell which agreement was opened.
  return <div data-testid="stub">{url ?? ''}</div>;
}

/**
 * Brings the app up on the splash with the given stored values and platform answers. Script,
 * storage and routes are all set before the splash is rendered, because it may consult them as
 * soon as it runs.
 */
async function launch(stored: Record<string, unknown> = {}, platform: PlatformScript = {}) {
  updatePlatformScript(platform);
  // Keys get the "qy." prefix and values are JSON text, so a stored true for kProtocol becomes the
  // string "true" under the prefixed key.
  swapBackend(
    memoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [`qy.${k}`, JSON.stringify(v)]))),
  );
  await StorageManager.init();
  AppNavigator.setRoutes({ MainPage: Stub, GuidePage: Stub, WebPage: Stub });
  act(() => AppNavigator.reset('SplashPage', <SplashPage />));
  render(<NavigatorView />);
}

/**
 * Moves the clock inside act, so state updates set off by timers and their promises are rendered
 * before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock also advances with real time, so the polling of findBy and waitFor can go on
// without a manual step.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// A dialog lives outside the rendered tree and would reach into the next case. It is closed and
// given 500 ms to finish while the timers are still fake; only then do the real ones return.
afterEach(async () => {
  Dialog.clear();
  await wait(500);
  vi.useRealTimers();
});

describe('startCheck', () => {
  // Only Android asks for permissions. On ios and web a refused phone permission is neither
  // requested nor reported, so nothing is missing there.
  it.each([
    { platform: 'android', permissions: {}, missing: [], asked: true },
    { platform: 'android', permissions: { phone: 'denied' }, missing: ['phone'], asked: true },
    {
      platform: 'android',
      permissions: { camera: 'denied', storage: 'denied' },
      missing: ['camera', 'storage'],
      asked: true,
    },
    { platform: 'ios', permissions: { phone: 'denied' }, missing: [], asked: false },
    { platform: 'web', permissions: { phone: 'denied' }, missing: [], asked: false },
  ] as const)(
    '$platform with $permissions refused: $missing',
    async ({ platform, permissions, missing, asked }) => {
      updatePlatformScript({ platform, permissions });
      expect(await startCheck()).toEqual(missing);
      const requests = platformCalls('permissions', 'request').map((c) => c.args[0]);
      // One request names all three permissions together, even when just one of them is refused.
      expect(requests).toEqual(asked ? [['camera', 'storage', 'phone']] : []);
    },
  );
});

describe('SplashPage', () => {
  it.each([
    { launchLink: 'qiyan://shop?id=31', kept: 'qiyan://shop?id=31' },
    { launchLink: null, kept: '' },
  ])(
    'keeps the launch link $launchLink and, once agreed, opens "MainPage" after 3 s',
    async ({ launchLink, kept }) => {
      await launch({ [kProtocol]: true }, { launchLink });
      // Stops 100 ms short of the delay, when the link must already be stored but the splash still
      // be on top. The 200 ms that follow carry the clock past the delay.
      await wait(START_DELAY_MS - 100);
      expect(AppNavigator.routeNames()).toEqual(['SplashPage']);
      expect(StorageManager.getString(kLink)).toBe(kept);
      await wait(200);
      // MainPage stands alone in the stack, so going back cannot return to the splash.
      expect(AppNavigator.routeNames()).toEqual(['MainPage']);
      expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull();
    },
  );

  it.each([
    { guide: false, next: 'GuidePage' },
    { guide: true, next: 'MainPage' },
  ])('asks for the agreement; "同意" with kGuide $guide opens $next', async ({ guide, next }) => {
    // With nothing stored the guide counts as not yet seen, and agreeing leads to it first.
    await launch(guide ? { [kGuide]: true } : {});
    await wait(START_DELAY_MS);
    expect(await screen.findByText(AGREEMENT_TITLE)).toBeInTheDocument();
    expect(screen.getByText(/请你务必仔细阅读/)).toBeInTheDocument();
    // the back button neither closes the dialog nor leaves the splash
    expect(AppNavigator.back()).toBe('consumed');
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual([next]));
    expect(StorageManager.getBool(kProtocol)).toBe(true);
  });

  it('leaves the app on "暂不使用" without storing an answer', async () => {
    await launch();
    await wait(START_DELAY_MS);
    await user.click(await screen.findByText('暂不使用'));
    // Exactly one exit call, with 0 as its single argument.
    expect(platformCalls('app', 'exit').map((c) => c.args)).toEqual([[0]]);
    expect(StorageManager.getBool(kProtocol)).toBe(false);
    // The scripted exit does not end the test's app, so the splash is still there to be checked.
    expect(AppNavigator.routeNames()).toEqual(['SplashPage']);
  });

  it('says so in the web mode, where a tab with no page before the app cannot be left', async () => {
    await launch({}, { platform: 'web' });
    await wait(START_DELAY_MS);
    await user.click(await screen.findByText('暂不使用'));
    expect(await screen.findByText('您已拒绝使用协议与隐私政策')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新打开' })).toBeInTheDocument();
    // Here the refusal is answered by a message with a button to reopen, and the platform is not
    // asked to exit at all.
    expect(platformCalls('app', 'exit')).toEqual([]);
    expect(StorageManager.getBool(kProtocol)).toBe(false);
  });

  it.each([
    { title: '《栖砚交易服务协议》', url: ShareHelper.transactionAgreement },
    { title: '《栖砚用户隐私协议》', url: ShareHelper.privacyAgreement },
  ])('opens $title as a web page and asks again on return', async ({ title, url }) => {
    await launch();
    await wait(START_DELAY_MS);
    await user.click(await screen.findByText(title));
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['SplashPage', 'WebPage']));
    expect(screen.getByTestId('stub')).toHaveTextContent(url);
    // The dialog floats above every screen and would cover the agreement, so it has to be gone
    // while the page is open.
    await waitFor(() => expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull());
    act(() => void AppNavigator.pop());
    expect(await screen.findByText(AGREEMENT_TITLE)).toBeInTheDocument();
    // Closing the dialog to read a link is not an answer: nothing may be stored until a button is
    // pressed.
    expect(StorageManager.getBool(kProtocol)).toBe(false);
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['GuidePage']));
  });

  it('names a refused permission and goes on once it is granted on asking again', async () => {
    // Only the phone permission is refused, so the notice must name that one and not the camera.
    await launch({}, { permissions: { phone: 'denied' } });
    await wait(START_DELAY_MS);
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('电话权限');
    expect(notice).not.toHaveTextContent('相机权限');
    // The agreement is not asked for while a permission is still missing.
    expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull();
    expect(AppNavigator.back()).toBe('consumed');

    // Nothing has been granted yet, so asking again ends in the same notice.
    await user.click(screen.getByText('重新授权'));
    expect(await screen.findByRole('alert')).toHaveTextContent('电话权限');
    await user.click(screen.getByText('去设置中开启'));
    expect(platformCalls('permissions', 'openAppSettings')).toHaveLength(1);
    // Stands for the user granting it in the system settings. The notice reacts only to the next
    // request, made by the tap below.
    updatePlatformScript({ permissions: { phone: 'granted' } });
    await user.click(screen.getByText('重新授权'));
    expect(await screen.findByText(AGREEMENT_TITLE)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request at launch and one for each of the two taps on "重新授权". Opening the settings makes
    // none.
    expect(platformCalls('permissions', 'request')).toHaveLength(3);
  });
});

/**
 * What a view draws: each element with its attributes (inline styles as the browser reads them),
 * leaving out what does not draw (the navigator's route marks, the fetch priority, the frame's own
 * wide-screen rules).
 */
function drawn(el: Element): unknown {
  // The style attribute is skipped as text because it is compared below through cssText, where
  // differences in spacing or notation between the two sources disappear.
  const skip = new Set(['data-route', 'data-route-key', FIRST_FRAME_ATTR, 'fetchpriority', 'style']);
  const attrs = Object.fromEntries(
    [...el.attributes].filter((a) => !skip.has(a.name)).map((a) => [a.name, a.value]),
  );
  // Recursive, so the order and nesting of the elements count as well. Text nodes are not
  // compared.
  return {
    tag: el.tagName,
    attrs,
    style: (el as HTMLElement).style.cssText,
    children: [...el.children].filter((c) => c.tagName !== 'STYLE').map(drawn),
  };
}

describe('the first frame written into index.html', () => {
  it('draws what React first renders for the splash, so the hand-over does not move a pixel', async () => {
    // No time is advanced after this, so the splash is still in its first state, before the start
    // check has led anywhere.
    await launch();
    const frame = document.createElement('div');
    // The width of 430 reaches only the frame's style element, which drawn() leaves out, so it has
    // no bearing on the comparison.
    frame.innerHTML = splashFirstFrame(imageAssetUrl('splash_bg')!, 430);
    const rendered = document.querySelector('.nav-stack')!;
    expect(drawn(frame.firstElementChild!)).toEqual(drawn(rendered));
    // the picture is the packaged one, fetched first
    expect(frame.querySelector('img')).toHaveAttribute('src', imageAssetUrl('splash_bg'));
    // Checked separately because drawn() skips this attribute.
    expect(frame.querySelector('img')).toHaveAttribute('fetchpriority', 'high');
  });
});
