import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { OtherUtils } from '@/utils/other_utils';
import { LoginModel } from '@/view_model/login_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { LoginInput } from '@/ui/page/login/login_input';
import { LoginInputRow, LoginLink, LoginRegisterLink, LoginScaffold } from '@/ui/page/login/login_parts';
import { ThirdLoginSection } from '@/ui/page/login/third_login_section';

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
      password: OtherUtils.passwordDigest(password.text),
    } as const;
    if (await model.login(form)) AppNavigator.popUntil('MainPage');
    else model.showErrorMessage();
  };

  return (
    <ProviderWidget
      model={() => new LoginModel()}
      builder={(model) => (
        <LoginScaffold title="登录账号" footer={<ThirdLoginSection />}>
          <LoginInputRow>
            <LoginInput controller={phone} placeholder="请输入手机号" />
          </LoginInputRow>
          <LoginInputRow>
            <LoginInput controller={password} placeholder="请输入密码" keyboard="text" obscure />
            <LoginLink text="忘记密码？" onTap={() => void AppNavigator.push('ResetPwdPage')} />
          </LoginInputRow>
          <div className="login-page__button">
            <ButtonCommon text="登录" circular={22} model={model} onTap={() => void loginAction(model)} />
          </div>
          <div className="login-page__links">
            <LoginLink text="验证码登录" onTap={() => AppNavigator.pop(true)} />
            <LoginRegisterLink />
          </div>
        </LoginScaffold>
      )}
    />
  );
}
