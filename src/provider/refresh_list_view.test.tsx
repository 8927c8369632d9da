/*
 * Renders the list around a real `RefreshController`, steps the controller by hand and reads the
 * footer text that results. The height of the content is faked before each render, because the
 * list measures itself in an effect on mount. Controller steps run inside `act`, so the re-render
 * they cause is finished before the text is looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/provider/refresh_controller';
import { RefreshListView } from '@/provider/refresh_list_view';

/** jsdom lays nothing out: make the content taller than its view, or not. */
function contentFills(full: boolean) {
  // `clientHeight` stays 0 in jsdom, so 1000 > 0 counts as full, while 0 > 0 does not.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(full ? 1000 : 0);
}

afterEach(() => vi.restoreAllMocks());

describe('RefreshListView footer', () => {
  it.each([
    ['loadComplete', '上拉加载更多'],
    ['loadNoData', '没有更多数据了'],
    ['loadFailed', '加载失败，请点击重试'],
  ] as const)('after %s reads %s', (step, text) => {
    contentFills(true);
    const controller = new RefreshController();
    render(
      <RefreshListView controller={controller} enablePullUp>
        <p>row</p>
      </RefreshListView>,
    );
    act(() => controller[step]());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('retries a failed load-more on a tap, and settles on the answer', async () => {
    const controller = new RefreshController();
    // The callback settles the footer itself, and `endLoading` then leaves it alone, as the status
    // is no longer `loading`.
    const onLoading = vi.fn(async () => controller.loadNoData());
    contentFills(true);
    render(
      <RefreshListView controller={controller} onLoading={onLoading} enablePullUp>
        <p>row</p>
      </RefreshListView>,
    );
    act(() => controller.loadFailed());
    await act(async () => fireEvent.click(screen.getByText('加载失败，请点击重试')));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('hides the end of the list while the content does not fill the view, but not a failure', () => {
    contentFills(false);
    const controller = new RefreshController();
    render(<RefreshListView controller={controller} enablePullUp />);
    act(() => controller.loadNoData());
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // `failed` shows the footer whether or not the content is full, so the retry stays reachable.
    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败，请点击重试')).toBeInTheDocument();
  });
});
