/*
 * Checks that a guarded action refuses overlapping runs, exposes its running state, and stays
 * locked after a run that took away its own screen or sheet. The hook is tried on its own, inside
 * routes pushed on `AppNavigator` and inside a `GuardScope`, while the class is driven directly
 * without React. The tests read the busy state back from the button's class, from `aria-busy` or
 * from `running`. The route test works on the shared navigator, so it sets the routes and first
 * screen before rendering and resets them at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Button } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { GuardScope, GuardedAction, useGuardedAction } from '@/provider/guarded_action';

/**
 * A promise settled by hand, so a test can look at the state in the middle of a run. The executor
 * runs synchronously, which is why both functions are already assigned at the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useGuardedAction', () => {
  it('runs once for ten quick taps and shows the button busy meanwhile', async () => {
    const gate = deferred();
    const pay = vi.fn(() => gate.promise);
    function PayButton() {
      const action = useGuardedAction(pay);
      return (
        <Button loading={action.running} onClick={() => void action.run()}>
          立即支付
        </Button>
      );
    }
    render(<PayButton />);
    const button = screen.getByRole('button');
    // The first click sets the running flag before anything is awaited, so the other nine are
    // refused even if no render has come between them.
    for (let i = 0; i < 10; i++) fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button).toHaveClass('adm-button-loading');
    // The async `act` lets the run's `finally` clear the flag and the button render again; only
    // then can the next click start a second run.
    await act(async () => gate.resolve());
    expect(button).not.toHaveClass('adm-button-loading');
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe('useGuardedAction in a screen', () => {
  it('keeps the guard after a run that closed its screen, and frees it after one that covered it', async () => {
    const submit = vi.fn();
    // `then` is what the run does to its own screen, either covering it or popping it. It happens
    // inside the run, so the hold is judged after the navigation.
    function Form({ then }: { then: () => unknown }) {
      const action = useGuardedAction(async () => {
        submit();
        await then();
      });
      return (
        <button type="button" aria-busy={action.running} onClick={() => void action.run()}>
          提交
        </button>
      );
    }
    AppNavigator.setRoutes({});
    AppNavigator.reset('SplashPage', <div />);
    render(<NavigatorView />);
    act(
      () =>
        void AppNavigator.pushScreen(
          'CoverForm',
          <Form then={() => void AppNavigator.pushScreen('Next', <div />)} />,
        ),
    );
    const cover = await screen.findByRole('button', { name: '提交' });
    // The covered route is still live below the new one, so the hold gives false and the run ends
    // normally.
    await act(async () => void cover.click());
    expect(cover).toHaveAttribute('aria-busy', 'false');
    act(() => void AppNavigator.popUntil('SplashPage'));
    // the covered form and the one above it slide out before the next screen takes taps
    await waitFor(() => expect(document.querySelector('.nav-shield')).toBeNull());

    act(() => void AppNavigator.pushScreen('CloseForm', <Form then={() => void AppNavigator.pop(true)} />));
    const close = await screen.findByRole('button', { name: '提交' });
    // Popping ends the form's route during the run, so the flag stays set although the action has
    // finished.
    await act(async () => void close.click());
    expect(AppNavigator.currentName()).toBe('SplashPage');
    expect(close).toHaveAttribute('aria-busy', 'true');
    // Both forms have already called `submit`; clearing the count leaves only the late tap to be
    // measured.
    submit.mockClear();
    // a tap the view still shows the button for
    fireEvent.click(close);
    expect(submit).not.toHaveBeenCalled();
    act(() => AppNavigator.reset('SplashPage', <div />));
  });
});

describe('useGuardedAction in a sheet', () => {
  it('keeps the guard after a run that closed its sheet, and frees it while the sheet stays', async () => {
    const send = vi.fn();
    // A plain variable is enough here: the scope's function reads it when the run ends, without
    // needing a render.
    let open = true;
    function Sheet({ close }: { close: boolean }) {
      const action = useGuardedAction(async () => {
        send();
        await Promise.resolve();
        if (close) open = false;
      });
      return (
        <button type="button" aria-busy={action.running} onClick={() => void action.run()}>
          确定
        </button>
      );
    }
    const { rerender } = render(
      <GuardScope.Provider value={() => !open}>
        <Sheet close={false} />
      </GuardScope.Provider>,
    );
    const button = screen.getByRole('button');
    await act(async () => void button.click());
    expect(button).toHaveAttribute('aria-busy', 'false');
    // The same `Sheet` stays mounted and keeps its guarded action; the render only hands it a
    // closure with `close` true.
    rerender(
      <GuardScope.Provider value={() => !open}>
        <Sheet close />
      </GuardScope.Provider>,
    );
    await act(async () => void button.click());
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    // One call from each of the first two clicks; the third met the held guard.
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('GuardedAction', () => {
  it('refuses a run while one is pending, passes results and failures through, and frees itself', async () => {
    const gate = deferred();
    const action = new GuardedAction((n: number) => gate.promise.then(() => n * 2));
    const first = action.run(21);
    // The refused call resolves while the gate is still shut, and its argument 1 never reaches the
    // action.
    expect(await action.run(1)).toBeUndefined();
    gate.resolve();
    expect(await first).toBe(42);

    const failing = new GuardedAction(() => Promise.reject(new Error('rejected')));
    await expect(failing.run()).rejects.toThrow('rejected');
    // The flag is cleared in a `finally`, so a rejected run frees the guard too.
    expect(failing.running).toBe(false);
  });
});
