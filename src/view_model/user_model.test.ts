/*
 * Tests how UserModel loads the personal centre and then the order counters, and what it writes
 * outside itself: the token, the invitation code, the operation flag and the push tags. Each test
 * queues the server's answers, runs one or two loads, then reads the model, the storage, the
 * recorded requests or the platform calls. Storage and token are shared by all the tests, so they
 * are reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest } from '@/service/api_request';
import { addInterceptor, DioManager } from '@/config/dio_manager';
import { kInviteCode, kOpeartion, kRole, kToken, StorageManager } from '@/config/storage_manager';
import { platformCalls } from '@/platform/platform_calls';
import { UserModel } from '@/view_model/user_model';
import { standin } from '../../mock/control';

const CENTRE = 'purchaser/purchaser/personal_center';
const COUNTS = 'order/order/purchaser/status_count';

beforeAll(() => DioManager.init());

beforeEach(async () => {
  // The token lives in two places, the request layer and the storage, so both are set; otherwise a
  // token from an earlier test could go out with the next request.
  addInterceptor('tk-old');
  await StorageManager.setString(kToken, 'tk-old');
  await StorageManager.setString(kInviteCode, 'INV-OLD');
});

/** The token the next request carries. */
async function tokenSent(): Promise<string | undefined> {
  // Clearing first makes the ping the first recorded request. It also wipes the earlier ones, so
  // checks on those have to come before this call.
  standin.clearRequests();
  await ApiRequest.get('__standin/ping');
  return standin.requests('__standin/ping')[0].headers['kvbx_token'];
}

/**
 * `extra` is merged into the answer itself, next to code and data; the tests use it for delayMs.
 */
const centre = (data: object, extra: object = {}) => standin.queue(CENTRE, { code: 200, data, ...extra });
const counts = (data: object = { waitPay: 2 }, extra: object = {}) =>
  standin.queue(COUNTS, { code: 200, data, ...extra });

describe('UserModel.getUserCenterInfo', () => {
  // The table runs from level 0 to level 8. Level 9 and a missing level give null, even though the
  // record brings an integralName of its own.
  it.each([
    ['level 8', { integralLevel: 8, integralName: '平民' }, '皇帝'],
    ['level 0', { integralLevel: 0 }, '仕郎'],
    ['level 9', { integralLevel: 9, integralName: '平民' }, null],
    ['no level', { integralName: '平民' }, null],
  ])('%s: the rank title comes from the table only', async (_, record, title) => {
    centre(record);
    counts();
    const model = new UserModel();
    expect(await model.getUserCenterInfo()).toBe(true);
    expect(model.userEntity?.integralName).toBe(title);
  });

  // An empty newToken counts as none: the old token stays both in the storage and in the request
  // header.
  it.each([
    ['"NT"', { newToken: 'NT' }, 'NT'],
    ['""', { newToken: '' }, 'tk-old'],
    ['absent', {}, 'tk-old'],
  ])('newToken %s: later requests carry %s', async (_, record, token) => {
    centre({ invitationCode: 'INV9', ...record });
    counts();
    expect(await new UserModel().getUserCenterInfo()).toBe(true);
    expect(StorageManager.getString(kToken)).toBe(token);
    expect(await tokenSent()).toBe(token);
    expect(StorageManager.getString(kInviteCode)).toBe('INV9');
  });

  // Two state changes are expected for the whole load, so the model must not fall back to idle
  // between the two answers.
  it('is busy until both requests have answered, then idle with both records', async () => {
    centre({ enterShop: 1 }, { delayMs: 30 });
    counts({ waitPay: 120 }, { delayMs: 30 });
    const model = new UserModel();
    const states: string[] = [];
    model.addListener(() => states.push(String(model.viewState)));
    expect(await model.getUserCenterInfo()).toBe(true);
    expect(states).toEqual(['busy', 'idle']);
    expect(model.myOrderCountEntity?.waitPay).toBe(120);
  });

  // The stored code is overwritten even when the answer lacks one: INV-OLD gives way to the empty
  // text.
  it('a centre without an invitation code stores the empty text', async () => {
    centre({ enterShop: 0 });
    counts();
    await new UserModel().getUserCenterInfo();
    expect(StorageManager.getString(kInviteCode)).toBe('');
  });

  // The centre's results are kept as soon as that answer is in; a later counter failure turns the
  // load into false but does not undo them.
  it('failing counters keep the new centre record, code and token, and the old counters', async () => {
    centre({ nickname: 'A' });
    counts({ waitPay: 1 });
    const model = new UserModel();
    await model.getUserCenterInfo();
    const before = model.myOrderCountEntity;
    centre({ nickname: 'B', invitationCode: 'INV2', newToken: 'NT2' });
    standin.queue(COUNTS, { code: 500, msg: '统计失败' });
    expect(await model.getUserCenterInfo()).toBe(false);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe('统计失败');
    expect(model.userEntity?.nickname).toBe('B');
    // An identity check: the counters object of the first load must still be the one held.
    expect(model.myOrderCountEntity).toBe(before);
    expect(StorageManager.getString(kInviteCode)).toBe('INV2');
    expect(await tokenSent()).toBe('NT2');
  });

  // The counters are requested after the centre has succeeded, so a failing centre leaves zero
  // requests on that path.
  it('a failing centre stores nothing new and sends no counter request', async () => {
    standin.queue(CENTRE, { code: 500, msg: '服务繁忙' });
    const model = new UserModel();
    expect(await model.getUserCenterInfo()).toBe(false);
    expect(model.userEntity).toBeNull();
    expect(standin.requests(COUNTS)).toHaveLength(0);
    expect(StorageManager.getString(kInviteCode)).toBe('INV-OLD');
  });

  it('drops the answers of an older load that is still running', async () => {
    // The first answer takes 80 ms and the second comes at once, so the older load finishes last.
    centre({ nickname: 'old', invitationCode: 'INV-1', newToken: 'NT-1' }, { delayMs: 80 });
    centre({ nickname: 'new', invitationCode: 'INV-2' });
    counts({ waitPay: 2 });
    const model = new UserModel();
    const first = model.getUserCenterInfo();
    // The pause lets the first load take the delayed answer from the queue before the second load
    // starts.
    await new Promise((r) => setTimeout(r, 10));
    const second = model.getUserCenterInfo();
    expect(await second).toBe(true);
    // Awaiting the older load before the checks makes sure its late answer has arrived; a
    // superseded load resolves to false.
    expect(await first).toBe(false);
    expect(model.userEntity?.nickname).toBe('new');
    expect(model.myOrderCountEntity?.waitPay).toBe(2);
    expect(model.viewState).toBe('idle');
    expect(StorageManager.getString(kInviteCode)).toBe('INV-2');
    // NT-1 belonged to the dropped answer and the newer one brings no token, so the old token
    // stays.
    expect(StorageManager.getString(kToken)).toBe('tk-old');
    // The older load stops after its centre answer and does not go on to the counters, which is
    // why one queued counters answer is enough.
    expect(standin.requests(COUNTS)).toHaveLength(1);
  });

  // The answer needs 40 ms and the sign-out happens after about 10, so the load is still waiting
  // when token and code are emptied.
  it('an answer arriving after sign-out writes neither the code nor a token', async () => {
    centre({ invitationCode: 'INV9', newToken: 'NT' }, { delayMs: 40 });
    counts();
    const load = new UserModel().getUserCenterInfo();
    await new Promise((r) => setTimeout(r, 10));
    addInterceptor('');
    await StorageManager.setString(kToken, '');
    await StorageManager.setString(kInviteCode, '');
    await load;
    expect(StorageManager.getString(kToken)).toBe('');
    expect(StorageManager.getString(kInviteCode)).toBe('');
    // toBeFalsy accepts both an empty header and a missing one.
    expect(await tokenSent()).toBeFalsy();
  });
});

describe('UserModel: an approved operation application', () => {
  // The first argument of each recorded setTags call is the list of tags.
  const tags = () => platformCalls('push', 'setTags').map((c) => c.args[0]);

  // Role 1 gives the buyer tag, role 2 adds the shop tag, and without a stored role the operation
  // tag stands alone.
  it.each([
    ['a buyer', 1, ['purchaser', 'opeartion']],
    ['a shop owner', 2, ['purchaser', 'shop', 'opeartion']],
    ['no stored role', null, ['opeartion']],
  ])('first seen for %s sets kOpeartion and the tags of a representative', async (_, role, expected) => {
    // With the flag removed, the approval in the answer counts as first seen.
    await StorageManager.remove(kOpeartion);
    if (role === null) await StorageManager.remove(kRole);
    else await StorageManager.setInt(kRole, role);
    centre({ becomeOperation: 1, operationId: 1101 });
    counts();
    await new UserModel().getUserCenterInfo();
    expect(StorageManager.getBool(kOpeartion)).toBe(true);
    // The outer array demands exactly one setTags call for the load.
    expect(tags()).toEqual([expected]);
  });

  // Tags are sent on the change from unknown to approved; neither an approval already stored nor a
  // missing one causes a call.
  it.each([
    ['already known', true, { becomeOperation: 1, operationId: 1101 }],
    ['not approved', false, { becomeOperation: 0 }],
  ])('%s: the tags stay as they are', async (_, known, record) => {
    if (known) await StorageManager.setBool(kOpeartion, true);
    else await StorageManager.remove(kOpeartion);
    centre(record);
    counts();
    await new UserModel().getUserCenterInfo();
    // When not approved, the key was removed beforehand and has to read as false afterwards.
    expect(StorageManager.getBool(kOpeartion)).toBe(known);
    expect(tags()).toEqual([]);
  });
});
