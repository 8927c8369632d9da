import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One of the shop's auction items in the auction management. */
export class ShopProductManageEntity extends JsonConvert<ShopProductManageEntity> {
  abortiveTime: number | null = null;
  bidPrice: number | null = null;
  createTime: number | null = null;
  endedTime: number | null = null;
  failedTime: number | null = null;
  confirmedTime: number | null = null;
  id: number | null = null;
  images: string | null = null;
  name: string | null = null;
  openingBid: number | null = null;
  reason: string | null = null;
  referencePrice: number | null = null;
  shopId: number | null = null;
  /** State: 1 draft, 2 in auction, 3 closed, 4 unsold, 5 failed. */
  status: number | null = null;
  title: string | null = null;
  isTop: number | null = null;
  bidCount: number | null = 0;
  canApplyAuction: number | null = null;
}
