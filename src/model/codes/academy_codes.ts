/** The academy: carousel targets and course kinds. */
import type { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import type { Code } from '@/model/codes/code_text';

export type CarouselTarget =
  | { kind: 'product'; id: number }
  | { kind: 'shop'; id: number }
  | { kind: 'web'; url: string }
  | { kind: 'course'; id: string };

/** What a tap on an academy carousel item opens, or null when it opens nothing. */
export function carouselTarget(
  item: Pick<ResearchPlaceCarouselEntity, 'type' | 'content'>,
): CarouselTarget | null {
  const content = item.content;
  if (!content) return null;
  switch (item.type) {
    case 1:
    case 2: {
      // a target that is not a decimal id opens nothing rather than an item "NaN"
      if (!/^-?\d+$/.test(content.trim())) return null;
      const id = Number(content.trim());
      return item.type === 1 ? { kind: 'product', id } : { kind: 'shop', id };
    }
    case 3:
      // the in-app web page opens web addresses only, never a script or a local file
      return /^https?:\/\//i.test(content.trim()) ? { kind: 'web', url: content.trim() } : null;
    case 4:
      return /^\d+$/.test(content.trim()) ? { kind: 'course', id: content.trim() } : null;
    default:
      return null;
  }
}

/** Course levels, as the shop-growth tabs ask for them. */
export const COURSE_LEVEL_NAMES: Readonly<Record<number, string>> = {
  1: '入门课程',
  2: '高级课程',
  3: '精英课程',
};

/** A course of `type` 1 is a video; any other (or none) is an HTML text course. */
export function isVideoCourse(type: Code): boolean {
  return type === 1;
}
