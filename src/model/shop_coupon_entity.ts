import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A shop coupon template, or a coupon the shop has issued. */
export class ShopCouponEntity extends JsonConvert<ShopCouponEntity> {
  id: number | null = null;
  conditionAmount: number | null = null;
  reduceAmount: number | null = null;
  validDay: number | null = null;
  /** Number of coupons left. */
  rest: number | null = null;
  rangeType: number | null = null;
}
