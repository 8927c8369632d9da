/** Chat: what a message shows as, picture sizes, time labels and where a card leads. */
import type { OrderListEntity } from '@/model/order_list_entity';
import { ProductDetailEntity } from '@/model/product_detail_entity';
import { orderFromCardText } from '@/model/codes/order_codes';
import { decodeJson } from '@/utils/json_codec';

/** Two messages further apart than this each get a time label. */
export const TIME_LABEL_GAP_MS = 300000;

/** The size a chat picture of w × h pixels shows at: at most 77 wide upright, 148 otherwise. */
export function pictureDisplaySize(w: number, h: number): { width: number; height: number } {
  const most = w < h ? 77 : 148;
  return w > most ? { width: most, height: (h * most) / w } : { width: w, height: h };
}

/** Which messages show a time label: the first, and each more than five minutes from the one before. */
export function timeLabelFlags(times: readonly (string | null | undefined)[]): boolean[] {
  const parse = (t: string | null | undefined) =>
    typeof t === 'string' && /^\d{1,15}$/.test(t) ? Number(t) : null;
  return times.map((t, i) => {
    if (i === 0) return true;
    const a = parse(t);
    const b = parse(times[i - 1]);
    return a === null || b === null ? false : Math.abs(a - b) > TIME_LABEL_GAP_MS;
  });
}

export type ChatCard =
  | { kind: 'product'; product: ProductDetailEntity }
  | { kind: 'order'; order: OrderListEntity }
  | { kind: 'unreadable' }
  | null;

/**
 * The card a message's attributes carry (the lot card wins), "unreadable" when it does not decode to an
 * object that fits; null for no card. A lot card's id that is no integer is left out (null).
 */
export function chatCardOf(attributes: Readonly<Record<string, unknown>>): ChatCard {
  if ('product' in attributes && attributes.product != null) {
    try {
      const json = typeof attributes.product === 'string' ? decodeJson(attributes.product) : null;
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return { kind: 'unreadable' };
      // A lot id that is no whole number ("2abc") still leaves a card to show: it opens nothing.
      const card = json as Record<string, unknown>;
      if (!Number.isSafeInteger(card.id)) delete card.id;
      return { kind: 'product', product: new ProductDetailEntity().fromJson(card) };
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if ('order' in attributes && attributes.order != null) {
    try {
      if (typeof attributes.order !== 'string') return { kind: 'unreadable' };
      return { kind: 'order', order: orderFromCardText(attributes.order) };
    } catch {
      return { kind: 'unreadable' };
    }
  }
  return null;
}

/**
 * Which order detail an order card opens for the one who taps it: the side
 * the tapper stands on. A shop-order card was sent by the seller, a personal
 * one by the buyer.
 */
export function orderCardOpensShopSide(shopOrder: boolean | null | undefined, sentByMe: boolean): boolean {
  return shopOrder === true ? sentByMe : !sentByMe;
}

/** Only http(s) addresses are loaded or launched from a received message. */
export function webAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
