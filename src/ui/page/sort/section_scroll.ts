/**
 * The category tab's two linked columns: which section of the right-hand
 * list counts as visible (`getFirst`), and the tap-driven scroll that brings
 * a section to the list's top (`scrollLoop`), moving half a list height at a
 * time until the section is laid out.
 *
 *   const sync = new SectionScrollSync(env);
 *   list.onscroll = () => { const s = sync.onScroll(); if (s !== null) select(s); };
 *   onRowTap = (i) => { select(i); sync.scrollLoop(i); };
 */

/** A rectangle's vertical extent on screen, in CSS px. */
export interface VerticalRect {
  top: number;
  bottom: number;
}

/**
 * The smallest index of a section that shows at least `minVisible` of itself
 * below the list's top without starting below its bottom; `sections.size + 1`
 * (no section) when none does. Sections not laid out report null.
 */
export function getFirst(
  sections: ReadonlyMap<number, VerticalRect | null>,
  list: VerticalRect,
  minVisible: number,
): number {
  let candidate = sections.size + 1;
  for (const [index, rect] of sections) {
    if (rect === null) continue;
    if (rect.top <= list.bottom && rect.bottom >= list.top + minVisible && index < candidate) {
      candidate = index;
    }
  }
  return candidate;
}

export interface SectionListView {
  list(): VerticalRect;
  /** Every section index with its rectangle, null while it is not laid out. */
  sections(): ReadonlyMap<number, VerticalRect | null>;
  offset(): number;
  maxOffset(): number;
  /** Scrolls at once, without animation. */
  jumpTo(offset: number): void;
  /** How much of a section must show below the list's top for it to count, in px. */
  minVisible(): number;
  /** Runs `step` after the list has laid out what it just reached. */
  schedule(step: () => void): () => void;
}

export class SectionScrollSync {
  /** True while a tap-driven scroll runs. */
  scrolling = false;
  /** Where our last jump put the list: the scroll events it causes arrive later and are not the user's. */
  private jumpedTo: number | null = null;
  private run = 0;
  private cancelStep: (() => void) | null = null;

  constructor(private readonly view: SectionListView) {}

  getFirst(): number {
    return getFirst(this.view.sections(), this.view.list(), this.view.minVisible());
  }

  /** The selection a scroll event asks for, or null when it is one of our own jumps. */
  onScroll(): number | null {
    if (this.scrolling) return null;
    if (this.jumpedTo !== null) {
      if (Math.abs(this.view.offset() - this.jumpedTo) < 1) return null;
      this.jumpedTo = null;
    }
    return this.getFirst();
  }

  /** Scrolls until section `index` starts at the list's top (as far as the list can scroll). */
  scrollLoop(index: number): void {
    this.stop();
    const run = ++this.run;
    this.scrolling = true;
    // The direction is taken once: a step that lands between sections (none counting) must not turn the walk.
    this.step(index, run, this.getFirst() < index);
  }

  stop(): void {
    this.cancelStep?.();
    this.cancelStep = null;
    this.scrolling = false;
  }

  /** Puts the list at `offset` as one of our own jumps (the tab shown again where it was left). */
  restore(offset: number): void {
    this.jump(offset);
  }

  private jump(offset: number): void {
    const target = Math.min(Math.max(offset, 0), this.view.maxOffset());
    this.jumpedTo = target;
    this.view.jumpTo(target);
  }

  private step(index: number, run: number, down: boolean): void {
    if (run !== this.run) return;
    const view = this.view;
    const list = view.list();
    const target = view.sections().get(index) ?? null;
    if (target !== null && (down ? target.bottom >= list.top : target.top <= list.bottom)) {
      this.jump(view.offset() + target.top - list.top);
      this.scrolling = false;
      this.cancelStep = null;
      return;
    }
    const half = (list.bottom - list.top) / 2;
    const before = view.offset();
    this.jump(before + (down ? half : -half));
    if (Math.abs(view.offset() - before) < 1) {
      // Stuck at an end short of the section: going on would never get there.
      this.scrolling = false;
      this.cancelStep = null;
      return;
    }
    this.cancelStep = view.schedule(() => this.step(index, run, down));
  }
}
