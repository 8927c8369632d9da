import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One point of a shop report chart, built by hand from a chart response. */
export class ChartEntity extends JsonConvert<ChartEntity> {
  /** The day, in epoch milliseconds. */
  time: unknown = null;
  y1: unknown = null;
  y2: unknown = null;
  y3: unknown = null;
  /** Share of new buyers, a text. */
  percentage: unknown = null;
}
