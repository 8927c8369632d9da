/*
 * Checks the ingot texts and the progress bar through tables, each row running as its own test.
 * The ledger table feeds one number to three functions, so their treatment of it can be compared.
 * Rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { ingotChangeText, ingotProgress, nextIngotLevelHint } from '@/model/codes/ingot_codes';
import { ledgerAmountColor, pointsChangeText } from '@/model/codes/point_codes';

describe('ingots', () => {
  it.each([
    [-5, '-5', '-5', 0xff333333],
    [0, '+0', '0', 0xffffaa37],
    [20, '+20', '+20', 0xffffaa37],
    [null, '+0', '0', 0xffffaa37],
  ])('shows a ledger change of %s as %s (ingots), %s (points)', (num, ingot, points, colour) => {
    expect(ingotChangeText(num)).toBe(ingot);
    // Zero and null part the two texts: ingots write "+0", points a bare "0".
    expect(pointsChangeText(num)).toBe(points);
    expect(ledgerAmountColor(num)).toBe(colour);
  });

  it.each([
    ['no figure yet', null, '200', '/200', 0],
    ['half way', 100, '200', '/200', 0.5],
    ['at the target', 200, '200', '/200', 1],
    ['above the target', 900, '200', '/200', 1],
    ['negative', -5, '200', '/200', 0],
    ['a target of 0', 0, '0', '/0', 1],
    ['negative against 0', -1, '0', '/0', 0],
    ['the top level, below its floor', 999_999, '1000000以上', '/1000000以上', 0],
    ['the top level, past its floor', 1_200_000, '1000000以上', '/1000000以上', 1],
    ['a level without entry', 50, undefined, '', 0],
  ])('fills a progress bar for %s', (_case, figure, requirement, text, fraction) => {
    // 999,999 against a floor of 1,000,000 gives 0, not 0.999999: an open-ended target has no
    // partial fill.
    const p = ingotProgress(figure, requirement);
    expect(p.targetText).toBe(text);
    expect(p.fraction).toBe(fraction);
    // Figure 0 with target 0 would be 0 / 0, which is NaN, if a zero target were not handled
    // before the division.
    expect(Number.isNaN(p.fraction)).toBe(false);
  });

  it.each([
    [1, '/下一级: V2'],
    [8, '/下一级: V9'],
    [9, null],
    [10, null],
  ])('hints at the level after V%i', (level, hint) => {
    expect(nextIngotLevelHint(level)).toBe(hint);
  });
});
