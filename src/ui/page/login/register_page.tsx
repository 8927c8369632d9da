/*
 * Collects a phone number, an SMS code and a password and registers them, either alone or tied to
 * an outside account. `RegisterPage` checks the fields inside a guarded action, swaps the password
 * for its digest and hands the form to `register`, which chooses the model and request by
 * registration type. Success returns to the main page and fires a `CouponEvent`; failure shows the
 * model's message and leaves the screen with its input.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { CouponEvent } from '@/eventbus/coupon_event';
import { eventBus } from '@/eventbus/event_bus';
import { ProtocolType } from '@/model/protocol_type';
import { REGISTER_TYPE_CODES, RegisterType, registerTitle } from '@/model/register_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { DigestUtils } from '@/utils/digest_utils';
import { LoginModel, ThirdLoginModel } from '@/view_model/login_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextEditingController } from '@/ui/widget/text_input';
import { useValidCodeRequest } from '@/ui/widget/valid_code_countdown';
import { LoginLink, LoginScaffold, PhoneCodePasswordRows } from '@/ui/page/login/login_parts';

export interface RegisterPageProps {
  /**
   * Decides the title, whether the agreement rows appear and which model sends the registration.
   */
  registerType: RegisterType;
  /** The code the server handed out for an outside account; "" in phone mode. */
  registerCode: string;
}

/** What the checks leave of the form, the password already digested. */
interface RegisterForm {
  phone: string;
  validCode: string;
  /**
   * A digest, so the 6 to 10 character rule has to be checked on the typed text before this form
   * is built.
   */
  password: string;
}

function AgreementLink({ text, type }: { text: string; type: ProtocolType }) {
  return <LoginLink text={text} onTap={() => void AppNavigator.push('ProtocolPage', { type })} />;
}

/** Phone mode registers the number; bind mode registers it for the outside account of `registerCode`. */
async function register(form: RegisterForm, registerType: RegisterType, registerCode: string): Promise<void> {
  let done: boolean;
  // Declared outside the branches because `showErrorMessage` below must be called on the same
  // instance that made the request.
  let model: LoginModel | ThirdLoginModel;
  if (registerType === RegisterType.phone) {
    model = new LoginModel();
    done = await model.registerByPhone(form);
  } else {
    model = new ThirdLoginModel();
    done = await model.thirdRegister({
      ...form,
      registerType: REGISTER_TYPE_CODES[registerType],
      registerCode,
    });
  }
  if (!done) {
    model.showErrorMessage();
    return;
  }
  showToast('注册成功，正在进行登录');
  AppNavigator.popUntil('MainPage');
  // Fired after the pop: the main page answers this event by loading coupons and may push
  // CouponPage, which then lies on MainPage and not among the routes being removed.
  eventBus.fire(new CouponEvent());
}

/**
 * A new account for a mobile number (phone mode, after the agreements are
 * accepted), or the number registered for an outside account and bound to it.
 */
export function RegisterPage({ registerType, registerCode }: RegisterPageProps) {
  const phoneMode = registerType === RegisterType.phone;
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [agreed, setAgreed] = useState(false);
  const validCode = useValidCodeRequest((model) => model.showErrorMessage());

  const confirm = useGuardedAction(async () => {
    // The checks run in the order of the fields and the first failure ends the action, so one tap
    // gives one toast. Passwords of 6 and 10 characters pass; 5 and 11 are refused.
    if (!OtherUtils.isPhone(phone.text)) return showToast('请输入正确的手机号格式');
    if (code.text.length !== 6) return showToast('请输入6位验证码');
    if (password.text.length < 6 || password.text.length > 10) return showToast('请输入6-10位密码');
    // Bind mode draws no checkbox, so `agreed` stays false there; without the `phoneMode` test it
    // could never be confirmed.
    if (phoneMode && !agreed) return showToast('请先阅读并同意服务和隐私协议');
    const form = {
      phone: phone.text,
      validCode: code.text,
      password: DigestUtils.passwordDigest(password.text),
    };
    // Awaited so that the guarded action ends only after the request and its navigation.
    await register(form, registerType, registerCode);
  });

  return (
    <LoginScaffold title={registerTitle(registerType)}>
      <PhoneCodePasswordRows phone={phone} code={code} password={password} validCode={validCode} />
      <div className="login-page__button">
        <ButtonCommon text="确定" circular={22} model={confirm.action} onTap={() => void confirm.run()} />
      </div>
      {phoneMode && (
        <div className="login-page__agreement">
          <div className="login-page__agreement-row">
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意协议"
              className="login-page__tick"
              onClick={() => setAgreed((v) => !v)}
            >
              <ImageAsset asset={agreed ? 'check_selected' : 'check_normal'} size={16} />
            </button>
            <span>我已阅读并同意</span>
            <AgreementLink text="《栖砚交易服务协议》" type={ProtocolType.transactionServiceAgreement} />
          </div>
          <div className="login-page__agreement-row">
            <span>和</span>
            <AgreementLink text="《栖砚用户隐私协议》" type={ProtocolType.privacyAgreement} />
          </div>
        </div>
      )}
    </LoginScaffold>
  );
}
