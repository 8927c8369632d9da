/*
 * A data record whose five fields start as null; JSON conversion is inherited from JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One hot search word. */
export class SearchWordEntity extends JsonConvert<SearchWordEntity> {
  id: number | null = null;
  name: string | null = null;
  weight: number | null = null;
  createTime: number | null = null;
  deleted: number | null = null;
}
