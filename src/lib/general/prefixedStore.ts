import { storeText, type KeyValueStore } from '../../platform';
import { str2json } from './text';

/** The key prefix of the prefixed store. */
export const CURR_APP_NAME = 'lumiva_';

/** Stores a value under the prefixed key (its JSON text when `isObj`); gives the text it stored. */
export function setLS(store: KeyValueStore, key: string, value: unknown, isObj?: boolean): string {
  const text = storeText(isObj ? JSON.stringify(value) : value);
  store.set(CURR_APP_NAME + key, text);
  return text;
}

/**
 * The text stored under the prefixed key, read back as JSON when `isObj` (nothing when it does
 * not parse); nothing for a key never stored.
 */
export function getLS(store: KeyValueStore, key: string, isObj?: boolean): unknown {
  const text = store.get(CURR_APP_NAME + key);
  if (text === null) return undefined;
  return isObj ? str2json(text) : text;
}

/** Removes the prefixed key; without a key (or with "") it empties the whole store, the login keys included. */
export function clearLS(store: KeyValueStore, key?: string | null): void {
  if (key === undefined || key === null || key === '') store.clear();
  else store.remove(CURR_APP_NAME + key);
}
