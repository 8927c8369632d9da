/*
 * Pins down the time helpers in a fixed zone: formatting, the shortened times of `convertTime`,
 * the range presets and the parsing of date texts. Tests that depend on today set a fake clock
 * through `setClock`. The presets keep their first reading of the clock until
 * `TimeUtils.resetNow()`, so that call has to go with every change of day they should notice,
 * whereas `convertTime` follows the clock by itself.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatException, parseDateTime, TimeUtils, type DateRange } from '@/utils/time_utils';

// A zone away from UTC, so that local-time mistakes show (set before the tables below are built).
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Local epoch milliseconds with the month counted from 1, as in the date texts; `Date` counts it
 * from 0.
 */
function at(y: number, m: number, d: number, h = 0, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

/**
 * Sets the clock to half past `h`. Faking just `Date` leaves real timers running, and the reset
 * drops the day kept from an earlier reading.
 */
function setClock(y: number, m: number, d: number, h = 10): void {
  vi.useFakeTimers({ now: at(y, m, d, h, 30), toFake: ['Date'] });
  TimeUtils.resetNow();
}

// The real clock comes back before the reset, so that no later reading can keep a fake day.
afterEach(() => {
  vi.useRealTimers();
  TimeUtils.resetNow();
});

describe('formatting', () => {
  it('formats local time with date patterns', () => {
    const t = at(2021, 3, 7, 8, 5, 9);
    // Proves that the zone set above is in force: 08:05 less 8 hours is 00:05 UTC.
    expect(new Date(t).getUTCHours()).toBe(0); // 08:05 in Shanghai
    expect(TimeUtils.dateFormat(t)).toBe('2021-03-07');
    expect(TimeUtils.timeFormat(t)).toBe('2021-03-07 08:05:09');
    expect(TimeUtils.timeFormat(t, { format: 'yyyy-MM-dd HH时mm分' })).toBe('2021-03-07 08时05分');
    expect(TimeUtils.timeFormat(t, { format: 'yyyy/MM/dd' })).toBe('2021/03/07');
    expect(TimeUtils.timeFormat(t, { format: 'HH:mm' })).toBe('08:05');
    expect(TimeUtils.timeFormat(null)).toBe('');
    expect(TimeUtils.timeFormat(undefined, { format: 'HH:mm' })).toBe('');
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('formatTime(%j) = %j', (n, text) => expect(TimeUtils.formatTime(n)).toBe(text));

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The day part appears from 86400 on and is
  // not padded. A negative count wraps into a day: -5 reads as 86395 seconds, 23:59:55.
  it.each([
    [59, true, '00时00分59'],
    [90061, true, '1天01时01分01'],
    [90061, false, '1天01时01分'],
    [86399, true, '23时59分59'],
    [86400, true, '1天00时00分00'],
    [-5, true, '23时59分55'],
    [12 * 86400 + 3600 * 5, false, '12天05时00分'],
  ])('formatSecond(%j, showSecond %j) = %j', (seconds, showSecond, text) => {
    expect(TimeUtils.formatSecond(seconds, { showSecond })).toBe(text);
  });

  // Minutes are not carried into hours: 3725 seconds are 62 × 60 + 5. Part of a second is cut off,
  // not rounded, so 75999 still gives 01:15.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [75_999, '01:15'],
    [3725_000, '62:05'],
    [6000_000, '100:00'],
  ])('formatPlayTime(%j) = %j', (millis, text) => expect(TimeUtils.formatPlayTime(millis)).toBe(text));
});

describe('convertTime', () => {
  it('shortens by calendar fields, not by distance', () => {
    setClock(2024, 5, 15);
    expect(TimeUtils.convertTime(at(2024, 5, 15, 8, 5))).toBe('08:05');
    expect(TimeUtils.convertTime(at(2024, 5, 15, 23, 59))).toBe('23:59'); // later today
    expect(TimeUtils.convertTime(at(2024, 5, 1, 9, 30))).toBe('05-01 09:30');
    expect(TimeUtils.convertTime(at(2024, 4, 30, 23, 59, 1))).toBe('2024-04-30 23:59:01');
    expect(TimeUtils.convertTime(at(2023, 5, 15, 8, 5))).toBe('2023-05-15 08:05:00');
  });

  it('reads the clock on every call', () => {
    setClock(2024, 5, 15);
    expect(TimeUtils.convertTime(at(2024, 5, 16, 9))).toBe('05-16 09:00');
    // Moves the clock without `resetNow`: the same time loses its date because its day has become
    // today.
    vi.setSystemTime(at(2024, 5, 16, 12));
    expect(TimeUtils.convertTime(at(2024, 5, 16, 9))).toBe('09:00');
  });
});

describe('range presets', () => {
  const day = (y: number, m: number, d: number) => at(y, m, d);

  // The ends differ by preset: `lastWeek` runs to the Monday after the week, `lastMonth` to the
  // month's last day. A week starts on Monday, so Sunday 8 November still belongs to the one begun
  // on the 2nd. Six months before 31 August would be 31 February, which rolls over to 3 March, or
  // to 2 March in a leap year.
  it.each<[string, [number, number, number], () => DateRange, DateRange]>([
    ['lastWeek on a Sunday', [2020, 11, 8], TimeUtils.lastWeek, [day(2020, 10, 26), day(2020, 11, 2)]],
    ['lastWeek on a Monday', [2020, 11, 2], TimeUtils.lastWeek, [day(2020, 10, 26), day(2020, 11, 2)]],
    ['lastMonth in January', [2021, 1, 20], TimeUtils.lastMonth, [day(2020, 12, 1), day(2020, 12, 31)]],
    ['lastMonth in March', [2024, 3, 31], TimeUtils.lastMonth, [day(2024, 2, 1), day(2024, 2, 29)]],
    ['thisMonth', [2020, 12, 31], TimeUtils.thisMonth, [day(2020, 12, 1), day(2020, 12, 31)]],
    ['last30Days across a year', [2021, 1, 10], TimeUtils.last30Days, [day(2020, 12, 11), day(2021, 1, 10)]],
    ['lastHalfYear on 31 August', [2021, 8, 31], TimeUtils.lastHalfYear, [day(2021, 3, 3), day(2021, 8, 31)]],
    ['lastHalfYear, leap year', [2020, 8, 31], TimeUtils.lastHalfYear, [day(2020, 3, 2), day(2020, 8, 31)]],
    ['lastHalfYear in March', [2021, 3, 15], TimeUtils.lastHalfYear, [day(2020, 9, 15), day(2021, 3, 15)]],
  ])('%s', (_label, [y, m, d], preset, range) => {
    setClock(y, m, d);
    // The presets are passed around as bare functions, so they must work without `TimeUtils` as
    // their `this`.
    expect(preset()).toEqual(range);
  });

  it('lastYear gives the whole year, then its twelve months oldest first', () => {
    setClock(2021, 1, 20);
    const ranges = TimeUtils.lastYear();
    expect(ranges).toHaveLength(13);
    expect(ranges[0]).toEqual([day(2020, 1, 1), day(2021, 1, 1)]);
    expect(ranges[1]).toEqual([day(2020, 1, 1), day(2020, 2, 1)]);
    expect(ranges[12]).toEqual([day(2020, 12, 1), day(2021, 1, 1)]);
    // Each month ends at the instant the next begins, leaving no gap or overlap.
    for (let i = 1; i < 12; i++) expect(ranges[i][1]).toBe(ranges[i + 1][0]);
  });

  it('keeps the first reading of the clock as today', () => {
    setClock(2020, 11, 8, 23);
    expect(TimeUtils.thisMonth()[1]).toBe(day(2020, 11, 8));
    // No reset here, so the presets go on using 8 November although the clock says December.
    vi.setSystemTime(at(2020, 12, 2));
    expect(TimeUtils.thisMonth()).toEqual([day(2020, 11, 1), day(2020, 11, 8)]);
  });
});

describe('parseDateTime', () => {
  // Texts without a zone are local, even a date alone, which the built-in `Date` would read as
  // UTC. Day 30 of a 28-day February rolls over to 2 March, and 12:30 at +08:00 is 04:30 UTC.
  it.each([
    ['2020-01-05', at(2020, 1, 5)],
    ['2020-01-05 12:30:45', at(2020, 1, 5, 12, 30, 45)],
    ['2020-01-05T07', at(2020, 1, 5, 7)],
    ['20200105', at(2020, 1, 5)],
    ['2019-02-30', at(2019, 3, 2)],
    ['2020-01-05 12:30:45Z', Date.UTC(2020, 0, 5, 12, 30, 45)],
    ['2020-01-05 12:30+08:00', Date.UTC(2020, 0, 5, 4, 30)],
  ])('reads %j', (text, millis) => expect(parseDateTime(text).valueOf()).toBe(millis));

  // Unpadded months or hours and slashes are refused rather than guessed at.
  it.each(['', '2020-1-5', '2020/01/05', '2020-01-05 1:30', 'today'])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(DateFormatException);
  });
});
