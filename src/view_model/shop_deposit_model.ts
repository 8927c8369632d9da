import { RepositoryOther } from '@/service/repository_other';
import { BalanceAmountsModel } from '@/view_model/balance_model';

/** The shop's own balance, as the shop's paying screens check it. */
export class ShopDepositModel extends BalanceAmountsModel {
  /** The shop's available, then frozen balance. */
  getShopBalance(): Promise<boolean> {
    return this.loadAmounts(() => RepositoryOther.getShopBalance());
  }
}
