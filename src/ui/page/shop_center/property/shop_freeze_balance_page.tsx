import { ShopFreezeBalanceListModel } from '@/view_model/shop_balance_model';
import { FrozenBalanceView } from '@/ui/page/mine/balance_frozen_detail_page';

/** The frozen parts of the shop balance under the total the balance screen passed. */
export function ShopFreezeBalancePage({ freezeBalance }: { freezeBalance: number }) {
  return <FrozenBalanceView freezeBalance={freezeBalance} model={() => new ShopFreezeBalanceListModel()} />;
}
