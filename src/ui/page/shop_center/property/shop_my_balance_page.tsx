import { AppNavigator } from '@/config/navigator';
import { ShopWithdrawType } from '@/view_model/bank_model';
import { ShopBalanceListModel } from '@/view_model/shop_balance_model';
import { ShopDepositModel } from '@/view_model/shop_deposit_model';
import { payMayHaveChanged } from '@/ui/helper/pay_helper';
import { startWithdrawal } from '@/ui/helper/withdraw_helper';
import { BalanceScreen, type BalanceSide } from '@/ui/page/mine/my_balance_page';

const SHOP_SIDE: BalanceSide<ShopDepositModel> = {
  listModel: (typeList) => new ShopBalanceListModel(typeList),
  detailRoute: 'ShopBalanceDetailPage',
  withdraw: (model, closed) =>
    startWithdrawal(
      { isHuoKuan: true, amount: model.amount ?? 0, withdrawType: ShopWithdrawType.Balance },
      closed,
    ),
  recharge: (model) =>
    AppNavigator.push('MyBalanceRechargePage', { isShop: true, balance: model.amount ?? 0 }),
  frozen: (model) => AppNavigator.push('ShopFreezeBalancePage', { freezeBalance: model.freezeAmount ?? 0 }),
  // a withdrawal or a top-up that went through (or may have)
  reloadsOn: payMayHaveChanged,
};

/** The shop's balance, its frozen part, top-up and withdrawal, and its records in six tabs from `index`. */
export function ShopMyBalancePage({ index = 0 }: { index?: number }) {
  return (
    <BalanceScreen
      initialIndex={index}
      model={() => new ShopDepositModel()}
      load={(m) => m.getShopBalance()}
      side={SHOP_SIDE}
    />
  );
}
