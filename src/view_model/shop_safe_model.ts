import type { ProductEntity } from '@/model/product_entity';
import type { ShopSafeEntity } from '@/model/shop_safe_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryProduct } from '@/service/repository_product';

/** The trusted shops, of all categories ("热门店铺") or of one top-level category. */
export class ShopSafeModel extends ViewStateRefreshListModel<ShopSafeEntity> {
  /** The chosen top-level category's id as text; null for "热门店铺". */
  id: string | null = null;

  loadData({ pageNum }: { pageNum: number }): Promise<ShopSafeEntity[]> {
    const query: Record<string, string | number> = { pageNum, pageSize: 10 };
    if (this.id !== null) query.firstCategoryId = this.id;
    return RepositoryProduct.shopSafe(query);
  }
}

/**
 * The lots of one shop for one tab of its shop front. `queryType`: 1 the
 * shop's home, 2 all lots, 3 fixed-price lots; `scoreType`: 1 recommended,
 * 2 price low to high, 3 high to low, 4 newest, 5 ending soon. The query
 * always carries all five keys (an unset field as the bare key).
 */
abstract class ShopLotListModel extends ViewStateRefreshListModel<ProductEntity> {
  shopId: number | null = null;
  queryType: number | null = null;
  scoreType = 1;

  loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    return RepositoryProduct.shopDetailProduct({
      pageNum,
      pageSize: 10,
      shopId: this.shopId,
      queryType: this.queryType,
      scoreType: this.scoreType,
    });
  }
}

/** The "店铺首页" tab's lots (also the lottery prize shop's lots). */
export class ShopDetailProductModel extends ShopLotListModel {}

/** The "全部拍品" tab's lots. */
export class ShopDetailProductModel1 extends ShopLotListModel {}

/** The "一口价" tab's lots. */
export class ShopDetailProductModel2 extends ShopLotListModel {}
