import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { StorageManager, kToken, memoryBackend } from '@/config/storage_manager';
import { Repository } from '@/service/repository';
import { RepositoryShop } from '@/service/repository_shop';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { ShopModel } from '@/view_model/shop_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const ENTERPRISE = 'shop/shop/company_shop/apply';
const LICENCE = 'http://localhost:3000/api/__standin/oss/image/2026/12/licence.png';

beforeEach(async () => {
  // Each test gets its own empty store, so no token saved by an earlier test can be read back. The
  // backend is chosen before `init`, which then works on the new one.
  StorageManager.useBackend(memoryBackend());
  await StorageManager.init();
});

const USCC = '91350102MA2XYZ0123';
/** User 6's application for the enterprise shop 墨香斋 in 书画, with `businessLicense` as given. */
const applyForShop = (businessLicense = LICENCE, model = new ShopModel()) =>
  model.postShopEnterpriseAuthInfo({ uscc: USCC, businessLicense, name: '墨香斋', productCategoryId: '3' });
/** User 1's certification of the shop it runs. */
const certify = () =>
  new ShopModel().postShopEnterpriseAuthInfo({ uscc: '91360203MA35ABCD1X', businessLicense: LICENCE });

/**
 * Keeps only the POST bodies, so other requests to the same path do not disturb the comparison.
 */
const bodies = (path: string) =>
  standin
    .requests(path)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

describe('the shop applications as sent', () => {
  it('writes the enterprise application and the certification in their key order', async () => {
    await signInByCode('13800000006');
    expect(await applyForShop()).toBe(true);
    // The certification needs the owner of an existing shop, so the session changes from user 6 to
    // user 1 between the two calls.
    await signInByCode('13800000001');
    expect(await certify()).toBe(true);
    // Full strings are compared, which fixes the key order. The certification also shows that
    // `name` and `productCategoryId` are absent when not given, not sent as null or empty.
    expect(bodies(ENTERPRISE)).toEqual([
      `{"uscc":"${USCC}","businessLicense":"${LICENCE}","name":"墨香斋","productCategoryId":"3"}`,
      `{"uscc":"91360203MA35ABCD1X","businessLicense":"${LICENCE}"}`,
    ]);
  });

  it('keeps the token of a newly opened shop out of every log line', async () => {
    await signInByCode('13800000006');
    const lines: string[] = [];
    // Collects what is written through `console.debug` and keeps it off the test output. Arguments
    // are joined per call, so one entry stands for one log line.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const model = new PurchaserModel();
      expect(await model.postApplyPersonalShop({ name: '墨香斋', productCategoryId: '3' })).toBe(true);
      // a second application repeats nothing secret in its refusal either
      expect(await model.postApplyPersonalShop({ name: '墨香斋', productCategoryId: '3' })).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation above can't leave `console.debug` silenced
      // for later tests.
      spy.mockRestore();
    }
    const token = StorageManager.getString(kToken);
    // Makes sure a real token of user 6 is searched for. An empty string would be contained in
    // every line and make the last check meaningless.
    expect(token).toMatch(/^standin-6-/);
    // At least one line must mention the application's path; with an empty log the token would be
    // absent for the wrong reason.
    expect(lines.some((l) => l.includes('shop/purchaser/personal_shop'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});

describe('stand-in: opening shops', () => {
  it('opens a personal shop with a whole desk under the name as sent, for a verified user only', async () => {
    // User 2 is not verified and is refused even with an acceptable name, so this refusal comes
    // from the user and not from the form.
    await signInByCode('13800000002');
    const model = new PurchaserModel();
    expect(await model.postApplyPersonalShop({ name: '青瓷小筑', productCategoryId: '1' })).toBe(false);
    expect(model.viewStateError?.message).toBe('请先完成实名认证');

    await signInByCode('13800000006');
    // User 6 passes the verification check, which leaves the name as the cause: one is blank, the
    // other already belongs to a shop.
    for (const [name, message] of [
      ['  ', '店铺名称不能为空'],
      ['老周古瓷馆', '店铺名称已存在'],
    ]) {
      const m = new PurchaserModel();
      expect(await m.postApplyPersonalShop({ name, productCategoryId: '1' })).toBe(false);
      expect(m.viewStateError?.message).toBe(message);
    }
    // Surrounding spaces are accepted and stored as sent. Only a name made of nothing but spaces
    // counts as empty, so trimming may serve the check but must not change the stored value.
    expect(await new PurchaserModel().postApplyPersonalShop({ name: ' 墨香 ', productCategoryId: '1' })).toBe(
      true,
    );
    // The shop's id is given out on opening, so it is found through its owner and then used to
    // look up its desk.
    const shop = (standin.read('shops') as { id: number; name: string; purchaserId: number }[]).find(
      (s) => s.purchaserId === 6,
    )!;
    expect(shop.name).toBe(' 墨香 ');
    const desk = (standin.read('shop_desks') as Record<string, unknown>[]).find((d) => d.shopId === shop.id);
    // Type 1 marks the desk of a personal shop; the enterprise cases below expect 2. No return
    // address exists until one is set.
    expect(desk).toMatchObject({ type: 1, returnAddress: null });
    expect(await RepositoryShop.getShopProperty()).toEqual({ payment: 0, balance: 0, agreement: 0 });
    // the seller paths know the shop now
    const centre = await RepositoryPurchaser.getUserCenterInfo();
    expect(centre.enterShop).toBe(1);
  });

  it('refuses an enterprise application whose licence is not a stored picture', async () => {
    await signInByCode('13800000006');
    // An empty value, a path on the device and a script address all get the same format error, so
    // the form of the address is checked and not merely its presence.
    for (const businessLicense of ['', '/storage/emulated/0/licence.png', 'javascript:alert(1)']) {
      const m = new ShopModel();
      // The model is passed in so that its error can be read afterwards; the helper's default
      // model would be out of reach.
      expect(await applyForShop(businessLicense, m)).toBe(false);
      expect(m.viewStateError?.message).toBe('参数 businessLicense 格式错误');
    }
  });

  it('reviews an enterprise application: a refusal with its reason, an approval opens the shop', async () => {
    await signInByCode('13800000006');
    expect(await applyForShop()).toBe(true);
    const record = () =>
      (standin.read('shop_enterprise_applies') as Record<string, unknown>[]).find((a) => a.purchaserId === 6);
    standin.reviewShopApply(6, 'reject', '营业执照不清晰');
    expect(record()).toMatchObject({ status: 2, refuseReason: '营业执照不清晰' });
    // A refusal does not block the user: the same application is accepted again and can then be
    // approved.
    expect(await applyForShop()).toBe(true);
    standin.reviewShopApply(6, 'approve');
    // Approval moves the status from 2 to 1 and must also clear the reason of the earlier refusal.
    expect(record()).toMatchObject({ status: 1, refuseReason: null });
    expect((await RepositoryPurchaser.getUserCenterInfo()).enterShop).toBe(1);
    const shop = (standin.read('shops') as { id: number; name: string; purchaserId: number }[]).find(
      (s) => s.purchaserId === 6,
    )!;
    // The shop takes its name from the application, as the approval itself supplies only the user
    // and the decision.
    expect(shop.name).toBe('墨香斋');
    const desk = (standin.read('shop_desks') as Record<string, unknown>[]).find((d) => d.shopId === shop.id);
    expect(desk).toMatchObject({ type: 2 });
    // the next sign-in is a shop owner's
    const login = (await Repository.thirdLogin({
      loginType: 1,
      phone: '13800000006',
      phoneCode: '123456',
    })) as {
      role: number;
      token: string;
    };
    expect(login.role).toBe(2);
    addInterceptor(login.token);
  });

  // User 1 already owns shop 1, so approval has to change that shop's desk to type 2. The desk is
  // looked up by the known shop id, which would miss a change made to some newly opened shop
  // instead.
  it('approves a certification by making the own shop an enterprise one', async () => {
    await signInByCode('13800000001');
    expect(await certify()).toBe(true);
    standin.reviewShopApply(1, 'approve');
    const desk = (standin.read('shop_desks') as Record<string, unknown>[]).find((d) => d.shopId === 1);
    expect(desk).toMatchObject({ type: 2 });
  });
});
