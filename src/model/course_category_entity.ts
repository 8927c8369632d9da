/*
 * Holds one course category as nullable fields that start null, with JSON conversion inherited
 * from `JsonConvert`.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One course category. */
export class CourseCategoryEntity extends JsonConvert<CourseCategoryEntity> {
  id: number | null = null;
  name: string | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
}
