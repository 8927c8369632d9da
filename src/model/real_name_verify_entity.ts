/*
 * A flat data record whose fields are null until set; conversion from and to JSON is inherited
 * from JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The user's real-name verification. */
export class RealNameVerifyEntity extends JsonConvert<RealNameVerifyEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  name: string | null = null;
  identityCard: string | null = null;
  phone: string | null = null;
  createTime: number | null = null;
}
