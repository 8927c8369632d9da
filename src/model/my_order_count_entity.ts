/*
 * Carries six nullable order counters, each null until a value is assigned, with JSON reading and
 * writing inherited from JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The buyer's number of orders per stage. */
export class MyOrderCountEntity extends JsonConvert<MyOrderCountEntity> {
  waitPay: number | null = null;
  waitSendGoods: number | null = null;
  waitReceive: number | null = null;
  waitComment: number | null = null;
  refundGoods: number | null = null;
  allCount: number | null = null;
}
