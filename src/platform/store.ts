/**
 * The one key-value store of text that all windows share. The raw reader tells a key that was
 * never stored (null) from a key stored as "".
 */
export interface KeyValueStore {
  /** The stored text, or null when the key was never stored (or was removed). */
  get(key: string): string | null;
  /** Stores the text form of value: numbers as decimals, undefined as "undefined", null as "null". */
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): void;
  /** The keys, in no particular order. */
  keys(): string[];
}

/** Text form of a value as the store keeps it. */
export function storeText(value: unknown): string {
  return String(value);
}

/** A store kept in memory, for tests. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const map = new Map<string, string>(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, storeText(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  };
}

/**
 * A store over Web Storage (localStorage in the browser), under a prefix so that the app's keys
 * never mix with anything else the origin keeps. A storage that refuses a write (quota, private
 * mode) leaves the old value; the page is not told.
 */
export function createWebStore(storage: Storage, prefix = 'lumiva:'): KeyValueStore {
  const own = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    get: (key) => storage.getItem(prefix + key),
    set: (key, value) => {
      try {
        storage.setItem(prefix + key, storeText(value));
      } catch {
        // the storage is full or closed; the previous value stands
      }
    },
    remove: (key) => storage.removeItem(prefix + key),
    clear: () => own().forEach((key) => storage.removeItem(prefix + key)),
    keys: own,
  };
}
