import { recordCall } from './platform_calls';

export type Orientation = 'portrait' | 'landscape';

let orientation: Orientation = 'portrait';

/** Locks the screen orientation (the video preview turns to landscape on request). */
export async function lockOrientation(o: Orientation): Promise<void> {
  recordCall('orientation', 'lock', o);
  orientation = o;
}

export function currentOrientation(): Orientation {
  return orientation;
}

export interface StatusBarStyle {
  /** Background colour, "#rrggbb" or "transparent". */
  color: string;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

export function setStatusBarStyle(style: StatusBarStyle): void {
  recordCall('statusBar', 'setStyle', style);
}
