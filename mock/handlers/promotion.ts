/*
 * Serves the coupon requests of buyers and sellers from shared tables that the handlers change in
 * place. Stock flows one way: a seller's issue moves a number of coupons from a template into an
 * issued coupon, and a buyer's claim takes one from there and adds a held record. Welcome coupons
 * skip both steps and go straight into the held records. A refusal or bad-parameter call ends the
 * handler at once, so each handler does its checks before it changes a table.
 */
import { badParam, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { get, post, requireIntQuery, requireQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import {
  couponRecords,
  DAY,
  issuedCoupons,
  PLATFORM_COUPON_TYPE,
  SHOP_COUPON_TYPE,
  templatesOf,
  WELCOME_COUPONS,
  WELCOME_VALID_DAYS,
  welcomeGiven,
  type MockCouponRecord,
  type MockIssuedCoupon,
} from '../seed/coupons';
import { findShop } from '../seed/shops';
import { sellerOf } from '../seed/shop_centre';
import { requireUser } from '../seed/users';

/** A held coupon as the server sends it (the client's coupon record, key order kept). */
function recordRow(r: MockCouponRecord): Record<string, unknown> {
  // The buyer id and the issued coupon's id stay behind; claim needs them on the stored record,
  // but the client does not get them.
  return {
    id: r.id,
    shopId: r.shopId,
    shopName: r.shopName,
    conditionAmount: r.conditionAmount,
    reduceAmount: r.reduceAmount,
    rangeType: r.rangeType,
    status: r.status,
    type: r.type,
    validBegan: r.validBegan,
    validEnded: r.validEnded,
  };
}

/** `statusList` is one text, a JSON array of coupon states such as "[0]" or "[1,2]". */
function statusListOf(req: MockRequest): number[] {
  const text = requireQuery(req, 'statusList');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    badParam('statusList');
  }
  // An empty array passes, since every holds for no elements; the list then matches no coupon and
  // the page comes back empty.
  if (!Array.isArray(list) || !list.every((s) => s === 0 || s === 1 || s === 2)) badParam('statusList');
  return list as number[];
}

function couponRecordList(req: MockRequest) {
  const u = requireUser(req);
  const states = statusListOf(req);
  const { pageNum, pageSize } = pageParams(req);
  const now = Date.now();
  const rows = couponRecords()
    .filter((r) => r.purchaserId === u.id)
    .map((r) => {
      // Expiry is applied on reading and written to the stored record. It has to happen before the
      // state filter: a coupon with status 0 whose end has passed must appear under "[2]" and no
      // longer under "[0]".
      if (r.status === 0 && r.validEnded < now) r.status = 2;
      return r;
    })
    .filter((r) => states.includes(r.status))
    .sort((a, b) => b.validBegan - a.validBegan);
  // Paging comes after filtering and sorting, so pages follow the newest-first order of the
  // matching coupons.
  const page = pageOf(rows, pageNum, pageSize);
  return { ...page, results: page.results.map(recordRow) };
}

/** The welcome coupons, once: a new buyer gets them and the pop-up shows them; later calls answer []. */
function promotionCoupons(req: MockRequest) {
  const u = requireUser(req);
  if (welcomeGiven().includes(u.id)) return [];
  welcomeGiven().push(u.id);
  const now = Date.now();
  // A null couponId keeps these records out of claim's per-buyer count, which matches on the id of
  // an issued coupon.
  const given = WELCOME_COUPONS.map((c): MockCouponRecord => ({
    id: nextId(),
    purchaserId: u.id,
    couponId: null,
    shopId: null,
    shopName: null,
    ...c,
    status: 0,
    type: PLATFORM_COUPON_TYPE,
    validBegan: now,
    validEnded: now + WELCOME_VALID_DAYS * DAY,
  }));
  couponRecords().push(...given);
  return given.map(recordRow);
}

/** Coupons still on offer at a shop, with the validity a claim made now would get. */
function shopOffers(req: MockRequest) {
  const shopId = requireIntQuery(req, 'shopId');
  const shop = findShop(shopId);
  if (!shop) refuse('店铺不存在');
  const now = Date.now();
  // Sold-out coupons drop out here, but the per-buyer limit is left to claim. The id in each row
  // is the one claim expects as couponId.
  return issuedCoupons()
    .filter((c) => c.shopId === shopId && c.rest > 0)
    .map((c) => ({
      id: c.id,
      shopId,
      shopName: shop.name,
      conditionAmount: c.conditionAmount,
      reduceAmount: c.reduceAmount,
      rangeType: c.rangeType,
      status: 0,
      type: SHOP_COUPON_TYPE,
      validBegan: now,
      validEnded: now + c.validDay * DAY,
    }));
}

function claim(req: MockRequest): null {
  const u = requireUser(req);
  const couponId = bodyInt(req, 'couponId');
  const c = issuedCoupons().find((x) => x.id === couponId);
  if (!c) refuse('优惠券不存在');
  // Records in every state count, so using a coupon or letting it expire does not free a place.
  // With a catchLimit of 2, a buyer holding 0 or 1 may claim and one holding 2 is refused.
  const held = couponRecords().filter((r) => r.purchaserId === u.id && r.couponId === c.id).length;
  if (held >= c.catchLimit) refuse(c.catchLimit === 1 ? '您已领取过该优惠券' : `每人限领${c.catchLimit}张`);
  if (c.rest <= 0) refuse('优惠券已领完');
  // Stock drops only after the existence, limit and stock checks have passed, so a refused claim
  // costs nothing.
  c.rest -= 1;
  const now = Date.now();
  couponRecords().push({
    id: nextId(),
    purchaserId: u.id,
    couponId: c.id,
    shopId: c.shopId,
    shopName: findShop(c.shopId)?.name ?? null,
    conditionAmount: c.conditionAmount,
    reduceAmount: c.reduceAmount,
    rangeType: c.rangeType,
    status: 0,
    type: SHOP_COUPON_TYPE,
    validBegan: now,
    validEnded: now + c.validDay * DAY,
  });
  return null;
}

function ownShopId(req: MockRequest): number {
  // The shop comes from the signed-in seller, not from a request field, so a seller cannot name
  // another shop.
  return sellerOf(req).shop.id;
}

/** A count typed into the issuing form: JSON text of a positive whole number. */
function countText(req: MockRequest, name: string): number {
  const v = bodyText(req, name);
  // Zero gets through as digits and is turned down in issue with a message of its own; "-1", "1.5"
  // and the empty text fail here.
  if (!/^\d+$/.test(v)) badParam(name);
  return Number(v);
}

function issue(req: MockRequest): null {
  const shopId = ownShopId(req);
  const templateId = bodyInt(req, 'couponTemplateId');
  const stock = countText(req, 'stock');
  const catchLimit = countText(req, 'catchLimit');
  const t = templatesOf(shopId).find((x) => x.id === templateId);
  if (!t) refuse('优惠券模板不存在');
  if (stock === 0) refuse('请输入发放张数');
  if (catchLimit === 0) refuse('请输入每人限领数量');
  if (catchLimit > stock) refuse('每人限领数量不能大于发放张数');
  if (stock > t.rest) refuse(`最多还可发放${t.rest}张`);
  // The stock moves from the template to the new coupon. With 100 left and a stock of 30, the
  // template goes to 70 and the coupon starts with a rest of 30, which claims then count down.
  t.rest -= stock;
  const c: MockIssuedCoupon = {
    id: nextId(),
    shopId,
    templateId,
    conditionAmount: t.conditionAmount,
    reduceAmount: t.reduceAmount,
    validDay: t.validDay,
    stock,
    rest: stock,
    catchLimit,
    rangeType: t.rangeType,
    createTime: Date.now(),
  };
  issuedCoupons().push(c);
  return null;
}

function issuedList(req: MockRequest) {
  const shopId = ownShopId(req);
  // The filter builds a new array, so sorting newest first does not reorder the shared table.
  return issuedCoupons()
    .filter((c) => c.shopId === shopId)
    .sort((a, b) => b.createTime - a.createTime)
    .map((c) => ({
      id: c.id,
      conditionAmount: c.conditionAmount,
      reduceAmount: c.reduceAmount,
      validDay: c.validDay,
      rest: c.rest,
      rangeType: c.rangeType,
    }));
}

/** Coupons of the buyer and of the seller. */
export const promotionRoutes: Route[] = [
  get('promotion/purchaser/coupon/record/list', couponRecordList),
  get('promotion/purchaser/promotion/coupons', promotionCoupons),
  get('promotion/shop/coupons', shopOffers),
  post('promotion/purchaser/coupon/record', claim),
  get('promotion/shop/coupon/template/list', (req) => templatesOf(ownShopId(req)).map((t) => ({ ...t }))),
  post('promotion/shop/coupon', issue),
  get('promotion/shop/coupon/list', issuedList),
];
