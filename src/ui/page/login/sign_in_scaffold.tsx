import type { ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { ShareManager } from '@/config/share_manager';
import { RegisterType } from '@/model/register_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { LoginModel, ThirdLoginModel } from '@/view_model/login_model';
import { useThirdPartyAuthorizers } from '@/ui/helper/third_party_authorizers';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { LoginLink, LoginRegisterLink, LoginScaffold } from '@/ui/page/login/login_parts';
import './login_page.css';

type BindType = Exclude<RegisterType, 'phone'>;
type ThirdLoginForm = Parameters<ThirdLoginModel['thirdLogin']>[0];

/**
 * Signs in with what the provider handed over: an account the server knows
 * closes every sign-in screen, an unknown one goes on to bind-mode registration.
 */
async function bindAction(form: ThirdLoginForm, registerType: BindType): Promise<void> {
  const model = new ThirdLoginModel();
  if (!(await model.thirdLogin(form))) {
    model.showErrorMessage();
    return;
  }
  if (model.registerCode)
    void AppNavigator.push('RegisterPage', { registerType, registerCode: model.registerCode });
  else AppNavigator.popUntil('MainPage');
}

function ThirdLoginButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="login-page__third-button" aria-label={label} onClick={onTap}>
      <ImageAsset asset={asset} size={40} />
    </button>
  );
}

/**
 * "第三方登录" and its row: WeChat, QQ and Weibo, each only when its app is
 * installed; the gaps stay, so the buttons shown stay centred.
 */
function ThirdLoginSection() {
  const auth = useThirdPartyAuthorizers({
    wechat: ({ code }) => void bindAction({ loginType: 5, code }, RegisterType.wechat),
    qq: ({ openid, accessToken }) =>
      void bindAction({ loginType: 3, iv: openid, encryptedData: accessToken }, RegisterType.qq),
    weibo: ({ userId, accessToken }) =>
      void bindAction({ loginType: 8, encryptedData: accessToken, iv: userId }, RegisterType.weibo),
  });
  return (
    <div className="login-page__third">
      <div className="login-page__third-caption">
        <span className="login-page__third-line" />
        <TextCommon text="第三方登录" color={0xff999999} fontSize={12} />
        <span className="login-page__third-line" />
      </div>
      <div className="login-page__third-row">
        {ShareManager.showWechat && (
          <ThirdLoginButton asset="thirdLogin_wx" label="微信登录" onTap={() => auth.wechat.request()} />
        )}
        <span className="login-page__third-gap" />
        {ShareManager.showTencent && (
          <ThirdLoginButton asset="thirdLogin_qq" label="QQ登录" onTap={() => auth.qq.request()} />
        )}
        <span className="login-page__third-gap" />
        {ShareManager.showWeibo && (
          <ThirdLoginButton asset="thirdLogin_wb" label="微博登录" onTap={() => auth.weibo.request()} />
        )}
      </div>
    </div>
  );
}

/**
 * The column both sign-in screens share: "登录账号", the screen's fields, the
 * "登录" button bound to the screen's `LoginModel`, the link to the other way
 * of signing in beside "马上注册", and the third-party row at the foot.
 */
export function SignInScaffold({
  fields,
  onLogin,
  otherWay,
}: {
  fields: ReactNode;
  onLogin: (model: LoginModel) => Promise<void>;
  otherWay: { text: string; onTap: () => void };
}) {
  return (
    <ProviderWidget
      model={() => new LoginModel()}
      builder={(model) => (
        <LoginScaffold title="登录账号" footer={<ThirdLoginSection />}>
          {fields}
          <div className="login-page__button">
            <ButtonCommon text="登录" circular={22} model={model} onTap={() => void onLogin(model)} />
          </div>
          <div className="login-page__links">
            <LoginLink text={otherWay.text} onTap={otherWay.onTap} />
            <LoginRegisterLink />
          </div>
        </LoginScaffold>
      )}
    />
  );
}
