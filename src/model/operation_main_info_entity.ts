/*
 * Groups the home figures as plain nullable numbers, which the inherited mapping treats as
 * integers or reals field by field.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The figures of the representative home. */
export class OperationMainInfoEntity extends JsonConvert<OperationMainInfoEntity> {
  level: number | null = null;
  nextLevel: number | null = null;
  shopCount: number | null = null;
  /**
   * Read as an integer: 2.9 becomes 2.
   */
  storeTurnover: number | null = null;
  actualShopCount: number | null = null;
  actualStoreTurnover: number | null = null;
  /**
   * Written as a real: 10 becomes 10.0.
   */
  performanceTotal: number | null = null;
}
