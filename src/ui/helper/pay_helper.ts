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
import { showToast } from '@/config/app_toast';
import type { MarginEntity } from '@/model/margin_entity';
import { orderPaid } from '@/model/codes/order_codes';
import { needsDeposit } from '@/model/codes/product_codes';
import type { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import {
  balanceCovers,
  depositBalanceAmount,
  PAYMENT_CHANNEL,
  PAYMENT_CHANNEL_CODES,
  paidAmount,
  readRechargeAmount,
  RECHARGE_KIND,
  type PaymentType,
} from '@/model/codes/payment_codes';
import { H5Helper } from '@/ui/helper/h5_helper';
import { encodeJson, real } from '@/utils/json_codec';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import { BidModel } from '@/view_model/bid_model';
import { OrderDetailModel, OrderRechargeModel } from '@/view_model/order_model';
import { PayOrderInfoModel } from '@/view_model/pay_order_info_model';
import {
  PAY_FAILED_TEXT,
  type PayOutcome,
  WechatPayWaiter,
  lostOrShown,
  type ChannelStep,
  runSequence,
  paidBy,
  balancePassword,
  wechatRequest,
  withPassword,
  prepareChannel,
  appStep,
  createRecharge,
  createRechargeTotal,
  type DepositChannel,
} from '@/ui/helper/pay_sequence';

export {
  PAY_FAILED_TEXT,
  PAY_PENDING_TEXT,
  type PayOutcome,
  PAY_PENDING,
  payResult,
  payMayHaveChanged,
  WECHAT_RETURN_GRACE_MS,
  WechatPayWaiter,
  useWechatPayWaiter,
  type LostStep,
  lostOrShown,
  type ChannelStep,
  type CreatedPayment,
  type PaySequence,
  type DepositChannel,
} from '@/ui/helper/pay_sequence';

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
