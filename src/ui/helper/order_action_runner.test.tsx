import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';
import { clearToasts } from '@/config/app_toast';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { OrderActionRunner } from '@/ui/helper/order_action_runner';
import { standin } from '../../../mock/control';

initDioManagerOnce();

const user = userEvent.setup({ pointerEventsCheck: 0 });
const PUT = 'order/order/pur/action';
const bodies = () => standin.requests(PUT).map((r) => r.body);
const status = (number: string) =>
  (standin.read('orders') as { number: string; status: number }[]).find((o) => o.number === number)?.status;

afterEach(async () => {
  Dialog.clear();
  clearToasts();
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull(), { timeout: 3000 });
});

describe('OrderActionRunner', () => {
  it('runs one action per order at a time, through the dialog and the refresh after it', async () => {
    await signInByCode();
    const runner = new OrderActionRunner();
    const done = vi.fn(() => new Promise((r) => setTimeout(r, 50)));
    const first = runner.send('KV20240600004', 'confirmReceipt', { done });
    const second = runner.send('KV20240600004', 'confirmReceipt', { done });
    expect(runner.isRunning('KV20240600004')).toBe(true);
    // another order is not held up
    const other = runner.send('KV20240600003', 'remindSend', { done });

    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(screen.getByText('您确定要确认收货吗？')).toBeInTheDocument();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(await other).toBe(true);
    expect(runner.isRunning('KV20240600004')).toBe(false);
    expect(bodies().sort()).toEqual([
      '{"orderNumber":"KV20240600003","action":"5"}',
      '{"orderNumber":"KV20240600004","action":"4"}',
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    expect(status('KV20240600004')).toBe(3);
    // toasts take turns: the first to finish shows first, the other after it (a loaded machine may swap them)
    expect(await screen.findByText('已提交提醒发货', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('sends nothing when the dialog is cancelled, and frees the order again', async () => {
    await signInByCode();
    const runner = new OrderActionRunner();
    const done = vi.fn();
    const sent = runner.send('KV20240600003', 'refund', { done });
    expect(await screen.findByText('您确定要申请退款吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await sent).toBe(false);
    expect(bodies()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(runner.isRunning('KV20240600003')).toBe(false);
  });

  it("shows a refusal's message and does nothing after it", async () => {
    await signInByCode();
    standin.queue(PUT, { code: 400, msg: '已延长过付款时间' });
    const runner = new OrderActionRunner();
    const done = vi.fn();
    expect(await runner.send('KV20240600001', 'delayPay', { done })).toBe(false);
    expect(await screen.findByText('已延长过付款时间')).toBeInTheDocument();
    expect(done).not.toHaveBeenCalled();
    expect((standin.read('orders') as { delayPay: number }[])[0].delayPay).toBe(0);
  });

  it('holds the order while a guarded screen task runs', async () => {
    const runner = new OrderActionRunner();
    let release!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const open = runner.guard('A', task);
    await runner.guard('A', task);
    expect(task).toHaveBeenCalledTimes(1);
    release();
    await open;
    await runner.guard('A', async () => undefined);
    expect(runner.isRunning('A')).toBe(false);
  });
});
