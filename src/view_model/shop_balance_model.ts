import type { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import type { UserBalanceEntity } from '@/model/user_balance_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import type { Query } from '@/service/api_request';
import { RepositoryOther } from '@/service/repository_other';
import { BalanceListModel } from '@/view_model/balance_model';

/** The shop balance's records of one tab, optionally within a period; the query is the buyer's. */
export class ShopBalanceListModel extends BalanceListModel {
  protected override request(query: Query): Promise<UserBalanceEntity[]> {
    return RepositoryOther.getShopBalanceList(query);
  }
}

/** The frozen parts of the shop balance, all in one answer. */
export class ShopFreezeBalanceListModel extends ViewStateListModel<FreezeBalanceEntity> {
  loadData(): Promise<FreezeBalanceEntity[]> {
    return RepositoryOther.getShopFreezeBalanceList();
  }
}
