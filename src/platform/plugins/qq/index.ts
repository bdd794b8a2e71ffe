import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeQq } from './fake';

/** The QQ share kit: the phone screen's share sheet stands for it. */
export const plugin = definePlugin({
  name: 'qq',
  web: lazyWeb(
    { onShare: true, onLogin: true, share: true, login: true },
    () => import('./web'),
    (m, env) => m.webQq(m.webShareDeps(env)),
  ),
  fake: (m: typeof Fake, env) => new m.FakeQq(env.keys, env.clock),
});
