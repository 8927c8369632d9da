import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/provider/view_state';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { addHead } from '@/utils/html_utils';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import {
  CourseDetailModel,
  ResearchPlaceCourseCategoryModel,
  ResearchPlaceQuestionModel,
} from '@/view_model/research_place_model';
import { standin } from '../../mock/control';

// Vitest hoists this call above the imports, so the model already receives the mock when it is
// loaded.
vi.mock('@/platform/video_thumbnail', () => ({ videoThumbnailFile: vi.fn() }));
const thumbnail = vi.mocked(videoThumbnailFile);

initDioManagerOnce();

beforeEach(async () => {
  await signInByCode('13800000002');
  // Cleared after the sign-in, so that nothing the sign-in sent is counted among a test's own
  // requests.
  standin.clearRequests();
  // Drops the recorded calls and the resolved or rejected value of the test before; otherwise a
  // "not called" check could see an earlier test's call.
  thumbnail.mockReset();
});

const COURSES = 'other/courses';
const queries = (path = COURSES) => standin.requests(path).map((r) => r.query);

describe('ResearchPlaceCourseCategoryModel queries', () => {
  it('a new model asks page 1 of 4, no filter', async () => {
    const m = new ResearchPlaceCourseCategoryModel();
    expect([m.pageSize, m.courseLevel, m.courseStateId]).toEqual([4, '', '']);
    await m.loadData({ pageNum: 1 });
    expect(queries()).toEqual(['pageNum=1&pageSize=4']);
  });

  it.each([
    ['a growth tab of level "2"', { courseLevel: '2' }, 'courseLevel=2'],
    ['a training tab of category 7', { courseStateId: '7' }, 'courseStateId=7'],
  ])('%s pages by ten with its one filter', async (_name, filter, sent) => {
    // The filter is written straight to the model's fields before the first load. `loadData`
    // leaves out a field that is still '', so `{ courseLevel: '2' }` yields `courseLevel=2` and no
    // `courseStateId` key.
    const m = Object.assign(new ResearchPlaceCourseCategoryModel(), { pageSize: 10 }, filter);
    await m.initData();
    await m.loadMore();
    expect(queries()).toEqual([`pageNum=1&pageSize=10&${sent}`, `pageNum=2&pageSize=10&${sent}`]);
  });

  it("the categories, then the first one's four courses; the field is left alone", async () => {
    // Id 3 is queued ahead of id 1, so the query for `courseStateId=3` shows that the first
    // category in server order is taken, not the lowest id.
    standin.queue('other/course_state/all/list', {
      code: 200,
      data: [
        { id: 3, name: '店铺运营' },
        { id: 1, name: '开店入门' },
      ],
    });
    const m = new ResearchPlaceCourseCategoryModel();
    expect(await m.getCourseCategoryList()).toBe(true);
    expect(queries()).toEqual(['pageNum=1&pageSize=4&courseStateId=3']);
    // The first category's id goes only into the query. The field stays '', so a later `loadData`
    // on this model would still send no category filter.
    expect(m.courseStateId).toBe('');
    expect(m.list.map((c) => c.courseStateId)).toEqual([3, 3, 3, 3]);
  });

  it('no category is no failure: the academy shows without courses', async () => {
    standin.queue('other/course_state/all/list', { code: 200, data: [] });
    const m = new ResearchPlaceCourseCategoryModel();
    expect(await m.getCourseCategoryList()).toBe(true);
    expect([m.viewState, m.categoryList, m.list]).toEqual([ViewState.idle, [], []]);
    // With `categories[0]` undefined the model fills the list from an empty array and never asks
    // for courses.
    expect(queries()).toEqual([]);
  });

  it('a tapped category with an empty id still sends the key', async () => {
    const m = new ResearchPlaceCourseCategoryModel();
    await m.getCourseListByCategoryId();
    // `getCourseListByCategoryId` builds its query without the empty check of `loadData`, hence
    // the trailing key with no value.
    expect(queries()).toEqual(['pageNum=1&pageSize=4&courseStateId=']);
  });
});

describe('course and question detail', () => {
  // Each id breaks the digits-only rule in its own way: a trailing letter, no character at all, a
  // sign, and the word null as text.
  it.each([['12a'], [''], ['-1'], ['null']])('an id %j asks for nothing', async (id) => {
    const course = new CourseDetailModel();
    const question = new ResearchPlaceQuestionModel();
    expect(await course.getCourseDetailInfo(id)).toBe(false);
    expect(await question.getQuestionDetail(id)).toBe(false);
    expect([course.viewState, question.viewState]).toEqual([ViewState.empty, ViewState.empty]);
    expect(standin.requests().filter((r) => r.path.startsWith('other/'))).toEqual([]);
  });

  it('a text course is shown without its script, handler or script link', async () => {
    const m = new CourseDetailModel();
    expect(await m.getCourseDetailInfo('2')).toBe(true);
    const raw = m.courseDetailEntity!.content!;
    // The raw content must hold all three pieces first; without them, their absence after
    // `addHead` would prove nothing.
    for (const unsafe of ['<script>', 'onerror=', 'javascript:']) expect(raw).toContain(unsafe);
    // Decoded before matching, so the patterns meet plain markup and not percent escapes.
    const shown = decodeURI(addHead(raw));
    expect(shown).not.toMatch(/<script|onerror|javascript:/i);
    expect(shown).toContain('<li>底款特写</li>');
    expect(m.isVideo).toBe(false);
    // 350 ms outlasts the model's delay of 300 ms, so a timer started by mistake for a text course
    // would have fired by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(thumbnail).not.toHaveBeenCalled();
  });

  it('a video course gets its first frame no sooner than 300 ms after the load', async () => {
    thumbnail.mockResolvedValue('/cache/lot_video.png');
    const m = new CourseDetailModel();
    await m.getCourseDetailInfo('1');
    const loaded = Date.now();
    expect(m.isVideo).toBe(true);
    expect(thumbnail).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(m.thumbnailPath).toBe('/cache/lot_video.png'));
    // The model starts its timer just before `getCourseDetailInfo` resolves, while `loaded` is
    // read just after. The measured gap can thus fall slightly under 300 ms, and 290 leaves room
    // for that.
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(290);
    expect(thumbnail.mock.calls[0][0]).toMatchObject({ video: m.courseText, imageFormat: 'png' });
  });

  it('a failed first frame leaves the tile without a picture', async () => {
    thumbnail.mockRejectedValue(new Error('the video could not be read'));
    const m = new CourseDetailModel();
    await m.getCourseDetailInfo('1');
    await vi.waitFor(() => expect(thumbnail).toHaveBeenCalled());
    // Gives the rejected promise a turn to reach the model's catch, which leaves the path empty
    // and the loaded course's idle state untouched.
    await Promise.resolve();
    expect([m.thumbnailPath, m.viewState]).toEqual(['', ViewState.idle]);
  });
});
