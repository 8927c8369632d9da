/*
 * Carries plain business card data that the inherited JsonConvert mapping reads and writes.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The representative's business card. */
export class OperationCardInfoEntity extends JsonConvert<OperationCardInfoEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  name: string | null = null;
  avatar: string | null = null;
  level: number | null = null;
  inviteCount: number | null = null;
  invitationCode: string | null = null;
  /**
   * Starts as empty text, while the fields above start as null.
   */
  cardPoster: string | null = '';
}
