/** The seller's promotion tools: the coupon issue form and the mass message to followers. */
import { MoneyUtils, type MoneyInput } from '@/utils/money_utils';
import { parseDateTime, TimeUtils } from '@/utils/time_utils';

// ---- shop coupons ----

export const NO_COUPON_CHOSEN_MESSAGE = '请先选择要发放的优惠券';
export const NO_STOCK_MESSAGE = '请输入发放张数';
export const NO_CATCH_LIMIT_MESSAGE = '请输入每人限领数量';

const noCount = (typed: string) => typed === '' || typed === '0';

/**
 * The first check of the issue form that fails, or null. The counts are
 * judged as typed: only "" and "0" fail ("00" and "05" go to the server).
 */
export function couponIssueRefusal(
  templateId: number | null | undefined,
  stock: string,
  catchLimit: string,
): string | null {
  if (templateId == null) return NO_COUPON_CHOSEN_MESSAGE;
  if (noCount(stock)) return NO_STOCK_MESSAGE;
  if (noCount(catchLimit)) return NO_CATCH_LIMIT_MESSAGE;
  return null;
}

/** "满100.0可用": a threshold written straight, in its shortest decimal form. */
export const couponThresholdText = (conditionAmount: MoneyInput) =>
  `满${MoneyUtils.decimalText(conditionAmount)}可用`;

/** "领取后7天可用". */
export const couponValidText = (validDay: number | null | undefined) => `领取后${validDay ?? 0}天可用`;

/** The "券的面值" row of a chosen template: "满100.0减10.0". */
export const couponFaceText = (conditionAmount: MoneyInput, reduceAmount: MoneyInput) =>
  `满${MoneyUtils.decimalText(conditionAmount)}减${MoneyUtils.decimalText(reduceAmount)}`;

// ---- mass message ----

export const MAX_MASS_LOTS = 6;
export const MASS_LOTS_FULL_MESSAGE = `最多选择${MAX_MASS_LOTS}件拍品`;
export const NO_MASS_LOT_MESSAGE = '请选择拍品';

/**
 * "本次消息将由20:00至22:00推送": the push window, `beganTime` and `endedTime`
 * being milliseconds after the local midnight of `dayTime`. Null when the
 * day cannot be read.
 */
export function massMessageWindowText(batch: {
  dayTime: string | null;
  beganTime: number | null;
  endedTime: number | null;
}): string | null {
  let midnight: number;
  try {
    midnight = parseDateTime(`${batch.dayTime ?? ''} 00:00`).valueOf();
  } catch {
    return null;
  }
  const clock = (offset: number | null) =>
    TimeUtils.timeFormat(midnight + (offset ?? 0), { format: 'HH:mm' });
  return `本次消息将由${clock(batch.beganTime)}至${clock(batch.endedTime)}推送`;
}

/** Only a lot shared to the moments may go into a mass message. */
export const massLotShared = (haveShare: number | null | undefined) => haveShare !== 0;

/** The check mark of a lot row. */
export function massLotCheckIcon(haveShare: number | null | undefined, selected: boolean): string {
  if (!massLotShared(haveShare)) return 'check_disable';
  return selected ? 'check_selected' : 'check_normal';
}

/**
 * The selection after a tap on a shared lot: a chosen lot leaves it, another
 * joins at the end unless six are chosen already (then `refusal`).
 */
export function toggleMassLot<T>(selection: readonly T[], lot: T): { selection: T[]; refusal?: string } {
  if (selection.includes(lot)) return { selection: selection.filter((l) => l !== lot) };
  if (selection.length >= MAX_MASS_LOTS)
    return { selection: [...selection], refusal: MASS_LOTS_FULL_MESSAGE };
  return { selection: [...selection, lot] };
}
