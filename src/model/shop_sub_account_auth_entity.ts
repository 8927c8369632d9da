/*
 * Pairs a sub-account's shop header with its nested rights record; ShopCenterEntity uses the same
 * rights class.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The rights page of one sub-account. */
export class ShopSubAccountAuthEntity extends JsonConvert<ShopSubAccountAuthEntity> {
  id: number | null = null;
  shopName: string | null = null;
  shopLogo: string | null = null;
  /**
   * Null when no rights were given, which differs from a record whose flags are null or 0.
   */
  authority: ShopSubAccountAuthAuthority | null = null;
}

/** The rights of one sub-account: eleven flags, 1 granted and 0 refused. */
export class ShopSubAccountAuthAuthority extends JsonConvert<ShopSubAccountAuthAuthority> {
  /**
   * The rights test expects toJson to write the flags in this order, with null for a flag not
   * given.
   */
  evaluationManageAuth: number | null = null;
  checkOrderAuth: number | null = null;
  categoryChannelAuth: number | null = null;
  orderDeliveryAuth: number | null = null;
  personalProductChannelAuth: number | null = null;
  shopConfigAuth: number | null = null;
  shopReportAuth: number | null = null;
  productManageAuth: number | null = null;
  dealWithDisputeAuth: number | null = null;
  massMessageAuth: number | null = null;
  carouselPromoteAuth: number | null = null;
}
