import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One winner for the winners ticker. */
export class RaffleWinEntity extends JsonConvert<RaffleWinEntity> {
  id: number | null = null;
  purchaserId: number | null = 0;
  purchaserName: string | null = '';
  prizeName: string | null = '';
}
