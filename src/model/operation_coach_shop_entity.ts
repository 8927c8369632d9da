/*
 * Pairs a shop's identity with its total and current-month performance figures, as plain data with
 * the JSON mapping inherited from JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A shop the representative coaches. */
export class OperationCoachShopEntity extends JsonConvert<OperationCoachShopEntity> {
  operationsRecordId: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  shopLogo: string | null = null;
  totalPerformance: number | null = null;
  currentMonthPerformance: number | null = null;
}
