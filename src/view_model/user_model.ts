import { addInterceptor } from '@/config/dio_manager';
import { kInviteCode, kToken, StorageManager } from '@/config/storage_manager';
import type { MyOrderCountEntity } from '@/model/my_order_count_entity';
import type { UserEntity } from '@/model/user_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder } from '@/service/repository_order';
import { RepositoryPurchaser } from '@/service/repository_purchaser';

/** The signed-in user's centre data: profile, shop and sub-account flags, order counters. */
export class UserModel extends ViewStateModel {
  userEntity: UserEntity | null = null;
  orderCount: MyOrderCountEntity | null = null;

  /**
   * Loads the personal centre, then the order counters. The centre may hand
   * out a new sign-in token, which is installed and stored at once. True on
   * success; false after `setError`, without a message of its own.
   */
  async getUserCenterInfo(): Promise<boolean> {
    try {
      const user = await RepositoryPurchaser.getUserCenterInfo();
      this.userEntity = user;
      await StorageManager.setString(kInviteCode, user.invitationCode ?? '');
      if (user.newToken) {
        addInterceptor(user.newToken);
        await StorageManager.setString(kToken, user.newToken);
      }
      this.orderCount = await RepositoryOrder.getOrderStatusCount();
      this.notifyListeners();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
