import { table } from '../store';

/**
 * Search tags of lots (tag -> lot ids): the lot search also finds a lot by
 * its tags. "传世" is on exactly 20 lots, so that its search fills two pages
 * and the third comes back empty.
 */
export const lotTags = table<Record<string, number[]>>('lotTags', () => ({
  传世: Array.from({ length: 20 }, (_, i) => i + 1),
}));
