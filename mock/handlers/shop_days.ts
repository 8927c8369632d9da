import { orders, type MockOrder } from '../seed/orders';
import { earlierPublications, lots } from '../seed/products';
import { endedFollows } from '../seed/shop_centre';
import { payTotal } from './order';
import { followersOf } from './shop';

/** A group of orders: how many, and their amount in cents. */
export interface OrderSum {
  count: number;
  cents: number;
}

/**
 * What a shop's rows say of one span of time (start inclusive, end
 * exclusive). The day's report, its charts and the funds summary all count
 * through here, so that a chart's point for today is the day's figure.
 */
export interface ShopSpan {
  start: number;
  /** Publications of the shop's lots: a lot put up again counts each time. */
  published: number;
  follows: number;
  unfollows: number;
  /** Followers at the end of the span. */
  followers: number;
  /** Buyers who paid in the span, and those of them paying the shop for the first time. */
  payers: number;
  newPayers: number;
  /** Orders by the time of each step: the deal (at its price), the payment, the refund, the receipt. */
  confirmed: OrderSum;
  paid: OrderSum;
  refunded: OrderSum;
  received: OrderSum;
}

const DAY = 86_400_000;

export function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

interface ShopRows {
  publications: number[];
  /** Current follows end never. */
  follows: { from: number; to: number }[];
  orders: MockOrder[];
  /** Each buyer's first payment to the shop. */
  firstPaid: Map<number, number>;
}

function rowsOf(shopId: number): ShopRows {
  const own = orders().filter((o) => o.shopId === shopId);
  const firstPaid = new Map<number, number>();
  for (const o of own)
    if (o.paymentTime > 0)
      firstPaid.set(o.purchaserId, Math.min(o.paymentTime, firstPaid.get(o.purchaserId) ?? Infinity));
  return {
    publications: [
      ...lots()
        .filter((l) => l.shopId === shopId)
        .map((l) => l.createTime),
      ...earlierPublications()
        .filter((p) => p.shopId === shopId)
        .map((p) => p.time),
    ],
    follows: [
      ...followersOf(shopId).map((f) => ({ from: f.createTime, to: Infinity })),
      ...endedFollows()
        .filter((f) => f.shopId === shopId)
        .map((f) => ({ from: f.createTime, to: f.endTime })),
    ],
    orders: own,
    firstPaid,
  };
}

function sum(rows: MockOrder[], cents: (o: MockOrder) => number): OrderSum {
  return { count: rows.length, cents: rows.reduce((total, o) => total + cents(o), 0) };
}

function spanOf(r: ShopRows, start: number, end: number): ShopSpan {
  const within = (t: number) => t >= start && t < end;
  // an order's step not taken yet has the time 0
  const taken = (t: number) => t > 0 && within(t);
  const paid = r.orders.filter((o) => taken(o.paymentTime));
  const payers = [...new Set(paid.map((o) => o.purchaserId))];
  return {
    start,
    published: r.publications.filter(within).length,
    follows: r.follows.filter((f) => within(f.from)).length,
    unfollows: r.follows.filter((f) => within(f.to)).length,
    followers: r.follows.filter((f) => f.from < end && f.to >= end).length,
    payers: payers.length,
    newPayers: payers.filter((p) => r.firstPaid.get(p)! >= start).length,
    confirmed: sum(
      r.orders.filter((o) => taken(o.confirmedTime)),
      (o) => o.totalFee,
    ),
    paid: sum(paid, payTotal),
    refunded: sum(
      r.orders.filter((o) => taken(o.closedTime) && (o.closedReason === 1 || o.closedReason === 4)),
      payTotal,
    ),
    received: sum(
      r.orders.filter((o) => taken(o.receiveTime)),
      payTotal,
    ),
  };
}

/** One span a day from `start` (each at the clock time of `start`) until `end`, at most `most`. */
export function shopDays(shopId: number, start: number, end: number, most: number): ShopSpan[] {
  const rows = rowsOf(shopId);
  const spans: ShopSpan[] = [];
  const day = new Date(start);
  while (day.getTime() < end && spans.length < most) {
    const from = day.getTime();
    day.setDate(day.getDate() + 1);
    spans.push(spanOf(rows, from, day.getTime()));
  }
  return spans;
}

/** Today, from midnight to midnight: the span of the day's report. */
export function shopToday(shopId: number): ShopSpan {
  const start = startOfToday();
  return shopDays(shopId, start, start + DAY, 1)[0];
}

/** The share of first-time buyers among the span's payers, as the charts and the report write it. */
export function newPayerRate(span: ShopSpan): string {
  return span.payers === 0 ? '0.00%' : `${((span.newPayers * 100) / span.payers).toFixed(2)}%`;
}

/** The shop's orders standing in `status` now, by what their buyers pay. */
export function ordersIn(shopId: number, status: number): OrderSum {
  return sum(
    orders().filter((o) => o.shopId === shopId && o.status === status),
    payTotal,
  );
}
