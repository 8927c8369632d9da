import { showToast } from '@/config/app_toast';
import { checkSubAccountRight, type SubAccountRight } from '@/model/codes/shop_center_codes';
import type { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import type { AddressForm, PhoneForm } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';

/**
 * The current sub-account rights of the shop centre, process-wide: set when
 * the shop centre loads for a sub-account, cleared at sign-out. Read it as a
 * live import binding; change it only through `setSubAccountAuthority`.
 */
export let subAccountAuthority: ShopSubAccountAuthAuthority | null = null;

export function setSubAccountAuthority(value: ShopSubAccountAuthAuthority | null): void {
  subAccountAuthority = value;
}

/**
 * The rights test of a seller entry, made when the user taps it against the
 * rights held at that moment: true when the entry may open; otherwise the
 * toast "暂无权限" and false, and the caller does nothing else.
 */
export function passSubAccountGate(right: SubAccountRight): boolean {
  const refusal = checkSubAccountRight(subAccountAuthority, right);
  if (refusal === null) return true;
  showToast(refusal);
  return false;
}

/** One shop setting changed at a time. */
export type ShopSettingForm =
  { contacts: string } | { logo: string } | { address: string } | { name: string } | { signature: string };

/** The seller's shop: its settings and return address. */
export class ShopModel extends ViewStateModel {
  /** Changes one setting; true on any answer the server accepts. */
  putShopSettingInfo(fields: ShopSettingForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopSettingInfo({ ...fields }));
  }

  /** {phone, verificationCode, safeCode}, the safe code from the check of the shop's current phone. */
  putShopPhone(form: PhoneForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopPhone({ ...form }));
  }

  /** Adds the shop's return address; true on any answer the server accepts. */
  addReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.addShopReturnAddress({ ...address }));
  }

  /** Replaces the shop's return address; true on any answer the server accepts. */
  putReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopReturnAddress({ ...address }));
  }
}
