import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** An auction item that the seller may put into a mass message. */
export class GroupMessageProductEntity extends JsonConvert<GroupMessageProductEntity> {
  id: number | null = null;
  title: string | null = null;
  name: string | null = null;
  showImage: string | null = null;
  detailDescription: string | null = null;
  /** 0 not yet shared to the moments, so it cannot be sent. */
  haveShare: number | null = null;
}
