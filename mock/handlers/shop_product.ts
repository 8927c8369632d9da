/*
 * Moves a shop's lots between two stores, the drafts and the lot table, keeping one id throughout.
 * A released draft gets its auction terms on publishing and becomes a lot; an unsold lot is
 * restarted in place, and a lot taken down turns back into a draft. Requests are checked before
 * the stores change. A lot's createTime is its latest publication, so the old time is saved to the
 * earlier publications before it is lost, which keeps the shop's daily counts right.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, del, get, post, put, requireQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { earlierPublications, lots, settle, type MockLot } from '../seed/products';
import { pinnedLots, shopDrafts, type MockShopDraft } from '../seed/shop_drafts';
import { type MockShop } from '../seed/shops';
import { sellerOf } from '../seed/shop_centre';
import { amountText, readCategories, readCategoryDtos, readMedia } from './consign_form';
import { lodgedDeposit } from './publish_deposit';

/**
 * The one delay a publish request may send; it is also what the lot stores.
 */
const BID_DELAY = 300_000;

/** The seller's shop; a sub-account needs the lot management right. */
function ownShop(req: MockRequest): MockShop {
  return sellerOf(req, 'productManageAuth').shop;
}

function release(req: MockRequest): unknown {
  const shop = ownShop(req);
  const { first, second, path } = readCategories(req);
  const values = readCategoryDtos(req, second);
  const name = bodyText(req, 'name');
  // Lengths are inclusive: a name may have 30 characters, a title 5 to 30.
  if (name.length > 30) throw new MockFailure(BAD_PARAM, '名称不能超过30个字');
  const title = bodyText(req, 'title');
  if (title.length < 5 || title.length > 30) throw new MockFailure(BAD_PARAM, '标题为5到30个字');
  const detailDescription = bodyText(req, 'detailDescription');
  const { images, video } = readMedia(req);
  // The prices stay 0 until publishing, when the terms are read.
  const draft: MockShopDraft = {
    id: nextId(),
    shopId: shop.id,
    status: 1,
    name,
    title,
    images,
    video: video ?? '',
    firstCategoryId: first,
    secondCategoryId: second,
    configExtraIds: values.configExtraIds,
    categoryConfigVOList: values.rows,
    productCategory: path,
    detailDescription,
    openingBid: 0,
    referencePrice: 0,
    bidPrice: 0,
    createTime: Date.now(),
    failedTime: null,
    reason: null,
    canApplyAuction: 1,
  };
  // Put at the front because the management list shows drafts in stored order, newest first.
  shopDrafts().unshift(draft);
  return { productId: draft.id };
}

/**
 * Flags travel as the numbers 0 and 1; other integers are bad parameters.
 */
function zeroOrOne(req: MockRequest, name: string): number {
  const v = bodyInt(req, name);
  if (v !== 0 && v !== 1) badParam(name);
  return v;
}

interface Terms {
  bidIncrements: number;
  endedTime: number;
  /**
   * Null means the lot has no fixed price, which differs from a price of 0.
   */
  fixedPrice: number | null;
  freeDelivery: number;
  freeRefund: number;
  openingBid: number;
  referencePrice: number;
  bidAgreement: number;
}

/**
 * Reads and checks the terms without changing a store. Spending the seller's deposit is handed
 * back as a function, so the caller can run it once everything else has passed.
 */
function readTerms(req: MockRequest, lotId: number): Terms & { spendDeposit: () => void } {
  const bidIncrements = amountText(req, 'bidIncrements')!;
  if (bidIncrements < 1 || bidIncrements > 1500) throw new MockFailure(BAD_PARAM, '加价幅度为1到1500元');
  if (bodyInt(req, 'delayTime') !== BID_DELAY) badParam('delayTime');
  const endedTime = bodyInt(req, 'endedTime');
  // An end equal to the present moment is refused too.
  if (endedTime <= Date.now()) throw new MockFailure(BAD_PARAM, '截拍时间不能早于当前时间');
  const fixedPrice = amountText(req, 'fixedPrice', true);
  const freeDelivery = zeroOrOne(req, 'freeDelivery');
  const freeRefund = zeroOrOne(req, 'freeRefund');
  const openingBid = amountText(req, 'openingBid')!;
  // A missing reference price becomes 0, while a missing fixed price stays null.
  const referencePrice = amountText(req, 'referencePrice', true) ?? 0;
  if (referencePrice > 100_000_000) throw new MockFailure(BAD_PARAM, '参考价不得高于1亿');
  // With an opening bid of 500, a fixed price of 500 is refused and 501 passes.
  if (fixedPrice !== null && fixedPrice <= openingBid)
    throw new MockFailure(BAD_PARAM, '一口价必须高于起拍价');
  const agreement = bodyObject(req).bidAgreement;
  // Only a missing field skips the deposit lookup; a bidAgreement that is sent, even as 0, goes
  // through it.
  const bidAgreement = agreement === undefined ? 0 : amountText(req, 'bidAgreement')!;
  // a deposit is asked of buyers only once the seller's own share is paid
  const spendDeposit = agreement === undefined ? () => undefined : lodgedDeposit(lotId, bidAgreement);
  return {
    spendDeposit,
    bidIncrements,
    endedTime,
    fixedPrice,
    freeDelivery,
    freeRefund,
    openingBid,
    referencePrice,
    bidAgreement,
  };
}

/**
 * Starts the auction afresh: old bids are dropped, the current price returns to the opening bid
 * and createTime becomes the publication time. Likes and the lot's id are kept. Save the old
 * createTime before calling this on a listed lot.
 */
function applyTerms(lot: MockLot, t: Terms, now: number): void {
  Object.assign(lot, {
    openingBid: t.openingBid,
    bidIncrements: t.bidIncrements,
    referencePrice: t.referencePrice,
    delayTime: BID_DELAY,
    bidAgreement: t.bidAgreement,
    freeDelivery: t.freeDelivery,
    freeRefund: t.freeRefund,
    fixedPrice: t.fixedPrice,
    endedTime: t.endedTime,
    createTime: now,
    bidPrice: t.openingBid,
    auctionStatus: 1,
    bids: [],
  });
}

/**
 * The zero prices and the end time of 0 only fill the type; applyTerms must run before the lot is
 * stored. The id carries over from the draft, and currentBidId derives from it: draft 12 gives
 * 9012.
 */
function lotFromDraft(shop: MockShop, draft: MockShopDraft): MockLot {
  return {
    id: draft.id,
    name: draft.name,
    title: draft.title,
    type: 1,
    shopId: shop.id,
    purchaserId: shop.purchaserId,
    firstCategoryId: draft.firstCategoryId,
    secondCategoryId: draft.secondCategoryId,
    configExtraIds: draft.configExtraIds,
    categoryConfigVOList: draft.categoryConfigVOList,
    productCategory: draft.productCategory,
    images: draft.images,
    video: draft.video,
    openingBid: 0,
    bidIncrements: 0,
    referencePrice: 0,
    delayTime: BID_DELAY,
    bidAgreement: 0,
    freeDelivery: 0,
    freeRefund: 0,
    detailDescription: draft.detailDescription,
    score: 0,
    currentBidId: 9000 + draft.id,
    createTime: draft.createTime,
    endedTime: 0,
    fixedPrice: null,
    bidPrice: 0,
    auctionStatus: 1,
    bids: [],
    likes: [],
  };
}

/** Puts a draft, an unsold lot or a failed lot up for auction. */
function publish(req: MockRequest): unknown {
  const shop = ownShop(req);
  const id = bodyInt(req, 'id');
  const drafts = shopDrafts();
  // The position is kept for removing the draft later. Its status is not checked, so a failed lot
  // (5) can be published as well as a draft (1).
  const i = drafts.findIndex((d) => d.id === id && d.shopId === shop.id);
  const listed = i >= 0 ? undefined : lots().find((l) => l.id === id && l.shopId === shop.id);
  if (i < 0 && !listed) throw new MockFailure(NOT_FOUND, '拍品不存在');
  // The status comes through settle, not straight from the stored field. Auction status 3 is
  // unsold, the only state in which a listed lot may go up again.
  if (listed && settle(listed).auctionStatus !== 3) throw new MockFailure(BAD_PARAM, '该拍品不能重新上拍');
  const terms = readTerms(req, id);
  const now = Date.now();
  // Spent after the last check and before the first store change, so a request refused for its
  // terms costs no deposit.
  terms.spendDeposit();
  if (listed) {
    // Must come before applyTerms, which overwrites createTime; afterwards the earlier publication
    // could no longer be counted.
    earlierPublications().push({ lotId: listed.id, shopId: shop.id, time: listed.createTime });
    applyTerms(listed, terms, now);
    return null;
  }
  const lot = lotFromDraft(shop, drafts[i]);
  applyTerms(lot, terms, now);
  // The draft leaves as its lot enters, so the id is found in one store only.
  drafts.splice(i, 1);
  lots().push(lot);
  return null;
}

/** Management state of a lot in the lot table: 2 in auction, 3 closed, 4 unsold. */
const lotState = (lot: MockLot) => [0, 2, 3, 4][settle(lot).auctionStatus] ?? 0;

function lotRow(lot: MockLot): Record<string, unknown> {
  // The end time is shown under the name of the outcome: a lot with settled status 3 gets state 4
  // and fills abortiveTime, a closed one fills confirmedTime, and one in auction fills neither.
  const status = lotState(lot);
  return {
    abortiveTime: status === 4 ? lot.endedTime : null,
    bidPrice: lot.bidPrice,
    createTime: lot.createTime,
    endedTime: lot.endedTime,
    failedTime: null,
    confirmedTime: status === 3 ? lot.endedTime : null,
    id: lot.id,
    images: lot.images[0] ?? '',
    name: lot.name,
    openingBid: lot.openingBid,
    reason: null,
    referencePrice: lot.referencePrice,
    shopId: lot.shopId,
    status,
    title: lot.title,
    isTop: pinnedLots().includes(lot.id) ? 1 : 0,
    bidCount: lot.bids.length,
    canApplyAuction: 0,
  };
}

function draftRow(d: MockShopDraft): Record<string, unknown> {
  // Gives the same fields as a lot's row, so that all five states can be listed in one shape. An
  // application for auction is offered only in status 1, never for a failed lot.
  return {
    abortiveTime: null,
    bidPrice: d.bidPrice,
    createTime: d.createTime,
    endedTime: null,
    failedTime: d.failedTime,
    confirmedTime: null,
    id: d.id,
    images: d.images[0] ?? '',
    name: d.name,
    openingBid: d.openingBid,
    reason: d.reason,
    referencePrice: d.referencePrice,
    shopId: d.shopId,
    status: d.status,
    title: d.title,
    isTop: 0,
    bidCount: 0,
    canApplyAuction: d.status === 1 ? d.canApplyAuction : 0,
  };
}

function manageList(req: MockRequest): unknown {
  const shop = ownShop(req);
  const status = Number(requireQuery(req, 'status'));
  // Text that is not a number becomes NaN, which is not in the list and so is refused here.
  if (![1, 2, 3, 4, 5].includes(status)) badParam('status');
  const { pageNum, pageSize } = pageParams(req);
  let rows: Record<string, unknown>[];
  // States 1 and 5 live among the drafts, 2 to 4 in the lot table.
  if (status === 1 || status === 5) {
    rows = shopDrafts()
      .filter((d) => d.shopId === shop.id && d.status === status)
      .map(draftRow);
  } else {
    // The second sort is stable, so it lifts pinned lots and keeps newest first within each group.
    // With A oldest and pinned, then B and C, the order is A, C, B.
    rows = lots()
      .filter((l) => l.shopId === shop.id && lotState(l) === status)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(lotRow)
      .sort((a, b) => (b.isTop as number) - (a.isTop as number));
  }
  return pageOf(rows, pageNum, pageSize);
}

/** A lot id sent as decimal text. */
function textId(req: MockRequest): number {
  const id = bodyText(req, 'id');
  // Number alone would turn an empty text into 0 and "1e3" into 1000, so only digits are let
  // through.
  if (!/^\d+$/.test(id)) badParam('id');
  return Number(id);
}

function ownLot(shop: MockShop, id: number): MockLot {
  const lot = lots().find((l) => l.id === id && l.shopId === shop.id);
  if (!lot) throw new MockFailure(NOT_FOUND, '拍品不存在');
  return lot;
}

function pin(req: MockRequest): unknown {
  const shop = ownShop(req);
  const lot = ownLot(shop, textId(req));
  const isTop = zeroOrOne(req, 'isTop');
  // Checked for unpinning as well, so a lot whose auction has ended keeps its pin here.
  if (lotState(lot) !== 2) throw new MockFailure(BAD_PARAM, '只有竞拍中的拍品可以置顶');
  // Removing the id first prevents duplicates: pinning twice leaves one entry, and unpinning a lot
  // that is not pinned changes nothing.
  const rest = pinnedLots().filter((id) => id !== lot.id);
  if (isTop === 1) rest.push(lot.id);
  // The list is replaced in place, since the other functions read the same stored array.
  pinnedLots().splice(0, pinnedLots().length, ...rest);
  return null;
}

/**
 * Keeps the lot's id, description, opening bid and reference price. The increment, deposit, fixed
 * price and end time have no place in a draft and must be sent again on publishing.
 */
function draftOf(lot: MockLot): MockShopDraft {
  return {
    id: lot.id,
    shopId: lot.shopId!,
    status: 1,
    name: lot.name,
    title: lot.title,
    images: lot.images,
    video: lot.video,
    firstCategoryId: lot.firstCategoryId,
    secondCategoryId: lot.secondCategoryId,
    configExtraIds: lot.configExtraIds,
    categoryConfigVOList: lot.categoryConfigVOList,
    productCategory: lot.productCategory,
    detailDescription: lot.detailDescription,
    openingBid: lot.openingBid,
    referencePrice: lot.referencePrice,
    bidPrice: 0,
    createTime: Date.now(),
    failedTime: null,
    reason: null,
    canApplyAuction: 1,
  };
}

/** Takes a lot without bids (or a failed one) off sale; it goes back to the drafts. */
function takeDown(req: MockRequest): unknown {
  const shop = ownShop(req);
  const id = textId(req);
  // Failed lots are looked for first because they sit among the drafts; one only changes its
  // status and needs no move between stores.
  const failed = shopDrafts().find((d) => d.id === id && d.shopId === shop.id && d.status === 5);
  if (failed) {
    Object.assign(failed, { status: 1, failedTime: null, reason: null, createTime: Date.now() });
    return null;
  }
  const lot = ownLot(shop, id);
  const state = lotState(lot);
  // A closed lot always stays, and one in auction stays from its first bid on. An unsold lot may
  // be taken down.
  if (state === 3 || (state === 2 && lot.bids.length > 0))
    throw new MockFailure(BAD_PARAM, '已有出价的拍品不能下架');
  // taken down, it was still published then
  earlierPublications().push({ lotId: lot.id, shopId: shop.id, time: lot.createTime });
  lots().splice(lots().indexOf(lot), 1);
  // The filtered ids are gathered before splice empties the list, so the other pins survive.
  pinnedLots().splice(0, pinnedLots().length, ...pinnedLots().filter((p) => p !== id));
  shopDrafts().unshift(draftOf(lot));
  return null;
}

function remove(req: MockRequest): unknown {
  const shop = ownShop(req);
  const id = req.params.id;
  const drafts = shopDrafts();
  // The path's id is text and is compared as text, so "012" does not match 12. A failed lot cannot
  // be deleted directly: taking it down first gives it status 1.
  const i = drafts.findIndex((d) => String(d.id) === id && d.shopId === shop.id && d.status === 1);
  if (i < 0) throw new MockFailure(NOT_FOUND, '草稿不存在');
  drafts.splice(i, 1);
  return null;
}

/** The seller's side of the lot endpoints: publishing and auction management. */
export const shopProductRoutes: Route[] = [
  post('product/product/shop', release),
  put('product/product/shop/publish', publish),
  get('product/product/shop/list', manageList),
  put('product/product/shop/top', pin),
  put('product/product/shop/down', takeDown),
  del('product/product/shop/:id', remove),
];
