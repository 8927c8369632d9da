/*
 * All fields start as null except rechargeOrder, which starts as an empty text; JsonConvert
 * supplies the JSON conversion.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One movement of the shop deposit. */
export class ShopDepositRecordEntity extends JsonConvert<ShopDepositRecordEntity> {
  id: number | null = null;
  amount: number | null = null;
  type: number | null = null;
  rechargeOrder: string | null = '';
  createTime: number | null = null;
}
