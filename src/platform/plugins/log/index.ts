/*
 * Registers the log so that lines written before its browser module arrives wait in `lazyWeb` and
 * are recorded once it has.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeLog } from './fake';
export type { LogLine } from './web';

/** The container's log, kept in memory. */
export const plugin = definePlugin({
  name: 'log',
  web: lazyWeb(
    { write: true },
    () => import('./web'),
    (m) => m.webLog().factory,
  ),
  fake: (m: typeof Fake) => new m.FakeLog(),
});
