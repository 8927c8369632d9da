/*
 * Covers ShopModel's centre load, which also writes the process-wide sub-account rights, and its
 * settings, bidder and certification calls. The centre load fetches two records in turn and stores
 * them in one step, and it may be dropped if a newer load starts or the user signs out meanwhile.
 * The cases steer this with queued answers, delays and the stored token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kToken, StorageManager } from '@/config/storage_manager';
import { ViewState } from '@/provider/view_state';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { setSubAccountAuthority, ShopModel, subAccountAuthority } from '@/view_model/shop_model';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const CENTRE = 'shop/shop/center';
const BULLETIN = 'other/other/bulletin';

/**
 * The centre load stores its answer only while the user counts as signed in, so a token has to be
 * held; clearing it later acts as the sign-out.
 */
async function signIn(phone: string): Promise<void> {
  await signInByCode(phone);
  await StorageManager.setString(kToken, 'signed-in');
}

const held = (json: object) => new ShopSubAccountAuthAuthority().fromJson(json);

describe('ShopModel.getShopCenterInfo', () => {
  // The rights live in a module variable that outlasts any model, so without this reset one case
  // would start with the rights of another.
  beforeEach(() => setSubAccountAuthority(null));

  it('stores the centre and the bulletin as sent, level unraised however often it loads', async () => {
    await signIn('13800000001');
    // The path list below covers all requests, so whatever was recorded up to here must go first.
    standin.clearRequests();
    standin.queue(CENTRE, { code: 200, data: { id: 1, name: '瓷', level: 0, subAccount: 0 } }, 2);
    const model = new ShopModel();
    expect(await model.getShopCenterInfo()).toBe(true);
    expect(await model.getShopCenterInfo()).toBe(true);
    expect(model.shopCenterEntity.level).toBe(0);
    expect(model.bulletinEntity.title).toBeTruthy();
    expect(model.viewState).toBe(ViewState.idle);
    expect(standin.requests().map((r) => r.path)).toEqual([CENTRE, BULLETIN, CENTRE, BULLETIN]);
  });

  it('a failing bulletin stores neither record and leaves the rights alone', async () => {
    await signIn('13800000004');
    const model = new ShopModel();
    const before = held({ checkOrderAuth: 0 });
    setSubAccountAuthority(before);
    // The centre has answered by then, but the bulletin's refusal ends the fetch before the
    // storing step. The centre fields thus keep their initial values, and the rights remain the
    // same object.
    standin.queue(BULLETIN, { code: 500, msg: '公告维护中' });
    expect(await model.getShopCenterInfo()).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe('公告维护中');
    expect(model.shopCenterEntity.id).toBeNull();
    expect(model.shopCenterEntity.name).toBe('');
    expect(subAccountAuthority).toBe(before);
  });

  it('a sub-account gets its own rights; the owner clears what an earlier sign-in left', async () => {
    await signIn('13800000004');
    const model = new ShopModel();
    expect(await model.getShopCenterInfo()).toBe(true);
    expect(subAccountAuthority).toMatchObject({ checkOrderAuth: 1, shopConfigAuth: 0 });

    await signIn('13800000001');
    expect(await new ShopModel().getShopCenterInfo()).toBe(true);
    expect(subAccountAuthority).toBeNull();
  });

  it('a sub-account record without rights holds none', async () => {
    await signIn('13800000004');
    // Starting with rights held makes the final null meaningful: the load must have overwritten
    // them, not merely left them unset.
    setSubAccountAuthority(held({ checkOrderAuth: 0 }));
    standin.queue(CENTRE, { code: 200, data: { id: 1, level: 2, subAccount: 1 } });
    expect(await new ShopModel().getShopCenterInfo()).toBe(true);
    expect(subAccountAuthority).toBeNull();
  });

  it('an answer overtaken by a newer load writes nothing; the newer one wins', async () => {
    await signIn('13800000004');
    standin.queue(CENTRE, { code: 200, data: { id: 1, name: '旧', level: 5, subAccount: 1 }, delayMs: 300 });
    standin.queue(CENTRE, { code: 200, data: { id: 1, name: '新', level: 1, subAccount: 0 } });
    const model = new ShopModel();
    const older = model.getShopCenterInfo();
    // Gives the older load time to reach the server and take the slow first answer; the newer one
    // then gets the quick second. The older reply arrives at about 300 ms, when it is no longer
    // the latest, and resolves to false without touching the state.
    await new Promise((r) => setTimeout(r, 50));
    const newer = model.getShopCenterInfo();
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(model.shopCenterEntity.name).toBe('新');
    expect(model.viewState).toBe(ViewState.idle);
    expect(subAccountAuthority).toBeNull();
  });

  it('an answer landing after sign-out writes neither the model nor the rights', async () => {
    await signIn('13800000004');
    standin.queue(CENTRE, { delayMs: 200 });
    const model = new ShopModel();
    const load = model.getShopCenterInfo();
    // The load is already under way and its answer is held back for 200 ms, so the token is gone
    // by the time the storing step would run.
    await StorageManager.setString(kToken, '');
    expect(await load).toBe(false);
    expect(model.shopCenterEntity.id).toBeNull();
    expect(subAccountAuthority).toBeNull();
    // A dropped answer returns false just as a failure does, but it leaves no error on the model.
    expect(model.error).toBe(false);
  });
});

describe('ShopModel settings operations', () => {
  it('a failed settings load keeps the record held; a reload replaces it whole', async () => {
    await signIn('13800000001');
    const model = new ShopModel();
    expect(await model.getShopSettingInfo()).toBe(true);
    const first = model.shopSettingEntity;
    expect(first?.name).toBeTruthy();
    standin.queue('shop/shop', { status: 500 });
    expect(await model.getShopSettingInfo()).toBe(false);
    expect(model.shopSettingEntity).toBe(first);
    expect(await model.getShopSettingInfo()).toBe(true);
    // A successful load puts a new object in the field instead of updating the old one, so a
    // reference taken earlier keeps showing the old settings.
    expect(model.shopSettingEntity).not.toBe(first);
  });

  it('sends the bodies as built, in order, and accepts any data of a success', async () => {
    await signIn('13800000001');
    const model = new ShopModel();
    // The reply's data has nothing to do with a shop setting; the result depends on the success
    // code alone.
    standin.queue('shop/shop', { code: 200, data: { anything: 1 } });
    expect(await model.putShopSettingInfo({ logo: 'https://oss.example/logo.png' })).toBe(true);
    expect(await model.putShopAutoDebit({ code: '123456', autoDebit: 1 })).toBe(true);
    expect(await model.putShopBidConditionInfo({ defaultRateLimited: 1, returnRateLimited: 0 })).toBe(true);
    expect(onlyRequest('shop/shop/auto_debit').body).toBe('{"code":"123456","autoDebit":1}');
    expect(onlyRequest('shop/shop/bid_condition', 'PUT').body).toBe(
      '{"defaultRateLimited":1,"returnRateLimited":0}',
    );
    // Reads the conditions back from the server, since the put itself does not fill
    // shopBidConditionEntity.
    expect(await model.getShopBidConditionInfo()).toBe(true);
    expect(model.shopBidConditionEntity).toMatchObject({ defaultRateLimited: 1, returnRateLimited: 0 });
  });

  it('a certification answer without status reads as no application', async () => {
    await signIn('13800000001');
    standin.queue('shop/purchaser/company_shop/apply', { code: 200, data: { uscc: '' } });
    const model = new ShopModel();
    expect(await model.getShopEnterpriseAuthInfo()).toBe(true);
    // The missing status reads as -1 on a record that does exist, so a caller should test the
    // status and not just for null.
    expect(model.shopEnterpriseAuthEntity?.status).toBe(-1);
  });

  it('a refused certification gives false with the server message', async () => {
    await signIn('13800000001');
    const model = new ShopModel();
    expect(await model.postShopEnterpriseAuthInfo({ uscc: 'bad', businessLicense: 'x' })).toBe(false);
    expect(model.viewStateError?.message).toBe('统一社会信用代码格式错误');
  });
});
