/*
 * Carries the few values a list row needs, all null on a new object; JsonConvert supplies the JSON
 * conversion.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One course in a list. */
export class ResearchPlaceCourseEntity extends JsonConvert<ResearchPlaceCourseEntity> {
  id: number | null = null;
  title: string | null = null;
  cover: string | null = null;
  courseLevel: number | null = null;
  courseStateId: number | null = null;
  type: number | null = null;
}
