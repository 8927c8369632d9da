import { describe, expect, it } from 'vitest';
import { ingotChangeText } from '@/model/codes/ingot_codes';

describe('ingots', () => {
  it.each([
    [-5, '-5'],
    [0, '+0'],
    [8, '+8'],
  ])('shows a ledger change of %i as %s', (num, text) => {
    expect(ingotChangeText(num)).toBe(text);
  });
});
