import { describe, expect, it } from 'vitest';
import { CouponRecordModel } from '@/view_model/coupon_record_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LIST = 'promotion/purchaser/coupon/record/list';

describe('CouponRecordModel', () => {
  it('asks for its statuses as text, the page as a number and ten a page', async () => {
    await signInByCode();
    const model = new CouponRecordModel('[1,2]');
    await model.initData();
    expect(standin.requests(LIST).map((r) => decodeURIComponent(r.query))).toEqual([
      'statusList=[1,2]&pageNum=1&pageSize=10',
    ]);
    expect(model.list.every((c) => c.status === 1 || c.status === 2)).toBe(true);
  });
});
