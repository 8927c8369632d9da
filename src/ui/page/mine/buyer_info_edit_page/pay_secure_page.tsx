/*
 * Shows a buyer two payment settings: the payment password and the password-free balance switch.
 * For the password, a bound phone is looked up, an SMS check runs on it, and the resulting safe
 * code goes to the password editor. For the switch, a sheet sends the change itself and reports
 * whether it was made; the page then reads the state again from the server. The page's own model
 * only loads that state, while the sheet and the phone lookup use models of their own, so their
 * failures are toasted and leave the page standing.
 */
import { useEffect, useState } from 'react';
import { Popup } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useClose } from '@/config/navigator_view';
import { balanceAutoDebitText, VerificationCheckType } from '@/model/codes/account_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AUTO_DEBIT_FAILED, PurchaserModel } from '@/view_model/purchaser_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { renderModal } from '@/ui/helper/modal_root';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { useSafeCodeCheck } from '@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet';
// the sheets' close icon
import '@/ui/helper/keyboard_sheet.css';
import './pay_secure_page.css';

/** What the server answers a switch-on while the buyer has no payment password. */
const NEEDS_PASSWORD = '需要添加支付密码';

/**
 * The confirmation sheet of the password-free switch: its button sends the
 * change and closes the sheet with true when it was made; a failure keeps the
 * sheet open with the error's toast. The close icon, a tap outside and back
 * close it with false.
 */
function AutoDebitSheet({ on, afterClose }: { on: boolean; afterClose: (changed: boolean) => void }) {
  const [visible, setVisible] = useState(true);
  // The outcome waits here until the popup's afterClose hands it on. It starts as false, so only a
  // close after an accepted change reports true.
  const [changed, setChanged] = useState(false);
  const close = (result: boolean) => {
    setChanged(result);
    setVisible(false);
  };
  // The empty dependency list takes the back button once, on mount, and the returned value serves
  // as the effect's cleanup. Keeping the first render's close is fine, since it calls nothing but
  // state setters, which React keeps the same across renders.
  useEffect(() => holdBackButton(() => close(false)), []);
  const confirm = useGuardedAction(async () => {
    const model = new PurchaserModel();
    // Sends the opposite of the state the sheet was opened with: on = true sends 0, on = false
    // sends 1.
    const answer = await model.putBalanceAutoDebit({ balanceAutoDebit: on ? 0 : 1 });
    // Both special answers must be ruled out first, because whatever remains is taken as success.
    if (answer === AUTO_DEBIT_FAILED) {
      model.showErrorMessage();
    } else if (answer === NEEDS_PASSWORD) {
      showToast('请先设置支付密码');
      // Nothing was switched, so the result is false and the page skips its reload.
      close(false);
    } else {
      showToast('余额免密支付修改成功');
      close(true);
    }
  });
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(false)}
      afterClose={() => afterClose(changed)}
      bodyClassName="auto-debit-sheet"
    >
      <div role="dialog" aria-modal="true" aria-label="余额免密支付设置" className="auto-debit-sheet__body">
        <button
          type="button"
          className="keyboard-sheet__close"
          aria-label="关闭"
          onClick={() => close(false)}
        >
          <ImageAsset asset="close" size={15} />
        </button>
        <TextCommon
          text={on ? '关闭后，支付订单将不再自动免密扣款' : '开启后，支付订单将自动免密扣款'}
          color={0xff333333}
          fontSize={16}
          center
          softWrap
        />
        <div className="auto-debit-sheet__button">
          <ButtonCommon
            text={on ? '确认关闭' : '确认开启'}
            model={confirm.action}
            onTap={() => void confirm.run()}
          />
        </div>
      </div>
    </Popup>
  );
}

function showAutoDebitSheet(on: boolean): Promise<boolean> {
  // Resolves in the callback given to unmount, which is reached from the popup's afterClose. A
  // caller awaiting the promise therefore goes on only after the sheet has closed, not at the tap.
  return new Promise((resolve) =>
    renderModal((unmount) => (
      <AutoDebitSheet on={on} afterClose={(changed) => unmount(() => resolve(changed))} />
    )),
  );
}

function showPayNote(): void {
  DescriptionHelper.showCommonDialog(
    '免密支付说明',
    <TextCommon text="免密支付之后若对费用有异议，可联系客服处理。" color={0xff666666} softWrap />,
  );
}

/** The bound phone of the stored profile; without one, the profile is loaded for it (null: that failed). */
async function boundPhone(): Promise<string | null> {
  const stored = new PurchaserModel().purchaserEntity?.phone;
  // An empty stored phone counts as missing too and leads to the load below.
  if (stored) return stored;
  const model = new PurchaserModel();
  if (!(await model.getPurchaserInfo())) {
    model.showErrorMessage();
    return null;
  }
  // A loaded profile without a phone gives "" and not null. The difference matters to the caller,
  // which stops at null alone because the failure was already toasted.
  return model.purchaserEntity?.phone ?? '';
}

/**
 * Payment security: setting or recovering the payment password (after an SMS
 * check of the bound phone) and the password-free balance payment switch.
 * Closes itself once a password was set.
 */
export function PaySecurePage() {
  const [shown, setShown] = useState(false);
  const close = useClose();

  const loadSwitch = async (model: PurchaserModel) => {
    // A failed load leaves the shown state as it was. After a successful one, anything but true, a
    // missing value included, reads as off.
    if (await model.getBalanceAutoDebit()) setShown(model.balanceAutoDebit === true);
  };

  const startCheck = useSafeCodeCheck(VerificationCheckType.paymentPassword, (safeCode) => {
    void AppNavigator.push('EditPayPwdPage', { safeCode }).then((set) => {
      // Leaving the editor without a result of true keeps this page open, with no toast.
      if (set !== true) return;
      showToast('支付密码设置成功');
      close();
    });
  });

  const setPayPwd = useGuardedAction(async () => {
    const phone = await boundPhone();
    if (phone !== null) startCheck(phone);
  });

  const changeSwitch = useGuardedAction(async (model: PurchaserModel) => {
    // The sheet gets the state shown at the tap. After a change the value is read back from the
    // server instead of being flipped here, so the row shows what was really stored.
    if (await showAutoDebitSheet(shown)) await loadSwitch(model);
  });

  return (
    <ProviderWidget
      model={() => new PurchaserModel()}
      onReady={(m) => void loadSwitch(m)}
      builder={(m) => (
        <div className="pay-secure">
          <AppBarCommon title="支付安全" />
          <div className="pay-secure__body">
            {viewStateBuilder(m, () => void loadSwitch(m)) ?? (
              <>
                <TitleContentItemCommon
                  pureText
                  title="设置/找回支付密码"
                  content=""
                  needNextIcon
                  action={() => void setPayPwd.run()}
                />
                <DividerHorizontal height={1} color={0xfff6f6f6} />
                <TitleContentItemCommon
                  pureText
                  title="余额免密支付设置"
                  content={balanceAutoDebitText(shown)}
                  needNextIcon
                  action={() => void changeSwitch.run(m)}
                />
                <div className="pay-secure__note">
                  <button type="button" className="pay-secure__note-link" onClick={showPayNote}>
                    免密支付说明
                  </button>
                </div>
                <div className="pay-secure__space" />
                <BottomLogoCommonWidget />
              </>
            )}
          </div>
        </div>
      )}
    />
  );
}
