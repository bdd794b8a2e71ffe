import type { KeyValueStore } from '../platform';
import type { NewsKey } from '../lib/news/newsKey';

/**
 * Store keys of the read-mark lists: JSON text of the `NewsKey`s of the rows the user opened.
 * The headlines and travel-news lists share one list (an item read in one is grey in the other;
 * the video-class list reads it too), the comprehensive list keeps its own.
 */
export const ReadMarkKey = {
  shared: 'arrobjId',
  comprehensive: 'arrobjId1',
} as const;
export type ReadMarkKey = (typeof ReadMarkKey)[keyof typeof ReadMarkKey];

/**
 * The read-mark list stored under `key`: the texts of a stored JSON list, in order. A key never
 * stored, or a text that is not a JSON list, gives an empty list (never a throw).
 */
export function readMarks(store: KeyValueStore, key: ReadMarkKey): NewsKey[] {
  const text = store.get(key);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Appends `newsKey` to a read-mark list and stores the whole list. The list is never trimmed:
 * opening the same item again appends its key again. `known` is the caller's copy; marks that
 * another list stored meanwhile are kept rather than overwritten by that copy. Returns the list
 * as stored.
 */
export function addReadMark(store: KeyValueStore, key: ReadMarkKey, known: readonly NewsKey[], newsKey: NewsKey): NewsKey[] {
  const stored = readMarks(store, key);
  const list = [...(stored.length > 0 ? stored : known), newsKey];
  store.set(key, JSON.stringify(list));
  return list;
}
