import { showToast } from '@/config/app_toast';
import {
  checkSubAccountRight,
  SUB_ACCOUNT_RIGHT_KEYS,
  type SubAccountRight,
} from '@/model/codes/shop_center_codes';
import { BulletinEntity } from '@/model/message_entity';
import type { ShopBidConditionEntity } from '@/model/shop_bid_condition_entity';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import type { ShopEnterpriseAuthEntity } from '@/model/shop_enterprise_auth_entity';
import type { ShopSettingEntity } from '@/model/shop_setting_entity';
import {
  ShopSubAccountAuthAuthority,
  type ShopSubAccountAuthEntity,
} from '@/model/shop_sub_account_auth_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryPurchaser, type AddressForm, type PhoneForm } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';
import { OtherUtils } from '@/utils/other_utils';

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

/** The SMS code the seller confirmed and the switch's new position. */
export interface AutoDebitForm {
  code: string;
  autoDebit: number;
}

/** The two bidder conditions, 1 on and 0 off. */
export interface BidConditionForm {
  defaultRateLimited: number;
  returnRateLimited: number;
}

/**
 * An enterprise certification: the credit code and the uploaded licence; an
 * application for a new enterprise shop adds its name and main category id.
 */
export type EnterpriseAuthForm =
  | { uscc: string; businessLicense: string }
  | { uscc: string; businessLicense: string; name: string; productCategoryId: string };

/** The seller's shop: the centre, the settings, the bidder conditions, the certification. */
export class ShopModel extends ViewStateModel {
  shopCenterEntity: ShopCenterEntity = new ShopCenterEntity();
  shopSettingEntity: ShopSettingEntity | null = null;
  shopEnterpriseAuthEntity: ShopEnterpriseAuthEntity | null = null;
  shopBidConditionEntity: ShopBidConditionEntity | null = null;
  shopSubAccountAuthEntity: ShopSubAccountAuthEntity | null = null;
  bulletinEntity: BulletinEntity = new BulletinEntity();
  shopDepositCash = 0;

  /**
   * The shop centre and the newest bulletin, one after the other, stored
   * together once both have answered. Only then are the sub-account rights
   * set: a sub-account's record gives its own (none when it carries none),
   * any other record clears them, so that the shop's owner is never refused
   * in the own shop. An answer overtaken by a newer load, or arriving after
   * sign-out, changes nothing.
   */
  getShopCenterInfo(): Promise<boolean> {
    return this.latestAction(
      async () => {
        const centre = await RepositoryShop.getShopCenterInfo();
        const bulletin = await RepositoryOther.getNewestBulletin();
        return { centre, bulletin };
      },
      ({ centre, bulletin }) => {
        this.shopCenterEntity = centre;
        this.bulletinEntity = bulletin;
        setSubAccountAuthority(centre.subAccount === 1 ? centre.authority : null);
      },
      () => OtherUtils.isLogin(),
    );
  }

  getShopSettingInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopSettingEntity = await RepositoryShop.getShopSettingInfo();
    });
  }

  /** Loads the shop deposit; a failed load keeps the amount held. */
  getShopDepositCash(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopDepositCash = await RepositoryShop.getShopDepositCash();
    });
  }

  /** Changes one setting; true on any answer the server accepts. */
  putShopSettingInfo(fields: ShopSettingForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopSettingInfo({ ...fields }));
  }

  /** {phone, verificationCode, safeCode}, the safe code from the check of the shop's current phone. */
  putShopPhone(form: PhoneForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopPhone({ ...form }));
  }

  putShopAutoDebit(form: AutoDebitForm): Promise<boolean> {
    return this.standardAction(() =>
      RepositoryShop.putShopAutoDebit({ code: form.code, autoDebit: form.autoDebit }),
    );
  }

  getShopBidConditionInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopBidConditionEntity = await RepositoryShop.getShopBidConditionInfo();
    });
  }

  putShopBidConditionInfo(form: BidConditionForm): Promise<boolean> {
    return this.standardAction(() =>
      RepositoryShop.putShopBidConditionInfo({
        defaultRateLimited: form.defaultRateLimited,
        returnRateLimited: form.returnRateLimited,
      }),
    );
  }

  getShopEnterpriseAuthInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopEnterpriseAuthEntity = await RepositoryShop.getShopEnterpriseAuthInfo();
    });
  }

  postShopEnterpriseAuthInfo(form: EnterpriseAuthForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.postShopEnterpriseAuthInfo({ ...form }));
  }

  /** Adds the shop's return address; true on any answer the server accepts. */
  addReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.addShopReturnAddress({ ...address }));
  }

  /** Replaces the shop's return address; true on any answer the server accepts. */
  putReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopReturnAddress({ ...address }));
  }

  // ---- sub-accounts ----

  /**
   * The registered name of the user with this phone, "" when there is none or
   * the lookup fails; the failure stays on the model (the caller tells a
   * network failure from a refusal by it).
   */
  async getPurchaserName(phone: string): Promise<string> {
    this.setBusy();
    try {
      const name = await RepositoryPurchaser.getPurchaserName(phone);
      this.setIdle();
      return typeof name === 'string' ? name : '';
    } catch (e) {
      this.setError(e, e instanceof Error ? e.stack : undefined);
      return '';
    }
  }

  addShopSubAccount(form: SubAccountForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.addShopSubAccount({ phone: form.phone }));
  }

  /** `id`: the sub-account row's id. */
  deleteShopSubAccount(id: string): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.deleteShopSubAccount(id));
  }

  /** `id`: the sub-account row's id. A reply without rights gives an empty record, all off. */
  getShopSubAccountAuthInfo(id: string): Promise<boolean> {
    return this.standardAction(async () => {
      const entity = await RepositoryShop.getShopSubAccountAuthInfo(id);
      entity.authority ??= new ShopSubAccountAuthAuthority();
      this.shopSubAccountAuthEntity = entity;
    });
  }

  putShopSubAccountAuth(form: SubAccountAuthForm): Promise<boolean> {
    return this.standardAction(() =>
      RepositoryShop.putShopSubAccountAuth({ id: form.id, authorityBean: { ...form.authorityBean } }),
    );
  }
}

/** The phone of the user to make a sub-account. */
export interface SubAccountForm {
  phone: string;
}

/** The sub-account row id as text and all eleven flags, in the record's order. */
export interface SubAccountAuthForm {
  id: string;
  authorityBean: Record<SubAccountRight, number | null>;
}

/** The save body of the rights editor: every flag of the held record as it stands. */
export function subAccountAuthForm(id: string, authority: ShopSubAccountAuthAuthority): SubAccountAuthForm {
  const bean = {} as Record<SubAccountRight, number | null>;
  for (const key of SUB_ACCOUNT_RIGHT_KEYS) bean[key] = authority[key] ?? null;
  return { id, authorityBean: bean };
}
