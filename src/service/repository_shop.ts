import '@/generated/json/base/json_entries';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AddressEntity } from '@/model/address_entity';
import { ChartEntity } from '@/model/chart_entity';
import { buildChartPoints } from '@/model/codes/shop_product_codes';
import { MyFollowShopEntity } from '@/model/my_follow_shop_entity';
import { ShopBidConditionEntity } from '@/model/shop_bid_condition_entity';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';
import { ShopEnterpriseAuthEntity } from '@/model/shop_enterprise_auth_entity';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import { ShopFansEntity } from '@/model/shop_fans_entity';
import { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';
import { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';
import { ShopSafeEntity } from '@/model/shop_safe_entity';
import { ShopSettingEntity } from '@/model/shop_setting_entity';
import { ShopSubAccountAuthEntity } from '@/model/shop_sub_account_auth_entity';
import { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';
import {
  ApiRequest,
  apiPath,
  dataOf,
  entityOf,
  flagEmpty,
  flagOne,
  keyOf,
  listOfData,
  listOfResults,
  type ApiResponse,
  type Query,
} from '@/service/api_request';

/** A body map the calling screen built; keys go out in its order. */
export type BodyMap = Readonly<Record<string, unknown>>;

/** Page size of every paged shop list except the deposit records (20, sent by the caller). */
const PAGE_SIZE = 10;

/**
 * The shop paths: the seller's own shop under "shop/shop/", what a buyer sees of shops under
 * "shop/purchaser/", and the trusted-merchant programme under "shop/stars_shop". Maps come from
 * the screen models and go out unchanged unless a method says otherwise; ids joined into a path
 * are each sent as one encoded path segment.
 */
export class RepositoryShop {
  // ---- shop centre and settings ----

  static async getShopCenterInfo(): Promise<ShopCenterEntity> {
    return entityOf(ShopCenterEntity, await ApiRequest.get('shop/shop/center'));
  }

  static async getShopSettingInfo(): Promise<ShopSettingEntity> {
    return entityOf(ShopSettingEntity, await ApiRequest.get('shop/shop'));
  }

  /** One of `name`, `logo`, `address`, `contacts`, `signature`; true when the server answers "". */
  static async putShopSettingInfo(body: BodyMap): Promise<boolean> {
    return flagEmpty(await ApiRequest.put('shop/shop', body));
  }

  /** {phone, verificationCode, safeCode}. */
  static putShopPhone(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('shop/shop/phone', body);
  }

  /** {code, autoDebit}. */
  static putShopAutoDebit(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('shop/shop/auto_debit', body);
  }

  // ---- enterprise certification and return address ----

  /** `status` stays -1 when there is no application. */
  static async getShopEnterpriseAuthInfo(): Promise<ShopEnterpriseAuthEntity> {
    return entityOf(ShopEnterpriseAuthEntity, await ApiRequest.get('shop/purchaser/company_shop/apply'));
  }

  /** {uscc, businessLicense} for the existing shop, plus {name, productCategoryId} to open one. */
  static postShopEnterpriseAuthInfo(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('shop/shop/company_shop/apply', body);
  }

  /** An entity without `id` means the shop has no return address yet. */
  static async getShopReturnAddress(): Promise<AddressEntity> {
    return entityOf(AddressEntity, await ApiRequest.get('shop/shop/refund_address'));
  }

  /** The address map with `id` "". */
  static async addShopReturnAddress(body: BodyMap): Promise<boolean> {
    return flagEmpty(await ApiRequest.post('shop/shop/refund_address', body));
  }

  /** The address map with the current id as text. */
  static async putShopReturnAddress(body: BodyMap): Promise<boolean> {
    return flagOne(await ApiRequest.put('shop/shop/refund_address', body));
  }

  // ---- sub-accounts ----

  static async getShopSubAccountList(): Promise<ShopSubAccountEntity[]> {
    return listOfData(ShopSubAccountEntity, await ApiRequest.get('shop/shop/sub_account/list'));
  }

  /** {phone}. */
  static addShopSubAccount(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('shop/shop/sub_account', body);
  }

  /** `id`: the sub-account row's id in decimal. */
  static deleteShopSubAccount(id: string): Promise<ApiResponse> {
    return ApiRequest.del(apiPath`shop/shop/sub_account/${id}`);
  }

  static async getShopSubAccountAuthInfo(id: string): Promise<ShopSubAccountAuthEntity> {
    return entityOf(
      ShopSubAccountAuthEntity,
      await ApiRequest.get(apiPath`shop/shop/sub_account/${id}/auth`),
    );
  }

  /** {id (text), authorityBean (the eleven rights, 1 or 0, in the record's order)}. */
  static putShopSubAccountAuth(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('shop/shop/sub_account/auth', body);
  }

  // ---- bidder conditions and the trusted-merchant programme ----

  static async getShopBidConditionInfo(): Promise<ShopBidConditionEntity> {
    return entityOf(ShopBidConditionEntity, await ApiRequest.get('shop/shop/bid_condition'));
  }

  /** {defaultRateLimited, returnRateLimited}, each 1 or 0. */
  static putShopBidConditionInfo(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.put('shop/shop/bid_condition', body);
  }

  static async getStarsShopRule(): Promise<StarsShopRuleEntity> {
    return entityOf(StarsShopRuleEntity, await ApiRequest.get('shop/stars_shop/rule/list'));
  }

  static applyStarsShop(): Promise<ApiResponse> {
    return ApiRequest.post('shop/stars_shop');
  }

  // ---- funds and deposit ----

  /** {payment, balance, agreement} as the server sent it. */
  static async getShopProperty(): Promise<unknown> {
    return dataOf(await ApiRequest.get('shop/shop/assets'));
  }

  /** The deposit held; anything but a number under `agreement` fails. */
  static async getShopDepositCash(): Promise<number> {
    const agreement = keyOf(await ApiRequest.get('shop/shop/agreement'), 'agreement');
    if (typeof agreement !== 'number')
      throw new JsonMappingError(
        `agreement: expected a number, got ${JSON.stringify(agreement) ?? 'nothing'}`,
      );
    return agreement;
  }

  /** {amount} written with its decimal point (`real()`). */
  static withdrawShopDeposit(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('shop/shop/agreement/extract', body);
  }

  /** {pageSize: 20, pageNum}. */
  static async getShopDepositRecordList(query: Query): Promise<ShopDepositRecordEntity[]> {
    return listOfResults(
      ShopDepositRecordEntity,
      await ApiRequest.get('shop/shop/agreement/record/list', query),
    );
  }

  // ---- goods payments ----

  static async getShopPaymentDetailInfo(): Promise<ShopPaymentDetailEntity> {
    return entityOf(ShopPaymentDetailEntity, await ApiRequest.get('shop/shop/payment'));
  }

  /** {pageNum, pageSize, recordType?, beganTime?, endedTime?}. */
  static async getShopPaymentList(query: Query): Promise<ShopPaymentListEntity[]> {
    return listOfResults(ShopPaymentListEntity, await ApiRequest.get('shop/shop/payment/list', query));
  }

  static async getShopPaymentListDetailInfo(id: number): Promise<ShopPaymentListDetailEntity> {
    return entityOf(ShopPaymentListDetailEntity, await ApiRequest.get('shop/shop/payment/detail', { id }));
  }

  // ---- report charts: {startTime, endTime}; rows built by hand, whole numbers only ----

  static async chartVisitors(query: Query): Promise<ChartEntity[]> {
    return buildChartPoints('visitors', dataOf(await ApiRequest.get('shop/shop/visitors/report', query)));
  }

  static async chartFans(query: Query): Promise<ChartEntity[]> {
    return buildChartPoints('followers', dataOf(await ApiRequest.get('shop/shop/fans/report', query)));
  }

  static async chartPublish(query: Query): Promise<ChartEntity[]> {
    return buildChartPoints('publish', dataOf(await ApiRequest.get('shop/shop/publish/report', query)));
  }

  static async chartPayment(query: Query): Promise<ChartEntity[]> {
    return buildChartPoints('payment', dataOf(await ApiRequest.get('shop/shop/payment/report', query)));
  }

  // ---- fans and blacklist ----

  static async getShopFansList(pageNum: number): Promise<ShopFansEntity[]> {
    return listOfResults(
      ShopFansEntity,
      await ApiRequest.get('shop/shop/fans', { pageNum, pageSize: PAGE_SIZE }),
    );
  }

  /** `id`: the fan's `purchaserId` in decimal. */
  static async getShopFansDetail(id: string): Promise<ShopFansDetailEntity> {
    return entityOf(ShopFansDetailEntity, await ApiRequest.get(apiPath`shop/shop/fan/info/${id}`));
  }

  /** {purchaserId (text), pageNum, pageSize}. */
  static async getShopFansFollowShopList(query: Query): Promise<ShopFansFollowShopEntity[]> {
    return listOfResults(ShopFansFollowShopEntity, await ApiRequest.get('shop/shop/fans/follow_shop', query));
  }

  /** `id`: the fan's `purchaserId`. */
  static postShopBlackList(id: string): Promise<ApiResponse> {
    return ApiRequest.post(apiPath`shop/shop/blacklist/${id}`);
  }

  /** `id`: the blacklist row's own id, not its `purchaserId`. */
  static deleteShopBlackList(id: string): Promise<ApiResponse> {
    return ApiRequest.del(apiPath`shop/shop/blacklist/${id}`);
  }

  static async getShopBlackList(pageNum: number): Promise<ShopFansEntity[]> {
    return listOfResults(
      ShopFansEntity,
      await ApiRequest.get('shop/shop/blacklist', { pageNum, pageSize: PAGE_SIZE }),
    );
  }

  // ---- the buyer's side ----

  /** Completes when the buyer may bid in the shop; a lot without a shop is checked as -1. */
  static bidQualifications(shopId: number | null | undefined): Promise<ApiResponse> {
    return ApiRequest.get('shop/shop/blacklist/check', { shopId: shopId ?? -1 });
  }

  /** JSON text {shopId, deleted}: `deleted` 1 unfollows a followed shop, 0 follows. */
  static shopFollow(json: string): Promise<ApiResponse> {
    return ApiRequest.put('shop/purchaser/shop_follow', json);
  }

  /** {pageNum, pageSize}. */
  static async getPurchaserShopFollowList(query: Query): Promise<MyFollowShopEntity[]> {
    return listOfResults(MyFollowShopEntity, await ApiRequest.get('shop/purchaser/shop_follow', query));
  }

  static async shopBrief(id: number): Promise<ShopImpressionEntity> {
    return entityOf(ShopImpressionEntity, await ApiRequest.get(apiPath`shop/shop/detail/${id}`));
  }

  static async shopImpression(id: number): Promise<ShopImpressionEntity> {
    return entityOf(ShopImpressionEntity, await ApiRequest.get(apiPath`shop/shop/impression/${id}`));
  }

  /** {pageNum, pageSize, shopName}; an empty `shopName` is not sent at all. */
  static async searchShop(query: Query): Promise<ShopSafeEntity[]> {
    const { shopName, ...rest } = query;
    const sent = shopName === '' || shopName === null ? rest : query;
    return listOfResults(ShopSafeEntity, await ApiRequest.get('shop/purchaser/home/shop/list', sent));
  }
}
