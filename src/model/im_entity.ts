import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The signed-in buyer's account on the instant-messaging service. */
export class ImEntity extends JsonConvert<ImEntity> {
  purchaserId: number | null = null;
  username: string | null = null;
}

/** A chat partner; the conversation list sets the last three fields itself. */
export class ImInfoEntity extends JsonConvert<ImInfoEntity> {
  id: number | null = null;
  shopId: number | null = null;
  purchaserId: number | null = null;
  username: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  createTime: number | null = null;
  lastText: string | null = null;
  unread: number | null = null;
}

/** A chat partner's profile with its operation-programme and shop roles. */
export class ImChatEntity extends JsonConvert<ImChatEntity> {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  signature: string | null = null;
  /** Points level 0 to 8. */
  level: number | null = null;
  operationId: number | null = null;
  operationName: string | null = null;
  /** Representative level 0 to 4. */
  operationLevel: number | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  shopLevel: number | null = null;
  shopSignature: string | null = null;
  /** 0 the viewer does not follow the shop. */
  haveFollow: number | null = null;
}
