import { act, fireEvent, render, screen } from '@testing-library/react';
import { Button } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { GuardedAction, useGuardedAction } from '@/provider/guarded_action';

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
    for (let i = 0; i < 10; i++) fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button).toHaveClass('adm-button-loading');
    await act(async () => gate.resolve());
    expect(button).not.toHaveClass('adm-button-loading');
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe('GuardedAction', () => {
  it('refuses a run while one is pending, passes results and failures through, and frees itself', async () => {
    const gate = deferred();
    const action = new GuardedAction((n: number) => gate.promise.then(() => n * 2));
    const first = action.run(21);
    expect(await action.run(1)).toBeUndefined();
    gate.resolve();
    expect(await first).toBe(42);

    const failing = new GuardedAction(() => Promise.reject(new Error('rejected')));
    await expect(failing.run()).rejects.toThrow('rejected');
    expect(failing.running).toBe(false);
  });
});
