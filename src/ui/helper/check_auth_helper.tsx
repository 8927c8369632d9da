import { AppNavigator } from '@/config/navigator';
import type { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { renderModal } from '@/ui/helper/modal_root';
import { PasswordSheet } from '@/ui/helper/password_sheet';
import { PurchaserModel } from '@/view_model/purchaser_model';
import './check_auth_helper.css';

function openPasswordSheet(afterClose: (password: string | undefined) => void): void {
  renderModal((unmount) => <PasswordSheet afterClose={(password) => unmount(() => afterClose(password))} />);
}

/** The checks in front of money: real-name verification, auto-debit, payment password. */
export class CheckAuthHelper {
  /**
   * True when the buyer has passed the real-name verification. Otherwise
   * false, after a toast of the failure or, for an unverified buyer, the
   * "请先进行实名认证" dialog whose "确认" opens the verification form.
   */
  static async checkRealNameInfo(): Promise<boolean> {
    return (await CheckAuthHelper.realNameRecord()) !== null;
  }

  /** The same check, giving the buyer's real-name record (null where `checkRealNameInfo` gives false). */
  static async realNameRecord(): Promise<RealNameVerifyEntity | null> {
    const model = new PurchaserModel();
    if (!(await model.getRealNameVerify())) {
      model.showErrorMessage();
      return null;
    }
    if (model.realNameVerifyEntity !== null) return model.realNameVerifyEntity;
    const answer = await DialogHelper.showCommonDialog('提示', {
      content: <div className="check-auth__message">请先进行实名认证</div>,
    });
    if (answer === true) void AppNavigator.push('RealNameAuthenticPage');
    return null;
  }

  /**
   * Whether balance payments go through without the password: true, false,
   * or null when the request failed (treat as false: ask for the password).
   */
  static async checkBalanceAutoDebit(): Promise<boolean | null> {
    const model = new PurchaserModel();
    await model.getBalanceAutoDebit();
    return model.balanceAutoDebit;
  }

  /**
   * Shows the six-digit payment-password card and returns at once. `callback`
   * gets the six typed characters after the card has closed; closing it any
   * other way calls nothing. Send the password as `DigestUtils.passwordDigest`.
   */
  static showPasswordWidget(callback?: (password: string) => void): void {
    openPasswordSheet((password) => password !== undefined && callback?.(password));
  }

  /**
   * The same card for a flow that waits on it: gives the six typed
   * characters, or undefined once the card was closed without them.
   */
  static askPassword(): Promise<string | undefined> {
    return new Promise((resolve) => openPasswordSheet(resolve));
  }
}
