import { table } from '../store';
import { deliveryAddress, orders, type MockAddress, type MockOrder } from './orders';
import { lots, settle, type MockLot } from './products';
import { addressesOf } from './purchasers';

const DAY = 24 * 3600_000;

/**
 * Lots already turned into their winner's order. Lots the seed closed have
 * their orders in the seed (or none), so they start in it.
 */
const settledLots = table<number[]>('lot_orders', () =>
  lots()
    .filter((l) => l.auctionStatus !== 1)
    .map((l) => l.id),
);

function defaultAddress(userId: number): MockAddress {
  const own = addressesOf(userId);
  const a = own.find((x) => x.isDefault === 1) ?? own[0];
  if (!a) return deliveryAddress(userId);
  const { purchaserId: _owner, location: _location, ...fields } = a;
  return fields;
}

function nextOrderNumber(): string {
  const last = Math.max(20240600000, ...orders().map((o) => Number(o.number.slice(2)) || 0));
  return `KV${last + 1}`;
}

function orderOf(lot: MockLot, now: number): MockOrder {
  const winner = lot.bids[0];
  return {
    number: nextOrderNumber(),
    type: lot.shopId === null ? 2 : 1,
    shopId: lot.shopId,
    purchaserId: winner.purchaserId,
    productId: lot.id,
    productName: lot.name,
    productTitle: lot.title,
    image: lot.images[0] ?? '',
    freeDelivery: lot.freeDelivery,
    freeRefund: lot.freeRefund,
    totalFee: Math.round(winner.amount * 100),
    adjustTotal: 0,
    status: 0,
    oldStatus: null,
    remindSend: 0,
    remindPay: 0,
    refundApply: 0,
    canApplyRefundGoods: 0,
    closedReason: null,
    closedTime: 0,
    delayPay: 0,
    delayReceive: 0,
    confirmedTime: now,
    paymentTime: 0,
    paymentEndedTime: now + 3 * DAY,
    stockOutTime: 0,
    stockOutEndedTime: 0,
    receiveTime: 0,
    receiveEndedTime: 0,
    autoAgreeRefundTime: 0,
    address: defaultAddress(winner.purchaserId),
    payChannel: null,
    couponGetRecordId: null,
    paymentRecordNo: '',
    shipment: null,
    refund: null,
    records: [{ id: 1, type: 0, createTime: now }],
  };
}

/**
 * Closes every lot whose end has passed and gives the winner of each newly
 * closed lot (by its end or by a fixed-price purchase) one order to pay, once.
 * Runs before the stand-in answers a request.
 */
export function settleLots(now = Date.now()): void {
  const settled = settledLots();
  for (const lot of lots()) {
    settle(lot, now);
    if (lot.auctionStatus !== 2 || lot.bids.length === 0 || settled.includes(lot.id)) continue;
    settled.push(lot.id);
    orders().push(orderOf(lot, now));
  }
}
