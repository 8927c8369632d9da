/*
 * Checks that a generated picture address is answered with an SVG drawn for it, even when an
 * image-resize query is appended.
 */
import { expect, it } from 'vitest';
import { pictureUrl } from './pictures';

it('serves seed pictures as SVG from the stand-in itself', async () => {
  const url = pictureUrl('lot', 3, 1);
  expect(url).toBe(`${location.origin}/api/__standin/pic/lot-3-1.svg`);
  // share thumbnails append a query to picture addresses
  const res = await fetch(`${url}?x-oss-process=image/resize,m_fill,h_120,w_120,limit_0`);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await res.text();
  // The s flag lets each dot match line breaks inside the SVG.
  expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 240 240">.*拍品 3-1.*<\/svg>$/s);
});
