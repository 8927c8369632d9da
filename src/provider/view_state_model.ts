/**
 * The base of every screen model.
 *
 *   class FooModel extends ViewStateModel {
 *     entity?: FooEntity;
 *     async load(): Promise<boolean> {
 *       this.setBusy();
 *       try {
 *         this.entity = await RepositoryFoo.detail();
 *         this.setIdle();
 *         return true;
 *       } catch (e) {
 *         this.setError(e);          // classifies the failure, state error
 *         return false;
 *       }
 *     }
 *   }
 *
 * State: `viewState` (null until the first change), getters `busy`, `empty`,
 * `error`; `setBusy()`, `setIdle()`, `setEmpty()` and the `viewState` setter
 * clear the error record and notify. `setError(e, stack?, {msg})` notifies
 * with state error first and attaches `viewStateError` afterwards.
 * `showErrorMessage({message})` toasts the error's text in a microtask (one
 * toast per call). After `dispose()` everything still updates the fields but
 * nobody is notified.
 */
import { showToast } from '@/config/app_toast';
import { NotSuccessException, RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { maskErrorForLog } from '@/config/log_masking';
import { ChangeNotifier } from '@/provider/change_notifier';
import { ErrorType, ViewState, ViewStateError, viewStateText } from '@/provider/view_state';

export const NETWORK_ERROR_TEXT = '网络连接异常,请检查网络或稍后重试';
/** What the user is told when the app's own code fails on an answer (a mapping or type error). */
export const DATA_ERROR_TEXT = '数据异常，请稍后重试';

const ARROWS_DOWN = '↓'.repeat(10);
const ARROWS_UP = '↑'.repeat(10);

/** Text form of any value; an absent one reads "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return String(value);
  } catch {
    // A null-prototype object or a throwing toString: setError must still record the failure.
    return Object.prototype.toString.call(value);
  }
}

export class ViewStateModel extends ChangeNotifier {
  disposed = false;
  private _viewState: ViewState | null = null;
  private _viewStateError: ViewStateError | null = null;
  private latestCall = 0;

  get viewState(): ViewState | null {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /**
   * Records a failure. Only the HTTP client's `RequestError` and its direct
   * cause are looked at: a `NotSuccessException` cause is the server's own
   * message (a refusal without words falls back to `msg`, else the network
   * text); any other request failure is a network error; anything else is a
   * default error told as `msg` or "数据异常，请稍后重试", since its text form
   * is a developer's English and goes to the debug log only. A request
   * failure without the server's verdict (no envelope, -1001 aside) is marked
   * `answerLost`. `stackTrace` defaults to the error's own stack.
   */
  setError(error: unknown, stackTrace?: unknown, { msg }: { msg?: string } = {}): void {
    let errorType: ErrorType = ErrorType.defaultError;
    let message = msg;
    let recorded: unknown = error;
    let trace: unknown = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    let answerLost = false;
    if (error instanceof RequestError) {
      if (error.cause instanceof NotSuccessException) {
        if (error.cause.message.trim() !== '') message = error.cause.message;
        else message ??= NETWORK_ERROR_TEXT;
        recorded = error.cause;
        trace = undefined;
      } else {
        errorType = ErrorType.networkError;
        recorded = error.cause;
        answerLost = !(error.cause instanceof UnAuthorizedException);
      }
    } else {
      message ??= DATA_ERROR_TEXT;
    }
    this.viewState = ViewState.error;
    const errorMessage = textOf(recorded);
    this._viewStateError = new ViewStateError(errorType, message ?? errorMessage, errorMessage, answerLost);
    printErrorStack(recorded, trace);
  }

  /**
   * The usual operation of a screen model: busy, then `step`, then idle and
   * true; a failure of `step` is recorded (`setError`) and gives false.
   */
  protected standardAction(step: () => Promise<unknown>): Promise<boolean> {
    return this.runStep(async () => {
      await step();
      return true;
    });
  }

  /**
   * `standardAction` for a load that a newer call may overtake (the same lot
   * loaded again): only the latest call's answer is kept (`store`) and moves
   * the state. An overtaken call stores nothing, leaves the state to the
   * newer one and gives false, so that its caller goes no further.
   * `wanted`, when given, is asked again when the answer lands: false drops
   * it the same way (an answer that arrives after sign-out).
   */
  protected latestAction<T>(
    load: () => Promise<T>,
    store: (value: T) => void,
    wanted: () => boolean = () => true,
  ): Promise<boolean> {
    const call = ++this.latestCall;
    const current = () => call === this.latestCall && wanted();
    return this.runStep(async () => {
      const value = await load();
      if (!current()) return false;
      store(value);
      return true;
    }, current);
  }

  /** Busy, then `step`; idle when it gives true; its failure is recorded while `current`. */
  private async runStep(step: () => Promise<boolean>, current: () => boolean = () => true): Promise<boolean> {
    this.setBusy();
    try {
      if (!(await step())) return false;
      this.setIdle();
      return true;
    } catch (e) {
      if (current()) this.setError(e);
      return false;
    }
  }

  /** Toasts `message`, or the text of the current error; never synchronously, never without words. */
  showErrorMessage({ message }: { message?: string } = {}): void {
    const record = this._viewStateError;
    if (record === null && message === undefined) return;
    const given = message?.trim() ? message : undefined;
    const recordText = record === null || record.isNetworkError ? NETWORK_ERROR_TEXT : record.message;
    const text = given ?? (recordText.trim() ? recordText : NETWORK_ERROR_TEXT);
    queueMicrotask(() => showToast(text));
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    if (import.meta.env.DEV) console.debug(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  toString(): string {
    const state = this._viewState === null ? 'null' : viewStateText(this._viewState);
    return `BaseModel{_viewState: ${state}, _viewStateError: ${textOf(this._viewStateError)}}`;
  }
}

export function printErrorStack(error: unknown, stackTrace?: unknown): void {
  if (!import.meta.env.DEV) return;
  console.debug(
    `<-----${ARROWS_DOWN}-----error-----${ARROWS_DOWN}----->\n${maskErrorForLog(textOf(error))}\n` +
      `<-----${ARROWS_UP}-----error-----${ARROWS_UP}----->`,
  );
  if (stackTrace !== null && stackTrace !== undefined) {
    console.debug(
      `<-----${ARROWS_DOWN}-----trace-----${ARROWS_DOWN}----->\n${maskErrorForLog(textOf(stackTrace))}\n` +
        `<-----${ARROWS_UP}-----trace-----${ARROWS_UP}----->\n    `,
    );
  }
}
