import { DATA_ROOT } from './definitions';

/** Where the files' texts are kept, by their path inside the data folder. */
export interface FileStore {
  get(path: string): string | null;
  /** False when the storage refuses the write (full, closed); the old text then stands. */
  set(path: string, text: string): boolean;
  /** False when there was no such file. */
  remove(path: string): boolean;
}

const MAX_PATH = 512;

/**
 * The path inside the data folder of a file path (`wgt://data/columns.txt` → `columns.txt`), or
 * null for anything else: another scheme, an empty name, "." or ".." segments, back slashes or
 * control characters. Nothing outside the data folder can be named.
 */
export function dataPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith(DATA_ROOT) || path.length > MAX_PATH) return null;
  const rest = path.slice(DATA_ROOT.length);
  // eslint-disable-next-line no-control-regex
  if (rest === '' || /[\\\u0000-\u001f\u007f]/.test(rest)) return null;
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return rest;
}

/** Files kept in Web Storage (the origin's localStorage), under their own prefix. */
export function storageFileStore(storage: Storage, prefix = 'lumiva-file:'): FileStore {
  return {
    get: (path) => {
      try {
        return storage.getItem(prefix + path);
      } catch {
        return null;
      }
    },
    set: (path, text) => {
      try {
        storage.setItem(prefix + path, text);
        return true;
      } catch {
        return false;
      }
    },
    remove: (path) => {
      try {
        if (storage.getItem(prefix + path) === null) return false;
        storage.removeItem(prefix + path);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Files kept in memory. */
export function memoryFileStore(initial: Record<string, string> = {}): FileStore & { paths(): string[] } {
  const files = new Map(Object.entries(initial));
  return {
    get: (path) => files.get(path) ?? null,
    set: (path, text) => {
      files.set(path, text);
      return true;
    },
    remove: (path) => files.delete(path),
    paths: () => [...files.keys()],
  };
}
