/*
 * Opens each modal for real under jsdom, acts on its buttons, its mask or the navigator's back,
 * and checks what the call then gives. Every test starts from a fresh one-screen route stack and
 * ends by clearing dialogs and waiting for masks to go, because lookups go through the whole
 * document and would otherwise meet a modal still animating out. Pending promises are probed
 * without being awaited, so a test can show that a gesture did not answer a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { updatePlatformScript } from '@/platform/platform_script';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { SingleHelper } from '@/ui/helper/single_helper';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { H5Helper } from '@/ui/helper/h5_helper';

// Modals ignore taps while they animate in; the tests tap as soon as they are there.
const user = userEvent.setup({ pointerEventsCheck: 0 });

// The wheel's drag handling asks for pointer capture, which jsdom lacks.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
// With false for every pointer, code that checks for a capture before releasing it skips the
// release. The `??=` keeps a native method where the environment has one.
Element.prototype.hasPointerCapture ??= () => false;

// A route has to be on the stack before a modal opens: `holdBackButton` ties its guard to the top
// route's key and registers nothing when there is no route, so `back()` would not give 'consumed'.
beforeEach(() => AppNavigator.reset('HomePage', <div />));
afterEach(async () => {
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

/**
 * Tells whether a promise has fulfilled without waiting for it. The zero timeout lets queued
 * promise callbacks run first, so `done: false` means still pending at that moment; `act` flushes
 * the React updates made meanwhile.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; done: boolean }> {
  const state: { value?: T; done: boolean } = { done: false };
  void promise.then((v) => Object.assign(state, { value: v, done: true }));
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  return state;
}

describe('DialogHelper.showCommonDialog', () => {
  it.each(['android', 'ios'] as const)(
    'answers true, false, and refuses the back button (%s)',
    async (platform) => {
      // Must come before the dialog opens, because `showCommonDialog` reads `isAndroid()` once per
      // call and fixes the style class from it.
      updatePlatformScript({ platform });
      const confirmed = DialogHelper.showCommonDialog('提示', { content: <p>确定删除吗?</p> });
      expect(await screen.findByText('确定删除吗?')).toBeInTheDocument();
      expect(screen.getByText('提示')).toBeInTheDocument();
      expect(document.querySelector(`.common-dialog--${platform}`)).not.toBeNull();

      // The dialog's guard does nothing but still consumes the back, so the promise must be
      // pending afterwards.
      expect(AppNavigator.back()).toBe('consumed');
      expect((await settle(confirmed)).done).toBe(false);
      await user.click(screen.getByRole('button', { name: '确认' }));
      await expect(confirmed).resolves.toBe(true);

      // The first dialog may still be animating out here. Its cancel button is labelled "取消", so
      // looking for "再想想" can only match the new one.
      const cancelled = DialogHelper.showCommonDialog('提示', { cancel: '再想想', confirm: '删除' });
      await user.click(await screen.findByRole('button', { name: '再想想' }));
      await expect(cancelled).resolves.toBe(false);
      // With the dialog gone, back reaches the navigator again.
      await waitFor(() => expect(AppNavigator.back()).not.toBe('consumed'));
    },
  );

  it('shows one button with noCancel and no title area for an empty title', async () => {
    const answer = DialogHelper.showCommonDialog('', { noCancel: true, content: '只能确认' });
    await screen.findByText('只能确认');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
    expect(document.querySelector('.adm-dialog-title')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
  });

  it('ignores taps beside it and answers undefined when closed by other means', async () => {
    const answer = DialogHelper.showCommonDialog('提示');
    await screen.findByText('提示');
    await user.click(document.querySelector('.adm-mask')!);
    expect((await settle(answer)).done).toBe(false);
    // Clearing runs no button handler, so the answer comes from `afterClose`. After a button tap
    // the same `afterClose` still runs, but the `answered` flag drops its undefined.
    act(() => Dialog.clear());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('SingleHelper.showSheet', () => {
  const items = ['男', '女', '保密'];

  /** Opens the sheet once the previous one has gone, and gives it with its answer. */
  async function open() {
    // The lookups below take the first `.single-sheet` in the document, which would be the old
    // sheet while it is leaving.
    await waitFor(() => expect(document.querySelector('.single-sheet')).toBeNull());
    const answer = SingleHelper.showSheet(items);
    // Shown in full: its mask has faded in.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('.single-sheet .adm-mask')?.style.opacity).toBe('1'),
    );
    const sheet = within(document.querySelector<HTMLElement>('.single-sheet')!);
    return {
      answer,
      tap: (label: string) => user.click(sheet.getByText(label)),
      // Moves the wheel one entry on by its button instead of a drag: two turns go from index 0 to
      // index 2, "保密".
      turn: () => user.click(sheet.getByRole('button', { name: /选择下一项/ })),
    };
  }

  it('gives 0 when confirmed without turning the wheel', async () => {
    const sheet = await open();
    await sheet.tap('确定');
    // Index 0 is a real choice, so callers have to compare with undefined rather than test for
    // truthiness.
    await expect(sheet.answer).resolves.toBe(0);
  });

  it('gives the turned-to index on confirm, none on cancel, and starts again at the first entry', async () => {
    const first = await open();
    await first.turn();
    await first.turn();
    await first.tap('确定');
    await expect(first.answer).resolves.toBe(2);

    const second = await open();
    await second.turn();
    await second.turn();
    await second.tap('取消');
    await expect(second.answer).resolves.toBeUndefined();

    // Neither the 2 confirmed in the first sheet nor the 2 abandoned in the second may carry over.
    const third = await open();
    await third.tap('确定');
    await expect(third.answer).resolves.toBe(0);
  });

  it('gives none when dismissed by a tap above it or by the back button', async () => {
    const tapped = await open();
    await user.click(document.querySelector('.single-sheet .adm-mask')!);
    await expect(tapped.answer).resolves.toBeUndefined();

    const backed = await open();
    expect(AppNavigator.back()).toBe('consumed');
    await expect(backed.answer).resolves.toBeUndefined();
    expect(AppNavigator.routeNames()).toEqual(['HomePage']);
  });
});

describe('DescriptionHelper.showCommonDialog', () => {
  it('shows title and content without buttons; only the close icon closes it', async () => {
    const returned = DescriptionHelper.showCommonDialog('积分说明', <p>每日签到可得积分</p>);
    expect(returned).toBeUndefined();
    expect(await screen.findByText('每日签到可得积分')).toBeInTheDocument();
    expect(screen.getByText('积分说明')).toBeInTheDocument();
    // Comparing the full list of buttons also proves that no action button is present.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']);
    await user.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('积分说明')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('积分说明')).toBeNull());
  });
});

vi.setConfig({ testTimeout: 15000 });

describe('dialog names', () => {
  it.each([
    { name: '提示', open: () => void DialogHelper.showCommonDialog('提示', { content: '确定删除吗?' }) },
    { name: '竞拍规则', open: () => DescriptionHelper.showCommonDialog('竞拍规则', '规则正文') },
    { name: '请在app里进行操作', open: () => void H5Helper.showCommonDialog() },
  ])('a dialog is named "$name" for screen readers', async ({ name, open }) => {
    act(open);
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    // This dialog lives in its own root from `renderModal`, out of reach of the `Dialog.clear()`
    // in `afterEach`, so the test has to close it itself.
    if (name === '请在app里进行操作') await user.click(screen.getByText('取消'));
  });
});
