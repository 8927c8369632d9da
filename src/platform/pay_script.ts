/**
 * How the browser build's Alipay and WeChat Pay answer a payment. The other
 * app is not there, so each payment is a short trip "to the app" and back,
 * answered by script. Tests script the next answers of one provider through
 * `window.__platform.scriptPay`:
 *
 *   __platform.scriptPay('alipay', { answer: 'cancel' });
 *   __platform.scriptPay('wechat', { answer: 'unheard' });              // paid, but the server never hears of it
 *   __platform.scriptPay('wechat', { answer: 'success', hold: true });  // answered on releasePay('wechat')
 *
 * Unscripted, every payment succeeds. A success tells the server first, as
 * the provider's own notice would (the stand-in listens through
 * `setPaymentNoticeSink`), then answers the app; "unheard" answers success
 * without the notice. "silent" comes back to the app without an answer
 * (Alipay then hands an empty result map).
 */
import { notifyAppResumed } from './app_lifecycle';

export type PayProvider = 'alipay' | 'wechat';

export type PayAnswer = {
  answer: 'success' | 'fail' | 'cancel' | 'unheard' | 'silent';
  /** Kept until `releaseHeldPayAnswers`, as when the user stays in the other app for a while. */
  hold?: boolean;
};

/** What the provider tells the application server about a payment it completed. */
export interface PaymentNotice {
  provider: PayProvider;
  /** Alipay: the order string the app handed over. */
  orderString?: string;
  /** WeChat Pay: the prepay id of the request. */
  prepayId?: string;
}

/** How long the trip to the other app and back takes in the browser build. */
export const PAY_TRIP_MS = 400;

const scripted: Record<PayProvider, PayAnswer[]> = { alipay: [], wechat: [] };
const held: Record<PayProvider, Array<() => void>> = { alipay: [], wechat: [] };
let noticeSink: ((notice: PaymentNotice) => void) | undefined;

/** The next `times` payments through `provider` get `answer`. */
export function scriptPayAnswer(provider: PayProvider, answer: PayAnswer, times = 1): void {
  for (let i = 0; i < times; i += 1) scripted[provider].push(answer);
}

/** Answers the held payments of `provider` now; gives how many there were. */
export function releaseHeldPayAnswers(provider: PayProvider): number {
  const due = held[provider].splice(0);
  for (const answer of due) answer();
  return due.length;
}

export function resetPayScript(): void {
  for (const p of Object.keys(scripted) as PayProvider[]) {
    scripted[p].length = 0;
    held[p].length = 0;
  }
}

/** Where the providers' notices go (the stand-in server in development and tests). */
export function setPaymentNoticeSink(sink: ((notice: PaymentNotice) => void) | undefined): void {
  noticeSink = sink;
}

/** What a provider's client hands back for each outcome; null hands back nothing. */
export interface PayOutcomes<T> {
  success: T;
  fail: T;
  cancel: T;
  silent: T | null;
}

/**
 * The provider's side of one payment: after the trip, the notice (for a
 * success), the answer to the app, and the app coming back to the front.
 */
export function answerPayRequest<T>(
  provider: PayProvider,
  notice: PaymentNotice,
  outcomes: PayOutcomes<T>,
  deliver: (answer: T) => void,
): void {
  const scriptedAnswer = scripted[provider].shift() ?? { answer: 'success' };
  const answer = () => {
    const kind = scriptedAnswer.answer;
    if (kind === 'success') noticeSink?.(notice);
    const result = kind === 'success' || kind === 'unheard' ? outcomes.success : outcomes[kind];
    if (result !== null) deliver(result);
    notifyAppResumed();
  };
  if (scriptedAnswer.hold) held[provider].push(answer);
  else setTimeout(answer, PAY_TRIP_MS);
}
