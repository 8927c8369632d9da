import '@/generated/json/base/json_entries';
import { BidRecordEntity } from '@/model/bid_entity';
import { MarginEntity } from '@/model/margin_entity';
import { ProductDetailEntity } from '@/model/product_detail_entity';
import { ProductEntity } from '@/model/product_entity';
import { ShopSafeEntity } from '@/model/shop_safe_entity';
import { SortEntity } from '@/model/sort_entity';
import {
  ApiRequest,
  entityOf,
  listOfData,
  listOfResults,
  type ApiResponse,
  type Query,
} from '@/service/api_request';

/**
 * The lot endpoints of the buyer: lists and search, detail, bidding, likes,
 * reports and categories. Query maps come from the screen models and go out
 * unchanged; `bid`, `productLike` and `report` take the JSON text the caller built.
 */
export class RepositoryProduct {
  static async productDetail(id: number): Promise<ProductDetailEntity> {
    return entityOf(ProductDetailEntity, await ApiRequest.getObject('product/product/detail', { id }));
  }

  static async bidRecord(id: number): Promise<BidRecordEntity> {
    return entityOf(BidRecordEntity, await ApiRequest.get('product/product/bid_record/v2', { id }));
  }

  /** The deposit check before a bid; `value` 1 means the deposit must be paid first. */
  static async isPay(productId: number): Promise<MarginEntity> {
    return entityOf(
      MarginEntity,
      await ApiRequest.get('product/product/auction/bid_agreement/check', { productId }),
    );
  }

  /** {productBidId, amount (digits as text), onePrice}. */
  static bid(json: string): Promise<ApiResponse> {
    return ApiRequest.post('product/product/bid_record', json);
  }

  /** {id, isLike}: 1 likes, 0 unlikes. */
  static productLike(json: string): Promise<ApiResponse> {
    return ApiRequest.put('product/product/like', json);
  }

  /** {productId, type, description, images?}. */
  static report(json: string): Promise<ApiResponse> {
    return ApiRequest.post('product/product/report', json);
  }

  static async productList(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/list', query));
  }

  static async searchProduct(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/search', query));
  }

  static async shopDetailProduct(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/shop/home/list', query));
  }

  static async getMyBidList(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/purchaser_bid', query));
  }

  static async getMyFootprintList(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/purchaser_footprint', query));
  }

  static async getMyLikeList(query: Query): Promise<ProductEntity[]> {
    return listOfResults(ProductEntity, await ApiRequest.get('product/product/purchaser_like', query));
  }

  static async shopSafe(query: Query): Promise<ShopSafeEntity[]> {
    return listOfResults(ShopSafeEntity, await ApiRequest.get('product/product/stars_shop/list', query));
  }

  /** The two-level category tree; its query is part of the path. */
  static async sortList(): Promise<SortEntity[]> {
    return listOfData(SortEntity, await ApiRequest.get('product/product/category?parentId=-1&deep=2'));
  }

  /** The attribute items of a second-level category. */
  static async sortSecondList(secondCategoryId: string): Promise<SortEntity[]> {
    return listOfData(
      SortEntity,
      await ApiRequest.get('product/product/category/config', { secondCategoryId }),
    );
  }

  static async getShopCategoryList(query: Query): Promise<SortEntity[]> {
    return listOfData(SortEntity, await ApiRequest.get('product/product/category', query));
  }
}
