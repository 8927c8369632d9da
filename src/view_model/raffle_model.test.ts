import { describe, expect, it, vi } from 'vitest';
import {
  JoinRaffleModel,
  MyAwardRecordModel,
  RaffleDetailModel,
  RaffleEndActivityModel,
  RaffleRecordModel,
  RaffleWinnerModel,
  RafflingActivityModel,
  RAFFLE_UNKNOWN_TEXT,
} from '@/view_model/raffle_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LOTTERY = 'other/integral/purchaser/lottery_draw_activity';
const TRY = 'other/integral/lottery_draw_activity/record';

const requestOf = (r: { method: string; path: string; query: string; body: string }) =>
  `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.body ? ` ${r.body}` : ''}`;

describe('lottery loads', () => {
  it('send exactly these requests', async () => {
    await signInByCode();
    const running = new RafflingActivityModel();
    // Drops what the sign-in sent, so that the full request list below holds the loads alone, in
    // call order.
    standin.clearRequests();
    await running.getRaffleActivityList();
    await new RaffleEndActivityModel().loadData({ pageNum: 3 });
    await new RaffleWinnerModel().getAllRaffleWinnerList();
    await new RaffleDetailModel().getRaffleDetailInfo('15');
    await new RaffleRecordModel().loadData();
    await new MyAwardRecordModel().loadData();
    expect(standin.requests().map(requestOf)).toEqual([
      `GET ${LOTTERY}/list?status=0&pageNum=0&pageSize=10`,
      `GET ${LOTTERY}/list?status=1&pageNum=3&pageSize=10`,
      'GET other/integral/purchaser/all/winning_record',
      `GET ${LOTTERY}/15`,
      `GET ${LOTTERY}/record`,
      `GET ${LOTTERY}/winning_record`,
    ]);
    expect(running.activityList.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('the detail screen drops the last entry of its own lottery from the running ones', async () => {
    const running = new RafflingActivityModel();
    // The entries carry just the id, which is what removeLast reads. Scanning from the end, '1'
    // matches index 2 first, so [1, 2, 1, 3] becomes [1, 2, 3] and the earlier 1 stays.
    running.activityList = [1, 2, 1, 3].map((id) => ({ id }) as never);
    running.removeLast('1');
    expect(running.activityList.map((r) => r.id)).toEqual([1, 2, 3]);
    running.removeLast('9');
    expect(running.activityList).toHaveLength(3);
  });

  it('a prize address is taken whatever flag the server answers', async () => {
    await signInByCode();
    const model = new MyAwardRecordModel();
    // The action looks at whether the call throws and not at its value, so the flag 0 still gives
    // true.
    standin.queue(`${LOTTERY}/winning_record`, { code: 200, data: 0 });
    expect(await model.putAwardAddress({ id: 52 })).toBe(true);
    expect(model.busy).toBe(false);
  });
});

describe('JoinRaffleModel.joinRaffle', () => {
  it('is busy through the wait, then sends one try with the id as text', async () => {
    await signInByCode();
    // Faking setTimeout alone leaves promises running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new JoinRaffleModel();
    let result: Promise<boolean>;
    try {
      result = model.joinRaffle('1');
      // One millisecond short of RAFFLE_WAIT_MS: still busy, nothing sent.
      vi.advanceTimersByTime(999);
      await Promise.resolve();
      expect(model.busy).toBe(true);
      expect(standin.requests(TRY)).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      // Real timers come back before the result is awaited, so that the request does not hang on a
      // frozen clock.
      vi.useRealTimers();
    }
    expect(await result).toBe(false);
    // False without an error is a lost draw.
    expect(model.error).toBe(false);
    expect(standin.requests(TRY).map((r) => r.body)).toEqual(['{"id":"1"}']);
  });

  it.each([
    ['a win', { code: 200, data: true }, true, null],
    ['a refusal', { code: 400, msg: '积分不足' }, false, '积分不足'],
    ['an answer without its flag', { code: 200, data: null }, false, RAFFLE_UNKNOWN_TEXT],
  ])('%s', async (_name, answer, result, error) => {
    await signInByCode();
    standin.queue(TRY, answer);
    const model = new JoinRaffleModel();
    expect(await model.joinRaffle('1')).toBe(result);
    expect(model.viewStateError?.message ?? null).toBe(error);
  });

  it('sends nothing when the screen closed during the wait', async () => {
    await signInByCode();
    const model = new JoinRaffleModel();
    const result = model.joinRaffle('1');
    // Disposed while the timer is pending; the model checks this after the wait and before
    // sending.
    model.dispose();
    expect(await result).toBe(false);
    expect(standin.requests(TRY)).toEqual([]);
  });
});
