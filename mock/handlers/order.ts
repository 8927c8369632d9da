import { HttpResponse } from 'msw';
import { badParam, MockFailure, NOT_FOUND, ok, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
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
import {
  commentTags,
  comments,
  couriers,
  findOrder,
  orders,
  returnAddress,
  type MockAddress,
  type MockComment,
  type MockOrder,
  type MockWaybill,
} from '../seed/orders';
import {
  balanceOf,
  checkPayPassword,
  credit,
  debit,
  findRecharge,
  newRecharge,
  recharges,
  shopBalances,
  shopDeposits,
  type MockRecharge,
} from '../seed/order_payments';
import { depositPaid, findLot, markDepositPaid } from '../seed/products';
import { debitShopBalance, lodgePublishDeposit, readPublishDeposit } from './publish_deposit';
import { addBalanceRecord, type BalanceEntry } from '../seed/wallet';
import { couponRecords, type MockCouponRecord } from '../seed/coupons';
import { profileOf } from '../seed/purchasers';
import { shops, type MockShop } from '../seed/shops';
import { ownerOf, sellerOf, type AuthorityKey } from '../seed/shop_centre';
import { findUser, requireUser, type MockUser } from '../seed/users';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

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

const yuan = (cents: number): number => cents / 100;

/** Cents of an amount sent as a number or as the text of a decimal. */
function centsOf(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.round(value * 100);
  if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)) return Math.round(Number(value) * 100);
  badParam(name);
}

/** The seller action's right: reminders and delays, shipping, or the return and dispute steps. */
function actionRight(req: MockRequest): AuthorityKey {
  const action = bodyObject(req).action;
  if (action === 3) return 'orderDeliveryAuth';
  if (typeof action === 'number' && action >= 4 && action <= 9) return 'dealWithDisputeAuth';
  return 'checkOrderAuth';
}

function buyersOrder(user: MockUser, number: string): MockOrder {
  const o = findOrder(number);
  if (!o || o.purchaserId !== user.id) throw new MockFailure(NOT_FOUND, '订单不存在');
  return o;
}

function shopsOrder(shop: MockShop, number: string): MockOrder {
  const o = findOrder(number);
  if (!o || o.shopId !== shop.id) throw new MockFailure(NOT_FOUND, '订单不存在');
  return o;
}

function record(o: MockOrder, type: number, time = Date.now()): void {
  o.records.push({ id: o.records.length + 1, type, createTime: time });
}

/**
 * The coupon that reduces the order: on an unpaid order only while it is
 * still unused (one used meanwhile reduces nothing), on any other the used
 * coupon its payment took.
 */
function orderCoupon(o: MockOrder): MockCouponRecord | undefined {
  const c =
    o.couponGetRecordId === null ? undefined : couponRecords().find((x) => x.id === o.couponGetRecordId);
  return c && c.status === (o.status === 0 ? 0 : 1) ? c : undefined;
}

/** Cents taken off the total: the seller's adjustment and the coupon's reduction. */
function reduction(o: MockOrder): number {
  const coupon = orderCoupon(o);
  return o.adjustTotal + (coupon ? Math.round(coupon.reduceAmount * 100) : 0);
}

/** What the buyer pays: the total less the reductions, not below 0. */
const payTotal = (o: MockOrder): number => Math.max(0, o.totalFee - reduction(o));

// ---- answers ----

function shopOf(o: MockOrder): MockShop | undefined {
  return o.shopId === null ? undefined : shops().find((s) => s.id === o.shopId);
}

function row(o: MockOrder): Record<string, unknown> {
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

function address(a: MockAddress): Record<string, unknown> {
  return { ...a, location: { lng: 120.13, lat: 30.27 } };
}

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

function detail(o: MockOrder): Record<string, unknown> {
  const buyer = findUser(o.purchaserId);
  const shop = shopOf(o);
  const paid = o.paymentTime > 0;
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

function statusList(req: MockRequest): number[] {
  const text = requireQuery(req, 'orderStatusList');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    badParam('orderStatusList');
  }
  if (!Array.isArray(list) || list.some((s) => !Number.isInteger(s))) badParam('orderStatusList');
  return list as number[];
}

const newestFirst = (a: MockOrder, b: MockOrder) => b.confirmedTime - a.confirmedTime;

function purchaserOrders(req: MockRequest): unknown {
  const user = requireUser(req);
  const statuses = statusList(req);
  const pageNum = requireIntQuery(req, 'pageNum');
  // The buyer's lists send no page size: the server's own applies.
  const pageSize = optionalIntQuery(req, 'pageSize') ?? 10;
  const shopId = optionalIntQuery(req, 'shopId');
  if (pageNum < 1 || pageSize < 1) refuse('分页参数错误');
  const rows = orders()
    .filter((o) => o.purchaserId === user.id && statuses.includes(o.status))
    .filter((o) => shopId === undefined || o.shopId === shopId)
    .sort(newestFirst);
  return pageOf(rows.map(row), pageNum, pageSize);
}

function shopOrders(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'checkOrderAuth');
  const statuses = statusList(req);
  const { pageNum, pageSize } = pageParams(req);
  const purchaserId = optionalIntQuery(req, 'purchaserId');
  const rows = orders()
    .filter((o) => o.shopId === shop.id && statuses.includes(o.status))
    .filter((o) => purchaserId === undefined || o.purchaserId === purchaserId)
    .sort(newestFirst);
  return pageOf(rows.map(row), pageNum, pageSize);
}

const PRODUCT_QUERY: Record<string, (o: MockOrder) => boolean> = {
  '1': (o) => o.status === 0,
  '2': (o) => o.freeRefund === 1,
  '3': (o) => o.status === 6 && o.closedReason === 2,
  '4': (o) => o.status === 8 && (o.refund?.status === 5 || o.refund?.status === 8),
};

function text(req: MockRequest, name: string): string {
  const v = requireQuery(req, name).trim();
  if (v === '') badParam(name);
  return v;
}

function searchFilter(req: MockRequest, types: string[]): (o: MockOrder) => boolean {
  const queryType = requireQuery(req, 'queryType');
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
      const began = requireIntQuery(req, 'beganTime');
      // the days are sent at their midnight: the end day counts whole
      const ended = requireIntQuery(req, 'endedTime') + DAY;
      return (o) => o.confirmedTime >= began && o.confirmedTime < ended;
    }
    default: {
      const name = text(req, 'shopName');
      return (o) => (shopOf(o)?.name ?? '').includes(name);
    }
  }
}

function searchPurchaserOrders(req: MockRequest): unknown {
  const user = requireUser(req);
  const f = searchFilter(req, ['1', '3', '4', '5']);
  return orders()
    .filter((o) => o.purchaserId === user.id && f(o))
    .sort(newestFirst)
    .map(row);
}

function searchShopOrders(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'checkOrderAuth');
  const f = searchFilter(req, ['1', '2', '3', '4']);
  return orders()
    .filter((o) => o.shopId === shop.id && f(o))
    .sort(newestFirst)
    .map(row);
}

function statusCount(req: MockRequest): unknown {
  const user = requireUser(req);
  const mine = orders().filter((o) => o.purchaserId === user.id);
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

function clock(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function logistics(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = findOrder(req.params.orderNumber);
  const seller = o?.shopId === null ? undefined : shops().find((s) => s.id === o?.shopId);
  if (!o || (o.purchaserId !== user.id && seller?.purchaserId !== user.id))
    throw new MockFailure(NOT_FOUND, '订单不存在');
  if (!o.shipment) refuse('暂无物流信息');
  const signed = o.receiveTime > 0;
  const steps = ['【杭州市】快件已揽收', '【杭州转运中心】快件已发出', '【苏州市】快件正在派送中'];
  if (signed) steps.push('【苏州市】快件已签收,感谢使用');
  const now = Date.now();
  const track = steps
    .map((context, i) => {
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

function waybill(req: MockRequest): MockWaybill {
  const logisticsId = bodyText(req, 'logisticsId').trim();
  const logisticsCompany = bodyText(req, 'logisticsCompany');
  const logisticsCompanyName = bodyText(req, 'logisticsCompanyName');
  if (!/^[A-Za-z0-9-]{6,32}$/.test(logisticsId)) refuse('运单号格式错误');
  if (couriers[logisticsCompany] && couriers[logisticsCompany] !== logisticsCompanyName)
    badParam('logisticsCompanyName');
  return { logisticsId, logisticsCompany, logisticsCompanyName };
}

function needStatus(o: MockOrder, ...statuses: number[]): void {
  if (!statuses.includes(o.status)) refuse('订单状态已变化,请刷新后重试');
}

function needReturn(o: MockOrder, ...statuses: number[]): NonNullable<MockOrder['refund']> {
  needStatus(o, 8);
  if (!o.refund || !statuses.includes(o.refund.status)) refuse('退货状态已变化,请刷新后重试');
  return o.refund;
}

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
  if (!Array.isArray(tags) || tags.some((t) => !Number.isInteger(t) || !known.includes(t as number)))
    badParam('tags');
  const images = pictureAddresses(req, 'images', true)!;
  needStatus(o, 3);
  if (o.shopId !== null) {
    const now = Date.now();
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
  o.status = 5;
}

function purchaserAction(req: MockRequest): unknown {
  const user = requireUser(req);
  return runPurchaserAction(buyersOrder(user, bodyText(req, 'orderNumber')), req);
}

/** A buyer's action on one order, as its buyer: "1".."5" and "9" as text, 6..8 as numbers, as the server takes them. */
export function runPurchaserAction(o: MockOrder, req: MockRequest): unknown {
  const action = bodyObject(req).action;
  const now = Date.now();
  switch (action) {
    case '1':
      needStatus(o, 0);
      if (o.delayPay) refuse('已延长过付款时间');
      o.delayPay = 1;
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
      o.receiveTime = now;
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
      o.oldStatus = o.status;
      o.status = 8;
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
      needReturn(o, 7).status = 8;
      record(o, 8, now);
      break;
    default:
      badParam('action');
  }
  return null;
}

function refundToBuyer(o: MockOrder, closedReason: number): void {
  o.status = 6;
  o.closedReason = closedReason;
  o.closedTime = Date.now();
  credit(o.purchaserId, payTotal(o), { type: 6, channel: 1, rest: { orderNumber: o.number } });
}

/** The refusal code of a typed refusal: the code whose text it is, else 0. */
function refusalCode(reason: string): number {
  const codes: Record<string, number> = {
    买家七天未发货: 1,
    七天无操作: 2,
    平台判定买家责任: 3,
    破损拒收: 4,
  };
  return codes[reason] ?? 0;
}

function shopAction(req: MockRequest): unknown {
  const { shop } = sellerOf(req, actionRight(req));
  return runShopAction(shopsOrder(shop, bodyText(req, 'orderNumber')), req);
}

/** A seller's action on one order, as its seller (the platform for its own lots). */
export function runShopAction(o: MockOrder, req: MockRequest): unknown {
  const action = bodyObject(req).action;
  const now = Date.now();
  switch (action) {
    case 1:
      needStatus(o, 0);
      if (o.remindPay) refuse('已提醒过买家付款');
      o.remindPay = 1;
      break;
    case 2:
      needStatus(o, 0);
      if (o.delayPay) refuse('已延长过付款时间');
      o.delayPay = 1;
      o.paymentEndedTime += DAY;
      break;
    case 3: {
      const w = waybill(req);
      // a refund asked is answered by shipping as well
      needStatus(o, 1, 7);
      o.status = 2;
      o.shipment = w;
      o.stockOutTime = now;
      o.receiveEndedTime = now + 10 * DAY;
      record(o, 2, now);
      break;
    }
    case 4: {
      const r = needReturn(o, 1);
      r.status = 2;
      r.sellerAgreeRefundTime = now;
      r.address = returnAddress(o.shopId ?? 0);
      record(o, 7, now);
      break;
    }
    case 5: {
      // more time to receive the goods sent back
      const r = needReturn(o, 3);
      if (o.delayReceive) refuse('已延长过收货时间');
      o.delayReceive = 1;
      r.sellerReceiveEndedTime = (r.sellerReceiveEndedTime ?? now) + 3 * DAY;
      break;
    }
    case 6:
      needReturn(o, 3);
      refundToBuyer(o, 1);
      record(o, 14, now);
      break;
    case 7:
      needStatus(o, 7);
      refundToBuyer(o, 4);
      record(o, 11, now);
      break;
    case 8: {
      // kept as typed: blanks are a reason
      const reason = bodyText(req, 'reason');
      if (reason === '') badParam('reason');
      const r = needReturn(o, 1);
      r.status = 7;
      r.refuseReason = reason;
      r.closedReason = refusalCode(reason);
      r.sellerRefuseTime = now;
      record(o, 6, now);
      break;
    }
    case 9:
      needReturn(o, 1, 3, 7).status = 5;
      record(o, 9, now);
      break;
    default:
      badParam('action');
  }
  return null;
}

// ---- evaluations ----

function commentRow(c: MockComment): Record<string, unknown> {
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
  const own = comments().filter((c) => c.shopId === shopId);
  return liveTags()
    .map((t) => ({
      commentTagId: t.id,
      countNum: own.filter((c) => c.tags.includes(t.id)).length,
      content: t.content,
    }))
    .filter((t) => t.countNum > 0);
}

function byNewest<T extends { createTime: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.createTime - a.createTime);
}

function shopComments(req: MockRequest): unknown {
  const { pageNum, pageSize } = pageParams(req);
  const shopId = requireIntQuery(req, 'shopId');
  const tag = optionalIntQuery(req, 'commentTagId');
  const rows = comments().filter((c) => c.shopId === shopId && (tag === undefined || c.tags.includes(tag)));
  return pageOf(byNewest(rows).map(commentRow), pageNum, pageSize);
}

function ownComments(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'evaluationManageAuth');
  const { pageNum, pageSize } = pageParams(req);
  const began = optionalIntQuery(req, 'beganTime');
  const ended = optionalIntQuery(req, 'endedTime');
  const rows = comments().filter(
    (c) =>
      c.shopId === shop.id &&
      (began === undefined || c.createTime >= began) &&
      (ended === undefined || c.createTime <= ended),
  );
  return pageOf(byNewest(rows).map(commentRow), pageNum, pageSize);
}

function replyComment(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'evaluationManageAuth');
  const id = bodyInt(req, 'id');
  const reply = bodyText(req, 'reply').trim();
  if (reply === '') refuse('回复内容不能为空');
  const c = comments().find((x) => x.id === id && x.shopId === shop.id);
  if (!c) throw new MockFailure(NOT_FOUND, '评价不存在');
  if (c.reply !== null) refuse('已回复过该评价');
  c.reply = reply;
  c.replyTime = Date.now();
  return null;
}

// ---- paying an order ----

function payOrderInfo(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = buyersOrder(user, requireQuery(req, 'orderNumber'));
  needStatus(o, 0);
  return {
    orderNumber: o.number,
    paymentChannel: o.payChannel ?? 0,
    totalAmount: yuan(o.totalFee),
    payStatus: 0,
    // what the payment will charge: the coupon's reduction is in it while the coupon stays on the order
    adjustmentAmount: -yuan(reduction(o)),
    orderAddress: address(o.address),
    balance: yuan(balanceOf(user.id)),
    payAmount: yuan(o.totalFee),
    shopId: o.shopId,
    orderType: o.type,
    couponGetRecordId: orderCoupon(o)?.id ?? null,
  };
}

const CHANNELS = [0, 1, 2, 3];

function putPayInfo(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = buyersOrder(user, bodyText(req, 'orderNumber'));
  const addressId = bodyInt(req, 'purchaserAddressId');
  const payChannel = bodyObject(req).payChannel;
  if (!CHANNELS.includes(payChannel as number)) badParam('payChannel');
  const coupons = bodyObject(req).couponGetRecordIdList;
  if (
    coupons !== undefined &&
    (!Array.isArray(coupons) || coupons.length !== 1 || !Number.isInteger(coupons[0]))
  )
    badParam('couponGetRecordIdList');
  needStatus(o, 0);
  if (addressId < 1) badParam('purchaserAddressId');
  const couponId = coupons ? (coupons[0] as number) : null;
  if (couponId !== null) usableCoupon(user.id, o, couponId);
  const before = o.couponGetRecordId;
  o.couponGetRecordId = couponId;
  if (payChannel === 3 && balanceOf(user.id) < payTotal(o)) {
    o.couponGetRecordId = before;
    refuse('余额不足');
  }
  // a coupon sits on one unpaid order at a time: the latest one it was put on
  if (couponId !== null)
    for (const other of orders())
      if (other !== o && other.status === 0 && other.couponGetRecordId === couponId)
        other.couponGetRecordId = null;
  o.payChannel = payChannel as number;
  return null;
}

/** A coupon the buyer holds, not used, still valid and fitting the order; refused otherwise. */
function usableCoupon(userId: number, o: MockOrder, id: number): MockCouponRecord {
  const c = couponRecords().find((x) => x.id === id && x.purchaserId === userId);
  if (!c) throw new MockFailure(NOT_FOUND, '优惠券不存在');
  const now = Date.now();
  if (c.status !== 0 || c.validEnded < now || c.validBegan > now) refuse('优惠券不可用');
  const fits =
    c.rangeType === 2 ||
    (c.rangeType === 1 && c.shopId !== null && c.shopId === o.shopId) ||
    (c.rangeType === 3 && o.type === 2) ||
    (c.rangeType === 4 && o.type === 1);
  if (!fits || Math.round(c.conditionAmount * 100) > o.totalFee) refuse('优惠券不满足使用条件');
  return c;
}

function alipayOrderString(r: MockRecharge): string {
  return `app_id=standin&out_trade_no=${r.rechargeOrderNumber}&total_amount=${yuan(r.amount).toFixed(2)}&sign=standin`;
}

/** The channel's payment parameters, in the key order of each of the two answer forms. */
function payParams(r: MockRecharge, form: 'order' | 'deposit'): Record<string, unknown> {
  const stamp = Math.floor(r.createTime / 1000);
  const balance = {
    appId: r.appId,
    outTradeNo: r.rechargeOrderNumber,
    payNo: r.payNo,
    status: 0,
    subject: '拍卖支付',
    amount: yuan(r.amount),
    notifyUrl: null,
    rest: null,
  };
  const channel = {
    ali_pay: r.channel === 0 ? alipayOrderString(r) : null,
    appid: r.channel === 1 ? 'wxstandin' : null,
    partnerid: r.channel === 1 ? '1900000109' : null,
    prepayid: r.channel === 1 ? `wx${r.payNo}` : null,
    noncestr: r.channel === 1 ? r.payNo.slice(-16) : null,
    timestamp: r.channel === 1 ? (form === 'order' ? stamp : String(stamp)) : null,
    sign: r.channel === 1 ? 'STANDINSIGN' : null,
    package: r.channel === 1 ? 'Sign=WXPay' : null,
  };
  return form === 'order' ? { ...balance, ...channel } : { ...channel, ...balance };
}

function payOrder(r: MockRecharge): Record<string, unknown> {
  return {
    rechargeOrderNumber: r.rechargeOrderNumber,
    channel: r.channel,
    amount: yuan(r.amount),
    result: payParams(r, 'order'),
  };
}

function orderPayStart(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = buyersOrder(user, requireQuery(req, 'orderNumber'));
  needStatus(o, 0);
  if (o.payChannel === null) refuse('请先确认支付方式');
  const r = newRecharge({
    userId: user.id,
    createType: 0,
    amount: payTotal(o),
    channel: o.payChannel,
    productId: o.productId,
    orderNumber: o.number,
    source: null,
  });
  return payOrder(r);
}

/** The record of a top-up paid by Alipay (record channel 2) or WeChat Pay (3). */
function topUpEntry(r: MockRecharge): BalanceEntry {
  return {
    type: 1,
    channel: r.channel === 0 ? 2 : 3,
    payNo: r.payNo,
    rest: {
      rechargeOrderNumber: r.rechargeOrderNumber,
      rechargeOrderType: r.createType,
      subject: r.createType === 1 ? '余额充值' : '店铺余额充值',
    },
  };
}

/** The record of a payment from the buyer's balance (record channel 1). */
function balancePaymentEntry(r: MockRecharge): BalanceEntry {
  const entry = (type: number, rest: Record<string, unknown> | null): BalanceEntry => ({
    type,
    channel: 1,
    payNo: r.payNo,
    rest,
  });
  switch (r.createType) {
    case 0:
      return entry(4, { orderNumber: r.orderNumber });
    case 3:
      return entry(11, null);
    default:
      return entry(3, { productId: r.productId });
  }
}

/** What a payment order does once paid. */
function settle(r: MockRecharge): void {
  r.paid = true;
  const now = Date.now();
  switch (r.createType) {
    case 0: {
      const o = r.orderNumber === null ? undefined : findOrder(r.orderNumber);
      if (o && o.status === 0) {
        const coupon = orderCoupon(o);
        o.couponGetRecordId = coupon?.id ?? null;
        o.status = 1;
        o.payChannel = r.channel;
        o.paymentTime = now;
        o.stockOutEndedTime = now + 2 * DAY;
        o.paymentRecordNo = `PR${o.number.slice(2)}`;
        if (coupon) coupon.status = 1;
        record(o, 1, now);
      }
      break;
    }
    case 1:
      credit(r.userId, r.amount, topUpEntry(r));
      break;
    case 2: {
      const shop = shops().find((s) => s.purchaserId === r.userId);
      if (shop) {
        shopBalances()[shop.id] = (shopBalances()[shop.id] ?? 0) + r.amount;
        addBalanceRecord(2, shop.id, r.amount, topUpEntry(r));
      }
      break;
    }
    case 3: {
      const shop = shops().find((s) => s.purchaserId === r.userId);
      if (shop) shopDeposits()[shop.id] = (shopDeposits()[shop.id] ?? 0) + r.amount;
      break;
    }
    case 4:
      markDepositPaid(r.userId, r.productId!);
      break;
    case 6:
      lodgePublishDeposit(r);
      break;
  }
}

function channelOf(req: MockRequest, allowed: number[]): number {
  const c = bodyObject(req).paymentChannel;
  if (!allowed.includes(c as number)) badParam('paymentChannel');
  return c as number;
}

/** Two decimals as text: "500.00". */
function twoDecimals(req: MockRequest): number {
  const amount = bodyText(req, 'amount');
  if (!/^\d+\.\d{2}$/.test(amount)) badParam('amount');
  return Math.round(Number(amount) * 100);
}

function recharge(req: MockRequest): unknown {
  const user = requireUser(req);
  const createType = bodyInt(req, 'createType');
  const base = { userId: user.id, productId: null, orderNumber: null, source: null };
  switch (createType) {
    case 4: {
      const amount = twoDecimals(req);
      const channel = channelOf(req, [0, 1, 3]);
      const lot = findLot(bodyInt(req, 'productId'));
      const source = bodyText(req, 'source');
      if (!lot) throw new MockFailure(NOT_FOUND, '拍品不存在');
      if (lot.bidAgreement <= 0) refuse('该拍品无需缴纳保证金');
      if (depositPaid(user.id, lot.id)) refuse('已缴纳过保证金');
      if (amount !== Math.round(lot.bidAgreement * 100)) refuse('保证金金额不符');
      const r = newRecharge({ ...base, createType, amount, channel, productId: lot.id, source });
      return { rechargeOrderNumber: r.rechargeOrderNumber, result: payParams(r, 'deposit') };
    }
    case 3: {
      const amount = bodyObject(req).amount;
      if (typeof amount !== 'number' || !(amount > 0)) badParam('amount');
      const channel = channelOf(req, [0, 1, 3]);
      ownerOf(req);
      const r = newRecharge({ ...base, createType, amount: Math.round(amount * 100), channel });
      return { rechargeOrderNumber: r.rechargeOrderNumber, result: payParams(r, 'deposit') };
    }
    case 1:
    case 2: {
      const amount = twoDecimals(req);
      if (amount <= 0) badParam('amount');
      const channel = channelOf(req, [0, 1]);
      if (createType === 2) ownerOf(req);
      return payOrder(newRecharge({ ...base, createType, amount, channel }));
    }
    case 6: {
      const { productId, amount } = readPublishDeposit(req, sellerOf(req, 'productManageAuth').shop);
      const channel = channelOf(req, [0, 1, 3]);
      if (amount === 0 && channel !== 3) badParam('paymentChannel');
      return payOrder(newRecharge({ ...base, createType, amount, channel, productId }));
    }
    default:
      badParam('createType');
  }
}

function usersRecharge(req: MockRequest): MockRecharge {
  const user = requireUser(req);
  const r = findRecharge(requireQuery(req, 'rechargeOrderNumber'));
  if (!r || r.userId !== user.id) throw new MockFailure(NOT_FOUND, '支付单不存在');
  return r;
}

function rechargeZero(req: MockRequest): unknown {
  const r = usersRecharge(req);
  if (r.amount !== 0) refuse('支付金额不为0,请选择支付方式');
  if (!r.paid) settle(r);
  return null;
}

/** Both balance payments: `amount` as a real (orders, shop deposit) or as text (deposits). */
function balancePay(req: MockRequest): unknown {
  const user = requireUser(req);
  const payNo = bodyText(req, 'payNo');
  const appId = bodyText(req, 'appId');
  const amount = centsOf(bodyObject(req).amount, 'amount');
  const password = bodyObject(req).password;
  if (password !== undefined && (typeof password !== 'string' || !/^[0-9a-f]{32}$/.test(password)))
    badParam('password');
  const r = recharges().find((x) => x.payNo === payNo && x.appId === appId && x.userId === user.id);
  if (!r) throw new MockFailure(NOT_FOUND, '支付单不存在');
  if (r.paid) refuse('请勿重复支付');
  if (r.createType === 1 || r.createType === 2) refuse('充值不能使用余额支付');
  if (amount !== r.amount) refuse('支付金额不符');
  if (password !== undefined) checkPayPassword(password);
  else if (profileOf(user.id).balanceAutoDebit !== 1) refuse('请输入支付密码');
  // a lot's publishing deposit is the shop's expense
  if (r.createType === 6) debitShopBalance(sellerOf(req, 'productManageAuth').shop, r);
  else debit(user.id, r.amount, balancePaymentEntry(r));
  settle(r);
  return null;
}

function rechargeQuery(req: MockRequest): unknown {
  const r = usersRecharge(req);
  // Alipay and WeChat Pay settle a payment only through their notice (paymentNotice).
  if (!r.paid) refuse('支付未完成');
  return null;
}

/**
 * The notice Alipay or WeChat Pay sends the server once a payment went
 * through: it names the payment by the order string's trade number or by the
 * prepay id the server handed out. Unknown or already settled payments are
 * passed over, as a server does with repeated notices.
 */
export function paymentNotice(notice: {
  provider: 'alipay' | 'wechat';
  orderString?: string;
  prepayId?: string;
}): void {
  const r =
    notice.provider === 'alipay'
      ? findRecharge(/(?:^|&)out_trade_no=([^&]*)/.exec(notice.orderString ?? '')?.[1] ?? '')
      : recharges().find((x) => x.channel === 1 && `wx${x.payNo}` === notice.prepayId);
  if (!r || r.paid) return;
  if (r.channel !== (notice.provider === 'alipay' ? 0 : 1)) return;
  settle(r);
}

// ---- shop statistics ----

function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function moneyStatistics(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopReportAuth');
  const own = orders().filter((o) => o.shopId === shop.id);
  const today = startOfToday();
  const pair = (rows: MockOrder[], cents: (o: MockOrder) => number) => [
    rows.length,
    // Whole yuan, as the server reports these amounts.
    Math.trunc(rows.reduce((sum, o) => sum + cents(o), 0) / 100),
  ];
  const [confirmedCount, confirmedAmount] = pair(
    own.filter((o) => o.confirmedTime >= today),
    (o) => o.totalFee,
  );
  const [payCount, patAmount] = pair(
    own.filter((o) => o.paymentTime >= today),
    payTotal,
  );
  const [refundCount, refundAmount] = pair(
    own.filter((o) => o.closedTime >= today && (o.closedReason === 1 || o.closedReason === 4)),
    payTotal,
  );
  const [completeCount, completeAmount] = pair(
    own.filter((o) => o.receiveTime >= today),
    payTotal,
  );
  const by = (s: number) =>
    pair(
      own.filter((o) => o.status === s),
      payTotal,
    );
  const [waitSendGoodsCount, waitSendGoodsAmount] = by(1);
  const [waitReceiveCount, waitReceiveAmount] = by(2);
  const [refundingCount, refundingAmount] = by(7);
  const [refundGoodsCount, refundGoodsAmount] = by(8);
  return {
    confirmedCount,
    confirmedAmount,
    payCount,
    patAmount,
    refundCount,
    refundAmount,
    completeCount,
    completeAmount,
    waitSendGoodsCount,
    waitSendGoodsAmount,
    waitReceiveCount,
    waitReceiveAmount,
    refundingCount,
    refundingAmount,
    refundGoodsCount,
    refundGoodsAmount,
  };
}

/** A stable pseudo-random figure for a shop, a day and a series. */
function figure(shopId: number, dayKey: number, salt: number, modulo: number): number {
  let h = (shopId * 2654435761 + dayKey * 40503 + salt * 97) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
  return (h ^ (h >>> 16)) % modulo;
}

function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function manageReport(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopReportAuth');
  if (requireIntQuery(req, 'type') !== 1) badParam('type');
  const key = dayKey(new Date());
  const today = startOfToday();
  const payers = new Set(
    orders()
      .filter((o) => o.shopId === shop.id && o.paymentTime >= today)
      .map((o) => o.purchaserId),
  );
  const visitors = 20 + figure(shop.id, key, 1, 180);
  return {
    visitors,
    visits: visitors + figure(shop.id, key, 2, 300),
    allFans: 120 + shop.id * 37,
    todayFollowNum: figure(shop.id, key, 3, 12),
    publishProductNum: figure(shop.id, key, 4, 6),
    payerNum: payers.size,
    newCustomerRate: payers.size === 0 ? '0%' : `${Math.round(100 / payers.size)}%`,
  };
}

/** Yuan written with two decimals, so that the client reads a real. */
function realText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const MAX_POINTS = 400;

/**
 * Daily (dateType 1) or monthly (dateType 2) funds of one series: 1 deals,
 * 2 paid, 3 refunded, 4 received. The days are generated; the answer is
 * written by hand so that amounts keep two decimals.
 */
function fundsLine(req: MockRequest): Response {
  const { shop } = sellerOf(req, 'shopReportAuth');
  const began = requireIntQuery(req, 'beganTime');
  const ended = requireIntQuery(req, 'endedTime');
  const type = requireIntQuery(req, 'type');
  const dateType = requireIntQuery(req, 'dateType');
  if (type < 1 || type > 4) badParam('type');
  if (dateType !== 1 && dateType !== 2) badParam('dateType');
  if (ended < began) badParam('endedTime');
  const points: { dateTime: number; cents: number; num: number }[] = [];
  const day = new Date(began);
  day.setHours(0, 0, 0, 0);
  const today = startOfToday();
  for (let n = 0; day.getTime() < ended && n < MAX_POINTS * 31; n++) {
    const t = day.getTime();
    const key = dayKey(day);
    // Quiet days and days still to come have no funds.
    const quiet = t > today || figure(shop.id, key, type, 4) === 0;
    const cents = quiet ? 0 : 1000 + figure(shop.id, key, type + 10, 500000);
    const num = quiet ? 0 : 1 + figure(shop.id, key, type + 20, 6);
    const start = dateType === 1 ? t : new Date(day.getFullYear(), day.getMonth(), 1).getTime();
    const last = points[points.length - 1];
    if (last && last.dateTime === start) {
      last.cents += cents;
      last.num += num;
    } else if (points.length < MAX_POINTS) points.push({ dateTime: start, cents, num });
    day.setDate(day.getDate() + 1);
  }
  const total = points.reduce((s, p) => s + p.cents, 0);
  const totalNum = points.reduce((s, p) => s + p.num, 0);
  const list = points.map((p) => `{"dateTime":${p.dateTime},"amount":${realText(p.cents)},"num":${p.num}}`);
  const data = `{"totalAmount":${realText(total)},"totalNum":${totalNum},"dateList":[${list.join(',')}]}`;
  const { code, msg } = ok(null);
  return new HttpResponse(`{"code":${code},"msg":${JSON.stringify(msg)},"data":${data}}`, {
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Orders, actions, evaluations, payments and recharge orders, and the shop's money figures. */
export const orderRoutes: Route[] = [
  get('order/order/list', purchaserOrders),
  get('order/order/shop/list', shopOrders),
  get('order/order/search', searchPurchaserOrders),
  get('order/order/shop/search', searchShopOrders),
  get('order/order/detail', (req) => detail(buyersOrder(requireUser(req), requireQuery(req, 'orderNumber')))),
  get('order/order/shop/detail', (req) =>
    detail(shopsOrder(sellerOf(req, 'checkOrderAuth').shop, requireQuery(req, 'orderNumber'))),
  ),
  get('order/order/purchaser/status_count', statusCount),
  get('order/order/logistics/:orderNumber', logistics),
  put('order/order/pur/action', purchaserAction),
  put('order/order/shop/action', shopAction),
  get('order/order/purchaser/comment/tags', () => liveTags()),
  get('order/order/shop/comment/tags', shopCommentTags),
  get('order/order/purchaser/comment/list', shopComments),
  get('order/order/shop/comment/list', ownComments),
  put('order/order/shop/comment', replyComment),
  get('order/order/pay', payOrderInfo),
  put('order/order/pay', putPayInfo),
  get('order/order/pay/info', orderPayStart),
  post('order/order/balance/pay', balancePay),
  post('order/order/recharge', recharge),
  post('order/order/recharge/zero', rechargeZero),
  get('order/order/recharge/query', rechargeQuery),
  get('order/order/shop/statistics', moneyStatistics),
  get('order/order/shop/statistics/line', fundsLine),
  get('shop/shop/report', manageReport),
];
