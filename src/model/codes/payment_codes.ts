/** Payments: the amounts of an order to pay and the parameters of a deposit. */
import { MoneyUtils } from '@/utils/money_utils';
import type { PayOrderInfoEntity } from '@/model/pay_order_info_entity';

// amount less the absolute adjustment, never below 0
function lessAdjustment(amount: number | null | undefined, adjustment: number | null | undefined): number {
  return Math.max(0, MoneyUtils.subtract(amount, Math.abs(adjustment ?? 0)));
}

/** "实付 " of an order to pay: the total less the coupon reduction, not below 0. */
export function paidAmount(info: Pick<PayOrderInfoEntity, 'totalAmount' | 'adjustmentAmount'>): number {
  return lessAdjustment(info.totalAmount, info.adjustmentAmount);
}

/** What the payment method chooser is given: the amount payable less the coupon reduction, not below 0. */
export function payableAmount(info: Pick<PayOrderInfoEntity, 'payAmount' | 'adjustmentAmount'>): number {
  return lessAdjustment(info.payAmount, info.adjustmentAmount);
}

/** The WeChat Pay time stamp of a deposit's parameters: a decimal integer text, else no value. */
export function wechatPayTimestamp(timestamp: string | null | undefined): number | null {
  const t = timestamp?.trim();
  if (!t || !/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The payment methods of the method chooser. */
export const PaymentType = {
  aliPay: 'aliPay',
  wechatPay: 'wechatPay',
  bankPay: 'bankPay',
  balancePay: 'balancePay',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** The channel code each method is sent as (`payChannel`, `paymentChannel`), and back. */
export const PAYMENT_CHANNEL_CODES: Readonly<Record<PaymentType, number>> = {
  aliPay: 0,
  wechatPay: 1,
  bankPay: 2,
  balancePay: 3,
};

export const PAYMENT_CHANNEL = { aliPay: 0, wechatPay: 1, bank: 2, balance: 3 } as const;

/** The method a channel code stands for; null for any other code. */
export function paymentTypeOfChannel(code: number | null | undefined): PaymentType | null {
  const found = (Object.keys(PAYMENT_CHANNEL_CODES) as PaymentType[]).find(
    (t) => PAYMENT_CHANNEL_CODES[t] === code,
  );
  return found ?? null;
}

/** Row titles of the methods. */
export const PAYMENT_TYPE_TITLES: Readonly<Record<PaymentType, string>> = {
  aliPay: '支付宝支付',
  wechatPay: '微信支付',
  bankPay: '银行卡支付',
  balancePay: '余额支付',
};

/** Recharge kinds (`createType`) of the payments that start as a recharge order. */
export const RECHARGE_KIND = {
  buyerTopUp: 1,
  shopTopUp: 2,
  shopDeposit: 3,
  biddingDeposit: 4,
  publishDeposit: 6,
} as const;

/** Alipay's result map says paid only with "resultStatus" "9000". */
export function alipayPaid(result: Record<string, unknown> | null | undefined): boolean {
  return result?.resultStatus === '9000';
}

/**
 * The recharge amount as typed, strictly: digits with at most two decimals,
 * above 0. Gives the amount with two decimals ("0.5" gives "0.50"), or null
 * ("1e3", "0x10", "1.005", "0", "").
 */
export function readRechargeAmount(text: string): string | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  if (MoneyUtils.toCents(t) <= 0) return null;
  return MoneyUtils.format(t);
}

/** How the deposit screen shows an amount: whole yuan without decimals, others with two (¥500, ¥500.50). */
export function depositAmountText(amount: number | null | undefined): string {
  return `¥${MoneyUtils.wholeOrCents(amount)}`;
}

/** Whether a balance covers an amount due, to the cent. */
export function balanceCovers(balance: number | null | undefined, due: number | null | undefined): boolean {
  return MoneyUtils.compare(balance, due) >= 0;
}

/**
 * The deposit's amount in its balance payment: whole yuan without decimals
 * ("500"), a deposit with cents as created ("500.50"), never rounded.
 */
export function depositBalanceAmount(deposit: number | null | undefined): string {
  return MoneyUtils.wholeOrCents(deposit);
}

/** What an amount field says of a text that is no plain amount. */
export const AMOUNT_FORMAT_MESSAGE = '请输入正确的金额';

/**
 * A typed amount in cents by the grammar of `readRechargeAmount`, 0 and a
 * trailing point ("5." for 5, "0." for 0, as the field shows a lone ".")
 * allowed; null for any other text ("1e3", "0x10", "12.345", "1,000", ".5",
 * a full-width "５", ""). Blanks around the amount are no part of it.
 */
export function readTypedAmountCents(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d{0,2})?$/.test(t)) return null;
  return MoneyUtils.toCents(t.endsWith('.') ? t.slice(0, -1) : t);
}
