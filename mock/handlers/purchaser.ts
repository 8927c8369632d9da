/*
 * Serves the account side of a buyer: registration, profile, security settings, real name, shop
 * opening, addresses and bank card. Handlers identify the user from the request, except
 * registration and password reset, which go by phone number and SMS code. Small readers check the
 * body fields and end the request on bad input, and the handlers then change the shared seed
 * tables in place. Since nothing is rolled back, checks must stay ahead of writes.
 */
import { badParam, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { bodyObject, del, get, post, put, requireQuery, type MockRequest, type Route } from '../route';
import { categories } from '../seed/categories';
import { footprints, lots } from '../seed/products';
import {
  addresses,
  addressesOf,
  bankCards,
  bankNameOf,
  profileOf,
  realNameOf,
  realNames,
  type MockAddress,
} from '../seed/purchasers';
import { follows, openShop, subAccounts } from '../seed/shop_centre';
import { shops } from '../seed/shops';
import { pointsLevel, pointsOf } from '../seed/points';
import { nextId } from '../store';
import { operationCentreFields } from './operation';
import {
  checkSmsCode,
  createUser,
  findUserByPhone,
  issueToken,
  loginEntity,
  requireSafeCode,
  requireUser,
  thirdBindings,
  spendSafeCode,
  type MockUser,
} from '../seed/users';

function phoneText(req: MockRequest, name = 'phone'): string {
  const phone = bodyText(req, name);
  if (!/^1\d{10}$/.test(phone)) refuse('手机号格式错误');
  return phone;
}

/** Hashed values are 32 lower-case hex digits; a typed password would not be. */
function hashText(req: MockRequest, name: string): string {
  const v = bodyText(req, name);
  if (!/^[0-9a-f]{32}$/.test(v)) badParam(name);
  return v;
}

/** A body key that must be a JSON string, the empty text allowed. */
function anyText(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v !== 'string') badParam(name);
  return v;
}

function zeroOrOne(body: Record<string, unknown>, name: string): 0 | 1 {
  const v = body[name];
  if (v !== 0 && v !== 1) badParam(name);
  return v;
}

/**
 * Matches the owner only; a sub-account working for a shop finds nothing here and is reported by
 * its own flag in personalCenter.
 */
const shopOf = (u: MockUser) => shops().find((s) => s.purchaserId === u.id);

// ---- registration, password reset, binding ----

function registerByPhone(req: MockRequest): unknown {
  const phone = phoneText(req);
  checkSmsCode(bodyText(req, 'validCode'));
  const password = hashText(req, 'password');
  const existing = findUserByPhone(phone);
  // An account made by an SMS sign-in has no password yet and may register.
  if (existing && existing.passwordHash !== '') refuse('该手机号已注册');
  // Reusing an SMS-made account keeps its id, so records stored under that id stay with the buyer.
  const u = existing ?? createUser(phone);
  u.passwordHash = password;
  return loginEntity(u);
}

function resetPassword(req: MockRequest): null {
  const phone = phoneText(req);
  // No sign-in is needed here; the SMS code stands in for it, and it is checked before the account
  // is looked up.
  checkSmsCode(bodyText(req, 'verificationCode'));
  const password = hashText(req, 'password');
  const u = findUserByPhone(phone);
  if (!u) refuse('该手机号未注册');
  u.passwordHash = password;
  return null;
}

function bindThird(req: MockRequest): null {
  const u = requireUser(req);
  const type = bodyInt(req, 'type');
  let key: string;
  switch (type) {
    case 5:
      key = bodyText(req, 'code');
      break;
    case 3:
      key = bodyText(req, 'iv');
      // The value is read but not kept; iv alone forms the key, as for type 8.
      bodyText(req, 'encryptedData');
      break;
    case 8:
      bodyText(req, 'encryptedData');
      key = bodyText(req, 'iv');
      break;
    default:
      // This call never returns, which is what lets the compiler treat key as assigned below.
      badParam('type');
  }
  const bindings = thirdBindings();
  // The type is part of the lookup text, so equal keys of two services do not collide. Type 5 with
  // code "abcd1234" is stored under "5:abcd1234". The same user may bind it again; another user is
  // refused.
  const owner = bindings[`${type}:${key}`];
  if (owner !== undefined && owner !== u.id) refuse('该账号已绑定其他用户');
  bindings[`${type}:${key}`] = u.id;
  const p = profileOf(u.id);
  // The display name ends in the last four characters, "1234" for "abcd1234"; a shorter key is
  // used whole.
  const suffix = key.slice(-4);
  if (type === 5) p.wechatName = `微信用户${suffix}`;
  if (type === 3) p.qqname = `QQ用户${suffix}`;
  if (type === 8) p.weiboName = `微博用户${suffix}`;
  return null;
}

// ---- personal centre and profile ----

function personalCenter(req: MockRequest): unknown {
  const u = requireUser(req);
  const points = pointsOf(u.id);
  const all = lots();
  // Likes and bids count lots, so several bids on one lot add 1. A footprint counts only while its
  // lot still exists. The totals have to agree with the lengths of the matching list endpoints.
  return {
    nickname: u.nickname,
    avatar: u.avatar,
    // the buyer's one points account, as the points hub shows it
    integralLevel: pointsLevel(points),
    integral: points.validTotal,
    enterShop: shopOf(u) ? 1 : 0,
    likeTotal: all.filter((l) => l.likes.includes(u.id)).length,
    footprintTotal: (footprints()[u.id] ?? []).filter((id) => all.some((l) => l.id === id)).length,
    auctionTotal: all.filter((l) => l.bids.some((b) => b.purchaserId === u.id)).length,
    followTotal: follows().filter((f) => f.purchaserId === u.id).length,
    ...operationCentreFields(u.id),
    invitationCode: u.invitationCode,
    subAccount: subAccounts().some((a) => a.purchaserId === u.id) ? 1 : 0,
  };
}

function purchaserInfo(req: MockRequest): unknown {
  const u = requireUser(req);
  const p = profileOf(u.id);
  // The bind flags are derived from the stored names, so an empty name reads as not bound and
  // there is no separate flag to keep in step.
  return {
    nickname: u.nickname,
    avatar: u.avatar,
    signature: p.signature,
    gender: p.gender,
    phone: u.phone,
    bindWeibo: p.weiboName ? 1 : 0,
    weiboName: p.weiboName,
    bindWechat: p.wechatName ? 1 : 0,
    wechatName: p.wechatName,
    bindQQ: p.qqname ? 1 : 0,
    qqname: p.qqname,
    realNameVerified: realNameOf(u.id) ? 1 : 0,
  };
}

/** One field per call; the server answers the empty text. */
function editPurchaser(req: MockRequest): string {
  const u = requireUser(req);
  const body = bodyObject(req);
  const keys = Object.keys(body);
  // An empty body is refused as well as one with two keys, so keys[0] below is certain to exist.
  if (keys.length !== 1) refuse('每次只能修改一项资料');
  const p = profileOf(u.id);
  switch (keys[0]) {
    case 'nickname': {
      const v = anyText(body, 'nickname').trim();
      // The length is taken after trimming, so a nickname of blanks is refused. It counts UTF-16
      // units, which means many emoji use up two of the 16.
      if (v === '' || v.length > 16) refuse('昵称长度为1到16个字');
      u.nickname = v;
      break;
    }
    case 'signature':
      p.signature = anyText(body, 'signature');
      break;
    case 'avatar': {
      const v = anyText(body, 'avatar');
      if (!/^https?:\/\//.test(v)) badParam('avatar');
      u.avatar = v;
      break;
    }
    case 'gender':
      p.gender = zeroOrOne(body, 'gender');
      break;
    default:
      refuse(`不支持修改 ${keys[0]}`);
  }
  return '';
}

// ---- mobile number, payment password, auto-debit ----

function changePhone(req: MockRequest): number {
  const u = requireUser(req);
  const phone = phoneText(req);
  checkSmsCode(bodyText(req, 'verificationCode'));
  const safeCode = bodyText(req, 'safeCode');
  requireSafeCode(safeCode, u.id, '3', '1');
  const other = findUserByPhone(phone);
  // The user's own current number passes; only a number held by another account is refused.
  if (other && other.id !== u.id) refuse('该手机号已被其他账号绑定');
  u.phone = phone;
  // The code is spent last, so a number refused above does not use it up.
  spendSafeCode(safeCode);
  return 1;
}

function setPaymentPassword(req: MockRequest): number {
  const u = requireUser(req);
  const hash = hashText(req, 'newPassword');
  const safeCode = bodyText(req, 'safeCode');
  requireSafeCode(safeCode, u.id, '5', '1');
  profileOf(u.id).paymentPasswordHash = hash;
  spendSafeCode(safeCode);
  return 1;
}

function setAutoDebit(req: MockRequest): unknown {
  const u = requireUser(req);
  const on = zeroOrOne(bodyObject(req), 'balanceAutoDebit');
  const p = profileOf(u.id);
  // This is a normal answer carrying text, not a refusal; the caller tells it from the 1 of
  // success. The setting stays as it was. Switching off needs no payment password.
  if (on === 1 && p.paymentPasswordHash === '') return '需要添加支付密码';
  p.balanceAutoDebit = on;
  return 1;
}

// ---- real name, personal shop, lookup ----

function verifyRealName(req: MockRequest): number {
  const u = requireUser(req);
  const name = bodyText(req, 'name').trim();
  const identityCard = bodyText(req, 'identityCard');
  // Seventeen digits and then a digit or X in either case; a lower-case x is stored as X below.
  // The check digit itself is not computed.
  if (!/^\d{17}[\dX]$/i.test(identityCard)) refuse('身份证号格式错误');
  const phone = phoneText(req);
  // The number must be the one on the account, so the SMS code confirms the phone already bound.
  if (phone !== u.phone) refuse('手机号与绑定手机号不一致');
  checkSmsCode(bodyText(req, 'verificationCode'));
  if (realNameOf(u.id)) refuse('您已完成实名认证');
  realNames().push({
    id: nextId(),
    purchaserId: u.id,
    name,
    identityCard: identityCard.toUpperCase(),
    phone,
    createTime: Date.now(),
  });
  return 1;
}

/**
 * Opens a personal shop at once, under the name exactly as sent, and hands
 * out a token that carries the shop owner's role.
 */
function openPersonalShop(req: MockRequest): string {
  const u = requireUser(req);
  const name = anyText(bodyObject(req), 'name');
  // Trimming serves only this blank test. The name is stored and compared untrimmed, so " A" and
  // "A" count as two different names.
  if (name.trim() === '') refuse('店铺名称不能为空');
  const categoryId = bodyText(req, 'productCategoryId');
  if (!/^\d+$/.test(categoryId)) badParam('productCategoryId');
  // Only a top-level category, one whose parentId is -1, can be chosen for a shop.
  if (!categories().some((c) => c.id === Number(categoryId) && c.parentId === -1)) refuse('店铺类目不存在');
  if (!realNameOf(u.id)) refuse('请先完成实名认证');
  if (shopOf(u)) refuse('您已入驻店铺');
  if (shops().some((s) => s.name === name)) refuse('店铺名称已存在');
  openShop(u, name, 1);
  // The token must be issued after openShop, or it could not reflect the new shop.
  return issueToken(u.id);
}

function purchaserName(req: MockRequest): string {
  requireUser(req);
  const phone = requireQuery(req, 'phone');
  const u = findUserByPhone(phone);
  if (!u) refuse('该用户不存在');
  // The verified real name comes first; the nickname stands in for a user without one.
  return realNameOf(u.id)?.name ?? u.nickname;
}

// ---- addresses ----

function addressRow(a: MockAddress): Record<string, unknown> {
  // Takes the owner's id out by copying the other fields, so the stored address is left untouched.
  const { purchaserId: _owner, ...row } = a;
  return row;
}

function ownAddress(u: MockUser, idText: string): MockAddress {
  // The digit test keeps texts such as "" or "1e3" from turning into the numbers 0 and 1000.
  const a = /^\d+$/.test(idText) ? addresses().find((x) => x.id === Number(idText)) : undefined;
  // A missing address and one of another buyer get the same answer, so the caller cannot tell them
  // apart.
  if (!a || a.purchaserId !== u.id) refuse('地址不存在');
  return a;
}

/** Reads the editor's address map; `id` is checked by the caller. */
function addressFields(req: MockRequest): Omit<MockAddress, 'id' | 'purchaserId'> {
  const body = bodyObject(req);
  const gender = zeroOrOne(body, 'gender');
  const phone = phoneText(req);
  const isDefault = zeroOrOne(body, 'isDefault');
  const detailAddress = bodyText(req, 'detailAddress');
  const receiveName = bodyText(req, 'receiveName');
  const adcode = bodyText(req, 'adcode');
  if (!/^\d{6}$/.test(adcode)) badParam('adcode');
  const citycode = bodyText(req, 'citycode');
  const formatAddress = bodyText(req, 'formatAddress');
  const location = body.location as Record<string, unknown> | null | undefined;
  // The null test is needed because typeof null is also "object", and reading lat from it would
  // throw.
  if (
    location === null ||
    typeof location !== 'object' ||
    typeof location.lat !== 'number' ||
    typeof location.lng !== 'number'
  )
    badParam('location');
  // Location is rebuilt from its two numbers, so other keys the client sends are not stored.
  return {
    gender,
    phone,
    isDefault,
    detailAddress,
    adcode,
    citycode,
    receiveName,
    formatAddress,
    location: { lng: location.lng, lat: location.lat },
  };
}

function makeDefault(u: MockUser, a: MockAddress): void {
  // One pass sets the chosen address and clears the buyer's others, which keeps at most one
  // default. The comparison is by identity, so the stored object must be passed, not a copy.
  for (const x of addressesOf(u.id)) x.isDefault = x === a ? 1 : 0;
}

function addAddress(req: MockRequest): number {
  const u = requireUser(req);
  // The editor sends an id for new addresses too, and it must be the empty text; the real id is
  // assigned here.
  if (anyText(bodyObject(req), 'id') !== '') badParam('id');
  const a: MockAddress = { id: nextId(), purchaserId: u.id, ...addressFields(req) };
  addresses().push(a);
  // This has to follow the push, since makeDefault walks the stored addresses and would miss one
  // not yet added.
  if (a.isDefault === 1) makeDefault(u, a);
  return 1;
}

function editAddress(req: MockRequest): number {
  const u = requireUser(req);
  const a = ownAddress(u, anyText(bodyObject(req), 'id'));
  // All fields are read and checked before the assignment starts, so a bad form leaves the address
  // unchanged. The id and owner are not among them and stay as they are.
  Object.assign(a, addressFields(req));
  if (a.isDefault === 1) makeDefault(u, a);
  return 1;
}

function defaultAddress(req: MockRequest): unknown {
  const u = requireUser(req);
  const a = addressesOf(u.id).find((x) => x.isDefault === 1);
  // a buyer without a default address gets none, not a refusal
  return a ? addressRow(a) : null;
}

// ---- bank card ----

function bankCardNumber(req: MockRequest): string {
  const card = bodyText(req, 'bankCard');
  if (!/^\d{12,19}$/.test(card)) refuse('银行卡号格式错误');
  return card;
}

/**
 * Binding and replacing share this body: a first binding is refused when a card exists, a
 * replacement when none does.
 */
function bindCard(req: MockRequest, replace: boolean): null {
  const u = requireUser(req);
  const card = bankCardNumber(req);
  const cards = bankCards();
  const current = cards[u.id];
  if (!replace && current) refuse('已绑定银行卡');
  if (replace && !current) refuse('请先绑定银行卡');
  // A replacement keeps the id of the old card but gets a new createTime; the bank name is derived
  // again from the new number.
  cards[u.id] = {
    id: current?.id ?? nextId(),
    purchaserId: u.id,
    bankCard: card,
    bankName: bankNameOf(card),
    createTime: Date.now(),
  };
  return null;
}

/** Account, profile, addresses and bank card of the signed-in buyer. */
export const purchaserRoutes: Route[] = [
  post('purchaser/purchaser/phone/register', registerByPhone),
  put('purchaser/purchaser/password', resetPassword),
  post('purchaser/purchaser/third/bind', bindThird),
  get('purchaser/purchaser/personal_center', personalCenter),
  get('purchaser/purchaser', purchaserInfo),
  put('purchaser/purchaser', editPurchaser),
  put('purchaser/purchaser/phone', changePhone),
  put('purchaser/purchaser/payment_password', setPaymentPassword),
  get('purchaser/purchaser/balance_auto_debit', (req) => profileOf(requireUser(req).id).balanceAutoDebit),
  put('purchaser/purchaser/balance_auto_debit', setAutoDebit),
  get('purchaser/purchaser/real_name_verify', (req) => {
    const r = realNameOf(requireUser(req).id);
    // An unverified buyer gets the empty text instead of a record.
    return r ? { ...r } : '';
  }),
  post('purchaser/purchaser/real_name_verify', verifyRealName),
  post('shop/purchaser/personal_shop', openPersonalShop),
  get('purchaser/purchaser/name', purchaserName),
  get('purchaser/purchaser/addresses', (req) => addressesOf(requireUser(req).id).map(addressRow)),
  get('purchaser/purchaser/default_address', defaultAddress),
  get('purchaser/purchaser/address/:id', (req) => addressRow(ownAddress(requireUser(req), req.params.id))),
  post('purchaser/purchaser/address', addAddress),
  put('purchaser/purchaser/address', editAddress),
  put('purchaser/purchaser/default_address/:id', (req) => {
    const u = requireUser(req);
    // The ownership check runs first, so a foreign id is refused before any default flag changes.
    makeDefault(u, ownAddress(u, req.params.id));
    return 1;
  }),
  del('purchaser/purchaser/address/:id', (req) => {
    const u = requireUser(req);
    const a = ownAddress(u, req.params.id);
    // The address came from this same table, so indexOf finds it; a -1 would make splice remove
    // the last entry. Deleting the default does not promote another address.
    addresses().splice(addresses().indexOf(a), 1);
    return 1;
  }),
  get('purchaser/purchaser/bank_card', (req) => {
    // No card bound: an object without an id, which the screens read as "none".
    const card = bankCards()[requireUser(req).id];
    return card ? { ...card } : {};
  }),
  get('purchaser/purchaser/bank_card/bank', (req) => {
    requireUser(req);
    const card = requireQuery(req, 'bankCard');
    // The same rule as bankCardNumber, repeated because this number comes from the query and not
    // the body.
    if (!/^\d{12,19}$/.test(card)) refuse('银行卡号格式错误');
    return bankNameOf(card);
  }),
  post('purchaser/purchaser/bank_card', (req) => bindCard(req, false)),
  put('purchaser/purchaser/bank_card', (req) => bindCard(req, true)),
];
