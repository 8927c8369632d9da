/*
 * Expands compact rows into full consigned-item records and supplies the status and money
 * arithmetic that goes with them. Each row carries an appraisal status and, at the auction stage,
 * an auction status; the builder derives prices, times and allowances from these, while a few
 * returns are picked by item id. Amounts sit on the records in yuan and pass through whole cents
 * for percentages and settlement. Dates are offsets from the moment the builder runs. Two separate
 * mappings fold the raw statuses into coarser stages for the tabs.
 */
import { table } from '../store';
import { pictureUrl } from './pictures';

/**
 * In milliseconds, the unit of Date.now(), so multiples can be added to a timestamp directly.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The platform's return of a consigned item to its owner. */
export interface MockSendRefund {
  id: number;
  /** 1 not yet sent back, 2 sent back, 3 received by the owner. */
  status: number;
  /**
   * The three logistics fields and both times below are filled together once the item is sent, and
   * are null together before that.
   */
  logisticsId: string | null;
  logisticsCompany: string | null;
  logisticsCompanyName: string | null;
  deliveryTime: number | null;
  haveDelayed: number;
  autoReceiveGoodsTime: number | null;
  /**
   * Null together with the name, phone and address fields when no delivery address is attached;
   * refundOf decides this separately from whether the item was sent.
   */
  addressId: number | null;
  receiveName: string | null;
  phone: string | null;
  gender: number;
  formatAddress: string | null;
  detailAddress: string | null;
  adcode: string | null;
  createTime: number;
}

/** An item a buyer consigned to the platform, through appraisal and auction. */
export interface MockConsignment {
  id: number;
  ownerId: number;
  name: string;
  title: string;
  images: string[];
  video: string | null;
  appearance: string;
  detailDescription: string;
  firstCategoryId: number;
  /**
   * Its hundreds give the first category: 404 belongs to category 4.
   */
  secondCategoryId: number;
  productCategory: string;
  categoryConfigVOList: { name: string; content: string; type: number }[];
  purchaserOpeningBid: number;
  referencePrice: number;
  createTime: number;
  /** Appraisal status 1..9; 6 once the item has passed and is at the auction stage. */
  identifyStatus: number;
  /**
   * Null in the seed while appraisal is at 1 or ended at 8; otherwise 80 % of the owner's own
   * opening bid, so 1200 gives 960.
   */
  platformOpeningBid: number | null;
  identifyImagesTime: number;
  /**
   * Deadline set in the seed only at appraisal status 2; the next field is its counterpart for
   * status 3.
   */
  confirmAutoClosedTime: number | null;
  sendGoodsAutoClosedTime: number | null;
  reason: string;
  canRenew: number;
  /** The owner's shipment to the platform. */
  shipment: { logisticsId: string; logisticsCompany: string; logisticsCompanyName: string } | null;
  refund: MockSendRefund | null;
  /** Auction status 1..8 at the auction stage, else 0. */
  auctionStatus: number;
  openingBid: number;
  bidIncrements: number;
  auctionDays: number;
  bidCount: number;
  bidPrice: number;
  /**
   * This time and the two after it use 0 for a step not reached, whereas the confirmation,
   * payment, stock-out and receipt times use null. A check for an absent time must suit the field.
   */
  platformUpdateTime: number;
  beganTime: number;
  endedTime: number;
  confirmedTime: number | null;
  paymentTime: number | null;
  stockOutTime: number | null;
  receiveTime: number | null;
  /**
   * In yuan, and null in the seed until the sale has been paid and received (auction status 5).
   */
  settlementAmount: number | null;
  orderStatus: number;
  /**
   * The lot's allowances, 1 allowed: re-auction (also the detail's receipt
   * confirmation), return and delay of receipt. The detail answers them as
   * they are, the list the other way round (0 allowed).
   */
  canApplyRefund: number;
  canApplyAuction: number;
  /**
   * Seeded as 1 only for auction status 8, the one auction state that also comes with a return
   * already on its way.
   */
  canDelayReceive: number;
}

/** Yuan as whole cents, and back: the stand-in computes amounts in cents. */
export const toCents = (yuan: number | null | undefined): number => Math.round((yuan ?? 0) * 100);
/**
 * The result may have a fraction, such as 2550 to 25.5, so further sums belong in cents before
 * this call.
 */
export const fromCents = (cents: number): number => cents / 100;

/** `percent` of an amount in yuan, to the cent. */
export const percentOf = (yuan: number, percent: number): number =>
  fromCents(Math.round((toCents(yuan) * percent) / 100));

/** Appraisal status to the stage the tabs filter by. */
export function identifyParentStatus(identifyStatus: number): number {
  // Status 6 has no case of its own and reaches the default, as does any number outside 1 to 9. A
  // new status therefore lands in stage 6 unless a case is added.
  switch (identifyStatus) {
    case 1:
    case 2:
      return 1;
    case 3:
      return 2;
    case 4:
    case 5:
      return 3;
    case 7:
    case 9:
      return 4;
    case 8:
      return 5;
    default:
      return 6;
  }
}

/** Auction status to the stage the tabs filter by. */
export function auctionParentStatus(auctionStatus: number): number {
  // The status is the index: 1 and 2 share stage 1, and from 2 on the stage is one less, so 8
  // gives 7. An index outside the array reads undefined and becomes 0, the same as no auction.
  return [0, 1, 1, 2, 3, 4, 5, 6, 7][auctionStatus] ?? 0;
}

/**
 * The two flags are independent: `sent` fills the logistics and times, `withAddress` the
 * recipient. A sent return left a day ago and has six days until automatic receipt, a seven-day
 * span. The caller passes `now` so that these times agree with the rest of the item.
 */
export function refundOf(id: number, now: number, sent: boolean, withAddress: boolean): MockSendRefund {
  return {
    id,
    status: sent ? 2 : 1,
    logisticsId: sent ? `SF${1400000000 + id}` : null,
    logisticsCompany: sent ? 'SF' : null,
    logisticsCompanyName: sent ? '顺丰速运' : null,
    deliveryTime: sent ? now - DAY : null,
    haveDelayed: 0,
    autoReceiveGoodsTime: sent ? now + 6 * DAY : null,
    // the owner's (seed user 2) delivery address 503
    addressId: withAddress ? 503 : null,
    receiveName: withAddress ? '陈青' : null,
    phone: withAddress ? '13800000002' : null,
    gender: 0,
    formatAddress: withAddress ? '江西省 景德镇市 昌江区' : null,
    detailAddress: withAddress ? '景德大道 168 号陶瓷小区 6 栋 2 单元 301' : null,
    adcode: withAddress ? '360202' : null,
    createTime: now - 3 * DAY,
  };
}

/**
 * Only what differs between seeded items; the builder below works out the remaining fields. Leave
 * `auction` out for an item that has not reached the auction stage.
 */
interface Def {
  id: number;
  name: string;
  second: number;
  category: string;
  bid: number;
  identify: number;
  auction?: number;
}

// prettier-ignore
const defs: Def[] = [
  { id: 201, name: '明代青花缠枝纹碗', second: 101, category: '瓷器/青花瓷', bid: 800, identify: 1 },
  { id: 202, name: '清代粉彩花卉盘', second: 102, category: '瓷器/粉彩', bid: 1200, identify: 2 },
  { id: 203, name: '民国铜手炉', second: 404, category: '文玩杂项/铜器', bid: 600, identify: 3 },
  { id: 204, name: '和田玉籽料挂件', second: 201, category: '玉器/和田玉', bid: 2000, identify: 5 },
  { id: 205, name: '老紫砂仿古壶', second: 104, category: '瓷器/紫砂', bid: 500, identify: 7 },
  { id: 206, name: '翡翠福豆吊坠', second: 202, category: '玉器/翡翠', bid: 1500, identify: 7 },
  { id: 207, name: '黄花梨笔筒', second: 403, category: '文玩杂项/木雕', bid: 900, identify: 8 },
  { id: 208, name: '青铜鎏金佛像', second: 404, category: '文玩杂项/铜器', bid: 2200, identify: 6 },
  { id: 301, name: '清乾隆粉彩小碗', second: 102, category: '瓷器/粉彩', bid: 3000, identify: 6, auction: 1 },
  { id: 302, name: '明代宣德炉', second: 404, category: '文玩杂项/铜器', bid: 5000, identify: 6, auction: 2 },
  { id: 303, name: '田黄石印章', second: 401, category: '文玩杂项/手串', bid: 4000, identify: 6, auction: 3 },
  { id: 304, name: '藏传唐卡', second: 301, category: '书画/国画', bid: 2600, identify: 6, auction: 4 },
  { id: 305, name: '汉代铜镜', second: 404, category: '文玩杂项/铜器', bid: 1800, identify: 6, auction: 5 },
  { id: 306, name: '寿山石摆件', second: 403, category: '文玩杂项/木雕', bid: 1000, identify: 6, auction: 6 },
  { id: 307, name: '竹雕山水笔筒', second: 403, category: '文玩杂项/木雕', bid: 700, identify: 6, auction: 7 },
  { id: 308, name: '南红玛瑙手串', second: 401, category: '文玩杂项/手串', bid: 600, identify: 6, auction: 8 },
];

/** Consigned items of seed user 2, in every appraisal and auction state. */
export const consignments = table<MockConsignment[]>('consignments', () => {
  // Read once, so that all items and their returns share one reference time.
  const now = Date.now();
  return defs.map((d, i): MockConsignment => {
    const auction = d.auction ?? 0;
    // Rows are a day apart: the first was created 30 days ago, the sixteenth 15. Reordering or
    // adding rows shifts these dates, and steps placed up to 17 days after creation must still
    // fall in the past; item 305, created 18 days ago, was received one day ago.
    const createTime = now - (30 - i) * DAY;
    // Both states have a final price of 150 % of the owner's bid and five bids; only 5 also has
    // payment, shipping, receipt and settlement.
    const sold = auction === 4 || auction === 5;
    return {
      id: d.id,
      ownerId: 2,
      name: d.name,
      title: '',
      images: [1, 2].map((n) => pictureUrl('lot', d.id, n)),
      video: null,
      appearance: '品相完好,无磕碰',
      detailDescription: `${d.name},家传旧藏,包浆自然。`,
      firstCategoryId: Math.floor(d.second / 100),
      secondCategoryId: d.second,
      productCategory: d.category,
      categoryConfigVOList: [
        { name: '年代', content: '清代', type: 1 },
        { name: '品相', content: '一级', type: 1 },
        { name: '尺寸', content: '高12cm', type: 2 },
        { name: '备注', content: '', type: 3 },
      ],
      purchaserOpeningBid: d.bid,
      referencePrice: d.bid * 3,
      createTime,
      identifyStatus: d.identify,
      platformOpeningBid: d.identify >= 2 && d.identify !== 8 ? percentOf(d.bid, 80) : null,
      identifyImagesTime: d.identify >= 2 ? createTime + DAY : 0,
      confirmAutoClosedTime: d.identify === 2 ? now + 2 * DAY : null,
      sendGoodsAutoClosedTime: d.identify === 3 ? now + 5 * DAY : null,
      reason: d.identify === 8 ? '图片不清晰,无法鉴定' : '',
      canRenew: d.identify === 8 ? 1 : 0,
      shipment: null,
      refund:
        d.id === 205
          ? refundOf(7205, now, false, false)
          : d.id === 206
            ? refundOf(7206, now, true, true)
            : d.id === 208
              ? refundOf(7208, now, true, true)
              : auction === 8
                ? refundOf(7308, now, true, true)
                : null,
      auctionStatus: auction,
      openingBid: auction ? percentOf(d.bid, 80) : 0,
      bidIncrements: auction ? 100 : 0,
      auctionDays: 7,
      bidCount: auction === 3 ? 3 : sold ? 5 : 0,
      bidPrice: auction === 3 ? d.bid : sold ? percentOf(d.bid, 150) : 0,
      platformUpdateTime: auction >= 2 ? createTime + 5 * DAY : 0,
      beganTime: auction >= 3 ? createTime + 6 * DAY : 0,
      endedTime: auction === 3 ? now + 2 * DAY : auction >= 4 ? createTime + 13 * DAY : 0,
      confirmedTime: sold ? createTime + 13 * DAY : null,
      paymentTime: auction === 5 ? createTime + 14 * DAY : null,
      stockOutTime: auction === 5 ? createTime + 15 * DAY : null,
      receiveTime: auction === 5 ? createTime + 17 * DAY : null,
      settlementAmount: auction === 5 ? settlementOf(percentOf(d.bid, 150)) : null,
      orderStatus: auction === 4 ? 1 : auction === 5 ? 5 : 0,
      canApplyRefund: auction === 6 ? 1 : 0,
      canApplyAuction: auction >= 6 ? 1 : 0,
      canDelayReceive: auction === 8 ? 1 : 0,
    };
  });
});

/** What the owner gets of a sale: the price less the 10 % commission and the 300 yuan fee. */
export function settlementOf(bidPrice: number): number {
  // Worked in cents so the commission rounds to a whole cent. For item 305 the price is 2700 yuan:
  // 270000 - 27000 - 30000 = 213000 cents, or 2130 yuan.
  const price = toCents(bidPrice);
  return fromCents(price - Math.round(price / 10) - 30000);
}

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export function findConsignment(id: number): MockConsignment | undefined {
  return consignments().find((c) => c.id === id);
}
