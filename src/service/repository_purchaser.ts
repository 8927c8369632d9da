import '@/generated/json/base/json_entries';
import { AddressEntity } from '@/model/address_entity';
import { BankCardEntity } from '@/model/bank_card_entity';
import { LoginEntity } from '@/model/login_entity';
import { PurchaserEntity } from '@/model/purchaser_entity';
import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { UserEntity } from '@/model/user_entity';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { ImChatEntity, ImInfoEntity } from '@/model/im_entity';
import { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';
import { IntegralTaskEntity } from '@/model/integral_task_entity';
import { JifenduobaoEntity } from '@/model/jifenduobao_entity';
import type { OperationApplyBody } from '@/model/codes/operation_codes';
import { OperationCardInfoEntity } from '@/model/operation_card_info_entity';
import { OperationCoachShopEntity } from '@/model/operation_coach_shop_entity';
import { OperationInfoEntity } from '@/model/operation_info_entity';
import { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';
import { OperationMainInfoEntity } from '@/model/operation_main_info_entity';
import { OperationMyInfoEntity } from '@/model/operation_my_info_entity';
import { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';
import { OssEntity } from '@/model/oss_entity';
import { YbIntegerEntity } from '@/model/yb_integer_entity';
import { YuanbaoRecordEntity, YuanbaoRecordResult } from '@/model/yuanbao_record_entity';
import {
  ApiRequest,
  apiPath,
  dataOf,
  entityOf,
  entityOrEmptyOf,
  entityOrNoneOf,
  flagEmpty,
  flagOne,
  listOfData,
  listOfResults,
  type ApiResponse,
} from '@/service/api_request';
import { real, type RealValue } from '@/utils/json_codec';

/** Password values in these maps are the salted MD5 the calling screen computed, never the typed text. */
export interface RegisterByPhoneForm {
  phone: string;
  /** The six-character SMS code. */
  validCode: string;
  password: string;
}

export interface ResetPasswordForm {
  phone: string;
  verificationCode: string;
  password: string;
}

/** Account kinds as the sign-in numbers them: 3 QQ, 5 WeChat, 8 Weibo; keys in this order. */
export type BindThirdAccountForm =
  | { type: 5; code: string }
  | { type: 3; iv: string; encryptedData: string }
  | { type: 8; encryptedData: string; iv: string };

/** Exactly one profile field per call; `gender` 1 "先生", 0 "女士". */
export type PurchaserInfoForm =
  { nickname: string } | { signature: string } | { avatar: string } | { gender: number };

export interface PhoneForm {
  phone: string;
  verificationCode: string;
  /** What the check of the old number's code returned. */
  safeCode: string;
}

export interface PaymentPasswordForm {
  newPassword: string;
  safeCode: string;
}

export interface BalanceAutoDebitForm {
  /** 1 switches on, 0 off. */
  balanceAutoDebit: number;
}

export interface RealNameVerifyForm {
  name: string;
  identityCard: string;
  phone: string;
  verificationCode: string;
}

export interface PersonalShopForm {
  name: string;
  /** The shop category's id in decimal, as text: the server refuses a number. */
  productCategoryId: string;
}

/** The position an address is saved with; the server wants reals, so both keep their point (0.0). */
export interface AddressLocationForm {
  lat: RealValue;
  lng: RealValue;
}

/** An address as the editor saves it, keys in the order they go out. */
export interface AddressForm {
  /** "" for a new address. */
  id: string;
  gender: number;
  phone: string;
  isDefault: number;
  detailAddress: string;
  receiveName: string;
  adcode: string;
  citycode: string;
  /** Province, city and district names joined by single spaces. */
  formatAddress: string;
  location: AddressLocationForm;
}

/** The position every saved address carries: nothing reads it, the server expects 0.0 and 0.0. */
export function zeroAddressLocation(): AddressLocationForm {
  return { lat: real(0), lng: real(0) };
}

/** The buyer's own account: registration, binding, profile, security, addresses and bank card. */
export class RepositoryPurchaser {
  // ---- registration, password reset and account binding ----

  static async registerByPhone(form: RegisterByPhoneForm): Promise<LoginEntity> {
    return entityOf(LoginEntity, await ApiRequest.post('purchaser/purchaser/phone/register', { ...form }));
  }

  static resetPwd(form: ResetPasswordForm): Promise<ApiResponse> {
    return ApiRequest.put('purchaser/purchaser/password', { ...form });
  }

  static bindThirdAccount(form: BindThirdAccountForm): Promise<ApiResponse> {
    return ApiRequest.post('purchaser/purchaser/third/bind', { ...form });
  }

  // ---- personal centre and profile ----

  static async getUserCenterInfo(): Promise<UserEntity> {
    return entityOf(UserEntity, await ApiRequest.get('purchaser/purchaser/personal_center'));
  }

  static async getPurchaserInfo(): Promise<PurchaserEntity> {
    return entityOf(PurchaserEntity, await ApiRequest.get('purchaser/purchaser'));
  }

  /** True when the server answers the empty text. */
  static async putPurchaserInfo(form: PurchaserInfoForm): Promise<boolean> {
    return flagEmpty(await ApiRequest.put('purchaser/purchaser', { ...form }));
  }

  // ---- mobile number, payment password and balance auto-debit ----

  static async putPurchaserPhone(form: PhoneForm): Promise<boolean> {
    return flagOne(await ApiRequest.put('purchaser/purchaser/phone', { ...form }));
  }

  static async putPurchaserPaymentPwd(form: PaymentPasswordForm): Promise<boolean> {
    return flagOne(await ApiRequest.put('purchaser/purchaser/payment_password', { ...form }));
  }

  /** True: orders are paid from the balance without the payment password. */
  static async getBalanceAutoDebit(): Promise<boolean> {
    return flagOne(await ApiRequest.get('purchaser/purchaser/balance_auto_debit'));
  }

  /** `data` as it comes: the text "需要添加支付密码" when no payment password is set yet. */
  static async putBalanceAutoDebit(form: BalanceAutoDebitForm): Promise<unknown> {
    return dataOf(await ApiRequest.put('purchaser/purchaser/balance_auto_debit', { ...form }));
  }

  // ---- real-name verification, personal shop and buyer lookup ----

  /** The verification record, or "" while the buyer is not verified. */
  static async getRealNameVerify(): Promise<RealNameVerifyEntity | ''> {
    return entityOrEmptyOf(
      RealNameVerifyEntity,
      await ApiRequest.get('purchaser/purchaser/real_name_verify'),
    );
  }

  static async postRealNameVerify(form: RealNameVerifyForm): Promise<boolean> {
    return flagOne(await ApiRequest.post('purchaser/purchaser/real_name_verify', { ...form }));
  }

  /** `data` as it comes: the new sign-in token (text). */
  static async postApplyPersonalShop(form: PersonalShopForm): Promise<unknown> {
    return dataOf(await ApiRequest.post('shop/purchaser/personal_shop', { ...form }));
  }

  /** `data` as it comes: the buyer's name. */
  static async getPurchaserName(phone: string): Promise<unknown> {
    return dataOf(await ApiRequest.get('purchaser/purchaser/name', { phone }));
  }

  // ---- delivery addresses ----

  static async getAddresses(): Promise<AddressEntity[]> {
    return listOfData(AddressEntity, await ApiRequest.get('purchaser/purchaser/addresses'));
  }

  /** Null when the buyer has no default address. */
  static async getDefaultAddressInfo(): Promise<AddressEntity | null> {
    return entityOrNoneOf(AddressEntity, await ApiRequest.get('purchaser/purchaser/default_address'));
  }

  static async getPurchaserAddressDetail(id: string): Promise<AddressEntity> {
    return entityOf(AddressEntity, await ApiRequest.get(apiPath`purchaser/purchaser/address/${id}`));
  }

  static async postPurchaserAddress(form: AddressForm): Promise<boolean> {
    return flagOne(await ApiRequest.post('purchaser/purchaser/address', { ...form }));
  }

  static async putPurchaserAddress(form: AddressForm): Promise<boolean> {
    return flagOne(await ApiRequest.put('purchaser/purchaser/address', { ...form }));
  }

  static async setDefaultAddress(id: string): Promise<boolean> {
    return flagOne(await ApiRequest.put(apiPath`purchaser/purchaser/default_address/${id}`));
  }

  static async deletePurchaseAddress(id: string): Promise<boolean> {
    return flagOne(await ApiRequest.del(apiPath`purchaser/purchaser/address/${id}`));
  }

  // ---- bank card ----

  /** Null `data` means no card, like a record without `id`. */
  static async getBankCard(): Promise<BankCardEntity | null> {
    return entityOrNoneOf(BankCardEntity, await ApiRequest.get('purchaser/purchaser/bank_card'));
  }

  /** `data` as it comes: the name of the card's bank. */
  static async getBankNameByCard(bankCard: string): Promise<unknown> {
    return dataOf(await ApiRequest.get('purchaser/purchaser/bank_card/bank', { bankCard }));
  }

  static addBankCard(bankCard: string): Promise<ApiResponse> {
    return ApiRequest.post('purchaser/purchaser/bank_card', { bankCard });
  }

  static putBankCard(bankCard: string): Promise<ApiResponse> {
    return ApiRequest.put('purchaser/purchaser/bank_card', { bankCard });
  }

  // ---- points, ingots, operation programme, chat users and share reports ----
  /** The points hub: totals, today's sign-in, the sign-in strip and the level. */
  static async getIntegralHome(): Promise<JifenduobaoEntity> {
    return entityOf(JifenduobaoEntity, await ApiRequest.get('purchaser/purchaser/integral_home'));
  }

  static async getIntegralTask(): Promise<IntegralTaskEntity[]> {
    return listOfData(IntegralTaskEntity, await ApiRequest.get('purchaser/purchaser/integral_task'));
  }

  /** Today's sign-in; true only for the answer 1. */
  static async postSignIn(): Promise<boolean> {
    return flagOne(await ApiRequest.post('purchaser/purchaser/sign_in'));
  }

  /** A make-up sign-in; `date` goes back exactly as the strip delivered it ("yyyy/MM/dd"). */
  static reSign(form: ReSignForm): Promise<ApiResponse> {
    return ApiRequest.put('purchaser/purchaser/sign_in', { date: form.date });
  }

  static async getIntegralInfo(): Promise<IntegralRecordEntity> {
    return entityOf(IntegralRecordEntity, await ApiRequest.get('purchaser/purchaser/integral'));
  }

  /** The totals at the head of the record page (no query). */
  static async getIntegralRecord(): Promise<IntegralRecordEntity> {
    return entityOf(IntegralRecordEntity, await ApiRequest.get('purchaser/purchaser/integral_record'));
  }

  /** The server picks the page size of the points ledger. */
  static async getIntegralRecordList(pageNum: number): Promise<IntegralRecordResult[]> {
    return listOfResults(
      IntegralRecordResult,
      await ApiRequest.get('purchaser/purchaser/integral_record', { pageNum }),
    );
  }

  static async getYbIntegral(): Promise<YbIntegerEntity> {
    return entityOf(YbIntegerEntity, await ApiRequest.get('purchaser/shop/integral_home'));
  }

  static async getShopTask(): Promise<IntegralTaskEntity[]> {
    return listOfData(IntegralTaskEntity, await ApiRequest.get('purchaser/shop/integral_task'));
  }

  static async getYuanBaoIntegralRecord(): Promise<YuanbaoRecordEntity> {
    return entityOf(YuanbaoRecordEntity, await ApiRequest.get('purchaser/shop/integral_record'));
  }

  static async getYuanBaoRecordList(page: PageForm): Promise<YuanbaoRecordResult[]> {
    return listOfResults(
      YuanbaoRecordResult,
      await ApiRequest.get('purchaser/shop/integral_record', {
        pageNum: page.pageNum,
        pageSize: page.pageSize,
      }),
    );
  }

  /** The buyer's application; a non-empty `newToken` replaces the sign-in token. */
  static async getOpeartionInfo(): Promise<OperationInfoEntity> {
    return entityOf(OperationInfoEntity, await ApiRequest.get('purchaser/operation/apply'));
  }

  /** A first application. */
  static postOperationInfo(form: OperationApplyForm): Promise<ApiResponse> {
    return ApiRequest.post('purchaser/operation/apply', operationApplyBody(form));
  }

  /** A new application after an earlier one (`id` set). */
  static putOperationInfo(form: OperationApplyForm): Promise<ApiResponse> {
    return ApiRequest.put('purchaser/operation/reapply', operationApplyBody(form));
  }

  static async getOperationMainInfo(): Promise<OperationMainInfoEntity> {
    return entityOf(OperationMainInfoEntity, await ApiRequest.get('purchaser/operation/home'));
  }

  static async getOperationMyInfo(): Promise<OperationMyInfoEntity> {
    return entityOf(OperationMyInfoEntity, await ApiRequest.get('purchaser/operation'));
  }

  static async getOperationCardInfo(): Promise<OperationCardInfoEntity> {
    return entityOf(OperationCardInfoEntity, await ApiRequest.get('purchaser/operation/card'));
  }

  /** Anything but a number fails. */
  static async getOpeartionPerformanceTotal(): Promise<number> {
    const total = dataOf(await ApiRequest.get('purchaser/operation/performance_total'));
    if (typeof total !== 'number')
      throw new JsonMappingError(`performance total: expected a number, got ${JSON.stringify(total)}`);
    return total;
  }

  /** One month's records; an empty `startDate` or `endDate` is left out. */
  static async getOpeartionPerformanceList(
    query: PerformanceQuery,
  ): Promise<OperationPerformanceListEntity[]> {
    return listOfResults(
      OperationPerformanceListEntity,
      await ApiRequest.get('purchaser/operation/performance_record/list', {
        pageNum: query.pageNum,
        pageSize: query.pageSize,
        startDate: query.startDate || undefined,
        endDate: query.endDate || undefined,
      }),
    );
  }

  static async getCoachShopList(page: PageForm): Promise<OperationCoachShopEntity[]> {
    return listOfResults(
      OperationCoachShopEntity,
      await ApiRequest.get('purchaser/operation/shop/list', {
        pageNum: page.pageNum,
        pageSize: page.pageSize,
      }),
    );
  }

  static async getMyInviteShopList(page: PageForm): Promise<OperationInviteShopEntity[]> {
    return listOfResults(
      OperationInviteShopEntity,
      await ApiRequest.get('purchaser/operation/invite/list', {
        pageNum: page.pageNum,
        pageSize: page.pageSize,
      }),
    );
  }

  /** The chat peer's identity; 0 is the customer-service chat. */
  static async imUserInfo(id: number): Promise<ImInfoEntity> {
    return entityOf(ImInfoEntity, await ApiRequest.get(apiPath`purchaser/purchaser/${id}/im`));
  }

  /** `idList` goes as the text "[12, 345]". */
  static async imUsersInfo(ids: readonly number[]): Promise<ImInfoEntity[]> {
    return listOfData(
      ImInfoEntity,
      await ApiRequest.get('purchaser/purchaser/list/base/info', { idList: `[${ids.join(', ')}]` }),
    );
  }

  static async imChatInfo(id: number): Promise<ImChatEntity> {
    return entityOf(ImChatEntity, await ApiRequest.get(apiPath`purchaser/purchaser/${id}/role/info`));
  }

  /** The object-storage upload policy. */
  static async oss(): Promise<OssEntity> {
    return entityOf(OssEntity, await ApiRequest.get('purchaser/purchaser/oss'));
  }

  static shareApp(): Promise<ApiResponse> {
    return ApiRequest.post('purchaser/purchaser/share/app');
  }

  static shareProduct(id: number): Promise<ApiResponse> {
    return ApiRequest.post(apiPath`product/purchaser/share/product/${id}`);
  }

  static shareShop(id: number): Promise<ApiResponse> {
    return ApiRequest.post(apiPath`shop/purchaser/share/shop/${id}`);
  }
}

/** A make-up sign-in. */
export interface ReSignForm {
  /** The missed day as the sign-in strip wrote it, "yyyy/MM/dd". */
  date: string;
}

/** One page of a list; the lists of the ingots and of the operation programme ask for 10. */
export interface PageForm {
  pageNum: number;
  pageSize: number;
}

/** `startDate` and `endDate`: epoch milliseconds in decimal, as texts; "" leaves the key out. */
export interface PerformanceQuery extends PageForm {
  startDate?: string;
  endDate?: string;
}

/** The operation-representative application with the resources of its second step. */
export interface OperationApplyForm extends OperationApplyBody {
  resources: string;
}

/** The application in its wire order, `id` only when there is one. */
function operationApplyBody(f: OperationApplyForm): Readonly<Record<string, string>> {
  return {
    age: f.age,
    job: f.job,
    wechatNo: f.wechatNo,
    formatAddress: f.formatAddress,
    adcode: f.adcode,
    citycode: f.citycode,
    familiarCollectionIndustry: f.familiarCollectionIndustry,
    experience: f.experience,
    ...(f.id ? { id: f.id } : {}),
    resources: f.resources,
  };
}
