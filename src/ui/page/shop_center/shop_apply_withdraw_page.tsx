import type { BankCardEntity } from '@/model/bank_card_entity';
import { OtherUtils } from '@/utils/other_utils';
import type { ShopWithdrawType } from '@/view_model/bank_model';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The one withdrawal request screen: `amount` may go to `bankCardEntity`, from the balance `withdrawType` names. */
export function ShopApplyWithdrawPage({
  isHuoKuan,
  amount,
}: {
  isHuoKuan: boolean;
  amount: number;
  bankCardEntity: BankCardEntity;
  withdrawType: ShopWithdrawType;
}) {
  return (
    <PlaceholderPage title="申请提现">{`${isHuoKuan ? '可提现货款' : '账户余额'} ${OtherUtils.priceFormat(amount, { fix: 2 })}`}</PlaceholderPage>
  );
}
