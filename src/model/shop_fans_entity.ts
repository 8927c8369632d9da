import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One buyer in the shop's followers list or blacklist. */
export class ShopFansEntity extends JsonConvert<ShopFansEntity> {
  id: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  purchaserId: number | null = null;
  /** Points level 0 to 8. */
  level: number | null = null;
  signature: string | null = '';
}
