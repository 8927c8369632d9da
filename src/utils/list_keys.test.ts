/*
 * Feeds lists of ids through occurrenceKeys and checks the exact keys, in list order, and that
 * they are all different.
 */
import { describe, expect, it } from 'vitest';
import { occurrenceKeys } from '@/utils/list_keys';

describe('occurrenceKeys', () => {
  it.each([
    ['distinct ids keep their own', [1, 2, 3], ['1', '2', '3']],
    [
      'a repeated id is told apart by how often it showed',
      [20, 7, 20, 7, 20],
      ['20', '7', '20~1', '7~1', '20~2'],
    ],
    ['items without an id go by their place', [null, 5, null], ['#0', '5', '#2']],
  ] as [string, (number | null)[], string[]][])('%s', (_, ids, keys) => {
    const got = occurrenceKeys(ids, (id) => id);
    expect(got).toEqual(keys);
    // A Set drops duplicates, so equal sizes mean no two rows share a key.
    expect(new Set(got).size).toBe(got.length);
  });
});
