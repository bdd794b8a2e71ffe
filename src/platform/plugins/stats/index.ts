/*
 * Registers in-memory usage statistics as the stats plug-in, with a browser factory loaded by
 * dynamic import and a fake for tests.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeStats } from './fake';

/** Usage statistics, kept in memory. */
export const plugin = definePlugin({
  name: 'stats',
  web: lazyWeb(
    { record: true },
    () => import('./web'),
    (m) => m.webStats().factory,
  ),
  fake: (m: typeof Fake) => new m.FakeStats(),
});
