import { designUnits } from '@/config/screen_adapter';

/** Space around or inside a view, in design units: one figure for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return designUnits(insets);
  const u = (n: number | undefined) => designUnits(n ?? 0);
  return `${u(insets.top)} ${u(insets.right)} ${u(insets.bottom)} ${u(insets.left)}`;
}
