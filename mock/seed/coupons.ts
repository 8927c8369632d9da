import { table } from '../store';
import { findShop } from './shops';

/** A template a shop may issue coupons from; `rest` is how many it may still issue. */
export interface MockCouponTemplate {
  id: number;
  conditionAmount: number;
  reduceAmount: number;
  validDay: number;
  rest: number;
  rangeType: number;
}

/** Coupons a shop issued from a template, offered to buyers until `rest` runs out. */
export interface MockIssuedCoupon {
  id: number;
  shopId: number;
  templateId: number;
  conditionAmount: number;
  reduceAmount: number;
  validDay: number;
  stock: number;
  rest: number;
  /** How many one buyer may claim. */
  catchLimit: number;
  rangeType: number;
  createTime: number;
}

/** A coupon a buyer holds; `couponId` names the issued coupon it was claimed from. */
export interface MockCouponRecord {
  id: number;
  purchaserId: number;
  couponId: number | null;
  shopId: number | null;
  shopName: string | null;
  conditionAmount: number;
  reduceAmount: number;
  rangeType: number;
  /** 0 not yet used, 1 used, 2 expired. */
  status: number;
  type: number;
  validBegan: number;
  validEnded: number;
}

export const DAY = 24 * 3600_000;
/** Coupon `type` of a shop coupon and of a platform coupon. */
export const SHOP_COUPON_TYPE = 1;
export const PLATFORM_COUPON_TYPE = 2;

const TEMPLATES: Omit<MockCouponTemplate, 'id'>[] = [
  { conditionAmount: 100, reduceAmount: 10, validDay: 7, rest: 500, rangeType: 1 },
  { conditionAmount: 500, reduceAmount: 50, validDay: 15, rest: 200, rangeType: 1 },
  { conditionAmount: 1000, reduceAmount: 120, validDay: 30, rest: 100, rangeType: 1 },
  // a threshold and a face value with cents
  { conditionAmount: 99.5, reduceAmount: 9.5, validDay: 3, rest: 300, rangeType: 1 },
];

/** Templates by shop id; a shop without an entry gets the standard four on first use. Shop 4 has none. */
export const couponTemplates = table<Record<string, MockCouponTemplate[]>>('coupon_templates', () => ({
  4: [],
}));

export function templatesOf(shopId: number): MockCouponTemplate[] {
  return (couponTemplates()[shopId] ??= TEMPLATES.map((t, i) => ({ id: shopId * 10 + i + 1, ...t })));
}

export const issuedCoupons = table<MockIssuedCoupon[]>('coupon_issued', () => {
  const now = Date.now();
  return [
    {
      id: 601,
      shopId: 1,
      templateId: 11,
      conditionAmount: 100,
      reduceAmount: 10,
      validDay: 7,
      stock: 100,
      rest: 98,
      catchLimit: 1,
      rangeType: 1,
      createTime: now - 2 * DAY,
    },
    {
      id: 602,
      shopId: 2,
      templateId: 22,
      conditionAmount: 500,
      reduceAmount: 50,
      validDay: 15,
      stock: 20,
      rest: 20,
      catchLimit: 2,
      rangeType: 1,
      createTime: now - DAY,
    },
    // shop 1 also offers a larger coupon two may be claimed of, and one with cents
    {
      id: 603,
      shopId: 1,
      templateId: 13,
      conditionAmount: 1000,
      reduceAmount: 120,
      validDay: 30,
      stock: 50,
      rest: 50,
      catchLimit: 2,
      rangeType: 1,
      createTime: now - 3 * DAY,
    },
    {
      id: 604,
      shopId: 1,
      templateId: 12,
      conditionAmount: 300,
      reduceAmount: 25.5,
      validDay: 15,
      stock: 30,
      rest: 30,
      catchLimit: 1,
      rangeType: 1,
      createTime: now - 4 * DAY,
    },
  ];
});

function record(
  id: number,
  purchaserId: number,
  r: Pick<MockCouponRecord, 'conditionAmount' | 'reduceAmount' | 'rangeType' | 'status'> &
    Partial<MockCouponRecord>,
  beganDaysAgo: number,
  validDays: number,
): MockCouponRecord {
  const began = Date.now() - beganDaysAgo * DAY;
  const shop = r.shopId ? findShop(r.shopId) : undefined;
  return {
    id,
    purchaserId,
    couponId: null,
    shopId: r.shopId ?? null,
    shopName: shop?.name ?? null,
    type: r.rangeType === 1 ? SHOP_COUPON_TYPE : PLATFORM_COUPON_TYPE,
    validBegan: began,
    validEnded: began + validDays * DAY,
    ...r,
  };
}

/** The buyer's coupons: user 2 holds one of each state and each range. */
export const couponRecords = table<MockCouponRecord[]>('coupon_records', () => [
  record(
    651,
    2,
    { conditionAmount: 100, reduceAmount: 10, rangeType: 1, status: 0, shopId: 1, couponId: 601 },
    1,
    7,
  ),
  record(652, 2, { conditionAmount: 199, reduceAmount: 20, rangeType: 2, status: 0 }, 3, 30),
  record(653, 2, { conditionAmount: 300, reduceAmount: 30, rangeType: 3, status: 1 }, 20, 30),
  record(654, 2, { conditionAmount: 50, reduceAmount: 5, rangeType: 4, status: 2 }, 40, 7),
  record(655, 1, { conditionAmount: 199, reduceAmount: 20, rangeType: 2, status: 0 }, 2, 30),
]);

/** The platform coupons a newly registered buyer is given, shown once by the coupon pop-up. */
export const WELCOME_COUPONS: Pick<MockCouponRecord, 'conditionAmount' | 'reduceAmount' | 'rangeType'>[] = [
  { conditionAmount: 199, reduceAmount: 20, rangeType: 2 },
  { conditionAmount: 500, reduceAmount: 50, rangeType: 3 },
];
export const WELCOME_VALID_DAYS = 7;

/** Users who have had the welcome coupons (the seed users count as having had them). */
export const welcomeGiven = table<number[]>('coupon_welcome_given', () => [1, 2, 3, 4, 5, 6, 7, 8, 9]);
