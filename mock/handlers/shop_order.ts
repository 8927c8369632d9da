/*
 * Serves the seller's side of orders and of their evaluations. A handler resolves the caller's
 * shop with the right it needs, then looks only among that shop's rows. An action goes from the
 * right check to the order lookup and then to the step itself, which changes the stored order in
 * place. Each step checks the order's or the return's status before it writes, so a refused step
 * leaves the order as it was.
 */
import { badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, optionalIntQuery, put, requireQuery, type MockRequest, type Route } from '../route';
import { comments, findOrder, orders, returnAddress, type MockOrder } from '../seed/orders';
import { credit } from '../seed/order_payments';
import { type MockShop } from '../seed/shops';
import { sellerOf, type AuthorityKey } from '../seed/shop_centre';
import {
  byNewest,
  commentRow,
  DAY,
  detail,
  needReturn,
  needStatus,
  newestFirst,
  payTotal,
  record,
  row,
  searchFilter,
  statusList,
  waybill,
} from './order';

/** The seller action's right: reminders and delays, shipping, or the return and dispute steps. */
function actionRight(req: MockRequest): AuthorityKey {
  // The right is chosen before the action is validated. An unknown action, or a number sent as
  // text such as "3", falls to checkOrderAuth and is rejected later by the switch.
  const action = bodyObject(req).action;
  if (action === 3) return 'orderDeliveryAuth';
  if (typeof action === 'number' && action >= 4 && action <= 9) return 'dealWithDisputeAuth';
  return 'checkOrderAuth';
}

function shopsOrder(shop: MockShop, number: string): MockOrder {
  // Another shop's order gets the same answer as a number that does not exist.
  const o = findOrder(number);
  if (!o || o.shopId !== shop.id) throw new MockFailure(NOT_FOUND, '订单不存在');
  return o;
}

function shopOrders(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'checkOrderAuth');
  const statuses = statusList(req);
  const { pageNum, pageSize } = pageParams(req);
  const purchaserId = optionalIntQuery(req, 'purchaserId');
  // The filters make a new array, so sorting it does not reorder the stored orders.
  const rows = orders()
    .filter((o) => o.shopId === shop.id && statuses.includes(o.status))
    .filter((o) => purchaserId === undefined || o.purchaserId === purchaserId)
    .sort(newestFirst);
  return pageOf(rows.map(row), pageNum, pageSize);
}

function searchShopOrders(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'checkOrderAuth');
  const f = searchFilter(req, ['1', '2', '3', '4']);
  return orders()
    .filter((o) => o.shopId === shop.id && f(o))
    .sort(newestFirst)
    .map(row);
}

/**
 * Closes the order and credits the buyer with the full paid total. It checks no status and credits
 * on every call, so the caller must check first. The shop's daily figures count closed reasons 1
 * and 4 as refunds, the two values passed here.
 */
function refundToBuyer(o: MockOrder, closedReason: number): void {
  o.status = 6;
  o.closedReason = closedReason;
  o.closedTime = Date.now();
  credit(o.purchaserId, payTotal(o), { type: 6, channel: 1, rest: { orderNumber: o.number } });
}

/** The refusal code of a typed refusal: the code whose text it is, else 0. */
function refusalCode(reason: string): number {
  // The text must match exactly: a trailing blank already gives 0.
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
  // The order's shop is not checked here; the caller must have settled whose order it is.
  const action = bodyObject(req).action;
  // One reading, so that a step's times on the order and its record agree.
  const now = Date.now();
  switch (action) {
    case 1:
      needStatus(o, 0);
      // The flag allows one reminder per order.
      if (o.remindPay) refuse('已提醒过买家付款');
      o.remindPay = 1;
      break;
    case 2:
      needStatus(o, 0);
      if (o.delayPay) refuse('已延长过付款时间');
      o.delayPay = 1;
      // Added to the existing deadline, not to the present time, so asking early loses the buyer
      // nothing.
      o.paymentEndedTime += DAY;
      break;
    case 3: {
      // Read before any change, so a waybill that is rejected leaves the order unshipped.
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
      // The return that passed the status check is the stored one, and the lines below write to
      // it.
      const r = needReturn(o, 1);
      r.status = 2;
      r.sellerAgreeRefundTime = now;
      // An order without a shop looks up its return address under 0.
      r.address = returnAddress(o.shopId ?? 0);
      record(o, 7, now);
      break;
    }
    case 5: {
      // more time to receive the goods sent back
      const r = needReturn(o, 3);
      if (o.delayReceive) refuse('已延长过收货时间');
      o.delayReceive = 1;
      // Extends the deadline by three days, or counts from now if none was set. The flag is on the
      // order, so this works once per order.
      r.sellerReceiveEndedTime = (r.sellerReceiveEndedTime ?? now) + 3 * DAY;
      break;
    }
    case 6:
      // Goods on their way back (return status 3) end with closed reason 1; a refund without a
      // return, in the next case, ends with 4.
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
      // Only an empty text is refused; a single blank passes.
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
      // A return the seller has refused (status 7) can still be moved on to 5.
      needReturn(o, 1, 3, 7).status = 5;
      record(o, 9, now);
      break;
    default:
      badParam('action');
  }
  return null;
}

function ownComments(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'evaluationManageAuth');
  const { pageNum, pageSize } = pageParams(req);
  const began = optionalIntQuery(req, 'beganTime');
  const ended = optionalIntQuery(req, 'endedTime');
  // Both ends of the time range are inclusive, and a missing end leaves that side open.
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
  // Null marks an evaluation without a reply; once written, a reply cannot be replaced here.
  if (c.reply !== null) refuse('已回复过该评价');
  c.reply = reply;
  c.replyTime = Date.now();
  return null;
}

/** The seller's orders: lists, searches, details, actions, replies to evaluations. */
export const shopOrderRoutes: Route[] = [
  get('order/order/shop/list', shopOrders),
  get('order/order/shop/search', searchShopOrders),
  get('order/order/shop/detail', (req) =>
    detail(shopsOrder(sellerOf(req, 'checkOrderAuth').shop, requireQuery(req, 'orderNumber'))),
  ),
  put('order/order/shop/action', shopAction),
  get('order/order/shop/comment/list', ownComments),
  put('order/order/shop/comment', replyComment),
];
