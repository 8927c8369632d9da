import { AppConfig } from '@/config/app_config';
import { showToast } from '@/config/app_toast';
import { addInterceptor } from '@/config/dio_manager';
import {
  StorageManager,
  kAvatar,
  kInviteCode,
  kJpushId,
  kOpeartion,
  kRole,
  kToken,
  kUserId,
} from '@/config/storage_manager';
import { LoginEntity } from '@/model/login_entity';
import { chatClient } from '@/platform/chat_client';
import { isAndroid } from '@/platform/device';
import { pushClient } from '@/platform/push_client';
import { ViewStateModel } from '@/provider/view_state_model';
import { Repository, type ThirdLoginForm, type ThirdRegisterForm } from '@/service/repository';
import { RepositoryMessage } from '@/service/repository_message';
import {
  RepositoryPurchaser,
  type RegisterByPhoneForm,
  type ResetPasswordForm,
} from '@/service/repository_purchaser';
import { encodeJson } from '@/utils/json_codec';
import { PurchaserRecord } from '@/utils/purchaser_record';
import { setSubAccountAuthority } from '@/view_model/shop_model';

/** The sign-in answer of a number that has no account yet. */
const NOT_REGISTERED = '504';

export interface SignInOptions {
  /** The report's "platform" as the text "0" / "1" (the third-party sign-ins) instead of a number. */
  textPlatform?: boolean;
  /**
   * Whether the sign-in waits for the online report and fails with it (the
   * default). Without, the report is only started and its outcome ignored.
   */
  awaitReport?: boolean;
}

// Counts sign-ins, so that a sign-out still sending its offline report does
// not take the token header away from a sign-in that followed it.
let signInCount = 0;

function platformCode(text: boolean): number | string {
  const code = isAndroid() ? 0 : 1;
  return text ? String(code) : code;
}

async function chatPassword(purchaserId: number | null): Promise<string> {
  // This module loads with the app's services for the forced sign-out; the digest helpers wait for a sign-in.
  const { DigestUtils } = await import('@/utils/digest_utils');
  return DigestUtils.generateMD5(
    `${AppConfig.chatPasswordPrefix}${purchaserId ?? ''}${AppConfig.chatPasswordWord}`,
  );
}

/** The chat sign-in under way, which the start and the chat screens share. */
let chatSignIn: Promise<boolean> | null = null;

/**
 * Signs the chat account in again when the app starts signed in without it
 * (a stored sign-in, or a chat sign-in that failed). A failure waits for the
 * next start or chat.
 */
export function ensureChatSignIn(): Promise<boolean> {
  if (StorageManager.getString(kToken) === '' || chatClient.currentUser() !== null)
    return Promise.resolve(true);
  chatSignIn ??= (async () => {
    try {
      const im = await Repository.im();
      await chatClient.login(im.username ?? '', await chatPassword(im.purchaserId));
      return true;
    } catch {
      return false;
    } finally {
      chatSignIn = null;
    }
  })();
  return chatSignIn;
}

/** The stored sign-in of the user, the rights and the chat account: after this `isLogin()` is false. */
function clearStoredSignIn(): void {
  void StorageManager.setString(kToken, '');
  void StorageManager.setString(kAvatar, '');
  void StorageManager.setString(kInviteCode, '');
  void StorageManager.setInt(kUserId, 0);
  // What the next user of the phone must not inherit.
  void StorageManager.remove(kRole);
  void StorageManager.remove(kOpeartion);
  // the profile copy holds the phone that payment-password codes are sent to
  void PurchaserRecord.remove();
  setSubAccountAuthority(null);
  chatClient.logout().catch(() => undefined);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Turns a sign-in answer into a working sign-in on this device: token header,
 * stored keys, chat sign-in, push tags and the online report, in this order.
 * Every sign-in (SMS code, password, third party, registration) runs it. When
 * a step after the token fails (chat account, registration id, report), the
 * sign-in is undone on the device before the failure reaches the caller.
 */
export async function signInBookkeeping(
  entity: LoginEntity,
  { textPlatform = false, awaitReport = true }: SignInOptions = {},
): Promise<void> {
  // An answer without a token cannot sign anybody in: fail before anything is installed.
  if (!hasText(entity.token)) throw new TypeError('the sign-in answer carries no token');
  signInCount += 1;
  addInterceptor(entity.token);
  void StorageManager.setString(kToken, entity.token);
  void StorageManager.setInt(kUserId, entity.id ?? 0);
  void StorageManager.setString(kAvatar, entity.avatar ?? '');
  void StorageManager.setString(kInviteCode, entity.invitationCode ?? '');
  try {
    const im = await Repository.im();
    const password = await chatPassword(im.purchaserId);
    chatClient.login(im.username ?? '', password).catch(() => undefined);

    const tags: string[] = [];
    if (entity.role === 1 || entity.role === 2) {
      void StorageManager.setInt(kRole, entity.role);
      tags.push('purchaser');
      if (entity.role === 2) tags.push('shop');
    } else {
      void StorageManager.remove(kRole);
    }
    if (entity.operation === true) {
      void StorageManager.setBool(kOpeartion, true);
      tags.push('opeartion');
    } else {
      void StorageManager.remove(kOpeartion);
    }
    pushClient.setTags(tags).catch(() => undefined);
    pushClient.resumePush();

    const registrationId = await pushClient.getRegistrationID();
    void StorageManager.setString(kJpushId, registrationId);
    const report = RepositoryMessage.user(
      encodeJson({ registrationId, online: 1, platform: platformCode(textPlatform) }),
    );
    if (awaitReport) await report;
    else report.catch(() => undefined);
  } catch (e) {
    pushClient.stopPush();
    addInterceptor('');
    clearStoredSignIn();
    throw e;
  }
}

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sign-in by SMS code or password, registration by phone, password reset and sign-out. */
export class LoginModel extends ViewStateModel {
  /**
   * {loginType 1, phone, phoneCode} or {loginType 2, phone, password digest}.
   * A number without an account toasts "请先注册账号" and gives false with no
   * error held and nothing stored.
   */
  async login(form: ThirdLoginForm): Promise<boolean> {
    this.setBusy();
    try {
      const answer = await Repository.thirdLogin(form);
      if (!isTextKeyedMap(answer)) throw new TypeError('the sign-in answer is not a JSON object');
      const code = answer.code ?? '';
      if (typeof code !== 'string') throw new TypeError('the sign-in answer\'s "code" is not a text');
      if (code === NOT_REGISTERED) {
        showToast('请先注册账号');
        this.setIdle();
        return false;
      }
      await signInBookkeeping(new LoginEntity().fromJson(answer));
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** {phone, validCode, password digest}; the new account is signed in. */
  registerByPhone(form: RegisterByPhoneForm): Promise<boolean> {
    return this.standardAction(async () =>
      signInBookkeeping(await RepositoryPurchaser.registerByPhone(form)),
    );
  }

  /** {phone, verificationCode, password digest}; signs nobody in. */
  resetPwd(form: ResetPasswordForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.resetPwd(form));
  }

  /**
   * Signs out at once (`isLogin()` is false on return of the first step), then
   * reports the device offline when `needQuitJPush` (the default), still with
   * the old token, and only then empties the token header. The sign-in is
   * cleared even when the report fails; the result is then false.
   */
  async logout({ needQuitJPush = true }: { needQuitJPush?: boolean } = {}): Promise<boolean> {
    this.setBusy();
    pushClient.stopPush();
    const registrationId = StorageManager.getString(kJpushId);
    clearStoredSignIn();
    const signIns = signInCount;
    let failure: { error: unknown } | null = null;
    try {
      if (needQuitJPush)
        await RepositoryMessage.user(
          encodeJson({ registrationId, online: 0, platform: platformCode(false) }),
        );
    } catch (e) {
      failure = { error: e };
    }
    if (signIns === signInCount) addInterceptor('');
    if (failure) {
      this.setError(failure.error);
      return false;
    }
    this.setIdle();
    return true;
  }
}

/**
 * Sign-in with a WeChat, QQ or Weibo authorisation, and the registration that
 * binds a phone number to such an account when the server does not know it.
 */
export class ThirdLoginModel extends ViewStateModel {
  /** The register code of an outside account without an app account; "" once signed in; null before. */
  registerCode: string | null = null;

  /**
   * {loginType 5, code}, {loginType 3, iv, encryptedData} or {loginType 8,
   * encryptedData, iv}. With a register code in "data" the result is true and
   * nobody is signed in; without one the user is signed in.
   */
  thirdLogin(form: ThirdLoginForm): Promise<boolean> {
    return this.standardAction(async () => {
      const answer = await Repository.thirdLogin(form);
      if (!isTextKeyedMap(answer)) throw new TypeError('the sign-in answer is not a JSON object');
      // Only "data" tells an outside account still to be registered, whatever "code" says.
      const data = answer.data ?? '';
      if (typeof data !== 'string') throw new TypeError('the sign-in answer\'s "data" is not a text');
      this.registerCode = data;
      if (data === '') await signInBookkeeping(new LoginEntity().fromJson(answer), { textPlatform: true });
    });
  }

  /**
   * {phone, validCode, password digest, registerType 5 / 3 / 8, registerCode};
   * signs the new account in. The online report is started, not awaited.
   */
  thirdRegister(form: ThirdRegisterForm): Promise<boolean> {
    return this.standardAction(async () =>
      signInBookkeeping(await Repository.thirdRegister(form), { textPlatform: true, awaitReport: false }),
    );
  }
}
