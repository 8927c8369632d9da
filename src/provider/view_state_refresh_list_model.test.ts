/*
 * Plays the network by hand against the two list models, so that a test decides when and in what
 * order answers land. For the paged model a load is started and its promise kept, the request it
 * parked in `calls` is settled through `answer`, and only then is the promise awaited; awaiting it
 * first would hang. The unpaged model takes its answers from a replaceable `next`. The assertions
 * then compare what a load leaves behind: list, page counter, view state and the header and footer
 * status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { ViewState } from '@/provider/view_state';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';

interface Call {
  pageNum: number;
  resolve: (items: number[]) => void;
  reject: (e: unknown) => void;
}

/** A paged model whose pages arrive when the test says so. */
class PagedModel extends ViewStateRefreshListModel<number> {
  calls: Call[] = [];

  /**
   * The promise executor runs at once, and the model calls `loadData` before its first await, so
   * the request is already in `calls` when `refresh()` or `loadMore()` returns.
   */
  loadData({ pageNum }: { pageNum: number }): Promise<number[]> {
    return new Promise((resolve, reject) => this.calls.push({ pageNum, resolve, reject }));
  }

  /** Answers the oldest open call (or the one for `pageNum`). */
  answer(items: number[] | Error, pageNum?: number): Promise<void> {
    const i = pageNum === undefined ? 0 : this.calls.findIndex((c) => c.pageNum === pageNum);
    // Taking the call out before settling it keeps `calls` a list of the requests still in flight,
    // which the tests read as page numbers.
    const [call] = this.calls.splice(i, 1);
    if (items instanceof Error) call.reject(items);
    else call.resolve(items);
    // A zero timeout fires after the pending microtasks, so the model has stored the page and set
    // the footer by the time this resolves.
    return new Promise((r) => setTimeout(r, 0));
  }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A model that already shows a full first page (items 1..10). */
async function withFirstPage(): Promise<PagedModel> {
  const m = new PagedModel();
  const done = m.initData();
  // Ten items is exactly `FULL_PAGE`, so the footer stays idle and the next load-more asks for
  // page 2.
  await m.answer(page(1, 10));
  await done;
  return m;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ViewStateRefreshListModel refresh', () => {
  // The limit is inclusive: 10 items call `loadComplete` and leave the footer idle, 9 call
  // `loadNoData`.
  it.each([
    [9, 'noMore'],
    [10, 'idle'],
    [4, 'noMore'],
  ])('a first page of %i items leaves the footer %s', async (count, footer) => {
    const m = new PagedModel();
    const states: unknown[] = [];
    m.addListener(() => states.push(m.viewState));
    const done = m.initData();
    expect(m.calls[0].pageNum).toBe(1);
    await m.answer(page(1, count));
    expect(await done).toBeUndefined();
    // `runRefresh` never sets busy, so the busy state comes from `initData` and idle from the
    // landed page; a plain `refresh()` goes without the busy step.
    expect(states).toEqual([ViewState.busy, ViewState.idle]);
    expect(m.list).toEqual(page(1, count));
    expect(m.refreshController.headerStatus).toBe('completed');
    expect(m.refreshController.footerStatus).toBe(footer);
  });

  it('an empty page empties the list and resets the footer', async () => {
    const m = new PagedModel();
    // Starting from "noMore" makes the final "idle" meaningful: it has to come from
    // `resetFooterState` in the empty branch.
    m.refreshController.loadNoData();
    const done = m.refresh();
    await m.answer([]);
    expect(await done).toEqual([]);
    expect([m.viewState, m.list.length, m.refreshController.footerStatus]).toEqual([
      ViewState.empty,
      0,
      'idle',
    ]);
  });

  it('a failing first load leaves an empty list; a failing pull keeps the old items', async () => {
    const show = vi.spyOn(Toast, 'show');
    const first = new PagedModel();
    const init = first.initData();
    await first.answer(new Error('down'));
    await init;
    expect([first.viewState, first.list.length]).toEqual([ViewState.error, 0]);

    const m = await withFirstPage();
    const pull = m.refresh();
    await m.answer(new Error('down'));
    expect(await pull).toBeUndefined();
    expect(m.viewState).toBe(ViewState.error);
    // Only a refresh with `init` clears the list on failure; a pull leaves items 1..10 under the
    // error state.
    expect(m.list).toEqual(page(1, 10));
    expect(m.refreshController.headerStatus).toBe('failed');
    expect(m.currentPage).toBe(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('asks for page 1 again after three load-mores', async () => {
    const m = await withFirstPage();
    for (const from of [11, 21, 31]) {
      const more = m.loadMore();
      await m.answer(page(from, 10));
      await more;
    }
    expect(m.currentPage).toBe(4);
    void m.refresh();
    expect(m.calls.map((c) => c.pageNum)).toEqual([1]);
    // The counter drops from 4 to 1 when the refresh starts, not when its page arrives.
    expect(m.currentPage).toBe(1);
    await m.answer(page(100, 10));
    expect(m.list).toEqual(page(100, 10));
  });
});

describe('ViewStateRefreshListModel loadMore', () => {
  it('appends a full page and notifies once without touching the state', async () => {
    const m = await withFirstPage();
    const listener = vi.fn();
    m.addListener(listener);
    const more = m.loadMore();
    expect(m.calls[0].pageNum).toBe(2);
    await m.answer(page(11, 10));
    expect(await more).toEqual(page(11, 10));
    expect([m.list.length, m.currentPage, m.viewState]).toEqual([20, 2, ViewState.idle]);
    // Load-more calls `notifyListeners` directly instead of going through the `viewState` setter,
    // so one page means one notification and the state stays idle.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(m.refreshController.footerStatus).toBe('idle');
  });

  it.each([
    ['an empty page', [] as number[], 'noMore', []],
    ['a failure', new Error('timeout'), 'failed', undefined],
  ])('after %s the counter goes back and nothing else changes', async (_name, answer, footer, result) => {
    const show = vi.spyOn(Toast, 'show');
    const m = await withFirstPage();
    const listener = vi.fn();
    m.addListener(listener);
    const more = m.loadMore();
    await m.answer(answer);
    expect(await more).toEqual(result);
    expect([m.currentPage, m.list.length, m.viewState, m.viewStateError]).toEqual([
      1,
      10,
      ViewState.idle,
      null,
    ]);
    // The failure or the empty page is told through the footer's controller alone; the model's own
    // listeners hear nothing.
    expect(listener).not.toHaveBeenCalled();
    expect(m.refreshController.footerStatus).toBe(footer);
    expect(show).not.toHaveBeenCalled();
    // The next pull-up asks for the same page again.
    void m.loadMore();
    // The counter went from 1 to 2 on asking and back to 1 afterwards. Without the step back this
    // call would ask for page 3 and page 2 would be skipped.
    expect(m.calls[0].pageNum).toBe(2);
  });

  it('writes the failure and its stack to the debug log', async () => {
    const m = await withFirstPage();
    const more = m.loadMore();
    await m.answer(new Error('timeout'));
    await more;
    const lines = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('error--->\nError: timeout');
    // The label must match the model's output letter for letter. Only the start of the stack is
    // compared, because the frames below it depend on where the test runs.
    expect(lines.some((l) => l.startsWith('statck--->\nError: timeout\n'))).toBe(true);
  });
});

describe('overlapping loads', () => {
  it('drops a load-more page that arrives after a newer refresh started', async () => {
    const m = await withFirstPage();
    const more = m.loadMore();
    const pull = m.refresh();
    expect(m.calls.map((c) => c.pageNum)).toEqual([2, 1]);
    // The load-more still carries the generation it started with, while the pull has raised the
    // model's; the mismatch makes it return before it touches list, counter or footer.
    await m.answer(page(11, 10)); // the old page 2
    expect(await more).toBeUndefined();
    expect(m.list).toEqual(page(1, 10));
    await m.answer(page(50, 10));
    await pull;
    expect(m.list).toEqual(page(50, 10));
    expect(m.currentPage).toBe(1);
    void m.loadMore();
    expect(m.calls[0].pageNum).toBe(2);
  });

  it('drops a failing load-more overtaken by a refresh', async () => {
    const m = await withFirstPage();
    const more = m.loadMore();
    const pull = m.refresh();
    // Answering by page number lets the refresh finish first although the load-more's request is
    // older.
    await m.answer(page(50, 10), 1);
    await pull;
    await m.answer(new Error('late'), 2);
    await more;
    // The outdated failure returns before its `currentPage--`. Were it to count down, the counter
    // would go from 1 to 0 and the next load-more would fetch page 1 again.
    expect([m.currentPage, m.refreshController.footerStatus]).toEqual([1, 'idle']);
  });

  it('lets an older refresh lose to a newer one', async () => {
    const m = new PagedModel();
    const older = m.refresh();
    const newer = m.refresh();
    // The oldest open call is answered first, so these three items belong to the overtaken refresh
    // and must not reach the list.
    await m.answer(page(1, 3));
    await m.answer(page(7, 10));
    expect(await older).toBeUndefined();
    expect(await newer).toEqual(page(7, 10));
    expect(m.list).toEqual(page(7, 10));
  });

  it('runs one load-more at a time, and none during a refresh', async () => {
    const m = await withFirstPage();
    const a = m.loadMore();
    const b = m.loadMore();
    expect(m.calls.map((c) => c.pageNum)).toEqual([2]);
    await m.answer(page(11, 10));
    // Compared by identity: the second call got the first one's promise, hence the very same
    // array, and the page was appended once.
    expect(await b).toBe(await a);
    expect(m.list.length).toBe(20);

    const pull = m.refresh();
    // With a refresh pending this sends no request; it waits for the refresh and resolves with
    // undefined.
    const during = m.loadMore();
    expect(m.calls.map((c) => c.pageNum)).toEqual([1]);
    await m.answer(page(1, 10));
    await pull;
    expect(await during).toBeUndefined();
    expect(m.list).toEqual(page(1, 10));
  });
});

describe('ViewStateListModel', () => {
  class WholeList extends ViewStateListModel<string> {
    next: () => Promise<string[]> = () => Promise.resolve([]);
    loadData() {
      return this.next();
    }
  }

  it('replaces the same list object, goes empty, and keeps old items on a failed refresh', async () => {
    const m = new WholeList();
    // Taken before the first load and compared by identity at the end, so the model has to change
    // this array in place rather than assign a new one.
    const list = m.list;
    m.next = () => Promise.resolve(['a', 'b']);
    await m.initData();
    expect([m.viewState, m.list]).toEqual([ViewState.idle, ['a', 'b']]);
    m.next = () => Promise.reject(new Error('down'));
    await m.refresh();
    expect([m.viewState, m.list]).toEqual([ViewState.error, ['a', 'b']]);
    await m.initData();
    expect([m.viewState, m.list]).toEqual([ViewState.error, []]);
    m.next = () => Promise.resolve([]);
    await m.refresh();
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.list).toBe(list);
  });

  it('lets the latest load win when an older answer or failure arrives after it', async () => {
    const m = new WholeList();
    const answers: { resolve: (items: string[]) => void; reject: (e: unknown) => void }[] = [];
    m.next = () => new Promise((resolve, reject) => answers.push({ resolve, reject }));
    const older = m.initData();
    const newer = m.refresh();
    const newest = m.refresh();
    // The third load answers first. The first load's items and the second one's failure come
    // later, and neither may replace "new" or leave an error record.
    answers[2].resolve(['new']);
    await newest;
    answers[0].resolve(['old']);
    answers[1].reject(new Error('late'));
    await Promise.all([older, newer]);
    expect([m.viewState, m.list, m.viewStateError]).toEqual([ViewState.idle, ['new'], null]);
  });
});

it('disposes the refresh controller with the model', () => {
  const m = new PagedModel();
  const listener = vi.fn();
  m.refreshController.addListener(listener);
  m.dispose();
  m.refreshController.loadNoData();
  expect(listener).not.toHaveBeenCalled();
  expect(m.disposed).toBe(true);
});
