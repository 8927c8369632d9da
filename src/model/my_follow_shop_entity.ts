/*
 * Holds a followed shop together with a short list of its auction items, both read from and
 * written to JSON through the mapping inherited from JsonConvert.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One shop the buyer follows. */
export class MyFollowShopEntity extends JsonConvert<MyFollowShopEntity> {
  id: number | null = null;
  shopId: number | null = null;
  logo: string | null = null;
  level: number | null = null;
  name: string | null = null;
  deleted: number | null = null;
  inBlacklist: number | null = null;
  /**
   * Starts as an empty list of its own in each instance, while the fields above start as null.
   */
  productList: MyFollowShopProductList[] | null = [];
}

/** One auction item of a followed shop. */
export class MyFollowShopProductList extends JsonConvert<MyFollowShopProductList> {
  id: number | null = null;
  cover: string | null = null;
  isTop: number | null = null;
}
