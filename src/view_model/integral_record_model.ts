import type { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';

/** The buyer's points totals; a screen uses one of the two loads, both fill `integralRecord`. */
export class IntegralRecordModel extends ViewStateModel {
  integralRecord: IntegralRecordEntity | null = null;

  /** The spendable and consumer points (the lottery's header). */
  getIntegral(): Promise<boolean> {
    return this.standardAction(async () => {
      this.integralRecord = await RepositoryPurchaser.getIntegralInfo();
    });
  }

  /** The totals with what was gained and used so far (the points record's header). */
  getIntegralRecord(): Promise<boolean> {
    return this.standardAction(async () => {
      this.integralRecord = await RepositoryPurchaser.getIntegralRecord();
    });
  }
}

/** The points ledger, page by page. */
export class IntegralRecordResultListModel extends ViewStateRefreshListModel<IntegralRecordResult> {
  loadData({ pageNum }: { pageNum: number }): Promise<IntegralRecordResult[]> {
    return RepositoryPurchaser.getIntegralRecordList(pageNum);
  }
}
