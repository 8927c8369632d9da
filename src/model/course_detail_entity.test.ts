/*
 * Checks two properties of the course and question records: the order in which `toJson` writes
 * keys, and null for a field the input leaves out. Both rest on a new record writing its unset
 * fields too.
 */
import { describe, expect, it } from 'vitest';
import { CourseDetailEntity } from '@/model/course_detail_entity';
import { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';
import { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';
import { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';

describe('academy', () => {
  it('keeps each course record in its own key order', () => {
    const detail = Object.keys(new CourseDetailEntity().toJson());
    const row = Object.keys(new ResearchPlaceCourseEntity().toJson());
    expect(detail.indexOf('courseLevel')).toBeLessThan(detail.indexOf('cover'));
    expect(row.indexOf('cover')).toBeLessThan(row.indexOf('courseLevel'));
    // Array equality also compares order, so `content` must come last, after the question's keys
    // in their own sequence.
    expect(Object.keys(new RpQuestionDetailEntity().toJson())).toEqual([
      ...Object.keys(new ResearchPlaceQuestionEntity().toJson()),
      'content',
    ]);
  });

  it('yields a question without title', () => {
    const q = new ResearchPlaceQuestionEntity().fromJson({ id: 3 });
    expect(q.id).toBe(3);
    expect(q.title).toBeNull();
  });
});
