/*
 * Runs rows of raw type and content through the carousel entity and `carouselTarget`, then checks
 * which course types count as video. Records are built with `fromJson`, so entity parsing is
 * tested together with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import { CourseDetailEntity } from '@/model/course_detail_entity';
import { carouselTarget, isVideoCourse } from '@/model/codes/academy_codes';

describe('academy', () => {
  it.each([
    [1, '123', { kind: 'product', id: 123 }],
    [2, '45', { kind: 'shop', id: 45 }],
    [3, 'https://example.org/a', { kind: 'web', url: 'https://example.org/a' }],
    [3, 'HTTP://example.org/b', { kind: 'web', url: 'HTTP://example.org/b' }],
    [3, 'javascript:alert(1)', null],
    [3, 'file:///etc/passwd', null],
    [4, '12', { kind: 'course', id: '12' }],
    [4, 'c-7', null],
    [1, '', null],
    [4, null, null],
    [5, '9', null],
    [null, '9', null],
    [1, 'abc', null],
  ])('a carousel item of type %s with content %j opens %j', (type, content, target) => {
    // Empty and null content stop at the first check, before the type matters. Types 1 and 2 turn
    // "123" into a number, while type 4 keeps "12" as text.
    expect(carouselTarget(new ResearchPlaceCarouselEntity().fromJson({ type, content }))).toEqual(target);
  });

  it('shows a course without type as a text course', () => {
    expect(isVideoCourse(new CourseDetailEntity().fromJson({ content: '<p>x</p>' }).type)).toBe(false);
    expect(isVideoCourse(new CourseDetailEntity().fromJson({ type: 1 }).type)).toBe(true);
  });
});
