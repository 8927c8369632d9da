/*
 * Takes a typed amount, checks it, sends the withdrawal and closes the page with the outcome. The
 * text becomes whole cents in `readWithdrawal`, whose result is either a number or a refusal, and
 * `submit` acts on it: a refusal ends in a toast, a number goes on to `applyWithdrawal`. A failed
 * attempt keeps the page open for another try, while the other outcomes close it.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import type { BankCardEntity } from '@/model/bank_card_entity';
import { readTypedAmountCents } from '@/model/codes/payment_codes';
import { MIN_WITHDRAW_CENTS, WITHDRAW_SUCCESS_TEXTS } from '@/model/codes/shop_fund_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import type { ShopWithdrawType } from '@/view_model/bank_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { PAY_PENDING } from '@/ui/helper/pay_sequence';
import { applyWithdrawal } from '@/ui/helper/withdraw_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { AmountLine, AmountRow, useAmountField } from '@/ui/page/shop_center/property/amount_form';

/** The cents of a typed withdrawal, or the toast that stops it. */
export function readWithdrawal(text: string): number | { refusal: string } {
  // The order of the checks picks the message. Blank text is caught first, so it asks for an
  // amount instead of being called malformed, and null has to be ruled out before the comparison
  // with the minimum.
  if (text.trim() === '') return { refusal: '请输入金额' };
  const cents = readTypedAmountCents(text);
  if (cents === null) return { refusal: '请输入正确的金额' };
  if (cents < MIN_WITHDRAW_CENTS) return { refusal: '提现金额必须大于5元' };
  return cents;
}

/**
 * The one withdrawal request screen: the amount typed goes to
 * `bankCardEntity`, from what `withdrawType` names; `amount` is shown until
 * an attempt reads the figure afresh. Closes with true once the request was
 * accepted, however its dialog closes, and with `PAY_PENDING` when a lost
 * answer could not be settled either way.
 */
export function ShopApplyWithdrawPage({
  isHuoKuan,
  amount,
  bankCardEntity,
  withdrawType,
}: {
  isHuoKuan: boolean;
  /**
   * Not in cents, unlike the typed value. It only seeds `shown`, so a later change of this prop
   * does not move the figure on screen.
   */
  amount: number;
  bankCardEntity: BankCardEntity;
  withdrawType: ShopWithdrawType;
}) {
  const typed = useAmountField();
  const close = useClose();
  const [shown, setShown] = useState(amount);

  const submit = useGuardedAction(async () => {
    const cents = readWithdrawal(typed.field.text);
    // The type tells the two results apart: a number is cents, an object is a refusal. Nothing is
    // sent before this test passes.
    if (typeof cents !== 'number') {
      showToast(cents.refusal);
      return;
    }
    const ended = await applyWithdrawal(withdrawType, cents, bankCardEntity);
    if (ended.outcome === 'failed') {
      // A failed attempt may bring back a figure in cents, which replaces the one above the field;
      // with null the old figure stays. The typed text is left alone, so the user can correct it
      // and submit again.
      if (ended.cents !== null) setShown(MoneyUtils.fromCents(ended.cents));
      return;
    }
    if (ended.outcome === 'pending') {
      close(PAY_PENDING);
      return;
    }
    // Awaited so that the page stays under the dialog until it is dismissed; closing first would
    // take the screen away beneath it.
    await DialogHelper.showCommonDialog('', {
      content: WITHDRAW_SUCCESS_TEXTS[withdrawType],
      noCancel: true,
    });
    close(true);
  });

  return (
    <div className="property-page" onClick={() => typed.focus.unfocus()}>
      {JSUtils.isApp && <AppBarCommon title="申请提现" />}
      <div className="property-page__scroll property-form">
        <AmountLine label={isHuoKuan ? '可提现货款' : '账户余额'} amount={shown} />
        <AmountRow amount={typed} placeholder="输入金额" maxLength={15} currencySize={24}>
          <ImageAsset asset="bankcard_icon" width={22} height={16} />
          <TextCommon text="银行卡" color={0xff333333} fontSize={14} />
        </AmountRow>
        <div className="property-form__note">
          <TextCommon text="单次提现不得小于5元，一天只能申请提现一次" color={0xff999999} fontSize={12} />
        </div>
        <ButtonCommon
          text="提现"
          margin={{ left: 15, right: 15, top: 40 }}
          circular={22}
          model={submit.action}
          onTap={() => void submit.run()}
        />
        <span className="property-form__space" />
        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
