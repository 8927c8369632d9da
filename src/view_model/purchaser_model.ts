import { addInterceptor } from '@/config/dio_manager';
import { holdLogSecret } from '@/config/log_masking';
import { kOpeartion, kRole, kToken, StorageManager } from '@/config/storage_manager';
import { loginPushTags, type VerificationCheckForm } from '@/model/codes/account_codes';
import { LoginEntity } from '@/model/login_entity';
import type { PurchaserEntity } from '@/model/purchaser_entity';
import type { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import type { SortEntity } from '@/model/sort_entity';
import { pushClient } from '@/platform/push_client';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryProduct } from '@/service/repository_product';
import {
  RepositoryPurchaser,
  type BalanceAutoDebitForm,
  type BindThirdAccountForm,
  type PaymentPasswordForm,
  type PersonalShopForm,
  type PhoneForm,
  type PurchaserInfoForm,
  type RealNameVerifyForm,
} from '@/service/repository_purchaser';
import { PurchaserRecord } from '@/utils/purchaser_record';

/** What `putBalanceAutoDebit` gives after a failure. */
export const AUTO_DEBIT_FAILED = '-1';

/** The safe-code check answered nothing to carry on with. */
const NO_SAFE_CODE = '验证失败，请重新获取验证码';

/** The buyer's own account data: profile, codes, phone, payment security, real name, bindings, shop application. */
export class PurchaserModel extends ViewStateModel {
  /** The profile: the last one loaded, from the phone's record until a load replaces it; null when none is stored. */
  purchaserEntity: PurchaserEntity | null = PurchaserRecord.load();
  /** The real-name record; null when the buyer has not been verified (or nothing was loaded). */
  realNameVerifyEntity: RealNameVerifyEntity | null = null;
  /** The top-level categories a shop may be opened in; null until loaded. */
  shopCategoryList: SortEntity[] | null = null;
  /** Whether balance payments go through without the password; null until loaded, and after a failed load. */
  balanceAutoDebit: boolean | null = null;

  /** Holds the profile and keeps it on the phone (the write is not waited for). */
  savePurchaser(entity: PurchaserEntity): void {
    this.purchaserEntity = entity;
    this.notifyListeners();
    void PurchaserRecord.save(entity).catch(() => undefined);
  }

  getPurchaserInfo(): Promise<boolean> {
    return this.standardAction(async () => this.savePurchaser(await RepositoryPurchaser.getPurchaserInfo()));
  }

  /** One profile field; the held profile stays as it is until the next load. */
  putPurchaserInfo(form: PurchaserInfoForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putPurchaserInfo(form));
  }

  putPurchaserPhone(form: PhoneForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putPurchaserPhone(form));
  }

  /** `newPassword` is the digest (`DigestUtils.passwordDigest`), never the digits. */
  putPurchasePaymentPwd(form: PaymentPasswordForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putPurchaserPaymentPwd(form));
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

  /**
   * The answer's data as it comes ("需要添加支付密码" while no payment password
   * is set), or "-1" after a failure, which stays on the model.
   */
  async putBalanceAutoDebit(form: BalanceAutoDebitForm): Promise<unknown> {
    this.setBusy();
    try {
      const answer = await RepositoryPurchaser.putBalanceAutoDebit(form);
      this.setIdle();
      return answer;
    } catch (e) {
      this.setError(e);
      return AUTO_DEBIT_FAILED;
    }
  }

  /** Has the server send an SMS code to `phone`; any answer the server lets through counts. */
  getVerificationCode(phone: string): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.getVerificationCode(phone));
  }

  /**
   * Checks an SMS code before a change of phone or payment password: the safe
   * code the change carries, or "" after a failure, which stays on the model.
   * An answer without a safe code is such a failure, so that the opener has a
   * message to show.
   */
  async checkVerificationCode(form: VerificationCheckForm): Promise<string> {
    this.setBusy();
    try {
      const safeCode = await RepositoryOther.getCheckVerificationCode({ ...form });
      if (!safeCode) {
        this.setError(new Error('the code check answered no safe code'), undefined, { msg: NO_SAFE_CODE });
        return '';
      }
      this.setIdle();
      return safeCode;
    } catch (e) {
      this.setError(e);
      return '';
    }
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

  /** The identity number stays out of the log, also when the server's answer or a failure repeats it. */
  async postRealNameVerify(form: RealNameVerifyForm): Promise<boolean> {
    const release = holdLogSecret(form.identityCard);
    try {
      return await this.standardAction(() => RepositoryPurchaser.postRealNameVerify(form));
    } finally {
      release();
    }
  }

  bindThirdAccount(form: BindThirdAccountForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.bindThirdAccount(form));
  }

  /**
   * Opens a personal shop. A token in the answer is the user's new sign-in,
   * now as a shop owner: it is installed, and the role and push tags follow,
   * as a sign-in would set them.
   */
  postApplyPersonalShop(form: PersonalShopForm): Promise<boolean> {
    return this.standardAction(async () => {
      const token = await RepositoryPurchaser.postApplyPersonalShop(form);
      if (typeof token !== 'string') throw new TypeError('the shop application answered no text');
      if (token === '') return;
      addInterceptor(token);
      void StorageManager.setString(kToken, token);
      void StorageManager.setInt(kRole, 2);
      const owner = new LoginEntity();
      owner.role = 2;
      owner.operation = StorageManager.getBool(kOpeartion);
      pushClient.setTags(loginPushTags(owner)).catch(() => undefined);
    });
  }

  getShopCategoryList(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopCategoryList = await RepositoryProduct.getShopCategoryList({ parentId: -1, deep: 1 });
    });
  }
}
