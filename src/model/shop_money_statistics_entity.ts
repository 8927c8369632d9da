import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** Today's counts and amounts of the shop's orders; amounts are whole yuan and the payments' amount is `patAmount`. */
export class ShopMoneyStatisticsEntity extends JsonConvert<ShopMoneyStatisticsEntity> {
  confirmedCount: number | null = null;
  confirmedAmount: number | null = null;
  payCount: number | null = null;
  patAmount: number | null = null;
  refundCount: number | null = null;
  refundAmount: number | null = null;
  completeCount: number | null = null;
  completeAmount: number | null = null;
  waitSendGoodsCount: number | null = null;
  waitSendGoodsAmount: number | null = null;
  waitReceiveCount: number | null = null;
  waitReceiveAmount: number | null = null;
  refundingCount: number | null = null;
  refundingAmount: number | null = null;
  refundGoodsCount: number | null = null;
  refundGoodsAmount: number | null = null;
}
