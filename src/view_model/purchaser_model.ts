import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryPurchaser } from '@/service/repository_purchaser';

/** The buyer's account data. */
export class PurchaserModel extends ViewStateModel {
  /** The real-name record; null when the buyer has not been verified (or nothing was loaded). */
  realNameVerifyEntity: RealNameVerifyEntity | null = null;
  /** Whether balance payments go through without the password; null until loaded, and after a failed load. */
  balanceAutoDebit: boolean | null = null;

  /** Has the server send an SMS code to `phone`; any answer the server lets through counts. */
  getVerificationCode(phone: string): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.getVerificationCode(phone));
  }

  async getRealNameVerify(): Promise<boolean> {
    this.setBusy();
    try {
      const record = await RepositoryPurchaser.getRealNameVerify();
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
      this.balanceAutoDebit = await RepositoryPurchaser.getBalanceAutoDebit();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
