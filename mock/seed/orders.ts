import { table } from '../store';
import { pictureUrl } from './pictures';
import { lots } from './products';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export interface MockAddress {
  id: number;
  gender: number;
  phone: string;
  isDefault: number;
  receiveName: string;
  formatAddress: string;
  detailAddress: string;
  adcode: string;
  citycode: string;
}

export interface MockWaybill {
  logisticsId: string;
  logisticsCompany: string;
  logisticsCompanyName: string;
}

/** A return (or its application) of an order in status 8. */
export interface MockReturn {
  id: number;
  /** 1 applied, 2 agreed, 3 goods sent back, 5 shop asked the platform, 7 refused, 8 buyer asked the platform. */
  status: number;
  refundReason: number;
  refundDesc: string;
  evidenceImage: string[];
  createTime: number;
  sellerAgreeRefundTime: number | null;
  buyerSendGoodsTime: number | null;
  sellerReceiveEndedTime: number | null;
  sellerRefuseTime: number | null;
  /** The seller's refusal as typed. */
  refuseReason: string;
  /** The refusal's code: 1 buyer sent nothing in seven days, 2 seven days without action, 3 the platform found the buyer at fault, 4 refused as damaged; 0 any other. */
  closedReason: number;
  /** Where the goods go back to, once the seller agreed. */
  address: MockAddress | null;
  waybill: MockWaybill | null;
}

export interface MockOrder {
  number: string;
  /** 1 a shop's lot, 2 a platform lot. */
  type: number;
  shopId: number | null;
  purchaserId: number;
  productId: number;
  productName: string;
  productTitle: string;
  image: string;
  freeDelivery: number;
  freeRefund: number;
  /** Amounts in cents. */
  totalFee: number;
  adjustTotal: number;
  /** 0 to pay, 1 to ship, 2 to receive, 3 to evaluate, 5 completed, 6 closed, 7 refunding, 8 returning. */
  status: number;
  oldStatus: number | null;
  remindSend: number;
  remindPay: number;
  refundApply: number;
  canApplyRefundGoods: number;
  /** 1 return completed, 2 not paid, 3 not shipped, 4 refund completed. */
  closedReason: number | null;
  closedTime: number;
  delayPay: number;
  delayReceive: number;
  confirmedTime: number;
  paymentTime: number;
  paymentEndedTime: number;
  stockOutTime: number;
  stockOutEndedTime: number;
  receiveTime: number;
  receiveEndedTime: number;
  autoAgreeRefundTime: number;
  address: MockAddress;
  /** What the pay screen fixed: channel, address and coupon. */
  payChannel: number | null;
  couponGetRecordId: number | null;
  paymentRecordNo: string;
  shipment: MockWaybill | null;
  refund: MockReturn | null;
  /** Order history: event type and time. */
  records: { id: number; type: number; createTime: number }[];
}

export interface MockComment {
  id: number;
  shopId: number;
  purchaserId: number;
  orderNumber: string;
  score: number;
  comment: string;
  images: string[];
  tags: number[];
  reply: string | null;
  createTime: number;
  replyTime: number | null;
}

/** Every buyer's delivery address in the seed orders. */
export function deliveryAddress(userId: number): MockAddress {
  return {
    id: 300 + userId,
    gender: userId % 2,
    phone: `1380000000${userId}`,
    isDefault: 1,
    receiveName: ['', '周建国', '林婉清', '王志强', '李慧', '赵国栋', '陈静'][userId] ?? '收货人',
    formatAddress: '浙江省 杭州市 西湖区',
    detailAddress: `文三路${100 + userId}号`,
    adcode: '330106',
    citycode: '330100',
  };
}

/** Where each shop takes returned goods. */
export function returnAddress(shopId: number): MockAddress {
  return {
    id: 400 + shopId,
    gender: 1,
    phone: '0571-88886666',
    isDefault: 0,
    receiveName: `${['', '老周古瓷馆', '玉缘阁', '翰墨轩书画', '泉友会钱币'][shopId] ?? '店铺'}售后`,
    formatAddress: '江苏省 苏州市 姑苏区',
    detailAddress: `十全街${shopId}号`,
    adcode: '320508',
    citycode: '320500',
  };
}

export const couriers: Record<string, string> = { SF: '顺丰速运', YTO: '圆通速递', ZTO: '中通快递' };

interface OrderDef {
  buyer: number;
  /** The seed lot whose name and picture the order shows. */
  lot: number;
  /** The selling shop; null for the platform. */
  shop: number | null;
  price: number;
  status: number;
  /** Hours before now the auction closed. */
  closedAgo: number;
  adjust?: number;
  returnStatus?: number;
  /** The refusal code of a refused return. */
  refusal?: number;
  closedReason?: number;
  canReturn?: boolean;
}

// prettier-ignore
const defs: OrderDef[] = [
  { buyer: 2, lot: 5, shop: 1, price: 80000, status: 0, closedAgo: 2 },
  { buyer: 2, lot: 15, shop: null, price: 100000, status: 0, closedAgo: 5 },
  { buyer: 2, lot: 2, shop: 1, price: 35050, status: 1, closedAgo: 20 },
  { buyer: 2, lot: 9, shop: 2, price: 330000, status: 2, closedAgo: 60, canReturn: true },
  { buyer: 2, lot: 3, shop: 1, price: 120000, status: 3, closedAgo: 200, canReturn: true },
  { buyer: 2, lot: 11, shop: 3, price: 22000, status: 5, closedAgo: 400 },
  { buyer: 2, lot: 17, shop: 4, price: 15000, status: 6, closedAgo: 300, closedReason: 2 },
  { buyer: 2, lot: 4, shop: 1, price: 52000, status: 7, closedAgo: 30 },
  { buyer: 2, lot: 1, shop: 1, price: 110000, status: 8, closedAgo: 240, returnStatus: 2 },
  { buyer: 2, lot: 6, shop: 2, price: 260000, status: 8, closedAgo: 260, returnStatus: 7, refusal: 3 },
  { buyer: 3, lot: 7, shop: 1, price: 168800, status: 1, closedAgo: 1, adjust: 1000 },
  { buyer: 4, lot: 10, shop: 1, price: 99900, status: 8, closedAgo: 180, returnStatus: 1 },
  { buyer: 5, lot: 13, shop: 1, price: 36000, status: 8, closedAgo: 220, returnStatus: 3 },
  { buyer: 6, lot: 14, shop: 1, price: 65000, status: 0, closedAgo: 3 },
  { buyer: 3, lot: 16, shop: 1, price: 500000, status: 7, closedAgo: 26 },
  { buyer: 4, lot: 18, shop: 1, price: 1999, status: 2, closedAgo: 50 },
  { buyer: 5, lot: 12, shop: 1, price: 45000, status: 8, closedAgo: 280, returnStatus: 7, refusal: 4 },
  // a return asked of shop 1 on a lot sold with free returns: the seller may agree or refuse
  { buyer: 6, lot: 3, shop: 1, price: 88000, status: 8, closedAgo: 230, returnStatus: 1 },
  // shop 1's sales of the past two months, to buyers of no other seed order: its charts of past weeks count them
  { buyer: 10, lot: 80, shop: 1, price: 42000, status: 5, closedAgo: 16 * 24 },
  { buyer: 11, lot: 81, shop: 1, price: 68000, status: 5, closedAgo: 20 * 24 },
  { buyer: 10, lot: 82, shop: 1, price: 95000, status: 5, closedAgo: 25 * 24 },
  { buyer: 12, lot: 83, shop: 1, price: 38000, status: 6, closedAgo: 31 * 24, closedReason: 4 },
  { buyer: 13, lot: 84, shop: 1, price: 56000, status: 5, closedAgo: 37 * 24 },
  { buyer: 14, lot: 85, shop: 1, price: 120000, status: 5, closedAgo: 44 * 24 },
  { buyer: 11, lot: 86, shop: 1, price: 47500, status: 5, closedAgo: 50 * 24 },
  { buyer: 15, lot: 87, shop: 1, price: 83000, status: 5, closedAgo: 57 * 24 },
  { buyer: 16, lot: 88, shop: 1, price: 29900, status: 5, closedAgo: 63 * 24 },
];

function orderOf(d: OrderDef, i: number, now: number): MockOrder {
  const lot = lots().find((l) => l.id === d.lot)!;
  const confirmedTime = now - d.closedAgo * HOUR;
  const paid = d.status !== 0 && !(d.status === 6 && d.closedReason === 2);
  const shipped = [2, 3, 5, 8].includes(d.status);
  const received = [3, 5, 8].includes(d.status);
  const paymentTime = paid ? confirmedTime + HOUR / 2 : 0;
  const stockOutTime = shipped ? paymentTime + 12 * HOUR : 0;
  const receiveTime = received ? stockOutTime + 2 * DAY : 0;
  const records: MockOrder['records'] = [{ id: 1, type: 0, createTime: confirmedTime }];
  if (paid) records.push({ id: 2, type: 1, createTime: paymentTime });
  if (shipped) records.push({ id: 3, type: 2, createTime: stockOutTime });
  if (received) records.push({ id: 4, type: 3, createTime: receiveTime });
  const number = `KV${String(20240600001 + i)}`;
  let refund: MockReturn | null = null;
  if (d.status === 8) {
    const rs = d.returnStatus ?? 1;
    const applied = receiveTime + HOUR;
    records.push({ id: 5, type: 5, createTime: applied });
    refund = {
      id: 700 + i,
      status: rs,
      refundReason: (i % 5) + 1,
      refundDesc: rs === 1 ? '收到后发现有裂纹' : '',
      evidenceImage: rs === 1 ? [pictureUrl('lot', d.lot, 2)] : [],
      createTime: applied,
      sellerAgreeRefundTime: rs === 2 || rs === 3 ? applied + HOUR : null,
      buyerSendGoodsTime: rs === 3 ? applied + 2 * HOUR : null,
      sellerReceiveEndedTime: rs === 3 ? applied + 2 * HOUR + 7 * DAY : null,
      sellerRefuseTime: rs === 7 ? applied + HOUR : null,
      refuseReason: rs === 7 ? '商品已签收超过七天' : '',
      closedReason: rs === 7 ? (d.refusal ?? 0) : 0,
      address: rs === 2 || rs === 3 ? returnAddress(d.shop ?? 0) : null,
      waybill:
        rs === 3
          ? { logisticsId: 'YT9988776655', logisticsCompany: 'YTO', logisticsCompanyName: '圆通速递' }
          : null,
    };
  }
  return {
    number,
    type: d.shop === null ? 2 : 1,
    shopId: d.shop,
    purchaserId: d.buyer,
    productId: lot.id,
    productName: lot.name,
    productTitle: lot.title,
    image: lot.images[0],
    freeDelivery: lot.freeDelivery,
    freeRefund: lot.freeRefund,
    totalFee: d.price,
    adjustTotal: d.adjust ?? 0,
    status: d.status,
    oldStatus: d.status === 7 ? 1 : null,
    remindSend: 0,
    remindPay: 0,
    refundApply: d.status === 7 ? 1 : 0,
    canApplyRefundGoods: d.canReturn ? 1 : 0,
    closedReason: d.closedReason ?? null,
    closedTime: d.status === 6 ? confirmedTime + 3 * DAY : 0,
    delayPay: 0,
    delayReceive: 0,
    confirmedTime,
    paymentTime,
    paymentEndedTime: confirmedTime + 3 * DAY,
    stockOutTime,
    stockOutEndedTime: paid ? paymentTime + 2 * DAY : 0,
    receiveTime,
    receiveEndedTime: shipped ? stockOutTime + 10 * DAY : 0,
    autoAgreeRefundTime: d.status === 7 ? now + 2 * DAY : 0,
    address: deliveryAddress(d.buyer),
    payChannel: paid ? 3 : null,
    couponGetRecordId: null,
    paymentRecordNo: paid ? `PR${number.slice(2)}` : '',
    shipment: shipped
      ? {
          logisticsId: `SF10${String(i).padStart(8, '0')}`,
          logisticsCompany: 'SF',
          logisticsCompanyName: '顺丰速运',
        }
      : null,
    refund,
    records,
  };
}

/** Seed orders: buyer 2 has one in every state; shop 1 (user 1) sells most of them. */
export const orders = table<MockOrder[]>('orders', () => {
  const now = Date.now();
  return defs.map((d, i) => orderOf(d, i, now));
});

export function findOrder(number: string): MockOrder | undefined {
  return orders().find((o) => o.number === number);
}

/** The tags a buyer may pick when evaluating an order. */
export const commentTags = table<{ id: number; content: string; deleted: number; createTime: number }[]>(
  'order_comment_tags',
  () =>
    ['物美价廉', '发货迅速', '描述相符', '包装精美', '服务周到', '值得收藏'].map((content, i) => ({
      id: i + 1,
      content,
      deleted: 0,
      createTime: 1700000000000 + i * DAY,
    })),
);

// Each evaluation carries one tag: the shop front's "全部" chip is the sum of the tags' counts,
// and it must count the evaluations its list shows.
// prettier-ignore
const commentDefs: [shopId: number, buyer: number, score: number, comment: string, tags: number[], reply: string | null, daysAgo: number, pictures?: number, replyWithoutTime?: boolean][] = [
  [1, 2, 5, '东西很漂亮,和描述一致,包装也很仔细。', [3], '感谢支持,欢迎再来!', 2],
  [1, 3, 4, '发货很快,瓶子有一点小瑕疵。', [2], null, 9],
  [1, 4, 5, '', [3], null, 40],
  [1, 5, 3, '一般吧,和图片有色差。', [1], '实物拍摄,不同屏幕略有色差,敬请谅解。', 70],
  [2, 2, 5, '玉质温润,非常喜欢。', [1], null, 5],
  [3, 3, 4, '字写得不错。', [3], null, 12],
  // shop 1's older evaluations: a second page, several pictures, replies without a time
  [1, 6, 5, '第二次在这家买了,青花发色很正,老店值得信赖。', [3], '谢谢老朋友!', 80, 3],
  [1, 2, 4, '包装用了三层泡沫,很用心。', [4], null, 85],
  [1, 3, 5, '掌柜讲解很专业,学到不少知识。', [5], '不客气,有问题随时问。', 90, 0, true],
  [1, 4, 2, '物流有点慢,等了一周。', [1], '抱歉,节日期间快递延误。', 95],
  [1, 5, 5, '器型端正,釉面莹润,收藏级别。', [3], null, 100, 2],
  [1, 6, 4, '价格实惠,东西也对得上描述。', [1], null, 110],
  [1, 2, 5, '又拍了一件,一如既往的好。', [6], '感谢再次光临!', 120, 1, true],
  [1, 3, 3, '还行。', [1], null, 130],
];

export const comments = table<MockComment[]>('order_comments', () => {
  const now = Date.now();
  return commentDefs.map(([shopId, buyer, score, comment, tags, reply, daysAgo, pictures, timeless], i) => ({
    id: 800 + i,
    shopId,
    purchaserId: buyer,
    orderNumber: `KV${String(20230100001 + i)}`,
    score,
    comment,
    images:
      pictures === undefined
        ? i % 2 === 0
          ? [pictureUrl('lot', i + 1, 1)]
          : []
        : Array.from({ length: pictures }, (_, k) => pictureUrl('lot', i + 1, k + 1)),
    tags,
    reply,
    createTime: now - daysAgo * DAY,
    replyTime: reply === null || timeless ? null : now - daysAgo * DAY + 6 * HOUR,
  }));
});
