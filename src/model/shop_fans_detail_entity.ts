import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One follower's record as a buyer; the rates are fractions in decimal text. */
export class ShopFansDetailEntity extends JsonConvert<ShopFansDetailEntity> {
  id: number | null = null;
  defaultRate: string | null = null;
  returnRate: string | null = null;
}
