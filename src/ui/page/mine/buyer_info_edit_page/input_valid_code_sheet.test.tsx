/*
 * Exercises both sheets through the real request layer, with only the toast mocked. The code sheet
 * cases cover the automatic first request, the countdown, the resend after a failure, the
 * six-character rule and each way of closing. Subscriber counts on the ticker and the keyboard
 * show whether a closed sheet left anything running. The last group covers the verify-first sheet,
 * which hands over to its callback and sends nothing itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { keyboardVisibility } from '@/platform/keyboard';
import { ticker } from '@/provider/ticker';
import { InputValidCodeSheet } from '@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet';
import { standin } from '../../../../../mock/control';

vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

const SEND = 'other/other/verification_code';
const PHONE = '13800000002';

beforeAll(() => DioManager.init());
// Each test starts with a cleared toast mock and a single plain page under the sheets, so the
// back-button case has a known stack beneath it.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  AppNavigator.reset('BuyerInfoPage', <div />);
});
afterEach(async () => {
  // close what a test left open, and let it leave the page
  for (const b of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(b);
  // A closed sheet can stay in the DOM for a while. If it were still there when the next test
  // opens its own, single-element queries such as `link` would find two matches and throw.
  await waitFor(() => expect(document.querySelector('.code-sheet')).toBeNull());
});

/**
 * The same button carries either label, "获取验证码" when free or a count such as 59s, so the pattern
 * finds it in both states.
 */
const link = () => screen.getByRole('button', { name: /^(获取验证码|\d+s)$/ });
const sent = () => standin.requests(SEND).length;

function open(phone = PHONE) {
  const onSuccess = vi.fn();
  const sheet = new InputValidCodeSheet();
  act(() => sheet.showInputValidCodeSheet(phone, { onSuccess }));
  return { sheet, onSuccess };
}

describe('InputValidCodeSheet code sheet', () => {
  it('sends one code when it opens, however often it redraws, and counts on the shared clock', async () => {
    open();
    await waitFor(() => expect(link()).toHaveTextContent('59s'));
    // the keyboard coming and going redraws the sheet
    act(() => keyboardVisibility.setVisible(true));
    act(() => keyboardVisibility.setVisible(false));
    act(() => keyboardVisibility.setVisible(true));
    // The link is counting at this point, so the tap must not send a second code.
    fireEvent.click(link());
    // A request that should not happen cannot be awaited, so a short fixed wait gives a stray one
    // time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toBe(1);
    expect(standin.requests(SEND)[0].body).toBe(`{"phone":"${PHONE}"}`);
    expect(ticker.subscriberCount).toBe(1);
  });

  it.each([
    ['a refusal', { code: 400, msg: '今日发送次数已达上限' }, '今日发送次数已达上限'],
    ['a transport failure', { status: 502 }, 'AxiosError: Request failed with status code 502'],
  ])('toasts the message of %s unchanged and stays free for a resend', async (_name, answer, message) => {
    // The queued answer is used up by the automatic request on opening, so the manual resend
    // further down succeeds.
    standin.queue(SEND, answer);
    open();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(link()).toHaveTextContent('获取验证码');
    fireEvent.click(link());
    await waitFor(() => expect(link()).toHaveTextContent('59s'));
    // One failed automatic request plus one resend. A failure does not trigger another automatic
    // request, since `codeRequested` stays set.
    expect(sent()).toBe(2);
  });

  it('refuses a phone that is not a mobile number without sending', async () => {
    // Ten digits, one short of a mobile number.
    open('1380000000');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('请输入正确的手机号格式'));
    expect(sent()).toBe(0);
    expect(link()).toHaveTextContent('获取验证码');
  });

  it('"确定" takes exactly six characters, letters too, and hands them over once', async () => {
    const { onSuccess } = open();
    await waitFor(() => expect(link()).toHaveTextContent('59s'));
    const field = screen.getByPlaceholderText('请输入验证码');
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.click(confirm);
    expect(showToast).toHaveBeenCalledWith('请输入6位验证码');
    // Seven letters are cut to six by the field's `maxLength`, and the length check in the sheet
    // accepts letters.
    fireEvent.change(field, { target: { value: 'abcdefg' } });
    expect(field).toHaveValue('abcdef');
    fireEvent.click(confirm);
    // The second tap reaches a sheet that is already closing: `close()` no longer answers true, so
    // the listener is not called again.
    fireEvent.click(confirm);
    expect(onSuccess.mock.calls).toEqual([['abcdef']]);
    // Read without waiting: confirming must end the count and the keyboard subscription at once,
    // not when the sheet finally leaves the page.
    expect(ticker.subscriberCount).toBe(0);
    expect(keyboardVisibility.subscriberCount).toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back button', () => void AppNavigator.back()],
  ])('closed by %s while counting, leaves no count and no keyboard subscription', async (_how, close) => {
    const { sheet, onSuccess } = open();
    await waitFor(() => expect(link()).toHaveTextContent('59s'));
    expect(keyboardVisibility.subscriberCount).toBe(1);
    act(() => close());
    // `disposeTimer` sets `sentAt` to null on every one of these ways out, so this is the common
    // sign that the sheet has let go of its count.
    await waitFor(() => expect(sheet.sentAt).toBeNull());
    expect(ticker.subscriberCount).toBe(0);
    expect(keyboardVisibility.subscriberCount).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    // a new showing sends a new code at once and counts from 59
    open();
    // Exactly one counting link may exist, so the old sheet must not show a count beside the new
    // one. The new object has its own `codeRequested` flag, which is why the total rises to two.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '59s' })).toHaveLength(1));
    expect(sent()).toBe(2);
  });
});

describe('InputValidCodeSheet verify-first sheet', () => {
  it('shows the phone as given and runs onTap once on "发送验证码", closing itself', async () => {
    const onTap = vi.fn();
    act(() => new InputValidCodeSheet().showMobileSheet('13800000002', onTap));
    screen.getByText('您需要通过验证才能进行下一步操作');
    screen.getByText('13800000002');
    // The button is looked up once and kept, so the second click hits the same element even though
    // the first has begun closing the sheet.
    const send = screen.getByRole('button', { name: '发送验证码' });
    fireEvent.click(send);
    fireEvent.click(send);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sent()).toBe(0);
    expect(keyboardVisibility.subscriberCount).toBe(0);
  });
});
