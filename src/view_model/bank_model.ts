import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { BankCardEntity } from '@/model/bank_card_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { real, type RealValue } from '@/utils/json_codec';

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
