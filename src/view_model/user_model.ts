import { addInterceptor } from '@/config/dio_manager';
import { kInviteCode, kOpeartion, kRole, kToken, StorageManager } from '@/config/storage_manager';
import { approvedOperationPushTags } from '@/model/codes/account_codes';
import type { MyOrderCountEntity } from '@/model/my_order_count_entity';
import type { UserEntity } from '@/model/user_entity';
import { pushClient } from '@/platform/push_client';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder } from '@/service/repository_order';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { OtherUtils } from '@/utils/other_utils';

/** The rank title of a points level; none outside 0 to 8, whatever the server called it. */
function rankTitle(level: number | null): string | null {
  return level === null ? null : (OtherUtils.integralNameMap().get(String(level)) ?? null);
}

/** The signed-in user's centre data: profile, counters, shop and sub-account flags, order counters. */
export class UserModel extends ViewStateModel {
  userEntity: UserEntity | null = null;
  myOrderCountEntity: MyOrderCountEntity | null = null;

  /** Bumped by every load: the answers of an older load still running are dropped. */
  private loads = 0;

  /**
   * Loads the personal centre, then the order counters, busy until both have
   * answered. The centre's invitation code is stored, a new sign-in token it
   * hands out is installed, and a first sight of the user as a representative
   * sets `kOpeartion` and the push tags. True on success; false after `setError`, or
   * when a newer load has taken over (that one reports).
   */
  async getUserCenterInfo(): Promise<boolean> {
    const load = ++this.loads;
    this.setBusy();
    try {
      const user = await RepositoryPurchaser.getUserCenterInfo();
      if (load !== this.loads) return false;
      this.userEntity = user;
      // An answer that arrives after the user signed out must not sign them back in.
      const signedIn = OtherUtils.isLogin();
      if (signedIn) void StorageManager.setString(kInviteCode, user.invitationCode ?? '');
      user.integralName = rankTitle(user.integralLevel);
      if (signedIn && OtherUtils.isStringNotEmpty(user.newToken)) {
        addInterceptor(user.newToken);
        void StorageManager.setString(kToken, user.newToken);
      }
      // An approval met for the first time: the representative's flag and push tag, as a sign-in sets them.
      if (signedIn && user.becomeOperation === 1 && !StorageManager.getBool(kOpeartion)) {
        void StorageManager.setBool(kOpeartion, true);
        pushClient.setTags(approvedOperationPushTags(StorageManager.getInt(kRole))).catch(() => undefined);
      }
      const counts = await RepositoryOrder.getOrderStatusCount();
      if (load !== this.loads) return false;
      this.myOrderCountEntity = counts;
      this.setIdle();
      return true;
    } catch (e) {
      if (load !== this.loads) return false;
      this.setError(e);
      return false;
    }
  }
}
