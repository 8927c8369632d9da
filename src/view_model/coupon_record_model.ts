import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPromotion } from '@/service/repository_promotion';
import { encodeJson } from '@/utils/json_codec';

/** The buyer's coupons of some statuses, ten a page. */
export class CouponRecordModel extends ViewStateRefreshListModel<CouponRecordEntity> {
  /** `statusList`: JSON array text of the statuses, such as "[0]" or "[1,2]". */
  constructor(readonly statusList: string) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<CouponRecordEntity[]> {
    return RepositoryPromotion.getCouponRecordList({ statusList: this.statusList, pageNum, pageSize: '10' });
  }
}

/**
 * The coupons a shop offers on its shop front (not the seller's list of the
 * same name in shop_coupon_model). Every page answers the whole list, so the
 * sheet that shows it never loads more.
 */
export class ShopCouponListModel extends ViewStateRefreshListModel<CouponRecordEntity> {
  constructor(readonly shopId: number) {
    super();
  }

  loadData(): Promise<CouponRecordEntity[]> {
    return RepositoryPromotion.shopCouponList(this.shopId);
  }
}

/** Claims one coupon a shop offers; busy while the claim runs. */
export class ShopCouponReceiveModel extends ViewStateModel {
  /** `body`: the JSON text of {"couponId": id} (see `couponReceiveBody`). */
  shopCouponReceive(body: string): Promise<boolean> {
    return this.standardAction(() => RepositoryPromotion.shopCouponReceive(body));
  }
}

export function couponReceiveBody(couponId: number | null): string {
  return encodeJson({ couponId });
}
