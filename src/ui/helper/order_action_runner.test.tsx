/*
 * Drives order actions and form submission through the real confirm dialog against the mock
 * backend, then checks requests, stored orders, toasts and callbacks. The first group is about
 * exclusivity: a runner holds an order's key from the call until the follow-up work ends, and
 * other orders go on meanwhile. The second follows a form through confirm, upload, model, request
 * and success, where a failure at one step must keep the later ones from running. Promises are
 * often left unawaited on purpose, since they settle only after the test taps a dialog button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';
import { clearToasts } from '@/config/app_toast';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { ViewStateModel } from '@/provider/view_state_model';
import { OrderActionRunner, submitOrderForm } from '@/ui/helper/order_action_runner';
import type { OssModel } from '@/view_model/oss_model';
import { standin } from '../../../mock/control';

initDioManagerOnce();

const user = userEvent.setup({ pointerEventsCheck: 0 });
const PUT = 'order/order/pur/action';
/**
 * Gives the raw body strings, so the comparisons below depend on the order of the JSON keys too.
 */
const bodies = () => standin.requests(PUT).map((r) => r.body);
const status = (number: string) =>
  (standin.read('orders') as { number: string; status: number }[]).find((o) => o.number === number)?.status;

/**
 * Records the text of every toast that comes on screen from now on, in order. A toast lives 2 s from
 * the moment it shows, which on a loaded machine may be over before the test gets to look for it.
 */
function watchToasts(): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        // Added nodes can be plain text, which has no `matches`.
        if (!(node instanceof Element)) continue;
        // A mutation record lists only the top of an inserted subtree, so the toast may be the
        // added node itself or lie somewhere inside it.
        const toasts = node.matches('.adm-toast-main') ? [node] : node.querySelectorAll('.adm-toast-main');
        for (const toast of toasts) seen.push(toast.textContent ?? '');
      }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen, stop: () => observer.disconnect() };
}

afterEach(async () => {
  Dialog.clear();
  clearToasts();
  Toast.clear();
  // Masks fade out after the clearing; waiting for them keeps a leaving dialog out of the next
  // test's lookups.
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

describe('OrderActionRunner', () => {
  it('runs one action per order at a time, through the dialog and the refresh after it', async () => {
    await signInByCode();
    const runner = new OrderActionRunner();
    // Takes 50 ms, so the refresh is a real wait that the runner's hold on the order has to span.
    const done = vi.fn(() => new Promise((r) => setTimeout(r, 50)));
    const toasts = watchToasts();
    const first = runner.send('KV20240600004', 'confirmReceipt', { done });
    const second = runner.send('KV20240600004', 'confirmReceipt', { done });
    // Checked in the same tick as the calls, so the hold must be taken synchronously, before
    // `send` first waits for anything.
    expect(runner.isRunning('KV20240600004')).toBe(true);
    // another order is not held up
    const other = runner.send('KV20240600003', 'remindSend', { done });

    // `findByRole` rejects when several elements match, so this also shows that the second `send`
    // opened no dialog of its own. The reminder needs no tap at all.
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(screen.getByText('您确定要确认收货吗？')).toBeInTheDocument();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(await other).toBe(true);
    expect(runner.isRunning('KV20240600004')).toBe(false);
    // Sorted because the two orders' requests may arrive either way round. Three sends leave two
    // bodies: the repeated one never reached the backend.
    expect(bodies().sort()).toEqual([
      '{"orderNumber":"KV20240600003","action":"5"}',
      '{"orderNumber":"KV20240600004","action":"4"}',
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    expect(status('KV20240600004')).toBe(3);
    // toasts take turns: the first to finish shows first, the other after it (a loaded machine may swap them)
    await waitFor(() => expect([...toasts.seen].sort()).toEqual(['已提交提醒发货', '已提交确认收货'].sort()));
    toasts.stop();
  });

  it('sends nothing when the dialog is cancelled, and frees the order again', async () => {
    await signInByCode();
    const runner = new OrderActionRunner();
    const done = vi.fn();
    // Not awaited here: the promise settles only once the dialog is answered below.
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
    // Scripts a refusal for the next request to this path.
    standin.queue(PUT, { code: 400, msg: '已延长过付款时间' });
    const runner = new OrderActionRunner();
    const done = vi.fn();
    expect(await runner.send('KV20240600001', 'delayPay', { done })).toBe(false);
    expect(await screen.findByText('已延长过付款时间')).toBeInTheDocument();
    expect(done).not.toHaveBeenCalled();
    // The refusal took the place of the normal handling, so the stored order is unchanged.
    expect((standin.read('orders') as { delayPay: number }[])[0].delayPay).toBe(0);
  });

  it('holds the order while a guarded screen task runs', async () => {
    const runner = new OrderActionRunner();
    let release!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const open = runner.guard('A', task);
    // If the held key let this second call run the task, the await would hang, as nothing releases
    // that promise before it.
    await runner.guard('A', task);
    expect(task).toHaveBeenCalledTimes(1);
    release();
    await open;
    // Runs on the same key after the first task has ended, which must have freed it.
    await runner.guard('A', async () => undefined);
    expect(runner.isRunning('A')).toBe(false);
  });
});

/** A model whose request answers as scripted, and that remembers the error it shows. */
class Scripted extends ViewStateModel {
  shown = 0;
  constructor(private readonly accept: boolean) {
    super();
  }
  send(): Promise<boolean> {
    // The error is set before false is returned, so it is already there when the caller asks the
    // model to show it.
    if (!this.accept) this.setError(new Error('refused'), undefined, { msg: '拍品已存在' });
    return Promise.resolve(this.accept);
  }
  /**
   * Counts instead of showing, so the test can tell one display from none.
   */
  override showErrorMessage(): void {
    this.shown += 1;
  }
}

describe('submitOrderForm', () => {
  const picture = { path: '/p/1.png', compressPath: '/p/1.c.png' };
  // Only `uploadPictures` exists behind the cast. Null stands for a failed upload, while an empty
  // list is a successful one.
  const oss = (images: string[] | null) =>
    ({ uploadPictures: vi.fn(async () => images) }) as unknown as OssModel;

  it.each<[string, { answer: '确认' | '取消'; images?: string[] | null; accept?: boolean }, boolean]>([
    ['cancelled: no upload, no model, nothing sent', { answer: '取消' }, false],
    ['a failed upload stops before the request', { answer: '确认', images: null }, false],
    ['a refusal shows the model error and runs no success step', { answer: '确认', accept: false }, false],
    [
      'accepted: the success step gets the model that sent',
      { answer: '确认', images: ['https://oss/1.png'] },
      true,
    ],
  ])('%s', async (_, { answer, images = [], accept = true }, accepted) => {
    // Rows that leave out `images` and `accept` get an empty list and true, so the refusal row
    // uploads successfully and fails only at the request.
    const uploads = { oss: oss(images), pictures: [picture] };
    const made: Scripted[] = [];
    const sent: string[][] = [];
    const success = vi.fn();
    const result = submitOrderForm({
      confirm: '您确定要提交吗？',
      uploads,
      // Records each model as it is created; an empty list at the end proves that cancelling or a
      // failed upload stops before this factory.
      model: () => {
        made.push(new Scripted(accept));
        return made[made.length - 1];
      },
      request: (model, files) => {
        sent.push(files);
        return model.send();
      },
      success,
    });
    await user.click(await screen.findByRole('button', { name: answer }));
    expect(await result).toBe(accepted);
    expect(uploads.oss.uploadPictures).toHaveBeenCalledTimes(answer === '确认' ? 1 : 0);
    if (images === null) expect(await screen.findByText('文件上传失败')).toBeInTheDocument();
    expect(sent).toEqual(answer === '确认' && images !== null ? [images] : []);
    // For the refusal row `sent` is [[]], whose length is 1, so one model is expected with its
    // error shown once. For the accepted row the count is 0.
    expect(made.map((m) => m.shown)).toEqual(sent.length === 0 ? [] : [accept ? 0 : 1]);
    // The success step must receive the very model that sent the request, since it may hold the
    // result.
    expect(success.mock.calls).toEqual(accepted ? [[made[0]]] : []);
  });

  it('sends at once without uploads when the form has no pictures', async () => {
    const result = submitOrderForm({
      confirm: '您确定要提交拍品吗？',
      model: () => new Scripted(true),
      request: (model) => model.send(),
      success: () => undefined,
    });
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await result).toBe(true);
  });
});
