/*
 * Renders the three posters and checks their texts, their fallbacks and the exact link behind the
 * QR code. A test of a loading poster queues the backend's answer, renders, then waits for the
 * ready mark before it reads the DOM; the app poster loads no record and is read at once. Codes
 * are compared as SVG path data, the drawn one against a fresh drawing of the expected link. The
 * invite code sits in storage and goes into the links, so it is reset after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { kInviteCode, StorageManager } from '@/config/storage_manager';
import { ShareHelper } from '@/ui/helper/share_helper';
import { PosterAppCommon, PosterProductCommon, PosterShopCommon } from '@/ui/widget/poster_common';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { standin } from '../../../mock/control';

// Vitest lifts this call above the imports, so the modules under test get the mocked toast too.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

initDioManagerOnce();

afterEach(async () => {
  // Drops the recorded calls, so that a toast from an earlier test cannot satisfy a later
  // expectation.
  vi.mocked(showToast).mockClear();
  await StorageManager.setString(kInviteCode, '');
});

/** The modules of the QR code the poster drew. */
function drawnCode(container: HTMLElement): string {
  // getAllByRole throws when nothing matches, so the last element is there whenever this line goes
  // on.
  const svg = within(container).getAllByRole('img', { name: '二维码' }).at(-1)!;
  // The library draws the background as one path and the dark modules as the next, so the last
  // path is the code itself.
  return svg.querySelector('path:last-of-type')!.getAttribute('d')!;
}

/** The modules of a QR code of exactly `text`. */
function codeOf(text: string): string {
  // Level and margin must equal those in PosterQrCode: another level changes the modules, another
  // margin shifts them. The size may differ, since the path is written in module units.
  const html = renderToStaticMarkup(<QRCodeSVG value={text} level="M" marginSize={0} />);
  // The space before d keeps attributes that merely end in d, such as id, out of the matches.
  const paths = [...html.matchAll(/ d="([^"]+)"/g)];
  return paths.at(-1)![1];
}

/**
 * The expectation throws while the mark is missing, which makes waitFor try again until its
 * timeout.
 */
const ready = (container: HTMLElement) =>
  waitFor(() => expect(container.querySelector('[data-poster-ready]')).not.toBeNull());

describe('PosterShopCommon', () => {
  // The fraction tells cutting from rounding: 2000.6 has to read 2000, where rounding would give
  // 2001.
  const base = { id: 4, name: '泉友会钱币', logo: '', level: 1, bidAgreement: 2000.6, followTotal: 12 };

  // Each row holds a title, the fields laid over the base record and the wanted texts. A null
  // cover means that the built-in background is absent, a null trusted that its label is. Score 0
  // and a missing score both have to read 5.00.
  it.each<[string, object, Record<string, string | null>]>([
    [
      'score 0, no signature, no cover, not trusted, enterprise',
      { score: 0, signature: null, productPic: '', starsShop: 0, type: 2 },
      { score: '5.00', signature: '暂无简介', cover: 'shop_card_bg', trusted: null, kind: '企业认证' },
    ],
    [
      'no score at all, an empty signature, trusted and personal',
      { signature: '', productPic: null, starsShop: 1, type: 1 },
      { score: '5.00', signature: '暂无简介', cover: 'shop_card_bg', trusted: '放心商家', kind: '个人认证' },
    ],
    [
      'score 4.5 with a signature and a cover',
      {
        score: 4.5,
        signature: '专营古钱币',
        productPic: 'http://localhost/api/__standin/pic/lot-1.svg',
        starsShop: 1,
        type: 1,
      },
      { score: '4.50', signature: '专营古钱币', cover: null, trusted: '放心商家', kind: '个人认证' },
    ],
  ])('%s', async (_, shop, want) => {
    // Queued before the render, because the poster starts its load by itself.
    standin.queue('shop/shop/detail/4', { code: 200, data: { ...base, ...shop } });
    const { container } = render(<PosterShopCommon id={4} />);
    await ready(container);
    // Each figure is the element just before its caption, so it is reached from the caption.
    expect(screen.getByText('店铺评分').previousElementSibling).toHaveTextContent(want.score!);
    // Anchored, because a plain string would also match inside a longer text such as 2000.6.
    expect(screen.getByText('店铺保证金').previousElementSibling).toHaveTextContent(/^2000$/);
    expect(screen.getByText('粉丝数').previousElementSibling).toHaveTextContent(/^12$/);
    expect(screen.getByText(want.signature!)).toBeInTheDocument();
    expect(container.querySelector('[data-image="shop_card_bg"]') !== null).toBe(want.cover !== null);
    const labels = [...container.querySelectorAll('.shop-label')].map((l) => l.textContent);
    // Checks the order as well: the trusted label comes before the kind, and a null one drops out,
    // which leaves the first case with 企业认证 alone.
    expect(labels).toEqual([want.trusted, want.kind].filter((t) => t !== null));
    // the logo that cannot load falls back to the grey shop picture
    expect(container.querySelector('[data-image="default_shop_grey"]')).not.toBeNull();
    // The record says level 1 and the label reads 2, one above the stored number.
    expect(screen.getByLabelText('店铺等级2')).toBeInTheDocument();
  });

  it('loads the brief record once, shows the retry on failure and loads again from it', async () => {
    standin.queue('shop/shop/detail/4', { code: 500, msg: '店铺服务繁忙' });
    const { container } = render(<PosterShopCommon id={4} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(container.querySelector('[data-poster-ready]')).toBeNull();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('店铺服务繁忙'));
    // The single queued failure is used up by now, so the second load can succeed with nothing
    // more queued.
    retry.click();
    await ready(container);
    expect(standin.requests('shop/shop/detail/4')).toHaveLength(2);
    // The brief flag sends the load to the detail address, so the impression address stays
    // untouched.
    expect(standin.requests('shop/shop/impression/4')).toHaveLength(0);
    expect(drawnCode(container)).toBe(codeOf(ShareHelper.h5Shop(4)));
  });
});

describe('PosterProductCommon', () => {
  // The & in the second code is there to test the escaping: left raw, it would end the code
  // parameter after QY8.
  it.each([
    ['without an invite code', ''],
    ['with an invite code', 'QY8&8'],
  ])('codes the lot page of lot 12 %s', async (_, code) => {
    await StorageManager.setString(kInviteCode, code);
    standin.queue('product/product/detail', {
      code: 200,
      data: {
        id: 12,
        name: '宣德炉',
        detailDescription: '铜质',
        images: ['http://x/a.png'],
        bidPrice: 12800,
      },
    });
    const { container } = render(<PosterProductCommon id={12} />);
    await ready(container);
    // The poster builds its link with ShareLinks and the test with ShareHelper, so the comparison
    // also holds the two to the same result.
    const link = ShareHelper.h5Product(12);
    expect(link).toMatch(code ? /\?id=12&code=QY8%268$/ : /\?id=12&code=$/);
    expect(drawnCode(container)).toBe(codeOf(link));
    expect(standin.requests('product/product/detail').map((r) => r.query)).toEqual(['id=12']);
  });

  it('sets "¥" apart from the price written without its sign', async () => {
    standin.queue('product/product/detail', {
      code: 200,
      data: { id: 12, name: '宣德炉', detailDescription: '', images: ['http://x/a.png'], bidPrice: 12800 },
    });
    const { container } = render(<PosterProductCommon id={12} />);
    await ready(container);
    const yuan = screen.getByText('¥', { exact: true });
    // The anchored pattern fails if the amount repeats the sign or carries a unit.
    expect(yuan.nextElementSibling).toHaveTextContent(/^12800$/);
    expect(screen.getByText('宣德炉')).toBeInTheDocument();
    expect(screen.getByText('长按二维码查看拍品')).toBeInTheDocument();
  });
});

describe('PosterAppCommon', () => {
  it('codes the registration page with the invite code', async () => {
    await StorageManager.setString(kInviteCode, 'AB12');
    const { container } = render(<PosterAppCommon />);
    // Needs no wait: this poster draws its code in the first render.
    expect(drawnCode(container)).toBe(codeOf(ShareHelper.h5Invite()));
    expect(ShareHelper.h5Invite()).toMatch(/register\?code=AB12$/);
    expect(screen.getByText('长按二维码查看APP')).toBeInTheDocument();
  });
});
