/**
 * The auction terms of a lot: the end-time choices, the checks of "发布",
 * the shop-deposit rule and the body that publishes the lot. Prices are
 * whole yuan typed as ASCII digits.
 */
import dayjs from 'dayjs';
import type { ProductDetailEntity } from '@/model/product_detail_entity';
import { MoneyUtils } from '@/utils/money_utils';
import { OtherUtils } from '@/utils/other_utils';

/** The fixed bid delay, in milliseconds. */
export const BID_DELAY_MS = 300_000;
/** The deposits a seller may lodge, in whole yuan. */
export const DEPOSIT_OPTIONS = ['0', '50', '100', '200', '500'] as const;
/** Opening bids up to this need no shop deposit. */
export const FREE_OPENING_BID = 10000;
export const INCREMENT_MIN = 1;
export const INCREMENT_MAX = 1500;
export const REFERENCE_MAX = 100_000_000;

export const HOUR_LABELS: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
);

/** One day of the end-time picker: "MM-dd", its own year, the hours it offers. */
export interface EndDay {
  label: string;
  year: string;
  hours: readonly string[];
}

/**
 * Seven days from today, today's hours from the next whole hour; from 23:00
 * on, seven days from tomorrow with every hour.
 */
export function endDays(now: Date): EndDay[] {
  const lateNight = now.getHours() === 23;
  const start = dayjs(now)
    .startOf('day')
    .add(lateNight ? 1 : 0, 'day');
  return Array.from({ length: 7 }, (_, i) => {
    const day = start.add(i, 'day');
    return {
      label: day.format('MM-DD'),
      year: day.format('YYYY'),
      hours: i === 0 && !lateNight ? HOUR_LABELS.slice(now.getHours() + 1) : HOUR_LABELS,
    };
  });
}

/** The chosen end: year, "MM-dd" (empty: none chosen) and "HH:mm". */
export interface EndTime {
  year: string;
  day: string;
  hour: string;
}

/** The end as local epoch milliseconds. */
export function endedTimeOf(end: EndTime): number {
  return OtherUtils.getMilliseconds({ formatDate: `${end.year}-${end.day} ${end.hour}:00` });
}

/** The end as the row shows it and `endedTime` reads back: the lot's stored end, local. */
export function endTimeOf(endedTime: number): EndTime | null {
  const [date, hour] = dayjs(endedTime).format('YYYY-MM-DD HH:mm').split(' ');
  const pieces = date.split('-');
  if (pieces.length !== 3 || hour === undefined) return null;
  return { year: pieces[0], day: `${pieces[1]}-${pieces[2]}`, hour };
}

/** The end-time check's toast, or null when the end is chosen and not past. */
export function endTimeRefusal(end: EndTime, now: number): string | null {
  if (end.day === '') return '请选择拍卖截止时间';
  if (endedTimeOf(end) < now) return '截止时间不得小于当前时间';
  return null;
}

/** Whole yuan of a digits input; 0 for an empty one. */
const yuanOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);

/**
 * Whether the shop deposit is too low for the opening bid: the part of the
 * bid above 10000 may be up to twice the deposit, to the cent.
 */
export function needsShopDeposit(openingBid: string, shopDepositCash: number): boolean {
  if (MoneyUtils.compare(yuanOf(openingBid), FREE_OPENING_BID) <= 0) return false;
  const excess = MoneyUtils.subtract(yuanOf(openingBid), FREE_OPENING_BID);
  return MoneyUtils.compare(excess, MoneyUtils.multiply(shopDepositCash, 2)) > 0;
}

/** The four price inputs, as typed. */
export interface PriceInputs {
  openingBid: string;
  referencePrice: string;
  bidIncrements: string;
  fixedPrice: string;
}

/**
 * The first failing check of the terms after the end time: a toast, or
 * 'shopDeposit' when the shop must top its deposit up first; null when all pass.
 */
export function termsRefusal(p: PriceInputs, shopDepositCash: number): string | 'shopDeposit' | null {
  if (p.openingBid === '') return '请输入起拍价';
  if (p.bidIncrements === '') return '请输入加价幅度';
  const increment = yuanOf(p.bidIncrements);
  if (increment < INCREMENT_MIN) return '加价幅度最低为1元';
  if (increment > INCREMENT_MAX) return '加价幅度最高为1500元';
  if (p.referencePrice !== '' && yuanOf(p.referencePrice) > REFERENCE_MAX) return '参考价不得高于1亿';
  if (needsShopDeposit(p.openingBid, shopDepositCash)) return 'shopDeposit';
  return null;
}

/** What the lot already holds, for the inputs; an absent value is left out. */
export interface Prefill {
  end: EndTime | null;
  prices: Partial<PriceInputs> & { openingBid: string };
  freeRefund?: boolean;
  freeDelivery?: boolean;
  deposit?: string;
}

const whole = (value: number) => String(Math.trunc(value));

export function prefillOf(lot: ProductDetailEntity): Prefill {
  const prices: Prefill['prices'] = { openingBid: lot.openingBid == null ? '0' : whole(lot.openingBid) };
  if (lot.referencePrice != null) prices.referencePrice = whole(lot.referencePrice);
  if (lot.bidIncrements != null) prices.bidIncrements = whole(lot.bidIncrements);
  if (lot.fixedPrice != null) prices.fixedPrice = whole(lot.fixedPrice);
  const prefill: Prefill = { end: lot.endedTime ? endTimeOf(lot.endedTime) : null, prices };
  if (lot.freeRefund != null) prefill.freeRefund = lot.freeRefund === 1;
  if (lot.freeDelivery != null) prefill.freeDelivery = lot.freeDelivery === 1;
  if (lot.bidAgreement != null) prefill.deposit = whole(lot.bidAgreement);
  return prefill;
}

/** The publishing body, keys in the order the server reads them. */
export function publishBody({
  id,
  end,
  prices,
  freeDelivery,
  freeRefund,
  deposit,
}: {
  id: number;
  end: EndTime;
  prices: PriceInputs;
  freeDelivery: boolean;
  freeRefund: boolean;
  /** The deposit chosen, or "" for none. */
  deposit: string;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    bidIncrements: prices.bidIncrements,
    delayTime: BID_DELAY_MS,
    endedTime: endedTimeOf(end),
    fixedPrice: prices.fixedPrice,
    freeDelivery: freeDelivery ? 1 : 0,
    freeRefund: freeRefund ? 1 : 0,
    id,
    openingBid: prices.openingBid,
    referencePrice: prices.referencePrice,
  };
  if (deposit !== '') body.bidAgreement = deposit;
  return body;
}
