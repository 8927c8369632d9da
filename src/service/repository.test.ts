import { describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { NotSuccessException, RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { ImEntity } from '@/model/im_entity';
import { LoginEntity } from '@/model/login_entity';
import { Repository } from './repository';
import { standin } from '../../mock/control';
import { passwordHash, SEED_PASSWORD } from '../../mock/seed/users';
import { failure, onlyRequest as only, initDioManagerOnce } from '@/test/repository_test_support';

initDioManagerOnce();

const LOGIN = 'purchaser/purchaser/login';
/**
 * thirdLogin sends the password as given and does no hashing, so the forms carry the hash and the
 * expected bodies repeat it.
 */
const hash = passwordHash(SEED_PASSWORD);

describe('Repository.thirdLogin', () => {
  // A row holds the name, the form, the exact body text and a check of the result. Code 504
  // resolves with a {data, code} pair instead of rejecting, so those rows belong here and not with
  // the failures.
  it.each<
    [string, Parameters<typeof Repository.thirdLogin>[0], string, (r: Record<string, unknown>) => void]
  >([
    [
      'SMS code, any phone number',
      { loginType: 1, phone: '13900000011', phoneCode: '123456' },
      '{"loginType":1,"phone":"13900000011","phoneCode":"123456"}',
      (r) => expect(r).toMatchObject({ role: 1, operation: false, token: expect.any(String) }),
    ],
    [
      'password',
      { loginType: 2, phone: '13800000001', password: hash },
      `{"loginType":2,"phone":"13800000001","password":"${hash}"}`,
      (r) => expect(r).toMatchObject({ id: 1, role: 2, operation: true }),
    ],
    [
      'password of an unknown phone',
      { loginType: 2, phone: '13900000099', password: hash },
      `{"loginType":2,"phone":"13900000099","password":"${hash}"}`,
      (r) => expect(r).toEqual({ data: null, code: '504' }),
    ],
    [
      'WeChat, bound',
      { loginType: 5, code: 'wx_seed_code' },
      '{"loginType":5,"code":"wx_seed_code"}',
      (r) => expect(r).toMatchObject({ id: 1 }),
    ],
    [
      'QQ sends iv before encryptedData',
      { loginType: 3, iv: 'qq_seed_openid', encryptedData: 'tok' },
      '{"loginType":3,"iv":"qq_seed_openid","encryptedData":"tok"}',
      (r) => expect(r).toMatchObject({ id: 2 }),
    ],
    [
      'Weibo sends encryptedData before iv, unknown account',
      { loginType: 8, encryptedData: 'tok', iv: 'uid-new' },
      '{"loginType":8,"encryptedData":"tok","iv":"uid-new"}',
      (r) => {
        // toEqual ignores key order, so the order of the two keys needs its own check.
        expect(Object.keys(r)).toEqual(['data', 'code']);
        expect(r).toEqual({ data: expect.stringMatching(/^REG8/), code: '504' });
      },
    ],
  ])('%s', async (_name, form, body, check) => {
    const result = (await Repository.thirdLogin(form)) as Record<string, unknown>;
    // postObject is called without a query, so urlOf leaves the path as it is and the query stays
    // empty.
    expect(only(LOGIN)).toEqual({ method: 'POST', query: '', body });
    check(result);
  });

  // The text loginType compiles because thirdLogin also accepts a plain Body map; the refusal
  // comes from the server.
  it.each([
    ['a wrong SMS code', { loginType: 1, phone: '13900000011', phoneCode: '654321' }, '验证码错误'],
    ['a missing SMS code', { loginType: 1, phone: '13900000011' }, '缺少参数 phoneCode'],
    ['a wrong password', { loginType: 2, phone: '13800000001', password: 'x' }, '账号或密码错误'],
    [
      'a login type as text',
      { loginType: '1', phone: '13900000011', phoneCode: '123456' },
      '参数 loginType 格式错误',
    ],
  ])('fails with the server message on %s', async (_name, form, msg) => {
    const e = await failure(Repository.thirdLogin(form));
    expect(e).toBeInstanceOf(RequestError);
    expect((e as RequestError).cause).toEqual(new NotSuccessException(msg));
  });

  it('fails inside the client when data is an array', async () => {
    // Code 200 lets the answer through as a success, so it is the objectAnswer check in send that
    // rejects [1], with a TypeError as the cause.
    standin.queue(LOGIN, { code: 200, data: [1] });
    const e = await failure(Repository.thirdLogin({ loginType: 5, code: 'x' }));
    expect(e).toBeInstanceOf(RequestError);
    expect((e as RequestError).cause).toBeInstanceOf(TypeError);
  });
});

describe('Repository.thirdRegister', () => {
  it('registers with the code of the 504 answer, after which the account signs in', async () => {
    // The account is unknown at this point, so data holds the register code that the form below
    // needs.
    const first = (await Repository.thirdLogin({ loginType: 5, code: 'wx-new' })) as { data: string };
    const form = {
      phone: '13900000022',
      validCode: '123456',
      password: hash,
      registerType: 5,
      registerCode: first.data,
    };
    const entity = await Repository.thirdRegister(form);
    expect(only('purchaser/purchaser/third_part/register')).toEqual({
      method: 'POST',
      query: '',
      body: `{"phone":"13900000022","validCode":"123456","password":"${hash}","registerType":5,"registerCode":"${first.data}"}`,
    });
    expect(entity).toBeInstanceOf(LoginEntity);
    expect(entity).toMatchObject({ role: 1, operation: false, subAccount: false, token: expect.any(String) });

    // The same code that gave the 504 pair before registration now gives the sign-in object, with
    // the id of the new account.
    const again = (await Repository.thirdLogin({ loginType: 5, code: 'wx-new' })) as Record<string, unknown>;
    expect(again.id).toBe(entity.id);
    // the register code is used up
    const e = await failure(Repository.thirdRegister(form));
    expect((e as RequestError).cause).toEqual(new NotSuccessException('注册码无效或已过期'));
  });

  it('fails while filling the entity when data is an array', async () => {
    // thirdRegister uses post, not postObject, so the array passes send and fails later, when
    // entityOf finds no object to fill from.
    standin.queue('purchaser/purchaser/third_part/register', { code: 200, data: [] });
    const e = await failure(Repository.thirdRegister('{}'));
    expect(e).toBeInstanceOf(JsonMappingError);
  });
});

describe('Repository.im', () => {
  it('gives the chat account of the signed-in user', async () => {
    const login = (await Repository.thirdLogin({ loginType: 2, phone: '13800000002', password: hash })) as {
      token: string;
    };
    // im takes no argument, so the account has to come from the token set here.
    addInterceptor(login.token);
    const im = await Repository.im();
    expect(only('purchaser/purchaser/im')).toEqual({ method: 'GET', query: '', body: '' });
    expect(im).toBeInstanceOf(ImEntity);
    expect(im).toMatchObject({ purchaserId: 2, username: 'kvbx_2' });
  });

  it('asks for an object: an array fails inside the client, not while the entity is filled', async () => {
    standin.queue('purchaser/purchaser/im', { code: 200, data: [] });
    const e = await failure(Repository.im());
    expect(e).toBeInstanceOf(RequestError);
    expect((e as RequestError).cause).toBeInstanceOf(TypeError);
  });

  it('is refused as unauthorised after a sign-out', async () => {
    addInterceptor('');
    const e = await failure(Repository.im());
    // toBe asks for the shared instance itself, unlike the NotSuccessException checks above, which
    // compare with a fresh object.
    expect((e as RequestError).cause).toBe(UnAuthorizedException.instance);
  });
});
