/*
 * Checks a shop name and a category, opens the shop with them and then asks where to go next.
 * ApplyTab supplies the real-name record and the models, and the request runs on its verify model,
 * so the tab's own busy and retry views report on it. The screen ends in one of three ways:
 * replaced by the address page, closed with true once the shop is open, or closed without a value
 * by "再想想".
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useBackGuard, useClose } from '@/config/navigator_view';
import { personalShopFormError, shopCategoryIdOf } from '@/model/codes/shop_apply_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import {
  AgreementLine,
  ApplyTab,
  IdentityRow,
  ShopCategoryRow,
  useCategoryChoice,
  useStillShown,
  type ApplyModels,
} from '@/ui/page/mine/apply_enter_child_page/apply_enter_parts';

/**
 * The "个人认证" tab of the shop application: a verified user opens a
 * personal shop at once, then is led on to the shop's return address.
 */
export function ApplyEnterPersonPage() {
  // Kept outside the form that ApplyTab builds: the request swaps that form for the busy view, and
  // the typed name has to be there when it returns.
  const [nameField] = useState(() => new TextEditingController());
  const { chosen, setChosen, onLoaded } = useCategoryChoice();
  const close = useClose();
  const shown = useStillShown();

  // After a failed request the retry view loads the record and the categories again. It does not
  // repeat the application; the user taps the button once more for that.
  const open = useGuardedAction(async ({ verify, sorts }: ApplyModels) => {
    const name = nameField.text;
    const refusal = personalShopFormError(name, chosen);
    if (refusal !== null) return showToast(refusal);
    // The chosen name is turned into the id that the request needs. Without a match the user is
    // asked to choose, and nothing is sent.
    const productCategoryId = shopCategoryIdOf(sorts.shopCategoryList, chosen ?? '');
    if (productCategoryId === null) return showToast('请选择店铺分类');
    // busy meanwhile: the tab shows the busy view; a failure its toast and the retry view
    if (!(await verify.postApplyPersonalShop({ name, productCategoryId }))) return;
    // The title bar's arrow works even while the request runs. The shop is open by then, but
    // neither the dialog nor the closing below may touch whatever screen is now on top.
    if (!shown()) return;
    const setUp = await DialogHelper.showCommonDialog('店铺开通成功！请设置店铺退货地址', {
      cancel: '店铺中心',
      confirm: '去设置',
    });
    // Replacing takes this screen off the stack, so going back from the address page does not lead
    // to the form of a shop that is already open. Any answer but true, a dismissed dialog
    // included, closes with true.
    if (setUp === true) void AppNavigator.replace('EditAddressPage', { addressId: '', isShop: true });
    else close(true);
  });
  // the system back waits for the application's answer
  useBackGuard(() => open.action.running);

  return (
    <ApplyTab
      notVerifiedText="您需要先进行实名认证！"
      onLoaded={onLoaded}
      form={(record, models) => (
        <div className="apply-tab">
          <IdentityRow title="实名认证" record={record} />
          <TextFieldCommon text="店铺名称" placeholder="请输入名称" controller={nameField} maxLines={1} />
          <ShopCategoryRow list={models.sorts.shopCategoryList} chosen={chosen} onChosen={setChosen} />
          <div className="apply-tab__buttons">
            <button
              type="button"
              className="apply-tab__button apply-tab__button--later"
              onClick={() => close()}
            >
              <TextCommon text="再想想" color={0xff666666} fontSize={16} />
            </button>
            <button
              type="button"
              className="apply-tab__button apply-tab__button--open"
              onClick={() => void open.run(models)}
            >
              <TextCommon text="立即开通" color={0xffffffff} fontSize={16} />
            </button>
          </div>
          <AgreementLine />
          <div className="apply-tab__space" />
          <BottomLogoCommonWidget />
        </div>
      )}
    />
  );
}
