import { HttpResponse } from 'msw';
import { badParam, MockFailure, NOT_FOUND } from '../envelope';
import { get, post, requireQuery, type MockRequest, type Route } from '../route';
import { isFilePart, partText } from '../multipart';
import { findLot } from '../seed/products';
import { findShop } from '../seed/shops';
import { lostUploadSvg, UPLOAD_PREFIX } from '../seed/picture_svg';
import { markLotShared } from '../seed/messages';
import { findUser, requireUser } from '../seed/users';
import { findDesk, follows, shopOfUser } from '../seed/shop_centre';
import { profileOf } from '../seed/purchasers';
import { grantReSignChance } from './purchaser_points';
import {
  operationApplies,
  pointsLevel,
  pointsOf,
  representatives,
  SERVICE_PEER,
  shares,
  shopLevel,
} from '../seed/points';

function pathId(req: MockRequest): number {
  const v = req.params.id ?? '';
  if (!/^\d+$/.test(v)) throw new MockFailure(NOT_FOUND, '用户不存在');
  return Number(v);
}

function imInfo(id: number): Record<string, unknown> | undefined {
  if (id === 0)
    return {
      id: 0,
      shopId: null,
      purchaserId: 0,
      username: SERVICE_PEER.username,
      nickname: SERVICE_PEER.nickname,
      avatar: SERVICE_PEER.avatar,
    };
  const u = findUser(id);
  if (!u) return undefined;
  const own = shopOfUser(u.id);
  return {
    id: u.id,
    shopId: own && !own.sub ? own.shop.id : null,
    purchaserId: u.id,
    username: u.imUsername,
    nickname: u.nickname,
    avatar: u.avatar,
  };
}

/** "[12, 345]": the ids in decimal, a comma and a blank between them. */
function idListOf(req: MockRequest): number[] {
  const text = requireQuery(req, 'idList');
  const m = /^\[(\d+(?:, \d+)*)?\]$/.exec(text);
  if (!m) badParam('idList');
  return m[1] === undefined ? [] : m[1].split(', ').map(Number);
}

function chatRole(req: MockRequest): unknown {
  const viewer = requireUser(req);
  const id = pathId(req);
  const u = findUser(id);
  if (!u) throw new MockFailure(NOT_FOUND, '用户不存在');
  const own = shopOfUser(u.id);
  const shop = own && !own.sub ? own.shop : undefined;
  const rep = representatives().find((r) => r.purchaserId === u.id);
  const apply = operationApplies().find((a) => a.purchaserId === u.id && a.status === 1);
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    signature: profileOf(u.id).signature,
    level: pointsLevel(pointsOf(u.id)),
    operationId: rep && apply ? apply.id : null,
    operationName: rep && apply ? apply.name : null,
    operationLevel: rep && apply ? rep.level : null,
    shopId: shop?.id ?? null,
    shopName: shop?.name ?? null,
    shopLevel: shop ? shopLevel(shop.id) : null,
    shopSignature: shop ? (findDesk(shop.id)?.signature ?? '') : null,
    haveFollow: shop
      ? follows().some((f) => f.purchaserId === viewer.id && f.shopId === shop.id)
        ? 1
        : 0
      : 0,
  };
}

// ---- upload policy ----

const OSS_ACCESS_ID = 'STANDIN-OSS-ACCESS';
const OSS_SIGNATURE = 'c3RhbmRpbi1zaWduYXR1cmU=';
const OSS_DIR = 'standin';
/** The cache public/standin_worker.js answers uploaded files from. */
const UPLOAD_CACHE = 'standin-uploads';

function ossOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

/** The upload host is the stand-in itself, so uploads work without any outside service. */
export function ossHost(): string {
  return `${ossOrigin()}/api/__standin/oss`;
}

function ossPolicy(expire: number): string {
  const doc = JSON.stringify({
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [['starts-with', '$key', `${OSS_DIR}/`]],
  });
  return btoa(doc);
}

function oss(req: MockRequest): unknown {
  requireUser(req);
  // Seconds since the epoch, half an hour ahead, as the storage service writes it.
  const expire = Math.floor(Date.now() / 1000) + 1800;
  return {
    accessid: OSS_ACCESS_ID,
    signature: OSS_SIGNATURE,
    expire: String(expire),
    host: ossHost(),
    dir: OSS_DIR,
    policy: ossPolicy(expire),
  };
}

/**
 * Files uploaded in this process's life, for the stand-in outside a browser (a browser's service
 * worker answers from the upload cache, which outlives a reload); a file that is gone is drawn.
 */
const uploads = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();

/** The policy's expiry in epoch milliseconds; NaN when the policy cannot be read. */
function policyExpiry(policy: string): number {
  try {
    const doc = JSON.parse(atob(policy)) as { expiration?: unknown };
    return typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN;
  } catch {
    return NaN;
  }
}

/**
 * The storage service's form upload: the fields come before the file, which
 * may be sent with or without a file name; refusals answer 403 as the
 * service does, success the status the form asked for.
 */
async function ossUpload(req: MockRequest): Promise<Response> {
  const denied = (why: string) =>
    new HttpResponse(`<Error><Code>AccessDenied</Code><Message>${why}</Message></Error>`, {
      status: 403,
      headers: { 'Content-Type': 'application/xml' },
    });
  const parts = req.parts;
  if (!parts) return denied('multipart form expected');
  const file = parts.at(-1);
  if (!file || file.name !== 'file' || !isFilePart(file)) return denied('the file must be the last field');
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && !isFilePart(x));
    return p ? partText(p) : undefined;
  };
  const key = field('key');
  if (key === undefined || !key.startsWith(`${OSS_DIR}/`) || key.includes('..')) return denied('bad key');
  if (field('OSSAccessKeyId') !== OSS_ACCESS_ID || field('signature') !== OSS_SIGNATURE)
    return denied('bad signature');
  const policy = field('policy');
  if (policy === undefined) return denied('no policy');
  const expiry = policyExpiry(policy);
  if (Number.isNaN(expiry)) return denied('bad policy');
  if (Date.now() > expiry) return denied('Invalid according to Policy: Policy expired.');
  const type = file.type ?? 'application/octet-stream';
  uploads.set(key, { bytes: file.bytes, type });
  // in a browser the stand-in's service worker answers the file's address from this cache
  if (typeof caches !== 'undefined') {
    const cache = await caches.open(UPLOAD_CACHE);
    await cache.put(`${ossHost()}/${key}`, new Response(file.bytes, { headers: { 'Content-Type': type } }));
  }
  const status = field('success_action_status') === '200' ? 200 : 204;
  return new HttpResponse(null, { status });
}

function ossFile(req: MockRequest): Response {
  const key = req.path.slice(UPLOAD_PREFIX.length);
  const file = uploads.get(key);
  if (file)
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type },
    });
  return new HttpResponse(lostUploadSvg(key), {
    headers: { 'Content-Type': 'image/svg+xml' },
  });
}

// ---- share reports ----

function share(kind: 'app' | 'product' | 'shop') {
  return (req: MockRequest): unknown => {
    const user = requireUser(req);
    let targetId: number | null = null;
    if (kind !== 'app') {
      targetId = pathId(req);
      const known = kind === 'product' ? findLot(targetId) : findShop(targetId);
      if (!known) throw new MockFailure(NOT_FOUND, kind === 'product' ? '拍品不存在' : '店铺不存在');
      // the owner sharing a lot of the shop lets it go into a mass message
      if (kind === 'product') {
        const shopId = findLot(targetId)?.shopId;
        if (shopId != null && findShop(shopId)?.purchaserId === user.id) markLotShared(targetId);
      }
    }
    shares().push({ purchaserId: user.id, kind, targetId, time: Date.now() });
    if (kind === 'app') grantReSignChance(user.id);
    return null;
  };
}

/** Chat users, uploads and share reports. */
export const purchaserMediaRoutes: Route[] = [
  get('purchaser/purchaser/:id/im', (req) => {
    requireUser(req);
    const info = imInfo(pathId(req));
    if (!info) throw new MockFailure(NOT_FOUND, '用户不存在');
    return info;
  }),
  get('purchaser/purchaser/list/base/info', (req) => {
    requireUser(req);
    return idListOf(req)
      .map(imInfo)
      .filter((i) => i !== undefined);
  }),
  get('purchaser/purchaser/:id/role/info', chatRole),
  get('purchaser/purchaser/oss', oss),
  post('__standin/oss', ossUpload),
  get('__standin/oss/*', ossFile),

  post('purchaser/purchaser/share/app', share('app')),
  post('product/purchaser/share/product/:id', share('product')),
  post('shop/purchaser/share/shop/:id', share('shop')),
];
