/*
 * Repeats the four fields of ShopPaymentListEntity, without extending it, and adds the amounts,
 * order and card details. All fields start as null, so check each before use.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One goods-payment record in full. */
export class ShopPaymentListDetailEntity extends JsonConvert<ShopPaymentListDetailEntity> {
  id: number | null = null;
  type: number | null = null;
  amount: number | null = null;
  receiptAmount: number | null = null;
  paymentNo: string | null = null;
  orderNumber: string | null = null;
  platformAmount: number | null = null;
  shopAgreementAmount: number | null = null;
  cardName: string | null = null;
  cardNo: string | null = null;
  createTime: number | null = null;
}
