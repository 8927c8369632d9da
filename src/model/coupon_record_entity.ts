import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One coupon, held by the buyer or offered to the buyer. */
export class CouponRecordEntity extends JsonConvert<CouponRecordEntity> {
  id: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  conditionAmount: number | null = null;
  reduceAmount: number | null = null;
  /** 1 one shop, 2 every order, 3 platform items, 4 shops' items. */
  rangeType: number | null = null;
  /** 0 not yet used, 1 used, 2 expired. */
  status: number | null = null;
  type: number | null = null;
  validBegan: number | null = null;
  validEnded: number | null = null;
}
