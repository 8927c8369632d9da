/*
 * Answers the seller academy's read requests from the seed content: banners, categories, courses
 * and common questions. Every route checks the signed-in user first, either in its own handler or
 * through a shared wrapper for lists without parameters. Lists carry a reduced row, while the
 * detail routes return the whole entry or fail with not found.
 */
import { badParam, MockFailure, NOT_FOUND } from '../envelope';
import { pageOf, pageParams } from '../paging';
import { get, type MockRequest, type Route } from '../route';
import { courseCategories, courses, faqs, shopCarousel } from '../seed/content';
import { requireUser } from '../seed/users';
import { byWeight, intParam } from './other';

// The academy is open to every signed-in user, seller or not.

/** {pageNum, pageSize, courseLevel?, courseStateId?}; an empty filter filters nothing. */
function courseList(req: MockRequest): unknown {
  requireUser(req);
  const { pageNum, pageSize } = pageParams(req);
  // `||` turns both a missing and an empty parameter into null, which means no filter.
  const level = req.query.get('courseLevel') || null;
  if (level !== null && !['1', '2', '3'].includes(level)) badParam('courseLevel');
  const stateText = req.query.get('courseStateId') || null;
  // Digits only, so "-1" or "1.5" is refused before the conversion to a number.
  if (stateText !== null && !/^\d+$/.test(stateText)) badParam('courseStateId');
  // Compared with null rather than tested for truth, so a state id of 0 still filters.
  const state = stateText === null ? null : Number(stateText);
  const rows = courses()
    .filter(
      (c) =>
        (level === null || c.courseLevel === Number(level)) && (state === null || c.courseStateId === state),
    )
    .map((c) => ({
      id: c.id,
      title: c.title,
      cover: c.cover,
      courseLevel: c.courseLevel,
      courseStateId: c.courseStateId,
      type: c.type,
    }));
  // Paging comes after filtering, so pages are cut from the matching rows only.
  return pageOf(rows, pageNum, pageSize);
}

function courseDetail(req: MockRequest): unknown {
  requireUser(req);
  const c = courses().find((x) => x.id === intParam(req));
  if (!c) throw new MockFailure(NOT_FOUND, '课程不存在');
  return c;
}

function faqDetail(req: MockRequest): unknown {
  requireUser(req);
  const q = faqs().find((x) => x.id === intParam(req));
  if (!q) throw new MockFailure(NOT_FOUND, '问题不存在');
  return q;
}

/**
 * Takes a function rather than a value, so the seed tables are read at each request, after the
 * user check, and not once when the routes are built.
 */
const signedIn =
  <T>(answer: () => T) =>
  (req: MockRequest): T => {
    requireUser(req);
    return answer();
  };

/** The seller academy: banners, course categories and courses, common questions. */
export const academyRoutes: Route[] = [
  get(
    'other/other/shop/carousel/list',
    signedIn(() => byWeight(shopCarousel())),
  ),
  get(
    'other/course_state/all/list',
    signedIn(() => courseCategories()),
  ),
  get('other/courses', courseList),
  get('other/course/:id', courseDetail),
  get(
    'other/other/faq/all',
    signedIn(() => faqs().map(({ content: _content, ...q }) => q)),
  ),
  get('other/other/faq/:id', faqDetail),
];
