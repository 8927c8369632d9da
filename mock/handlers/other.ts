/*
 * Serves content, verification codes and the points mall for the mock server, with a route table
 * binding each path to its handler. A handler checks the request, finds the user where one is
 * needed, then reads or changes the lists the seed functions return; refusals are thrown as
 * MockFailure. The two exchange handlers share one order of work: find the item, check the level,
 * spend the points, and only then write. An exchange of goods writes both an order and a history
 * row, while a coupon exchange writes a coupon record and a history row, and the order and history
 * endpoints read those lists back.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { get, post, requireIntQuery, requireQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import {
  homeCarousel,
  hotWords,
  OPERATION_POSTER,
  protocols,
  shareMaterials,
  shipCompanies,
} from '../seed/content';
import { bulletins } from '../seed/messages';
import { exchanges, goods, goodsOrders, pointsCoupons, type MockExchange } from '../seed/exchange';
import { couponRecords, PLATFORM_COUPON_TYPE } from '../seed/coupons';
import { pointsLevel, pointsOf, type MockPoints } from '../seed/points';
import { spendPoints } from './purchaser_points';
import { findDesk, sellerOf, shopOfUser } from '../seed/shop_centre';
import { checkSmsCode, requireUser, safeCodes, type MockUser } from '../seed/users';

/**
 * Milliseconds, the unit of Date.now(), so a number of days times DAY can be added straight to a
 * timestamp.
 */
export const DAY = 24 * 3600_000;
export const BUYER = 1;
export const SHOP = 2;

/**
 * Reads a whole number from the route path. A missing parameter, a sign, a decimal point or a
 * letter is answered as a record not found rather than as a bad parameter, so "12" gives 12 while
 * "12a" and "-1" both fail with NOT_FOUND.
 */
export function intParam(req: MockRequest, name = 'id'): number {
  const v = req.params[name];
  if (!/^\d+$/.test(v ?? '')) throw new MockFailure(NOT_FOUND, '记录不存在');
  return Number(v);
}

// ---- verification codes and content ----

function phoneText(value: string): string {
  // Eleven digits in all, the first being 1; spaces, dashes or a country prefix are refused.
  if (!/^1\d{10}$/.test(value)) throw new MockFailure(BAD_PARAM, '手机号格式错误');
  return value;
}

function sendCode(req: MockRequest): unknown {
  phoneText(bodyText(req, 'phone'));
  // Every code the stand-in sends is SMS_CODE; the server answers the empty text.
  return '';
}

/**
 * Allowed "type:userType" pairs. Type 3 may be used with either user type, but type 5 only with
 * user type 1, so "5:2" is refused.
 */
const CHECK_PAIRS = ['3:1', '3:2', '5:1'];

/**
 * Gives undefined when the user has no shop or the shop has no desk. checkCode relies on that:
 * undefined never equals a phone number, so such a user gets the mismatch refusal.
 */
function shopPhoneOf(user: MockUser): string | undefined {
  const found = shopOfUser(user.id);
  return found && findDesk(found.shop.id)?.phone;
}

/**
 * Trades a correct code for a safe code. The pair, the phone and the code are checked in that
 * order, so nothing is stored unless all three pass.
 */
function checkCode(req: MockRequest): unknown {
  const user = requireUser(req);
  const phone = phoneText(requireQuery(req, 'phone'));
  const code = requireQuery(req, 'verificationCode');
  const type = requireQuery(req, 'type');
  const userType = requireQuery(req, 'userType');
  if (!CHECK_PAIRS.includes(`${type}:${userType}`)) badParam('type');
  // the code proves the user holds the bound phone: the buyer's, or the shop's for a shop change
  const bound = userType === '2' ? shopPhoneOf(user) : user.phone;
  if (phone !== bound) throw new MockFailure(BAD_PARAM, '手机号与绑定手机号不一致');
  checkSmsCode(code);
  // slice(2, 12) drops the leading "0." of the base-36 text and keeps up to ten characters after
  // it.
  const safe = `SAFE${Math.random().toString(36).slice(2, 12).toUpperCase()}`;
  // The type and user type are kept with the safe code, so whoever reads the entry can tell which
  // user and purpose it was issued for.
  safeCodes()[safe] = { userId: user.id, type, userType };
  return safe;
}

function protocol(req: MockRequest): unknown {
  const text = protocols[requireQuery(req, 'name')];
  // Compares with undefined and not for truthiness, so a protocol whose text is empty is still
  // returned.
  if (text === undefined) throw new MockFailure(NOT_FOUND, '协议不存在');
  return text;
}

/**
 * Heaviest first. Sorting a copy leaves the list passed in as it was, and rows of equal weight
 * keep their relative order.
 */
export const byWeight = <T extends { weight: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.weight - a.weight);

/** Offered to sellers only; a sub-account sees them as its shop does. */
function shareMaterialList(req: MockRequest): unknown {
  sellerOf(req);
  const { pageNum, pageSize } = pageParams(req);
  return pageOf(shareMaterials(), pageNum, pageSize);
}

// ---- points exchange ----

/** A delivery address in a request body (goods exchanges, prizes). */
export function readAddress(req: MockRequest) {
  // Each field is read through a body helper, and the phone must also pass phoneText, so the same
  // phone rule holds for deliveries and verification codes.
  return {
    receiveName: bodyText(req, 'receiveName'),
    gender: bodyInt(req, 'gender'),
    phone: phoneText(bodyText(req, 'phone')),
    formatAddress: bodyText(req, 'formatAddress'),
    detailAddress: bodyText(req, 'detailAddress'),
  };
}

/** The points mall answers ten goods to a page whatever the caller asks. */
const MALL_PAGE = 10;

/**
 * pointsType "-1" lists all goods and "1" only those whose own pointsType is 1; other values are
 * refused. The user's two point totals go out beside the page of goods.
 */
function goodsList(req: MockRequest): unknown {
  const user = requireUser(req);
  const pointsType = requireQuery(req, 'pointsType');
  if (pointsType !== '-1' && pointsType !== '1') badParam('pointsType');
  const pageNum = requireIntQuery(req, 'pageNum');
  if (pageNum < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  const rows = goods()
    .filter((g) => pointsType === '-1' || g.pointsType === 1)
    .map((g) => ({
      id: g.id,
      name: g.name,
      pointsType: g.pointsType,
      cover: g.cover,
      amount: g.amount,
      consumerPoints: g.consumerPoints,
      stock: g.stock,
      levelLimit: g.levelLimit,
    }));
  const points = pointsOf(user.id);
  return {
    validTotal: points.validTotal,
    businessTotal: points.businessTotal,
    ...pageOf(rows, pageNum, MALL_PAGE),
  };
}

function goodsDetail(req: MockRequest): unknown {
  const g = goods().find((x) => x.id === intParam(req));
  if (!g) throw new MockFailure(NOT_FOUND, '商品不存在');
  return g;
}

/**
 * The limit is inclusive: level 2 passes a limit of 2, and level 1 does not.
 */
function requireLevel(points: MockPoints, levelLimit: number): void {
  if (pointsLevel(points) < levelLimit) throw new MockFailure(BAD_PARAM, '积分等级不足');
}

/**
 * Adds the history row for both kinds of exchange. The id and time are set here, so callers can't
 * supply them.
 */
function addExchange(row: Omit<MockExchange, 'id' | 'exchangeTime'>): void {
  exchanges().push({ ...row, id: nextId(), exchangeTime: Date.now() });
}

function exchangeGoods(req: MockRequest): unknown {
  const user = requireUser(req);
  const g = goods().find((x) => x.id === bodyInt(req, 'id'));
  if (!g) throw new MockFailure(NOT_FOUND, '商品不存在');
  // Read before any points are spent, so a malformed address costs the user nothing.
  const address = readAddress(req);
  if (g.stock <= 0) throw new MockFailure(BAD_PARAM, '库存不足');
  const points = pointsOf(user.id);
  requireLevel(points, g.levelLimit);
  // Must come before the stock and the lists are touched: if this throws, no unit is taken and no
  // order exists. Goods with pointsType -1 are paid from "any" points, the others from "consumer"
  // points.
  spendPoints(points, g.consumerPoints, g.pointsType === -1 ? 'any' : 'consumer', '积分兑换');
  g.stock -= 1;
  const order = {
    id: nextId(),
    goodsId: g.id,
    userId: user.id,
    userName: user.nickname,
    ...address,
    status: false,
    logisticsId: null,
    createTime: Date.now(),
  };
  // The order goes in first and its id becomes the history row's linkId, which is how a record of
  // exchangeType 1 leads to its order.
  goodsOrders().push(order);
  addExchange({
    userId: user.id,
    image: g.cover,
    name: g.name,
    consumerPoints: g.consumerPoints,
    exchangeType: 1,
    linkId: order.id,
    pointsType: g.pointsType,
    levelLimit: g.levelLimit,
  });
  return order.id;
}

function goodsOrder(req: MockRequest): unknown {
  const user = requireUser(req);
  // The owner is part of the match, so another user's order is answered exactly like one that
  // doesn't exist.
  const o = goodsOrders().find((x) => x.id === intParam(req) && x.userId === user.id);
  if (!o) throw new MockFailure(NOT_FOUND, '兑换订单不存在');
  // Name, cover and price come from the goods as they are now, not as they were at the exchange.
  // The goods must therefore stay listed while an order refers to them, or reading g.id fails.
  const g = goods().find((x) => x.id === o.goodsId)!;
  return {
    id: o.id,
    integralInKindId: g.id,
    purchaserId: o.userId,
    purchaserName: o.userName,
    name: g.name,
    cover: g.cover,
    receiveName: o.receiveName,
    gender: o.gender,
    phone: o.phone,
    formatAddress: o.formatAddress,
    detailAddress: o.detailAddress,
    status: o.status,
    createTime: o.createTime,
    logisticsId: o.logisticsId,
    pointsType: g.pointsType,
    levelLimit: g.levelLimit,
    consumerPoints: g.consumerPoints,
  };
}

/** Type "0" the coupons without a spending threshold, "1" the spend-and-save ones. */
function couponsOnOffer(req: MockRequest): unknown {
  const user = requireUser(req);
  const type = requireQuery(req, 'type');
  if (type !== '0' && type !== '1') badParam('type');
  const points = pointsOf(user.id);
  // A coupon is kept when both sides agree: for type "1" and a conditionAmount of 100, false ===
  // false keeps it, while a conditionAmount of 0 gives false === true and drops it.
  return {
    validTotal: points.validTotal,
    businessTotal: points.businessTotal,
    couponList: pointsCoupons().filter((c) => (type === '0') === (c.conditionAmount === 0)),
  };
}

function exchangeCoupon(req: MockRequest): unknown {
  const user = requireUser(req);
  const coupon = pointsCoupons().find((c) => c.id === bodyInt(req, 'id'));
  if (!coupon) throw new MockFailure(NOT_FOUND, '优惠券不存在');
  // The type sent must agree with the coupon's own, since that type decides below which points are
  // spent.
  if (bodyInt(req, 'type') !== coupon.type) badParam('type');
  const points = pointsOf(user.id);
  requireLevel(points, coupon.levelLimit);
  spendPoints(points, coupon.consumerPoints, coupon.type === 0 ? 'consumer' : 'any', '积分兑换优惠券');
  const now = Date.now();
  // The coupon takes effect at once. With a validDay of 7 it ends 604,800,000 ms after now. The
  // null shop fields go with its platform type.
  couponRecords().push({
    id: nextId(),
    purchaserId: user.id,
    couponId: coupon.id,
    shopId: null,
    shopName: null,
    conditionAmount: coupon.conditionAmount,
    reduceAmount: coupon.reduceAmount,
    rangeType: coupon.rangeType,
    status: 0,
    type: PLATFORM_COUPON_TYPE,
    validBegan: now,
    validEnded: now + coupon.validDay * DAY,
  });
  // Coupon types are turned into the numbering goods use: coupon type 0 becomes pointsType 1,
  // anything else -1. Here linkId is the coupon's id, not the id of the record just added.
  addExchange({
    userId: user.id,
    image: '',
    name: coupon.name,
    consumerPoints: coupon.consumerPoints,
    exchangeType: 0,
    linkId: coupon.id,
    pointsType: coupon.type === 0 ? 1 : -1,
    levelLimit: coupon.levelLimit,
  });
  return 1;
}

function exchangeRecords(req: MockRequest): unknown {
  const user = requireUser(req);
  const pageNum = requireIntQuery(req, 'pageNum');
  if (pageNum < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  // filter makes a new array, so the sort puts the newest first without reordering the stored
  // history. Each row carries the user and the time under two names each.
  const rows = exchanges()
    .filter((e) => e.userId === user.id)
    .sort((a, b) => b.exchangeTime - a.exchangeTime)
    .map((e) => ({ ...e, purchaserId: e.userId, createTime: e.exchangeTime }));
  return pageOf(rows, pageNum, MALL_PAGE);
}

/** The "other/" endpoints: codes and content, and the points mall. */
export const otherRoutes: Route[] = [
  post('other/other/verification_code', sendCode),
  get('other/other/verification_code/check', checkCode),
  get('other/other/protocol', protocol),
  get('other/other/home/carousel/list', () => byWeight(homeCarousel())),
  get('other/other/hot_word/list', () => byWeight(hotWords())),
  // The newest of the bulletins the message centre lists.
  get('other/other/bulletin', () => [...bulletins()].sort((a, b) => b.createTime - a.createTime)[0] ?? null),
  get('other/other/ship_company/list', () => pageOf(shipCompanies(), 1, shipCompanies().length)),
  get('other/other/config/operations/poster', () => OPERATION_POSTER),
  get('other/other/shop/share_material/list', shareMaterialList),

  get('other/integral/purchaser/in_kind/list', goodsList),
  get('other/integral/in_kind/:id', goodsDetail),
  post('other/integral/purchaser/in_kind', exchangeGoods),
  get('other/integral/purchaser/exchange_in_kind_record/:id', goodsOrder),
  get('other/integral/purchaser/coupons', couponsOnOffer),
  post('other/integral/purchaser/coupon', exchangeCoupon),
  get('other/integral/purchaser/exchange_record', exchangeRecords),
];
