import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One lottery activity in full, with the user's available points. */
export class RaffleDetailEntity extends JsonConvert<RaffleDetailEntity> {
  id: number | null = null;
  prizeName: string | null = null;
  prizeImg: (string | null)[] | null = null;
  winningPurchaserName: string | null = null;
  amount: number | null = null;
  consumerPoints: number | null = null;
  joinCount: number | null = null;
  validTotal: number | null = null;
  /** 0 the platform gives the prize, any other value the shop shopName. */
  provider: number | null = null;
  status: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  remark: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  createTime: number | null = null;
}
