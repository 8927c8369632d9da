import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One poster with its caption, offered for posting to WeChat Moments. */
export class ShareMaterialEntity extends JsonConvert<ShareMaterialEntity> {
  id: number | null = null;
  poster: string | null = null;
  content: string | null = null;
  status: number | null = null;
  createTime: number | null = null;
  deleted: number | null = null;
}
