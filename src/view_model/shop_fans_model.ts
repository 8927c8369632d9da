import type { ShareMaterialEntity } from '@/model/share_material_entity';
import type { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import type { ShopFansEntity } from '@/model/shop_fans_entity';
import type { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';
import type { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryShop } from '@/service/repository_shop';

/** The shop's sub-accounts: one unpaged list, whatever page is asked for. */
export class ShopSubAccountListModel extends ViewStateRefreshListModel<ShopSubAccountEntity> {
  loadData(_options: { pageNum: number }): Promise<ShopSubAccountEntity[]> {
    return RepositoryShop.getShopSubAccountList();
  }
}

/** The shop's followers. */
export class ShopFansListModel extends ViewStateRefreshListModel<ShopFansEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ShopFansEntity[]> {
    return RepositoryShop.getShopFansList(pageNum);
  }
}

/** The buyers on the shop's blacklist; removal runs on the list itself, so the list shows it. */
export class ShopBlackListModel extends ViewStateRefreshListModel<ShopFansEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ShopFansEntity[]> {
    return RepositoryShop.getShopBlackList(pageNum);
  }

  /** `id`: the blacklist row's own id. */
  deleteShopBlackList(id: string): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.deleteShopBlackList(id));
  }
}

/** The other shops one follower follows. */
export class ShopFansFollowShopListModel extends ViewStateRefreshListModel<ShopFansFollowShopEntity> {
  constructor(readonly purchaserId: string) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<ShopFansFollowShopEntity[]> {
    return RepositoryShop.getShopFansFollowShopList({
      purchaserId: this.purchaserId,
      pageNum,
      pageSize: 10,
    });
  }
}

/** The material offered to shops for posting on WeChat Moments. */
export class ShareMaterialModel extends ViewStateRefreshListModel<ShareMaterialEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ShareMaterialEntity[]> {
    return RepositoryOther.getShareMaterialList(pageNum);
  }
}

/** One follower's rates as a buyer, and blocking that follower. */
export class ShopFansDetailModel extends ViewStateModel {
  shopFansDetailEntity: ShopFansDetailEntity | null = null;

  /** `id`: the follower's `purchaserId`. A failure keeps the record held before. */
  getShopFansDetail(id: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopFansDetailEntity = await RepositoryShop.getShopFansDetail(id);
    });
  }

  /** Blocks the follower by user id (`purchaserId`), not by a row id. */
  postShopBlackList(id: string): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.postShopBlackList(id));
  }
}
