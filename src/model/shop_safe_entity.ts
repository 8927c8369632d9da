import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A shop card with a few of its items. */
export class ShopSafeEntity extends JsonConvert<ShopSafeEntity> {
  id: number | null = null;
  logo: string | null = null;
  name: string | null = null;
  level: number | null = null;
  productList: ShopProductEntity[] | null = null;
}

/** One item of a shop card. */
export class ShopProductEntity extends JsonConvert<ShopProductEntity> {
  id: number | null = null;
  cover: string | null = null;
}
