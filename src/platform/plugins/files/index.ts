import { definePlugin, eagerWeb } from '../registration';
import { webFiles } from './web';

export * from './definitions';
export { FakeFiles } from './fake';
export { dataPath, storageFileStore, memoryFileStore, type FileStore } from './fileStore';

/** Files of the data folder. Comes with the app: `dataRoot`, `open` and `write` answer at once. */
export const plugin = definePlugin({
  name: 'files',
  web: eagerWeb((env) => webFiles(env)),
  // the fake data folder is the environment's, shared with the fake downloader
  fake: (_module: unknown, env) => env.files,
});
