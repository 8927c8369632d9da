/**
 * An endless ticker: `child` repeated side by side, moving left at a steady
 * 50 units a second (one linear second-long scroll on each tick of the
 * shared clock). The user may drag it; the next tick goes on from there.
 * It waits for its first layout before it moves, and stops with the view.
 *
 *   <MarqueeContinuousCommon child={<span>{raffleTickerLine(wins)}</span>} />
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import { ticker } from '@/provider/ticker';
import './marquee_continuous_common.css';

const STEP_UNITS = 50;
const STEP_MS = 1000;

/** CSS pixels of one design unit at the current width. */
function unitPx(el: HTMLElement): number {
  return el.ownerDocument.documentElement.clientWidth / InnerWidgetsFlutterBinding.SCREEN_WIDTH;
}

export function MarqueeContinuousCommon({ child }: { child: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  // copies enough to fill what has scrolled past plus two screens ahead; more as it moves
  const [copies, setCopies] = useState(1);

  const fill = () => {
    const el = list.current;
    const w = first.current?.offsetWidth ?? 0;
    if (!el || w === 0) return;
    const need = Math.ceil((el.scrollLeft + 2 * el.clientWidth) / w) + 1;
    setCopies((n) => (need > n ? need : n));
  };

  useEffect(() => {
    let lastTarget = 0;
    let frame = 0;
    const stop = ticker.subscribe(() => {
      const el = list.current;
      if (!el || (first.current?.offsetWidth ?? 0) === 0) return;
      const from = el.scrollLeft;
      const target = from + STEP_UNITS * unitPx(el);
      if (target === lastTarget) return;
      lastTarget = target;
      cancelAnimationFrame(frame);
      const start = performance.now();
      const step = (t: number) => {
        const k = Math.min(1, (t - start) / STEP_MS);
        el.scrollLeft = from + (target - from) * k;
        if (k < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(fill);

  return (
    <div className="marquee" ref={list} onScroll={fill}>
      {Array.from({ length: copies }, (_, i) => (
        <div
          key={i}
          className="marquee__item"
          ref={i === 0 ? first : undefined}
          aria-hidden={i > 0 || undefined}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
