import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressEntity } from '@/model/address_entity';

/** The checkout data of one order to pay. */
export class PayOrderInfoEntity extends JsonConvert<PayOrderInfoEntity> {
  orderNumber: string | null = null;
  /** The channel the pay-order screen starts with. */
  paymentChannel: number | null = null;
  totalAmount: number | null = null;
  payStatus: number | null = null;
  /** Coupon reduction, a real. */
  adjustmentAmount: number | null = 0.0;
  orderAddress: AddressEntity | null = null;
  balance: number | null = null;
  payAmount: number | null = null;
  shopId: number | null = null;
  /** 1 an item of a shop, 2 one of the platform. */
  orderType: number | null = null;
  couponGetRecordId: number | null = null;
}
