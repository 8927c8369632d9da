import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** An amount of the balance frozen while a withdrawal is under review. */
export class FreezeBalanceEntity extends JsonConvert<FreezeBalanceEntity> {
  amount: number | null = null;
  createTime: number | null = null;
}
