/**
 * The one place where amounts are computed. The server sends yuan as decimals
 * (numbers or their text); adding 0.1 and 0.2 as floating-point numbers loses
 * cents, so every sum, difference and rounding here goes through whole cents
 * or through the decimal digits of the amount as it was written.
 *
 *   MoneyUtils.toCents(12.5)            1250
 *   MoneyUtils.fromCents(1250)          12.5
 *   MoneyUtils.add(0.1, 0.2)            0.3
 *   MoneyUtils.subtract(100, 99.99)     0.01
 *   MoneyUtils.sum(['1.10', 2.2])       3.3
 *   MoneyUtils.format(12.5)             "12.50"
 *   MoneyUtils.wholeOrCents(150.5)      "150.50"   (150 gives "150")
 *   MoneyUtils.decimalText(100)         "100.0"    (9.9 gives "9.9")
 *   MoneyUtils.compare(50, '49.99')     1          (-1, 0 or 1, in cents)
 *   MoneyUtils.toFixed(2.345, 2)        "2.35"   (halves away from zero, on the written digits)
 *   MoneyUtils.toCentsTowardZero(19.99) 1999     (12.345 gives 1234: cut, not rounded)
 *
 * A missing amount (null, undefined, "") counts as 0; a text that is no number throws.
 */
export type MoneyInput = number | string | null | undefined;

/** An amount that is neither a finite number nor the text of one. */
export class MoneyFormatError extends RangeError {
  constructor(value: unknown) {
    super(`not an amount: ${JSON.stringify(value)}`);
    this.name = 'MoneyFormatError';
  }
}

interface Decimal {
  negative: boolean;
  /** All digits of the amount as one integer ... */
  digits: bigint;
  /** ... with this many of them after the decimal point. */
  scale: number;
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function parseDecimal(amount: MoneyInput): Decimal {
  if (amount === null || amount === undefined) return { negative: false, digits: 0n, scale: 0 };
  if (typeof amount === 'number' && !Number.isFinite(amount)) throw new MoneyFormatError(amount);
  // A number's shortest text is the decimal the server wrote (0.1, not 0.1000000000000000055...).
  const text = typeof amount === 'number' ? String(amount) : amount.trim();
  if (text === '') return { negative: false, digits: 0n, scale: 0 };
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new MoneyFormatError(amount);
  const whole = m[2];
  const fraction = m[3] ?? '';
  const exponent = m[4] ? Number(m[4]) : 0;
  let digits = BigInt(whole + fraction || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: m[1] === '-' && digits !== 0n, digits, scale };
}

/** The decimal's digits at `places` decimals, halves rounded away from zero. */
function roundedDigits(d: Decimal, places: number): bigint {
  if (d.scale <= places) return d.digits * 10n ** BigInt(places - d.scale);
  const divisor = 10n ** BigInt(d.scale - places);
  const quotient = d.digits / divisor;
  return (d.digits % divisor) * 2n >= divisor ? quotient + 1n : quotient;
}

function digitsText(negative: boolean, digits: bigint, places: number): string {
  let text = digits.toString();
  if (places > 0) {
    text = text.padStart(places + 1, '0');
    text = `${text.slice(0, -places)}.${text.slice(-places)}`;
  }
  return negative && digits !== 0n ? `-${text}` : text;
}

export class MoneyUtils {
  /** The amount in whole cents, halves of a cent rounded away from zero. */
  static toCents(amount: MoneyInput): number {
    const d = parseDecimal(amount);
    const cents = Number(roundedDigits(d, 2));
    return d.negative && cents !== 0 ? -cents : cents;
  }

  /** The amount in whole cents, cut toward zero on the written digits (chart values). */
  static toCentsTowardZero(amount: MoneyInput): number {
    const d = parseDecimal(amount);
    const cents = Number(
      d.scale <= 2 ? d.digits * 10n ** BigInt(2 - d.scale) : d.digits / 10n ** BigInt(d.scale - 2),
    );
    return d.negative && cents !== 0 ? -cents : cents;
  }

  /** Yuan for a count of cents, as the nearest number (which prints as the exact decimal). */
  static fromCents(cents: number): number {
    if (!Number.isInteger(cents)) throw new MoneyFormatError(cents);
    return cents / 100;
  }

  static add(...amounts: MoneyInput[]): number {
    return MoneyUtils.sum(amounts);
  }

  static sum(amounts: Iterable<MoneyInput>): number {
    let cents = 0;
    for (const a of amounts) cents += MoneyUtils.toCents(a);
    return MoneyUtils.fromCents(cents);
  }

  /** `a` less `b`. */
  static subtract(a: MoneyInput, b: MoneyInput): number {
    return MoneyUtils.fromCents(MoneyUtils.toCents(a) - MoneyUtils.toCents(b));
  }

  /** `amount` taken `times` times (a whole count): 5 steps of 10.1 give 50.5. */
  static multiply(amount: MoneyInput, times: number): number {
    if (!Number.isInteger(times)) throw new RangeError(`times: ${times}`);
    return MoneyUtils.fromCents(MoneyUtils.toCents(amount) * times);
  }

  /** The amount with exactly `places` decimals, halves away from zero on the written digits. */
  static toFixed(amount: MoneyInput, places: number): string {
    if (!Number.isInteger(places) || places < 0 || places > 100) throw new RangeError(`places: ${places}`);
    const d = parseDecimal(amount);
    return digitsText(d.negative, roundedDigits(d, places), places);
  }

  /** Two decimals, as prices are shown: 12.5 gives "12.50". */
  static format(amount: MoneyInput): string {
    return MoneyUtils.toFixed(amount, 2);
  }

  /** Whole yuan without decimals, anything else with two: 150 gives "150", 150.5 gives "150.50" (never "151"). */
  static wholeOrCents(amount: MoneyInput): string {
    // on the digits, not a Number: an amount past 2^53 cents keeps its last digits
    return roundedDigits(parseDecimal(amount), 2) % 100n === 0n
      ? MoneyUtils.toFixed(amount, 0)
      : MoneyUtils.format(amount);
  }

  /** The plain text of a decimal: its own decimals, a whole amount with one ("100.0"). */
  static decimalText(amount: MoneyInput): string {
    const d = parseDecimal(amount);
    return digitsText(d.negative, d.digits, d.scale) + (d.scale === 0 ? '.0' : '');
  }

  /** -1, 0 or 1 as `a` is below, equal to or above `b`, to the cent. */
  static compare(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
    const d = MoneyUtils.toCents(a) - MoneyUtils.toCents(b);
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  /** Two decimals for a count of cents: 1250 gives "12.50". */
  static formatCents(cents: number): string {
    if (!Number.isInteger(cents)) throw new MoneyFormatError(cents);
    return digitsText(cents < 0, BigInt(Math.abs(cents)), 2);
  }
}
