import type { KeyValueStore } from '../platform';

/** Stores the text form of `value` under `key` (5 → "5", undefined → "undefined", null → "null"). */
export function setLocVal(store: KeyValueStore, key: string, value: unknown): void {
  store.set(key, value);
}

/** The stored text, or "" when the key was never stored or holds the empty text. */
export function getLocVal(store: KeyValueStore, key: string): string {
  return store.get(key) ?? '';
}

/** Removes `key`; an absent or empty key empties the whole store. */
export function clearLocVal(store: KeyValueStore, key?: string | null): void {
  if (key === undefined || key === null || key === '') store.clear();
  else store.remove(key);
}
