/*
 * Holds one card's data in fields that start as null, with JSON conversion inherited from
 * `JsonConvert`.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The bank card bound for withdrawals. */
export class BankCardEntity extends JsonConvert<BankCardEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  bankCard: string | null = null;
  bankName: string | null = null;
  createTime: number | null = null;
}
