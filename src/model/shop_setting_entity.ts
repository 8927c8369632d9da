import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressEntity } from '@/model/address_entity';

/** The shop's settings. */
export class ShopSettingEntity extends JsonConvert<ShopSettingEntity> {
  id: number | null = null;
  name: string | null = null;
  logo: string | null = null;
  address: string | null = null;
  /** Shop deposit: 0 not paid, any other value paid. */
  haveBigAgreement: number | null = null;
  /** 1 personal, any other value enterprise. */
  type: number | null = null;
  phone: string | null = null;
  shopAddressRefund: AddressEntity | null = null;
  starsShop: number | null = null;
  signature: string | null = null;
  autoDebit: number | null = null;
  setBidConditions: number | null = null;
  followTotal: number | null = null;
  /** Number of buyers on the blacklist. */
  blacklist: number | null = null;
  createTime: number | null = null;
  contacts: string | null = null;
}
