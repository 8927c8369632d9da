/*
 * Sets a new password for a phone number with the help of an SMS code. The shared rows write into
 * three controllers, which the confirm action reads, checks in field order and sends with the
 * password digested. A failed check or request ends the action early and leaves the form as typed.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { DigestUtils } from '@/utils/digest_utils';
import { LoginModel } from '@/view_model/login_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { toastErrorMessage, useValidCodeRequest } from '@/ui/widget/valid_code_countdown';
import { LoginScaffold, PhoneCodePasswordRows } from '@/ui/page/login/login_parts';

/** A new password for a number proven by an SMS code; signs nobody in and returns to the SMS sign-in. */
export function ResetPwdPage() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const validCode = useValidCodeRequest(toastErrorMessage);

  const confirm = useGuardedAction(async () => {
    if (!OtherUtils.isPhone(phone.text)) return showToast('请输入正确的手机号格式');
    if (code.text.length !== 6) return showToast('请输入6位验证码');
    // Both bounds are inclusive: 6 and 10 characters pass, 5 and 11 stop here. The typed text is
    // measured because the digest no longer shows its length.
    if (password.text.length < 6 || password.text.length > 10) return showToast('请设置6-10位密码');
    const model = new LoginModel();
    const done = await model.resetPwd({
      phone: phone.text,
      verificationCode: code.text,
      password: DigestUtils.passwordDigest(password.text),
    });
    if (!done) return model.showErrorMessage();
    showToast('密码重置成功，请重新登录');
    // Opened from the password sign-in, this removes both the reset screen and that screen,
    // uncovering the SMS sign-in beneath them.
    AppNavigator.popUntil('PhoneCodeLoginPage');
  });

  return (
    <LoginScaffold title="重置密码">
      <PhoneCodePasswordRows phone={phone} code={code} password={password} validCode={validCode} />
      <div className="login-page__button">
        <ButtonCommon text="确定" circular={22} model={confirm.action} onTap={() => void confirm.run()} />
      </div>
    </LoginScaffold>
  );
}
