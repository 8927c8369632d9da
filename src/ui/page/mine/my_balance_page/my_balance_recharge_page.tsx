/*
 * Takes an amount and a pay method and runs the top-up through PayHelper, for the buyer's or the
 * shop's balance. The typed text and the chosen method are kept outside the render cycle and read
 * at the moment of the tap. The outcome decides whether the page closes and what it closes with,
 * which the opener can use to judge whether to reload.
 */
import { useRef, useState } from 'react';
import { useClose } from '@/config/navigator_view';
import { ShareManager } from '@/config/share_manager';
import { PaymentType } from '@/model/codes/payment_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { PayHelper, payResult, useWechatPayWaiter } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ChoosePayMethodWidget } from '@/ui/widget/choose_pay_method_widget';
import { FieldCommon } from '@/ui/widget/field_common';
import { DecimalNumberTextInputFormatter, FocusNode, TextEditingController } from '@/ui/widget/text_input';
import { TextCommon } from '@/ui/widget/text_common';
import './my_balance_recharge_page.css';

/**
 * Tops up the buyer's balance, or the shop's with `isShop`, by Alipay or
 * WeChat Pay; true once confirmed, `PAY_PENDING` when not known either way.
 */
export function MyBalanceRechargePage({ isShop, balance }: { isShop: boolean; balance: number }) {
  // Alipay wins when both methods are available, WeChat Pay is taken when it is the only one, and
  // null stands for neither. It is worked out once, so the preselection cannot jump while the page
  // is open.
  const [preset] = useState<PaymentType | null>(() =>
    ShareManager.showAli ? PaymentType.aliPay : ShareManager.showWechat ? PaymentType.wechatPay : null,
  );
  // A ref, since a new choice needs no redraw of this page. It starts from the preset so that a
  // tap without touching the chooser still pays by the method shown as selected.
  const method = useRef<PaymentType | null>(preset);
  // Created in a lazy initializer so that one controller lives as long as the page; a new one on
  // each render would lose the typed text. The focus node and the formatters are kept the same
  // way.
  const [amount] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [formatters] = useState(() => [new DecimalNumberTextInputFormatter(10)]);
  const wechat = useWechatPayWaiter();
  const close = useClose();

  // The guard holds off a second run while a payment is under way, and its action also drives the
  // button through the model prop.
  const recharge = useGuardedAction(async () => {
    // The amount goes over as raw text; this page does not parse it or check the minimum that its
    // note states.
    const outcome = await PayHelper.recharge({
      isShop,
      amountText: amount.text,
      method: method.current,
      wechat,
    });
    // A failed outcome keeps the page open with the amount still in the field, ready for another
    // try. Other outcomes close it with the value payResult makes of them.
    if (outcome !== 'failed') close(payResult(outcome));
  });

  // A tap on the background drops the focus. The amount box stops its clicks from reaching this
  // handler, or tapping the field would take the focus away again.
  return (
    <div className="balance-recharge" onClick={() => focus.unfocus()}>
      <AppBarCommon title="余额充值" />
      <div className="balance-recharge__body">
        <div className="balance-recharge__balance">
          <TextCommon text="账户余额" color={0xff999999} fontSize={13} />
          <TextCommon
            text={OtherUtils.priceFormat(balance, { fix: 2 })}
            color={0xff333333}
            fontSize={26}
            bold
          />
        </div>
        <div className="balance-recharge__amount" onClick={(e) => e.stopPropagation()}>
          <TextCommon text="￥" color={0xff333333} fontSize={24} bold />
          <FieldCommon
            controller={amount}
            focusNode={focus}
            placeholder="请输入充值金额"
            keyboardType="decimal"
            maxLines={1}
            inputFormatters={formatters}
            fontSize={20}
            label="充值金额"
          />
        </div>
        <div className="balance-recharge__note">
          <TextCommon text="不能小于1元" color={0xff999999} fontSize={12} />
        </div>
        <ChoosePayMethodWidget
          selectedPayType={preset}
          showBalancePay={false}
          totalAmount={0}
          callback={(t) => {
            // Must write to the ref that recharge reads; otherwise the payment would go out by the
            // preset.
            method.current = t;
          }}
        />
        <ButtonCommon
          text="充值"
          margin={{ left: 15, right: 15, top: 40 }}
          circular={22}
          model={recharge.action}
          onTap={() => void recharge.run()}
        />
      </div>
    </div>
  );
}
