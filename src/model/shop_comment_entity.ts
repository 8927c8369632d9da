import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One buyer's evaluation of a shop, with the shop's reply. */
export class ShopCommentEntity extends JsonConvert<ShopCommentEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  score: number | null = null;
  images: (string | null)[] | null = [];
  comment: string | null = '';
  reply: string | null = null;
  createTime: number | null = null;
  replyTime: number | null = null;
}

/** An impression tag of a shop, with how often buyers chose it. */
export class ShopCommentTagEntity extends JsonConvert<ShopCommentTagEntity> {
  commentTagId: number | null = null;
  countNum: number | null = null;
  content: string | null = null;
}
