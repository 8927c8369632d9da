/*
 * Takes a typed amount and a payment method and hands both to PayHelper.payShopDeposit. The shop
 * balance is loaded first, because the method chooser shows it and the payment needs it; the form
 * stays hidden until then. readDepositPayment turns the text into cents or a refusal, and the
 * outcome of the payment decides whether the page closes.
 */
import { useRef } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { PaymentType, readTypedAmountCents } from '@/model/codes/payment_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import { ShopDepositModel } from '@/view_model/shop_deposit_model';
import { PayHelper, payResult, useWechatPayWaiter } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ChoosePayMethodWidget } from '@/ui/widget/choose_pay_method_widget';
import { TextCommon } from '@/ui/widget/text_common';
import { DepositAmountRows, useAmountField } from './amount_form';
import './property.css';

/** The cents of a typed deposit payment, or the toast that stops it. */
export function readDepositPayment(text: string): number | { refusal: string } {
  // Blank text is taken as 0, so it gets the same toast as "0.00". "500" reads as 50000 cents,
  // while "1e3" reads as null and is refused as malformed.
  const cents = text.trim() === '' ? 0 : readTypedAmountCents(text);
  if (cents === null) return { refusal: '请输入正确的金额' };
  if (cents === 0) return { refusal: '请输入需要缴纳的保证金金额' };
  return cents;
}

/**
 * Pays into the shop deposit (`deposit`, the amount held, is shown only) from
 * the shop balance, by Alipay or by WeChat Pay; closes with true once paid.
 */
export function PayShopDepositCashPage({ deposit }: { deposit: number }) {
  // Read only when paying, so a change needs no render. The start value has to match the chooser's
  // selectedPayType below, or paying without touching the chooser would use another method than
  // the one shown.
  const method = useRef<PaymentType | null>(PaymentType.balancePay);
  const amount = useAmountField();
  const wechat = useWechatPayWaiter();
  const close = useClose();

  // The balance model arrives as an argument because ProviderWidget creates it, out of reach of
  // this hook.
  const pay = useGuardedAction(async (balance: ShopDepositModel) => {
    const cents = readDepositPayment(amount.field.text);
    if (typeof cents !== 'number') {
      showToast(cents.refusal);
      return;
    }
    // The check works in cents and the helper takes the amount converted back: 50000 cents become
    // 500.
    const outcome = await PayHelper.payShopDeposit({
      amount: MoneyUtils.fromCents(cents),
      balance: balance.amount,
      method: method.current,
      wechat,
    });
    // A failed payment leaves the page open with the amount still typed. Any other outcome closes
    // it with payResult's value, which the opener uses to decide on a reload.
    if (outcome !== 'failed') close(payResult(outcome));
  });

  // A tap anywhere on the page drops the keyboard; the amount row stops its own clicks from
  // reaching this handler.
  return (
    <div className="property-page" onClick={() => amount.focus.unfocus()}>
      {JSUtils.isApp && <AppBarCommon title="缴纳店铺保证金" />}
      <ProviderWidget
        model={() => new ShopDepositModel()}
        onReady={(balance) => void balance.getShopBalance()}
        builder={(balance) =>
          (balance.viewState === null ? <ViewStateBusyWidget /> : null) ??
          viewStateBuilder(balance, () => void balance.getShopBalance()) ?? (
            <div className="property-page__scroll property-form">
              <DepositAmountRows
                deposit={deposit}
                label="需要缴纳"
                amount={amount}
                placeholder="请输入缴纳金额"
              />
              <div className="property-form__heading">
                <TextCommon text="选择支付方式" color={0xff333333} fontSize={15} bold />
              </div>
              <ChoosePayMethodWidget
                selectedPayType={PaymentType.balancePay}
                showBalancePay
                balance={balance.amount}
                totalAmount={0}
                callback={(type) => (method.current = type)}
              />
              <ButtonCommon
                text="确定"
                circular={22}
                margin={{ left: 15, right: 15, top: 40, bottom: 30 }}
                model={pay.action}
                onTap={() => void pay.run(balance)}
              />
            </div>
          )
        }
      />
    </div>
  );
}
