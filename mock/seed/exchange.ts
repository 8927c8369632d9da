/*
 * Seeds the points mall: goods and coupons that can be had for points, plus one user's past
 * exchanges and the goods order behind one of them. The tables refer to each other by plain
 * numeric ids, with nothing here to enforce the links, so related rows have to be changed
 * together. An exchange keeps its own copy of the name, picture and points price.
 */
import { table } from '../store';
import { pictureUrl } from './pictures';

const DAY = 24 * 3600_000;

/** In-kind goods of the points mall; `pointsType` -1 any points, 1 consumer points only. */
export interface MockGoods {
  id: number;
  name: string;
  pointsType: number;
  cover: string;
  img: string[];
  amount: number;
  consumerPoints: number;
  remark: string;
  stock: number;
  /**
   * Lowest user level that may exchange, 0 for no limit.
   */
  levelLimit: number;
}

export interface MockGoodsOrder {
  id: number;
  goodsId: number;
  userId: number;
  userName: string;
  receiveName: string;
  gender: number;
  phone: string;
  formatAddress: string;
  detailAddress: string;
  /** Shipped. */
  status: boolean;
  /**
   * Nullable, unlike the other order fields; the seeded order is shipped and has a number.
   */
  logisticsId: string | null;
  createTime: number;
}

/** Coupons on offer for points; `type` 0 paid with consumer points only, 1 with any points. */
export interface MockPointsCoupon {
  id: number;
  name: string;
  /**
   * Coded differently from `pointsType` on goods: 1 means any points here but consumer points only
   * there, so the two must not be compared directly.
   */
  type: number;
  conditionAmount: number;
  reduceAmount: number;
  rangeType: number;
  consumerPoints: number;
  /**
   * A length in days, not an end date.
   */
  validDay: number;
  levelLimit: number;
}

/** An exchange: `exchangeType` 0 a coupon, 1 in-kind goods (`linkId` its order). */
export interface MockExchange {
  id: number;
  userId: number;
  image: string;
  name: string;
  consumerPoints: number;
  exchangeType: number;
  /**
   * Which table this id points into depends on `exchangeType`: the seed has 61, a goods order, for
   * type 1, and 71, an entry of the points coupons, for type 0.
   */
  linkId: number;
  pointsType: number;
  levelLimit: number;
  exchangeTime: number;
}

// prettier-ignore
const goodsDefs: [name: string, pointsType: number, points: number, amount: number, stock: number][] = [
  ['青花瓷茶杯', -1, 300, 68, 50],
  ['紫砂茶宠', -1, 500, 98, 20],
  ['宣纸笔记本', -1, 200, 39, 100],
  ['文房四宝套装', -1, 1200, 268, 5],
  ['檀香线香', 1, 150, 29, 80],
  ['铜制书签', 1, 250, 49, 0],
  ['景德镇手绘盘', -1, 2000, 399, 3],
  ['竹制茶盘', -1, 800, 168, 12],
  ['和田玉貔貅挂件', 1, 600, 199, 8],
  ['手工刺绣香囊', -1, 180, 35, 60],
  ['仿古铜镜', -1, 900, 188, 6],
  ['青瓷香炉', 1, 400, 88, 15],
];

/**
 * Ids follow row position, so inserting a row earlier renumbers the later goods and breaks the
 * seeded order and exchange that refer to goods 3. Every fourth row (4, 8 and 12) gets the level
 * limit, and goods 6 has no stock.
 */
export const goods = table<MockGoods[]>('points_goods', () =>
  goodsDefs.map(([name, pointsType, consumerPoints, amount, stock], i) => ({
    id: i + 1,
    name,
    pointsType,
    cover: pictureUrl('goods', i + 1),
    img: [1, 2, 3].map((n) => pictureUrl('goods', i + 1, n)),
    amount,
    consumerPoints,
    remark: `${name}，积分兑换，包邮到家。`,
    stock,
    // 知府 and above: above the seed buyer's 县令
    levelLimit: i % 4 === 3 ? 3 : 0,
  })),
);

/**
 * Order 61 is the one exchange 81 links to; its goods 3 and its age of nine days match that
 * exchange.
 */
export const goodsOrders = table<MockGoodsOrder[]>('points_goods_orders', () => [
  {
    id: 61,
    goodsId: 3,
    userId: 2,
    userName: '青瓷爱好者',
    receiveName: '王青',
    gender: 0,
    phone: '13800000002',
    formatAddress: '浙江省杭州市西湖区',
    detailAddress: '文三路 90 号 3 幢 501',
    status: true,
    logisticsId: 'YT8800012345',
    createTime: Date.now() - 9 * DAY,
  },
]);

// prettier-ignore
export const pointsCoupons = table<MockPointsCoupon[]>('points_coupons', () => [
  { id: 71, name: '平台无门槛券', type: 1, conditionAmount: 0, reduceAmount: 10, rangeType: 2, consumerPoints: 100, validDay: 30, levelLimit: 0 },
  { id: 72, name: '消费积分专享券', type: 0, conditionAmount: 0, reduceAmount: 20, rangeType: 3, consumerPoints: 200, validDay: 15, levelLimit: 1 },
  { id: 73, name: '满500减50', type: 1, conditionAmount: 500, reduceAmount: 50, rangeType: 2, consumerPoints: 300, validDay: 30, levelLimit: 0 },
  { id: 74, name: '店铺满1000减120', type: 1, conditionAmount: 1000, reduceAmount: 120, rangeType: 4, consumerPoints: 600, validDay: 30, levelLimit: 2 },
]);

/**
 * One exchange of each type, both by user 2, with points prices equal to those of goods 3 (200)
 * and coupon 71 (100).
 */
export const exchanges = table<MockExchange[]>('points_exchanges', () => [
  {
    id: 81,
    userId: 2,
    image: pictureUrl('goods', 3),
    name: '宣纸笔记本',
    consumerPoints: 200,
    exchangeType: 1,
    linkId: 61,
    pointsType: -1,
    levelLimit: 0,
    exchangeTime: Date.now() - 9 * DAY,
  },
  {
    id: 82,
    userId: 2,
    image: pictureUrl('coupon', 71),
    name: '平台无门槛券',
    consumerPoints: 100,
    exchangeType: 0,
    linkId: 71,
    pointsType: -1,
    levelLimit: 0,
    exchangeTime: Date.now() - 12 * DAY,
  },
]);
