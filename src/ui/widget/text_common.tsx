/**
 * The app's text view.
 *
 *   <TextCommon text="暂无数据" color="#999999" fontSize={14} />
 *   <TextCommon text={title} bold maxLines={1} center />
 *
 * Defaults: colour #666666, 14 design units, weight 400 (700 when `bold`),
 * line height 1.4, start alignment, wrapping on. With `maxLines` the overflow
 * ends in an ellipsis.
 */
import type { CSSProperties, ReactNode } from 'react';
import { designUnits } from '@/config/screen_adapter';

export interface TextCommonProps {
  text: ReactNode;
  color?: string;
  fontSize?: number;
  bold?: boolean;
  softWrap?: boolean;
  center?: boolean;
  maxLines?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

export function TextCommon({
  text,
  color = '#666666',
  fontSize = 14,
  bold = false,
  softWrap = true,
  center = false,
  maxLines,
  height = 1.4,
  className,
  style,
}: TextCommonProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
        : {
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
          };
  return (
    <div
      className={className}
      style={{
        color,
        fontSize: designUnits(fontSize),
        fontWeight: bold ? 700 : 400,
        lineHeight: height,
        textAlign: center ? 'center' : 'start',
        whiteSpace: softWrap ? undefined : 'nowrap',
        wordBreak: 'break-word',
        ...clamp,
        ...style,
      }}
    >
      {text}
    </div>
  );
}
