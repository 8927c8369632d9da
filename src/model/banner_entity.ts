import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One slide of the home carousel. */
export class BannerEntity extends JsonConvert<BannerEntity> {
  id: number | null = null;
  img: string | null = null;
  /** What a tap opens: 1 an item, 2 a shop, 3 a web page; 0 takes no taps. */
  type: number | null = null;
  state: number | null = null;
  /** The tap's target: an id in decimal digits or a web address. */
  content: string | null = null;
  remark: string | null = null;
  status: number | null = null;
  weight: number | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
}
