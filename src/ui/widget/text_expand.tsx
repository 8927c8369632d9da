/**
 * A long text cut to five lines, with "【全文】" to open it and "【收起】" to
 * cut it again. The toggle shows only when the text needs more than five
 * lines at the width it is given; that is measured again whenever the width,
 * the text or the style change.
 *
 *   <TextExpand text={lot.detailDescription} style={{ color: 0xff666666, fontSize: 14 }} />
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { designUnits } from '@/config/screen_adapter';
import { cssColor } from '@/utils/color_utils';
import type { TextStyle } from '@/ui/widget/text_common';
import './text_expand.css';

const LINES = 5;
const CUT: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: LINES,
  overflow: 'hidden',
};

function css(style: TextStyle): CSSProperties {
  return {
    color: cssColor(style.color ?? 0xff666666),
    fontSize: designUnits(style.fontSize ?? 14),
    fontWeight: style.bold ? 700 : 400,
    lineHeight: style.lineHeight ?? 1.4,
  };
}

export function TextExpand({ text, style }: { text: string; style: TextStyle }) {
  const [expand, setExpand] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const { color, fontSize, bold, lineHeight } = style;

  useLayoutEffect(() => {
    const measure = () => {
      const p = probe.current;
      if (p) setOverflows(p.scrollHeight > p.clientHeight + 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return undefined;
    let width = box.current.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = box.current?.clientWidth ?? 0;
      if (now !== width) {
        width = now;
        measure();
      }
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text, color, fontSize, bold, lineHeight]);

  const textCss = css(style);
  return (
    <div className="text-expand" ref={box}>
      <div className="text-expand__probe" ref={probe} style={{ ...textCss, ...CUT }} aria-hidden>
        {text}
      </div>
      <div className="text-expand__text" style={expand ? textCss : { ...textCss, ...CUT }}>
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          className="text-expand__toggle"
          style={{ ...textCss, color: cssColor(0xff449897) }}
          aria-expanded={expand}
          onClick={() => setExpand(!expand)}
        >
          {expand ? '【收起】' : '【全文】'}
        </button>
      )}
    </div>
  );
}
