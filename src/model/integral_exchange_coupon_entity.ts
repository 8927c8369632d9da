import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The coupons of one kind that points buy, with the balances. */
export class IntegralExchangeCouponEntity extends JsonConvert<IntegralExchangeCouponEntity> {
  validTotal: number | null = null;
  businessTotal: number | null = null;
  couponList: IntegralExchangeCouponCouponList[] | null = null;
}

/** One coupon on offer for points. */
export class IntegralExchangeCouponCouponList extends JsonConvert<IntegralExchangeCouponCouponList> {
  id: number | null = null;
  name: string | null = null;
  /** 0 no threshold, 1 spend threshold. */
  type: number | null = null;
  conditionAmount: number | null = null;
  reduceAmount: number | null = null;
  rangeType: number | null = null;
  consumerPoints: number | null = null;
  validDay: number | null = null;
  levelLimit: number | null = null;
}
