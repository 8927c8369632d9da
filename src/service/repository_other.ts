import '@/generated/json/base/json_entries';
import { AwardRecordEntity } from '@/model/award_record_entity';
import { BannerEntity } from '@/model/banner_entity';
import { CourseCategoryEntity } from '@/model/course_category_entity';
import { CourseDetailEntity } from '@/model/course_detail_entity';
import { ExchangeRecordEntity } from '@/model/exchange_record_entity';
import { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import { InKindEntity } from '@/model/in_kind_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { IntegralExchangeCouponEntity } from '@/model/integral_exchange_coupon_entity';
import { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import { BulletinEntity } from '@/model/message_entity';
import { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import { RaffleRecordEntity } from '@/model/raffle_record_entity';
import { RaffleWinEntity } from '@/model/raffle_win_entity';
import { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';
import { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';
import { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';
import { SearchWordEntity } from '@/model/search_entity';
import { ShareMaterialEntity } from '@/model/share_material_entity';
import { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';
import { ShopFreezePaymentEntity } from '@/model/shop_freeze_payment_entity';
import { UserBalanceEntity } from '@/model/user_balance_entity';
import { TimeUtils } from '@/utils/time_utils';
import {
  apiPath,
  ApiRequest,
  boolOrNullOf,
  dataOf,
  entityOf,
  flagEmpty,
  flagOne,
  listOfData,
  listOfResults,
  textOrNullOf,
  type ApiResponse,
  type Body,
  type Query,
} from '@/service/api_request';

/** A body map the caller built; it goes out unchanged, keys in the caller's order. */
type BodyMap = Exclude<Body, string>;

/** The periods the balance record pages offer. */
export type BalancePeriod = '近半年' | '近一月' | '近一周' | '全部';

const PERIOD_RANGES: Record<Exclude<BalancePeriod, '全部'>, () => [number, number]> = {
  近半年: () => TimeUtils.lastHalfYear(),
  近一月: () => TimeUtils.last30Days(),
  近一周: () => TimeUtils.lastWeek(),
};

/**
 * The query of one page of balance records (buyer or shop): `typeList` is one of
 * BALANCE_TYPE_LISTS; a period other than "全部" adds its start and end as
 * decimal texts of epoch milliseconds.
 */
export function balanceRecordQuery(pageNum: number, typeList: string, period: BalancePeriod): Query {
  const query: Record<string, string | number> = { pageNum, pageSize: 10, typeList };
  if (period !== '全部') {
    const [began, ended] = PERIOD_RANGES[period]();
    query.beganTime = String(began);
    query.endedTime = String(ended);
  }
  return query;
}

/**
 * The "other/" endpoints: SMS codes, agreements and published content, the
 * seller academy, balances and withdrawals, and the points lottery and exchange.
 */
export class RepositoryOther {
  // ---- verification codes and content ----

  /** True only when the server answers the empty text. */
  static async getVerificationCode(phone: string): Promise<boolean> {
    return flagEmpty(await ApiRequest.post('other/other/verification_code', { phone }));
  }

  /** {phone, verificationCode, type, userType}; a non-empty answer is the safe code of the change that follows. */
  static async getCheckVerificationCode(query: Query): Promise<string | null> {
    return textOrNullOf(await ApiRequest.get('other/other/verification_code/check', query));
  }

  /** The agreement's HTML text. */
  static async getProtocolByName(name: string): Promise<unknown> {
    return dataOf(await ApiRequest.get('other/other/protocol', { name }));
  }

  static async bannerList(): Promise<BannerEntity[]> {
    return listOfData(BannerEntity, await ApiRequest.get('other/other/home/carousel/list'));
  }

  static async searchWord(): Promise<SearchWordEntity[]> {
    return listOfData(SearchWordEntity, await ApiRequest.get('other/other/hot_word/list'));
  }

  static async getNewestBulletin(): Promise<BulletinEntity> {
    return entityOf(BulletinEntity, await ApiRequest.get('other/other/bulletin'));
  }

  static async getLogisticsCompanyList(): Promise<LogisticsCompanyEntity[]> {
    return listOfResults(LogisticsCompanyEntity, await ApiRequest.get('other/other/ship_company/list'));
  }

  /** The poster's picture address as it comes; the empty text when there is none. */
  static async getOperationPoster(): Promise<unknown> {
    return (await ApiRequest.get('other/other/config/operations/poster')).data ?? '';
  }

  static async getShareMaterialList(pageNum: number): Promise<ShareMaterialEntity[]> {
    return listOfResults(
      ShareMaterialEntity,
      await ApiRequest.get('other/other/shop/share_material/list', { pageNum, pageSize: 10 }),
    );
  }

  static async getRPCarouselList(): Promise<ResearchPlaceCarouselEntity[]> {
    return listOfData(ResearchPlaceCarouselEntity, await ApiRequest.get('other/other/shop/carousel/list'));
  }

  static async getCourseCategoryList(): Promise<CourseCategoryEntity[]> {
    return listOfData(CourseCategoryEntity, await ApiRequest.get('other/course_state/all/list'));
  }

  /** {pageNum, pageSize, courseLevel?, courseStateId?}. */
  static async getCourseList(query: Query): Promise<ResearchPlaceCourseEntity[]> {
    return listOfResults(ResearchPlaceCourseEntity, await ApiRequest.get('other/courses', query));
  }

  static async getCourseDetail(id: number | string): Promise<CourseDetailEntity> {
    return entityOf(CourseDetailEntity, await ApiRequest.get(apiPath`other/course/${id}`));
  }

  static async getResearchPlaceQuestionList(): Promise<ResearchPlaceQuestionEntity[]> {
    return listOfData(ResearchPlaceQuestionEntity, await ApiRequest.get('other/other/faq/all'));
  }

  static async getQuestionDetail(id: number | string): Promise<RpQuestionDetailEntity> {
    return entityOf(RpQuestionDetailEntity, await ApiRequest.get(apiPath`other/other/faq/${id}`));
  }

  // ---- balances and withdrawals ----

  /** The buyer's {amount, freezeAmount}, as it comes. */
  static async balance(): Promise<unknown> {
    return dataOf(await ApiRequest.get('other/user_balance/purchaser'));
  }

  /** The shop's {amount, freezeAmount}, as it comes. */
  static async getShopBalance(): Promise<unknown> {
    return dataOf(await ApiRequest.get('other/user_balance/shop'));
  }

  /** A query of `balanceRecordQuery`. */
  static async getUserBalanceList(query: Query): Promise<UserBalanceEntity[]> {
    return listOfResults(UserBalanceEntity, await ApiRequest.get('other/user_balance/purchaser/list', query));
  }

  /** A query of `balanceRecordQuery`. */
  static async getShopBalanceList(query: Query): Promise<UserBalanceEntity[]> {
    return listOfResults(UserBalanceEntity, await ApiRequest.get('other/user_balance/shop/list', query));
  }

  static async getBalanceDetailInfo(id: string): Promise<UserBalanceEntity> {
    return entityOf(UserBalanceEntity, await ApiRequest.get('other/user_balance/detail', { id }));
  }

  static async getFreezeBalanceList(): Promise<FreezeBalanceEntity[]> {
    return listOfData(FreezeBalanceEntity, await ApiRequest.get('other/user_balance/purchaser/freeze/list'));
  }

  static async getShopFreezeBalanceList(): Promise<FreezeBalanceEntity[]> {
    return listOfData(FreezeBalanceEntity, await ApiRequest.get('other/user_balance/shop/freeze/list'));
  }

  static async getShopFreezePaymentList(): Promise<ShopFreezePaymentEntity[]> {
    return listOfData(ShopFreezePaymentEntity, await ApiRequest.get('shop/shop/payment/freeze/list'));
  }

  /** {withdrawAmount (a real: `real(amount)`), cardNo, cardName}. */
  static applyWithdrawBalance(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('other/withdraw/purchaser/apply_balance', body);
  }

  static applyWithdrawShopBalance(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('other/withdraw/shop/apply_balance', body);
  }

  static applyWithdrawShopPayment(body: BodyMap): Promise<ApiResponse> {
    return ApiRequest.post('other/withdraw/shop/apply_payment', body);
  }

  // ---- points lottery and exchange ----

  /** Status "0" gives the running lotteries as one unpaged array; any other status a page of ended ones. */
  static async getRaffleActivityList(status: string, pageNum: number): Promise<RaffleActivityEntity[]> {
    const res = await ApiRequest.get('other/integral/purchaser/lottery_draw_activity/list', {
      status,
      pageNum: String(pageNum),
      pageSize: '10',
    });
    return status === '0' ? listOfData(RaffleActivityEntity, res) : listOfResults(RaffleActivityEntity, res);
  }

  static async getRaffleDetailInfo(id: string): Promise<RaffleDetailEntity> {
    return entityOf(
      RaffleDetailEntity,
      await ApiRequest.get(apiPath`other/integral/purchaser/lottery_draw_activity/${id}`),
    );
  }

  /** {id (text)}; true when the draw won the prize. */
  static async joinRaffle(body: BodyMap): Promise<boolean | null> {
    return boolOrNullOf(await ApiRequest.post('other/integral/lottery_draw_activity/record', body));
  }

  static async getRaffleRecordList(): Promise<RaffleRecordEntity[]> {
    return listOfData(
      RaffleRecordEntity,
      await ApiRequest.get('other/integral/purchaser/lottery_draw_activity/record'),
    );
  }

  static async getAllRaffleWinnerList(): Promise<RaffleWinEntity[]> {
    return listOfData(RaffleWinEntity, await ApiRequest.get('other/integral/purchaser/all/winning_record'));
  }

  static async getMyAwardList(): Promise<AwardRecordEntity[]> {
    return listOfData(
      AwardRecordEntity,
      await ApiRequest.get('other/integral/purchaser/lottery_draw_activity/winning_record'),
    );
  }

  /** {id, receiveName, gender, phone, detailAddress, formatAddress}. */
  static async putAwardAddress(body: BodyMap): Promise<boolean> {
    return flagOne(
      await ApiRequest.put('other/integral/purchaser/lottery_draw_activity/winning_record', body),
    );
  }

  /** {pointsType, pageNum}. */
  static async getInKindList(query: Query): Promise<InKindEntity> {
    return entityOf(InKindEntity, await ApiRequest.get('other/integral/purchaser/in_kind/list', query));
  }

  static async getInKindDetailInfo(id: number | string): Promise<ShiwuDetailEntity> {
    return entityOf(ShiwuDetailEntity, await ApiRequest.get(apiPath`other/integral/in_kind/${id}`));
  }

  /** {id, receiveName, phone, gender, formatAddress, detailAddress}; the new exchange order's id as it comes (0: failed). */
  static async exchangeInKind(body: BodyMap): Promise<unknown> {
    return dataOf(await ApiRequest.post('other/integral/purchaser/in_kind', body));
  }

  static async getInKindOrderDetailInfo(id: number | string): Promise<InkindRecordEntity> {
    return entityOf(
      InkindRecordEntity,
      await ApiRequest.get(apiPath`other/integral/purchaser/exchange_in_kind_record/${id}`),
    );
  }

  /** {type}: "0" coupons without a threshold, "1" spend-and-save coupons. */
  static async getIntegralExchangeCouponInfo(query: Query): Promise<IntegralExchangeCouponEntity> {
    return entityOf(
      IntegralExchangeCouponEntity,
      await ApiRequest.get('other/integral/purchaser/coupons', query),
    );
  }

  /** {id, type}, both numbers. */
  static async integralExchangeCoupon(body: BodyMap): Promise<boolean> {
    return flagOne(await ApiRequest.post('other/integral/purchaser/coupon', body));
  }

  static async getExchangeRecordList(pageNum: number): Promise<ExchangeRecordEntity[]> {
    return listOfResults(
      ExchangeRecordEntity,
      await ApiRequest.get('other/integral/purchaser/exchange_record', { pageNum }),
    );
  }
}
