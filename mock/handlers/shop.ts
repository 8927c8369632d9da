/*
 * Serves the shop requests by reading and changing the seeded shops, desks, follows and
 * applications. Seller handlers start from sellerOf, which yields the caller's shop and its desk
 * and, when given the name of a right, turns away a sub-account that lacks it; ownerOf guards what
 * only the owner may do. Handlers check the whole request before they write, so a refused request
 * leaves the shop's records as they were. The buyer's side reads the same records, so a changed
 * name or a new follow shows at once in shop fronts and lists.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, post, put, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { settle, lots } from '../seed/products';
import { findShop, shops } from '../seed/shops';
import { comments, orders } from '../seed/orders';
import { ingotsOf, shopLevel } from '../seed/points';
import { SHOP_ORDER_TABS } from '@/model/codes/shop_order_codes';
import { checkSmsCode, optionalUser, requireSafeCode, requireUser, spendSafeCode } from '../seed/users';
import { realNameOf } from '../seed/purchasers';
import { depositCents } from '../seed/shop_funds';
import { toYuan } from '../seed/wallet';
import {
  blacklists,
  endedFollows,
  enterpriseApplies,
  findDesk,
  follows,
  ownerOf,
  sellerOf,
  shopOfUser,
  STARS_COUNTED,
  type MockShopDesk,
} from '../seed/shop_centre';
import type { MockShop } from '../seed/shops';

/** Code of a request the server understands but refuses. */
const REFUSED = 500;

export function refuse(msg: string): never {
  throw new MockFailure(REFUSED, msg);
}

/**
 * Text that is not a whole number, such as "abc", "1.5" or a missing parameter, answers NOT_FOUND
 * like an unknown record, not BAD_PARAM.
 */
export function pathId(req: MockRequest, name = 'id'): number {
  const v = req.params[name] ?? '';
  if (!/^-?\d+$/.test(v)) throw new MockFailure(NOT_FOUND, '记录不存在');
  return Number(v);
}

/**
 * A missing or non-string value is refused even with allowEmpty, which lets through only the empty
 * text. Nothing is trimmed, so a text of spaces is accepted.
 */
function bodyString(body: Record<string, unknown>, name: string, allowEmpty = false): string {
  const v = body[name];
  if (typeof v !== 'string' || (!allowEmpty && v === '')) badParam(name);
  return v;
}

/**
 * Compares strictly: true and "1" are refused, so what gets stored is the number 0 or 1.
 */
function flagOf(body: Record<string, unknown>, name: string): number {
  const v = body[name];
  if (v !== 0 && v !== 1) badParam(name);
  return v;
}

/**
 * Looser than flagOf: null and any whole number pass unchanged, while an absent field is refused.
 * Callers must therefore expect null here, and must compare with 1 instead of testing for
 * truthiness.
 */
export function rightFlagOf(body: Record<string, unknown>, name: string): number {
  const v = body[name];
  if (v !== null && !Number.isInteger(v)) badParam(name);
  return v as number;
}

/**
 * Holds current follows only, because shopFollow moves an ended one out of this list into
 * endedFollows.
 */
export function followersOf(shopId: number) {
  return follows().filter((f) => f.shopId === shopId);
}

/**
 * Every lot goes through settle before it is filtered, so callers read the auctionStatus that
 * settle returns and not the one last stored.
 */
function shopLots(shopId: number) {
  return lots()
    .map((l) => settle(l))
    .filter((l) => l.shopId === shopId);
}

/**
 * The shop's rating out of five, two decimals: the mean of its evaluations; a
 * shop nobody has evaluated yet has full marks.
 */
export function shopScore(shopId: number): number {
  // A score stored on the shop wins over the evaluations, even when it is 0; only an undefined one
  // leads to the mean.
  const own = findShop(shopId)?.score;
  if (own !== undefined) return own;
  const scores = comments()
    .filter((c) => c.shopId === shopId)
    .map((c) => c.score);
  // Also keeps the division below from running on zero evaluations.
  if (scores.length === 0) return 5;
  // Scaling by 100 before rounding keeps two decimals: scores 5, 4 and 4 give 4.333…, then 433,
  // then 4.33.
  return Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100;
}

/** The ingots a shop may spend: what its hub and its front call its "元宝". */
export const shopIngots = (shopId: number) => ingotsOf(shopId).validTotal;

/** The statuses each seller order tab lists, by its title: a badge counts the rows of its tab. */
const TAB_STATUSES = new Map(
  SHOP_ORDER_TABS.map((t) => [t.title, JSON.parse(t.orderStatusList) as number[]]),
);

/**
 * The counts overlap where tabs do: an order is counted in each tab whose list holds its status. A
 * title missing from SHOP_ORDER_TABS yields 0 without an error, so a renamed tab must be renamed
 * here as well.
 */
function orderCounts(shopId: number) {
  const own = orders().filter((o) => o.shopId === shopId);
  const count = (statuses: readonly number[]) => own.filter((o) => statuses.includes(o.status)).length;
  const tab = (title: string) => count(TAB_STATUSES.get(title) ?? []);
  return {
    pendingPaymentOrderTotal: tab('待付款'),
    shippedOrderTotal: tab('待发货'),
    pendingConfirmedOrderTotal: tab('待收货'),
    // received and not yet evaluated
    pendingEvaluationOrderTotal: count([3]),
    afterSaleOrderTotal: tab('售后'),
  };
}

// ---- shop centre and settings ----

function centre(req: MockRequest): unknown {
  // No right is named, so a sub-account with an empty set of rights still gets its centre;
  // authority tells the client what it may open, and is null for the owner.
  const { shop, sub } = sellerOf(req);
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo,
    integral: shopIngots(shop.id),
    level: shopLevel(shop.id),
    followTotal: followersOf(shop.id).length,
    ...orderCounts(shop.id),
    biddingProductTotal: shopLots(shop.id).filter((l) => l.auctionStatus === 1).length,
    subAccount: sub ? 1 : 0,
    authority: sub ? sub.authority : null,
  };
}

/**
 * Joins fields of the public shop record with those of the desk. setBidConditions is derived: it
 * is 1 as soon as either of the two bid conditions is on, so it must not be stored separately.
 */
function settings(req: MockRequest): unknown {
  const { shop, desk } = sellerOf(req, 'shopConfigAuth');
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo,
    address: desk.address,
    haveBigAgreement: desk.haveBigAgreement,
    type: desk.type,
    phone: desk.phone,
    shopAddressRefund: desk.returnAddress,
    starsShop: shop.starsShop,
    signature: desk.signature,
    autoDebit: desk.autoDebit,
    setBidConditions: desk.bidCondition.defaultRateLimited || desk.bidCondition.returnRateLimited ? 1 : 0,
    followTotal: followersOf(shop.id).length,
    blacklist: blacklists().filter((b) => b.shopId === shop.id).length,
    createTime: desk.createTime,
    contacts: desk.contacts,
  };
}

/**
 * Phone and auto debit are left out on purpose of this list's check: putPhone and putAutoDebit
 * change them and ask for a verification code first.
 */
const SETTING_KEYS = ['name', 'logo', 'address', 'contacts', 'signature'] as const;

/** One field a time; the server answers the empty text. */
function putSettings(req: MockRequest): unknown {
  const { shop, desk } = sellerOf(req, 'shopConfigAuth');
  const body = bodyObject(req);
  const keys = Object.keys(body);
  // An empty body, two fields together or a key outside SETTING_KEYS are all refused, which also
  // makes the cast of the key below hold.
  if (keys.length !== 1 || !(SETTING_KEYS as readonly string[]).includes(keys[0]))
    throw new MockFailure(BAD_PARAM, '一次只能修改一项设置');
  const key = keys[0] as (typeof SETTING_KEYS)[number];
  // Signature and contacts may be cleared with an empty text; name, logo and address may not.
  const value = bodyString(body, key, key === 'signature' || key === 'contacts');
  // Name and logo live on the shop record that buyers' lists read, the other three on the desk.
  if (key === 'name') shop.name = value;
  else if (key === 'logo') shop.logo = value;
  else desk[key] = value;
  return '';
}

function putPhone(req: MockRequest): unknown {
  const { user, desk } = sellerOf(req, 'shopConfigAuth');
  const phone = bodyText(req, 'phone');
  if (!/^1\d{10}$/.test(phone)) throw new MockFailure(BAD_PARAM, '手机号格式错误');
  checkSmsCode(bodyText(req, 'verificationCode'));
  const safeCode = bodyText(req, 'safeCode');
  // The safe code is checked here but spent only after the phone is stored, so a request refused
  // on the way does not use it up.
  requireSafeCode(safeCode, user.id, '3', '2');
  desk.phone = phone;
  spendSafeCode(safeCode);
  return null;
}

function putAutoDebit(req: MockRequest): unknown {
  const { desk } = sellerOf(req, 'shopConfigAuth');
  checkSmsCode(bodyText(req, 'code'));
  // flagOf runs before the assignment, so a bad value leaves the old setting in place.
  desk.autoDebit = flagOf(bodyObject(req), 'autoDebit');
  return null;
}

// ---- enterprise certification and return address ----

/**
 * The certification of the user's shop, with the owner's real-name record; a
 * sub-account sees its shop owner's, a user without a shop their own application.
 */
function enterpriseInfo(req: MockRequest): unknown {
  const user = requireUser(req);
  // For a sub-account this is the shop owner's id, for an owner their own; without a shop it falls
  // back to the caller.
  const ownerId = shopOfUser(user.id)?.shop.purchaserId ?? user.id;
  const purchaserRealNameVerify = realNameOf(ownerId) ?? null;
  const a = enterpriseApplies().find((e) => e.purchaserId === ownerId);
  // Without an application the answer holds the real-name record alone, with no status field at
  // all.
  if (!a) return { purchaserRealNameVerify };
  const { purchaserId, ...rest } = a;
  return { ...rest, purchaserId, purchaserRealNameVerify };
}

/**
 * Handles two requests told apart by the presence of a name: with one, a user without a shop
 * applies to open one; without it, the owner of an existing shop asks for certification. Both end
 * in the same kind of record, at most one per purchaser, waiting with status 0.
 */
function enterpriseApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const body = bodyObject(req);
  const uscc = bodyString(body, 'uscc');
  if (!/^[0-9A-Z]{18}$/.test(uscc)) throw new MockFailure(BAD_PARAM, '统一社会信用代码格式错误');
  const businessLicense = bodyString(body, 'businessLicense');
  // Tests for the key and not its value, so a name of null still counts as opening a shop and is
  // then refused by bodyString.
  const opening = 'name' in body;
  let name: string | null = null;
  let productCategoryId: number | null = null;
  if (opening) {
    if (shopOfUser(user.id)) refuse('您已开通店铺');
    name = bodyString(body, 'name');
    const c = body.productCategoryId;
    // The category must be sent, either as null or as digits in a string: "12" becomes 12, while
    // the number 12 or a missing key is refused.
    if (c !== null && (typeof c !== 'string' || !/^\d+$/.test(c))) badParam('productCategoryId');
    productCategoryId = c === null ? null : Number(c);
  } else {
    // Called only for its refusal of anyone but the shop's owner; the result is not needed.
    ownerOf(req);
  }
  // the licence must be a picture already stored, not a path on the phone
  if (!/^https?:\/\/\S+$/.test(businessLicense)) badParam('businessLicense');
  const all = enterpriseApplies();
  const old = all.find((e) => e.purchaserId === user.id);
  // Status 0 is still waiting and 1 has passed, and both block a new application. With any other
  // status the purchaser may apply again.
  if (old?.status === 0) refuse('申请审核中,请耐心等待');
  if (old?.status === 1) refuse('已通过企业认证');
  const record = {
    id: old?.id ?? nextId(),
    purchaserId: user.id,
    uscc,
    businessLicense,
    name,
    productCategoryId,
    status: 0,
    refuseReason: null,
    createTime: Date.now(),
  };
  // Applying again overwrites the old entry in place: it keeps its id, returns to status 0 and
  // loses its refuseReason. This keeps one entry per purchaser, which the find above relies on.
  if (old) Object.assign(old, record);
  else all.push(record);
  return null;
}

/** The address map of the address editor, checked key by key. */
function addressBody(req: MockRequest) {
  const body = bodyObject(req);
  // The id may be empty because adding and changing share this check; each caller then decides
  // which id it accepts.
  const id = bodyString(body, 'id', true);
  const gender = flagOf(body, 'gender');
  const phone = bodyString(body, 'phone');
  if (!/^1\d{10}$/.test(phone)) throw new MockFailure(BAD_PARAM, '手机号格式错误');
  // Checked but not kept: the returned address has no isDefault, as a shop holds a single return
  // address.
  flagOf(body, 'isDefault');
  const location = body.location as Record<string, unknown> | null | undefined;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') badParam('location');
  return {
    id,
    address: {
      receiveName: bodyString(body, 'receiveName'),
      gender,
      phone,
      formatAddress: bodyString(body, 'formatAddress'),
      detailAddress: bodyString(body, 'detailAddress'),
      adcode: bodyString(body, 'adcode'),
      citycode: bodyString(body, 'citycode'),
      location: { lng: location.lng, lat: location.lat },
    },
  };
}

function addReturnAddress(req: MockRequest): unknown {
  const { desk } = sellerOf(req, 'shopConfigAuth');
  const { id, address } = addressBody(req);
  // A new address must come with an empty id; the server assigns the real one below.
  if (id !== '') badParam('id');
  if (desk.returnAddress) refuse('退货地址已存在');
  desk.returnAddress = { id: nextId(), ...address };
  return '';
}

function putReturnAddress(req: MockRequest): unknown {
  const { desk } = sellerOf(req, 'shopConfigAuth');
  const { id, address } = addressBody(req);
  // The stored id is a number and the sent one a string, hence the conversion. A shop with no
  // return address gets the same answer as a wrong id.
  if (!desk.returnAddress || id !== String(desk.returnAddress.id))
    throw new MockFailure(NOT_FOUND, '退货地址不存在');
  // The address is replaced as a whole, but its id is carried over so that the client's next
  // change still matches.
  desk.returnAddress = { id: desk.returnAddress.id, ...address };
  return 1;
}

// ---- bidder conditions and trusted merchants ----

/** What the shop's figures say of a counted criterion against its threshold. */
function measured(shop: MockShop, desk: MockShopDesk, key: string, threshold: number): boolean {
  // Each case brings the shop's figure to the unit of its threshold before comparing; reaching the
  // threshold exactly is enough.
  switch (key) {
    // shopLevel counts from 0, so a stored 2 is shown as V3 and meets a threshold of 3.
    case 'level':
      // the threshold is the level as shown, "V3"
      return shopLevel(shop.id) + 1 >= threshold;
    // The deposit is kept in cents and its threshold is in yuan.
    case 'bidAgreement':
      return toYuan(depositCents(shop.id)) >= threshold;
    case 'score':
      // a shop not rated yet (0) has full marks, as every screen shows it
      return (shopScore(shop.id) || 5) >= threshold;
    // Days are counted as spans of 86,400,000 ms since the desk was created, not as calendar days:
    // a threshold of 30 is met 30 × 24 hours later.
    case 'openingDays':
      return (Date.now() - desk.createTime) / 86_400_000 >= threshold;
    default:
      return true;
  }
}

/**
 * Yields one [key, met, threshold] entry per rule. A rule is met when its stored flag is 1 and,
 * for keys in STARS_COUNTED, the measured figure also reaches the threshold. A counted score rule
 * [1, 4.8] for a shop at 4.5 gives ['score', 0, 4.8].
 */
function starsCriteria(shop: MockShop, desk: MockShopDesk): [string, number, number][] {
  return Object.entries(desk.starsRule).map(([k, [flag, value]]) => [
    k,
    flag === 1 && (!STARS_COUNTED.includes(k) || measured(shop, desk, k, value)) ? 1 : 0,
    value,
  ]);
}

/**
 * Uses the same criteria as applyStars, so what the seller is shown and what is enforced agree.
 * The flags sent are the computed ones, not those stored in starsRule.
 */
function starsRule(req: MockRequest): unknown {
  const { shop, desk } = sellerOf(req);
  const criteria = starsCriteria(shop, desk);
  const vo = Object.fromEntries(criteria.map(([k, flag, value]) => [k, { flag, value }]));
  const meets = criteria.every(([, flag]) => flag === 1);
  return { meetTheRequirements: meets ? 1 : 0, starsShop: shop.starsShop, starsShopRuleVO: vo };
}

function applyStars(req: MockRequest): unknown {
  const { shop, desk } = sellerOf(req);
  if (shop.starsShop === 1) refuse('您已是放心商家');
  // Computed anew at the moment of applying, since figures such as the deposit or score may have
  // changed after the rules were shown.
  if (!starsCriteria(shop, desk).every(([, flag]) => flag === 1)) refuse('暂未满足放心商家申请条件');
  shop.starsShop = 1;
  return null;
}

// ---- the buyer's follows and shop fronts ----

/** {shopId, deleted}: deleted 1 unfollows a followed shop, 0 follows it. */
function shopFollow(req: MockRequest): unknown {
  const user = requireUser(req);
  const shopId = bodyInt(req, 'shopId');
  const deleted = bodyObject(req).deleted;
  if (deleted !== 0 && deleted !== 1) badParam('deleted');
  if (!findShop(shopId)) throw new MockFailure(NOT_FOUND, '店铺不存在');
  const all = follows();
  // At most one current follow exists per buyer and shop, as the branch below refuses a second;
  // one index is therefore enough to end it.
  const i = all.findIndex((f) => f.purchaserId === user.id && f.shopId === shopId);
  if (deleted === 1) {
    if (i < 0) refuse('您还没有关注该店铺');
    // The follow moves to endedFollows with its end time and is not just marked, so lists and
    // counts of followers need no extra filter. Following again creates a new entry with a new id.
    const [ended] = all.splice(i, 1);
    endedFollows().push({ ...ended, endTime: Date.now() });
  } else {
    if (i >= 0) refuse('您已关注该店铺');
    all.push({ id: nextId(), purchaserId: user.id, shopId, createTime: Date.now() });
  }
  return null;
}

/**
 * Picks the lots that stand for a shop: those with auctionStatus 1 first, then by higher score
 * within each group. The sort works on the fresh array from shopLots, so the stored order of lots
 * is untouched.
 */
function covers(shopId: number, n: number) {
  return shopLots(shopId)
    .sort((a, b) => (a.auctionStatus === 1 ? 0 : 1) - (b.auctionStatus === 1 ? 0 : 1) || b.score - a.score)
    .slice(0, n);
}

function myFollows(req: MockRequest): unknown {
  const user = requireUser(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = follows()
    .filter((f) => f.purchaserId === user.id)
    .sort((a, b) => b.createTime - a.createTime)
    .map((f) => {
      // Relies on each follow pointing to an existing shop, which shopFollow checks before adding
      // one; removing a shop would require removing its follows too.
      const s = findShop(f.shopId)!;
      return {
        id: f.id,
        shopId: s.id,
        logo: s.logo,
        level: shopLevel(s.id),
        name: s.name,
        deleted: 0,
        inBlacklist: blacklists().some((b) => b.shopId === s.id && b.purchaserId === user.id) ? 1 : 0,
        productList: covers(s.id, 3).map((l, i) => ({
          id: l.id,
          cover: l.images[0] ?? '',
          isTop: i === 0 ? 1 : 0,
        })),
      };
    });
  return pageOf(rows, pageNum, pageSize);
}

function impression(req: MockRequest): unknown {
  // Visitors who are not signed in may look too; isFollow is then null, to be told apart from 0
  // for a signed-in user who does not follow.
  const viewer = optionalUser(req);
  const id = pathId(req);
  const shop = findShop(id);
  // Both records are needed: a shop without a desk answers NOT_FOUND as well. Further down, the
  // picture falls back from the shop's cover to its leading lot's first image and then to the
  // logo, and the deposit is cut to whole yuan, so 1999.99 shows as 1999.
  const desk = shop && findDesk(id);
  if (!shop || !desk) throw new MockFailure(NOT_FOUND, '店铺不存在');
  return {
    id: shop.id,
    purchaserId: shop.purchaserId,
    isFollow: viewer ? (follows().some((f) => f.purchaserId === viewer.id && f.shopId === id) ? 1 : 0) : null,
    name: shop.name,
    logo: shop.logo,
    integral: shopIngots(id),
    productPic: shop.cover ?? covers(id, 1)[0]?.images[0] ?? shop.logo,
    level: shopLevel(id),
    followTotal: followersOf(id).length,
    bidAgreement: Math.trunc(toYuan(depositCents(id))),
    score: shopScore(id),
    type: desk.type,
    starsShop: shop.starsShop,
    signature: desk.signature,
    address: desk.address,
    ...desk.rates,
    createTime: desk.createTime,
  };
}

function searchShops(req: MockRequest): unknown {
  const { pageNum, pageSize } = pageParams(req);
  // a name of spaces alone is a search like any other; it finds what an empty one would
  const words = (req.query.get('shopName') ?? '').trim();
  // Every name includes the empty text, so a search without words lists all shops. Matching is
  // case-sensitive.
  const rows = shops()
    .filter((s) => s.name.includes(words))
    .map((s) => ({
      id: s.id,
      logo: s.logo,
      name: s.name,
      level: shopLevel(s.id),
      productList: covers(s.id, 3).map((l) => ({ id: l.id, cover: l.images[0] ?? '' })),
    }));
  return pageOf(rows, pageNum, pageSize);
}

/** The shop paths: the seller's own shop, what buyers see of shops, and the trusted-merchant programme. */
export const shopRoutes: Route[] = [
  get('shop/shop/center', centre),
  get('shop/shop', settings),
  put('shop/shop', putSettings),
  put('shop/shop/phone', putPhone),
  put('shop/shop/auto_debit', putAutoDebit),
  get('shop/purchaser/company_shop/apply', enterpriseInfo),
  post('shop/shop/company_shop/apply', enterpriseApply),
  get('shop/shop/refund_address', (req) => sellerOf(req).desk.returnAddress ?? {}),
  post('shop/shop/refund_address', addReturnAddress),
  put('shop/shop/refund_address', putReturnAddress),
  get('shop/shop/bid_condition', (req) => sellerOf(req, 'shopConfigAuth').desk.bidCondition),
  put('shop/shop/bid_condition', (req) => {
    const { desk } = sellerOf(req, 'shopConfigAuth');
    const body = bodyObject(req);
    // Both flags are checked while the new object is built, so a bad second flag leaves the old
    // pair whole.
    desk.bidCondition = {
      defaultRateLimited: flagOf(body, 'defaultRateLimited'),
      returnRateLimited: flagOf(body, 'returnRateLimited'),
    };
    return null;
  }),
  get('shop/stars_shop/rule/list', starsRule),
  post('shop/stars_shop', applyStars),

  put('shop/purchaser/shop_follow', shopFollow),
  get('shop/purchaser/shop_follow', myFollows),
  get('shop/shop/detail/:id', impression),
  get('shop/shop/impression/:id', impression),
  get('shop/purchaser/home/shop/list', searchShops),
];
