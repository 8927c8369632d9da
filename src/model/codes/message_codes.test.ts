/*
 * Checks the message codes: unread counters summed into badges, notices turned into navigation
 * targets, and the texts of chat previews and mass messages. A notice's kind chooses the target,
 * and its other fields supply the id or order number that target carries. Where that value is
 * lacking, the expected target is null, so nothing opens.
 */
import { describe, expect, it } from 'vitest';
import { SystemEntity, TransactionEntity, UnreadEntity } from '@/model/message_entity';
import { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import { encodeJson } from '@/utils/json_codec';
import {
  buyerDealNoticeTarget,
  consignmentNoticeTarget,
  conversationPreviewText,
  dealUnreadCount,
  groupMessageCountText,
  groupMessageWindowText,
  officialUnreadCount,
  operationUnreadCount,
  shopDealNoticeTarget,
  systemNoticeTarget,
} from '@/model/codes/message_codes';

describe('unread counters', () => {
  it('sum into the row badges, a counter set to nothing counting as 0', () => {
    // The same counters give 12 for the buyer and 4 for the shop, so the role decides which of
    // them are summed.
    const u = new UnreadEntity().fromJson({
      sysNotice: 1,
      bulletinNotice: 2,
      shopRecommendNotice: 3,
      dealNotice: 4,
      sendProductNotice: 5,
      operationSysNotice: 6,
      operationIncomeNotice: 7,
    });
    expect([officialUnreadCount(u), dealUnreadCount(u, 'purchaser'), dealUnreadCount(u, 'shop')]).toEqual([
      3, 12, 4,
    ]);
    expect(operationUnreadCount(u)).toBe(13);
    // Clearing the 5 takes the buyer's sum from 12 to 7, which shows that null adds 0 and does not
    // spoil the total.
    u.sendProductNotice = null;
    expect(dealUnreadCount(u, 'purchaser')).toBe(7);
  });
});

describe('notices', () => {
  // The notice carries two different order numbers, so each expected target shows which one was
  // used: buyer targets take `orderNumber`, shop targets take `orderNo` from `extraData`.
  const deal = (type: number) =>
    new TransactionEntity().fromJson({
      type,
      productId: 77,
      orderNumber: 'BUY-1',
      extraData: { orderNo: 'SHOP-1' },
    });

  // One kind can lead the two sides to different places: 2 takes the buyer to payment but the shop
  // to the product, 15 opens something for the shop alone, and 17 opens nothing for either.
  it.each([
    [0, { kind: 'product', productId: 77 }, { kind: 'product', productId: 77 }],
    [2, { kind: 'payOrder', orderNumber: 'BUY-1' }, { kind: 'product', productId: 77 }],
    [3, { kind: 'balanceRecords' }, { kind: 'shopOrderDetail', orderNumber: 'SHOP-1' }],
    [5, { kind: 'payOrder', orderNumber: 'BUY-1' }, { kind: 'shopOrderDetail', orderNumber: 'SHOP-1' }],
    [9, { kind: 'orderDetail', orderNumber: 'BUY-1' }, { kind: 'shopOrderDetail', orderNumber: 'SHOP-1' }],
    [11, { kind: 'orderDetail', orderNumber: 'BUY-1' }, { kind: 'shopEvaluations' }],
    [14, { kind: 'orderDetail', orderNumber: 'BUY-1' }, { kind: 'auctionManageUnsold' }],
    [15, null, { kind: 'shopBalanceRecords' }],
    [16, { kind: 'orderDetail', orderNumber: 'BUY-1' }, { kind: 'shopOrderDetail', orderNumber: 'SHOP-1' }],
    [17, null, null],
  ])('a deal notice of kind %s opens %j for the buyer and %j for the shop', (type, buyer, shop) => {
    expect(buyerDealNoticeTarget(deal(type))).toEqual(buyer);
    expect(shopDealNoticeTarget(deal(type))).toEqual(shop);
  });

  it('opens nothing when the notice lacks the number its target needs', () => {
    // The buyer's number is present but is not used as a substitute: a shop target without
    // `extraData.orderNo` is null.
    expect(
      shopDealNoticeTarget(new TransactionEntity().fromJson({ type: 5, orderNumber: 'BUY-1' })),
    ).toBeNull();
    expect(buyerDealNoticeTarget(new TransactionEntity().fromJson({ type: 0 }))).toBeNull();
  });

  it('routes consignment and system notices by kind', () => {
    // The product id goes in as the number 8 and comes out as the text "8", whereas the system
    // notice below keeps 42 a number. Code that reads these targets must expect both types.
    const send = (type: number) => consignmentNoticeTarget({ type, productId: 8 });
    expect([send(0), send(4), send(5), send(14), send(15)]).toEqual([
      { kind: 'identifyDetail', productId: '8' },
      { kind: 'identifyDetail', productId: '8' },
      { kind: 'auctionDetail', productId: '8' },
      { kind: 'auctionDetail', productId: '8' },
      null,
    ]);
    const sys = new SystemEntity().fromJson({ type: 6, extraData: { productId: 42 } });
    expect(systemNoticeTarget(sys)).toEqual({ kind: 'product', productId: 42 });
    expect(systemNoticeTarget(new SystemEntity().fromJson({ type: 6 }))).toBeNull();
    // Kinds 1 and 5 need no extra data, so null is fine there; 7 and -1 have no target.
    expect([1, 5, 7, -1].map((type) => systemNoticeTarget({ type, extraData: null }))).toEqual([
      { kind: 'publish' },
      { kind: 'subAccounts' },
      null,
      null,
    ]);
  });
});

describe('chat and mass messages', () => {
  // A product or order attribute wins over the message's own text: "hi" is not shown in the first
  // two rows. A kind without a preview of its own, such as "voice", gets the placeholder for
  // unknown messages.
  it.each([
    [{ kind: 'text', text: 'hi', attributes: { product: '{}' } }, '[拍品消息]'],
    [{ kind: 'text', text: 'hi', attributes: { order: '{}' } }, '[订单消息]'],
    [{ kind: 'text', text: '你好' }, '你好'],
    [{ kind: 'image' }, '[图片]'],
    [{ kind: 'video' }, '[视频]'],
    [{ kind: 'voice' }, '[未知消息]'],
  ])('previews %j as %s', (message, text) => {
    expect(conversationPreviewText(message)).toBe(text);
  });

  it('tells the sending window as times of the day and counts the items', () => {
    // The window is given in milliseconds from midnight: 9.5 * 3,600,000 is 34,200,000, shown as
    // 09:30. The day itself does not appear in the text.
    const m = new WaitSendGroupMsgEntity().fromJson({
      dayTime: '2024-05-01',
      beganTime: 9.5 * 3600_000,
      endedTime: 18 * 3600_000,
      productInfoList: [{ productId: 1 }, { productId: 2 }],
    });
    expect(groupMessageWindowText(m)).toBe('本次消息将由09:30至18:00推送');
    expect(groupMessageCountText(m)).toBe('待发送拍品2件');
    // An item's missing picture is written out as an explicit null, so the key stays in the
    // encoded list.
    expect(encodeJson(m.toJson())).toContain('"productInfoList":[{"productId":1,"productImage":null}');

    const odd = new WaitSendGroupMsgEntity().fromJson({ beganTime: 3600_000 });
    // A missing end leaves its place in the sentence empty, and a missing product list counts as 0
    // items.
    expect(groupMessageWindowText(odd)).toBe('本次消息将由01:00至推送');
    expect(groupMessageCountText(odd)).toBe('待发送拍品0件');
  });
});
