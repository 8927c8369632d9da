/*
 * Drives the return form through a real navigator against the mock server, to check what the
 * form's route resolves to and which screens remain. Both cases submit and confirm in the same
 * way; they differ in whether the user leaves before the answer comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { OrderDetailEntity } from '@/model/order_detail_entity';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { ApplyReturnPage } from '@/ui/page/mine/order_page/apply_return_page';
import { standin } from '../../../../../mock/control';

initDioManagerOnce();

const RECEIVED = 'KV20240600005';
const PUT = 'order/order/pur/action';
/**
 * A function, so that each poll of waitFor reads the store afresh; it gives undefined if the order
 * is absent.
 */
const status = () =>
  (standin.read('orders') as { number: string; status: number }[]).find((o) => o.number === RECEIVED)?.status;

afterEach(() => {
  // a toast still queued must not show once the page is gone
  clearToasts();
  act(() => AppNavigator.reset('MainPage', <div />));
});

describe('ApplyReturnPage', () => {
  // Each row holds the test name, whether to leave early, and the expected route result.
  it.each([
    ['stays until the answer: the form closes with true', false, true],
    ['leaves by the arrow while the request runs: the detail stays', true, undefined],
  ])('%s', async (_, leave, result) => {
    await signInByCode();
    AppNavigator.reset('MainPage', <div />);
    render(<NavigatorView />);
    act(() => void AppNavigator.pushScreen('OrderDetailPage', <div>detail</div>, { transition: 'none' }));
    const detail = new OrderDetailEntity().fromJson({ number: RECEIVED, payTotal: 99.8 });
    let opened!: Promise<unknown>;
    act(() => {
      opened = AppNavigator.pushScreen('ApplyReturnPage', <ApplyReturnPage orderDetail={detail} />, {
        transition: 'none',
      });
    });
    // Queued before the submit: the 200 ms delay keeps the request open long enough for the arrow
    // to be tapped meanwhile.
    standin.queue(PUT, { delayMs: 200 });

    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Leaving earlier could abandon the form before anything was sent.
    await waitFor(() => expect(standin.requests(PUT)).toHaveLength(1));
    if (leave) act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));

    expect(await opened).toBe(result);
    await waitFor(() => expect(status()).toBe(8));
    // Gives a late close time to act. A second pop would take OrderDetailPage off the stack and
    // fail the check below.
    await new Promise((r) => setTimeout(r, 50));
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'OrderDetailPage']);
  });
});
