import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One auction item as a card in an item list. */
export class ProductEntity extends JsonConvert<ProductEntity> {
  id: number | null = null;
  name: string | null = null;
  title: string | null = null;
  /** 2 puts the appraisal marks on the card. */
  type: number | null = null;
  /** One picture address, not a list. */
  images: string | null = null;
  score: number | null = null;
  bidPrice: number | null = null;
  endedTime: number | null = null;
  bidRecordCount: number | null = null;
  /** The signed-in buyer's standing: 0 outbid, 1 leading, 2 won. */
  bidRecordStatus: number | null = null;
  /** 1 bidding, 2 closed, 3 unsold. */
  productAuctionStatus: number | null = null;
}
