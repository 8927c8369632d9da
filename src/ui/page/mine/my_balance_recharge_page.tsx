import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';
import { OtherUtils } from '@/utils/other_utils';

/** Tops up the buyer's (`isShop` false) or the shop's balance, which stands at `balance`. */
export function MyBalanceRechargePage({ isShop, balance }: { isShop: boolean; balance: number }) {
  return (
    <PlaceholderPage title="余额充值">{`${isShop ? '店铺余额' : '账户余额'} ${OtherUtils.priceFormat(balance, { fix: 2 })}`}</PlaceholderPage>
  );
}
