import dayjs, { type Dayjs } from 'dayjs';

/** Milliseconds since the Unix epoch. */
export type Millis = number;
/** A date range: the start, then the end, each at local midnight. */
export type DateRange = [Millis, Millis];

const FIELD = /y+|M+|d+|H+|m+|s+/g;

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

/**
 * Formats a moment in local time with a date pattern of the Unicode letters
 * yyyy, MM, dd, HH, mm and ss; every other character is copied as it is
 * ("yyyy-MM-dd HH时mm分").
 */
export function formatDatePattern(time: Millis | Date | Dayjs, pattern: string): string {
  const d = dayjs(time);
  return pattern.replace(FIELD, (run) => {
    switch (run[0]) {
      case 'y':
        return run.length === 2 ? pad(d.year() % 100, 2) : pad(d.year(), run.length);
      case 'M':
        return pad(d.month() + 1, run.length);
      case 'd':
        return pad(d.date(), run.length);
      case 'H':
        return pad(d.hour(), run.length);
      case 'm':
        return pad(d.minute(), run.length);
      default:
        return pad(d.second(), run.length);
    }
  });
}

/** A date text the date parser does not read. */
export class DateFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
    this.name = 'DateFormatException';
  }
}

// "yyyy-MM-dd", optionally followed by " HH", ":mm", ":ss", ".SSS" and a zone ("Z", "+08:00").
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The standard date parser: reads "2020-01-05", "2020-01-05 12:30:45" and the
 * like as local time (as UTC when the text names a zone). Fields past their
 * range carry over (the 30th of February is in March). Throws
 * `DateFormatException` on any other text.
 */
export function parseDateTime(text: string): Dayjs {
  const m = DATE_TIME.exec(text);
  if (!m) throw new DateFormatException(text);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
      date.setTime(date.getTime() - (m[9] === '-' ? -offset : offset));
    }
  }
  return dayjs(date);
}

/** Local midnight of a day given by numbers; days and months past their range carry over. */
function localDay(year: number, month: number, day: number): Dayjs {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return dayjs(date);
}

// Remainder from 0 to divisor - 1, also for a negative count.
const mod = (a: number, b: number): number => ((a % b) + b) % b;

export class TimeUtils {
  private static fixedNow: Dayjs | undefined;

  /** The reference "today" of the range presets: read from the clock once, then kept. */
  static get now(): Dayjs {
    TimeUtils.fixedNow ??= dayjs();
    return TimeUtils.fixedNow;
  }

  /** Tests only: the next read of `now` takes the clock again. */
  static resetNow(): void {
    TimeUtils.fixedNow = undefined;
  }

  /** The time in local time; "" for an absent time. */
  static dateFormat(
    time: Millis | null | undefined,
    { format = 'yyyy-MM-dd' }: { format?: string } = {},
  ): string {
    return time === null || time === undefined ? '' : formatDatePattern(time, format);
  }

  static timeFormat(
    time: Millis | null | undefined,
    { format = 'yyyy-MM-dd HH:mm:ss' }: { format?: string } = {},
  ): string {
    return time === null || time === undefined ? '' : formatDatePattern(time, format);
  }

  /** Short text for a message time: only the clock today, month and day this month, else the full date. */
  static convertTime(time: Millis): string {
    const current = dayjs();
    const t = dayjs(time);
    if (t.year() === current.year() && t.month() === current.month()) {
      if (t.date() === current.date()) return TimeUtils.timeFormat(time, { format: 'HH:mm' });
      return TimeUtils.timeFormat(time, { format: 'MM-dd HH:mm' });
    }
    return TimeUtils.timeFormat(time);
  }

  static formatTime(n: number): string {
    return n >= 10 ? `${n}` : `0${n}`;
  }

  /** Countdown text: 90061 gives "1天01时01分01", -5 gives "23时59分55". */
  static formatSecond(seconds: number, { showSecond = true }: { showSecond?: boolean } = {}): string {
    const s = Math.trunc(seconds);
    const days = Math.trunc(s / 86400);
    const dayPart = days >= 1 ? `${days}天` : '';
    const hours = Math.trunc(mod(s, 86400) / 3600);
    const minutes = Math.trunc(mod(s, 3600) / 60);
    const rest = mod(s, 60);
    const text = `${dayPart}${TimeUtils.formatTime(hours)}时${TimeUtils.formatTime(minutes)}分`;
    return showSecond ? text + TimeUtils.formatTime(rest) : text;
  }

  /** A play position or length as minutes and seconds: 75 s gives "01:15", 6000 s "100:00". */
  static formatPlayTime(millis: number): string {
    const seconds = Math.max(0, Math.trunc(millis / 1000));
    const minutes = Math.trunc(seconds / 60);
    return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  }

  private static today(): [number, number, number] {
    const n = TimeUtils.now;
    return [n.year(), n.month() + 1, n.date()];
  }

  private static range(label: string, start: Dayjs, end: Dayjs): DateRange {
    if (import.meta.env.DEV) {
      console.debug(label);
      console.debug(start.format('YYYY-MM-DD HH:mm:ss.SSS'));
      console.debug(end.format('YYYY-MM-DD HH:mm:ss.SSS'));
    }
    return [start.valueOf(), end.valueOf()];
  }

  /** Monday of the previous week to Monday of this week. */
  static lastWeek(): DateRange {
    const [y, m, d] = TimeUtils.today();
    const weekday = TimeUtils.now.day() || 7;
    return TimeUtils.range('上周', localDay(y, m, d - weekday - 6), localDay(y, m, d - weekday + 1));
  }

  /** The 1st of the previous month to the start of its last day. */
  static lastMonth(): DateRange {
    const [y, m] = TimeUtils.today();
    return TimeUtils.range('上月', localDay(y, m - 1, 1), localDay(y, m, 0));
  }

  static thisMonth(): DateRange {
    const [y, m, d] = TimeUtils.today();
    return TimeUtils.range('本月', localDay(y, m, 1), localDay(y, m, d));
  }

  static last30Days(): DateRange {
    const [y, m, d] = TimeUtils.today();
    return TimeUtils.range('最近30天', localDay(y, m, d - 30), localDay(y, m, d));
  }

  /** The same day number six months back (carrying past a short month's end) to today. */
  static lastHalfYear(): DateRange {
    const [y, m, d] = TimeUtils.today();
    return TimeUtils.range('最近半年', localDay(y, m - 6, d), localDay(y, m, d));
  }

  /** The whole year up to this month's 1st, then each of its twelve months, oldest first. */
  static lastYear(): DateRange[] {
    const [y, m] = TimeUtils.today();
    const ranges = [TimeUtils.range('最近1年', localDay(y - 1, m, 1), localDay(y, m, 1))];
    for (let n = 12; n >= 1; n--) {
      ranges.push([localDay(y, m - n, 1).valueOf(), localDay(y, m - n + 1, 1).valueOf()]);
    }
    return ranges;
  }
}
