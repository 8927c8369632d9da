import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryPromotion } from '@/service/repository_promotion';

/** The promotion coupons on offer, shown in the coupon pop-up. */
export class ActionCouponListModel extends ViewStateListModel<CouponRecordEntity> {
  loadData(): Promise<CouponRecordEntity[]> {
    return RepositoryPromotion.actionCouponList();
  }
}
