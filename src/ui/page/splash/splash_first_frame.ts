/**
 * The splash screen's first frame as static markup, which the build writes into index.html's root
 * (vite.config.ts): the page draws the launch picture as soon as it and the styles have come, not
 * once the start-up scripts have loaded and run. React's first render replaces it in one commit
 * with the same boxes, classes and picture, so nothing moves (splash_page.test.tsx holds the two
 * side by side). It is plain strings: the build reads it in Node, without the app's code.
 */
import { FIRST_FRAME_ATTR } from '../../../first_frame.ts';

/** What the launch picture says, for those who cannot see it. */
export const SPLASH_PICTURE_ALT = '栖砚 藏家的拍卖场';

/**
 * The markup for inside the root element, `pictureUrl` being the built picture's address, for a
 * window `maxAppWidth` wide at most: on a wider one, until the start-up code marks the page as such
 * (html.wide-screen, index.css), the same rules stand in the frame's own style element, which goes
 * with it.
 */
export function splashFirstFrame(pictureUrl: string, maxAppWidth: number): string {
  const src = pictureUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // the styles FailablePicture gives its box and picture (image_asset.tsx)
  const box =
    'position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;' +
    'box-sizing:border-box;overflow:hidden';
  const img = 'display:block;flex-shrink:0;width:100%;height:100%;object-fit:cover';
  const wide =
    `@media (min-width:${maxAppWidth + 0.02}px){html{background:#e5e5e5}` +
    `body{max-width:${maxAppWidth}px;margin:0 auto;contain:layout}}`;
  return (
    `<div class="nav-stack" ${FIRST_FRAME_ATTR}><style>${wide}</style>` +
    '<div class="nav-route nav-route--none nav-route--idle" style="z-index:1">' +
    `<div class="splash-page"><div class="splash-page__picture" style="${box}">` +
    `<img src="${src}" alt="${SPLASH_PICTURE_ALT}" draggable="false" style="${img}" data-image="splash_bg" fetchpriority="high">` +
    '</div></div></div></div>'
  );
}
