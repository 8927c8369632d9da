/*
 * Drives the bid sheet as a buyer would, with requests going through the client to the mock server
 * and the navigator spied on. Each test signs in, opens the sheet for one lot, taps buttons by
 * their accessible names, then checks the recorded requests, the callback and what is still drawn.
 * In the deposit tests a mocked push plays the deposit screen, and the value it resolves to
 * decides whether a bid follows. The open sheet's handle is shared at module level so that the
 * cleanup can close it whatever the test did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { clearToasts } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { BidHelper, type BidSheetHandle } from '@/ui/helper/bid_helper';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../../mock/control';
import { markDepositPaid } from '../../../mock/seed/products';

initDioManagerOnce();

// lot 6 asks a deposit of 500; its current price is 2400 and its step 200
const LOT = 6;
const BID_ID = 9006;
/**
 * Filters by method so that a read of the same path is not counted as a bid; evaluated on each
 * call, so it sees the requests recorded so far.
 */
const posted = () => standin.requests('product/product/bid_record').filter((r) => r.method === 'POST');

let handle: BidSheetHandle | undefined;
beforeEach(async () => {
  await signInByCode('13800000002');
});
// Only one sheet can be open at a time, so one left behind would be handed to the next test.
// Closing a closed sheet does nothing, and the 600 ms wait outlasts the 500 ms timer after which
// the sheet host unmounts.
afterEach(async () => {
  await act(async () => handle?.close());
  handle = undefined;
  clearToasts();
  vi.restoreAllMocks();
  // the sheet leaves the page after its closing time
  await act(() => new Promise((r) => setTimeout(r, 600)));
});

/**
 * With no context element the sheet is drawn in document.body. Nothing marks this as a first bid,
 * so it opens at 2400 + 200 = 2600, and without a fixed price it opens in the ordinary form.
 */
async function open(success: (ok: boolean) => void) {
  handle = BidHelper.showSheet(null, LOT, BID_ID, false, null, success, { currentPrice: 2400, step: 200 });
  await screen.findByRole('dialog', { name: '出价' });
}

/**
 * Returns once the click is handled, not when the confirmation has finished, so tests still wait
 * for its outcome.
 */
const confirm = () => act(async () => screen.getByRole('button', { name: '确定' }).click());

describe('the bid sheet with a deposit due', () => {
  // The two rows fail differently: an envelope with code 500 shows the server's own message, an
  // HTTP 502 the general network text.
  it.each([
    ['refused', { code: 500, msg: '出价失败' }, '出价失败'],
    ['lost', { status: 502 }, '网络连接异常,请检查网络或稍后重试'],
  ])(
    'posts once the deposit screen closes paid; a bid %s then keeps the sheet, and the next 确定 bids without a deposit',
    async (_, answer, shown) => {
      // Only a result of exactly true lets the sheet go on to post. The deposit is also recorded
      // on the mock server, so that the next check finds none due.
      const push = vi.spyOn(AppNavigator, 'push').mockImplementation(async () => {
        markDepositPaid(2, LOT);
        return true;
      });
      // Used up by the first bid; the second one gets the server's ordinary answer and succeeds.
      standin.queue('product/product/bid_record', answer);
      const success = vi.fn();
      await open(success);
      await confirm();
      await screen.findByText(shown);
      expect(push).toHaveBeenCalledExactlyOnceWith('PayDepositPage', {
        productId: LOT,
        marginEntity: expect.objectContaining({ value: 1, amount: 500 }),
      });
      // Compared as text, so key order counts too, as does the amount being a string of whole
      // yuan.
      const body = '{"productBidId":9006,"amount":"2600","onePrice":false}';
      expect(posted().map((r) => r.body)).toEqual([body]);
      expect(success).not.toHaveBeenCalled();
      expect(screen.getByRole('status', { name: '出价金额' })).toHaveTextContent('¥2600');

      // Forgets the first round's requests, so the counts below belong to the second confirmation
      // alone. The push spy keeps its count, and a total of 1 therefore shows that no second
      // deposit screen opened.
      standin.clearRequests();
      await confirm();
      await waitFor(() => expect(success).toHaveBeenCalledExactlyOnceWith(true));
      // Each confirmation asks the deposit check again instead of remembering the earlier payment.
      expect(standin.requests('product/product/auction/bid_agreement/check')).toHaveLength(1);
      expect(push).toHaveBeenCalledTimes(1);
      expect(posted().map((r) => r.body)).toEqual([body]);
    },
  );

  it('posts nothing, calls nothing and stays open when the deposit screen is left; a double tap checks once', async () => {
    // Resolving to undefined is what leaving the deposit screen without paying looks like to the
    // sheet.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const success = vi.fn();
    await open(success);
    const button = screen.getByRole('button', { name: '确定' });
    // Both clicks come in one synchronous run, before a redraw could disable the button, so the
    // guard itself has to drop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(standin.requests('product/product/auction/bid_agreement/check')).toHaveLength(1);
    expect(posted()).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '出价' })).toBeInTheDocument();
    // the sheet opens once at a time: a second opening hands back the open one
    expect(BidHelper.showSheet(null, LOT, BID_ID, false, null, success)).toBe(handle);
  });

  it('shows a failed deposit check and opens no deposit screen; the sheet can be confirmed again', async () => {
    const push = vi.spyOn(AppNavigator, 'push');
    // A failed check ends the confirmation before the deposit is looked at, so push must stay
    // untouched.
    standin.queue('product/product/auction/bid_agreement/check', { code: 500, msg: '拍品已下架' });
    await open(vi.fn());
    await confirm();
    await screen.findByText('拍品已下架');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});

describe('while the confirmation runs', () => {
  it('takes no amount taps and no switch to the fixed price: one "确定" posts at most one bid', async () => {
    // Holds the resolver of the pending push: until the test calls it the deposit screen counts as
    // open and the confirmation as running.
    let leave!: (value: undefined) => void;
    const push = vi
      .spyOn(AppNavigator, 'push')
      .mockImplementation(() => new Promise<undefined>((resolve) => (leave = resolve)));
    // 2600 is one step under the fixed price 2800: "+" asks to switch
    handle = BidHelper.showSheet(null, LOT, BID_ID, false, 2800, vi.fn(), { currentPrice: 2400, step: 200 });
    await screen.findByRole('dialog', { name: '出价' });
    const amount = () => screen.getByRole('status', { name: '出价金额' }).textContent;
    // 2600 + 200 = 2800 reaches the fixed price, so the tap opens the question and leaves the
    // amount at 2600.
    await act(async () => screen.getByRole('button', { name: '+200' }).click());
    const ask = await screen.findByRole('dialog', { name: '提示' });
    // "确定" goes in before the question is answered (the deposit screen opens) ...
    await confirm();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // ... and the answer then swaps in no second form
    await act(async () => within(ask).getByRole('button', { name: '确认' }).click());
    // The question was asked before the confirmation began, so its answer is tested against the
    // running state a second time, after the wait. Without that second test a fixed-price form
    // would mount with a confirm button of its own.
    expect(screen.getByRole('dialog', { name: '出价' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '一口价' })).not.toBeInTheDocument();
    for (const name of ['+200', '-200']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await act(async () => button.click());
    }
    // Gives a question opened by mistake time to appear; checking at once would pass too easily.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('dialog', { name: '提示' })).not.toBeInTheDocument();
    expect(amount()).toBe('¥2600');

    // left without paying: the sheet takes taps again
    await act(async () => leave(undefined));
    await waitFor(() => expect(screen.getByRole('button', { name: '-200' })).toBeEnabled());
    // 2600 - 200 = 2400 is under the least bid of 2600, so a toast answers. That the tap is
    // answered at all shows the sheet is live again.
    await act(async () => screen.getByRole('button', { name: '-200' }).click());
    await screen.findByText('出价不得少于2600！');
    expect(standin.requests('product/product/auction/bid_agreement/check')).toHaveLength(1);
    expect(posted()).toHaveLength(0);
  });
});

describe('closing', () => {
  it('closes through its handle only, never by popping the navigator', async () => {
    // Spied on without a replacement, since the sheet is no route and a pop would take away the
    // caller's screen.
    const pop = vi.spyOn(AppNavigator, 'pop');
    await open(vi.fn());
    await act(async () => handle!.close());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '出价' })).not.toBeInTheDocument());
    // The handle reports closed from the moment close() is called, before the sheet has left the
    // page.
    expect(handle!.isOpen).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });
});
