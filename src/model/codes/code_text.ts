/** Formatting pieces the code tables of every area share. */
import { MoneyUtils } from '@/utils/money_utils';
import { TimeUtils } from '@/utils/time_utils';

export type Code = number | null | undefined;

/** A count for display: a missing count shows 0. */
export function countText(count: Code): string {
  return String(count ?? 0);
}

/** A label with its value, for the lines that screens draw in two styles. */
export interface TradeLine {
  label: string;
  value: string;
}

/** Title and line of a status header. */
export interface TradeHeader {
  title: string;
  line: string;
}

export const EMPTY_HEADER: TradeHeader = { title: '', line: '' };

/** An amount in yuan with two decimals; the empty text when it is missing. */
export function tradeAmountText(yuan: number | null | undefined): string {
  return yuan == null ? '' : MoneyUtils.format(yuan);
}

/** A time as "yyyy-MM-dd HH:mm:ss"; the empty text when it is missing. */
export function tradeTimeText(ms: Code): string {
  return TimeUtils.timeFormat(ms);
}

export function tableText(table: Readonly<Record<number, string>>, code: Code): string | undefined {
  return code == null ? undefined : table[code];
}

export const tradeLine = (label: string, value = ''): TradeLine => ({ label, value });
