import { pointsLevelName } from '@/model/codes/point_codes';
import { BAD_PARAM, MockFailure } from '../envelope';
import { bodyText } from '../body';
import { pageOf, type Page } from '../paging';
import { get, post, optionalIntQuery, put, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { requireUser } from '../seed/users';
import { shopOfUser } from '../seed/shop_centre';
import {
  dayStart,
  ingotLevel,
  ingotsOf,
  pointsLevel,
  pointsOf,
  purchaserTasks,
  shopTasks,
  STRIP_OFFSETS,
  STRIP_POINTS,
  stripDate,
  type MockLedgerRow,
  type MockPoints,
} from '../seed/points';

const REFUSED = 500;

function refuse(msg: string): never {
  throw new MockFailure(REFUSED, msg);
}

// ---- points ----

function strip(purchaserId: number, now = Date.now()) {
  const a = pointsOf(purchaserId);
  return STRIP_OFFSETS.map((offset, i) => {
    const date = stripDate(dayStart(offset, now));
    const signIn = a.signed.includes(date);
    return { integralNum: STRIP_POINTS[i], signIn, date, needReplenishSign: offset < 0 && !signIn };
  });
}

function gain(purchaserId: number, name: string, num: number): void {
  const a = pointsOf(purchaserId);
  a.total += num;
  a.validTotal += num;
  a.cumulativeObtain += num;
  a.ledger.unshift({ id: nextId(), name, num, createTime: Date.now() });
}

/** Re-sign chances a buyer may hold at most. */
export const MAX_RESIGN_CHANCES = 6;

/** A share of the app earns one re-sign chance, up to the most a buyer may hold. */
export function grantReSignChance(purchaserId: number): void {
  const a = pointsOf(purchaserId);
  a.replenishSignCount = Math.min(MAX_RESIGN_CHANCES, a.replenishSignCount + 1);
}

/**
 * Spends points of a buyer, writing one ledger row. `any` (a draw, most
 * coupons and goods) uses the ordinary points first, then the consumer
 * points among them; `consumer` may use the consumer points only, which also
 * leaves the spendable total lower. A spend beyond what it may use is refused
 * and changes nothing.
 */
export function spendPoints(a: MockPoints, cost: number, kind: 'any' | 'consumer', name: string): void {
  const ordinary = Math.max(0, a.validTotal - a.businessTotal);
  if (kind === 'consumer' ? cost > a.businessTotal : cost > a.validTotal)
    throw new MockFailure(BAD_PARAM, kind === 'consumer' ? '消费积分不足' : '积分不足');
  const fromConsumer = kind === 'consumer' ? cost : Math.max(0, cost - ordinary);
  a.validTotal -= cost;
  a.businessTotal -= fromConsumer;
  a.cumulativeUse += cost;
  a.ledger.unshift({ id: nextId(), name, num: -cost, createTime: Date.now() });
}

function integralHome(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = pointsOf(user.id);
  const today = stripDate(dayStart(0));
  return {
    total: a.total,
    validTotal: a.validTotal,
    businessTotal: a.businessTotal,
    todaySignIn: a.signed.includes(today) ? 1 : 0,
    signInList: strip(user.id),
    replenishSignCount: a.replenishSignCount,
    level: pointsLevel(a),
    levelName: pointsLevelName(pointsLevel(a)),
  };
}

function signIn(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = pointsOf(user.id);
  const today = stripDate(dayStart(0));
  if (a.signed.includes(today)) refuse('今日已签到');
  a.signed.push(today);
  gain(user.id, '每日签到', STRIP_POINTS[STRIP_OFFSETS.indexOf(0)]);
  return 1;
}

/** A make-up sign-in of a missed day of the strip, by its "yyyy/MM/dd" text. */
function reSign(req: MockRequest): unknown {
  const user = requireUser(req);
  const date = bodyText(req, 'date');
  const day = strip(user.id).find((d) => d.date === date);
  if (!day) throw new MockFailure(BAD_PARAM, '补签日期无效');
  if (!day.needReplenishSign) refuse('该日期无需补签');
  const a = pointsOf(user.id);
  if (a.replenishSignCount <= 0) refuse('补签次数已用完');
  a.replenishSignCount -= 1;
  a.signed.push(date);
  gain(user.id, '补签', day.integralNum);
  return null;
}

function ledgerPage(req: MockRequest, rows: MockLedgerRow[]): Page<MockLedgerRow> {
  const pageNum = optionalIntQuery(req, 'pageNum') ?? 1;
  const pageSize = optionalIntQuery(req, 'pageSize') ?? 10;
  if (pageNum < 1 || pageSize < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  return pageOf(rows, pageNum, pageSize);
}

function totals(a: {
  validTotal: number;
  businessTotal: number;
  cumulativeUse: number;
  cumulativeObtain: number;
}) {
  return {
    validTotal: a.validTotal,
    businessTotal: a.businessTotal,
    cumulativeUse: a.cumulativeUse,
    cumulativeObtain: a.cumulativeObtain,
  };
}

/** Without a page number the totals head the first page; with one the page is what matters. */
function integralRecord(req: MockRequest): unknown {
  const a = pointsOf(requireUser(req).id);
  return { ...totals(a), ...ledgerPage(req, a.ledger) };
}

// ---- ingots ----

function shopIdOf(req: MockRequest): number {
  const found = shopOfUser(requireUser(req).id);
  if (!found) refuse('您还没有开通店铺');
  return found.shop.id;
}

function ingotHome(req: MockRequest): unknown {
  const a = ingotsOf(shopIdOf(req));
  return { total: a.total, validTotal: a.validTotal, businessTotal: a.businessTotal, level: ingotLevel(a) };
}

function ingotRecord(req: MockRequest): unknown {
  const a = ingotsOf(shopIdOf(req));
  return { ...totals(a), ...ledgerPage(req, a.ledger) };
}

// ---- operation programme ----

/** The buyer's points and the shop's ingots. */
export const purchaserPointsRoutes: Route[] = [
  get('purchaser/purchaser/integral_home', integralHome),
  get('purchaser/purchaser/integral_task', (req) => (requireUser(req), purchaserTasks)),
  post('purchaser/purchaser/sign_in', signIn),
  put('purchaser/purchaser/sign_in', reSign),
  get('purchaser/purchaser/integral', (req) => totals(pointsOf(requireUser(req).id))),
  get('purchaser/purchaser/integral_record', integralRecord),

  get('purchaser/shop/integral_home', ingotHome),
  get('purchaser/shop/integral_task', (req) => (shopIdOf(req), shopTasks)),
  get('purchaser/shop/integral_record', ingotRecord),
];
