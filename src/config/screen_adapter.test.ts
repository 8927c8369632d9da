/*
 * Checks the design-unit arithmetic on fixed window sizes, then the adapter that writes its
 * results to the document root. The first group passes every size in as an argument and shares no
 * state. The second works on the one static binding, so its design width is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  InnerWidgetsFlutterBinding,
  adapterRatio,
  designUnits,
  designViewSize,
  toDesignPoint,
} from '@/config/screen_adapter';

describe('design-unit figures', () => {
  it.each([
    // physical width x height, design width -> ratio, view size
    { w: 1080, h: 1920, sw: 375, ratio: 2.88, width: 375, height: 666.67 },
    { w: 1920, h: 1080, sw: 667, ratio: 2.8786, width: 667, height: 375.19 },
    { w: 750, h: 1334, sw: 375, ratio: 2, width: 375, height: 667 },
  ])('$w x $h px at $sw units', ({ w, h, sw, ratio, width, height }) => {
    expect(adapterRatio(w, sw)).toBeCloseTo(ratio, 4);
    const size = designViewSize(w, h, sw);
    expect(size.width).toBeCloseTo(width, 6);
    // Two digits, because the table rounds: 1920 / 2.88 is 666.666..., listed as 666.67.
    expect(size.height).toBeCloseTo(height, 2);
    expect(size.devicePixelRatio).toBeCloseTo(ratio, 4);
  });

  it('brings a touch at x = 540 px on a 1080-pixel phone to 187.5 units', () => {
    const p = toDesignPoint({ x: 540, y: 960 }, 1080, 375);
    expect(p.x).toBe(187.5);
    expect(p.y).toBeCloseTo(333.33, 2);
  });
});

describe('InnerWidgetsFlutterBinding', () => {
  afterEach(() => {
    // The setter applies the width again, so the root's variables and classes return to portrait
    // too.
    InnerWidgetsFlutterBinding.SCREEN_WIDTH = 375;
  });

  it('is installed once and follows a change of the design width at once', () => {
    const binding = InnerWidgetsFlutterBinding.ensureInitialized();
    expect(InnerWidgetsFlutterBinding.ensureInitialized()).toBe(binding);
    const root = document.documentElement.style;
    // jsdom's window is 1024 px wide: a desktop, which keeps a large phone's width in portrait
    expect(root.getPropertyValue('--design-unit')).toBe('calc(min(100vw, 430px) / 375)');
    expect(document.documentElement).toHaveClass('wide-screen');
    // Read before the switch, since the getter divides by whatever design width is current.
    const portrait = binding.adapterRatio;

    InnerWidgetsFlutterBinding.SCREEN_WIDTH = 667;
    expect(root.getPropertyValue('--design-unit')).toBe('calc(100vw / 667)');
    expect(document.documentElement).toHaveClass('design-landscape');
    expect(document.documentElement).not.toHaveClass('wide-screen');
    // The window is unchanged, so portrait * 375 gives back its physical width, now spread over
    // 667 units.
    expect(binding.adapterRatio).toBeCloseTo((portrait * 375) / 667, 10);
    expect(binding.viewSize.width).toBeCloseTo(667, 6);
    expect(designUnits(12)).toBe('calc(12 * var(--design-unit))');
  });
});
