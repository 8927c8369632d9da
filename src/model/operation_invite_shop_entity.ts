import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A user the representative invited, with the shop that user opened. */
export class OperationInviteShopEntity extends JsonConvert<OperationInviteShopEntity> {
  id: number | null = null;
  invitePurchaserId: number | null = null;
  invitePurchaserNickname: string | null = null;
  invitePurchaserAvatar: string | null = null;
  /** -1 while the user has no shop. */
  inviteShopId: number | null = null;
  inviteShopName: string | null = '';
  inviteShopLogo: string | null = '';
  /** 0 not up to standard, any other value up to standard. */
  isCompliance: number | null = null;
  createTime: number | null = null;
}
