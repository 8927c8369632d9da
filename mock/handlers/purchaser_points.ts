import { HttpResponse } from 'msw';
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyText } from '../body';
import { pageOf, pageParams, type Page } from '../paging';
import {
  bodyObject,
  get,
  post,
  optionalIntQuery,
  put,
  requireQuery,
  type MockRequest,
  type Route,
} from '../route';
import { nextId } from '../store';
import { isFilePart, partText } from '../multipart';
import { findLot } from '../seed/products';
import { findShop } from '../seed/shops';
import { pictureUrl } from '../seed/pictures';
import { lostUploadSvg, UPLOAD_PREFIX } from '../seed/picture_svg';
import { markLotShared } from '../seed/messages';
import { findUser, requireUser, type MockUser } from '../seed/users';
import { findDesk, follows, shopOfUser } from '../seed/shop_centre';
import { profileOf } from '../seed/purchasers';
import {
  dayStart,
  ingotsOf,
  operationApplies,
  pointsOf,
  purchaserTasks,
  representatives,
  SERVICE_PEER,
  shares,
  shopName,
  shopTasks,
  STRIP_OFFSETS,
  STRIP_POINTS,
  stripDate,
  type MockLedgerRow,
  type MockOperationApply,
  type MockRepresentative,
} from '../seed/points';

const REFUSED = 500;
const LEVEL_NAMES = [
  '藏友',
  '铜牌藏友',
  '银牌藏友',
  '金牌藏友',
  '铂金藏友',
  '钻石藏友',
  '星耀藏友',
  '王者藏友',
  '传奇藏友',
];

function refuse(msg: string): never {
  throw new MockFailure(REFUSED, msg);
}

function pathId(req: MockRequest): number {
  const v = req.params.id ?? '';
  if (!/^\d+$/.test(v)) throw new MockFailure(NOT_FOUND, '用户不存在');
  return Number(v);
}

// ---- points ----

function strip(purchaserId: number, now = Date.now()) {
  const a = pointsOf(purchaserId);
  return STRIP_OFFSETS.map((offset, i) => {
    const date = stripDate(dayStart(offset, now));
    const signIn = a.signed.includes(date);
    return { integralNum: STRIP_POINTS[i], signIn, date, needReplenishSign: offset < 0 && !signIn };
  });
}

function gain(purchaserId: number, name: string, num: number): void {
  const a = pointsOf(purchaserId);
  a.total += num;
  a.validTotal += num;
  a.cumulativeObtain += num;
  a.ledger.unshift({ id: nextId(), name, num, createTime: Date.now() });
}

function integralHome(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = pointsOf(user.id);
  const today = stripDate(dayStart(0));
  return {
    total: a.total,
    validTotal: a.validTotal,
    businessTotal: a.businessTotal,
    todaySignIn: a.signed.includes(today) ? 1 : 0,
    signInList: strip(user.id),
    replenishSignCount: a.replenishSignCount,
    level: a.level,
    levelName: LEVEL_NAMES[a.level] ?? '',
  };
}

function signIn(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = pointsOf(user.id);
  const today = stripDate(dayStart(0));
  if (a.signed.includes(today)) refuse('今日已签到');
  a.signed.push(today);
  gain(user.id, '每日签到', STRIP_POINTS[STRIP_OFFSETS.indexOf(0)]);
  return 1;
}

/** A make-up sign-in of a missed day of the strip, by its "yyyy/MM/dd" text. */
function reSign(req: MockRequest): unknown {
  const user = requireUser(req);
  const date = bodyText(req, 'date');
  const day = strip(user.id).find((d) => d.date === date);
  if (!day) throw new MockFailure(BAD_PARAM, '补签日期无效');
  if (!day.needReplenishSign) refuse('该日期无需补签');
  const a = pointsOf(user.id);
  if (a.replenishSignCount <= 0) refuse('补签次数已用完');
  a.replenishSignCount -= 1;
  a.signed.push(date);
  gain(user.id, '补签', day.integralNum);
  return null;
}

function ledgerPage(req: MockRequest, rows: MockLedgerRow[]): Page<MockLedgerRow> {
  const pageNum = optionalIntQuery(req, 'pageNum') ?? 1;
  const pageSize = optionalIntQuery(req, 'pageSize') ?? 10;
  if (pageNum < 1 || pageSize < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  return pageOf(rows, pageNum, pageSize);
}

function totals(a: {
  validTotal: number;
  businessTotal: number;
  cumulativeUse: number;
  cumulativeObtain: number;
}) {
  return {
    validTotal: a.validTotal,
    businessTotal: a.businessTotal,
    cumulativeUse: a.cumulativeUse,
    cumulativeObtain: a.cumulativeObtain,
  };
}

/** Without a page number the totals head the first page; with one the page is what matters. */
function integralRecord(req: MockRequest): unknown {
  const a = pointsOf(requireUser(req).id);
  return { ...totals(a), ...ledgerPage(req, a.ledger) };
}

// ---- ingots ----

function shopIdOf(req: MockRequest): number {
  const found = shopOfUser(requireUser(req).id);
  if (!found) refuse('您还没有开通店铺');
  return found.shop.id;
}

function ingotHome(req: MockRequest): unknown {
  const a = ingotsOf(shopIdOf(req));
  return { total: a.total, validTotal: a.validTotal, businessTotal: a.businessTotal, level: a.level };
}

function ingotRecord(req: MockRequest): unknown {
  const a = ingotsOf(shopIdOf(req));
  return { ...totals(a), ...ledgerPage(req, a.ledger) };
}

// ---- operation programme ----

const APPLY_KEYS = [
  'age',
  'job',
  'wechatNo',
  'formatAddress',
  'adcode',
  'citycode',
  'familiarCollectionIndustry',
  'experience',
] as const;

function applyOf(user: MockUser): MockOperationApply | undefined {
  return operationApplies().find((a) => a.purchaserId === user.id);
}

function applyForm(req: MockRequest) {
  const body = bodyObject(req);
  const form = {} as Record<(typeof APPLY_KEYS)[number] | 'resources', string>;
  for (const k of [...APPLY_KEYS, 'resources'] as const) {
    const v = body[k];
    if (typeof v !== 'string' || v.trim() === '') badParam(k);
    form[k] = v;
  }
  if (!/^\d{1,3}$/.test(form.age)) badParam('age');
  return { body, form };
}

function getApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = applyOf(user);
  if (!a) return { newToken: '' };
  return { ...a, age: Number(a.age), newToken: '' };
}

function postApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const { body, form } = applyForm(req);
  if ('id' in body) badParam('id');
  if (applyOf(user)) refuse('您已提交过申请');
  operationApplies().push({
    id: nextId(),
    purchaserId: user.id,
    name: user.nickname,
    ...form,
    status: 0,
    refuseReason: null,
    reviewTime: null,
    createTime: Date.now(),
  });
  return null;
}

function reapply(req: MockRequest): unknown {
  const user = requireUser(req);
  const { body, form } = applyForm(req);
  const a = applyOf(user);
  if (!a || body.id !== String(a.id)) throw new MockFailure(NOT_FOUND, '申请记录不存在');
  if (a.status === 0) refuse('申请审核中,请耐心等待');
  if (a.status === 1) refuse('您已是运营人员');
  Object.assign(a, form, { status: 0, refuseReason: null, reviewTime: null, createTime: Date.now() });
  return null;
}

function representative(req: MockRequest): {
  user: MockUser;
  rep: MockRepresentative;
  apply: MockOperationApply;
} {
  const user = requireUser(req);
  const rep = representatives().find((r) => r.purchaserId === user.id);
  const apply = applyOf(user);
  if (!rep || !apply || apply.status !== 1) refuse('您还不是运营人员');
  return { user, rep, apply };
}

function monthStart(now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(1);
  return d.getTime();
}

function performanceTotal(rep: MockRepresentative): number {
  return rep.performances.reduce((sum, p) => sum + p.performance, 0);
}

function operationHome(req: MockRequest): unknown {
  const { rep } = representative(req);
  const thisMonth = rep.performances.filter((p) => p.dateTimestamp >= monthStart());
  return {
    level: rep.level,
    nextLevel: rep.nextLevel,
    shopCount: 5,
    storeTurnover: 50000,
    actualShopCount: rep.invites.filter((i) => i.isCompliance !== 0).length,
    actualStoreTurnover: thisMonth.reduce((s, p) => s + p.performance, 0),
    performanceTotal: performanceTotal(rep),
  };
}

function operationMine(req: MockRequest): unknown {
  const { rep, apply } = representative(req);
  return {
    id: apply.id,
    purchaserId: apply.purchaserId,
    name: apply.name,
    age: Number(apply.age),
    job: apply.job,
    wechatNo: apply.wechatNo,
    formatAddress: apply.formatAddress,
    adcode: apply.adcode,
    citycode: apply.citycode,
    level: rep.level,
    familiarCollectionIndustry: apply.familiarCollectionIndustry,
    experience: apply.experience,
    resources: apply.resources,
    createTime: apply.createTime,
  };
}

function operationCard(req: MockRequest): unknown {
  const { user, rep, apply } = representative(req);
  return {
    id: apply.id,
    purchaserId: user.id,
    name: apply.name,
    avatar: user.avatar,
    level: rep.level,
    inviteCount: rep.invites.length,
    invitationCode: user.invitationCode,
    cardPoster: pictureUrl('evidence', 9000 + user.id),
  };
}

/** `startDate` and `endDate` are epoch milliseconds written as texts; each may be left out. */
function performanceList(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const bound = (name: string): number | undefined => {
    const v = req.query.get(name);
    if (v === null) return undefined;
    if (!/^\d+$/.test(v)) badParam(name);
    return Number(v);
  };
  const start = bound('startDate');
  const end = bound('endDate');
  const rows = rep.performances
    .filter(
      (p) =>
        (start === undefined || p.dateTimestamp >= start) && (end === undefined || p.dateTimestamp <= end),
    )
    .sort((a, b) => b.dateTimestamp - a.dateTimestamp)
    .map((p) => ({
      ...p,
      shopName: shopName(p.shopId),
      shopLogo: findShop(p.shopId)?.logo ?? '',
      createTime: p.dateTimestamp,
    }));
  return pageOf(rows, pageNum, pageSize);
}

function coachedShops(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = rep.coached.map(([operationsRecordId, shopId, total, month]) => ({
    operationsRecordId,
    shopId,
    shopName: shopName(shopId),
    shopLogo: findShop(shopId)?.logo ?? '',
    totalPerformance: total,
    currentMonthPerformance: month,
  }));
  return pageOf(rows, pageNum, pageSize);
}

function invitedShops(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = rep.invites.map((i) => {
    const u = findUser(i.invitePurchaserId);
    const s = i.inviteShopId === -1 ? undefined : findShop(i.inviteShopId);
    return {
      id: i.id,
      invitePurchaserId: i.invitePurchaserId,
      invitePurchaserNickname: u?.nickname ?? '',
      invitePurchaserAvatar: u?.avatar ?? '',
      inviteShopId: i.inviteShopId,
      inviteShopName: s?.name ?? '',
      inviteShopLogo: s?.logo ?? '',
      isCompliance: i.isCompliance,
      createTime: i.createTime,
    };
  });
  return pageOf(rows, pageNum, pageSize);
}

// ---- chat users ----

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
    level: pointsOf(u.id).level,
    operationId: rep && apply ? apply.id : null,
    operationName: rep && apply ? apply.name : null,
    operationLevel: rep && apply ? rep.level : null,
    shopId: shop?.id ?? null,
    shopName: shop?.name ?? null,
    shopLevel: shop?.level ?? null,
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
    return null;
  };
}

/** The buyer's points and the shop's ingots, the operation programme, chat users, uploads and share reports. */
export const purchaserPointsRoutes: Route[] = [
  get('purchaser/purchaser/integral_home', integralHome),
  get('purchaser/purchaser/integral_task', (req) => (requireUser(req), purchaserTasks)),
  post('purchaser/purchaser/sign_in', signIn),
  put('purchaser/purchaser/sign_in', reSign),
  get('purchaser/purchaser/integral', (req) => totals(pointsOf(requireUser(req).id))),
  get('purchaser/purchaser/integral_record', integralRecord),

  get('purchaser/shop/integral_home', ingotHome),
  get('purchaser/shop/integral_task', (req) => (shopIdOf(req), shopTasks)),
  get('purchaser/shop/integral_record', ingotRecord),

  get('purchaser/operation/apply', getApply),
  post('purchaser/operation/apply', postApply),
  put('purchaser/operation/reapply', reapply),
  get('purchaser/operation/home', operationHome),
  get('purchaser/operation', operationMine),
  get('purchaser/operation/card', operationCard),
  get('purchaser/operation/performance_total', (req) => performanceTotal(representative(req).rep)),
  get('purchaser/operation/performance_record/list', performanceList),
  get('purchaser/operation/shop/list', coachedShops),
  get('purchaser/operation/invite/list', invitedShops),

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
