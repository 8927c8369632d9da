import { renderModal } from '@/ui/helper/modal_root';
import { PasswordSheet } from '@/ui/helper/password_sheet';

export class CheckAuthHelper {
  /**
   * Shows the six-digit payment-password card and returns at once. `callback`
   * gets the six typed characters after the card has closed; closing it any
   * other way calls nothing. Send the password as `OtherUtils.passwordDigest`.
   */
  static showPasswordWidget(callback?: (password: string) => void): void {
    renderModal((unmount) => (
      <PasswordSheet
        afterClose={(password) => unmount(() => password !== undefined && callback?.(password))}
      />
    ));
  }
}
