/**
 * Seed pictures are drawn here as SVG, so nothing is fetched from outside. In
 * a browser the development and preview servers serve them (see
 * mock/vite_plugin.ts), the stand-in's routes only outside one. A name is "<kind>-<n>[-<m>]"; the kind picks
 * the caption and the motif, the numbers the colours.
 */
const captions: Record<string, string> = {
  lot: '拍品',
  shop: '店铺',
  cat: '分类',
  avatar: '头像',
  evidence: '凭证',
  banner: '专场',
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function motif(kind: string, fg: string): string {
  switch (kind) {
    case 'avatar':
      return `<circle cx="120" cy="95" r="42" fill="${fg}"/><ellipse cx="120" cy="205" rx="72" ry="50" fill="${fg}"/>`;
    case 'shop':
      return `<path d="M50 100 L70 55 L170 55 L190 100 Z" fill="${fg}"/><rect x="62" y="100" width="116" height="80" fill="${fg}" opacity="0.7"/>`;
    case 'cat':
      return `<rect x="70" y="60" width="100" height="100" rx="18" fill="${fg}" transform="rotate(45 120 110)"/>`;
    default:
      // a vase
      return `<path d="M100 40 h40 v18 c0 10 34 30 34 72 c0 40 -24 62 -54 62 c-30 0 -54 -22 -54 -62 c0 -42 34 -62 34 -72 Z" fill="${fg}"/>`;
  }
}

/** A name may end in "_<width>x<height>" for a picture of that size; 240 by 240 otherwise. */
const SIZED = /_(\d{1,4})x(\d{1,4})$/;

export function pictureSvg(name: string): string {
  const sized = SIZED.exec(name);
  const base = sized ? name.slice(0, sized.index) : name;
  const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [240, 240];
  // the motif keeps its 240 units of height and stands in the middle of the width
  const box = height > 0 ? Math.round((240 * width) / height) : 240;
  const shift = (box - 240) / 2;
  const kind = base.split('-')[0];
  const h = hash(base);
  const hue = h % 360;
  const bg = `hsl(${hue} 45% 88%)`;
  const fg = `hsl(${(hue + 180) % 360} 40% 45%)`;
  const caption = `${captions[kind] ?? '图片'} ${base.split('-').slice(1).join('-')}`.trim();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box} 240">` +
    `<rect width="${box}" height="240" fill="${bg}"/><g transform="translate(${shift} 0)">${motif(kind, fg)}` +
    `<text x="120" y="228" font-size="18" text-anchor="middle" fill="#333" font-family="sans-serif">${caption}</text>` +
    `</g></svg>`
  );
}

/** Where the seed pictures are served, below the API base. */
export const PICTURE_PREFIX = '__standin/pic/';

/** The picture a path below the picture prefix names ("lot-3-1.svg"). */
export function pictureOfName(file: string): string {
  return pictureSvg(file.replace(/\.svg$/, ''));
}

/** Where files uploaded to the stand-in are served, below the API base. */
export const UPLOAD_PREFIX = '__standin/oss/';

/** What an upload's address shows once the file itself is gone: a drawn picture. */
export function lostUploadSvg(key: string): string {
  return pictureSvg(`upload-${key.length}`);
}
