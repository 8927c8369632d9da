import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The conditions that keep buyers from bidding in the shop (flags, on when not 0). */
export class ShopBidConditionEntity extends JsonConvert<ShopBidConditionEntity> {
  defaultRateLimited: number | null = null;
  returnRateLimited: number | null = null;
}
