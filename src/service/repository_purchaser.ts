import '@/generated/json/base/json_entries';
import { AddressEntity } from '@/model/address_entity';
import { BankCardEntity } from '@/model/bank_card_entity';
import { LoginEntity } from '@/model/login_entity';
import { PurchaserEntity } from '@/model/purchaser_entity';
import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { UserEntity } from '@/model/user_entity';
import {
  ApiRequest,
  apiPath,
  dataOf,
  entityOf,
  entityOrEmptyOf,
  flagEmpty,
  flagOne,
  listOfData,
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

  static async getDefaultAddressInfo(): Promise<AddressEntity> {
    return entityOf(AddressEntity, await ApiRequest.get('purchaser/purchaser/default_address'));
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

  static async getBankCard(): Promise<BankCardEntity> {
    return entityOf(BankCardEntity, await ApiRequest.get('purchaser/purchaser/bank_card'));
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
  // (added below this line)
}
