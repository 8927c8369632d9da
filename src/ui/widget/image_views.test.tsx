/*
 * Checks what the picture views put in the DOM: the name of the drawn picture or its fallback, the
 * inline size and corner styles, and the spinner. Load results come from load and error events
 * fired by hand on the img, so each test chooses how a load ends. The network view is also checked
 * across mounts and address changes, which makes the order of renders matter when an address is
 * reused.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageAsset, imageAssetNames } from '@/ui/widget/image_asset';
import { ImageFile } from '@/ui/widget/image_file';
import { ImageNetwork } from '@/ui/widget/image_network';
import { putLocalFile, removeLocalFile } from '@/platform/local_files';

/**
 * Must not have loaded before the spinner test renders it, since a picture loaded earlier shows
 * without a spinner.
 */
const lot = 'https://img.example.com/lot-1.png';
/**
 * Gives undefined, not null, when nothing has fallen back: the optional chain stops at the missing
 * element.
 */
const fallback = (c: HTMLElement) => c.querySelector('[data-fallback]')?.getAttribute('data-fallback');
const shown = (c: HTMLElement) => c.querySelector('img[data-image]')?.getAttribute('data-image');
const du = (n: number) => `calc(${n} * var(--design-unit))`;

describe('the asset register', () => {
  it('draws every picture the kit names', () => {
    const named = [
      'image_fail',
      'image_error',
      'default_avatar',
      'default_shop',
      'default_shop_grey',
      'title_bak',
      'home_logo',
      'title_search',
      'home_search',
      'field_clear',
      'lotvane_logo',
      'mine_next_icon',
      'appraise_picture',
      'appraise_price',
      'heat',
      'video_play',
      'shop_level',
      'coupon_bg_normal',
      'coupon_bg_used',
      'coupon_bg_outdate',
      'my_balance_type_icon',
      'page_empty',
      'page_error',
    ];
    // Comparing the missing names with an empty list makes a failure print them; extra registered
    // names pass.
    expect(named.filter((n) => !imageAssetNames().includes(n))).toEqual([]);
  });
});

describe('ImageAsset', () => {
  it('shows a registered picture in a box where size wins over width and height', () => {
    const { container } = render(<ImageAsset asset="title_bak" size={20} width={90} height={5} />);
    expect(shown(container)).toBe('title_bak');
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([du(20), du(20)]);
  });

  it.each([
    ['an unknown name', 'no_such_picture', false],
    ['a file that does not decode', 'title_bak', true],
  ])('shows image_fail 50 × 50 centred in the requested box for %s', (_, asset, breakIt) => {
    const { container } = render(<ImageAsset asset={asset} width={120} height={80} />);
    // Only the second case needs an event; an unknown name has to fall back on the first render.
    if (breakIt) fireEvent.error(container.querySelector('img')!);
    expect(fallback(container)).toBe('image_fail');
    const box = container.querySelector('[data-fallback]') as HTMLElement;
    // The outer box keeps the requested 120 by 80, so the space taken stays the same while the
    // picture inside is 50 wide.
    expect([box.style.width, box.style.height, box.style.justifyContent]).toEqual([
      du(120),
      du(80),
      'center',
    ]);
    expect((box.querySelector('img') as HTMLElement).style.width).toBe(du(50));
  });
});

describe('ImageNetwork', () => {
  it('spins while loading, then shows the picture; a picture loaded before shows at once', () => {
    const first = render(<ImageNetwork url={lot} size={40} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    fireEvent.load(first.container.querySelector('img')!);
    expect(screen.queryByRole('status')).toBeNull();
    // Unmounting discards the component's own state, so the second render can skip the spinner
    // only if the load was remembered outside it.
    first.unmount();
    render(<ImageNetwork url={lot} size={40} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The rows fix the precedence: avatar beats shop, shopAsset replaces the usual shop picture, and
  // image_error is left when no flag is set.
  it.each([
    [{ avatar: true, shop: true, circle: true }, 'default_avatar'],
    [{ shop: true }, 'default_shop'],
    [{ shop: true, shopAsset: 'default_shop_grey' }, 'default_shop_grey'],
    [{}, 'image_error'],
  ])('falls back after a failed load with %j to %s', (flags, want) => {
    const { container } = render(
      <ImageNetwork url="https://img.example.com/gone.png" size={46} {...flags} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // The replacement may be marked as a drawn picture or as a fallback, so both attributes are
    // tried in turn.
    expect(shown(container) ?? fallback(container)).toBe(want);
  });

  it('draws the avatar placeholder unclipped, at the view size or unbounded without one', () => {
    const sized = render(<ImageNetwork url="" size={40} circle avatar />);
    const box = sized.container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.borderRadius]).toEqual([du(40), '']);
    sized.unmount();
    const free = render(<ImageNetwork url="" width={40} height={40} avatar />);
    expect((free.container.firstElementChild as HTMLElement).style.width).toBe('');
  });

  it.each(['', 'not an address', '/relative/pic.png', 'javascript:alert(1)', null])(
    'fails at once, without a spinner, for the address %j',
    (url) => {
      const { container } = render(<ImageNetwork url={url} size={30} />);
      // No event is fired before this check, so the address alone decides the failure.
      expect(screen.queryByRole('status')).toBeNull();
      expect(fallback(container)).toBe('image_error');
    },
  );

  it('keeps its fallback while rebuilt with the same address, and loads a new address afresh', () => {
    const { container, rerender } = render(<ImageNetwork url="https://img.example.com/a.png" size={30} />);
    fireEvent.error(container.querySelector('img')!);
    // A rerender keeps the component instance, so the failure has to be tied to the address: a.png
    // keeps it, b.png starts over.
    rerender(<ImageNetwork url="https://img.example.com/a.png" size={30} />);
    expect(fallback(container)).toBe('image_error');
    rerender(<ImageNetwork url="https://img.example.com/b.png" size={30} />);
    expect(fallback(container)).toBeUndefined();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('rounds its corners by borderRadius over circular', () => {
    const { container } = render(
      <ImageNetwork url={lot} height={144} circular={9} borderRadius={{ topLeft: 6, topRight: 6 }} />,
    );
    // Corners run top left, top right, bottom right, bottom left; the two not given become 0
    // instead of taking 9 from circular.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(
      `${du(6)} ${du(6)} ${du(0)} ${du(0)}`,
    );
  });
});

describe('ImageFile', () => {
  it('shows a file of the file layer, and image_fail once the file is gone or does not decode', async () => {
    // Three letters are no real picture, but the src check needs only a stored file.
    const path = await putLocalFile(new Blob(['png'], { type: 'image/png' }), '.png');
    const { container, rerender } = render(<ImageFile path={path} size={80} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBeTruthy();
    fireEvent.error(img);
    expect(fallback(container)).toBe('image_fail');
    removeLocalFile(path);
    rerender(<ImageFile path={`${path}.old`} size={80} />);
    expect(fallback(container)).toBe('image_fail');
  });
});
