/*
 * Tests the points hub: its two-step load, the daily sign-in and the delayed reload. The load asks
 * for the record first and the tasks second, so a failure between them leaves a new record beside
 * old tasks. Overlapping calls are settled by a call counter, not by the order in which answers
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { JifenduobaoModel } from '@/view_model/jifenduobao_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const HOME = 'purchaser/purchaser/integral_home';
const TASKS = 'purchaser/purchaser/integral_task';
const SIGN_IN = 'purchaser/purchaser/sign_in';

describe('JifenduobaoModel.getIntegralHome', () => {
  // The server names the level the same in each row, so the title can only come from the level: 3
  // finds an entry, while 9 and a missing level find none and give null.
  it.each<[string, number | undefined, string | null]>([
    ['level 3 gets its own title, whatever the server named it', 3, '知府'],
    ['level 0', 0, '仕郎'],
    ['level 9 gets none', 9, null],
    ['no level gets none', undefined, null],
  ])('%s', async (_name, level, title) => {
    await signInByCode();
    standin.queue(HOME, { code: 200, data: { total: 5, level, levelName: '铜牌藏友' } });
    const model = new JifenduobaoModel();
    expect(await model.getIntegralHome()).toBe(true);
    expect(model.integralHome?.levelName ?? null).toBe(title);
    expect(model.taskList?.length).toBeGreaterThan(0);
  });

  it('a failed task request keeps the new record beside the old tasks, in error', async () => {
    await signInByCode();
    const model = new JifenduobaoModel();
    await model.getIntegralHome();
    const tasks = model.taskList;
    // Changes the record between the loads, so 900 proves that the second record was stored before
    // the task request failed.
    standin.setPoints(2, { validTotal: 900 });
    standin.queue(TASKS, { code: 500, msg: '任务加载失败' });
    expect(await model.getIntegralHome()).toBe(false);
    expect(model.integralHome?.validTotal).toBe(900);
    expect(model.taskList).toBe(tasks);
    expect(model.viewStateError?.message).toBe('任务加载失败');
  });

  it('of two overlapping loads the later one wins, even when its answer comes first', async () => {
    await signInByCode();
    const model = new JifenduobaoModel();
    // The first load is call 1 and waits 300 ms; the second is call 2 and gets the server's own
    // 860. When the late answer comes, 1 is no longer the latest, so its total of 1 is dropped.
    standin.queue(HOME, { code: 200, data: { validTotal: 1, level: 1 }, delayMs: 300 });
    const first = model.getIntegralHome();
    const second = model.getIntegralHome();
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(model.integralHome?.validTotal).toBe(860);
    expect(model.busy).toBe(false);
  });
});

describe('JifenduobaoModel.postSignIn and reloadAfter', () => {
  it('a sign-in is done whatever flag the server answers; the second of the day is refused', async () => {
    await signInByCode();
    const model = new JifenduobaoModel();
    standin.queue(SIGN_IN, { code: 200, data: 0 });
    expect(await model.postSignIn()).toBe(true);
    expect(await model.postSignIn()).toBe(true);
    expect(await model.postSignIn()).toBe(false);
    expect(model.viewStateError?.message).toBe('今日已签到');
  });

  it('a delayed reload sends nothing once the model is disposed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = new JifenduobaoModel();
      const reload = model.reloadAfter(1000);
      // Disposal has to settle the promise as well as clear the timer, or the await below would
      // never end.
      model.dispose();
      vi.advanceTimersByTime(1000);
      expect(await reload).toBe(false);
      expect(standin.requests(HOME)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
