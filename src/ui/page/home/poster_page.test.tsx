/*
 * Drives the poster screen through its menu items and checks what reaches the user and the
 * platform: the scale, the toasts and the recorded platform calls. The capture is a mock, so each
 * case decides whether it resolves, fails or hangs, while the gallery and the installed apps
 * answer from a script. Those mocks, the script, the call log and the window size are shared by
 * all cases, so the hooks put them back around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { ShareType } from '@/model/share_type';
import { clearPlatformCalls, platformCalls } from '@/platform/platform_calls';
import { resetPlatformScript, updatePlatformScript } from '@/platform/platform_script';
import { PosterPage } from '@/ui/page/home/poster_page';
import { renderToPng } from '@/utils/render_boundary';

// Vitest hoists vi.mock above the imports, so the screen under test gets this same showToast.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));
vi.mock('@/utils/render_boundary', () => ({ renderToPng: vi.fn() }));

// a PNG header of 1125 by 2001 pixels and a little more
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 4, 0x65, 0, 0, 7,
  0xd1, 8, 6, 0, 0, 0,
]);

/**
 * The properties must be configurable, or the next case could not define them again.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// jsdom loads no pictures: take every picture as arrived unless a case says otherwise
let picturesArrived = true;
// Defined on the prototype, so it holds for every image a poster renders. The getter reads the
// variable at each access, so a case only has to set it before the tap.
Object.defineProperty(HTMLImageElement.prototype, 'complete', {
  configurable: true,
  get: () => picturesArrived,
});

beforeEach(() => {
  picturesArrived = true;
  clearPlatformCalls();
  // Needed before each case because the reset afterwards drops the mock's behaviour along with its
  // recorded calls.
  vi.mocked(renderToPng).mockResolvedValue(PNG);
});
afterEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(renderToPng).mockReset();
  resetPlatformScript();
  // The size jsdom starts with.
  setWindow(1024, 768);
});

const tap = (name: string) => fireEvent.click(screen.getByRole('menuitem', { name }));
/**
 * Gives pending promises 10 ms to move on, inside act so that the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('PosterPage scale', () => {
  // The 896 limit is inclusive and counts design units: at a width of 375 one pixel is one unit,
  // so 896 px just reaches it. Only shop and operation posters grow there; app and product stay at
  // 0.7.
  it.each<[number, number, ShareType, number]>([
    [375, 667, ShareType.app, 0.7],
    [375, 667, ShareType.shop, 0.7],
    [375, 896, ShareType.shop, 0.8],
    [375, 896, ShareType.operation, 0.8],
    [375, 896, ShareType.app, 0.7],
    [375, 896, ShareType.product, 0.7],
    // 896 px on a 414-wide phone are 811 design units
    [414, 896, ShareType.shop, 0.7],
  ])('%i × %i, %s: %d', (width, height, type, scale) => {
    // The size has to be set before rendering, since the screen works out its scale while it
    // renders.
    setWindow(width, height);
    const { container } = render(<PosterPage type={type} id={type === ShareType.product ? 1 : 4} />);
    expect((container.querySelector('.poster-page__poster') as HTMLElement).style.transform).toBe(
      `scale(${scale})`,
    );
  });

  it('offers all five targets in order, whatever is installed', () => {
    // Being installed is checked on a tap, not when the sheet is drawn, so missing apps must not
    // shorten the list.
    updatePlatformScript({ installed: { wechat: false, qq: false, weibo: false } });
    render(<PosterPage type={ShareType.app} />);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual([
      '保存手机',
      '微信好友',
      'QQ',
      '微博',
      '朋友圈',
    ]);
  });
});

describe('PosterPage targets', () => {
  it('saves once for two quick taps, checking no app, and can save again', async () => {
    // Assigned only once the capture has been called, hence the wait below before it is used.
    // Until it is called, the action stays running.
    let finish!: (png: Uint8Array) => void;
    // Holds up the first capture only; the second save falls back to the default that resolves at
    // once.
    vi.mocked(renderToPng).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    render(<PosterPage type={ShareType.app} />);
    tap('保存手机');
    await settle();
    // every target shows it is busy, and a tap does nothing
    for (const b of screen.getAllByRole('menuitem')) expect(b).toHaveAttribute('aria-busy', 'true');
    tap('保存手机');
    finish(PNG);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('图片保存成功'));
    // The toast appears while the action is still finishing. Without this wait the later tap could
    // fall into the busy time and be dropped.
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: '微信好友' })).not.toHaveAttribute('aria-busy'),
    );
    // One capture proves that the second tap was dropped, not queued.
    expect(renderToPng).toHaveBeenCalledTimes(1);
    expect(vi.mocked(renderToPng).mock.calls[0][1]).toEqual({ designWidth: 375, pixelsPerUnit: 3 });
    // The gallery gets the captured bytes unchanged; the width of 1125 is 375 design units at 3
    // pixels each.
    expect(platformCalls('gallery', 'saveImage').map((c) => c.args[0])).toMatchObject([
      { size: PNG.byteLength, width: 1125, height: 2001 },
    ]);
    expect(platformCalls(undefined, 'isInstalled')).toEqual([]);

    tap('保存手机');
    await waitFor(() => expect(platformCalls('gallery', 'saveImage')).toHaveLength(2));
    // A save leaves the sheet open for another target.
    expect(screen.getByRole('dialog', { name: '分享海报' })).toBeInTheDocument();
  });

  it('shares nothing and says so when the capture fails', async () => {
    // The screen catches this rejection itself and returns before anything is sent.
    vi.mocked(renderToPng).mockRejectedValueOnce(new Error('tainted canvas'));
    render(<PosterPage type={ShareType.app} />);
    tap('微信好友');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('海报生成失败'));
    expect(platformCalls('wechat', 'shareImage')).toEqual([]);
  });

  // QQ is handed the path of the gallery copy, so without one there is nothing to share. A
  // rejected save is turned into an empty path and ends in the same toast as an empty answer.
  it.each<['empty' | 'fail']>([['empty'], ['fail']])(
    'tells of a gallery that answers %s and sends QQ nothing',
    async (gallery) => {
      updatePlatformScript({ gallery });
      render(<PosterPage type={ShareType.app} />);
      tap('QQ');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('图片保存失败'));
      expect(platformCalls('qq', 'shareImage')).toEqual([]);
    },
  );

  // One case for each readiness check: the first poster has no ready marker yet, the second has it
  // but holds an image that is not complete.
  it.each([
    ['the lot is still loading', ShareType.product, true],
    ['a picture is still on its way', ShareType.app, false],
  ])('captures nothing while %s', async (_, type, arrived) => {
    picturesArrived = arrived;
    render(<PosterPage type={type} id={1} />);
    tap('保存手机');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('海报还未加载完成'));
    expect(renderToPng).not.toHaveBeenCalled();
    expect(platformCalls('gallery')).toEqual([]);
  });
});
