import type { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryShop } from '@/service/repository_shop';
import { real } from '@/utils/json_codec';
import { MoneyUtils } from '@/utils/money_utils';
import { BalanceAmountsModel } from '@/view_model/balance_model';

/** The shop's own balance, as the shop's paying screens check it, and the extraction of deposit. */
export class ShopDepositModel extends BalanceAmountsModel {
  /** The shop's available, then frozen balance. */
  getShopBalance(): Promise<boolean> {
    return this.loadAmounts(() => RepositoryOther.getShopBalance());
  }

  /** Asks for `cents` of the shop deposit to move into the shop balance; the server judges the amount. */
  withdrawShopDeposit(cents: number): Promise<boolean> {
    return this.standardAction(() =>
      RepositoryShop.withdrawShopDeposit({ amount: real(MoneyUtils.fromCents(cents)) }),
    );
  }
}

/** The movements of the shop deposit, 20 a page. */
export class ShopDepositRecordListModel extends ViewStateRefreshListModel<ShopDepositRecordEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<ShopDepositRecordEntity[]> {
    return RepositoryShop.getShopDepositRecordList({ pageSize: 20, pageNum });
  }
}
