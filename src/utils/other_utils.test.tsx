/*
 * Checks OtherUtils by its visible effects: returned texts and numbers, the navigator's route
 * stack and the recorded platform calls. Storage, routes and the coupon loader are state shared
 * across tests, so the groups that use them set them up anew, with the memory backend installed
 * before init. The time zone is fixed for the whole run and put back at the end, because upload
 * names and filter dates are built in local time.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kToken, memoryBackend, StorageManager } from '@/config/storage_manager';
import { AppNavigator } from '@/config/navigator';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { platformCalls } from '@/platform/platform_calls';
import { MediaMode } from '@/platform/media_selector';
import { updatePlatformScript } from '@/platform/platform_script';
import { OtherUtils } from '@/utils/other_utils';
import { DateFormatException } from '@/utils/time_utils';

const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
// The upload name tests freeze Date; without this the frozen clock would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('text checks and formats', () => {
  // The second digit is free, so 10000000000 passes. The last two rows guard against a match that
  // tolerates a trailing line break or takes a full-width 1 for a digit.
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    ['+3800138000', false],
    ['13800138000\n', false],
    ['１3800138000', false],
  ])('isPhone(%j) = %j', (text, ok) => expect(OtherUtils.isPhone(text)).toBe(ok));

  // Without `fix`, a whole price has no decimals and any other has two (100 gives ¥100, 25.5 gives
  // ¥25.50); `fix: 2` forces them, so 12 gives ¥12.00. A null price counts as 0.
  it.each<[number | null, { fix?: number; unit?: boolean }, string]>([
    [12.5, { fix: 2 }, '¥12.50'],
    [12.5, {}, '¥12.50'],
    [25.5, {}, '¥25.50'],
    [9.5, { unit: false }, '9.50'],
    [0.01, {}, '¥0.01'],
    [100, {}, '¥100'],
    [12, { fix: 2 }, '¥12.00'],
    [12, {}, '¥12'],
    [null, { unit: false }, '0'],
    [0.1 + 0.2, { fix: 2, unit: false }, '0.30'],
    [1.005, { fix: 2 }, '¥1.01'],
  ])('priceFormat(%j, %j) = %j', (price, options, text) => {
    expect(OtherUtils.priceFormat(price, options)).toBe(text);
  });

  // The first visible character is kept, not the first code unit: 😀 takes two units and the family
  // emoji is several code points joined together, so a plain index would cut them apart. The mask
  // is two stars whatever the length, even for a single letter.
  it.each<[string | null | undefined, string]>([
    ['张三丰', '张**'],
    ['A', 'A**'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['😀bc', '😀**'],
    ['👨‍👩‍👧家', '👨‍👩‍👧**'],
  ])('nicknameFormat(%j) = %j', (name, text) => expect(OtherUtils.nicknameFormat(name)).toBe(text));

  it('looks up level and rank titles, none outside the tables', () => {
    expect(OtherUtils.operationLevelMap.get(0)).toBe('实习运代');
    expect(OtherUtils.operationLevelMap.get(4)).toBe('省级运代');
    expect(OtherUtils.operationLevelMap.get(5)).toBeUndefined();
    const ranks = OtherUtils.integralNameMap();
    // A Map iterates in insertion order, so this fixes the order of the ranks as well as their
    // titles.
    expect([...ranks.values()]).toEqual([
      '仕郎',
      '保长',
      '县令',
      '知府',
      '太守',
      '尚书',
      '太师',
      '丞相',
      '皇帝',
    ]);
    // Ranks are looked up by text, the levels above by number; the ninth and last title sits under
    // '8'.
    expect(ranks.get(String(8))).toBe('皇帝');
    expect(ranks.get('9')).toBeUndefined();
  });

  // A single space counts as text: nothing is trimmed before the check.
  it('checks for text', () => {
    expect([null, undefined, '', ' ', 'a'].map((t) => OtherUtils.isStringNotEmpty(t))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it('takes "file://" off local paths on Android only', () => {
    expect(OtherUtils.getCorrectedLocalPath('file:///sdcard/a.jpg')).toBe('/sdcard/a.jpg');
    updatePlatformScript({ platform: 'ios' });
    expect(OtherUtils.getCorrectedLocalPath('file:///var/a.jpg')).toBe('file:///var/a.jpg');
  });
});

describe('isLogin', () => {
  it('is true only with a stored token', async () => {
    StorageManager.useBackend(memoryBackend());
    await StorageManager.init();
    expect(OtherUtils.isLogin()).toBe(false);
    await StorageManager.setString(kToken, 'tok');
    expect(OtherUtils.isLogin()).toBe(true);
    // An empty token counts as signed out, which the pushLogin tests rely on when they call
    // signIn('').
    await StorageManager.setString(kToken, '');
    expect(OtherUtils.isLogin()).toBe(false);
  });
});

describe('pushLogin', () => {
  const signIn = (token: string) => StorageManager.setString(kToken, token);
  beforeEach(async () => {
    StorageManager.useBackend(memoryBackend());
    await StorageManager.init();
    AppNavigator.setRoutes({ PhoneCodeLoginPage: () => null });
    AppNavigator.reset('MainPage', <div />);
  });

  it('gives true at once when signed in', async () => {
    await signIn('tok');
    await expect(OtherUtils.pushLogin()).resolves.toBe(true);
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });

  it('opens the SMS sign-in screen and gives false once it is closed, even after signing in', async () => {
    await signIn('');
    let result: boolean | undefined;
    // Not awaited, since the promise settles only once the screen is closed, and awaiting it here
    // would hang the test. The route is already pushed when the call returns.
    void OtherUtils.pushLogin().then((r) => (result = r));
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'PhoneCodeLoginPage']);
    expect(platformCalls('statusBar').map((c) => c.args[0])).toEqual([
      { color: 'transparent', darkIcons: true },
    ]);
    await StorageManager.setString(kToken, 'tok');
    // Gives pending promise callbacks a turn, so that a result triggered by the stored token alone
    // would show up in the next check.
    await Promise.resolve();
    expect(result).toBeUndefined();
    AppNavigator.pop();
    // The result arrives some time after pop, hence the polling. It is false although a token is
    // now stored, so a caller cannot read it as "not signed in".
    await vi.waitFor(() => expect(result).toBe(false));
    expect(platformCalls('statusBar').at(-1)?.args[0]).toEqual({ color: 'transparent', darkIcons: false });
  });
});

describe('couponList', () => {
  beforeEach(() => {
    AppNavigator.setRoutes({ CouponPage: () => null });
    AppNavigator.reset('MainPage', <div />);
  });
  // The loader stays registered between tests, so it is taken out again after each one.
  afterEach(() => OtherUtils.registerCouponLoader(undefined));

  it('shows the pop-up on a transparent route only when coupons are on offer', async () => {
    const coupon = new CouponRecordEntity();
    OtherUtils.registerCouponLoader(async () => [coupon]);
    await OtherUtils.couponList();
    const top = AppNavigator.getSnapshot().routes.at(-1)!;
    expect(top.name).toBe('CouponPage');
    expect(top.opaque).toBe(false);
    expect(top.element.props).toEqual({ coupons: [coupon] });
  });

  // A rejected load must end like an empty one: the promise still resolves and no route is pushed,
  // so callers need no error handling for it.
  it.each<[string, () => Promise<CouponRecordEntity[]>]>([
    ['no coupons', async () => []],
    ['a failed load', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_label, loader) => {
    OtherUtils.registerCouponLoader(loader);
    await expect(OtherUtils.couponList()).resolves.toBeUndefined();
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });
});

describe('upload names', () => {
  it('joins kind, local year and month, millis, six random digits and the extension', () => {
    // Only Date is faked, so other timers keep running. Month index 0 must appear as 1, without
    // padding.
    vi.useFakeTimers({ now: new Date(2024, 0, 31, 23, 59, 59, 999), toFake: ['Date'] });
    const millis = Date.now();
    const name = OtherUtils.fileName('/storage/DCIM/IMG_0001.JPG');
    expect(name).toMatch(new RegExp(`^image/2024/1/${millis}[1-9]\\d{5}\\.JPG$`));
    // Only the part after the last dot is the extension. The 19 digits are 13 of milliseconds
    // followed by 6 random ones.
    expect(OtherUtils.fileName('/a/clip.v2.mp4', { mode: MediaMode.video })).toMatch(
      /^video\/2024\/1\/\d{19}\.mp4$/,
    );
    expect(OtherUtils.fileJSName()).toMatch(/^image\/2024\/1\/\d{19}\.png$/);
    expect(OtherUtils.fileJSName({ mode: MediaMode.video })).toMatch(/\.mp4$/);
  });

  it('keeps the random part within 100000..999999', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const random = vi.spyOn(Math, 'random');
    // Each fileName call uses up one draw: the lowest must give 100000 and one just below 1 must
    // give 999999, so the random part keeps six digits.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(OtherUtils.fileName('a.png')).toMatch(/1700000000000100000\.png$/);
    expect(OtherUtils.fileName('a.png')).toMatch(/1700000000000999999\.png$/);
    random.mockRestore();
  });

  it('gives no extension when the only dot is in a folder name', () => {
    expect(OtherUtils.fileName('/data/com.app/cache/picture')).toMatch(/^image\/\d+\/\d+\/\d{19}$/);
  });
});

describe('month filter dates', () => {
  // Parts left out count as zero, and a trailing colon is tolerated. Date months start at 0, so 5
  // is June. In the last row a year before 1970 is raised to 1970 while month, day and time stay.
  it.each([
    ['2020-06-15 10:20:30', new Date(2020, 5, 15, 10, 20, 30)],
    ['2020/06/15 10:20', new Date(2020, 5, 15, 10, 20)],
    ['2020.06.15T10', new Date(2020, 5, 15, 10)],
    ['2020-06-15 10:20:', new Date(2020, 5, 15, 10, 20)],
    ['2020-06-15', new Date(2020, 5, 15)],
    ['1965-03-04 05:06:07', new Date(1970, 2, 4, 5, 6, 7)],
  ])('getMilliseconds(%j)', (formatDate, date) => {
    expect(OtherUtils.getMilliseconds({ formatDate })).toBe(date.getTime());
  });

  it.each(['abcd-06-15', '2020-6-15', '2020-06-15_10'])('getMilliseconds refuses %j', (formatDate) => {
    expect(() => OtherUtils.getMilliseconds({ formatDate })).toThrow();
  });

  // Covers leap and common Februaries, a December that must not slip into the next year, and dates
  // already on the last day, which stay put.
  it.each([
    ['2024-02-01', '2024-02-29'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-10', '2023-02-28'],
    ['2021-12-01', '2021-12-31'],
    ['2021-12-31', '2021-12-31'],
    ['2021-04-30', '2021-04-30'],
  ])('getEndMonthFor(%j) = %j', (monthFormatTime, end) => {
    expect(OtherUtils.getEndMonthFor({ format: 'yyyy-MM-dd', monthFormatTime })).toBe(end);
  });

  it('getEndMonthFor refuses a text the date parser does not read', () => {
    expect(() => OtherUtils.getEndMonthFor({ format: 'yyyy-MM-dd', monthFormatTime: '2021/12' })).toThrow(
      DateFormatException,
    );
  });
});
