import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { JSUtils } from '@/utils/js_utils';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { ShopModel } from '@/view_model/shop_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { InputValidCodeSheet } from '@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet';
import './single_field_page.css';

/**
 * The new number of a phone change, for the buyer or (with `isShop`) the
 * shop. The old number was proved by the opener, whose check gave `safeCode`;
 * every attempt here carries it, each with a new code sent to the new number.
 * Closes with true after the change.
 */
export function EditMobilePage({ safeCode, isShop }: { safeCode: string; isShop: boolean }) {
  const [phone] = useState(() => new TextEditingController());
  const close = useClose();
  const change = useGuardedAction(async (code: string) => {
    const newPhone = phone.text;
    if (!OtherUtils.isPhone(newPhone)) {
      showToast('请输入正确的手机号格式');
      return;
    }
    const body = { phone: newPhone, verificationCode: code, safeCode };
    const changed = isShop
      ? await new ShopModel().putShopPhone(body)
      : await new PurchaserModel().putPurchaserPhone(body);
    if (!changed) {
      showToast('手机号修改失败');
      return;
    }
    showToast('手机号修改成功');
    close(true);
  });
  // the sheet checks the number when it sends its code
  const getBottomCodeSheet = (number: string) =>
    new InputValidCodeSheet().showInputValidCodeSheet(number, { onSuccess: (code) => void change.run(code) });

  return (
    <div className="single-field-page" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title="编辑手机号" />}
      <div className="single-field-page__body">
        <div className="single-field-page__row">
          <TextCommon text="手机号" color={0xff333333} />
          <FieldCommon
            controller={phone}
            placeholder="请输入新手机号"
            placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
            maxLines={1}
            maxLength={11}
            height={47}
          />
        </div>
        <div className="single-field-page__button">
          <ButtonCommon
            text="发送验证码"
            model={change.action}
            onTap={() => getBottomCodeSheet(phone.text)}
          />
        </div>
        <div className="single-field-page__space" />
        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
