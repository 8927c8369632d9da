/**
 * What the screens need beyond the splash: the HTTP client with its
 * interceptors and the hooks through which it and the utilities reach the
 * models. Kept out of the start-up chunk, with everything it pulls in
 * (axios, the repositories, the entities and their mapping); app_start.tsx loads
 * it right after the first paint and lets no screen load before it is done.
 */
import { showToast } from '@/config/app_toast';
import { DioManager, setForcedSignOutHandler } from '@/config/dio_manager';
import { popUntil } from '@/config/navigator';
import { setMediaNoticeSink } from '@/platform/media_selector';
import { registerCouponLoader } from '@/utils/coupon_loader';
import { LoginModel } from '@/view_model/login_model';

export function startServices(): void {
  void DioManager.init();
  // A 503/506 answer signs out and returns to the main screen through this hook.
  setForcedSignOutHandler({
    signOut: (needQuitJPush) => new LoginModel().logout({ needQuitJPush }),
    popUntil,
  });
  // The picker's word on a file it cannot take (no picture) is an app toast.
  setMediaNoticeSink(showToast);
  // The coupon pop-up's load; a failed load leaves the list empty and shows nothing.
  registerCouponLoader(async () => {
    const { ActionCouponListModel } = await import('@/view_model/action_coupon_list_model');
    const model = new ActionCouponListModel();
    await model.initData();
    return model.list;
  });
}
