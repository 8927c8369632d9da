/*
 * Serves a shop's sub-accounts, its fans and its blacklist, and decides whether a buyer may bid.
 * Sub-account routes go through `ownerOf`, while fan and blacklist routes go through `sellerOf`
 * with the `shopConfigAuth` right. The handlers share the in-memory lists behind `subAccounts()`,
 * `blacklists()` and `follows()`, and change the first two in place, so a blacklist row added by a
 * seller is what `bidCheck` finds on the buyer's next request. Failures leave by throwing; a plain
 * return value becomes the envelope's `data`.
 */
import { badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, del, get, post, put, requireIntQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { findShop, shops, type MockShop } from '../seed/shops';
import { findUser, findUserByPhone, requireUser } from '../seed/users';
import { pointsLevel, pointsOf, shopLevel } from '../seed/points';
import { profileOf } from '../seed/purchasers';
import {
  AUTHORITY_KEYS,
  authority,
  blacklists,
  buyerRates,
  findDesk,
  follows,
  ownerOf,
  sellerOf,
  subAccounts,
  type Authority,
  type MockSeller,
  type MockSubAccount,
} from '../seed/shop_centre';
import { followersOf, pathId, refuse, rightFlagOf, shopScore } from './shop';

// ---- sub-accounts ----

function subRow(a: MockSubAccount) {
  // A row whose user cannot be found is still listed, with empty texts, so the owner can see and
  // delete it.
  const u = findUser(a.purchaserId);
  return {
    id: a.id,
    purchaserId: a.purchaserId,
    nickname: u?.nickname ?? '',
    phone: u?.phone ?? '',
    avatar: u?.avatar ?? '',
  };
}

/**
 * Matches the row id and the shop together, so another shop's sub-account gets the same "not
 * found" as an id that does not exist.
 */
function subOf(s: MockSeller, id: number): MockSubAccount {
  const a = subAccounts().find((x) => x.id === id && x.shopId === s.shop.id);
  if (!a) throw new MockFailure(NOT_FOUND, '子账号不存在');
  return a;
}

/** A shop has at most this many sub-accounts. */
const MAX_SUB_ACCOUNTS = 3;

/**
 * Adds a registered user by phone. A user can be a sub-account of one shop at most: the duplicate
 * check looks through the rows of all shops, while the limit counts this shop's rows only.
 */
function addSub(req: MockRequest): unknown {
  const s = ownerOf(req);
  const phone = bodyText(req, 'phone');
  if (subAccounts().filter((a) => a.shopId === s.shop.id).length >= MAX_SUB_ACCOUNTS)
    refuse('最多可添加3个子账号');
  // The lines below use `u.id` with no further check, so they depend on `refuse` never returning.
  const u = findUserByPhone(phone);
  if (!u) refuse('该手机号未注册');
  if (u.id === s.user.id || shops().some((x) => x.purchaserId === u.id)) refuse('店主不能成为子账号');
  if (subAccounts().some((a) => a.purchaserId === u.id)) refuse('该用户已是子账号');
  subAccounts().push({ id: nextId(), shopId: s.shop.id, purchaserId: u.id, authority: authority() });
  return null;
}

function putSubAuth(req: MockRequest): unknown {
  const s = ownerOf(req);
  const body = bodyObject(req);
  // The rights screen sends the row id as a JSON string.
  const id = body.id;
  // The id must be a string of digits: "301" passes, the JSON number 301 does not.
  if (typeof id !== 'string' || !/^\d+$/.test(id)) badParam('id');
  const bean = body.authorityBean as Record<string, unknown> | null | undefined;
  if (!bean || typeof bean !== 'object' || Array.isArray(bean)) badParam('authorityBean');
  // Names are compared position by position, so a missing, extra or reordered key is refused. A
  // client should send back the object it read, with only the values changed.
  const keys = Object.keys(bean);
  if (keys.length !== AUTHORITY_KEYS.length || keys.some((k, i) => k !== AUTHORITY_KEYS[i]))
    badParam('authorityBean');
  // Stored as sent: only an exact 1 grants, so a 2 or a null held by the editor comes back unchanged.
  const next = {} as Authority;
  // The flags are gathered in a new object first, so one that `rightFlagOf` rejects by throwing
  // leaves the stored rights untouched.
  for (const k of AUTHORITY_KEYS) next[k] = rightFlagOf(bean, k);
  subOf(s, Number(id)).authority = next;
  return null;
}

// ---- fans and blacklist ----

function fanRow(rowId: number, purchaserId: number) {
  // Shared by the fan list and the blacklist: `rowId` is the follow row's id in one and the
  // blacklist row's id in the other, so `id` is not the buyer's.
  const u = findUser(purchaserId);
  return {
    id: rowId,
    avatar: u?.avatar ?? '',
    nickname: u?.nickname ?? '',
    purchaserId,
    level: pointsLevel(pointsOf(purchaserId)),
    signature: profileOf(purchaserId).signature,
  };
}

function fans(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopConfigAuth');
  const { pageNum, pageSize } = pageParams(req);
  // Newest first, and sorted before paging, so page 1 holds the latest followers.
  const rows = followersOf(shop.id)
    .sort((a, b) => b.createTime - a.createTime)
    .map((f) => fanRow(f.id, f.purchaserId));
  return pageOf(rows, pageNum, pageSize);
}

function fanInfo(req: MockRequest): unknown {
  // Called for its permission check alone; the seller it returns is not needed.
  sellerOf(req, 'shopConfigAuth');
  const id = pathId(req);
  if (!findUser(id)) throw new MockFailure(NOT_FOUND, '用户不存在');
  return { id, ...buyerRates(id) };
}

/** The other shops a fan follows: the asking shop is left out. */
function fanFollowShops(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopConfigAuth');
  const purchaserId = requireIntQuery(req, 'purchaserId');
  const { pageNum, pageSize } = pageParams(req);
  // Follows of shops that cannot be found are dropped before paging, so `total` counts only the
  // shops that can be shown.
  const rows = follows()
    .filter((f) => f.purchaserId === purchaserId && f.shopId !== shop.id)
    .map((f) => findShop(f.shopId))
    .filter((s): s is MockShop => s !== undefined)
    .map((s) => ({
      id: s.id,
      logo: s.logo,
      name: s.name,
      level: shopLevel(s.id),
      followTotal: followersOf(s.id).length,
      score: shopScore(s.id),
    }));
  return pageOf(rows, pageNum, pageSize);
}

/** Blacklists by the buyer's own id. */
function blacklistAdd(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopConfigAuth');
  const purchaserId = pathId(req);
  if (!findUser(purchaserId)) throw new MockFailure(NOT_FOUND, '用户不存在');
  // Compares with the shop's owner, not the signed-in user, so a sub-account cannot blacklist the
  // owner either.
  if (purchaserId === shop.purchaserId) refuse('不能拉黑自己');
  if (blacklists().some((b) => b.shopId === shop.id && b.purchaserId === purchaserId))
    refuse('该用户已在黑名单中');
  // The new row id is what a later removal must name, and `createTime` places the row in the
  // newest-first list.
  blacklists().push({ id: nextId(), shopId: shop.id, purchaserId, createTime: Date.now() });
  return null;
}

/** Removes by the blacklist row's id, not the buyer's. */
function blacklistRemove(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopConfigAuth');
  const id = pathId(req);
  const all = blacklists();
  // The shop is part of the match, so a seller cannot remove a row from another shop's blacklist.
  const i = all.findIndex((b) => b.id === id && b.shopId === shop.id);
  if (i < 0) throw new MockFailure(NOT_FOUND, '黑名单记录不存在');
  all.splice(i, 1);
  return null;
}

function blacklist(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopConfigAuth');
  const { pageNum, pageSize } = pageParams(req);
  // `filter` makes a new array, so sorting it leaves the stored blacklist in insertion order.
  const rows = blacklists()
    .filter((b) => b.shopId === shop.id)
    .sort((a, b) => b.createTime - a.createTime)
    .map((b) => fanRow(b.id, b.purchaserId));
  return pageOf(rows, pageNum, pageSize);
}

/** May the signed-in buyer bid in this shop? -1 (a lot without a shop) always may. */
function bidCheck(req: MockRequest): unknown {
  const user = requireUser(req);
  const shopId = requireIntQuery(req, 'shopId');
  // Answered before the shop lookup, but after `requireUser`, so even a lot without a shop needs a
  // signed-in buyer.
  if (shopId === -1) return null;
  const shop = findShop(shopId);
  if (!shop) throw new MockFailure(NOT_FOUND, '店铺不存在');
  // Tested before the rates, so a blocked buyer gets the blacklist message even when a rate is too
  // high as well.
  if (blacklists().some((b) => b.shopId === shopId && b.purchaserId === user.id))
    refuse('您已被该店铺拉黑,无法出价');
  // Without a desk or a bid condition, neither rate limit applies. With a limit on, the rate must
  // exceed 0.1: a buyer at exactly 0.1 may bid, one at 0.11 is refused.
  const cond = findDesk(shopId)?.bidCondition;
  const rates = buyerRates(user.id);
  if (cond?.defaultRateLimited && Number(rates.defaultRate) > 0.1) refuse('您的违约率过高,该店铺限制出价');
  if (cond?.returnRateLimited && Number(rates.returnRate) > 0.1) refuse('您的退货率过高,该店铺限制出价');
  return null;
}

/** The seller's sub-accounts, fans and blacklist, and the bid check the blacklist answers. */
export const shopStaffRoutes: Route[] = [
  get('shop/shop/sub_account/list', (req) => {
    const s = ownerOf(req);
    return subAccounts()
      .filter((a) => a.shopId === s.shop.id)
      .map(subRow);
  }),
  post('shop/shop/sub_account', addSub),
  put('shop/shop/sub_account/auth', putSubAuth),
  del('shop/shop/sub_account/:id', (req) => {
    const s = ownerOf(req);
    // `subOf` throws for an unknown or foreign id, so the splice below is reached only with a row
    // taken from the list; an index of -1 would delete the last row instead.
    const a = subOf(s, pathId(req));
    subAccounts().splice(subAccounts().indexOf(a), 1);
    return null;
  }),
  get('shop/shop/sub_account/:id/auth', (req) => {
    const s = ownerOf(req);
    const a = subOf(s, pathId(req));
    return { id: a.id, shopName: s.shop.name, shopLogo: s.shop.logo, authority: a.authority };
  }),

  get('shop/shop/fans', fans),
  get('shop/shop/fan/info/:id', fanInfo),
  get('shop/shop/fans/follow_shop', fanFollowShops),
  get('shop/shop/blacklist/check', bidCheck),
  post('shop/shop/blacklist/:id', blacklistAdd),
  del('shop/shop/blacklist/:id', blacklistRemove),
  get('shop/shop/blacklist', blacklist),
];
