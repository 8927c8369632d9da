import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** Whether a bidding deposit must be paid before bidding on an item. */
export class MarginEntity extends JsonConvert<MarginEntity> {
  /** 1: the deposit must be paid first. */
  value: number | null = null;
  amount: number | null = null;
  /** Sent back unchanged when the deposit's payment is created. */
  source: string | null = null;
}
