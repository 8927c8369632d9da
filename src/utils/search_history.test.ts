/*
 * Tests the history in two layers. The pure functions `withTerm` and `historyOf` run on tables of
 * plain arrays, then `SearchHistory` runs on an in-memory store to show that the list it returns
 * and the list it writes agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kHistorySearch, memoryBackend, StorageManager } from '@/config/storage_manager';
import { historyOf, SearchHistory, withTerm } from '@/utils/search_history';

/**
 * A list exactly at `HISTORY_LIMIT`, t0 to t9: one more new term pushes t9 out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);

describe('search history', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first term', [], '瓷器', ['瓷器']],
    ['a new term goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known term keeps its place', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['an 11th new term drops the last', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known term with a full list changes nothing', ten, 't9', ten],
    ['spaces alone make a term, untrimmed', ['a'], '  ', ['  ', 'a']],
    ['case and surrounding spaces count', ['Jade'], ' jade', [' jade', 'Jade']],
    ['an empty text is never added', ['a'], '', ['a']],
  ])('%s', (_, before, term, after) => {
    expect(withTerm(before, term)).toEqual(after);
  });

  // In the row with more than 10, reading stops once x and t0 to t8 are collected, so t9 and y are
  // not reached.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', null, []],
    ['a text', 'a,b', []],
    ['an object', { 0: 'a' }, []],
    ['repeats keep their first place', ['a', 'b', 'a', 'c', 'b'], ['a', 'b', 'c']],
    ['more than 10 read as the first 10 distinct', ['x', ...ten, 'x', 'y'], ['x', ...ten.slice(0, 9)]],
    ['entries that are no texts, or empty, are skipped', ['a', 3, null, '', 'b'], ['a', 'b']],
  ])('reads %s', (_, stored, read) => {
    expect(historyOf(stored)).toEqual(read);
  });

  describe('in the store', () => {
    beforeEach(async () => {
      StorageManager.useBackend(memoryBackend());
      await StorageManager.init();
    });

    it('writes the whole list after every add, also when it did not change, and after clearing', async () => {
      let history = SearchHistory.add([], 'a');
      history = SearchHistory.add(history, 'b');
      history = SearchHistory.add(history, 'a');
      // `add` does not wait for its write, so the stored list has to be readable as soon as it
      // returns. The third call found "a" already known and left the order b, a.
      expect(StorageManager.getStringList(kHistorySearch)).toEqual(['b', 'a']);
      expect(SearchHistory.read()).toEqual(history);

      // Written past `add` to plant a repeat. `read` reduces it to one z, `withTerm` then changes
      // nothing, and the unconditional write is what cleans the store.
      await StorageManager.setStringList(kHistorySearch, ['z', 'z']);
      expect(SearchHistory.add(SearchHistory.read(), 'z')).toEqual(['z']);
      expect(StorageManager.getStringList(kHistorySearch)).toEqual(['z']);

      expect(SearchHistory.clear()).toEqual([]);
      expect(StorageManager.getStringList(kHistorySearch)).toEqual([]);
    });

    it('reads a stored value that is not a list as no history', async () => {
      // Puts a plain text under the key that otherwise holds the list.
      await StorageManager.setString(kHistorySearch, '瓷器');
      expect(SearchHistory.read()).toEqual([]);
    });
  });
});
