/**
 * The shop's funds on the stand-in: one store for each figure. The deposit
 * and the balance are `shopDeposits` and `shopBalances` (seed/order_payments),
 * in cents; goods payments are the withdrawable part here, in cents, and the
 * frozen entries of seed/wallet, whose sum is the frozen part; the total is
 * the two together. Every movement writes its record.
 */
import { table } from '../store';
import { shopBalances, shopDeposits } from './order_payments';
import { addBalanceRecord, frozenGoodsPayments, toCents, toYuan, type BalanceEntry } from './wallet';
import { nextId } from '../store';

const DAY = 86_400_000;

const SHOP_LEDGER = 2;

/** Goods payments a shop may withdraw, in cents, by shop id. */
export const shopWithdrawable = table<Record<string, number>>('shop_withdrawable', () => ({ 1: 712035 }));

export interface MockDepositRecord {
  id: number;
  shopId: number;
  /** Yuan, unsigned: the type says which way it went. */
  amount: number;
  /** 1 Alipay, 2 WeChat Pay, 3 balance, 4 moved in from a settlement, 5 claim deduction, 6 extraction. */
  type: number;
  rechargeOrder: string;
  createTime: number;
}

export const depositRecords = table<MockDepositRecord[]>('shop_deposit_records', () => {
  const now = Date.now();
  return [
    {
      id: 601,
      shopId: 1,
      amount: 20000,
      type: 1,
      rechargeOrder: 'CZ20240101000001',
      createTime: now - 90 * DAY,
    },
    {
      id: 602,
      shopId: 1,
      amount: 5000.5,
      type: 2,
      rechargeOrder: 'CZ20240301000002',
      createTime: now - 30 * DAY,
    },
    {
      id: 603,
      shopId: 2,
      amount: 50000,
      type: 1,
      rechargeOrder: 'CZ20240105000003',
      createTime: now - 80 * DAY,
    },
  ];
});

export interface MockPaymentRecord {
  id: number;
  shopId: number;
  /** 1 withdrawal, 2 a lot's payment. */
  type: number;
  amount: number;
  receiptAmount: number;
  paymentNo: string;
  orderNumber: string;
  platformAmount: number;
  shopAgreementAmount: number;
  /** The card of a withdrawal; null for a lot's payment. */
  cardName: string | null;
  cardNo: string | null;
  createTime: number;
}

export const paymentRecords = table<MockPaymentRecord[]>('shop_payment_records', () => {
  const now = Date.now();
  const rows: MockPaymentRecord[] = [];
  for (let i = 0; i < 14; i++) {
    const withdrawal = i % 4 === 3;
    const amount = withdrawal ? 1000 + i * 10 : 300 + i * 55.5;
    rows.push({
      id: 901 + i,
      shopId: 1,
      type: withdrawal ? 1 : 2,
      amount,
      receiptAmount: withdrawal ? -amount : Math.round(amount * 95) / 100,
      paymentNo: `HK${String(20240000 + i)}`,
      orderNumber: withdrawal ? '' : `DD${String(30240000 + i)}`,
      platformAmount: withdrawal ? 0 : Math.round(amount * 5) / 100,
      shopAgreementAmount: 0,
      cardName: withdrawal ? '中国工商银行' : null,
      cardNo: withdrawal ? '6222 **** **** 1234' : null,
      // one record every 12 days, newest first
      createTime: now - (i * 12 + 1) * DAY,
    });
  }
  return rows;
});

export function depositCents(shopId: number): number {
  return shopDeposits()[shopId] ?? 0;
}

export function balanceCents(shopId: number): number {
  return shopBalances()[shopId] ?? 0;
}

/** Moves the shop balance by `cents` (signed) and writes the ledger record. */
export function moveShopBalance(shopId: number, cents: number, entry: BalanceEntry): void {
  shopBalances()[shopId] = balanceCents(shopId) + cents;
  addBalanceRecord(SHOP_LEDGER, shopId, cents, entry);
}

/** Moves the deposit by `cents` (signed) and writes its record of `type`. */
export function moveDeposit(shopId: number, cents: number, type: number, rechargeOrder = ''): void {
  shopDeposits()[shopId] = depositCents(shopId) + cents;
  depositRecords().push({
    id: nextId(),
    shopId,
    amount: toYuan(Math.abs(cents)),
    type,
    rechargeOrder,
    createTime: Date.now(),
  });
}

function frozenGoodsCents(shopId: number): number {
  return frozenGoodsPayments()
    .filter((p) => p.shopId === shopId)
    .reduce((sum, p) => sum + toCents(p.receiptAmount), 0);
}

export function withdrawableCents(shopId: number): number {
  return shopWithdrawable()[shopId] ?? 0;
}

/** Total, frozen and withdrawable goods payments in yuan, beside the amounts of open orders. */
export function goodsPaymentFigures(shopId: number): {
  totalAmount: number;
  freezeAmount: number;
  withdrawalAmount: number;
} {
  const frozen = frozenGoodsCents(shopId);
  const free = withdrawableCents(shopId);
  return { totalAmount: toYuan(frozen + free), freezeAmount: toYuan(frozen), withdrawalAmount: toYuan(free) };
}

/** A goods-payment withdrawal under review: its cents move from withdrawable to frozen. */
export function freezeGoodsWithdrawal(
  shopId: number,
  cents: number,
  card: { cardNo: string; cardName: string },
): void {
  shopWithdrawable()[shopId] = withdrawableCents(shopId) - cents;
  const now = Date.now();
  const id = nextId();
  frozenGoodsPayments().push({ id, shopId, type: 1, receiptAmount: toYuan(cents), createTime: now });
  paymentRecords().push({
    id,
    shopId,
    type: 1,
    amount: toYuan(cents),
    receiptAmount: -toYuan(cents),
    paymentNo: `HK${id}`,
    orderNumber: '',
    platformAmount: 0,
    shopAgreementAmount: 0,
    cardName: card.cardName,
    cardNo: card.cardNo,
    createTime: now,
  });
}

/** A received order's paid total becomes withdrawable goods payments of its shop, once. */
export function settleGoodsPayment(shopId: number, orderNumber: string, cents: number): void {
  if (paymentRecords().some((r) => r.type === 2 && r.orderNumber === orderNumber)) return;
  shopWithdrawable()[shopId] = withdrawableCents(shopId) + cents;
  const id = nextId();
  paymentRecords().push({
    id,
    shopId,
    type: 2,
    amount: toYuan(cents),
    receiptAmount: toYuan(cents),
    paymentNo: `HK${id}`,
    orderNumber,
    platformAmount: 0,
    shopAgreementAmount: 0,
    cardName: null,
    cardNo: null,
    createTime: Date.now(),
  });
}
