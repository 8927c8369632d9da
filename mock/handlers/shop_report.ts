import { HttpResponse } from 'msw';
import { BAD_PARAM, badParam, MockFailure, ok } from '../envelope';
import { get, requireIntQuery, type MockRequest, type Route } from '../route';
import { sellerOf } from '../seed/shop_centre';
import {
  newPayerRate,
  ordersIn,
  shopDays,
  shopToday,
  type OrderSum,
  type ShopSpan,
} from './shop_days';

// Every report is the shop's own: a sub-account reads them only with the report right.

const DAY = 86_400_000;

// ---- shop statistics ----

/** A group as the report writes it: its count and whole yuan. */
const pair = ({ count, cents }: OrderSum) => [count, Math.trunc(cents / 100)];

function moneyStatistics(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopReportAuth');
  const today = shopToday(shop.id);
  const [confirmedCount, confirmedAmount] = pair(today.confirmed);
  const [payCount, patAmount] = pair(today.paid);
  const [refundCount, refundAmount] = pair(today.refunded);
  const [completeCount, completeAmount] = pair(today.received);
  const [waitSendGoodsCount, waitSendGoodsAmount] = pair(ordersIn(shop.id, 1));
  const [waitReceiveCount, waitReceiveAmount] = pair(ordersIn(shop.id, 2));
  const [refundingCount, refundingAmount] = pair(ordersIn(shop.id, 7));
  const [refundGoodsCount, refundGoodsAmount] = pair(ordersIn(shop.id, 8));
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

/** The day's visitors and visits: generated, the same for the report and the chart. */
function visitorsOn(shopId: number, dayStart: number): { visitorsNum: number; totalAccess: number } {
  const key = dayKey(new Date(dayStart));
  const visitorsNum = 20 + figure(shopId, key, 1, 180);
  return { visitorsNum, totalAccess: visitorsNum + figure(shopId, key, 2, 300) };
}

function manageReport(req: MockRequest): unknown {
  const { shop } = sellerOf(req, 'shopReportAuth');
  if (requireIntQuery(req, 'type') !== 1) badParam('type');
  const today = shopToday(shop.id);
  const { visitorsNum, totalAccess } = visitorsOn(shop.id, today.start);
  return {
    visitors: visitorsNum,
    visits: totalAccess,
    allFans: today.followers,
    todayFollowNum: today.follows,
    publishProductNum: today.published,
    payerNum: today.payers,
    newCustomerRate: newPayerRate(today),
  };
}

/** Yuan written with two decimals, so that the client reads a real. */
function realText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const MAX_POINTS = 400;

/** A funds series by `type`: 1 deals, 2 paid, 3 refunded, 4 received. */
const FUNDS_SERIES: Record<number, (day: ShopSpan) => OrderSum> = {
  1: (day) => day.confirmed,
  2: (day) => day.paid,
  3: (day) => day.refunded,
  4: (day) => day.received,
};

/**
 * Daily (dateType 1) or monthly (dateType 2) funds of one series. The answer
 * is written by hand so that amounts keep two decimals.
 */
function fundsLine(req: MockRequest): Response {
  const { shop } = sellerOf(req, 'shopReportAuth');
  const began = requireIntQuery(req, 'beganTime');
  const ended = requireIntQuery(req, 'endedTime');
  const type = requireIntQuery(req, 'type');
  const dateType = requireIntQuery(req, 'dateType');
  const series = FUNDS_SERIES[type];
  if (!series) badParam('type');
  if (dateType !== 1 && dateType !== 2) badParam('dateType');
  if (ended < began) badParam('endedTime');
  const points: { dateTime: number; cents: number; num: number }[] = [];
  for (const day of shopDays(shop.id, began, ended, MAX_POINTS * 31)) {
    const { count, cents } = series(day);
    const d = new Date(day.start);
    const start = dateType === 1 ? day.start : new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    const last = points[points.length - 1];
    if (last && last.dateTime === start) {
      last.cents += cents;
      last.num += count;
    } else if (points.length < MAX_POINTS) points.push({ dateTime: start, cents, num: count });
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

/** A daily chart: one point a day of the asked range, built from the shop's rows of that day. */
function chart(point: (day: ShopSpan, shopId: number) => Record<string, unknown>) {
  return (req: MockRequest): unknown => {
    const { shop } = sellerOf(req, 'shopReportAuth');
    const start = requireIntQuery(req, 'startTime');
    const end = requireIntQuery(req, 'endTime');
    if (end < start || end - start > 400 * DAY) throw new MockFailure(BAD_PARAM, '统计时间范围错误');
    return shopDays(shop.id, start, end, 401).map((day) => ({
      dateTimestamp: day.start,
      ...point(day, shop.id),
    }));
  };
}

const visitorsChart = chart((day, shopId) => visitorsOn(shopId, day.start));

const fansChart = chart((day) => ({
  followerNum: day.followers,
  followNum: day.follows,
  unfollowNum: day.unfollows,
}));

const publishChart = chart((day) => ({ productNum: day.published }));

const paymentChart = chart((day) => ({ paymentNum: day.payers, newPurchaserRate: newPayerRate(day) }));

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
