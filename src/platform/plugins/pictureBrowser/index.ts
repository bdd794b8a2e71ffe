/*
 * Registers the picture browser, whose drawing code comes through a dynamic import, with a
 * recording fake for tests.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakePictureBrowser } from './fake';

/** The picture browser, a layer over the phone screen. */
export const plugin = definePlugin({
  name: 'pictureBrowser',
  web: lazyWeb(
    { open: true, close: true },
    () => import('./web'),
    (m, env) => m.webPictureBrowser(env),
  ),
  // The fake needs no environment, as it only records.
  fake: (m: typeof Fake) => new m.FakePictureBrowser(),
});
