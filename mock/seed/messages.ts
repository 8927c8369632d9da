import { table } from '../store';
import { findLot } from './products';
import { findShop } from './shops';
import { pictureUrl } from './pictures';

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

export interface MockNotice {
  id: number;
  /** The user whose list holds it. */
  userId: number;
  box: NoticeBox;
  read: boolean;
  /** The row as the server sends it. */
  row: Record<string, unknown>;
}

export interface MockBulletin {
  id: number;
  title: string;
  subTitle: string;
  cover: string;
  content: string;
  createTime: number;
}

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

const HOUR = 3600_000;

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

function seedNotices(): MockNotice[] {
  const now = Date.now();
  let id = 7001;
  const out: MockNotice[] = [];
  const add = (
    userId: number,
    box: NoticeBox,
    hoursAgo: number,
    row: Record<string, unknown>,
    read = false,
  ) => out.push({ id, userId, box, read, row: { id: id++, ...row, createTime: now - hoursAgo * HOUR } });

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
  add(2, 'purchaser_sys', 2, {
    purchaserId: 2,
    shopId: null,
    type: -1,
    content: '端午鉴宝节开幕',
    extraData: { cover: pictureUrl('lot', 1, 1), subTitle: '名家在线鉴定,参拍享双倍积分' },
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
  add(1, 'operation_income', 9, { amount: 88, content: '您邀请的店铺成交一笔订单,获得提成88元' });
  return out;
}

export const notices = table<MockNotice[]>('message_notices', seedNotices);

export const bulletins = table<MockBulletin[]>('message_bulletins', () => {
  const now = Date.now();
  return [
    {
      id: 801,
      title: '平台交易规则更新公告',
      subTitle: '自6月1日起施行',
      cover: pictureUrl('lot', 4, 1),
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
  ];
});

/** Bulletin ids each user has read. */
export const bulletinReads = table<Record<string, number[]>>('message_bulletin_reads', () => ({ 1: [802] }));

/** Lots shared to the moments: only these may go into a mass message. */
export const sharedLots = table<number[]>('message_shared_lots', () => [1, 2, 4, 80, 81, 82, 83, 84]);

/** Marks a lot as shared to the moments, which lets its shop put it into a mass message. */
export function markLotShared(lotId: number): void {
  if (!sharedLots().includes(lotId)) sharedLots().push(lotId);
}

/** The scheduled mass message of each shop, by shop id. */
export const massMessages = table<Record<string, MockMassMessage>>('message_mass_messages', () => ({}));
