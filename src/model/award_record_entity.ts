import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One prize that the user won, with its delivery address. */
export class AwardRecordEntity extends JsonConvert<AwardRecordEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  prizeName: string | null = null;
  prizeCover: string | null = null;
  receiveName: string | null = null;
  gender: number | null = null;
  /** Null while no delivery address has been given. */
  phone: string | null = null;
  formatAddress: string | null = null;
  detailAddress: string | null = null;
  winningTime: number | null = null;
}
