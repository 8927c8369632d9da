/*
 * Ties a performance amount to a shop and an operations record, as plain data with the inherited
 * JSON mapping, which cuts 88.8 to 88.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One performance record of one coached shop. */
export class OperationPerformanceListEntity extends JsonConvert<OperationPerformanceListEntity> {
  id: number | null = null;
  operationsRecordId: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  shopLogo: string | null = null;
  /** Whole yuan. */
  performance: number | null = null;
  dateTimestamp: number | null = null;
  createTime: number | null = null;
}
