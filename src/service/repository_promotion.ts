import '@/generated/json/base/json_entries';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { ApiRequest, listOfData, listOfResults, type ApiResponse, type Query } from '@/service/api_request';

/** The buyer's coupon list query: `statusList` is JSON text such as "[0]", `pageSize` the text "10". */
export interface CouponRecordQuery {
  statusList: string;
  pageNum: number;
  pageSize: string;
}

/** Issuing coupons from a template: the two counts go out as typed, as text. */
export interface ShopCouponForm {
  couponTemplateId: number;
  stock: string;
  catchLimit: string;
}

/** The coupon endpoints of the buyer ("promotion/purchaser/") and of the seller ("promotion/shop/"). */
export class RepositoryPromotion {
  static async getCouponRecordList(query: CouponRecordQuery | Query): Promise<CouponRecordEntity[]> {
    return listOfResults(
      CouponRecordEntity,
      await ApiRequest.get('promotion/purchaser/coupon/record/list', { ...query }),
    );
  }

  /** The promotion coupons of the coupon pop-up. */
  static async actionCouponList(): Promise<CouponRecordEntity[]> {
    return listOfData(CouponRecordEntity, await ApiRequest.get('promotion/purchaser/promotion/coupons'));
  }

  /** The coupons a shop offers to buyers. */
  static async shopCouponList(shopId: number): Promise<CouponRecordEntity[]> {
    return listOfData(CouponRecordEntity, await ApiRequest.get('promotion/shop/coupons', { shopId }));
  }

  /** Claims an offered coupon; `json` is the caller's {"couponId": id}, sent as it stands. */
  static shopCouponReceive(json: string): Promise<ApiResponse> {
    return ApiRequest.post('promotion/purchaser/coupon/record', json);
  }

  /** The templates the seller may issue coupons from. */
  static async getShopCouponTemplateList(): Promise<ShopCouponEntity[]> {
    return listOfData(ShopCouponEntity, await ApiRequest.get('promotion/shop/coupon/template/list'));
  }

  static postShopCoupon(form: ShopCouponForm): Promise<ApiResponse> {
    return ApiRequest.post('promotion/shop/coupon', { ...form });
  }

  /** The coupons the shop has issued. */
  static async getShopCouponList(): Promise<ShopCouponEntity[]> {
    return listOfData(ShopCouponEntity, await ApiRequest.get('promotion/shop/coupon/list'));
  }
}
