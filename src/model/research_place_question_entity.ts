/*
 * Flat data without the body text; RpQuestionDetailEntity declares the same four fields plus
 * content.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One common question in the list. */
export class ResearchPlaceQuestionEntity extends JsonConvert<ResearchPlaceQuestionEntity> {
  id: number | null = null;
  title: string | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
}
