import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { addInterceptor } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { kToken, kUserId, StorageManager } from '@/config/storage_manager';
import { RepositoryShop } from '@/service/repository_shop';
import { ShopBriefWidget } from '@/ui/widget/shop_brief_widget';
import { initDioManagerOnce, signInByPassword } from '@/test/repository_test_support';
import { standin } from '../../../mock/control';

// Vitest hoists this call above the imports, so the card gets the mocked toast too.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

initDioManagerOnce();

const FOLLOW = 'shop/purchaser/shop_follow';

/**
 * The user id is stored as well because the card compares it with the shop's purchaserId before it
 * opens a chat.
 */
async function signIn(phone: string, userId: number): Promise<void> {
  const token = await signInByPassword(phone);
  await StorageManager.setString(kToken, token);
  await StorageManager.setInt(kUserId, userId);
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  AppNavigator.setRoutes({
    PhoneCodeLoginPage: () => null,
    ChatPage: () => null,
    ShopDetailPage: () => null,
    ShopInfoPage: () => null,
  });
  AppNavigator.reset('MainPage', <div />);
});
afterEach(async () => {
  vi.restoreAllMocks();
  addInterceptor('');
  await StorageManager.setString(kToken, '');
  await StorageManager.setInt(kUserId, 0);
});

/**
 * The anchors demand the whole name, and findByRole waits for the card's record to load.
 */
const pill = () => screen.findByRole('button', { name: /^(关注|已关注)$/ });
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  // taps run on the turn after the tap (H5Detector)
  await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('ShopBriefWidget follow', () => {
  it('follows with the current flag, flips the label and leaves the fans alone; then unfollows', async () => {
    await signIn('13800000002', 2);
    render(<ShopBriefWidget shopId={4} />);
    const follow = await pill();
    expect(follow).toHaveTextContent('关注');
    // The figure is the element just before its caption; it comes from the loaded record, which a
    // follow does not fetch again.
    const fans = screen.getByText('粉丝数').previousElementSibling!.textContent;

    await tap(follow);
    await waitFor(() => expect(follow).toHaveTextContent('已关注'));
    expect(screen.getByText('粉丝数').previousElementSibling!.textContent).toBe(fans);
    await tap(follow);
    // A plain string would match part of the text, and '已关注' contains '关注', so the anchored
    // pattern is needed to prove the unfollow.
    await waitFor(() => expect(follow).toHaveTextContent(/^关注$/));
    // The body is built from the record's follow state before it flips: the first tap sends
    // deleted 0, the second, now following, sends 1.
    expect(standin.requests(FOLLOW).map((r) => r.body)).toEqual([
      '{"shopId":4,"deleted":0}',
      '{"shopId":4,"deleted":1}',
    ]);
    // the card loaded once
    expect(standin.requests('shop/shop/detail/4')).toHaveLength(1);
  });

  it('takes no taps while its request runs, and keeps the label when refused', async () => {
    await signIn('13800000002', 2);
    render(<ShopBriefWidget shopId={4} />);
    const follow = await pill();
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const send = RepositoryShop.shopFollow.bind(RepositoryShop);
    let answer!: () => void;
    // Until answer() is called the request hangs and the model stays busy, so the second tap
    // returns at the busy check.
    const held = new Promise<void>((r) => (answer = r));
    vi.spyOn(RepositoryShop, 'shopFollow').mockImplementation(async (body) => {
      await held;
      return send(body);
    });
    // The refusal makes shopFollow report failure, so the card shows the message and leaves
    // isFollow as it was.
    standin.queue(FOLLOW, { code: 500, msg: '操作过于频繁' });
    await tap(follow);
    await tap(follow);
    answer();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('操作过于频繁'));
    expect(standin.requests(FOLLOW)).toHaveLength(1);
    expect(follow).toHaveTextContent(/^关注$/);
  });

  it('signed out: no pill without a follow state; a record that has one sends to sign-in and nothing else', async () => {
    // The record served here has no follow state, so the label is null and an empty box replaces
    // the whole pill, message half included.
    const { unmount } = render(<ShopBriefWidget shopId={4} />);
    await screen.findByText('泉友会钱币');
    expect(screen.queryByText('私信')).toBeNull();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    unmount();

    // With isFollow 0 in the record the pill is drawn even when signed out, which lets the tap
    // reach the sign-in check.
    standin.queue('shop/shop/detail/4', {
      code: 200,
      data: { id: 4, purchaserId: 9, isFollow: 0, name: '泉友会钱币' },
    });
    render(<ShopBriefWidget shopId={4} />);
    await tap(await pill());
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['MainPage', 'PhoneCodeLoginPage']));
    // Leaving the sign-in page must not resume the follow; the short wait gives a late request
    // time to show up.
    act(() => AppNavigator.pop());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(standin.requests(FOLLOW)).toHaveLength(0);
  });
});

describe('ShopBriefWidget private message and taps', () => {
  it('refuses a chat with the own shop and opens one with another', async () => {
    await signIn('13800000001', 1);
    render(<ShopBriefWidget shopId={1} />);
    await tap(await screen.findByRole('button', { name: '私信' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('您不能和自己聊天'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    // The card reads the stored id at each tap, so the same card now sees a stranger and opens the
    // chat without being drawn again.
    await StorageManager.setInt(kUserId, 2);
    await tap(screen.getByRole('button', { name: '私信' }));
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['MainPage', 'ChatPage']));
    expect(AppNavigator.getSnapshot().routes.at(-1)!.element.props).toEqual({ id: 1, isService: false });
  });

  it.each<[string, object, string | null]>([
    ['the shop information by default', {}, 'ShopInfoPage'],
    ['the shop front with brief', { brief: true }, 'ShopDetailPage'],
    ['nothing with onTap', { onTap: true }, null],
  ])('a card tap opens %s', async (_, flags, route) => {
    render(<ShopBriefWidget shopId={2} {...flags} />);
    await tap(await screen.findByText('玉缘阁'));
    // The pause matters for the null row, where a late push would otherwise go unnoticed.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(AppNavigator.routeNames()).toEqual(route ? ['MainPage', route] : ['MainPage']);
  });

  it('tells share the logo and name after each successful load, the retry included', async () => {
    const share = vi.fn();
    // Only the first load fails. The retry runs the same load function, and share is called on
    // success alone, hence one call in all.
    standin.queue('shop/shop/detail/3', { code: 500, msg: '店铺维护中' });
    render(<ShopBriefWidget shopId={3} share={share} />);
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByText('翰墨轩书画');
    expect(showToast).toHaveBeenCalledWith('店铺维护中');
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual([expect.stringContaining('/pic/shop-3'), '翰墨轩书画']);
  });

  it('shows "暂无简介" and figures of 0 for a record without them, the brief line only with brief', async () => {
    // The count of 2 is for the two cards below, each of which loads the record for itself.
    standin.queue('shop/shop/detail/3', { code: 200, data: { id: 3, name: '翰墨轩书画', type: 2 } }, 2);
    const { unmount } = render(<ShopBriefWidget shopId={3} brief />);
    await screen.findByText('暂无简介');
    // Two levels up from the caption is the block of all the figures, which keeps a 0 elsewhere on
    // the card out of the count.
    const figures = screen.getByText('店铺保证金').parentElement!.parentElement!;
    expect(within(figures).getAllByText('0')).toHaveLength(2);
    expect(within(figures).getByText('5.00')).toBeInTheDocument();
    expect(screen.getByText('企业认证')).toBeInTheDocument();
    unmount();
    render(<ShopBriefWidget shopId={3} />);
    await screen.findByText('店铺保证金');
    // The figures are still there, as `info` defaults to true; only the brief line depends on
    // `brief`.
    expect(screen.queryByText('暂无简介')).toBeNull();
  });
});
