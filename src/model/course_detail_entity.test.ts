import { describe, expect, it } from 'vitest';
import { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import { CourseDetailEntity } from '@/model/course_detail_entity';
import { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';
import { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';
import { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';
import { carouselTarget, isVideoCourse } from '@/model/code_tables';

describe('academy', () => {
  it.each([
    [1, '123', { kind: 'product', id: 123 }],
    [2, '45', { kind: 'shop', id: 45 }],
    [3, 'https://example.org/a', { kind: 'web', url: 'https://example.org/a' }],
    [4, 'c-7', { kind: 'course', id: 'c-7' }],
    [1, '', null],
    [4, null, null],
    [5, '9', null],
    [null, '9', null],
    [1, 'abc', null],
  ])('a carousel item of type %s with content %j opens %j', (type, content, target) => {
    expect(carouselTarget(new ResearchPlaceCarouselEntity().fromJson({ type, content }))).toEqual(target);
  });

  it('shows a course without type as a text course', () => {
    expect(isVideoCourse(new CourseDetailEntity().fromJson({ content: '<p>x</p>' }).type)).toBe(false);
    expect(isVideoCourse(new CourseDetailEntity().fromJson({ type: 1 }).type)).toBe(true);
  });

  it('keeps each course record in its own key order', () => {
    const detail = Object.keys(new CourseDetailEntity().toJson());
    const row = Object.keys(new ResearchPlaceCourseEntity().toJson());
    expect(detail.indexOf('courseLevel')).toBeLessThan(detail.indexOf('cover'));
    expect(row.indexOf('cover')).toBeLessThan(row.indexOf('courseLevel'));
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
