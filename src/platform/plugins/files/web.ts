import type { PluginHost } from '../../types';
import type { FileService } from './definitions';
import type { FileStore } from './fileStore';
import { fileServiceFactory } from './service';

export interface WebFilesDeps {
  /**
   * The data folder's files in the origin's storage (`storageFileStore(localStorage)`), so that
   * they outlive a restart; the downloader and the viewers share them.
   */
  files: FileStore;
}

/** Files of the data folder in the browser. */
export function webFiles(deps: WebFilesDeps): (host: PluginHost) => FileService {
  return fileServiceFactory(deps.files);
}
