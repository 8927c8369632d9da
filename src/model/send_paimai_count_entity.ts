/*
 * Holds eight counters that start as null and not 0, so a count not yet loaded differs from a
 * stage without items.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The owner's number of consigned items per auction stage. */
export class SendPaimaiCountEntity extends JsonConvert<SendPaimaiCountEntity> {
  all: number | null = null;
  waitAuction: number | null = null;
  auctioning: number | null = null;
  complete: number | null = null;
  successfulAuction: number | null = null;
  waitReAuction: number | null = null;
  waitRefund: number | null = null;
  cancel: number | null = null;
}
