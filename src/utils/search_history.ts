/**
 * The search history kept under `kHistorySearch`: at most 10 distinct terms,
 * newest new term first, each stored exactly as typed.
 *
 *   let history = SearchHistory.read();
 *   history = SearchHistory.add(history, text);   // also writes the list
 *   history = SearchHistory.clear();
 */
import { kHistorySearch, StorageManager } from '@/config/storage_manager';

export const HISTORY_LIMIT = 10;

/** The first `HISTORY_LIMIT` distinct non-empty texts of a stored value; anything but a list reads as none. */
export function historyOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const terms: string[] = [];
  for (const entry of stored) {
    if (typeof entry !== 'string' || entry === '' || terms.includes(entry)) continue;
    terms.push(entry);
    if (terms.length === HISTORY_LIMIT) break;
  }
  return terms;
}

/**
 * The history after `term` was searched: a new term goes to the front (the
 * last one drops out past the limit), a known one keeps its place.
 */
export function withTerm(history: readonly string[], term: string): string[] {
  if (term === '' || history.includes(term)) return [...history];
  return [term, ...history].slice(0, HISTORY_LIMIT);
}

export const SearchHistory = {
  read(): string[] {
    return historyOf(StorageManager.getStringList(kHistorySearch));
  },

  /** Adds `term` and writes the whole list, also when it did not change. */
  add(history: readonly string[], term: string): string[] {
    const next = withTerm(history, term);
    void StorageManager.setStringList(kHistorySearch, next);
    return next;
  },

  clear(): string[] {
    void StorageManager.setStringList(kHistorySearch, []);
    return [];
  },
};
