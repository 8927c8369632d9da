/*
 * Exercises the sub-account, follower and blacklist models together with the rights form built in
 * shop_model. Most cases sign in, queue a special answer where the usual one won't do, call a
 * model, and then check its result, its view state and the newest request on the path. The rights
 * cases go full circle: a record is edited, turned into a form, saved and loaded again.
 */
import { describe, expect, it } from 'vitest';
import { kToken, StorageManager } from '@/config/storage_manager';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { ViewState } from '@/provider/view_state';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import {
  ShopBlackListModel,
  ShopFansDetailModel,
  ShopFansFollowShopListModel,
  ShopFansListModel,
  ShopSubAccountListModel,
} from '@/view_model/shop_fans_model';
import { ShopModel, subAccountAuthForm } from '@/view_model/shop_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

async function signIn(phone = '13800000001'): Promise<void> {
  await signInByCode(phone);
  await StorageManager.setString(kToken, 'signed-in');
}

/**
 * The newest request on a path, since earlier calls may have used it too. With no request at all
 * it is undefined, and reading a property of it fails the test.
 */
const last = (path: string) => standin.requests(path).at(-1)!;

describe('sub-account models', () => {
  it('the list ignores the page: one GET without query, the whole list', async () => {
    await signIn();
    standin.clearRequests();
    const model = new ShopSubAccountListModel();
    // Asking for page 3 shows that the argument has no effect: the single row still comes back and
    // the query stays empty.
    const rows = await model.loadData({ pageNum: 3 });
    expect(rows.map((r) => [r.id, r.purchaserId, r.phone])).toEqual([[301, 4, '13800000004']]);
    expect(standin.requests('shop/shop/sub_account/list')).toMatchObject([{ method: 'GET', query: '' }]);
  });

  // The columns are the case name, the queued answer, the returned name and the final view state.
  // An empty string comes back for a missing name as well as for both failures, so a caller must
  // read the view state to tell them apart.
  it.each([
    ['a name', { code: 200, data: '王五' }, '王五', ViewState.idle],
    ['an empty name', { code: 200, data: '' }, '', ViewState.idle],
    ['no name', { code: 200, data: null }, '', ViewState.idle],
    ['a refusal', { code: 500, msg: '该用户不存在' }, '', ViewState.error],
    ['a failed request', { status: 502 }, '', ViewState.error],
  ])('a lookup answered with %s completes with %j', async (_name, answer, name, state) => {
    await signIn();
    standin.queue('purchaser/purchaser/name', answer);
    const model = new ShopModel();
    expect(await model.getPurchaserName('13800000005')).toBe(name);
    expect(model.viewState).toBe(state);
    expect(last('purchaser/purchaser/name').query).toBe('phone=13800000005');
  });

  it('a failed request is told apart from a refusal by the model error', async () => {
    await signIn();
    const model = new ShopModel();
    standin.queue('purchaser/purchaser/name', { status: 502 });
    await model.getPurchaserName('13800000005');
    // Both failures return "" and leave the model in error; this flag is what separates them. An
    // HTTP 502 sets it, while a 200 reply whose body carries code 500 does not.
    expect(model.viewStateError?.isNetworkError).toBe(true);
    standin.queue('purchaser/purchaser/name', { code: 500, msg: '该用户不存在' });
    await model.getPurchaserName('13800000005');
    expect(model.viewStateError?.isNetworkError).toBe(false);
  });

  it('adds by {phone}, revokes by row id', async () => {
    await signIn();
    const model = new ShopModel();
    expect(await model.addShopSubAccount({ phone: '13800000005' })).toBe(true);
    expect(JSON.parse(last('shop/shop/sub_account').body)).toEqual({ phone: '13800000005' });
    // Revoking needs the id of the sub-account row, which differs in meaning from the user's
    // purchaserId (5 here), so the list is loaded to find the new row.
    const added = (await new ShopSubAccountListModel().loadData({ pageNum: 1 })).find(
      (r) => r.purchaserId === 5,
    )!;
    expect(await model.deleteShopSubAccount(String(added.id))).toBe(true);
    expect(last(`shop/shop/sub_account/${added.id}`).method).toBe('DELETE');
  });

  it('a rights reply without authority gives an empty record, all off and editable', async () => {
    await signIn();
    standin.queue('shop/shop/sub_account/301/auth', { code: 200, data: { id: 301, shopName: '瓷' } });
    const model = new ShopModel();
    expect(await model.getShopSubAccountAuthInfo('301')).toBe(true);
    const authority = model.shopSubAccountAuthEntity!.authority!;
    // The model fills in an empty record when the reply has no authority, and the form writes null
    // for a flag without a value instead of dropping its key, hence eleven nulls.
    expect(Object.values(subAccountAuthForm('301', authority).authorityBean)).toEqual(Array(11).fill(null));
  });
});

describe('the rights save body', () => {
  // Written out here rather than imported, so that a change to the order or the set of keys used
  // by the form shows up as a failure.
  const KEYS = [
    'evaluationManageAuth',
    'checkOrderAuth',
    'categoryChannelAuth',
    'orderDeliveryAuth',
    'personalProductChannelAuth',
    'shopConfigAuth',
    'shopReportAuth',
    'productManageAuth',
    'dealWithDisputeAuth',
    'massMessageAuth',
    'carouselPromoteAuth',
  ];
  const record = (json: object) => new ShopSubAccountAuthAuthority().fromJson(json);
  // Keys follow the order of KEYS, and overriding one through a spread keeps its position. The
  // expected records below therefore serialize in the same order as the form.
  const zeros = Object.fromEntries(KEYS.map((k) => [k, 0]));

  const switchTwo = (a: ShopSubAccountAuthAuthority) => {
    a.checkOrderAuth = 0;
    a.evaluationManageAuth = 1;
  };
  // Each row gives the title, the flags held, an edit made in place and the flags expected in the
  // body. In the second row checkOrderAuth goes from 1 to 0 and evaluationManageAuth from 0 to 1;
  // the other nine stay 0.
  it.each([
    ['all 0, saved unchanged', zeros, () => undefined, zeros],
    [
      '"查看订单" off and "评价管理" on',
      { ...zeros, checkOrderAuth: 1 },
      switchTwo,
      { ...zeros, evaluationManageAuth: 1 },
    ],
    [
      '2 and null kept when untouched',
      { ...zeros, shopReportAuth: 2, massMessageAuth: null },
      () => undefined,
      { ...zeros, shopReportAuth: 2, massMessageAuth: null },
    ],
  ])('%s', async (_name, held, edit, sent) => {
    const authority = record(held);
    edit(authority);
    const form = subAccountAuthForm('301', authority);
    expect(form.id).toBe('301');
    // toEqual ignores the order of object keys, so the order is checked separately as an array.
    expect(Object.keys(form.authorityBean)).toEqual(KEYS);
    expect(form.authorityBean).toEqual(sent);

    await signIn();
    expect(await new ShopModel().putShopSubAccountAuth(form)).toBe(true);
    expect(last('shop/shop/sub_account/auth').body).toBe(JSON.stringify({ id: '301', authorityBean: sent }));
    // stored as sent: the next load gives the same flags back
    const model = new ShopModel();
    // A fresh model holds no record of its own, so these flags can only come from the server's
    // reply.
    await model.getShopSubAccountAuthInfo('301');
    expect({ ...model.shopSubAccountAuthEntity!.authority }).toMatchObject(sent);
  });
});

describe('follower and blacklist models', () => {
  it('the followed shops of user 25, page 2: purchaserId as text, pageNum, pageSize, in order', async () => {
    await signIn();
    standin.queue('shop/shop/fans/follow_shop', { code: 200, data: { results: [] } });
    await new ShopFansFollowShopListModel('25').loadData({ pageNum: 2 });
    expect(last('shop/shop/fans/follow_shop').query).toBe('purchaserId=25&pageNum=2&pageSize=10');
  });

  it('fans and blacklist page by ten', async () => {
    await signIn();
    const fans = new ShopFansListModel();
    await fans.initData();
    expect(fans.list).toHaveLength(10);
    // loadMore returns the rows of the page it fetched, not the whole list: 12 followers give 10
    // and then 2.
    expect((await fans.loadMore())?.length).toBe(2);
    const blacklist = new ShopBlackListModel();
    await blacklist.initData();
    expect(blacklist.list.map((r) => r.purchaserId)).toEqual([17, 6]);
    expect(blacklist.list[0].signature).toBe('');
  });

  it('a failed removal leaves the blacklist in error with its rows still held', async () => {
    await signIn();
    const model = new ShopBlackListModel();
    await model.initData();
    standin.queue('shop/shop/blacklist/501', { code: 500, msg: '移除失败' });
    // The removal runs on the list model itself, so its failure becomes the list's view state.
    // deleteShopBlackList never touches the rows; showing a changed blacklist takes a reload.
    expect(await model.deleteShopBlackList('501')).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toHaveLength(2);
    expect(last('shop/shop/blacklist/501').method).toBe('DELETE');
  });

  it('a failed detail load keeps the record held before; a block goes by purchaserId', async () => {
    await signIn();
    const model = new ShopFansDetailModel();
    expect(await model.getShopFansDetail('5')).toBe(true);
    const held = model.shopFansDetailEntity;
    expect(held).toMatchObject({ id: 5 });
    standin.queue('shop/shop/fan/info/5', { code: 500, msg: '查询失败' });
    expect(await model.getShopFansDetail('5')).toBe(false);
    // The field is assigned after the request has succeeded, so a refusal skips the assignment and
    // the very same object remains.
    expect(model.shopFansDetailEntity).toBe(held);
    expect(await model.postShopBlackList('5')).toBe(true);
    expect(last('shop/shop/blacklist/5')).toMatchObject({ method: 'POST', body: '' });
  });
});
