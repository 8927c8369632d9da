/** Pieces the sign-in, registration and reset screens share. */
import { AppNavigator } from '@/config/navigator';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import type { TextEditingController } from '@/ui/widget/text_input';
import { ValidCodeCountdown } from '@/ui/widget/valid_code_countdown';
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
    <>
      <div className="login-page__row">
        <LoginInput controller={code} placeholder="请输入验证码" />
        <ValidCodeCountdown sentAt={sentAt} onRequest={onRequest} />
      </div>
      <LoginLine />
    </>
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
