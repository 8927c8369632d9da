/** Messages and chat: unread badges, notice targets, conversation previews and mass messages. */
import type { UnreadEntity, TransactionEntity, SystemEntity } from '@/model/message_entity';
import type { Code } from '@/model/codes/code_text';
import type { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import dayjs from 'dayjs';

type Unread = Partial<Pick<UnreadEntity, Exclude<keyof UnreadEntity, 'fromJson' | 'toJson'>>>;

const sumCounts = (...counts: Code[]): number => counts.reduce<number>((s, c) => s + (c ?? 0), 0);

/** Badge of the official row: system notices and bulletins. */
export function officialUnreadCount(u: Unread): number {
  return sumCounts(u.sysNotice, u.bulletinNotice);
}

/** Badge of the deal row: the buyer's counts new items, deals and consignment; the shop's deals alone. */
export function dealUnreadCount(u: Unread, side: 'purchaser' | 'shop'): number {
  return side === 'shop'
    ? sumCounts(u.dealNotice)
    : sumCounts(u.shopRecommendNotice, u.dealNotice, u.sendProductNotice);
}

/** Badge of the representative's row: operation notices and income notices. */
export function operationUnreadCount(u: Unread): number {
  return sumCounts(u.operationSysNotice, u.operationIncomeNotice);
}

/** What a notice opens. */
export type NoticeTarget =
  | { kind: 'product'; productId: number }
  | { kind: 'payOrder'; orderNumber: string }
  | { kind: 'balanceRecords' }
  | { kind: 'orderDetail'; orderNumber: string }
  | { kind: 'shopOrderDetail'; orderNumber: string }
  | { kind: 'shopEvaluations' }
  | { kind: 'auctionManageUnsold' }
  | { kind: 'shopBalanceRecords' }
  | { kind: 'identifyDetail'; productId: string }
  | { kind: 'auctionDetail'; productId: string }
  | { kind: 'publish' }
  | { kind: 'subAccounts' };

// a notice that lacks the id its target needs opens nothing
const productTarget = (id: Code): NoticeTarget | null =>
  id == null ? null : { kind: 'product', productId: id };

const orderTarget = (
  kind: 'payOrder' | 'orderDetail' | 'shopOrderDetail',
  orderNumber: string | null | undefined,
): NoticeTarget | null => (orderNumber ? { kind, orderNumber } : null);

/** What a tap on a buyer's deal notice opens; null for nothing. */
export function buyerDealNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId' | 'orderNumber'>,
): NoticeTarget | null {
  const t = n.type;
  if (t === 0 || t === 1) return productTarget(n.productId);
  if (t === 2 || t === 4 || t === 5) return orderTarget('payOrder', n.orderNumber);
  if (t === 3 || t === 6) return { kind: 'balanceRecords' };
  if (t != null && ((t >= 7 && t <= 14) || t === 16)) return orderTarget('orderDetail', n.orderNumber);
  return null;
}

/** What a tap on a shop's deal notice opens; its order is `orderNo` of the further data. */
export function shopDealNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId' | 'extraData'>,
): NoticeTarget | null {
  const t = n.type;
  if (t === 0 || t === 1 || t === 2) return productTarget(n.productId);
  if (t === 11) return { kind: 'shopEvaluations' };
  if (t === 14) return { kind: 'auctionManageUnsold' };
  if (t === 15) return { kind: 'shopBalanceRecords' };
  if (t != null && t >= 3 && t <= 16) return orderTarget('shopOrderDetail', n.extraData?.orderNo);
  return null;
}

/** What a tap on a consignment notice opens: 0 to 4 the appraisal detail, 5 to 14 the auction detail. */
export function consignmentNoticeTarget(
  n: Pick<TransactionEntity, 'type' | 'productId'>,
): NoticeTarget | null {
  const t = n.type;
  if (t == null || n.productId == null || t < 0 || t > 14) return null;
  return { kind: t <= 4 ? 'identifyDetail' : 'auctionDetail', productId: String(n.productId) };
}

/** What a tap on a system notice opens; kind 6 opens the item of its further data. */
export function systemNoticeTarget(n: Pick<SystemEntity, 'type' | 'extraData'>): NoticeTarget | null {
  switch (n.type) {
    case 1:
      return { kind: 'publish' };
    case 5:
      return { kind: 'subAccounts' };
    case 6:
      return productTarget(n.extraData?.productId);
    default:
      return null;
  }
}

/** The last message of a conversation, as far as its preview needs it. */
export interface ConversationMessage {
  kind: 'text' | 'image' | 'video' | string;
  text?: string | null;
  attributes?: Readonly<Record<string, unknown>> | null;
}

/** The preview text of a conversation row. */
export function conversationPreviewText(m: ConversationMessage): string {
  switch (m.kind) {
    case 'text':
      if (m.attributes?.product != null) return '[拍品消息]';
      if (m.attributes?.order != null) return '[订单消息]';
      return m.text ?? '';
    case 'image':
      return '[图片]';
    case 'video':
      return '[视频]';
    default:
      return '[未知消息]';
  }
}

/** "本次消息将由HH:mm至HH:mm推送": the sending window, as times of the sending day. */
export function groupMessageWindowText(
  m: Pick<WaitSendGroupMsgEntity, 'dayTime' | 'beganTime' | 'endedTime'>,
): string {
  let midnight = dayjs(`${m.dayTime ?? ''} 00:00`);
  // the window is an offset from midnight, so a missing or odd day still gives its times
  if (!midnight.isValid()) midnight = dayjs().startOf('day');
  const at = (ms: Code) => (ms == null ? '' : midnight.add(ms, 'millisecond').format('HH:mm'));
  return `本次消息将由${at(m.beganTime)}至${at(m.endedTime)}推送`;
}

/** "待发送拍品N件" of the waiting mass message. */
export function groupMessageCountText(m: Pick<WaitSendGroupMsgEntity, 'productInfoList'>): string {
  return `待发送拍品${m.productInfoList?.length ?? 0}件`;
}
