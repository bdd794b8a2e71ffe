/*
 * Registers the area picker as a plugin, with a browser sheet whose module is imported on demand
 * and a fake for tests, and re-exports the area data.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeAreaPicker } from './fake';
export { AREAS, areaTexts } from './areas';

/** The area picker, a sheet over the phone screen. */
export const plugin = definePlugin({
  name: 'areaPicker',
  web: lazyWeb(
    { open: true, close: true },
    () => import('./web'),
    (m, env) => m.webAreaPicker(env),
  ),
  fake: (m: typeof Fake) => new m.FakeAreaPicker(),
});
