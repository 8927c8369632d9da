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
// consignment and shop lot publishing
import { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import { SendIdentifyEntity } from '@/model/send_identify_entity';
import { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { apiPath, keyOf, type Body } from '@/service/api_request';

/** A body map the caller built; it goes out unchanged, keys in the caller's order. */
type BodyMap = Exclude<Body, string>;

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

  // ---- consignment and appraisal ----
  // Bodies come from the consignment screens; `categoryDTOS` elements are built with CategoryDtos.
  // An action body is {id, action, rest?}, `rest` being JSON text of the action's extra values.

  /** The new item's id. */
  static async sendProduct(body: BodyMap): Promise<number> {
    return keyOf(await ApiRequest.post('product/product/send', body), 'productId') as number;
  }

  /** {pageSize, pageNum, identifyParentStatus? (text)}. */
  static async getSendIdentifyList(query: Query): Promise<SendIdentifyEntity[]> {
    return listOfResults(SendIdentifyEntity, await ApiRequest.get('product/product/send/identify', query));
  }

  static async getSendAuthCount(): Promise<SendAuthCountEntity> {
    return entityOf(SendAuthCountEntity, await ApiRequest.get('product/product/send/identify/status_count'));
  }

  static async getAuthProductDetailInfo(productId: number | string): Promise<AuthProductDetailEntity> {
    return entityOf(
      AuthProductDetailEntity,
      await ApiRequest.get('product/product/send/identify/detail', { productId }),
    );
  }

  /** An appraisal action from the list. */
  static putProductStatus(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('product/product/send/identify', body);
  }

  /** An appraisal action from the detail, the price confirmation or the list's renew button. */
  static updateAuctionProductInfo(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('product/product/send/identify', body);
  }

  /** {pageSize, pageNum, auctionParentStatus? (number)}. */
  static async getAuctionList(query: Query): Promise<AuctionProductListEntity[]> {
    return listOfResults(
      AuctionProductListEntity,
      await ApiRequest.get('product/product/send/auction', query),
    );
  }

  static async getSendPaiMaiCount(): Promise<SendPaimaiCountEntity> {
    return entityOf(SendPaimaiCountEntity, await ApiRequest.get('product/product/send/auction/status_count'));
  }

  static async getAuctionDetailInfo(productId: number | string): Promise<AuthAuctionDetailEntity> {
    return entityOf(
      AuthAuctionDetailEntity,
      await ApiRequest.get('product/product/send/auction/detail', { productId }),
    );
  }

  /** An auction-stage action. */
  static putAuctionInfo(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('product/product/send/auction', body);
  }

  // ---- shop lot publishing and management ----

  /** Creates a draft lot; its id. */
  static async shopReleaseAuctionProduct(body: BodyMap): Promise<number> {
    return keyOf(await ApiRequest.post('product/product/shop', body), 'productId') as number;
  }

  /** The auction terms of a draft, unsold or failed lot; puts it up for auction. */
  static shopSetAuctionProduct(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('product/product/shop/publish', body);
  }

  /** {status (text), pageNum, pageSize}. */
  static async getShopAuctionManageList(query: Query): Promise<ShopProductManageEntity[]> {
    return listOfResults(ShopProductManageEntity, await ApiRequest.get('product/product/shop/list', query));
  }

  /** {id (text), isTop}: 1 pins, 0 unpins. */
  static putTopProduct(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('product/product/shop/top', body);
  }

  static putProductDown(id: string): Promise<ApiResponse> {
    return ApiRequest.put('product/product/shop/down', { id });
  }

  /** Deletes a draft. */
  static deleteProduct(id: string): Promise<ApiResponse> {
    return ApiRequest.del(apiPath`product/product/shop/${id}`);
  }
}
