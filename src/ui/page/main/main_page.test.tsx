import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from 'antd-mobile';
import { clearToasts } from '@/config/app_toast';
import { DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { kToken, StorageManager } from '@/config/storage_manager';
import { eventBus } from '@/eventbus/event_bus';
import { CouponEvent } from '@/eventbus/coupon_event';
import { PageEvent } from '@/eventbus/page_event';
import { onExitApp } from '@/platform/app_lifecycle';
import { chatClient } from '@/platform/chat_client';
import { platformCalls } from '@/platform/platform_calls';
import { OtherUtils } from '@/utils/other_utils';
import { ActionCouponListModel } from '@/view_model/action_coupon_list_model';
import { routeTable } from '@/ui/page/route_table';
import { MainPage } from '@/ui/page/main/main_page';
import { standin } from '../../../../mock/control';
import { issueToken } from '../../../../mock/seed/users';

// The home tab's own loads are no part of these tests (its browser tests walk it); a stand-in keeps them out.
vi.mock('@/ui/page/home/home_page', () => ({ HomePage: () => <div>首页内容</div> }));

const CENTRE = 'purchaser/purchaser/personal_center';
const COUNTS = 'order/order/purchaser/status_count';
const RETURN_ADDRESS = 'shop/shop/refund_address';
const IM = 'purchaser/purchaser/im';

/**
 * Call it after storing a token and queuing the answers for the start, because the page may send
 * requests as soon as it mounts. The stack is reset before the render, so the first view already
 * holds MainPage.
 */
function start() {
  AppNavigator.setRoutes(routeTable);
  AppNavigator.reset('MainPage', <MainPage />);
  render(<NavigatorView />);
}

/**
 * The title is only a text node inside the tab; clicks and class checks need the enclosing tab
 * item.
 */
const tab = (title: string) => screen.getByText(title).closest('.adm-tab-bar-item')!;
const activeTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
/**
 * Reads name and props from the route entry and not from the screen, so a case can check what a
 * page was given before its code has loaded.
 */
const top = () => {
  const route = AppNavigator.getSnapshot().routes.at(-1)!;
  return { name: route.name, props: route.element.props as unknown };
};

async function signIn() {
  await StorageManager.setString(kToken, 'tk-main');
  // a signed-in start signs the chat in again: this token is the stand-in's for no user
  standin.queue(IM, { code: 200, data: { purchaserId: 1, username: 'kvbx_1' } });
}

beforeAll(() => DioManager.init());

// Dialogs, toasts and routes are not tied to one render, so they are cleared by hand. The reset
// runs in `act` because it re-renders a navigator view that is still mounted.
afterEach(() => {
  vi.restoreAllMocks();
  Dialog.clear();
  clearToasts();
  act(() => AppNavigator.reset('SplashPage', <div />));
});

describe('MainPage tabs', () => {
  it.each(['发布拍品', '消息', '我的'])(
    'signed out, %s opens the SMS sign-in and keeps the tab',
    async (title) => {
      start();
      fireEvent.click(tab(title));
      // Checked without waiting: the push must be on the stack as soon as the tap returns.
      expect(AppNavigator.routeNames()).toEqual(['MainPage', 'PhoneCodeLoginPage']);
      // the sign-in screen's code loads on this first push, which a busy machine may take seconds over
      await AppNavigator.preload('PhoneCodeLoginPage');
      expect((await screen.findAllByText('登录账号')).length).toBeGreaterThan(0);
      expect(activeTab()).toBe('首页');
      // The sign-in guard has to stop the tap before any user data is requested.
      expect(standin.requests(CENTRE)).toHaveLength(0);
    },
  );

  it('switches tabs when signed in, and a PageEvent brings back the first tab', async () => {
    await signIn();
    standin.queue(CENTRE, { code: 200, data: { nickname: '青瓷爱好者' } });
    standin.queue(COUNTS, { code: 200, data: {} });
    start();
    fireEvent.click(tab('我的'));
    expect(activeTab()).toBe('我的');
    // the Mine tab's code loads at its first tap: wait for it, however long a busy machine takes
    await import('@/ui/page/main/mine_page');
    expect(await screen.findByText('青瓷爱好者')).toBeInTheDocument();
    act(() => eventBus.fire(new PageEvent(0)));
    await waitFor(() => expect(activeTab()).toBe('首页'));
    // Pages that are not showing carry `hidden`, so this selector finds the one in view.
    expect(document.querySelector('.main-page__page:not([hidden])')).toHaveTextContent('首页内容');
    // the Mine tab is dropped with its model when another tab shows
    expect(screen.queryByText('青瓷爱好者')).toBeNull();
  });
});

describe('MainPage chat sign-in', () => {
  // The chat sign-in outlives a case; left in place, the next start would find a current user and
  // send no IM request.
  afterEach(() => chatClient.logout());

  it('a signed-in start signs the chat in again once, and only while the chat is signed out', async () => {
    await StorageManager.setString(kToken, issueToken(1));
    start();
    await waitFor(() => expect(chatClient.currentUser()).toBe('kvbx_1'));
    expect(standin.requests(IM)).toHaveLength(1);
    expect(platformCalls('chat', 'login').map((c) => c.args)).toEqual([['kvbx_1', '***']]);
    // the next start finds the chat's stored sign-in
    act(() => AppNavigator.reset('SplashPage', <div />));
    act(() => AppNavigator.reset('MainPage', <MainPage />));
    await screen.findByText('首页内容');
    // There is no event to wait for when nothing should happen, so a stray request gets 50 ms to
    // arrive before the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(standin.requests(IM)).toHaveLength(1);
  });

  it('a failed chat sign-in leaves the start alone, and a signed-out start asks nothing', async () => {
    await StorageManager.setString(kToken, issueToken(1));
    standin.queue(IM, { code: 500, msg: '聊天账号不存在' });
    start();
    await waitFor(() => expect(standin.requests(IM)).toHaveLength(1));
    expect(chatClient.currentUser()).toBeNull();
    expect(screen.queryByText('聊天账号不存在')).toBeNull();
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    act(() => AppNavigator.reset('SplashPage', <div />));
    await StorageManager.setString(kToken, '');
    act(() => AppNavigator.reset('MainPage', <MainPage />));
    await screen.findByText('首页内容');
    await new Promise((r) => setTimeout(r, 50));
    // The one request belongs to the first start; the signed-out start added none.
    expect(standin.requests(IM)).toHaveLength(1);
  });
});

describe('MainPage coupons', () => {
  const COUPONS = 'promotion/purchaser/promotion/coupons';
  // Gives the page a loader backed by the real coupon model. It returns the model's list whether
  // or not the load succeeded, so a failed load is told apart only by what the list holds.
  beforeEach(() =>
    OtherUtils.registerCouponLoader(async () => {
      const model = new ActionCouponListModel();
      await model.initData();
      return model.list;
    }),
  );
  afterEach(() => OtherUtils.registerCouponLoader(undefined));

  it('loads the coupons at start and on each CouponEvent, and shows the pop-up only when there are any', async () => {
    // Answers are taken in the order queued: the start gets an empty list, the first event a
    // failure and the second event one coupon. Only the last may open CouponPage, whose text then
    // counts 1 coupon.
    standin.queue(COUPONS, { code: 200, data: [] });
    standin.queue(COUPONS, { code: 500, msg: '活动已结束' });
    standin.queue(COUPONS, { code: 200, data: [{ id: 4, conditionAmount: 100, reduceAmount: 10 }] });
    start();
    await waitFor(() => expect(standin.requests(COUPONS)).toHaveLength(1));
    act(() => eventBus.fire(new CouponEvent()));
    await waitFor(() => expect(standin.requests(COUPONS)).toHaveLength(2));
    // Leaves time for a wrong pop-up or toast to appear before both are checked to be absent.
    await new Promise((r) => setTimeout(r, 50));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    expect(screen.queryByText('活动已结束')).toBeNull();
    act(() => eventBus.fire(new CouponEvent()));
    expect(await screen.findByText('你获取1张优惠券')).toBeInTheDocument();
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'CouponPage']);
  });
});

describe('MainPage back button', () => {
  it('leaves only on a second press at most 1 s after a refused one', async () => {
    const exits: number[] = [];
    const off = onExitApp((s) => exits.push(s));
    // Only `Date.now` is replaced, so the waiting helpers keep their real timers. The first press
    // at 10000 is refused; 11100 is 1100 ms later and refused again; 12100 is exactly 1000 ms
    // after that refusal and exits. The limit is thus inclusive and counts from the latest refused
    // press, not the first.
    let now = 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    start();
    expect(AppNavigator.back()).toBe('consumed');
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    now += 1100;
    expect(AppNavigator.back()).toBe('consumed');
    now += 1000;
    expect(AppNavigator.back()).toBe('exit');
    expect(exits).toEqual([0]);
    off();
  });
});

describe('MainPage publish check', () => {
  beforeEach(signIn);

  // With `enterShop` 0 the check ends in the question about opening a shop; with 1 it goes on to
  // the return address.
  const user = (enterShop: number) => ({
    code: 200,
    data: { enterShop, invitationCode: 'INV1', newToken: '' },
  });

  // Dialogs of earlier cases may still be fading out: answer only one this case opened.
  let earlier = new Set<Element>();
  beforeEach(() => {
    earlier = new Set(document.querySelectorAll('.common-dialog'));
  });
  // Waits for a dialog that is not in the snapshot taken before the case, checks its wording, then
  // presses the named button. Searching inside that dialog keeps a fading one with the same button
  // from being pressed.
  async function confirm(text: string, button: string) {
    const dialog = await waitFor(() => {
      const opened = [...document.querySelectorAll('.common-dialog')].find((d) => !earlier.has(d));
      expect(opened).toBeDefined();
      return opened as HTMLElement;
    });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(button));
  }

  it('runs one check for taps while one is running, and asks a user without a shop to open one', async () => {
    standin.queue(CENTRE, user(0));
    standin.queue(COUNTS, { code: 200, data: {} });
    start();
    fireEvent.click(tab('发布拍品'));
    // The second tap lands while the first check still waits for its answer; the single request
    // counted below shows that it started nothing.
    fireEvent.click(tab('发布拍品'));
    await confirm('请先入驻店铺', '确认');
    await waitFor(() => expect(top().name).toBe('ApplyEnterPage'));
    expect(standin.requests(CENTRE)).toHaveLength(1);
    // Without a shop the check must end before the return address is asked for.
    expect(standin.requests(RETURN_ADDRESS)).toHaveLength(0);
    expect(activeTab()).toBe('首页');
  });

  it('opens nothing when the shop question is cancelled', async () => {
    standin.queue(CENTRE, user(0));
    standin.queue(COUNTS, { code: 200, data: {} });
    start();
    fireEvent.click(tab('发布拍品'));
    await confirm('请先入驻店铺', '取消');
    // the check has ended once the tab is no longer busy
    await waitFor(() => expect(tab('发布拍品')).not.toHaveClass('main-page__tab--busy'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    expect(activeTab()).toBe('首页');
  });

  // An empty address object counts as no address: the owner is asked first and sent to the address
  // form with `isShop` set. An address with an id skips the question, hence the null, and opens
  // the publishing screen directly.
  it.each([
    [
      {},
      '发布拍品之前请先填写退货地址信息',
      { name: 'EditAddressPage', props: { addressId: '', isShop: true } },
      '店铺设置',
    ],
    [{ id: 8, receiveName: '周' }, null, { name: 'ReleaseAuctionProductPage', props: {} }, '发布拍品'],
  ])('a shop owner with return address %j goes on', async (address, question, want, title) => {
    standin.queue(CENTRE, user(1));
    standin.queue(COUNTS, { code: 200, data: {} });
    standin.queue(RETURN_ADDRESS, { code: 200, data: address });
    start();
    fireEvent.click(tab('发布拍品'));
    if (question) await confirm(question, '填写退货地址');
    await waitFor(() => expect(top().name).toBe(want.name));
    expect(top().props ?? {}).toEqual(want.props);
    // the screen's code loads late: let it show before the test ends
    await AppNavigator.preload(want.name);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The rows cover a refusal that brings its own message, an HTTP failure that falls back to the
  // general network text, and a failure in the second step after the user data loaded.
  it.each([
    [CENTRE, { code: 500, msg: '用户信息获取失败' }, '用户信息获取失败'],
    [CENTRE, { status: 502 }, '网络连接异常,请检查网络或稍后重试'],
    [RETURN_ADDRESS, { code: 500, msg: '店铺不存在' }, '店铺不存在'],
  ])('a failed load of %s says why and opens nothing', async (path, answer, message) => {
    // A good user answer is queued only when the address request is to fail; for the other rows it
    // would be taken before the failing one and the case would test nothing.
    if (path !== CENTRE) {
      standin.queue(CENTRE, user(1));
      standin.queue(COUNTS, { code: 200, data: {} });
    }
    standin.queue(path, answer);
    start();
    fireEvent.click(tab('发布拍品'));
    // the home tab loads beside it: on a busy machine the answer may take longer than a second
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });
});
