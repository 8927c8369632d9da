/*
 * Checks through signed-in requests which seller paths a sub-account may use. A table pairs
 * requests with the right each one needs, and the rights of one sub-account are rewritten between
 * calls to see the gate open and close. The remaining tests cover the paths that need no right,
 * those kept for the shop's owner, the owner's own access and a user who has no shop.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import { call, signIn } from './test_client';

const SUB = 4;

/** A seller path and the right it needs; the answer is only checked for the refusal. */
const RIGHT_PATHS: [string, string, string, unknown?][] = [
  ['checkOrderAuth', 'GET', 'order/order/shop/list?pageNum=1&pageSize=10&orderStatusList=[0]'],
  ['checkOrderAuth', 'PUT', 'order/order/shop/action', { orderNumber: 'none', action: 1 }],
  ['orderDeliveryAuth', 'PUT', 'order/order/shop/action', { orderNumber: 'none', action: 3 }],
  ['dealWithDisputeAuth', 'PUT', 'order/order/shop/action', { orderNumber: 'none', action: 6 }],
  ['productManageAuth', 'GET', 'product/product/shop/list?pageNum=1&pageSize=10&status=2'],
  ['shopReportAuth', 'GET', 'shop/shop/report?type=1'],
  ['shopReportAuth', 'GET', 'order/order/shop/statistics'],
  ['shopReportAuth', 'GET', 'order/order/shop/statistics/line?beganTime=0&endedTime=1&type=1&dateType=1'],
  ['shopReportAuth', 'GET', 'shop/shop/visitors/report?startTime=0&endTime=1'],
  ['shopReportAuth', 'GET', 'shop/shop/fans/report?startTime=0&endTime=1'],
  ['shopReportAuth', 'GET', 'shop/shop/publish/report?startTime=0&endTime=1'],
  ['shopReportAuth', 'GET', 'shop/shop/payment/report?startTime=0&endTime=1'],
  ['massMessageAuth', 'GET', 'message/shop/mass_message'],
  ['evaluationManageAuth', 'GET', 'order/order/shop/comment/list?pageNum=1&pageSize=10'],
  ['shopConfigAuth', 'GET', 'shop/shop'],
  ['shopConfigAuth', 'PUT', 'shop/shop/bid_condition', { defaultRateLimited: 0, returnRateLimited: 0 }],
  ['shopConfigAuth', 'GET', 'shop/shop/blacklist?pageNum=1&pageSize=10'],
];

/**
 * Code 500 alone is not enough: the owner-only paths also answer 500, with another message, and so
 * does a user without a shop.
 */
const refusedNoRight = (r: { code: number; msg: string }) => r.code === 500 && r.msg === '暂无权限';

describe('seller rights of a sub-account', () => {
  // Only the exact value 1 opens a gate. The value 2 is here to catch a check for mere truthiness,
  // and the absent flag to catch one that refuses only on 0.
  it.each([
    ['1 passes', 1, false],
    ['0 is refused', 0, true],
    ['2 is refused', 2, true],
    ['null is refused', null, true],
    ['an absent flag is refused', undefined, true],
  ])('a flag of %s', async (_name, flag, refused) => {
    const token = await signIn(SUB);
    for (const [right, method, path, body] of RIGHT_PATHS) {
      // Just the one right under test is handed over, so the passing case also shows that the path
      // asks for this right and not for a different one.
      standin.setRights(SUB, flag === undefined ? {} : { [right]: flag });
      const r = await call(method, path, token, body);
      // A request may still fail for another reason, such as the order number 'none'; that counts
      // as having passed the gate.
      expect(refusedNoRight(r), `${method} ${path}: ${r.code} ${r.msg}`).toBe(refused);
    }
  });

  // The same token is used before and after the change, so a right remembered from sign-in would
  // fail the second check.
  it('reads the stored flag at every request', async () => {
    const token = await signIn(SUB);
    standin.setRights(SUB, { shopConfigAuth: 1 });
    expect((await call('GET', 'shop/shop', token)).code).toBe(200);
    standin.setRights(SUB, { shopConfigAuth: 0 });
    expect(refusedNoRight(await call('GET', 'shop/shop', token))).toBe(true);
  });

  it('any seller reaches the centre, coupons, trusted merchant and fund reads without rights', async () => {
    const token = await signIn(SUB);
    standin.setRights(SUB, {});
    for (const path of [
      'shop/shop/center',
      'promotion/shop/coupon/list',
      'shop/stars_shop/rule/list',
      'shop/shop/assets',
      'other/user_balance/shop',
      'shop/shop/refund_address',
    ])
      expect((await call('GET', path, token)).code, path).toBe(200);
    const centre = await call('GET', 'shop/shop/center', token);
    expect(centre.data).toMatchObject({ id: 1, subAccount: 1, authority: {} });
  });

  // The bodies need not be fully valid, because the owner check comes first. The licence 'x', for
  // one, would fail the picture check in enterpriseApply, which runs after ownerOf.
  it.each([
    ['GET', 'shop/shop/sub_account/list', undefined],
    ['POST', 'shop/shop/agreement/extract', { amount: 1 }],
    ['POST', 'other/withdraw/shop/apply_balance', { amount: '1.00' }],
    ['POST', 'order/order/recharge', { createType: 2, amount: '1.00', paymentChannel: 0 }],
    ['POST', 'order/order/recharge', { createType: 3, amount: 1, paymentChannel: 3 }],
    ['POST', 'other/withdraw/shop/apply_payment', { withdrawAmount: 5, cardNo: '6222', cardName: '银行' }],
    ['POST', 'shop/shop/company_shop/apply', { uscc: '91330100MA2XXXXX0X', businessLicense: 'x' }],
  ])('the owner alone: %s %s', async (method, path, body) => {
    const token = await signIn(SUB);
    // Two rights are granted to show that the refusal does not depend on them: these paths look at
    // who owns the shop.
    standin.setRights(SUB, Object.fromEntries(['shopConfigAuth', 'shopReportAuth'].map((k) => [k, 1])));
    expect(await call(method, path, token, body)).toMatchObject({ code: 500, msg: '子账号无权操作' });
  });

  it("the owner passes every gate; a sub-account sees the owner's certification and real name", async () => {
    const owner = await signIn(1);
    // The same table is run without setting any rights for the owner.
    for (const [, method, path, body] of RIGHT_PATHS)
      expect(refusedNoRight(await call(method, path, owner, body)), path).toBe(false);
    const sub = await signIn(SUB);
    const record = await call('GET', 'shop/purchaser/company_shop/apply', sub);
    // The sub-account's request returns the record of purchaser 1, because enterpriseInfo looks up
    // the owner of the shop and not the caller.
    expect(record.data.purchaserRealNameVerify).toMatchObject({ purchaserId: 1, name: '周建国' });
  });

  it('a user without a shop is refused with a code that does not sign out', async () => {
    const token = await signIn(2);
    expect(await call('GET', 'shop/shop', token)).toMatchObject({ code: 500, msg: '您还没有开通店铺' });
  });
});
