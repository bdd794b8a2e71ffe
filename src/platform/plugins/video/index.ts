import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeVideo } from './fake';

/** The video player, a layer with a video element. */
export const plugin = definePlugin({
  name: 'video',
  web: lazyWeb(
    { open: true, close: true },
    () => import('./web'),
    (m, env) => m.webVideo(env),
  ),
  fake: (m: typeof Fake) => new m.FakeVideo(),
});
