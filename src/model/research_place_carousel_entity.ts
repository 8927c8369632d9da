import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One picture of the academy carousel and what a tap on it opens. */
export class ResearchPlaceCarouselEntity extends JsonConvert<ResearchPlaceCarouselEntity> {
  id: number | null = null;
  img: string | null = null;
  /** 1 auction item, 2 shop, 3 web page, 4 course; target in content. */
  type: number | null = null;
  state: number | null = null;
  content: string | null = null;
  remark: string | null = null;
  status: number | null = null;
  weight: number | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
}
