/*
 * Holds six counts and one rate, all null until filled.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** Today's operating figures of the shop. */
export class ShopManageStatisticsEntity extends JsonConvert<ShopManageStatisticsEntity> {
  visitors: number | null = null;
  visits: number | null = null;
  allFans: number | null = null;
  todayFollowNum: number | null = null;
  publishProductNum: number | null = null;
  payerNum: number | null = null;
  /**
   * Text, unlike the counts above, so it needs parsing before any arithmetic.
   */
  newCustomerRate: string | null = null;
}
