import { ProductDetailEntity } from '@/model/product_detail_entity';
import type { ProductEntity } from '@/model/product_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import type { Query } from '@/service/api_request';
import { RepositoryProduct } from '@/service/repository_product';
import { RepositoryShop } from '@/service/repository_shop';
import { encodeJson } from '@/utils/json_codec';

export type ProductListFilter = 'pageSize' | 'productType' | 'firstId' | 'secondId' | 'thirdId' | 'queryType';

/**
 * A paged lot list of the whole market (home feed, the lists by kind, a
 * category's lots, recommended lots). Screens set the filters, then load;
 * an unset filter (or an empty text) is left out of the query rather than
 * sent empty. `queryType`: 1 overall order, 2 newest, 3 ending soon,
 * 4 lowest price, 5 selected lots.
 */
export class ProductListModel extends ViewStateRefreshListModel<ProductEntity> {
  /** Lots per page; 10 while unset. */
  pageSize: number | null = null;
  /** The lot kind: 1 shop lots, 2 lots appraised by the platform. */
  productType: number | null = null;
  firstId: string | null = null;
  secondId: string | null = null;
  thirdId: string | null = null;
  queryType = 1;

  /** Sets the given filters and loads page 1 again (a tab, chip or category was picked). */
  reloadWith(filters: Partial<Pick<ProductListModel, ProductListFilter>>): Promise<void> {
    Object.assign(this, filters);
    return this.initData();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    // the server reads the keys in this order
    const query: Record<string, string | number> = { pageNum, pageSize: this.pageSize ?? 10 };
    if (this.productType !== null) query.productType = this.productType;
    if (this.firstId) query.firstCategoryId = this.firstId;
    if (this.secondId) query.secondCategoryId = this.secondId;
    if (this.thirdId) query.thirdCategoryId = this.thirdId;
    query.queryType = this.queryType;
    return RepositoryProduct.productList(query satisfies Query);
  }
}

/**
 * A shop's header record: the brief form (header card, poster) while `brief`
 * is true, else the impression form (the shop information screen).
 */
export class ShopImpressionModel extends ViewStateModel {
  brief = true;
  /** Empty until the first successful load; a failed load keeps the last one. */
  shopImpressionEntity = new ShopImpressionEntity();

  shopImpression(id: number): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopImpressionEntity = await (this.brief
        ? RepositoryShop.shopBrief(id)
        : RepositoryShop.shopImpression(id));
    });
  }
}

/** Follows or unfollows a shop. */
export class ShopFollowModel extends ViewStateModel {
  /** `body`: the JSON text of `shopFollowBody`. */
  shopFollow(body: string): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.shopFollow(body));
  }
}

/**
 * The follow request for a shop as the buyer sees it now: "deleted" is the
 * current follow flag, so 1 (followed) unfollows and 0 follows.
 */
export function shopFollowBody(shopId: number | null, isFollow: number | null): string {
  return encodeJson({ shopId, deleted: isFollow });
}

/**
 * One lot in full. A failed load keeps the lot loaded before; when loads of
 * the lot overlap, only the latest one's answer lands, so an older price or
 * end never replaces a newer one.
 */
export class ProductDetailModel extends ViewStateModel {
  /** Empty until the first successful load. */
  productDetailEntity = new ProductDetailEntity();

  productDetail(id: number): Promise<boolean> {
    return this.latestAction(
      () => RepositoryProduct.productDetail(id),
      (entity) => (this.productDetailEntity = entity),
    );
  }
}

/** Likes or unlikes a lot. */
export class ProductLikeModel extends ViewStateModel {
  /** `body`: the JSON text of `productLikeBody`. */
  productLike(body: string): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.productLike(body));
  }
}

/** The lot as liked (or unliked) once the server took `productLikeBody`. */
export function flipLike(lot: ProductDetailEntity): void {
  lot.isLike = 1 - (lot.isLike ?? 0);
}

/** The like request that flips the lot's current like: "isLike" 1 likes, 0 unlikes. */
export function productLikeBody(lot: ProductDetailEntity): string {
  return encodeJson({ id: lot.id, isLike: 1 - (lot.isLike ?? 0) });
}
