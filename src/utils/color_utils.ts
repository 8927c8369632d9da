/**
 * Colours of the views are 32-bit ARGB values, as the documents give them:
 * 0xFF449897 is the brand colour, 0x08086839 the same teal-green at alpha 8.
 *
 *   cssColor(0xFF333333)   "#333333"
 *   cssColor(0x08086839)   "rgba(8, 104, 57, 0.031)"
 */
export type Color = number;

export const Colors = {
  brand: 0xff449897,
  textMain: 0xff333333,
  textSecondary: 0xff666666,
  textHint: 0xff999999,
  white: 0xffffffff,
  red: 0xffaa292c,
} as const;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, else rgba() with the alpha to 3 places. */
export function cssColor(argb: Color): string {
  const v = argb >>> 0;
  const a = v >>> 24;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
