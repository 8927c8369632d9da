/**
 * React keys for a list whose items may repeat: a lot can come back on a later
 * page (it moved while paging) or among the recommendations that follow the
 * matches. The first time an id shows it is its own key, every further time
 * the id and how many times it has shown before, so that each shown item keeps
 * its own row. Items without an id are keyed by their place.
 */
export function occurrenceKeys<T>(items: readonly T[], idOf: (item: T) => string | number | null): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === null) return `#${index}`;
    const key = String(id);
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return before === 0 ? key : `${key}~${before}`;
  });
}
