/*
 * Drives both picker grids through the DOM against a fake picker whose answers are scripted in
 * order. Each test taps a cell by its text, waits for the grid to settle, then checks the cells,
 * the arguments the picker received and what the callbacks reported. The fake picker and the
 * thumbnail mock are shared by the whole file, so both are undone after each test; the platform
 * call log shows when a pick was requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setMediaSelectorMethod, type Media } from '@/platform/media_selector';
import { platformCalls } from '@/platform/platform_calls';
import { videoThumbnailData } from '@/platform/video_thumbnail';
import { MediaSelectorCommon } from '@/ui/widget/media_selector_common';
import { PictureSelectorCommon } from '@/ui/widget/picture_selector_common';

// Vitest hoists this above the imports, so the component and this file receive the same mock
// function and a test can choose its result.
vi.mock('@/platform/video_thumbnail', () => ({ videoThumbnailData: vi.fn() }));

const restores: (() => void)[] = [];
afterEach(() => {
  // Undoes the replacements in reverse order and leaves the array empty for the next test.
  while (restores.length) restores.pop()!();
  // Drops the scripted thumbnail result and the recorded calls, so neither leaks into the next
  // test.
  vi.mocked(videoThumbnailData).mockReset();
});

/** The fake picker answers each "select" with the next answer (an Error fails the call). */
function picker(...answers: unknown[]): Record<string, unknown>[] {
  // Returned before any call is made and filled as picks happen, so received[1] exists only after
  // the second pick.
  const received: Record<string, unknown>[] = [];
  restores.push(
    setMediaSelectorMethod('select', async (args) => {
      received.push(args);
      const answer = answers.shift();
      // Throwing inside the async function rejects its promise, which stands for a cancelled pick
      // here.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  );
  return received;
}

/**
 * The original and compressed paths differ in folder and extension, so a check on path shows which
 * of the two was used.
 */
const pictures = (...names: string[]) =>
  names.map((n) => ({ path: `/dcim/${n}.png`, compressPath: `/cache/${n}.jpg`, width: 10, height: 10 }));

const cells = (container: HTMLElement) => container.querySelectorAll('.media-grid__cell').length;

/**
 * cellsAfter includes the add cell: two pictures of five make 3. The count must differ from the
 * one before the tap, or the wait ends before the pick has been handled.
 */
async function tapAndSettle(text: string, container: HTMLElement, cellsAfter: number) {
  fireEvent.click(screen.getByText(text));
  await waitFor(() => expect(cells(container)).toBe(cellsAfter));
}

describe('PictureSelectorCommon', () => {
  function renderGrid() {
    const onSelect = vi.fn<(list: Media[]) => void>();
    const view = render(<PictureSelectorCommon listener={{ onSelect }} />);
    return { onSelect, container: view.container };
  }

  it('starts with one add cell; five pictures fill it; a re-pick sends the shown paths and replaces the list', async () => {
    const received = picker(pictures('a', 'b', 'c', 'd', 'e'), pictures('e', 'f'));
    const { onSelect, container } = renderGrid();
    expect(cells(container)).toBe(1);
    await tapAndSettle('选择图片', container, 5);
    // Five cells could also mean four pictures and an add cell, so the missing counter text proves
    // the grid is full.
    expect(screen.queryByText(/\/ 5/)).toBeNull();
    expect(received[0]).toMatchObject({ type: 1, max: 5, compress: true, selectList: [] });

    // Leaves four pictures plus the add cell, still 5 cells; the second answer then brings that to
    // 2 + 1 = 3.
    fireEvent.click(screen.getByLabelText('删除第5张图片'));
    await tapAndSettle('4 / 5', container, 3);
    expect(received[1].selectList).toEqual(['/dcim/a.png', '/dcim/b.png', '/dcim/c.png', '/dcim/d.png']);
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
    expect(onSelect.mock.calls.map(([l]) => l.map((m) => m.path))).toEqual([
      ['/dcim/a.png', '/dcim/b.png', '/dcim/c.png', '/dcim/d.png', '/dcim/e.png'],
      ['/dcim/a.png', '/dcim/b.png', '/dcim/c.png', '/dcim/d.png'],
      ['/dcim/e.png', '/dcim/f.png'],
    ]);
  });

  it('reports a deletion with the whole list that is left', async () => {
    picker(pictures('a', 'b', 'c'));
    const { onSelect, container } = renderGrid();
    await tapAndSettle('选择图片', container, 4);
    fireEvent.click(screen.getByLabelText('删除第2张图片'));
    expect(onSelect.mock.lastCall?.[0].map((m) => m.path)).toEqual(['/dcim/a.png', '/dcim/c.png']);
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
  });

  // The last column is the list reported by the second pick: undefined means no report at all,
  // while [] means an empty list was reported.
  it.each<[string, unknown, number, string[] | undefined]>([
    ['a cancelled pick changes nothing', new Error('cancelled'), 3, undefined],
    ['an answer that is no list changes nothing', { path: '/x.png' }, 3, undefined],
    ['an empty answer empties the grid', [], 1, []],
  ])('%s', async (_, second, cellsAfter, reported) => {
    picker(pictures('a', 'b'), second);
    const { onSelect, container } = renderGrid();
    await tapAndSettle('选择图片', container, 3);
    onSelect.mockClear();
    fireEvent.click(screen.getByText('2 / 5'));
    // The first two cases leave the count at 3 throughout, so waiting on cells alone could pass
    // before the second pick was even requested.
    await waitFor(() => expect(platformCalls('media_selector', 'select')).toHaveLength(2));
    await waitFor(() => expect(cells(container)).toBe(cellsAfter));
    expect(onSelect.mock.lastCall?.[0]).toEqual(reported);
  });
});

describe('MediaSelectorCommon', () => {
  it('with a video cell and 9: two cells; the mark right after the video cell removes the first picture', async () => {
    picker(pictures('a', 'b'));
    const onChange = vi.fn<(list: Media[]) => void>();
    const { container } = render(
      <MediaSelectorCommon isSelectVideo max={9} changeMediaSelectorDataCallback={onChange} />,
    );
    expect(cells(container)).toBe(2);
    expect(screen.getByText('添加视频')).toBeInTheDocument();
    await tapAndSettle('选择图片', container, 4);
    const marks = container.querySelectorAll('.media-grid__delete');
    // The empty video cell has no delete mark, so the first mark belongs to picture a.
    fireEvent.click(marks[0]);
    expect(onChange.mock.lastCall?.[0].map((m) => m.path)).toEqual(['/dcim/b.png']);
    expect(screen.getByText('1 / 9')).toBeInTheDocument();
  });

  it('without video and 5: no add cell at five pictures, "4 / 5" after a deletion', async () => {
    picker(pictures('a', 'b', 'c', 'd', 'e'));
    const { container } = render(<MediaSelectorCommon isSelectVideo={false} max={5} />);
    await tapAndSettle('选择图片', container, 5);
    fireEvent.click(screen.getByLabelText('删除第1张图片'));
    expect(screen.getByText('4 / 5')).toBeInTheDocument();
  });

  it('picks a video: thumbnail of 210 wide, the path reported, played on a tap, "" reported when deleted', async () => {
    const received = picker([{ path: '/dcim/v.mp4' }]);
    vi.mocked(videoThumbnailData).mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const videoPath = vi.fn<(path: string) => void>();
    render(<MediaSelectorCommon isSelectVideo max={9} videoPath={videoPath} />);
    fireEvent.click(screen.getByText('添加视频'));
    // The play button appears only after both the pick and the thumbnail have resolved, hence the
    // awaited lookup.
    fireEvent.click(await screen.findByLabelText('播放视频'));
    // Comparing entries checks the order of the keys as well as their values. The component passes
    // only type and compress; the other seven are filled in on the way to the picker.
    expect(Object.entries(received[0])).toEqual(
      Object.entries({
        type: 2,
        max: 1,
        spanCount: 4,
        isCamera: true,
        enableCrop: false,
        compress: false,
        ratioX: 1,
        ratioY: 1,
        selectList: [],
      }),
    );
    expect(videoThumbnailData).toHaveBeenCalledWith({
      video: '/dcim/v.mp4',
      imageFormat: 'png',
      maxWidth: 210,
      quality: 50,
    });
    expect(platformCalls('media_selector', 'preview_video')[0].args).toEqual([{ path: '/dcim/v.mp4' }]);
    fireEvent.click(screen.getByLabelText('删除视频'));
    // Exactly two reports: the pick and the deletion. Playing the video adds none.
    expect(videoPath.mock.calls).toEqual([['/dcim/v.mp4'], ['']]);
    expect(screen.getByText('添加视频')).toBeInTheDocument();
  });

  it.each<[string, unknown, boolean]>([
    ['a cancelled pick', new Error('cancelled'), true],
    ['an empty answer', [], true],
    ['a thumbnail that cannot be made', [{ path: '/dcim/v.mp4' }], false],
  ])('keeps the empty video cell after %s', async (_, answer, thumbnailOk) => {
    picker(answer);
    if (thumbnailOk) vi.mocked(videoThumbnailData).mockResolvedValue(new Blob(['png']));
    else vi.mocked(videoThumbnailData).mockRejectedValue(new Error('no decoder'));
    const videoPath = vi.fn();
    render(<MediaSelectorCommon isSelectVideo max={9} videoPath={videoPath} />);
    fireEvent.click(screen.getByText('添加视频'));
    await waitFor(() => expect(platformCalls('media_selector', 'select')).toHaveLength(1));
    // Something that must not happen cannot be waited for, so one timer turn lets the pending
    // promise callbacks run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('添加视频')).toBeInTheDocument();
    expect(videoPath).not.toHaveBeenCalled();
  });
});
