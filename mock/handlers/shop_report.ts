import { HttpResponse } from 'msw';
import { BAD_PARAM, badParam, MockFailure, ok } from '../envelope';
import { get, requireIntQuery, type MockRequest, type Route } from '../route';
import { orders, type MockOrder } from '../seed/orders';
import { sellerOf } from '../seed/shop_centre';
import { payTotal } from './order';
import { lots } from '../seed/products';
import { followersOf } from './shop';

// Every report is the shop's own: a sub-account reads them only with the report right.

const DAY = 86_400_000;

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
  return ((h ^ (h >>> 16)) >>> 0) % modulo;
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
  const fans = followersOf(shop.id);
  return {
    visitors,
    visits: visitors + figure(shop.id, key, 2, 300),
    allFans: fans.length,
    todayFollowNum: fans.filter((f) => f.createTime >= today).length,
    // a lot's time is that of its last publication
    publishProductNum: lots().filter((l) => l.shopId === shop.id && l.createTime >= today).length,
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

// ---- report charts ----

/** A small deterministic spread for the seed charts. */
function wave(seed: number, day: number, base: number, span: number): number {
  const x = Math.sin(seed * 12.9898 + day * 78.233) * 43758.5453;
  return base + Math.floor((x - Math.floor(x)) * span);
}

function chart(build: (shopId: number, day: number, time: number) => Record<string, unknown>) {
  return (req: MockRequest): unknown => {
    const { shop } = sellerOf(req, 'shopReportAuth');
    const start = requireIntQuery(req, 'startTime');
    const end = requireIntQuery(req, 'endTime');
    if (end < start || end - start > 400 * DAY) throw new MockFailure(BAD_PARAM, '统计时间范围错误');
    const points: Record<string, unknown>[] = [];
    for (let t = start; t < end; t += DAY) points.push(build(shop.id, Math.floor(t / DAY), t));
    return points;
  };
}

const visitorsChart = chart((shopId, day, time) => {
  const visitors = wave(shopId, day, 20, 60);
  return {
    dateTimestamp: time,
    visitorsNum: visitors,
    totalAccess: visitors + wave(shopId + 7, day, 10, 90),
  };
});

const fansChart = chart((shopId, day, time) => {
  const follow = wave(shopId + 1, day, 0, 8);
  const unfollow = wave(shopId + 2, day, 0, 3);
  return {
    dateTimestamp: time,
    followerNum: followersOf(shopId).length + follow - unfollow,
    followNum: follow,
    unfollowNum: unfollow,
  };
});

const publishChart = chart((shopId, day, time) => ({
  dateTimestamp: time,
  productNum: wave(shopId + 3, day, 0, 12),
}));

const paymentChart = chart((shopId, day, time) => {
  const payers = wave(shopId + 4, day, 0, 10);
  const fresh = payers === 0 ? 0 : wave(shopId + 5, day, 0, payers + 1);
  return {
    dateTimestamp: time,
    paymentNum: payers,
    newPurchaserRate: payers === 0 ? '0%' : `${((fresh * 100) / payers).toFixed(2)}%`,
  };
});

/** The shop's statistics: today's figures, the funds line and the daily charts. */
export const shopReportRoutes: Route[] = [
  get('order/order/shop/statistics', moneyStatistics),
  get('order/order/shop/statistics/line', fundsLine),
  get('shop/shop/report', manageReport),
  get('shop/shop/visitors/report', visitorsChart),
  get('shop/shop/fans/report', fansChart),
  get('shop/shop/publish/report', publishChart),
  get('shop/shop/payment/report', paymentChart),
];
