/*
 * Builds the sign-in form for a mobile number and an SMS code. The two controllers are created
 * once per mounted screen and shared by the inputs, the code request and the sign-in action, which
 * read their text at the moment of the tap. The scaffold supplies the `LoginModel` and passes it
 * to `loginAction`; a successful login removes this route, a failed one leaves the form in place
 * and shows the model's error.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { OtherUtils } from '@/utils/other_utils';
import type { LoginModel } from '@/view_model/login_model';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { toastErrorMessage, useValidCodeRequest } from '@/ui/widget/valid_code_countdown';
import { LoginCodeRow, LoginLine } from '@/ui/page/login/login_parts';
import { SignInScaffold } from '@/ui/page/login/sign_in_scaffold';

const ROUTE = 'PhoneCodeLoginPage';

/** Closes this screen, even when the user opened another one over it while signing in. */
function closeSelf(): void {
  // Routes above this one go first: with RegisterPage on top, a bare pop would close RegisterPage
  // and leave the sign-in screen standing.
  if (AppNavigator.currentName() !== ROUTE) AppNavigator.popUntil(ROUTE);
  AppNavigator.pop();
}

/** Sign-in with a mobile number and a six-character SMS code; the screen every sign-in guard opens. */
export function PhoneCodeLoginPage() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const validCode = useValidCodeRequest(toastErrorMessage);

  const loginAction = async (model: LoginModel) => {
    if (!OtherUtils.isPhone(phone.text)) {
      showToast('请输入正确的手机号格式');
      return;
    }
    if (code.text.length !== 6) {
      showToast('请输入6位验证码');
      return;
    }
    if (await model.login({ loginType: 1, phone: phone.text, phoneCode: code.text })) closeSelf();
    else model.showErrorMessage();
  };

  return (
    <SignInScaffold
      onLogin={loginAction}
      otherWay={{ text: '密码登录', onTap: () => void AppNavigator.push('PhonePwdLoginPage') }}
      fields={
        <>
          <FieldCommon
            controller={phone}
            placeholder="请输入手机号"
            keyboardType="number"
            maxLines={1}
            height={50}
            fontSize={16}
            clear
          />
          <LoginLine />
          <LoginCodeRow
            code={code}
            sentAt={validCode.sentAt}
            onRequest={() => void validCode.request(phone.text)}
          />
        </>
      }
    />
  );
}
