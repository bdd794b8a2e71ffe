import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeOtherApp } from './fake';

/** Starting another app: the phone screen records the request and says so. */
export const plugin = definePlugin({
  name: 'otherApp',
  web: lazyWeb(
    { start: true },
    () => import('./web'),
    (m, env) => m.webOtherApp(env).factory,
  ),
  fake: (m: typeof Fake) => new m.FakeOtherApp(),
});
