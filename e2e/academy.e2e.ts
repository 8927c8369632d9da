/*
 * Drives the seller academy in a real browser and checks two things side by side: what the screens
 * draw, and which course requests went out to fetch it. Each test opens its own signed-in phone,
 * goes through the hub to the academy home, then taps onward and waits for the navigator's whole
 * route stack to match. The request log grows throughout a test, so checks that compare the full
 * log or its last entry depend on the steps before them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openSignedIn, screenshot } from './app';
import { requests, topScreen, waitForRoutes } from './login_support';
import { OWNER, openHub, queueTimes } from './shop_support';

// The browser is launched on first use and shared by the tests here, so it is closed once, at the
// end. That also ends the contexts, which these tests leave open.
afterAll(closeBrowser);

const COURSES = 'other/courses';
const CAROUSEL = 'other/other/shop/carousel/list';
/**
 * Route stacks are compared whole, bottom first, so a screen opened from the academy is awaited as
 * these two names plus its own.
 */
const HOME = ['MainPage', 'LotvaneResearchPlacePage'];

/**
 * Keeps only the query strings, in log order; the checks below take the last entry as the latest
 * request.
 */
const queries = async (page: Page, path: string) => (await requests(page, path)).map((r) => r.query);
/**
 * Passes as soon as any logged request has exactly this query, even one made earlier in the test,
 * and the order of the parameters counts. Path and query travel as one array because a page
 * function takes a single argument.
 */
const waitForQuery = (page: Page, path: string, query: string) =>
  page.waitForFunction(
    ([p, q]) =>
      (window as unknown as { __standin: { requests(p: string): { query: string }[] } }).__standin
        .requests(p as string)
        .some((r) => r.query === q),
    [path, query] as const,
  );

async function openAcademy(page: Page): Promise<void> {
  await openHub(page);
  await topScreen(page).getByRole('button', { name: '栖砚研究院', exact: true }).click();
  await waitForRoutes(page, HOME);
  // The route can be on the stack before its content is drawn, so callers get the page only once
  // this text shows.
  await topScreen(page).getByText('店铺成长').waitFor();
}

async function back(page: Page, routes: string[]): Promise<void> {
  await page.goBack();
  await waitForRoutes(page, routes);
}

/** The course rows of the tab shown; the tabs shown before stay built beside it. */
const shownTab = (page: Page) => topScreen(page).locator('[role="tabpanel"]:not([aria-hidden])');
/**
 * Counting must stay inside the shown tab: after a tab with 5 rows and one with 10, a count over
 * the whole screen would give 15.
 */
const rowsOf = (page: Page) => shownTab(page).locator('.course-row');
/** Waits for the tab pages to stop sliding, the shown one at the screen's left edge. */
const settled = (page: Page) =>
  expect.poll(async () => Math.round((await shownTab(page).boundingBox())?.x ?? -1)).toBe(0);

describe('seller academy', () => {
  it('the home: banners, the notice, a category, the training and growth tabs', async () => {
    const { page } = await openSignedIn(OWNER);
    await openAcademy(page);
    // Compares the complete log, so a second course request while the home opens would fail here
    // too.
    expect(await queries(page, COURSES)).toEqual(['pageNum=1&pageSize=4&courseStateId=1']);
    await expect(topScreen(page).locator('.research__course').count()).resolves.toBe(4);
    await topScreen(page).getByText('如何开通店铺?').waitFor();
    await expect(topScreen(page).locator('[data-key^="pagination_"]').count()).resolves.toBe(4);
    await page.waitForTimeout(300);
    await screenshot(page, 'academy_home');

    // the newest bulletin of the shop centre
    await topScreen(page).getByRole('button', { name: /^公告/ }).click();
    await waitForRoutes(page, [...HOME, 'BulletinDetailPage']);
    await back(page, HOME);

    await topScreen(page).getByRole('tab', { name: '拍品发布' }).click();
    await waitForQuery(page, COURSES, 'pageNum=1&pageSize=4&courseStateId=2');
    // The colon ends the number in the pattern, so a title numbered 130 would not match.
    await topScreen(page)
      .getByText(/^入门课程 13:/)
      .waitFor();
    await expect(
      topScreen(page).getByRole('tab', { name: '拍品发布', selected: true }).count(),
    ).resolves.toBe(1);

    // the training screen opens on the category chosen; four categories scroll
    await topScreen(page).getByRole('button', { name: '查看详情' }).click();
    await waitForRoutes(page, [...HOME, 'TrainCoursePage']);
    // The home has already asked for this category with pageSize=4; the 10 here is what ties the
    // request to the training screen.
    await waitForQuery(page, COURSES, 'pageNum=1&pageSize=10&courseStateId=2');
    // the stand-in has the request before its answer has drawn the rows
    await expect.poll(() => rowsOf(page).count()).toBe(5);
    await topScreen(page).getByRole('tab', { name: '开店入门' }).click();
    await waitForQuery(page, COURSES, 'pageNum=1&pageSize=10&courseStateId=1');
    await expect.poll(() => rowsOf(page).count()).toBe(10);
    // A tab without a box reads as -1, so the poll goes on until the panel is really there and at
    // 0.
    await settled(page);
    await screenshot(page, 'academy_training');
    // Bringing the last of the 10 rows into view is what makes the list ask for its second page,
    // which adds 2 rows for the 12 counted below.
    await rowsOf(page).last().scrollIntoViewIfNeeded();
    await shownTab(page).getByText('没有更多数据了').waitFor();
    expect(await rowsOf(page).count()).toBe(12);
    // The last request is still page 2 once the end text shows, so the list did not go on to ask
    // for a page 3.
    expect((await queries(page, COURSES)).at(-1)).toBe('pageNum=2&pageSize=10&courseStateId=1');
    await topScreen(page).getByRole('tab', { name: '直播带货' }).click();
    await topScreen(page).getByText('暂无数据').waitFor();
    // a tab shown before keeps its list
    const asked = (await queries(page, COURSES)).length;
    await topScreen(page).getByRole('tab', { name: '拍品发布' }).click();
    await topScreen(page)
      .getByText(/^入门课程 13:/)
      .waitFor();
    // The count was taken after the empty tab had drawn its answer, so that tab's request is
    // already in it. Only a fresh load of the reopened tab could raise the number.
    expect((await queries(page, COURSES)).length).toBe(asked);
    await back(page, HOME);

    // Course titles on the home begin with the same words, so the name has to match whole.
    await topScreen(page).getByRole('button', { name: '高级课程', exact: true }).click();
    await waitForRoutes(page, [...HOME, 'ShopGrowupPage']);
    // This screen filters by courseLevel where the training screen filters by courseStateId; the
    // button tapped decides which level is asked for first.
    await waitForQuery(page, COURSES, 'pageNum=1&pageSize=10&courseLevel=2');
    await topScreen(page).getByRole('tab', { name: '高级课程', selected: true }).waitFor();
    await topScreen(page).getByRole('tab', { name: '入门课程' }).click();
    await waitForQuery(page, COURSES, 'pageNum=1&pageSize=10&courseLevel=1');
    await expect.poll(() => rowsOf(page).count()).toBe(10);
    await rowsOf(page).last().scrollIntoViewIfNeeded();
    await shownTab(page).getByText('没有更多数据了').waitFor();
    // One full page of 10 and a second page with a single row.
    expect(await rowsOf(page).count()).toBe(11);
    await settled(page);
    await screenshot(page, 'academy_growth');
  });

  it('a video course, a text course without its scripts, and a question', async () => {
    const { page } = await openSignedIn(OWNER);
    await openAcademy(page);

    // course 1 is a video: no picture at first, then its first frame; a tap plays it
    await topScreen(page)
      .getByText(/^入门课程 1:.*\(视频\)$/)
      .click();
    await waitForRoutes(page, [...HOME, 'CourseDetailPage']);
    await topScreen(page).locator('.course-detail__video img[data-image="video_play"]').waitFor();
    await topScreen(page).locator('.course-detail__video .detail-tile__picture img').waitFor();
    await screenshot(page, 'academy_video_course');
    await topScreen(page).getByRole('button', { name: '播放视频' }).click();
    // The player lies on top of the course screen, so it takes two steps back to reach the home,
    // each awaited before the next.
    await waitForRoutes(page, [...HOME, 'CourseDetailPage', 'PreviewVideoPage']);
    await back(page, [...HOME, 'CourseDetailPage']);
    await back(page, HOME);

    await topScreen(page)
      .getByText(/^高级课程 2:/)
      .click();
    await waitForRoutes(page, [...HOME, 'CourseDetailPage']);
    const frame = topScreen(page).locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The frame's address carries the document itself, so decoding it gives the markup to check
    // without entering the frame.
    const src = decodeURI((await frame.getAttribute('src')) ?? '');
    expect(src).toContain('<li>底款特写</li>');
    // Holds for a blank frame as well, so it proves something only together with the list item
    // found just above.
    expect(src).not.toMatch(/<script|onerror|javascript:/i);
    await page.waitForTimeout(300);
    await screenshot(page, 'academy_text_course');
    await back(page, HOME);

    await topScreen(page).getByRole('button', { name: '保证金什么时候退还?' }).click();
    await waitForRoutes(page, [...HOME, 'RPCommonQuestionPage']);
    await topScreen(page).getByRole('heading', { name: '保证金什么时候退还?' }).waitFor();
    const answer = decodeURI((await topScreen(page).locator('iframe').getAttribute('src')) ?? '');
    expect(answer).toContain('<ol><li>打开店铺中心</li>');
    expect(answer).toContain('<img');
    await page.waitForTimeout(300);
    await screenshot(page, 'academy_question');
  });

  // Each row gives the test name, the banner's type and content, and the route expected on top of
  // the home; null means that the tap must leave the stack alone.
  it.each([
    ['a course banner opens the course', { type: 4, content: '3' }, 'CourseDetailPage'],
    ['a web banner opens the web page', { type: 3, content: '/h5/index.html#/' }, 'WebPage'],
    ['a script address opens nothing', { type: 3, content: 'javascript:alert(1)' }, null],
    ['an unknown kind opens nothing', { type: 5, content: '9' }, null],
  ])('%s', async (_name, banner, route) => {
    const { page, baseUrl } = await openSignedIn(OWNER);
    // The server's address is known only at run time, so a content that starts with a slash is
    // made absolute here. The course id and the script address go through unchanged.
    const content = banner.content.startsWith('/')
      ? new URL(banner.content, baseUrl).toString()
      : banner.content;
    // Has to be queued before the academy opens, because the carousel is fetched then. With one
    // banner in the answer, the tap below has a single slide to hit.
    await queueTimes(
      page,
      CAROUSEL,
      { code: 200, data: [{ id: 1, img: '', type: banner.type, content, weight: 1 }] },
      1,
    );
    await openAcademy(page);
    await topScreen(page).locator('.research__carousel .adm-swiper-item').click();
    if (route) await waitForRoutes(page, [...HOME, route]);
    else {
      // nothing opens: the next tap on the page still finds the academy on top
      await topScreen(page).getByRole('button', { name: '入门课程', exact: true }).click();
      // Had the banner opened a screen, it would sit between the home and this page, and the exact
      // comparison would time out.
      await waitForRoutes(page, [...HOME, 'ShopGrowupPage']);
    }
  });
});
