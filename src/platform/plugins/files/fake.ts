import type { PluginHost } from '../../types';
import { DATA_ROOT, type FileService } from './definitions';
import { dataPath, memoryFileStore, type FileStore } from './fileStore';
import { fileServiceFactory } from './service';

/**
 * Files in memory for tests: seed files, read what the app wrote, and make the storage refuse
 * writes or lose a file, as a full or damaged phone would.
 */
export class FakeFiles {
  private readonly files = memoryFileStore();
  /** While true, every write and create is refused. */
  refuseWrites = false;
  readonly store: FileStore;
  readonly factory: (host: PluginHost) => FileService;

  constructor() {
    this.store = {
      get: (path) => this.files.get(path),
      set: (path, text) => !this.refuseWrites && this.files.set(path, text),
      remove: (path) => this.files.remove(path),
    };
    this.factory = fileServiceFactory(this.store);
  }

  /** Puts a file in place, as an earlier run of the app left it. */
  put(path: string, text: string): void {
    const rel = dataPath(path);
    if (rel === null) throw new Error(`not a data-folder path: ${path}`);
    this.files.set(rel, text);
  }

  /** The text of a file, or null when there is none. */
  text(path: string): string | null {
    const rel = dataPath(path);
    return rel === null ? null : this.files.get(rel);
  }

  /** Removes a file behind the app's back. */
  lose(path: string): void {
    const rel = dataPath(path);
    if (rel !== null) this.files.remove(rel);
  }

  /** Paths of all files, e.g. "wgt://data/columns.txt". */
  paths(): string[] {
    return this.files.paths().map((p) => DATA_ROOT + p);
  }
}
