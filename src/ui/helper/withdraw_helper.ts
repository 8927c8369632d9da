import { AppNavigator } from '@/config/navigator';
import { showToast } from '@/config/app_toast';
import type { BankCardEntity } from '@/model/bank_card_entity';
import { WITHDRAW_PENDING_TEXT } from '@/model/codes/shop_fund_codes';
import { MoneyUtils } from '@/utils/money_utils';
import {
  BankModel,
  ShopWithdrawType,
  withdrawalVerdict,
  WithdrawalFiguresModel,
  withdrawMap,
  type WithdrawMap,
} from '@/view_model/bank_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { lostOrShown } from '@/ui/helper/pay_sequence';

/**
 * The card gate before a withdrawal (buyer balance, shop balance, goods
 * payments): the bound card is read afresh; with a card the withdrawal screen
 * opens and its closing result is given (true once a request was accepted,
 * `PAY_PENDING` when that could not be told: `payMayHaveChanged` says when to
 * reload); without one "请先绑定银行卡" offers to bind a first card. A failed
 * lookup shows its message. Resolves once the gate is passed (the screen
 * open) or closed; `closed` gets what the withdrawal screen closed with.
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

const REQUEST: Record<ShopWithdrawType, (model: BankModel, map: WithdrawMap) => Promise<boolean>> = {
  [ShopWithdrawType.HuoKuan]: (m, map) => m.applyWithdrawShopPayment(map),
  [ShopWithdrawType.Balance]: (m, map) => m.applyWithdrawShopBalance(map),
  [ShopWithdrawType.Purchaser]: (m, map) => m.applyWithdrawBalance(map),
};

/**
 * How a withdrawal ended: accepted by the server; not made (its message
 * shown), with the figure it would have moved as the server last showed it;
 * or not known ("提现结果确认中，请稍后查看" shown).
 */
export type WithdrawOutcome =
  { outcome: 'accepted' } | { outcome: 'failed'; cents: number | null } | { outcome: 'pending' };

/**
 * Asks for a withdrawal of `cents` of `type` to `card`. The figure it moves
 * (and the kind's withdrawal records) is read first; when the request's
 * answer is lost (time-out, no connection, an HTTP error without the
 * envelope) they are read again, and only the server's figures decide: moved
 * by the amount is accepted, unmoved shows the request's usual failure, and a
 * check lost as well (or figures that tell neither) is pending. A refusal of
 * the server is a failure.
 */
export async function applyWithdrawal(
  type: ShopWithdrawType,
  cents: number,
  card: BankCardEntity,
): Promise<WithdrawOutcome> {
  const before = new WithdrawalFiguresModel();
  if (!(await before.read(type))) {
    before.showErrorMessage();
    return { outcome: 'failed', cents: null };
  }
  const shown = before.figures!.cents;
  const request = new BankModel();
  if (await REQUEST[type](request, withdrawMap(MoneyUtils.fromCents(cents), card)))
    return { outcome: 'accepted' };
  const lost = lostOrShown(request);
  if (!lost) return { outcome: 'failed', cents: shown };
  const after = new WithdrawalFiguresModel();
  const verdict = (await after.read(type))
    ? withdrawalVerdict(before.figures!, after.figures!, cents)
    : 'unknown';
  if (verdict === 'moved') return { outcome: 'accepted' };
  if (verdict === 'unmoved') {
    lost.fail();
    return { outcome: 'failed', cents: after.figures!.cents };
  }
  showToast(WITHDRAW_PENDING_TEXT);
  return { outcome: 'pending' };
}
