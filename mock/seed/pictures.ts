import { HttpResponse } from 'msw';
import { get, type Route } from '../route';
import { PICTURE_PREFIX, pictureOfName } from './picture_svg';

export { PICTURE_PREFIX, pictureSvg } from './picture_svg';

/** The app's own origin, where the stand-in answers (a fixed one outside a browser page). */
export function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

/** The address of a generated seed picture, e.g. pictureUrl('lot', 3, 1). */
export function pictureUrl(kind: string, ...numbers: number[]): string {
  return `${origin()}/api/__standin/pic/${[kind, ...numbers].join('-')}.svg`;
}

/** The address of a generated seed picture of `width` by `height` pixels. */
export function sizedPictureUrl(width: number, height: number, kind: string, ...numbers: number[]): string {
  return `${origin()}/api/__standin/pic/${[kind, ...numbers].join('-')}_${width}x${height}.svg`;
}

/** The address of a file bundled with the stand-in (`url` as Vite hands it out), on this page's origin. */
export function bundledUrl(url: string): string {
  return new URL(url, `${origin()}/`).toString();
}

export const pictureRoutes: Route[] = [
  get(
    `${PICTURE_PREFIX}:name`,
    (req) =>
      new HttpResponse(pictureOfName(req.params.name), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      }),
  ),
];
