import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The shop's brief card: header, poster and information data of one shop. */
export class ShopImpressionEntity extends JsonConvert<ShopImpressionEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  /** 0 not followed, any other value followed, absent unknown. */
  isFollow: number | null = null;
  name: string | null = null;
  logo: string | null = null;
  integral: number | null = null;
  productPic: string | null = null;
  level: number | null = null;
  followTotal: number | null = null;
  /** Shop deposit in whole yuan. */
  bidAgreement: number | null = null;
  score: number | null = null;
  /** 1 personal shop, any other value enterprise. */
  type: number | null = null;
  starsShop: number | null = null;
  signature: string | null = null;
  address: string | null = null;
  /** Percent as text, shown as it comes. */
  defaultRate: string | null = null;
  disputeRate: string | null = null;
  returnRate: string | null = null;
  createTime: number | null = null;
}
