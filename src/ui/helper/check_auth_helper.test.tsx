/*
 * Tests the checks made on a buyer's account and the payment password sheet. The two checks are
 * fed queued server answers and judged by the value they resolve to, the toast or dialog they show
 * and the navigator's route stack. The password sheet is driven by keyboard and paste, and judged
 * by its dots, its removal from the page and its callback. Dialogs, toasts and routes outlive a
 * single test, so they are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import userEvent from '@testing-library/user-event';
import { DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import { standin, type QueuedAnswer } from '../../../mock/control';

// The card ignores taps while it animates in; the tests type as soon as it is there.
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeAll(() => DioManager.init());
beforeEach(() => {
  // The verification page must be a known route for the push to land; it draws nothing, as only
  // the route names are checked.
  AppNavigator.setRoutes({ RealNameAuthenticPage: () => null });
  // Every test starts with MinePage as the whole stack, so any further name in routeNames() was
  // pushed by the test.
  AppNavigator.reset('MinePage', <div />);
});

afterEach(async () => {
  // Dialogs and toasts are opened by static calls, outside any tree the test rendered, so they are
  // cleared by hand. The wait for their masks keeps a closing one out of the next test's queries.
  act(() => {
    Dialog.clear();
    Toast.clear();
  });
  await waitFor(() => expect(document.querySelector('.adm-mask, .adm-toast-mask')).toBeNull());
});

const REAL_NAME = 'purchaser/purchaser/real_name_verify';
const AUTO_DEBIT = 'purchaser/purchaser/balance_auto_debit';
const record = {
  id: 3,
  purchaserId: 9,
  name: '张三',
  identityCard: '110101199001011234',
  phone: '13800138000',
};

describe('CheckAuthHelper.checkRealNameInfo', () => {
  it('gives true for a verified buyer, without any dialog', async () => {
    standin.queue(REAL_NAME, { code: 200, data: record });
    await expect(CheckAuthHelper.checkRealNameInfo()).resolves.toBe(true);
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
    expect(standin.requests(REAL_NAME)).toHaveLength(1);
  });

  // Both buttons give false: agreeing only opens the verification page, and the buyer is still
  // unverified when the promise resolves.
  it.each([
    ['确认', ['MinePage', 'RealNameAuthenticPage']],
    ['取消', ['MinePage']],
  ])('asks an unverified buyer to verify; %s gives false and opens %j', async (button, routes) => {
    standin.queue(REAL_NAME, { code: 200, data: '' });
    // Not awaited here, because the promise settles only after the dialog is answered; awaiting it
    // would hang the test.
    const checked = CheckAuthHelper.checkRealNameInfo();
    expect(await screen.findByText('请先进行实名认证')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await expect(checked).resolves.toBe(false);
    expect(AppNavigator.routeNames()).toEqual(routes);
  });

  // Failures also give false, so the toast and the absent dialog are what tell them from an
  // unverified buyer.
  it.each<[string, QueuedAnswer, string]>([
    ['a failure code', { code: 500, msg: '用户不存在' }, '用户不存在'],
    ['a network failure', { status: 502 }, '网络连接异常,请检查网络或稍后重试'],
  ])('toasts %s and gives false', async (_label, answer, toast) => {
    standin.queue(REAL_NAME, answer);
    await expect(CheckAuthHelper.checkRealNameInfo()).resolves.toBe(false);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
    expect(AppNavigator.routeNames()).toEqual(['MinePage']);
  });
});

describe('CheckAuthHelper.checkBalanceAutoDebit', () => {
  // There are three outcomes: the number 1 gives true, other data such as 0 or the text '1' gives
  // false, and a failed request gives null, so a caller can tell "off" from "unknown".
  it.each<[QueuedAnswer, boolean | null]>([
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: '1' }, false],
    [{ code: 500, msg: '系统繁忙' }, null],
    [{ status: 500 }, null],
  ])('answer %j gives %j, silently', async (answer, flag) => {
    standin.queue(AUTO_DEBIT, answer);
    await expect(CheckAuthHelper.checkBalanceAutoDebit()).resolves.toBe(flag);
    // Leaves time for a late toast to be drawn, or its absence would prove little.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('.adm-toast-wrap')).toBeNull();
  });
});

const field = () => screen.findByLabelText<HTMLInputElement>('支付密码');
/**
 * Counts the dots drawn now, one for each digit accepted so far.
 */
const dots = () => document.querySelectorAll('.password-sheet__dot').length;
const gone = () => waitFor(() => expect(document.querySelector('.password-sheet')).toBeNull());

describe('CheckAuthHelper.showPasswordWidget', () => {
  it('focuses the field at once, shows dots only, and calls back after closing on the sixth digit', async () => {
    // Each call also notes whether the sheet is still in the page at that moment, which is how the
    // order of closing and calling back is checked.
    const seen: { password: string; sheetOpen: boolean }[] = [];
    CheckAuthHelper.showPasswordWidget((password) =>
      seen.push({ password, sheetOpen: document.querySelector('.password-sheet') !== null }),
    );
    const input = await field();
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    expect(screen.getAllByTestId('password-box')).toHaveLength(6);
    await waitFor(() => expect(input).toHaveFocus());

    // Typed without a click on the field, so these keys arrive only if the sheet took the focus
    // itself.
    await user.keyboard('12345');
    expect(dots()).toBe(5);
    // No element may show an entered digit as text.
    expect(screen.queryByText(/1|2|3|4|5/)).toBeNull();
    expect(seen).toEqual([]);

    await user.keyboard('6');
    await gone();
    expect(seen).toEqual([{ password: '123456', sheetOpen: false }]);
  });

  it('cuts a paste to six characters and completes at once', async () => {
    const callback = vi.fn();
    CheckAuthHelper.showPasswordWidget(callback);
    await user.click(await field());
    // Ten digits are pasted and the first six, 987654, are kept; reaching six completes the entry
    // as typing would.
    await user.paste('9876543210');
    await gone();
    expect(callback).toHaveBeenCalledExactlyOnceWith('987654');
  });

  it('keeps digits only: letters typed or pasted are dropped, not counted', async () => {
    const callback = vi.fn();
    CheckAuthHelper.showPasswordWidget(callback);
    await user.click(await field());
    await user.keyboard('a1b2');
    expect(dots()).toBe(2);
    // Six characters but three digits: the count goes from 2 to 5, so filtering comes before
    // counting and the sheet stays open.
    await user.paste('x3-4 5');
    expect(dots()).toBe(5);
    expect(callback).not.toHaveBeenCalled();
    await user.keyboard('c6');
    await gone();
    expect(callback).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('calls nothing when closed with the icon or the back button, and starts empty again', async () => {
    const callback = vi.fn();
    CheckAuthHelper.showPasswordWidget(callback);
    // Stops one digit short, since a sixth would complete the entry and call back.
    await user.type(await field(), '12345');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await gone();

    CheckAuthHelper.showPasswordWidget(callback);
    // Digits from the closed sheet must not carry over, or a single key here could complete a
    // password.
    expect((await field()).value).toBe('');
    expect(dots()).toBe(0);
    await user.type(await field(), '1');
    // The sheet takes the back press for itself: it closes and MinePage stays on the stack.
    expect(AppNavigator.back()).toBe('consumed');
    await gone();
    expect(AppNavigator.routeNames()).toEqual(['MinePage']);
    expect(callback).not.toHaveBeenCalled();
  });
});
