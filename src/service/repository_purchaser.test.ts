/*
 * Runs the account calls of RepositoryPurchaser against a mock backend: profile, registration,
 * third-party binding, verification, addresses, bank card and auto-debit. Most tests sign in by
 * phone, make a call, compare the logged request as exact text, and then read the data back
 * through a second call. They count on the seed data being restored between tests, since one test
 * changes the number or verification of user 2 and another expects them untouched. Tests of result
 * forms instead queue an answer for a path and look only at what the method makes of it. The last
 * block captures the debug log to check that card and identity numbers stay out of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AddressEntity, AddressLocation } from '@/model/address_entity';
import { BankCardEntity } from '@/model/bank_card_entity';
import { LoginEntity } from '@/model/login_entity';
import { PurchaserEntity } from '@/model/purchaser_entity';
import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { UserEntity } from '@/model/user_entity';
import { PathSegmentError } from './api_request';
import { RepositoryPurchaser as R, zeroAddressLocation, type AddressForm } from './repository_purchaser';
import { standin } from '../../mock/control';
import { passwordHash } from '../../mock/seed/users';
import {
  failure,
  onlyRequest as only,
  serverMessage,
  signInByPassword as signIn,
  initDioManagerOnce,
} from '@/test/repository_test_support';

initDioManagerOnce();

const P = 'purchaser/purchaser';

/**
 * In order: test name, call, then the expected HTTP method, path, query and body, and last a check
 * of the result. The result is typed unknown because the calls return different types, so a check
 * must cast before it reads fields directly.
 */
type Case = [string, () => Promise<unknown>, string, string, string, string, (r: unknown) => void];

describe('RepositoryPurchaser requests and results (signed in as the shop owner, user 1)', () => {
  // The two auto-debit calls differ in what they return: the getter turns the flag into a boolean,
  // while the setter hands back the answer's data, here the number 1.
  it.each<Case>([
    [
      'getUserCenterInfo',
      () => R.getUserCenterInfo(),
      'GET',
      `${P}/personal_center`,
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(UserEntity);
        expect(r).toMatchObject({
          nickname: '藏友老周',
          enterShop: 1,
          becomeOperation: 1,
          // 15000 history points and 2100 consumer points: 太守 by the level table
          integralLevel: 4,
          invitationCode: 'INV00001',
          subAccount: 0,
          newToken: null,
        });
      },
    ],
    [
      'getPurchaserInfo',
      () => R.getPurchaserInfo(),
      'GET',
      P,
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(PurchaserEntity);
        expect(r).toMatchObject({ phone: '13800000001', bindWechat: 1, wechatName: '老周', qqname: '' });
        expect(r).toMatchObject({ realNameVerified: 1 });
      },
    ],
    [
      'getBalanceAutoDebit',
      () => R.getBalanceAutoDebit(),
      'GET',
      `${P}/balance_auto_debit`,
      '',
      '',
      (r) => expect(r).toBe(false),
    ],
    [
      'putBalanceAutoDebit switches on with a number',
      () => R.putBalanceAutoDebit({ balanceAutoDebit: 1 }),
      'PUT',
      `${P}/balance_auto_debit`,
      '',
      '{"balanceAutoDebit":1}',
      (r) => expect(r).toBe(1),
    ],
    [
      'getRealNameVerify of a verified buyer',
      () => R.getRealNameVerify(),
      'GET',
      `${P}/real_name_verify`,
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(RealNameVerifyEntity);
        expect(r).toMatchObject({ purchaserId: 1, name: '周建国', identityCard: '330106198003150017' });
      },
    ],
    [
      'getPurchaserName builds its query',
      () => R.getPurchaserName('13800000001'),
      'GET',
      `${P}/name`,
      'phone=13800000001',
      '',
      (r) => expect(r).toBe('周建国'),
    ],
    [
      'getAddresses sends no query at all',
      () => R.getAddresses(),
      'GET',
      `${P}/addresses`,
      '',
      '',
      (r) => {
        const list = r as AddressEntity[];
        expect(list.map((a) => [a.id, a.isDefault])).toEqual([
          [501, 1],
          [502, 0],
        ]);
        expect(list[0]).toBeInstanceOf(AddressEntity);
        // The nested object must be mapped to its own class as well, not left as plain JSON.
        expect(list[0].location).toBeInstanceOf(AddressLocation);
      },
    ],
    [
      'getDefaultAddressInfo',
      () => R.getDefaultAddressInfo(),
      'GET',
      `${P}/default_address`,
      '',
      '',
      (r) => expect(r).toMatchObject({ id: 501, formatAddress: '浙江省 杭州市 西湖区', adcode: '330106' }),
    ],
    [
      'getPurchaserAddressDetail puts the id in the path',
      () => R.getPurchaserAddressDetail('502'),
      'GET',
      `${P}/address/502`,
      '',
      '',
      (r) => expect(r).toMatchObject({ id: 502, receiveName: '李秀英', gender: 0 }),
    ],
    [
      'getBankCard',
      () => R.getBankCard(),
      'GET',
      `${P}/bank_card`,
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(BankCardEntity);
        expect(r).toMatchObject({ id: 401, bankCard: '6222020200112233445', bankName: '中国工商银行' });
      },
    ],
    [
      'getBankNameByCard builds its query',
      () => R.getBankNameByCard('6228481234567890123'),
      'GET',
      `${P}/bank_card/bank`,
      'bankCard=6228481234567890123',
      '',
      (r) => expect(r).toBe('中国农业银行'),
    ],
    [
      'putBankCard builds its body',
      () => R.putBankCard('6217001234567890'),
      'PUT',
      `${P}/bank_card`,
      '',
      '{"bankCard":"6217001234567890"}',
      (r) => expect((r as { status: number }).status).toBe(200),
    ],
  ])('%s', async (_name, call, method, path, query, body, check) => {
    await signIn('13800000001');
    const result = await call();
    // An empty query or body is expected as '', so a stray parameter or an unwanted body fails the
    // case too.
    expect(only(path)).toEqual({ method, query, body });
    check(result);
  });
});

describe('registration, password reset and binding', () => {
  it('registers a phone, whose password then signs in; a second registration is refused', async () => {
    // The password is hashed before it enters the form; the repository sends it as given, which
    // the expected body below confirms by reusing the same hash.
    const form = { phone: '13900000031', validCode: '123456', password: passwordHash('abc123') };
    const entity = await R.registerByPhone(form);
    expect(only(`${P}/phone/register`)).toEqual({
      method: 'POST',
      query: '',
      body: `{"phone":"13900000031","validCode":"123456","password":"${form.password}"}`,
    });
    expect(entity).toBeInstanceOf(LoginEntity);
    expect(entity).toMatchObject({ role: 1, operation: false, token: expect.any(String) });
    // Signing in with the same hash shows that registration stored a usable password and did not
    // just answer a token.
    await signIn('13900000031', form.password);
    expect(await serverMessage(R.registerByPhone(form))).toBe('该手机号已注册');
  });

  it('resets a password: the old one stops working', async () => {
    const fresh = passwordHash('n3w-pass');
    const res = await R.resetPwd({ phone: '13800000002', verificationCode: '123456', password: fresh });
    expect(res.status).toBe(200);
    expect(only(`${P}/password`).body).toBe(
      `{"phone":"13800000002","verificationCode":"123456","password":"${fresh}"}`,
    );
    // Without a second argument the helper signs in with its default password, which works for
    // this phone in the other tests. The refusal therefore comes from the reset.
    expect(await serverMessage(signIn('13800000002'))).toBe('账号或密码错误');
    await signIn('13800000002', fresh);
  });

  // Bodies are compared as text, so the key order of each form counts: the QQ form has iv first
  // and the Weibo form has encryptedData first, and both must reach the server in that order.
  it.each([
    ['WeChat', { type: 5, code: 'wx-bind-7788' } as const, '{"type":5,"code":"wx-bind-7788"}', 'wechatName'],
    [
      'QQ, iv before encryptedData',
      { type: 3, iv: 'qq-open-7788', encryptedData: 'tok' } as const,
      '{"type":3,"iv":"qq-open-7788","encryptedData":"tok"}',
      'qqname',
    ],
    [
      'Weibo, encryptedData before iv',
      { type: 8, encryptedData: 'tok', iv: 'wb-uid-7788' } as const,
      '{"type":8,"encryptedData":"tok","iv":"wb-uid-7788"}',
      'weiboName',
    ],
  ])('binds %s; the profile then shows the account', async (_name, form, body, nameKey) => {
    await signIn('13800000003');
    await R.bindThirdAccount(form);
    expect(only(`${P}/third/bind`).body).toBe(body);
    // The field to look at changes with the case, so the entity is read as a plain record by the
    // name in nameKey.
    const profile = (await R.getPurchaserInfo()) as unknown as Record<string, unknown>;
    // Each case puts 7788 at the end of its code or iv, and the name shown in the profile ends
    // with the same digits. That ties the name to the account just bound.
    expect(profile[nameKey]).toMatch(/7788$/);
  });

  it('refuses an account bound to another buyer', async () => {
    await signIn('13800000003');
    expect(await serverMessage(R.bindThirdAccount({ type: 5, code: 'wx_seed_code' }))).toBe(
      '该账号已绑定其他用户',
    );
  });
});

describe('profile edits', () => {
  // The empty signature and gender 0 are falsy values that must still be sent: an empty text
  // clears the field, and a truthiness filter in the request would drop both.
  it.each([
    [{ nickname: '新昵称' }, '{"nickname":"新昵称"}', { nickname: '新昵称' }],
    [{ signature: '' }, '{"signature":""}', { signature: '' }],
    [{ gender: 0 }, '{"gender":0}', { gender: 0 }],
    [
      { avatar: 'http://localhost/api/__standin/pic/avatar-77.svg' },
      '{"avatar":"http://localhost/api/__standin/pic/avatar-77.svg"}',
      { avatar: 'http://localhost/api/__standin/pic/avatar-77.svg' },
    ],
  ])('%j is sent alone and read back', async (form, body, expected) => {
    await signIn('13800000001');
    expect(await R.putPurchaserInfo(form)).toBe(true);
    // This has to come before the profile is read back, because that read goes to the same path
    // with GET.
    expect(only(P)).toEqual({ method: 'PUT', query: '', body });
    expect(await R.getPurchaserInfo()).toMatchObject(expected);
  });

  it('is refused with more than one key', async () => {
    await signIn('13800000001');
    // The cast gets a form with two keys past the compiler, so the refusal tested is the server's.
    const form = { nickname: 'a', signature: 'b' } as unknown as { nickname: string };
    expect(await serverMessage(R.putPurchaserInfo(form))).toBe('每次只能修改一项资料');
  });
});

describe('mobile number, payment password and auto-debit', () => {
  it('changes the bound number, which then signs in', async () => {
    await signIn('13800000002');
    // The change of number needs a safe code belonging to the signed-in user. It is seeded
    // directly under the key the form will send, with type '3'; the payment password test below
    // seeds type '5'.
    standin.seed('other_safe_codes', { 'safe-1': { userId: 2, type: '3', userType: '1' } });
    const form = { phone: '13900000042', verificationCode: '123456', safeCode: 'safe-1' };
    expect(await R.putPurchaserPhone(form)).toBe(true);
    expect(only(`${P}/phone`).body).toBe(
      '{"phone":"13900000042","verificationCode":"123456","safeCode":"safe-1"}',
    );
    // The helper's default password still works with the new number, so changing the phone leaves
    // the password alone.
    await signIn('13900000042');
  });

  it('asks for a payment password before auto-debit can be switched on, then allows it', async () => {
    await signIn('13800000002');
    // This refusal arrives as a normal result holding the message, not as a rejection. A caller
    // has to compare the result with 1, because the message text is truthy as well.
    expect(await R.putBalanceAutoDebit({ balanceAutoDebit: 1 })).toBe('需要添加支付密码');
    expect(await R.getBalanceAutoDebit()).toBe(false);

    const pay = passwordHash('135790');
    standin.seed('other_safe_codes', { 'safe-2': { userId: 2, type: '5', userType: '1' } });
    expect(await R.putPurchaserPaymentPwd({ newPassword: pay, safeCode: 'safe-2' })).toBe(true);
    expect(only(`${P}/payment_password`).body).toBe(`{"newPassword":"${pay}","safeCode":"safe-2"}`);
    // The same call that was turned down above now succeeds, the only difference being the payment
    // password set in between.
    await R.putBalanceAutoDebit({ balanceAutoDebit: 1 });
    expect(await R.getBalanceAutoDebit()).toBe(true);
    await R.putBalanceAutoDebit({ balanceAutoDebit: 0 });
    expect(await R.getBalanceAutoDebit()).toBe(false);
  });

  it('refuses a payment password that is not hashed', async () => {
    await signIn('13800000002');
    // The message names newPassword although the safe code 's' was not seeded in this test either,
    // so the password format is what gets reported first.
    expect(await serverMessage(R.putPurchaserPaymentPwd({ newPassword: '135790', safeCode: 's' }))).toBe(
      '参数 newPassword 格式错误',
    );
  });
});

describe('real-name verification and the personal shop', () => {
  it('gives the empty text before verification and the record after it', async () => {
    await signIn('13800000002');
    // An unverified buyer gets '' and not null or an empty entity, so callers must tell the text
    // from the entity before reading fields.
    expect(await R.getRealNameVerify()).toBe('');
    const ok = await R.postRealNameVerify({
      name: '陈青',
      identityCard: '36020219900101002X',
      phone: '13800000002',
      verificationCode: '123456',
    });
    expect(ok).toBe(true);
    expect(only(`${P}/real_name_verify`, 'POST').body).toBe(
      '{"name":"陈青","identityCard":"36020219900101002X","phone":"13800000002","verificationCode":"123456"}',
    );
    expect(await R.getRealNameVerify()).toMatchObject({ purchaserId: 2, identityCard: '36020219900101002X' });
    // Verification shows up in two places, the record itself and this flag of the profile.
    expect((await R.getPurchaserInfo()).realNameVerified).toBe(1);
  });

  it('opens a shop with the category id as text and answers a token of the shop owner', async () => {
    await signIn('13800000002');
    // User 2 has no verification here even though the test before completed one, which is where
    // the restored seed data matters.
    expect(await serverMessage(R.postApplyPersonalShop({ name: '青瓷小筑', productCategoryId: '1' }))).toBe(
      '请先完成实名认证',
    );
    // The refused attempt above went to the same path. Clearing the log leaves just the second
    // attempt for the check that follows.
    standin.clearRequests();
    await signIn('13800000006');
    const token = await R.postApplyPersonalShop({ name: '青瓷小筑', productCategoryId: '1' });
    expect(only('shop/purchaser/personal_shop').body).toBe('{"name":"青瓷小筑","productCategoryId":"1"}');
    expect(token).toEqual(expect.any(String));
    // The answered token must be installed before the next call, so that the requests below are
    // made with the identity of the new shop owner.
    addInterceptor(token as string);
    expect((await R.getUserCenterInfo()).enterShop).toBe(1);
    expect(await serverMessage(R.postApplyPersonalShop({ name: '又一家', productCategoryId: '1' }))).toBe(
      '您已入驻店铺',
    );
  });

  it('is refused a category id sent as a number', async () => {
    await signIn('13800000002');
    const form = { name: '青瓷小筑', productCategoryId: 1 } as unknown as {
      name: string;
      productCategoryId: string;
    };
    // User 2 is unverified, yet the answer is about the format and not about verification: the
    // type of the category id is checked first.
    expect(await serverMessage(R.postApplyPersonalShop(form))).toBe('参数 productCategoryId 格式错误');
  });
});

describe('delivery addresses', () => {
  // A new address is sent with the empty id '' and an edited one with its id as text, so both go
  // through the same form.
  const form = (id: string, isDefault: number): AddressForm => ({
    id,
    gender: 1,
    phone: '13800000002',
    isDefault,
    detailAddress: '人民路 1 号',
    receiveName: '陈青',
    adcode: '330106',
    citycode: '0571',
    formatAddress: '浙江省 杭州市 西湖区',
    location: zeroAddressLocation(),
  });

  it('adds, edits, makes default and deletes, each read back from the list', async () => {
    await signIn('13800000002');
    expect(await R.postPurchaserAddress(form('', 0))).toBe(true);
    // The coordinates must go out as 0.0. JSON.stringify would write a plain 0, so this text also
    // pins the way the encoder writes fractional fields.
    expect(only(`${P}/address`, 'POST').body).toBe(
      '{"id":"","gender":1,"phone":"13800000002","isDefault":0,"detailAddress":"人民路 1 号","receiveName":"陈青",' +
        '"adcode":"330106","citycode":"0571","formatAddress":"浙江省 杭州市 西湖区","location":{"lat":0.0,"lng":0.0}}',
    );
    // User 2 starts with address 503 alone, so the entry with another id is the one just added.
    const added = (await R.getAddresses()).find((a) => a.id !== 503)!;
    expect(added).toMatchObject({ isDefault: 0, detailAddress: '人民路 1 号' });
    expect(added.location).toMatchObject({ lat: 0, lng: 0 });

    const edited = { ...form(String(added.id), 0), detailAddress: '人民路 2 号' };
    expect(await R.putPurchaserAddress(edited)).toBe(true);
    // The path now has two logged requests, the POST and this PUT, so the last one is taken. The
    // id must be quoted text even though the entity holds it in another form.
    expect(standin.requests(`${P}/address`).at(-1)!.body).toContain(`{"id":"${added.id}","gender":1,`);
    expect((await R.getPurchaserAddressDetail(String(added.id))).detailAddress).toBe('人民路 2 号');

    expect(await R.setDefaultAddress(String(added.id))).toBe(true);
    expect(only(`${P}/default_address/${added.id}`)).toEqual({ method: 'PUT', query: '', body: '' });
    expect((await R.getDefaultAddressInfo())?.id).toBe(added.id);
    // Making one address the default leaves the other with 0, so there is a single default
    // afterwards.
    expect((await R.getAddresses()).map((a) => [a.id, a.isDefault])).toEqual([
      [503, 0],
      [added.id, 1],
    ]);

    expect(await R.deletePurchaseAddress(String(added.id))).toBe(true);
    // The method has to be given because the detail call above already sent a GET to this very
    // path.
    expect(only(`${P}/address/${added.id}`, 'DELETE')).toEqual({ method: 'DELETE', query: '', body: '' });
    expect((await R.getAddresses()).map((a) => a.id)).toEqual([503]);
    // Deleting the default address does not promote the remaining 503; the buyer simply has none,
    // and the method gives null.
    expect(await R.getDefaultAddressInfo()).toBeNull();
  });

  it("does not reach another buyer's address", async () => {
    await signIn('13800000002');
    // Address 501 exists but belongs to user 1. The answer is the one for an address that does not
    // exist, for reading and for deleting alike.
    expect(await serverMessage(R.getPurchaserAddressDetail('501'))).toBe('地址不存在');
    expect(await serverMessage(R.deletePurchaseAddress('501'))).toBe('地址不存在');
  });

  it.each<[string, (id: string) => Promise<unknown>, string, string]>([
    ['getPurchaserAddressDetail', (id) => R.getPurchaserAddressDetail(id), 'GET', `${P}/address/`],
    ['setDefaultAddress', (id) => R.setDefaultAddress(id), 'PUT', `${P}/default_address/`],
    ['deletePurchaseAddress', (id) => R.deletePurchaseAddress(id), 'DELETE', `${P}/address/`],
  ])('%s joins the id as one path segment and refuses ".."', async (_name, call, method, prefix) => {
    await signIn('13800000002');
    // The id contains a slash, dots, a question mark and a hash, each of which would change the
    // URL if joined raw. Whether the server knows such an id does not matter, so a failure is
    // swallowed and only the logged request is examined.
    await call('7/../1?x=1#y').catch(() => undefined);
    const [r] = standin.requests().filter((q) => q.method === method);
    // The whole id is found in the path and the query is empty. Without escaping, ?x=1 would have
    // become a query and /../ would have dropped the 7.
    expect([r.path, r.query]).toEqual([`${prefix}7/../1?x=1#y`, '']);
    // Escaping cannot help here: encodeURIComponent leaves dots as they are, and URL parsing
    // resolves ".." to the parent path. The id is therefore refused outright.
    await expect(call('..')).rejects.toBeInstanceOf(PathSegmentError);
    // The count is still one, so the refusal happened before anything was sent.
    expect(standin.requests().filter((q) => q.method === method)).toHaveLength(1);
  });

  it('gives an empty list for an empty array', async () => {
    standin.queue(`${P}/addresses`, { code: 200, data: [] });
    expect(await R.getAddresses()).toEqual([]);
  });
});

describe('bank card', () => {
  it('binds a first card, refuses a second bind, and replaces it', async () => {
    await signIn('13800000002');
    // With no card bound the result is an entity whose id is null, so callers have to look at the
    // id and not at the entity itself.
    expect((await R.getBankCard())?.id).toBeNull();
    await R.addBankCard('6225881234567890');
    // POST is named because reading the card above used the same path with GET.
    expect(only(`${P}/bank_card`, 'POST').body).toBe('{"bankCard":"6225881234567890"}');
    expect(await R.getBankCard()).toMatchObject({ bankCard: '6225881234567890', bankName: '招商银行' });
    // Adding works only while no card is bound; replacing one takes putBankCard, as the next call
    // shows.
    expect(await serverMessage(R.addBankCard('6222020200112233445'))).toBe('已绑定银行卡');
    await R.putBankCard('6222020200112233445');
    expect(await R.getBankCard()).toMatchObject({
      bankCard: '6222020200112233445',
      bankName: '中国工商银行',
    });
  });
});

describe('result forms on unexpected data', () => {
  // The arguments are empty or cast because the answers are queued for these paths; only the
  // reading of the answer is under test.
  const flagOneCalls: [string, string, () => Promise<boolean>][] = [
    [
      'putPurchaserPhone',
      `${P}/phone`,
      () => R.putPurchaserPhone({ phone: '', verificationCode: '', safeCode: '' }),
    ],
    [
      'putPurchaserPaymentPwd',
      `${P}/payment_password`,
      () => R.putPurchaserPaymentPwd({ newPassword: '', safeCode: '' }),
    ],
    ['getBalanceAutoDebit', `${P}/balance_auto_debit`, () => R.getBalanceAutoDebit()],
    [
      'postRealNameVerify',
      `${P}/real_name_verify`,
      () => R.postRealNameVerify({ name: '', identityCard: '', phone: '', verificationCode: '' }),
    ],
    ['postPurchaserAddress', `${P}/address`, () => R.postPurchaserAddress({} as AddressForm)],
    ['putPurchaserAddress', `${P}/address`, () => R.putPurchaserAddress({} as AddressForm)],
    ['setDefaultAddress', `${P}/default_address/9`, () => R.setDefaultAddress('9')],
    ['deletePurchaseAddress', `${P}/address/9`, () => R.deletePurchaseAddress('9')],
  ];

  // The comparison is strict: the text '1' and the boolean true both give false, although loose
  // equality would accept them.
  it.each(flagOneCalls)('%s is true only for the number 1', async (_name, path, call) => {
    for (const [data, expected] of [
      [1, true],
      ['1', false],
      [true, false],
      [0, false],
      [null, false],
    ] as const) {
      // One answer is queued right before each call, so the five rounds on the same path cannot
      // mix. The JSON text in the assertion tells which value failed.
      standin.queue(path, { code: 200, data });
      expect(await call(), JSON.stringify(data)).toBe(expected);
    }
  });

  // Here success is the empty text, unlike the calls above: '' gives true, and the number 1 gives
  // false.
  it.each([
    ['', true],
    [1, false],
    [null, false],
  ])('putPurchaserInfo answered %j gives %s', async (data, expected) => {
    standin.queue(P, { code: 200, data });
    expect(await R.putPurchaserInfo({ nickname: 'x' })).toBe(expected);
  });

  it('getRealNameVerify makes an entity of any object, and fails on null', async () => {
    standin.queue(`${P}/real_name_verify`, { code: 200, data: {} });
    const r = await R.getRealNameVerify();
    expect(r).toBeInstanceOf(RealNameVerifyEntity);
    // Keys missing from the answer are read as null, so an empty object still makes a complete
    // entity.
    expect(r).toMatchObject({ id: null, name: null });
    // Null is neither the text of an unverified buyer nor an object to map, so it ends in a
    // mapping error.
    standin.queue(`${P}/real_name_verify`, { code: 200, data: null });
    expect(await failure(R.getRealNameVerify())).toBeInstanceOf(JsonMappingError);
  });
});

describe('request log', () => {
  let lines: string[];
  // Puts the real console.debug back after the test, so that later output is not swallowed.
  afterEach(() => vi.restoreAllMocks());

  it('never shows identity-card or bank-card numbers, in bodies, queries or answers', async () => {
    await signIn('13800000002');
    // The capture starts after the sign-in, which keeps that request out of the count of lines
    // below.
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const id = '36020219900101002X';
    const card = '6225881234567890';
    await R.postRealNameVerify({
      name: '陈青',
      identityCard: id,
      phone: '13800000002',
      verificationCode: '123456',
    });
    await R.getRealNameVerify();
    await R.getBankNameByCard(card);
    await R.addBankCard(card);
    await R.putBankCard(card);
    await R.getBankCard();

    // One line is expected for each of the six calls above. Without this count the checks that
    // follow would pass on an empty log.
    expect(lines.filter((l) => l.includes('api-request'))).toHaveLength(6);
    expect(lines.join('\n')).not.toContain(id);
    // Looks for the first 12 digits, 622588123456, and not the full number, so a log that cut off
    // just the last four would fail too.
    expect(lines.join('\n')).not.toContain(card.slice(0, 12));
    expect(lines.find((l) => l.includes('bank_card/bank'))).toContain('bankCard=***');
    // The name next to it stays readable, so masking replaces the single value and not the whole
    // body.
    expect(lines.find((l) => l.includes('"name":"陈青","identityCard"'))).toContain('"identityCard":"***"');
  });
});
