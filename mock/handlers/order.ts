/*
 * Answers a buyer's order requests in the mock server and applies the buyer's actions to the
 * seeded orders. Reading handlers resolve the user, filter the shared order list and shape what is
 * left through row or detail. The action handler finds one order, checks its status and changes
 * that same object, so the next read shows the result. Order amounts are held in cents and become
 * yuan when an answer is built. The usual path of the status is 0, 1, 2, 3, 5, with 7 and 8 for
 * refunds and returns; a step belongs behind needStatus or needReturn. Many helpers are exported
 * and shared with the payment handlers.
 */
import { badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import {
  bodyObject,
  get,
  optionalIntQuery,
  put,
  requireIntQuery,
  requireQuery,
  type MockRequest,
  type Route,
} from '../route';
import {
  commentTags,
  comments,
  couriers,
  findOrder,
  orders,
  type MockAddress,
  type MockComment,
  type MockOrder,
  type MockWaybill,
} from '../seed/orders';
import { settleGoodsPayment } from '../seed/shop_funds';
import { findLot } from '../seed/products';
import { couponRecords, type MockCouponRecord } from '../seed/coupons';
import { shops, type MockShop } from '../seed/shops';
import { findUser, requireUser, type MockUser } from '../seed/users';

/**
 * Milliseconds, the unit of Date.now(), so a deadline is a plain sum such as now + 2 * DAY.
 */
const HOUR = 3600_000;
export const DAY = 24 * HOUR;

/**
 * Keyed by order status, with no entry for 4. A status that has no entry here gives undefined as
 * its description, so a new status needs its text as well.
 */
const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  5: '已完成',
  6: '已关闭',
  7: '退款中',
  8: '退货中',
};

/**
 * Order amounts stay whole cents while they are added and compared; 12345 becomes 123.45 at the
 * moment an answer is built.
 */
export const yuan = (cents: number): number => cents / 100;

/**
 * Another buyer's order gets the same answer as a number that does not exist, so the reply does
 * not tell the two apart. The order comes back uncopied, and callers write to it directly.
 */
export function buyersOrder(user: MockUser, number: string): MockOrder {
  const o = findOrder(number);
  if (!o || o.purchaserId !== user.id) throw new MockFailure(NOT_FOUND, '订单不存在');
  return o;
}

/**
 * The id is the list length plus one, so ids run 1, 2, 3 and stay unique as long as records are
 * appended and not removed. Callers pass their own now so that the record and the order fields
 * written with it carry the same time.
 */
export function record(o: MockOrder, type: number, time = Date.now()): void {
  o.records.push({ id: o.records.length + 1, type, createTime: time });
}

/**
 * The coupon that reduces the order: on an unpaid order only while it is
 * still unused (one used meanwhile reduces nothing), on any other the used
 * coupon its payment took.
 */
export function orderCoupon(o: MockOrder): MockCouponRecord | undefined {
  // The order stores just the id of the coupon record. Null means no coupon, and an id that
  // matches no record also ends as undefined.
  const c =
    o.couponGetRecordId === null ? undefined : couponRecords().find((x) => x.id === o.couponGetRecordId);
  // An order at status 0 needs a coupon at 0, any other order needs a coupon at 1. The payment
  // therefore has to move both: with the order at 1 and the coupon still at 0, the reduction would
  // vanish from the paid amount.
  return c && c.status === (o.status === 0 ? 0 : 1) ? c : undefined;
}

/** Cents taken off the total: the seller's adjustment and the coupon's reduction. */
export function reduction(o: MockOrder): number {
  // The two parts use different units: adjustTotal is in cents, reduceAmount in yuan. Rounding is
  // needed because 0.29 * 100 is 28.999999999999996 in floating point. With a total of 10000, an
  // adjustment of 500 and a coupon of 20 yuan, the reduction is 2500 and payTotal gives 7500.
  const coupon = orderCoupon(o);
  return o.adjustTotal + (coupon ? Math.round(coupon.reduceAmount * 100) : 0);
}

/** What the buyer pays: the total less the reductions, not below 0. */
export const payTotal = (o: MockOrder): number => Math.max(0, o.totalFee - reduction(o));

// ---- answers ----

function shopOf(o: MockOrder): MockShop | undefined {
  // An order may have no shop. A null id and an id without a matching shop both give undefined, so
  // callers supply their own fallback.
  return o.shopId === null ? undefined : shops().find((s) => s.id === o.shopId);
}

/**
 * The short form of an order used by lists and searches. A missing shop shows as null while a
 * missing buyer shows as empty text, and refundGoodsStatus stays null until a return has been
 * opened.
 */
export function row(o: MockOrder): Record<string, unknown> {
  const buyer = findUser(o.purchaserId);
  const shop = shopOf(o);
  return {
    number: o.number,
    type: o.type,
    productName: o.productName,
    productTitle: o.productTitle,
    productImages: o.image,
    shopAvatar: shop?.logo ?? null,
    shopName: shop?.name ?? null,
    purchaserId: o.purchaserId,
    purchaserNickname: buyer?.nickname ?? '',
    purchaserNewNickName: buyer?.nickname ?? '',
    purchaserAvatar: buyer?.avatar ?? '',
    totalFee: yuan(o.totalFee),
    payTotal: yuan(payTotal(o)),
    status: o.status,
    orderStatusDesc: STATUS_TEXT[o.status],
    delayPay: o.delayPay,
    delayReceive: o.delayReceive,
    paymentEndedTime: o.paymentEndedTime,
    remindSend: o.remindSend,
    closedReason: o.closedReason,
    stockOutEndedTime: o.stockOutEndedTime,
    freeRefund: o.freeRefund,
    refundGoodsStatus: o.refund?.status ?? null,
    remindPay: o.remindPay,
  };
}

/**
 * Spreads into a new object, so the stored address does not gain the location. The coordinates are
 * fixed and the same for every address.
 */
export function address(a: MockAddress): Record<string, unknown> {
  return { ...a, location: { lng: 120.13, lat: 30.27 } };
}

/**
 * Flattens the return, its address and its waybill into one level. A new return has neither
 * address nor waybill, so those fields fall back to empty text, or 0 for gender, until later steps
 * fill them in.
 */
function refundGoods(o: MockOrder): Record<string, unknown> | undefined {
  const r = o.refund;
  if (!r) return undefined;
  return {
    id: r.id,
    orderNumber: o.number,
    purchaserId: o.purchaserId,
    status: r.status,
    sellerAgreeRefundTime: r.sellerAgreeRefundTime,
    buyerSendGoodsTime: r.buyerSendGoodsTime,
    sellerReceiveEndedTime: r.sellerReceiveEndedTime,
    sellerRefuseTime: r.sellerRefuseTime,
    delayReceive: 0,
    refundReason: r.refundReason,
    refundDesc: r.refundDesc,
    evidenceImage: r.evidenceImage.join(','),
    createTime: r.createTime,
    closedReason: r.closedReason,
    gender: r.address?.gender ?? 0,
    receiveName: r.address?.receiveName ?? '',
    phone: r.address?.phone ?? '',
    formatAddress: r.address?.formatAddress ?? '',
    detailAddress: r.address?.detailAddress ?? '',
    logisticsId: r.waybill?.logisticsId ?? '',
    logisticsCompany: r.waybill?.logisticsCompany ?? '',
    logisticsCompanyName: r.waybill?.logisticsCompanyName ?? '',
  };
}

/**
 * The full form of one order. The seller's adjustment is stored as a positive number of cents but
 * answered as a negative yuan amount: 500 becomes -5, both at the top level and in
 * adjustmentsList.
 */
export function detail(o: MockOrder): Record<string, unknown> {
  const buyer = findUser(o.purchaserId);
  const shop = shopOf(o);
  // A payment time of 0 marks an unpaid order; settling the payment writes the real time.
  const paid = o.paymentTime > 0;
  // Shop, payment and return details are spread in conditionally, so their keys are absent, not
  // null, when there is nothing to show. The product and payment ids are 600 and 650 plus the
  // order's index in orders(): the third order gets 602 and 652. They stay stable only while that
  // list is not reordered.
  return {
    number: o.number,
    type: o.type,
    shopId: o.shopId,
    purchaserId: o.purchaserId,
    ...(shop ? { shopAvatar: shop.logo, shopName: shop.name } : {}),
    purchaserNickname: buyer?.nickname ?? '',
    purchaserNewNickname: buyer?.nickname ?? '',
    purchaserAvatar: buyer?.avatar ?? '',
    totalFee: yuan(o.totalFee),
    payTotal: yuan(payTotal(o)),
    adjustTotal: -yuan(o.adjustTotal),
    status: o.status,
    oldStatus: o.oldStatus,
    remindSend: o.remindSend,
    adminDeal: 0,
    refundApply: o.refundApply,
    refundGoods: o.refund ? 1 : 0,
    canApplyRefundGoods: o.canApplyRefundGoods,
    closedReason: o.closedReason,
    delayPay: o.delayPay,
    delayReceive: o.delayReceive,
    confirmedTime: o.confirmedTime,
    paymentTime: o.paymentTime,
    paymentEndedTime: o.paymentEndedTime,
    stockOutTime: o.stockOutTime,
    stockOutEndedTime: o.stockOutEndedTime,
    receiveTime: o.receiveTime,
    receiveEndedTime: o.receiveEndedTime,
    address: address(o.address),
    orderProduct: {
      id: 600 + orders().indexOf(o),
      productId: o.productId,
      bidRecordId: null,
      orderNumber: o.number,
      name: o.productName,
      title: o.productTitle,
      dealPrice: yuan(o.totalFee),
      freeDelivery: o.freeDelivery,
      freeRefund: o.freeRefund,
      createTime: o.confirmedTime,
      image: o.image,
      firstCategoryId: findLot(o.productId)?.firstCategoryId ?? null,
      secondCategoryId: findLot(o.productId)?.secondCategoryId ?? null,
      description: '',
    },
    ...(paid
      ? {
          payment: {
            id: 650 + orders().indexOf(o),
            orderNumber: o.number,
            paymentChannel: o.payChannel,
            payId: o.paymentRecordNo,
            amount: yuan(payTotal(o)),
            status: 1,
            createTime: o.paymentTime,
            fulfilledTime: o.paymentTime,
          },
        }
      : {}),
    ...(o.refund ? { orderRefundGoods: refundGoods(o) } : {}),
    adjustmentsList:
      o.adjustTotal > 0
        ? [
            {
              id: 1,
              orderNumber: o.number,
              adjustmentsType: 1,
              adjustmentsTotal: -yuan(o.adjustTotal),
              rest: null,
              isCalc: 1,
              description: '优惠券',
            },
          ]
        : [],
    processRecordList: o.records.map((r) => ({
      ...r,
      orderNumber: o.number,
      content: STATUS_TEXT[o.status],
    })),
    paymentRecordNo: o.paymentRecordNo,
    autoAgreeRefundTime: o.autoAgreeRefundTime,
    remindPay: o.remindPay,
    logisticsId: o.shipment?.logisticsId ?? '',
    logisticsCompany: o.shipment?.logisticsCompany ?? '',
    logisticsCompanyName: o.shipment?.logisticsCompanyName ?? '',
  };
}

// ---- lists and searches ----

export function statusList(req: MockRequest): number[] {
  // The statuses arrive as JSON text inside the query, for example [7,8].
  const text = requireQuery(req, 'orderStatusList');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    // The code relies on badParam throwing: after this block, list holds a parsed value.
    badParam('orderStatusList');
  }
  // Valid JSON need not be an array, and texts such as "1" inside it would never equal a numeric
  // status. An empty array passes and simply matches no order.
  if (!Array.isArray(list) || list.some((s) => !Number.isInteger(s))) badParam('orderStatusList');
  return list as number[];
}

/**
 * Array sort works in place, so use this on a filtered copy. Sorting orders() itself would shift
 * the indexes from which detail and logistics build their ids.
 */
export const newestFirst = (a: MockOrder, b: MockOrder) => b.confirmedTime - a.confirmedTime;

function purchaserOrders(req: MockRequest): unknown {
  const user = requireUser(req);
  const statuses = statusList(req);
  const pageNum = requireIntQuery(req, 'pageNum');
  // The buyer's lists send no page size: the server's own applies.
  const pageSize = optionalIntQuery(req, 'pageSize') ?? 10;
  const shopId = optionalIntQuery(req, 'shopId');
  // Pages count from 1, and both numbers are checked before any rows are built.
  if (pageNum < 1 || pageSize < 1) refuse('分页参数错误');
  const rows = orders()
    .filter((o) => o.purchaserId === user.id && statuses.includes(o.status))
    .filter((o) => shopId === undefined || o.shopId === shopId)
    .sort(newestFirst);
  return pageOf(rows.map(row), pageNum, pageSize);
}

/**
 * Keys are the productQueryType texts. The last entry reads two separate status fields: the order
 * must be at 8 and its return at 5 or 8, the latter being what buyer action "9" sets.
 */
const PRODUCT_QUERY: Record<string, (o: MockOrder) => boolean> = {
  '1': (o) => o.status === 0,
  '2': (o) => o.freeRefund === 1,
  '3': (o) => o.status === 6 && o.closedReason === 2,
  '4': (o) => o.status === 8 && (o.refund?.status === 5 || o.refund?.status === 8),
};

/**
 * Blank text is refused because includes('') is true for every string, so a search for spaces
 * would match every order.
 */
function text(req: MockRequest, name: string): string {
  const v = requireQuery(req, name).trim();
  if (v === '') badParam(name);
  return v;
}

/**
 * Reads and checks the parameters once, then returns a test to run on each order. A bad parameter
 * is therefore refused even when there are no orders to search.
 */
export function searchFilter(req: MockRequest, types: string[]): (o: MockOrder) => boolean {
  const queryType = requireQuery(req, 'queryType');
  // This check must come before the switch, whose default branch takes whatever is left as a shop
  // name search. The buyer's search allows 1, 3, 4 and 5, so "2" is refused here and "5" reaches
  // the default.
  if (!types.includes(queryType)) badParam('queryType');
  switch (queryType) {
    case '1': {
      const title = text(req, 'productTitle');
      return (o) => o.productTitle.includes(title) || o.productName.includes(title);
    }
    case '2': {
      const nickname = text(req, 'purchaserNickname');
      return (o) => (findUser(o.purchaserId)?.nickname ?? '').includes(nickname);
    }
    case '3': {
      const f = PRODUCT_QUERY[requireQuery(req, 'productQueryType')];
      if (!f) badParam('productQueryType');
      return f;
    }
    case '4': {
      // The range includes its start and excludes its end. Sending the same midnight twice covers
      // that one day: began is the midnight itself and ended lies 24 hours later.
      const began = requireIntQuery(req, 'beganTime');
      // the days are sent at their midnight: the end day counts whole
      const ended = requireIntQuery(req, 'endedTime') + DAY;
      return (o) => o.confirmedTime >= began && o.confirmedTime < ended;
    }
    default: {
      const name = text(req, 'shopName');
      // An order without a shop compares as empty text, which cannot contain the non-blank name,
      // so it is left out.
      return (o) => (shopOf(o)?.name ?? '').includes(name);
    }
  }
}

function searchPurchaserOrders(req: MockRequest): unknown {
  const user = requireUser(req);
  const f = searchFilter(req, ['1', '3', '4', '5']);
  // Unlike the status list, the search answers with all matches as a plain array, without paging.
  return orders()
    .filter((o) => o.purchaserId === user.id && f(o))
    .sort(newestFirst)
    .map(row);
}

function statusCount(req: MockRequest): unknown {
  const user = requireUser(req);
  const mine = orders().filter((o) => o.purchaserId === user.id);
  // Takes several statuses so that 7 and 8 can share one figure. allCount also includes statuses
  // without a figure of their own, such as 5 and 6, and can exceed the sum of the others.
  const count = (...s: number[]) => mine.filter((o) => s.includes(o.status)).length;
  return {
    waitPay: count(0),
    waitSendGoods: count(1),
    waitReceive: count(2),
    waitComment: count(3),
    refundGoods: count(7, 8),
    allCount: mine.length,
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats in the local time zone of the running process. getMonth starts at 0, hence the added 1:
 * month 2 is printed as 03.
 */
function clock(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function logistics(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = findOrder(req.params.orderNumber);
  // The optional chaining lets a missing order pass through this line; the next check then refuses
  // it together with orders that belong to someone else. Both the buyer and the shop's own
  // purchaser may read the tracking.
  const seller = o?.shopId === null ? undefined : shops().find((s) => s.id === o?.shopId);
  if (!o || (o.purchaserId !== user.id && seller?.purchaserId !== user.id))
    throw new MockFailure(NOT_FOUND, '订单不存在');
  if (!o.shipment) refuse('暂无物流信息');
  // receiveTime above 0 means the buyer has confirmed receipt. That adds the fourth step and turns
  // the answered status to 1.
  const signed = o.receiveTime > 0;
  const steps = ['【杭州市】快件已揽收', '【杭州转运中心】快件已发出', '【苏州市】快件正在派送中'];
  if (signed) steps.push('【苏州市】快件已签收,感谢使用');
  const now = Date.now();
  const track = steps
    .map((context, i) => {
      // The first three steps are placed 0, 6 and 12 hours after dispatch, and the signed step at
      // the real receipt time. Steps still in the future are hidden, except the first. Seven hours
      // after dispatch an unsigned parcel shows two steps, and the reversal puts the newest on
      // top.
      const t = signed && i === 3 ? o.receiveTime : o.stockOutTime + i * 6 * HOUR;
      return { context, t };
    })
    .filter((step, i) => i === 0 || step.t <= now)
    .map(({ context, t }) => ({ context, time: clock(t), ftime: clock(t) }))
    .reverse();
  return {
    id: 900 + orders().indexOf(o),
    image: o.image,
    name: o.productName,
    title: o.productTitle,
    orderNumber: o.number,
    logisticsNo: o.shipment.logisticsId,
    logisticsCompany: o.shipment.logisticsCompany,
    logisticsCompanyName: o.shipment.logisticsCompanyName,
    status: signed ? 1 : 0,
    track,
    createTime: o.stockOutTime,
  };
}

// ---- actions ----

export function waybill(req: MockRequest): MockWaybill {
  // The number is trimmed before the pattern is applied, so spaces around a pasted number do no
  // harm, while spaces inside it are refused.
  const logisticsId = bodyText(req, 'logisticsId').trim();
  const logisticsCompany = bodyText(req, 'logisticsCompany');
  const logisticsCompanyName = bodyText(req, 'logisticsCompanyName');
  if (!/^[A-Za-z0-9-]{6,32}$/.test(logisticsId)) refuse('运单号格式错误');
  // A courier code found in the table must come with the name listed for it. A code that is not in
  // the table is accepted with the name as sent.
  if (couriers[logisticsCompany] && couriers[logisticsCompany] !== logisticsCompanyName)
    badParam('logisticsCompanyName');
  return { logisticsId, logisticsCompany, logisticsCompanyName };
}

/**
 * Call it before changing the order: the actions below have no rollback, so a refusal after the
 * first write would leave the order half changed.
 */
export function needStatus(o: MockOrder, ...statuses: number[]): void {
  if (!statuses.includes(o.status)) refuse('订单状态已变化,请刷新后重试');
}

/**
 * A return has its own stage beside the order's status, and both must fit. The stored refund
 * object is returned, so callers can set the next stage directly on it.
 */
export function needReturn(o: MockOrder, ...statuses: number[]): NonNullable<MockOrder['refund']> {
  needStatus(o, 8);
  if (!o.refund || !statuses.includes(o.refund.status)) refuse('退货状态已变化,请刷新后重试');
  return o.refund;
}

/**
 * Undefined comes back only for an optional field that was left out. An explicit null is not an
 * array and is refused, while an empty array passes even when the field is required.
 */
function stringArray(req: MockRequest, name: string, required: boolean): string[] | undefined {
  const v = bodyObject(req)[name];
  if (v === undefined && !required) return undefined;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) badParam(name);
  return v as string[];
}

/** A list of picture addresses: a lost upload (an empty entry) or a path that is not a web address is refused. */
function pictureAddresses(req: MockRequest, name: string, required: boolean): string[] | undefined {
  const list = stringArray(req, name, required);
  if (list?.some((a) => !/^https?:\/\/\S+$/i.test(a))) badParam(name);
  return list;
}

function evaluate(req: MockRequest, o: MockOrder): void {
  const body = bodyObject(req);
  if (typeof body.comment !== 'string') badParam('comment');
  const score = body.score;
  if (typeof score !== 'number' || score < 1 || score > 5) badParam('score');
  const tags = body.tags;
  const known = commentTags().map((t) => t.id);
  // Each tag must be a whole number and the id of an existing comment tag; an empty list is
  // accepted.
  if (!Array.isArray(tags) || tags.some((t) => !Number.isInteger(t) || !known.includes(t as number)))
    badParam('tags');
  // The assertion holds because a required list is either returned or refused, never undefined.
  const images = pictureAddresses(req, 'images', true)!;
  // The body is checked in full before the status, and nothing is written until both have passed.
  needStatus(o, 3);
  if (o.shopId !== null) {
    const now = Date.now();
    // The next id is one above the highest in use and starts at 801: with 801 and 805 present it
    // is 806. An order without a shop stores no comment but still moves on below.
    comments().push({
      id: Math.max(800, ...comments().map((c) => c.id)) + 1,
      shopId: o.shopId,
      purchaserId: o.purchaserId,
      orderNumber: o.number,
      score,
      comment: body.comment,
      images,
      tags: tags as number[],
      reply: null,
      createTime: now,
      replyTime: null,
    });
  }
  // Leaving status 3 is what stops a second evaluation, since needStatus accepts nothing else
  // above.
  o.status = 5;
}

function purchaserAction(req: MockRequest): unknown {
  const user = requireUser(req);
  // Ownership is settled here. runPurchaserAction looks at no user, so any other caller has to
  // match the order to its buyer first.
  return runPurchaserAction(buyersOrder(user, bodyText(req, 'orderNumber')), req);
}

/** A buyer's action on one order, as its buyer: "1".."5" and "9" as text, 6..8 as numbers, as the server takes them. */
export function runPurchaserAction(o: MockOrder, req: MockRequest): unknown {
  // The switch compares strictly, so the type matters: the number 1 or the text "6" ends in the
  // default branch and is refused.
  const action = bodyObject(req).action;
  const now = Date.now();
  switch (action) {
    case '1':
      needStatus(o, 0);
      if (o.delayPay) refuse('已延长过付款时间');
      o.delayPay = 1;
      // The extra day is added to the existing deadline, not to the present time, and delayPay
      // allows it once.
      o.paymentEndedTime += DAY;
      break;
    case '2':
      evaluate(req, o);
      break;
    case '3':
      needStatus(o, 2);
      if (o.delayReceive) refuse('已延长过收货时间');
      o.delayReceive = 1;
      o.receiveEndedTime += 3 * DAY;
      break;
    case '4':
      needStatus(o, 2);
      o.status = 3;
      // A receipt time above 0 also makes logistics report the parcel as signed.
      o.receiveTime = now;
      // received: what the buyer paid becomes the shop's goods payment
      if (o.shopId !== null) settleGoodsPayment(o.shopId, o.number, payTotal(o));
      // Returns after receipt depend on the order's freeRefund. With 1, action 7 stays open at
      // status 3 until the evaluation moves the order to 5; with 0 it is refused.
      o.canApplyRefundGoods = o.freeRefund;
      record(o, 3, now);
      break;
    case '5':
      needStatus(o, 1);
      if (o.remindSend) refuse('已提醒过卖家发货');
      o.remindSend = 1;
      break;
    case 6:
      needStatus(o, 1);
      // The flag is kept apart from the status, so it still bars a second request if the order
      // gets back to status 1.
      if (o.refundApply) refuse('已申请过退款');
      o.oldStatus = 1;
      o.status = 7;
      o.refundApply = 1;
      o.autoAgreeRefundTime = now + 2 * DAY;
      record(o, 10, now);
      break;
    case 7: {
      const refundReason = bodyInt(req, 'refundReason');
      if (refundReason < 0 || refundReason > 5) badParam('refundReason');
      const desc = bodyObject(req).refundDesc;
      if (desc !== undefined && typeof desc !== 'string') badParam('refundDesc');
      const evidence = pictureAddresses(req, 'evidenceImage', false) ?? [];
      needStatus(o, 2, 3);
      if (!o.canApplyRefundGoods) refuse('该订单不支持退货');
      // The old status has to be saved before the next line overwrites it; it can be 2 or 3 here.
      o.oldStatus = o.status;
      o.status = 8;
      // A return starts at stage 1 with the fields of later stages null. Its id is 700 plus the
      // order's index, and the object replaces any earlier return of the same order.
      o.refund = {
        id: 700 + orders().indexOf(o),
        status: 1,
        refundReason,
        refundDesc: desc ?? '',
        evidenceImage: evidence,
        createTime: now,
        sellerAgreeRefundTime: null,
        buyerSendGoodsTime: null,
        sellerReceiveEndedTime: null,
        sellerRefuseTime: null,
        refuseReason: '',
        closedReason: 0,
        address: null,
        waybill: null,
      };
      record(o, 5, now);
      break;
    }
    case 8: {
      // The waybill is validated before the stage, and the return is not touched unless both pass.
      // It then goes from stage 2 to 3 and the seller gets 7 days to receive the goods.
      const w = waybill(req);
      const r = needReturn(o, 2);
      r.status = 3;
      r.waybill = w;
      r.buyerSendGoodsTime = now;
      r.sellerReceiveEndedTime = now + 7 * DAY;
      record(o, 13, now);
      break;
    }
    case '9':
      // Only the return moves, from stage 7 to 8; the order itself stays at status 8.
      needReturn(o, 7).status = 8;
      record(o, 8, now);
      break;
    default:
      badParam('action');
  }
  return null;
}

// ---- evaluations ----

export function commentRow(c: MockComment): Record<string, unknown> {
  const u = findUser(c.purchaserId);
  return {
    id: c.id,
    purchaserId: c.purchaserId,
    avatar: u?.avatar ?? '',
    nickname: u?.nickname ?? '',
    score: c.score,
    images: c.images,
    comment: c.comment,
    reply: c.reply,
    createTime: c.createTime,
    replyTime: c.replyTime,
  };
}

function liveTags() {
  return commentTags().filter((t) => t.deleted === 0);
}

function shopCommentTags(req: MockRequest): unknown {
  const shopId = requireIntQuery(req, 'shopId');
  // Narrowed once to the shop, then counted per tag. Comments tagged [1, 2] and [2] give tag 1 a
  // count of 1 and tag 2 a count of 2, while live tags without a comment are dropped.
  const own = comments().filter((c) => c.shopId === shopId);
  return liveTags()
    .map((t) => ({
      commentTagId: t.id,
      countNum: own.filter((c) => c.tags.includes(t.id)).length,
      content: t.content,
    }))
    .filter((t) => t.countNum > 0);
}

/**
 * Copies before sorting, so the array passed in keeps its order.
 */
export function byNewest<T extends { createTime: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.createTime - a.createTime);
}

function shopComments(req: MockRequest): unknown {
  const { pageNum, pageSize } = pageParams(req);
  const shopId = requireIntQuery(req, 'shopId');
  const tag = optionalIntQuery(req, 'commentTagId');
  // Without commentTagId all comments of the shop qualify; with it, only those carrying that tag.
  const rows = comments().filter((c) => c.shopId === shopId && (tag === undefined || c.tags.includes(tag)));
  return pageOf(byNewest(rows).map(commentRow), pageNum, pageSize);
}

/** The buyer's orders: lists, searches, details, logistics, actions and evaluations, and the shop's comment lists. */
export const orderRoutes: Route[] = [
  get('order/order/list', purchaserOrders),
  get('order/order/search', searchPurchaserOrders),
  get('order/order/detail', (req) => detail(buyersOrder(requireUser(req), requireQuery(req, 'orderNumber')))),
  get('order/order/purchaser/status_count', statusCount),
  get('order/order/logistics/:orderNumber', logistics),
  put('order/order/pur/action', purchaserAction),
  get('order/order/purchaser/comment/tags', () => liveTags()),
  get('order/order/shop/comment/tags', shopCommentTags),
  get('order/order/purchaser/comment/list', shopComments),
];
