/*
 * Answers the buyer's requests about auction lots: lists, search, detail, bids, likes, reports and
 * categories. List handlers take the settled lots, filter them, order them and hand them to one
 * helper that builds the cards and cuts the page. Bids from the endpoint and from other callers
 * end in the same function, which makes all its checks before it changes the lot. A lot's bids are
 * kept newest first, and the leader check, the buyer's standing and the bid record depend on that
 * order. Viewing a lot while signed in also updates the footprints that a later list reads.
 */
import { BAD_PARAM, MockFailure, NOT_FOUND } from '../envelope';
import { bodyBool, bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import {
  bodyObject,
  get,
  optionalIntQuery,
  post,
  put,
  requireIntQuery,
  requireQuery,
  type MockRequest,
  type Route,
} from '../route';
import { categories, categoryConfigs } from '../seed/categories';
import {
  depositPaid,
  findLot,
  footprints,
  lotReports,
  lots,
  settle,
  type MockBid,
  type MockLot,
} from '../seed/products';
import { lotTags } from '../seed/search';
import { shopOfUser } from '../seed/shop_centre';
import { shopDrafts, type MockShopDraft } from '../seed/shop_drafts';
import { shops } from '../seed/shops';
import { shopLevel } from '../seed/points';
import { optionalUser, requireUser, type MockUser } from '../seed/users';

/**
 * Turns a missing lot into a NOT_FOUND failure, so callers can use the result without checking it.
 */
function lotOf(id: number): MockLot {
  const lot = findLot(id);
  if (!lot) throw new MockFailure(NOT_FOUND, '拍品不存在');
  return lot;
}

/**
 * Passes each lot through settle before anyone filters or sorts, so lists work on the settled
 * auctionStatus and not on a stale one.
 */
function allLots(): MockLot[] {
  return lots().map((l) => settle(l));
}

/** The signed-in buyer's standing on a lot: 0 outbid, 1 leading, 2 won; none when not bidding. */
function standing(lot: MockLot, user: MockUser | undefined): number | null {
  if (!user) return null;
  // Shows only that the user has bid at some point. Who leads is decided by bids[0], the newest
  // bid: with bids by A, B, A from newest to oldest, A is leading (or has won, if the status is 2)
  // and B is outbid.
  const mine = lot.bids.find((b) => b.purchaserId === user.id);
  if (!mine) return null;
  return lot.bids[0].purchaserId === user.id ? (lot.auctionStatus === 2 ? 2 : 1) : 0;
}

/** A lot as the card of a lot list. */
function card(lot: MockLot, user: MockUser | undefined): Record<string, unknown> {
  // Only the first image is sent, or an empty text when the lot has none; detail sends the whole
  // list.
  return {
    id: lot.id,
    name: lot.name,
    title: lot.title,
    type: lot.type,
    images: lot.images[0] ?? '',
    score: lot.score,
    bidPrice: lot.bidPrice,
    endedTime: lot.endedTime,
    bidRecordCount: lot.bids.length,
    bidRecordStatus: standing(lot, user),
    productAuctionStatus: lot.auctionStatus,
  };
}

/**
 * The full lot for its own page. The only field that depends on the viewer is isLike, which is 0
 * for a visitor who is not signed in.
 */
function detail(lot: MockLot, user: MockUser | undefined): Record<string, unknown> {
  return {
    id: lot.id,
    name: lot.name,
    type: lot.type,
    title: lot.title,
    video: lot.video,
    openingBid: lot.openingBid,
    bidIncrements: lot.bidIncrements,
    referencePrice: lot.referencePrice,
    delayTime: lot.delayTime,
    bidAgreement: lot.bidAgreement,
    freeDelivery: lot.freeDelivery,
    freeRefund: lot.freeRefund,
    detailDescription: lot.detailDescription,
    images: lot.images,
    categoryConfigVOList: lot.categoryConfigVOList,
    score: lot.score,
    isLike: user && lot.likes.includes(user.id) ? 1 : 0,
    productCategory: lot.productCategory,
    currentBidId: lot.currentBidId,
    endedTime: lot.endedTime,
    fixedPrice: lot.fixedPrice,
    bidPrice: lot.bidPrice,
    shopId: lot.shopId,
    purchaserId: lot.purchaserId,
  };
}

/** The five list orders: 1 overall, 2 newest, 3 ending soon, 4 lowest price, 5 selected. */
function ordered(rows: MockLot[], queryType: number): MockLot[] {
  // Ranks lots open for bids before all others, whatever their score or price: an open lot scoring
  // 10 comes ahead of a closed one scoring 90.
  const bidding = (l: MockLot) => (l.auctionStatus === 1 ? 0 : 1);
  // Sorting works in place, so a copy protects the caller's array.
  const list = [...rows];
  switch (queryType) {
    // A comparison that gives 0 falls through || to the next one, and the id settles what is left,
    // so the order stays the same between pages. Orders 1 and 5 differ only in that last step: 1
    // puts the lower id first, 5 the higher.
    case 1:
      return list.sort((a, b) => bidding(a) - bidding(b) || b.score - a.score || a.id - b.id);
    case 2:
      return list.sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    case 3:
      // This order also filters: lots not open for bids are left out, so the result can be shorter
      // than the input.
      return list.filter((l) => l.auctionStatus === 1).sort((a, b) => a.endedTime - b.endedTime);
    case 4:
      return list.sort((a, b) => bidding(a) - bidding(b) || a.bidPrice - b.bidPrice || a.id - b.id);
    case 5:
      return list.sort((a, b) => bidding(a) - bidding(b) || b.score - a.score || b.id - a.id);
    default:
      throw new MockFailure(BAD_PARAM, '参数 queryType 格式错误');
  }
}

/** Every lot list names its kind and order; a list without one is refused. */
function queryTypeOf(req: MockRequest): number {
  return requireIntQuery(req, 'queryType');
}

/**
 * The last step of the lot lists. Signing in is optional here; without a user, each card's
 * bidRecordStatus is null. pageKeys lets a caller name other query keys for the page number.
 */
function cards(req: MockRequest, rows: MockLot[], pageKeys?: string[]) {
  const { pageNum, pageSize } = pageParams(req, pageKeys);
  const user = optionalUser(req);
  return pageOf(
    rows.map((l) => card(l, user)),
    pageNum,
    pageSize,
  );
}

function productList(req: MockRequest): unknown {
  const productType = optionalIntQuery(req, 'productType');
  const first = optionalIntQuery(req, 'firstCategoryId');
  const second = optionalIntQuery(req, 'secondCategoryId');
  const third = optionalIntQuery(req, 'thirdCategoryId');
  // A filter that was not sent lets every lot through. The third category is looked up among the
  // lot's configExtraIds, not compared with a single category field.
  const rows = allLots().filter(
    (l) =>
      (productType === undefined || l.type === productType) &&
      (first === undefined || l.firstCategoryId === first) &&
      (second === undefined || l.secondCategoryId === second) &&
      (third === undefined || l.configExtraIds.includes(third)),
  );
  return cards(req, ordered(rows, queryTypeOf(req)));
}

function searchProduct(req: MockRequest): unknown {
  const keyword = (req.query.get('keyword') ?? '').trim();
  const tagged = lotTags()[keyword] ?? [];
  // An empty keyword matches every lot. Otherwise the whole keyword must be a tag listing the lot,
  // or appear as part of its name, title or category, with upper and lower case told apart.
  const rows = allLots().filter(
    (l) =>
      keyword === '' ||
      tagged.includes(l.id) ||
      [l.name, l.title, l.productCategory].some((t) => t.includes(keyword)),
  );
  return cards(req, ordered(rows, queryTypeOf(req)));
}

/**
 * The shop front's tabs (`queryType`): 1 the shop's home (lots open for bids),
 * 2 all lots, 3 lots with a fixed price; each in one of its sorts (`scoreType`):
 * 1 recommended, 2 price low to high, 3 price high to low, 4 newest, 5 ending
 * soon (lots still open, the nearest end first). A fixed-price lot's price is
 * its fixed price on tab 3.
 */
function shopHomeList(req: MockRequest): unknown {
  const shopId = requireIntQuery(req, 'shopId');
  const tab = queryTypeOf(req);
  const sort = requireIntQuery(req, 'scoreType');
  const own = allLots().filter((l) => l.shopId === shopId);
  let rows: MockLot[];
  if (tab === 1) rows = own.filter((l) => l.auctionStatus === 1);
  else if (tab === 2) rows = own;
  else if (tab === 3) rows = own.filter((l) => l.fixedPrice !== null);
  else throw new MockFailure(BAD_PARAM, '参数 queryType 格式错误');
  // Tab 3 has already dropped lots without a fixed price, so the fallback to bidPrice only
  // satisfies the type.
  const price = (l: MockLot) => (tab === 3 ? (l.fixedPrice ?? l.bidPrice) : l.bidPrice);
  // scoreType has its own numbering, which is not that of ordered: sort 4 maps to order 2 and sort
  // 5 to order 3. Sort 5 therefore removes closed lots even on the tab that shows all of them.
  switch (sort) {
    case 1:
      rows = ordered(rows, 1);
      break;
    case 2:
      rows = [...rows].sort((a, b) => price(a) - price(b) || a.id - b.id);
      break;
    case 3:
      rows = [...rows].sort((a, b) => price(b) - price(a) || a.id - b.id);
      break;
    case 4:
      rows = ordered(rows, 2);
      break;
    case 5:
      rows = ordered(rows, 3);
      break;
    default:
      throw new MockFailure(BAD_PARAM, '参数 scoreType 格式错误');
  }
  return cards(req, rows);
}

function marginCheck(req: MockRequest): unknown {
  const user = requireUser(req);
  const lot = lotOf(requireIntQuery(req, 'productId'));
  // A deposit is due only when the lot asks for one and this user hasn't paid it. The amount is
  // sent in either case, so callers must go by value.
  const due = lot.bidAgreement > 0 && !depositPaid(user.id, lot.id);
  return { value: due ? 1 : 0, amount: lot.bidAgreement, source: '1' };
}

function bid(req: MockRequest): unknown {
  return acceptBid(requireUser(req), req);
}

/** The bid endpoint's rules for `user`'s bid in `req`'s body; the stand-in's control bids through them too. */
export function acceptBid(user: MockUser, req: MockRequest): null {
  const productBidId = bodyInt(req, 'productBidId');
  const amountText = bodyText(req, 'amount');
  // The amount comes as text and must be digits only, so "12.5", "-3" and an empty text are
  // refused before Number is applied.
  if (!/^\d+$/.test(amountText)) throw new MockFailure(BAD_PARAM, '参数 amount 格式错误');
  const onePrice = bodyBool(req, 'onePrice');
  // The body names the lot by its current bid id, not by the lot's own id.
  const lot = allLots().find((l) => l.currentBidId === productBidId);
  if (!lot) throw new MockFailure(NOT_FOUND, '拍品不存在');
  placeBid(user, lot, Number(amountText), onePrice);
  return null;
}

/** The least the next ordinary bid on the lot may be: the opening bid itself while nobody has bid. */
export function leastBid(lot: MockLot): number {
  // With a bidPrice of 100 and increments of 10, the first bid may be 100; once someone has bid
  // 100, the next must be at least 110.
  return lot.bids.length === 0 ? lot.bidPrice : lot.bidPrice + lot.bidIncrements;
}

/**
 * A bid under the server's rules, also for bids the stand-in's control makes
 * for other users; refusals fail with the server's message.
 */
export function placeBid(user: MockUser, lot: MockLot, amount: number, onePrice: boolean): void {
  // Settled first, because the status check on the next line must see the lot as it stands now.
  // The checks that follow all come before the first change made below, so a refused bid adds no
  // row and moves no price.
  settle(lot);
  if (lot.auctionStatus !== 1) throw new MockFailure(BAD_PARAM, '拍卖已结束');
  // Lots without a shop skip this check, as they have no owner to compare with.
  if (lot.shopId !== null && shops().find((s) => s.id === lot.shopId)?.purchaserId === user.id)
    throw new MockFailure(BAD_PARAM, '不能竞拍自己店铺的拍品');
  if (lot.bidAgreement > 0 && !depositPaid(user.id, lot.id))
    throw new MockFailure(BAD_PARAM, '请先缴纳保证金');
  // The current leader can't bid again, not even at the fixed price, until someone else has outbid
  // them.
  if (lot.bids[0]?.purchaserId === user.id) throw new MockFailure(BAD_PARAM, '您不能重复出价');
  // An ordinary bid that reaches the fixed price is treated as a purchase. With a fixed price of
  // 999.5 the threshold is 1000: a bid of 1000 buys the lot, 999 stays an ordinary bid, and 1200
  // is refused below because a purchase must match the rounded price exactly.
  const buyNow = onePrice || (lot.fixedPrice !== null && amount >= Math.round(lot.fixedPrice));
  if (buyNow) {
    if (lot.fixedPrice === null) throw new MockFailure(BAD_PARAM, '该拍品不支持一口价');
    if (amount !== Math.round(lot.fixedPrice)) throw new MockFailure(BAD_PARAM, '一口价金额不符');
  } else {
    const least = leastBid(lot);
    if (amount < least) throw new MockFailure(BAD_PARAM, `出价不能低于¥${least}`);
  }
  const now = Date.now();
  // Earlier bids lose their leading status before the new row is added, so only the new one
  // carries 1 or 2.
  for (const b of lot.bids) b.status = 0;
  // The id is one above the highest bid id across all lots, and at least 5001, so it is unique
  // over every lot and not just this one.
  const row: MockBid = {
    id: Math.max(5000, ...allLots().flatMap((l) => l.bids.map((b) => b.id))) + 1,
    productBidId: lot.currentBidId,
    purchaserId: user.id,
    nickname: user.nickname,
    phone: user.phone,
    avatar: user.avatar,
    status: buyNow ? 2 : 1,
    amount,
    createTime: now,
  };
  // Added at the front to keep the newest bid at index 0, where the repeat-bid check and standing
  // look for the leader.
  lot.bids.unshift(row);
  lot.bidPrice = amount;
  // A purchase closes the auction at this moment. For an ordinary bid, with a delayTime of 300,000
  // ms and 100,000 ms left, the end moves to 300,000 ms from now; with 400,000 ms left it stays
  // where it is.
  if (buyNow) {
    lot.auctionStatus = 2;
    lot.endedTime = now;
  } else if (lot.endedTime - now < lot.delayTime) {
    // A late bid extends the auction by the lot's delay.
    lot.endedTime = now + lot.delayTime;
  }
}

function like(req: MockRequest): unknown {
  const user = requireUser(req);
  const lot = lotOf(bodyInt(req, 'id'));
  const isLike = bodyInt(req, 'isLike');
  if (isLike !== 0 && isLike !== 1) throw new MockFailure(BAD_PARAM, '参数 isLike 格式错误');
  // The user is removed first in both cases, so liking twice leaves one entry and unliking a lot
  // that was never liked changes nothing.
  lot.likes = lot.likes.filter((id) => id !== user.id);
  if (isLike === 1) lot.likes.push(user.id);
  return null;
}

function report(req: MockRequest): unknown {
  const user = requireUser(req);
  const lot = lotOf(bodyInt(req, 'productId'));
  const type = bodyInt(req, 'type');
  if (type < 1 || type > 8) throw new MockFailure(BAD_PARAM, '参数 type 格式错误');
  const description = bodyText(req, 'description');
  // The length is counted without surrounding spaces, but the description is stored as it was
  // sent.
  if (description.trim().length < 5) throw new MockFailure(BAD_PARAM, '举报描述不能少于5个字');
  // Images are optional: a missing or null value becomes an empty list. The checks below make sure
  // that every entry is a non-empty text, which is what the cast at the end relies on.
  const images = bodyObject(req).images ?? [];
  if (!Array.isArray(images) || images.some((i) => typeof i !== 'string'))
    throw new MockFailure(BAD_PARAM, '参数 images 格式错误');
  if (images.some((i) => i === '')) throw new MockFailure(BAD_PARAM, '图片地址不能为空');
  lotReports().push({ userId: user.id, productId: lot.id, type, description, images: images as string[] });
  return null;
}

/**
 * Gives tree nodes the same keys as the nodes categoryConfig builds, with a fixed type of 0 and no
 * reminder.
 */
function sortNode(c: { id: number; name: string; cover: string }, child: unknown[]): Record<string, unknown> {
  return { id: c.id, name: c.name, cover: c.cover, type: 0, child, reminder: null };
}

function categoryTree(req: MockRequest): unknown {
  const parentId = requireIntQuery(req, 'parentId');
  const deep = requireIntQuery(req, 'deep');
  if (deep < 1) throw new MockFailure(BAD_PARAM, '参数 deep 格式错误');
  // Calls itself once per level, with depth counting down. A deep of 2 returns the children of
  // parentId, each with its own children, whose child lists are empty even if deeper categories
  // exist. The parent itself is not included, and an unknown parent gives an empty list.
  const level = (parent: number, depth: number): unknown[] =>
    categories()
      .filter((c) => c.parentId === parent)
      .map((c) => sortNode(c, depth > 1 ? level(c.id, depth - 1) : []));
  return level(parentId, deep);
}

function categoryConfig(req: MockRequest): unknown {
  const id = requireIntQuery(req, 'secondCategoryId');
  const items = categoryConfigs()[id];
  if (!items) throw new MockFailure(NOT_FOUND, '分类不存在');
  // Each config item becomes a node whose options are its children, so callers read it in the same
  // form as the category tree.
  return items.map((item) => ({
    id: item.id,
    name: item.name,
    cover: null,
    type: item.type,
    child: item.options.map((o) => ({
      id: o.id,
      name: o.name,
      cover: null,
      type: 0,
      child: [],
      reminder: null,
    })),
    reminder: item.reminder,
  }));
}

function starsShops(req: MockRequest): unknown {
  const first = optionalIntQuery(req, 'firstCategoryId');
  const { pageNum, pageSize } = pageParams(req);
  // The category decides which shops appear, not which lots they show: a shop with one lot in the
  // category is listed with its first three lots from any category. Without a category, a shop
  // that has no lots is listed with an empty productList.
  const rows = shops()
    .filter((s) => s.starsShop === 1)
    .map((s) => ({ shop: s, own: allLots().filter((l) => l.shopId === s.id) }))
    .filter(({ own }) => first === undefined || own.some((l) => l.firstCategoryId === first))
    .map(({ shop, own }) => ({
      id: shop.id,
      logo: shop.logo,
      name: shop.name,
      level: shopLevel(shop.id),
      productList: ordered(own, 5)
        .slice(0, 3)
        .map((l) => ({ id: l.id, cover: l.images[0] })),
    }));
  return pageOf(rows, pageNum, pageSize);
}

function myBids(req: MockRequest): unknown {
  const user = requireUser(req);
  // Lots come in order of the user's own latest bid, newest first, whoever has bid since.
  const rows = allLots()
    .filter((l) => l.bids.some((b) => b.purchaserId === user.id))
    .sort((a, b) => latestBidBy(b, user) - latestBidBy(a, user));
  return cards(req, rows);
}

function latestBidBy(lot: MockLot, user: MockUser): number {
  // Callers must pass a lot the user has bid on, as myBids does by filtering first; Math.max of
  // nothing would give -Infinity.
  return Math.max(...lot.bids.filter((b) => b.purchaserId === user.id).map((b) => b.createTime));
}

function myFootprints(req: MockRequest): unknown {
  const user = requireUser(req);
  // The ids are already in order of viewing, latest first, as productDetail keeps them. Ids for
  // which no lot is found are dropped, so the list can be shorter than the history.
  const ids = footprints()[user.id] ?? [];
  return cards(
    req,
    ids.map((id) => findLot(id)).filter((l): l is MockLot => l !== undefined),
  );
}

function myLikes(req: MockRequest): unknown {
  const user = requireUser(req);
  // Required and compared as text; "1" is the only value accepted.
  if (requireQuery(req, 'queryType') !== '1') throw new MockFailure(BAD_PARAM, '参数 queryType 格式错误');
  const rows = allLots().filter((l) => l.likes.includes(user.id));
  // The like list's callers send the page under "pageNume"; both spellings are read.
  return cards(req, rows, ['pageNum', 'pageNume']);
}

/**
 * A shop's draft or failed lot as its owner reads it to set the terms: no
 * terms yet, nobody else sees it.
 */
function draftDetail(draft: MockShopDraft): Record<string, unknown> {
  // Returns the same keys as detail, so one page can read either. Fields that depend on the terms
  // are null rather than left out.
  const shop = shops().find((s) => s.id === draft.shopId);
  return {
    id: draft.id,
    name: draft.name,
    type: 1,
    title: draft.title,
    video: draft.video,
    openingBid: null,
    bidIncrements: null,
    referencePrice: null,
    delayTime: null,
    bidAgreement: null,
    freeDelivery: null,
    freeRefund: null,
    detailDescription: draft.detailDescription,
    images: draft.images,
    categoryConfigVOList: draft.categoryConfigVOList,
    score: 0,
    isLike: 0,
    productCategory: draft.productCategory,
    currentBidId: null,
    endedTime: null,
    fixedPrice: null,
    bidPrice: null,
    shopId: draft.shopId,
    purchaserId: shop?.purchaserId ?? null,
  };
}

function productDetail(req: MockRequest): unknown {
  const id = requireIntQuery(req, 'id');
  const user = optionalUser(req);
  // Drafts are searched before lots, so an id that belongs to a draft never reaches the lot
  // lookup, and viewing a draft leaves no footprint.
  const draft = shopDrafts().find((d) => d.id === id);
  if (draft) {
    // the shop's own people who may manage its lots
    const seller = user && shopOfUser(user.id);
    // The draft's shop must be the viewer's own, and a sub-account also needs productManageAuth
    // set to 1. A visitor who is not signed in has no seller and fails the first test.
    const allowed =
      seller?.shop.id === draft.shopId && (!seller.sub || seller.sub.authority.productManageAuth === 1);
    // Uses the same message as a missing lot, so the answer doesn't reveal that a draft exists.
    if (!allowed) throw new MockFailure(NOT_FOUND, '拍品不存在');
    return draftDetail(draft);
  }
  const lot = lotOf(id);
  if (user) {
    // Any earlier visit to this lot is taken out before the lot goes to the front, so each lot
    // appears once: viewing 5 with a history of 7, 3, 5 gives 5, 7, 3.
    const seen = (footprints()[user.id] ?? []).filter((id) => id !== lot.id);
    footprints()[user.id] = [lot.id, ...seen];
  }
  return detail(lot, user);
}

function bidRecord(req: MockRequest): unknown {
  const lot = lotOf(requireIntQuery(req, 'id'));
  // The bids go out newest first, as they are stored, and each row is copied so the answer doesn't
  // share objects with the lot.
  return {
    bidPrice: lot.bidPrice,
    auctionStatus: lot.auctionStatus,
    endedTime: lot.endedTime,
    bidRecordListVOList: lot.bids.map((b) => ({ ...b })),
  };
}

/** The buyer's side of the lot endpoints: lists, detail, bidding, likes, reports and categories. */
export const productRoutes: Route[] = [
  get('product/product/detail', productDetail),
  get('product/product/bid_record/v2', bidRecord),
  get('product/product/auction/bid_agreement/check', marginCheck),
  post('product/product/bid_record', bid),
  put('product/product/like', like),
  post('product/product/report', report),
  get('product/product/list', productList),
  get('product/product/search', searchProduct),
  get('product/product/shop/home/list', shopHomeList),
  get('product/product/purchaser_bid', myBids),
  get('product/product/purchaser_footprint', myFootprints),
  get('product/product/purchaser_like', myLikes),
  get('product/product/stars_shop/list', starsShops),
  get('product/product/category', categoryTree),
  get('product/product/category/config', categoryConfig),
];
