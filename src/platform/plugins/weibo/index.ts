import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeWeibo } from './fake';

/** The Sina Weibo share kit: the phone screen's share sheet stands for it. */
export const plugin = definePlugin({
  name: 'weibo',
  web: lazyWeb(
    { onRegister: true, onShare: true, register: true, send: true },
    () => import('./web'),
    (m, env) => m.webWeibo(m.webShareDeps(env)),
  ),
  fake: (m: typeof Fake, env) => new m.FakeWeibo(env.keys, env.isAndroid, env.clock),
});
