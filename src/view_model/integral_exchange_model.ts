import type { ExchangeRecordEntity } from '@/model/exchange_record_entity';
import type { IntegralExchangeCouponEntity } from '@/model/integral_exchange_coupon_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import type { BodyMap } from '@/service/repository_shop';

/** What the buyer got for points (coupons and goods), page by page. */
export class IntegralExchangeRecordModel extends ViewStateRefreshListModel<ExchangeRecordEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ExchangeRecordEntity[]> {
    return RepositoryOther.getExchangeRecordList(pageNum);
  }
}

/** The coupons points buy, of one kind, with the buyer's points. */
export class IntegralExchangeCouponModel extends ViewStateModel {
  couponInfo: IntegralExchangeCouponEntity | null = null;

  /** `type`: "0" coupons without a threshold, "1" full-reduction coupons. */
  getIntegralExchangeCouponInfo(type: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.couponInfo = await RepositoryOther.getIntegralExchangeCouponInfo({ type });
    });
  }

  /** `body`: {"id": coupon id, "type": the coupon's own type}, both numbers. A refusal is the error state. */
  exchangeCoupon(body: BodyMap): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.integralExchangeCoupon(body));
  }
}
