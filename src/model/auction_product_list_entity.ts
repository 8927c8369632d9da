import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One of the buyer's consigned items at the auction stage. */
export class AuctionProductListEntity extends JsonConvert<AuctionProductListEntity> {
  abortiveTime: number | null = null;
  bidPrice: number | null = null;
  createTime: number | null = null;
  currentPrice: number | null = null;
  id: number | null = null;
  /** One picture address, not a list. */
  images: string | null = null;
  name: string | null = null;
  openingBid: number | null = null;
  reason: string | null = null;
  referencePrice: number | null = null;
  shopId: number | null = null;
  /** Overwritten from `auctionStatus` by the list model. */
  statusDesc: string | null = '';
  title: string | null = null;
  identifyTime: number | null = null;
  appraisedPrice: number | null = null;
  reAppraisedPrice: number | null = null;
  sendGoodsTime: number | null = null;
  /** 0 offers the action (not 1), as do the two flags below. */
  canApplyRefund: number | null = null;
  canApplyAuction: number | null = null;
  canDelayReceive: number | null = null;
  auctionStatus: number | null = null;
  auctionParentStatus: number | null = null;
  refundSendGoodsTime: number | null = null;
  productSendRefundId: number | null = null;
  productSendRefundStatus: number | null = null;
  formatAddress: string | null = '';
  orderStatus: string | null = null;
}
