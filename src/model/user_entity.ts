import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The user centre behind the Mine tab. */
export class UserEntity extends JsonConvert<UserEntity> {
  nickname: string | null = null;
  avatar: string | null = null;
  /** Points level, 0 to 8. */
  integralLevel: number | null = null;
  integral: number | null = null;
  /** 1 the user owns a shop. */
  enterShop: number | null = null;
  likeTotal: number | null = null;
  footprintTotal: number | null = null;
  auctionTotal: number | null = null;
  followTotal: number | null = null;
  /** A replacement sign-in token, when present and not empty. */
  newToken: string | null = null;
  /** Name of the points level; replaced after every load. */
  integralName: string | null = '';
  token: string | null = null;
  operationId: number | null = null;
  /** 1 an operation representative; absent: never applied. */
  becomeOperation: number | null = null;
  invitationCode: string | null = '';
  /** 1 the user works in a shop as a sub-account. */
  subAccount: number | null = null;
}
