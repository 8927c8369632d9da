import { AppNavigator } from '@/config/navigator';
import { kToken, StorageManager } from '@/config/storage_manager';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { isAndroid } from '@/platform/device';
import { MediaMode } from '@/platform/media_selector';
import { setStatusBarStyle } from '@/platform/system_ui';
import { currentCouponLoader, registerCouponLoader, type CouponLoader } from '@/utils/coupon_loader';
import { MoneyUtils, type MoneyInput } from '@/utils/money_utils';
import { DateFormatException, formatDatePattern, parseDateTime } from '@/utils/time_utils';

const PHONE = /^(1)\d{10}$/;

// Made on first use: building the segmenter loads the break rules, which holds the start-up up.
// Older web views lack Intl.Segmenter; a whole code point still never splits a surrogate pair.
let graphemes: Intl.Segmenter | null | undefined;

/** The first character as a reader sees it: an emoji with its modifiers and joiners stays whole. */
function firstCharacter(text: string): string {
  graphemes ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (graphemes) for (const { segment } of graphemes.segment(text)) return segment;
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

function uploadName(mode: MediaMode, extension: string): string {
  const now = new Date();
  const random = 100000 + Math.floor(Math.random() * 900000);
  return `${mode}/${now.getFullYear()}/${now.getMonth() + 1}/${now.getTime()}${random}${extension}`;
}

export class OtherUtils {
  /** Titles of the operation representatives' levels. */
  static readonly operationLevelMap: ReadonlyMap<number, string> = new Map([
    [0, '实习运代'],
    [1, '镇级运代'],
    [2, '县级运代'],
    [3, '市级运代'],
    [4, '省级运代'],
  ]);

  /** Titles of the points ranks, keyed by the rank as decimal text ("0" to "8"). */
  static integralNameMap(): Map<string, string> {
    return new Map([
      ['0', '仕郎'],
      ['1', '保长'],
      ['2', '县令'],
      ['3', '知府'],
      ['4', '太守'],
      ['5', '尚书'],
      ['6', '太师'],
      ['7', '丞相'],
      ['8', '皇帝'],
    ]);
  }

  static isStringNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  }

  static isPhone(text: string): boolean {
    return PHONE.test(text);
  }

  /**
   * The exact amount, never rounded to the yuan: 12 gives "¥12", 12.5
   * "¥12.50" (`MoneyUtils.wholeOrCents`); with `fix: 2` always two decimals
   * ("¥12.00"). A missing price counts as 0.
   */
  static priceFormat(price: MoneyInput, { fix, unit = true }: { fix?: number; unit?: boolean } = {}): string {
    const text =
      fix === undefined ? MoneyUtils.wholeOrCents(price ?? 0) : MoneyUtils.toFixed(price ?? 0, fix);
    return unit ? `¥${text}` : text;
  }

  static isLogin(): boolean {
    return StorageManager.getString(kToken) !== '';
  }

  /**
   * True when signed in. Otherwise opens the SMS sign-in screen, waits until
   * it is closed and gives false even if the user signed in meanwhile: the
   * caller does not go on, and the user taps again.
   */
  static async pushLogin(): Promise<boolean> {
    if (OtherUtils.isLogin()) return true;
    setStatusBarStyle({ color: 'transparent', darkIcons: true });
    await AppNavigator.push('PhoneCodeLoginPage');
    setStatusBarStyle({ color: 'transparent', darkIcons: false });
    return false;
  }

  /** Where `couponList` gets the coupons on offer from (app_services.ts registers the coupon model's load). */
  static registerCouponLoader(loader: CouponLoader | undefined): void {
    registerCouponLoader(loader);
  }

  /**
   * Loads the promotion coupons on offer and, when there are any, shows the
   * coupon pop-up over whatever is showing. A failed load shows nothing.
   */
  static async couponList(): Promise<void> {
    let coupons: readonly CouponRecordEntity[] = [];
    try {
      coupons = (await currentCouponLoader()?.()) ?? [];
    } catch {
      return;
    }
    if (coupons.length === 0) return;
    void AppNavigator.push(
      'CouponPage',
      { coupons: [...coupons] },
      { opaque: false, transition: isAndroid() ? 'fade' : 'slide' },
    );
  }

  /** Hides a name behind its first character: "张三丰" gives "张**"; none or "" gives "". */
  static nicknameFormat(name: string | null | undefined): string {
    if (!name) return '';
    return `${firstCharacter(name)}**`;
  }

  /** On Android the first "file://" is taken off a local path. */
  static getCorrectedLocalPath(path: string): string {
    return isAndroid() ? path.replace('file://', '') : path;
  }

  /** Object name of an upload: "image/2024/5/" + epoch millis + six random digits + the file's extension. */
  static fileName(path: string, { mode = MediaMode.image }: { mode?: MediaMode } = {}): string {
    return uploadName(mode, OtherUtils.fileExtension(path));
  }

  /** The extension of the file at `path`, dot included; "" when its name has none. */
  static fileExtension(path: string): string {
    const dot = path.lastIndexOf('.');
    // A dot before the last "/" belongs to a folder: such a file has no extension.
    return dot < 0 || path.indexOf('/', dot) >= 0 ? '' : path.slice(dot);
  }

  /** Object name of an upload of the reduced web mode, which has no file path. */
  static fileJSName({ mode = MediaMode.image }: { mode?: MediaMode } = {}): string {
    return uploadName(mode, mode === MediaMode.video ? '.mp4' : '.png');
  }

  /**
   * Epoch milliseconds of a "yyyy-MM-dd HH:mm:ss" text whose separators may be
   * any characters; the time may stop after the hour or the minutes. Years
   * before 1970 count as 1970. Throws `DateFormatException` on other texts.
   */
  static getMilliseconds({ formatDate }: { formatDate: string }): number {
    let year = formatDate.slice(0, 4);
    if (!/^\s*[+-]?\d+\s*$/.test(year)) throw new DateFormatException(formatDate);
    if (Number(year) < 1970) year = '1970';
    let text = `${year}-${formatDate.slice(5, 7)}-${formatDate.slice(8, 10)}`;
    if (formatDate.length >= 13) text += formatDate.slice(10, 13);
    // "yyyy-MM-dd HH:mm" is 16 characters long: its minutes count.
    if (formatDate.length >= 16) text += `:${formatDate.slice(14, 16)}`;
    if (formatDate.length >= 19) text += `:${formatDate.slice(17, 19)}`;
    if (import.meta.env.DEV) console.debug(text);
    return parseDateTime(text).valueOf();
  }

  /** The last day of the month of `monthFormatTime` ("yyyy-MM-dd"), formatted with `format`. */
  static getEndMonthFor({ format, monthFormatTime }: { format: string; monthFormatTime: string }): string {
    const date = parseDateTime(monthFormatTime);
    const nextMonth = new Date(0);
    nextMonth.setFullYear(date.year(), date.month() + 1, 1);
    nextMonth.setHours(0, 0, 0, 0);
    return formatDatePattern(nextMonth.getTime() - 86400000, format);
  }
}
