import { addInterceptor } from '@/config/dio_manager';
import { StorageManager, kAvatar, kInviteCode, kJpushId, kToken, kUserId } from '@/config/storage_manager';
import { RepositoryMessage } from '@/service/repository_message';
import { setSubAccountAuthority } from '@/view_model/shop_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { isAndroid } from '@/platform/device';
import { pushClient } from '@/platform/push_client';
import { encodeJson } from '@/utils/json_codec';

/** Drops the sign-in on this device: token header, stored user keys and sub-account rights. */
function clearLocalSignIn(): void {
  addInterceptor('');
  void StorageManager.setString(kToken, '');
  void StorageManager.setString(kAvatar, '');
  void StorageManager.setString(kInviteCode, '');
  void StorageManager.setInt(kUserId, 0);
  setSubAccountAuthority(null);
}

/** Sign-in and sign-out bookkeeping. */
export class LoginModel extends ViewStateModel {
  /**
   * Stops push, reports the device offline when `needQuitJPush` (the
   * default), then clears the local sign-in. The local sign-in is cleared even
   * when the report fails: otherwise the user would stay signed in with the
   * old token while every screen shows them signed out. The result is false
   * when the report failed.
   */
  async logout({ needQuitJPush = true }: { needQuitJPush?: boolean } = {}): Promise<boolean> {
    this.setBusy();
    let failed = false;
    let failure: unknown;
    try {
      pushClient.stopPush();
      if (needQuitJPush)
        await RepositoryMessage.user(
          encodeJson({
            registrationId: StorageManager.getString(kJpushId),
            online: 0,
            platform: isAndroid() ? 0 : 1,
          }),
        );
    } catch (e) {
      failed = true;
      failure = e;
    }
    clearLocalSignIn();
    if (failed) {
      this.setError(failure);
      return false;
    }
    this.setIdle();
    return true;
  }
}
