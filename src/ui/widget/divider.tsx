/**
 * Plain coloured bars: row separators and section gaps.
 *
 *   <DividerHorizontal height={1} color={0xfff6f6f6} />     // between rows
 *   <DividerHorizontal height={5} color={0xfff6f9fa} />     // between sections
 *   <DividerVertical width={1} height={41} color={0xfff6f6f6} />
 */
import { designUnits } from '@/config/screen_adapter';
import { cssColor, type Color } from '@/utils/color_utils';

export function DividerHorizontal({ height, color }: { height: number; color: Color }) {
  return (
    <div
      role="separator"
      style={{
        flexShrink: 0,
        alignSelf: 'stretch',
        height: designUnits(height),
        background: cssColor(color),
      }}
    />
  );
}

export function DividerVertical({ width, height, color }: { width: number; height: number; color: Color }) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        flexShrink: 0,
        width: designUnits(width),
        height: designUnits(height),
        background: cssColor(color),
      }}
    />
  );
}
