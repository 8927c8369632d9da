/**
 * The steps every payment of the app goes through: the outcomes, the WeChat
 * answer waiter, the sequence from the payment record to the result query,
 * and the channels. `PayHelper` (pay_helper.ts) puts them together per screen.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { InstallType, ShareManager } from '@/config/share_manager';
import type { OrderPayInfoEntity, OrderPayInfoResult } from '@/model/order_pay_info_entity';
import type { OrderRechargeEntity } from '@/model/order_recharge_entity';
import { alipayPaid, PAYMENT_CHANNEL, wechatPayTimestamp } from '@/model/codes/payment_codes';
import { onAppResume } from '@/platform/app_lifecycle';
import {
  alipayClient,
  wechatClient,
  type WechatPayRequest,
  type WechatResponse,
} from '@/platform/share_clients';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import type { ViewStateModel } from '@/provider/view_state_model';
import { OrderRechargeModel } from '@/view_model/order_model';
import { DigestUtils } from '@/utils/digest_utils';
import { PayOrderInfoModel } from '@/view_model/pay_order_info_model';

export const PAY_FAILED_TEXT = '支付失败';
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后查看订单';

/**
 * How an attempt ended: the server confirmed the payment; it was not made
 * (its message shown); or answers were lost and nobody knows yet.
 */
export type PayOutcome = 'paid' | 'failed' | 'pending';

/** What a paying screen closes with when its payment could not be confirmed either way. */
export const PAY_PENDING = 'payPending';

/** What a paying screen closes with for an outcome other than 'failed'. */
export function payResult(outcome: Exclude<PayOutcome, 'failed'>): true | typeof PAY_PENDING {
  return outcome === 'paid' ? true : PAY_PENDING;
}

/** Whether what a paying screen closed with asks its opener to reload: paid, or not known. */
export function payMayHaveChanged(result: unknown): boolean {
  return result === true || result === PAY_PENDING;
}

/**
 * After the app comes back from WeChat without an answer, how long an answer
 * may still arrive (the phone may report the return before the answer).
 */
export const WECHAT_RETURN_GRACE_MS = 1500;

type WechatPayAnswer = Extract<WechatResponse, { type: 'pay' }>;

/**
 * A paying screen's ear on WeChat's answer stream. It listens from the
 * screen's opening to its closing, and hands an answer only to an attempt
 * that waits for one; any other answer, a sign-in or share answer included,
 * is passed over.
 */
export class WechatPayWaiter {
  private waiting: ((answer: WechatPayAnswer | null) => void) | null = null;
  private grace: ReturnType<typeof setTimeout> | null = null;

  /** Starts listening; gives the function that stops, which also ends a waiting attempt with nothing. */
  listen(): () => void {
    const stopAnswers = wechatClient.listen((answer) => {
      if (answer.type === 'pay') this.finish(answer);
    });
    const stopResume = onAppResume(() => {
      if (this.waiting && this.grace === null)
        this.grace = setTimeout(() => this.finish(null), WECHAT_RETURN_GRACE_MS);
    });
    return () => {
      stopAnswers();
      stopResume();
      this.finish(null);
    };
  }

  /** The next payment answer, or null when the user came back without one (or the screen closed). */
  wait(): Promise<WechatPayAnswer | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** Ends a waiting attempt with nothing. */
  cancel(): void {
    this.finish(null);
  }

  private finish(answer: WechatPayAnswer | null): void {
    if (this.grace !== null) clearTimeout(this.grace);
    this.grace = null;
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(answer);
  }
}

/** One waiter per screen, listening while the screen is mounted. */
export function useWechatPayWaiter(): WechatPayWaiter {
  const [waiter] = useState(() => new WechatPayWaiter());
  useEffect(() => waiter.listen(), [waiter]);
  return waiter;
}

/** A request whose answer was lost: nothing is shown yet; `fail` shows its usual failure. */
export interface LostStep {
  lost: true;
  fail: () => void;
}

/**
 * The end of a model's request that did not succeed: lost without the
 * server's verdict (nothing shown yet), or null once its failure is shown.
 */
export function lostOrShown(model: ViewStateModel): LostStep | null {
  if (model.viewStateError?.answerLost) return { lost: true, fail: () => model.showErrorMessage() };
  model.showErrorMessage();
  return null;
}

/** What the channel is handed once the payment record exists. */
export type ChannelStep =
  | { channel: 'alipay'; orderString: string | null }
  /** null: the record's parameters cannot make a WeChat request. */
  | { channel: 'wechat'; request: WechatPayRequest | null }
  /** Pays from the balance; false when it failed (its message shown), or its lost answer. */
  | { channel: 'balance'; pay: () => Promise<boolean | LostStep> }
  | { channel: 'none' };

export interface CreatedPayment {
  rechargeOrderNumber: string | null;
  step: ChannelStep;
}

/** The server's word on a payment without a record number: paid, not paid, or lost as well. */
type PaidAnswer = boolean | 'lost';

export interface PaySequence {
  /**
   * Opens the payment record on the server; null when that failed (its
   * message shown), or the step whose answer was lost.
   */
  create: () => Promise<CreatedPayment | LostStep | null>;
  wechat: WechatPayWaiter;
  /** Toasted once the server confirmed; none when the caller reports the outcome itself. */
  successText?: string;
  /** Shown instead of the query when the record came without its number; without it, the query runs. */
  missingNumberText?: string;
  /** Asks whether what is paid for is paid (the order, the deposit check) when no record number is known. */
  paidWithoutNumber?: () => Promise<PaidAnswer>;
  /**
   * Set when the server's acceptance of a balance payment is final (the shop
   * deposit): toasted instead of the query, which runs only after a lost answer.
   */
  balancePaidText?: string;
}

/** The creation, the channel step and the result query; 'paid' once the server confirmed the payment. */
export async function runSequence(sequence: PaySequence): Promise<PayOutcome> {
  const created = await sequence.create();
  if (!created) return 'failed';
  if ('lost' in created) {
    // no record number came back and no channel ran: only what is paid for can tell
    if (sequence.paidWithoutNumber) return confirm(sequence, '', created);
    created.fail();
    return 'failed';
  }
  const channel = await runChannel(created.step, sequence.wechat);
  if (channel === false) return 'failed';
  if (channel === true && created.step.channel === 'balance' && sequence.balancePaidText !== undefined) {
    showToast(sequence.balancePaidText);
    return 'paid';
  }
  const number = created.rechargeOrderNumber ?? '';
  if (channel !== true) return confirm(sequence, number, channel);
  if (number === '' && sequence.missingNumberText !== undefined && !sequence.paidWithoutNumber) {
    showToast(sequence.missingNumberText);
    return 'failed';
  }
  return confirm(sequence, number, null);
}

/**
 * Asks the server whether the payment went through and shows the outcome;
 * after a `lost` step, a payment the server did not take shows that step's
 * usual failure.
 */
async function confirm(sequence: PaySequence, number: string, lost: LostStep | null): Promise<PayOutcome> {
  const { paid, refused } = await askPaid(sequence, number, lost);
  if (paid === 'lost') {
    showToast(PAY_PENDING_TEXT);
    return 'pending';
  }
  if (!paid) {
    if (lost) lost.fail();
    else refused();
    return 'failed';
  }
  if (sequence.successText !== undefined) showToast(sequence.successText);
  return 'paid';
}

/** The server's word on the payment, and how to show its refusal. */
async function askPaid(
  { paidWithoutNumber }: PaySequence,
  number: string,
  lost: LostStep | null,
): Promise<{ paid: PaidAnswer; refused: () => void }> {
  if (number === '' && paidWithoutNumber)
    return { paid: await paidWithoutNumber(), refused: () => showToast(PAY_FAILED_TEXT) };
  // a payment that may have gone through, and no record to ask about
  if (number === '' && lost) return { paid: 'lost', refused: () => undefined };
  const query = new PayOrderInfoModel();
  const paid = await query.getOrderRechargeResult(number);
  return {
    paid: paid || (query.viewStateError?.answerLost ? 'lost' : false),
    refused: () => query.showErrorMessage(),
  };
}

/** What a fresh model's load says of a payment: `paid` of its answer, 'lost' without the server's verdict. */
export async function paidBy<M extends ViewStateModel>(
  model: M,
  load: (model: M) => Promise<boolean>,
  paid: (model: M) => boolean,
): Promise<PaidAnswer> {
  if (await load(model)) return paid(model);
  return model.viewStateError?.answerLost ? 'lost' : false;
}

/** True when the channel reports the payment made; the balance payment's lost answer as it came. */
async function runChannel(step: ChannelStep, wechat: WechatPayWaiter): Promise<boolean | LostStep> {
  switch (step.channel) {
    case 'alipay': {
      if (!step.orderString) {
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      const result = await alipayClient.pay(step.orderString).catch(() => null);
      if (!alipayPaid(result)) {
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      return true;
    }
    case 'wechat': {
      if (step.request === null) {
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      const answer = wechat.wait();
      const sent = await wechatClient.pay(step.request).catch(() => false);
      if (!sent) {
        wechat.cancel();
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      const response = await answer;
      // back from WeChat without an answer: nothing is known, nothing is shown
      if (response === null) return false;
      if (response.errCode !== 0) {
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      return true;
    }
    case 'balance':
      return step.pay();
    case 'none':
      return false;
  }
}

/**
 * The password of a balance payment: "" when password-free payment is on,
 * the digest of the six typed digits otherwise, null when the card was
 * closed (the attempt ends without a request).
 */
export async function balancePassword(): Promise<string | null> {
  if ((await CheckAuthHelper.checkBalanceAutoDebit()) === true) return '';
  const typed = await CheckAuthHelper.askPassword();
  return typed === undefined ? null : DigestUtils.passwordDigest(typed);
}

export function wechatRequest(
  p: Pick<
    OrderRechargeEntity | OrderPayInfoResult,
    'appid' | 'partnerid' | 'prepayid' | 'package' | 'noncestr' | 'sign'
  >,
  timeStamp: number | null,
): WechatPayRequest | null {
  if (timeStamp === null || !Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: p.appid ?? '',
    partnerId: p.partnerid ?? '',
    prepayId: p.prepayid ?? '',
    packageValue: p.package ?? '',
    nonceStr: p.noncestr ?? '',
    timeStamp,
    sign: p.sign ?? '',
  };
}

export function withPassword<T extends object>(body: T, password: string): T & { password?: string } {
  return password === '' ? body : { ...body, password };
}

/**
 * Before a deposit's record is made: the chosen app is on the phone, or the
 * balance payment's password is typed. The password ("" for none), or null
 * when the attempt ends here.
 */
export async function prepareChannel(channel: DepositChannel): Promise<string | null> {
  if (channel === PAYMENT_CHANNEL.aliPay)
    return (await ShareManager.installed(InstallType.alipay)) ? '' : null;
  if (channel === PAYMENT_CHANNEL.wechatPay)
    return (await ShareManager.installed(InstallType.wechat)) ? '' : null;
  return balancePassword();
}

/** Alipay or WeChat Pay with the parameters of a record that `orderRechargeTotal` made. */
export function appStep(
  channel: 'alipay' | 'wechat',
  result: OrderPayInfoResult | null | undefined,
): ChannelStep {
  return channel === 'alipay'
    ? { channel: 'alipay', orderString: result?.ali_pay ?? null }
    : { channel: 'wechat', request: result ? wechatRequest(result, result.timestamp) : null };
}

/**
 * Makes the recharge order of `body` through `model`, then the step that pays
 * it by `channel`: the app's parameters of the answer, or `balance` with them.
 */
export async function createRecharge(
  model: OrderRechargeModel,
  body: string,
  channel: DepositChannel,
  balance: (result: OrderRechargeEntity | null | undefined) => Promise<boolean | LostStep>,
): Promise<CreatedPayment | LostStep | null> {
  if (!(await model.orderRecharge(body))) return lostOrShown(model);
  const entity = model.rechargeEntity;
  const result = entity?.result;
  let step: ChannelStep;
  if (channel === PAYMENT_CHANNEL.aliPay) step = { channel: 'alipay', orderString: result?.ali_pay ?? null };
  else if (channel === PAYMENT_CHANNEL.wechatPay)
    step = {
      channel: 'wechat',
      request: result ? wechatRequest(result, wechatPayTimestamp(result.timestamp)) : null,
    };
  else step = { channel: 'balance', pay: () => balance(result) };
  return { rechargeOrderNumber: entity?.rechargeOrderNumber ?? null, step };
}

/** Makes the payment record of `body` through a fresh model, then the step that pays it. */
export async function createRechargeTotal(
  body: string,
  stepOf: (payment: OrderPayInfoEntity | null) => ChannelStep,
): Promise<CreatedPayment | LostStep | null> {
  const model = new PayOrderInfoModel();
  if (!(await model.orderRechargeTotal(body))) return lostOrShown(model);
  const payment = model.orderPayInfoEntity;
  return { rechargeOrderNumber: payment?.rechargeOrderNumber ?? null, step: stepOf(payment) };
}

export type DepositChannel =
  typeof PAYMENT_CHANNEL.aliPay | typeof PAYMENT_CHANNEL.wechatPay | typeof PAYMENT_CHANNEL.balance;
