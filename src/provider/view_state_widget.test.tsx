/*
 * Renders the view chosen by `viewStateBuilder` for prepared models, reads back from the DOM which
 * view appeared, and counts the toasts. Only `showToast` is replaced: the models are real, so the
 * choice of the text and the delay by a microtask run as in the app. Toasts are therefore checked
 * after `flush`.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { ViewState } from '@/provider/view_state';
import { NETWORK_ERROR_TEXT, ViewStateModel } from '@/provider/view_state_model';
import { ViewStateEmptyWidget, viewStateBuilder } from '@/provider/view_state_widget';

// Vitest hoists this above the imports, so the model's own import of `showToast` gets the mock
// too.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

type State = ViewState | null;

/**
 * An error has to go through `setError`: the plain setter clears the error record, and without a
 * record nothing is toasted. A null state leaves the model as it was constructed.
 */
function modelIn(state: State, failure: unknown = new Error('boom')): ViewStateModel {
  const m = new ViewStateModel();
  if (state === ViewState.error) m.setError(failure);
  else if (state !== null) m.viewState = state;
  return m;
}

/**
 * A toast is queued as a microtask, so one turn of the timer queue is enough for it to have been
 * called.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function shown(): string {
  if (screen.queryByRole('status')) return 'busy';
  if (screen.queryByText('重新加载')) return 'retry';
  if (document.querySelector('[data-image="page_empty"]')) return 'empty';
  return 'content';
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock is created once for all tests here; without clearing, toasts from earlier tests would
  // be counted.
  toast = vi.mocked(showToast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('viewStateBuilder', () => {
  // Busy and empty win over error and return before any toast, so error with busy gives 0. Two
  // models in error hold two records and give 2; idle with error gives 1, as the idle model has no
  // record.
  it.each<[State, State | undefined, string, number]>([
    [ViewState.busy, undefined, 'busy', 0],
    [ViewState.idle, ViewState.busy, 'busy', 0],
    [ViewState.empty, ViewState.busy, 'busy', 0],
    [ViewState.error, ViewState.busy, 'busy', 0],
    [ViewState.error, ViewState.empty, 'empty', 0],
    [ViewState.idle, ViewState.empty, 'empty', 0],
    [ViewState.idle, ViewState.error, 'retry', 1],
    [ViewState.error, undefined, 'retry', 1],
    [ViewState.error, ViewState.error, 'retry', 2],
    [ViewState.idle, ViewState.idle, 'content', 0],
    [null, undefined, 'content', 0],
  ])('%s with %s shows %s and %i toasts', async (s1, s2, view, toasts) => {
    const m1 = modelIn(s1);
    const m2 = s2 === undefined ? undefined : modelIn(s2);
    render(<>{viewStateBuilder(m1, () => undefined, { model2: m2 }) ?? 'content'}</>);
    await flush();
    expect(shown()).toBe(view);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('toasts both failures, the first model first, once however often the screen renders', async () => {
    const m1 = modelIn(ViewState.error, new RequestError('x', new NotSuccessException('订单已关闭')));
    const m2 = modelIn(ViewState.error, new RequestError('x', new Error('timeout')));
    const onRetry = vi.fn();
    render(
      <StrictMode>
        <ProviderWidget2
          model1={m1}
          model2={m2}
          builder={(a, b) => viewStateBuilder(a, onRetry, { model2: b }) ?? 'content'}
        />
      </StrictMode>,
    );
    // These notifications render the same two error records again, which are already marked as
    // toasted, so the count stays at 2.
    act(() => m2.notifyListeners());
    act(() => m1.notifyListeners());
    await flush();
    expect(screen.getAllByText('重新加载')).toHaveLength(1);
    expect(toast.mock.calls).toEqual([['订单已关闭'], [NETWORK_ERROR_TEXT]]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A new failure is a new toast.
    act(() => m1.setError(new RequestError('x', new NotSuccessException('库存不足'))));
    await flush();
    // `setError` creates a new record, unknown to the set of toasted ones: 2 + 1 = 3, while the
    // second model's old record stays silent.
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenLastCalledWith('库存不足');
  });
});

describe('the state views', () => {
  it('reads "暂无数据" or the given message, and lets custom content replace picture and text', () => {
    const { rerender } = render(<>{viewStateBuilder(modelIn(ViewState.empty), () => undefined)}</>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    rerender(<>{viewStateBuilder(modelIn(ViewState.empty), () => undefined, { message: '暂无订单' })}</>);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    // A `child` takes the place of the whole column, picture included, not just the text.
    rerender(<ViewStateEmptyWidget child={<b>去逛逛</b>} />);
    expect(screen.getByText('去逛逛')).toBeInTheDocument();
    expect(document.querySelector('[data-image="page_empty"]')).toBeNull();
  });

  it('draws the retry view with its picture and texts', () => {
    render(<>{viewStateBuilder(modelIn(ViewState.error), () => undefined)}</>);
    expect(screen.getByText('系统开了个小差')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(document.querySelector('img[data-image="page_error"]')).not.toBeNull();
  });
});
