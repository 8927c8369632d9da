import { BAD_PARAM, MockFailure } from '../envelope';
import { table } from '../store';
import { passwordHash, SEED_PASSWORD } from './users';
import { addBalanceRecord, type BalanceEntry } from './wallet';

/**
 * A payment order ("recharge order"): every payment runs through one, an
 * order's payment included. Amounts are in cents.
 */
export interface MockRecharge {
  rechargeOrderNumber: string;
  userId: number;
  /** 0 an order's payment; 1 buyer top-up, 2 shop top-up, 3 shop deposit, 4 bidding deposit, 6 publishing deposit. */
  createType: number;
  amount: number;
  /** 0 Alipay, 1 WeChat Pay, 3 balance. */
  channel: number;
  productId: number | null;
  orderNumber: string | null;
  source: string | null;
  payNo: string;
  appId: string;
  paid: boolean;
  createTime: number;
}

export const STANDIN_APP_ID = 'standin-pay-app';

/** The seeded users' payment password (sent as its salted MD5, like the sign-in password). */
export const PAY_PASSWORD = SEED_PASSWORD;

export const recharges = table<MockRecharge[]>('order_recharges', () => []);

/** Buyers' balances in cents, by user id. */
export const balances = table<Record<string, number>>('order_balances', () => ({
  1: 2000000,
  2: 500000,
  3: 100000,
  4: 100000,
  5: 100000,
  6: 100000,
}));

/** Shops' balances and paid shop deposits in cents, by shop id. */
export const shopBalances = table<Record<string, number>>('order_shop_balances', () => ({
  1: 1288800,
  2: 400000,
}));
export const shopDeposits = table<Record<string, number>>('order_shop_deposits', () => ({
  1: 2500050,
  2: 5000000,
  3: 2000000,
}));

/**
 * A settled publishing deposit (recharge kind 6): the lot and amount it was
 * paid for, until a publication of that lot with that deposit spends it.
 */
export interface MockPublishDeposit {
  productId: number;
  /** Cents. */
  amount: number;
  rechargeOrderNumber: string;
  spent: boolean;
}

export const publishDeposits = table<MockPublishDeposit[]>('order_publish_deposits', () => []);

export function balanceOf(userId: number): number {
  return balances()[userId] ?? 0;
}

/** Every change of a buyer's balance writes its record. */
export function credit(userId: number, cents: number, entry: BalanceEntry): void {
  balances()[userId] = balanceOf(userId) + cents;
  addBalanceRecord(BUYER_BALANCE, userId, cents, entry);
}

export function debit(userId: number, cents: number, entry: BalanceEntry): void {
  if (balanceOf(userId) < cents) throw new MockFailure(BAD_PARAM, '余额不足');
  balances()[userId] = balanceOf(userId) - cents;
  addBalanceRecord(BUYER_BALANCE, userId, -cents, entry);
}

const BUYER_BALANCE = 1;

export function checkPayPassword(hashed: string): void {
  if (hashed !== passwordHash(PAY_PASSWORD)) throw new MockFailure(BAD_PARAM, '支付密码错误');
}

let serial = 0;
export function newRecharge(
  fields: Omit<MockRecharge, 'rechargeOrderNumber' | 'payNo' | 'appId' | 'paid' | 'createTime'>,
): MockRecharge {
  serial += 1;
  const stamp = `${Date.now()}${String(serial % 1000).padStart(3, '0')}`;
  const r: MockRecharge = {
    ...fields,
    rechargeOrderNumber: `RC${stamp}`,
    payNo: `PN${stamp}`,
    appId: STANDIN_APP_ID,
    paid: false,
    createTime: Date.now(),
  };
  recharges().push(r);
  return r;
}

export function findRecharge(rechargeOrderNumber: string): MockRecharge | undefined {
  return recharges().find((r) => r.rechargeOrderNumber === rechargeOrderNumber);
}
