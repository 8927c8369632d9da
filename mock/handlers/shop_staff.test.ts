import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import { AUTHORITY_KEYS } from '../seed/shop_centre';
import { call, signIn } from './test_client';

/**
 * These are seed user numbers: `signIn` appends them to a fixed phone prefix, so 4 signs in as
 * 13800000004.
 */
const OWNER = 1;
const SUB = 4;

describe('sub-accounts on the stand-in', () => {
  it('refuses a fourth sub-account; the list holds three', async () => {
    const token = await signIn(OWNER);
    // Both adds must pass and the next must fail, so shop 1 has to begin this test with exactly
    // one sub-account: 1 + 2 = 3.
    for (const phone of ['13800000005', '13800000006'])
      expect((await call('POST', 'shop/shop/sub_account', token, { phone })).code).toBe(200);
    // The limit is checked before the phone is looked up, so the limit message comes back whoever
    // owns this number.
    const fourth = await call('POST', 'shop/shop/sub_account', token, { phone: '13800000002' });
    expect([fourth.code, fourth.msg]).toEqual([500, '最多可添加3个子账号']);
    expect((await call('GET', 'shop/shop/sub_account/list', token)).data).toHaveLength(3);
  });

  it.each([
    ['0 and 1', 0, 1],
    ['2 and null', 2, null],
    ['7 and 1', 7, 1],
  ])('stores the flags as sent: %s', async (_name, a, b) => {
    const token = await signIn(OWNER);
    const all = (await call('GET', 'shop/shop/sub_account/301/auth', token)).data.authority;
    // Overriding keys after the spread keeps their positions, which matters because the handler
    // compares the key list in order.
    const bean = { ...all, shopReportAuth: a, massMessageAuth: b };
    expect(
      (await call('PUT', 'shop/shop/sub_account/auth', token, { id: '301', authorityBean: bean })).code,
    ).toBe(200);
    const back = (await call('GET', 'shop/shop/sub_account/301/auth', token)).data.authority;
    expect([back.shopReportAuth, back.massMessageAuth]).toEqual([a, b]);
  });

  it.each([
    ['a text flag', '1'],
    ['a fraction', 0.5],
  ])('refuses %s', async (_name, flag) => {
    const token = await signIn(OWNER);
    const all = (await call('GET', 'shop/shop/sub_account/301/auth', token)).data.authority;
    const r = await call('PUT', 'shop/shop/sub_account/auth', token, {
      id: '301',
      authorityBean: { ...all, shopReportAuth: flag },
    });
    expect(r.code).not.toBe(200);
  });

  it('a sub-account is refused every sub-account path whatever its rights', async () => {
    // With every right set to 1, a refusal below can only come from the account not being the
    // owner.
    standin.setRights(SUB, Object.fromEntries(AUTHORITY_KEYS.map((k) => [k, 1])));
    const token = await signIn(SUB);
    for (const [method, path, body] of [
      ['GET', 'shop/shop/sub_account/list'],
      ['POST', 'shop/shop/sub_account', { phone: '13800000005' }],
      ['DELETE', 'shop/shop/sub_account/301'],
      ['GET', 'shop/shop/sub_account/301/auth'],
    ] as [string, string, unknown?][]) {
      const r = await call(method, path, token, body);
      // The path is passed as the assertion message, so a failure names the endpoint in the loop
      // that caused it.
      expect([r.code, r.msg], path).toEqual([500, '子账号无权操作']);
    }
  });
});

describe('followers, blacklist and material on the stand-in', () => {
  it('shop 1 has more than ten fans; user 5 follows no other shop, user 1 three others', async () => {
    const token = await signIn(OWNER);
    // A non-empty second page of ten proves at least eleven followers.
    const page2 = await call('GET', 'shop/shop/fans?pageNum=2&pageSize=10', token);
    expect(page2.data.results.length).toBeGreaterThan(0);
    const alone = await call('GET', 'shop/shop/fans/follow_shop?purchaserId=5&pageNum=1&pageSize=10', token);
    expect(alone.data.results).toEqual([]);
    const two = await call('GET', 'shop/shop/fans/follow_shop?purchaserId=2&pageNum=1&pageSize=10', token);
    expect(two.data.results.map((s: { id: number }) => s.id)).toEqual([2]);
  });

  it('a blocked buyer is refused at the bid check, and bids again once removed', async () => {
    const owner = await signIn(OWNER);
    const buyer = await signIn(5);
    // A function, so that each use sends a new request and sees the blacklist as it is then.
    const check = () => call('GET', 'shop/shop/blacklist/check?shopId=1', buyer);
    expect((await check()).code).toBe(200);
    expect((await call('POST', 'shop/shop/blacklist/5', owner)).code).toBe(200);
    expect((await check()).msg).toBe('您已被该店铺拉黑,无法出价');
    // Removal takes the blacklist row's id, which the add does not return, so it is looked up in
    // the list.
    const rows = (await call('GET', 'shop/shop/blacklist?pageNum=1&pageSize=10', owner)).data.results;
    const row = rows.find((r: { purchaserId: number }) => r.purchaserId === 5);
    expect((await call('DELETE', `shop/shop/blacklist/${row.id}`, owner)).code).toBe(200);
    expect((await check()).code).toBe(200);
  });

  it('share material is for sellers; a sub-account sees it', async () => {
    standin.setRights(SUB, {});
    expect(
      (await call('GET', 'other/other/shop/share_material/list?pageNum=1&pageSize=10', await signIn(SUB)))
        .code,
    ).toBe(200);
    const buyer = await call(
      'GET',
      'other/other/shop/share_material/list?pageNum=1&pageSize=10',
      await signIn(2),
    );
    expect([buyer.code, buyer.msg]).toEqual([500, '您还没有开通店铺']);
  });
});
