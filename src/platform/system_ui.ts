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

export type SystemOverlay = 'top' | 'bottom';

let overlays: readonly SystemOverlay[] = ['top', 'bottom'];

/** Which system bars show: the status bar ("top"), the navigation bar ("bottom"); none for full screen. */
export function setEnabledSystemUIOverlays(shown: readonly SystemOverlay[]): void {
  recordCall('systemUi', 'setEnabledOverlays', [...shown]);
  overlays = [...shown];
}

export function enabledSystemUIOverlays(): readonly SystemOverlay[] {
  return overlays;
}
