/*
 * Checks how `ViewStateModel` turns a failure into a state, a record and a toast. Some cases send
 * a request through `DioManager` and get an answer queued beforehand with `standin`; the others
 * hand a failure straight to `setError`. The toast function is mocked and `console.debug` is
 * captured, so both outputs can be compared. Toasts appear only after the current task, so a test
 * must await `flushMicrotasks` before it counts them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '@/config/app_toast';
import { DioManager } from '@/config/dio_manager';
import { NotSuccessException, RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { ErrorType, ViewState } from '@/provider/view_state';
import { DATA_ERROR_TEXT, NETWORK_ERROR_TEXT, ViewStateModel } from '@/provider/view_state_model';
import { standin } from '../../mock/control';

// Vitest hoists this call above the imports, so the model under test gets the mocked `showToast`
// too.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

/**
 * The queued answer and the request must name the same path.
 */
const PING = '__standin/ping';

/**
 * Gives the tests a real request to fail: the error reaches `setError` just as the client threw
 * it, and the caller gets false instead of a rejection.
 */
class ProbeModel extends ViewStateModel {
  /** The usual screen-model operation: busy, request, idle, or setError and false. */
  async load(): Promise<boolean> {
    this.setBusy();
    try {
      await DioManager.dio.get(PING);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

function toasts() {
  // `mockClear` empties the recorded calls and returns the same mock, so a test that starts here
  // counts from zero.
  return vi.mocked(showToast).mockClear();
}

/**
 * A zero timeout is a new task, so the promise callbacks already queued have run by the time it
 * resolves.
 */
const flushMicrotasks = () => new Promise<void>((r) => setTimeout(r, 0));

beforeAll(async () => {
  await DioManager.init();
});

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // Keeps the log out of the test output and records its lines, which several tests compare word
  // for word.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('a new model', () => {
  it('is in no state and reads null in its text form', () => {
    const m = new ProbeModel();
    // A new model is not idle: its state is null until the first setter runs, and the three flags
    // are all false.
    expect([m.viewState, m.busy, m.empty, m.error]).toEqual([null, false, false, false]);
    expect(String(m)).toBe('BaseModel{_viewState: null, _viewStateError: null}');
  });
});

describe('setError', () => {
  // A row that leaves out `message` or `errorMessage` skips that check. `lost` is separate from
  // `type`: the answer -1001 is a network error, yet the server did reply, so nothing is lost.
  // With status 500 or a body that is no envelope, no verdict arrived and `lost` is true.
  it.each([
    {
      name: 'a server failure code',
      answer: { code: 400, msg: '库存不足' },
      type: ErrorType.defaultError,
      message: '库存不足',
      errorMessage: 'NotExpectedException{respData: 库存不足}',
      shown: '库存不足',
      lost: false,
    },
    {
      name: 'a refusal without a message',
      answer: { code: 500 },
      type: ErrorType.defaultError,
      message: NETWORK_ERROR_TEXT,
      shown: NETWORK_ERROR_TEXT,
      lost: false,
    },
    {
      name: 'a refusal whose message is blank',
      answer: { code: 500, msg: '  ' },
      type: ErrorType.defaultError,
      message: NETWORK_ERROR_TEXT,
      shown: NETWORK_ERROR_TEXT,
      lost: false,
    },
    {
      name: 'the unauthorised answer -1001',
      answer: { code: -1001, msg: '未授权' },
      type: ErrorType.networkError,
      message: 'UnAuthorizedException',
      errorMessage: 'UnAuthorizedException',
      shown: NETWORK_ERROR_TEXT,
      lost: false,
    },
    {
      name: 'an HTTP status failure',
      answer: { status: 500, body: 'oops' },
      type: ErrorType.networkError,
      shown: NETWORK_ERROR_TEXT,
      lost: true,
    },
    {
      name: 'an answer that is no envelope',
      answer: { raw: '<html>gateway</html>' },
      type: ErrorType.networkError,
      shown: NETWORK_ERROR_TEXT,
      lost: true,
    },
  ])(
    'classifies $name from the HTTP client',
    async ({ answer, type, message, errorMessage, shown, lost }) => {
      // The answer has to be queued before `load` sends its request.
      standin.queue(PING, answer);
      const m = new ProbeModel();
      const show = toasts();
      expect(await m.load()).toBe(false);
      const record = m.viewStateError!;
      expect(m.viewState).toBe(ViewState.error);
      expect(record.errorType).toBe(type);
      expect(record.isNetworkError).toBe(type === ErrorType.networkError);
      expect(record.answerLost).toBe(lost);
      if (message !== undefined) expect(record.message).toBe(message);
      if (errorMessage !== undefined) expect(record.errorMessage).toBe(errorMessage);
      m.showErrorMessage();
      await flushMicrotasks();
      // The toast can differ from the record: for -1001 the record holds `UnAuthorizedException`,
      // while the user reads the network text.
      expect(show).toHaveBeenCalledExactlyOnceWith(shown);
    },
  );

  it('shows the server message over a caller msg and prints no trace for it', () => {
    const m = new ViewStateModel();
    // A server message outranks the caller's: `M` is kept and `other` ignored. The trace is passed
    // in to show that a refusal by the server does not print it.
    m.setError(new RequestError('failed', new NotSuccessException('M')), 'some trace', { msg: 'other' });
    expect(m.viewStateError!.message).toBe('M');
    expect(debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('-----trace-----'))).toEqual(
      [],
    );
  });

  it('reads "null" for a request failure without a cause, and passes the trace on', () => {
    const m = new ViewStateModel();
    // With no cause, both text fields hold the word "null", not a null value.
    m.setError(new RequestError('failed', undefined), 'the trace');
    expect(String(m.viewStateError)).toBe(
      'ViewStateError{errorType: ErrorType.networkError, message: null, errorMessage: null}',
    );
    // The comparison is exact, down to the line break and four spaces that end the trace block.
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nnull\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nthe trace\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
    ]);
  });

  it('tells a failure from outside the HTTP client in words of its own, its text form going to the log only', async () => {
    const show = toasts();
    const m = new ViewStateModel();
    m.setError(new TypeError('productId: expected an integer, got "88"'));
    expect(m.viewStateError).toMatchObject({
      errorType: ErrorType.defaultError,
      message: DATA_ERROR_TEXT,
      errorMessage: 'TypeError: productId: expected an integer, got "88"',
    });
    expect(debug.mock.calls.map((c) => String(c[0])).join('\n')).toContain('expected an integer, got "88"');
    // The type depends on the wrapping: this exception passed bare is a default error, while the
    // same refusal arriving through the client is a network error. It also replaces the record of
    // the `TypeError`, so one toast follows.
    m.setError(UnAuthorizedException.instance);
    expect(m.viewStateError!.errorType).toBe(ErrorType.defaultError);
    m.showErrorMessage();
    await flushMicrotasks();
    expect(show).toHaveBeenCalledExactlyOnceWith(DATA_ERROR_TEXT);
  });

  it("uses the screen's own failure text where one is given, for a refusal without words too", () => {
    const m = new ViewStateModel();
    m.setError(new TypeError('bad entity'), undefined, { msg: '文件上传失败' });
    expect(m.viewStateError!.message).toBe('文件上传失败');
    // An empty server message does not count as one, so here the caller's `msg` wins, unlike the
    // case with `M`.
    m.setError(new RequestError('failed', new NotSuccessException('')), undefined, { msg: '兑换未完成' });
    expect(m.viewStateError!.message).toBe('兑换未完成');
  });

  it.each([
    ['an empty message', ''],
    ['a blank message', ' '],
  ])('toasts words when given %s', async (_name, message) => {
    const show = toasts();
    const m = new ViewStateModel();
    // No record exists yet, so the blank message falls back to the network text; after `setError`
    // the same call falls back to the text of the record.
    m.showErrorMessage({ message });
    m.setError(new TypeError('x'));
    m.showErrorMessage({ message });
    await flushMicrotasks();
    expect(show.mock.calls).toEqual([[NETWORK_ERROR_TEXT], [DATA_ERROR_TEXT]]);
  });

  it.each([
    ['an object without a prototype', Object.create(null) as object],
    [
      'an object whose toString throws',
      {
        toString(): string {
          throw new Error('no text');
        },
      },
    ],
  ])('records %s without raising an error of its own', (_name, failure) => {
    const m = new ViewStateModel();
    // Converting either object to a string throws. It is passed as the trace as well, so both the
    // record and the log must cope with it.
    expect(() => m.setError(failure, failure)).not.toThrow();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError).toMatchObject({
      errorType: ErrorType.defaultError,
      message: DATA_ERROR_TEXT,
      errorMessage: '[object Object]',
    });
  });

  it('notifies with state error before the record is attached', () => {
    const m = new ViewStateModel();
    const seen: unknown[] = [];
    // Listeners run inside `setError`, before the record is set. A listener that reads
    // `viewStateError` at that moment gets null although `error` is already true, and no second
    // notification follows once the record is there.
    m.addListener(() => seen.push([m.error, m.viewStateError]));
    m.setError(new Error('x'));
    expect(seen).toEqual([[true, null]]);
    expect(m.viewStateError).not.toBeNull();
    expect(String(m)).toBe(
      'BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ErrorType.defaultError, message: 数据异常，请稍后重试, errorMessage: Error: x}}',
    );
  });
});

describe('state changes and toasts', () => {
  it('drops the record on the next state change, so nothing is shown', async () => {
    const show = toasts();
    const m = new ViewStateModel();
    m.setError(new Error('x'));
    // Any later state change has the same risk for callers: `showErrorMessage` must be called
    // before it, or there is no record left to show.
    m.setBusy();
    expect(m.viewStateError).toBeNull();
    m.showErrorMessage();
    await flushMicrotasks();
    expect(show).not.toHaveBeenCalled();
  });

  it('notifies again for an unchanged state, and toasts a given message without a record', async () => {
    const show = toasts();
    const m = new ViewStateModel();
    const listener = vi.fn();
    m.addListener(listener);
    m.setBusy();
    m.setBusy();
    // Setting the same state is not filtered out: two calls give two notifications.
    expect(listener).toHaveBeenCalledTimes(2);
    m.showErrorMessage({ message: '已复制' });
    await flushMicrotasks();
    expect(show).toHaveBeenCalledWith('已复制');
  });

  it('toasts after the current task, once per call', async () => {
    const show = toasts();
    const m = new ViewStateModel();
    m.setError(new RequestError('t', new Error('timeout')));
    m.showErrorMessage();
    m.showErrorMessage();
    // Nothing is shown synchronously, and the two calls are not merged: each one queues its own
    // toast.
    expect(show).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(show.mock.calls).toEqual([[NETWORK_ERROR_TEXT], [NETWORK_ERROR_TEXT]]);
  });

  it('keeps updating its fields after dispose but notifies nobody', () => {
    const m = new ProbeModel();
    const listener = vi.fn();
    m.addListener(listener);
    m.dispose();
    expect(debug).toHaveBeenCalledWith('view_state_model dispose -->ProbeModel');
    // A request may still finish after its screen is gone. The setter then updates the field
    // without throwing, and even a direct `notifyListeners` reaches nobody.
    m.setIdle();
    m.notifyListeners();
    expect([m.disposed, m.viewState]).toEqual([true, ViewState.idle]);
    expect(listener).not.toHaveBeenCalled();
  });
});
