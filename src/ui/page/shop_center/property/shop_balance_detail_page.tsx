import type { UserBalanceEntity } from '@/model/user_balance_entity';
import { BalanceDetailView } from '@/ui/page/mine/balance_detail_page';

/** One record of the shop balance, read again from the server, the lot or order behind it included. */
export function ShopBalanceDetailPage({ balanceEntity }: { balanceEntity: UserBalanceEntity }) {
  return <BalanceDetailView id={balanceEntity.id} restOf={(detail) => detail.rest} />;
}
