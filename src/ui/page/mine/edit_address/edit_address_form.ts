/**
 * The address editor's form: what it starts with, what a loaded address
 * fills in, and the check that turns it into the request body.
 */
import { showToast } from '@/config/app_toast';
import type { AddressEntity } from '@/model/address_entity';
import type { AddressForm } from '@/service/repository_purchaser';
import { real } from '@/utils/json_codec';
import { OtherUtils } from '@/utils/other_utils';

/** Gender codes of an address record. */
export const GENDER_MAN = 1;
export const GENDER_WOMAN = 0;

export interface AddressFormValues {
  receiveName: string;
  /** 1 "先生", 0 "女士"; any other value ticks neither. */
  gender: number;
  phone: string;
  /** 1 the buyer's default address. */
  isDefault: number;
  detailAddress: string;
  /** The district's code (a city's own for a city without districts). */
  adcode: string;
  citycode: string;
  /** The region's names joined by single blanks; "" until one is picked. */
  formatAddress: string;
  /** Where the loaded address lies; null for a new one. Nothing here edits it. */
  location: { lat: number; lng: number } | null;
}

export function emptyAddressForm(): AddressFormValues {
  return {
    receiveName: '',
    gender: GENDER_WOMAN,
    phone: '',
    isDefault: 0,
    detailAddress: '',
    adcode: '',
    citycode: '',
    formatAddress: '',
    location: null,
  };
}

/** The form filled from a loaded address. */
export function addressFormOf(entity: AddressEntity): AddressFormValues {
  return {
    receiveName: entity.receiveName ?? '',
    // an address without gender reads as a man's everywhere else
    gender: entity.gender ?? GENDER_MAN,
    phone: entity.phone ?? '',
    isDefault: entity.isDefault ?? 0,
    detailAddress: entity.detailAddress ?? '',
    adcode: entity.adcode ?? '',
    citycode: entity.citycode ?? '',
    formatAddress: entity.formatAddress ?? '',
    location: entity.location ? { lat: entity.location.lat ?? 0, lng: entity.location.lng ?? 0 } : null,
  };
}

/**
 * The request body of a save, or null after toasting the first rule the
 * form breaks. Texts go as typed. An edited address keeps the location it
 * was loaded with, so that a save does not move it to 0, 0.
 */
export function checkData(addressId: string, form: AddressFormValues): AddressForm | null {
  let problem: string | null = null;
  if (form.receiveName === '') problem = '联系人姓名不能为空';
  else if (!OtherUtils.isPhone(form.phone)) problem = '手机号格式不正确';
  else if (form.formatAddress === '') problem = '地区不能为空';
  else if (form.detailAddress === '') problem = '详细地址不能为空';
  if (problem !== null) {
    showToast(problem);
    return null;
  }
  return {
    id: addressId,
    gender: form.gender,
    phone: form.phone,
    isDefault: form.isDefault,
    detailAddress: form.detailAddress,
    receiveName: form.receiveName,
    adcode: form.adcode,
    citycode: form.citycode,
    formatAddress: form.formatAddress,
    location: { lat: real(form.location?.lat ?? 0), lng: real(form.location?.lng ?? 0) },
  };
}
