import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';

/** The seller hub's data: header, order counts and a sub-account's rights. */
export class ShopCenterEntity extends JsonConvert<ShopCenterEntity> {
  id: number | null = null;
  name: string | null = '';
  logo: string | null = '';
  integral: number | null = null;
  /** Shop level as the server counts it, from 0; see displayLevel. */
  level: number | null = null;
  followTotal: number | null = null;
  pendingPaymentOrderTotal: number | null = null;
  /** Orders still to be shipped. */
  shippedOrderTotal: number | null = null;
  pendingConfirmedOrderTotal: number | null = null;
  pendingEvaluationOrderTotal: number | null = null;
  afterSaleOrderTotal: number | null = null;
  biddingProductTotal: number | null = null;
  /** 1 when the signed-in user works in this shop as a sub-account. */
  subAccount: number | null = null;
  authority: ShopSubAccountAuthAuthority | null = null;

  /**
   * The level the hub shows beside its badge: the server's level plus 1. Derived on each read and
   * never stored, so a record shown twice is not raised twice; a missing level shows as 1.
   */
  get displayLevel(): number {
    return (this.level ?? 0) + 1;
  }
}
