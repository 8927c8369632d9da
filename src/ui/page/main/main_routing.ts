/**
 * Where a tapped push notice or an app link leads. Both come from outside the
 * app, so an id is taken only when it is a plain id and anything unexpected
 * opens nothing.
 */
import { AppNavigator } from '@/config/navigator';
import { kLink, StorageManager } from '@/config/storage_manager';
import { onAppLink } from '@/platform/app_links';
import { pushClient, type PushNotification } from '@/platform/push_client';
import type { NoticeTarget } from '@/model/codes/message_codes';
import { publishAfterReturnAddress } from '@/ui/helper/publish_check';

export type RouteTarget =
  | { name: 'OrderDetailPage'; orderNumber: string }
  | { name: 'ProductDetailPage'; id: number }
  | { name: 'ShopDetailPage'; id: number }
  | { name: 'EvaluationManagePage' }
  | { name: 'SubAccountSettingPage' };

const ORDER_EVENTS = new Set(['3', '4', '7', '8', '9', '12', '13', '16']);
const PRODUCT_EVENTS = new Set(['0', '1', '2']);
const EXTRAS_KEYS = ['type', 'event', 'shopId', 'orderNo', 'productId'] as const;
type Extras = Partial<Record<(typeof EXTRAS_KEYS)[number], string>>;

function refuse(what: string, value: unknown): null {
  if (import.meta.env.DEV) console.debug(`opens nothing: ${what}`, value);
  return null;
}

/** A plain id: decimal digits only, as a safe integer; otherwise null. */
export function plainId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/** A plain order number: digits and Latin letters only; otherwise null. */
export function plainOrderNumber(value: string | null | undefined): string | null {
  if (value === null || value === undefined || !/^[0-9A-Za-z]{1,64}$/.test(value)) return null;
  return value;
}

/** The five keys of a notice's extras (a JSON object as text); null when the extras are malformed. */
export function readExtras(extras: unknown): Extras | null {
  if (typeof extras !== 'string') return refuse('extras are not text', extras);
  let decoded: unknown;
  try {
    decoded = JSON.parse(extras);
  } catch {
    return refuse('extras are not JSON', extras);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return refuse('extras are not a JSON object', extras);
  const out: Extras = {};
  for (const key of EXTRAS_KEYS) {
    const value = (decoded as Record<string, unknown>)[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return refuse(`extras.${key} is not text`, extras);
    out[key] = value;
  }
  return out;
}

function productTarget(productId: string | undefined): RouteTarget | null {
  const id = plainId(productId);
  return id === null ? refuse('not a lot id', productId) : { name: 'ProductDetailPage', id };
}

/** The screen a tapped notice opens, by its type and event (compared as texts); null for none. */
export function notificationTarget(message: Pick<PushNotification, 'extras'>): RouteTarget | null {
  const extras = readExtras(message.extras);
  if (extras === null) return null;
  const { type, event = '', orderNo, productId } = extras;
  switch (type) {
    case 'shopDealNotice':
      if (ORDER_EVENTS.has(event)) {
        const orderNumber = plainOrderNumber(orderNo);
        return orderNumber === null
          ? refuse('not an order number', orderNo)
          : { name: 'OrderDetailPage', orderNumber };
      }
      if (PRODUCT_EVENTS.has(event)) return productTarget(productId);
      if (event === '11') return { name: 'EvaluationManagePage' };
      return null;
    case 'shopSysNotice':
      return event === '5' ? { name: 'SubAccountSettingPage' } : null;
    case 'purchaserDealNotice':
      return event === '15' ? productTarget(productId) : null;
    default:
      return null;
  }
}

/** The host (lower case) and the `id` query parameter of an app link; null when it is no URI. */
export function parseAppLink(link: string): { host: string; id: string | null } | null {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return null;
  }
  return { host: uri.hostname.toLowerCase(), id: uri.searchParams.get('id') };
}

/** The screen an app link opens: host "product" or "shop" with a plain `id`; null for anything else. */
export function linkTarget(link: string): RouteTarget | null {
  const parsed = parseAppLink(link);
  if (parsed === null) return refuse('not a URI', link);
  if (parsed.host !== 'product' && parsed.host !== 'shop') return null;
  const id = plainId(parsed.id);
  if (id === null) return refuse('not an id', parsed.id);
  return parsed.host === 'product' ? { name: 'ProductDetailPage', id } : { name: 'ShopDetailPage', id };
}

/** Pushes the target's screen on top of whatever is showing. */
export function openTarget(target: RouteTarget | null): void {
  if (target === null) return;
  switch (target.name) {
    case 'OrderDetailPage':
      void AppNavigator.push('OrderDetailPage', { orderNumber: target.orderNumber });
      return;
    case 'ProductDetailPage':
      void AppNavigator.push('ProductDetailPage', { id: target.id });
      return;
    case 'ShopDetailPage':
      void AppNavigator.push('ShopDetailPage', { id: target.id });
      return;
    case 'EvaluationManagePage':
      void AppNavigator.push('EvaluationManagePage');
      return;
    case 'SubAccountSettingPage':
      void AppNavigator.push('SubAccountSettingPage');
      return;
  }
}

/**
 * Pushes the screen a tapped notice row leads to. The publishing target
 * checks the shop's return address first, and the returned promise ends
 * with that check, so that a guarded tap covers it.
 */
export async function openNoticeTarget(target: NoticeTarget | null): Promise<void> {
  if (target === null) return;
  switch (target.kind) {
    case 'product':
      void AppNavigator.push('ProductDetailPage', { id: target.productId });
      return;
    case 'payOrder':
      void AppNavigator.push('PayOrderPage', { orderNumber: target.orderNumber });
      return;
    case 'balanceRecords':
      void AppNavigator.push('MyBalancePage', { initialIndex: BALANCE_REFUND_TAB });
      return;
    case 'orderDetail':
      void AppNavigator.push('OrderDetailPage', { orderNumber: target.orderNumber });
      return;
    case 'shopOrderDetail':
      void AppNavigator.push('ShopOrderDetailPage', { orderNumber: target.orderNumber });
      return;
    case 'shopEvaluations':
      void AppNavigator.push('EvaluationManagePage');
      return;
    case 'auctionManageUnsold':
      void AppNavigator.push('AuctionManagePage', { initialIndex: AUCTION_UNSOLD_TAB });
      return;
    case 'shopBalanceRecords':
      void AppNavigator.push('ShopMyBalancePage', { index: BALANCE_REFUND_TAB });
      return;
    case 'identifyDetail':
      void AppNavigator.push('SongPaiAuthDetailPage', { productId: target.productId, popToRoot: false });
      return;
    case 'auctionDetail':
      void AppNavigator.push('SongPaiPaiMaiDetailPage', { productId: Number(target.productId) });
      return;
    case 'publish':
      await publishAfterReturnAddress();
      return;
    case 'subAccounts':
      void AppNavigator.push('SubAccountSettingPage');
      return;
  }
}

/** The "退款" tab of the balance records. */
const BALANCE_REFUND_TAB = 3;
/** The "已流拍" tab of the auction management. */
const AUCTION_UNSOLD_TAB = 2;

/**
 * Takes the link that started the app, kept under `kLink` by the splash,
 * and opens its screen. The key is cleared first, so a link is taken once
 * even when it opens nothing.
 */
export async function openPendingLink(): Promise<void> {
  const link = StorageManager.getString(kLink);
  if (link === '') return;
  await StorageManager.setString(kLink, '');
  openTarget(linkTarget(link));
}

/** Routes tapped notices and links arriving while the app runs; the returned function stops it. */
export function listenForOutsideRoutes(): () => void {
  const offLinks = onAppLink((link) => openTarget(linkTarget(link)));
  const offPush = pushClient.addEventHandler({
    onReceiveNotification: (message) => {
      if (import.meta.env.DEV) console.debug('push notification received', message);
    },
    onReceiveMessage: (message) => {
      if (import.meta.env.DEV) console.debug('push custom message received', message, '---custom message---');
    },
    onOpenNotification: (message) => {
      if (import.meta.env.DEV) console.debug('push notification opened', message);
      openTarget(notificationTarget(message));
    },
  });
  return () => {
    offLinks();
    offPush();
  };
}
