/*
 * Pins the cent arithmetic and text forms of MoneyUtils with tables of inputs and exact results.
 * Many amounts sit on a rounding edge or where binary fractions drift, so results are compared
 * without tolerance. The methods are static and keep no state between calls, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatError, MoneyUtils } from '@/utils/money_utils';

describe('MoneyUtils', () => {
  it.each([
    [0.1, 10],
    ['0.29', 29],
    [1.005, 101], // the written 1.005, not the binary 1.00499...
    [-2.675, -268],
    [19.99, 1999],
    ['1e2', 10000],
    [1e-7, 0],
    [null, 0],
    ['', 0],
    ['  3.5 ', 350],
  ])('toCents(%j) = %j', (amount, cents) => {
    expect(MoneyUtils.toCents(amount)).toBe(cents);
  });

  it('adds and subtracts without floating-point drift', () => {
    expect(MoneyUtils.add(0.1, 0.2)).toBe(0.3);
    expect(MoneyUtils.sum(['1.10', 2.2, null, '0.01'])).toBe(3.31);
    expect(MoneyUtils.subtract(100, 99.99)).toBe(0.01);
    expect(MoneyUtils.subtract('0.3', 0.1)).toBe(0.2);
    expect(MoneyUtils.subtract(1, 2.5)).toBe(-1.5);
    expect(MoneyUtils.fromCents(MoneyUtils.toCents(12345678.91))).toBe(12345678.91);
  });

  it('multiplies by whole counts in cents', () => {
    expect(MoneyUtils.multiply(0.1, 3)).toBe(0.3);
    expect(MoneyUtils.multiply('10.1', 5)).toBe(50.5);
    expect(() => MoneyUtils.multiply(1, 0.5)).toThrow(RangeError);
  });

  // 12.5 at 0 places is digits 125, scale 1: 125 / 10 leaves 12 remainder 5, and twice 5 reaches
  // 10, so it becomes 13. -0.004 rounds to zero digits and therefore loses its minus sign.
  it.each([
    [12.5, 2, '12.50'],
    [12.5, 0, '13'],
    [2.345, 2, '2.35'],
    [1.005, 2, '1.01'],
    [-0.004, 2, '0.00'],
    [-12.5, 0, '-13'],
    [0.5, 3, '0.500'],
    ['7', 1, '7.0'],
  ])('toFixed(%j, %j) = %j', (amount, places, text) => {
    expect(MoneyUtils.toFixed(amount, places)).toBe(text);
  });

  it.each([
    [150, '150'],
    [150.5, '150.50'],
    [0.01, '0.01'],
    [null, '0'],
    ['20.00', '20'],
  ])('wholeOrCents(%j) = %j', (amount, text) => {
    expect(MoneyUtils.wholeOrCents(amount)).toBe(text);
  });

  it.each([
    [1200, '1200.0'],
    [99.5, '99.5'],
    [99.25, '99.25'],
    [100, '100.0'],
    [0.05, '0.05'],
    [-8, '-8.0'],
    ['12.345', '12.345'],
    [null, '0.0'],
  ])('decimalText(%j) = %j', (amount, text) => {
    expect(MoneyUtils.decimalText(amount)).toBe(text);
  });

  it('compares to the cent', () => {
    expect([
      MoneyUtils.compare(100.01, 100),
      MoneyUtils.compare('71.96', 80 - 8.04),
      MoneyUtils.compare(null, 0.01),
    ]).toEqual([1, 0, -1]);
  });

  it('formats two decimals from amounts and from cents', () => {
    expect(MoneyUtils.format(0.1 + 0.2)).toBe('0.30');
    expect(MoneyUtils.formatCents(5)).toBe('0.05');
    expect(MoneyUtils.formatCents(-1250)).toBe('-12.50');
  });

  // '.' and '-' do match the decimal pattern, whose digit groups may be empty; the separate check
  // for at least one digit refuses them.
  it.each(['abc', '1.2.3', '.', '-', Number.NaN, Infinity])('refuses %j', (amount) => {
    expect(() => MoneyUtils.toCents(amount)).toThrow(MoneyFormatError);
  });

  it('refuses cents that are not whole', () => {
    expect(() => MoneyUtils.fromCents(1.5)).toThrow(MoneyFormatError);
  });

  // The cut is a bigint division on unsigned digits, with the sign put back afterwards: -0.125 is
  // 125 / 10 = 12, hence -12.
  it.each([
    [19.99, 1999],
    [20, 2000],
    [12.345, 1234],
    [-0.125, -12],
    [0.29, 29],
    ['7', 700],
    [null, 0],
  ])('cuts %s to %i cents toward zero', (amount, cents) => {
    expect(MoneyUtils.toCentsTowardZero(amount)).toBe(cents);
  });
});
