import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '@/config/navigator';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';

// The card ignores taps while it animates in; the tests type as soon as it is there.
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => AppNavigator.reset('HomePage', <div />));

const field = () => screen.findByLabelText<HTMLInputElement>('支付密码');
const dots = () => document.querySelectorAll('.password-sheet__dot').length;
const gone = () =>
  waitFor(() => expect(document.querySelector('.password-sheet')).toBeNull(), { timeout: 3000 });

describe('CheckAuthHelper.showPasswordWidget', () => {
  it('focuses the field at once, shows dots only, and calls back after closing on the sixth digit', async () => {
    const seen: { password: string; sheetOpen: boolean }[] = [];
    CheckAuthHelper.showPasswordWidget((password) =>
      seen.push({ password, sheetOpen: document.querySelector('.password-sheet') !== null }),
    );
    const input = await field();
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    expect(screen.getAllByTestId('password-box')).toHaveLength(6);
    await waitFor(() => expect(input).toHaveFocus());

    await user.keyboard('12345');
    expect(dots()).toBe(5);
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
    await user.paste('9876543210');
    await gone();
    expect(callback).toHaveBeenCalledExactlyOnceWith('987654');
  });

  it('calls nothing when closed with the icon or the back button, and starts empty again', async () => {
    const callback = vi.fn();
    CheckAuthHelper.showPasswordWidget(callback);
    await user.type(await field(), '12345');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await gone();

    CheckAuthHelper.showPasswordWidget(callback);
    expect((await field()).value).toBe('');
    expect(dots()).toBe(0);
    await user.type(await field(), '1');
    expect(AppNavigator.back()).toBe('consumed');
    await gone();
    expect(AppNavigator.routeNames()).toEqual(['HomePage']);
    expect(callback).not.toHaveBeenCalled();
  });
});
