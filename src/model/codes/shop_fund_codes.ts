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

/** The record tabs of the goods-payment screen and the record type each asks for (0: all). */
export const SHOP_PAYMENT_TABS = [
  { title: '全部', type: 0 },
  { title: '收款', type: 2 },
  { title: '提现', type: 1 },
] as const;

/** How far back each goods-payment period reaches from the moment it is applied, in milliseconds. */
const SHOP_PAYMENT_PERIOD_SPANS = [15778463000, 2592000000, 604800000];

/**
 * The bounds of a goods-payment period ("近半年", "近一月", "近一周", "全部" as
 * `BALANCE_PERIODS`) ending at `now` (the clock by default); null for "全部", which asks for
 * everything, later records included.
 */
export function shopPaymentPeriodQuery(
  index: number,
  now: number = Date.now(),
): { beganTime: number; endedTime: number } | null {
  const span = SHOP_PAYMENT_PERIOD_SPANS[index];
  return span === undefined ? null : { beganTime: now - span, endedTime: now };
}

const ORANGE = 0xffff9f1a;
const DARK = 0xff333333;

/** A goods-payment row's amount: "+" and orange from 0 up, one "-" and dark grey below 0; no "¥". */
export function shopPaymentAmountLine(amount: number | null | undefined): { text: string; color: number } {
  const cents = MoneyUtils.toCents(amount);
  return cents >= 0
    ? { text: `+${MoneyUtils.format(amount)}`, color: ORANGE }
    : { text: `-${MoneyUtils.format(MoneyUtils.fromCents(-cents))}`, color: DARK };
}

/** Deposit movements that take money out of the deposit: a claim deduction (5) and an extraction (6). */
const DEPOSIT_OUT_TYPES: readonly number[] = [5, 6];

/** A deposit record's amount: "-" in dark grey for what left the deposit, "+" in orange otherwise. */
export function depositRecordAmountLine(
  type: Code,
  amount: number | null | undefined,
): { text: string; color: number } {
  const yuan = MoneyUtils.format(Math.abs(amount ?? 0));
  return type != null && DEPOSIT_OUT_TYPES.includes(type)
    ? { text: `-¥${yuan}`, color: DARK }
    : { text: `+¥${yuan}`, color: ORANGE };
}

/** The least shop deposit that allows an extraction, and what stays behind, in cents. */
export const DEPOSIT_EXTRACT_FLOOR_CENTS = 2000000;

/** The least withdrawal, in cents. */
export const MIN_WITHDRAW_CENTS = 500;

/** "货款提现申请已提交！..." and its siblings, by what is withdrawn. */
export const WITHDRAW_SUCCESS_TEXTS = {
  HuoKuan: '货款提现申请已提交！请耐心\n等待审核',
  Balance: '余额提现申请已提交！请耐心\n等待审核',
  Purchaser: '提现申请已提交！请耐心\n等待审核',
} as const;

/** Shown when neither a withdrawal's answer nor the figures it moves could be read. */
export const WITHDRAW_PENDING_TEXT = '提现结果确认中，请稍后查看';
