/** Shop funds: goods payments, frozen entries and deposit records. */
import type { Code } from '@/model/codes/code_text';
import type { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import { MoneyUtils } from '@/utils/money_utils';

/** The label of a goods-payment row; the empty text for an unknown type. */
export function shopPaymentTypeName(type: Code): string {
  return type === 1 ? '提现' : type === 2 ? '拍品货款' : '';
}

/** The title of a frozen goods-payment entry, with its review mark for a withdrawal. */
export function shopFreezePaymentTitle(type: Code): { title: string; state: string | null } {
  return type === 1 ? { title: '银行卡提现', state: '审核中' } : { title: '订单结算', state: null };
}

/** Names of the shop deposit record types. */
export const SHOP_DEPOSIT_RECORD_NAMES: Readonly<Record<number, string>> = {
  1: '支付宝充值',
  2: '微信充值',
  3: '余额充值',
  4: '拍品结算自动转入',
  5: '理赔扣除',
  6: '提取',
};

export function shopDepositRecordName(type: Code): string {
  return (type != null && SHOP_DEPOSIT_RECORD_NAMES[type]) || '';
}

/** The transaction line of a deposit record, or null when it has no transaction number. */
export function depositTransactionLine(rechargeOrder: string | null | undefined): string | null {
  return rechargeOrder ? `交易号：${rechargeOrder}` : null;
}

/** A goods-payment detail shows either its bank-card channel or the platform's deductions, decided by `cardNo`. */
export function shopPaymentDetailBlock(
  detail: Pick<ShopPaymentListDetailEntity, 'cardNo' | 'platformAmount' | 'shopAgreementAmount'>,
): { channel: string } | { deductionTotal: number; platformAmount: number; shopAgreementAmount: number } {
  if (detail.cardNo != null) return { channel: `银行卡  ${detail.cardNo}` };
  return {
    deductionTotal: MoneyUtils.add(detail.platformAmount, detail.shopAgreementAmount),
    platformAmount: detail.platformAmount ?? 0,
    shopAgreementAmount: detail.shopAgreementAmount ?? 0,
  };
}

/** Only a settlement of an order's goods payment (type 2) offers "查看订单". */
export function shopPaymentOffersOrder(type: Code): boolean {
  return type === 2;
}

export const NO_COUPON_CHOSEN_MESSAGE = '请先选择要发放的优惠券';
