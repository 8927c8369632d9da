/**
 * Runs an action at most once at a time: while it runs, further calls do
 * nothing (they resolve with undefined) and `running` is true, for the
 * button to show.
 *
 *   const pay = useGuardedAction(async () => { if (await model.pay()) AppNavigator.pop(true); });
 *   <Button loading={pay.running} onClick={() => void pay.run()}>立即支付</Button>
 *   <ButtonCommon text="立即支付" model={pay.action} onTap={() => void pay.run()} />   // spinner and back guard follow it
 *
 *   const send = new GuardedAction((id: number) => model.send(id));   // outside React
 *   send.addListener(() => render(send.running));
 *
 * A failure of the action ends the run and reaches the caller of `run`.
 *
 * In a screen, a run whose action closed or replaced that screen keeps the
 * guard: the screen stays on view while it animates out, and nothing on it
 * may run again. A sheet that is no route (the bid sheet) tells the actions
 * inside it when it has closed through `GuardScope`, with the same effect.
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useRouteKey } from '@/config/navigator_view';
import { ChangeNotifier } from '@/provider/change_notifier';

/** For the actions inside a sheet: whether the sheet has closed (or begun to). */
export const GuardScope = createContext<(() => boolean) | null>(null);

export class GuardedAction<A extends unknown[], R> extends ChangeNotifier {
  private _running = false;
  private holdAfter: (() => boolean) | undefined;

  constructor(private action: (...args: A) => R | Promise<R>) {
    super();
  }

  get running(): boolean {
    return this._running;
  }

  /** Later runs use `action` (the hook hands over the latest render's closure). */
  setAction(action: (...args: A) => R | Promise<R>): void {
    this.action = action;
  }

  /** After a run, `hold` true keeps the action running for good (its screen has gone). */
  setHold(hold: (() => boolean) | undefined): void {
    this.holdAfter = hold;
  }

  run = async (...args: A): Promise<R | undefined> => {
    if (this._running) return undefined;
    this._running = true;
    this.notifyListeners();
    try {
      return await this.action(...args);
    } finally {
      if (!this.holdAfter?.()) {
        this._running = false;
        this.notifyListeners();
      }
    }
  };
}

export function useGuardedAction<A extends unknown[], R>(
  action: (...args: A) => R | Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; running: boolean; action: GuardedAction<A, R> } {
  const ref = useRef<GuardedAction<A, R> | null>(null);
  ref.current ??= new GuardedAction(action);
  const guarded = ref.current;
  guarded.setAction(action);
  const routeKey = useRouteKey();
  const closed = useContext(GuardScope);
  guarded.setHold(
    routeKey === null && closed === null
      ? undefined
      : () => (closed?.() ?? false) || (routeKey !== null && !AppNavigator.isLive(routeKey)),
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      guarded.addListener(onChange);
      return () => guarded.removeListener(onChange);
    },
    [guarded],
  );
  const running = useSyncExternalStore(
    subscribe,
    () => guarded.running,
    () => guarded.running,
  );
  return { run: guarded.run, running, action: guarded };
}
