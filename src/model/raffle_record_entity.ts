import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One lottery activity that the user entered (id is the activity's). */
export class RaffleRecordEntity extends JsonConvert<RaffleRecordEntity> {
  id: number | null = null;
  prizeName: string | null = null;
  prizeCover: string | null = null;
  amount: number | null = null;
  consumerPoints: number | null = null;
  status: number | null = null;
  winningPurchaserName: string | null = null;
}
