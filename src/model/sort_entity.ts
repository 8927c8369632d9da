import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One node of the category tree, or one attribute item of a second-level category with its options. */
export class SortEntity extends JsonConvert<SortEntity> {
  id: number | null = null;
  name: string | null = null;
  cover: string | null = null;
  /** Kind of an attribute item: 1 single choice, 2 required text, 3 optional text. */
  type: number | null = 0;
  child: SortEntity[] | null = [];
  reminder: string | null = null;
}
