/*
 * Checks that taps and page jumps work in the app and are held back on the web, where a tap opens
 * a dialog instead. The platform is switched through `updatePlatformScript`, and the outcome is
 * read from the rendered text, the tap mock or the navigator's route names. The dialog is also
 * opened directly through its helper, to test what closes it and when its promise resolves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { updatePlatformScript } from '@/platform/platform_script';
import { JSUtils } from '@/utils/js_utils';
import { H5Helper } from '@/ui/helper/h5_helper';
import { H5Detector } from '@/ui/widget/h5_detector';

const dialogText = () => screen.queryByText('请在app里进行操作');

beforeEach(() => {
  // The pages render nothing because only the route names matter; the reset gives every test a
  // stack of just MainPage.
  AppNavigator.setRoutes({ ShopDetailPage: () => null, ProductDetailPage: () => null });
  AppNavigator.reset('MainPage', <div />);
});
// Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe('web mode', () => {
  it('the app runs the tap on the next turn, after the tap itself', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <H5Detector onTap={onTap}>
        <span>出价</span>
      </H5Detector>,
    );
    fireEvent.click(screen.getByText('出价'));
    expect(onTap).not.toHaveBeenCalled();
    // The tap was queued with a zero timeout, which under fake timers fires only here.
    act(() => vi.runAllTimers());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialogText()).toBeNull();
  });

  it.each([
    ['with', vi.fn()],
    ['without', undefined],
  ])('the web build shows the open-in-app dialog %s a tap action, and never runs it', async (_, onTap) => {
    updatePlatformScript({ platform: 'web' });
    render(
      <H5Detector onTap={onTap}>
        <span>出价</span>
      </H5Detector>,
    );
    fireEvent.click(screen.getByText('出价'));
    expect(await screen.findByText('请在app里进行操作')).toBeInTheDocument();
    // A real wait long enough for a zero timeout to fire; checking at once would miss a tap action
    // that was wrongly queued.
    await new Promise((r) => setTimeout(r, 10));
    if (onTap) expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('打开app'));
    await waitFor(() => expect(dialogText()).toBeNull());
  });

  it.each(['取消', '打开app', 'mask'])('the dialog closes and resolves on a tap on %s', async (target) => {
    // Not awaited yet, since the promise settles only when the dialog closes.
    const closed = H5Helper.showCommonDialog();
    await screen.findByText('请在app里进行操作');
    fireEvent.click(target === 'mask' ? document.querySelector('.h5-dialog')! : screen.getByText(target));
    await expect(closed).resolves.toBeUndefined();
    expect(dialogText()).toBeNull();
  });

  it('a tap inside the box beside the buttons keeps the dialog', async () => {
    void H5Helper.showCommonDialog();
    fireEvent.click(await screen.findByText('请在app里进行操作'));
    // Gives a mistaken close time to take effect before the dialog is looked for.
    await new Promise((r) => setTimeout(r, 10));
    expect(dialogText()).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialogText()).toBeNull());
  });

  it.each([
    ['android', true, ['MainPage', 'ShopDetailPage', 'ProductDetailPage']],
    ['ios', true, ['MainPage', 'ShopDetailPage', 'ProductDetailPage']],
    ['web', false, ['MainPage']],
  ] as const)('on %s isApp is %s and the jumps open %j', (platform, isApp, routes) => {
    updatePlatformScript({ platform });
    expect(JSUtils.isApp).toBe(isApp);
    JSUtils.wxmpShop(3);
    JSUtils.wxmpProduct(12);
    // Both jumps add a route in the app, in call order; on the web the stack stays at MainPage.
    expect(AppNavigator.routeNames()).toEqual(routes);
  });
});
