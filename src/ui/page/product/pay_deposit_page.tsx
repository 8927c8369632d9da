/*
 * Lets the user choose how to pay a lot's deposit and closes with the result. The balance is
 * loaded as soon as the models are ready, because it decides whether paying from it can be offered
 * at all. Each build derives the channel actually usable from the user's choice and that balance,
 * and the confirm button hands this channel, together with the recharge model, to the guarded
 * payment.
 */
import { useState } from 'react';
import { useClose } from '@/config/navigator_view';
import type { MarginEntity } from '@/model/margin_entity';
import { balanceCovers, depositAmountText, PAYMENT_CHANNEL } from '@/model/codes/payment_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { BalanceModel } from '@/view_model/balance_model';
import { OrderRechargeModel } from '@/view_model/order_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { PayHelper, payResult, useWechatPayWaiter, type DepositChannel } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { PayMethodRow } from '@/ui/widget/choose_pay_method_widget';
import { TextCommon } from '@/ui/widget/text_common';
import './pay_deposit_page.css';

interface Row {
  channel: DepositChannel;
  icon: string;
  title: string;
}

/**
 * The array order is the order on screen. The channel also serves as the React key, so each may
 * appear only once.
 */
const ROWS: Row[] = [
  { channel: PAYMENT_CHANNEL.balance, icon: 'payment_balance', title: '余额支付' },
  { channel: PAYMENT_CHANNEL.aliPay, icon: 'payment_alipay', title: '支付宝支付' },
  { channel: PAYMENT_CHANNEL.wechatPay, icon: 'payment_wechat', title: '微信支付' },
];

function explain(): void {
  DescriptionHelper.showCommonDialog(
    '拍品保证金说明',
    <TextCommon
      text="出价时需缴纳的保证金，仅中拍后不付款将被扣除，其余情况均将即时原路退回"
      color={0xff666666}
      softWrap
    />,
  );
}

/**
 * The bidding deposit of a lot, paid before the first bid; closes with true
 * once the server confirmed it, with `PAY_PENDING` when that could not be
 * confirmed either way, with nothing on back (the bid sheet posts a bid only
 * after true).
 */
export function PayDepositPage({
  productId,
  marginEntity,
}: {
  productId: number;
  marginEntity: MarginEntity;
}) {
  // Holds the last row chosen, starting with the balance. It is not necessarily what gets paid
  // with: the builder below turns it into the effective channel.
  const [selected, setSelected] = useState<DepositChannel>(PAYMENT_CHANNEL.balance);
  const wechat = useWechatPayWaiter();
  const close = useClose();
  const deposit = marginEntity.amount;

  // The recharge model comes in as an argument because it exists only inside the builder, while
  // this hook has to run at the top level of the component.
  const pay = useGuardedAction(async (rechargeModel: OrderRechargeModel, channel: DepositChannel | null) => {
    const outcome = await PayHelper.payDeposit({ productId, marginEntity, channel, rechargeModel, wechat });
    // A failed payment leaves the page open, so the user can try again or pick another channel.
    // Any other outcome closes it with the value payResult makes of it.
    if (outcome !== 'failed') close(payResult(outcome));
  });

  return (
    <ProviderWidget2
      model1={() => new BalanceModel()}
      model2={() => new OrderRechargeModel()}
      onReady={(balance) => void balance.balance()}
      builder={(balance, recharge) => {
        // Worked out anew on every build, so the rows follow the balance once it has loaded. With
        // a deposit of 500 and a balance of 200, covers is false, the initial choice becomes a
        // null channel, the balance row gets the disabled mark and the other two the normal one.
        // Nothing is preselected in its place; payDeposit receives null if the user confirms like
        // that.
        const covers = balanceCovers(balance.amount, deposit);
        // a balance too low for the deposit is no choice, even as the first one
        const channel = selected === PAYMENT_CHANNEL.balance && !covers ? null : selected;
        // The disabled case is tested first and applies to the balance row alone. The other rows
        // are compared with the effective channel rather than with the stored choice, so the mark
        // always matches what the confirm button would send.
        const mark = (row: Row) => {
          if (row.channel === PAYMENT_CHANNEL.balance && !covers) return 'check_disable';
          return row.channel === channel ? 'check_selected' : 'check_normal';
        };
        // The title bar stays outside the view state, so it remains visible while the body is
        // replaced. Only the balance model's state decides whether the body appears; the recharge
        // model is not consulted.
        return (
          <div className="pay-deposit">
            <AppBarCommon title="支付保证金" />
            <div className="pay-deposit__body">
              {viewStateBuilder(balance, () => void balance.balance()) ?? (
                <>
                  <div className="pay-deposit__head">
                    <button type="button" className="pay-deposit__what" onClick={explain}>
                      什么是保证金？
                    </button>
                    <TextCommon text={depositAmountText(deposit)} color={0xff333333} fontSize={36} bold />
                    <TextCommon text="出价前您需要先支付保证金" color={0xff999999} fontSize={13} />
                  </div>
                  <div className="pay-deposit__heading">
                    <TextCommon text="请选择支付方式" color={0xff999999} fontSize={13} />
                  </div>
                  <div role="radiogroup" aria-label="支付方式">
                    {ROWS.map((row) => (
                      <PayMethodRow
                        key={row.channel}
                        icon={row.icon}
                        title={row.title}
                        extra={
                          row.channel === PAYMENT_CHANNEL.balance
                            ? depositAmountText(balance.amount)
                            : undefined
                        }
                        mark={mark(row)}
                        onTap={() => setSelected(row.channel)}
                      />
                    ))}
                  </div>
                  <ButtonCommon
                    text="确定"
                    circular={22}
                    margin={{ left: 15, right: 15, top: 40 }}
                    model={pay.action}
                    onTap={() => void pay.run(recharge, channel)}
                  />
                  <div className="pay-deposit__note">
                    <TextCommon
                      text="未竞拍成功，保证金即时原路返回"
                      color={0xffff3b30}
                      fontSize={12}
                      center
                    />
                  </div>
                  <span className="pay-deposit__space" />
                  <BottomLogoCommonWidget />
                </>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
