import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A task that earns points, or ingots for a shop. */
export class IntegralTaskEntity extends JsonConvert<IntegralTaskEntity> {
  id: number | null = null;
  name: string | null = null;
  userType: number | null = null;
  type: number | null = null;
  gainLimit: number | null = null;
  /** 2 weekly, 3 long-term (ingot centre). */
  timeType: number | null = null;
  gainNum: number | null = null;
  description: string | null = null;
}
