/*
 * A flat data record, null throughout when new, with its JSON conversion inherited from
 * JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One item of goods for points, in full. */
export class ShiwuDetailEntity extends JsonConvert<ShiwuDetailEntity> {
  id: number | null = null;
  name: string | null = null;
  cover: string | null = null;
  pointsType: number | null = null;
  /**
   * The list and its elements can each be null, so check both before use.
   */
  img: (string | null)[] | null = null;
  amount: number | null = null;
  consumerPoints: number | null = null;
  remark: string | null = null;
  stock: number | null = null;
  levelLimit: number | null = null;
}
