import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One consigned item in the auction stage, in full. */
export class AuthAuctionDetailEntity extends JsonConvert<AuthAuctionDetailEntity> {
  id: number | null = null;
  ownerId: number | null = null;
  name: string | null = null;
  type: number | null = null;
  title: string | null = null;
  video: string | null = null;
  openingBid: number | null = null;
  bidIncrements: number | null = null;
  referencePrice: number | null = null;
  inPlatform: number | null = null;
  auctionDays: number | null = null;
  freeDelivery: number | null = null;
  freeRefund: number | null = null;
  detailDescription: string | null = null;
  images: (string | null)[] | null = null;
  appearance: string | null = null;
  productCategory: string | null = null;
  categoryConfigVOList: AuthAuctionDetailCategoryConfigVOList[] | null = null;
  /** Auction status 1 to 8. */
  auctionStatus: number | null = null;
  /** Auction stage 0 to 7. */
  auctionParentStatus: number | null = null;
  reason: string | null = null;
  bidCount: number | null = null;
  canApplyRefund: number | null = null;
  canApplyAuction: number | null = null;
  canDelayReceive: number | null = null;
  confirmedTime: number | null = null;
  paymentTime: number | null = null;
  stockOutTime: number | null = null;
  receiveTime: number | null = null;
  settlementAmount: number | null = null;
  platformUpdateTime: number | null = 0;
  beganTime: number | null = 0;
  endedTime: number | null = 0;
  bidPrice: number | null = 0.0;
  createTime: number | null = 0;
  /** The buyer's order for the sold item, as an order status code. */
  orderStatus: number | null = 0;
}

/** One category attribute of a consigned item in auction. */
export class AuthAuctionDetailCategoryConfigVOList extends JsonConvert<AuthAuctionDetailCategoryConfigVOList> {
  name: string | null = null;
  content: string | null = null;
  type: number | null = null;
}
