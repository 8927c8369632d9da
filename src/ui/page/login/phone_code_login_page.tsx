import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { OtherUtils } from '@/utils/other_utils';
import { LoginModel } from '@/view_model/login_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { toastErrorMessage, useValidCodeRequest } from '@/ui/widget/valid_code_countdown';
import {
  LoginCodeRow,
  LoginLine,
  LoginLink,
  LoginRegisterLink,
  LoginScaffold,
} from '@/ui/page/login/login_parts';
import { ThirdLoginSection } from '@/ui/page/login/third_login_section';

const ROUTE = 'PhoneCodeLoginPage';

/** Closes this screen, even when the user opened another one over it while signing in. */
function closeSelf(): void {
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
    <ProviderWidget
      model={() => new LoginModel()}
      builder={(model) => (
        <LoginScaffold title="登录账号" footer={<ThirdLoginSection />}>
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
          <div className="login-page__button">
            <ButtonCommon text="登录" circular={22} model={model} onTap={() => void loginAction(model)} />
          </div>
          <div className="login-page__links">
            <LoginLink text="密码登录" onTap={() => void AppNavigator.push('PhonePwdLoginPage')} />
            <LoginRegisterLink />
          </div>
        </LoginScaffold>
      )}
    />
  );
}
