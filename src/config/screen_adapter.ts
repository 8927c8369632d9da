/**
 * Every screen is laid out in design units of a phone `SCREEN_WIDTH` units
 * wide (375; 667 while the video preview is in landscape). Styles are written
 * in px of that design; a build step turns them into vw so layout scales with
 * the phone's width while touch, scrolling and pop-ups stay native. Code that
 * sizes things at run time, or that must follow the landscape width, uses the
 * CSS variable `--design-unit` (one design unit) through `designUnits`.
 *
 * The figures the layout works with are pure functions of the physical window:
 * a 1080-pixel-wide phone has a ratio of 2.88 and a touch at x = 540 px lands
 * at 187.5 units.
 */

export const PORTRAIT_DESIGN_WIDTH = 375;
export const LANDSCAPE_DESIGN_WIDTH = 667;

/**
 * The widest the portrait design grows: a large phone, in CSS px. A wider
 * window (a desktop browser) shows the app at this width, centred, instead of
 * scaling every unit up; the build caps the styles' units to match.
 */
export const MAX_APP_WIDTH = 430;

/** Device pixels per design unit. */
export function adapterRatio(physicalWidth: number, screenWidth: number): number {
  return physicalWidth / screenWidth;
}

/** The window's size in design units: the width is exactly the design width. */
export function designViewSize(
  physicalWidth: number,
  physicalHeight: number,
  screenWidth: number,
): { width: number; height: number; devicePixelRatio: number } {
  const ratio = adapterRatio(physicalWidth, screenWidth);
  return { width: physicalWidth / ratio, height: physicalHeight / ratio, devicePixelRatio: ratio };
}

/** A pointer position in device pixels, in design units. */
export function toDesignPoint(
  point: { x: number; y: number },
  physicalWidth: number,
  screenWidth: number,
): { x: number; y: number } {
  const ratio = adapterRatio(physicalWidth, screenWidth);
  return { x: point.x / ratio, y: point.y / ratio };
}

/** Lets the reader zoom the page (the web mode, a page in a browser); the app keeps its zoom fixed. */
export function allowPageZoom(doc: Document = document): void {
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport) viewport.content = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
}

/** A CSS length of n design units that follows the current design width. */
export function designUnits(n: number): string {
  return `calc(${n} * var(--design-unit))`;
}

function physicalWidth(): number {
  return window.innerWidth * (window.devicePixelRatio || 1);
}

function physicalHeight(): number {
  return window.innerHeight * (window.devicePixelRatio || 1);
}

/** The app's screen-size adapter, installed once at start-up. */
export class InnerWidgetsFlutterBinding {
  private static instance: InnerWidgetsFlutterBinding | null = null;
  private static screenWidth = PORTRAIT_DESIGN_WIDTH;

  /** The design width in units: 375, or 667 while the video preview is in landscape. */
  static get SCREEN_WIDTH(): number {
    return InnerWidgetsFlutterBinding.screenWidth;
  }

  static set SCREEN_WIDTH(width: number) {
    InnerWidgetsFlutterBinding.screenWidth = width;
    InnerWidgetsFlutterBinding.instance?.apply();
  }

  /** Installs the adapter on first call; later calls return the same one. */
  static ensureInitialized(): InnerWidgetsFlutterBinding {
    InnerWidgetsFlutterBinding.instance ??= new InnerWidgetsFlutterBinding();
    return InnerWidgetsFlutterBinding.instance;
  }

  private constructor() {
    this.apply();
    // Rotation and window changes: the design width stays, the unit follows the window.
    window.addEventListener('resize', () => this.apply());
  }

  /** Read afresh from the window on every use. */
  get adapterRatio(): number {
    return adapterRatio(physicalWidth(), InnerWidgetsFlutterBinding.SCREEN_WIDTH);
  }

  get viewSize(): { width: number; height: number; devicePixelRatio: number } {
    return designViewSize(physicalWidth(), physicalHeight(), InnerWidgetsFlutterBinding.SCREEN_WIDTH);
  }

  /** A pointer event's client position (CSS px) in design units. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const dpr = window.devicePixelRatio || 1;
    return toDesignPoint(
      { x: clientX * dpr, y: clientY * dpr },
      physicalWidth(),
      InnerWidgetsFlutterBinding.SCREEN_WIDTH,
    );
  }

  private apply(): void {
    const width = InnerWidgetsFlutterBinding.SCREEN_WIDTH;
    const root = document.documentElement;
    root.style.setProperty('--screen-width', String(width));
    const portrait = width === PORTRAIT_DESIGN_WIDTH;
    // the landscape video preview takes the whole window, however wide
    const appWidth = portrait ? `min(100vw, ${MAX_APP_WIDTH}px)` : '100vw';
    root.style.setProperty('--design-unit', `calc(${appWidth} / ${width})`);
    root.style.setProperty('--max-app-width', `${MAX_APP_WIDTH}px`);
    root.style.setProperty('--design-height', String(this.viewSize.height));
    root.classList.toggle('design-landscape', !portrait);
    root.classList.toggle('wide-screen', portrait && window.innerWidth > MAX_APP_WIDTH);
  }
}
