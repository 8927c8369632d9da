/**
 * The one payment sequence of the deposit, order and recharge screens:
 * the server first opens a payment record, the app hands it to the channel
 * (Alipay, WeChat Pay, or the balance behind the payment password), and only
 * the server's answer to the result query counts as paid.
 *
 *   const wechat = useWechatPayWaiter();                        // listens while the screen is open
 *   const pay = useGuardedAction(async () => {
 *     const outcome = await PayHelper.payDeposit({ productId, marginEntity, channel, rechargeModel, wechat });
 *     if (outcome !== 'failed') AppNavigator.pop(payResult(outcome));
 *   });
 *
 * Each screen runs one attempt at a time (a guarded action) from its first
 * check until the outcome shows; a WeChat answer counts only while the
 * screen's own attempt waits for it. A failure or cancel is never queried.
 *
 * A request of the sequence whose answer is lost (time-out, no connection,
 * an HTTP error without the envelope) may have been applied by the server:
 * the result query then decides what shows, and when its answer is lost too
 * the outcome is 'pending' ("支付结果确认中，请稍后查看订单") and the opener
 * reloads (`payMayHaveChanged`) to show the real state.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { InstallType, ShareManager } from '@/config/share_manager';
import type { MarginEntity } from '@/model/margin_entity';
import { orderPaid } from '@/model/codes/order_codes';
import { needsDeposit } from '@/model/codes/product_codes';
import type { OrderPayInfoEntity, OrderPayInfoResult } from '@/model/order_pay_info_entity';
import type { OrderRechargeEntity } from '@/model/order_recharge_entity';
import type { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import {
  alipayPaid,
  balanceCovers,
  depositBalanceAmount,
  PAYMENT_CHANNEL,
  PAYMENT_CHANNEL_CODES,
  paidAmount,
  readRechargeAmount,
  RECHARGE_KIND,
  wechatPayTimestamp,
  type PaymentType,
} from '@/model/codes/payment_codes';
import { onAppResume } from '@/platform/app_lifecycle';
import {
  alipayClient,
  wechatClient,
  type WechatPayRequest,
  type WechatResponse,
} from '@/platform/share_clients';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import { H5Helper } from '@/ui/helper/h5_helper';
import { encodeJson, real } from '@/utils/json_codec';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import type { ViewStateModel } from '@/provider/view_state_model';
import { BidModel } from '@/view_model/bid_model';
import { OrderDetailModel, OrderRechargeModel } from '@/view_model/order_model';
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
async function runSequence(sequence: PaySequence): Promise<PayOutcome> {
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
async function paidBy<M extends ViewStateModel>(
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
async function balancePassword(): Promise<string | null> {
  if ((await CheckAuthHelper.checkBalanceAutoDebit()) === true) return '';
  const typed = await CheckAuthHelper.askPassword();
  return typed === undefined ? null : DigestUtils.passwordDigest(typed);
}

function wechatRequest(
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

function withPassword<T extends object>(body: T, password: string): T & { password?: string } {
  return password === '' ? body : { ...body, password };
}

/**
 * Before a deposit's record is made: the chosen app is on the phone, or the
 * balance payment's password is typed. The password ("" for none), or null
 * when the attempt ends here.
 */
async function prepareChannel(channel: DepositChannel): Promise<string | null> {
  if (channel === PAYMENT_CHANNEL.aliPay)
    return (await ShareManager.installed(InstallType.alipay)) ? '' : null;
  if (channel === PAYMENT_CHANNEL.wechatPay)
    return (await ShareManager.installed(InstallType.wechat)) ? '' : null;
  return balancePassword();
}

/** Alipay or WeChat Pay with the parameters of a record that `orderRechargeTotal` made. */
function appStep(channel: 'alipay' | 'wechat', result: OrderPayInfoResult | null | undefined): ChannelStep {
  return channel === 'alipay'
    ? { channel: 'alipay', orderString: result?.ali_pay ?? null }
    : { channel: 'wechat', request: result ? wechatRequest(result, result.timestamp) : null };
}

/**
 * Makes the recharge order of `body` through `model`, then the step that pays
 * it by `channel`: the app's parameters of the answer, or `balance` with them.
 */
async function createRecharge(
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
async function createRechargeTotal(
  body: string,
  stepOf: (payment: OrderPayInfoEntity | null) => ChannelStep,
): Promise<CreatedPayment | LostStep | null> {
  const model = new PayOrderInfoModel();
  if (!(await model.orderRechargeTotal(body))) return lostOrShown(model);
  const payment = model.orderPayInfoEntity;
  return { rechargeOrderNumber: payment?.rechargeOrderNumber ?? null, step: stepOf(payment) };
}

/**
 * The recharge order of a lot's publishing deposit, made through a fresh
 * model, and the step that pays it: Alipay, WeChat Pay, the shop balance, or
 * for an amount of 0 the free settlement (a balance order the server closes
 * without money).
 */
function publishDepositSequence({
  productId,
  amount,
  channel,
  balanceAmount,
  password,
  wechat,
  successText,
}: {
  productId: number;
  /** The amount as the recharge order sends it. */
  amount: string;
  channel: DepositChannel;
  /** The amount as the balance payment sends it. */
  balanceAmount: string;
  password: string;
  wechat: WechatPayWaiter;
  successText?: string;
}): Promise<PayOutcome> {
  const zero = MoneyUtils.toCents(amount) === 0;
  const body = encodeJson({
    createType: RECHARGE_KIND.publishDeposit,
    amount,
    paymentChannel: channel,
    productId,
  });
  return runSequence({
    wechat,
    successText,
    create: () =>
      createRechargeTotal(body, (payment) => {
        const result = payment?.result;
        if (zero)
          return {
            channel: 'balance',
            pay: async () => {
              const settle = new PayOrderInfoModel();
              if (await settle.orderRechargeZero(payment?.rechargeOrderNumber ?? '')) return true;
              return lostOrShown(settle) ?? false;
            },
          };
        if (channel === PAYMENT_CHANNEL.aliPay) return appStep('alipay', result);
        if (channel === PAYMENT_CHANNEL.wechatPay) return appStep('wechat', result);
        return {
          channel: 'balance',
          pay: async () => {
            const pay = new OrderRechargeModel();
            const json = encodeJson(
              withPassword(
                { payNo: result?.payNo ?? '', appId: result?.appId ?? '', amount: balanceAmount },
                password,
              ),
            );
            if (await pay.balancePay(json)) return true;
            return lostOrShown(pay) ?? false;
          },
        };
      }),
  });
}

/**
 * The channel of a payment the shop makes (from its balance, by Alipay or by
 * WeChat Pay); null once the refusal shows: no method, or a balance short of `amount`.
 */
function shopPaymentChannel(
  method: PaymentType | null,
  balance: number | null,
  amount: number,
): DepositChannel | null {
  if (method === null || method === 'bankPay') {
    noMethod();
    return null;
  }
  const channel = PAYMENT_CHANNEL_CODES[method] as DepositChannel;
  if (channel === PAYMENT_CHANNEL.balance && !balanceCovers(balance, amount)) {
    showToast('余额不足');
    return null;
  }
  return channel;
}

const noMethod = (): PayOutcome => {
  showToast('请选择支付方式');
  return 'failed';
};

export type DepositChannel =
  typeof PAYMENT_CHANNEL.aliPay | typeof PAYMENT_CHANNEL.wechatPay | typeof PAYMENT_CHANNEL.balance;

export const PayHelper = {
  /** The bidding deposit of a lot through the selected row's channel. */
  async payDeposit({
    productId,
    marginEntity,
    channel,
    rechargeModel,
    wechat,
  }: {
    productId: number;
    marginEntity: MarginEntity;
    channel: DepositChannel | null;
    rechargeModel: OrderRechargeModel;
    wechat: WechatPayWaiter;
  }): Promise<PayOutcome> {
    if (channel === null) return noMethod();
    const password = await prepareChannel(channel);
    if (password === null) return 'failed';
    const deposit = marginEntity.amount;
    const body = encodeJson({
      createType: RECHARGE_KIND.biddingDeposit,
      amount: MoneyUtils.format(deposit),
      paymentChannel: channel,
      productId,
      source: marginEntity.source ?? '',
    });
    return runSequence({
      wechat,
      successText: '支付成功',
      paidWithoutNumber: () =>
        paidBy(
          new BidModel(),
          (m) => m.isPay(productId),
          (m) => !needsDeposit(m.marginEntity),
        ),
      create: () =>
        createRecharge(rechargeModel, body, channel, async (result) => {
          const json = encodeJson(
            withPassword(
              {
                payNo: result?.payNo ?? '',
                appId: result?.appId ?? '',
                amount: depositBalanceAmount(deposit),
              },
              password,
            ),
          );
          if (await rechargeModel.balancePay(json)) return true;
          return lostOrShown(rechargeModel) ?? false;
        }),
    });
  },

  /**
   * A lot's publishing deposit, paid before the lot goes up for auction: from
   * the shop balance (which must cover it), by Alipay or by WeChat Pay. The
   * web build makes no payment.
   */
  async payPublishDeposit({
    productId,
    amount,
    balance,
    method,
    wechat,
  }: {
    productId: number;
    amount: number;
    /** The shop balance the screen shows. */
    balance: number | null;
    method: PaymentType | null;
    wechat: WechatPayWaiter;
  }): Promise<PayOutcome> {
    const channel = shopPaymentChannel(method, balance, amount);
    if (channel === null) return 'failed';
    const password = await prepareChannel(channel);
    if (password === null || !JSUtils.isApp) return 'failed';
    return publishDepositSequence({
      productId,
      amount: MoneyUtils.format(amount),
      channel,
      balanceAmount: depositBalanceAmount(amount),
      password,
      wechat,
      successText: '支付成功',
    });
  },

  /**
   * The free publishing deposit (amount 0) of a lot: its recharge order,
   * settled without a payment and confirmed by the server; no toast.
   */
  settleFreePublishDeposit({ productId }: { productId: number }): Promise<PayOutcome> {
    return publishDepositSequence({
      productId,
      amount: '0',
      channel: PAYMENT_CHANNEL.balance,
      balanceAmount: '0',
      password: '',
      wechat: new WechatPayWaiter(),
    });
  },

  /**
   * Pays `amount` (yuan) into the shop deposit from the shop balance (which
   * must cover it), by Alipay or by WeChat Pay. The web build pays nothing
   * and asks for the app; an accepted balance payment ends it at once.
   */
  async payShopDeposit({
    amount,
    balance,
    method,
    wechat,
  }: {
    amount: number;
    /** The shop balance the screen shows. */
    balance: number | null;
    method: PaymentType | null;
    wechat: WechatPayWaiter;
  }): Promise<PayOutcome> {
    const channel = shopPaymentChannel(method, balance, amount);
    if (channel === null) return 'failed';
    if (!JSUtils.isApp) {
      await H5Helper.showCommonDialog();
      return 'failed';
    }
    const password = await prepareChannel(channel);
    if (password === null) return 'failed';
    const body = encodeJson({
      createType: RECHARGE_KIND.shopDeposit,
      amount: real(amount),
      paymentChannel: channel,
    });
    return runSequence({
      wechat,
      successText: '支付成功',
      balancePaidText: '店铺保证金充值成功',
      create: () =>
        createRecharge(new OrderRechargeModel(), body, channel, async (result) => {
          // a record without its balance parameters cannot be paid
          if (!result?.payNo || !result.appId) {
            showToast(PAY_FAILED_TEXT);
            return false;
          }
          const pay = new PayOrderInfoModel();
          const paid = await pay.finishPayByBalance(
            withPassword({ payNo: result.payNo, appId: result.appId, amount: real(amount) }, password),
          );
          return paid || (lostOrShown(pay) ?? false);
        }),
    });
  },

  /** An order through its checkout: address, method and coupon fixed, then paid by the server's channel. */
  async payOrder({
    orderNumber,
    info,
    method,
    wechat,
  }: {
    orderNumber: string;
    info: PayOrderInfoEntity;
    method: PaymentType | null;
    wechat: WechatPayWaiter;
  }): Promise<PayOutcome> {
    const address = info.orderAddress;
    if (!address) {
      showToast('请选择收货地址');
      return 'failed';
    }
    if (method === null) return noMethod();
    let password = '';
    if (method === 'balancePay') {
      const typed = await balancePassword();
      if (typed === null) return 'failed';
      password = typed;
      // what the balance must cover is the amount due after the coupon
      if (!balanceCovers(info.balance, paidAmount(info))) {
        showToast('余额不足');
        return 'failed';
      }
    }
    const body: Parameters<PayOrderInfoModel['putOrderPayInfo']>[0] = {
      orderNumber,
      purchaserAddressId: address.id ?? 0,
      payChannel: PAYMENT_CHANNEL_CODES[method],
    };
    if (info.couponGetRecordId != null) body.couponGetRecordIdList = [info.couponGetRecordId];
    return runSequence({
      wechat,
      successText: '支付成功',
      paidWithoutNumber: () =>
        paidBy(
          new OrderDetailModel(),
          (m) => m.getPurchaserOrderDetail(orderNumber),
          (m) => orderPaid(m.orderDetailEntity?.status),
        ),
      create: async () => {
        const put = new PayOrderInfoModel();
        if (!(await put.putOrderPayInfo(body))) return lostOrShown(put);
        const start = new PayOrderInfoModel();
        if (!(await start.getOrderPayInfo({ orderNumber }))) return lostOrShown(start);
        const payment = start.orderPayInfoEntity;
        const result = payment?.result;
        let step: ChannelStep;
        switch (payment?.channel) {
          case PAYMENT_CHANNEL.aliPay:
            step = { channel: 'alipay', orderString: result?.ali_pay ?? null };
            break;
          case PAYMENT_CHANNEL.wechatPay:
            step = { channel: 'wechat', request: result ? wechatRequest(result, result.timestamp) : null };
            break;
          case PAYMENT_CHANNEL.balance:
            step = {
              channel: 'balance',
              pay: async () => {
                const model = new PayOrderInfoModel();
                const paid = await model.finishPayByBalance(
                  withPassword(
                    {
                      payNo: result?.payNo ?? '',
                      appId: result?.appId ?? '',
                      amount: real(payment.amount ?? 0),
                    },
                    password,
                  ),
                );
                return paid || (lostOrShown(model) ?? false);
              },
            };
            break;
          default:
            step = { channel: 'none' };
        }
        return { rechargeOrderNumber: payment?.rechargeOrderNumber ?? null, step };
      },
    });
  },

  /** A top-up of the buyer's (or, with `isShop`, the shop's) balance by Alipay or WeChat Pay. */
  async recharge({
    isShop,
    amountText,
    method,
    wechat,
  }: {
    isShop: boolean;
    amountText: string;
    method: PaymentType | null;
    wechat: WechatPayWaiter;
  }): Promise<PayOutcome> {
    const amount = readRechargeAmount(amountText);
    if (amount === null) {
      showToast('请输入正确的金额');
      return 'failed';
    }
    if (!JSUtils.isApp) return 'failed';
    // only the two apps can top up a balance
    if (method !== 'aliPay' && method !== 'wechatPay') return noMethod();
    const body = encodeJson({
      createType: isShop ? RECHARGE_KIND.shopTopUp : RECHARGE_KIND.buyerTopUp,
      amount,
      paymentChannel: PAYMENT_CHANNEL_CODES[method],
    });
    return runSequence({
      wechat,
      successText: '充值成功',
      missingNumberText: '充值信息错误',
      create: () =>
        createRechargeTotal(body, (payment) =>
          appStep(method === 'aliPay' ? 'alipay' : 'wechat', payment?.result),
        ),
    });
  },
};
