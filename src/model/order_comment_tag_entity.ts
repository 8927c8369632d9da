import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** An impression tag a buyer can attach to an order's evaluation. */
export class OrderCommentTagEntity extends JsonConvert<OrderCommentTagEntity> {
  id: number | null = null;
  content: string | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
}
