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
