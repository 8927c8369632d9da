import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The owner's number of consigned items per appraisal stage. */
export class SendAuthCountEntity extends JsonConvert<SendAuthCountEntity> {
  all: number | null = null;
  pictureIdentify: number | null = null;
  waitPurchaserDeliveryGoods: number | null = null;
  goodsIdentify: number | null = null;
  waitRefund: number | null = null;
  haveFailed: number | null = null;
  identifyPass: number | null = null;
}
