/*
 * Answers balance, record and withdrawal requests for buyers and for shops. Both kinds of account
 * are wrapped in a `Wallet`, so one code path serves either while the amounts stay in two separate
 * maps. Stored amounts are in cents and leave through `toYuan`. A withdrawal passes the daily
 * check, then the amount, card and balance checks, and after that changes three pieces of shared
 * state: the balance map, the freeze list and the record list. The read routes work on those same
 * stores.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { bodyText } from '../body';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, post, requireIntQuery, requireQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { balances, shopBalances } from '../seed/order_payments';
import { ownerOf, sellerOf, shopOfUser } from '../seed/shop_centre';
import { type MockShop } from '../seed/shops';
import { requireUser, type MockUser } from '../seed/users';
import {
  addBalanceRecord,
  balanceRecords,
  dayOf,
  freezes,
  frozenCents,
  toCents,
  toYuan,
  withdrawalDays,
  type MockBalanceRecord,
} from '../seed/wallet';
import { BUYER, DAY, SHOP } from './other';

// ---- balances and withdrawals ----

interface Wallet {
  userType: number;
  ownerId: number;
  available: () => number;
  lower: (cents: number) => void;
}

/**
 * `available` and `lower` look the balance up on each call instead of capturing it, so a wallet
 * built before a change still reports the current amount. A user without an entry counts as 0
 * cents.
 */
function buyerWallet(user: MockUser): Wallet {
  return {
    userType: BUYER,
    ownerId: user.id,
    available: () => balances()[user.id] ?? 0,
    lower: (cents) => (balances()[user.id] = (balances()[user.id] ?? 0) - cents),
  };
}

/**
 * Same contract as the buyer wallet over the shop map. `userType` has to go along with `ownerId`
 * in every lookup, since a user and a shop may carry the same number.
 */
function shopWallet(shop: MockShop): Wallet {
  return {
    userType: SHOP,
    ownerId: shop.id,
    available: () => shopBalances()[shop.id] ?? 0,
    lower: (cents) => (shopBalances()[shop.id] = (shopBalances()[shop.id] ?? 0) - cents),
  };
}

function balanceOf(wallet: Wallet): unknown {
  return {
    amount: toYuan(wallet.available()),
    freezeAmount: toYuan(frozenCents(wallet.userType, wallet.ownerId)),
  };
}

function balanceRow(r: MockBalanceRecord): Record<string, unknown> {
  return {
    id: r.id,
    userBalanceId: r.ownerId,
    amount: toYuan(r.amount),
    type: r.type,
    payNo: r.payNo,
    channel: r.channel,
    createTime: r.createTime,
    userType: r.userType,
    ...(r.rest ? { rest: r.rest } : {}),
  };
}

/**
 * Null means the parameter was absent, which `recordPage` treats as an open period. An empty
 * value, a sign or a decimal point fails the digits pattern and is a bad parameter.
 */
function msText(req: MockRequest, name: string): number | null {
  const v = req.query.get(name);
  if (v === null) return null;
  if (!/^\d+$/.test(v)) badParam(name);
  return Number(v);
}

function typeListOf(req: MockRequest): number[] {
  let list: unknown;
  try {
    // The call sits inside the `try`, so a missing parameter and malformed JSON end in the same
    // error.
    list = JSON.parse(requireQuery(req, 'typeList'));
  } catch {
    badParam('typeList');
  }
  // An empty array passes and then matches no record, giving an empty page.
  if (!Array.isArray(list) || list.some((t) => !Number.isInteger(t))) badParam('typeList');
  return list as number[];
}

/** One page of records of a kind, in a period when both ends are given (the end day included). */
function recordPage(req: MockRequest, userType: number, ownerId: number): unknown {
  const { pageNum, pageSize } = pageParams(req);
  const types = typeListOf(req);
  const began = msText(req, 'beganTime');
  const ended = msText(req, 'endedTime');
  // One end without the other is refused, and the error names the absent one. The `ended!` below
  // relies on this check.
  if ((began === null) !== (ended === null)) badParam(began === null ? 'beganTime' : 'endedTime');
  // `endedTime` marks the start of the last day: with both ends at T the period runs from T up to,
  // but not including, T + DAY. Filtering first yields a new array, so the sort leaves the stored
  // order alone.
  const rows = balanceRecords()
    .filter((r) => r.userType === userType && r.ownerId === ownerId && types.includes(r.type))
    .filter((r) => began === null || (r.createTime >= began && r.createTime < ended! + DAY))
    .sort((a, b) => b.createTime - a.createTime);
  return pageOf(rows.map(balanceRow), pageNum, pageSize);
}

function balanceDetail(req: MockRequest): unknown {
  const user = requireUser(req);
  const id = requireIntQuery(req, 'id');
  const shop = shopOfUser(user.id)?.shop;
  // The id alone is not enough: the record must belong to the user or to the user's shop. Without
  // a shop, `shop?.id` is undefined and matches no owner, and someone else's record gets the same
  // answer as a missing one.
  const r = balanceRecords().find(
    (x) =>
      x.id === id &&
      ((x.userType === BUYER && x.ownerId === user.id) || (x.userType === SHOP && x.ownerId === shop?.id)),
  );
  if (!r) throw new MockFailure(NOT_FOUND, '记录不存在');
  return balanceRow(r);
}

function freezeList(userType: number, ownerId: number): unknown {
  return freezes()
    .filter((f) => f.userType === userType && f.ownerId === ownerId)
    .sort((a, b) => b.createTime - a.createTime)
    .map((f) => ({ amount: toYuan(f.amount), createTime: f.createTime }));
}

/** The withdrawal amount in cents: a JSON number above 0 with at most two decimals. */
export function withdrawCents(req: MockRequest): number {
  const amount = bodyObject(req).withdrawAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) badParam('withdrawAmount');
  const cents = toCents(amount);
  // The tolerance absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, which must
  // still pass as 29 cents, while 0.295 lies half a cent from a whole number and is refused.
  if (Math.abs(cents - amount * 100) > 1e-6) throw new MockFailure(BAD_PARAM, '提现金额最多两位小数');
  if (cents <= 0) throw new MockFailure(BAD_PARAM, '请输入正确的金额');
  return cents;
}

export function readCard(req: MockRequest): { cardNo: string; cardName: string } {
  return { cardNo: bodyText(req, 'cardNo'), cardName: bodyText(req, 'cardName') };
}

/**
 * Runs `apply`, the withdrawal `req` asks of the account `ownerId`, unless
 * that account already had one of this kind accepted today: one a day, so a
 * request sent again can never take the money twice. Only an accepted one
 * counts.
 */
export function oncePerDay(req: MockRequest, ownerId: number, apply: () => unknown): unknown {
  // The path is part of the key, so a buyer and a shop with equal ids do not use up each other's
  // day.
  const key = `${req.path}:${ownerId}`;
  const today = dayOf(Date.now());
  if (withdrawalDays()[key] === today) refuse('一天只能申请提现一次');
  const result = apply();
  // Written after `apply` returns, so a throw inside it leaves the day free for another try.
  // `apply` must finish synchronously: a returned promise would be counted as accepted before it
  // settled.
  withdrawalDays()[key] = today;
  return result;
}

/** A balance withdrawal: the amount leaves the balance and stays frozen while it is reviewed. */
function withdraw(req: MockRequest, wallet: Wallet): unknown {
  return oncePerDay(req, wallet.ownerId, () => withdrawFrom(req, wallet));
}

function withdrawFrom(req: MockRequest, wallet: Wallet): unknown {
  const cents = withdrawCents(req);
  const card = readCard(req);
  // Every check comes before the first change, so a refused request leaves no partial withdrawal.
  // Taking the whole balance is allowed.
  if (cents > wallet.available()) throw new MockFailure(BAD_PARAM, '可提现余额不足');
  wallet.lower(cents);
  const now = Date.now();
  const applyId = nextId();
  freezes().push({ userType: wallet.userType, ownerId: wallet.ownerId, amount: cents, createTime: now });
  // The record is negative because money leaves: withdrawing 1250 of 5000 cents leaves 3750
  // available, a freeze of 1250 and a record of -1250. `applyId` links `payNo` and `rest`.
  addBalanceRecord(wallet.userType, wallet.ownerId, -cents, {
    type: 7,
    channel: 4,
    payNo: `WD${applyId}`,
    rest: { withdrawApplyId: applyId, ...card },
  });
  return null;
}

/** Balances, their records and frozen amounts, and withdrawals, of buyers and of shops. */
export const balanceRoutes: Route[] = [
  get('other/user_balance/purchaser', (req) => balanceOf(buyerWallet(requireUser(req)))),
  get('other/user_balance/shop', (req) => balanceOf(shopWallet(sellerOf(req).shop))),
  get('other/user_balance/purchaser/list', (req) => recordPage(req, BUYER, requireUser(req).id)),
  get('other/user_balance/shop/list', (req) => recordPage(req, SHOP, sellerOf(req).shop.id)),
  get('other/user_balance/detail', balanceDetail),
  get('other/user_balance/purchaser/freeze/list', (req) => freezeList(BUYER, requireUser(req).id)),
  get('other/user_balance/shop/freeze/list', (req) => freezeList(SHOP, sellerOf(req).shop.id)),
  post('other/withdraw/purchaser/apply_balance', (req) => withdraw(req, buyerWallet(requireUser(req)))),
  post('other/withdraw/shop/apply_balance', (req) => withdraw(req, shopWallet(ownerOf(req).shop))),
];
