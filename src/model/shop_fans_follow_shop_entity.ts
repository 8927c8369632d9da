/*
 * A flat data record, null throughout until filled; conversion from and to JSON is inherited from
 * JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One other shop that a follower follows. */
export class ShopFansFollowShopEntity extends JsonConvert<ShopFansFollowShopEntity> {
  id: number | null = null;
  logo: string | null = null;
  name: string | null = null;
  level: number | null = null;
  followTotal: number | null = null;
  score: number | null = null;
}
