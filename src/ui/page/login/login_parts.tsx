/** Pieces the sign-in, registration and reset screens share. */
import type { ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { RegisterType } from '@/model/register_type';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import type { TextEditingController } from '@/ui/widget/text_input';
import { ValidCodeCountdown } from '@/ui/widget/valid_code_countdown';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { LoginInput } from '@/ui/page/login/login_input';
import '@/ui/widget/app_bar.css';
import './login_page.css';

/** The dark back arrow at the top left, below the status bar: a plain pop. */
export function LoginBackArrow() {
  return (
    <div className="login-page__top">
      {/* the title bar's band and back target, without the bar's colour */}
      <div className="app-bar__band">
        <button type="button" className="app-bar__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
          <ImageAsset asset="title_back_b" width={11} height={20} />
        </button>
      </div>
    </div>
  );
}

/** The thin line under an input. */
export function LoginLine() {
  return <DividerHorizontal height={0.5} color={0xffe5e5e5} />;
}

/** The code input with the countdown control at its right, and its line. */
export function LoginCodeRow({
  code,
  sentAt,
  onRequest,
}: {
  code: TextEditingController;
  sentAt: number | null;
  onRequest: () => void;
}) {
  return (
    <LoginInputRow>
      <LoginInput controller={code} placeholder="请输入验证码" />
      <ValidCodeCountdown sentAt={sentAt} onRequest={onRequest} />
    </LoginInputRow>
  );
}

/** A link in the brand colour. */
export function LoginLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="login-page__link" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The screens' column: back arrow, title, the form, and what stands at the
 * foot of the screen (the third-party row); a tap outside a field drops the keyboard.
 */
export function LoginScaffold({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div className="login-page" onPointerDown={dropFocusOutsideFields}>
      <LoginBackArrow />
      <div className="login-page__body">
        <TextCommon className="login-page__title" text={title} color={0xff333333} fontSize={24} bold />
        {children}
      </div>
      {footer}
    </div>
  );
}

/** A plain input on its row, and its line. */
export function LoginInputRow({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="login-page__row">{children}</div>
      <LoginLine />
    </>
  );
}

/** "还没账号？马上注册": registration in phone mode. */
export function LoginRegisterLink() {
  return (
    <span className="login-page__hint">
      还没账号？
      <LoginLink
        text="马上注册"
        onTap={() =>
          void AppNavigator.push('RegisterPage', { registerType: RegisterType.phone, registerCode: '' })
        }
      />
    </span>
  );
}

/** The phone, code and new-password rows of registration and password reset. */
export function PhoneCodePasswordRows({
  phone,
  code,
  password,
  validCode,
}: {
  phone: TextEditingController;
  code: TextEditingController;
  password: TextEditingController;
  validCode: { sentAt: number | null; request: (phone: string) => Promise<void> };
}) {
  return (
    <>
      <LoginInputRow>
        <LoginInput controller={phone} placeholder="请输入手机号" />
      </LoginInputRow>
      <LoginCodeRow
        code={code}
        sentAt={validCode.sentAt}
        onRequest={() => void validCode.request(phone.text)}
      />
      <LoginInputRow>
        <LoginInput controller={password} placeholder="请设置6-10位密码" keyboard="text" obscure />
      </LoginInputRow>
    </>
  );
}
