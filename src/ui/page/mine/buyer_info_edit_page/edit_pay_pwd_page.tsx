/*
 * Takes a new payment password and has its digest stored. The controller holds the typed text; the
 * guarded action reads it on "确定", checks its length and sends the digest with the safe code.
 * Success closes the page with true, while a failure shows the model's error and leaves the page
 * open with the text still in place.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import { DigestUtils } from '@/utils/digest_utils';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { digitsOnly, TextEditingController } from '@/ui/widget/text_input';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import './single_field_page.css';

/**
 * Serves both as the field's `maxLength` and as the exact length the action demands. The toast and
 * the placeholder spell out 6 in their own text, so a change here must be made there too.
 */
const PASSWORD_LENGTH = 6;

/**
 * The new six-digit payment password, after the SMS check that gave
 * `safeCode`. Only its salted digest leaves the phone. Closes with true once
 * it was stored.
 */
export function EditPayPwdPage({ safeCode }: { safeCode: string }) {
  // The lazy initializer keeps one controller across renders; a new one on each render would lose
  // the typed text.
  const [password] = useState(() => new TextEditingController());
  const close = useClose();
  const confirm = useGuardedAction(async () => {
    const text = password.text;
    // Only the length is tested: that the characters are digits rests on the field's `digitsOnly`
    // formatter. For example, 24680 has length 5 and stops here before a request is made.
    if (text.length !== PASSWORD_LENGTH) {
      showToast('请输入6位数新支付密码');
      return;
    }
    // A fresh model for each attempt, so the error shown below belongs to this request and not to
    // an earlier one.
    const model = new PurchaserModel();
    if (await model.putPurchasePaymentPwd({ newPassword: DigestUtils.passwordDigest(text), safeCode })) {
      showToast('新支付密码设置成功');
      close(true);
    } else {
      model.showErrorMessage();
    }
  });
  return (
    <div className="single-field-page" onPointerDown={dropFocusOutsideFields}>
      <AppBarCommon title="支付安全" />
      <div className="single-field-page__body">
        <div className="single-field-page__row">
          <FieldCommon
            controller={password}
            placeholder="请输入新支付密码（6位）"
            placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
            maxLines={1}
            maxLength={PASSWORD_LENGTH}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            obscureText
            height={47}
          />
        </div>
        <div className="single-field-page__button">
          <ButtonCommon text="确定" model={confirm.action} onTap={() => void confirm.run()} />
        </div>
        <div className="single-field-page__space" />
        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
