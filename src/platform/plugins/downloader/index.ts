/*
 * Registers the downloader and re-exports its definitions, fake and encoding helpers; the browser
 * code loads through lazyWeb.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeDownloader } from './fake';
export { base64, dataAddress } from './dataAddress';

/** Downloaders into the data folder. */
export const plugin = definePlugin({
  name: 'downloader',
  web: lazyWeb(
    { onCreate: true, onStatus: true, create: true, download: true, close: true },
    () => import('./web'),
    (m, env) => m.webDownloader(env),
  ),
  // The fake writes to the shared files fake's store, so tests can read a download back there.
  fake: (m: typeof Fake, env) => new m.FakeDownloader(env.files.store, env.clock),
});
