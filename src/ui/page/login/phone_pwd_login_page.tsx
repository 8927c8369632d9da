import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { OtherUtils } from '@/utils/other_utils';
import { DigestUtils } from '@/utils/digest_utils';
import type { LoginModel } from '@/view_model/login_model';
import { TextEditingController } from '@/ui/widget/text_input';
import { LoginInput } from '@/ui/page/login/login_input';
import { LoginInputRow, LoginLink } from '@/ui/page/login/login_parts';
import { SignInScaffold } from '@/ui/page/login/sign_in_scaffold';

/** Sign-in with a mobile number and the account password, opened above the SMS sign-in. */
export function PhonePwdLoginPage() {
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  const loginAction = async (model: LoginModel) => {
    if (!OtherUtils.isPhone(phone.text)) {
      showToast('请输入正确的手机号格式');
      return;
    }
    // No rule on the length, and a blank is a password too: the server judges it.
    if (password.text === '') {
      showToast('密码不能为空');
      return;
    }
    const form = {
      loginType: 2,
      phone: phone.text,
      password: DigestUtils.passwordDigest(password.text),
    } as const;
    if (await model.login(form)) AppNavigator.popUntil('MainPage');
    else model.showErrorMessage();
  };

  return (
    <SignInScaffold
      onLogin={loginAction}
      // the SMS sign-in below shows again as it was; it does not read the result
      otherWay={{ text: '验证码登录', onTap: () => AppNavigator.pop(true) }}
      fields={
        <>
          <LoginInputRow>
            <LoginInput controller={phone} placeholder="请输入手机号" />
          </LoginInputRow>
          <LoginInputRow>
            <LoginInput controller={password} placeholder="请输入密码" keyboard="text" obscure />
            <LoginLink text="忘记密码？" onTap={() => void AppNavigator.push('ResetPwdPage')} />
          </LoginInputRow>
        </>
      }
    />
  );
}
