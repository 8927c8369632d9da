import { AppNavigator } from '@/config/navigator';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { LoginModel } from '@/view_model/login_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { TextCommon } from '@/ui/widget/text_common';
import './sign_out_band.css';

/**
 * "退出登录" of the buyer's profile and of the shop settings: after the
 * confirmation the sign-out starts (not awaited), every screen above the main
 * screen closes and the main screen shows its first tab.
 */
export function SignOutBand({ className }: { className?: string }) {
  const signOut = useGuardedAction(async (model: LoginModel) => {
    if ((await DialogHelper.showCommonDialog('确认要退出登录吗？')) !== true) return;
    void model.logout();
    AppNavigator.popUntil('MainPage');
    eventBus.fire(new PageEvent(0));
  });
  return (
    <ProviderWidget
      model={() => new LoginModel()}
      builder={(model) => (
        <button
          type="button"
          className={`sign-out-band ${className ?? ''}`}
          onClick={() => void signOut.run(model)}
        >
          <TextCommon text="退出登录" color={0xff449897} />
        </button>
      )}
    />
  );
}
