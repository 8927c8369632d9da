import type { MyFollowShopEntity } from '@/model/my_follow_shop_entity';
import type { ProductEntity } from '@/model/product_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryProduct } from '@/service/repository_product';
import { RepositoryShop } from '@/service/repository_shop';

/** The shops the buyer follows. */
export class MyFollowShopListModel extends ViewStateRefreshListModel<MyFollowShopEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<MyFollowShopEntity[]> {
    return RepositoryShop.getPurchaserShopFollowList({ pageNum, pageSize: 10 });
  }
}

/** The lots the buyer has bid on. */
export class MyJoinAuctionListModel extends ViewStateRefreshListModel<ProductEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    return RepositoryProduct.getMyBidList({ pageNum, pageSize: 10 });
  }
}

/** The lots the buyer has looked at. */
export class MyFootprintListModel extends ViewStateRefreshListModel<ProductEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    return RepositoryProduct.getMyFootprintList({ pageNum, pageSize: 10 });
  }
}

/** The lots the buyer has liked. */
export class MyPraiseListModel extends ViewStateRefreshListModel<ProductEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    // The server reads the like list's page under "pageNume", and its kind as the text "1".
    return RepositoryProduct.getMyLikeList({ pageNume: pageNum, pageSize: 10, queryType: '1' });
  }
}
