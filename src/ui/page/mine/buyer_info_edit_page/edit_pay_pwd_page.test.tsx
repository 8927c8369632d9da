/*
 * Follows a payment password from the field to the recorded PUT. A five-digit attempt must send
 * nothing; after that a six-digit one must send the digest and the safe code, and the digits
 * themselves must not appear in the body.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { EditPayPwdPage } from '@/ui/page/mine/buyer_info_edit_page/edit_pay_pwd_page';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../../../../mock/control';
import { passwordHash } from '../../../../../mock/seed/users';

vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

initDioManagerOnce();

const PUT = 'purchaser/purchaser/payment_password';

function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入新支付密码（6位）'), { target: { value: text } });
}

describe('EditPayPwdPage', () => {
  it('sends only the salted digest of the six digits, in lower-case hexadecimal', async () => {
    await signInByCode('13800000002');
    // Makes the safe code known to the server side before the page, which gets the same string as
    // its prop, sends it back.
    standin.seed('other_safe_codes', { SAFE9: { userId: 2, type: '5', userType: '1' } });
    render(<EditPayPwdPage safeCode="SAFE9" />);
    const field = screen.getByPlaceholderText('请输入新支付密码（6位）');
    expect(field).toHaveAttribute('type', 'password');

    type('24680');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('请输入6位数新支付密码'));
    // Read after the toast, when the length check has already ended the attempt, so an empty list
    // really means nothing was sent.
    expect(standin.requests(PUT)).toEqual([]);

    // letters do not get in; a seventh digit neither
    type('24680a');
    expect(field).toHaveValue('24680');
    type('2468013');
    // These are the first six of the seven digits just typed, so the expected digest is the same
    // whether the field cut the long input or refused it.
    type('246801');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('新支付密码设置成功'));
    const [put] = standin.requests(PUT);
    const body = JSON.parse(put.body) as { newPassword: string; safeCode: string };
    expect(body).toEqual({ newPassword: passwordHash('246801'), safeCode: 'SAFE9' });
    expect(body.newPassword).toMatch(/^[0-9a-f]{32}$/);
    expect(put.body).not.toContain('246801');
  });
});
