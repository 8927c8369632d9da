/*
 * Creates payment orders for several purposes and applies their effect once they are paid. A
 * request fixes the channel and amount in a recharge record, whose createType says what the money
 * is for. That record is then paid from a balance, confirmed as a zero amount, or reported by a
 * provider's notice, and all three routes end in settle. Since settle does not look at the paid
 * flag itself, its callers must check it first. Amounts are cents inside and yuan in the answers.
 */
import { badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { bodyObject, get, post, put, requireQuery, type MockRequest, type Route } from '../route';
import { findOrder, orders, type MockOrder } from '../seed/orders';
import {
  balanceOf,
  checkPayPassword,
  credit,
  debit,
  findRecharge,
  newRecharge,
  recharges,
  type MockRecharge,
} from '../seed/order_payments';
import { depositPaid, findLot, markDepositPaid } from '../seed/products';
import { debitShopBalance, lodgePublishDeposit, readPublishDeposit } from './publish_deposit';
import type { BalanceEntry } from '../seed/wallet';
import { moveDeposit, moveShopBalance } from '../seed/shop_funds';
import { couponRecords, type MockCouponRecord } from '../seed/coupons';
import { profileOf } from '../seed/purchasers';
import { shops } from '../seed/shops';
import { ownerOf, sellerOf } from '../seed/shop_centre';
import { requireUser } from '../seed/users';
import {
  address,
  buyersOrder,
  DAY,
  needStatus,
  orderCoupon,
  payTotal,
  record,
  reduction,
  yuan,
} from './order';

/** Cents of an amount sent as a number or as the text of a decimal. */
function centsOf(value: unknown, name: string): number {
  // Numbers are rounded to the nearest cent, while text may have at most two decimals: "12.5"
  // gives 1250 and "12.345" is refused. Negative amounts pass neither form.
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.round(value * 100);
  if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)) return Math.round(Number(value) * 100);
  badParam(name);
}

// ---- paying an order ----

function payOrderInfo(req: MockRequest): unknown {
  const user = requireUser(req);
  const o = buyersOrder(user, requireQuery(req, 'orderNumber'));
  needStatus(o, 0);
  // The total stays unreduced and the reductions go out as a negative figure: a total of 10000
  // with 2500 off answers 100 and -25. A channel not chosen yet is shown as 0.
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

/**
 * 0 is Alipay and 1 is WeChat Pay, as paymentNotice pairs them; 3 is the channel checked against
 * the buyer's balance.
 */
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
  // Leaving the list out means no coupon, so a repeated request without it takes the earlier
  // coupon off the order.
  const couponId = coupons ? (coupons[0] as number) : null;
  // Called for its refusals; the returned record is not needed here.
  if (couponId !== null) usableCoupon(user.id, o, couponId);
  const before = o.couponGetRecordId;
  // Set before the balance check because payTotal finds the coupon through the order. With a total
  // of 10000, a coupon of 25 yuan and a balance of 8000, the check passes only once the coupon is
  // in place. If the balance is still too low, the previous id is put back before refusing.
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
  // Written last, so a refused request leaves the earlier channel as it was.
  o.payChannel = payChannel as number;
  return null;
}

/** A coupon the buyer holds, not used, still valid and fitting the order; refused otherwise. */
function usableCoupon(userId: number, o: MockOrder, id: number): MockCouponRecord {
  // Matching the holder as well as the id makes another buyer's coupon look like one that does not
  // exist.
  const c = couponRecords().find((x) => x.id === id && x.purchaserId === userId);
  if (!c) throw new MockFailure(NOT_FOUND, '优惠券不存在');
  const now = Date.now();
  // Both ends of the validity period count as valid.
  if (c.status !== 0 || c.validEnded < now || c.validBegan > now) refuse('优惠券不可用');
  // Range 2 fits any order, 1 needs the coupon's own shop, 3 needs order type 2 and 4 needs order
  // type 1. The null test keeps a coupon without a shop from matching an order without a shop, as
  // null === null would be true.
  const fits =
    c.rangeType === 2 ||
    (c.rangeType === 1 && c.shopId !== null && c.shopId === o.shopId) ||
    (c.rangeType === 3 && o.type === 2) ||
    (c.rangeType === 4 && o.type === 1);
  // The threshold is in yuan and is held against the full total, before any reduction: a condition
  // of 100 needs a totalFee of at least 10000.
  if (!fits || Math.round(c.conditionAmount * 100) > o.totalFee) refuse('优惠券不满足使用条件');
  return c;
}

function alipayOrderString(r: MockRecharge): string {
  // paymentNotice reads out_trade_no back out of this string to find the payment, so that key has
  // to stay. The amount is padded to two decimals: 1250 cents gives 12.50.
  return `app_id=standin&out_trade_no=${r.rechargeOrderNumber}&total_amount=${yuan(r.amount).toFixed(2)}&sign=standin`;
}

/** The channel's payment parameters, in the key order of each of the two answer forms. */
function payParams(r: MockRecharge, form: 'order' | 'deposit'): Record<string, unknown> {
  // createTime is in milliseconds and the channel's timestamp in seconds. The order form sends it
  // as a number, the deposit form as text.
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
  // Fields of a channel that was not chosen stay present as null. The prepay id is wx followed by
  // payNo, the same value paymentNotice rebuilds to find the payment.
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
  // The two parts share no key, since appId and appid differ, so swapping the spreads changes the
  // key order and no value.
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
  // The channel is null until putPayInfo has stored one, so that request has to come first.
  if (o.payChannel === null) refuse('请先确认支付方式');
  // The amount is worked out here and kept in the record; balancePay later compares the sent
  // amount with this figure.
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
  // Types 1 and 2 are created with channel 0 or 1 only, so anything but 0 can be recorded as
  // WeChat Pay.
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
  // Top-ups never get here, because balancePay refuses types 1 and 2. The default therefore covers
  // types 4 and 6, the two deposits tied to a product.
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
      // An order that has left status 0, perhaps paid through another payment order, is not
      // changed again, although this payment is still marked paid.
      if (o && o.status === 0) {
        // The coupon must be read before the status changes: at status 0 orderCoupon looks for an
        // unused coupon, at 1 for a used one, and this coupon is not yet marked used. Storing the
        // result also clears an id that no longer reduces anything.
        const coupon = orderCoupon(o);
        o.couponGetRecordId = coupon?.id ?? null;
        o.status = 1;
        o.payChannel = r.channel;
        o.paymentTime = now;
        o.stockOutEndedTime = now + 2 * DAY;
        // The first two characters of the order number are replaced by PR.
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
      // The record holds the user, not the shop, so the shop is looked up by its purchaser;
      // without one, no balance moves.
      const shop = shops().find((s) => s.purchaserId === r.userId);
      if (shop) moveShopBalance(shop.id, r.amount, topUpEntry(r));
      break;
    }
    case 3: {
      const shop = shops().find((s) => s.purchaserId === r.userId);
      // deposit records: 1 Alipay, 2 WeChat Pay, 3 the balance
      if (shop)
        moveDeposit(shop.id, r.amount, r.channel === 0 ? 1 : r.channel === 1 ? 2 : 3, r.rechargeOrderNumber);
      break;
    }
    case 4:
      // The assertion rests on recharge, which stores the lot's id in each payment order of type
      // 4.
      markDepositPaid(r.userId, r.productId!);
      break;
    case 6:
      lodgePublishDeposit(r);
      break;
  }
}

/**
 * The permitted channels depend on what is being paid. The comparison is strict, so the text "3"
 * is refused.
 */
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
  // The fields most types leave empty; a type that has a value overrides it by naming the field
  // after the spread.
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
      // The buyer sends the amount, but the lot decides it: a bidAgreement of 500 accepts only
      // "500.00". The checks above first rule out lots without a deposit and deposits already
      // paid.
      if (amount !== Math.round(lot.bidAgreement * 100)) refuse('保证金金额不符');
      const r = newRecharge({ ...base, createType, amount, channel, productId: lot.id, source });
      return { rechargeOrderNumber: r.rechargeOrderNumber, result: payParams(r, 'deposit') };
    }
    case 3: {
      ownerOf(req);
      const amount = bodyObject(req).amount;
      // This type takes its amount as a JSON number, unlike the text form of types 1, 2 and 4.
      if (typeof amount !== 'number' || !(amount > 0)) badParam('amount');
      const channel = channelOf(req, [0, 1, 3]);
      const r = newRecharge({ ...base, createType, amount: Math.round(amount * 100), channel });
      return { rechargeOrderNumber: r.rechargeOrderNumber, result: payParams(r, 'deposit') };
    }
    case 1:
    case 2: {
      const amount = twoDecimals(req);
      // "0.00" satisfies the two-decimal pattern, so zero needs its own check.
      if (amount <= 0) badParam('amount');
      // Channel 3 is not offered, since a top-up cannot be paid from a balance; balancePay refuses
      // these types too.
      const channel = channelOf(req, [0, 1]);
      if (createType === 2) ownerOf(req);
      return payOrder(newRecharge({ ...base, createType, amount, channel }));
    }
    case 6: {
      const { productId, amount } = readPublishDeposit(req, sellerOf(req, 'productManageAuth').shop);
      const channel = channelOf(req, [0, 1, 3]);
      // A deposit of 0 is accepted only on channel 3, so no provider is asked to charge nothing.
      // rechargeZero can then settle it.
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
  // An unknown number and another user's payment order get the same answer.
  if (!r || r.userId !== user.id) throw new MockFailure(NOT_FOUND, '支付单不存在');
  return r;
}

function rechargeZero(req: MockRequest): unknown {
  const r = usersRecharge(req);
  if (r.amount !== 0) refuse('支付金额不为0,请选择支付方式');
  // The check makes a repeated call harmless: it answers the same but does not settle twice.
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
  // The password may be left out, but if sent it must be 32 lowercase hexadecimal digits.
  if (password !== undefined && (typeof password !== 'string' || !/^[0-9a-f]{32}$/.test(password)))
    badParam('password');
  // The payment number, the app id and the user must all match one record.
  const r = recharges().find((x) => x.payNo === payNo && x.appId === appId && x.userId === user.id);
  if (!r) throw new MockFailure(NOT_FOUND, '支付单不存在');
  if (r.paid) refuse('请勿重复支付');
  if (r.createType === 1 || r.createType === 2) refuse('充值不能使用余额支付');
  if (amount !== r.amount) refuse('支付金额不符');
  // Paying without a password is possible only when the user's balanceAutoDebit is 1; a password
  // that was sent is checked either way.
  if (password !== undefined) checkPayPassword(password);
  else if (profileOf(user.id).balanceAutoDebit !== 1) refuse('请输入支付密码');
  // a lot's publishing deposit and the shop deposit are the shop's expenses
  if (r.createType === 6)
    debitShopBalance(sellerOf(req, 'productManageAuth').shop, r, balancePaymentEntry(r));
  else if (r.createType === 3) debitShopBalance(ownerOf(req).shop, r, balancePaymentEntry(r));
  else debit(user.id, r.amount, balancePaymentEntry(r));
  // The debit comes first: if it throws, this line is not reached and the payment order stays
  // unpaid.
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
  // Alipay payments are found by the trade number in the order string. The pattern wants the key
  // at the start or after an ampersand and reads up to the next one, so a longer key with the same
  // ending does not match. WeChat payments are found by the rebuilt prepay id.
  const r =
    notice.provider === 'alipay'
      ? findRecharge(/(?:^|&)out_trade_no=([^&]*)/.exec(notice.orderString ?? '')?.[1] ?? '')
      : recharges().find((x) => x.channel === 1 && `wx${x.payNo}` === notice.prepayId);
  if (!r || r.paid) return;
  // The Alipay lookup goes by trade number alone, so a payment order meant for another channel
  // could turn up; it is passed over here.
  if (r.channel !== (notice.provider === 'alipay' ? 0 : 1)) return;
  settle(r);
}

/** Paying an order, balance payments and recharge orders. */
export const orderPaymentRoutes: Route[] = [
  get('order/order/pay', payOrderInfo),
  put('order/order/pay', putPayInfo),
  get('order/order/pay/info', orderPayStart),
  post('order/order/balance/pay', balancePay),
  post('order/order/recharge', recharge),
  post('order/order/recharge/zero', rechargeZero),
  get('order/order/recharge/query', rechargeQuery),
];
