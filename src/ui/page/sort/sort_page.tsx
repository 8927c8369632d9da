/*
 * Draws the category tab as two columns kept in step: a row per first-level category on the left,
 * and a section with its children on the right. A SectionScrollSync does the scroll arithmetic,
 * and the view supplies it with live DOM measurements through refs. Scrolling the right column
 * selects a row, while tapping a row selects it at once and scrolls to its section. The scroll
 * position is also remembered, so that it can be put back after the tab has been hidden.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import type { SortEntity } from '@/model/sort_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { SortListModel } from '@/view_model/sort_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SectionScrollSync, type VerticalRect } from '@/ui/page/sort/section_scroll';
import './sort_page.css';

/** How far below the list's top a section must reach to count as the one shown, in design units. */
const MIN_VISIBLE_UNITS = 60;
/**
 * Page width at which one design unit equals one CSS pixel.
 */
const DESIGN_WIDTH = 375;

/**
 * Viewport coordinates, so the rectangles of the list and of its sections can be compared
 * directly.
 */
const rectOf = (el: Element): VerticalRect => {
  const r = el.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom };
};

/**
 * The parentId key is left out for a first-level category, because the list page tells the two
 * levels apart by whether it is defined.
 */
function openList(category: SortEntity, parentId?: string) {
  void AppNavigator.push('SortListPage', parentId === undefined ? { category } : { category, parentId });
}

function Section({
  category,
  sectionRef,
}: {
  category: SortEntity;
  sectionRef: (el: HTMLElement | null) => void;
}) {
  const name = category.name ?? '';
  return (
    <section ref={sectionRef} className="sort-page__section" aria-label={name}>
      <div className="sort-page__section-header">
        <h2 className="sort-page__section-name">{name}</h2>
        <button
          type="button"
          className="sort-page__all"
          aria-label={`${name} 查看全部`}
          onClick={() => openList(category)}
        >
          查看全部
          <ImageAsset asset="arrow_right" width={8} height={13} />
        </button>
      </div>
      <div className="sort-page__grid">
        {(category.child ?? []).map((child, i) => (
          <button
            key={child.id ?? `i${i}`}
            type="button"
            className="sort-page__cell"
            onClick={() => openList(child, String(category.id))}
          >
            <ImageNetwork url={child.cover} size={44} circle />
            <span className="sort-page__cell-name">{child.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function SortView({ model }: { model: SortListModel }) {
  const [selected, setSelected] = useState(0);
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Mounted section elements by category index, kept up to date by the ref callbacks below.
  const sections = useRef(new Map<number, HTMLElement>());
  // Last scrollTop seen while the list was visible, whether the user or a jump caused it.
  const kept = useRef(0);
  const tree = model.list;
  const count = tree.length;

  const sync = useMemo(
    () =>
      new SectionScrollSync({
        list: () => rectOf(scroller.current!),
        // Every index from 0 to count - 1 gets an entry, null when its element is not mounted, so
        // the map's size is always count. With 3 categories and no section counting, getFirst
        // returns 4, which matches no row.
        sections: () =>
          new Map(
            Array.from({ length: count }, (_, i) => {
              const el = sections.current.get(i);
              return [i, el ? rectOf(el) : null] as const;
            }),
          ),
        offset: () => scroller.current?.scrollTop ?? 0,
        maxOffset: () => {
          const el = scroller.current;
          return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
        },
        jumpTo: (offset) => {
          if (scroller.current) scroller.current.scrollTop = offset;
        },
        // Scales 60 design units to the real page width: 60 px at 375 px wide, 120 px at 750 px.
        // Read on each call, so it follows a resize.
        minVisible: () => (MIN_VISIBLE_UNITS * (page.current?.clientWidth ?? DESIGN_WIDTH)) / DESIGN_WIDTH,
        // A zero timeout lets the current task end before the next step measures again. The
        // returned function is what stop() uses to drop a step still waiting.
        schedule: (step) => {
          const timer = setTimeout(step, 0);
          return () => clearTimeout(timer);
        },
      }),
    [count],
  );
  // Cancels a pending step when the view unmounts or a changed count brings a new sync object.
  useEffect(() => () => sync.stop(), [sync]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => {
      // a hidden tab (the main screen hides the others) reports nothing worth following
      if (el.clientHeight === 0) return;
      kept.current = el.scrollTop;
      const first = sync.onScroll();
      if (first !== null) setSelected(first);
    };
    // Shown again after another tab: back to where the user left it.
    const observer = new ResizeObserver(() => {
      // A hidden list has no height, and its offset may be lost with it. The height coming back
      // triggers this observer, and restore() marks the move as a jump, so the scroll event it
      // causes does not change the selected row. Differences under 1 px are left alone.
      if (el.clientHeight > 0 && Math.abs(el.scrollTop - kept.current) >= 1) sync.restore(kept.current);
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [sync]);

  // The row is selected here because the scroll events of the jump select nothing. The tapped row
  // therefore stays selected even when the list ends too soon to bring its section to the top, as
  // can happen with a short last one.
  const tapRow = (i: number) => {
    setSelected(i);
    sync.scrollLoop(i);
  };

  // Only an error replaces the sections; in other states the tree is drawn as it stands, even if
  // empty.
  const failed = model.error ? viewStateBuilder(model, () => void model.initData()) : null;

  return (
    <div ref={page} className="sort-page">
      <AppBarCommon title="分类" hasBack={false} />
      <div className="sort-page__columns">
        <nav className="sort-page__rows" role="tablist" aria-label="一级分类">
          {tree.map((c, i) => (
            <button
              key={c.id ?? `i${i}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={'sort-page__row' + (i === selected ? ' sort-page__row--selected' : '')}
              onClick={() => tapRow(i)}
            >
              {c.name}
            </button>
          ))}
        </nav>
        <div className="sort-page__right">
          <button
            type="button"
            className="sort-page__search"
            onClick={() => void AppNavigator.push('SearchPage')}
          >
            <ImageAsset asset="sort_search" size={16} />
            <span>请输入拍品或店铺名称</span>
          </button>
          <div ref={scroller} className="sort-page__sections">
            {failed ?? (
              <>
                {tree.map((c, i) => (
                  <Section
                    key={c.id ?? `i${i}`}
                    category={c}
                    sectionRef={(el) => {
                      // This callback is a new function on every render, so React calls the old
                      // one with null and then the new one with the element. The entry is removed
                      // and set again within the same commit.
                      if (el) sections.current.set(i, el);
                      else sections.current.delete(i);
                    }}
                  />
                ))}
                {count > 0 && <div className="sort-page__tail" />}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The category tab: first-level categories on the left, their sections on the right. */
export function SortPage() {
  return (
    <ProviderWidget
      model={() => new SortListModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => <SortView model={m} />}
    />
  );
}
