import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeWeChat } from './fake';

/** The WeChat share kit: the phone screen's share sheet stands for it. */
export const plugin = definePlugin({
  name: 'wechat',
  web: lazyWeb(
    { onRegister: true, onShareLink: true, onSendImage: true, register: true, shareLink: true, sendImage: true },
    () => import('./web'),
    (m, env) => m.webWeChat(m.webShareDeps(env)),
  ),
  fake: (m: typeof Fake, env) => new m.FakeWeChat(env.keys, env.clock),
});
