/*
 * Serves an owner's consigned items through two groups of routes, appraisal and auction, that read
 * and change the same `MockConsignment` objects. `auctionStatus` decides which group an item
 * belongs to: at 0 it takes appraisal actions, above 0 auction actions. An action request is
 * parsed by `actionOf`, resolved to the owner's item by `ownItem`, checked against the current
 * status and then applied in place, with no separate save. Returns of items to their owner share
 * `c.refund` and the `shippedBack` check across both groups.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, put, requireIntQuery, type MockRequest, type Route } from '../route';
import {
  auctionParentStatus,
  consignments,
  findConsignment,
  fromCents,
  identifyParentStatus,
  toCents,
  type MockConsignment,
} from '../seed/consign';
import { addressesOf } from '../seed/purchasers';
import { requireUser, type MockUser } from '../seed/users';
import { parseObjectText } from './consign_form';

const DAY = 24 * 3600_000;

/**
 * Indexed by `identifyStatus`, so the order is part of the meaning. The empty first entry keeps
 * the texts aligned with statuses that start at 1.
 */
const IDENTIFY_TEXTS = [
  '',
  '图片鉴定中',
  '待确定评估起拍价',
  '待发货',
  '待平台收货',
  '待实物鉴定',
  '鉴定通过',
  '待退还',
  '已失效',
  '破损拒收',
];
/**
 * Indexed by `auctionStatus`; the empty entry at 0 stands for an item that has not reached the
 * auction stage.
 */
const AUCTION_TEXTS = [
  '',
  '待平台上架',
  '预览中',
  '拍卖中',
  '已成交',
  '已成功',
  '待再拍',
  '待退还',
  '已取消',
];

/**
 * Splits the two stages. Once this holds, the item leaves the appraisal list and `identifyAction`
 * refuses it, even though its `identifyStatus` is kept.
 */
const atAuction = (c: MockConsignment) => c.auctionStatus > 0;

/**
 * Gives a new array in store order holding the same item objects.
 */
function own(user: MockUser): MockConsignment[] {
  return consignments().filter((c) => c.ownerId === user.id);
}

/**
 * An item of another owner gets the same answer as a missing one. The action handlers write
 * straight to the object returned here.
 */
function ownItem(req: MockRequest, id: number): MockConsignment {
  const user = requireUser(req);
  const item = findConsignment(id);
  if (!item || item.ownerId !== user.id) throw new MockFailure(NOT_FOUND, '送拍拍品不存在');
  return item;
}

/**
 * An absent parameter means no filter, which differs from a value outside 1 to `max`: that is a
 * bad parameter.
 */
function optionalStage(req: MockRequest, name: string, max: number): number | undefined {
  if (req.query.get(name) === null) return undefined;
  const v = requireIntQuery(req, name);
  if (v < 1 || v > max) badParam(name);
  return v;
}

/**
 * Without a return, its fields become 0 or '' so the row keeps the same keys. Just the first image
 * is given, as one string, where the detail answers the whole array.
 */
function identifyRow(c: MockConsignment): Record<string, unknown> {
  const refund = c.refund;
  return {
    id: c.id,
    name: c.name,
    title: c.title,
    images: c.images[0] ?? '',
    createTime: c.createTime,
    identifyParentStatus: identifyParentStatus(c.identifyStatus),
    identifyStatus: c.identifyStatus,
    identifyStatusDesc: IDENTIFY_TEXTS[c.identifyStatus] ?? '',
    purchaserOpeningBid: c.purchaserOpeningBid,
    identifyImagesTime: c.identifyImagesTime,
    reason: c.reason,
    productSendRefundId: refund?.id ?? 0,
    productSendRefundStatus: refund?.status ?? 0,
    delayReceive: refund?.haveDelayed ?? 0,
    platformOpeningBid: c.platformOpeningBid,
    formatAddress: refund?.formatAddress ?? '',
    canRenew: c.canRenew,
  };
}

function identifyList(req: MockRequest): unknown {
  const user = requireUser(req);
  const stage = optionalStage(req, 'identifyParentStatus', 5);
  const { pageNum, pageSize } = pageParams(req);
  const rows = own(user)
    .filter((c) => !atAuction(c))
    .filter((c) => stage === undefined || identifyParentStatus(c.identifyStatus) === stage);
  return pageOf(rows.map(identifyRow), pageNum, pageSize);
}

/**
 * `all` leaves out items at auction, but the stage counts run over everything the owner has. An
 * item at `identifyStatus` 6 and `auctionStatus` 1 is counted under its stage and not in `all`, so
 * the numbers need not add up.
 */
function identifyCount(req: MockRequest): unknown {
  const mine = own(requireUser(req));
  const count = (stage: number) =>
    mine.filter((c) => identifyParentStatus(c.identifyStatus) === stage).length;
  return {
    all: mine.filter((c) => !atAuction(c)).length,
    pictureIdentify: count(1),
    waitPurchaserDeliveryGoods: count(2),
    goodsIdentify: count(3),
    waitRefund: count(4),
    haveFailed: count(5),
    identifyPass: count(6),
  };
}

function common(c: MockConsignment): Record<string, unknown> {
  return {
    id: c.id,
    ownerId: c.ownerId,
    name: c.name,
    type: 2,
    title: c.title,
    video: c.video,
  };
}

/**
 * Also answers for an item already at auction, since it does not test the stage.
 * `productSendRefund` is absent when there is no return, and its logistics keys appear once a
 * `logisticsId` is set. `openingBid` here is the owner's own price, unlike in the auction detail.
 */
function identifyDetail(req: MockRequest): unknown {
  const c = ownItem(req, requireIntQuery(req, 'productId'));
  const r = c.refund;
  return {
    ...common(c),
    openingBid: c.purchaserOpeningBid,
    referencePrice: c.referencePrice,
    inPlatform: 1,
    freeDelivery: 1,
    freeRefund: 0,
    detailDescription: c.detailDescription,
    images: c.images,
    appearance: c.appearance,
    productCategory: c.productCategory,
    categoryConfigVOList: c.categoryConfigVOList,
    identifyParentStatus: identifyParentStatus(c.identifyStatus),
    identifyStatus: c.identifyStatus,
    purchaserOpeningBid: c.purchaserOpeningBid,
    platformOpeningBid: c.platformOpeningBid,
    reason: c.reason,
    sendGoodsAutoClosedTime: c.sendGoodsAutoClosedTime,
    confirmAutoClosedTime: c.confirmAutoClosedTime,
    ...(r
      ? {
          productSendRefund: {
            id: r.id,
            productSendId: c.id,
            productId: c.id,
            type: 1,
            status: r.status,
            ...(r.logisticsId
              ? {
                  logisticsId: r.logisticsId,
                  logisticsCompany: r.logisticsCompany,
                  logisticsCompanyName: r.logisticsCompanyName,
                }
              : {}),
            deliveryTime: r.deliveryTime,
            haveDelayed: r.haveDelayed,
            autoReceiveGoodsTime: r.autoReceiveGoodsTime,
            receiveName: r.receiveName,
            phone: r.phone,
            formatAddress: r.formatAddress,
            detailAddress: r.detailAddress,
            ...(r.adcode ? { adcode: r.adcode } : {}),
            createTime: r.createTime,
            gender: r.gender,
          },
        }
      : {}),
    createTime: c.createTime,
    identifyImagesTime: c.identifyImagesTime,
    canRenew: c.canRenew,
  };
}

/** The action body {id, action, rest?}; `rest` must be JSON text of an object. */
function actionOf(req: MockRequest): { id: number; action: number; rest: Record<string, unknown> | null } {
  const id = bodyInt(req, 'id');
  const action = bodyInt(req, 'action');
  const rest = bodyObject(req).rest;
  // Null records that `rest` was absent, which is not the same as '{}': `requireRefund` lets a
  // detail screen omit the return's id in the first case and demands it in the second.
  if (rest === undefined) return { id, action, rest: null };
  if (typeof rest !== 'string') badParam('rest');
  return { id, action, rest: parseObjectText(rest, 'rest') };
}

/**
 * A null `rest` reads as a missing field, so an action that needs a number also needs `rest` and
 * fails with the field's name.
 */
function restInt(rest: Record<string, unknown> | null, name: string): number {
  const v = rest?.[name];
  if (typeof v !== 'number' || !Number.isInteger(v)) badParam(name);
  return v;
}

/**
 * An empty string counts as missing.
 */
function restText(rest: Record<string, unknown> | null, name: string): string {
  const v = rest?.[name];
  if (typeof v !== 'string' || v === '') badParam(name);
  return v;
}

/**
 * Typed `never` so that the compiler narrows after a call: `requireRefund` can return `r` as
 * non-null without an assertion.
 */
function refused(): never {
  throw new MockFailure(BAD_PARAM, '当前状态不能进行该操作');
}

/**
 * No return at all is a wrong state; a return with another id is not found. `fromList` makes the
 * id compulsory, while with false it is compared just when `rest` was sent.
 */
function requireRefund(c: MockConsignment, rest: Record<string, unknown> | null, fromList: boolean) {
  const r = c.refund;
  if (!r) refused();
  // The lists name the return; the detail screens leave `rest` out.
  if (fromList || rest !== null) {
    if (restInt(rest, 'productSendRefundId') !== r.id) throw new MockFailure(NOT_FOUND, '退还记录不存在');
  }
  return r;
}

/** The return of an item the platform has shipped back to its owner. */
function shippedBack(c: MockConsignment, rest: Record<string, unknown> | null, fromList: boolean) {
  const r = requireRefund(c, rest, fromList);
  // 1 is a return still to be shipped and 3 one already received, so 2 is the single state in
  // which it can be delayed or received. This also stops a second receipt.
  if (r.status !== 2) refused();
  return r;
}

/**
 * The checks in each case come before its changes, so a refused action leaves the item as it was.
 */
function identifyAction(req: MockRequest): unknown {
  const { id, action, rest } = actionOf(req);
  const c = ownItem(req, id);
  if (atAuction(c)) refused();
  const now = Date.now();
  switch (action) {
    case 6:
      // Accepting the platform's price moves 2 to 3 and gives the owner five days to send the
      // item.
      if (c.identifyStatus !== 2) refused();
      c.identifyStatus = 3;
      c.sendGoodsAutoClosedTime = now + 5 * DAY;
      return null;
    case 7:
      if (c.identifyStatus !== 3) refused();
      // The three texts are read before the assignment happens. If one is missing, the throw
      // leaves `shipment` and the status untouched.
      c.shipment = {
        logisticsId: restText(rest, 'logisticsId'),
        logisticsCompany: restText(rest, 'logisticsCompany'),
        logisticsCompanyName: restText(rest, 'logisticsCompanyName'),
      };
      c.identifyStatus = 4;
      return null;
    case 8: {
      // the list at 7 names the return, the detail at 6 does not
      if (c.identifyStatus !== 6 && c.identifyStatus !== 7) refused();
      const r = shippedBack(c, rest, false);
      r.status = 3;
      c.identifyStatus = 8;
      c.reason = '拍品已退还';
      // Closes renewal after a return. Cancelling with action 12 also ends at 8 but sets this to
      // 1, so the flag separates the two ways of ending.
      c.canRenew = 0;
      return null;
    }
    case 9: {
      if (c.identifyStatus !== 7) refused();
      const r = requireRefund(c, rest, true);
      // The address can be set once: a filled `formatAddress` or a return past 1 refuses a change.
      if (r.status !== 1 || r.formatAddress) refused();
      const addressId = restInt(rest, 'addressId');
      // Searching the owner's own addresses makes another user's address id come out as not found.
      const address = addressesOf(c.ownerId).find((a) => a.id === addressId);
      if (!address) throw new MockFailure(NOT_FOUND, '收货地址不存在');
      // The address fields are copied into the return, which therefore needs no later lookup by
      // `addressId`.
      Object.assign(r, {
        addressId,
        receiveName: address.receiveName,
        phone: address.phone,
        gender: address.gender,
        formatAddress: address.formatAddress,
        detailAddress: address.detailAddress,
        adcode: address.adcode,
      });
      return null;
    }
    case 10:
      // Restarts the appraisal at 1. The flag is cleared so that one cancellation allows one
      // renewal.
      if (c.identifyStatus !== 8 || c.canRenew !== 1) refused();
      c.identifyStatus = 1;
      c.reason = '';
      c.canRenew = 0;
      return null;
    case 11: {
      if (c.identifyStatus !== 6 && c.identifyStatus !== 7) refused();
      const r = shippedBack(c, rest, true);
      // `haveDelayed` limits the owner to a single extension per return.
      if (r.haveDelayed !== 0) refused();
      r.haveDelayed = 1;
      // Extends from the stored deadline, not from the present: a receipt due in 2 days becomes
      // due in 5. With no deadline stored, three days count from now.
      r.autoReceiveGoodsTime = (r.autoReceiveGoodsTime ?? now) + 3 * DAY;
      return null;
    }
    case 12:
      // Cancelling is possible until the owner reports a shipment, which moves the item to 4.
      if (![1, 2, 3].includes(c.identifyStatus)) refused();
      c.identifyStatus = 8;
      c.reason = '用户撤销送拍';
      c.canRenew = 1;
      return null;
    default:
      badParam('action');
  }
}

/** A lot's allowance (1 allowed) as the list answers it: 0 allowed, 1 not. */
const listFlag = (allowed: number): number => (allowed === 1 ? 0 : 1);

/**
 * `currentPrice` falls back to the opening price while there are no bids: a lot at 800 without
 * bids shows 800, one with four bids at 4100 shows 4100. `abortiveTime` is filled from status 6
 * up, and `sendGoodsTime` is derived as two days after creation instead of being read from the
 * item.
 */
function auctionRow(c: MockConsignment): Record<string, unknown> {
  const r = c.refund;
  return {
    abortiveTime: c.auctionStatus >= 6 ? c.endedTime : null,
    bidPrice: c.bidPrice,
    createTime: c.createTime,
    currentPrice: c.bidCount > 0 ? c.bidPrice : c.openingBid,
    id: c.id,
    images: c.images[0] ?? '',
    name: c.name,
    openingBid: c.openingBid,
    reason: c.reason,
    referencePrice: c.referencePrice,
    shopId: null,
    statusDesc: AUCTION_TEXTS[c.auctionStatus] ?? '',
    title: c.title,
    identifyTime: c.identifyImagesTime,
    appraisedPrice: c.platformOpeningBid,
    reAppraisedPrice: c.openingBid,
    sendGoodsTime: c.createTime + 2 * DAY,
    // the list reads its flags the other way round: 0 offers the action
    canApplyRefund: listFlag(c.canApplyRefund),
    canApplyAuction: listFlag(c.canApplyAuction),
    canDelayReceive: listFlag(c.canDelayReceive),
    auctionStatus: c.auctionStatus,
    auctionParentStatus: auctionParentStatus(c.auctionStatus),
    refundSendGoodsTime: r?.deliveryTime ?? null,
    productSendRefundId: r?.id ?? 0,
    productSendRefundStatus: r?.status ?? 0,
    formatAddress: r?.formatAddress ?? '',
    orderStatus: c.orderStatus,
  };
}

function auctionList(req: MockRequest): unknown {
  const user = requireUser(req);
  const stage = optionalStage(req, 'auctionParentStatus', 7);
  const { pageNum, pageSize } = pageParams(req);
  const rows = own(user)
    .filter(atAuction)
    .filter((c) => stage === undefined || auctionParentStatus(c.auctionStatus) === stage);
  return pageOf(rows.map(auctionRow), pageNum, pageSize);
}

/**
 * Here `all` and the stage counts share one filtered list, so an item still in appraisal enters
 * neither.
 */
function auctionCount(req: MockRequest): unknown {
  const mine = own(requireUser(req)).filter(atAuction);
  const count = (stage: number) => mine.filter((c) => auctionParentStatus(c.auctionStatus) === stage).length;
  return {
    all: mine.length,
    waitAuction: count(1),
    auctioning: count(2),
    complete: count(3),
    successfulAuction: count(4),
    waitReAuction: count(5),
    waitRefund: count(6),
    cancel: count(7),
  };
}

/**
 * The allowance flags go out as stored, 1 meaning allowed, the opposite of the list rows. An item
 * still in appraisal is reported as not found.
 */
function auctionDetail(req: MockRequest): unknown {
  const c = ownItem(req, requireIntQuery(req, 'productId'));
  if (!atAuction(c)) throw new MockFailure(NOT_FOUND, '送拍拍品不存在');
  return {
    ...common(c),
    openingBid: c.openingBid,
    bidIncrements: c.bidIncrements,
    referencePrice: c.referencePrice,
    inPlatform: 1,
    auctionDays: c.auctionDays,
    freeDelivery: 1,
    freeRefund: 0,
    detailDescription: c.detailDescription,
    images: c.images,
    appearance: c.appearance,
    productCategory: c.productCategory,
    categoryConfigVOList: c.categoryConfigVOList,
    auctionStatus: c.auctionStatus,
    auctionParentStatus: auctionParentStatus(c.auctionStatus),
    reason: c.reason,
    bidCount: c.bidCount,
    canApplyRefund: c.canApplyRefund,
    canApplyAuction: c.canApplyAuction,
    canDelayReceive: c.canDelayReceive,
    confirmedTime: c.confirmedTime,
    paymentTime: c.paymentTime,
    stockOutTime: c.stockOutTime,
    receiveTime: c.receiveTime,
    settlementAmount: c.settlementAmount,
    platformUpdateTime: c.platformUpdateTime,
    beganTime: c.beganTime,
    endedTime: c.endedTime,
    bidPrice: c.bidPrice,
    createTime: c.createTime,
    orderStatus: c.orderStatus,
  };
}

function auctionAction(req: MockRequest): unknown {
  const { id, action, rest } = actionOf(req);
  const c = ownItem(req, id);
  if (!atAuction(c)) refused();
  const now = Date.now();
  // The two sets overlap at 7. A lot at 6 or 7 may still ask for a re-auction or a return; one at
  // 7 or 8 may delay or confirm the receipt.
  const unsoldOrReturning = c.auctionStatus === 6 || c.auctionStatus === 7;
  const returning = c.auctionStatus === 7 || c.auctionStatus === 8;
  switch (action) {
    case 1:
      // Sharing the preview starts the auction.
      if (c.auctionStatus !== 2) refused();
      c.auctionStatus = 3;
      c.beganTime = now;
      // The end is counted from the moment of sharing, so time spent in preview does not shorten
      // the auction. With `auctionDays` at 7 it ends 604,800,000 ms after `now`.
      c.endedTime = now + c.auctionDays * DAY;
      return null;
    case 2: {
      if (!unsoldOrReturning || c.canApplyAuction !== 1) refused();
      // With `rest` absent the optional access yields undefined, which `cents` rejects under the
      // field's name.
      const openingBid = cents(rest?.openingBid, 'openingBid');
      const bidIncrements = cents(rest?.bidIncrements, 'bidIncrements');
      // Comparing in cents avoids fractions: against 800 by 100, a bid of 800.01 is 80001 over
      // 80000 and fails. Equal prices pass, and either value being higher is enough to refuse.
      if (openingBid > toCents(c.openingBid) || bidIncrements > toCents(c.bidIncrements))
        throw new MockFailure(BAD_PARAM, '再拍价格不能高于原价格');
      // Puts the lot back to waiting for listing and wipes the earlier round, including any return
      // under way. Clearing `canApplyAuction` blocks another re-auction until something sets it
      // again.
      Object.assign(c, {
        openingBid: fromCents(openingBid),
        bidIncrements: fromCents(bidIncrements),
        auctionStatus: 1,
        bidCount: 0,
        bidPrice: 0,
        refund: null,
        canApplyAuction: 0,
        canApplyRefund: 0,
        canDelayReceive: 0,
      });
      return null;
    }
    case 3:
      // Clearing `canApplyRefund` makes this a one-time request, but `canApplyAuction` is left
      // alone, so a lot at 7 can still go back to auction. No return is created here: actions 4
      // and 5 stay refused until `c.refund` exists at status 2.
      if (!unsoldOrReturning || c.canApplyRefund !== 1) refused();
      c.auctionStatus = 7;
      c.canApplyRefund = 0;
      return null;
    case 4: {
      // Compared as exact text, so even '{ }' is refused. It runs before the state check, which
      // means a wrong `rest` is reported first.
      if (bodyObject(req).rest !== '{}') badParam('rest');
      if (!returning || c.canDelayReceive !== 1) refused();
      // Null is passed in place of the parsed '{}', because an object without
      // `productSendRefundId` would be rejected by `requireRefund`.
      const r = shippedBack(c, null, false);
      c.canDelayReceive = 0;
      r.haveDelayed = 1;
      r.autoReceiveGoodsTime = (r.autoReceiveGoodsTime ?? now) + 3 * DAY;
      return null;
    }
    case 5: {
      if (!returning) refused();
      const r = shippedBack(c, rest, false);
      r.status = 3;
      // 8 keeps the lot among the returning ones, but the return is now at 3 and the flags are 0,
      // so no further action succeeds.
      Object.assign(c, { auctionStatus: 8, canApplyAuction: 0, canApplyRefund: 0, canDelayReceive: 0 });
      return null;
    }
    default:
      badParam('action');
  }
}

/** A re-auction price of `rest`: a positive amount of at most two decimals, in cents. */
function cents(v: unknown, name: string): number {
  // The tolerance lets 700.1 through despite binary rounding, while 80.555 is 8055.5 cents, half a
  // cent from a whole number, and fails.
  if (typeof v !== 'number' || !(v > 0) || Math.abs(v * 100 - Math.round(v * 100)) > 1e-6) badParam(name);
  return Math.round(v * 100);
}

/** The owner's consigned items: submission, appraisal and auction stages with their actions. */
export const consignRoutes: Route[] = [
  get('product/product/send/identify', identifyList),
  get('product/product/send/identify/status_count', identifyCount),
  get('product/product/send/identify/detail', identifyDetail),
  put('product/product/send/identify', identifyAction),
  get('product/product/send/auction', auctionList),
  get('product/product/send/auction/status_count', auctionCount),
  get('product/product/send/auction/detail', auctionDetail),
  put('product/product/send/auction', auctionAction),
];
