/*
 * Takes the payment of a lot's deposit and hands the result back as the value the screen closes
 * with. The shop balance is loaded first, and the amount, the method chooser and the confirm
 * button are built once neither the busy nor the state widget takes their place. The chooser
 * writes its choice into a ref, and the button runs a guarded action that reads the ref and the
 * loaded balance and passes both to PayHelper.
 */
import { useRef } from 'react';
import { useClose } from '@/config/navigator_view';
import { depositAmountText, PaymentType } from '@/model/codes/payment_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { ShopDepositModel } from '@/view_model/shop_deposit_model';
import { PayHelper, payResult, useWechatPayWaiter } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ChoosePayMethodWidget } from '@/ui/widget/choose_pay_method_widget';
import { DividerHorizontal } from '@/ui/widget/divider';
import { TextCommon } from '@/ui/widget/text_common';
import './pay_auction_deposit_page.css';

/**
 * The deposit a seller lodges for a lot before publishing it, from the shop
 * balance, by Alipay or by WeChat Pay; closes with true once the server
 * confirmed the payment, with nothing on back.
 */
export function PayAuctionDepositPage({ productId, amount }: { productId: number; amount: number }) {
  // A ref, not state: the choice is read only when a payment starts, so changing it needs no new
  // render. It starts at the same method as the chooser's selectedPayType, and the two must stay
  // equal, or an untouched chooser would show one method while another is paid.
  const method = useRef<PaymentType | null>(PaymentType.balancePay);
  const wechat = useWechatPayWaiter();
  const close = useClose();

  // The balance model comes in as an argument because ProviderWidget creates it further down, out
  // of this hook's reach.
  const pay = useGuardedAction(async (balance: ShopDepositModel) => {
    const outcome = await PayHelper.payPublishDeposit({
      productId,
      amount,
      balance: balance.amount,
      method: method.current,
      wechat,
    });
    // A failed payment leaves the screen open, so the seller can try again or choose another
    // method. For other outcomes payResult makes the value the opener receives.
    if (outcome !== 'failed') close(payResult(outcome));
  });

  // While viewState is still null the busy widget shows, so the body, which reads balance.amount,
  // is not built yet. The ?? chain reaches the body only when viewStateBuilder gives nothing
  // either.
  return (
    <div className="pay-auction-deposit">
      {JSUtils.isApp && <AppBarCommon title="支付保证金" />}
      <ProviderWidget
        model={() => new ShopDepositModel()}
        onReady={(balance) => void balance.getShopBalance()}
        builder={(balance) =>
          (balance.viewState === null ? <ViewStateBusyWidget /> : null) ??
          viewStateBuilder(balance, () => void balance.getShopBalance()) ?? (
            <div className="pay-auction-deposit__body">
              <div className="pay-auction-deposit__head">
                <TextCommon text={depositAmountText(amount)} color={0xff333333} fontSize={36} bold />
                <TextCommon text="发布拍品前您需要先支付保证金" color={0xff999999} fontSize={13} />
              </div>
              <DividerHorizontal height={10} color={0xfff6f9fa} />
              <div className="pay-auction-deposit__heading">
                <TextCommon text="请选择支付方式" color={0xff999999} fontSize={13} />
              </div>
              <ChoosePayMethodWidget
                selectedPayType={PaymentType.balancePay}
                showBalancePay
                balance={balance.amount}
                totalAmount={amount}
                callback={(type) => (method.current = type)}
              />
              <DividerHorizontal height={1} color={0xffeeeeee} />
              <ButtonCommon
                text="确定"
                circular={22}
                margin={{ left: 15, right: 15, top: 40 }}
                model={pay.action}
                onTap={() => void pay.run(balance)}
              />
              <span className="pay-auction-deposit__space" />
              <BottomLogoCommonWidget />
            </div>
          )
        }
      />
    </div>
  );
}
