/** The buyer account: sign-in push tags, points title, the Mine tab's entries, profile, addresses and uploads. */
import { LoginEntity } from '@/model/login_entity';
import type { Code } from '@/model/codes/code_text';
import { POINTS_LEVEL_NAMES } from '@/model/codes/point_codes';
import type { UserEntity } from '@/model/user_entity';
import type { PurchaserEntity } from '@/model/purchaser_entity';
import { AddressEntity } from '@/model/address_entity';
import type { OssEntity } from '@/model/oss_entity';

/** The push tags a sign-in sets: "purchaser" for role 1, also "shop" for 2, "opeartion" for a representative. */
export function loginPushTags(login: LoginEntity): string[] {
  const tags = login.role === 1 ? ['purchaser'] : login.role === 2 ? ['purchaser', 'shop'] : [];
  if (login.operation === true) tags.push('opeartion');
  return tags;
}

/**
 * The push tags of a user whose application was just approved: those of a
 * sign-in as a representative with the stored role (`kRole`, 0 when none).
 */
export function approvedOperationPushTags(role: number): string[] {
  const login = new LoginEntity();
  login.role = role;
  login.operation = true;
  return loginPushTags(login);
}

/** The name of a points level 0 to 8; null for a level outside the table. */
export function integralLevelName(level: Code): string | null {
  return level != null && level >= 0 && level < POINTS_LEVEL_NAMES.length ? POINTS_LEVEL_NAMES[level] : null;
}

/** Replaces the level name after a load, as the Mine tab shows it. */
export function applyIntegralName(user: UserEntity): UserEntity {
  user.integralName = integralLevelName(user.integralLevel);
  return user;
}

/** "积分：" and the points balance; a missing balance reads 0. */
export function integralText(user: UserEntity): string {
  return `积分：${user.integral ?? 0}`;
}

/** The Mine tab's shop entry: the shop centre for an owner or a sub-account, else the application. */
export function userShopEntryText(user: UserEntity): string {
  return user.enterShop === 1 || user.subAccount === 1 ? '店铺中心' : '申请入驻';
}

/**
 * Where the Mine tab's operation entry leads: a representative's own entry, the
 * application (never applied), its result (applied, no record yet) or the
 * representative's main screen.
 */
export function userOperationEntry(user: UserEntity): 'operation' | 'apply' | 'result' | 'main' {
  if (user.becomeOperation === 1) return 'operation';
  if (user.becomeOperation == null) return 'apply';
  return user.operationId == null ? 'result' : 'main';
}

/** The buyer's form of address on the profile; the empty text when none is chosen. */
export function purchaserGenderText(gender: Code): string {
  return gender === 1 ? '先生' : gender === 0 ? '女士' : '';
}

/** Whether the profile says the buyer passed the real-name verification; without the flag not. */
export function isRealNameVerified(realNameVerified: Code): boolean {
  return realNameVerified != null && realNameVerified !== 0;
}

/** The real-name line of the profile; a profile without the flag counts as not verified. */
export function realNameVerifiedText(realNameVerified: Code): string {
  return isRealNameVerified(realNameVerified) ? '已认证' : '未认证';
}

/** The bound account names of the profile, or the placeholder that invites binding. */
export function purchaserBindingTexts(p: PurchaserEntity): { weibo: string; wechat: string; qq: string } {
  return { weibo: p.weiboName || '微博昵称', wechat: p.wechatName || '微信昵称', qq: p.qqname || 'QQ昵称' };
}

/** An address as one line: the region, a blank and the part typed by hand. */
export function addressText(address: AddressEntity): string {
  return [address.formatAddress, address.detailAddress].filter((s) => s).join(' ');
}

/** An address built by hand from another record's receiver and address. */
export function addressCopy(from: {
  receiveName?: string | null;
  gender?: number | null;
  phone?: string | null;
  formatAddress?: string | null;
  detailAddress?: string | null;
}): AddressEntity {
  const a = new AddressEntity();
  a.receiveName = from.receiveName ?? null;
  a.gender = from.gender ?? null;
  a.phone = from.phone ?? null;
  a.formatAddress = from.formatAddress ?? '';
  a.detailAddress = from.detailAddress ?? '';
  return a;
}

/** The policy's expiry as an integer: absent reads "0", and so does a text that is not a number. */
export function ossExpire(oss: OssEntity): number {
  const n = Number.parseInt(oss.expire ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The form field "key" of an upload. */
export function ossObjectKey(oss: OssEntity, fileName: string): string {
  return `${oss.dir ?? ''}/${fileName}`;
}

/** The address of a stored file. */
export function ossFileUrl(oss: OssEntity, fileName: string): string {
  return `${oss.host ?? ''}/${oss.dir ?? ''}/${fileName}`;
}

/** What an SMS code is checked for before a protected change: a new phone number or a payment password. */
export const VerificationCheckType = { phone: '3', paymentPassword: '5' } as const;
/** Whose phone the checked code went to: the buyer's, or the shop's. */
export const VerificationUserType = { buyer: '1', shop: '2' } as const;

/** The code check's query, keys in the order they go out. */
export interface VerificationCheckForm {
  phone: string;
  verificationCode: string;
  type: (typeof VerificationCheckType)[keyof typeof VerificationCheckType];
  userType: (typeof VerificationUserType)[keyof typeof VerificationUserType];
}

/** The password-free balance payment row: on or off. */
export function balanceAutoDebitText(on: boolean): string {
  return on ? '已开通' : '未开通';
}

/**
 * An identity-card number as the screens show it: the first 3 and the last 4
 * characters, a star for each one between. A text too short to keep anything
 * back is all stars.
 */
export function maskedIdentityCard(identityCard: string | null | undefined): string {
  const text = identityCard ?? '';
  const chars = [...text];
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
