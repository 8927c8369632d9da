import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One row of the goods-payment record list. */
export class ShopPaymentListEntity extends JsonConvert<ShopPaymentListEntity> {
  id: number | null = null;
  /** 1 withdrawal, 2 goods payment of an auction item. */
  type: number | null = null;
  receiptAmount: number | null = null;
  createTime: number | null = null;
}
