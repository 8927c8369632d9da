import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import type { UserBalanceEntity } from '@/model/user_balance_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import type { Query } from '@/service/api_request';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryShop } from '@/service/repository_shop';

/** The number under `key` of a reply's data; anything else fails the operation. */
export function amountOf(data: unknown, key: string): number {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'number')
    throw new JsonMappingError(`${key}: expected a number, got ${JSON.stringify(value) ?? 'nothing'}`);
  return value;
}

/** Like `amountOf`, but a missing or null amount is null (shown as 0). */
function amountOrNull(data: unknown, key: string): number | null {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return value === undefined || value === null ? null : amountOf(data, key);
}

/** A balance as its reply holds it: the available and the frozen amount, null until loaded. */
export abstract class BalanceAmountsModel extends ViewStateModel {
  amount: number | null = null;
  freezeAmount: number | null = null;

  /** Available, then frozen balance; a missing one fails, keeping what was read before it. */
  protected async loadAmounts(load: () => Promise<unknown>): Promise<boolean> {
    this.setBusy();
    try {
      const data = await load();
      this.amount = amountOf(data, 'amount');
      this.freezeAmount = amountOf(data, 'freezeAmount');
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

/** The buyer's balance, the shop's property, one balance record; each screen uses one operation. */
export class BalanceModel extends BalanceAmountsModel {
  payment: number | null = null;
  shopBalance: number | null = null;
  agreement: number | null = null;
  userBalanceEntity: UserBalanceEntity | null = null;

  /** The buyer's available, then frozen balance. */
  balance(): Promise<boolean> {
    return this.loadAmounts(() => RepositoryOther.balance());
  }

  /** Goods payments, balance and deposit of the shop, in that order; a figure the reply lacks is null. */
  async getShopProperty(): Promise<boolean> {
    this.setBusy();
    try {
      const data = await RepositoryShop.getShopProperty();
      this.payment = amountOrNull(data, 'payment');
      this.shopBalance = amountOrNull(data, 'balance');
      this.agreement = amountOrNull(data, 'agreement');
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  async getBalanceDetailInfo(id: string): Promise<boolean> {
    this.setBusy();
    try {
      this.userBalanceEntity = await RepositoryOther.getBalanceDetailInfo(id);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

/** The buyer's balance records of one tab, optionally within a period. */
export class BalanceListModel extends ViewStateRefreshListModel<UserBalanceEntity> {
  /** Start and end of the period, epoch milliseconds as text; both unset for the whole time. */
  beganTime: string | null = null;
  endedTime: string | null = null;

  /** `typeList`: the record types the tab shows, as JSON array text ("[3,4]"). */
  constructor(readonly typeList: string) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<UserBalanceEntity[]> {
    const query: Record<string, string | number> = { pageNum, pageSize: 10, typeList: this.typeList };
    if (this.beganTime) query.beganTime = this.beganTime;
    if (this.endedTime) query.endedTime = this.endedTime;
    return this.request(query satisfies Query);
  }

  /** Whose records: the buyer's. */
  protected request(query: Query): Promise<UserBalanceEntity[]> {
    return RepositoryOther.getUserBalanceList(query);
  }
}

/** The buyer's frozen amounts, all in one answer. */
export class FreezeBalanceListModel extends ViewStateListModel<FreezeBalanceEntity> {
  loadData(): Promise<FreezeBalanceEntity[]> {
    return RepositoryOther.getFreezeBalanceList();
  }
}
