import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { RegisterType } from '@/model/register_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { OtherUtils } from '@/utils/other_utils';
import { LoginModel } from '@/view_model/login_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { toastErrorMessage, useValidCodeRequest } from '@/ui/widget/valid_code_countdown';
import { dropFocusOutsideFields } from '@/ui/page/login/login_input';
import { LoginBackArrow, LoginCodeRow, LoginLine, LoginLink } from '@/ui/page/login/login_parts';
import './login_page.css';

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
        <div className="login-page" onPointerDown={dropFocusOutsideFields}>
          <LoginBackArrow />
          <div className="login-page__body">
            <TextCommon className="login-page__title" text="登录账号" color={0xff333333} fontSize={24} bold />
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
              <span className="login-page__hint">
                还没账号？
                <LoginLink
                  text="马上注册"
                  onTap={() =>
                    void AppNavigator.push('RegisterPage', {
                      registerType: RegisterType.phone,
                      registerCode: '',
                    })
                  }
                />
              </span>
            </div>
          </div>
          <div className="login-page__third">
            <div className="login-page__third-caption">
              <span className="login-page__third-line" />
              <TextCommon text="第三方登录" color={0xff999999} fontSize={12} />
              <span className="login-page__third-line" />
            </div>
            <div className="login-page__third-row" />
          </div>
        </div>
      )}
    />
  );
}
