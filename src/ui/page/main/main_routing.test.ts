/*
 * Checks the path from outside input to an open screen in two stages. The table tests call the
 * pure resolvers and compare the target they return, with null meaning that nothing opens. The
 * later groups install stub pages in AppNavigator, trigger an opening and read the name and props
 * of the topmost route. The navigator and the stored link are state shared between cases, so each
 * group that opens screens resets the route stack before every case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppNavigator } from '@/config/navigator';
import { kLink, StorageManager } from '@/config/storage_manager';
import { deliverAppLink } from '@/platform/app_links';
import { pushClient } from '@/platform/push_client';
import type { NoticeTarget } from '@/model/codes/message_codes';
import {
  linkTarget,
  listenForOutsideRoutes,
  notificationTarget,
  openNoticeTarget,
  openPendingLink,
  type RouteTarget,
} from '@/ui/page/main/main_routing';

/**
 * Extras travel as JSON text, and readExtras refuses any other form. The rows on malformed extras
 * therefore build their message by hand instead of using this helper.
 */
const notice = (extras: Record<string, unknown>) => ({ extras: JSON.stringify(extras) });

describe('notificationTarget', () => {
  // Events are compared as text, so '01' matches no set and the number 1 is already refused in
  // readExtras. The same holds for a lot id: '77' becomes id 77, while a numeric 77 opens nothing.
  // In the first row event '12' is an order event, so orderNo decides the target and the productId
  // beside it is ignored.
  it.each<[string, { extras?: unknown }, RouteTarget | null]>([
    [
      'shop deal 12 opens the buyer order',
      notice({ type: 'shopDealNotice', event: '12', orderNo: 'A1', productId: '5', shopId: '2' }),
      { name: 'OrderDetailPage', orderNumber: 'A1' },
    ],
    [
      'shop deal 3 with a numeric order number',
      notice({ type: 'shopDealNotice', event: '3', orderNo: '202405010001' }),
      { name: 'OrderDetailPage', orderNumber: '202405010001' },
    ],
    [
      'shop deal 1 opens the lot',
      notice({ type: 'shopDealNotice', event: '1', productId: '77' }),
      { name: 'ProductDetailPage', id: 77 },
    ],
    [
      'shop deal 11 opens evaluations',
      notice({ type: 'shopDealNotice', event: '11' }),
      { name: 'EvaluationManagePage' },
    ],
    [
      'shop system 5 opens sub-accounts',
      notice({ type: 'shopSysNotice', event: '5' }),
      { name: 'SubAccountSettingPage' },
    ],
    [
      'buyer deal 15 opens the lot',
      notice({ type: 'purchaserDealNotice', event: '15', productId: '9' }),
      { name: 'ProductDetailPage', id: 9 },
    ],
    ['shop deal 5', notice({ type: 'shopDealNotice', event: '5', orderNo: 'A1', productId: '5' }), null],
    ['shop deal 14', notice({ type: 'shopDealNotice', event: '14', orderNo: 'A1' }), null],
    ['shop system 7', notice({ type: 'shopSysNotice', event: '7' }), null],
    ['buyer deal 1', notice({ type: 'purchaserDealNotice', event: '1', productId: '9' }), null],
    ['buyer system notice', notice({ type: 'purchaserSysNotice', event: '15', productId: '9' }), null],
    ['unknown type', notice({ type: 'somethingNew', event: '1', productId: '9' }), null],
    ['event with a leading zero', notice({ type: 'shopDealNotice', event: '01', productId: '9' }), null],
    ['event as a number', notice({ type: 'shopDealNotice', event: 1, productId: '9' }), null],
    ['lot id as a number', notice({ type: 'shopDealNotice', event: '1', productId: 77 }), null],
    ['lot id not a number', notice({ type: 'shopDealNotice', event: '1', productId: '7x' }), null],
    [
      'lot id with a path in it',
      notice({ type: 'purchaserDealNotice', event: '15', productId: '1/../2' }),
      null,
    ],
    ['lot id missing', notice({ type: 'shopDealNotice', event: '2' }), null],
    ['order number missing', notice({ type: 'shopDealNotice', event: '12' }), null],
    ['order number with a path', notice({ type: 'shopDealNotice', event: '12', orderNo: 'A1/../x' }), null],
    ['extras as an object', { extras: { type: 'shopSysNotice', event: '5' } }, null],
    ['extras not JSON', { extras: '{type' }, null],
    ['extras a JSON array', { extras: '["shopSysNotice"]' }, null],
    ['extras missing', {}, null],
  ])('%s', (_, message, want) => {
    // toEqual tells null from undefined, so a branch that ended without returning null would fail
    // its row.
    expect(notificationTarget(message)).toEqual(want);
  });
});

describe('linkTarget', () => {
  // Only the host and the `id` parameter count: the https row opens a lot because its host is
  // "product", whatever its scheme and path. SHOP matches since parseAppLink lower-cases the host.
  // The row of twenty nines exceeds plainId's 15 digits, and 'qiyan:product?id=3' parses as a URI
  // but has an empty host.
  it.each<[string, RouteTarget | null]>([
    ['qiyan://product?id=12', { name: 'ProductDetailPage', id: 12 }],
    ['https://product/any/path?from=share&id=12', { name: 'ProductDetailPage', id: 12 }],
    ['qiyan://SHOP?id=3', { name: 'ShopDetailPage', id: 3 }],
    ['qiyan://order?id=3', null],
    ['qiyan://product', null],
    ['qiyan://product?id=', null],
    ['qiyan://product?id=-3', null],
    ['qiyan://product?id=3abc', null],
    ['qiyan://product?id=99999999999999999999', null],
    ['qiyan:product?id=3', null],
    ['not a link', null],
  ])('%s', (link, want) => {
    expect(linkTarget(link)).toEqual(want);
  });
});

describe('opening outside routes', () => {
  const page = (name: string) => (props: object) => createElement('div', props, name);
  beforeEach(() => {
    // These five names are the whole RouteTarget union, so every push that openTarget can make
    // finds a stub here.
    AppNavigator.setRoutes({
      ProductDetailPage: page('lot'),
      ShopDetailPage: page('shop'),
      OrderDetailPage: page('order'),
      SubAccountSettingPage: page('sub'),
      EvaluationManagePage: page('eval'),
    });
    AppNavigator.reset('MainPage', createElement('div'));
  });
  const top = () => {
    // Reading the stack right after a delivery works because the push adds its route
    // synchronously; openTarget does not hand its promise back. The assertion on `at(-1)` relies
    // on the MainPage that beforeEach put at the bottom.
    const route = AppNavigator.getSnapshot().routes.at(-1)!;
    return { name: route.name, props: route.element.props };
  };

  it('takes the pending link once, clearing it before it opens', async () => {
    await StorageManager.setString(kLink, 'qiyan://shop?id=3');
    await openPendingLink();
    expect(StorageManager.getString(kLink)).toBe('');
    expect(top()).toEqual({ name: 'ShopDetailPage', props: { id: 3 } });
    // The second call finds an empty string under kLink and returns before any push, so the stack
    // keeps a single ShopDetailPage.
    await openPendingLink();
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'ShopDetailPage']);
  });

  it('clears a pending link that opens nothing', async () => {
    // This text makes the URL constructor throw, so linkTarget gives null and openTarget does
    // nothing. The key is emptied all the same, because clearing does not depend on the link being
    // usable.
    await StorageManager.setString(kLink, '%%%');
    await openPendingLink();
    expect(StorageManager.getString(kLink)).toBe('');
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });

  it('routes tapped notices and arriving links while listening, and stops after', () => {
    const stop = listenForOutsideRoutes();
    pushClient.deliverOpened(notice({ type: 'shopDealNotice', event: '12', orderNo: 'A1' }));
    expect(top()).toEqual({ name: 'OrderDetailPage', props: { orderNumber: 'A1' } });
    deliverAppLink('qiyan://product?id=12');
    expect(top()).toEqual({ name: 'ProductDetailPage', props: { id: 12 } });
    // Stopping must detach both the link listener and the push handler, so one delivery of each
    // kind follows. Either one still attached would add a fourth route to the expected three.
    stop();
    deliverAppLink('qiyan://product?id=13');
    pushClient.deliverOpened(notice({ type: 'shopSysNotice', event: '5' }));
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'OrderDetailPage', 'ProductDetailPage']);
  });
});

describe('openNoticeTarget', () => {
  const page = (name: string) => (props: object) => createElement('div', props, name);
  // Lists the pages openNoticeTarget can push. The 'publish' kind has no page here and no row
  // below, since it calls publishAfterReturnAddress instead of pushing by itself.
  const NAMES = [
    'ProductDetailPage',
    'PayOrderPage',
    'MyBalancePage',
    'OrderDetailPage',
    'ShopOrderDetailPage',
    'EvaluationManagePage',
    'AuctionManagePage',
    'ShopMyBalancePage',
    'SongPaiAuthDetailPage',
    'SongPaiPaiMaiDetailPage',
    'SubAccountSettingPage',
  ];
  beforeEach(() => {
    AppNavigator.setRoutes(Object.fromEntries(NAMES.map((n) => [n, page(n)])));
    AppNavigator.reset('MainPage', createElement('div'));
  });

  // The props differ in ways that are easy to mix up: the buyer's balance page takes
  // `initialIndex`, the shop's takes `index`, both 3. An identifyDetail id stays the text '13',
  // while an auctionDetail id is converted from '14' to the number 14. A page pushed without
  // arguments ends up with empty props.
  it.each<[NoticeTarget, string, object]>([
    [{ kind: 'product', productId: 7 }, 'ProductDetailPage', { id: 7 }],
    [{ kind: 'payOrder', orderNumber: 'A1' }, 'PayOrderPage', { orderNumber: 'A1' }],
    [{ kind: 'balanceRecords' }, 'MyBalancePage', { initialIndex: 3 }],
    [{ kind: 'orderDetail', orderNumber: 'A2' }, 'OrderDetailPage', { orderNumber: 'A2' }],
    [{ kind: 'shopOrderDetail', orderNumber: 'A3' }, 'ShopOrderDetailPage', { orderNumber: 'A3' }],
    [{ kind: 'shopEvaluations' }, 'EvaluationManagePage', {}],
    [{ kind: 'auctionManageUnsold' }, 'AuctionManagePage', { initialIndex: 2 }],
    [{ kind: 'shopBalanceRecords' }, 'ShopMyBalancePage', { index: 3 }],
    [
      { kind: 'identifyDetail', productId: '13' },
      'SongPaiAuthDetailPage',
      { productId: '13', popToRoot: false },
    ],
    [{ kind: 'auctionDetail', productId: '14' }, 'SongPaiPaiMaiDetailPage', { productId: 14 }],
    [{ kind: 'subAccounts' }, 'SubAccountSettingPage', {}],
  ])('%o opens %s', async (target, name, props) => {
    // This await returns while the new screen is still open, because openNoticeTarget does not
    // wait for the promise of its push.
    await openNoticeTarget(target);
    const route = AppNavigator.getSnapshot().routes.at(-1)!;
    expect({ name: route.name, props: route.element.props }).toEqual({ name, props });
  });

  it('opens nothing for no target', async () => {
    await openNoticeTarget(null);
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });
});
