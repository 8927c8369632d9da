/*
 * Answers the message endpoints from the seed tables: notice lists, bulletins, unread counts,
 * online reports and a shop's mass message. Notice lists and unread counts both select through
 * boxRows, and fetching a list sets the read marks that the counts then leave out. Bulletins are
 * shared by all users, so their read marks live apart, in bulletinReads under the user's id. The
 * mass message goes from the lots a shop may pick, through the checks on posting, to one entry per
 * shop in massMessages.
 */
import { badParam, MockFailure, refuse } from '../envelope';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, post, put, requireIntQuery, type MockRequest, type Route } from '../route';
import { nextId, table } from '../store';
import {
  bulletinReads,
  bulletins,
  LOGISTICS_DEAL_TYPE,
  massMessages,
  notices,
  sharedLots,
  type MockNotice,
  type NoticeBox,
} from '../seed/messages';
import { findLot, lots } from '../seed/products';
import { sellerOf } from '../seed/shop_centre';
import { optionalUser, requireUser, type MockUser } from '../seed/users';

export interface OnlineReport {
  token: string;
  registrationId: string;
  online: 0 | 1;
  /** 0 Android, 1 elsewhere; the third-party sign-ins send it as text. */
  platform: number | string;
}

/** The online reports received, newest last. */
export const onlineReports = table<OnlineReport[]>('message_online_reports', () => []);

/**
 * The token only has to be present: it is stored with the report and not resolved to a user. Null
 * and '' both end in -1001, before the body is looked at.
 */
function reportUser(req: MockRequest): null {
  if (!req.token) throw new MockFailure(-1001, '请先登录');
  const body = bodyObject(req);
  const { registrationId, online, platform } = body;
  // The push client may not have a registration id yet: the empty text is accepted.
  if (typeof registrationId !== 'string') badParam('registrationId');
  // The comparison is strict, so the text "1" is refused here although platform accepts both
  // forms.
  if (online !== 0 && online !== 1) badParam('online');
  if (platform !== 0 && platform !== 1 && platform !== '0' && platform !== '1') badParam('platform');
  // The platform is kept as it was sent: '1' stays a text and is not turned into 1.
  onlineReports().push({ token: req.token, registrationId, online, platform });
  return null;
}

type Role = 'shop' | 'purchaser';

/**
 * The role comes from the path, so any text can arrive. Since refuse does not return, the value is
 * narrowed to the two roles after the check.
 */
function roleOf(req: MockRequest): Role {
  const role = req.params.role;
  if (role !== 'shop' && role !== 'purchaser') refuse(`未知的消息角色 ${role}`);
  return role;
}

const newestFirst = (a: MockNotice, b: MockNotice) =>
  (b.row.createTime as number) - (a.row.createTime as number);

/**
 * Filtering makes a new array, so the sort does not reorder the notices table itself.
 */
function boxRows(u: MockUser, box: NoticeBox, keep: (n: MockNotice) => boolean = () => true): MockNotice[] {
  return notices()
    .filter((n) => n.userId === u.id && n.box === box && keep(n))
    .sort(newestFirst);
}

/**
 * One page of a notice list; the rows shown count as read. The message tab
 * peeks at the newest bulletin with a page of one, which must not clear its badge.
 */
function noticePage(req: MockRequest, box: NoticeBox, keep?: (n: MockNotice) => boolean) {
  const u = requireUser(req);
  const { pageNum, pageSize } = pageParams(req);
  const page = pageOf(boxRows(u, box, keep), pageNum, pageSize);
  // Marking follows the paging, so with pages of 10 the eleventh notice still counts as unread
  // until page 2 is fetched.
  if (pageSize > 1) page.results.forEach((n) => (n.read = true));
  return { ...page, results: page.results.map((n) => n.row) };
}

function dealNotices(req: MockRequest) {
  const role = roleOf(req);
  // A missing dealType is legal and has to be told apart before requireIntQuery runs. Without it
  // the list leaves out logistics notices; with it only that exact type is shown. The unread
  // counts split the purchaser's deals the same way.
  const dealType = req.query.get('dealType') === null ? undefined : requireIntQuery(req, 'dealType');
  const type = (n: MockNotice) => n.row.type as number;
  return noticePage(
    req,
    role === 'shop' ? 'shop_deal' : 'purchaser_deal',
    dealType === undefined ? (n) => type(n) !== LOGISTICS_DEAL_TYPE : (n) => type(n) === dealType,
  );
}

function bulletinPage(req: MockRequest) {
  // Visitors may read bulletins too; without a user there is nowhere to keep read marks, so none
  // are set.
  const u = optionalUser(req);
  const { pageNum, pageSize } = pageParams(req);
  // The spread protects the stored order, because sort works in place.
  const rows = [...bulletins()].sort((a, b) => b.createTime - a.createTime);
  const page = pageOf(rows, pageNum, pageSize);
  if (u && pageSize > 1) {
    // The user's list is created on the first real read and stored by the same assignment. The
    // includes test keeps each id in it once, however often a page is fetched.
    const read = (bulletinReads()[u.id] ??= []);
    for (const b of page.results) if (!read.includes(b.id)) read.push(b.id);
  }
  return { ...page, results: page.results.map((b) => ({ ...b })) };
}

function unread(req: MockRequest) {
  const u = requireUser(req);
  const role = roleOf(req);
  // Every count adds "not read" to the caller's own condition, so fetching the matching list
  // lowers it.
  const count = (box: NoticeBox, keep: (n: MockNotice) => boolean = () => true) =>
    boxRows(u, box, (n) => !n.read && keep(n)).length;
  // Bulletin marks belong to the user and not to a role: a bulletin read as purchaser is also read
  // for the shop.
  const read = bulletinReads()[u.id] ?? [];
  const bulletinNotice = bulletins().filter((b) => !read.includes(b.id)).length;
  const isLogistics = (n: MockNotice) => n.row.type === LOGISTICS_DEAL_TYPE;
  if (role === 'shop')
    return {
      sysNotice: count('shop_sys'),
      bulletinNotice,
      dealNotice: count('shop_deal', (n) => !isLogistics(n)),
    };
  return {
    sysNotice: count('purchaser_sys'),
    shopRecommendNotice: count('recommend'),
    sendProductNotice: count('send'),
    bulletinNotice,
    dealNotice: count('purchaser_deal', (n) => !isLogistics(n)),
    operationSysNotice: count('operation_notice'),
    operationIncomeNotice: count('operation_income'),
    dealLogisticsNotice: count('purchaser_deal', isLogistics),
  };
}

// ---- the shop's mass message ----

const MAX_MASS_LOTS = 6;
const HOUR = 3600_000;

function ownShop(req: MockRequest) {
  return sellerOf(req, 'massMessageAuth').shop;
}

/** Bidding lots of the shop: the ones a mass message may carry. */
function massLots(shopId: number) {
  // The lots are fetched again through findLot so that auctionStatus is tested on the lot as
  // findLot gives it.
  return lots()
    .filter((l) => l.shopId === shopId)
    .map((l) => findLot(l.id)!)
    .filter((l) => l.auctionStatus === 1);
}

/**
 * Uses the local calendar, and adds 1 because getMonth counts from 0: 5 March 2024 gives
 * 2024-03-05.
 */
function localDate(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function waitingMessage(req: MockRequest) {
  const shop = ownShop(req);
  const m = massMessages()[shop.id];
  // A message whose haveSend is no longer 0 is not waiting, and answers null just like no message
  // at all.
  if (!m || m.haveSend !== 0) return null;
  const { productIds, ...row } = m;
  return {
    ...row,
    productInfoList: productIds.map((id) => ({ productId: id, productImage: findLot(id)?.images[0] ?? '' })),
  };
}

/** Schedules the message for tomorrow evening; a new one replaces the one waiting. */
function sendMassMessage(req: MockRequest): null {
  const shop = ownShop(req);
  const ids = bodyObject(req).productId;
  // An empty array passes every(), so the shape check lets it through and the next line refuses it
  // with its own text.
  if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'number' && Number.isInteger(v)))
    badParam('productId');
  if (ids.length === 0) refuse('请选择拍品');
  // A Set drops repeats: [5, 5] has length 2 but size 1, and is refused with the same text as
  // seven lots.
  if (ids.length > MAX_MASS_LOTS || new Set(ids).size !== ids.length)
    refuse(`最多选择${MAX_MASS_LOTS}件拍品`);
  // Each lot must be one massLots offers and must also have been shared. Nothing is stored until
  // the whole list has passed, so a refusal leaves the waiting message untouched.
  const allowed = massLots(shop.id).map((l) => l.id);
  for (const id of ids as number[]) {
    if (!allowed.includes(id)) refuse('拍品不可群发');
    if (!sharedLots().includes(id)) refuse('只有分享过朋友圈的拍品才能群发');
  }
  const midnight = new Date();
  // Hour 24 rolls over to the coming local midnight, the start of tomorrow. sendTime is an
  // absolute time 20 hours after it, while beganTime and endedTime are offsets within the day:
  // 72,000,000 and 75,600,000 ms.
  midnight.setHours(24, 0, 0, 0);
  massMessages()[shop.id] = {
    id: nextId(),
    shopId: shop.id,
    dayTime: localDate(midnight.getTime()),
    sendTime: midnight.getTime() + 20 * HOUR,
    beganTime: 20 * HOUR,
    endedTime: 21 * HOUR,
    haveSend: 0,
    createTime: Date.now(),
    productIds: ids as number[],
  };
  return null;
}

/**
 * Lots not yet shared are listed too, with haveShare 0; sendMassMessage would refuse those.
 */
function massMessageLots(req: MockRequest) {
  const shop = ownShop(req);
  return massLots(shop.id).map((l) => ({
    id: l.id,
    title: l.title,
    name: l.name,
    showImage: l.images[0],
    detailDescription: l.detailDescription,
    haveShare: sharedLots().includes(l.id) ? 1 : 0,
  }));
}

export const messageRoutes: Route[] = [
  put('message/user', reportUser),
  get('message/:role/sys/msg', (req) =>
    noticePage(req, roleOf(req) === 'shop' ? 'shop_sys' : 'purchaser_sys'),
  ),
  get('message/:role/deal_notice', dealNotices),
  get('message/purchaser/send_notice', (req) => noticePage(req, 'send')),
  get('message/purchaser/recommend', (req) => noticePage(req, 'recommend')),
  get('message/operation/notice', (req) => noticePage(req, 'operation_notice')),
  get('message/operation/business/notice', (req) => noticePage(req, 'operation_income')),
  get('other/other/bulletins', bulletinPage),
  get('message/:role/unread/message', unread),
  get('message/shop/mass_message', waitingMessage),
  post('message/shop/mass_message', sendMassMessage),
  get('product/product/shop/mass_message/products', massMessageLots),
];
