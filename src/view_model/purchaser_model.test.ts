import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StorageManager,
  kOpeartion,
  kPurchaser,
  kRole,
  kToken,
  memoryBackend,
} from '@/config/storage_manager';
import { SortEntity } from '@/model/sort_entity';
import { pushClient } from '@/platform/push_client';
import { ErrorType, ViewState } from '@/provider/view_state';
import { ApiRequest } from '@/service/api_request';
import { DigestUtils } from '@/utils/digest_utils';
import { LoginModel } from '@/view_model/login_model';
import { AUTO_DEBIT_FAILED, PurchaserModel } from '@/view_model/purchaser_model';
import { ShopModel } from '@/view_model/shop_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const P = 'purchaser/purchaser';
const CHECK = 'other/other/verification_code/check';
/**
 * Bodies of the recorded requests to a path, narrowed to one method because a load and a change
 * can share a path, as balance_auto_debit does.
 */
const bodies = (path: string, method = 'PUT') =>
  standin
    .requests(path)
    .filter((r) => r.method === method)
    .map((r) => r.body);

/**
 * Gets a safe code the way the app does, with the SMS code 123456. Type 3 is for a change of phone
 * and 5 for the payment password; userType 1 is the buyer and 2 the shop. A failed check gives ""
 * instead of throwing, and its error is lost with the model made here, so a test that needs the
 * message makes its own model.
 */
async function safeCode(phone: string, type: '3' | '5', userType: '1' | '2' = '1'): Promise<string> {
  return new PurchaserModel().checkVerificationCode({ phone, verificationCode: '123456', type, userType });
}

// A fresh memory backend keeps the profile, token and role of one test out of the next. It has to
// be in place before a PurchaserModel is made, because the model reads the stored profile while it
// is being constructed.
beforeEach(async () => {
  StorageManager.useBackend(memoryBackend());
  await StorageManager.init();
});

describe('PurchaserModel: the profile and its record on the phone', () => {
  it('starts without a profile, and a model made after a load starts with it at once', async () => {
    await signInByCode('13800000002');
    const first = new PurchaserModel();
    expect(first.purchaserEntity).toBeNull();
    expect(await first.getPurchaserInfo()).toBe(true);
    expect(first.viewState).toBe(ViewState.idle);
    expect(first.purchaserEntity).toMatchObject({ nickname: '青瓷爱好者', phone: '13800000002', gender: 0 });

    // The second model gets its profile from storage in its field initializer, with no request. It
    // is equal to the first but a separate object, so the two models do not share one mutable
    // profile.
    const second = new PurchaserModel();
    expect(second.purchaserEntity).toEqual(first.purchaserEntity);
    expect(second.purchaserEntity).not.toBe(first.purchaserEntity);
    // Comparing the key list as an array fixes the order as well as the names: a field added,
    // dropped or moved in the stored record fails here.
    expect(Object.keys(StorageManager.localStorage.getItem(kPurchaser) as object)).toEqual([
      'nickname',
      'avatar',
      'signature',
      'gender',
      'phone',
      'bindWeibo',
      'weiboName',
      'bindWechat',
      'wechatName',
      'bindQQ',
      'qqname',
      'realNameVerified',
    ]);
  });

  // A row holds the title, the record as stored and the texts expected after reading. Absent and
  // null fields both have to come out as "", so that screens can use them as strings.
  it.each([
    ['a record without the names', { nickname: '甲', phone: '13800000002' }, { signature: '', qqname: '' }],
    [
      'nulls in the record',
      { nickname: '甲', signature: null, weiboName: null },
      { signature: '', weiboName: '' },
    ],
  ])('reads %s with the empty texts it starts with', async (_, record, expected) => {
    // Written straight to storage, past PurchaserRecord.save, because the test needs shapes that a
    // normal save of a full profile would not leave.
    await StorageManager.localStorage.setItem(kPurchaser, record);
    expect(new PurchaserModel().purchaserEntity).toMatchObject({ nickname: '甲', ...expected });
  });

  it('reads a damaged record as none, without failing', async () => {
    // Both fields have the wrong type. The read happens during construction, so an exception here
    // would keep the model from being made at all; null lets the next load repair the record.
    await StorageManager.localStorage.setItem(kPurchaser, { nickname: 5, gender: '男' });
    expect(new PurchaserModel().purchaserEntity).toBeNull();
  });

  it('is forgotten at sign-out, so that the next user of the phone gets no SMS at the old number', async () => {
    await signInByCode('13800000002');
    await new PurchaserModel().getPurchaserInfo();
    await StorageManager.setString(kToken, 'signed-in');
    await new LoginModel().logout();
    // A new model is made on purpose: it shows what storage holds after the sign-out, not what an
    // earlier instance still has in memory.
    expect(new PurchaserModel().purchaserEntity).toBeNull();
  });

  it('keeps the profile as it was when a load fails', async () => {
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    await model.getPurchaserInfo();
    // The reference is kept so that toBe can prove the very same object stays. The failing load
    // throws before savePurchaser is called, so neither the field nor the record is touched.
    const held = model.purchaserEntity;
    standin.queue(P, { code: 500, msg: '服务繁忙' });
    expect(await model.getPurchaserInfo()).toBe(false);
    expect(model.viewStateError?.message).toBe('服务繁忙');
    expect(model.purchaserEntity).toBe(held);
  });
});

describe('PurchaserModel operations against the stand-in', () => {
  // A row holds the title, the call, the method, the path, the exact body and the result. The
  // first three calls reduce any accepted answer to true, while putBalanceAutoDebit hands on the
  // answer's data, which is why its row expects a text.
  it.each<[string, (m: PurchaserModel) => Promise<unknown>, string, string, string, unknown]>([
    ['putPurchaserInfo', (m) => m.putPurchaserInfo({ gender: 1 }), 'PUT', P, '{"gender":1}', true],
    [
      'bindThirdAccount',
      (m) => m.bindThirdAccount({ type: 5, code: 'wx-new' }),
      'POST',
      `${P}/third/bind`,
      '{"type":5,"code":"wx-new"}',
      true,
    ],
    [
      'getVerificationCode',
      (m) => m.getVerificationCode('13800000002'),
      'POST',
      'other/other/verification_code',
      '{"phone":"13800000002"}',
      true,
    ],
    [
      'putBalanceAutoDebit without a payment password',
      (m) => m.putBalanceAutoDebit({ balanceAutoDebit: 1 }),
      'PUT',
      `${P}/balance_auto_debit`,
      '{"balanceAutoDebit":1}',
      '需要添加支付密码',
    ],
  ])('%s sends its body and completes with the answer', async (_, call, method, path, body, result) => {
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    expect(await call(model)).toBe(result);
    // Idle also for the prompt to add a payment password: it arrives as a successful answer, so a
    // caller has to look at the returned value and not at the error state.
    expect(model.viewState).toBe(ViewState.idle);
    expect(bodies(path, method)).toEqual([body]);
  });

  it('reads the auto-debit flag, and holds none after a failed load', async () => {
    await signInByCode('13800000001');
    const model = new PurchaserModel();
    // This account gets the number 1 back, where 13800000002 gets the prompt for a payment
    // password.
    expect(await model.putBalanceAutoDebit({ balanceAutoDebit: 1 })).toBe(1);
    expect(await model.getBalanceAutoDebit()).toBe(true);
    expect(model.balanceAutoDebit).toBe(true);
    standin.queue(`${P}/balance_auto_debit`, { code: 500, msg: '服务繁忙' });
    // The false is the outcome of the load, not the flag. The flag is assigned after a successful
    // answer, so it still has the true of the load before.
    expect(await model.getBalanceAutoDebit()).toBe(false);
    expect(model.balanceAutoDebit).toBe(true);
  });

  it('gives "-1" when a switch change fails, and the empty text when a code check fails', async () => {
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    // An HTTP status, not a code inside the answer, so the failure is classed as a network error.
    // The caller gets "-1" and finds the cause on the model.
    standin.queue(`${P}/balance_auto_debit`, { status: 502 });
    expect(await model.putBalanceAutoDebit({ balanceAutoDebit: 0 })).toBe(AUTO_DEBIT_FAILED);
    expect(model.viewStateError?.errorType).toBe(ErrorType.networkError);

    // The const assertion keeps '3' and '1' as literal types, which the form's type asks for;
    // plain strings would not compile.
    const wrong = { phone: '13800000002', verificationCode: '000000', type: '3', userType: '1' } as const;
    expect(await model.checkVerificationCode(wrong)).toBe('');
    expect(model.viewStateError?.message).toBe('验证码错误');
    expect(standin.requests(CHECK)[0].query).toBe(
      'phone=13800000002&verificationCode=000000&type=3&userType=1',
    );
  });

  // The request itself succeeds here, so nothing is thrown. The model has to set the error on its
  // own, or the caller would get "" with an idle state and no message to show.
  it.each([null, ''])('reads a code check answering %j as a failure with a message to show', async (data) => {
    await signInByCode('13800000002');
    standin.queue(CHECK, { code: 200, data });
    const model = new PurchaserModel();
    expect(
      await model.checkVerificationCode({
        phone: '13800000002',
        verificationCode: '123456',
        type: '3',
        userType: '1',
      }),
    ).toBe('');
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe('验证失败，请重新获取验证码');
  });

  it('loads the real-name record, or none for the empty answer', async () => {
    await signInByCode('13800000001');
    const model = new PurchaserModel();
    expect(await model.getRealNameVerify()).toBe(true);
    expect(model.realNameVerifyEntity).toMatchObject({ name: '周建国', identityCard: '330106198003150017' });
    // The same model is used for a second user without a record. The empty answer must turn the
    // held record into null; otherwise the first user's name and card number would stay on the
    // model.
    await signInByCode('13800000002');
    expect(await model.getRealNameVerify()).toBe(true);
    expect(model.realNameVerifyEntity).toBeNull();
  });

  it('loads the top-level shop categories with numbers in the query; an answer not a list fails', async () => {
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    expect(await model.getShopCategoryList()).toBe(true);
    expect(standin.requests('product/product/category')[0].query).toBe('parentId=-1&deep=1');
    expect(model.shopCategoryList!.length).toBeGreaterThan(0);
    expect(model.shopCategoryList![0]).toBeInstanceOf(SortEntity);
    // An object with a results list is the shape of a paged answer; the categories must come as a
    // bare list, so the load fails instead of holding something that cannot be iterated.
    standin.queue('product/product/category', { code: 200, data: { results: [] } });
    expect(await model.getShopCategoryList()).toBe(false);
  });
});

describe('PurchaserModel: the personal shop application', () => {
  // Runs after the outer beforeEach, so the values land in the fresh backend. They are the buyer's
  // sign-in that an application either replaces or leaves alone.
  beforeEach(async () => {
    await StorageManager.setInt(kRole, 1);
    await StorageManager.setString(kToken, 'buyer-token');
  });

  it('installs a new token as a shop owner, with the role and push tags of a sign-in', async () => {
    await signInByCode('13800000006');
    // The model reads this flag from storage when it builds the push tags, so it must be set
    // before the application; it accounts for the third tag below.
    await StorageManager.setBool(kOpeartion, true);
    const model = new PurchaserModel();
    expect(await model.postApplyPersonalShop({ name: '青瓷小筑', productCategoryId: '1' })).toBe(true);
    // The model starts the writes of token and role without waiting for them, so their new values
    // have to be readable by the time the action completes.
    const token = StorageManager.getString(kToken);
    expect(token).toMatch(/^standin-6-/);
    expect(StorageManager.getInt(kRole)).toBe(2);
    expect(pushClient.currentTags()).toEqual(['purchaser', 'shop', 'opeartion']);
    // Storage alone does not prove that requests use the new token. The ping shows that the
    // installed interceptor sends it in the header.
    await ApiRequest.get('__standin/ping');
    expect(standin.requests('__standin/ping')[0].headers.kvbx_token).toBe(token);
  });

  // The empty text is a valid answer that carries no new sign-in, so the call succeeds and returns
  // early. A number throws before anything is installed, so the call fails. Token, role and tags
  // stay in both cases.
  it.each([
    ['the empty text', '', true],
    ['a number', 5, false],
  ])('with %s as the answer changes nothing of the sign-in', async (_, data, result) => {
    await signInByCode('13800000002');
    // Gives the tags a known value first, so that the last check can tell unchanged tags from tags
    // set anew.
    await pushClient.setTags(['purchaser']);
    standin.queue('shop/purchaser/personal_shop', { code: 200, data });
    expect(await new PurchaserModel().postApplyPersonalShop({ name: '店', productCategoryId: '1' })).toBe(
      result,
    );
    expect(StorageManager.getString(kToken)).toBe('buyer-token');
    expect(StorageManager.getInt(kRole)).toBe(1);
    expect(pushClient.currentTags()).toEqual(['purchaser']);
  });
});

describe('safe codes: a protected change takes only what the check gave this user for it', () => {
  it('changes the phone: a taken number is refused, the retry with a new code keeps the safe code, which is then used up', async () => {
    await signInByCode('13800000002');
    const safe = await safeCode('13800000002', '3');
    const model = new PurchaserModel();
    // The three changes share one safe code. The refusal of a taken number does not use it up, the
    // successful change does, and the third fails although its number is not reported as taken.
    const change = (phone: string) =>
      model.putPurchaserPhone({ phone, verificationCode: '123456', safeCode: safe });
    expect(await change('13800000001')).toBe(false);
    expect(model.viewStateError?.message).toBe('该手机号已被其他账号绑定');
    expect(await change('13900000042')).toBe(true);
    expect(await change('13900000043')).toBe(false);
    expect(model.viewStateError?.message).toBe('安全码无效，请重新验证');
  });

  // A safe code is bound to its purpose and to the kind of user. A row names the type and userType
  // the code is issued for and the change that then tries to spend it.
  it.each([
    ['a phone code for the payment password', '3', '1', 'payment'],
    ['a payment code for the phone', '5', '1', 'phone'],
    ['a shop code for the buyer phone', '3', '2', 'phone'],
  ] as const)('refuses %s', async (_, type, userType, change) => {
    await signInByCode('13800000001');
    const safe = await safeCode('13800000001', type, userType);
    // Makes sure a real code was issued. With "" from a failed check, the refusal below would say
    // nothing about the binding.
    expect(safe).toMatch(/^SAFE/);
    const model = new PurchaserModel();
    const ok =
      change === 'payment'
        ? await model.putPurchasePaymentPwd({
            newPassword: DigestUtils.passwordDigest('135790'),
            safeCode: safe,
          })
        : await model.putPurchaserPhone({ phone: '13900000042', verificationCode: '123456', safeCode: safe });
    expect(ok).toBe(false);
    expect(model.viewStateError?.message).toBe('安全码无效，请重新验证');
  });

  it("refuses another user's safe code, and a check of a phone that is not the bound one", async () => {
    await signInByCode('13800000001');
    // Issued to the first user and then sent under the second one's sign-in, so the code is
    // genuine and the refusal can come from its owner alone.
    const others = await safeCode('13800000001', '5');
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    expect(
      await model.putPurchasePaymentPwd({
        newPassword: DigestUtils.passwordDigest('135790'),
        safeCode: others,
      }),
    ).toBe(false);
    expect(await safeCode('13800000001', '5')).toBe('');
    // A model of its own, because safeCode drops the one it uses and this test wants the message.
    const check = new PurchaserModel();
    await check.checkVerificationCode({
      phone: '13800000003',
      verificationCode: '123456',
      type: '5',
      userType: '1',
    });
    expect(check.viewStateError?.message).toBe('手机号与绑定手机号不一致');
  });

  it("changes the shop's phone with the shop's safe code", async () => {
    await signInByCode('13800000001');
    // The check wants the number bound now, not the new one. The safe code is therefore fetched
    // for 13800000001, and the form then carries it together with the new number 13900000001.
    expect(await safeCode('13900000001', '3', '2')).toBe('');
    const safe = await safeCode('13800000001', '3', '2');
    const shop = new ShopModel();
    const form = { phone: '13900000001', verificationCode: '123456', safeCode: safe };
    expect(await shop.putShopPhone(form)).toBe(true);
    expect(bodies('shop/shop/phone')).toEqual([JSON.stringify(form)]);
    expect(await shop.putShopPhone(form)).toBe(false);
  });
});

describe('ShopModel settings', () => {
  // The empty signature has to be sent as it is, since that is how a text is cleared; a filter on
  // empty values would turn it into a body without fields.
  it.each([{ name: '新店名' }, { signature: '' }])(
    'sends %j alone, true on the empty answer',
    async (fields) => {
      await signInByCode('13800000001');
      const model = new ShopModel();
      expect(await model.putShopSettingInfo(fields)).toBe(true);
      expect(bodies('shop/shop')).toEqual([JSON.stringify(fields)]);
    },
  );
});

describe('the identity-card number in the log', () => {
  const NUMBER = '36020219900101002X';

  it('reaches no log line through a submit, a refusal that repeats it and the record load', async () => {
    const lines: string[] = [];
    // Collects the debug output in place of printing it, with the arguments joined, so that a
    // number passed as a separate argument is found too.
    vi.spyOn(console, 'debug').mockImplementation((...args) => void lines.push(args.join(' ')));
    await signInByCode('13800000002');
    const form = { name: '陈青', identityCard: NUMBER, phone: '13800000002', verificationCode: '123456' };

    // The refusal quotes the card number, so the answer has to be masked in the log as well as the
    // submitted body.
    standin.queue(`${P}/real_name_verify`, { code: 400, msg: `身份证号 ${NUMBER} 与姓名不符` });
    const refused = new PurchaserModel();
    expect(await refused.postRealNameVerify(form)).toBe(false);
    // the user still reads what the server said
    expect(refused.viewStateError?.message).toContain(NUMBER);

    expect(await new PurchaserModel().postRealNameVerify(form)).toBe(true);
    const result = new PurchaserModel();
    expect(await result.getRealNameVerify()).toBe(true);
    expect(result.realNameVerifyEntity?.identityCard).toBe(NUMBER);

    // a record the client cannot read, quoted by the mapping error
    standin.queue(`${P}/real_name_verify`, {
      raw: '{"code":200,"msg":"","data":{"id":1,"identityCard":360202199001010020}}',
    });
    expect(await result.getRealNameVerify()).toBe(false);

    // These two checks keep the loop below from passing on an empty log: the requests and the
    // error must have been logged.
    expect(lines.some((l) => l.includes('real_name_verify'))).toBe(true);
    expect(lines.some((l) => l.includes('error'))).toBe(true);
    for (const l of lines) {
      expect(l).not.toContain(NUMBER);
      // The unreadable record holds the number without quotes. At that size a JavaScript number is
      // exact to multiples of 64, so 360202199001010020 prints as 360202199001010050 once parsed;
      // the pattern leaves the last two digits open to catch both.
      expect(l).not.toMatch(/3602021990010100\d\d/);
    }
    vi.restoreAllMocks();
  });
});
