/*
 * Covers what points buy: the coupon offer, the exchange of a coupon and the record of past
 * exchanges. Queued answers and a lost connection force the unusual cases, and the recorded
 * queries and bodies show what was sent. Success is the returned boolean; a refusal's text is read
 * from the model's error state.
 */
import { describe, expect, it } from 'vitest';
import {
  IntegralExchangeCouponModel,
  IntegralExchangeRecordModel,
} from '@/view_model/integral_exchange_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const COUPONS = 'other/integral/purchaser/coupons';
const EXCHANGE = 'other/integral/purchaser/coupon';

describe('IntegralExchangeCouponModel', () => {
  it('asks for a kind of coupon by its text and keeps the offer after a failed reload', async () => {
    await signInByCode();
    const model = new IntegralExchangeCouponModel();
    expect(await model.getIntegralExchangeCouponInfo('1')).toBe(true);
    expect(standin.requests(COUPONS).map((r) => r.query)).toEqual(['type=1']);
    expect(model.couponInfo?.couponList?.map((c) => c.id)).toEqual([73, 74]);
    expect(model.couponInfo).toMatchObject({ validTotal: 860, businessTotal: 320 });

    // Compared by identity below: the field is assigned after the answer has arrived, so a lost
    // connection leaves the very same object in place.
    const kept = model.couponInfo;
    standin.loseNext(COUPONS);
    expect(await model.getIntegralExchangeCouponInfo('1')).toBe(false);
    expect(model.couponInfo).toBe(kept);
    expect(model.error).toBe(true);
  });

  it('an exchange is done whatever flag the server answers, and a refusal carries its message', async () => {
    await signInByCode();
    const model = new IntegralExchangeCouponModel();
    // The 0 is an ordinary answer with code 200, so the exchange counts as done; a refusal comes
    // as a failed request.
    standin.queue(EXCHANGE, { code: 200, data: 0 });
    expect(await model.exchangeCoupon({ id: 71, type: 1 })).toBe(true);
    expect(model.busy).toBe(false);
    expect(standin.requests(EXCHANGE).map((r) => r.body)).toEqual(['{"id":71,"type":1}']);

    // 13800000004 has no points at all
    await signInByCode('13800000004');
    // Nothing is queued here: the mock server itself refuses, from this user's points.
    expect(await model.exchangeCoupon({ id: 71, type: 1 })).toBe(false);
    expect(model.viewStateError?.message).toBe('积分不足');
  });
});

describe('IntegralExchangeRecordModel', () => {
  it('pages the exchange records by page number alone, newest first', async () => {
    await signInByCode();
    const model = new IntegralExchangeRecordModel();
    await model.initData();
    expect(standin.requests('other/integral/purchaser/exchange_record').map((r) => r.query)).toEqual([
      'pageNum=1',
    ]);
    expect(model.list.map((r) => r.id)).toEqual([81, 82]);
  });
});
