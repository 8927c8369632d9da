/*
 * Checks the nickname and signature editors: where "保存" sits on each platform, and what shop mode
 * sends. The shop cases sign in, render a page, type through the placeholder and tap "保存". They
 * then wait for the mocked toast, which marks the end of that attempt, before reading the recorded
 * requests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { updatePlatformScript } from '@/platform/platform_script';
import { EditNicknamePage } from '@/ui/page/mine/buyer_info_edit_page/edit_nickname_page';
import { EditSpecialSignPage } from '@/ui/page/mine/buyer_info_edit_page/edit_special_sign_page';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../../../../mock/control';

// Vitest hoists this above the imports, so the pages under test get the mocked toast as well.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

initDioManagerOnce();
beforeEach(() => vi.mocked(showToast).mockClear());

const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const typeInto = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

describe('the one-field editors', () => {
  it.each([
    ['app', 'android', true],
    ['web mode', 'web', false],
  ] as const)('in the %s put "保存" %s', (_, platform, inBar) => {
    // Has to come before `render`, because the frame reads `JSUtils.isApp` while it renders.
    updatePlatformScript({ platform });
    render(<EditSpecialSignPage isShop={false} />);
    expect(screen.queryByRole('heading', { name: '修改个性签名' }) !== null).toBe(inBar);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.closest('header') !== null).toBe(inBar);
  });

  it('in shop mode sends the shop name, with the nickname hint, rule and note kept', async () => {
    await signInByCode('13800000001');
    render(<EditNicknamePage isShop />);
    screen.getByRole('heading', { name: '修改店铺名称' });
    screen.getByText('*用户一周仅可修改一次昵称及头像');
    // Nine characters, one over the maximum of 8. The single PUT expected at the end also proves
    // that this attempt sent nothing.
    typeInto('请输入昵称，要求在2~8字内', '一二三四五六七八九');
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('昵称要求在2~8字内'));
    // Two blanks have length 2, exactly the minimum, and nothing trims them, so they are accepted
    // and reach the server unchanged.
    typeInto('请输入昵称，要求在2~8字内', '  ');
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('店铺名称修改成功'));
    expect(standin.requests('shop/shop').map((r) => [r.method, r.body])).toEqual([['PUT', '{"name":"  "}']]);
  });

  it('in shop mode sends the shop signature under the same title and texts', async () => {
    await signInByCode('13800000001');
    render(<EditSpecialSignPage isShop />);
    screen.getByRole('heading', { name: '修改个性签名' });
    typeInto('请输入个性签名，要求在30字内', '只卖真品');
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('个性签名修改成功'));
    // The body is compared as raw text, so an extra field beside `signature` would fail the test
    // too.
    expect(standin.requests('shop/shop').map((r) => r.body)).toEqual(['{"signature":"只卖真品"}']);
  });
});
