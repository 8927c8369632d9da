/*
 * Tests the points totals and the points ledger against the mock server. Two different requests
 * write to one field of the totals model, so the last one to succeed decides what it holds. The
 * ledger adds its rows page by page.
 */
import { describe, expect, it } from 'vitest';
import { IntegralRecordModel, IntegralRecordResultListModel } from '@/view_model/integral_record_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const RECORD = 'purchaser/purchaser/integral_record';

describe('IntegralRecordModel', () => {
  it('both loads fill the one record; a failed load keeps it and reports the refusal', async () => {
    await signInByCode();
    const model = new IntegralRecordModel();
    expect(await model.getIntegral()).toBe(true);
    expect(model.integralRecord).toMatchObject({ validTotal: 860, businessTotal: 320 });

    expect(await model.getIntegralRecord()).toBe(true);
    expect(model.integralRecord).toMatchObject({ cumulativeObtain: 1260, cumulativeUse: 400 });
    const kept = model.integralRecord;

    // The failing request is the other one of the two loads: the record from `getIntegralRecord`
    // must survive a failed `getIntegral`.
    standin.queue('purchaser/purchaser/integral', { code: 500, msg: '系统繁忙' });
    expect(await model.getIntegral()).toBe(false);
    expect(model.integralRecord).toBe(kept);
    expect(model.viewStateError?.message).toBe('系统繁忙');
  });
});

describe('IntegralRecordResultListModel', () => {
  it('pages the ledger by page number alone', async () => {
    await signInByCode();
    const model = new IntegralRecordResultListModel();
    await model.initData();
    await model.loadMore();
    expect(standin.requests(RECORD).map((r) => r.query)).toEqual(['pageNum=1', 'pageNum=2']);
    // Thirteen rows are the first two pages together.
    expect(model.list).toHaveLength(13);
    expect(model.list[0]).toMatchObject({ name: '每日签到', num: 5 });
  });
});
