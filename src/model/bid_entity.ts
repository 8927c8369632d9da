import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The bid state of one item. */
export class BidRecordEntity extends JsonConvert<BidRecordEntity> {
  /** The current price the detail and the bid sheet use. */
  bidPrice: number | null = 0.0;
  /** 1 bidding, 2 closed, any other value unsold. */
  auctionStatus: number | null = null;
  endedTime: number | null = null;
  /** The bids, the leading bid first. */
  bidRecordListVOList: BidRecordListEntity[] | null = null;
}

/** One bid. */
export class BidRecordListEntity extends JsonConvert<BidRecordListEntity> {
  id: number | null = null;
  productBidId: number | null = null;
  purchaserId: number | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  avatar: string | null = null;
  /** 0 outbid, 1 leading, any other value won. */
  status: number | null = null;
  amount: number | null = null;
  createTime: number | null = null;
}
