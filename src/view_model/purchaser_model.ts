import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ApiRequest, entityOrEmptyOf, flagOne } from '@/service/api_request';

/**
 * Stand-ins for `RepositoryPurchaser.getRealNameVerify` and
 * `RepositoryPurchaser.getBalanceAutoDebit` (same requests, same results)
 * until the purchaser repository carries them; then each body becomes the
 * repository call.
 */
export const purchaserRequests = {
  /** The buyer's verification record, or "" when not verified yet. */
  async getRealNameVerify(): Promise<RealNameVerifyEntity | ''> {
    return entityOrEmptyOf(
      RealNameVerifyEntity,
      await ApiRequest.get('purchaser/purchaser/real_name_verify'),
    );
  },
  /** True only for the number 1: balance payments need no password. */
  async getBalanceAutoDebit(): Promise<boolean> {
    return flagOne(await ApiRequest.get('purchaser/purchaser/balance_auto_debit'));
  },
};

/** The buyer's account data. */
export class PurchaserModel extends ViewStateModel {
  /** The real-name record; null when the buyer has not been verified (or nothing was loaded). */
  realNameVerifyEntity: RealNameVerifyEntity | null = null;
  /** Whether balance payments go through without the password; null until loaded, and after a failed load. */
  balanceAutoDebit: boolean | null = null;

  async getRealNameVerify(): Promise<boolean> {
    this.setBusy();
    try {
      const record = await purchaserRequests.getRealNameVerify();
      this.realNameVerifyEntity = record === '' ? null : record;
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  async getBalanceAutoDebit(): Promise<boolean> {
    this.setBusy();
    try {
      this.balanceAutoDebit = await purchaserRequests.getBalanceAutoDebit();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
