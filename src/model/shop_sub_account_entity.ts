/*
 * A plain record whose values pass through the inherited JSON conversion.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One row of the sub-account list. */
export class ShopSubAccountEntity extends JsonConvert<ShopSubAccountEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  /**
   * Starts as empty text, where the other fields start as null.
   */
  avatar: string | null = '';
}
