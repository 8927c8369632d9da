/*
 * Reads a typed amount, checks it against the deposit and asks ShopDepositModel to withdraw it.
 * readExtraction does the checking outside the component and returns either cents or a refusal
 * text; submit toasts the refusal or sends the cents. The page closes with true only after the
 * request succeeded, which lets the opener know to reload its figure.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { readTypedAmountCents } from '@/model/codes/payment_codes';
import { DEPOSIT_EXTRACT_FLOOR_CENTS } from '@/model/codes/shop_fund_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import { ShopDepositModel } from '@/view_model/shop_deposit_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextCommon } from '@/ui/widget/text_common';
import { DepositAmountRows, useAmountField } from './amount_form';
import './property.css';

/** The cents of a typed extraction from `deposit`, or the toast that stops it. */
export function readExtraction(text: string, deposit: number): number | { refusal: string } {
  // Blank text is taken as 0 without being parsed, so it shares the "enter an amount" refusal with
  // a typed "0.".
  const cents = text.trim() === '' ? 0 : readTypedAmountCents(text);
  if (cents === 0) return { refusal: '请输入提取金额' };
  if (cents === null) return { refusal: '请输入正确的金额' };
  // The comparison is strict: a deposit of 20000 passes, 19999.99 is refused. It comes after the
  // checks on the text, so an empty field gets the amount toast even when the deposit is too low.
  if (MoneyUtils.compare(deposit, MoneyUtils.fromCents(DEPOSIT_EXTRACT_FLOOR_CENTS)) < 0)
    return { refusal: '店铺保证金超出20000元部分才可提取' };
  return cents;
}

/** Asks for part of the shop deposit (`deposit`, as last loaded) to move into the shop balance. */
export function ExtractShopDepositPage({ deposit }: { deposit: number }) {
  const amount = useAmountField();
  const [model] = useState(() => new ShopDepositModel());
  const close = useClose();

  const submit = useGuardedAction(async () => {
    const cents = readExtraction(amount.field.text, deposit);
    if (typeof cents !== 'number') {
      showToast(cents.refusal);
      return;
    }
    // On failure the page stays open with the typed text, ready for another try.
    if (!(await model.withdrawShopDeposit(cents))) {
      model.showErrorMessage();
      return;
    }
    showToast('已提交');
    close(true);
  });

  return (
    <div className="property-page" onClick={() => amount.focus.unfocus()}>
      {JSUtils.isApp && <AppBarCommon title="提取店铺保证金" />}
      <div className="property-page__scroll property-form">
        <DepositAmountRows
          deposit={deposit}
          label="需要提取"
          amount={amount}
          placeholder="输入金额"
          placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
          maxLength={15}
        />
        <div className="property-form__note">
          <TextCommon text="将提取到店铺余额中" color={0xff999999} fontSize={12} />
        </div>
        <ButtonCommon
          text="确定"
          circular={22}
          margin={{ left: 15, right: 15, top: 40 }}
          model={submit.action}
          onTap={() => void submit.run()}
        />
      </div>
    </div>
  );
}
