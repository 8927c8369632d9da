/*
 * Holds six amounts that are written to JSON as reals, 100 as 100.0; null marks an amount not
 * given, as distinct from 0.0.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The summary of the shop's goods payments. */
export class ShopPaymentDetailEntity extends JsonConvert<ShopPaymentDetailEntity> {
  totalAmount: number | null = null;
  freezeAmount: number | null = null;
  withdrawalAmount: number | null = null;
  waitPayAmount: number | null = null;
  waitSendGoodsAmount: number | null = null;
  waitReceiveAmount: number | null = null;
}
