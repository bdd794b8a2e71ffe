import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeDialler } from './fake';

/** The dialler: a tel: link, with the number dialled shown on the phone screen's strip. */
export const plugin = definePlugin({
  name: 'dialler',
  web: lazyWeb(
    { call: true },
    () => import('./web'),
    (m, env) => m.webDialler({ strip: env.screen.addPanel('dialler') }),
  ),
  fake: (m: typeof Fake) => new m.FakeDialler(),
});
