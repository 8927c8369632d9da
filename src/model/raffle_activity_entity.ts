import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One lottery activity in a list. */
export class RaffleActivityEntity extends JsonConvert<RaffleActivityEntity> {
  id: number | null = null;
  prizeCover: string | null = null;
  prizeName: string | null = null;
  amount: number | null = null;
  joinCount: number | null = null;
  consumerPoints: number | null = null;
  /** 0 running, any other value ended. */
  status: number | null = null;
  startTime: number | null = null;
  /** The winner's user id, as text here. */
  purchaserId: string | null = null;
  purchaserName: string | null = null;
  endTime: number | null = null;
  createTime: number | null = null;
}
