import { describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import {
  CouponRecordModel,
  couponReceiveBody,
  ShopCouponListModel,
  ShopCouponReceiveModel,
} from '@/view_model/coupon_record_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LIST = 'promotion/purchaser/coupon/record/list';
const CLAIM = 'promotion/purchaser/coupon/record';

describe('CouponRecordModel', () => {
  it('asks for its statuses as text, the page as a number and ten a page', async () => {
    await signInByCode();
    const model = new CouponRecordModel('[1,2]');
    await model.initData();
    // Decoded first, so the expected text can show the brackets and comma of the status list
    // plainly.
    expect(standin.requests(LIST).map((r) => decodeURIComponent(r.query))).toEqual([
      'statusList=[1,2]&pageNum=1&pageSize=10',
    ]);
    expect(model.list.every((c) => c.status === 1 || c.status === 2)).toBe(true);
  });
});

describe('ShopCouponListModel (buyer side)', () => {
  it('answers the whole list whatever the page', async () => {
    const model = new ShopCouponListModel(1);
    const first = await model.refresh();
    const second = await model.loadData();
    expect(first?.map((c) => c.id)).toEqual([601, 603, 604]);
    expect(second.map((c) => c.id)).toEqual([601, 603, 604]);
    // Both calls sent the shop id alone, with no page number or size.
    expect(standin.requests('promotion/shop/coupons').map((r) => r.query)).toEqual(['shopId=1', 'shopId=1']);
  });
});

describe('ShopCouponReceiveModel', () => {
  it('is busy while a claim runs, true on success and false with the refusal', async () => {
    await signInByCode('13800000003');
    const model = new ShopCouponReceiveModel();
    // Left unawaited so that the busy flag can be read while the request is still running.
    const claim = model.shopCouponReceive(couponReceiveBody(601));
    expect(model.busy).toBe(true);
    expect(await claim).toBe(true);
    expect(model.busy).toBe(false);
    expect(standin.requests(CLAIM).map((r) => r.body)).toEqual(['{"couponId":601}']);

    // The coupon was claimed just above, so this second claim is the one refused.
    expect(await model.shopCouponReceive(couponReceiveBody(601))).toBe(false);
    expect(model.viewStateError?.message).toBe('您已领取过该优惠券');
    addInterceptor('');
  });
});
