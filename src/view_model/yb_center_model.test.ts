import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { YbCenterModel, YuanBaoRecordListModel } from '@/view_model/yb_center_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('ingot centre models', () => {
  it('shows the server level 0 as V1 and keeps only the weekly and long-term tasks, in order', async () => {
    await signInByCode('13800000001');
    standin.setIngots(1, { total: 50, businessTotal: 0 });
    const model = new YbCenterModel();
    expect(await model.getYbInteger()).toBe(true);
    expect(model.ybInteger?.displayLevel).toBe(1);
    expect(model.historyMaxMap.get(model.ybInteger!.displayLevel)).toBe('200');
    // `timeType` 2 goes to the weekly list and 3 to the long-term one; a task with another value
    // lands in neither.
    expect(model.weekTaskList.map((t) => t.timeType)).toEqual([2, 2]);
    expect(model.longTaskList.map((t) => t.timeType)).toEqual([3, 3]);
    expect(model.weekTaskList.map((t) => t.name)).toEqual(['发布拍品', '分享店铺']);
  });

  it('fails the load on a record without a level, and on a failed task list after the record', async () => {
    await signInByCode('13800000001');
    const model = new YbCenterModel();
    // The missing level makes the model throw before it asks for tasks, so nothing is added to the
    // lists.
    standin.queue('purchaser/shop/integral_home', {
      code: 200,
      data: { total: 5, validTotal: 5, businessTotal: 0 },
    });
    expect(await model.getYbInteger()).toBe(false);
    expect(model.error).toBe(true);
    expect(model.weekTaskList).toEqual([]);

    // Only the task call fails here: the record call before it succeeds with level 2, already
    // stored when the error comes.
    standin.queue('purchaser/shop/integral_task', { code: 500, msg: '任务加载失败' });
    expect(await model.getYbInteger()).toBe(false);
    expect(model.viewStateError?.message).toBe('任务加载失败');
    // the record is kept; the task lists stay as they were
    expect(model.ybInteger?.level).toBe(2);
    expect(model.longTaskList).toEqual([]);
  });

  it('asks the ingot ledger for pages of 10 with numbers', async () => {
    await signInByCode('13800000001');
    const list = new YuanBaoRecordListModel();
    await list.initData();
    expect(list.list).toHaveLength(10);
    await list.loadMore();
    // Page 2 adds 2 rows to the 10 of page 1.
    expect(list.list).toHaveLength(12);
    expect(standin.requests('purchaser/shop/integral_record').map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
    ]);
  });
});
