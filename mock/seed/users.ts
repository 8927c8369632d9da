import SparkMD5 from 'spark-md5';
import { BAD_PARAM, MockFailure } from '../envelope';
import type { MockRequest } from '../route';
import { nextId, table } from '../store';
import { pictureUrl } from './pictures';

/** Every SMS code the stand-in accepts. */
export const SMS_CODE = '123456';
/** The password of the seeded accounts (sent as its salted MD5). */
export const SEED_PASSWORD = '123456';
const PASSWORD_SALT = 'quorbel';

/** Code answered when a request carries no token; the client reports it as unauthorised. */
export const UNAUTHORIZED = -1001;
/** Code answered for a token the stand-in does not know (sign-in ended). */
export const SESSION_ENDED = 506;

export interface MockUser {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  /** Salted MD5 of the password, as the client sends it; "" when none is set. */
  passwordHash: string;
  /** 1 buyer, 2 buyer who owns a shop. */
  role: number;
  subAccount: boolean;
  operation: boolean;
  invitationCode: string;
  imUsername: string;
}

export function passwordHash(password: string): string {
  return SparkMD5.hash(password + PASSWORD_SALT);
}

function user(id: number, phone: string, nickname: string, role = 1): MockUser {
  return {
    id,
    phone,
    nickname,
    avatar: pictureUrl('avatar', id),
    passwordHash: passwordHash(SEED_PASSWORD),
    role,
    subAccount: false,
    operation: false,
    invitationCode: `INV${String(id).padStart(5, '0')}`,
    imUsername: `kvbx_${id}`,
  };
}

/**
 * Seed users: 1 owns shop 1, 2 is a plain buyer, 3..6 bid on the seed lots, 7..9 own shops 2..4,
 * 10..17 are buyers following shop 1; 4 also helps in shop 1 as a sub-account (the sub-account
 * table of ./shop_centre).
 */
export const users = table<MockUser[]>('users', () => [
  { ...user(1, '13800000001', '藏友老周', 2), operation: true },
  user(2, '13800000002', '青瓷爱好者'),
  user(3, '13800000003', '古玩小白'),
  { ...user(4, '13800000004', '一叶知秋'), subAccount: true },
  user(5, '13800000005', '听雨轩'),
  user(6, '13800000006', '墨香斋主'),
  user(7, '13800000007', '玉缘阁', 2),
  user(8, '13800000008', '翰墨轩', 2),
  user(9, '13800000009', '泉友会', 2),
  // buyers who only follow shop 1, so that its fans run past one page
  ...['竹影清风', '半亩方塘', '松下问童', '拾光者', '山水间', '观复斋', '云游客', '寒江雪'].map((name, i) =>
    user(10 + i, `138000000${10 + i}`, name),
  ),
]);

/** Sign-in tokens to user ids. */
export const sessions = table<Record<string, number>>('sessions', () => ({}));

/** Third-party accounts ("<registerType>:<key>") bound to user ids. */
export const thirdBindings = table<Record<string, number>>('thirdBindings', () => ({
  '5:wx_seed_code': 1,
  '3:qq_seed_openid': 2,
  '8:wb_seed_uid': 2,
}));

/** Register codes handed out for unknown third-party accounts. */
export const registerCodes = table<Record<string, { registerType: number; key: string }>>(
  'registerCodes',
  () => ({}),
);

export function findUser(id: number): MockUser | undefined {
  return users().find((u) => u.id === id);
}

export function findUserByPhone(phone: string): MockUser | undefined {
  return users().find((u) => u.phone === phone);
}

export function createUser(phone: string): MockUser {
  const u = user(nextId(), phone, `用户${phone.slice(-4)}`);
  u.passwordHash = '';
  users().push(u);
  return u;
}

/** Starts a session for a user and returns its token. */
export function issueToken(userId: number): string {
  const token = `standin-${userId}-${Math.random().toString(36).slice(2, 12)}`;
  sessions()[token] = userId;
  return token;
}

/** What a sign-in answers: the user and a new token. */
export function loginEntity(u: MockUser): Record<string, unknown> {
  return {
    id: u.id,
    token: issueToken(u.id),
    avatar: u.avatar,
    role: u.role,
    subAccount: u.subAccount,
    operation: u.operation,
    invitationCode: u.invitationCode,
  };
}

/** Fails as the server does on a wrong SMS code. */
export function checkSmsCode(code: string): void {
  if (code !== SMS_CODE) throw new MockFailure(BAD_PARAM, '验证码错误');
}

/** Safe codes handed out by a code check, for the phone or payment-password change that follows. */
export const safeCodes = table<Record<string, { userId: number; type: string; userType: string }>>(
  'other_safe_codes',
  () => ({}),
);

/**
 * Checks that a safe code was handed to this user for this change; it stays
 * valid until `spendSafeCode`, so a change the server then refuses (a taken
 * number) can be tried again with it.
 */
export function requireSafeCode(code: string, userId: number, type: string, userType: string): void {
  const entry = safeCodes()[code];
  if (!entry || entry.userId !== userId || entry.type !== type || entry.userType !== userType)
    throw new MockFailure(BAD_PARAM, '安全码无效，请重新验证');
}

/** Ends a safe code once the change it was handed out for has been made. */
export function spendSafeCode(code: string): void {
  delete safeCodes()[code];
}

/** The signed-in user of a request, or undefined when it carries no known token. */
export function optionalUser(req: MockRequest): MockUser | undefined {
  if (!req.token) return undefined;
  const id = sessions()[req.token];
  return id === undefined ? undefined : findUser(id);
}

/** The signed-in user; fails as the server does without a token or with an unknown one. */
export function requireUser(req: MockRequest): MockUser {
  if (!req.token) throw new MockFailure(UNAUTHORIZED, '请先登录');
  const u = optionalUser(req);
  if (!u) throw new MockFailure(SESSION_ENDED, '登录已失效,请重新登录');
  return u;
}
