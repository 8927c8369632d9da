/*
 * Adds content to the fields of ResearchPlaceQuestionEntity without extending it, so shared fields
 * are declared in both.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One common question in full. */
export class RpQuestionDetailEntity extends JsonConvert<RpQuestionDetailEntity> {
  id: number | null = null;
  title: string | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
  content: string | null = null;
}
