import { INGOT_LEVELS } from '@/model/codes/ingot_codes';
import type { IntegralTaskEntity } from '@/model/integral_task_entity';
import type { YbIntegerEntity } from '@/model/yb_integer_entity';
import type { YuanbaoRecordEntity, YuanbaoRecordResult } from '@/model/yuanbao_record_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';

function byLevel(pick: (row: (typeof INGOT_LEVELS)[number]) => string): Map<number, string> {
  return new Map(INGOT_LEVELS.map((row) => [row.level, pick(row)]));
}

/**
 * The shop's ingot centre: totals, level and the weekly and long-term tasks.
 * The record keeps the server's level; the centre shows and looks up
 * `ybInteger.displayLevel` (the server's 0 is V1).
 */
export class YbCenterModel extends ViewStateModel {
  readonly levelNameMap = byLevel((r) => r.name);
  readonly historyMaxMap = byLevel((r) => r.historyMax);
  readonly dealNeedMap = byLevel((r) => r.dealNeed);
  ybInteger?: YbIntegerEntity;
  readonly weekTaskList: IntegralTaskEntity[] = [];
  readonly longTaskList: IntegralTaskEntity[] = [];

  getYbInteger(): Promise<boolean> {
    return this.standardAction(async () => {
      this.ybInteger = await RepositoryPurchaser.getYbIntegral();
      if (this.ybInteger.level === null) throw new Error('ingot record without a level');
      const tasks = await RepositoryPurchaser.getShopTask();
      for (const task of tasks) {
        if (task.timeType === 2) this.weekTaskList.push(task);
        else if (task.timeType === 3) this.longTaskList.push(task);
      }
    });
  }
}

/** The ingot account's totals, for the head of the ingot record. */
export class YuanBaoRecordModel extends ViewStateModel {
  yuanBaoRecord?: YuanbaoRecordEntity;

  getYuanBaoIntegralRecord(): Promise<boolean> {
    return this.standardAction(async () => {
      this.yuanBaoRecord = await RepositoryPurchaser.getYuanBaoIntegralRecord();
    });
  }
}

/** The ingot ledger, ten rows a page. */
export class YuanBaoRecordListModel extends ViewStateRefreshListModel<YuanbaoRecordResult> {
  loadData({ pageNum }: { pageNum: number }): Promise<YuanbaoRecordResult[]> {
    return RepositoryPurchaser.getYuanBaoRecordList({ pageNum, pageSize: 10 });
  }
}
