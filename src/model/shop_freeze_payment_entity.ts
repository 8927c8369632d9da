import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One frozen goods-payment entry. */
export class ShopFreezePaymentEntity extends JsonConvert<ShopFreezePaymentEntity> {
  id: number | null = null;
  /** 1 a withdrawal under review, any other value an order settlement. */
  type: number | null = null;
  receiptAmount: number | null = null;
  createTime: number | null = null;
}
