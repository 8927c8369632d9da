/*
 * Checks how a sectioned list picks its current section and how it scrolls to a chosen one. The
 * first group calls getFirst with plain rectangles. The second drives SectionScrollSync through
 * fakeList, a view without a DOM whose offset, jumps and scheduled steps are held in one state
 * object, so each walk runs step by step under the test's control.
 */
import { describe, expect, it } from 'vitest';
import {
  getFirst,
  SectionScrollSync,
  type SectionListView,
  type VerticalRect,
} from '@/ui/page/sort/section_scroll';

/**
 * With a top of 100 and the margin of 60 passed below, a section has to reach down to at least 160
 * to count.
 */
const LIST: VerticalRect = { top: 100, bottom: 600 };

describe('getFirst', () => {
  // Each case gives a title, the sections as index and rectangle pairs, and the expected index.
  // When nothing qualifies, the expected number is the count of sections plus one: 2 for a single
  // section, 3 for two.
  it.each<[string, [number, VerticalRect | null][], number]>([
    [
      'a section 60 below the top still counts',
      [
        [0, { top: 0, bottom: 160 }],
        [1, { top: 160, bottom: 400 }],
      ],
      0,
    ],
    [
      'a section 59 below the top no longer does',
      [
        [0, { top: 0, bottom: 159 }],
        [1, { top: 159, bottom: 400 }],
      ],
      1,
    ],
    ['a section starting at the bottom edge counts', [[0, { top: 600, bottom: 700 }]], 0],
    ['one starting below it does not', [[0, { top: 601, bottom: 700 }]], 2],
    [
      'sections not laid out are skipped',
      [
        [0, null],
        [1, null],
        [2, { top: 100, bottom: 300 }],
      ],
      2,
    ],
    [
      'none qualifies: past the last',
      [
        [0, { top: -300, bottom: 0 }],
        [1, { top: 0, bottom: 150 }],
      ],
      3,
    ],
  ])('%s', (_, sections, first) => {
    expect(getFirst(new Map(sections), LIST, 60)).toBe(first);
  });
});

/**
 * A list 500 px high at screen top 100 over sections of the given heights
 * followed by 400 px of space; only sections within `window` px of the view
 * are laid out, like a lazily built list.
 */
function fakeList(heights: number[], window = Infinity) {
  // Running sums of the heights: 300, 300, 300, 40, 300 start at 0, 300, 600, 900 and 940. At
  // least one height is needed, or the content height below becomes NaN.
  const starts = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  const content = starts[starts.length - 1] + heights[heights.length - 1] + 400;
  const viewHeight = LIST.bottom - LIST.top;
  // Kept in an object so that the test, the view and runSteps see the same values even after
  // pending is replaced by a new array.
  const state = { offset: 0, jumps: [] as number[], pending: [] as (() => void)[] };
  const view: SectionListView = {
    list: () => LIST,
    sections: () =>
      new Map(
        heights.map((h, i) => {
          const top = LIST.top + starts[i] - state.offset;
          // Both comparisons are strict, so with a window of 0 a section that merely touches an
          // edge is not laid out. With the default of Infinity every section is.
          const near = top < LIST.bottom + window && top + h > LIST.top - window;
          return [i, near ? { top, bottom: top + h } : null];
        }),
      ),
    offset: () => state.offset,
    // Six sections of 300 give a content of 2200 and so a greatest offset of 1700; the trailing
    // 400 lets the last section reach the top at 1500.
    maxOffset: () => content - viewHeight,
    jumpTo: (o) => {
      state.offset = o;
      state.jumps.push(o);
    },
    minVisible: () => 60,
    // Queues the step instead of running it, and returns a cancel function that takes this same
    // step out of the queue again.
    schedule: (step) => {
      state.pending.push(step);
      return () => (state.pending = state.pending.filter((s) => s !== step));
    },
  };
  // A step may queue the next one, so the loop reads the queue afresh each time. The limit turns
  // an endless walk into a failed test instead of a hang.
  const runSteps = () => {
    for (let n = 0; state.pending.length > 0; n++) {
      if (n > 100) throw new Error('the walk does not end');
      state.pending.shift()!();
    }
  };
  return { state, view, starts, runSteps };
}

describe('scrollLoop', () => {
  it('walks down in half-list steps until the last section is laid out, then lands its top', () => {
    const { state, view, starts, runSteps } = fakeList([300, 300, 300, 300, 300, 300], 0);
    const sync = new SectionScrollSync(view);
    sync.scrollLoop(5);
    expect(sync.scrolling).toBe(true);
    runSteps();
    expect(sync.scrolling).toBe(false);
    // At offset 1000 section 5 starts exactly at the bottom edge, 600, and is not yet laid out;
    // hence the further step to 1250. The last jump, left out here, goes to 1500.
    expect(state.jumps.slice(0, -1)).toEqual([250, 500, 750, 1000, 1250]);
    expect(state.offset).toBe(starts[5]);
  });

  it('walks up, never below offset 0', () => {
    const { state, view, runSteps } = fakeList([300, 300, 300, 300], 0);
    state.offset = 600;
    const sync = new SectionScrollSync(view);
    sync.scrollLoop(0);
    runSteps();
    // At 350 section 0 ends at 50, above the list; at 100 it ends at 300 and is laid out, so the
    // last jump goes straight to its start instead of a full 250 further.
    expect(state.jumps).toEqual([350, 100, 0]);
    expect(state.offset).toBe(0);
  });

  it('leaves a section already at the top where it is', () => {
    const { state, view } = fakeList([300, 300]);
    state.offset = 300;
    const sync = new SectionScrollSync(view);
    sync.scrollLoop(1);
    // The jump is made even though the offset does not change. With every section laid out no step
    // is queued, so the walk is over without runSteps.
    expect(state.jumps).toEqual([300]);
    expect(sync.scrolling).toBe(false);
  });

  it('ignores the scroll events of its own jumps, then follows the user again', () => {
    // a short section 3 (40 px) at the top would not count itself: the jump's echo must not select 4
    const { state, view } = fakeList([300, 300, 300, 40, 300]);
    const sync = new SectionScrollSync(view);
    expect(sync.onScroll()).toBe(0);
    sync.scrollLoop(3);
    // Section 3 now spans 100 to 140 and falls short of the 160 needed, so a plain lookup would
    // answer 4.
    expect(state.offset).toBe(900);
    expect(sync.onScroll()).toBeNull();
    // Asked twice because the same jump may be echoed by more than one event.
    expect(sync.onScroll()).toBeNull();
    state.offset = 1000;
    // At 1000 section 3 ends at 40 and section 4 spans 40 to 340, so the answer is 4 once the
    // offset has moved away from the jump's target.
    expect(sync.onScroll()).toBe(4);
  });

  it('a newer tap stops the older walk', () => {
    const { state, view, runSteps } = fakeList([300, 300, 300, 300, 300, 300], 100);
    const sync = new SectionScrollSync(view);
    sync.scrollLoop(5);
    sync.scrollLoop(0);
    // Both walks share one queue; had the older one kept running, it would have pulled the list
    // towards 1500 instead of leaving it at 0.
    runSteps();
    expect(state.offset).toBe(0);
    expect(sync.scrolling).toBe(false);
  });

  it('gives up at an end short of a section that is never laid out', () => {
    const { state, view, runSteps } = fakeList([300, 300]);
    const sections = view.sections;
    // The original function is saved first, because the replacement calls it and would otherwise
    // call itself. Section 1 is then reported as not laid out at every offset.
    view.sections = () => new Map([...sections()].map(([i, r]) => [i, i === 1 ? null : r]));
    const sync = new SectionScrollSync(view);
    sync.scrollLoop(1);
    runSteps();
    expect(sync.scrolling).toBe(false);
    // The content is 1000 high and the view 500, so the walk has to stop at offset 500.
    expect(state.offset).toBe(view.maxOffset());
  });
});
