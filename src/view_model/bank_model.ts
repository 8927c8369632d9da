import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { BankCardEntity } from '@/model/bank_card_entity';
import { BALANCE_TYPE_LISTS } from '@/model/codes/wallet_codes';
import { ViewStateModel } from '@/provider/view_state_model';
import { balanceRecordQuery, RepositoryOther } from '@/service/repository_other';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';
import { real, type RealValue } from '@/utils/json_codec';
import { MoneyUtils } from '@/utils/money_utils';
import { amountOf } from '@/view_model/balance_model';

/** Where a withdrawal is taken from. */
export enum ShopWithdrawType {
  Purchaser = 'Purchaser',
  Balance = 'Balance',
  HuoKuan = 'HuoKuan',
}

/** The body of every withdrawal request. */
export interface WithdrawMap {
  withdrawAmount: RealValue;
  cardNo: string;
  cardName: string;
  [key: string]: unknown;
}

/** A withdrawal of `amount` yuan to the bound card; the amount goes out as a number, never as text. */
export function withdrawMap(amount: number, card: BankCardEntity): WithdrawMap {
  return { withdrawAmount: real(amount), cardNo: card.bankCard ?? '', cardName: card.bankName ?? '' };
}

/** Whether a card lookup found a bound card: a record with an id. */
export function hasBankCard(card: BankCardEntity | null | undefined): card is BankCardEntity {
  return card?.id != null;
}

/** The user's one bound bank card, the bank of a card number, and the three withdrawals. */
export class BankModel extends ViewStateModel {
  /** Null until a lookup succeeds, and when the server has no card. */
  bankCardEntity: BankCardEntity | null = null;
  bankName = '';

  async getBankCardInfo(): Promise<boolean> {
    this.setBusy();
    try {
      this.bankCardEntity = await RepositoryPurchaser.getBankCard();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  get hasCard(): boolean {
    return hasBankCard(this.bankCardEntity);
  }

  /** The bank of `bankCard`; the server may know none (null, kept as ""). */
  async getBankNameByCard(bankCard: string): Promise<boolean> {
    this.setBusy();
    try {
      const data = await RepositoryPurchaser.getBankNameByCard(bankCard);
      if (data !== null && typeof data !== 'string')
        throw new JsonMappingError(`bank name: expected a text, got ${JSON.stringify(data)}`);
      this.bankName = data ?? '';
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  addBankCard(bankCard: string): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.addBankCard(bankCard));
  }

  putBankCard(bankCard: string): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putBankCard(bankCard));
  }

  applyWithdrawBalance(map: WithdrawMap): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.applyWithdrawBalance(map));
  }

  applyWithdrawShopBalance(map: WithdrawMap): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.applyWithdrawShopBalance(map));
  }

  applyWithdrawShopPayment(map: WithdrawMap): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.applyWithdrawShopPayment(map));
  }
}

/** What a withdrawal of one kind moves, as the server shows it at one moment. */
export interface WithdrawalFigures {
  /** The figure a withdrawal lowers (the balance, or the withdrawable goods payments), in cents. */
  cents: number;
  /** The newest withdrawal records: what tells one from another, and the signed amount in cents. */
  records: { key: string; cents: number }[];
}

const recordKey = (r: { id: number | null; createTime: number | null }) => `${r.id}/${r.createTime}`;

/** Reads the figures of balance withdrawals: the balance's available amount and the first page of withdrawals. */
async function balanceFigures(
  balance: () => Promise<unknown>,
  list: typeof RepositoryOther.getUserBalanceList,
): Promise<WithdrawalFigures> {
  const [data, rows] = await Promise.all([
    balance(),
    list(balanceRecordQuery(1, BALANCE_TYPE_LISTS.withdrawal, '全部')),
  ]);
  return {
    cents: MoneyUtils.toCents(amountOf(data, 'amount')),
    records: rows.map((r) => ({ key: recordKey(r), cents: MoneyUtils.toCents(r.amount) })),
  };
}

const FIGURES: Record<ShopWithdrawType, () => Promise<WithdrawalFigures>> = {
  [ShopWithdrawType.Purchaser]: () =>
    balanceFigures(
      () => RepositoryOther.balance(),
      (q) => RepositoryOther.getUserBalanceList(q),
    ),
  [ShopWithdrawType.Balance]: () =>
    balanceFigures(
      () => RepositoryOther.getShopBalance(),
      (q) => RepositoryOther.getShopBalanceList(q),
    ),
  [ShopWithdrawType.HuoKuan]: async () => {
    const [summary, rows] = await Promise.all([
      RepositoryShop.getShopPaymentDetailInfo(),
      RepositoryShop.getShopPaymentList({ pageNum: 1, pageSize: 10, recordType: 1 }),
    ]);
    if (summary.withdrawalAmount === null) throw new JsonMappingError('withdrawalAmount: expected a number');
    return {
      cents: MoneyUtils.toCents(summary.withdrawalAmount),
      records: rows.map((r) => ({ key: recordKey(r), cents: MoneyUtils.toCents(r.receiptAmount) })),
    };
  },
};

/** The figures a withdrawal of a kind moves, read from the server before it and after a lost answer. */
export class WithdrawalFiguresModel extends ViewStateModel {
  figures: WithdrawalFigures | null = null;

  read(type: ShopWithdrawType): Promise<boolean> {
    return this.standardAction(async () => {
      this.figures = await FIGURES[type]();
    });
  }
}

/**
 * Whether a withdrawal of `cents` went through between two readings: 'moved'
 * when the figure fell by the amount and a new withdrawal record of it is
 * listed, 'unmoved' when neither changed; anything between is 'unknown'.
 */
export function withdrawalVerdict(
  before: WithdrawalFigures,
  after: WithdrawalFigures,
  cents: number,
): 'moved' | 'unmoved' | 'unknown' {
  const seen = new Set(before.records.map((r) => r.key));
  const recorded = after.records.some((r) => !seen.has(r.key) && r.cents === -cents);
  const fell = before.cents - after.cents === cents;
  if (recorded && fell) return 'moved';
  if (!recorded && after.cents === before.cents) return 'unmoved';
  return 'unknown';
}
