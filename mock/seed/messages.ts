/*
 * Seeds the message centre: notices for each user, bulletins with their read marks, lots shared to
 * the moments, and scheduled mass messages. A table pairs a name with a function that builds its
 * first rows, and callers reach the data by calling the table, as markLotShared does. Most of the
 * work is in seedNotices, whose inner helpers share one id counter and one output array, so the
 * order of calls decides the ids. Times are counted back from the moment of seeding, which keeps
 * the ages of the rows the same on whatever day it runs.
 */
import { table } from '../store';
import { findLot } from './products';
import { findShop } from './shops';
import lotVideo from './lot_video.webm?url';
import { bundledUrl, sizedPictureUrl } from './pictures';

/**
 * Which list a notice is in: the buyer's and the shop's system and deal
 * notices (a deal notice of type 10 is a logistics notice), the buyer's
 * consignment notices and new-lot recommendations, and the operation
 * representative's tutorials and income notices.
 */
export type NoticeBox =
  | 'purchaser_sys'
  | 'shop_sys'
  | 'purchaser_deal'
  | 'shop_deal'
  | 'send'
  | 'recommend'
  | 'operation_notice'
  | 'operation_income';

/**
 * Owner, box and read state sit outside row, so lists can be filtered and marked read without
 * touching what the server would send.
 */
export interface MockNotice {
  /**
   * Same number as row.id; the add helper in seedNotices keeps the two equal.
   */
  id: number;
  /** The user whose list holds it. */
  userId: number;
  /**
   * Logistics notices have no box of their own: they lie in a deal box and differ only by
   * row.type.
   */
  box: NoticeBox;
  read: boolean;
  /** The row as the server sends it. */
  row: Record<string, unknown>;
}

/**
 * One bulletin serves all users, so it has no read flag; bulletinReads holds that per user.
 */
export interface MockBulletin {
  id: number;
  title: string;
  subTitle: string;
  /**
   * Empty when the bulletin has no picture, as with 802.
   */
  cover: string;
  /**
   * HTML, not plain text.
   */
  content: string;
  createTime: number;
}

/**
 * massMessages keys these by shop id, so a shop has one at most and storing another replaces it.
 */
export interface MockMassMessage {
  id: number;
  shopId: number;
  dayTime: string;
  sendTime: number;
  beganTime: number;
  endedTime: number;
  haveSend: number;
  createTime: number;
  productIds: number[];
}

/** Deal notices of this type are the logistics list. */
export const LOGISTICS_DEAL_TYPE = 10;

/**
 * In milliseconds, the unit of Date.now(): five hours ago is now - 18,000,000.
 */
const HOUR = 3600_000;

/**
 * Product fields shared by the deal and consignment rows, meant to be spread into them. An unknown
 * lot doesn't throw: its id is kept, the texts and picture become empty strings and the
 * description null. A lot without pictures also gets an empty productImage.
 */
function lotFields(lotId: number): Record<string, unknown> {
  const lot = findLot(lotId);
  return {
    productId: lotId,
    productName: lot?.name ?? '',
    productTitle: lot?.title ?? '',
    productImage: lot?.images[0] ?? '',
    productDesc: lot?.detailDescription ?? null,
  };
}

/**
 * Rows come out in the order they are added, not by time: 7003 is 30 hours old and 7004 only 6. A
 * list that wants the newest first must sort by createTime rather than by id or position.
 */
function seedNotices(): MockNotice[] {
  const now = Date.now();
  let id = 7001;
  const out: MockNotice[] = [];
  // The outer id is read before id++ runs inside row, so both get the same number; putting row
  // first would leave the outer one a step ahead. createTime comes after the spread, so the
  // computed time wins over one in the given row.
  const add = (
    userId: number,
    box: NoticeBox,
    hoursAgo: number,
    row: Record<string, unknown>,
    read = false,
  ) => out.push({ id, userId, box, read, row: { id: id++, ...row, createTime: now - hoursAgo * HOUR } });

  // Builds a deal notice whose typeDesc repeats its title and whose purchaserId is the list's
  // owner, in the shop's box too.
  const deal = (
    userId: number,
    box: 'purchaser_deal' | 'shop_deal',
    hoursAgo: number,
    type: number,
    lotId: number,
    title: string,
    content: string,
    orderNumber: string | null,
    read = false,
  ) => {
    const row: Record<string, unknown> = {
      title,
      content,
      ...lotFields(lotId),
      purchaserId: userId,
      type,
      typeDesc: title,
    };
    // Shop notices carry the order number a second time in extraData. Without an order the key is
    // absent, not null, whereas orderNumber below is written in both cases.
    if (box === 'shop_deal' && orderNumber) row.extraData = { orderNo: orderNumber };
    row.orderNumber = orderNumber;
    add(userId, box, hoursAgo, row, read);
  };

  // the buyer, user 2
  deal(2, 'purchaser_deal', 1, 0, 2, '出价被超越', '您参拍的拍品出价已被超越,快去看看吧', null);
  deal(2, 'purchaser_deal', 5, 2, 9, '竞拍成功', '恭喜您竞拍成功,请在24小时内完成付款', 'KV202405200001');
  deal(2, 'purchaser_deal', 30, 7, 15, '卖家已发货', '您购买的拍品已发货,请注意查收', 'KV202405180002', true);
  deal(
    2,
    'purchaser_deal',
    6,
    LOGISTICS_DEAL_TYPE,
    15,
    '物流更新',
    '您的包裹已到达景德镇转运中心',
    'KV202405180002',
  );
  deal(2, 'purchaser_deal', 40, LOGISTICS_DEAL_TYPE, 15, '已揽件', '快递员已揽件', 'KV202405180002', true);
  // Rows of type -1 are the ones with a cover and subtitle in extraData.
  add(2, 'purchaser_sys', 2, {
    purchaserId: 2,
    shopId: null,
    type: -1,
    content: '端午鉴宝节开幕',
    extraData: { cover: sizedPictureUrl(690, 280, 'lot', 1, 1), subTitle: '名家在线鉴定,参拍享双倍积分' },
    link: '',
  });
  add(
    2,
    'purchaser_sys',
    50,
    { purchaserId: 2, shopId: null, type: 0, content: '您的账号已完成安全升级', link: '' },
    true,
  );
  add(2, 'send', 3, {
    title: '鉴定完成',
    content: '您送拍的拍品已完成鉴定,结果为真品',
    ...lotFields(13),
    purchaserId: 2,
    type: 3,
    typeDesc: '鉴定结果',
    orderNumber: null,
  });
  // Has neither title nor type. The count in the text is typed by hand, so it must be kept in step
  // with the three ids in productInfoList.
  add(2, 'recommend', 4, {
    purchaserId: 2,
    shopId: 2,
    logo: findShop(2)?.logo ?? '',
    shopName: findShop(2)?.name ?? '',
    content: '店铺上新了3件拍品',
    typeDesc: '您关注的店铺上新了',
    productInfoList: [6, 7, 9].map((lotId) => ({
      productId: lotId,
      productImage: findLot(lotId)?.images[0] ?? '',
    })),
  });

  // the shop owner and representative, user 1
  deal(1, 'shop_deal', 2, 5, 5, '买家已付款', '买家已付款,请尽快发货', 'KV202405190003');
  deal(1, 'shop_deal', 20, 11, 5, '买家已评价', '买家对订单做出了评价', 'KV202405150004', true);
  add(1, 'shop_sys', 3, {
    purchaserId: 1,
    shopId: 1,
    type: 1,
    content: '店铺保证金已到账,现在可以发布拍品了',
    link: '',
  });
  add(1, 'shop_sys', 26, {
    purchaserId: 1,
    shopId: 1,
    type: 6,
    content: '您的拍品已通过审核',
    extraData: { productId: 1 },
    link: '',
  });
  add(1, 'purchaser_sys', 8, {
    purchaserId: 1,
    shopId: null,
    type: 0,
    content: '欢迎加入,祝您淘到心仪好物',
    link: '',
  });
  add(1, 'operation_notice', 12, {
    purchaserId: 1,
    shopId: null,
    type: 0,
    content: '运营代表入门教程:如何邀请店铺入驻',
    link: '',
  });
  // The amount is in yuan, as the text's 88元 shows, unlike the cents of the order seeds.
  add(1, 'operation_income', 9, { amount: 88, content: '您邀请的店铺成交一笔订单,获得提成88元' });

  // ---- enough rows of every kind to page through and to reach every target ----

  // user 2's deal notices: every type, then older ones, so the list runs to a third page
  const buyerDeals: [type: number | null, title: string, order: string | null][] = [
    [1, '拍品即将结束', null],
    [3, '保证金已退还', null],
    [4, '订单待付款', 'KV20240600001'],
    [5, '一口价购买成功', 'KV20240600002'],
    [6, '退款已到账', null],
    [8, '卖家同意退货', 'KV20240600009'],
    [9, '卖家拒绝退货', 'KV20240600010'],
    [11, '交易完成', 'KV20240600005'],
    [12, '订单已关闭', 'KV20240600007'],
    [13, '收货时间已延长', 'KV20240600004'],
    [14, '平台介入结果', 'KV20240600010'],
    [15, '送拍结算提醒', null],
    [16, '退货完成', 'KV20240600009'],
    [17, '活动通知', null],
    [null, '系统提醒', null],
    [0, '您关注的拍品有新出价', null],
    [7, '卖家已发出包裹', 'KV20240600004'],
    [8, '退货申请已同意', 'KV20240600009'],
    [0, '出价再次被超越', null],
  ];
  // Ages run from 60 to 150 hours, behind the buyer's deal notices above. The lot follows from the
  // position, not from the order: i = 2 shows lot 3, and i = 18 wraps round to lot 1.
  buyerDeals.forEach(([type, title, order], i) => {
    const row: Record<string, unknown> = {
      title,
      content: `${title}:${i % 2 === 0 ? '请及时查看' : '点击查看详情'}`,
      ...lotFields((i % 18) + 1),
      purchaserId: 2,
      typeDesc: title,
      orderNumber: order,
    };
    // Compared with null because 0 is a real type; a truthiness test would drop it. The 系统提醒 row
    // ends up with no type key at all.
    if (type !== null) row.type = type;
    add(2, 'purchaser_deal', 60 + i * 5, row, true);
  });
  // Ages 50 to 113 hours. With the two logistics notices above, user 2 has twelve.
  for (let i = 0; i < 10; i++)
    deal(
      2,
      'purchaser_deal',
      50 + i * 7,
      LOGISTICS_DEAL_TYPE,
      15,
      `运输中(${i + 1})`,
      `包裹已到达第${i + 1}站`,
      'KV202405180002',
      true,
    );
  add(2, 'send', 20, {
    title: '待实物鉴定',
    content: '平台已收到您的拍品,即将进行实物鉴定',
    ...lotFields(14),
    purchaserId: 2,
    type: 4,
    typeDesc: '实物鉴定',
    orderNumber: null,
  });
  add(2, 'send', 22, {
    title: '拍品已上架',
    content: '您送拍的拍品已上架拍卖',
    ...lotFields(16),
    purchaserId: 2,
    type: 5,
    typeDesc: '送拍上架',
    orderNumber: null,
  });
  add(2, 'send', 24, {
    title: '送拍已结束',
    content: '本次送拍已结束',
    ...lotFields(17),
    purchaserId: 2,
    type: 15,
    typeDesc: '送拍结束',
    orderNumber: null,
  });
  // Four lots here, matching the 4 in both texts.
  add(2, 'recommend', 30, {
    purchaserId: 2,
    shopId: 1,
    logo: findShop(1)?.logo ?? '',
    shopName: findShop(1)?.name ?? '',
    content: '店铺上新了4件拍品',
    typeDesc: '您关注的店铺上新了4件拍品',
    productInfoList: [1, 2, 3, 4].map((lotId) => ({
      productId: lotId,
      productImage: findLot(lotId)?.images[0] ?? '',
    })),
  });
  // Shop notices are tied to shop 1, so this suits only that shop's owner. The rows start unread,
  // and extraData is left out when not given.
  const sys = (
    userId: number,
    box: 'purchaser_sys' | 'shop_sys',
    hoursAgo: number,
    type: number,
    content: string,
    extraData?: Record<string, unknown>,
  ) =>
    add(userId, box, hoursAgo, {
      purchaserId: userId,
      shopId: box === 'shop_sys' ? 1 : null,
      type,
      content,
      ...(extraData ? { extraData } : {}),
      link: '',
    });
  const LONG =
    '尊敬的用户:为进一步规范平台秩序、保障买卖双方的合法权益,平台将于下月起对拍品发布、竞拍出价、订单付款、发货时效、售后处理等规则进行全面升级。'.repeat(
      4,
    );
  sys(2, 'purchaser_sys', 60, 1, '您已可以发布拍品,快去看看吧');
  sys(2, 'purchaser_sys', 62, 5, '您的子账号设置已更新');
  sys(2, 'purchaser_sys', 64, 6, '您关注的拍品已开拍', { productId: 2 });
  sys(2, 'purchaser_sys', 66, 7, LONG);
  sys(1, 'purchaser_sys', 30, 1, '完善退货地址后即可发布拍品');
  sys(1, 'shop_sys', 40, -1, '店铺周年庆活动', {
    cover: sizedPictureUrl(690, 280, 'lot', 2, 1),
    subTitle: '报名参与首页推荐',
  });
  sys(1, 'shop_sys', 42, 5, '子账号权限已变更,请核对');
  sys(1, 'shop_sys', 44, 7, LONG);
  sys(1, 'shop_sys', 46, 2, LONG);

  // user 1's shop deal notices: every type; a type 3 whose further order differs from its own,
  // and an order notice without further data
  const shopDeals: [type: number | null, title: string, order: string | null][] = [
    [0, '拍品有新出价', null],
    [1, '拍品即将截拍', null],
    [2, '拍品已成交', null],
    [4, '买家已申请退款', 'KV20240600003'],
    [6, '买家已确认收货', 'KV20240600005'],
    [7, '订单已发货', 'KV20240600003'],
    [8, '买家申请退货', 'KV20240600009'],
    [9, '退货已寄回', 'KV20240600009'],
    [10, '物流已签收', 'KV20240600005'],
    [12, '买家提醒发货', 'KV20240600003'],
    [13, '订单已关闭', 'KV20240600008'],
    [14, '拍品已流拍', null],
    [15, '退款已完成', null],
    [16, '平台介入通知', 'KV20240600009'],
    [17, '活动通知', null],
    [null, '店铺提醒', null],
  ];
  // Lots cycle through 1 to 6 and ages run from 24 to 69 hours. purchaserId is the buyer, 2, while
  // the row goes to user 1's list; deal would have written 1 there.
  shopDeals.forEach(([type, title, order], i) => {
    const row: Record<string, unknown> = {
      title,
      content: `${title},请及时处理`,
      ...lotFields((i % 6) + 1),
      purchaserId: 2,
      typeDesc: title,
      orderNumber: order,
    };
    if (type !== null) row.type = type;
    if (order) row.extraData = { orderNo: order };
    add(1, 'shop_deal', 24 + i * 3, row, true);
  });
  // The two numbers lead to different seed orders: orderNumber to ...001, still to be paid, and
  // extraData.orderNo to ...003, paid and waiting to ship, which is the one that fits the title.
  add(
    1,
    'shop_deal',
    80,
    {
      title: '订单待发货',
      content: '订单待发货,请及时处理',
      ...lotFields(3),
      purchaserId: 2,
      type: 3,
      typeDesc: '订单待发货',
      orderNumber: 'KV20240600001',
      extraData: { orderNo: 'KV20240600003' },
    },
    true,
  );
  // Has an orderNumber but no extraData, unlike the type 4 row in shopDeals, so a reader of
  // extraData.orderNo must cope with its absence.
  add(
    1,
    'shop_deal',
    82,
    {
      title: '买家已付款(无订单)',
      content: '缺少订单信息的通知',
      ...lotFields(4),
      purchaserId: 2,
      type: 4,
      typeDesc: '买家已付款',
      orderNumber: 'KV20240600003',
    },
    true,
  );
  return out;
}

/**
 * The function is passed uncalled, leaving it to table when the rows are built.
 */
export const notices = table<MockNotice[]>('message_notices', seedNotices);

/**
 * Not in time order either: the ages are 10, 72 and 30 hours.
 */
export const bulletins = table<MockBulletin[]>('message_bulletins', () => {
  const now = Date.now();
  return [
    {
      id: 801,
      title: '平台交易规则更新公告',
      subTitle: '自6月1日起施行',
      cover: sizedPictureUrl(690, 280, 'lot', 4, 1),
      content: '<p>为保障买卖双方权益,平台对交易规则进行了更新,请各位用户仔细阅读。</p>',
      createTime: now - 10 * HOUR,
    },
    {
      id: 802,
      title: '端午假期发货安排',
      subTitle: '',
      cover: '',
      content: '<p>端午假期期间,部分快递停发,发货时间顺延。</p>',
      createTime: now - 72 * HOUR,
    },
    {
      id: 803,
      title: '拍卖直播间上线',
      subTitle: '边看边拍',
      cover: sizedPictureUrl(690, 280, 'lot', 6, 1),
      // server HTML is content: its script and handler must never run in the app
      content:
        '<h3>直播间上线</h3><p>即日起,店铺可开通直播间。</p>' +
        '<script>window.parent.__bulletinRan = "script"</script>' +
        '<img src="x" onerror="window.parent.__bulletinRan = \'onerror\'">' +
        `<video src="${bundledUrl(lotVideo)}" autoplay muted width="300"></video>` +
        '<p>'.concat('欢迎各位店主报名参与首批直播。'.repeat(12), '</p>'),
      createTime: now - 30 * HOUR,
    },
  ];
});

/** Bulletin ids each user has read. */
export const bulletinReads = table<Record<string, number[]>>('message_bulletin_reads', () => ({ 1: [802] }));

/** Lots shared to the moments: only these may go into a mass message. */
export const sharedLots = table<number[]>('message_shared_lots', () => [1, 2, 4, 80, 81, 82, 83, 84]);

/** Marks a lot as shared to the moments, which lets its shop put it into a mass message. */
export function markLotShared(lotId: number): void {
  // The check keeps the list free of duplicates: sharing lot 4 again changes nothing, while lot 5
  // is appended. The push works on the array that sharedLots() returns, so that must be the stored
  // one, not a copy.
  if (!sharedLots().includes(lotId)) sharedLots().push(lotId);
}

/** The scheduled mass message of each shop, by shop id. */
export const massMessages = table<Record<string, MockMassMessage>>('message_mass_messages', () => ({}));
