/*
 * Checks the shop chart model under a fixed clock: which range each period chip asks for, what is
 * kept between choices, and how funds answers become points, totals and a view state. Each test
 * opens a model for one kind, which loads last week at once, then makes choices and reads the
 * latest query recorded for that kind's path. Ranges run from midnight to midnight with the end
 * day excluded, so every expected date follows from the clock set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/provider/view_state';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { TimeUtils } from '@/utils/time_utils';
import { ChartModel } from '@/view_model/chart_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

/**
 * Takes the month as 1 to 12, while Date counts from 0; day(2020, 6, 1) is local midnight on 1
 * June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// Wednesday 10 June 2020: last week is 1 to 8 June, last month May.
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the delayed reply in the last test needs.
  vi.useFakeTimers({ now: new Date(2020, 5, 10, 15, 30), toFake: ['Date'] });
  TimeUtils.resetNow();
  await signInByCode('13800000001');
  // Drops what sign-in sent, so the queries and counts below belong to the chart model.
  standin.clearRequests();
});

afterEach(() => {
  vi.useRealTimers();
  TimeUtils.resetNow();
});

const FUNDS = 'order/order/shop/statistics/line';
const PATHS: Record<number, string> = {
  0: FUNDS,
  1: 'shop/shop/visitors/report',
  2: 'shop/shop/fans/report',
  3: 'shop/shop/publish/report',
  4: 'shop/shop/payment/report',
};
/**
 * Gives the latest query of a kind as an object. Query values are text, which is why expected
 * times are written as template strings.
 */
const lastQuery = (kind: number) =>
  Object.fromEntries(new URLSearchParams(standin.requests(PATHS[kind]).at(-1)!.query));
const queryCount = (kind: number) => standin.requests(PATHS[kind]).length;

/**
 * Monday to Monday, the end excluded: seven days, matching the seven points expected on opening.
 */
const WEEK = { start: day(2020, 6, 1), end: day(2020, 6, 8) };
/**
 * Twelve full months, ending where the current month begins.
 */
const YEAR = { start: day(2019, 6, 1), end: day(2020, 6, 1) };

async function opened(kind: number): Promise<ChartModel> {
  const m = new ChartModel();
  await m.open(kind);
  return m;
}

describe('ChartModel requests', () => {
  // The funds kinds name their range beganTime and endedTime and add type and dateType; the
  // visitor and publish reports use startTime and endTime alone. toEqual makes any extra parameter
  // fail.
  it.each([
    [0, { beganTime: `${WEEK.start}`, endedTime: `${WEEK.end}`, type: '1', dateType: '1' }],
    [1, { startTime: `${WEEK.start}`, endTime: `${WEEK.end}` }],
    [3, { startTime: `${WEEK.start}`, endTime: `${WEEK.end}` }],
    [5, { beganTime: `${WEEK.start}`, endedTime: `${WEEK.end}`, type: '1', dateType: '1' }],
  ])('kind %s opens on last week with exactly %j', async (kind, query) => {
    const m = await opened(kind);
    // Kind 5 has no entry in PATHS, because it asks the same path as kind 0.
    expect(lastQuery(kind === 5 ? 0 : kind)).toEqual(query);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.list).toHaveLength(7);
  });

  // Chip 2 ends at midnight on 10 June although the clock says 15:30, so today is left out. Chip 3
  // covers 30 days: 21 in May from the 11th and 9 in June. Chip 0 is missing because a model opens
  // on it and choosing it again sends nothing.
  it.each([
    // kind, action, the query's range and, for funds, type and dateType
    [1, 1, day(2020, 5, 1), day(2020, 6, 1), undefined],
    [1, 2, day(2020, 6, 1), day(2020, 6, 10), undefined],
    [1, 3, day(2020, 5, 11), day(2020, 6, 10), undefined],
    [1, 4, YEAR.start, YEAR.end, undefined],
    [0, 4, YEAR.start, YEAR.end, ['1', '2']],
    [0, 2, day(2020, 6, 1), day(2020, 6, 10), ['1', '1']],
  ])('kind %s, period chip %s asks %s to %s', async (kind, period, start, end, funds) => {
    const m = await opened(kind);
    await m.choosePeriod(period);
    const q = lastQuery(kind);
    if (funds === undefined) {
      expect(q).toEqual({ startTime: `${start}`, endTime: `${end}` });
    } else {
      expect(q).toEqual({ beganTime: `${start}`, endedTime: `${end}`, type: funds[0], dateType: funds[1] });
    }
  });

  it('a funds figure chip keeps the range; a period after the year sets dateType 1 again', async () => {
    const m = await opened(0);
    await m.choosePeriod(4);
    await m.chooseType(2);
    // Figure chips count from 0 and the query's type from 1, so chip 2 is sent as '3'.
    expect(lastQuery(0)).toMatchObject({ beganTime: `${YEAR.start}`, type: '3', dateType: '2' });
    await m.choosePeriod(0);
    expect(lastQuery(0)).toEqual({
      beganTime: `${WEEK.start}`,
      endedTime: `${WEEK.end}`,
      type: '3',
      dateType: '1',
    });
  });

  it('the chosen chip again sends nothing', async () => {
    const m = await opened(0);
    // An undefined result instead of a promise shows that no load was started; the one request
    // counted is from opening.
    expect(m.choosePeriod(0)).toBeUndefined();
    expect(m.chooseType(0)).toBeUndefined();
    expect(queryCount(0)).toBe(1);
  });

  it('the year offers the whole year and twelve months, and asks again for the month chosen before', async () => {
    const m = await opened(1);
    await m.choosePeriod(4);
    expect(m.monthNames).toEqual([
      '全部',
      ...['06', '07', '08', '09', '10', '11', '12'].map((mm) => `2019-${mm}`),
      ...['01', '02', '03', '04', '05'].map((mm) => `2020-${mm}`),
    ]);
    // Index 0 is the whole year, 1 to 7 are June to December 2019 and 8 to 12 are January to May
    // 2020, so 12 is May.
    await m.chooseMonth(12);
    expect(lastQuery(1)).toEqual({ startTime: `${day(2020, 5, 1)}`, endTime: `${day(2020, 6, 1)}` });
    await m.choosePeriod(0);
    await m.choosePeriod(4);
    // Still 13 after the second visit: the months are not appended again, and the month chosen
    // before is asked for instead of the whole year.
    expect(m.monthNames).toHaveLength(13);
    expect(m.monthName).toBe('2020-05');
    expect(lastQuery(1)).toEqual({ startTime: `${day(2020, 5, 1)}`, endTime: `${day(2020, 6, 1)}` });
  });

  it('retry asks the range last asked, not last week', async () => {
    const m = await opened(2);
    // The queued failure answers the May request. The retry gets a normal reply, and its range
    // shows whether May was remembered.
    standin.queue(PATHS[2], { code: 500, msg: '统计失败' });
    await m.choosePeriod(1);
    expect(m.viewState).toBe(ViewState.error);
    await m.retry();
    expect(m.viewState).toBe(ViewState.idle);
    expect(lastQuery(2)).toEqual({ startTime: `${day(2020, 5, 1)}`, endTime: `${day(2020, 6, 1)}` });
  });

  // The header names the last day included, one day before the query's end: last week is asked up
  // to 8 June and shown up to 7 June.
  it.each([
    ['上周', 0, '上周访客报表（2020-06-01至2020-06-07）'],
    ['上月', 1, '上月访客报表（2020-05-01至2020-05-31）'],
    ['本月', 2, '本月访客报表（2020-06-01至2020-06-09）'],
  ])('the header of %s', async (_name, period, header) => {
    const m = await opened(1);
    await m.choosePeriod(period);
    expect(m.header('访客报表')).toBe(header);
  });
});

describe('ChartModel funds answers', () => {
  const answer = (data: string) => ({ code: 200, data: JSON.parse(data) as unknown });

  // An empty dateList gives the empty state but still sets the totals, and absent totals are no
  // error. A total of the wrong type fails the whole answer: with a count of 3.5 even the valid
  // 1.5 is not kept.
  it.each([
    ['a real total', '{"totalAmount":12.5,"totalNum":3,"dateList":[]}', ViewState.empty, 12.5, 3],
    [
      'a whole-number total',
      '{"totalAmount":0,"totalNum":0,"dateList":[{"dateTime":1,"amount":0,"num":0}]}',
      ViewState.idle,
      0,
      0,
    ],
    [
      'no totals',
      '{"dateList":[{"dateTime":1,"amount":1.999,"num":1}]}',
      ViewState.idle,
      undefined,
      undefined,
    ],
    [
      'a count with a fraction',
      '{"totalAmount":1.5,"totalNum":3.5,"dateList":[]}',
      ViewState.error,
      undefined,
      undefined,
    ],
    [
      'a total that is text',
      '{"totalAmount":"12.5","totalNum":3,"dateList":[]}',
      ViewState.error,
      undefined,
      undefined,
    ],
  ])('%s', async (_name, data, state, totalAmount, totalNum) => {
    standin.queue(FUNDS, answer(data));
    const m = await opened(0);
    expect(m.viewState).toBe(state);
    expect([m.totalAmount, m.totalNum]).toEqual([totalAmount, totalNum]);
  });

  it('keeps the hundredths of an amount, cut toward zero', async () => {
    standin.queue(
      FUNDS,
      answer('{"totalAmount":1.99,"totalNum":1,"dateList":[{"dateTime":1,"amount":1.999,"num":1}]}'),
    );
    const m = await opened(0);
    // Points are in hundredths: 1.999 is 199.9 and is cut to 199, where rounding would give 200.
    expect(m.list.map((p) => p.y1)).toEqual([199]);
  });

  it('drops the answer and the totals of an overtaken choice', async () => {
    const m = await opened(0);
    standin.queue(FUNDS, {
      delayMs: 300,
      ...answer('{"totalAmount":99.0,"totalNum":9,"dateList":[{"dateTime":1,"amount":99,"num":9}]}'),
    });
    // Started before the second reply is queued, so this choice takes the delayed one and is still
    // waiting when the next choice is made.
    const older = m.choosePeriod(1);
    standin.queue(
      FUNDS,
      answer('{"totalAmount":5.5,"totalNum":1,"dateList":[{"dateTime":2,"amount":5.5,"num":1}]}'),
    );
    await m.choosePeriod(2);
    // Waits until the late answer has arrived; checking earlier would prove nothing about it being
    // dropped.
    await older;
    expect(m.list.map((p) => p.time)).toEqual([2]);
    expect([m.totalAmount, m.totalNum]).toEqual([5.5, 1]);
  });
});
