import { addInterceptor } from '@/config/dio_manager';
import { kInviteCode, kToken, StorageManager } from '@/config/storage_manager';
import type { MyOrderCountEntity } from '@/model/my_order_count_entity';
import type { UserEntity } from '@/model/user_entity';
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
   * answered. The centre's invitation code is stored, and a new sign-in token
   * it hands out is installed. True on success; false after `setError`, or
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
