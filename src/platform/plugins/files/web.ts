import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { FileService } from './definitions';
import { storageFileStore, type FileStore } from './fileStore';
import { fileServiceFactory } from './service';

export interface WebFilesDeps {
  /** The origin's storage (localStorage), so that files outlive a restart. */
  storage: Storage;
  clock: Pick<Clock, 'setTimeout'>;
}

export interface WebFiles {
  factory: (host: PluginHost) => FileService;
  /** The files themselves, shared with the downloader and the viewers. */
  store: FileStore;
}

/** Files of the data folder in the browser, kept in the origin's storage. */
export function webFiles(deps: WebFilesDeps): WebFiles {
  const store = storageFileStore(deps.storage);
  return { factory: fileServiceFactory(store, deps.clock), store };
}
