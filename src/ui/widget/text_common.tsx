/**
 * The app's text view.
 *
 *   <TextCommon text="暂无数据" color={0xff999999} />
 *   <TextCommon text={title} bold maxLines={1} center />
 *   <TextCommon text={description} softWrap lineHeight={1.6} />
 *
 * Defaults: colour 0xFF666666, 14 design units, weight 400 (700 when `bold`),
 * line height 1.4, start alignment, and one unbroken line: without `softWrap`
 * or `maxLines` only the text's own line breaks start a new line, and a long
 * line runs on past the view's edge. `maxLines` breaks at the width and ends
 * the last line in an ellipsis; `softWrap` alone breaks with no limit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { designUnits } from '@/config/screen_adapter';
import { cssColor, type Color } from '@/utils/color_utils';

/** A text style as views take it: colour (ARGB), size, weight, line height. */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  bold?: boolean;
  lineHeight?: number;
}

export interface TextCommonProps {
  text: ReactNode;
  /** ARGB. */
  color?: Color;
  fontSize?: number;
  bold?: boolean;
  softWrap?: boolean;
  center?: boolean;
  maxLines?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

function breaking(softWrap: boolean, maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) {
    return softWrap
      ? { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
      : { whiteSpace: 'pre', overflow: 'visible' };
  }
  if (maxLines === 1) {
    return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  return {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}

export function TextCommon({
  text,
  color = 0xff666666,
  fontSize = 14,
  bold = false,
  softWrap = false,
  center = false,
  maxLines,
  lineHeight = 1.4,
  className,
  style,
}: TextCommonProps) {
  return (
    <div
      className={className ? `text-common ${className}` : 'text-common'}
      style={{
        color: cssColor(color),
        fontSize: designUnits(fontSize),
        fontWeight: bold ? 700 : 400,
        lineHeight,
        textAlign: center ? 'center' : 'start',
        minWidth: 0,
        ...breaking(softWrap, maxLines),
        ...style,
      }}
    >
      {text}
    </div>
  );
}
