import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One course in full. */
export class CourseDetailEntity extends JsonConvert<CourseDetailEntity> {
  id: number | null = null;
  title: string | null = null;
  courseLevel: number | null = null;
  cover: string | null = null;
  courseStateId: number | null = null;
  /** 1 a video course, any other value a text (HTML) course. */
  type: number | null = null;
  status: number | null = null;
  deleted: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  content: string | null = null;
}
