import { AppNavigator } from '@/config/navigator';
import { BankModel, type ShopWithdrawType } from '@/view_model/bank_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';

/**
 * The card gate before a withdrawal (buyer balance, shop balance, goods
 * payments): the bound card is read afresh; with a card the withdrawal screen
 * opens and its closing result is given (true once a request was accepted);
 * without one "请先绑定银行卡" offers to bind a first card. A failed lookup
 * shows its message. Resolves once the gate is passed (the screen open) or
 * closed; `closed` gets what the withdrawal screen closed with.
 */
export async function startWithdrawal(
  props: { isHuoKuan: boolean; amount: number; withdrawType: ShopWithdrawType },
  closed: (result: unknown) => void,
): Promise<void> {
  const bank = new BankModel();
  if (!(await bank.getBankCardInfo())) {
    bank.showErrorMessage();
    return;
  }
  if (!bank.hasCard) {
    if (await DialogHelper.showCommonDialog('提示', { content: '请先绑定银行卡' }))
      void AppNavigator.push('BindBankCardPage', { isChange: false });
    return;
  }
  void AppNavigator.push('ShopApplyWithdrawPage', { ...props, bankCardEntity: bank.bankCardEntity! }).then(
    closed,
  );
}
