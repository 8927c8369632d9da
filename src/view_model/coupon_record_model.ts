import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPromotion } from '@/service/repository_promotion';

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
