import { nextId, table } from '../store';

const DAY = 24 * 3600_000;

/** Amounts are kept in cents so that no withdrawal loses or gains a cent. */
export const toCents = (yuan: number): number => Math.round(yuan * 100);
export const toYuan = (cents: number): number => cents / 100;

/** A record of a buyer's (userType 1) or a shop's (userType 2) balance. */
export interface MockBalanceRecord {
  id: number;
  userType: number;
  /** The user id for a buyer, the shop id for a shop. */
  ownerId: number;
  /** Signed, in cents. */
  amount: number;
  type: number;
  payNo: string;
  /** 1 balance, 2 Alipay, 3 WeChat, 4 bank card. */
  channel: number;
  createTime: number;
  rest: Record<string, unknown> | null;
}

/** An amount frozen while a withdrawal is under review. */
export interface MockFreeze {
  userType: number;
  ownerId: number;
  amount: number;
  createTime: number;
}

type Row = [
  type: number,
  yuan: number,
  daysAgo: number,
  channel: number,
  rest: Record<string, unknown> | null,
];

// prettier-ignore
const buyerRows: Row[] = [
  [1, 500, 2, 2, { rechargeOrderNumber: 'RC2024000001', rechargeOrderType: 1, subject: '余额充值' }],
  [4, -1280, 3, 1, { orderNumber: 'DD30240001' }],
  [3, -500, 5, 1, { productId: 6 }],
  [5, 500, 20, 1, { productId: 6 }],
  [6, 320.5, 25, 1, { orderNumber: 'DD30240002', outRefundTradNo: 'RF2024000002' }],
  [7, -200, 40, 4, { withdrawApplyId: 31, cardName: '中国工商银行', cardNo: '6222 **** **** 1234' }],
  [2, 2650, 100, 1, { commission: 330, serviceAmount: 300 }],
  [8, 88.8, 150, 1, null],
  [1, 1000, 240, 3, { rechargeOrderNumber: 'RC2023000009', rechargeOrderType: 1, subject: '余额充值' }],
];

// prettier-ignore
const shopRows: Row[] = [
  [2, 3280, 1, 1, { orderNumber: 'DD30240101', commission: 0, serviceAmount: 0 }],
  [11, -5000, 10, 1, null],
  [9, 300, 35, 1, { productId: 3 }],
  [7, -1000, 60, 4, { withdrawApplyId: 41, cardName: '招商银行', cardNo: '6225 **** **** 8888' }],
  [1, 8000, 200, 2, { rechargeOrderNumber: 'RC2023000101', rechargeOrderType: 2, subject: '店铺余额充值' }],
];

export const balanceRecords = table<MockBalanceRecord[]>('wallet_balance_records', () => {
  const now = Date.now();
  let id = 3000;
  const rows = (userType: number, ownerId: number, defs: Row[]) =>
    defs.map(([type, yuan, daysAgo, channel, rest]): MockBalanceRecord => {
      id += 1;
      return {
        id,
        userType,
        ownerId,
        amount: toCents(yuan),
        type,
        payNo: `PN${20240000 + id}`,
        channel,
        createTime: now - daysAgo * DAY - 3600_000,
        rest,
      };
    });
  return [...rows(1, 2, buyerRows), ...rows(2, 1, shopRows)];
});

/** What a movement of a balance writes into its records; `payNo` defaults to a fresh one. */
export interface BalanceEntry {
  type: number;
  channel: number;
  rest: Record<string, unknown> | null;
  payNo?: string;
}

/** Writes the record of a movement of `cents` (signed) of a buyer's (1) or a shop's (2) balance. */
export function addBalanceRecord(
  userType: number,
  ownerId: number,
  cents: number,
  entry: BalanceEntry,
): void {
  const id = nextId();
  balanceRecords().push({
    id,
    userType,
    ownerId,
    amount: cents,
    type: entry.type,
    payNo: entry.payNo ?? `PN${id}`,
    channel: entry.channel,
    createTime: Date.now(),
    rest: entry.rest,
  });
}

export const freezes = table<MockFreeze[]>('wallet_freezes', () => [
  { userType: 1, ownerId: 2, amount: 20000, createTime: Date.now() - 2 * DAY },
  { userType: 2, ownerId: 1, amount: 150050, createTime: Date.now() - DAY },
]);

/** Goods payments still frozen (orders not yet through their return period); they add up to the shop centre's frozen payments. */
export const frozenGoodsPayments = table<
  { id: number; shopId: number; type: number; receiptAmount: number; createTime: number }[]
>('wallet_frozen_goods_payments', () => [
  { id: 1, shopId: 1, type: 2, receiptAmount: 939.5, createTime: Date.now() - 2 * DAY },
  { id: 2, shopId: 1, type: 2, receiptAmount: 560.5, createTime: Date.now() - 4 * DAY },
]);

export function frozenCents(userType: number, ownerId: number): number {
  return freezes()
    .filter((f) => f.userType === userType && f.ownerId === ownerId)
    .reduce((sum, f) => sum + f.amount, 0);
}

/** The day of each account's last accepted withdrawal, by "kind:owner id" (kind: the withdrawal's path). */
export const withdrawalDays = table<Record<string, string>>('withdrawal_days', () => ({}));

/** The local calendar day of `time`, as "2026-12-27". */
export function dayOf(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
