import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { decodeJson, encodeJson } from '@/utils/json_codec';

/** One auction item in full; also the auction item card of a chat message. */
export class ProductDetailEntity extends JsonConvert<ProductDetailEntity> {
  id: number | null = null;
  name: string | null = null;
  /** 1 an item of a shop; any other value an item of the platform. */
  type: number | null = null;
  title: string | null = null;
  video: string | null = null;
  openingBid: number | null = null;
  bidIncrements: number | null = null;
  referencePrice: number | null = null;
  /** Bid extension in milliseconds. */
  delayTime: number | null = null;
  /** Bidding deposit. */
  bidAgreement: number | null = null;
  freeDelivery: number | null = null;
  freeRefund: number | null = null;
  detailDescription: string | null = null;
  images: (string | null)[] | null = null;
  categoryConfigVOList: DetailCategory[] | null = null;
  score: number | null = null;
  isLike: number | null = null;
  productCategory: string | null = null;
  /** Sent with every bid as `productBidId`. */
  currentBidId: number | null = null;
  endedTime: number | null = null;
  fixedPrice: number | null = null;
  /** Shown on the item poster only; the detail's current price is `BidRecordEntity.bidPrice`. */
  bidPrice: number | null = null;
  shopId: number | null = null;
  /** The seller's user id. */
  purchaserId: number | null = null;
}

/** One attribute of an item. */
export class DetailCategory extends JsonConvert<DetailCategory> {
  name: string | null = null;
  content: string | null = null;
  type: number | null = null;
}

/** The chat message attribute that carries an auction item card. */
export const PRODUCT_CARD_ATTRIBUTE = 'product';

/** The auction item card of a chat message: the JSON text of the item's `toJson` object. */
export function productCardText(product: ProductDetailEntity): string {
  return encodeJson(product.toJson());
}

/** Rebuilds the item of a chat card; fails like the mapping on a text that does not fit. */
export function productFromCardText(text: string): ProductDetailEntity {
  return new ProductDetailEntity().fromJson(decodeJson(text));
}
