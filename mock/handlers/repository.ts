/*
 * Signs buyers in by SMS code, password or third-party account, and completes the registration of
 * a third-party account. That registration takes two requests: login finds no binding and stores a
 * pending entry under a new register code, then thirdRegister trades the code and a checked phone
 * for a binding, which later logins follow to the user.
 */
import { BAD_PARAM, MockFailure } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { get, post, reply, type MockRequest, type Route } from '../route';
import {
  checkSmsCode,
  createUser,
  findUser,
  findUserByPhone,
  loginEntity,
  registerCodes,
  requireUser,
  thirdBindings,
} from '../seed/users';

const NOT_REGISTERED = 504;

function phoneOf(req: MockRequest): string {
  const phone = bodyText(req, 'phone');
  if (!/^1\d{10}$/.test(phone)) throw new MockFailure(BAD_PARAM, '手机号格式错误');
  return phone;
}

/** A third-party account: signs in when bound, else answers 504 with a register code. */
function thirdPartyLogin(registerType: number, key: string): unknown {
  // The type is part of the key, so the same key text under types 3 and 8 names two separate
  // bindings. A binding whose user is not found is treated as no binding.
  const userId = thirdBindings()[`${registerType}:${key}`];
  const u = userId === undefined ? undefined : findUser(userId);
  if (u) return loginEntity(u);
  const code = `REG${registerType}${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
  registerCodes()[code] = { registerType, key };
  return reply({ code: NOT_REGISTERED, msg: '请先注册账号', data: code });
}

function login(req: MockRequest): unknown {
  const loginType = bodyInt(req, 'loginType');
  switch (loginType) {
    case 1: {
      const phone = phoneOf(req);
      // Checked before the lookup, so a wrong code cannot create an account for an unknown phone.
      checkSmsCode(bodyText(req, 'phoneCode'));
      return loginEntity(findUserByPhone(phone) ?? createUser(phone));
    }
    case 2: {
      const phone = phoneOf(req);
      const password = bodyText(req, 'password');
      const u = findUserByPhone(phone);
      if (!u) throw new MockFailure(NOT_REGISTERED, '请先注册账号');
      if (u.passwordHash === '' || u.passwordHash !== password)
        throw new MockFailure(BAD_PARAM, '账号或密码错误');
      return loginEntity(u);
    }
    case 5:
      return thirdPartyLogin(5, bodyText(req, 'code'));
    case 3: {
      const openId = bodyText(req, 'iv');
      bodyText(req, 'encryptedData');
      return thirdPartyLogin(3, openId);
    }
    case 8: {
      bodyText(req, 'encryptedData');
      return thirdPartyLogin(8, bodyText(req, 'iv'));
    }
    default:
      throw new MockFailure(BAD_PARAM, '不支持的登录方式');
  }
}

function thirdRegister(req: MockRequest): unknown {
  const phone = phoneOf(req);
  checkSmsCode(bodyText(req, 'validCode'));
  const password = bodyText(req, 'password');
  const registerType = bodyInt(req, 'registerType');
  if (![3, 5, 8].includes(registerType)) throw new MockFailure(BAD_PARAM, '参数 registerType 格式错误');
  const registerCode = bodyText(req, 'registerCode');
  const pending = registerCodes()[registerCode];
  // The type must be the one the code was issued for: a code from a type 3 login cannot bind a
  // type 8 account.
  if (!pending || pending.registerType !== registerType)
    throw new MockFailure(BAD_PARAM, '注册码无效或已过期');
  const u = findUserByPhone(phone) ?? createUser(phone);
  // A phone that already has an account keeps its password; the one sent only fills a gap.
  if (u.passwordHash === '') u.passwordHash = password;
  thirdBindings()[`${registerType}:${pending.key}`] = u.id;
  // Removed only after the binding is written, so a code binds once, while an attempt refused
  // above leaves it usable.
  delete registerCodes()[registerCode];
  return loginEntity(u);
}

/** Sign-in, third-party registration and the chat account. */
export const repositoryRoutes: Route[] = [
  post('purchaser/purchaser/login', login),
  post('purchaser/purchaser/third_part/register', thirdRegister),
  get('purchaser/purchaser/im', (req) => {
    const u = requireUser(req);
    return { purchaserId: u.id, username: u.imUsername };
  }),
];
